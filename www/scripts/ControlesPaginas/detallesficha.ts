// The pieces every card of the detail panel is made of, with the value readers the cards use passed on.
// Server values go in through the sanitiser (their markup is shown); texts the app composes are escaped.
// The card's style sheet comes with the pieces, so a card looks the same on whichever page opens it first.
import "../../css/detalles.css";
import { sanitizahtml } from "../Auxiliares/sanitizador";
import { html, Marcado, marcadovacio } from "../Auxiliares/seguridad";

export {
  type Adjunto,
  dinero,
  esregistro,
  euros,
  fecha,
  fechahora,
  fechahorautc,
  leefecha,
  lista,
  texto,
  tienetexto,
} from "./lecturasficha";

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
