// The chart drawer: Chart.js on a canvas of the page, with the statistics' own font shipped with the app. Only the
// statistics pages import this module, so the library and the font come with their code alone.
import "@fontsource/source-sans-pro/latin-400.css";
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from "chart.js";

Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

export interface SerieGrafico {
  label: string;
  data: (number | null)[];
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  fill: boolean;
}

/** A chart as the pages describe it; nothing in it belongs to the library. */
export interface DescripcionGrafico {
  tipo: "bar" | "line";
  /** A category of several lines is a list of its lines. */
  etiquetas: (string | string[])[];
  series: SerieGrafico[];
  /** The value axis, from `minimo` to `maximo`. */
  minimo: number;
  maximo: number;
  /** The size of the category labels, drawn level. */
  tamanoetiquetas: number;
  /** Tooltips of one item at a time, with this title and line; without them the drawer's own. */
  tooltips?: {
    titulo(serie: number): string;
    linea(serie: number, indice: number, valor: unknown): string;
  };
}

export interface GraficoDibujado {
  destruir(): void;
}

export function fijatipografia(familia: string, tamano: number): void {
  Chart.defaults.font.family = familia;
  Chart.defaults.font.size = tamano;
}

/** Draws on the canvas of that id; null when there is no such canvas or it gives no drawing context. */
export function dibujagrafico(idcanvas: string, descripcion: DescripcionGrafico): GraficoDibujado | null {
  const canvas = document.getElementById(idcanvas);
  if (!(canvas instanceof HTMLCanvasElement) || !canvas.getContext("2d")) return null;
  // A chart left on the canvas by a page that did not clear it would make the library refuse the new one.
  Chart.getChart(canvas)?.destroy();
  const { tooltips } = descripcion;
  const grafico = new Chart(canvas, {
    type: descripcion.tipo,
    data: { labels: descripcion.etiquetas, datasets: descripcion.series },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: true, position: "top" },
        tooltip: tooltips
          ? {
              mode: "nearest",
              intersect: true,
              callbacks: {
                title: (items) => (items[0] ? tooltips.titulo(items[0].datasetIndex) : ""),
                label: (item) => tooltips.linea(item.datasetIndex, item.dataIndex, item.raw),
                footer: () => "",
              },
            }
          : {},
      },
      scales: {
        x: { ticks: { maxRotation: 0, minRotation: 0, autoSkip: false, font: { size: descripcion.tamanoetiquetas } } },
        y: { display: true, min: descripcion.minimo, max: descripcion.maximo, beginAtZero: true },
      },
    },
  });
  return { destruir: () => grafico.destroy() };
}
