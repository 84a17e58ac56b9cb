import { getaplicacion } from "../Auxiliares/global";
import { ContactoV } from "./ContactoV";
import { Controlador } from "./Controlador";
import { abremapa } from "./llamadas";
import { paginapublica } from "./pagina";

/** The centres' contact data; for a logged-in user the server also fills in the form's name and e-mail. */
export class Contacto extends Controlador {
  constructor() {
    super();
    const aplicacion = getaplicacion();
    this.url = "/api/Contacto";
    this.parametros = { dato: aplicacion.UsuarioValidado() ? aplicacion.Getusuarioactivo() : "" };
    this.toVista(new ContactoV(this));
  }

  override backcustom(): void {
    paginapublica.historial?.irmenu();
  }

  abremapa(localizacion: string): void {
    abremapa(localizacion);
  }
}
