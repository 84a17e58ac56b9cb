/*
 * Hands the whole answer of the news read to listadoelementos, which builds the list's markup for
 * the NOTICIAS type.
 */
import type { Marcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { listadoelementos } from "./elementos";
import { NOTICIAS } from "./tiposelementos";

/** The list of news. */
export class NoticiasV extends baseVistaPortada {
  override titulo = "Noticias";

  override contenidoprincipalpagina(): Marcado {
    return listadoelementos(this.jsonData, NOTICIAS);
  }
}
