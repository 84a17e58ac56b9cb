import DOMPurify from "dompurify";
import { type Marcado, marcadosaneado } from "./seguridad";

// Apart from the escaping helper, so that only the pages that show server markup load DOMPurify.

/** Markup from the server that is shown as markup: formatting stays, scripts and handlers go. */
export function sanitizahtml(html: unknown): Marcado {
  if (html === null || html === undefined) return marcadosaneado("");
  return marcadosaneado(DOMPurify.sanitize(String(html)));
}
