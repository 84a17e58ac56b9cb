import { escapahtml } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { comoregistro, comotexto } from "./datos";
import { textoconsaltos } from "./elementos";
import { fechaCorta } from "./fechas";

/** One event of the centre's calendar; empty without a record. */
export class CalendarioCentroEventoV extends baseVistaPortada {
  override titulo = "Evento calendario";

  override contenidoprincipalpagina(): string {
    const evento = comoregistro(this.jsonData);
    if (!evento) return "";
    return (
      '<div class="eventocentro">' +
      `<div class="elementopublicofecha">${escapahtml(fechaCorta(evento.FechaTablon))} ${escapahtml(comotexto(evento.Hora))}</div>` +
      `<h2 class="elementopublicotitulo">${escapahtml(comotexto(evento.Texto))}</h2>` +
      `<div class="elementopublicocuerpo">${textoconsaltos(evento.descripcion)}</div>` +
      "</div>"
    );
  }
}
