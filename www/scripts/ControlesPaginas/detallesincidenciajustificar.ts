import "../../css/detalles.css";
import { Formatddmmyyyyhhmm } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
import { esregistro, textoparametro } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import { IDJUSTIFICACION, ponjustificacion, type RegistroIncidencia } from "./detallesacademico";
import { bloque, fecha, fila, leefecha, tienetexto, titulo, valor } from "./detallesficha";

/** What the incident panel tells its page. */
export interface DuenoIncidenciaJustificar {
  /** Opening the incident marked it read on the server: the page drops its row's unread mark. */
  actualizaleidoactivo(): void;
}

function dosdigitos(numero: number): string {
  return String(numero).padStart(2, "0");
}

/**
 * "(UTC+01:00)": the device's offset from UTC on that date, signed, in hours and minutes. The detail card of the
 * home page writes its own ("(UTC1:00)"); each keeps the form its families know.
 */
export function sufijoutc(fecha: Date): string {
  const minutos = -fecha.getTimezoneOffset();
  const signo = minutos < 0 ? "-" : "+";
  const absoluto = Math.abs(minutos);
  return `(UTC${signo}${dosdigitos(Math.floor(absoluto / 60))}:${dosdigitos(absoluto % 60)})`;
}

/** The card of one incident, with its state, who justified it and the box where the family justifies it. */
export function tarjetaincidenciajustificar(registro: RegistroIncidencia, cuando: string): Marcado {
  const justificable = registro.AusenciaJustificable === true;
  const justificada = registro.AusenciaJustificada === true;
  return unemarcado([
    titulo("Incidencia"),
    fila("Fecha: ", html`${cuando}`),
    fila("Incidencia: ", valor(registro.tipoincidencia)),
    fila("Materia: ", valor(registro.Materia)),
    justificable ? fila("Estado: ", html`${justificada ? "Justificada" : "Sin justificar"}`) : marcadovacio,
    tienetexto(registro.Observaciones) ? bloque("Observación:", valor(registro.Observaciones)) : marcadovacio,
    justificable && justificada ? fila("Justificada por: ", valor(registro.PersonaJustifica)) : marcadovacio,
    // Drawn empty: the text the family wrote so far goes in as the box's value.
    justificable
      ? html`<div class="detallejustificacion"><label class="lbltitulocampo" for="${IDJUSTIFICACION}">Justificación:</label><textarea id="${IDJUSTIFICACION}" class="detallejustificaciontexto"></textarea></div>`
      : marcadovacio,
  ]);
}

/** The incidents page's own incident card: it reacts to the answer's read state, which the detail card does not. */
export class detallesincidenciajustificar extends basepanel<DuenoIncidenciaJustificar> {
  /** The last incident's answer, kept while hidden; the page's options read it. */
  datoscargados: RegistroIncidencia | null = null;

  carga(idincidencia: unknown, leido?: unknown): void {
    this.cargaincidencia(idincidencia, leido);
  }

  cargaincidencia(idincidencia: unknown, _leido?: unknown): void {
    this.empiezacarga();
    this.escribe(marcadovacio);
    const app = getaplicacionprivada();
    const parametros = { idalumno: app.Getidalumnoactivo(), idincidencia: textoparametro(idincidencia) };
    new Peticion(this).GETCACHENUEVO<RegistroIncidencia>("api/IncidenciasNuevo", parametros, (datos) => {
      this.datoscargados = esregistro<RegistroIncidencia>(datos) ? datos : null;
      const registro = this.datoscargados;
      if (!registro) return;
      if (registro.ActualizarLeidos === true) {
        app.actualizanoleidos();
        this.padre.actualizaleidoactivo();
      }
      const dia = leefecha(registro.Fecha);
      const cuando = dia && registro.TieneCalendario === true ? this.getfechahorastring(dia) : fecha(registro.Fecha);
      const contenedor = this.escribe(tarjetaincidenciajustificar(registro, cuando));
      if (contenedor) ponjustificacion(contenedor, registro);
    });
  }

  getfechahorastring(fecha: Date): string {
    return `${Formatddmmyyyyhhmm(fecha)} ${sufijoutc(fecha)}`;
  }
}
