import type { Detalles } from "../ControlesPaginas/detalles";
import {
  Calendario,
  type EventoCalendario,
  type EventoCargaEventos,
  type EventoDiaPulsado,
  type EventoFiltrar,
  type VistaCalendario,
} from "../Objetos/Calendario";
import { creatarjetadetalle } from "./paginalistado";

// The calendar's own code comes with this module: only calendar pages import it.

export interface AjustesCalendario<E extends EventoCalendario, P> {
  /** The calendar's block, which the page's `renderpanelizquierda` writes. */
  contenedor: string;
  cargaeventos: EventoCargaEventos<E, P>;
  /** The page's press callback; it opens the event's card with `abredetalle`. Left out, a press opens nothing. */
  diapulsado?: EventoDiaPulsado<E, P>;
  vistainicial?: VistaCalendario;
  calendarioutc?: boolean;
  eventofiltrar?: EventoFiltrar<E, P>;
}

/** A calendar page's controls, built in its `paginacreada`: the calendar (which asks for its first range at once), then the detail card. */
export function creapaginacalendario<E extends EventoCalendario, P>(
  pagina: P,
  ajustes: AjustesCalendario<E, P>,
): { calendario: Calendario<E, P>; detalles: Detalles } {
  // Only a page with a filter hands one over.
  const filtro = ajustes.eventofiltrar ? ([ajustes.eventofiltrar] as const) : ([] as const);
  const calendario = new Calendario<E, P>(
    ajustes.contenedor,
    pagina,
    ajustes.cargaeventos,
    ajustes.diapulsado ?? null,
    ajustes.vistainicial,
    ajustes.calendarioutc,
    ...filtro,
  );
  return { calendario, detalles: creatarjetadetalle() };
}
