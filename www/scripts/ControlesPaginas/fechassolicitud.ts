// The dates of the request panels: a date field holds a calendar day as yyyy-mm-dd, and these panels compare such days
// only, never times, so a text compare of two such days is their order.
import { toDateTimeFromStringUTC } from "../Auxiliares/FuncionesGenerales";
import { texto } from "../Auxiliares/valores";

const dos = (n: number) => String(n).padStart(2, "0");

/** The local calendar day of a date as yyyy-mm-dd. */
export function diacalendario(fecha: Date): string {
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** The calendar day of a server date text as yyyy-mm-dd; empty when the text holds no date. */
export function diadetexto(valor: unknown): string {
  const fecha = toDateTimeFromStringUTC(texto(valor));
  return Number.isNaN(fecha.getTime()) ? "" : diacalendario(fecha);
}

/** What a request's date field starts with: the later of the service's start day and today. */
export function diapropuesto(inicio: unknown, hoy: Date = new Date()): string {
  const dia = diadetexto(inicio);
  const actual = diacalendario(hoy);
  return [dia, actual].sort().at(-1) ?? actual;
}

/** Whether a chosen day falls before the earliest day; an empty day, or no earliest day, is never before. */
export function esanterior(dia: string, minimo: string): boolean {
  return dia !== "" && minimo !== "" && dia < minimo;
}
