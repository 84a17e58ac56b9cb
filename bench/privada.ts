import type { Page } from "playwright-core";
import { type Banco, imprime, mediana, paginaconsesion, sesion } from "./comun";

const RALENTIZACION = 4;
const VUELTAS = 10;
const ESPERAARRANQUE = 4000;

/** Milliseconds since the page's navigation began, at the first frame after the user information was applied. */
async function menusdibujados(pagina: Page): Promise<number> {
  const instante = await pagina.waitForFunction(
    () => {
      const nombre = document.getElementById("lblnombreusuarioactivo")?.textContent ?? "";
      return nombre !== "" ? performance.now() : false;
    },
    null,
    { polling: "raf" },
  );
  return (await instante.jsonValue()) as number;
}

/** From loading the private page with a stored session to its menus drawn from the server's answer. */
async function medirarranque(banco: Banco): Promise<void> {
  const token = await sesion(banco, "familia");
  const tiempos: number[] = [];
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const { pagina, cerrar } = await paginaconsesion(banco, token, RALENTIZACION);
    await pagina.goto(`${banco.base}app/zonaprivada.html`, { waitUntil: "commit" });
    tiempos.push(await menusdibujados(pagina));
    await cerrar();
  }
  imprime(`zona privada (app, CPU x${RALENTIZACION}): carga con sesión a menús`, mediana(tiempos));
}

/** From a tap on a side entry to the first frame after the new page's frame was written. */
function tocaryesperar(pagina: Page): Promise<number> {
  // No named functions inside: the page runs this text as it is.
  return pagina.evaluate(async () => {
    const anterior = document.getElementById("suplantar");
    const inicio = performance.now();
    document.getElementById("menuprincipal_suplantar")?.click();
    for (;;) {
      await new Promise((resolver) => requestAnimationFrame(resolver));
      const marco = document.getElementById("suplantar");
      if (marco && marco !== anterior) break;
    }
    // The frame that holds the new page has been drawn once the next one starts.
    await new Promise((resolver) => requestAnimationFrame(resolver));
    return performance.now() - inicio;
  });
}

/** `navegar` from a menu tap to the page drawn: the first time loads the page's code, later ones rebuild it. */
async function medirnavegar(banco: Banco): Promise<void> {
  const token = await sesion(banco, "direccion");
  const primeras: number[] = [];
  const trasarranque: number[] = [];
  const siguientes: number[] = [];
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const { pagina, cerrar } = await paginaconsesion(banco, token, RALENTIZACION);
    await pagina.goto(`${banco.base}app/zonaprivada.html`);
    await menusdibujados(pagina);
    primeras.push(await tocaryesperar(pagina));
    siguientes.push(await tocaryesperar(pagina));
    await cerrar();
    // A first tap once the start is over and the device has been idle a while.
    const otra = await paginaconsesion(banco, token, RALENTIZACION);
    await otra.pagina.goto(`${banco.base}app/zonaprivada.html`);
    await menusdibujados(otra.pagina);
    await otra.pagina.waitForTimeout(ESPERAARRANQUE);
    trasarranque.push(await tocaryesperar(otra.pagina));
    await otra.cerrar();
  }
  const nombre = `navegar (app, CPU x${RALENTIZACION}), toque a página dibujada`;
  imprime(`${nombre}: 1.ª vez, nada más ver los menús`, mediana(primeras));
  imprime(`${nombre}: 1.ª vez, ${ESPERAARRANQUE / 1000} s tras ver los menús`, mediana(trasarranque));
  imprime(`${nombre}: ya cargada`, mediana(siguientes));
}

export async function medirprivada(banco: Banco): Promise<void> {
  await medirarranque(banco);
  await medirnavegar(banco);
}
