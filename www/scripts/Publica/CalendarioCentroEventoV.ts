/*
 * Turns one event record into a block with its date and hour, its title and its description.
 */
import { html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { comoregistro, comotexto } from "./datos";
import { textoconsaltos } from "./elementos";
import { fechaCorta } from "./fechas";

/** One event of the centre's calendar; empty without a record. */
export class CalendarioCentroEventoV extends baseVistaPortada {
  override titulo = "Evento calendario";

  override contenidoprincipalpagina(): Marcado {
    const evento = comoregistro(this.jsonData);
    // Returning here lets the lines below read the fields without checking the record again.
    if (!evento) return marcadovacio;
    // The outer div opens in the first piece and closes in the last, so their order matters.
    return unemarcado([
      html`<div class="eventocentro">`,
      html`<div class="elementopublicofecha">${fechaCorta(evento.FechaTablon)} ${comotexto(evento.Hora)}</div>`,
      html`<h2 class="elementopublicotitulo">${comotexto(evento.Texto)}</h2>`,
      html`<div class="elementopublicocuerpo">${textoconsaltos(evento.descripcion)}</div>`,
      html`</div>`,
    ]);
  }
}
