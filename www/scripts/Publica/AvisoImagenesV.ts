import { baseVistaPortadaGaleria } from "./baseVistaPortadaGaleria";

/** The gallery of a notice. */
export class AvisoImagenesV extends baseVistaPortadaGaleria {
  override titulo = "Imagenes aviso";
}
