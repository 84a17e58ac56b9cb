import { existsSync, readFileSync } from "node:fs";
import { extname, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { type Banco, imprime, mediana, RAIZ } from "./comun";

const RALENTIZACION = 4;
const VUELTAS = 7;
const PAGINAS = resolve(RAIZ, "bench/paginas");
const SALIDA = resolve(RAIZ, "dist-bench/calendarios");
/** The built pages are handed over by the browser context itself, from the build's folder. */
const ORIGEN = "http://calendarios.banco/";

const LIBRERIAS = [
  { clave: "fc6", paquete: "@fullcalendar/core", nombre: "FullCalendar" },
  { clave: "fc7", paquete: "fc7", nombre: "FullCalendar" },
  { clave: "ec", paquete: "event-calendar", nombre: "Event Calendar" },
] as const;

const TIPOS: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
};

declare global {
  interface Window {
    eventosdibujados?: number;
    cambiavistas?: () => Promise<number>;
  }
}

/**
 * Notes the first frame after the month shows an event, and times a switch to the week and back, each view waited
 * for until its own events show. Text: the page runs it as it is.
 */
const VIGILAR = `
  (() => {
    const hasta = (vista, otra) => new Promise((listo) => {
      const mirar = () => {
        if (document.querySelector(".benchevento-" + vista) && !document.querySelector(".benchevento-" + otra)) {
          requestAnimationFrame(() => listo(performance.now()));
          return;
        }
        requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    });
    hasta("dayGridMonth", "timeGridWeek").then((momento) => { window.eventosdibujados = momento; });
    window.cambiavistas = async () => {
      const inicio = performance.now();
      window.calendariobanco.semana();
      await hasta("timeGridWeek", "dayGridMonth");
      window.calendariobanco.mes();
      return (await hasta("dayGridMonth", "timeGridWeek")) - inicio;
    };
  })();
`;

/** The production build of the three pages' loader and library chunks. */
async function construye(): Promise<void> {
  const { build } = await import("vite");
  await build({
    configFile: false,
    root: PAGINAS,
    base: "./",
    publicDir: false,
    logLevel: "warn",
    build: {
      outDir: SALIDA,
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input: { calendarios: resolve(PAGINAS, "calendarios.html") } },
    },
  });
}

interface Prueba {
  contexto: BrowserContext;
  pagina: Page;
  cdp: CDPSession;
  /** Paths of the build the page fetched. */
  pedidos: Set<string>;
}

/** A fresh context (empty cache) with a phone's viewport and a slowed-down CPU. */
async function prueba(banco: Banco): Promise<Prueba> {
  const contexto = await banco.navegador.newContext({ viewport: { width: 360, height: 740 } });
  const pedidos = new Set<string>();
  await contexto.route(`${ORIGEN}**`, (ruta) => {
    const camino = decodeURIComponent(new URL(ruta.request().url()).pathname).replace(/^\//, "");
    const fichero = resolve(SALIDA, camino);
    if (!fichero.startsWith(SALIDA) || !existsSync(fichero)) return ruta.fulfill({ status: 404 });
    pedidos.add(camino);
    return ruta.fulfill({
      body: readFileSync(fichero),
      contentType: TIPOS[extname(fichero)] ?? "application/octet-stream",
    });
  });
  await contexto.addInitScript(VIGILAR);
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RALENTIZACION });
  return { contexto, pagina, cdp, pedidos };
}

/** Loads the library's page and waits for its month's events: ms of the page's own clock from navigation start. */
async function hastaeventos(pagina: Page, clave: string): Promise<number> {
  await pagina.goto(`${ORIGEN}calendarios.html?libreria=${clave}`, { waitUntil: "commit" });
  await pagina.waitForFunction(() => window.eventosdibujados !== undefined, undefined, { timeout: 60_000 });
  return pagina.evaluate(() => window.eventosdibujados ?? Number.NaN);
}

/** Main-thread time of the load, from a CPU profile: in scripts (their DOM calls and garbage collection) and in all. */
async function perfil(banco: Banco, clave: string): Promise<{ guion: number; ocupado: number }> {
  const { contexto, pagina, cdp } = await prueba(banco);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await hastaeventos(pagina, clave);
  const { profile } = await cdp.send("Profiler.stop");
  await contexto.close();
  const nodos = new Map(profile.nodes.map((nodo) => [nodo.id, nodo]));
  const deltas = profile.timeDeltas ?? [];
  let guion = 0;
  let ocupado = 0;
  (profile.samples ?? []).forEach((id, n) => {
    const marco = nodos.get(id)?.callFrame;
    if (!marco || marco.functionName === "(idle)") return;
    const ms = (deltas[n + 1] ?? 0) / 1000;
    ocupado += ms;
    // What the engine does outside any script (parsing, style, layout and paint of the frames) is "(program)".
    if (marco.functionName !== "(program)") guion += ms;
  });
  return { guion, ocupado };
}

function gzip(caminos: Iterable<string>, extension: string): number {
  let bytes = 0;
  for (const camino of caminos) {
    if (camino.endsWith(extension)) bytes += gzipSync(readFileSync(resolve(SALIDA, camino))).length;
  }
  return bytes / 1024;
}

function version(paquete: string): string {
  const ficha = JSON.parse(readFileSync(resolve(RAIZ, "node_modules", paquete, "package.json"), "utf8"));
  return String(ficha.version);
}

interface Medidas {
  pintura: number[];
  cargador: number[];
  guion: number[];
  ocupado: number[];
  cambio: number[];
  js: number;
  css: number;
}

/**
 * Three calendar libraries drawing the same month of 40 events, Spanish, Monday first, two events a day and a link
 * for the rest, from their production builds: the cold load to the painted events, its main-thread time, the
 * JavaScript it fetched and a switch to the week view and back.
 */
export async function medircalendarios(banco: Banco): Promise<void> {
  await construye();
  const medidas = new Map<string, Medidas>(
    LIBRERIAS.map(({ clave }) => [
      clave,
      { pintura: [], cargador: [], guion: [], ocupado: [], cambio: [], js: 0, css: 0 },
    ]),
  );
  // The libraries take turns in each round, so a slow moment of the machine does not fall on one of them.
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    for (const { clave } of LIBRERIAS) {
      const medida = medidas.get(clave) as Medidas;
      const { contexto, pagina, pedidos } = await prueba(banco);
      const pintura = await hastaeventos(pagina, clave);
      medida.pintura.push(pintura);
      const cargador = await pagina.evaluate(
        () => performance.getEntriesByName("cargador")[0]?.startTime ?? Number.NaN,
      );
      medida.cargador.push(pintura - cargador);
      medida.js = gzip(pedidos, ".js");
      medida.css = gzip(pedidos, ".css");
      medida.cambio.push(await pagina.evaluate(() => window.cambiavistas?.() ?? Number.NaN));
      await contexto.close();
      const { guion, ocupado } = await perfil(banco, clave);
      medida.guion.push(guion);
      medida.ocupado.push(ocupado);
    }
  }
  for (const { clave, paquete, nombre } of LIBRERIAS) {
    const medida = medidas.get(clave) as Medidas;
    const titulo = `calendarios (${nombre} ${version(paquete)}, CPU x${RALENTIZACION}, 360x740)`;
    imprime(`${titulo}: navegación a eventos del mes pintados`, mediana(medida.pintura));
    imprime(`${titulo}: del cargador a la pintura`, mediana(medida.cargador));
    imprime(`${titulo}: hilo principal, guion`, mediana(medida.guion));
    imprime(`${titulo}: hilo principal, todo`, mediana(medida.ocupado));
    imprime(`${titulo}: JavaScript pedido`, medida.js, "KB gzip");
    imprime(`${titulo}: CSS pedido`, medida.css, "KB gzip");
    imprime(`${titulo}: a la semana y vuelta al mes`, mediana(medida.cambio));
  }
}
