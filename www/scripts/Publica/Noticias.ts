import { Controlador } from "./Controlador";
import { NoticiasV } from "./NoticiasV";
import { paginapublica } from "./pagina";

/** The news; back returns to the start view. */
export class Noticias extends Controlador {
  constructor() {
    super();
    this.url = "/api/Noticias";
    this.toVista(new NoticiasV());
  }

  override backcustom(): void {
    paginapublica.historial?.irmenu();
  }
}
