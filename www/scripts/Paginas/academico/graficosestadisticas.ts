import { texto } from "../../Auxiliares/valores";
import type { DescripcionGrafico, SerieGrafico } from "../../Plataforma/graficos";

// The statistics charts as descriptions: what each answer draws, built apart from the drawer so that it can be
// checked without a canvas.

const COLORES = [
  ["red", "rgb(255, 99, 132)"],
  ["orange", "rgb(255, 159, 64)"],
  ["yellow", "rgb(255, 205, 86)"],
  ["green", "rgb(75, 192, 192)"],
  ["blue", "rgb(54, 162, 235)"],
  ["purple", "rgb(153, 102, 255)"],
  ["grey", "rgb(201, 203, 207)"],
  ["brown", "#9f6934"],
  ["pink", "#EFA6D9"],
  ["violet", "#C280F2"],
] as const;

type NombreColor = (typeof COLORES)[number][0];

/** The charts' palette: ten colours by name, and by position, the eleventh taking the first again. */
export const chartColors = {
  ...(Object.fromEntries(COLORES) as Record<NombreColor, string>),
  key(n: number): string {
    const posicion = ((Math.trunc(n) % COLORES.length) + COLORES.length) % COLORES.length;
    return COLORES[posicion]?.[1] ?? COLORES[0][1];
  },
};

const RGB = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\s*\)$/;
const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** A colour of the palette at that opacity. */
export function conopacidad(color: string, opacidad: number): string {
  const rgb = RGB.exec(color);
  const hex = HEX.exec(color);
  const canales = rgb
    ? rgb.slice(1, 4).map(Number)
    : hex
      ? hex.slice(1, 4).map((parte) => Number.parseInt(parte, 16))
      : null;
  return canales ? `rgba(${canales.join(", ")}, ${opacidad})` : color;
}

/** A category name with blanks is drawn one word a line. */
export function etiquetacategoria(valor: unknown): string | string[] {
  const nombre = texto(valor);
  return /\s/.test(nombre) ? nombre.split(/\s+/).filter((palabra) => palabra !== "") : nombre;
}

const numero = (valor: unknown): number | null => {
  const leido = typeof valor === "number" ? valor : typeof valor === "string" && valor !== "" ? Number(valor) : NaN;
  return Number.isFinite(leido) ? leido : null;
};

const registros = (valor: unknown): Record<string, unknown>[] =>
  Array.isArray(valor) ? valor.filter((v): v is Record<string, unknown> => typeof v === "object" && v !== null) : [];

const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);

function serie(label: string, data: (number | null)[], color: string): SerieGrafico {
  return { label, data, backgroundColor: conopacidad(color, 0.5), borderColor: color, borderWidth: 1, fill: false };
}

function descripcion(
  tipo: "bar" | "line",
  etiquetas: (string | string[])[],
  series: SerieGrafico[],
): DescripcionGrafico {
  return { tipo, etiquetas, series, minimo: 0, maximo: 10, tamanoetiquetas: 10 };
}

/** Each subject's grade over the evaluations, a line each. */
export function graficoresumen(datos: unknown): DescripcionGrafico {
  const respuesta = typeof datos === "object" && datos !== null ? (datos as Record<string, unknown>) : {};
  const series = registros(respuesta.Materias).map((materia, i) =>
    serie(texto(materia.Materia), lista(materia.Calificaciones).map(numero), chartColors.key(i)),
  );
  return descripcion("line", lista(respuesta.Evaluaciones).map(texto), series);
}

/** The child against the class in each subject of one evaluation. */
export function graficoevaluacion(datos: unknown): DescripcionGrafico {
  const materias = registros(datos);
  return descripcion(
    "bar",
    materias.map((materia) => etiquetacategoria(materia.NombreMateria)),
    [
      serie(
        "Alumno",
        materias.map((materia) => numero(materia.NotaAlumno)),
        chartColors.red,
      ),
      serie(
        "Clase",
        materias.map((materia) => numero(materia.MediaMateria)),
        chartColors.blue,
      ),
    ],
  );
}

/** The name of a subject's partial test at that position, for the tooltips; the first subject of that name holds. */
export function buscanombreparcial(datos: unknown, materia: string, indiceparcial: number): string {
  const respuesta = typeof datos === "object" && datos !== null ? (datos as Record<string, unknown>) : {};
  const entrada = registros(respuesta.Materias).find((m) => texto(m.Materia) === materia);
  const parcial = registros(entrada?.Calificaciones)[indiceparcial];
  return parcial ? texto(parcial.Parcial) : "";
}

/** Each subject's partial-test marks in the order of the tests, with each test's name in the tooltips. */
export function graficoparciales(
  datos: unknown,
  nombreparcial: (materia: string, indice: number) => string,
): DescripcionGrafico {
  const respuesta = typeof datos === "object" && datos !== null ? (datos as Record<string, unknown>) : {};
  const series = registros(respuesta.Materias).map((materia, i) =>
    serie(
      texto(materia.Materia),
      registros(materia.Calificaciones).map((c) => numero(c.Nota)),
      chartColors.key(i),
    ),
  );
  const grafico = descripcion(
    "line",
    lista(respuesta.Evaluaciones).map((n) => `${texto(n)}º Control`),
    series,
  );
  grafico.tooltips = {
    titulo: (indice) => series[indice]?.label ?? "",
    linea: (indice, posicion, valor) => `${nombreparcial(series[indice]?.label ?? "", posicion)}: ${texto(valor)}`,
  };
  return grafico;
}
