/*
 * Requests the news address with the item's id as parameter, set before toVista starts the read.
 */
import { Controlador } from "./Controlador";
import { NoticiaImagenesV } from "./NoticiaImagenesV";

/** The pictures of one news item. */
export class NoticiaImagenes extends Controlador {
  constructor(readonly idnoticia: string) {
    super();
    this.url = "/api/Noticias";
    this.parametros = { idnoticia };
    this.toVista(new NoticiaImagenesV());
  }
}
