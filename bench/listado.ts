/*
 * Starts a Vite server in this process, opens the list page from it at full and at quarter CPU
 * speed, and prints the medians. The page does the timing; this side sets the conditions and
 * reduces the two arrays it returns.
 */
import { createServer } from "vite";
import { ajustesConstruccion } from "../scripts/ajustes";
import { type Banco, imprime, mediana, puertolibre, RAIZ } from "./comun";

const FILAS = 500;
const VECES = 20;

/** Median time to fill a list of 500 rows (rows written and laid out, then to the next frame painted). */
export async function medirlistado(banco: Banco): Promise<void> {
  const puerto = await puertolibre();
  // The address opened below is built from `puerto`, so strictPort makes a taken port fail instead
  // of moving the server to another one.
  const servidor = await createServer({
    configFile: false,
    root: RAIZ,
    logLevel: "warn",
    define: { __AJUSTES__: JSON.stringify(ajustesConstruccion({ DOMINIO: banco.base }, false)) },
    server: { host: "127.0.0.1", port: puerto, strictPort: true },
  });
  await servidor.listen();
  try {
    for (const ralentizacion of [1, 4]) {
      const contexto = await banco.navegador.newContext({ viewport: { width: 360, height: 740 } });
      const pagina = await contexto.newPage();
      const cdp = await contexto.newCDPSession(pagina);
      await pagina.goto(`http://127.0.0.1:${puerto}/bench/paginas/listado.html`);
      await pagina.waitForFunction(() => typeof window.medirlistado === "function");
      // Slowed only once the page's function exists, so module loading stays at full speed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: ralentizacion });
      // The callback runs in the browser, out of reach of this module's constants, so they go in
      // as an argument.
      const { dibujo, pintura } = await pagina.evaluate(
        ([filas, veces]) => window.medirlistado?.(filas, veces) ?? { dibujo: [], pintura: [] },
        [FILAS, VECES] as const,
      );
      const nombre = `ListadoDetalles de ${FILAS} filas (CPU x${ralentizacion}, mediana de ${VECES})`;
      imprime(`${nombre}: filas escritas y maquetadas`, mediana(dibujo));
      imprime(`${nombre}: hasta la pintura`, mediana(pintura));
      await contexto.close();
    }
  } finally {
    // Also reached when a measure throws; a listening server would keep the process alive.
    await servidor.close();
  }
}
