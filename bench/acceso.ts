/*
 * Times a cached read from the local database and the opening of the login page, and prints
 * medians. The read runs in a bench page on a Vite dev server started just for it, while the login
 * pages come from the builds the bench's own server serves. Both measures share the bench's
 * browser but open their own contexts, and they run one after another so that they don't compete
 * for the CPU.
 */
import { createServer } from "vite";
import { ajustesConstruccion } from "../scripts/ajustes";
import { type Banco, type Construccion, imprime, mediana, puertolibre, RAIZ } from "./comun";

/** Median time for a cached read of a 100 KB answer to come back from the local SQLite database. */
async function medirlectura(banco: Banco): Promise<void> {
  const puerto = await puertolibre();
  // The port was free a moment ago; with strictPort a port taken since then makes the start fail
  // instead of moving the server to an address the page below would not open.
  const servidor = await createServer({
    configFile: false,
    root: RAIZ,
    logLevel: "warn",
    define: { __AJUSTES__: JSON.stringify(ajustesConstruccion({ DOMINIO: banco.base }, false)) },
    server: { host: "127.0.0.1", port: puerto, strictPort: true },
  });
  await servidor.listen();
  try {
    const contexto = await banco.navegador.newContext();
    const pagina = await contexto.newPage();
    await pagina.goto(`http://127.0.0.1:${puerto}/bench/paginas/lectura.html`);
    // The page's script may still be setting up after navigation, so wait until it has published
    // its function.
    await pagina.waitForFunction(() => typeof window.medirlectura === "function");
    const { bytes, tiempos } = await pagina.evaluate(() => window.medirlectura?.(100, 30) ?? { bytes: 0, tiempos: [] });
    imprime(
      `lectura de la caché local, respuesta de ${(bytes / 1024).toFixed(0)} KB (mediana de 30)`,
      mediana(tiempos),
    );
    await contexto.close();
  } finally {
    await servidor.close();
  }
}

/** From navigation to the login page being usable, with the local database loading beside it. */
async function medirlogin(banco: Banco, construccion: Construccion, ralentizacion: number): Promise<void> {
  const usable: number[] = [];
  const pintura: number[] = [];
  const motor: number[] = [];
  // Each round opens a new context, so nothing cached by the previous one shortens it. With ten
  // rounds the median is the mean of the fifth and sixth sorted values.
  for (let i = 0; i < 10; i++) {
    const contexto = await banco.navegador.newContext();
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: ralentizacion });
    // The page is usable once its start has shown the login options: note the moment inside the page.
    await pagina.addInitScript(() => {
      const marca = window as unknown as { usable?: number };
      // Observes the whole document because the element does not exist yet when this script runs;
      // until it does, the comparison is with undefined and fails.
      new MutationObserver((_cambios, observador) => {
        if (document.getElementById("divloginopciones")?.style.display === "") {
          marca.usable = performance.now();
          observador.disconnect();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] });
    });
    // Returns as soon as the navigation commits. The polling that follows adds nothing to the
    // figure, since the page recorded its own time.
    await pagina.goto(`${banco.base}${construccion}/login.html`, { waitUntil: "commit" });
    await pagina.waitForFunction(() => (window as unknown as { usable?: number }).usable !== undefined);
    const medidas = await pagina.evaluate(async () => {
      const ahora = (window as unknown as { usable: number }).usable;
      // Let the database engine finish loading so its timing is on record.
      for (let intento = 0; intento < 100; intento++) {
        if (
          performance
            .getEntriesByType("resource")
            .some((r) => r.name.endsWith(".wasm") && (r as PerformanceResourceTiming).responseEnd > 0)
        )
          break;
        await new Promise((resolver) => setTimeout(resolver, 20));
      }
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      const wasm = performance.getEntriesByType("resource").find((r) => r.name.endsWith(".wasm"));
      return { usable: ahora, fcp, wasm: wasm ? (wasm as PerformanceResourceTiming).responseEnd : Number.NaN };
    });
    usable.push(medidas.usable);
    pintura.push(medidas.fcp);
    motor.push(medidas.wasm);
    await contexto.close();
  }
  const nombre = `login (${construccion}, CPU x${ralentizacion})`;
  imprime(`${nombre}: primera pintura`, mediana(pintura));
  imprime(`${nombre}: página utilizable`, mediana(usable));
  imprime(`${nombre}: motor SQLite descargado`, mediana(motor));
}

export async function mediracceso(banco: Banco): Promise<void> {
  await medirlectura(banco);
  for (const construccion of ["app", "web"] as const) {
    await medirlogin(banco, construccion, 1);
    await medirlogin(banco, construccion, 4);
  }
}
