import type { BrowserContext, Page, Route } from "playwright-core";
import { type Banco, type Construccion, imprime, javascriptcargado, mediana, sesion, tiempoporscript } from "./comun";

const RALENTIZACION = 4;
const RETARDO = 150;
const EVENTOS = 40;
const VUELTAS = 7;

declare global {
  interface Window {
    eventosdibujados?: number;
  }
}

/** Notes the first frame after the home page's calendar shows an event. Text: the page runs it as it is. */
const VIGILAREVENTOS = `
  (() => {
    const mirar = () => {
      if (document.querySelector("#calendar .fc-event")) {
        requestAnimationFrame(() => { window.eventosdibujados = performance.now(); });
        return;
      }
      requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  })();
`;

/** The bare floor: the same two signed reads one after the other, then one line written, timed the same way. */
function paginasuelo(info: Cabeceras, eventos: Cabeceras): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Suelo</title></head><body><div id="linea"></div>
<script>
  (async () => {
    const info = ${JSON.stringify(info)};
    const eventos = ${JSON.stringify(eventos)};
    const usuario = await (await fetch(info.url, { headers: info.cabeceras })).json();
    const lista = await (await fetch(eventos.url, { headers: eventos.cabeceras })).json();
    document.getElementById("linea").textContent = usuario.resultado ? "ok " + lista.resultado.length : "ok";
    requestAnimationFrame(() => requestAnimationFrame(() => { window.eventosdibujados = performance.now(); }));
  })();
</script></body></html>`;
}

interface Cabeceras {
  url: string;
  cabeceras: Record<string, string>;
}

const espera = (ms: number) => new Promise((resolver) => setTimeout(resolver, ms));

/** Every read of the school's server answers after the same delay; the calendar's month gets `EVENTOS` events. */
async function servidorlento(contexto: BrowserContext): Promise<void> {
  await contexto.route(/\/api\//, async (ruta: Route) => {
    await espera(RETARDO);
    if (!ruta.request().url().includes("/api/ResumenAlumno/GetNew")) return ruta.continue();
    const respuesta = await ruta.fetch();
    const sobre = (await respuesta.json()) as { resultado?: Record<string, unknown>[] };
    const lista = Array.isArray(sobre.resultado) ? sobre.resultado : [];
    const desde = new URL(ruta.request().url()).searchParams.get("desde") ?? "";
    const primero = new Date(`${desde.slice(0, 10)}T00:00:00`);
    const base = lista[0];
    if (base && !Number.isNaN(primero.getTime())) {
      for (let i = lista.length; i < EVENTOS; i++) {
        const dia = new Date(primero.getFullYear(), primero.getMonth(), primero.getDate() + 7 + (i % 28));
        const fecha = `${dia.getFullYear()}-${String(dia.getMonth() + 1).padStart(2, "0")}-${String(dia.getDate()).padStart(2, "0")}`;
        lista.push({ ...base, id: 900000 + i, inicio: `${fecha}T10:00:00`, fin: `${fecha}T11:00:00` });
      }
    }
    return ruta.fulfill({ response: respuesta, json: { ...sobre, resultado: lista } });
  });
}

async function contextolento(banco: Banco, construccion: Construccion, token: string): Promise<BrowserContext> {
  const contexto = await banco.navegador.newContext({ viewport: { width: 360, height: 740 } });
  if (construccion === "app") {
    await contexto.addInitScript((valor) => localStorage.setItem("orvaneusuario", valor), token);
  } else {
    // The served web build takes the token in its address only as the hand-over its login page announces.
    await contexto.addInitScript(() => sessionStorage.setItem("orvaneentregatoken", "1"));
  }
  await contexto.addInitScript(VIGILAREVENTOS);
  await servidorlento(contexto);
  return contexto;
}

async function paginalenta(contexto: BrowserContext): Promise<Page> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RALENTIZACION });
  return pagina;
}

function direccionprivada(banco: Banco, construccion: Construccion, token: string): string {
  const pagina = `${banco.base}${construccion}/zonaprivada.html`;
  return construccion === "web" ? `${pagina}?id=${encodeURIComponent(token)}` : pagina;
}

/** Loads the private page and waits for the home page's events: ms of the page's own clock. */
async function hastaeventos(pagina: Page, direccion: string): Promise<number> {
  await pagina.goto(direccion, { waitUntil: "commit" });
  await pagina.waitForFunction(() => window.eventosdibujados !== undefined, undefined, { timeout: 60_000 });
  return pagina.evaluate(() => window.eventosdibujados ?? Number.NaN);
}

/** The two reads as the app signed them, kept for the bare page to send again. */
async function capturalecturas(banco: Banco, construccion: Construccion, token: string): Promise<Cabeceras[]> {
  const contexto = await contextolento(banco, construccion, token);
  const pagina = await paginalenta(contexto);
  const lecturas: Cabeceras[] = [];
  pagina.on("request", (peticion) => {
    const url = peticion.url();
    if (!/\/api\/UsuarioInfo|\/api\/ResumenAlumno\/GetNew/.test(url)) return;
    if (lecturas.some((l) => l.url.split("?")[0] === url.split("?")[0])) return;
    const cabeceras = peticion.headers();
    const propias: Record<string, string> = {};
    for (const nombre of ["authorization", "temp", "hash"]) if (cabeceras[nombre]) propias[nombre] = cabeceras[nombre];
    lecturas.push({ url, cabeceras: propias });
  });
  await hastaeventos(pagina, direccionprivada(banco, construccion, token));
  await contexto.close();
  const info = lecturas.find((l) => l.url.includes("UsuarioInfo"));
  const eventos = lecturas.find((l) => l.url.includes("GetNew"));
  if (!info || !eventos) throw new Error("no se vieron las dos lecturas del arranque");
  return [info, eventos];
}

/** Self time of the main thread by script, from a CPU profile of the DevTools protocol. */
async function perfil(banco: Banco, construccion: Construccion, token: string): Promise<Map<string, number>> {
  const contexto = await contextolento(banco, construccion, token);
  const pagina = await paginalenta(contexto);
  await hastaeventos(pagina, direccionprivada(banco, construccion, token));
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RALENTIZACION });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await pagina.evaluate(() => {
    window.eventosdibujados = undefined;
  });
  await cdp.send("Profiler.start");
  await hastaeventos(pagina, direccionprivada(banco, construccion, token));
  const { profile } = await cdp.send("Profiler.stop");
  await contexto.close();
  return tiempoporscript(profile);
}

/** The JavaScript the start fetched before the events showed, gzip-compressed as a server would send it. */
async function tamanojs(
  banco: Banco,
  construccion: Construccion,
  token: string,
): Promise<{ kb: number; ficheros: number; wasm: boolean }> {
  const contexto = await contextolento(banco, construccion, token);
  const pagina = await paginalenta(contexto);
  const js = await javascriptcargado(pagina, () => hastaeventos(pagina, direccionprivada(banco, construccion, token)));
  await contexto.close();
  return js;
}

/** Where the time of a start went: before the first read, between the reads' answers and the next step, on the wire. */
interface Fases {
  antesdeleer: number;
  entrelecturas: number;
  trasleer: number;
  enlinea: number;
}

/** The phases of the start just measured, from the page's own timings of its two reads. */
function fases(pagina: Page): Promise<Fases> {
  // No named functions inside: the page runs this text as it is.
  return pagina.evaluate(() => {
    const entradas = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const info = entradas.find((entrada) => entrada.name.includes("/api/UsuarioInfo"));
    const eventos = entradas.find((entrada) => entrada.name.includes("/api/ResumenAlumno/GetNew"));
    const dibujados = window.eventosdibujados ?? Number.NaN;
    if (!info || !eventos) {
      return { antesdeleer: Number.NaN, entrelecturas: Number.NaN, trasleer: Number.NaN, enlinea: Number.NaN };
    }
    return {
      antesdeleer: info.startTime,
      entrelecturas: eventos.startTime - info.responseEnd,
      trasleer: dibujados - eventos.responseEnd,
      enlinea: info.responseEnd - info.startTime + (eventos.responseEnd - eventos.startTime),
    };
  });
}

function imprimefases(nombre: string, todas: Fases[]): void {
  const textos: [keyof Fases, string][] = [
    ["antesdeleer", "hasta pedir la 1.ª lectura"],
    ["entrelecturas", "de la 1.ª respuesta a pedir la 2.ª"],
    ["trasleer", "de la 2.ª respuesta a los eventos"],
    ["enlinea", "las dos lecturas en la red"],
  ];
  for (const [campo, texto] of textos) imprime(`  ${nombre}: ${texto}`, mediana(todas.map((fase) => fase[campo])));
}

async function medirconstruccion(banco: Banco, construccion: Construccion, token: string): Promise<void> {
  const [info, eventos] = await capturalecturas(banco, construccion, token);
  const suelo: number[] = [];
  const app: number[] = [];
  const fasessuelo: Fases[] = [];
  const fasesapp: Fases[] = [];
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const contexto = await contextolento(banco, construccion, token);
    const direccionsuelo = `${banco.base}${construccion}/suelo.html`;
    await contexto.route(direccionsuelo, (ruta) =>
      ruta.fulfill({ contentType: "text/html", body: paginasuelo(info, eventos) }),
    );
    const pagina = await paginalenta(contexto);
    suelo.push(await hastaeventos(pagina, direccionsuelo));
    fasessuelo.push(await fases(pagina));
    // The first start stores the local database; the measured one is the day's second, from a warm file.
    await hastaeventos(pagina, direccionprivada(banco, construccion, token));
    app.push(await hastaeventos(pagina, direccionprivada(banco, construccion, token)));
    fasesapp.push(await fases(pagina));
    await contexto.close();
  }
  const nombre = `arranque (${construccion}, CPU x${RALENTIZACION}, servidor +${RETARDO} ms, ${EVENTOS} eventos)`;
  imprime(`${nombre}: suelo de dos lecturas`, mediana(suelo));
  imprime(`${nombre}: zona privada a eventos de inicio`, mediana(app));
  imprime(`${nombre}: proporción`, mediana(app) / mediana(suelo), "x");
  imprimefases(`suelo (${construccion})`, fasessuelo);
  imprimefases(`zona privada (${construccion})`, fasesapp);
  const porscript = [...(await perfil(banco, construccion, token))].sort((a, b) => b[1] - a[1]);
  for (const [script, ms] of porscript.slice(0, 8))
    imprime(`  hilo principal por script (${construccion}): ${script}`, ms);
  const js = await tamanojs(banco, construccion, token);
  imprime(`  JavaScript del arranque (${construccion}, ${js.ficheros} ficheros)`, js.kb, "KB gzip");
  console.log(`  motor SQLite (wasm) pedido antes de los eventos (${construccion}): ${js.wasm ? "sí" : "no"}`);
}

/** The private start to the home page's events, against a bare page that makes the same two round trips. */
export async function medirarranque(banco: Banco): Promise<void> {
  const token = await sesion(banco, "familia");
  for (const construccion of ["app", "web"] as const) await medirconstruccion(banco, construccion, token);
}
