import { html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
import { haymapas } from "../Plataforma/mapa";
import { baseVistaPortada } from "./baseVistaPortada";
import { GoogleMap } from "./GoogleMap";
import mylocation from "./img/mylocation.svg";
import { abremapa } from "./llamadas";

/** What the view needs of its controller: the location from the route and the name of the centre shown. */
export interface ControladorMapa {
  readonly localizacion: string;
  readonly nombrecentro: string;
}

/** The in-app map of an address; without the map service, the address with the way to the maps application. */
export class MapaV extends baseVistaPortada {
  override titulo = "Mapa";
  googlemap: GoogleMap | null = null;

  constructor(private readonly controladormapa: ControladorMapa) {
    super();
  }

  private datos(): { direccion: string; nombre: string } {
    const { localizacion, nombrecentro } = this.controladormapa;
    const corte = localizacion.indexOf("^");
    return {
      direccion: corte < 0 ? localizacion : localizacion.slice(0, corte),
      nombre: nombrecentro,
    };
  }

  override contenidoprincipalpagina(): Marcado {
    if (!haymapas()) {
      // The address comes from the hash: shown as text only.
      const { direccion, nombre } = this.datos();
      return unemarcado([
        html`<div id="map_canvas" class="mapasinservicio">`,
        nombre ? html`<div class="mapanombre"><b>${nombre}</b></div>` : marcadovacio,
        html`<div class="mapadireccion">${direccion}</div>`,
        html`<button type="button" class="barracontacto barramapa">VER MAPA</button>`,
        html`</div>`,
      ]);
    }
    return unemarcado([
      html`<div id="map_canvas" class="mapa"></div>`,
      html`<img class="mapamiposicion" src="${mylocation}" alt="Mi posición" role="button" tabindex="0" />`,
    ]);
  }

  override introducireventos(): void {
    const { direccion, nombre } = this.datos();
    if (!haymapas()) {
      document
        .querySelector("#seccionprincipal .mapasinservicio .barramapa")
        ?.addEventListener("click", () => abremapa(direccion));
      return;
    }
    document.querySelector("#seccionprincipal .mapamiposicion")?.addEventListener("click", () => this.centrar());
    this.googlemap = new GoogleMap(direccion, nombre);
    this.googlemap.initialize().catch(() => undefined);
  }

  /** Centres the map on the device's position when it is known. */
  centrar(): void {
    this.googlemap?.centrarposicion();
  }
}
