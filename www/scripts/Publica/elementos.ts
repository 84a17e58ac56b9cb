import { escapahtml } from "../Auxiliares/seguridad";
import { comoregistro, comotexto, registros } from "./datos";
import { fechaCorta } from "./fechas";
import { direccionimagen, ponerimagenes } from "./imagenes";
import buscar from "./img/buscar.svg";

// What news and notices share: the list, the single item, and the links between them. They differ only in their
// id field and their routes.

export interface TipoElemento {
  campoid: string;
  /** Route of one item, before its id ("noticia/"). */
  rutaelemento: string;
  /** Route of an item's gallery, before its id ("noticiaimagenes/"). */
  rutagaleria: string;
}

const SUSTITUTO_SUELTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A route to one record: the id encoded as a path segment, the whole escaped for an attribute. */
export function enlaceruta(ruta: string, id: unknown): string {
  const segmento = encodeURIComponent(comotexto(id).replace(SUSTITUTO_SUELTO, "\uFFFD"));
  return escapahtml(`#${ruta}${segmento}`);
}

/** Escaped text whose line breaks (with or without a carriage return) are shown as breaks. */
export function textoconsaltos(texto: unknown): string {
  return escapahtml(comotexto(texto)).replace(/\r?\n/g, "<br />");
}

/** One row per record, in the answer's order: date, " - " and title; a tap opens the item. */
export function listadoelementos(datos: unknown, tipo: TipoElemento): string {
  const filas = registros(datos).map(
    (registro) =>
      `<a class="filalistadopublico" href="${enlaceruta(tipo.rutaelemento, registro[tipo.campoid])}">` +
      `${escapahtml(fechaCorta(registro.fecha))} - ${escapahtml(comotexto(registro.titulo))}</a>`,
  );
  return `<div class="listadopublico">${filas.join("")}</div>`;
}

/** The item: its main picture above, date, title and text below, and the magnifier that opens its gallery. */
export function elementopublico(datos: unknown, tipo: TipoElemento): string {
  const registro = comoregistro(datos);
  if (!registro) return "";
  return (
    '<div class="elementopublico">' +
    '<div class="elementopublicoimagen"><img class="elementopublicofoto" alt="Foto portada" /></div>' +
    '<div class="elementopublicotexto">' +
    `<div class="elementopublicofecha">${escapahtml(fechaCorta(registro.fecha))}</div>` +
    `<h2 class="elementopublicotitulo">${escapahtml(comotexto(registro.titulo))}</h2>` +
    `<div class="elementopublicocuerpo">${textoconsaltos(registro.texto)}</div>` +
    "</div>" +
    `<a class="elementopublicogaleria" href="${enlaceruta(tipo.rutagaleria, registro[tipo.campoid])}">` +
    `<img src="${escapahtml(buscar)}" alt="Ver imágenes" /></a>` +
    "</div>"
  );
}

/** After drawing the item: its main picture, when the record has a usable address. */
export function imagenelemento(datos: unknown): void {
  const seccion = document.getElementById("seccionprincipal");
  if (!seccion) return;
  ponerimagenes(seccion, ".elementopublicofoto", [direccionimagen(comoregistro(datos)?.imagenprincipal)]);
}
