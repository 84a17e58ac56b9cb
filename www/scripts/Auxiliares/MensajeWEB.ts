import { muestra, preparaventana } from "./FuncionesGenerales";
import { sanitizahtml } from "./sanitizador";

// Kept apart from the other helpers so that only the pages that show server markup load the sanitiser.

const ENLACE_EXTERNO = /^(https?:|mailto:|tel:)/i;

/** Shows server markup, sanitised; its links open outside the app, and only to web, mail or phone addresses. */
export function MostrarMensajeWEB(html: string, titulo: string): void {
  const ventana = preparaventana("myModalWEB");
  ventana.texto.innerHTML = sanitizahtml(html);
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
