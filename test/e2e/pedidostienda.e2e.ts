/*
 * Runs the shop in a browser: a cart is checked out, paid on a separate payment page and found
 * paid in the order list, then other orders are edited and cancelled. A test signs in, opens a
 * view by setting the hash, and compares what the page shows with the requests the server
 * recorded. The steps inside a test depend on one another, because later amounts, rows and request
 * bodies come from earlier clicks. The checkout runs for both builds, the editing and cancelling
 * for the app build alone.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, mostrarotravez, opciones, peticiones, usarsesion } from "./utiles";

// The demo shop (servidor/datos/tienda.ts): Lucía's cart holds "Lengua 3º Primaria" ×2 (31,80) and the bundle
// "Chándal completo" ×1 (39,00 less 4,00). The family's orders, newest first: P-2027-5003 (Lucía, cash, may change),
// P-2027-5001 (Lucía, waits for its card payment), P-2027-5002 (Pablo, delivered, with its receipt).

async function entraren(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  // The hash is set after the home page's calendar exists, so the change of view starts from a
  // drawn page and not in the middle of its start.
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

/**
 * Matches on the end of the path, so a POST with a query string after the name would not be found.
 */
async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/**
 * Here the path is matched anywhere and returned with its query, because the report and order
 * numbers to compare are in the query.
 */
async function informes(): Promise<string[]> {
  return (await peticiones()).filter((p) => p.ruta.includes("/Informes/cargarReport")).map((p) => p.ruta);
}

/**
 * True when nothing forces sideways scrolling. Without a scrolling element the width counts as 0
 * and the check passes.
 */
function anchoenpantalla(pagina: Page): Promise<boolean> {
  return pagina.evaluate(() => (document.scrollingElement?.scrollWidth ?? 0) <= window.innerWidth);
}

/**
 * Rows count from 0 as shown, so the newest order is row 0. A locator looks its element up again
 * at each use, so it still works after the list is redrawn.
 */
const fila = (pagina: Page, n: number) => pagina.locator(`#divlistadopedidos_fila_${n}`);

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("checks the cart out with a card, pays the order on the payment page and sees it paid", async () => {
    const { pagina, contexto } = sesion;
    await entraren(pagina, construccion, "tiendacarrito");
    // nth=1 is the second match: the wait ends when both cart lines are there.
    await pagina.waitForSelector(".tiendalinea >> nth=1");
    await pagina.click("#btncarritorealizarpedido");
    await pagina.waitForSelector("#divpedidolineas .tiendalinea >> nth=1");
    expect(await pagina.textContent("#divtitulopagina")).toBe("Pedido");
    // Two units at 31,80 make 63,60, and the bundle adds 39,00 - 4,00 = 35,00.
    expect(await pagina.textContent("#lblpedidototal")).toBe("98,60 €");
    expect([await pagina.isVisible("#divpedidopagotarjeta"), await pagina.isVisible("#imgpedidotarjetas")]).toEqual([
      true,
      true,
    ]);
    // Confirming stays blocked until the conditions box is ticked further down.
    expect(await pagina.isDisabled("#btnpedidoconfirmar")).toBe(true);
    expect(await anchoenpantalla(pagina)).toBe(true);

    await pagina.fill("#txtpedidocodigo", "COLEGIO10");
    await pagina.press("#txtpedidocodigo", "Enter");
    // The code takes off 6,36, a tenth of the 63,60 for the two units; the bundle's 35,00 stays
    // whole, so 98,60 becomes 92,24.
    await expect.poll(() => pagina.textContent("#lblpedidototal")).toBe("92,24 €");
    expect(await pagina.textContent("#lblpedidocodigo")).toContain("Código descuento aplicado.");

    await pagina.check("#chkpedidocondiciones");
    // Counted before the click, so that a page opened by confirming shows up as a difference of
    // one.
    const abiertas = contexto.pages().length;
    await pagina.click("#btnpedidoconfirmar");
    await pagina.waitForSelector("#btnpagoonlinerealizarpago");
    const [cuerpo] = (await posts("api/Tienda/GuardarPedido")) as Record<string, unknown>[];
    // The product list is replaced by its length, so the lines are counted while the other fields
    // must match exactly. The card fields go empty because the card is typed later, on the payment
    // page.
    expect({ ...cuerpo, productos: (cuerpo?.productos as unknown[] | undefined)?.length }).toEqual({
      idalumno: "101",
      idformapago: "1",
      productos: 2,
      idpagadorcuenta: 0,
      numerotarjeta: "",
      titulartarjeta: "",
      cvc: "",
      caducidad: "",
      idtipoentregapedido: "1",
      tarjetaexistente: "",
      idtarjeta: 0,
      CodDescuento: "COLEGIO10",
    });
    // 5201 is the new order, the same number that its title shows below.
    await expect.poll(informes).toEqual(["//Informes/cargarReport?idinforme=838&idparametro=5201"]);
    // In the app build the order's PDF opens in a page of its own.
    await expect.poll(() => contexto.pages().length).toBe(construccion === "app" ? abiertas + 1 : abiertas);

    await pagina.click("#btnpagoonlinerealizarpago");
    await expect.poll(() => contexto.pages().some((p) => p.url().includes("pagoonline/PagoNew"))).toBe(true);
    // The cast holds because the poll above has just seen a page with this address.
    const pasarela = contexto.pages().find((p) => p.url().includes("pagoonline/PagoNew")) as Page;
    await pasarela.waitForLoadState();
    expect(new URL(pasarela.url()).searchParams.get("tipo")).toBe("2");
    expect(await pasarela.textContent("#importepago")).toBe("92,24 €");
    await pasarela.fill("#numerotarjeta", "4242 4242 4242 4242");
    await pasarela.fill("#caducidad", "12/30");
    await pasarela.fill("#cvc", "123");
    await pasarela.click("#btnpagar");
    await expect.poll(() => pasarela.textContent("#resultadopago")).toContain("Pago completado.");
    await pasarela.close();
    await pagina.bringToFront();
    // The list reads the orders again once paid (the web build when its tab shows again), before any is opened.
    if (construccion === "web") await mostrarotravez(pagina);
    await expect.poll(() => fila(pagina, 0).textContent()).toContain("Pagado");

    await fila(pagina, 0).click();
    await expect.poll(() => pagina.textContent("#lblfichapedidotitulo")).toBe("Pedido nº P-2027-5201");
    await expect.poll(() => pagina.textContent("#lblfichapedidopagado")).toBe("Si");
    // Once paid, the order can no longer be cancelled, edited or paid; compare the four entries of
    // the unpaid P-2027-5001 in the next test.
    expect(await opciones(pagina)).toEqual(["Imprimir pedido"]);
    // The first step back leaves the order for the list, the second leaves the list for the home
    // page.
    await pagina.click(".menubotonvolver");
    await pagina.click(".menubotonvolver");
    await pagina.waitForSelector("#calendar");
  });
});

describe("app build", () => {
  it("lowers another order's units, then cancels an order", async () => {
    const { pagina } = sesion;
    await entraren(pagina, "app", "pedidosusuario");
    await pagina.waitForSelector("#divlistadopedidos_fila_2");
    expect(await fila(pagina, 0).textContent()).toContain("Pedido Nº P-2027-5003");
    expect(await fila(pagina, 2).textContent()).toContain("Pagado");

    await fila(pagina, 0).click();
    await expect.poll(() => pagina.textContent("#lblfichapedidototal")).toBe("71,40 €");
    expect(await anchoenpantalla(pagina)).toBe(true);
    expect(await opciones(pagina)).toEqual(["Imprimir pedido", "Cancelar pedido", "Editar pedido"]);
    await pagina.click("#menupaginaopcion_editarpedido");
    await pagina.waitForSelector("#divpedidoeditarlineas .tiendalinea >> nth=1");
    expect(await pagina.textContent("#lbltitulocondiciones")).toBe("Editar pedido nº P-2027-5003");
    // One unit less on the first line takes 31,80 off: the total goes from 71,40 to 39,60.
    await pagina.locator("#divpedidoeditarlineas .tiendamenos").nth(0).click();
    expect(await pagina.locator("#divpedidoeditarlineas input").nth(0).inputValue()).toBe("1");
    await pagina.click("#btnpedidoeditarguardar");
    // The editor has to be gone before the total is read from the order behind it.
    await expect.poll(() => pagina.locator(".modalcompleta").count()).toBe(0);
    await expect.poll(() => pagina.textContent("#lblfichapedidototal")).toBe("39,60 €");
    // The body carries the resulting units of both lines, not the difference, and includes the
    // line that was not touched.
    expect(await posts("api/Tienda/EditarPedido")).toEqual([
      {
        idpedido: 5003,
        Productos: [
          { idalmacenventaproducto: 7004, Unidades: 1 },
          { idalmacenventaproducto: 7005, Unidades: 1 },
        ],
      },
    ]);

    await pagina.click(".menubotonvolver");
    await fila(pagina, 1).click();
    await expect.poll(() => pagina.textContent("#lblfichapedidotitulo")).toBe("Pedido nº P-2027-5001");
    // An order that waits for its card payment offers paying on top of the three entries the cash
    // order had.
    expect(await opciones(pagina)).toEqual(["Imprimir pedido", "Cancelar pedido", "Editar pedido", "Pagar pedido"]);
    await pagina.click("#menupaginaopcion_cancelarpedido");
    // The question is an element of the page, not a browser dialog, so it is answered by clicking
    // its button.
    const pregunta = pagina.locator("#dialogonativo");
    await pregunta.waitFor({ state: "visible" });
    expect(await pregunta.locator(".dialogonativo-texto").textContent()).toBe(
      "¿Desea cancelar el pedido seleccionado?",
    );
    await pregunta.locator("button.dialogonativo-boton", { hasText: "Si" }).click();
    expect(await cerrarmensaje(pagina)).toBe("Pedido cancelado correctamente");
    // A cancelled order keeps its row in the list and changes its state.
    await expect.poll(() => fila(pagina, 1).textContent()).toContain("Estado: Cancelado");
    expect(await posts("api/Tienda/CancelarPedido")).toEqual([{ IdPedido: 5001 }]);
  });
});
