/*
 * Checks the app build's layout by measuring boxes in the browser instead of comparing
 * screenshots. Measurements are taken inside the page and come back as plain numbers and flags,
 * which the tests compare with minimum sizes, with each other or with the screen's edges. Being on
 * screen is not enough for a tab or the child's name: a hit test at a point inside it also tells
 * which element would receive the tap. The tests reach their pages by hash or direct address and
 * wait for the element concerned before measuring, since a box read too early would describe an
 * unfinished page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { direccion, entrar, opciones, usarsesion } from "./utiles";

// Targets a finger can hit and texts left whole on a 360 px phone, checked on the boxes the browser lays out.

const ANCHO = 360;

/**
 * Pixels measured from the top left corner of the visible area, so two boxes can be compared only
 * if the page has not scrolled between the readings.
 */
interface Rect {
  izquierda: number;
  derecha: number;
  arriba: number;
  abajo: number;
  ancho: number;
  alto: number;
}

/**
 * Copies the numbers into a plain object that can be handed from the browser to the test. It does
 * not wait: an element that is not there makes it fail.
 */
function rect(pagina: Page, selector: string): Promise<Rect> {
  return pagina.$eval(selector, (elemento) => {
    const caja = elemento.getBoundingClientRect();
    return {
      izquierda: caja.left,
      derecha: caja.right,
      arriba: caja.top,
      abajo: caja.bottom,
      ancho: caja.width,
      alto: caja.height,
    };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not cross: one ending at 100 and
 * another starting at 100 give false.
 */
function cruzan(a: Rect, b: Rect): boolean {
  return a.izquierda < b.derecha && b.izquierda < a.derecha && a.arriba < b.abajo && b.arriba < a.abajo;
}

async function ir(pagina: Page, clave: string): Promise<void> {
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

/**
 * The tick box or radio button is at least 24 px, and a tap on its label's words (away from the box) toggles it:
 * twice for a tick box, once for a radio button, which stays chosen.
 */
async function comprobarmarca(pagina: Page, marca: string, etiqueta: string): Promise<void> {
  const caja = await rect(pagina, marca);
  expect(
    [caja.ancho, caja.alto].every((lado) => lado >= 24),
    `${marca} ${caja.ancho}x${caja.alto}`,
  ).toBe(true);
  // Click positions count from the label's own corner, hence the subtraction of its left edge. A
  // label from 40 to 200, 30 high, is tapped at x 156 and y 15.
  const texto = await rect(pagina, etiqueta);
  // The right end of the label: its words, not the box a wrapping label holds.
  const punto = { x: texto.derecha - 4 - texto.izquierda, y: texto.alto / 2 };
  const radio = (await pagina.getAttribute(marca, "type")) === "radio";
  const antes = await pagina.isChecked(marca);
  await pagina.click(etiqueta, { position: punto });
  expect(await pagina.isChecked(marca)).toBe(radio ? true : !antes);
  if (radio) return;
  // The second tap proves that the label works both ways and leaves the box as it was found, so
  // the form goes on unchanged.
  await pagina.click(etiqueta, { position: punto });
  expect(await pagina.isChecked(marca)).toBe(antes);
}

/** The tabs of the bar, each with whether it lies whole on the screen, uncovered and unclipped by the bar. */
function pestanas(pagina: Page): Promise<{ texto: string; entera: boolean; actual: boolean }[]> {
  // The callback runs in the browser, where the helpers of this module do not exist, so it
  // measures for itself and returns plain values.
  return pagina.$$eval("#paginaprincipal .tabs nav li", (items) =>
    items.map((item) => {
      const caja = item.getBoundingClientRect();
      // The bar can cut off a tab that is still within the window, so both limits are tested.
      // Without a list around the tab, the bar's limit counts as met.
      const barra = item.closest("ul")?.getBoundingClientRect();
      // An empty badge is ignored; one with content must lie whole within the same limits as its
      // tab.
      const insignia = item.querySelector(".lbldivmenulaterlanoleidospestanas:not(:empty)")?.getBoundingClientRect();
      const dentro = (r: DOMRect) => r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight;
      const enbarra = (r: DOMRect) =>
        !barra || (r.left >= barra.left && r.right <= barra.right && r.top >= barra.top && r.bottom <= barra.bottom);
      const etiqueta = item.querySelector("a span")?.getBoundingClientRect();
      // Gives the topmost element at the middle of the tab's text, or null when that point is off
      // the screen. Anything lying over the tab would be returned instead, and the tab would not
      // contain it.
      const encima = etiqueta
        ? document.elementFromPoint(etiqueta.left + etiqueta.width / 2, etiqueta.top + etiqueta.height / 2)
        : null;
      // With a bar from 0 to 360, a tab from 330 to 410 fails because its right edge passes the
      // bar's.
      const entera =
        dentro(caja) &&
        enbarra(caja) &&
        (!insignia || (dentro(insignia) && enbarra(insignia))) &&
        encima !== null &&
        item.contains(encima);
      const texto = (item.querySelector("a span")?.textContent ?? "").trim();
      return { texto, entera, actual: item.classList.contains("tab-current") };
    }),
  );
}

const sesion = usarsesion();

describe("app build at 360 px", () => {
  it("gives dialogs, windows, tick boxes and radio buttons targets a finger can hit, the labels taking taps", async () => {
    const { pagina } = sesion;
    await pagina.goto(direccion("app", "crearcuenta.html"));
    await comprobarmarca(pagina, "#optreferencia", 'label[for="optreferencia"]');

    await entrar(pagina, "app");
    await pagina.waitForSelector("#calendar");
    await ir(pagina, "renovacionmatricula");
    await pagina.waitForSelector("#chkcondicionesgenerales");
    await comprobarmarca(pagina, "#chkcondicionesgenerales", 'label[for="chkcondicionesgenerales"]');

    // A sign-up panel's weekday: the label wraps its box.
    await ir(pagina, "actividades");
    await pagina.locator("#divlistadoactividades_fila_0").waitFor();
    await opciones(pagina);
    await pagina.click("#menupaginaopcion_apuntarseactividad");
    // No separate waits are needed between these steps, as a Playwright click waits for its target
    // to be visible.
    await pagina.click("#divfamiliaactividad_30");
    await pagina.click("#divfamiliaactividad_31");
    await pagina.locator("#divlistadoactividadesfamilia .listadodetallefila", { hasText: "Robótica" }).click();
    await pagina.locator("#divdatosactividad .detalleactividadhorario").waitFor();
    await opciones(pagina);
    await pagina.click("#menupaginaopcion_apuntarseactividadseleccionada");
    await pagina.waitForSelector("#divactividadapuntardia1", { state: "visible" });
    await comprobarmarca(pagina, "#chkactividadapuntardia1", "#divactividadapuntardia1");

    // The in-page stand-in of the phone's confirm: "Si" and "No".
    await ir(pagina, "pedidosusuario");
    await pagina.locator("#paginaprincipal [id*='_fila_1']").first().click();
    await pagina.waitForSelector("#lblfichapedidotitulo");
    await opciones(pagina);
    await pagina.click("#menupaginaopcion_cancelarpedido");
    const botones = pagina.locator("#dialogonativo button.dialogonativo-boton");
    await botones.first().waitFor();
    // The order matters too: the button pressed below is picked by position, and index 1 is "No".
    expect(await botones.allTextContents()).toEqual(["Si", "No"]);
    // toJSON turns each box into a plain object, so its width and height survive the trip back to
    // the test.
    for (const caja of await botones.evaluateAll((todos) => todos.map((b) => b.getBoundingClientRect().toJSON()))) {
      expect(caja.width).toBeGreaterThanOrEqual(44);
      expect(caja.height).toBeGreaterThanOrEqual(44);
    }
    await botones.nth(1).click();
    // The dialog must be gone from the document before the next page is opened, or it could still
    // cover it.
    await pagina.waitForSelector("#dialogonativo", { state: "detached" });

    // A pop-up window's buttons.
    await ir(pagina, "tienda");
    await pagina.click("#lnktiendacondiciones");
    await pagina.waitForSelector("#btnmodalcerrar");
    const cerrar = await rect(pagina, "#btnmodalcerrar");
    // The smaller side decides, so a wide but low button does not pass.
    expect(Math.min(cerrar.ancho, cerrar.alto)).toBeGreaterThanOrEqual(44);
  });

  it("shows every tab of the home page and of the academic group, badges included, the current one in sight", async () => {
    const { pagina } = sesion;
    await entrar(pagina, "app");
    await pagina.waitForSelector("#calendar");
    // Indexes start at 0, so this waits for the fourth tab. Choosing the last one checks that
    // bringing it into sight does not push the first out.
    await pagina.waitForSelector("#paginaprincipal .tabs nav li >> nth=3");
    await pagina.click("#paginaprincipal .tabs nav li >> nth=3");
    await expect
      .poll(() => pestanas(pagina))
      .toEqual(
        ["Calendario", "Semana actual", "Próx. y ant. sem.", "Mes actual"].map((texto, n) => ({
          texto,
          entera: true,
          actual: n === 3,
        })),
      );

    await ir(pagina, "incidencias");
    // Without a filled badge pestanas would have nothing to measure for it and the check would
    // pass too early, so one is awaited first.
    await pagina.waitForSelector(".tabs .lbldivmenulaterlanoleidospestanas:not(:empty)");
    expect(await pestanas(pagina)).toEqual(
      ["Calificaciones", "Controles", "Tablón", "Incidencias"].map((texto, n) => ({
        texto,
        entera: true,
        actual: n === 3,
      })),
    );
  });

  it("shows the chosen child and the user's name whole, the cart's badges side by side", async () => {
    const { pagina } = sesion;
    await entrar(pagina, "app");
    await pagina.waitForSelector("#cmbhijosseleccion");
    await ir(pagina, "tienda");
    await pagina.waitForSelector("#lbltiendanumeropedidos", { state: "visible" });

    // The name shown is the chosen one, uncut beside the cart, and a tap on it reaches the drop-down.
    const hijo = async () =>
      pagina.$eval("#lblhijoactivo .combohijostexto", (texto) => {
        // Text wider than its own box has a scrollWidth above its clientWidth. The hit test 20 px
        // from the left must find the drop-down itself, which therefore has to lie over the shown
        // name.
        const caja = texto.getBoundingClientRect();
        const encima = document.elementFromPoint(caja.left + 20, caja.top + caja.height / 2);
        return {
          texto: texto.textContent,
          cortado: texto.scrollWidth > texto.clientWidth || caja.right > innerWidth,
          alcanza: encima?.id === "cmbhijosseleccion",
        };
      });
    expect(await hijo()).toEqual({ texto: "Lucía García Pérez - 3º Primaria A", cortado: false, alcanza: true });
    await pagina.selectOption("#cmbhijosseleccion", "102");
    // Read straight after the choice, so the name has to follow without delay.
    expect(await hijo()).toEqual({ texto: "Pablo García Pérez - 1º ESO B", cortado: false, alcanza: true });

    const productos = await rect(pagina, "#lbltiendanumeroproductos");
    const pedidos = await rect(pagina, "#lbltiendanumeropedidos");
    expect(cruzan(productos, pedidos)).toBe(false);
    // Not crossing would also hold for badges stacked one above the other; tops less than 2 px
    // apart put them on one line.
    expect(Math.abs(productos.arriba - pedidos.arriba)).toBeLessThan(2);
    expect(Math.max(productos.derecha, pedidos.derecha)).toBeLessThanOrEqual(ANCHO);

    // A name longer than the user menu wraps inside it.
    await pagina.$eval("#lblnombreusuarioactivo", (nombre) => {
      nombre.textContent = "María de los Ángeles Fernández-Villaverde Castellanos";
    });
    // The menu is opened before measuring, because a name that is not displayed has a box of zero
    // size.
    await pagina.click("#divprincipalmenuusuario .cDLatch1");
    const nombre = await pagina.$eval("#lblnombreusuarioactivo", (elemento) => ({
      cortado: elemento.scrollWidth > elemento.clientWidth || elemento.getBoundingClientRect().right > innerWidth,
      alto: elemento.getBoundingClientRect().height,
    }));
    expect(nombre.cortado).toBe(false);
    // A hidden name would also count as uncut, with all its sizes at 0; the height rules that out
    // and shows that the long name takes more than one line.
    expect(nombre.alto).toBeGreaterThan(30);
  });

  it("shows the whole cover picture on the public start page", async () => {
    const { pagina } = sesion;
    await pagina.goto(direccion("app", "index.html"));
    await pagina.waitForSelector("#seccionprincipal.visible");
    await pagina.waitForFunction(() => {
      const imagen = document.getElementById("divinicioportadacentro") as HTMLImageElement | null;
      // complete is also true for a picture that failed to load, so a real width is required as
      // well. The wait goes on while the element is missing or still shows inicio.svg.
      return imagen?.complete === true && imagen.naturalWidth > 0 && !imagen.src.endsWith("inicio.svg");
    });
    const portada = await pagina.$eval("#divinicioportadacentro", (elemento) => {
      const imagen = elemento as HTMLImageElement;
      // A picture of 1200 by 800 drawn at 360 by 240 has 1.5 on both sides and passes; at 360 by
      // 200 it would be 1.8 against 1.5 and fail.
      const caja = imagen.getBoundingClientRect();
      const marco = imagen.parentElement?.getBoundingClientRect() ?? caja;
      // When the public menu is there, the picture has to end above it as well as inside its
      // frame; otherwise the bottom of the window is the limit.
      const menu = document.querySelector(".menupublico")?.getBoundingClientRect();
      return {
        // Drawn at its own shape: no part of it cropped away by the box it is drawn in.
        forma: Math.abs(caja.width / caja.height - imagen.naturalWidth / imagen.naturalHeight) < 0.02,
        ajuste: getComputedStyle(imagen).objectFit,
        dentro:
          caja.left >= marco.left &&
          caja.right <= marco.right &&
          caja.top >= marco.top &&
          caja.bottom <= Math.min(marco.bottom, menu?.top ?? innerHeight),
        ancho: caja.width,
      };
    });
    // With "fill" the picture is stretched over its whole box, so equal proportions mean it is
    // neither cropped nor distorted. ANCHO is just the expected width here; changing it does not
    // resize the page.
    expect(portada).toEqual({ forma: true, ajuste: "fill", dentro: true, ancho: ANCHO });
  });
});
