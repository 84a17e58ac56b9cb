import { type Posicion, posicionactual } from "../Plataforma/geolocalizacion";
import { dibujarmapa, geocodificar, type MapaDibujado, type MarcadorMapa } from "../Plataforma/mapa";

/** The map of one address: the centre's place with its info window, and the device's position once known. */
export class GoogleMap {
  mapaactual: MapaDibujado | null = null;
  /** The device-position marker; none until a position arrives. */
  marcadorposicion: MarcadorMapa | null = null;
  private posicion: Posicion | null = null;

  constructor(
    readonly direccion: string,
    readonly nombrecolegio: string,
  ) {}

  /** Geocodes the address; on OK draws the map and asks the device's position once. */
  async initialize(): Promise<void> {
    const lienzo = document.getElementById("map_canvas");
    if (!lienzo) return;
    const lugar = await geocodificar(this.direccion);
    if (!lugar || !lienzo.isConnected) return;
    // The info window's content is built as text: the name and the address come from the server and the address.
    const contenido = document.createElement("div");
    contenido.append(document.createTextNode(this.nombrecolegio), document.createElement("br"), this.direccion);
    this.mapaactual = await dibujarmapa(lienzo, lugar, 16, contenido);
    if (!this.mapaactual) return;
    const posicion = await posicionactual({ altaprecision: true, edadmaxima: 3000, tiempoespera: 5000 });
    if (posicion) this.alposicion(posicion);
  }

  centrarposicion(): void {
    if (this.marcadorposicion && this.posicion) this.mapaactual?.centrar(this.posicion);
  }

  private alposicion(posicion: Posicion): void {
    this.posicion = posicion;
    if (this.marcadorposicion) this.marcadorposicion.mover(posicion);
    else this.marcadorposicion = this.mapaactual?.marcador(posicion) ?? null;
  }
}
