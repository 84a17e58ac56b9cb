import { toDateTimeFromStringUTC } from "../Auxiliares/FuncionesGenerales";

/** A server date (a date text, or a date) as a date; null for anything that is not a date. */
export function leerfecha(valor: unknown): Date | null {
  let fecha: Date | null = null;
  if (valor instanceof Date) fecha = valor;
  else if (typeof valor === "string") fecha = toDateTimeFromStringUTC(valor);
  return fecha && !Number.isNaN(fecha.getTime()) ? fecha : null;
}

/** Day, month and four-digit year joined by "/", without leading zeros (5/3/2024); nothing for a non-date. */
export function fechaCorta(fecha: unknown): string {
  const leida = leerfecha(fecha);
  if (!leida) return "";
  return `${leida.getDate()}/${leida.getMonth() + 1}/${String(leida.getFullYear()).padStart(4, "0")}`;
}
