// Addresses the school's server sends for pictures and links, checked before they are set as properties. Kept
// apart from the cards so that a page that only shows pictures or links loads no card code.
import { DOMINIO } from "../configuracion";

/**
 * The address to show a server picture from: a web address as it is, a relative one resolved against the school's
 * server, or an embedded picture ("data:image/..."); "" for anything else. Pictures run no script, so only links are
 * kept to web, mail and phone addresses.
 */
export function direccionimagen(direccion: unknown): string {
  if (typeof direccion !== "string" || direccion.trim() === "") return "";
  const limpia = direccion.trim();
  if (/^data:image\//i.test(limpia)) return limpia;
  try {
    const resuelta = new URL(limpia, DOMINIO);
    return resuelta.protocol === "http:" || resuelta.protocol === "https:" ? resuelta.href : "";
  } catch {
    return "";
  }
}

/** Whether the text is a web (http or https) address, as a link of the page may follow. */
export function esdireccionweb(direccion: unknown): boolean {
  if (typeof direccion !== "string" || direccion.trim() === "") return false;
  try {
    const protocolo = new URL(direccion).protocol;
    return protocolo === "http:" || protocolo === "https:";
  } catch {
    return false;
  }
}
