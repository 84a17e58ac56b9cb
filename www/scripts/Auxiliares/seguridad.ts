const ENTIDADES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The one escaping helper: every text that goes into markup passes through it. */
export function escapahtml(texto: unknown): string {
  if (texto === null || texto === undefined) return "";
  return String(texto).replace(/[&<>"']/g, (c) => ENTIDADES[c] ?? c);
}
