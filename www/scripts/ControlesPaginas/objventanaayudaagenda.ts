import "../../css/agendainfantil.css";
import capturaayuda from "../../css/images/agenda/capturaayuda.svg";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { baseventana } from "./baseventana";

/** The infant diary's help: a picture that explains the page, in a full window closed with "Cerrar". */
export class objventanaayudaagenda extends baseventana {
  protected titulo(): string {
    return "Ayuda Agenda";
  }

  protected override cuerpo(): Marcado {
    return html`<div class="agendaayuda"><img class="capturaayuda" src="${capturaayuda}" alt="Explicación de la agenda infantil: datos del tutor, elección del día, apartados del centro y apartados de la familia" /></div>`;
  }
}
