import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Infraccion, infracciones } from "./accesibilidad";
import { type Construccion, direccion, entrar, type Sesion, usarnavegador } from "./utiles";

// Every page a family can open, checked with axe-core at phone width and on a wide screen once it has settled, and
// again with the first row's or event's card open where the page has one. One browser page walks them all: one
// login per build and width.

const abrirsesion = usarnavegador();

/** The private zone's pages that are built: every key of the registry that has a loader. */
const CLAVES = [
  ...readFileSync(resolve(import.meta.dirname, "../../www/scripts/Paginas/registro.ts"), "utf8").matchAll(
    /\[\s*"(\w+)",\s*\(\)/g,
  ),
].map((encontrado) => encontrado[1]);

/** Pages whose rows act instead of opening a card (a tap on a user impersonates them). */
const SINTARJETA = new Set(["suplantar"]);

const PUBLICAS = [
  "",
  "#noticias",
  "#noticia/31",
  "#noticiaimagenes/31",
  "#avisos",
  "#aviso/12",
  "#avisoimagenes/12",
  "#contacto",
  "#redessociales",
  "#calendario",
  "#calendarioevento/501",
];

/** Waits until no request is running and the page has had time to draw what the last answer brought. */
async function asentar(pagina: Page): Promise<void> {
  for (let quietas = 0; quietas < 2; ) {
    await pagina.waitForTimeout(150);
    const ocupada = await pagina.evaluate(() => document.querySelector(".loading, .cargando") !== null);
    quietas = ocupada ? 0 : quietas + 1;
  }
}

async function comprobar(pagina: Page, donde: string, halladas: Record<string, Infraccion[]>): Promise<void> {
  await asentar(pagina);
  const encontradas = await infracciones(pagina);
  if (encontradas.length > 0) halladas[donde] = encontradas;
}

/** Taps the first row or calendar event of the page's content; tells whether there was one. */
async function abretarjeta(pagina: Page): Promise<boolean> {
  const primero = pagina
    .locator('#paginaprincipal [id*="_fila_0"]:visible, #paginaprincipal .fc-event:visible')
    .first();
  if ((await primero.count()) === 0) return false;
  await primero.click();
  return true;
}

/** Closes the dialogs, message boxes and windows that a tap left open, so the next page can be reached. */
async function cierraabiertos(pagina: Page): Promise<void> {
  for (const boton of ["#dialogonativo button.dialogonativo-boton", "#myModal .modalclose", "#btnmodalcerrar"]) {
    const cierre = pagina.locator(boton).first();
    while (await cierre.isVisible()) await cierre.click();
  }
}

let sesion: Sesion;

beforeEach(async () => {
  sesion = await abrirsesion();
});

afterEach(async () => {
  await sesion.contexto.close();
});

/** A phone, and a wide screen where two-column frames stand side by side and the legends and galleries differ. */
const PANTALLAS = [
  { ancho: 360, alto: 740 },
  { ancho: 1400, alto: 900 },
];

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it.each(PANTALLAS)(
    "shows no serious or critical WCAG 2.2 A or AA violation on any page at $ancho px",
    async ({ ancho, alto }) => {
      const { pagina } = sesion;
      await pagina.setViewportSize({ width: ancho, height: alto });
      const halladas: Record<string, Infraccion[]> = {};
      for (const acceso of ["login.html", "crearcuenta.html", "resetcuenta.html"]) {
        await pagina.goto(direccion(construccion, acceso));
        await comprobar(pagina, acceso, halladas);
      }
      for (const hash of PUBLICAS) {
        await pagina.goto(direccion(construccion, `index.html${hash}`));
        await pagina.waitForSelector("#seccionprincipal.visible");
        await comprobar(pagina, `index.html${hash}`, halladas);
      }
      await entrar(pagina, construccion);
      await pagina.waitForSelector("#calendar");
      for (const clave of CLAVES) {
        await pagina.evaluate((destino) => {
          location.hash = destino;
        }, clave);
        await comprobar(pagina, clave, halladas);
        await cierraabiertos(pagina);
        if (!SINTARJETA.has(clave) && (await abretarjeta(pagina)))
          await comprobar(pagina, `${clave} (tarjeta)`, halladas);
        await cierraabiertos(pagina);
      }
      expect(CLAVES.length).toBeGreaterThan(30);
      expect(halladas).toEqual({});
      expect(sesion.errores).toEqual([]);
    },
  );
});
