import { cargaunavez } from "./cargaunavez";
import { html, type Marcado } from "./seguridad";

// Short server texts that may carry markup (event titles): most carry none, and those are written as escaped text
// without the sanitiser, whose code then loads only when a text that needs it first arrives.

const sanitizador = cargaunavez(() => import("./sanitizador"));

/** A text with no tag and no character reference reads the same escaped as sanitised. */
function tienemarcas(texto: string): boolean {
  return /[<&]/.test(texto);
}

/**
 * Runs `hacer` once the texts can be shown with `marcadoservidor`: at once when none carries markup or the
 * sanitiser is already in, else when it has loaded (or, should its code not arrive, with the texts escaped).
 */
export function conmarcadoservidor(textos: readonly string[], hacer: () => void): void {
  if (sanitizador.cargado() || !textos.some(tienemarcas)) {
    hacer();
    return;
  }
  sanitizador.cargar().then(hacer, (error: unknown) => {
    console.error("No se pudo cargar el saneado de textos", error);
    hacer();
  });
}

/** A server text as markup: sanitised when it carries markup (escaped while the sanitiser is not in), else escaped. */
export function marcadoservidor(texto: string): Marcado {
  if (!tienemarcas(texto)) return html`${texto}`;
  return sanitizador.cargado()?.sanitizahtml(texto) ?? html`${texto}`;
}
