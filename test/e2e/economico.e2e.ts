/*
 * Follows a family through its receipts, a card payment, printing and the renaming of a saved
 * card. entraren logs in and jumps to a page by its hash; fila and filas then find list rows by
 * the list's id. The payment test works with two tabs, the school page and the payment page, and
 * covers how each build learns that the receipt was paid. Texts are mostly polled, since the pages
 * redraw after the server answers.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, mostrarotravez, opciones, peticiones, usarsesion } from "./utiles";

// Lucía's receipts (servidor/datos/detalles.ts): 1101, issued four days ago and pending; 1102, issued 34 days ago,
// paid, with its invoice. The saved cards of "familia" (servidor/datos/economico.ts): "Tarjeta de Ana" and "Antigua".

async function entraren(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  // The home page's calendar shows that the start is over; the hash is changed only after that.
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

/**
 * Rows count from 0 in the order shown. A locator is looked up again at each use, so it stays
 * valid when the list is redrawn.
 */
const fila = (pagina: Page, lista: string, n: number) => pagina.locator(`#${lista}_fila_${n}`);
const filas = (pagina: Page, lista: string) => pagina.locator(`#${lista} .listadodetallefila`);
const estado = "#lblreciboestado";

/** The receipts issued `dias` ago that the calendar year of today holds. */
function delanio(...dias: number[]): number {
  // The expected count depends on the day of the run. On 10 January, 4 days ago is 6 January and
  // counts, while 34 days ago is 7 December of the previous year and does not, so delanio(4, 34)
  // gives 1; on 10 February it gives 2. The Date constructor rolls a day of zero or less back into
  // earlier months.
  const hoy = new Date();
  return dias.filter(
    (d) => new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - d).getFullYear() === hoy.getFullYear(),
  ).length;
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("lists the receipts, switches the year kind, and pays one with a new card on the payment page", async () => {
    const { pagina, contexto } = sesion;
    await entraren(pagina, construccion, "recibos");
    await expect.poll(() => pagina.textContent("#lblrecibostitulo")).toBe("Recibos del curso actual");
    await pagina.waitForSelector("#divlistadorecibos_fila_1");
    expect(await fila(pagina, "divlistadorecibos", 0).textContent()).toContain("2027000123");
    expect(await fila(pagina, "divlistadorecibos", 0).textContent()).toContain("Pendiente de pago");

    // opciones opens the menu as well as returning its entries, so the click that follows needs no
    // further opening.
    expect(await opciones(pagina)).toEqual(["Ver recibos año natural"]);
    await pagina.click("#menupaginaopcion_verrecibos");
    await expect.poll(() => pagina.textContent("#lblrecibostitulo")).toBe("Recibos del año natural");
    // Checks that the switch asked the server for the year's receipts, since the title alone could
    // change without a new read.
    await expect
      .poll(async () => (await peticiones()).some((p) => p.ruta.includes("RecibosNew?idalumno=101&verhistorico=true")))
      .toBe(true);
    await expect.poll(() => filas(pagina, "divlistadorecibos").count()).toBe(delanio(4, 34));
    // The same entry switches back, and the list returns to both receipts whatever the date.
    await opciones(pagina);
    await pagina.click("#menupaginaopcion_verrecibos");
    await expect.poll(() => filas(pagina, "divlistadorecibos").count()).toBe(2);

    await fila(pagina, "divlistadorecibos", 0).click();
    await expect.poll(() => pagina.textContent(estado)).toBe("Pendiente de pago");
    // A pending receipt can be paid; the same check at the end of the test no longer finds "Pagar
    // recibo".
    expect(await opciones(pagina)).toEqual(["Ver recibos año natural", "Imprimir recibo", "Pagar recibo"]);
    await pagina.click("#menupaginaopcion_pagarrecibo");
    await pagina.waitForSelector("#btnpagoonlinerealizarpago");
    expect(await pagina.textContent(estado)).toBe("Realizando pago");

    // Set up before the click, because the payment page opens in a tab of its own.
    const pago = contexto.waitForEvent("page");
    await pagina.click("#btnpagoonlinerealizarpago");
    const pasarela = await pago;
    await pasarela.waitForLoadState();
    // The web build's payment address carries the "/web" prefix; the app's does not.
    const ruta = construccion === "web" ? "/web/pagoonline/PagoNew" : "/pagoonline/PagoNew";
    expect(new URL(pasarela.url()).pathname).toBe(ruta);
    // The address names the receipt being paid, 1101, the first row of the list.
    expect(new URL(pasarela.url()).searchParams.get("idregistro")).toBe("1101");
    expect(await pasarela.textContent("#importepago")).toBe("1234,50 €");
    await pasarela.fill("#numerotarjeta", "4242 4242 4242 4242");
    await pasarela.fill("#caducidad", "12/30");
    await pasarela.fill("#cvc", "123");
    await pasarela.click("#btnpagar");
    // Waits for the payment to finish before looking at the school page, whose state depends on
    // it.
    await expect.poll(() => pasarela.textContent("#resultadopago")).toContain("Pago completado.");
    if (construccion === "app") {
      // The result page, once loaded in the payment browser, has the receipt and the list read again.
      await expect.poll(() => pagina.textContent(estado)).toBe("Pagado");
      await expect.poll(() => fila(pagina, "divlistadorecibos", 0).textContent()).toContain("- Pagado");
    } else {
      // The web build's page still shows the old state here: it has not been shown again since the
      // payment.
      expect(await pagina.textContent(estado)).toBe("Realizando pago");
    }
    await pasarela.close();
    await pagina.bringToFront();
    expect(await pagina.locator(".modalcompleta").count()).toBe(0);
    // The web build's tab shown again reads the list and the open receipt again.
    if (construccion === "web") await mostrarotravez(pagina);
    // For the app this repeats a state already reached and shows that closing the payment tab does
    // not undo it; for the web build it is the first time "Pagado" appears.
    await expect.poll(() => pagina.textContent(estado)).toBe("Pagado");
    await expect.poll(() => fila(pagina, "divlistadorecibos", 0).textContent()).toContain("- Pagado");
    expect(await opciones(pagina)).toEqual(["Ver recibos año natural", "Imprimir recibo"]);
  });
});

describe("app build", () => {
  it("prints a receipt and its invoice", async () => {
    const { pagina, contexto } = sesion;
    await entraren(pagina, "app", "recibos");
    await fila(pagina, "divlistadorecibos", 1).click();
    await expect.poll(() => pagina.textContent(estado)).toBe("Pagado");
    // The invoice entry is offered here because this receipt has one; the receipt paid in the test
    // above gets no such entry.
    expect(await opciones(pagina)).toEqual(["Ver recibos año natural", "Imprimir recibo", "Imprimir factura"]);
    for (const opcion of ["imprimirrecibo", "imprimirfactura"]) {
      const pestana = contexto.waitForEvent("page");
      // The menu is already open for the first entry, from the check above; choosing that entry
      // closes it, so it is opened again for the second.
      if (opcion === "imprimirfactura") await opciones(pagina);
      await pagina.click(`#menupaginaopcion_${opcion}`);
      await (await pestana).close();
      // The printed tab took the foreground, so the school page is brought back before its menu is
      // used again.
      await pagina.bringToFront();
    }
    // Both prints use the receipt's id, 1102, and differ in idinforme. The paths start with two
    // slashes, and the order of the log must follow the order of the clicks.
    await expect
      .poll(async () =>
        (await peticiones()).filter((p) => p.ruta.includes("/Informes/cargarReport")).map((p) => p.ruta),
      )
      .toEqual([
        "//Informes/cargarReport?idinforme=423&idparametro=1102",
        "//Informes/cargarReport?idinforme=-2&idparametro=1102",
      ]);
  });

  it("renames a saved card", async () => {
    const { pagina } = sesion;
    await entraren(pagina, "app", "tarjetasasociadas");
    await expect.poll(() => pagina.textContent("#divtitulopagina")).toBe("Tarjetas asociadas");
    await pagina.waitForSelector("#divlistadotarjetas_fila_1");
    expect(await fila(pagina, "divlistadotarjetas", 1).locator(".titulolistados").textContent()).toBe("Antigua");
    await fila(pagina, "divlistadotarjetas", 1).click();
    // An empty name is refused with a message and the dialog stays open, so the second attempt can
    // type into the same field.
    await pagina.fill("#txttarjetanombrenombre", "");
    await pagina.click("#btntarjetanombrecambiar");
    expect(await cerrarmensaje(pagina)).toBe("Nombre de tarjeta incorrecto");
    await pagina.fill("#txttarjetanombrenombre", "Tarjeta de Luis");
    await pagina.click("#btntarjetanombrecambiar");
    // The dialog closes once the name is accepted, and the list behind it then shows the new name
    // without being opened again.
    await expect.poll(() => pagina.locator(".modalcompleta").count()).toBe(0);
    await expect.poll(() => fila(pagina, "divlistadotarjetas", 1).textContent()).toContain("Tarjeta de Luis");
  });
});
