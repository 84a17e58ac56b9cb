/*
 * Checks the grade statistics pages from the bottom up: the evaluation choice kept between visits,
 * the plain chart descriptions, and then whole pages with their requests and charts. Requests are
 * not sent; they queue in `enviadas`, and each test answers them by hand, in whatever order it
 * wants to try. Charts are not drawn either: the mocked drawing module notes what it was asked to
 * draw or destroy in `dibujante`. Both records are shared by all the tests, so they are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts the `vi.mock` calls above the imports, so an ordinary constant would not exist yet
 * when a mock's factory runs. Hoisting this record with them lets the factory and the tests share
 * one object.
 */
const dibujante = vi.hoisted(() => ({
  registro: [] as string[],
  tipografia: [] as unknown[][],
  descripciones: [] as unknown[],
}));

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/Plataforma/graficos", () => ({
  fijatipografia: (...argumentos: unknown[]) => dibujante.tipografia.push(argumentos),
  // `push` returns the new length, so charts are numbered from 1 in drawing order. The handle
  // returned remembers its own number: the first chart logs "dibuja 1" and later "destruye 1",
  // which shows exactly which chart was destroyed.
  dibujagrafico: (idcanvas: string, descripcion: { tipo: string }) => {
    const numero = dibujante.descripciones.push(descripcion);
    dibujante.registro.push(`dibuja ${numero} ${descripcion.tipo} en ${idcanvas}`);
    return { destruir: () => dibujante.registro.push(`destruye ${numero}`) };
  },
}));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import {
  CLAVEEVALUACION,
  EstadisticasCalificaciones,
  evaluacionconservada,
} from "../../../www/scripts/Paginas/academico/EstadisticasCalificaciones";
import { EstadisticasParciales } from "../../../www/scripts/Paginas/academico/EstadisticasParciales";
import {
  chartColors,
  etiquetacategoria,
  graficoevaluacion,
  graficoparciales,
  graficoresumen,
} from "../../../www/scripts/Paginas/academico/graficosestadisticas";
import type { DescripcionGrafico } from "../../../www/scripts/Plataforma/graficos";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

/**
 * Stands in for the browser's storage. Each test builds its own, so an evaluation kept by one test
 * cannot decide what another one opens on.
 */
class AlmacenMemoria {
  valores = new Map<string, string>();
  getItem(clave: string): string | null {
    // A missing key gives null, as browser storage does. Because this is `??` and not `||`, a
    // stored empty text would come back as it is.
    return this.valores.get(clave) ?? null;
  }
  setItem(clave: string, valor: string): void {
    this.valores.set(clave, valor);
  }
  removeItem(clave: string): void {
    this.valores.delete(clave);
  }
}

describe("the kept evaluation", () => {
  // The columns are the case, the parameter passed, the value kept beforehand, the value returned
  // and the value kept afterwards. The type of zero matters: the text "0" is a real choice and
  // replaces a kept "13", while the number 0 counts as no choice and leaves "11" in place. With
  // nothing passed and nothing kept, the number 0 is returned and nothing is stored.
  it.each<[string, unknown, string | null, string | number, string | null]>([
    ["an id is kept", "13", null, "13", "13"],
    ["the text 0 of the grades page counts as one", "0", "13", "0", "0"],
    ["a number is kept as its text", 11, null, "11", "11"],
    ["none: the kept one", undefined, "13", "13", "13"],
    ["null: the kept one", null, "11", "11", "11"],
    ["the empty text: the kept one", "", "11", "11", "11"],
    ["the number 0: the kept one", 0, "11", "11", "11"],
    ["none and nothing kept: 0", undefined, null, 0, null],
  ])("%s", (_caso, parametro, guardado, esperado, despues) => {
    const almacen = new AlmacenMemoria();
    if (guardado !== null) almacen.setItem(CLAVEEVALUACION, guardado);
    // `toBe` compares without conversion, so the row that passes the number 11 also proves that
    // the text "11" comes back.
    expect(evaluacionconservada(parametro, almacen)).toBe(esperado);
    expect(almacen.getItem(CLAVEEVALUACION)).toBe(despues);
  });
});

describe("the chart descriptions", () => {
  it("draws the child against the class, labels with blanks one word a line", () => {
    // The two blanks before "y" must not leave an empty line in the label. The grade "x" is not a
    // number and becomes null instead of being dropped, so the class's 5 still lines up with
    // Matemáticas.
    const grafico = graficoevaluacion([
      { NombreMateria: "Lengua Castellana  y Literatura", NotaAlumno: 7, MediaMateria: 6.5 },
      { NombreMateria: "Matemáticas", NotaAlumno: "x", MediaMateria: 5 },
    ]);
    expect(grafico.etiquetas).toEqual([["Lengua", "Castellana", "y", "Literatura"], "Matemáticas"]);
    expect(grafico.series).toEqual([
      {
        label: "Alumno",
        data: [7, null],
        backgroundColor: "rgba(255, 99, 132, 0.5)",
        borderColor: "rgb(255, 99, 132)",
        borderWidth: 1,
        fill: false,
      },
      {
        label: "Clase",
        data: [6.5, 5],
        backgroundColor: "rgba(54, 162, 235, 0.5)",
        borderColor: "rgb(54, 162, 235)",
        borderWidth: 1,
        fill: false,
      },
    ]);
    expect([grafico.tipo, grafico.minimo, grafico.maximo, grafico.tamanoetiquetas]).toEqual(["bar", 0, 10, 10]);
  });

  it("gives each subject of the summary its palette colour, the eleventh the first again", () => {
    // Twelve subjects run past the ten palette colours: positions 10 and 11 must take the colours
    // of positions 0 and 1.
    const Materias = Array.from({ length: 12 }, (_v, i) => ({ Materia: `M${i}`, Calificaciones: [i, 5] }));
    const grafico = graficoresumen({ Evaluaciones: ["1ª", "2ª"], Materias });
    expect(grafico.etiquetas).toEqual(["1ª", "2ª"]);
    expect(grafico.series.map((s) => s.borderColor)).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => chartColors.key(n)),
      "rgb(255, 99, 132)",
      "rgb(255, 159, 64)",
    ]);
    expect(grafico.series[7]?.backgroundColor).toBe("rgba(159, 105, 52, 0.5)");
    expect([grafico.tipo, grafico.series[0]?.fill, grafico.series[0]?.borderWidth]).toEqual(["line", false, 1]);
  });

  it("names the partial tests' positions and their tooltips, the first subject of a name holding", () => {
    const datos = {
      Evaluaciones: [1, 2],
      Materias: [
        {
          Materia: "Inglés",
          Calificaciones: [
            { Nota: 6, Parcial: "Unit 1" },
            { Nota: 7.5, Parcial: "Unit 2" },
          ],
        },
        {
          Materia: "Inglés",
          Calificaciones: [
            { Nota: 4, Parcial: "Otro" },
            { Nota: 5, Parcial: "Otro 2" },
          ],
        },
      ],
    };
    // The stub returns the subject and position it was called with, so "Inglés#1: 5" shows that
    // the tooltip line gets its text from the lookup and adds the value after a colon.
    const pagina = { datos, busca: (m: string, i: number) => `${m}#${i}` };
    const grafico = graficoparciales(datos, pagina.busca);
    // The axis labels are built from the position alone. "Unit 1" and "Otro" share the first
    // position under different names, so neither could label it for both subjects.
    expect(grafico.etiquetas).toEqual(["1º Control", "2º Control"]);
    expect(grafico.series.map((s) => s.data)).toEqual([
      [6, 7.5],
      [4, 5],
    ]);
    expect([grafico.tooltips?.titulo(1), grafico.tooltips?.linea(1, 1, 5)]).toEqual(["Inglés", "Inglés#1: 5"]);
  });

  it.each([
    ["no answer fields", {}],
    ["wrong types", { Evaluaciones: "1", Materias: [null, 3] }],
  ])("draws an empty chart for %s", (_caso, datos) => {
    // A malformed answer must give an empty chart and not throw. The bar chart differs from the
    // other two: it keeps its two series, Alumno and Clase, each without data.
    for (const grafico of [graficoresumen(datos), graficoparciales(datos, () => "")]) {
      expect([grafico.etiquetas, grafico.series]).toEqual([[], []]);
    }
    const barras = graficoevaluacion(datos);
    expect([barras.etiquetas, barras.series.map((s) => [s.label, s.data])]).toEqual([
      [],
      [
        ["Alumno", []],
        ["Clase", []],
      ],
    ]);
  });

  it("keeps a label without blanks on one line", () => {
    expect([etiquetacategoria("Música"), etiquetacategoria(undefined)]).toEqual(["Música", ""]);
  });
});

/**
 * Navigation is only noted down, so a test can check where a page leads without that page being
 * opened.
 */
class AplicacionEstadisticas extends AplicacionFalsa {
  datosdecache = false;
  destinos: unknown[][] = [];
  actualizanoleidos(): void {}
  descargainforme(): void {}
  override navegar(nombrepagina: string, ...resto: unknown[]): void {
    this.destinos.push([nombrepagina, ...resto]);
  }
}

let app: AplicacionEstadisticas;

beforeEach(() => {
  // The arrays are emptied in place, not replaced, because the mocks and the tests hold the same
  // array objects; a new array would be seen by one side only.
  enviadas.length = 0;
  dibujante.registro.length = 0;
  dibujante.tipografia.length = 0;
  dibujante.descripciones.length = 0;
  cargarzonaprivada();
  app = new AplicacionEstadisticas();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * Takes a page through its opening steps in order. The page is made the application's current one
 * first, so whatever looks up the current page while it renders finds this one.
 */
function construye<P extends { cargaseguridad(): void; rendervista(): void }>(pagina: P): P {
  app.paginaactual = pagina as never;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

function responde(url: string, parametros: unknown, datos: unknown): void {
  // Takes the oldest unanswered request, so a run of calls also checks the order in which the page
  // asks. If nothing was sent, `peticion` is undefined and the comparison fails, so the optional
  // calls cannot hide a missing request.
  const peticion = enviadas.shift();
  expect([peticion?.url, peticion?.parametros]).toEqual([url, parametros]);
  peticion?.responder(datos);
}

const EVALUACIONES = [
  { id_Tbl_Cursos_Evaluaciones: 13, NombreEvaluacion: "2ª Evaluación" },
  { id_Tbl_Cursos_Evaluaciones: 11, NombreEvaluacion: "1ª Evaluación" },
];
const opciones = () =>
  [...(document.getElementById("cmbevaluaciones") as HTMLSelectElement).options].map((o) => o.value);
const elegida = () => (document.getElementById("cmbevaluaciones") as HTMLSelectElement).value;

describe("EstadisticasCalificaciones", () => {
  // In the list, "-1" is the summary entry, which has a route of its own. A "0" from the grades
  // page is therefore turned into "-1", whereas "99", which matches no option, ends up asking for
  // evaluation 0 on the ordinary route.
  it.each([
    ["the evaluation passed", "11", "11", "api/Estadisticas/EstadisticasCalificaciones"],
    ["0 from the grades page: the summary", "0", "-1", "api/Estadisticas/EstadisticasCalificacionesEvaluaciones"],
    ["an evaluation the list lacks: none chosen, 0 asked", "99", "0", "api/Estadisticas/EstadisticasCalificaciones"],
  ])("opens on %s", (_caso, parametro, valor, ruta) => {
    construye(new EstadisticasCalificaciones("estadisticascalificaciones", parametro, new AlmacenMemoria()));
    responde("/api/EvaluacionAlumno", { idalumno: "101" }, EVALUACIONES);
    expect(opciones()).toEqual(["-1", "13", "11"]);
    responde(ruta, { idalumno: "101", idcursoevaluacion: valor }, []);
    expect(dibujante.tipografia).toEqual([["Source Sans Pro", 12]]);
  });

  it("switches to the summary, destroying the chart drawn before, and drops a superseded answer", () => {
    const pagina = construye(new EstadisticasCalificaciones("x", "13", new AlmacenMemoria()));
    responde("/api/EvaluacionAlumno", { idalumno: "101" }, EVALUACIONES);
    responde("api/Estadisticas/EstadisticasCalificaciones", { idalumno: "101", idcursoevaluacion: "13" }, []);
    (document.getElementById("cmbevaluaciones") as HTMLSelectElement).value = "11";
    pagina.cambioevaluacion();
    // The request for evaluation 11 is taken out of the queue and held unanswered, so that the
    // summary chosen next can be answered before it.
    const tardia = enviadas.shift();
    (document.getElementById("cmbevaluaciones") as HTMLSelectElement).value = "-1";
    pagina.cambioevaluacion();
    responde(
      "api/Estadisticas/EstadisticasCalificacionesEvaluaciones",
      { idalumno: "101", idcursoevaluacion: "-1" },
      {
        Evaluaciones: ["1ª"],
        Materias: [],
      },
    );
    // Had this late answer been accepted, the log would show chart 2 destroyed and a third one
    // drawn.
    tardia?.responder([]);
    expect(dibujante.registro).toEqual([
      "dibuja 1 bar en divgraficosestadisticasmaterias",
      "destruye 1",
      "dibuja 2 line en divgraficosestadisticasmaterias",
    ]);
  });

  it("with no evaluation list keeps the summary, draws nothing without an answer, and goes back to the grades", () => {
    // With no parameter and an empty store there is no evaluation to open on, and the missing list
    // leaves the summary as the only option.
    construye(new EstadisticasCalificaciones("x", undefined, new AlmacenMemoria()));
    responde("/api/EvaluacionAlumno", { idalumno: "101" }, undefined);
    expect([opciones(), elegida()]).toEqual([["-1"], "-1"]);
    responde(
      "api/Estadisticas/EstadisticasCalificacionesEvaluaciones",
      { idalumno: "101", idcursoevaluacion: "-1" },
      undefined,
    );
    expect(dibujante.registro).toEqual([]);
    // The button and the back action must lead to the same place, hence two equal entries.
    document.getElementById("btnverestadisticaslistado")?.click();
    app.paginaactual?.volver();
    expect(app.destinos).toEqual([
      ["calificaciones", false],
      ["calificaciones", false],
    ]);
  });
});

describe("EstadisticasParciales", () => {
  it("opens on the first started evaluation and names each point's test in its tooltip", () => {
    const pagina = construye(new EstadisticasParciales("estadisticasparciales"));
    responde("/api/EvaluacionAlumno/EvaluacionesIniciadas", { idalumno: "101" }, EVALUACIONES);
    // Unlike the grades statistics, this list has no summary entry, so the first evaluation
    // received, 13, is selected.
    expect([opciones(), elegida()]).toEqual([["13", "11"], "13"]);
    responde(
      "api/Estadisticas/EstadisticasParciales",
      { idalumno: "101", idcursoevaluacion: "13" },
      {
        Evaluaciones: [1],
        Materias: [{ Materia: "Inglés", Calificaciones: [{ Nota: 6, Parcial: "Unit <b>1</b>" }] }],
      },
    );
    const descripcion = dibujante.descripciones[0] as DescripcionGrafico;
    expect([descripcion.tooltips?.titulo(0), descripcion.tooltips?.linea(0, 0, 6)]).toEqual([
      "Inglés",
      "Unit <b>1</b>: 6",
    ]);
    // An unknown subject, or a position past the last test, gives an empty name instead of
    // failing.
    expect([pagina.buscanombreparcial("Lengua", 0), pagina.buscanombreparcial("Inglés", 3)]).toEqual(["", ""]);
    pagina.volver();
    expect(app.destinos).toEqual([["parciales", false]]);
  });

  it("loads the new child's evaluations on a change of child", () => {
    const pagina = construye(new EstadisticasParciales("estadisticasparciales"));
    responde("/api/EvaluacionAlumno/EvaluacionesIniciadas", { idalumno: "101" }, EVALUACIONES);
    // Discards the first child's statistics request, so that the next one in the queue belongs to
    // the new child.
    enviadas.shift();
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    // The old options go at once, before the new list arrives, so an evaluation of the previous
    // child cannot be chosen for the new one.
    expect(opciones()).toEqual([]);
    responde("/api/EvaluacionAlumno/EvaluacionesIniciadas", { idalumno: "102" }, [EVALUACIONES[1]]);
    expect(enviadas.map((e) => e.parametros)).toEqual([{ idalumno: "102", idcursoevaluacion: "11" }]);
  });
});
