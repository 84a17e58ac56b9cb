import DOMPurify from "dompurify";

const ENTIDADES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The one escaping helper: every text that goes into markup passes through it. */
export function escapahtml(texto: unknown): string {
  if (texto === null || texto === undefined) return "";
  return String(texto).replace(/[&<>"']/g, (c) => ENTIDADES[c] ?? c);
}

/** Markup from the server that is shown as markup: formatting stays, scripts and handlers go. */
export function sanitizahtml(html: unknown): string {
  if (html === null || html === undefined) return "";
  return DOMPurify.sanitize(String(html));
}
