import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { type Banco, type Construccion, imprime, javascriptcargado, mediana, tiempoporscript } from "./comun";

const VECES = 7;
const RALENTIZACION = 4;

declare global {
  interface Window {
    portadadibujada?: number;
  }
}

/**
 * Notes, inside the page, the moment the start view is shown with its cover loaded. Written as text: a compiled
 * function could carry helpers of the compiler that the page does not have.
 */
const VIGILARPORTADA = `
  (() => {
    const mirar = () => {
      const imagen = document.getElementById("divinicioportadacentro");
      const seccion = document.getElementById("seccionprincipal");
      if (seccion && seccion.classList.contains("visible") && imagen && imagen.complete && imagen.naturalWidth > 0) {
        window.portadadibujada = performance.now();
        return;
      }
      requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  })();
`;

interface Lectura {
  url: string;
  cabeceras: Record<string, string>;
}

/** What the start page sent and showed on one visit: its configuration read and its cover's address. */
interface Visita {
  lectura: Lectura;
  portada: string;
}

/**
 * The bare floor: the same configuration read, then the same cover picture in an element the watcher knows, with
 * nothing else on the page.
 */
function paginasuelo(visita: Visita): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Suelo</title></head><body>
<main id="seccionprincipal"><img id="divinicioportadacentro" alt=""></main>
<script>
  (async () => {
    const lectura = ${JSON.stringify(visita.lectura)};
    const respuesta = await fetch(lectura.url, { headers: lectura.cabeceras });
    await respuesta.text();
    document.getElementById("divinicioportadacentro").src = ${JSON.stringify(visita.portada)};
    document.getElementById("seccionprincipal").className = "visible";
  })();
</script></body></html>`;
}

async function nuevocontexto(banco: Banco): Promise<BrowserContext> {
  const contexto = await banco.navegador.newContext({ viewport: { width: 360, height: 740 } });
  await contexto.addInitScript(VIGILARPORTADA);
  return contexto;
}

async function abrir(contexto: BrowserContext): Promise<{ pagina: Page; cdp: CDPSession }> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RALENTIZACION });
  return { pagina, cdp };
}

/** From navigation to the cover drawn, in ms of the page's own clock. */
async function portada(pagina: Page, direccion: string): Promise<number> {
  await pagina.goto(direccion, { waitUntil: "commit" });
  await pagina.waitForFunction(() => window.portadadibujada !== undefined, undefined, { timeout: 30_000 });
  return pagina.evaluate(() => window.portadadibujada ?? Number.NaN);
}

/**
 * A first visit, then a second one in the same context: the answer is stored once the cover is drawn, and the
 * next visit sends its stamp and gets 304. `visitar` may look at the page before and after each visit.
 */
async function dosvisitas(
  contexto: BrowserContext,
  direccion: string,
  visitar: (pagina: Page, cdp: CDPSession, medir: () => Promise<number>) => Promise<void>,
): Promise<void> {
  for (let vez = 0; vez < 2; vez++) {
    const { pagina, cdp } = await abrir(contexto);
    await visitar(pagina, cdp, () => portada(pagina, direccion));
    await pagina.waitForTimeout(200);
    await pagina.close();
  }
}

function direccionindex(banco: Banco, construccion: Construccion): string {
  return `${banco.base}${construccion}/index.html`;
}

/** The configuration read and the cover of the start page's first and second visit, for the floor to repeat. */
async function capturavisitas(banco: Banco, construccion: Construccion): Promise<Visita[]> {
  const contexto = await nuevocontexto(banco);
  const visitas: Visita[] = [];
  await dosvisitas(contexto, direccionindex(banco, construccion), async (pagina, _cdp, medir) => {
    let lectura: Lectura | undefined;
    pagina.on("request", (peticion) => {
      if (lectura || !peticion.url().includes("/api/ConfiguracionAPP")) return;
      const cabeceras = peticion.headers();
      const propias: Record<string, string> = {};
      for (const nombre of ["accept", "authorization"]) if (cabeceras[nombre]) propias[nombre] = cabeceras[nombre];
      lectura = { url: peticion.url(), cabeceras: propias };
    });
    await medir();
    const direccion = await pagina.evaluate(
      () => (document.getElementById("divinicioportadacentro") as HTMLImageElement | null)?.currentSrc ?? "",
    );
    if (!lectura) throw new Error("no se vio la lectura de la configuración");
    visitas.push({ lectura, portada: direccion });
  });
  await contexto.close();
  return visitas;
}

/** Self time of the main thread by script over the start page's first visit, from a CPU profile. */
async function perfil(banco: Banco, construccion: Construccion): Promise<Map<string, number>> {
  const contexto = await nuevocontexto(banco);
  const { pagina, cdp } = await abrir(contexto);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await portada(pagina, direccionindex(banco, construccion));
  const { profile } = await cdp.send("Profiler.stop");
  await contexto.close();
  return tiempoporscript(profile);
}

/** The JavaScript fetched before the cover was drawn on a first visit, gzip-compressed as a server would send it. */
async function tamanojs(
  banco: Banco,
  construccion: Construccion,
): Promise<{ kb: number; ficheros: number; wasm: boolean }> {
  const contexto = await nuevocontexto(banco);
  const { pagina } = await abrir(contexto);
  const js = await javascriptcargado(pagina, () => portada(pagina, direccionindex(banco, construccion)));
  await contexto.close();
  return js;
}

/** Both visits of the floor and of the start page, each in a fresh context: [floor, index] × [first, cached]. */
async function vuelta(banco: Banco, construccion: Construccion, visitas: Visita[]): Promise<number[][]> {
  const direccionsuelo = `${banco.base}${construccion}/suelo-publica.html`;
  const contextosuelo = await nuevocontexto(banco);
  let vez = 0;
  await contextosuelo.route(direccionsuelo, (ruta) =>
    ruta.fulfill({ contentType: "text/html", body: paginasuelo(visitas[Math.min(vez++, visitas.length - 1)]) }),
  );
  const suelo: number[] = [];
  await dosvisitas(contextosuelo, direccionsuelo, async (_pagina, _cdp, medir) => {
    suelo.push(await medir());
  });
  await contextosuelo.close();
  const contextoindex = await nuevocontexto(banco);
  const index: number[] = [];
  await dosvisitas(contextoindex, direccionindex(banco, construccion), async (_pagina, _cdp, medir) => {
    index.push(await medir());
  });
  await contextoindex.close();
  return [suelo, index];
}

async function medirconstruccion(banco: Banco, construccion: Construccion): Promise<void> {
  const visitas = await capturavisitas(banco, construccion);
  // [floor, index] × [first visit, cached], one value per round.
  const tiempos: number[][][] = [
    [[], []],
    [[], []],
  ];
  for (let i = 0; i < VECES; i++) {
    const medidas = await vuelta(banco, construccion, visitas);
    for (const [pagina, valores] of medidas.entries()) {
      for (const [vez, valor] of valores.entries()) tiempos[pagina][vez].push(valor);
    }
  }
  const nombre = `portada de index (${construccion}, CPU x${RALENTIZACION})`;
  for (const [vez, cual] of ["en línea, primera visita", "desde la caché (304)"].entries()) {
    const suelo = mediana(tiempos[0][vez]);
    const index = mediana(tiempos[1][vez]);
    imprime(`${nombre}: ${cual}: suelo`, suelo);
    imprime(`${nombre}: ${cual}: index`, index);
    imprime(`${nombre}: ${cual}: proporción`, index / suelo, "x");
  }
  const porscript = [...(await perfil(banco, construccion))].sort((a, b) => b[1] - a[1]);
  for (const [script, ms] of porscript.slice(0, 8))
    imprime(`  hilo principal por script (${construccion}): ${script}`, ms);
  const js = await tamanojs(banco, construccion);
  imprime(`  JavaScript hasta la portada (${construccion}, ${js.ficheros} ficheros)`, js.kb, "KB gzip");
  console.log(`  motor SQLite (wasm) pedido antes de la portada (${construccion}): ${js.wasm ? "sí" : "no"}`);
}

/**
 * The public start page to its cover, on a first visit and again from the stored copy the server confirms (304),
 * against a bare page that makes the same configuration read and shows the same cover.
 */
export async function medirpublica(banco: Banco): Promise<void> {
  for (const construccion of ["app", "web"] as const) await medirconstruccion(banco, construccion);
}
