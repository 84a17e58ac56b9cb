import { AvisoV } from "./AvisoV";
import { Controlador } from "./Controlador";
import { mismoid } from "./datos";
import type { Vista } from "./Vista";

/** One notice, picked by id from the whole list (the list view's cached copy). */
export class Aviso extends Controlador {
  constructor(readonly idaviso: string) {
    super();
    this.url = "/api/Avisos";
    this.toVista(new AvisoV());
  }

  override toVista(vista: Vista): void {
    this.muestraregistro(vista, (registro) => mismoid(registro.id_tbl_app_Avisos, this.idaviso));
  }
}
