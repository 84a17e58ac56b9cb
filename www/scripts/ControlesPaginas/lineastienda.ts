// What the shop's views share: the amounts of a cart or order line, and the picture of a product or family. The
// cart, the checkout and the order edit window all price a line the same way, so it is computed here once.
import sinimagen from "../../css/images/no-image.png";
import { direccionfoto } from "../Auxiliares/Descargar";
import { esregistro, texto } from "../Auxiliares/valores";

/** What the shop shows when the server did not make a change. */
export const ERRORGUARDANDO = "Error guardando los cambios. Compruebe que tiene red";

/** A line of the cart or of an order, as the server sends it. */
export interface LineaTienda {
  id_Tbl_Productos?: number | string;
  Nombre?: string;
  /** Unit sale price, in euros. */
  PVP?: number;
  Unidades?: number;
  RutaFoto?: string;
  TieneStock?: boolean;
  TieneDescuento?: boolean;
  /** The discount per unit, in euros; only counts while `TieneDescuento` is set. */
  ImporteDescuentoGeneral?: number;
}

/** A line's amounts, unrounded: rounding is for showing only. */
export interface ImportesLinea {
  unidades: number;
  /** `PVP` as sent. */
  precio: number;
  /** The discount per unit that applies: 0 without `TieneDescuento`. */
  descuento: number;
  /** The unit amount the line shows: price less the discount. */
  unitario: number;
  /** Units times the unit amount. */
  total: number;
}

/** A server amount: numbers as they come, numeric texts read; anything else counts as 0. */
function numero(valor: unknown): number {
  const leido = typeof valor === "string" && valor.trim() !== "" ? Number(valor) : valor;
  return typeof leido === "number" && Number.isFinite(leido) ? leido : 0;
}

export function importeslinea(linea: unknown): ImportesLinea {
  const registro: LineaTienda = esregistro<LineaTienda>(linea) ? linea : {};
  const unidades = numero(registro.Unidades);
  const precio = numero(registro.PVP);
  const descuento = registro.TieneDescuento === true ? numero(registro.ImporteDescuentoGeneral) : 0;
  const unitario = precio - descuento;
  return { unidades, precio, descuento, unitario, total: unidades * unitario };
}

/** The sum of the lines' totals, unrounded. */
export function totallineas(lineas: readonly unknown[]): number {
  return lineas.reduce<number>((suma, linea) => suma + importeslinea(linea).total, 0);
}

/** The address of a product's or a family's picture: the school's photo, or the app's own when it has none. */
export function fotoproducto(rutafoto: unknown): string {
  return direccionfoto(texto(rutafoto)) ?? sinimagen;
}

/** Sets a picture's address as a property: the photo address carries the session token and is never markup. */
export function ponfotoproducto(imagen: HTMLImageElement | null | undefined, rutafoto: unknown): void {
  if (imagen) imagen.src = fotoproducto(rutafoto);
}
