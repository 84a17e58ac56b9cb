import { Controlador } from "./Controlador";
import { comotexto } from "./datos";
import { MapaV } from "./MapaV";
import { paginapublica } from "./pagina";

/** The in-app map of an address, with the name of the centre the contact view showed (none without it). */
export class Mapa extends Controlador {
  nombrecentro: string;

  constructor(readonly localizacion: string) {
    super();
    this.nombrecentro = comotexto(paginapublica.datoscentroactivo?.nombre);
    this.toVista(new MapaV(this));
  }
}
