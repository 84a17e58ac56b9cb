import { direccionpermitida } from "../Plataforma/ventana";

/**
 * An address from the server fit for a picture: web addresses and the app's own (relative or data:) pictures.
 * Anything else gives the empty text, which callers replace by their placeholder.
 */
export function direccionimagen(valor: unknown): string {
  const direccion = typeof valor === "string" ? valor.trim() : "";
  if (direccion === "") return "";
  if (/^data:image\//i.test(direccion)) return direccion;
  if (!direccionpermitida(direccion)) return "";
  return /^(mailto|tel|geo|maps):/i.test(direccion) ? "" : direccion;
}

/** Puts the addresses on the pictures after drawing: server addresses are set as properties, never as markup. */
export function ponerimagenes(contenedor: ParentNode, selector: string, direcciones: readonly string[]): void {
  const imagenes = contenedor.querySelectorAll<HTMLImageElement>(selector);
  imagenes.forEach((imagen, i) => {
    const direccion = direcciones[i];
    if (direccion) imagen.src = direccion;
  });
}

/**
 * Starts loading a server picture now, before the rest of the view is written: the view's own picture of the same
 * address then takes the same load instead of asking again. The app's own pictures need no head start.
 */
export function precargarimagen(direccion: string): void {
  if (!/^https?:/i.test(direccion)) return;
  document.createElement("img").src = direccion;
}
