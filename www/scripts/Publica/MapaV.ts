import { escapahtml } from "../Auxiliares/seguridad";
import { haymapas } from "../Plataforma/mapa";
import { baseVistaPortada } from "./baseVistaPortada";
import { GoogleMap } from "./GoogleMap";
import mylocation from "./img/mylocation.svg";
import { abremapa } from "./llamadas";

interface ControladorMapa {
  localizacion: string;
  nombrecentro: string;
}

/** The in-app map of an address; without the map service, the address with the way to the maps application. */
export class MapaV extends baseVistaPortada {
  override titulo = "Mapa";
  googlemap: GoogleMap | null = null;

  private datos(): { direccion: string; nombre: string } {
    const controlador = this.controlador as unknown as ControladorMapa | null;
    const localizacion = controlador?.localizacion ?? "";
    const corte = localizacion.indexOf("^");
    return {
      direccion: corte < 0 ? localizacion : localizacion.slice(0, corte),
      nombre: controlador?.nombrecentro ?? "",
    };
  }

  override contenidoprincipalpagina(): string {
    if (!haymapas()) {
      // The address comes from the hash: shown as text only.
      const { direccion, nombre } = this.datos();
      return (
        '<div id="map_canvas" class="mapasinservicio">' +
        (nombre ? `<div class="mapanombre"><b>${escapahtml(nombre)}</b></div>` : "") +
        `<div class="mapadireccion">${escapahtml(direccion)}</div>` +
        '<button type="button" class="barracontacto barramapa">VER MAPA</button>' +
        "</div>"
      );
    }
    return (
      '<div id="map_canvas" class="mapa"></div>' +
      `<img class="mapamiposicion" src="${escapahtml(mylocation)}" alt="Mi posición" role="button" tabindex="0" />`
    );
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
