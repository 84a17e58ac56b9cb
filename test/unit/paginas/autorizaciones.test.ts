/*
 * Exercises the authorisations page from its drawn list to a posted answer, with the server played
 * by the test. Requests the page sends wait in the shared `enviadas` queue until a test takes one
 * out and calls its `responder`, so the test decides when and in which order answers arrive.
 * `beforeEach` empties the queue and puts a new application object in place; `abre` then builds
 * the page on it and answers its first read. `responde` goes on from there and leaves the
 * resulting post waiting in the queue.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so; the busy indicator is on from the send to the answer.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => ({ DescargarAdjunto: vi.fn() }));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import {
  Autorizaciones,
  type RegistroAutorizacionAlumno,
} from "../../../www/scripts/Paginas/comunicaciones/Autorizaciones";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

/**
 * Tests address these rows by position: 0 is record 801, not authorised, and 1 is record 811,
 * authorised. The first title carries markup so that a list drawing it as HTML would lose the tags
 * from its text.
 */
const FILAS: RegistroAutorizacionAlumno[] = [
  {
    id_tbl_autorizaciones_alumnos: 801,
    FechaInicio: "2027-03-13T00:00:00",
    FechaFin: "2027-03-20T00:00:00",
    TituloAutorizacion: "Salida <b>al museo</b>",
    Autorizado: false,
  },
  {
    id_tbl_autorizaciones_alumnos: 811,
    FechaInicio: "2027-03-01T00:00:00",
    FechaFin: "2027-03-15T00:00:00",
    TituloAutorizacion: "Viaje",
    Autorizado: true,
  },
];

/** The card's record of row n, answerable. */
const tarjeta = (n: number) => ({
  ...FILAS[n],
  PermiteModificar: true,
  Respondido: FILAS[n]?.Autorizado === true,
  Descripcion: "",
});

let app: AplicacionFalsa;

beforeEach(() => {
  // Emptied in place, because the imported array is the one the fake fills. A request left from an
  // earlier test would be the first one `shift()` returns.
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionFalsa();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * The first read is taken out as it is answered, so later checks on `enviadas` see only what the
 * test itself caused. Without an active child nothing is answered, which leaves any request sent
 * by mistake visible.
 */
function abre(filas: unknown = FILAS): Autorizaciones {
  const pagina = new Autorizaciones("autorizaciones");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  if (app.hijoactivo) enviadas.shift()?.responder(filas);
  return pagina;
}

const fila = (n: number) => document.getElementById(`divlistadoautorizaciones_fila_${n}`) as HTMLElement;
const segunda = (n: number) => fila(n).querySelector(".textolistado")?.textContent;
const mensaje = () =>
  document.getElementById("myModal")?.style.display === "none"
    ? null
    : document.getElementById("myModal_texto")?.textContent;

/** Taps row n, answers its card, then taps one of the card's two choices. */
function responde(n: number, autorizado: boolean): void {
  // The queue must be empty before this tap: `shift()` takes the oldest request, and an earlier
  // one would receive the card's record.
  fila(n).click();
  enviadas.shift()?.responder(tarjeta(n));
  (
    document.getElementById(autorizado ? "optautorizacionesautorizar" : "optautorizacionesnoautorizar") as HTMLElement
  ).click();
}

describe("Autorizaciones", () => {
  it("lists the child's authorisations: period and title, then the answer, as text", () => {
    const pagina = abre();
    expect([pagina.idpagina, pagina.EsPaginaAlumno(), pagina.tienemenuopciones]).toEqual([14, true, false]);
    expect(fila(0).querySelector(".titulolistados")?.textContent).toBe(
      "13/03/2027 - 20/03/2027  Salida <b>al museo</b>",
    );
    expect([segunda(0), segunda(1)]).toEqual(["No autorizado", "Autorizado"]);
    expect(fila(0).classList.contains("listadoregistronoleido")).toBe(false);
  });

  it("sends nothing without an active child", () => {
    // Has to be cleared before `abre`, which loads the list and looks at this value.
    app.hijoactivo = "";
    abre();
    expect(enviadas).toEqual([]);
    expect(document.getElementById("divlistadoautorizaciones")?.textContent).toBe("Sin registros");
  });

  it("posts the answer at once and changes only that row once the server says true", () => {
    abre();
    responde(1, false);
    // A second tap while the post runs sends nothing more.
    document.getElementById("optautorizacionesnoautorizar")?.click();
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      ["POST", "/api/AutorizacionAlumnoRespuesta", { idautorizacionalumno: "811", autorizado: false }],
    ]);
    // The row still shows the old answer while the post is unanswered.
    expect(segunda(1)).toBe("Autorizado");
    enviadas.shift()?.responder(true);
    expect([segunda(0), segunda(1)]).toEqual(["No autorizado", "No autorizado"]);
    expect(mensaje()).toBeNull();
  });

  it.each([false, null])(
    "a refusal (%j) keeps the row, draws the card again from the server and says so",
    (respuesta) => {
      abre();
      responde(0, true);
      enviadas.shift()?.responder(respuesta);
      expect(segunda(0)).toBe("No autorizado");
      expect(mensaje()).toBe("Error guardando los cambios. Compruebe que tiene red");
      const lectura = enviadas.shift();
      expect([lectura?.url, lectura?.parametros]).toEqual([
        "api/AutorizacionAlumnoRespuesta",
        { idautorizacion: "801" },
      ]);
      // The record read again says not authorised, so the choice tapped a moment ago must no
      // longer be checked.
      lectura?.responder(tarjeta(0));
      expect((document.getElementById("optautorizacionesautorizar") as HTMLInputElement).checked).toBe(false);
    },
  );

  it("on a child change reloads for the new child and drops the earlier child's late answer", () => {
    const pagina = abre([]);
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    app.hijoactivo = "101";
    pagina.CambioAlumnoActivo();
    expect(enviadas.map((e) => e.parametros)).toEqual([{ idalumno: "102" }, { idalumno: "101" }]);
    const [anterior, ultima] = enviadas;
    // The answers come in reverse order. If the late one were drawn, there would still be one row,
    // but it would read "Autorizado"; the text check tells the two apart.
    ultima?.responder([FILAS[0]]);
    anterior?.responder([FILAS[1]]);
    expect(document.querySelectorAll("#divlistadoautorizaciones .listadodetallefila")).toHaveLength(1);
    expect(segunda(0)).toBe("No autorizado");
  });
});
