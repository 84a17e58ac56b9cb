import type { FechaCalendario } from "../Objetos/Calendario";

// Reading server values: answers come as the server sends them, so pages read their fields through these.

/** Whether a value is a record (an object that is not a list). */
export function esregistro<T extends object = Record<string, unknown>>(valor: unknown): valor is T {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** A server value as text: the empty text for nothing and for objects and lists. */
export function texto(valor: unknown): string {
  return valor === null || valor === undefined || typeof valor === "object" ? "" : String(valor);
}

/** A calendar date as the ISO text the view gives it: the plain date for a whole day, else date and time. */
export function textofecha(fecha: FechaCalendario | Date | null | undefined): string {
  if (!(fecha instanceof Date)) return texto(fecha);
  return Number.isNaN(fecha.getTime()) ? "" : fecha.toISOString();
}
