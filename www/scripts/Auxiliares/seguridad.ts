const ENTIDADES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The one escaping helper: every text that goes into markup passes through it. */
export function escapahtml(texto: unknown): string {
  if (texto === null || texto === undefined) return "";
  return String(texto).replace(/[&<>"']/g, (c) => ENTIDADES[c] ?? c);
}

// Set once by the class itself: the constructor stays out of reach of every other module.
let crear: (texto: string) => Marcado;

/**
 * Markup that may be written into the page as it is. Only `html`, `unemarcado` and the sanitiser make one, so a raw
 * server text where markup is expected is a type error, and at run time `html` escapes anything that is not one.
 */
export class Marcado {
  readonly #texto: string;

  private constructor(texto: string) {
    this.#texto = texto;
  }

  static {
    crear = (texto) => new Marcado(texto);
  }

  toString(): string {
    return this.#texto;
  }
}

/** A value that `html` accepts: markup as it is, anything else as escaped text, lists item by item. */
export type ValorMarcado = Marcado | string | number | boolean | null | undefined | readonly ValorMarcado[];

function pieza(valor: ValorMarcado): string {
  if (valor instanceof Marcado) return valor.toString();
  // null, undefined and false write nothing, so that `${condicion && html`...`}` reads naturally.
  if (valor === null || valor === undefined || valor === false) return "";
  if (Array.isArray(valor)) return valor.map(pieza).join("");
  return escapahtml(valor);
}

/**
 * Tagged template for markup: every interpolated value is escaped unless it is already `Marcado`.
 * Values go into element content or quoted attribute values; addresses are set as properties, never here.
 */
export function html(partes: TemplateStringsArray, ...valores: readonly ValorMarcado[]): Marcado {
  let texto = partes[0] ?? "";
  for (let i = 0; i < valores.length; i += 1) texto += pieza(valores[i] as ValorMarcado) + (partes[i + 1] ?? "");
  return crear(texto);
}

/** Joins pieces of markup, with an optional separator that is itself markup; as in `html`, any other piece is text. */
export function unemarcado(piezas: readonly Marcado[], separador?: Marcado): Marcado {
  return crear(piezas.map(pieza).join(pieza(separador)));
}

export const marcadovacio: Marcado = crear("");

/** For the sanitiser alone: its output is markup that may be written as it is. */
export function marcadosaneado(texto: string): Marcado {
  return crear(texto);
}

/**
 * The one writer of markup into the page: replaces an element's content, or appends at its end.
 * Nothing else in the app sets `innerHTML` or calls `insertAdjacentHTML`.
 */
export function escribemarcado(
  elemento: Element | null | undefined,
  marcado: Marcado,
  modo: "reemplazar" | "alfinal" = "reemplazar",
): void {
  if (!elemento) return;
  // A plain text slipped past the types (a cast, a caller outside them) is written as text, never as markup.
  const texto = marcado instanceof Marcado ? marcado.toString() : escapahtml(marcado);
  if (modo === "alfinal") elemento.insertAdjacentHTML("beforeend", texto);
  else elemento.innerHTML = texto;
}
