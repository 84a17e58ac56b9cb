/*
 * Walks through the shop in both builds as a family would: searching, browsing families, changing
 * the cart, emptying it and reading the terms. Each step is checked on two sides, by what the page
 * shows and by the bodies of the POST requests the test server recorded. Amounts and unit counts
 * build on the demo cart and on the steps before, so moving or adding a step changes the figures
 * expected after it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, peticiones, usarsesion } from "./utiles";

// The demo shop (servidor/datos/tienda.ts): Lucía's cart holds "Lengua 3º Primaria" ×2 (31,80) and the bundle
// "Chándal completo" ×1 (39,00 less 4,00); the family has one unprocessed order.

async function entraren(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  // The calendar marks the end of the start page's loading; only then is the hash changed to open
  // the wanted page.
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

async function posts(ruta: string): Promise<unknown[]> {
  // Matching the end of the path ignores whatever precedes it, and the bodies keep the order in
  // which the requests were listed.
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/** Whether every picture in the selector has loaded (the photo address answers only with the session's token). */
function fotoscargadas(pagina: Page, selector: string): Promise<boolean> {
  // A failed picture also counts as complete, but its natural width is 0, so both conditions are
  // needed. With no match the result is true, so the pictures must already be on the page.
  return pagina.$$eval(selector, (imagenes) =>
    imagenes.every((imagen) => (imagen as HTMLImageElement).complete && (imagen as HTMLImageElement).naturalWidth > 0),
  );
}

/** Nothing sticks out sideways on a 360 px phone. */
function anchoenpantalla(pagina: Page): Promise<boolean> {
  // Content that overflows to the right makes the scroll width larger than the window's inner
  // width.
  return pagina.evaluate(() => (document.scrollingElement?.scrollWidth ?? 0) <= window.innerWidth);
}

const total = (pagina: Page) => pagina.textContent("#lblcarritototal");
const nombres = (pagina: Page) => pagina.locator(".tiendalineanombre").allTextContents();

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("finds a product by search, adds it, changes its units in the cart, removes a line and reads the terms", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "tienda");
    // The index counts from zero, so this waits for the third family.
    await pagina.waitForSelector(".tiendafamilia >> nth=2");
    // The badge counts units, not lines: 2 of "Lengua 3º Primaria" plus 1 bundle.
    expect(await pagina.textContent("#lbltiendanumeroproductos")).toBe("3");
    expect(await pagina.isVisible("#lbltiendanumeropedidos")).toBe(true);

    await pagina.fill("#txttiendabuscar", "polo");
    await pagina.press("#txttiendabuscar", "Enter");
    await pagina.waitForSelector("#divlistadoproductos_fila_2");
    expect(await pagina.textContent("#btntiendabusqueda")).toBe('Busqueda por "polo"');

    // Size 10 is out of stock and may not be sold; size 8 may.
    await pagina.click("#divlistadoproductos_fila_2");
    await expect.poll(() => pagina.textContent("#lblfichaproductotitulo")).toBe("Polo manga larga talla 10");
    expect([await pagina.isVisible("#divproductosinstock"), await pagina.isVisible("#btnproductoanadircarro")]).toEqual(
      [true, false],
    );
    // Going back returns to the search results, so the other size is opened without searching
    // again.
    await pagina.click(".menubotonvolver");
    await pagina.click("#divlistadoproductos_fila_1");
    await expect.poll(() => pagina.textContent("#lblfichaproductotitulo")).toBe("Polo manga larga talla 8");
    expect(await pagina.textContent("#lblproductopvp")).toBe("18,50 €");
    await expect.poll(() => fotoscargadas(pagina, "#imgproductoimagen")).toBe(true);
    expect(await anchoenpantalla(pagina)).toBe(true);
    await pagina.click("#btnproductoanadircarro");
    await expect.poll(() => pagina.textContent("#lbltiendanumeroproductos")).toBe("4");
    expect(await posts("api/Tienda/IntroducirProductoCarrito")).toEqual([
      { Id_tbl_productos: "1002", idalumno: "101" },
    ]);

    await pagina.click("#divtiendavercarrito");
    await expect
      .poll(() => nombres(pagina))
      .toEqual(["Lengua 3º Primaria", "Chándal completo", "Polo manga larga talla 8"]);
    // 2 × 31,80 = 63,60 for the books, 35,00 for the discounted bundle and 18,50 for the polo:
    // 117,10.
    expect(await total(pagina)).toBe("117,10 €");
    expect(await pagina.isVisible("#divtiendavercarrito")).toBe(false);
    expect(await anchoenpantalla(pagina)).toBe(true);

    // The third line is the polo just added; one more unit takes the total from 117,10 to 135,60.
    await pagina.locator(".tiendamas").nth(2).click();
    await expect.poll(() => total(pagina)).toBe("135,60 €");
    expect(await pagina.locator(".tiendaunidades input").nth(2).inputValue()).toBe("2");
    // One click removes the line with both its units: 135,60 less 63,60 leaves 72,00.
    await pagina.locator(".tiendaeliminar").nth(0).click();
    await expect.poll(() => nombres(pagina)).toEqual(["Chándal completo", "Polo manga larga talla 8"]);
    expect(await total(pagina)).toBe("72,00 €");
    expect(await pagina.textContent(".tiendalineaprecio >> nth=0")).toBe("PVP: 35,00 € (4,00 € descuento aplicado)");
    // The request carries the resulting quantity, 2, and not the increase of 1.
    expect(await posts("api/Tienda/GuardarUnidades")).toEqual([
      { id_Tbl_Productos: "1002", Unidades: "2", idalumno: "101" },
    ]);
    expect(await posts("api/Tienda/EliminarProductoCarrito")).toEqual([{ Id_tbl_productos: "1102", idalumno: "101" }]);

    await pagina.click("#lnkcarritocondiciones");
    await pagina.waitForSelector("#divcondicionestiendatexto h3");
    expect(await pagina.textContent("#lbltitulocondiciones")).toBe("Términos y Condiciones");
    // The button swaps the text within the same dialog and then bears the name of the document it
    // would bring back.
    await pagina.click("#btncondicionestiendaalternar");
    await expect.poll(() => pagina.textContent("#divcondicionestiendatexto h3")).toBe("Política de privacidad");
    expect(await pagina.textContent("#btncondicionestiendaalternar")).toBe("Términos y Condiciones");
    await pagina.click("#btnmodalcerrar");
    // Closing has to take the dialog and its backdrop out of the document; hiding them would still
    // leave a count above 0.
    expect(await pagina.locator(".modalcompleta, .modal-backdrop").count()).toBe(0);

    // Back from the cart opens the catalogue at its top level.
    await pagina.click(".menubotonvolver");
    await pagina.waitForSelector(".tiendafamilia >> nth=2");
    // Three again, but made up differently: 1 bundle and 2 polos, now that the books are gone.
    expect(await pagina.textContent("#lbltiendanumeroproductos")).toBe("3");
  });

  it("walks the families with their pictures, steps back up, and empties the cart without a question", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "tienda");
    await pagina.waitForSelector(".tiendafamilia >> nth=2");
    expect(await pagina.locator(".tiendafamilianombre").allTextContents()).toEqual([
      "Uniformes",
      "Libros",
      "Material escolar",
    ]);
    await expect.poll(() => fotoscargadas(pagina, ".tiendafamiliaimagen")).toBe(true);

    await pagina.click(".tiendafamilia >> text=Uniformes");
    await pagina.click(".tiendafamilia >> text=Deporte");
    await pagina.waitForSelector("#divlistadoproductosfamilia_fila_1");
    expect(await pagina.textContent("#btntiendafamilia")).toBe("Uniformes / Deporte");
    await pagina.click("#divlistadoproductosfamilia_fila_0");
    // Waiting for the third item ensures the bundle's contents are complete before they are read
    // once.
    await pagina.waitForSelector("#divproductoslote li >> nth=2");
    expect(await pagina.locator("#divproductoslote li").allTextContents()).toEqual([
      "Chaqueta de chándal",
      "Pantalón de chándal",
      "Camiseta de deporte",
    ]);
    expect(await anchoenpantalla(pagina)).toBe(true);

    // The first step back leaves the product for "Uniformes / Deporte", the second goes up to
    // "Uniformes".
    await pagina.click(".menubotonvolver");
    await pagina.click(".menubotonvolver");
    await expect.poll(() => pagina.textContent("#btntiendafamilia")).toBe("Uniformes");
    // Pressing the path button at "Uniformes" goes up once more, to the three top families.
    await pagina.click("#btntiendafamilia");
    await expect.poll(() => pagina.locator(".tiendafamilianombre").count()).toBe(3);

    await pagina.click("#lnktiendacondiciones");
    await pagina.waitForSelector("#divcondicionestiendatexto h3");
    expect(await pagina.textContent("#divcondicionestiendatexto h3")).toBe("Condiciones de la tienda del colegio");
    await pagina.click("#btnmodalcerrar");

    await pagina.click("#divtiendavercarrito");
    await expect.poll(() => nombres(pagina)).toHaveLength(2);
    await pagina.click("#btncarritovaciar");
    await expect.poll(() => pagina.textContent("#divcarritolineas")).toBe("¡CARRITO VACIO!");
    expect(await total(pagina)).toBe("0,00 €");
    expect(await posts("api/Tienda/VaciarCarrito")).toEqual([{ idalumno: "101" }]);
    // With the cart already empty the same button only shows a message; the count of 1 below
    // proves that no second request was sent.
    await pagina.click("#btncarritovaciar");
    expect(await cerrarmensaje(pagina)).toBe("No hay produtos en el carrito");
    expect(await posts("api/Tienda/VaciarCarrito")).toHaveLength(1);
  });
});
