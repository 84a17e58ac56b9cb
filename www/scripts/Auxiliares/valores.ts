// Reading server values: answers come as the server sends them, so pages, panels and controls read their fields
// through these. The text readers differ on purpose, each where its callers need it:
//
//   value               texto    textoonumero   textoparametro
//   "abc"               "abc"    "abc"          "abc"
//   0, 1.5              "0"...   "0"...         "0"...
//   NaN, Infinity       "NaN"... ""             "NaN"...
//   true, false         "true"   ""             "true"
//   null, undefined     ""       ""             ""
//   a record, a list    ""       ""             as String() writes it ("[object Object]", "1,2")

/** Whether a value is a record (an object that is not a list). */
export function esregistro<T extends object = Record<string, unknown>>(valor: unknown): valor is T {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** A server value as text: texts as they come, numbers and flags as text, anything else the empty text. */
export function texto(valor: unknown): string {
  if (typeof valor === "string") return valor;
  return typeof valor === "number" || typeof valor === "boolean" ? String(valor) : "";
}

/**
 * A field that is text but may come as a number (ids and names of the user information): a flag or a number that
 * is no real number is nothing, rather than "true" or "NaN".
 */
export function textoonumero(valor: unknown): string {
  if (typeof valor === "string") return valor;
  return typeof valor === "number" && Number.isFinite(valor) ? String(valor) : "";
}

/**
 * A value as the request object writes a parameter: nothing for null and undefined, anything else as String()
 * writes it. For what a caller hands over to be sent or shown exactly as given (an id, a file's name, an option).
 */
export function textoparametro(valor: unknown): string {
  return valor === null || valor === undefined ? "" : String(valor);
}

/**
 * A date as the ISO text whose digits carry the day and hour the server sent: a calendar's date gives the plain date
 * for a whole day, else date and time; a date that is not a real one gives nothing; any other value reads as `texto`.
 */
export function textofecha(fecha: unknown): string {
  if (!(fecha instanceof Date)) return texto(fecha);
  return Number.isNaN(fecha.getTime()) ? "" : fecha.toISOString();
}
