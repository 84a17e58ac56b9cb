import { Detalles } from "../ControlesPaginas/detalles";
import { type EventoDetalleListado, type EventoSeleccionarListado, ListadoDetalles } from "../Objetos/ListadoDetalles";

// The set-up of a page whose list (or calendar) opens a read-only card in the detail column of layout 2.

/** What opening a card needs of a page: its card and its detail column. */
export interface PaginaConTarjeta {
  detalles: Detalles | null;
  mostrardetalles(): void;
}

/** The card of layout 2's detail column. */
export function creatarjetadetalle(): Detalles {
  return new Detalles("divpaginadetalleeventoinformacion", true);
}

/**
 * A row or an event was chosen: the page's loader draws its card, then the detail column shows. A loader that
 * answers false has no card for that item, and the column stays as it is.
 */
export function abredetalle(pagina: PaginaConTarjeta, cargar: (detalles: Detalles) => unknown): void {
  const detalles = pagina.detalles;
  if (!detalles || cargar(detalles) === false) return;
  pagina.mostrardetalles();
}

export interface AjustesListado<T, P> {
  /** The list's container, which the page's `renderpanelizquierda` writes (an id without "_"). */
  contenedor: string;
  creaevento: EventoDetalleListado<T, P>;
  /** The page's row callback; it opens the row's card with `abredetalle`. */
  seleccionadoevento: EventoSeleccionarListado<T, P>;
  detallepersonalizado?: boolean;
  propiedadleidos?: string;
}

/** A list page's controls, built in its `paginacreada`: the list over its container, then the detail card. */
export function creapaginalistado<T, P>(
  pagina: P,
  ajustes: AjustesListado<T, P>,
): { listado: ListadoDetalles<T, P>; detalles: Detalles } {
  const listado = new ListadoDetalles<T, P>(ajustes.contenedor, pagina, ajustes.creaevento, ajustes.seleccionadoevento);
  listado.detallepersonalizado = ajustes.detallepersonalizado === true;
  listado.propiedadleidos = ajustes.propiedadleidos ?? "";
  return { listado, detalles: creatarjetadetalle() };
}
