/*
 * Runs the download code in Chromium through a small test page that exposes it on window, once as
 * the app build and once as the web build. Before the tests, one browser and one Vite server per
 * build are started and kept in paginas; each test then gets a reset school server and a fresh
 * page. The nested hooks open that page with a valid session, so a test can call window.descargas
 * straight away. Results are read from the browser's side (tabs, downloads, the device copy) and
 * from the server's request log.
 */
import { createServer as crearsonda } from "node:net";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ajustesConstruccion } from "../../scripts/ajustes";
import { abrirnavegador, base, type Construccion, nuevapagina, peticiones, reiniciar, type Sesion } from "./utiles";

// The downloads in Chromium against the test school server, through a test page served by Vite in each build.

const RAIZ = resolve(import.meta.dirname, "../..");
/**
 * Has no leading slash because it is appended to an address that ends in one, and is relative to
 * Vite's root.
 */
const PAGINA = "test/e2e/paginas/descargas.html";

/**
 * Listening on port 0 makes the system pick a free port, which is read and then released for the
 * real server.
 */
function puertolibre(): Promise<number> {
  return new Promise((resolver, rechazar) => {
    const sonda = crearsonda();
    sonda.once("error", rechazar);
    sonda.listen(0, "127.0.0.1", () => {
      const direccion = sonda.address();
      // address() may also be a string or null by its type, so the port is read only from the
      // object form.
      const puerto = typeof direccion === "object" && direccion ? direccion.port : 0;
      // Resolves after the probe has closed; before that the port would still be taken when Vite
      // tries to listen on it.
      sonda.close(() => resolver(puerto));
    });
  });
}

// The school server's paths that the downloads call; the base address ends in "/", so they may start with two.
const RUTASSERVIDOR = "^/+(api|Archivo\\w*|Informes)/";

/**
 * The test page and the school server at one address, as the builds are served: Vite passes the server's paths on
 * to it (the server answers no other site's pages).
 */
async function servirpagina(construccion: Construccion): Promise<{ servidor: ViteDevServer; direccion: string }> {
  // The port must be known before the server is created, since the page's own address is compiled
  // into its settings through define. strictPort goes with this: on another port the compiled
  // address would point elsewhere.
  const puerto = await puertolibre();
  const propia = `http://127.0.0.1:${puerto}/`;
  const servidor = await createServer({
    configFile: false,
    root: RAIZ,
    logLevel: "warn",
    define: { __AJUSTES__: JSON.stringify(ajustesConstruccion({ DOMINIO: propia }, construccion === "web")) },
    server: {
      host: "127.0.0.1",
      port: puerto,
      strictPort: true,
      proxy: { [RUTASSERVIDOR]: { target: base().replace(/\/$/, "") } },
    },
  });
  await servidor.listen();
  return { servidor, direccion: `${propia}${PAGINA}` };
}

async function token(): Promise<string> {
  // Asks the school server directly, not through Vite. The session comes percent-encoded in the
  // answer and is stored decoded.
  const respuesta = await fetch(`${base()}api/AutenticarNew?login=familia&password=Orvane2027`);
  return decodeURIComponent(((await respuesta.json()) as { sesion: string }).sesion);
}

/** Opens the test page with a session stored where the build keeps it. */
async function abrir(pagina: Page, direccion: string, construccion: Construccion): Promise<void> {
  // The page is opened before anything is stored, because web storage belongs to the origin of the
  // document that is loaded.
  await pagina.goto(direccion);
  const almacen = construccion === "web" ? "sessionStorage" : "localStorage";
  await pagina.evaluate(
    ([nombre, valor]) => window[nombre as "localStorage"].setItem("orvaneusuario", valor),
    [almacen, await token()],
  );
  // The tests call window.descargas with "?.", which would silently do nothing if the page's
  // script had not set it yet.
  await pagina.waitForFunction(() => window.descargas !== undefined);
}

async function descargasrecibidas(ruta: string): Promise<number> {
  // The base address ends in "/": a path written with its own "/" arrives with two.
  return (await peticiones()).filter((p) => p.metodo === "GET" && p.ruta.replace(/^\/+/, "/") === ruta).length;
}

let navegador: Browser;
const paginas = new Map<Construccion, { servidor: ViteDevServer; direccion: string }>();

beforeAll(async () => {
  navegador = await abrirnavegador();
  // The servers start one after the other, so each port is taken before the next one is looked
  // for.
  for (const construccion of ["app", "web"] as const) paginas.set(construccion, await servirpagina(construccion));
});

afterAll(async () => {
  for (const { servidor } of paginas.values()) await servidor.close();
  await navegador?.close();
});

let sesion: Sesion;
beforeEach(async () => {
  // Resets the server first, so the request counts in a test start from that test alone.
  await reiniciar();
  sesion = await nuevapagina(navegador);
});
afterEach(async () => {
  expect(sesion.errores).toEqual([]);
  await sesion.contexto.close();
});

describe("app build in a plain browser", () => {
  // The outer beforeEach runs before this one, so sesion already holds the new page.
  beforeEach(() => abrir(sesion.pagina, paginas.get("app")?.direccion ?? "", "app"));

  it("downloads an attachment once into the device, opens it in a tab, then opens the device copy", async () => {
    const { pagina, contexto } = sesion;
    // The wait for the tab is set up before the call that opens it, since an event that has
    // already fired is not seen.
    const primera = contexto.waitForEvent("page");
    await pagina.evaluate(() => window.descargas?.DescargarAdjunto("circular.pdf", 5, 1));
    expect((await primera).url()).toMatch(/^blob:/);
    // The device name puts both ids after the base name: "circular.pdf" with 5 and 1 gives
    // "circular_5_1.pdf".
    const direccion = "ficherolocal:///Download/circular_5_1.pdf";
    await expect.poll(() => pagina.evaluate(() => window.leercache?.("Archivo/GetAdjunto/5/1"))).toBe(direccion);
    expect(await pagina.evaluate((d) => window.leerfichero?.(d), direccion)).toBe("%PDF-1.4");

    const segunda = contexto.waitForEvent("page");
    await pagina.evaluate(() => window.descargas?.DescargarAdjunto("circular.pdf", 5, 1));
    expect((await segunda).url()).toMatch(/^blob:/);
    // Two openings but a single GET: the second one was served from the device copy.
    expect(await descargasrecibidas("/Archivo/GetAdjunto/5/1")).toBe(1);
  });

  it("saves an HTML attachment as a download under its device name, never rendering it", async () => {
    const { pagina, contexto } = sesion;
    // Collects the tabs opened from here on. An empty list at the end, with the test page's title
    // unchanged, shows that the HTML was displayed neither in a new tab nor in place of the page.
    const pestanas: string[] = [];
    contexto.on("page", (nueva) => pestanas.push(nueva.url()));
    const descarga = pagina.waitForEvent("download");
    await pagina.evaluate(() => window.descargas?.DescargarAdjunto("pagina.html", 5, 3));
    expect((await descarga).suggestedFilename()).toBe("pagina_5_3.html");
    expect(pestanas).toEqual([]);
    expect(await pagina.title()).toBe("Descargas");
  });

  it('answers a file of no bytes with "Archivo no encontrado" and records nothing', async () => {
    const { pagina } = sesion;
    await pagina.evaluate(() => window.descargas?.DescargarRecurso("vacio.pdf", 999));
    // The message appears after the server has answered, so the cache is read only once the
    // outcome is known.
    await expect.poll(() => pagina.textContent("#myModal_texto")).toBe("Archivo no encontrado");
    expect(await pagina.evaluate(() => window.leercache?.("/Archivo/GetRecurso/999"))).toBeNull();
  });

  it("shows a photo through its address", async () => {
    const { pagina } = sesion;
    await pagina.evaluate(() => {
      const foto = document.getElementById("foto") as HTMLImageElement;
      foto.src = window.descargas?.direccionfoto("/fotos/alumno101") ?? "";
    });
    // The width is 0 until the image loads and 64 afterwards, so this waits for the real picture
    // and not merely for the address.
    await expect
      .poll(() => pagina.evaluate(() => (document.getElementById("foto") as HTMLImageElement).naturalWidth))
      .toBe(64);
  });
});

describe("web build", () => {
  beforeEach(() => abrir(sesion.pagina, paginas.get("web")?.direccion ?? "", "web"));

  it('offers the dining-hall menu to the browser as "comedor.pdf"', async () => {
    const { pagina } = sesion;
    const descarga = pagina.waitForEvent("download");
    await pagina.evaluate(() => window.descargas?.descargarComedor("menucomedor.pdf"));
    const recibida = await descarga;
    expect(recibida.suggestedFilename()).toBe("comedor.pdf");
    const { readFile } = await import("node:fs/promises");
    // Compares the first eight bytes, exactly the length of "%PDF-1.4", to show that the saved
    // file is the PDF and not an error page.
    expect((await readFile(await recibida.path())).subarray(0, 8).toString()).toBe("%PDF-1.4");
    expect(await descargasrecibidas("/ArchivoNavegador/GetComedor")).toBe(1);
  });
});
