import { createServer } from "node:net";
import { resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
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
