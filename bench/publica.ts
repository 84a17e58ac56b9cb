import type { BrowserContext, Page } from "playwright-core";
import { type Banco, imprime, mediana } from "./comun";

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

async function abrir(contexto: BrowserContext): Promise<Page> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RALENTIZACION });
  await pagina.addInitScript(VIGILARPORTADA);
  return pagina;
}

/** From navigation to the cover drawn, in ms of the page's own clock. */
async function portada(pagina: Page, direccion: string): Promise<number> {
  await pagina.goto(direccion, { waitUntil: "commit" });
  await pagina.waitForFunction(() => window.portadadibujada !== undefined, undefined, { timeout: 30_000 });
  return pagina.evaluate(() => window.portadadibujada ?? Number.NaN);
}

/** The public start page: the cover on a first visit, and again from the stored copy the server confirms (304). */
export async function medirpublica(banco: Banco): Promise<void> {
  for (const construccion of ["app", "web"] as const) {
    const direccion = `${banco.base}${construccion}/index.html`;
    const enlinea: number[] = [];
    const decache: number[] = [];
    for (let i = 0; i < VECES; i++) {
      const contexto = await banco.navegador.newContext({ viewport: { width: 360, height: 740 } });
      const primera = await abrir(contexto);
      enlinea.push(await portada(primera, direccion));
      // The answer is stored once the cover is drawn; the next visit sends its stamp and gets 304.
      await primera.waitForTimeout(200);
      await primera.close();
      const segunda = await abrir(contexto);
      decache.push(await portada(segunda, direccion));
      await contexto.close();
    }
    const nombre = `portada de index (${construccion}, CPU x${RALENTIZACION})`;
    imprime(`${nombre}: en línea, primera visita`, mediana(enlinea));
    imprime(`${nombre}: desde la caché (304)`, mediana(decache));
  }
}
