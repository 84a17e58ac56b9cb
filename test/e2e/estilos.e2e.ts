import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, entrar, usarsesion } from "./utiles";

// A sheet must look the same whatever was opened before it: each page here is the first one reached after the start
// (the home page draws no card), so only the sheet's own code can have brought the card's styles in.

interface Estilo {
  /** The label cell of a row: its column is at least 100 px wide and its label bold. */
  anchoetiqueta: string;
  pesoetiqueta: string;
  encabezados: string[];
}

async function estilo(pagina: Page, hoja: string): Promise<Estilo> {
  return pagina.evaluate((selector) => {
    const raiz = document.querySelector(selector);
    const celda = raiz?.querySelector(".divfichalabel");
    const etiqueta = raiz?.querySelector(".lbltitulocampo");
    const visibles = [...(raiz?.querySelectorAll<HTMLElement>(".divfichaseccionencabezado") ?? [])].filter(
      (e) => e.offsetParent !== null,
    );
    return {
      anchoetiqueta: celda ? getComputedStyle(celda).minWidth : "",
      pesoetiqueta: etiqueta ? getComputedStyle(etiqueta).fontWeight : "",
      encabezados: visibles.map((e) => e.textContent ?? ""),
    };
  }, hoja);
}

/** Whether any style sheet of the page has a rule for the card's label cell. */
function hojaficha(pagina: Page): Promise<boolean> {
  return pagina.evaluate(() =>
    [...document.styleSheets].some((hoja) =>
      [...hoja.cssRules].some((regla) => regla instanceof CSSStyleRule && regla.selectorText === ".divfichalabel"),
    ),
  );
}

/**
 * Logs in, lets the home page draw, then opens the page by its key as the first page after the start. The start
 * page itself shows no card and loads no card styles.
 */
async function abreprimero(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar .fc-event");
  expect(await hojaficha(pagina)).toBe(false);
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("the activity sheet, first page after the start, draws its card styled: bold own session, label column", async () => {
    const { pagina } = sesion;
    await abreprimero(pagina, construccion, "actividades");
    await pagina.locator("#divlistadoactividades .listadodetallefila", { hasText: "Judo" }).click();
    const lineas = pagina.locator("#divdatosactividad .detalleactividadhorario .divfichalinea");
    await lineas.first().waitFor();
    // Judo's first session is Lucía's own, the second is not: one bold line, one plain.
    const pesos = await lineas.evaluateAll((todas) => todas.map((l) => getComputedStyle(l).fontWeight));
    expect(pesos.slice(0, 2)).toEqual(["700", "400"]);
    // The sheet from the list has no attachments: the heading stands over an empty strip.
    expect(await estilo(pagina, "#divdatosactividad")).toEqual({
      anchoetiqueta: "100px",
      pesoetiqueta: "700",
      encabezados: ["Responsables", "Horario", "Tarifa", "Adjuntos"],
    });
  });

  it("the dining-hall sheet, first page after the start, draws its rows styled and shows its attachments' heading", async () => {
    const { pagina } = sesion;
    await abreprimero(pagina, construccion, "comedor");
    await pagina.locator("#divdatoscomedor .serviciobloque .serviciofila").first().click();
    await expect.poll(() => pagina.textContent("#lblfichaservicioactividad")).not.toBe("");
    expect(await estilo(pagina, "#divdetallesactividad")).toEqual({
      anchoetiqueta: "100px",
      pesoetiqueta: "700",
      encabezados: ["Adjuntos"],
    });
  });
});
