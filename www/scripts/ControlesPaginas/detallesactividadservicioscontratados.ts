/*
 * Lists the services contracted for the active child, one row per service with its date and
 * activity name. The constructor writes the heading and the list's container first, and only then
 * builds the list on that container's id. A load asks the server for the active child's rows and
 * passes each valid one to the list, which was given `creaevento` to draw it.
 */
import "../../css/detalles.css";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoonumero } from "../Auxiliares/valores";
import { ListadoDetalles } from "../Objetos/ListadoDetalles";
import { basepanel } from "./basepanel";
import { fecha } from "./detallesficha";

/** A row of "/api/ServiciosPuntuales/ListadoServiciosContratados". */
export interface ServicioContratado {
  fecha?: string;
  NombreActividad?: string;
}

const IDLISTADO = "divlistadoservicioscontratados";

/** The one-off services contracted for the child, as a plain list. */
export class detallesactividadservicioscontratados extends basepanel {
  listado: ListadoDetalles<ServicioContratado, detallesactividadservicioscontratados> | null = null;

  constructor(divpadre: string, padre: object) {
    super(divpadre, padre);
    this.escribe(
      html`<div class="subtitulo detallestitulo">Servicios contratados por el alumno</div><div id="${IDLISTADO}"></div>`,
    );
    this.listado = new ListadoDetalles<ServicioContratado, detallesactividadservicioscontratados>(
      IDLISTADO,
      this,
      this.creaevento,
    );
  }

  carga(): void {
    this.empiezacarga();
    this.CargaActividades();
  }

  CargaActividades(): void {
    const idalumno = textoonumero(getaplicacionprivada().Getidalumnoactivo());
    // Without an active child the method ends here, before the list is cleared or the server is
    // asked.
    if (idalumno === "") return;
    // Cleared before the request goes out, so an answer that is not an array leaves the list empty
    // instead of showing the earlier rows.
    this.listado?.limpiar();
    new Peticion(this).GETCACHENUEVO<ServicioContratado[]>(
      "/api/ServiciosPuntuales/ListadoServiciosContratados",
      { idalumno },
      (datos) => {
        if (!Array.isArray(datos)) return;
        for (const dato of datos) if (esregistro<ServicioContratado>(dato)) this.listado?.agregafila(dato, true);
      },
    );
  }

  /**
   * Handed to the list as a bare method reference, so it must work from its arguments alone and
   * not use `this`. Any type other than 1 gives empty markup.
   */
  creaevento(dato: ServicioContratado, tipo: number): Marcado {
    return tipo === 1 ? html`${fecha(dato.fecha)} - ${texto(dato.NombreActividad)}` : html``;
  }
}
