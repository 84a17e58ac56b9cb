/*
 * Drives the news list and the contents repository of the demo school in both builds, one fresh
 * session per test. A test goes in, waits for the calendar, moves by writing the location hash,
 * and then polls the page title until the new page has arrived. What is shown is checked through
 * the shared title and row readers, and what was fetched through the request list that peticiones
 * returns. The check after each test makes any entry in errores a failure, even when the steps
 * themselves passed.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Construccion, entrar, peticiones, type Sesion, usarnavegador } from "./utiles";

// The centre's news and the contents repository of the demo school (servidor/datos/publica.ts and
// servidor/datos/centro.ts): the news 31 has a cover and two further pictures; the repository's root lists the
// folder "Primaria", which holds "3º Primaria" and the file 502.

const abrirsesion = usarnavegador();

async function entrarconcalendario(pagina: Page, construccion: Construccion): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
}

/**
 * Changing the hash navigates inside the loaded document, and the call returns before the new page
 * is drawn, so callers poll for the title next. The key is passed as an argument because the
 * callback runs in the browser and cannot see the test's variables.
 */
async function abrirpagina(pagina: Page, clave: string): Promise<void> {
  await pagina.evaluate((hash) => {
    location.hash = hash;
  }, clave);
}

const titulo = (pagina: Page) => pagina.textContent("#divtitulopagina");
/**
 * Does not wait for rows and gives an empty list when there are none, so it is read after the
 * title has changed.
 */
const filastarnalo = (pagina: Page) => pagina.locator("#divlistadotarnalo .listadodetallefila").allTextContents();

/** Whether every picture of the news card has loaded with a size. */
function imagenescargadas(pagina: Page): Promise<boolean[]> {
  // A picture that is still loading or has failed has a naturalWidth of 0 and gives false. The
  // array has one entry per picture, so comparing it with three trues also checks how many there
  // are.
  return pagina
    .locator("#divpaginadetalleeventoinformacion img")
    .evaluateAll((imagenes) => imagenes.map((imagen) => (imagen as HTMLImageElement).naturalWidth > 0));
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  let sesion: Sesion;

  beforeEach(async () => {
    sesion = await abrirsesion();
  });

  afterEach(async () => {
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("opens a news item with its cover and its further pictures, and back closes it", async () => {
    const { pagina } = sesion;
    await entrarconcalendario(pagina, construccion);
    await abrirpagina(pagina, "noticiascentro");
    await expect.poll(() => titulo(pagina)).toBe("Noticias centro");
    const fila = pagina.locator("#divlistadonoticias .listadodetallefila").filter({ hasText: "Fiesta de primavera" });
    await fila.click();

    const detalle = pagina.locator("#divpaginadetalleeventoinformacion");
    await expect.poll(() => detalle.textContent()).toContain("Noticia del centro");
    // The cover, then the two pictures the card fetched (the cover is not repeated).
    await expect.poll(() => imagenescargadas(pagina)).toEqual([true, true, true]);
    expect(await pagina.isVisible("#divpaginadoblecolumnadetalle")).toBe(true);
    // The question mark in the filter leaves out longer paths that merely begin the same way. The
    // exact list then demands one single read whose whole query is idnoticia=31.
    const lecturas = (await peticiones()).filter((p) => p.metodo === "GET" && p.ruta.includes("api/Noticias?"));
    expect(lecturas.map((p) => p.ruta.split("?")[1])).toEqual(["idnoticia=31"]);

    await pagina.click(".menubotonvolver");
    await expect.poll(() => pagina.isVisible("#divlistadonoticias")).toBe(true);
    // Read once, without polling: the card must already be empty when the list is visible again.
    expect(await detalle.textContent()).toBe("");
  });

  it("walks the repository down and back, and opens a file", async () => {
    const { pagina, contexto } = sesion;
    await entrarconcalendario(pagina, construccion);
    await abrirpagina(pagina, "tarnalo");
    await expect.poll(() => titulo(pagina)).toBe("\\Contenidos del colegio");
    expect(await filastarnalo(pagina)).toContain("Primaria");

    await pagina.click("#divtarnalocarpeta_10");
    await expect.poll(() => titulo(pagina)).toBe("\\Primaria");
    expect(await filastarnalo(pagina)).toEqual(["3º Primaria", "Lista de materiales.pdf"]);

    // The app build opens the file it stored; the web build hands the bytes to the browser's download.
    if (construccion === "app") {
      // The wait is registered before the click, because an event fired before anyone listens
      // would be missed.
      const abierta = contexto.waitForEvent("page");
      await pagina.click("#divtarnalorecurso_502");
      expect((await abierta).url()).toMatch(/^blob:/);
    } else {
      const descarga = pagina.waitForEvent("download");
      await pagina.click("#divtarnalorecurso_502");
      expect((await descarga).suggestedFilename()).toBe("Lista de materiales.pdf");
    }
    // The leading slash keeps the two routes apart: "/ArchivoNavegador/GetRecurso/502" does not
    // end with "/Archivo/GetRecurso/502". A length of 1 also rules out a second fetch.
    const ruta = construccion === "app" ? "/Archivo/GetRecurso/502" : "/ArchivoNavegador/GetRecurso/502";
    expect((await peticiones()).filter((p) => p.ruta.endsWith(ruta))).toHaveLength(1);
    // The page stays on the folder.
    expect(await titulo(pagina)).toBe("\\Primaria");

    await pagina.click(".menubotonvolver");
    await expect.poll(() => titulo(pagina)).toBe("\\Contenidos del colegio");
    // This folder carries a text of its own as well as a file, so both the text area and the rows
    // are checked.
    await pagina.click("#divtarnalocarpeta_30");
    await expect.poll(() => titulo(pagina)).toBe("\\Normas de convivencia");
    expect(await pagina.textContent("#divcontentblog")).toContain("Puntualidad");
    expect(await filastarnalo(pagina)).toEqual(["Reglamento de régimen interior.pdf"]);

    await pagina.click(".menubotonvolver");
    await expect.poll(() => titulo(pagina)).toBe("\\Contenidos del colegio");
    // Back climbs one level at a time; from the root there is no parent folder, so it leaves for
    // the home page.
    await pagina.click(".menubotonvolver");
    await expect.poll(() => pagina.evaluate(() => location.hash)).toBe("#inicio");
  });
});
