import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
// @ts-expect-error: plain module shared with the test command's own scripts
import { buscarchromium } from "../scripts/buscarchromium.mjs";

export const RAIZ = resolve(import.meta.dirname, "..");

export function puertolibre(): Promise<number> {
  return new Promise((resolver, rechazar) => {
    const sonda = createServer();
    sonda.once("error", rechazar);
    sonda.listen(0, "127.0.0.1", () => {
      const direccion = sonda.address();
      const puerto = typeof direccion === "object" && direccion ? direccion.port : 0;
      sonda.close(() => resolver(puerto));
    });
  });
}

/** The two builds of the app. */
export type Construccion = "app" | "web";

export interface Banco {
  puerto: number;
  base: string;
  navegador: Browser;
  cerrar(): Promise<void>;
}

/** Builds both builds for a test school server on a free port, starts it and a headless Chromium. */
export async function montarbanco(): Promise<Banco> {
  const puerto = await puertolibre();
  process.env.DOMINIO = `http://127.0.0.1:${puerto}/`;
  process.env.SALIDA = "dist-bench";
  const { build } = await import("vite");
  for (const mode of ["app", "web"]) {
    await build({ configFile: resolve(RAIZ, "vite.config.ts"), mode, logLevel: "warn" });
  }
  const { crearservidor } = await import("../servidor/app");
  const servidor = await crearservidor({ raizdist: resolve(RAIZ, "dist-bench") });
  await servidor.listen({ port: puerto, host: "127.0.0.1" });
  const ruta = buscarchromium() as string | null;
  if (!ruta) throw new Error("Chromium no encontrado (CHROMIUM_PATH o PATH)");
  const navegador = await chromium.launch({
    executablePath: ruta,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  return {
    puerto,
    base: `http://127.0.0.1:${puerto}/`,
    navegador,
    async cerrar() {
      await navegador.close();
      await servidor.close();
    },
  };
}

export function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

export function imprime(nombre: string, valor: number, unidad = "ms"): void {
  console.log(`${nombre.padEnd(64)} ${valor.toFixed(1).padStart(9)} ${unidad}`);
}

/** A session token of a demo user, asked of the server as the login page does. */
export async function sesion(banco: Banco, login: string): Promise<string> {
  const respuesta = await fetch(`${banco.base}api/AutenticarNew?login=${login}&password=Orvane2027`);
  const { sesion: token } = (await respuesta.json()) as { sesion: string };
  return decodeURIComponent(token);
}

/** A fresh context with the session stored (app build: the persistent store) and the CPU slowed down. */
export async function paginaconsesion(
  banco: Banco,
  token: string,
  ralentizacion: number,
): Promise<{ pagina: Page; cerrar: () => Promise<void> }> {
  const contexto = await banco.navegador.newContext();
  await contexto.addInitScript((valor) => localStorage.setItem("orvaneusuario", valor), token);
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: ralentizacion });
  return { pagina, cerrar: () => contexto.close() };
}

/** What is read of a DevTools CPU profile. */
export interface PerfilCPU {
  nodes: { id: number; callFrame: { url: string; functionName: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time of the main thread by script (file name, or the native function's name) in a DevTools CPU profile. */
export function tiempoporscript(profile: PerfilCPU): Map<string, number> {
  const porscript = new Map<string, number>();
  const nodos = new Map(profile.nodes.map((nodo) => [nodo.id, nodo]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, n) => {
    const nodo = nodos.get(id);
    if (!nodo) return;
    const url = nodo.callFrame.url;
    const nombre = url ? (url.split("/").pop()?.split("?")[0] ?? url) : nodo.callFrame.functionName || "(nativo)";
    if (nombre === "(idle)") return;
    porscript.set(nombre, (porscript.get(nombre) ?? 0) + (deltas[n + 1] ?? 0) / 1000);
  });
  return porscript;
}

/**
 * The JavaScript a page fetched while `cargar` ran, gzip-compressed as a server would send it, and whether the SQLite
 * engine's WebAssembly was asked for meanwhile.
 */
export async function javascriptcargado(
  pagina: Page,
  cargar: () => Promise<unknown>,
): Promise<{ kb: number; ficheros: number; wasm: boolean }> {
  const scripts = new Set<string>();
  let wasm = false;
  const anotar = (peticion: { url(): string }) => {
    const ruta = new URL(peticion.url()).pathname;
    if (ruta.endsWith(".js")) scripts.add(ruta);
    if (ruta.endsWith(".wasm")) wasm = true;
  };
  pagina.on("request", anotar);
  await cargar();
  pagina.off("request", anotar);
  let bytes = 0;
  for (const ruta of scripts)
    bytes += gzipSync(readFileSync(resolve(RAIZ, "dist-bench", ruta.replace(/^\//, "")))).length;
  return { kb: bytes / 1024, ficheros: scripts.size, wasm };
}
