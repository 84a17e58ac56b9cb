/*
 * Checks the three academic list pages, grades, partial tests and the notice board, by building
 * them over the private area's markup and reading the resulting document. Requests wait in
 * `enviadas` until a test answers them, which lets it hold one back and deliver it late. The
 * application is a recording double: reloads of the unread counters, report downloads and
 * navigation are noted, not performed. Beyond drawing, the tests cover how a record is marked as
 * read and how superseded answers are ignored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
// Replaced so that loading the pages brings in no real download code.
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => ({ DescargarAdjunto: vi.fn() }));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import {
  Calificaciones,
  type FilaCalificacion,
  MAXCOLUMNASANTERIORES,
  opcionescalificaciones,
} from "../../../www/scripts/Paginas/academico/Calificaciones";
import { Parciales } from "../../../www/scripts/Paginas/academico/Parciales";
import { Tablon } from "../../../www/scripts/Paginas/academico/Tablon";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

/**
 * Records what the pages ask of the application. The counter reloads are counted and not just
 * flagged, so a test can tell one reload from two.
 */
class AplicacionAcademica extends AplicacionFalsa {
  datosdecache = false;
  recargasnoleidos = 0;
  informes: unknown[][] = [];
  destinos: unknown[][] = [];

  actualizanoleidos(): void {
    this.recargasnoleidos += 1;
  }

  descargainforme(...argumentos: unknown[]): void {
    this.informes.push(argumentos);
  }

  override navegar(nombrepagina: string, ...resto: unknown[]): void {
    this.destinos.push([nombrepagina, ...resto]);
  }
}

let app: AplicacionAcademica;

// The markup must be in place and the application registered before a test builds its page, as the
// pages look for both. `enviadas` is shared by the whole file, and a request left over from one
// test would be taken for the next one's first.
beforeEach(() => {
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionAcademica();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

function construye<P extends { cargaseguridad(): void; rendervista(): void }>(pagina: P): P {
  app.paginaactual = pagina as never;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

/** The next request, checked, then answered. */
function responde(operacion: string, url: string, parametros: unknown, datos: unknown): void {
  // Requests are taken oldest first, so consecutive calls fix their order too. The operation is
  // compared as well as the address, since the pages use GETCACHE for some loads and GETCACHENUEVO
  // for others.
  const peticion = enviadas.shift();
  expect([peticion?.operacion, peticion?.url, peticion?.parametros]).toEqual([operacion, url, parametros]);
  peticion?.responder(datos);
}

/**
 * No-break spaces are turned into ordinary ones, so the expected texts can be typed with plain
 * blanks.
 */
const textos = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? "").replace(/\u00a0/g, " "));
const filas = (contenedor: string) => textos(`#${contenedor} .listadodetallefila`);
/**
 * Gives undefined when the row does not exist, so an expectation of false fails for a missing row
 * instead of passing by accident.
 */
const noleida = (contenedor: string, n: number) =>
  document.getElementById(`${contenedor}_fila_${n}`)?.classList.contains("listadoregistronoleido");

const EVALUACIONES = [
  { id_Tbl_Cursos_Evaluaciones: 13, NombreEvaluacion: "2ª Evaluación" },
  { id_Tbl_Cursos_Evaluaciones: 11, NombreEvaluacion: "1ª Evaluación" },
];

/**
 * Opening the page takes two requests, the second depending on the first: the list of evaluations,
 * then the grades of the one selected, which is the first in the list, 13.
 */
function abrecalificaciones(respuesta: unknown = { Evaluaciones: [], Calificaciones: [] }): Calificaciones {
  const pagina = construye(new Calificaciones("calificaciones"));
  responde("GETCACHE", "/api/EvaluacionAlumno", { idalumno: "101" }, EVALUACIONES);
  responde("GETCACHENUEVO", "/api/CalificacionesNew", { idalumno: "101", idcursoevaluacion: "13" }, respuesta);
  return pagina;
}

describe("Calificaciones rows", () => {
  // Each case gives the names of the earlier evaluations, one row as the server sends it, and the
  // two lines expected. The upper line holds the subject and the evaluation names, the lower one
  // the current grade and the earlier grades. Both lines need the same number of cells, or a grade
  // would stand under the wrong evaluation; that is why a short or absent list of earlier grades
  // is filled with empty cells.
  it.each<[string, string[], FilaCalificacion, string[][]]>([
    [
      "no earlier evaluation: the subject alone",
      [],
      { NombreMateria: "Matemáticas", Calificacion: "9", CalificacionesAnt: [] },
      [["Matemáticas"], ["9"]],
    ],
    [
      "an empty grade reads Sin calificar",
      ["1ª"],
      { NombreMateria: "Lengua", Calificacion: "", CalificacionesAnt: ["6"] },
      [
        ["Lengua", "1ª"],
        ["Sin calificar", "6"],
      ],
    ],
    [
      "a short earlier list leaves empty cells",
      ["1ª", "2ª"],
      { NombreMateria: "Inglés", Calificacion: "7", CalificacionesAnt: ["5"] },
      [
        ["Inglés", "1ª", "2ª"],
        ["7", "5", ""],
      ],
    ],
    [
      "markup stays text and missing fields leave empty cells",
      ["<b>1ª</b>"],
      { NombreMateria: "<img src=x onerror=alert(1)>", Calificacion: "<i>8</i>" },
      [
        ["<img src=x onerror=alert(1)>", "<b>1ª</b>"],
        ["<i>8</i>", ""],
      ],
    ],
  ])("%s", (_caso, Evaluaciones, fila, lineas) => {
    abrecalificaciones({ Evaluaciones, Leido: true, LeidoVerFicha: false, Calificaciones: [fila] });
    const lineasfila = [...document.querySelectorAll("#divlistadonotas_fila_0 tr.filacalificacion")];
    expect(lineasfila.map((linea) => [...linea.children].map((celda) => celda.textContent))).toEqual(lineas);
    // Comparing texts alone would not prove that markup stayed text, so this also checks that no
    // element was created from it.
    expect(document.querySelector("#divlistadonotas img, #divlistadonotas i")).toBeNull();
    // A real grade is set in bold, while the "Sin calificar" text goes in a label, so the two can
    // be told apart by more than their wording.
    const nota = lineasfila[1]?.querySelector(".celdamateria");
    expect(nota?.querySelector(fila.Calificacion === "" ? "label.textolistado" : "b")).not.toBeNull();
  });
});

describe("Calificaciones with more earlier evaluations than any school has", () => {
  const celdas = (linea: Element | undefined) => [...(linea?.children ?? [])].map((celda) => celda.textContent);

  it("draws the latest ones beside the grade, each row's grades at their positions", () => {
    // Five evaluations more than the limit, so the first five, E0 to E4, must be left out and the
    // columns must start at E5.
    const Evaluaciones = Array.from({ length: MAXCOLUMNASANTERIORES + 5 }, (_v, i) => `E${i}`);
    // Every second grade is empty, so grades moved by one column, or closed up over the gaps,
    // would not match the expected list.
    const CalificacionesAnt = Evaluaciones.map((_e, i) => (i % 2 === 0 ? `${i}` : ""));
    abrecalificaciones({
      Evaluaciones,
      Calificaciones: [{ NombreMateria: "Física", Calificacion: "7", CalificacionesAnt }],
    });
    const [cabecera, notas] = document.querySelectorAll("#divlistadonotas_fila_0 tr.filacalificacion");
    expect(celdas(cabecera)).toEqual(["Física", ...Evaluaciones.slice(5)]);
    expect(celdas(notas)).toEqual(["7", ...CalificacionesAnt.slice(5)]);
  });

  it("writes 5,000 subjects by 5,000 evaluations in one pass of a bounded number of cells", () => {
    const Evaluaciones = Array.from({ length: 5000 }, (_v, i) => `E${i}`);
    const CalificacionesAnt = Evaluaciones.map((_e, i) => `${i % 10}`);
    const filas5000 = Array.from({ length: 5000 }, (_v, i) => ({
      NombreMateria: `M${i}`,
      Calificacion: "5",
      CalificacionesAnt,
    }));
    construye(new Calificaciones("calificaciones"));
    responde("GETCACHE", "/api/EvaluacionAlumno", { idalumno: "101" }, EVALUACIONES);
    // The markup the list is given is counted, not laid out: the test's document would take far longer than a
    // browser to build even the bounded rows.
    const escrito: string[] = [];
    // Defining the property on the element itself hides the inherited `innerHTML`, so writes are
    // collected and never parsed. It has to be done after the page has built its list and before
    // the grades are answered on the next line.
    Object.defineProperty(document.querySelector("#divlistadonotas .listadodetalle"), "innerHTML", {
      set: (texto: string) => escrito.push(texto),
    });
    enviadas.shift()?.responder({ Evaluaciones, Calificaciones: filas5000 });
    // Writes without rows are left aside. Exactly one with rows means the list is put together as
    // a single text, not added to row by row, which would make the browser parse again and again.
    const confilas = escrito.filter((texto) => texto.includes("listadodetallefila"));
    expect(confilas).toHaveLength(1);
    const marcado = confilas[0] ?? "";
    expect(marcado.match(/class="listadodetallefila/g)).toHaveLength(5000);
    // Two lines a row, each the subject's cell and one per column drawn: 210,000 cells, not 50 million.
    expect(marcado.match(/<td/g)).toHaveLength(5000 * 2 * (1 + MAXCOLUMNASANTERIORES));
    const plantilla = document.createElement("template");
    // Only the last row is parsed, which is enough to check the far end cheaply. Stepping back
    // five characters from the id takes in the start of its tag, as long as that is as short as
    // "<div " and the id is its first attribute.
    plantilla.innerHTML = marcado.slice(marcado.indexOf('id="divlistadonotas_fila_4999"') - 5);
    const [cabecera, notas] = plantilla.content.querySelectorAll("tr.filacalificacion");
    expect(celdas(cabecera).slice(-2)).toEqual(["E4998", "E4999"]);
    // The grades repeat the last digit of their position, so positions 4998 and 4999 must read 8
    // and 9, under the evaluations of the same numbers.
    expect(celdas(notas).slice(-2)).toEqual(["8", "9"]);
  });
});

describe("Calificaciones options", () => {
  // After the case come the evaluation, whether its grades were read, whether viewing them made
  // them read, and the detail flag, followed by the expected options and flag. Marking as read is
  // offered only when neither of the two read values is true. The detail flag is passed through
  // unchanged, except for evaluation "0", which has no options and leaves it undefined.
  it.each([
    ["no evaluation", "0", false, false, false, [], undefined],
    ["unread grades", "13", false, false, false, ["Descargar boletín", "Marcar como leido"], false],
    ["read grades", "13", true, false, true, ["Descargar boletín"], true],
    ["grades read by viewing them", "13", false, true, false, ["Descargar boletín"], false],
  ])("%s", (_caso, valor, leidas, alver, detalle, nombres, ocultar) => {
    const descripcion = opcionescalificaciones(valor, leidas, alver, detalle);
    expect(descripcion.opciones.map((o) => o.nombre)).toEqual(nombres);
    expect([descripcion.ocultardetalles, descripcion.grupos]).toEqual([ocultar, []]);
  });

  it("downloads the report card and marks the evaluation read once the server agrees", () => {
    const pagina = abrecalificaciones({ Evaluaciones: [], Leido: false, LeidoVerFicha: false, Calificaciones: [] });
    pagina.eventomenupagina("imprimirboletin");
    // The name as the drop-down shows it, its blanks no-break spaces.
    expect(app.informes).toEqual([[-1, "101", "Calificaciones_2ª\u00a0Evaluación.pdf", "13"]]);
    pagina.eventomenupagina("marcarleida");
    // The second request to mark comes while the first is still unanswered and must not send
    // another POST.
    pagina.eventomenupagina("marcarleida");
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      ["POST", "api/CalificacionesNew", { idregistro: "13", idalumno: "101", marcar: true }],
    ]);
    // Only this agreement from the server reloads the counters and removes the option; sending the
    // request alone changes neither.
    enviadas.shift()?.responder(true);
    expect(app.recargasnoleidos).toBe(1);
    expect(pagina.creamenupaginaopciones().opciones.map((o) => o.nombre)).toEqual(["Descargar boletín"]);
  });

  it("reloads the counters when viewing the grades made them read", () => {
    abrecalificaciones({ Evaluaciones: [], Leido: false, LeidoVerFicha: true, Calificaciones: [] });
    // Here the server has already marked the grades while serving them, so the page reloads the
    // counters by itself, with no POST.
    expect(app.recargasnoleidos).toBe(1);
  });
});

describe("Calificaciones loads", () => {
  it("drops the answer of an evaluation that a later choice superseded", () => {
    const pagina = construye(new Calificaciones("calificaciones"));
    responde("GETCACHE", "/api/EvaluacionAlumno", { idalumno: "101" }, EVALUACIONES);
    // The request for evaluation 13 is held back while 11 is chosen and answered, as happens when
    // a slow answer is overtaken.
    const primera = enviadas.shift();
    (document.getElementById("cmbevaluaciones") as HTMLSelectElement).value = "11";
    pagina.cambioevaluacion();
    responde(
      "GETCACHENUEVO",
      "/api/CalificacionesNew",
      { idalumno: "101", idcursoevaluacion: "11" },
      {
        Evaluaciones: [],
        Calificaciones: [{ NombreMateria: "Primera", Calificacion: "5" }],
      },
    );
    primera?.responder({ Evaluaciones: ["1ª"], Calificaciones: [{ NombreMateria: "Segunda", Calificacion: "9" }] });
    expect(filas("divlistadonotas")).toEqual(["Primera5"]);
    // The late answer carried the heading "1ª" as well as its rows. An empty heading shows that it
    // was dropped whole, not just kept off the screen.
    expect(pagina.Cabecera).toEqual([]);
  });

  it("with no evaluations asks for evaluation 0 and its button passes 0", () => {
    construye(new Calificaciones("calificaciones"));
    // A null list must still leave the page usable: "0" stands for no evaluation both in the
    // request and in what the statistics button passes on.
    responde("GETCACHE", "/api/EvaluacionAlumno", { idalumno: "101" }, null);
    responde("GETCACHENUEVO", "/api/CalificacionesNew", { idalumno: "101", idcursoevaluacion: "0" }, null);
    document.getElementById("btnverestadisticas")?.click();
    expect(app.destinos).toEqual([["estadisticascalificaciones", false, "0"]]);
    expect(filas("divlistadonotas")).toEqual([]);
  });

  it("asks for nothing without an active child", () => {
    // Has to be cleared before the page is built, because building it is what sends the first
    // request.
    app.hijoactivo = "";
    construye(new Calificaciones("calificaciones"));
    expect(enviadas).toEqual([]);
  });
});

/**
 * One unread test with a grade and one read test without: between them they cover both values of
 * the unread mark and both row heights.
 */
const PARCIALES = [
  {
    idparcial: 501,
    fechaparcial: "2027-03-10T10:00:00",
    nombreparcial: "Fracciones",
    nombremateria: "Matemáticas",
    nombreevaluacion: "2ª",
    nota: "8,5",
    Leida: false,
  },
  {
    idparcial: 502,
    fechaparcial: "2027-03-14T11:00:00",
    nombreparcial: "Vocabulario",
    nombremateria: "Inglés",
    nombreevaluacion: "2ª",
    nota: "",
    Leida: true,
  },
];

describe("Parciales", () => {
  function abre(): Parciales {
    const pagina = construye(new Parciales("parciales"));
    responde("GETCACHE", "/api/Parciales", { idalumno: "101" }, PARCIALES);
    return pagina;
  }

  it("draws three lines for a graded test and two for one without a grade, with the unread mark", () => {
    abre();
    // Reads a row line by line from its child elements, so a missing grade shows up as one line
    // fewer and not as an empty one.
    const lineas = (n: number) =>
      [...(document.getElementById(`divlistadoparciales_fila_${n}`)?.children ?? [])].map((l) => l.textContent);
    expect(lineas(0)).toEqual(["10/03/2027 - Fracciones", "Materia: MatemáticasEvaluación: 2ª", "Nota: 8,5"]);
    expect(lineas(1)).toEqual(["14/03/2027 - Vocabulario", "Materia: InglésEvaluación: 2ª"]);
    expect([noleida("divlistadoparciales", 0), noleida("divlistadoparciales", 1)]).toEqual([true, false]);
  });

  it("offers Marcar como leida for an unread card and clears its row once the server agrees", () => {
    const pagina = abre();
    // Clicking a row asks for its card, and the menu offers to mark it from what that answer says.
    // The numeric id 501 travels as the text "501", both here and in the POST.
    document.getElementById("divlistadoparciales_fila_0")?.click();
    responde(
      "GETCACHENUEVO",
      "api/ParcialesNuevo",
      { idalumno: "101", idparcial: "501" },
      {
        ...PARCIALES[0],
        ActualizarLeidos: false,
      },
    );
    expect(pagina.creamenupaginaopciones().opciones.map((o) => o.nombre)).toEqual(["Marcar como leida"]);
    pagina.eventomenupagina("marcarleida");
    responde("POST", "api/Parciales", { idregistro: "501", idalumno: "101", marcar: true }, true);
    // One agreement must reach three places: the row loses its mark, the counters reload once and
    // the menu no longer offers the option.
    expect([noleida("divlistadoparciales", 0), app.recargasnoleidos]).toEqual([false, 1]);
    expect(pagina.creamenupaginaopciones().opciones).toEqual([]);
  });

  it("leads to its statistics, also without an active child", () => {
    // Without a child there is nothing to load, but the button must still work, so it cannot
    // depend on an answer having arrived.
    app.hijoactivo = "";
    construye(new Parciales("parciales"));
    document.getElementById("btnverestadisticas")?.click();
    expect([enviadas, app.destinos]).toEqual([[], [["estadisticasparciales", false]]]);
  });
});

describe("Tablon", () => {
  const AVISOS = [
    {
      idtablon: 301,
      FechaTablon: "2027-03-08T09:00:00",
      TipoAvisoTablon: "Excursión",
      Materia: "Ciencias",
      Leida: false,
    },
  ];

  it("shows the future notices, then all of them, keeping the open card, and back", () => {
    const pagina = construye(new Tablon("tablon"));
    responde("GETCACHENUEVO", "/api/TablonNuevo", { idalumno: "101", verpasado: "false" }, AVISOS);
    expect(filas("divlistadotablon")).toEqual(["08/03/2027 - ExcursiónCiencias"]);
    document.getElementById("divlistadotablon_fila_0")?.click();
    // The card is answered with a copy of the notice. Marking it as read later must not alter
    // `AVISOS`, which is sent again as the second list and has to arrive unread.
    responde("GETCACHENUEVO", "api/TablonNuevo", { idalumno: "101", idtablon: "301" }, { ...AVISOS[0] });
    // A function and not a value, because the menu follows the page's state and has to be built
    // again after each step.
    const menu = () => pagina.creamenupaginaopciones();
    // Marking as read belongs to the open notice and so sits in a group of its own, apart from the
    // option that switches the whole list.
    expect([menu().opciones.map((o) => o.nombre), menu().ocultardetalles, menu().grupos]).toEqual([
      ["Ver todos los eventos"],
      true,
      [{ nombre: "grupodetalletablon", opciones: [{ nombre: "Marcar como leida", evento: "marcarleida" }] }],
    ]);

    pagina.eventomenupagina("vereventos");
    expect(textos("#divlistadotablontitulo")).toEqual(["Todos los eventos del tablón"]);
    responde("GETCACHENUEVO", "/api/TablonNuevo", { idalumno: "101", verpasado: "true" }, AVISOS);
    // Switching the list reloads the rows but must not close the notice being read.
    expect(pagina.getdetallemostrado()).toBe(true);
    expect(menu().opciones.map((o) => o.nombre)).toEqual(["Ver eventos futuros"]);

    // The open notice now belongs to no row: its record and the counters follow, no row does.
    pagina.eventomenupagina("marcarleida");
    responde("POST", "api/Tablon", { idregistro: "301", idalumno: "101", marcar: true }, true);
    // The row stays unread although the server agreed: it came with the second list, and the open
    // card was opened from the first.
    expect([noleida("divlistadotablon", 0), app.recargasnoleidos, menu().grupos]).toEqual([true, 1, []]);

    pagina.eventomenupagina("vereventos");
    expect(textos("#divlistadotablontitulo")).toEqual(["Eventos futuros"]);
    expect(enviadas.map((e) => e.parametros)).toEqual([{ idalumno: "101", verpasado: "false" }]);
  });

  it("drops the answer of a load that a second switch superseded, and keeps the choice for another child", () => {
    const pagina = construye(new Tablon("tablon"));
    // The page starts on the future notices, and the three switches below ask for all, future and
    // all again. The first and last of those therefore carry the same parameters, and only their
    // order tells them apart.
    enviadas.shift();
    pagina.eventomenupagina("vereventos");
    const primera = enviadas.shift();
    pagina.eventomenupagina("vereventos");
    pagina.eventomenupagina("vereventos");
    enviadas.shift();
    const ultima = enviadas.shift();
    // The newest request is answered first and the overtaken one after it, the reverse of the
    // order in which they were sent.
    ultima?.responder(AVISOS);
    primera?.responder(AVISOS);
    expect(filas("divlistadotablon")).toHaveLength(1);
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    // The new child's list is asked for with `verpasado` still "true": the choice belongs to the
    // page, not to the child.
    expect(enviadas.map((e) => e.parametros)).toEqual([{ idalumno: "102", verpasado: "true" }]);
  });
});
