import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
// @ts-expect-error: plain module shared with the test command's own scripts
import { buscarchromium } from "../../scripts/buscarchromium.mjs";

export type Construccion = "app" | "web";

export function base(): string {
  return `http://127.0.0.1:${inject("puerto")}/`;
}

export function direccion(construccion: Construccion, pagina: string): string {
  return `${base()}${construccion}/${pagina}`;
}

export async function abrirnavegador(): Promise<Browser> {
  const ruta = buscarchromium() as string | null;
  if (!ruta) throw new Error("Chromium no encontrado (CHROMIUM_PATH o PATH)");
  return chromium.launch({
    executablePath: ruta,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** Fills the login page and taps its button; what follows is the caller's to wait for. */
export async function enviarlogin(
  pagina: Page,
  construccion: Construccion,
  login: string,
  password: string,
): Promise<void> {
  await pagina.goto(direccion(construccion, "login.html"));
  await pagina.fill("#txtlogin", login);
  await pagina.fill("#txtpass", password);
  await pagina.click("#btnlogin");
}

/** Logs in through the login page, by default as the test server's family, and waits for the private zone. */
export async function entrar(
  pagina: Page,
  construccion: Construccion,
  login = "familia",
  password = "Orvane2027",
): Promise<void> {
  await enviarlogin(pagina, construccion, login, password);
  await pagina.waitForURL(/zonaprivada\.html/);
}

/** Logs in as one of the test server's users and waits for the private zone to draw the user's name. */
export async function entrarcomo(
  pagina: Page,
  construccion: Construccion,
  login: string,
  nombre: string,
): Promise<void> {
  await entrar(pagina, construccion, login);
  await expect.poll(() => pagina.textContent("#lblnombreusuarioactivo")).toBe(nombre);
}

export interface Sesion {
  contexto: BrowserContext;
  pagina: Page;
  /** Uncaught errors of the page's scripts: every flow ends by checking there were none. */
  errores: string[];
}

/** A new phone-sized page in a fresh context (empty stores and database). */
export async function nuevapagina(navegador: Browser): Promise<Sesion> {
  const contexto = await navegador.newContext({ viewport: { width: 360, height: 740 } });
  const pagina = await contexto.newPage();
  const errores: string[] = [];
  pagina.on("pageerror", (error) => errores.push(String(error)));
  return { contexto, pagina, errores };
}

async function pedir(metodo: string, ruta: string, cuerpo?: unknown): Promise<unknown> {
  const respuesta = await fetch(`${base()}__pruebas/${ruta}`, {
    method: metodo,
    headers: cuerpo === undefined ? {} : { "Content-Type": "application/json" },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  const texto = await respuesta.text();
  return texto ? JSON.parse(texto) : null;
}

export interface Control {
  ruta: string;
  accion: "304" | "estado" | "retraso" | "cortar" | "nojson";
  estado?: number;
  ms?: number;
  veces?: number;
}

export function control(datos: Control): Promise<unknown> {
  return pedir("POST", "control", datos);
}

export function reiniciar(): Promise<unknown> {
  return pedir("POST", "reiniciar", {});
}

export interface PeticionRecibida {
  metodo: string;
  ruta: string;
  cabeceras: Record<string, string | undefined>;
  cuerpo: unknown;
}

export async function peticiones(): Promise<PeticionRecibida[]> {
  return (await pedir("GET", "peticiones")) as PeticionRecibida[];
}

/** Opens the page's options door and gives the entries offered. */
export async function opciones(pagina: Page): Promise<string[]> {
  await pagina.click("#divmenupaginaopciones .iconoopciones");
  await pagina.waitForSelector("#divmenupaginaopciones .panelopciones", { state: "visible" });
  return (await pagina.locator("#divmenupaginaopcioneslistado li").allTextContents()).map((texto) => texto.trim());
}

/** Waits for the message box, closes it and gives its text. */
export async function cerrarmensaje(pagina: Page): Promise<string> {
  await pagina.waitForSelector("#myModal", { state: "visible" });
  const texto = (await pagina.textContent("#myModal_texto")) ?? "";
  await pagina.click("#myModal .modalclose");
  return texto;
}

/** Whole weeks (Monday to Sunday) between this week and the week of the day `dias` from today. */
export function semanasdesdehoy(dias: number): number {
  const hoy = new Date();
  const lunes = (fecha: Date) => {
    const dia = new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate());
    dia.setDate(dia.getDate() - ((dia.getDay() + 6) % 7));
    return dia;
  };
  const objetivo = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
  return Math.round((lunes(objetivo).getTime() - lunes(hoy).getTime()) / (7 * 86_400_000));
}

/** The text of the next dialog: ours in the app build, the browser's own in the web build. */
export async function esperaraviso(pagina: Page, construccion: Construccion): Promise<string> {
  if (construccion === "web") {
    const dialogo = await pagina.waitForEvent("dialog");
    const texto = dialogo.message();
    await dialogo.accept();
    return texto;
  }
  const caja = pagina.locator("#dialogonativo");
  await caja.waitFor({ state: "visible" });
  const texto = (await caja.locator(".dialogonativo-texto").textContent()) ?? "";
  await caja.locator("button.dialogonativo-boton").first().click();
  return texto;
}

/**
 * The page is left, as when the family closes the app, and the wait ends on the app's own sign that its local
 * database's file holds every answer it kept so far (a start's answers otherwise wait for the start to end).
 */
export async function dejarpagina(pagina: Page): Promise<void> {
  await pagina.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
  await pagina.waitForSelector('html[data-basedatos="guardada"]', { state: "attached" });
}

/** Whether the local database's file, as last saved in IndexedDB, holds a row for the path. */

export function guardadoencache(pagina: Page, ruta: string): Promise<boolean> {
  return pagina.evaluate(
    (buscada) =>
      new Promise<boolean>((resolver) => {
        const apertura = indexedDB.open("orvane-sqlite");
        apertura.onerror = () => resolver(false);
        apertura.onsuccess = () => {
          const conexion = apertura.result;
          if (!conexion.objectStoreNames.contains("ficheros")) {
            conexion.close();
            resolver(false);
            return;
          }
          const lectura = conexion.transaction("ficheros").objectStore("ficheros").get("cachefamiliasweb1_db");
          lectura.onsuccess = () => {
            conexion.close();
            const fichero = lectura.result instanceof Uint8Array ? lectura.result : new Uint8Array();
            resolver(new TextDecoder("latin1").decode(fichero).includes(buscada));
          };
          lectura.onerror = () => resolver(false);
        };
      }),
    ruta,
  );
}

/**
 * One Chromium for the test file, and a test school server reseeded before each test; gives a function that opens
 * a fresh phone-sized page for the test.
 */
export function usarnavegador(): () => Promise<Sesion> {
  let navegador: Browser | undefined;
  beforeAll(async () => {
    navegador = await abrirnavegador();
  });
  afterAll(async () => {
    await navegador?.close();
  });
  beforeEach(async () => {
    await reiniciar();
  });
  return () => {
    if (!navegador) throw new Error("Chromium no se ha abierto");
    return nuevapagina(navegador);
  };
}

/**
 * The test file's browser and, for each test, a fresh phone-sized page: the session given is filled anew before each
 * test, and after it the page must have thrown no error.
 */
export function usarsesion(): Sesion {
  const abrir = usarnavegador();
  const sesion = {} as Sesion;
  beforeEach(async () => {
    Object.assign(sesion, await abrir());
  });
  afterEach(async () => {
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });
  return sesion;
}

/**
 * The tab hidden, then shown again, as a browser does when the family comes back from another tab. A headless browser
 * never hides its tabs, so the page is told as the browser would tell it.
 */
export async function mostrarotravez(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    for (const estado of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: estado, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

/**
 * Answers of the test server whose address matches `patron` reach the page with texts changed: the hostile texts a
 * test feeds the app, which the demo school does not hold. The answer counts the answers changed, so a test can
 * tell that its texts did arrive.
 */
export async function cambiarrespuestas(
  pagina: Page,
  patron: string,
  cambios: [string, string][],
): Promise<{ cambiadas: number }> {
  const cuenta = { cambiadas: 0 };
  await pagina.route(patron, async (ruta) => {
    const respuesta = await ruta.fetch();
    const original = await respuesta.text();
    let cuerpo = original;
    for (const [de, a] of cambios) cuerpo = cuerpo.replaceAll(de, a);
    if (cuerpo !== original) cuenta.cambiadas += 1;
    await ruta.fulfill({ response: respuesta, body: cuerpo });
  });
  return cuenta;
}
