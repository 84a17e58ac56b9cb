/*
 * Measures the layout from the rectangles the browser gives for elements and for ranges of text.
 * cajas turns a selector into plain boxes, solapes finds those that collide, and lineas and
 * etiquetasrotas tell lines apart by the distinct tops of the text's rectangles. Several checks
 * compare a list of offenders with an empty one, so a failure names them. The page is expected to
 * start 360 px wide; a test that needs another size sets it itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, entrar, usarsesion } from "./utiles";

// What a family reads on a 360 px phone, checked on the boxes the browser lays out (never on pixels).

interface Caja {
  texto: string;
  izquierda: number;
  derecha: number;
  arriba: number;
  abajo: number;
}

/** The boxes of the elements the selector finds, with their texts. */
function cajas(pagina: Page, selector: string): Promise<Caja[]> {
  // The function runs inside the page and returns plain objects. Elements without width or height,
  // such as hidden ones, are left out, so the list can be shorter than the number of matches.
  return pagina.$$eval(selector, (elementos) =>
    elementos
      .map((elemento) => ({ elemento, caja: elemento.getBoundingClientRect() }))
      .filter(({ caja }) => caja.width > 0 && caja.height > 0)
      .map(({ elemento, caja }) => ({
        texto: (elemento.textContent ?? "").trim(),
        izquierda: caja.left,
        derecha: caja.right,
        arriba: caja.top,
        abajo: caja.bottom,
      })),
  );
}

/** The pairs of boxes that overlap; touching edges, and the shared 1 px border of grouped buttons, do not count. */
function solapes(lista: Caja[]): string[] {
  const pares: string[] = [];
  for (const [n, a] of lista.entries()) {
    for (const b of lista.slice(n + 1)) {
      // All four must hold. With a ending at 100, a box starting at 98 overlaps it sideways (98 <
      // 98.5) and one starting at 99 does not.
      const cruzan =
        a.izquierda < b.derecha - 1.5 &&
        b.izquierda < a.derecha - 1.5 &&
        a.arriba < b.abajo - 1.5 &&
        b.arriba < a.abajo - 1.5;
      if (cruzan) pares.push(`${a.texto} / ${b.texto}`);
    }
  }
  return pares;
}

/** How many lines the element's text takes. */
function lineas(pagina: Page, selector: string): Promise<number> {
  return pagina.$eval(selector, (elemento) => {
    const rango = document.createRange();
    rango.selectNodeContents(elemento);
    // Text can give several rectangles on one line; rounding and the set count them once. Tops of
    // 10.2, 10.4 and 30.1 make two lines.
    return new Set([...rango.getClientRects()].map((linea) => Math.round(linea.top))).size;
  });
}

/** The header fits the phone: its buttons and title inside the screen, none over another, the title on one line. */
async function comprobarcabecera(pagina: Page, calendario: string): Promise<void> {
  const cabecera = await cajas(pagina, `${calendario} .fc-toolbar .fc-button, ${calendario} .fc-toolbar-title`);
  expect(cabecera.filter((caja) => caja.izquierda < 0 || caja.derecha > 360)).toEqual([]);
  expect(solapes(cabecera)).toEqual([]);
  expect(await lineas(pagina, `${calendario} .fc-toolbar-title`)).toBe(1);
  const [anterior] = await cajas(pagina, `${calendario} .fc-prev-button`);
  const [hoy] = await cajas(pagina, `${calendario} .fc-today-button`);
  // The two buttons share a row if their tops nearly agree; a wrapped toolbar would put them
  // further apart.
  expect(Math.abs(hoy.arriba - anterior.arriba)).toBeLessThan(2);
}

/** The labels of the open card whose words the browser broke across lines. */
function etiquetasrotas(pagina: Page): Promise<string[]> {
  return pagina.$$eval("#divpaginadetalleeventoinformacion .lbltitulocampo", (etiquetas) =>
    etiquetas.flatMap((etiqueta) => {
      const texto = etiqueta.firstChild;
      if (!(texto instanceof Text)) return [];
      const rotas: string[] = [];
      // A match's index is also its offset in the text node: in "Fecha límite" the second word
      // runs from 6 to 12. A break between words is fine, so each word is measured alone.
      for (const palabra of texto.data.matchAll(/\S+/g)) {
        const rango = document.createRange();
        rango.setStart(texto, palabra.index);
        rango.setEnd(texto, palabra.index + palabra[0].length);
        if (new Set([...rango.getClientRects()].map((linea) => Math.round(linea.top))).size > 1) rotas.push(palabra[0]);
      }
      return rotas;
    }),
  );
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("lays the home calendar out for a phone: a header that fits and day headings apart", async () => {
    const { pagina } = sesion;
    await entrar(pagina, construccion);
    await pagina.waitForSelector("#calendar .fc-event");
    // The boxes below are read once, without polling, so the calendar gets a moment to settle.
    await pagina.waitForTimeout(100);
    await comprobarcabecera(pagina, "#calendar");
    expect(solapes(await cajas(pagina, "#calendar .fc-col-header-cell-cushion"))).toEqual([]);
    expect((await cajas(pagina, "#calendar .fc-daygrid-event .calendariotitulo")).length).toBeGreaterThan(0);

    await pagina.click("#calendar .fc-timeGridWeek-button");
    await pagina.waitForSelector("#calendar .fc-timegrid");
    await pagina.waitForTimeout(100);
    await comprobarcabecera(pagina, "#calendar");
    const encabezados = await cajas(pagina, "#calendar .fc-col-header-cell-cushion");
    // The check below pairs headings and columns by position, so all seven must have a box first.
    expect(encabezados).toHaveLength(7);
    expect(solapes(encabezados)).toEqual([]);
    // Each heading inside its own column.
    const columnas = await cajas(pagina, "#calendar .fc-col-header-cell");
    expect(
      encabezados.filter((e, n) => e.izquierda < columnas[n].izquierda - 0.5 || e.derecha > columnas[n].derecha + 0.5),
    ).toEqual([]);
  });

  it("keeps a card's labels whole on a phone, and sets the tabs' badges beside their labels on a wide screen", async () => {
    const { pagina } = sesion;
    await entrar(pagina, construccion);
    await pagina.waitForSelector("#calendar");
    await pagina.evaluate(() => {
      location.hash = "autorizaciones";
    });
    await pagina.locator("#paginaprincipal [id*='_fila_0']").first().click();
    await pagina.waitForSelector("#divpaginadetalleeventoinformacion .lbltitulocampo");
    // Guards the next check, which would pass with no labels at all.
    expect(await pagina.locator("#divpaginadetalleeventoinformacion .lbltitulocampo").count()).toBeGreaterThan(2);
    expect(await etiquetasrotas(pagina)).toEqual([]);

    await pagina.setViewportSize({ width: 1400, height: 800 });
    await pagina.evaluate(() => {
      location.hash = "calificaciones";
    });
    await pagina.waitForSelector(".tabs .lbldivmenulaterlanoleidospestanas:not(:empty)");
    const lejos = await pagina.$$eval(".tabs nav li", (pestanas) =>
      pestanas.flatMap((pestana) => {
        const etiqueta = pestana.querySelector("a span")?.getBoundingClientRect();
        const insignia = pestana
          .querySelector(".lbldivmenulaterlanoleidospestanas:not(:empty)")
          ?.getBoundingClientRect();
        if (!etiqueta || !insignia) return [];
        // Too far means a gap over 24 px or a vertical shift of more than the label's height: a
        // label ending at 200 and a badge starting at 230 are reported.
        const separadas =
          insignia.left - etiqueta.right > 24 || Math.abs(insignia.top - etiqueta.top) > etiqueta.height;
        return separadas ? [pestana.textContent ?? ""] : [];
      }),
    );
    expect(lejos).toEqual([]);
  });

  it("keeps Quitar suplantación in sight in the user menu of a small phone, without scrolling it", async () => {
    const { pagina } = sesion;
    await pagina.setViewportSize({ width: 360, height: 600 });
    await entrar(pagina, construccion, "direccion");
    await pagina.evaluate(() => {
      location.hash = "suplantar";
    });
    await pagina.locator("#divlistadosuplantar .listadodetallefila").first().click();
    // The element only has to exist with this class, not be visible, so the user menu can still be
    // closed at this point.
    await pagina.waitForSelector("#lblnombreusuarioactivo.usuariosuplantando", { state: "attached" });
    // The impersonated user's first reads may be refused: that notice is not what this checks.
    if (construccion === "app") {
      const aviso = pagina.locator("#dialogonativo button.dialogonativo-boton").first();
      // The notice may not come; after 1.5 seconds the timeout is swallowed and the test goes on.
      await aviso.click({ timeout: 1500 }).catch(() => undefined);
    }
    await pagina.click("#divprincipalmenuusuario .cDLatch1");
    await pagina.waitForSelector("#divmenuquitarsuplantacion", { state: "visible" });
    const alavista = await pagina.$eval("#menuusuarioquitarsuplantacion", (entrada) => {
      // Being in the layout is not enough: the entry must lie within the window's height and be
      // what a press at its centre hits. In a window 600 high, one from 570 to 610 fails.
      const caja = entrada.getBoundingClientRect();
      const encima = document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2);
      return caja.bottom <= innerHeight && caja.top >= 0 && encima !== null && entrada.contains(encima);
    });
    expect(alavista).toBe(true);
  });
});
