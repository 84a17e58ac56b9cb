/*
 * Lets the user change the name of one saved card and sends the new name to the server. The card's
 * id and present name are kept from the window's arguments, the name is written into the text box
 * once the body is built, and the action button reads the box again when pressed. The kept name
 * only fills the box: what is sent is what the box holds at that moment.
 */
import "../../css/economico.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { texto, textoparametro } from "../Auxiliares/valores";
import { type AccionVentana, baseventana, type DuenoVentana } from "./baseventana";

/** Answer of a card rename. */
export interface RespuestaCambiarNombre {
  guardado?: boolean;
  mensaje?: string;
}

const NOMBRE = "txttarjetanombrenombre";

/** Renames one saved card; its owner reloads the cards once the new name is saved. */
export class objventanatarjetanombre extends baseventana<DuenoVentana, [idtarjeta: unknown, nombre: unknown]> {
  idtarjeta: unknown = null;
  private nombre = "";

  protected override guardaargumentos(idtarjeta: unknown, nombre: unknown): void {
    this.idtarjeta = idtarjeta;
    this.nombre = texto(nombre);
  }

  protected titulo(): string {
    return "Tarjeta";
  }

  protected override acciones(): readonly AccionVentana[] {
    return [{ id: "btntarjetanombrecambiar", texto: "Cambiar nombre", accion: () => this.CambiarNombre() }];
  }

  protected override cuerpo(): Marcado {
    return html`<div class="tarjetanombre"><label for="${NOMBRE}">Nombre tarjeta:</label><input type="text" id="${NOMBRE}" maxlength="100" autocomplete="off"></div>`;
  }

  protected override cargadatos(cuerpo: HTMLElement): void {
    const campo = cuerpo.querySelector(`#${NOMBRE}`);
    if (campo instanceof HTMLInputElement) campo.value = this.nombre;
  }

  CambiarNombre(): void {
    const campo = document.getElementById(NOMBRE);
    const nombre = campo instanceof HTMLInputElement ? campo.value : "";
    // An empty box, or one not found in the page, ends here with a message and no request.
    if (nombre === "") {
      MostrarMensaje("Nombre de tarjeta incorrecto");
      return;
    }
    const parametros = { idtarjeta: textoparametro(this.idtarjeta), NombreTarjeta: nombre };
    this.enviacambio<RespuestaCambiarNombre | null>("api/UsuarioPagadores/CambiarNombre", parametros, {
      // Anything but an exact true, a null answer included, is not taken as saved.
      realizado: (respuesta) => respuesta?.guardado === true,
      alrechazar: (respuesta) => MostrarMensaje(texto(respuesta?.mensaje)),
    });
  }
}
