import { AvisosV } from "./AvisosV";
import { Controlador } from "./Controlador";
import { paginapublica } from "./pagina";

/** The notices; back returns to the start view. */
export class Avisos extends Controlador {
  constructor() {
    super();
    this.url = "/api/Avisos";
    this.toVista(new AvisosV());
  }

  override backcustom(): void {
    paginapublica.historial?.irmenu();
  }
}
