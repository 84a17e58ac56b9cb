import type { Page } from "playwright-core";
import { type Banco, imprime, mediana, paginaconsesion, sesion } from "./comun";

const RALENTIZACION = 4;
const VUELTAS = 10;

/**
 * From a tap on a door (the logo for the home page, a side entry for another calendar page) to the first frame after
 * the new calendar drew its events.
 */
function tocaryesperar(pagina: Page, puerta = "imagelogo"): Promise<number> {
  // No named functions inside: the page runs this text as it is.
  return pagina.evaluate(async (id) => {
    const anterior = document.getElementById("calendar");
    const inicio = performance.now();
    document.getElementById(id)?.click();
    for (;;) {
      await new Promise((resolver) => requestAnimationFrame(resolver));
      const calendario = document.getElementById("calendar");
      if (calendario && calendario !== anterior && calendario.querySelector(".fc-event")) break;
    }
    await new Promise((resolver) => requestAnimationFrame(resolver));
    return performance.now() - inicio;
  }, puerta);
}

/**
 * The home page opened by navigation: the first time its code (the page, the calendar control and FullCalendar)
 * loads with it; later it is rebuilt. The zone starts on a key that names no page, so nothing is drawn before.
 */
export async function medirinicio(banco: Banco): Promise<void> {
  const token = await sesion(banco, "familia");
  const primeras: number[] = [];
  const siguientes: number[] = [];
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const { pagina, cerrar } = await paginaconsesion(banco, token, RALENTIZACION);
    await pagina.goto(`${banco.base}app/zonaprivada.html#ningunapagina`);
    await pagina.waitForFunction(() => (document.getElementById("lblhijoactivo")?.textContent ?? "") !== "");
    primeras.push(await tocaryesperar(pagina));
    siguientes.push(await tocaryesperar(pagina));
    await cerrar();
  }
  const nombre = `inicio (app, CPU x${RALENTIZACION}), navegar a eventos dibujados`;
  imprime(`${nombre}: 1.ª vez`, mediana(primeras));
  imprime(`${nombre}: ya cargada`, mediana(siguientes));
  await medircalendarioacademico(banco, token);
}

/**
 * The academic calendar opened from the side menu right after the home page drew its events (its page's code loads;
 * the calendar's code is already in), then again.
 */
async function medircalendarioacademico(banco: Banco, token: string): Promise<void> {
  const primeras: number[] = [];
  const siguientes: number[] = [];
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const { pagina, cerrar } = await paginaconsesion(banco, token, RALENTIZACION);
    await pagina.goto(`${banco.base}app/zonaprivada.html`);
    await pagina.waitForSelector("#calendar .fc-event", { timeout: 60_000 });
    primeras.push(await tocaryesperar(pagina, "menuprincipal_academico"));
    await tocaryesperar(pagina);
    siguientes.push(await tocaryesperar(pagina, "menuprincipal_academico"));
    await cerrar();
  }
  const nombre = `calendario académico (app, CPU x${RALENTIZACION}), menú a eventos dibujados`;
  imprime(`${nombre}: 1.ª vez tras inicio`, mediana(primeras));
  imprime(`${nombre}: ya cargada`, mediana(siguientes));
}
