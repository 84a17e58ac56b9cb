// Cards of academic items: notice-board post, incident, partial test, evaluation, grade and medical care.
import "../../css/detalles.css";
import { html, type Marcado, unemarcado } from "../Auxiliares/seguridad";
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
  /**
   * Not drawn: only an exact `true` makes the panel reload the unread counters and let the current
   * page mark its row.
   */
  ActualizarLeidos?: boolean;
}

/** Answer of "api/IncidenciasNuevo" for one incident. */
export interface RegistroIncidencia {
  IdIncidencia?: number | string;
  Fecha?: string;
  /**
   * Decides how `Fecha` is written: with the time when `true`, as a bare date otherwise.
   */
  TieneCalendario?: boolean;
  tipoincidencia?: string;
  Materia?: string;
  /**
   * Gates both the state row and the justification box; `AusenciaJustificada` is read only when
   * this is `true`.
   */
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
  /**
   * Changes only the CSS class of the grade row, not its text.
   */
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
  /**
   * Not shown on the card; the panel sends it as `idasistencia` to ask for the attachments.
   */
  IdAsistenciasMedicas?: number | string;
  Fecha?: string;
  MotivoConsulta?: string;
  Exploraciones?: string;
  Conclusion?: string;
}

/**
 * Ties the drawn textarea to `ponjustificacion`, which looks it up by this id. The label's `for`
 * in `tarjetaincidencia` repeats the text literally, so a change here has to be made there too.
 */
export const IDJUSTIFICACION = "txtincidenciaobservacionjustificacion";
/**
 * The panel searches for this id when the attachment list arrives, and drops the list if no
 * element has it.
 */
export const IDASISTENCIAADJUNTOS = "divdetalleasistenciaadjuntos";

/**
 * `adjuntos` comes ready made from the panel's `cargaadjuntos`, which also keeps the list that the
 * tiles' clicks are bound to. With no attachments it is empty markup and the card ends at the
 * observation.
 */
export function tarjetatablon(registro: RegistroTablon, adjuntos: Marcado): Marcado {
  return unemarcado([
    titulo("Tablón"),
    fila("Fecha: ", html`${fechahora(registro.FechaTablon)}`),
    fila("Evento: ", valor(registro.TipoAvisoTablon)),
    fila("Materia: ", valor(registro.Materia)),
    bloque("Observación:", valor(registro.Observaciones)),
    adjuntos,
  ]);
}

/** The justification box is drawn empty: its text is set as the field's value once the card is placed. */
export function tarjetaincidencia(registro: RegistroIncidencia): Marcado {
  // Compared with `true` so that a missing field counts as not justifiable.
  const justificable = registro.AusenciaJustificable === true;
  const cuando = registro.TieneCalendario === true ? fechahora(registro.Fecha) : fecha(registro.Fecha);
  const piezas = [
    titulo("Incidencia"),
    fila("Fecha: ", html`${cuando}`),
    fila("Incidencia: ", valor(registro.tipoincidencia)),
    fila("Materia: ", valor(registro.Materia)),
  ];
  if (justificable) {
    piezas.push(fila("Estado: ", html`${registro.AusenciaJustificada === true ? "Justificada" : "Sin justificar"}`));
  }
  if (tienetexto(registro.Observaciones)) piezas.push(bloque("Observación:", valor(registro.Observaciones)));
  if (justificable) {
    piezas.push(
      html`<div class="detallejustificacion"><label class="lbltitulocampo" for="txtincidenciaobservacionjustificacion">Justificación:</label><textarea id="${IDJUSTIFICACION}" class="detallejustificaciontexto"></textarea></div>`,
    );
  }
  return unemarcado(piezas);
}

/**
 * Has to run after the card is in the page, since it searches the placed elements. A card that is
 * not justifiable has no box, and then nothing happens. Setting `value` keeps the text out of the
 * markup, so a `<` or a leading line break shows as it was written.
 */
export function ponjustificacion(contenedor: HTMLElement, registro: RegistroIncidencia): void {
  const caja = contenedor.querySelector<HTMLTextAreaElement>(`#${IDJUSTIFICACION}`);
  if (caja) caja.value = texto(registro.ObservacionJustificacion);
}

export function tarjetaparcial(registro: RegistroParcial): Marcado {
  const piezas = [
    titulo("Control"),
    fila("Fecha: ", html`${fechahora(registro.fechaparcial)}`),
    fila("Control: ", valor(registro.nombreparcial)),
    fila("Materia: ", valor(registro.nombremateria)),
    fila("Evaluación: ", valor(registro.nombreevaluacion)),
    fila("Profesor: ", valor(registro.profesor)),
    fila("Calificación: ", valor(registro.nota)),
  ];
  // Support measures and comment get a row only when they hold text, so a test without them shows
  // no bare label.
  if (tienetexto(registro.MedidasApoyo)) piezas.push(fila("Medida Apoyo: ", valor(registro.MedidasApoyo)));
  if (tienetexto(registro.comentario)) piezas.push(bloque("Comentario:", valor(registro.comentario)));
  return unemarcado(piezas);
}

/** The owner passes the date already written as a date and the evaluation's name, both as they come. */
export function tarjetaevaluacion(fechaevaluacion: unknown, evaluacion: unknown): Marcado {
  return html`${titulo("Evaluación")}${fila("Fecha: ", valor(fechaevaluacion))}${fila("Evaluación: ", valor(evaluacion))}`;
}

export function tarjetacalificacion(registro: RegistroCalificacion): Marcado {
  // The leading space separates two class names: a recovery grade gets "detallecalificacion
  // detallenotarecuperacion", any other just "detallecalificacion".
  const recuperacion = registro.esnotaRecuperacion === true ? " detallenotarecuperacion" : "";
  const piezas = [
    fila("Materia: ", valor(registro.NombreMateria)),
    fila("Evaluación: ", valor(registro.Evaluacion)),
    fila("Calificación: ", valor(registro.Calificacion), undefined, `detallecalificacion${recuperacion}`),
  ];
  // The name decides whether the row exists: "Oral" with 7 gives the label "Oral: " and the value
  // 7, while a grade whose aspect has no name is left out.
  if (tienetexto(registro.NombreAspecto1)) {
    // The label here comes from the record, not from a fixed string, so it is built with `html`
    // and passed as markup.
    piezas.push(filamarcado(html`${valor(registro.NombreAspecto1)}: `, valor(registro.CalificacionAspecto1)));
  }
  if (tienetexto(registro.NombreAspecto2)) {
    piezas.push(filamarcado(html`${valor(registro.NombreAspecto2)}: `, valor(registro.CalificacionAspecto2)));
  }
  if (tienetexto(registro.Observacion)) piezas.push(bloque("Observación:", valor(registro.Observacion)));
  // `aspectos` may be missing from the answer, so it goes through `lista` before its length is
  // read.
  const aspectos = lista<AspectoCalificacion>(registro.aspectos);
  if (aspectos.length > 0) {
    const filas = aspectos.map(
      (aspecto) =>
        html`<div class="detalleaspecto"><div class="detalleaspectonombre">${valor(aspecto.aspecto)}</div><div class="detalleaspectonota">${valor(aspecto.tiponotanota)}</div></div>`,
    );
    // Heading and rule are added together with the rows, so a subject without aspects shows
    // neither.
    piezas.push(
      html`<div class="detalleaspectos"><div class="divfichasubencabezado">Aspectos:</div><hr class="divfichaseccionraya">${filas}</div>`,
    );
  }
  return unemarcado(piezas);
}

/**
 * Drawn at once from the row the page already holds; only the attachments need a request, which
 * the panel sends after placing this card.
 */
export function tarjetaasistencia(registro: RegistroAsistenciaMedica): Marcado {
  const piezas = [
    titulo("Asistencia médica"),
    fila("Fecha: ", html`${fecha(registro.Fecha)}`),
    fila("Motivo: ", valor(registro.MotivoConsulta)),
    fila("Exploración: ", valor(registro.Exploraciones)),
  ];
  if (tienetexto(registro.Conclusion)) piezas.push(bloque("Conclusion:", valor(registro.Conclusion)));
  // Added empty on every card, because whether there are attachments is not known yet. The panel
  // later writes the strip inside it and binds the tiles found there, leaving the rest of the card
  // untouched.
  piezas.push(html`<div id="${IDASISTENCIAADJUNTOS}" class="detalleadjuntosarea"></div>`);
  return unemarcado(piezas);
}
