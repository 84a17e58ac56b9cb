import { cargaunavez } from "../Auxiliares/cargaunavez";
import type { Detalles } from "./detalles";

// The detail panel (its cards, their loaders and the sanitiser) is the heaviest code a list or calendar page holds
// and it is needed only once a card opens: a page whose start must be quick builds it then, or at once when another
// page already brought the code in.

const codigo = cargaunavez(() => import("./detalles"));

/** The panel's code, fetched once; a failed fetch is tried again on the next call. */
export const cargadetalles = codigo.cargar;

/** A detail panel on that block when the code is already in; null otherwise. */
export function detallessicargados(contenedor: string, mostrartitulo: boolean): Detalles | null {
  const modulo = codigo.cargado();
  return modulo ? new modulo.Detalles(contenedor, mostrartitulo) : null;
}
