import { baseVistaPortada } from "./baseVistaPortada";
import { listadoelementos } from "./elementos";
import { AVISOS } from "./tiposelementos";

/** The list of notices. */
export class AvisosV extends baseVistaPortada {
  override titulo = "Avisos";

  override contenidoprincipalpagina(): string {
    return listadoelementos(this.jsonData, AVISOS);
  }
}
