import "../../css/detalles.css";
import "../../css/actividadesextra.css";
import { html, unemarcado } from "../Auxiliares/seguridad";
import { texto } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import { fecha, fila, titulo } from "./detallesficha";

/** A row of "/api/ActividadesAusencias": an absence or a late arrival of the child at an activity. */
export interface RegistroAusenciaActividad {
  id_Tbl_Actividades_Asistencias?: number | string;
  Fecha?: string;
  HoraIni?: string;
  HoraFin?: string;
  nombreactividad?: string;
  /** 2 a late arrival; any other value an absence. */
  TipoAsistencia?: number | string;
  Justificada?: boolean;
  UsuarioJustificacion?: string;
  ObservacionJustificacion?: string;
}

export const IDJUSTIFICACION = "txtincidenciaobservacionjustificacion";

/** "Retraso" for a late arrival, "Ausencia" for anything else. */
export function tipoausencia(tipo: unknown): string {
  return Number(tipo) === 2 ? "Retraso" : "Ausencia";
}

/** The card of one absence with its justification, which the family may write and the page saves. */
export class detallesactausenciajustificar extends basepanel {
  /** The record shown last; it stays after the panel hides, for the page's option to save against. */
  datoscargados: RegistroAusenciaActividad | null = null;

  carga(registro: RegistroAusenciaActividad): void {
    this.cargaactividadesausencias(registro);
  }

  cargaactividadesausencias(registro: RegistroAusenciaActividad): void {
    this.empiezacarga();
    const dato: RegistroAusenciaActividad = typeof registro === "object" && registro !== null ? registro : {};
    this.datoscargados = dato;
    const piezas = [
      titulo("Asistencia"),
      fila("Tipo: ", html`${tipoausencia(dato.TipoAsistencia)}`),
      fila("Fecha: ", html`${fecha(dato.Fecha)}`),
      fila("Actividad: ", html`${texto(dato.nombreactividad)}`),
      fila("Horario: ", html`${texto(dato.HoraIni)} - ${texto(dato.HoraFin)}`),
    ];
    if (dato.Justificada === true) {
      piezas.push(fila("Justificada por: ", html`${texto(dato.UsuarioJustificacion)}`));
    }
    piezas.push(
      html`<div class="divfichabloque"><label class="lbltitulocampo" for="${IDJUSTIFICACION}">Justificación:</label><textarea id="${IDJUSTIFICACION}" class="ausenciajustificacion"></textarea></div>`,
    );
    const contenedor = this.escribe(unemarcado(piezas));
    // Set as a value: the text is the family's own and is edited as written.
    const caja = contenedor?.querySelector<HTMLTextAreaElement>(`#${IDJUSTIFICACION}`);
    if (caja) caja.value = texto(dato.ObservacionJustificacion);
  }

  /** The justification as typed now. */
  textojustificacion(): string {
    return (document.getElementById(IDJUSTIFICACION) as HTMLTextAreaElement | null)?.value ?? "";
  }
}
