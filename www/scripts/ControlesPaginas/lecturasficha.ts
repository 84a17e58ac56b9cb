// Reading server values for the cards and the pages that list the same records: lists, dates and money. It writes
// no markup, so a page that only reads values loads neither the card's style sheet nor the sanitiser.
import {
  Formatddmmyyyy,
  Formatddmmyyyyhhmm,
  formatonumericocompleto,
  toDateTimeFromStringUTC,
} from "../Auxiliares/FuncionesGenerales";
import { esregistro, texto } from "../Auxiliares/valores";

/** An attachment entry as the server lists it; the id field differs by kind of item. */
export interface Adjunto {
  nombre?: string;
  idregistro?: number | string;
  indice?: number | string;
}

/** The records of a server list; anything that is no list gives none, and entries that are no record are left out. */
export function lista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor.filter(esregistro) as T[]) : [];
}

// The cards read plain texts (form fields, addresses) and records with the app's one reader.
export { esregistro, texto };

/** Present and not the empty text. */
export function tienetexto(dato: unknown): boolean {
  return texto(dato) !== "";
}

/** A server date text read digit by digit; null when it holds no whole date. */
export function leefecha(dato: unknown): Date | null {
  if (dato instanceof Date) return Number.isNaN(dato.getTime()) ? null : dato;
  const fecha = toDateTimeFromStringUTC(texto(dato));
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** A server date text as a date in the culture's order; empty when it holds no date. */
export function fecha(dato: unknown): string {
  const leida = leefecha(dato);
  return leida ? Formatddmmyyyy(leida) : "";
}

/** The device's offset from UTC on that date, in hours east, as a plain number ("1", "-5", "5.5"). */
function desfaseutc(fecha: Date): string {
  const horas = -fecha.getTimezoneOffset() / 60;
  return String(horas === 0 ? 0 : horas);
}

/** A date and time with its UTC label: "10/03/2027 09:30 (UTC1:00)"; empty for an invalid date. */
export function fechahorautc(fecha: Date): string {
  if (!(fecha instanceof Date) || Number.isNaN(fecha.getTime())) return "";
  return `${Formatddmmyyyyhhmm(fecha)} (UTC${desfaseutc(fecha)}:00)`;
}

/** A server date-time text as date and time with its UTC label; empty when it holds no date. */
export function fechahora(dato: unknown): string {
  const leida = leefecha(dato);
  return leida ? fechahorautc(leida) : "";
}

/** An amount in the culture's money format; empty when the server sent none. */
export function dinero(dato: unknown): string {
  const numero = typeof dato === "number" ? dato : typeof dato === "string" && dato.trim() !== "" ? Number(dato) : NaN;
  return Number.isFinite(numero) ? formatonumericocompleto(numero) : "";
}

/** Money followed by its sign (" €" or "€"); a missing amount leaves the whole value empty. */
export function euros(dato: unknown, signo = " €"): string {
  const importe = dinero(dato);
  return importe === "" ? "" : importe + signo;
}
