import { muestra, preparaventana } from "./FuncionesGenerales";
import { escribemarcado, type Marcado } from "./seguridad";

const ENLACE_EXTERNO = /^(https?:|mailto:|tel:)/i;

/**
 * Shows markup (server markup comes through `sanitizahtml`); its links open outside the app, and only to web, mail or
 * phone addresses.
 */
export function MostrarMensajeWEB(html: Marcado, titulo: string): void {
  const ventana = preparaventana("myModalWEB");
  escribemarcado(ventana.texto, html);
  for (const enlace of ventana.texto.querySelectorAll("a[href], area[href]")) {
    const destino = (enlace.getAttribute("href") ?? "").trim();
    if (ENLACE_EXTERNO.test(destino)) {
      enlace.setAttribute("target", "_blank");
      enlace.setAttribute("rel", "noopener");
    } else {
      // A relative or other link would take the app's own page away.
      enlace.removeAttribute("href");
    }
  }
  muestra(ventana, titulo);
}
