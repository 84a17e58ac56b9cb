import { Controlador } from "./Controlador";
import { paginapublica } from "./pagina";
import { RedesSocialesV } from "./RedesSocialesV";

/** The social networks; back returns to the start view. */
export class RedesSociales extends Controlador {
  constructor() {
    super();
    this.url = "/api/RedesSociales";
    this.toVista(new RedesSocialesV());
  }

  override backcustom(): void {
    paginapublica.historial?.irmenu();
  }
}
