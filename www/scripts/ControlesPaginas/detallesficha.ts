// The pieces every card of the detail panel is made of, and the reading of server values into them.
// Server values go in through the sanitiser (their markup is shown); texts the app composes are escaped.
import {
  Formatddmmyyyy,
  Formatddmmyyyyhhmm,
  formatonumericocompleto,
  toDateTimeFromStringUTC,
} from "../Auxiliares/FuncionesGenerales";
import { sanitizahtml } from "../Auxiliares/sanitizador";
import { html, Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { texto } from "../Auxiliares/valores";

/** An attachment entry as the server lists it; the id field differs by kind of item. */
export interface Adjunto {
  nombre?: string;
  idregistro?: number | string;
  indice?: number | string;
}

export function esregistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** The records of a server list; anything that is no list gives none, and entries that are no record are left out. */
export function lista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor.filter(esregistro) as T[]) : [];
}

/**
 * A server value shown as it comes: text keeps its markup (sanitised), numbers and flags as text, markup an owner
 * already made (a calendar title) as it is, the rest empty.
 */
export function valor(dato: unknown): Marcado {
  if (dato instanceof Marcado) return dato;
  if (typeof dato === "string") return sanitizahtml(dato);
  if (typeof dato === "number" || typeof dato === "boolean") return html`${String(dato)}`;
  return marcadovacio;
}

// The cards read plain texts (form fields, addresses) with the app's one reader.
export { texto };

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

// ---------------------------------------------------------------------------------------------
// Pieces. Each takes markup for its value (escaped or sanitised by whoever built it) and app texts for its labels.

export function titulo(textoapp: string): Marcado {
  return html`<div class="subtitulo detallestitulo">${textoapp}</div>`;
}

/** A label cell beside a value cell; the label is given whole ("Fecha: "). */
export function filamarcado(etiqueta: Marcado, contenido: Marcado, idvalor?: string, clase?: string): Marcado {
  const id = idvalor && html` id="${idvalor}"`;
  const extra = clase && html` ${clase}`;
  return html`<div class="divregistroficha${extra}"><div class="divfichalabel"><label class="lbltitulocampo">${etiqueta}</label></div><div class="divfichavalor"><span${id}>${contenido}</span></div></div>`;
}

export function fila(etiqueta: string, contenido: Marcado, idvalor?: string, clase?: string): Marcado {
  return filamarcado(html`${etiqueta}`, contenido, idvalor, clase);
}

/** A longer text: its bold label ("Observación:") with the value on the next line. */
export function bloque(etiqueta: string, contenido: Marcado, clasevalor = ""): Marcado {
  const extra = clasevalor && html` ${clasevalor}`;
  return html`<div class="divfichabloque"><label class="lbltitulocampo">${etiqueta}</label><div class="divfichabloquevalor${extra}">${contenido}</div></div>`;
}

/** A bold heading of a sub-list ("Pagos "). */
export function subencabezado(textoapp: string): Marcado {
  return html`<div class="divfichasubencabezado">${textoapp}</div>`;
}

/** A bold line of a sub-list. */
export function lineanegrita(contenido: Marcado): Marcado {
  return html`<div class="divfichalinea divfichalineanegrita">${contenido}</div>`;
}

export function linea(contenido: Marcado, negrita = false): Marcado {
  return negrita ? lineanegrita(contenido) : html`<div class="divfichalinea">${contenido}</div>`;
}

/** A money line: a text column beside an amount column (narrow and right-aligned where asked). */
export function lineadinero(contenido: Marcado, importe: string, estrecha = false): Marcado {
  const claseimporte = estrecha ? "divfichalistadoimporte divfichalistadoimporteestrecho" : "divfichalistadoimporte";
  return html`<div class="divregistrofichalistadointerno"><div class="divfichalistadotexto">${contenido}</div><div class="${claseimporte}">${importe}</div></div>`;
}

/** A section of the activity sheet: a bold heading over a rule, then its content. */
export function seccion(encabezado: string, contenido: Marcado, clase: string): Marcado {
  return html`<div class="divfichaseccion ${clase}"><div class="divfichaseccionencabezado">${encabezado}</div><hr class="divfichaseccionraya">${contenido}</div>`;
}
