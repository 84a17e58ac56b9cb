import type { Controlador } from "./Controlador";
import type { CentroContacto, Leido } from "./datos";
import type { Historial } from "./Historial";

// The page's globals, kept in one module so that no module reaches for a window global.
export const paginapublica: {
  /** The current controller; null until the first route runs. */
  paginaactiva: Controlador | null;
  historial: Historial | null;
  /** The centre the contact view was showing when the map route ran. */
  datoscentroactivo: Leido<CentroContacto> | null;
} = { paginaactiva: null, historial: null, datoscentroactivo: null };

// Handlers that a view puts on the window or the document; the page drops them at every change of the hash.
const limpiezas: (() => void)[] = [];

export function escucharpagina<K extends keyof WindowEventMap>(
  evento: K,
  manejador: (evento: WindowEventMap[K]) => void,
): void {
  window.addEventListener(evento, manejador);
  limpiezas.push(() => window.removeEventListener(evento, manejador));
}

export function limpiarmanejadorespagina(): void {
  for (const limpiar of limpiezas.splice(0)) limpiar();
}
