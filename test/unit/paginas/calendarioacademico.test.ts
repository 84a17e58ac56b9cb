/*
 * Drives the academic calendar page with a faked calendar control, request layer and application
 * object. The test plays the control: it asks the page for a range through `cargaeventos` and taps
 * events through `diapulsado`, then answers the waiting requests in `enviadas`. Tapping an event
 * opens a card, and the card's record, the rights and the cache flag decide which options the menu
 * offers. Menu events post changes, whose effects are read back from the control's spies and the
 * counters of the application object. `beforeEach` resets both shared arrays before each page is
 * built with `abre`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so; the busy indicator is on from the send to the answer.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

// The calendar control stands in for the view: the test asks for ranges and taps events itself.
const calendarios = vi.hoisted(() => [] as FalsoCalendario[]);
interface FalsoCalendario {
  argumentos: unknown[];
  refresca: ReturnType<typeof vi.fn>;
  eliminarclaseevento: ReturnType<typeof vi.fn>;
}
// The control registers itself on construction, so `calendarios[0]` is the one made by the page
// that `abre` opened. The array comes from `vi.hoisted` because this factory is moved above the
// imports and may run before ordinary constants exist.
vi.mock("../../../www/scripts/Objetos/Calendario", () => ({
  Calendario: class {
    argumentos: unknown[];
    refresca = vi.fn();
    eliminarclaseevento = vi.fn();
    constructor(...argumentos: unknown[]) {
      this.argumentos = argumentos;
      calendarios.push(this as unknown as FalsoCalendario);
    }
  },
}));
// The mocked module has this one export; page code that starts using another export of it makes
// Vitest throw until it is added here.
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => ({ DescargarAdjunto: vi.fn() }));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { sanitizahtml } from "../../../www/scripts/Auxiliares/sanitizador";
import { html } from "../../../www/scripts/Auxiliares/seguridad";
import type { EventoVista } from "../../../www/scripts/Objetos/Calendario";
import { calendarioacademico, type EventoAcademico } from "../../../www/scripts/Paginas/academico/calendarioacademico";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

/**
 * Adds to the fake application what these tests observe: calls are counted or recorded in order
 * instead of having an effect.
 */
class AplicacionAcademico extends AplicacionFalsa {
  /**
   * Tells the page that the data shown came from the cache. The menu test turns it on after the
   * card is open.
   */
  datosdecache = false;
  recargasnoleidos = 0;
  botonvolver: boolean[] = [];

  actualizanoleidos(): void {
    this.recargasnoleidos += 1;
  }

  muestrabotonvolver(mostrar: boolean): void {
    this.botonvolver.push(mostrar);
  }
}

let app: AplicacionAcademico;

beforeEach(() => {
  enviadas.length = 0;
  calendarios.length = 0;
  cargarzonaprivada();
  app = new AplicacionAcademico();
  app.Setusuarioactivo("token-prueba");
  // Write access under menu "1" is the default for the tests; justifying an incident depends on
  // it.
  app.derechoscargados = [{ menu: "1", escritura: true }];
  setaplicacion(app);
});

/** Builds the page as navigation does. */
function abre(): calendarioacademico {
  const pagina = new calendarioacademico();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.muestramenuopciones();
  pagina.rendervista();
  return pagina;
}

/** The calendar's dates give their day as written, not the UTC instant. */
function dia(texto: string): Date {
  // The month is written from 1 but `Date` counts from 0, so "2027-01-13" becomes `new Date(2027,
  // 0, 13)`, local midnight. The replaced `toISOString` returns the text itself; one hour east of
  // UTC the real method would give 2027-01-12T23:00:00.000Z, the day before.
  const [anio, mes, d] = texto.split("-").map(Number);
  return Object.assign(new Date(anio, mes - 1, d), { toISOString: () => texto });
}

/**
 * `campos` is spread last, so a test overrides just the fields it names, such as the title.
 */
function eventovista(tipodato: number, idevento: number, campos: Partial<EventoAcademico> = {}) {
  return {
    tipodato,
    idevento,
    title: "",
    start: dia("2027-01-13"),
    end: null,
    ...campos,
  } as unknown as EventoVista<EventoAcademico>;
}

/**
 * The id has to stay the first property of these records: `abretarjeta` takes the first value as
 * the event's id, 401 here.
 */
const INCIDENCIA = { IdIncidencia: 401, Fecha: "2027-01-08T09:00:00", AusenciaJustificable: true, Leida: false };
const TABLON = { idtablon: 301, FechaTablon: "2027-01-10T09:00:00", Leida: false };
const PARCIAL = { idparcial: 501, fechaparcial: "2027-01-11T10:00:00", Leida: false };

/** Taps an event and answers its card read with the record. */
function abretarjeta(pagina: calendarioacademico, tipodato: number, registro: Record<string, unknown> | null) {
  // With no record the event gets id 1, and any read the tap sends is left unanswered.
  const id = Number(Object.values(registro ?? { id: 1 })[0]);
  pagina.diapulsado(eventovista(tipodato, id));
  // Hands over a copy, so a page that changes the record it received, for example to mark it read,
  // cannot alter the constants other tests use.
  if (registro) enviadas.pop()?.responder({ ...registro });
}

function opciones(pagina: calendarioacademico) {
  return pagina.creamenupaginaopciones();
}

/**
 * Lets the table of cases name just the events; the expected label of each option is looked up
 * here.
 */
const ETIQUETAS: Record<string, string> = {
  marcarleidaincidencias: "Marcar como leida",
  marcarleidatablon: "Marcar como leida",
  marcarleidaparciales: "Marcar como leida",
  justificarincidencia: "Justificar incidencia",
};

const mensaje = () => document.getElementById("myModal_texto")?.textContent;

describe("calendarioacademico", () => {
  it("is the academic group's calendar page: no tab of its own, options only with a card", () => {
    app.derechosacademico.tablon = true;
    app.derechosacademico.parciales = true;
    const pagina = abre();
    expect([pagina.nombrepagina, pagina.Gettitulopagina(), pagina.idpagina, pagina.layoutpagina]).toEqual([
      "calendarioacademico",
      "Calendario académico",
      -1,
      2,
    ]);
    // Stays false although `beforeEach` grants write access under menu "1".
    expect(pagina.permisoescritura).toBe(false);
    expect([...document.querySelectorAll("#paginaprincipal .tabs li")].map((li) => li.id)).toEqual([
      "divpestanapaginas_4",
      "divpestanapaginas_2",
    ]);
    expect(document.querySelector(".tab-current")).toBeNull();
    expect([...document.querySelectorAll("#divinicioleyenda > div")].map((e) => [e.className, e.textContent])).toEqual([
      ["divinicioleyendaparciales", "Controles"],
      ["divinicioleyendaincidencias", "Incidencias"],
      ["divinicioleyendatablon", "Tablón"],
      ["divinicioleyendaevaluacion", "Evaluación"],
    ]);
    // Month view, local time zone, no filter.
    expect(calendarios[0]?.argumentos.slice(0, 2)).toEqual(["calendar", pagina]);
    // `slice(4)` also fixes the argument count at six: anything added after the filter would fail
    // here.
    expect(calendarios[0]?.argumentos.slice(4)).toEqual(["month", false]);
    expect(document.getElementById("divmenupaginaopciones")?.style.display).toBe("none");
  });

  it("asks for the range with the child and draws one event per record, the unread ones with the bell", async () => {
    const pagina = abre();
    const callback = vi.fn();
    pagina.cargaeventos(
      "2026-12-28" as unknown as Parameters<typeof pagina.cargaeventos>[0],
      "2027-02-08" as unknown as Parameters<typeof pagina.cargaeventos>[1],
      callback,
    );
    // The parameters are compared as entries, so their order counts as well as their values.
    const lectura = enviadas.pop();
    expect([lectura?.operacion, lectura?.url, Object.entries(lectura?.parametros ?? {})]).toEqual([
      "GETCACHE",
      "api/ResumenAcademicoAlumno/GetNew",
      [
        ["idalumno", "101"],
        ["desde", "2026-12-28"],
        ["hasta", "2027-02-08"],
      ],
    ]);
    // The four items cover an unread record, a read all-day one, one with most fields missing and
    // one that is no object. The last is dropped, so three events come out. Record 9 has no
    // `leido` and gets no bell: an event counts as unread when the field is false, not when it is
    // absent.
    lectura?.responder([
      {
        id: 17,
        tipodato: 2,
        dato: "<b>Falta</b>",
        inicio: "2027-01-08T09:00:00",
        fin: "2027-01-08T10:00:00",
        leido: false,
      },
      { id: 601, tipodato: 5, dato: "2ª Evaluación", inicio: "2027-01-13T00:00:00", TodoelDia: true, leido: true },
      { id: 9, tipodato: 7, inicio: "2027-01-14T00:00:00" },
      "no es un registro",
    ]);
    // A title with markup waits for the sanitiser's code, the first time.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The id joins the record's id and its kind, 17 and 2 giving "17_2", so records of different
    // kinds may share a number. Marking a record read later finds its event by this same id.
    expect(callback).toHaveBeenCalledWith([
      {
        id: "17_2",
        // The server's markup goes through the sanitiser: it shows on the calendar.
        title: sanitizahtml("<b>Falta</b>"),
        start: "2027-01-08T09:00:00",
        end: "2027-01-08T10:00:00",
        backgroundColor: "#dd0b0b",
        allDay: false,
        tipodato: 2,
        nombremateria: undefined,
        className: "calendarioeventonoleido",
        idevento: 17,
      },
      expect.objectContaining({ id: "601_5", backgroundColor: "#8938a7", allDay: true, className: "" }),
      // Missing fields leave empty texts; an unknown kind is white.
      expect.objectContaining({ id: "9_7", title: html``, end: "", backgroundColor: "white", className: "" }),
    ]);

    // No connection and nothing stored: no events.
    pagina.cargaeventos(null as never, null as never, callback);
    enviadas.pop()?.responder(null, true);
    // The callback still has to be called, with an empty list, when there is no data.
    expect(callback).toHaveBeenLastCalledWith([]);
  });

  // Marking as read needs `Leida` false. Justifying needs `AusenciaJustificable` and menu "1" held
  // with write access, whatever `Leida` says, so a read incident can still offer it. No record, or
  // data from the cache, means no options. A case that omits `escritura` has write access.
  it.each([
    {
      caso: "an unread justifiable incident, right 1 to write",
      tipo: 2,
      registro: INCIDENCIA,
      esperado: ["marcarleidaincidencias", "justificarincidencia"],
    },
    {
      caso: "the same, right 1 read-only",
      tipo: 2,
      registro: INCIDENCIA,
      escritura: false,
      esperado: ["marcarleidaincidencias"],
    },
    {
      caso: "the same, right 1 not held",
      tipo: 2,
      registro: INCIDENCIA,
      sinderecho: true,
      esperado: ["marcarleidaincidencias"],
    },
    {
      caso: "a read incident that cannot be justified",
      tipo: 2,
      registro: { ...INCIDENCIA, Leida: true, AusenciaJustificable: false },
      esperado: [],
    },
    {
      caso: "a read justifiable incident",
      tipo: 2,
      registro: { ...INCIDENCIA, Leida: true },
      esperado: ["justificarincidencia"],
    },
    { caso: "an unread notice-board post", tipo: 3, registro: TABLON, esperado: ["marcarleidatablon"] },
    { caso: "a read notice-board post", tipo: 3, registro: { ...TABLON, Leida: true }, esperado: [] },
    { caso: "an unread partial test", tipo: 1, registro: PARCIAL, esperado: ["marcarleidaparciales"] },
    { caso: "an evaluation", tipo: 5, registro: null, esperado: [] },
    { caso: "a card whose record has not arrived", tipo: 2, registro: null, esperado: [] },
    { caso: "a card read from the cache", tipo: 2, registro: INCIDENCIA, decache: true, esperado: [] },
  ])("offers for $caso: $esperado", ({ tipo, registro, escritura = true, sinderecho, decache, esperado }) => {
    app.derechoscargados = sinderecho ? [] : [{ menu: "1", escritura }];
    const pagina = abre();
    abretarjeta(pagina, tipo, registro);
    // Set after the card was opened and answered, so the menu must look at the flag when it is
    // built, not when the record arrives.
    app.datosdecache = decache === true;
    const descripcion = opciones(pagina);
    // The order matters too: marking as read comes before justifying.
    expect(descripcion).toEqual({
      opciones: esperado.map((evento) => ({ nombre: ETIQUETAS[evento], evento })),
      ocultardetalles: false,
      grupos: [],
    });
  });

  it.each([
    { tipo: 3, registro: TABLON, evento: "marcarleidatablon", ruta: "api/Tablon", idevento: "301_3" },
    { tipo: 1, registro: PARCIAL, evento: "marcarleidaparciales", ruta: "api/Parciales", idevento: "501_1" },
    { tipo: 2, registro: INCIDENCIA, evento: "marcarleidaincidencias", ruta: "api/Incidencias", idevento: "401_2" },
  ])(
    "marks $ruta read and unmarks the event $idevento once the server agrees",
    ({ tipo, registro, evento, ruta, idevento }) => {
      const pagina = abre();
      abretarjeta(pagina, tipo, registro);
      app.eventomenupagina(evento);
      // A second tap while the post runs sends nothing.
      app.eventomenupagina(evento);
      // Two taps, one post. The id travels as text: "301_3" is split at the underscore and "301"
      // is sent.
      expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
        ["POST", ruta, { idregistro: idevento.split("_")[0], idalumno: "101", marcar: true }],
      ]);
      // Neither the event nor the unread count is touched until the server has answered.
      expect(calendarios[0]?.eliminarclaseevento).not.toHaveBeenCalled();
      expect(app.recargasnoleidos).toBe(0);

      enviadas.pop()?.responder(true);
      expect(calendarios[0]?.eliminarclaseevento).toHaveBeenCalledWith(idevento, "calendarioeventonoleido");
      expect(app.recargasnoleidos).toBe(1);
      // The option goes away on the open card, without the test answering another read of the
      // record.
      expect(opciones(pagina).opciones.map((o) => o.evento)).not.toContain(evento);
    },
  );

  it.each([
    { guardado: true, texto: "Justificación guardada correctamente." },
    { guardado: false, texto: "Error guardando los cambios. Compruebe que tiene red" },
  ])("justifies with the box's text as typed; guardado $guardado shows its message", async ({ guardado, texto }) => {
    const pagina = abre();
    abretarjeta(pagina, 2, INCIDENCIA);
    app.eventomenupagina("justificarincidencia");
    const vacia = enviadas.pop();
    // An empty box is accepted and posted as an empty text.
    expect([vacia?.url, vacia?.parametros]).toEqual([
      "api/IncidenciasNuevo/Justificar",
      { IdIncidencia: "401", ObservacionJustificacion: "" },
    ]);
    // While that post runs a second tap sends nothing.
    app.eventomenupagina("justificarincidencia");
    expect(enviadas).toEqual([]);
    vacia?.responder({ guardado });
    expect(mensaje()).toBe(texto);
    // The guard lets go once the busy indicator is off.
    await Promise.resolve();

    const caja = document.getElementById("txtincidenciaobservacionjustificacion") as HTMLTextAreaElement;
    // The outer spaces, the ampersand and the tags must arrive unchanged: the page neither trims
    // nor escapes what was typed.
    caja.value = "  Fiebre & <b>médico</b> ";
    app.eventomenupagina("justificarincidencia");
    expect(enviadas.pop()?.parametros).toEqual({
      IdIncidencia: "401",
      ObservacionJustificacion: "  Fiebre & <b>médico</b> ",
    });
  });

  it("opens the evaluation card with its date and title; an interview opens nothing", () => {
    const pagina = abre();
    pagina.diapulsado(eventovista(4, 701, { title: html`Tutoría` }));
    // Kind 4 leaves no trace: no card, no call for the back button and no request.
    expect([pagina.getdetallemostrado(), app.botonvolver, enviadas.length]).toEqual([false, [], 0]);

    pagina.diapulsado(eventovista(5, 601, { title: html`2ª Evaluación` }));
    // The card is filled from the tapped event itself, with no answer from the server:
    // "2027-01-13" is shown as 13/01/2027. `textContent` joins the heading and the lines without
    // separators.
    expect(document.getElementById("divpaginadetalleeventoinformacion")?.textContent).toBe(
      "EvaluaciónFecha: 13/01/2027Evaluación: 2ª Evaluación",
    );
    // `detalles.tipo` is 0 here although the event's kind is 5, so the two numbers are not
    // interchangeable.
    expect([pagina.getdetallemostrado(), app.botonvolver, pagina.detalles?.tipo]).toEqual([true, [true], 0]);
    expect(document.getElementById("divmenupaginaopciones")?.style.display).toBe("");
  });

  it("steps back: a card open only closes, with none it opens the home page", () => {
    const pagina = abre();
    abretarjeta(pagina, 2, INCIDENCIA);
    pagina.volver();
    expect(pagina.getdetallemostrado()).toBe(false);
    expect(document.getElementById("divpaginadetalleeventoinformacion")?.textContent).toBe("");
    expect(document.getElementById("divmenupaginaopciones")?.style.display).toBe("none");
    // This incident was unread and justifiable, so options left over from the closed card would
    // show up here.
    expect(opciones(pagina).opciones).toEqual([]);
    // The first step back is used up by closing the card; the second one, with no card open,
    // navigates.
    expect(app.navegaciones).toEqual([]);

    pagina.volver();
    expect(app.navegaciones).toEqual(["inicio"]);
  });

  it("asks again for the shown range when the active child changes", () => {
    const pagina = abre();
    pagina.CambioAlumnoActivo();
    // The page leaves the reload to the control, and exactly one call guards against loading the
    // range twice.
    expect(calendarios[0]?.refresca).toHaveBeenCalledTimes(1);
  });
});
