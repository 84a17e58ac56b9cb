import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

// The calendar control stands in for the view: the test asks for ranges and taps events itself.
const calendarios = vi.hoisted(() => [] as { argumentos: unknown[]; refresca: () => void }[]);
vi.mock("../../../www/scripts/Objetos/Calendario", () => ({
  Calendario: class {
    argumentos: unknown[];
    refresca = vi.fn();
    constructor(...argumentos: unknown[]) {
      this.argumentos = argumentos;
      calendarios.push(this);
    }
  },
}));

const preguntas = vi.hoisted(() => ({ hechas: [] as string[], respuesta: "Si" as "Si" | "No" }));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: "Si" | "No") => void) => {
    preguntas.hechas.push(mensaje);
    callback(preguntas.respuesta);
  },
}));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { html } from "../../../www/scripts/Auxiliares/seguridad";
import {
  type EventoServicioPuntual,
  mensajeservicio,
  partesidservicio,
} from "../../../www/scripts/ControlesPaginas/detallesactividadapuntarserviciopuntual";
import type { EventoVista } from "../../../www/scripts/Objetos/Calendario";
import { ServiciosPuntuales } from "../../../www/scripts/Paginas/actividades/ServiciosPuntuales";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionServicios extends AplicacionFalsa {
  datosdecache = false;
}

let app: AplicacionServicios;

beforeEach(() => {
  enviadas.length = 0;
  calendarios.length = 0;
  preguntas.hechas.length = 0;
  preguntas.respuesta = "Si";
  cargarzonaprivada();
  app = new AplicacionServicios();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [{ menu: "28", escritura: true }];
  setaplicacion(app);
});

function abre(): ServiciosPuntuales {
  const pagina = new ServiciosPuntuales();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

/** A dated service as the calendar hands it back on a tap. */
function evento(id: string, seleccionado: boolean, modificable = true, fin = true): EventoVista<EventoServicioPuntual> {
  return {
    id,
    title: html`Madrugadores`,
    seleccionado,
    modificable,
    start: new Date(2027, 2, 15, 7, 30),
    end: fin ? new Date(2027, 2, 15, 9, 0) : null,
    className: "",
  } as unknown as EventoVista<EventoServicioPuntual>;
}

const menu = (pagina: ServiciosPuntuales) => {
  const descripcion = pagina.creamenupaginaopciones();
  return [descripcion.opciones, ...descripcion.grupos.map((g) => g.opciones)].map((l) => l.map((o) => o.evento));
};
const mensaje = () => document.getElementById("myModal_texto")?.textContent;
const filas = () =>
  [...document.querySelectorAll("#divdatosserviciospuntualesdetalles .divregistroficha")].map((f) => f.textContent);

describe("ServiciosPuntuales calendar", () => {
  it("reads each range for the active child and builds the events, with the id of date and slot", () => {
    const pagina = abre();
    expect([pagina.nombrepagina, pagina.idpagina, pagina.layoutpagina]).toEqual(["ServiciosPuntuales", 28, 3]);
    expect(calendarios[0]?.argumentos.slice(0, 1)).toEqual(["calendarserviciospuntuales"]);
    expect(calendarios[0]?.argumentos.slice(4)).toEqual(["month", false]);
    expect(document.getElementById("divserviciospuntualesleyenda")?.textContent).toBe(
      "Servicio contratadoServicio disponible para contratar",
    );
    const callback = vi.fn();
    pagina.cargaeventos("2027-02-22" as never, "2027-04-05" as never, callback);
    const lectura = enviadas.shift();
    expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
      "GETCACHE",
      "api/ServiciosPuntuales/GetCalendario",
      { idalumno: "101", desde: "2027-02-22", hasta: "2027-04-05" },
    ]);
    lectura?.responder([
      {
        fecha: "2027-03-15T00:00:00",
        id_tbl_actividades_horarios: 9101,
        NombreActividad: "<b>Madrugadores</b>",
        inicio: "2027-03-15T07:30:00",
        fin: "2027-03-15T09:00:00",
        seleccionado: true,
        modificable: false,
      },
      { fecha: "2027-03-16", id_tbl_actividades_horarios: "9102", seleccionado: false, modificable: true },
      "no es un registro",
    ]);
    const [contratado, disponible, ...resto] = callback.mock.calls[0]?.[0] ?? [];
    expect(resto).toEqual([]);
    expect(contratado).toEqual({
      id: "2027-03-15T00:00:00_9101",
      title: html`&lt;b&gt;Madrugadores&lt;/b&gt;`,
      start: "2027-03-15T07:30:00",
      end: "2027-03-15T09:00:00",
      allDay: false,
      backgroundColor: "#479fec",
      textColor: "white",
      seleccionado: true,
      modificable: false,
    });
    expect([disponible.id, disponible.backgroundColor, disponible.modificable]).toEqual([
      "2027-03-16_9102",
      "#50d2a3",
      true,
    ]);
  });

  it.each([
    ["2027-03-15T00:00:00_9101", { fecha: "2027-03-15T00:00:00", idactividadhorario: "9101" }],
    ["2027-03-15_91_02", { fecha: "2027-03-15", idactividadhorario: "91_02" }],
    ["_9101", { fecha: "", idactividadhorario: "9101" }],
    ["2027-03-15", null],
  ])("the id %s splits at its first _", (id, partes) => {
    expect(partesidservicio(id)).toEqual(partes);
  });

  it.each([
    ["ERROR_FECHAASISTENCIASDIARIAINCORRECTA", "No puede reservar un servicio puntual en una fecha pasada"],
    ["Plazas agotadas", "Plazas agotadas"],
    ["", "Error guardando los cambios. Compruebe que tiene red"],
    [undefined, "Error guardando los cambios. Compruebe que tiene red"],
  ])("a refusal with %j says %s", (codigo, texto) => {
    expect(mensajeservicio(codigo)).toBe(texto);
  });
});

describe("ServiciosPuntuales panel and options", () => {
  it("fills the panel from the tapped event; without an end F. fin is empty", () => {
    const pagina = abre();
    pagina.diapulsado(evento("2027-03-15_9101", true, true, false));
    expect(filas()).toEqual([
      "Actividad: Madrugadores",
      "F. inicio: 15/03/2027 07:30",
      "F. fin: ",
      "Estado: Contratado",
    ]);
    expect([visible("divdatosserviciospuntualesdetalles"), pagina.getdetallemostrado()]).toEqual([true, true]);
  });

  it.each([
    ["nothing open", null, true, false, [["verservicios"]]],
    ["contracted, may change", evento("a_1", true), true, false, [["verservicios"], ["cancelarservicio"]]],
    ["free, may change", evento("a_1", false), true, false, [["verservicios"], ["nuevoservicio"]]],
    ["may not change", evento("a_1", false, false), true, false, [["verservicios"]]],
    ["without the write right", evento("a_1", false), false, false, [["verservicios"]]],
    ["read from the cache", evento("a_1", false), true, true, [[]]],
  ])("options: %s", (_caso, tocado, escritura, cache, esperadas) => {
    app.derechoscargados = [{ menu: "28", escritura }];
    app.datosdecache = cache;
    const pagina = abre();
    if (tocado) pagina.diapulsado(tocado);
    expect(menu(pagina)).toEqual(esperadas);
  });

  it.each([
    [
      "contract",
      evento("2027-03-15T00:00:00_9101", false),
      "nuevoservicio",
      "¿Desea contratar el servicio seleccionado?",
      "true",
    ],
    [
      "cancel",
      evento("2027-03-15T00:00:00_9101", true),
      "cancelarservicio",
      "¿Desea cancelar el servicio seleccionado?",
      "false",
    ],
  ])(
    "%s: asks, sends once with the date as the calendar gave it, closes and refreshes",
    async (_caso, tocado, opcion, pregunta, asiste) => {
      const pagina = abre();
      pagina.diapulsado(tocado);
      pagina.eventomenupagina(opcion);
      pagina.eventomenupagina(opcion);
      expect(preguntas.hechas).toEqual([pregunta, pregunta]);
      expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
        [
          "POST",
          "api/ServiciosPuntuales",
          { idalumno: "101", idactividadhorario: "9101", fecha: "2027-03-15T00:00:00", asiste },
        ],
      ]);
      enviadas.shift()?.responder({ guardado: true });
      expect([mensaje(), pagina.getdetallemostrado(), visible("divdatosserviciospuntualesdetalles")]).toEqual([
        "Solicitud enviada correctamente.",
        false,
        false,
      ]);
      expect(calendarios[0]?.refresca).toHaveBeenCalledTimes(1);
    },
  );

  it("a No sends nothing; a refusal shows its reason, keeps the panel and leaves the calendar", () => {
    const pagina = abre();
    pagina.diapulsado(evento("2027-03-01_9101", false));
    preguntas.respuesta = "No";
    pagina.eventomenupagina("nuevoservicio");
    expect(enviadas).toEqual([]);
    preguntas.respuesta = "Si";
    pagina.eventomenupagina("nuevoservicio");
    enviadas.shift()?.responder({ guardado: false, mensaje: "ERROR_FECHAASISTENCIASDIARIAINCORRECTA" });
    expect([mensaje(), pagina.getdetallemostrado(), visible("divdatosserviciospuntualesdetalles")]).toEqual([
      "No puede reservar un servicio puntual en una fecha pasada",
      true,
      true,
    ]);
    expect(calendarios[0]?.refresca).not.toHaveBeenCalled();
  });

  it("lists the contracted services in place of the panel; with no active child it shows without reading", () => {
    const pagina = abre();
    pagina.diapulsado(evento("a_1", false));
    pagina.eventomenupagina("verservicios");
    expect([visible("divdatosserviciospuntualesdetalles"), visible("divdatoslistadoservicioscontratados")]).toEqual([
      false,
      true,
    ]);
    const lectura = enviadas.shift();
    expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
      "GETCACHENUEVO",
      "/api/ServiciosPuntuales/ListadoServiciosContratados",
      { idalumno: "101" },
    ]);
    lectura?.responder([{ fecha: "2027-03-15T00:00:00", NombreActividad: "<i>Excursión</i>" }]);
    const fila = document.getElementById("divlistadoservicioscontratados_fila_0") as HTMLElement;
    expect([
      fila.querySelector(".titulolistados")?.textContent,
      fila.classList.contains("listadoseleccionable"),
    ]).toEqual(["15/03/2027 - <i>Excursión</i>", false]);

    app.hijoactivo = "";
    pagina.eventomenupagina("verservicios");
    expect([enviadas.length, visible("divdatoslistadoservicioscontratados")]).toEqual([0, true]);
  });
});
