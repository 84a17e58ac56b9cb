/*
 * Narrows the notices address to one notice through the `idaviso` parameter, set before the
 * gallery view is handed over.
 */
import { AvisoImagenesV } from "./AvisoImagenesV";
import { Controlador } from "./Controlador";

/** The pictures of one notice. */
export class AvisoImagenes extends Controlador {
  constructor(readonly idaviso: string) {
    super();
    this.url = "/api/Avisos";
    this.parametros = { idaviso };
    this.toVista(new AvisoImagenesV());
  }
}
