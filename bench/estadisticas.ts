import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { type Banco, imprime, mediana, paginaconsesion, sesion } from "./comun";

const RALENTIZACION = 4;
const VUELTAS = 10;

/** From the hash change that opens the grade statistics to the first frame with the chart's pixels on a new canvas. */
function abriryesperar(pagina: Page): Promise<number> {
  // No named functions inside: the page runs this text as it is.
  return pagina.evaluate(async () => {
    const anterior = document.getElementById("divgraficosestadisticasmaterias");
    const inicio = performance.now();
    location.hash = "#estadisticascalificaciones";
    for (;;) {
      await new Promise((resolver) => requestAnimationFrame(resolver));
      const canvas = document.getElementById("divgraficosestadisticasmaterias");
      if (!(canvas instanceof HTMLCanvasElement) || canvas === anterior || canvas.width === 0) continue;
      const pixeles = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let pintado = false;
      for (let i = 3; i < pixeles.length && !pintado; i += 4) pintado = (pixeles[i] ?? 0) > 0;
      if (pintado) break;
    }
    return performance.now() - inicio;
  });
}

/**
 * The grade statistics opened from the address: the first time their code (the page, Chart.js and the font) loads
 * with them; later the page is built again. Also the gzip size of the scripts that came beyond the private page.
 */
export async function medirestadisticas(banco: Banco): Promise<void> {
  const token = await sesion(banco, "familia");
  const primeras: number[] = [];
  const siguientes: number[] = [];
  let bytes = 0;
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const { pagina, cerrar } = await paginaconsesion(banco, token, RALENTIZACION);
    await pagina.goto(`${banco.base}app/zonaprivada.html#ningunapagina`);
    await pagina.waitForFunction(() => (document.getElementById("lblhijoactivo")?.textContent ?? "") !== "");
    const guiones: Promise<Buffer>[] = [];
    const escucha = (respuesta: { url(): string; body(): Promise<Buffer> }) => {
      if (respuesta.url().endsWith(".js")) guiones.push(respuesta.body());
    };
    pagina.on("response", escucha);
    primeras.push(await abriryesperar(pagina));
    pagina.off("response", escucha);
    if (vuelta === 0) bytes = (await Promise.all(guiones)).reduce((suma, b) => suma + gzipSync(b).length, 0);
    await pagina.evaluate(() => {
      location.hash = "#calificaciones";
    });
    await pagina.waitForSelector("#divlistadonotas");
    siguientes.push(await abriryesperar(pagina));
    await cerrar();
  }
  const nombre = `estadisticascalificaciones (app, CPU x${RALENTIZACION}), abrir a gráfico dibujado`;
  imprime(`${nombre}: 1.ª vez`, mediana(primeras));
  imprime(`${nombre}: ya cargada`, mediana(siguientes));
  imprime("estadisticascalificaciones: JavaScript más allá de la zona privada (gzip)", bytes / 1024, "KiB");
}
