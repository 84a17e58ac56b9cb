/*
 * Times how long the calendar takes to draw a full month and prints two medians, one for drawing
 * with layout and one up to the paint. A temporary Vite server delivers the bench page, whose own
 * function does the repeated drawing and returns both lists of times.
 */
import { createServer } from "vite";
import { ajustesConstruccion } from "../scripts/ajustes";
import { type Banco, imprime, mediana, puertolibre, RAIZ } from "./comun";

const EVENTOS = 300;
/**
 * An odd count, so the median is a measured value: the eighth of the fifteen once sorted.
 */
const VECES = 15;

/** Median time for the calendar to draw a month of 300 events handed over at once, with 4x CPU throttling. */
export async function medircalendario(banco: Banco): Promise<void> {
  const puerto = await puertolibre();
  const servidor = await createServer({
    configFile: false,
    root: RAIZ,
    logLevel: "warn",
    define: { __AJUSTES__: JSON.stringify(ajustesConstruccion({ DOMINIO: banco.base }, false)) },
    server: { host: "127.0.0.1", port: puerto, strictPort: true },
  });
  await servidor.listen();
  try {
    const contexto = await banco.navegador.newContext({ viewport: { width: 1280, height: 900 } });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await pagina.goto(`http://127.0.0.1:${puerto}/bench/paginas/calendario.html`);
    await pagina.waitForFunction(() => typeof window.medircalendario === "function");
    // Slowed down only once the page is ready, so loading it runs at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const { dibujo, pintura } = await pagina.evaluate(
      ([eventos, veces]) => window.medircalendario?.(eventos, veces) ?? { dibujo: [], pintura: [] },
      [EVENTOS, VECES] as const,
    );
    const nombre = `Calendario, ${EVENTOS} eventos en un mes (CPU x4)`;
    imprime(`${nombre}: dibujados y maquetados`, mediana(dibujo));
    imprime(`${nombre}: hasta la pintura`, mediana(pintura));
    await contexto.close();
  } finally {
    await servidor.close();
  }
}
