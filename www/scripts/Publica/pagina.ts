import { escucharventana } from "../Plataforma/ventana";
import type { Controlador } from "./Controlador";
import type { CentroContacto, Leido } from "./datos";

/** The page's history as the views and the start use it (the history's own module reads the page's globals). */
export interface HistorialPagina {
  readonly historia: readonly string[];
  agregar(): void;
  back(): void;
  irmenu(): void;
  areaprivada(): void;
}

// The page's globals, kept in one module so that no module reaches for a window global.
export const paginapublica: {
  /** The current controller; null until the first route runs. */
  paginaactiva: Controlador | null;
  historial: HistorialPagina | null;
  /** The centre the contact view was showing when the map route ran. */
  datoscentroactivo: Leido<CentroContacto> | null;
} = { paginaactiva: null, historial: null, datoscentroactivo: null };

// Handlers that a view puts on the window or the document; the page drops them at every change of the hash.
const limpiezas: (() => void)[] = [];

export function escucharpagina<K extends keyof WindowEventMap>(
  evento: K,
  manejador: (evento: WindowEventMap[K]) => void,
): void {
  limpiezas.push(escucharventana(evento, manejador));
}

export function limpiarmanejadorespagina(): void {
  for (const limpiar of limpiezas.splice(0)) limpiar();
}
