/*
 * Builds one notice with the element helpers and the AVISOS type; the same `jsonData` feeds both
 * the markup and the image step in `introducireventos`.
 */
import type { Marcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { elementopublico, imagenelemento } from "./elementos";
import { AVISOS } from "./tiposelementos";

/** One notice; empty without a record. */
export class AvisoV extends baseVistaPortada {
  override titulo = "Aviso";

  override contenidoprincipalpagina(): Marcado {
    return elementopublico(this.jsonData, AVISOS);
  }

  override introducireventos(): void {
    imagenelemento(this.jsonData);
  }
}
