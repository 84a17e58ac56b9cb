// The academic calendar's summary of one child: the home page's summary (datos/resumen.ts) cut to the academic
// kinds, so the ids are the ones the card reads find and a change made through a card shows here too.
import type { DatosDetalles, ItemsAlumno } from "./detalles";
import { enrango, type RegistroResumen, resumenalumno } from "./resumen";

/** One record of the academic summary: the home page's, without the fields this calendar does not read. */
export type RegistroResumenAcademico = Omit<RegistroResumen, "permitemodificar" | "Nota" | "Comentario">;

/** Partial tests, incidents, notice-board posts, interviews and evaluations. */
const TIPOSACADEMICOS = new Set([1, 2, 3, 4, 5]);

/** The academic events that touch the range [desde, hasta). */
export function resumenacademico(
  items: ItemsAlumno,
  datos: DatosDetalles,
  desde: string,
  hasta: string,
): RegistroResumenAcademico[] {
  return enrango(resumenalumno(items, datos), desde, hasta)
    .filter((registro) => TIPOSACADEMICOS.has(registro.tipodato))
    .map(({ permitemodificar: _p, Nota: _n, Comentario: _c, ...registro }) => registro);
}
