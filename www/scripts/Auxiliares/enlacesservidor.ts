import { APLICACIONWEB, DOMINIO } from "../configuracion";
import { abrirnavegadorapp, abrirnavegadorsistema } from "../Plataforma/navegadorapp";
import { abrirventana } from "../Plataforma/ventana";

const WEB = /^https?:$/i;
const SISTEMA = /^(mailto|tel):$/i;

/** The address a link of server markup leads to: relative ones are the school server's; null for other schemes. */
export function destinoenlace(href: string): URL | null {
  try {
    const destino = new URL(href.trim(), DOMINIO);
    return WEB.test(destino.protocol) || SISTEMA.test(destino.protocol) ? destino : null;
  } catch {
    return null;
  }
}

/**
 * Links of server markup already written into `contenedor` open outside the app's own view: the in-app browser in
 * the app, a new window in the web build; mail and phone links go to the system. Any other link loses its address,
 * so that the app's page is never replaced.
 */
export function desviaenlaces(contenedor: HTMLElement): void {
  for (const enlace of contenedor.querySelectorAll("a[href], area[href]")) {
    const destino = destinoenlace(enlace.getAttribute("href") ?? "");
    if (!destino) {
      enlace.removeAttribute("href");
      continue;
    }
    enlace.setAttribute("href", destino.href);
    enlace.setAttribute("target", "_blank");
    enlace.setAttribute("rel", "noopener");
    enlace.addEventListener("click", (evento) => {
      evento.preventDefault();
      if (APLICACIONWEB) abrirventana(destino.href);
      else if (SISTEMA.test(destino.protocol)) abrirnavegadorsistema(destino.href);
      else abrirnavegadorapp(destino.href, () => undefined);
    });
  }
}
