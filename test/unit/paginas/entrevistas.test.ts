import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so; the busy indicator is on from the send to the answer.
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

// The question is answered by the test.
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
import type { EventoVista } from "../../../www/scripts/Objetos/Calendario";
import { Entrevistas, type EventoEntrevista } from "../../../www/scripts/Paginas/comunicaciones/Entrevistas";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

class AplicacionEntrevistas extends AplicacionFalsa {
  datosdecache = false;
}

let app: AplicacionEntrevistas;

beforeEach(() => {
  enviadas.length = 0;
  calendarios.length = 0;
  preguntas.hechas.length = 0;
  preguntas.respuesta = "Si";
  cargarzonaprivada();
  app = new AplicacionEntrevistas();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [{ menu: "6", escritura: true }];
  setaplicacion(app);
});

function abre(): Entrevistas {
  const pagina = new Entrevistas();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

/** A slot as the calendar hands it back on a tap. */
function evento(id: string, TieneEntrevista: boolean, puedecancelarse = true): EventoVista<EventoEntrevista> {
  return {
    id,
    title: html`Lucía`,
    Profesor: "Carmen Ruiz",
    TieneEntrevista,
    puedecancelarse,
    start: new Date(2027, 2, 15, 16, 0),
    end: new Date(2027, 2, 15, 16, 30),
    className: "",
  } as unknown as EventoVista<EventoEntrevista>;
}

const opciones = (pagina: Entrevistas) => pagina.creamenupaginaopciones().opciones.map((o) => o.evento);
const estado = () => document.querySelector("#divpaginadetalleeventoinformacion .detalleentrevistaestado")?.textContent;
const mensaje = () => document.getElementById("myModal_texto")?.textContent;

describe("Entrevistas", () => {
  it("is the page Entrevistas of right 6, not a student page, with the calendar and its legend", () => {
    const pagina = abre();
    expect([pagina.nombrepagina, pagina.Gettitulopagina(), pagina.idpagina, pagina.EsPaginaAlumno()]).toEqual([
      "Entrevistas",
      "Entrevistas",
      6,
      false,
    ]);
    expect(calendarios[0]?.argumentos.slice(0, 1)).toEqual(["calendarentrevistas"]);
    expect(calendarios[0]?.argumentos.slice(4)).toEqual(["month", false]);
    expect(document.getElementById("diventrevistasleyenda")?.textContent).toBe(
      "Entrevista concertadaDia libre para tutoría",
    );
  });

  it("asks for the range without a child and colours booked and free slots", () => {
    const pagina = abre();
    const callback = vi.fn();
    pagina.cargaeventos(new Date(2027, 2, 1) as never, new Date(2027, 3, 12) as never, callback);
    const lectura = enviadas.shift();
    expect(lectura?.url).toBe("api/EntrevistasNueva");
    expect(Object.keys(lectura?.parametros ?? {})).toEqual(["desde", "hasta"]);
    lectura?.responder([
      { IdCalendario: "901_101", Alumno: "<b>Lucía</b>", Fechainicio: "2027-03-15T16:00:00", TieneEntrevista: true },
      { IdCalendario: "902_101", Alumno: "Lucía", TieneEntrevista: false, puedecancelarse: true },
    ]);
    const [booked, libre] = callback.mock.calls[0]?.[0] ?? [];
    expect([booked.id, String(booked.title), booked.backgroundColor, booked.textColor, booked.allDay]).toEqual([
      "901_101",
      "&lt;b&gt;Lucía&lt;/b&gt;",
      "#479fec",
      "white",
      false,
    ]);
    expect([libre.backgroundColor, libre.puedecancelarse]).toEqual(["#50d2a3", true]);
  });

  it.each([
    ["booked, may change", true, true, true, false, ["cancelarentrevista"]],
    ["free, may change", false, true, true, false, ["reservarentrevista"]],
    ["booked, may not change", true, false, true, false, []],
    ["free, may not change", false, false, true, false, []],
    ["without the write right", false, true, false, false, []],
    ["read from the cache", false, true, true, true, []],
  ])("offers by the slot's state: %s", (_caso, concertada, cambia, escritura, cache, esperadas) => {
    app.derechoscargados = [{ menu: "6", escritura }];
    app.datosdecache = cache;
    const pagina = abre();
    expect(opciones(pagina)).toEqual([]);
    pagina.diapulsado(evento("902_101", concertada, cambia));
    expect(opciones(pagina)).toEqual(esperadas);
  });

  it.each([
    ["no _", "902", false],
    ["one _", "902_101", true],
    ["two _", "902_101_3", false],
    ["three _", "9_0_2_1", false],
  ])("a slot id with %s (%s) asks: %s", (_caso, id, pregunta) => {
    const pagina = abre();
    pagina.diapulsado(evento(id, false));
    pagina.eventomenupagina("reservarentrevista");
    expect(preguntas.hechas).toEqual(pregunta ? ["¿Desea reservar la entrevista seleccionada"] : []);
    expect(enviadas.map((e) => e.parametros)).toEqual(
      pregunta ? [{ idregistro: "902", idalumno: "101", marcar: true }] : [],
    );
  });

  it("answering No sends nothing", () => {
    preguntas.respuesta = "No";
    const pagina = abre();
    pagina.diapulsado(evento("901_101", true));
    pagina.eventomenupagina("cancelarentrevista");
    expect(preguntas.hechas).toEqual(["¿Desea cancelar la entrevista seleccionada"]);
    expect(enviadas).toEqual([]);
  });

  it("after booking the same card shows the booking and offers the cancellation, then cancels", async () => {
    const pagina = abre();
    pagina.diapulsado(evento("902_101", false));
    expect(estado()).toBe("Dia disponible para entrevista");
    pagina.eventomenupagina("reservarentrevista");
    pagina.eventomenupagina("reservarentrevista");
    expect(enviadas).toHaveLength(1);
    enviadas.shift()?.responder({ guardado: true });
    expect(calendarios[0]?.refresca).toHaveBeenCalledTimes(1);
    expect(estado()).toBe("Entrevista concertada");
    expect(mensaje()).toBe("Entrevista reservada correctamente.");
    expect(opciones(pagina)).toEqual(["cancelarentrevista"]);

    // The end of the busy indicator frees the option for the next post.
    await new Promise((resolver) => setTimeout(resolver, 0));
    pagina.eventomenupagina("cancelarentrevista");
    expect(enviadas.map((e) => [e.url, e.parametros])).toEqual([
      ["api/EntrevistasNueva", { idregistro: "902", idalumno: "101", marcar: false }],
    ]);
    enviadas.shift()?.responder({ guardado: true });
    expect(estado()).toBe("Dia disponible para entrevista");
    expect(mensaje()).toBe("Entrevista cancelada correctamente.");
    expect(opciones(pagina)).toEqual(["reservarentrevista"]);
  });

  it.each([
    [{ guardado: false, mensajeerror: "La entrevista ya está concertada." }, "La entrevista ya está concertada."],
    [{ guardado: false }, "Error enviando la solicitud. Compruebe que tiene red"],
  ])("a refusal shows the server's text or the default, and keeps the card", (respuesta, texto) => {
    const pagina = abre();
    pagina.diapulsado(evento("902_101", false));
    pagina.eventomenupagina("reservarentrevista");
    enviadas.shift()?.responder(respuesta);
    expect(mensaje()).toBe(texto);
    expect(estado()).toBe("Dia disponible para entrevista");
    expect(calendarios[0]?.refresca).not.toHaveBeenCalled();
  });
});
