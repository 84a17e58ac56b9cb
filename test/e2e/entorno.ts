import { rm } from "node:fs/promises";
import { createServer } from "node:net";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    puerto: number;
  }
}

function puertolibre(): Promise<number> {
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

// The browser tests build both builds of their own against a test school server on a free port,
// so they never collide with a server started by hand.
export default async function preparar(project: TestProject): Promise<() => Promise<void>> {
  const raiz = resolve(import.meta.dirname, "../..");
  const puerto = await puertolibre();
  process.env.DOMINIO = `http://127.0.0.1:${puerto}/`;
  // One folder per run: two runs at once must not rebuild each other's pages for another port.
  const salida = `dist-e2e/${process.pid}`;
  process.env.SALIDA = salida;
  const { build } = await import("vite");
  for (const mode of ["app", "web"]) {
    await build({ configFile: resolve(raiz, "vite.config.ts"), mode, logLevel: "warn" });
  }
  const { crearservidor } = await import("../../servidor/app");
  // The tests steer the server and read its log through its test controls.
  const servidor = await crearservidor({ raizdist: resolve(raiz, salida), pruebas: true });
  await servidor.listen({ port: puerto, host: "127.0.0.1" });
  project.provide("puerto", puerto);
  return async () => {
    await servidor.close();
    await rm(resolve(raiz, salida), { recursive: true, force: true });
  };
}
