// Cards of academic items: notice-board post, incident, partial test, evaluation, grade and medical care.
import { escapahtml } from "../Auxiliares/seguridad";
import {
  type Adjunto,
  bloque,
  fecha,
  fechahora,
  fila,
  filamarcado,
  lista,
  texto,
  tienetexto,
  titulo,
  valor,
} from "./detallesficha";

/** Answer of "api/TablonNuevo" for one post. */
export interface RegistroTablon {
  idtablon?: number | string;
  FechaTablon?: string;
  TipoAvisoTablon?: string;
  Materia?: string;
  Observaciones?: string;
  adjuntos?: Adjunto[];
  Leida?: boolean;
  ActualizarLeidos?: boolean;
}

/** Answer of "api/IncidenciasNuevo" for one incident. */
export interface RegistroIncidencia {
  IdIncidencia?: number | string;
  Fecha?: string;
  TieneCalendario?: boolean;
  tipoincidencia?: string;
  Materia?: string;
  AusenciaJustificable?: boolean;
  AusenciaJustificada?: boolean;
  PersonaJustifica?: string;
  Observaciones?: string;
  ObservacionJustificacion?: string;
  Leida?: boolean;
  ActualizarLeidos?: boolean;
}

/** Answer of "api/ParcialesNuevo" for one partial test. */
export interface RegistroParcial {
  idparcial?: number | string;
  fechaparcial?: string;
  nombreparcial?: string;
  nombremateria?: string;
  nombreevaluacion?: string;
  profesor?: string;
  nota?: string | number;
  MedidasApoyo?: string;
  comentario?: string;
  Leida?: boolean;
  ActualizarLeidos?: boolean;
}

export interface AspectoCalificacion {
  aspecto?: string;
  tiponotanota?: string | number;
}

/** `resultado` of "api/Calificaciones" for one subject in one evaluation. */
export interface RegistroCalificacion {
  NombreMateria?: string;
  Evaluacion?: string;
  Calificacion?: string | number;
  esnotaRecuperacion?: boolean;
  NombreAspecto1?: string;
  CalificacionAspecto1?: string | number;
  NombreAspecto2?: string;
  CalificacionAspecto2?: string | number;
  Observacion?: string;
  aspectos?: AspectoCalificacion[];
}

/** A row of the medical-care list, as its page passes it. */
export interface RegistroAsistenciaMedica {
  IdAsistenciasMedicas?: number | string;
  Fecha?: string;
  MotivoConsulta?: string;
  Exploraciones?: string;
  Conclusion?: string;
}

export const IDJUSTIFICACION = "txtincidenciaobservacionjustificacion";
export const IDASISTENCIAADJUNTOS = "divdetalleasistenciaadjuntos";

export function tarjetatablon(registro: RegistroTablon, adjuntos: string): string {
  return (
    titulo("Tablón") +
    fila("Fecha: ", escapahtml(fechahora(registro.FechaTablon))) +
    fila("Evento: ", valor(registro.TipoAvisoTablon)) +
    fila("Materia: ", valor(registro.Materia)) +
    bloque("Observación:", valor(registro.Observaciones)) +
    adjuntos
  );
}

/** The justification box is drawn empty: its text is set as the field's value once the card is placed. */
export function tarjetaincidencia(registro: RegistroIncidencia): string {
  const justificable = registro.AusenciaJustificable === true;
  const cuando = registro.TieneCalendario === true ? fechahora(registro.Fecha) : fecha(registro.Fecha);
  let marcado =
    titulo("Incidencia") +
    fila("Fecha: ", escapahtml(cuando)) +
    fila("Incidencia: ", valor(registro.tipoincidencia)) +
    fila("Materia: ", valor(registro.Materia));
  if (justificable) {
    marcado += fila("Estado: ", escapahtml(registro.AusenciaJustificada === true ? "Justificada" : "Sin justificar"));
  }
  if (tienetexto(registro.Observaciones)) marcado += bloque("Observación:", valor(registro.Observaciones));
  if (justificable) {
    marcado +=
      '<div class="detallejustificacion"><label class="lbltitulocampo" for="txtincidenciaobservacionjustificacion">' +
      `Justificación:</label><textarea id="${IDJUSTIFICACION}" class="detallejustificaciontexto"></textarea></div>`;
  }
  return marcado;
}

export function ponjustificacion(contenedor: HTMLElement, registro: RegistroIncidencia): void {
  const caja = contenedor.querySelector<HTMLTextAreaElement>(`#${IDJUSTIFICACION}`);
  if (caja) caja.value = texto(registro.ObservacionJustificacion);
}

export function tarjetaparcial(registro: RegistroParcial): string {
  let marcado =
    titulo("Control") +
    fila("Fecha: ", escapahtml(fechahora(registro.fechaparcial))) +
    fila("Control: ", valor(registro.nombreparcial)) +
    fila("Materia: ", valor(registro.nombremateria)) +
    fila("Evaluación: ", valor(registro.nombreevaluacion)) +
    fila("Profesor: ", valor(registro.profesor)) +
    fila("Calificación: ", valor(registro.nota));
  if (tienetexto(registro.MedidasApoyo)) marcado += fila("Medida Apoyo: ", valor(registro.MedidasApoyo));
  if (tienetexto(registro.comentario)) marcado += bloque("Comentario:", valor(registro.comentario));
  return marcado;
}

/** The owner passes the date already written as a date and the evaluation's name, both as they come. */
export function tarjetaevaluacion(fechaevaluacion: unknown, evaluacion: unknown): string {
  return titulo("Evaluación") + fila("Fecha: ", valor(fechaevaluacion)) + fila("Evaluación: ", valor(evaluacion));
}

export function tarjetacalificacion(registro: RegistroCalificacion): string {
  const recuperacion = registro.esnotaRecuperacion === true ? " detallenotarecuperacion" : "";
  let marcado =
    fila("Materia: ", valor(registro.NombreMateria)) +
    fila("Evaluación: ", valor(registro.Evaluacion)) +
    fila("Calificación: ", valor(registro.Calificacion), undefined, `detallecalificacion${recuperacion}`);
  if (tienetexto(registro.NombreAspecto1)) {
    marcado += filamarcado(`${valor(registro.NombreAspecto1)}: `, valor(registro.CalificacionAspecto1));
  }
  if (tienetexto(registro.NombreAspecto2)) {
    marcado += filamarcado(`${valor(registro.NombreAspecto2)}: `, valor(registro.CalificacionAspecto2));
  }
  if (tienetexto(registro.Observacion)) marcado += bloque("Observación:", valor(registro.Observacion));
  const aspectos = lista<AspectoCalificacion>(registro.aspectos);
  if (aspectos.length > 0) {
    marcado +=
      '<div class="detalleaspectos"><div class="divfichasubencabezado">Aspectos:</div><hr class="divfichaseccionraya">' +
      aspectos
        .map(
          (aspecto) =>
            `<div class="detalleaspecto"><div class="detalleaspectonombre">${valor(aspecto.aspecto)}</div>` +
            `<div class="detalleaspectonota">${valor(aspecto.tiponotanota)}</div></div>`,
        )
        .join("") +
      "</div>";
  }
  return marcado;
}

export function tarjetaasistencia(registro: RegistroAsistenciaMedica): string {
  let marcado =
    titulo("Asistencia médica") +
    fila("Fecha: ", escapahtml(fecha(registro.Fecha))) +
    fila("Motivo: ", valor(registro.MotivoConsulta)) +
    fila("Exploración: ", valor(registro.Exploraciones));
  if (tienetexto(registro.Conclusion)) marcado += bloque("Conclusion:", valor(registro.Conclusion));
  return `${marcado}<div id="${IDASISTENCIAADJUNTOS}" class="detalleadjuntosarea"></div>`;
}
