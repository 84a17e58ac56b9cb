/*
 * Hands the whole of `jsonData` to the shared list builder, with the same AVISOS type that the
 * single-notice view uses.
 */
import type { Marcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { listadoelementos } from "./elementos";
import { AVISOS } from "./tiposelementos";

/** The list of notices. */
export class AvisosV extends baseVistaPortada {
  override titulo = "Avisos";

  override contenidoprincipalpagina(): Marcado {
    return listadoelementos(this.jsonData, AVISOS);
  }
}
