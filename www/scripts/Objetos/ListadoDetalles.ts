import { escribemarcado, html, type Marcado, type ValorMarcado } from "../Auxiliares/seguridad";
import { baseobjeto } from "./baseobjeto";

/** Which text of a row the owner is asked for: 1 the title, 2 the subtitle, 3 the whole row body. */
export type PartefilaListado = 1 | 2 | 3;

/**
 * Gives a row's texts. The result goes into the row as it is: the owner builds it with `html`, which escapes every
 * server text in it.
 */
export type EventoDetalleListado<T, O> = (this: O, datos: T, tipo: PartefilaListado) => Marcado;
/** A row was chosen: its record and its row number, as a text of decimal digits. */
export type EventoSeleccionarListado<T, O> = (this: O, datos: T, numfila: string) => void;

/** The line of an empty list; also what a page shows where a failed read left it nothing to draw. */
export const SINREGISTROS = html`<label class="subtitulo">Sin registros</label>`;
const SELECCIONADO = "listadoregistroseleccionado";
const NOLEIDO = "listadoregistronoleido";

/** Rows per run of the list block (see `marcadofilas`). */
const FILASTRAMO = 20;

/** The row number of a row's id: its third "_"-separated part (container ids hold no "_"). */
function numerofila(idfila: string): number {
  return Number.parseInt(idfila.split("_")[2] ?? "", 10);
}

/** A vertical list of records: a title and a subtitle per row (or a row body the owner draws), unread marks, one chosen row per page. */
export class ListadoDetalles<T = unknown, O = unknown> extends baseobjeto<O> {
  /** false: title and subtitle from the owner; true: the owner gives the whole row body. */
  detallepersonalizado = false;
  /** The record field that tells whether it was read; empty: no row is ever marked unread. */
  propiedadleidos = "";
  sindatoscargados = true;
  /** The records of the rows, in row order. */
  datoscargados: T[] = [];

  private readonly divlistado: string;
  private readonly eventodetalle: EventoDetalleListado<T, O>;
  private readonly eventoseleccionar: EventoSeleccionarListado<T, O> | null;
  /** The list block this control wrote; rows go at its end and its one listener serves every row. */
  private readonly bloque: HTMLElement | null;

  constructor(
    divlistado: string,
    objetopadre: O,
    eventodetalle: EventoDetalleListado<T, O>,
    eventoseleccionar?: EventoSeleccionarListado<T, O> | null,
  ) {
    super(objetopadre);
    this.divlistado = divlistado;
    this.eventodetalle = eventodetalle;
    this.eventoseleccionar = eventoseleccionar ?? null;
    const contenedor = document.getElementById(divlistado);
    if (!contenedor) {
      this.bloque = null;
      return;
    }
    const bloque = document.createElement("div");
    bloque.className = "listadodetalle";
    escribemarcado(bloque, SINREGISTROS);
    // The block is this control's own: a later list built on the same container gets a new block and listener.
    bloque.addEventListener("click", (evento) => this.alpulsar(evento));
    contenedor.replaceChildren(bloque);
    this.bloque = bloque;
  }

  agregafila(datos: T, noseleccionar?: boolean): void {
    if (this.sindatoscargados) {
      this.sindatoscargados = false;
      this.bloque?.replaceChildren();
    }
    this.datoscargados.push(datos);
    this.agregafilaaux(datos, this.datoscargados.length - 1, noseleccionar);
  }

  /** Writes the row of a record already in `datoscargados`, at the end of the list. */
  agregafilaaux(datos: T, numfila: number, noseleccionar?: boolean): void {
    escribemarcado(this.bloque, this.marcadofila(datos, numfila, noseleccionar), "alfinal");
  }

  /** Replaces the rows with these records; the rows are built first and written at once, so a long list lays out once. */
  cargacompleto(datos: T[] | null | undefined, noseleccionar?: boolean): void {
    this.limpiar();
    if (!Array.isArray(datos) || datos.length === 0) return;
    this.datoscargados = [...datos];
    this.sindatoscargados = false;
    escribemarcado(this.bloque, this.marcadofilas(noseleccionar));
  }

  limpiar(): void {
    this.datoscargados = [];
    this.sindatoscargados = true;
    escribemarcado(this.bloque, SINREGISTROS);
  }

  /** Rewrites every row from `datoscargados`; unread marks come from the records again. */
  recargar(): void {
    if (!this.bloque) return;
    if (this.datoscargados.length === 0) {
      escribemarcado(this.bloque, SINREGISTROS);
      return;
    }
    escribemarcado(this.bloque, this.marcadofilas());
  }

  /** Takes the unread mark off a row; the record itself is left as it is. */
  MarcarLeido(numfila: number | string): void {
    document.getElementById(`${this.divlistado}_fila_${numfila}`)?.classList.remove(NOLEIDO);
  }

  /**
   * Every held record's row, in runs of `FILASTRAMO`: the browser lays out and paints only the runs on screen, and
   * decides that once per run rather than once per row, so a long list shows about as fast as a short one.
   */
  private marcadofilas(noseleccionar?: boolean): Marcado {
    const tramos: Marcado[] = [];
    for (let inicio = 0; inicio < this.datoscargados.length; inicio += FILASTRAMO) {
      const filas = this.datoscargados
        .slice(inicio, inicio + FILASTRAMO)
        .map((datos, n) => this.marcadofila(datos, inicio + n, noseleccionar));
      tramos.push(html`<div class="listadotramo">${filas}</div>`);
    }
    return html`${tramos}`;
  }

  private marcadofila(datos: T, numfila: number, noseleccionar?: boolean): Marcado {
    const clases = ["listadodetallefila"];
    if (this.eventoseleccionar && noseleccionar !== true) clases.push("listadoseleccionable");
    if (this.noleido(datos)) clases.push(NOLEIDO);
    const cuerpo = this.detallepersonalizado
      ? this.texto(datos, 3)
      : html`<div><label class="titulolistados">${this.texto(datos, 1)}</label></div><div><label class="textolistado">${this.texto(datos, 2)}</label></div>`;
    return html`<div id="${this.divlistado}_fila_${numfila}" class="${clases.join(" ")}">${cuerpo}</div>`;
  }

  /** What the owner gave; should a caller outside the types hand over a plain text, `html` writes it as text. */
  private texto(datos: T, tipo: PartefilaListado): ValorMarcado {
    return this.eventodetalle.call(this.objetopadre, datos, tipo);
  }

  private noleido(datos: T): boolean {
    if (this.propiedadleidos === "") return false;
    const valor =
      typeof datos === "object" && datos !== null
        ? (datos as Record<string, unknown>)[this.propiedadleidos]
        : undefined;
    return valor === false || valor === undefined || valor === null || valor === "" || valor === 0;
  }

  private alpulsar(evento: Event): void {
    const objetivo = evento.target;
    if (!(objetivo instanceof Element) || !this.eventoseleccionar) return;
    const fila = objetivo.closest(".listadodetallefila");
    // Only this list's own choosable rows: a list drawn inside a row body has its own listener.
    if (!fila || fila.closest(".listadodetalle") !== this.bloque || !fila.classList.contains("listadoseleccionable"))
      return;
    const numfila = numerofila(fila.id);
    if (!Number.isInteger(numfila) || numfila < 0 || numfila >= this.datoscargados.length) return;
    // One chosen row per page, whichever list it is in.
    for (const otra of document.querySelectorAll(`.listadodetallefila.${SELECCIONADO}`)) {
      otra.classList.remove(SELECCIONADO);
    }
    fila.classList.add(SELECCIONADO);
    this.eventoseleccionar.call(this.objetopadre, this.datoscargados[numfila] as T, String(numfila));
  }
}
