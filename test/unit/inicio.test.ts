// @vitest-environment jsdom
// The calendar view is replaced by a stand-in that records what the page asks of it; the detail panel is the real
// one, over a request layer that the test answers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The busy indicator is on while a request runs, as the real request object does it.
vi.mock("../../www/scripts/Auxiliares/peticiones", () => import("./falsos/peticionfalsa"));
vi.mock("../../www/scripts/Auxiliares/Descargar", () => ({ DescargarAdjunto: vi.fn() }));

const vistas = vi.hoisted(() => ({ calendarios: [] as unknown[] }));
vi.mock("../../www/scripts/Objetos/Calendario", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../www/scripts/Objetos/Calendario")>();
  class Calendario {
    refrescos = 0;
    filtrados = 0;
    sinmarca: string[] = [];
    constructor(
      readonly divcalendario: string,
      readonly objetopadre: unknown,
      readonly eventocargaeventos: unknown,
      readonly eventodiapulsado: unknown,
      readonly vistainicial: unknown,
      readonly calendarioutc: unknown,
      readonly eventofiltrar: unknown,
    ) {
      vistas.calendarios.push(this);
    }
    refresca() {
      this.refrescos += 1;
    }
    filtrar() {
      this.filtrados += 1;
    }
    eliminarclaseevento(idevento: string) {
      this.sinmarca.push(idevento);
    }
    actualizatamano() {}
  }
  return { ...original, Calendario };
});

import { setaplicacion } from "../../www/scripts/Auxiliares/global";
import { Marcado } from "../../www/scripts/Auxiliares/seguridad";
import { Detalles } from "../../www/scripts/ControlesPaginas/detalles";
import { FechaCalendario } from "../../www/scripts/Objetos/Calendario";
import "./falsos/sanitizador";
import "./falsos/detalles";
import { type EventoInicio, inicio } from "../../www/scripts/Paginas/inicio/inicio";
import { enviadas as todas } from "./falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "./framework/entorno";

class AplicacionInicio extends AplicacionFalsa {
  datosdecache = false;
  actualizanoleidos = vi.fn();
  descargainforme = vi.fn();
  Getnombrealumnoactivo(): string {
    return "Lucía García Pérez";
  }
  muestrabotonvolver(mostrar: boolean): void {
    document.body.classList.toggle("mostrarVolver", mostrar);
  }
}

interface CalendarioFalso {
  refrescos: number;
  filtrados: number;
  sinmarca: string[];
}

let app: AplicacionInicio;

beforeEach(() => {
  todas.length = 0;
  vistas.calendarios.length = 0;
  cargarzonaprivada();
  app = new AplicacionInicio();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the page as navigation does. */
function abre(): inicio {
  const pagina = new inicio("inicio");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.muestramenuopciones();
  pagina.rendervista();
  return pagina;
}

const calendario = () => vistas.calendarios.at(-1) as CalendarioFalso;
const detalles = (pagina: inicio) => pagina.detalles as Detalles;
const enviadas = (ruta: string) => todas.filter((e) => e.url === ruta);
const filas = () => [...document.querySelectorAll("#divlistadodetalles .listadodetallefila")];
const mensaje = () => document.getElementById("myModal_texto")?.textContent;

/** The calendar events the page builds from an answer. */
function eventosde(pagina: inicio, respuesta: unknown): EventoInicio[] {
  let eventos: readonly EventoInicio[] = [];
  pagina.cargacalendario(respuesta, (lista) => {
    eventos = lista ?? [];
  });
  return [...eventos];
}

/** An event as the view hands it back on a press: its start and end become the view's dates. */
function pulsado(evento: EventoInicio, inicio: FechaCalendario, fin: FechaCalendario | null) {
  return { ...evento, start: inicio, end: fin, className: evento.className };
}

const REGISTRO = {
  id: 7,
  dato: "Título",
  inicio: "2026-05-14T09:30:00",
  fin: "2026-05-14T10:30:00",
  nombremateria: "Mates",
  permitemodificar: true,
  Nota: "8",
  Comentario: "Bien",
  leido: false,
};
const INICIO = new FechaCalendario(2026, 5, 14, 9, 30, 0, false);
const FIN = new FechaCalendario(2026, 5, 14, 10, 30, 0, false);
/** The loaders of the panel. */
type Cargador = {
  [K in keyof Detalles]: Detalles[K] extends (...argumentos: never[]) => void ? K : never;
}[keyof Detalles];
/** A kind no loader leaves: a click that loads nothing leaves it. */
const PREVIO = 9;

/** A loader's arguments with the calendar's titles (markup) written out, to compare with a row's plain texts. */
function comotexto(valor: unknown): unknown {
  if (valor instanceof Marcado) return String(valor);
  if (Array.isArray(valor)) return valor.map(comotexto);
  if (typeof valor === "object" && valor !== null) {
    return Object.fromEntries(Object.entries(valor).map(([clave, dato]) => [clave, comotexto(dato)]));
  }
  return valor;
}

describe("inicio", () => {
  it.each<[number, Cargador | null, unknown[], number]>([
    [1, "cargaparciales", [7], 4],
    [2, "cargaincidencia", [7], 1],
    [3, "cargatablon", [7], 2],
    [
      4,
      "cargaentrevista",
      [7, "Título", "Lucía García Pérez", "2026-05-14T09:30:00", "2026-05-14T10:30:00", true, true],
      6,
    ],
    [5, "cargaevaluacion", ["14/05/2026", "Título"], 0],
    [6, "cargarecibo", [7], 8],
    [7, "cargaagendacentro", ["2026-05-14T09:30:00", "Título"], 0],
    [8, "cargafestivo", ["14/05/2026", "Título"], 0],
    [
      9,
      "cargaactividadaevaluacion",
      [
        {
          Fecha: "2026-05-14T09:30:00",
          NombreEvaluacion: "Mates",
          nombreactividad: "Título",
          Nota: "8",
          Comentario: "Bien",
        },
      ],
      0,
    ],
    [10, "cargaactividad", [7], 10],
    [11, null, [], PREVIO],
    [0, null, [], PREVIO],
  ])(
    "tipodato %i calls %s with %j from an event and from a row, leaving card kind %i",
    (tipodato, cargador, argumentos, tarjeta) => {
      const registro = { ...REGISTRO, tipodato };
      for (const lado of ["evento", "fila"] as const) {
        todas.length = 0;
        const espia = cargador ? vi.spyOn(Detalles.prototype, cargador) : null;
        const pagina = abre();
        detalles(pagina).tipo = PREVIO;
        if (lado === "evento") {
          const [evento] = eventosde(pagina, [registro]);
          pagina.diapulsado(pulsado(evento as EventoInicio, INICIO, FIN));
        } else {
          enviadas("/api/ResumenAlumno")[0]?.responder([registro]);
          (filas()[0] as HTMLElement).click();
        }
        expect(espia?.mock.calls.map(comotexto)).toEqual(espia ? [argumentos] : undefined);
        expect(detalles(pagina).tipo).toBe(tarjeta);
        // A click shows the back button and the detail column, also for an unknown kind, which loads no card.
        expect([pagina.getdetallemostrado(), document.body.classList.contains("mostrarVolver")]).toEqual([true, true]);
        expect(pagina.numregistrocargado).toBe(lado === "fila" ? 0 : -1);
        espia?.mockRestore();
      }
    },
  );

  const INCIDENCIA = { IdIncidencia: 401, Leida: false, AusenciaJustificable: true };
  const ENTREVISTA = { identrevista: 901, puedecancelarse: true, TieneEntrevista: true };
  const RECIBO = { idrecibo: 1101, numrecibo: "2027000123" };
  const ESCRIBE = (menu: number) => [{ menu: String(menu), escritura: true }];
  const LEE = (menu: number) => [{ menu: String(menu), escritura: false }];

  it.each<[string, number, object | null, { menu: string; escritura: boolean }[], boolean, boolean, string[]]>([
    // name, card kind, record, rights, from cache, card shown, options
    [
      "incident unread, justifiable, may write",
      1,
      INCIDENCIA,
      ESCRIBE(1),
      false,
      true,
      ["Marcar como leida", "Justificar incidencia"],
    ],
    ["incident unread, justifiable, read-only right", 1, INCIDENCIA, LEE(1), false, true, ["Marcar como leida"]],
    ["incident read, justifiable, no right", 1, { ...INCIDENCIA, Leida: true }, [], false, true, []],
    [
      "incident read, justifiable, may write",
      1,
      { ...INCIDENCIA, Leida: true },
      ESCRIBE(1),
      false,
      true,
      ["Justificar incidencia"],
    ],
    [
      "incident unread, not justifiable",
      1,
      { ...INCIDENCIA, AusenciaJustificable: false },
      ESCRIBE(1),
      false,
      true,
      ["Marcar como leida"],
    ],
    ["incident from the cache", 1, INCIDENCIA, ESCRIBE(1), true, true, []],
    ["incident whose record has not arrived", 1, null, ESCRIBE(1), false, true, []],
    ["incident kind holding another kind's record", 1, ENTREVISTA, ESCRIBE(1), false, true, []],
    ["no card shown", 1, INCIDENCIA, ESCRIBE(1), false, false, []],
    ["post unread", 2, { idtablon: 301, Leida: false }, [], false, true, ["Marcar como leida"]],
    ["post read", 2, { idtablon: 301, Leida: true }, [], false, true, []],
    ["test unread", 4, { idparcial: 501, Leida: false }, [], false, true, ["Marcar como leida"]],
    ["interview cancellable, may write", 6, ENTREVISTA, ESCRIBE(6), false, true, ["Cancelar entrevista"]],
    ["interview cancellable, read-only right", 6, ENTREVISTA, LEE(6), false, true, []],
    ["interview cancellable, the incidents' right", 6, ENTREVISTA, ESCRIBE(1), false, true, []],
    ["interview not cancellable", 6, { ...ENTREVISTA, puedecancelarse: false }, ESCRIBE(6), false, true, []],
    ["receipt without any right", 8, RECIBO, [], false, true, ["Imprimir recibo"]],
    ["receipt from the cache", 8, RECIBO, [], true, true, []],
    ["activity", 10, { Leida: false }, ESCRIBE(27), false, true, []],
    ["evaluation", 0, INCIDENCIA, ESCRIBE(1), false, true, []],
  ])("options: %s", (_caso, tipo, registro, derechos, decache, mostrado, esperadas) => {
    const pagina = abre();
    detalles(pagina).tipo = tipo;
    detalles(pagina).datoscargados = registro as Detalles["datoscargados"];
    if (mostrado) pagina.mostrardetalles();
    app.datosdecache = decache;
    app.derechoscargados = derechos;
    pagina.creamenupagina();
    const entradas = [...document.querySelectorAll("#divmenupaginaopcioneslistado li")].map((li) =>
      li.textContent?.trim(),
    );
    expect(entradas).toEqual(esperadas);
    // An option the card does not offer does nothing when its event comes anyway.
    for (const evento of ["marcarleidaincidencias", "justificarincidencia", "cancelarentrevista", "imprimirrecibo"]) {
      if (!pagina.creamenupaginaopciones().opciones.some((opcion) => opcion.evento === evento)) {
        pagina.eventomenupagina(evento);
      }
    }
    expect([enviadas("api/Incidencias").length, app.descargainforme.mock.calls.length]).toEqual([0, 0]);
  });

  it("hides and shows kinds with the legend, redrawing the events held without a request", () => {
    const pagina = abre();
    const antes = todas.length;
    const entrada = (tipo: number) =>
      document.querySelector<HTMLElement>(`#divinicioleyenda [data-tipodato="${tipo}"]`);
    const ocultos = () =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].filter(
        (tipodato) =>
          !pagina.filtrarcalendario(
            pulsado({ ...eventosde(pagina, [{ ...REGISTRO, tipodato }])[0] } as EventoInicio, INICIO, FIN),
          ),
      );
    // Dark text where white on the kind's colour would not reach 4.5:1, as on its events.
    const leyenda = [...document.querySelectorAll("#divinicioleyenda [data-tipodato]")].map((e) => [
      e.textContent,
      e.classList.contains("divinicioleyendaentradaoscura"),
    ]);
    expect(leyenda).toEqual([
      ["Controles", true],
      ["Incidencias", false],
      ["Tablón", false],
      ["Entrevista", true],
      ["Recibo", true],
      ["Evaluación", false],
      ["Agenda centro", false],
      ["Act. evaluación", true],
      ["Actividades", true],
    ]);

    entrada(8)?.click();
    entrada(2)?.click();
    expect(ocultos()).toEqual([2, 7, 8]);
    expect(entrada(8)?.classList.contains("disabledmenu")).toBe(true);
    entrada(8)?.click();
    expect(ocultos()).toEqual([2]);
    expect(entrada(8)?.classList.contains("disabledmenu")).toBe(false);
    expect(calendario().filtrados).toBe(3);
    // A tab change keeps the flags.
    pagina.cambiofiltro(0);
    expect(ocultos()).toEqual([2]);
    expect(todas.length).toBe(antes);
    // The unread entry only explains the bell.
    expect(document.querySelector(".divinicioleyendanoleido")?.textContent).toBe("Evento no leido");
  });

  it.each<[number, object, string, string, string]>([
    [
      1,
      { IdIncidencia: 401, Leida: false, AusenciaJustificable: false },
      "marcarleidaincidencias",
      "api/Incidencias",
      "401_2",
    ],
    [2, { idtablon: 301, Leida: false }, "marcarleidatablon", "api/Tablon", "301_3"],
    [4, { idparcial: 501, Leida: false }, "marcarleidaparciales", "api/Parciales", "501_1"],
  ])(
    "marks card kind %i read once, however often tapped, on the calendar tab",
    (tipo, registro, evento, ruta, idevento) => {
      const pagina = abre();
      const record = { ...registro };
      detalles(pagina).tipo = tipo;
      detalles(pagina).datoscargados = record as Detalles["datoscargados"];
      pagina.mostrardetalles();
      pagina.eventomenupagina(evento);
      pagina.eventomenupagina(evento);
      expect(enviadas(ruta).map((e) => e.parametros)).toEqual([
        { idregistro: idevento.split("_")[0], idalumno: "101", marcar: true },
      ]);
      expect([calendario().sinmarca, app.actualizanoleidos.mock.calls.length]).toEqual([[], 0]);
      enviadas(ruta)[0]?.responder(true);
      expect([
        (record as { Leida: boolean }).Leida,
        calendario().sinmarca,
        app.actualizanoleidos.mock.calls.length,
      ]).toEqual([true, [idevento], 1]);
      expect(pagina.creamenupaginaopciones().opciones).toEqual([]);
    },
  );

  it("on a list tab takes the mark off the row whose card is open, and off none once the list has reloaded", async () => {
    const pagina = abre();
    pagina.cambiofiltro(1);
    const tablon = [
      { id: 300, tipodato: 3, dato: "Otro", inicio: "2026-05-11T09:00:00", leido: false },
      { id: 301, tipodato: 3, dato: "Excursión", inicio: "2026-05-12T09:00:00", leido: false },
    ];
    enviadas("/api/ResumenAlumno").at(-1)?.responder(tablon);
    (filas()[1] as HTMLElement).click();
    enviadas("api/TablonNuevo").at(-1)?.responder({ idtablon: 301, Leida: false, Observaciones: "" });
    const noleidas = () => filas().map((fila) => fila.classList.contains("listadoregistronoleido"));
    expect(noleidas()).toEqual([true, true]);

    pagina.eventomenupagina("marcarleidatablon");
    enviadas("api/Tablon").at(-1)?.responder(true);
    expect(noleidas()).toEqual([true, false]);
    // The option is free again once the busy indicator has gone off.
    await new Promise((resolver) => setTimeout(resolver, 0));

    // The same row index in a list loaded after the post was sent is another item.
    (filas()[1] as HTMLElement).click();
    enviadas("api/TablonNuevo").at(-1)?.responder({ idtablon: 301, Leida: false, Observaciones: "" });
    pagina.eventomenupagina("marcarleidatablon");
    pagina.CargaListadoDetalles();
    enviadas("/api/ResumenAlumno").at(-1)?.responder(tablon);
    enviadas("api/Tablon").at(-1)?.responder(true);
    expect(noleidas()).toEqual([true, true]);
    expect(calendario().sinmarca).toEqual([]);
  });

  it.each<[string, string, object, string]>([
    [
      "justificarincidencia",
      "api/IncidenciasNuevo/Justificar",
      { guardado: true },
      "Justificación guardada correctamente.",
    ],
    [
      "justificarincidencia",
      "api/IncidenciasNuevo/Justificar",
      { guardado: false },
      "Error guardando los cambios. Compruebe que tiene red",
    ],
    ["cancelarentrevista", "api/EntrevistasNueva", { guardado: true }, "Entrevista cancelada correctamente."],
    [
      "cancelarentrevista",
      "api/EntrevistasNueva",
      { guardado: false, mensajeerror: "Ya no se puede" },
      "Ya no se puede",
    ],
    [
      "cancelarentrevista",
      "api/EntrevistasNueva",
      { guardado: false, mensajeerror: "" },
      "Error enviando la solicitud. Compruebe que tiene red",
    ],
  ])("%s posts once to %s and answers %j with its message", (evento, ruta, respuesta, texto) => {
    app.derechoscargados = [...ESCRIBE(1), ...ESCRIBE(6)];
    const pagina = abre();
    const [fila] = eventosde(pagina, [
      evento === "justificarincidencia"
        ? { ...REGISTRO, id: 401, tipodato: 2 }
        : { ...REGISTRO, id: 901, tipodato: 4, dato: "Carmen Ruiz" },
    ]);
    pagina.diapulsado(pulsado(fila as EventoInicio, INICIO, FIN));
    if (evento === "justificarincidencia") {
      enviadas("api/IncidenciasNuevo").at(-1)?.responder({
        IdIncidencia: 401,
        AusenciaJustificable: true,
        Leida: true,
        ObservacionJustificacion: "",
      });
      const caja = document.getElementById("txtincidenciaobservacionjustificacion") as HTMLTextAreaElement;
      caja.value = "Fiebre & <b>médico</b>";
    }
    const refrescos = calendario().refrescos;
    pagina.eventomenupagina(evento);
    pagina.eventomenupagina(evento);
    expect(enviadas(ruta).map((e) => e.parametros)).toEqual([
      evento === "justificarincidencia"
        ? { IdIncidencia: "401", ObservacionJustificacion: "Fiebre & <b>médico</b>" }
        : { idregistro: "901", idalumno: "101", marcar: false },
    ]);
    enviadas(ruta)[0]?.responder(respuesta);
    expect(mensaje()).toBe(texto);
    // A cancellation reloads what the tab shows and closes the card; a justification leaves the card as it is.
    const cancelada = evento === "cancelarentrevista" && (respuesta as { guardado: boolean }).guardado;
    expect([calendario().refrescos - refrescos, pagina.getdetallemostrado()]).toEqual([cancelada ? 1 : 0, !cancelada]);
  });

  it("opens only the latest card asked for while the card's code is on its way, and none once the page is left", async () => {
    const entrevista = vi.spyOn(Detalles.prototype, "cargaentrevista");
    const agenda = vi.spyOn(Detalles.prototype, "cargaagendacentro");
    const pulsa = (pagina: inicio, tipodato: number) =>
      pagina.diapulsado(pulsado(eventosde(pagina, [{ ...REGISTRO, tipodato }])[0] as EventoInicio, INICIO, FIN));
    // As on a first start: no other page has brought the card's code in.
    const pagina = abre();
    pagina.detalles = null;
    pulsa(pagina, 4);
    pulsa(pagina, 7);
    expect(pagina.getdetallemostrado()).toBe(false);
    await vi.waitFor(() => expect(pagina.getdetallemostrado()).toBe(true));
    expect([entrevista.mock.calls.length, agenda.mock.calls.length]).toEqual([0, 1]);

    const dejada = abre();
    dejada.detalles = null;
    pulsa(dejada, 4);
    app.paginaactual = abre();
    await new Promise((listo) => setTimeout(listo, 0));
    expect([dejada.detalles, entrevista.mock.calls.length]).toEqual([null, 0]);
    entrevista.mockRestore();
    agenda.mockRestore();
  });

  it("prints the receipt of the card as report 423", () => {
    const pagina = abre();
    pagina.diapulsado(
      pulsado(eventosde(pagina, [{ ...REGISTRO, id: 1101, tipodato: 6 }])[0] as EventoInicio, INICIO, FIN),
    );
    expect(pagina.creamenupaginaopciones().opciones).toEqual([]);
    enviadas("/api/Recibos").at(-1)?.responder({ NumeroRecibo: "2027/12", Total: 10, conceptos: [], pagos: [] });
    pagina.eventomenupagina("imprimirrecibo");
    expect(app.descargainforme.mock.calls).toEqual([[423, "1101", "Recibo_2027/12.pdf"]]);
  });

  it("changes tabs: the current one reloads too, the card closes, and only the latest list answer is drawn", () => {
    const pagina = abre();
    pagina.diapulsado(pulsado(eventosde(pagina, [{ ...REGISTRO, tipodato: 5 }])[0] as EventoInicio, INICIO, FIN));
    expect(pagina.getdetallemostrado()).toBe(true);
    pagina.cambiofiltro(1);
    pagina.cambiofiltro(2);
    expect(enviadas("/api/ResumenAlumno").map((e) => e.parametros.tipo)).toEqual([0, 1, 2]);
    enviadas("/api/ResumenAlumno")[2]?.responder([{ ...REGISTRO, tipodato: 6, dato: "Recibo" }]);
    enviadas("/api/ResumenAlumno")[1]?.responder([{ ...REGISTRO, tipodato: 1, dato: "Tarde" }]);
    expect(filas().map((fila) => fila.querySelector(".textolistado")?.textContent)).toEqual(["Recibo"]);
    expect([
      pagina.getdetallemostrado(),
      document.body.classList.contains("mostrarVolver"),
      document.getElementById("divfiltroresumen_2")?.classList.contains("tab-current"),
      document.getElementById("divfiltroresumen_0")?.classList.contains("tab-current"),
      document.getElementById("divpanelcalendarioinicio")?.style.display,
      document.getElementById("divlistadodetalles")?.style.display,
    ]).toEqual([false, false, true, false, "none", ""]);
    const refrescos = calendario().refrescos;
    pagina.cambiofiltro(0);
    pagina.cambiofiltro(0);
    expect(calendario().refrescos - refrescos).toBe(2);
    // Without an active child the list is not asked for; the calendar still is.
    app.hijoactivo = "";
    pagina.cambiofiltro(3);
    expect(enviadas("/api/ResumenAlumno").length).toBe(3);
  });

  it.each<[number, string, string]>([
    [1, "2026-05-14T09:30:00", "14/05/2026 09:30 - Parcial"],
    [5, "2026-05-14T09:30:00", "14/05/2026 - Evaluación"],
    [6, "2026-05-14T00:00:00", "14/05/2026 - Recibo"],
    [7, "2026-05-14T09:30:00", "14/05/2026 09:30 - Agenda centro"],
    [8, "2026-05-14", "14/05/2026 - Agenda centro"],
    [9, "2026-05-14T17:00:00", "14/05/2026 - Act. evaluación"],
    [10, "2026-05-14T17:00:00Z", "14/05/2026 17:00 - Actividad"],
    [42, "2026-05-14T09:30:00", "14/05/2026 09:30 - "],
    [2, "", " - Incidencia"],
  ])("a row of type %i starting %j reads %j", (tipodato, inicioregistro, texto) => {
    const pagina = abre();
    expect(String(pagina.creaevento({ ...REGISTRO, tipodato, inicio: inicioregistro }, 3))).toContain(`>${texto}<`);
  });

  it("takes malformed summary records without failing: texts stay text, unknown kinds are white", () => {
    const pagina = abre();
    const malo = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
    const registros: unknown[] = [
      null,
      "texto",
      42,
      [],
      {},
      { id: { a: 1 }, tipodato: "2", dato: malo, inicio: malo, fin: "2026-05-01", leido: true },
      { id: 5, tipodato: 77, dato: "x".repeat(100_000), inicio: "2026-05-14T09:00:00", fin: "2026-05-13T09:00:00" },
      { id: 6, tipodato: null, dato: { html: malo }, nombremateria: malo, TodoelDia: "sí" },
    ];
    const eventos = eventosde(pagina, registros);
    expect(eventos.map((e) => [e.id, e.backgroundColor, e.className, e.allDay])).toEqual([
      ["_", "white", "calendarioeventonoleido", false],
      ["_2", "#dd0b0b", "", false],
      ["5_77", "white", "calendarioeventonoleido", false],
      ["6_", "white", "calendarioeventonoleido", false],
    ]);
    expect(pagina.cargacalendario(undefined, () => undefined)).toBeUndefined();

    enviadas("/api/ResumenAlumno")[0]?.responder(registros);
    expect(filas().length).toBe(4);
    expect(document.querySelector("#divlistadodetalles img, #divlistadodetalles script")).toBeNull();
    expect(filas()[1]?.textContent).toContain(malo);

    // Clicks on them: a known kind opens its card, the others nothing.
    for (const evento of eventos) pagina.diapulsado(pulsado(evento, INICIO, null));
    for (const fila of filas()) (fila as HTMLElement).click();
    expect(enviadas("api/IncidenciasNuevo").length).toBe(2);
  });
});
