/*
 * Draws the single record in jsonData as a news item; the controller leaves it null when no record
 * matches, and both methods receive that null.
 */
import type { Marcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { elementopublico, imagenelemento } from "./elementos";
import { NOTICIAS } from "./tiposelementos";

/** One news item; empty without a record. */
export class NoticiaV extends baseVistaPortada {
  override titulo = "Noticia";

  override contenidoprincipalpagina(): Marcado {
    return elementopublico(this.jsonData, NOTICIAS);
  }

  override introducireventos(): void {
    imagenelemento(this.jsonData);
  }
}
