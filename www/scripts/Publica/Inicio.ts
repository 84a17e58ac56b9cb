import { Controlador } from "./Controlador";
import { comoregistro, comotexto } from "./datos";
import { InicioV } from "./InicioV";
import { Peticion } from "./peticiones";
import { ponerpoliticaprivacidad } from "./privacidad";
import type { Vista } from "./Vista";

/** The start view's controller: the configuration of the public zone, and the privacy policy with it. */
export class Inicio extends Controlador {
  politicaprivacidad = "";

  constructor() {
    super();
    this.url = "/api/ConfiguracionAPP";
    this.toVista(new InicioV());
  }

  /** Drawn in any case: without data (failure or time-out) with the start view's defaults. */
  override toVista(vista: Vista): void {
    this.cargar_vista(vista);
    this.vistaactiva = vista;
    vista.controlador = this;
    const dibujar = (datos: unknown, decache: boolean): void => {
      if (!this.esvigente()) return;
      vista.jsonData = datos;
      vista.fromcache = decache;
      this.vista_cargada(vista);
    };
    const peticion = new Peticion();
    peticion.callbacksierror = true;
    peticion.eventoontimeout = () => dibujar(null, false);
    peticion.GET(this.url, this.parametros, (datos, decache) => {
      if (datos === null || datos === undefined) {
        dibujar(null, false);
        return;
      }
      if (this.esvigente()) {
        this.politicaprivacidad = comotexto(comoregistro(datos)?.PoliticaPrivacidad);
        void ponerpoliticaprivacidad(this.politicaprivacidad);
      }
      dibujar(datos, decache);
    });
  }
}
