import { encajamarcado } from "../../Auxiliares/cajamarcado";
import "../../../css/centro.css";
import { Peticion } from "../../Auxiliares/peticiones";
import { sanitizahtml } from "../../Auxiliares/sanitizador";
import { escribemarcado, html, type Marcado } from "../../Auxiliares/seguridad";
import { SINREGISTROS } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";

/** The answer of "/api/Soporte", as the server sends it. */
export interface RespuestaSoporte {
  paginasoportefamilias?: string;
}

/** The support page that the school's server prepares for the families, shown as it wrote it. */
export class Soporte extends basecontrolador {
  constructor(nombrepagina: string) {
    super(nombrepagina, "Soporte");
    this.idpagina = 0;
    this.Setespaginaalumno(false);
    this.layoutpagina = 1;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divsoporte"></div>`;
  }

  override paginacreada(): void {
    this.Cargasoporte();
  }

  Cargasoporte(): void {
    new Peticion(this).GETCACHENUEVO<RespuestaSoporte>("/api/Soporte", null, (datos) => {
      const panel = document.getElementById("divsoporte");
      if (
        typeof datos !== "object" ||
        datos === null ||
        typeof datos.paginasoportefamilias !== "string" ||
        datos.paginasoportefamilias.trim() === ""
      ) {
        escribemarcado(panel, SINREGISTROS);
        return;
      }
      // Server markup: formatting stays, scripts and handlers go.
      encajamarcado(panel);
      escribemarcado(panel, sanitizahtml(datos.paginasoportefamilias));
    });
  }
}
