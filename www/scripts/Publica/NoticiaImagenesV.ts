import { baseVistaPortadaGaleria } from "./baseVistaPortadaGaleria";

/** The gallery of a news item. */
export class NoticiaImagenesV extends baseVistaPortadaGaleria {
  override titulo = "Imagenes noticia";
}
