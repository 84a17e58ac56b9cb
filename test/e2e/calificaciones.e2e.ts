/*
 * Follows the academic pages: grades and their report card, partial tests, the charts of both, and
 * the notice board. Each test reaches its page through the menu and the tabs, as a family would,
 * and the location hash tells when a page has been reached. The lists are read as text, while a
 * chart is judged by whether its canvas holds any drawing. The recorded requests show which pupil
 * and evaluation were asked for, which ties the choice in the selector to the data that is
 * fetched.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, entrar, opciones, peticiones, usarsesion } from "./utiles";

// The demo family's grades, their statistics, the partial tests and the notice board (servidor/datos/
// calificaciones.ts and detalles.ts): Lucía's evaluations 13 ("2ª Evaluación") and 11 ("1ª Evaluación"), both read;
// her notices 301 (three days ago) and 302 (in two days, read when opened), both unread.

const sesion = usarsesion();

/**
 * The page's current section. It is read through a poll after each click, because navigation takes
 * a moment.
 */
const hash = (pagina: Page) => pagina.evaluate(() => location.hash);

/**
 * The tabs belong to the academic page, so its hash is awaited before a tab is clicked, and the
 * tab's own hash before the test goes on.
 */
async function pestana(pagina: Page, clave: string): Promise<void> {
  await pagina.click("#menuprincipalboton");
  await pagina.click("#menuprincipal_academico");
  await expect.poll(() => hash(pagina)).toBe("#calendarioacademico");
  await pagina.click(`#paginaprincipal .tabs [data-navegar="${clave}"]`);
  await expect.poll(() => hash(pagina)).toBe(`#${clave}`);
}

/** The chart's canvas holds a drawing: some pixel is not blank. */
function dibujado(pagina: Page): Promise<boolean> {
  return pagina.evaluate(() => {
    const canvas = document.getElementById("divgraficosestadisticasmaterias");
    // Reading the pixels of a canvas with no width or height throws an error, so such a canvas
    // counts as not drawn and the poll can try again.
    if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0 || canvas.height === 0) return false;
    const pixeles = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    // Each pixel takes four values, red, green, blue and opacity, so the opacities are at 3, 7, 11
    // and so on. A blank canvas is fully transparent, and one value above 0 proves a drawing.
    // Without a 2D context the list is empty and the answer is false.
    for (let i = 3; i < pixeles.length; i += 4) if ((pixeles[i] ?? 0) > 0) return true;
    return false;
  });
}

const rutas = async (parte: string) => (await peticiones()).map((p) => p.ruta).filter((ruta) => ruta.includes(parte));
const filas = (pagina: Page, contenedor: string) =>
  pagina.locator(`#${contenedor} .listadodetallefila`).allInnerTexts();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("picks an evaluation, opens a grade, downloads the report card, and charts the grades", async () => {
    const { pagina } = sesion;
    await entrar(pagina, construccion);
    await pestana(pagina, "calificaciones");
    await pagina.waitForSelector("#divlistadonotas_fila_2");
    // Line breaks and repeated spaces depend on the layout, so each run of them becomes one space
    // before the rows are compared.
    expect((await filas(pagina, "divlistadonotas")).map((fila) => fila.replace(/\s+/g, " ").trim())).toEqual([
      "Matemáticas 1ª Evaluación Sobresaliente (9) Notable (7)",
      "Inglés 1ª Evaluación Bien (6) Suficiente (5)",
      "Lengua Castellana y Literatura 1ª Evaluación Sin calificar",
    ]);

    // Evaluation 11 leaves two of the three rows. The same number must then turn up in the report
    // card and in the statistics.
    await pagina.selectOption("#cmbevaluaciones", "11");
    await expect.poll(() => filas(pagina, "divlistadonotas")).toHaveLength(2);
    await pagina.click("#divlistadonotas_fila_0");
    await pagina.waitForSelector("#divpaginadoblecolumnadetalle.detalledetallemostrado");
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion")).toContain("Notable (7)");
    // On a phone the card's column hides the page's options: back to the list first.
    await pagina.click(".menubotonvolver");
    await expect.poll(() => pagina.isVisible("#divpaginadoblecolumnadetalle.detalledetallemostrado")).toBe(false);
    expect(await opciones(pagina)).toEqual(["Descargar boletín"]);
    await pagina.click("#menupaginaopcion_imprimirboletin");
    // The last parameter is the evaluation chosen above, so the card is for that evaluation and
    // not the one first shown.
    await expect
      .poll(() => rutas("/Informes/cargarReport"))
      .toEqual(["//Informes/cargarReport?idinforme=-1&idparametro=101&idparametro2=11"]);

    await pagina.click("#divprincipalpaginacompleta");
    await pagina.click("#btnverestadisticas");
    await expect.poll(() => hash(pagina)).toBe("#estadisticascalificaciones");
    await expect.poll(() => dibujado(pagina)).toBe(true);
    // The choice made on the grades page carries over to the statistics, and the single request
    // below shows that no other evaluation was fetched on the way.
    expect(await pagina.inputValue("#cmbevaluaciones")).toBe("11");
    expect(await rutas("Estadisticas/")).toEqual([
      "/api/Estadisticas/EstadisticasCalificaciones?idalumno=101&idcursoevaluacion=11",
    ]);
    // The chart's own font comes with the page.
    expect(await pagina.evaluate(async () => (await document.fonts.load("12px 'Source Sans Pro'")).length)).toBe(1);

    // The value -1 uses another route, the one that compares evaluations. The canvas was already
    // drawn, so the request is awaited first and the drawing checked after it.
    await pagina.selectOption("#cmbevaluaciones", "-1");
    await expect.poll(() => rutas("EstadisticasCalificacionesEvaluaciones")).toHaveLength(1);
    await expect.poll(() => dibujado(pagina)).toBe(true);
    // Choosing -1 does not replace the stored evaluation, which stays at 11.
    expect(await pagina.evaluate(() => sessionStorage.getItem("idorvanefamiliasestadisticasidevaluacion"))).toBe("11");

    await pagina.click(".menubotonvolver");
    await expect.poll(() => hash(pagina)).toBe("#calificaciones");
  });

  it("lists the partial tests and charts them", async () => {
    const { pagina } = sesion;
    await entrar(pagina, construccion);
    await pestana(pagina, "parciales");
    await pagina.waitForSelector("#divlistadoparciales_fila_1");
    const lineas = (n: number) => pagina.locator(`#divlistadoparciales_fila_${n} > div`).count();
    // The number of lines in a row depends on its data: the first test has three and the second
    // two.
    expect([await lineas(0), await lineas(1)]).toEqual([3, 2]);

    await pagina.click("#btnverestadisticas");
    await expect.poll(() => hash(pagina)).toBe("#estadisticasparciales");
    await expect.poll(() => dibujado(pagina)).toBe(true);
    // No evaluation was chosen here, so the request carries 13, the one the page starts with.
    expect(await rutas("Estadisticas/")).toEqual([
      "/api/Estadisticas/EstadisticasParciales?idalumno=101&idcursoevaluacion=13",
    ]);
    await pagina.click("#btnverestadisticaslistado");
    await expect.poll(() => hash(pagina)).toBe("#parciales");
  });

  it("shows all the notices, marks a past one read and sees the counter fall", async () => {
    const { pagina } = sesion;
    await entrar(pagina, construccion);
    await pestana(pagina, "tablon");
    await pagina.waitForSelector("#divlistadotablon_fila_0");
    // The board opens with future notices alone, so one row is listed while the counter has 2: the
    // past notice is unread too.
    expect(await filas(pagina, "divlistadotablon")).toHaveLength(1);
    expect(await pagina.textContent("#lblmenunoleidos_tablon")).toBe("2");

    expect(await opciones(pagina)).toEqual(["Ver todos los eventos"]);
    await pagina.click("#menupaginaopcion_vereventos");
    expect(await pagina.textContent("#divlistadotablontitulo")).toBe("Todos los eventos del tablón");
    await pagina.waitForSelector("#divlistadotablon_fila_1");
    // The locator is used again after the notice is marked, and then reads the class of the row as
    // it stands at that moment.
    const excursion = pagina.locator("#divlistadotablon .listadodetallefila", { hasText: "Excursión" });
    expect(await excursion.getAttribute("class")).toContain("listadoregistronoleido");
    await excursion.click();
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Tablón");
    // Opening this past notice does not mark it read, so the option to do so is offered. The first
    // option now leads back to the future notices.
    expect(await opciones(pagina)).toEqual(["Ver eventos futuros", "Marcar como leida"]);
    await pagina.click("#menupaginaopcion_marcarleida");
    await expect.poll(() => pagina.textContent("#lblmenunoleidos_tablon")).toBe("1");
    await expect
      .poll(async () => (await excursion.getAttribute("class")) ?? "")
      .not.toContain("listadoregistronoleido");
    // The full list is compared, so the notice must have been marked exactly once and no other
    // notice along with it.
    const marcas = (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith("/api/Tablon"));
    expect(marcas.map((p) => p.cuerpo)).toEqual([{ idregistro: "301", idalumno: "101", marcar: "true" }]);
  });
});
