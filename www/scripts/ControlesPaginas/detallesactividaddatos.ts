import "../../css/actividades.css";
import { DescargarAdjunto } from "../Auxiliares/Descargar";
import { Peticion } from "../Auxiliares/peticiones";
import { esregistro, textoparametro } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import { enlazaactividad, type FichaActividad, tarjetaactividad } from "./detallesdinero";

/** The sheet's answer, with what tells whether the enrolment fee can be paid online now. */
export interface FichaActividadAlumno extends FichaActividad {
  idrecibomatricula?: number | string;
  Estapagadamatricula?: boolean;
  PermitePagoTPV?: boolean;
}

/** The receipt of the enrolment fee that may be paid online now: only for an enrolled child, when unpaid; else 0. */
export function recibomatriculapagar(estado: unknown, ficha: FichaActividadAlumno): number | string {
  const idrecibo = Number(ficha.idrecibomatricula);
  const pagable =
    Number(estado) === 1 && idrecibo > 0 && ficha.Estapagadamatricula === false && ficha.PermitePagoTPV === true;
  return pagable ? (ficha.idrecibomatricula ?? 0) : 0;
}

/**
 * One activity for one child: its dates, people, timetable, fees and attachments. It keeps what the page's options
 * act on (activity, child, date, the state the caller gave) also while hidden for a request panel.
 */
export class detallesactividaddatos extends basepanel {
  idactividad: number | string = 0;
  idalumno: number | string = 0;
  fechaactivo = "";
  estado = 0;
  idrecibomatriculapagar: number | string = 0;
  datoactivo: FichaActividadAlumno | null = null;

  constructor(divpadre: string, padre: object) {
    super(divpadre, padre);
    this.escribe(tarjetaactividad({}));
  }

  carga(idactividad: number | string, idalumno: number | string, fechaactivo: unknown, estado: unknown): void {
    this.empiezacarga();
    this.idactividad = idactividad;
    this.idalumno = idalumno;
    this.fechaactivo = textoparametro(fechaactivo);
    const numero = Number(estado);
    this.estado = Number.isInteger(numero) ? numero : 0;
    this.idrecibomatriculapagar = 0;
    new Peticion(this).GETCACHENUEVO<FichaActividadAlumno>(
      "api/ActividadesAlumnoNuevo/FichaActividad",
      { idactividad: textoparametro(idactividad), idalumno: textoparametro(idalumno) },
      (datos) => {
        // Without an answer the sheet keeps what it showed, and no fee is offered.
        if (!esregistro<FichaActividadAlumno>(datos)) return;
        this.datoactivo = datos;
        this.idrecibomatriculapagar = recibomatriculapagar(this.estado, datos);
        const contenedor = this.escribe(tarjetaactividad(datos));
        if (contenedor) {
          enlazaactividad(contenedor, datos, (adjunto) =>
            DescargarAdjunto(textoparametro(adjunto.nombre), 4, textoparametro(adjunto.indice)),
          );
        }
      },
    );
  }
}
