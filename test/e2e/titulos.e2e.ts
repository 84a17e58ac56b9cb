import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, entrar, usarsesion } from "./utiles";

// Every event of the calendar pages shows its title inside its own chip, on a wide screen and on a phone. Checked on
// what the browser lays out, never on pixels: the first letter's box, cut to the chip, is not empty and a tap there
// lands on the title in the chip. The demo school fills each of these pages around today (servidor/datos).

/** The calendar pages the demo school fills, each with the block its calendar is drawn in. */
const PAGINAS: [string, string][] = [
  ["inicio", "#calendar"],
  ["calendarioacademico", "#calendar"],
  ["entrevistas", "#calendarentrevistas"],
  ["calendariocentro", "#calendariocentro"],
  ["horarioalumno", "#calendariohorarioalumno"],
  ["calendarioclasesalumno", "#calendariohorarioalumno"],
  ["serviciospuntuales", "#calendarserviciospuntuales"],
];

interface Revision {
  eventos: number;
  /** Each event whose title does not read as asked, with why. */
  fallos: string[];
}

/**
 * Checks the events shown in the block (not those kept behind a "more" link): each shows its title's first letter
 * inside its chip, uncovered; with `enteros`, a title that takes two lines or fewer also shows whole.
 */
function revisar(pagina: Page, bloque: string, enteros: boolean): Promise<Revision> {
  return pagina.$$eval(
    `${bloque}.fc:not([data-antes]) .fc-event`,
    (eventos, enteros) => {
      const corte = (a: DOMRect, b: DOMRect) => {
        const izquierda = Math.max(a.left, b.left);
        const arriba = Math.max(a.top, b.top);
        return new DOMRect(
          izquierda,
          arriba,
          Math.min(a.right, b.right) - izquierda,
          Math.min(a.bottom, b.bottom) - arriba,
        );
      };
      const fallos: string[] = [];
      let vistos = 0;
      for (const evento of eventos as HTMLElement[]) {
        if (getComputedStyle(evento).visibility === "hidden" || evento.getClientRects().length === 0) continue;
        vistos++;
        evento.scrollIntoView({ block: "center", inline: "nearest" });
        const titulo = evento.querySelector(".calendariotitulo");
        const cuerpo = evento.querySelector(".fc-event-main");
        const nombre = titulo?.textContent?.trim() || evento.textContent?.trim() || "(sin título)";
        if (!titulo || !cuerpo) {
          fallos.push(`${nombre}: sin título`);
          continue;
        }
        // What the chip shows: its own box, cut by the body that clips its text.
        const visible = corte(evento.getBoundingClientRect(), cuerpo.getBoundingClientRect());
        const recorrido = document.createTreeWalker(titulo, NodeFilter.SHOW_TEXT);
        let texto: Text | null = null;
        while (!texto && recorrido.nextNode()) {
          const nodo = recorrido.currentNode as Text;
          if (/\S/.test(nodo.data)) texto = nodo;
        }
        if (!texto) {
          fallos.push(`${nombre}: título vacío`);
          continue;
        }
        const inicio = texto.data.search(/\S/);
        const letra = document.createRange();
        letra.setStart(texto, inicio);
        letra.setEnd(texto, inicio + 1);
        const caja = corte(letra.getBoundingClientRect(), visible);
        if (caja.width <= 0.5 || caja.height <= 0.5) {
          fallos.push(`${nombre}: su primera letra no se ve`);
          continue;
        }
        const encima = document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2);
        // The title itself, not only its chip: a title clipped away or hidden leaves the tap to what lies under it.
        if (!encima || !titulo.contains(encima)) {
          fallos.push(`${nombre}: su primera letra no se ve, sino ${encima?.className || encima?.tagName || "nada"}`);
          continue;
        }
        if (!enteros) continue;
        const todo = document.createRange();
        todo.selectNodeContents(titulo);
        const lineas = [...todo.getClientRects()].filter((linea) => linea.width > 0);
        const fuera = lineas.some(
          (linea) =>
            linea.left < visible.left - 1 ||
            linea.right > visible.right + 1 ||
            linea.top < visible.top - 1 ||
            linea.bottom > visible.bottom + 1,
        );
        if (new Set(lineas.map((linea) => Math.round(linea.top))).size <= 2 && fuera) {
          fallos.push(`${nombre}: cabe en dos líneas y no se ve entero`);
        }
      }
      return { eventos: vistos, fallos };
    },
    enteros,
  );
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it.each([1400, 360])("every calendar page shows each event's title in its chip at %i px", async (ancho) => {
    const { pagina } = sesion;
    await pagina.setViewportSize({ width: ancho, height: 800 });
    await entrar(pagina, construccion);
    await pagina.waitForSelector("#calendar .fc-event");
    for (const [hash, bloque] of PAGINAS) {
      // The page writes a new block over the last one: only the new one's events are checked.
      await pagina.evaluate((destino) => {
        if ((location.hash.slice(1) || "inicio") === destino) return;
        for (const anterior of document.querySelectorAll(".fc")) anterior.setAttribute("data-antes", "");
        location.hash = destino;
      }, hash);
      // Every title that fits on two lines shows whole on a wide screen; on a phone, at least its first letters.
      await expect
        .poll(
          async () => {
            const { eventos, fallos } = await revisar(pagina, bloque, ancho >= 1000);
            return eventos > 0 ? fallos : [`${hash}: sin eventos`];
          },
          { timeout: 10_000 },
        )
        .toEqual([]);
    }
  });
});
