import { Controlador } from "./Controlador";
import { mismoid } from "./datos";
import { NoticiaV } from "./NoticiaV";
import type { Vista } from "./Vista";

/** One news item, picked by id from the whole list (the list view's cached copy). */
export class Noticia extends Controlador {
  constructor(readonly idnoticia: string) {
    super();
    this.url = "/api/Noticias";
    this.toVista(new NoticiaV());
  }

  override toVista(vista: Vista): void {
    this.muestraregistro(vista, (registro) => mismoid(registro.id_tbl_app_noticias, this.idnoticia));
  }
}
