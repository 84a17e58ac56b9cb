import { html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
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

/** A route to one record, the id encoded as a path segment; `html` escapes it where it goes into an attribute. */
export function enlaceruta(ruta: string, id: unknown): string {
  const segmento = encodeURIComponent(comotexto(id).replace(SUSTITUTO_SUELTO, "\uFFFD"));
  return `#${ruta}${segmento}`;
}

/** A text as markup whose line breaks (with or without a carriage return) are shown as breaks. */
export function textoconsaltos(texto: unknown): Marcado {
  return unemarcado(
    comotexto(texto)
      .split(/\r?\n/)
      .map((linea) => html`${linea}`),
    html`<br />`,
  );
}

/** One row per record, in the answer's order: date, " - " and title; a tap opens the item. */
export function listadoelementos(datos: unknown, tipo: TipoElemento): Marcado {
  const filas = registros(datos).map((registro) => {
    const destino = enlaceruta(tipo.rutaelemento, registro[tipo.campoid]);
    const fecha = fechaCorta(registro.fecha);
    const titulo = comotexto(registro.titulo);
    return html`<a class="filalistadopublico" href="${destino}">${fecha} - ${titulo}</a>`;
  });
  return html`<div class="listadopublico">${filas}</div>`;
}

/** The item: its main picture above, date, title and text below, and the magnifier that opens its gallery. */
export function elementopublico(datos: unknown, tipo: TipoElemento): Marcado {
  const registro = comoregistro(datos);
  if (!registro) return marcadovacio;
  return unemarcado([
    html`<div class="elementopublico">`,
    html`<div class="elementopublicoimagen"><img class="elementopublicofoto" alt="Foto portada" /></div>`,
    html`<div class="elementopublicotexto">`,
    html`<div class="elementopublicofecha">${fechaCorta(registro.fecha)}</div>`,
    html`<h2 class="elementopublicotitulo">${comotexto(registro.titulo)}</h2>`,
    html`<div class="elementopublicocuerpo">${textoconsaltos(registro.texto)}</div>`,
    html`</div>`,
    html`<a class="elementopublicogaleria" href="${enlaceruta(tipo.rutagaleria, registro[tipo.campoid])}">`,
    html`<img src="${buscar}" alt="Ver imágenes" /></a>`,
    html`</div>`,
  ]);
}

/** After drawing the item: its main picture, when the record has a usable address. */
export function imagenelemento(datos: unknown): void {
  const seccion = document.getElementById("seccionprincipal");
  if (!seccion) return;
  ponerimagenes(seccion, ".elementopublicofoto", [direccionimagen(comoregistro(datos)?.imagenprincipal)]);
}
