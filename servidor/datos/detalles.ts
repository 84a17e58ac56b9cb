// The demo family's items that the detail cards show: for Lucía (101) and Pablo (102) of "familia", dated around
// the day the server seeds them, so that the home page's month always has some. Ids are unique per kind across the
// children. Texts carry the light markup the school's server sends (bold, lists, links).
//
// Attachment ids, for the downloads: notice board 3001-3003, communications 5001-5002 and -7001 (the other store),
// medical care 6001, activity sheets indices 1-2.
import type { Estado } from "../estado";

/**
 * Shared by notices, medical visits and communications. Activity sheets do not use it: their files
 * carry an `indice` in place of `idregistro`.
 */
export interface AdjuntoDemo {
  nombre: string;
  /**
   * May be negative: communication 1401 holds 5001 and -7001 in one list, so the sign is part of
   * the id and a lookup must not drop it or reject values below zero.
   */
  idregistro: number;
}

export interface TablonDemo {
  idtablon: number;
  /**
   * Text from `fechaen`, in fixed-width year-to-second order, so comparing two of them as strings
   * gives date order. It can lie ahead of today: notice 302 is dated two days after seeding.
   */
  FechaTablon: string;
  TipoAvisoTablon: string;
  Materia: string;
  /**
   * An HTML fragment, not plain text: notice 311 contains a whole list. It is an empty string when
   * there is nothing to say, as in 302.
   */
  Observaciones: string;
  adjuntos: AdjuntoDemo[];
  /**
   * Part of the stored state: `datosdetalles` hands out the same objects until a reseed, so
   * setting this on an item is seen by later calls.
   */
  Leida: boolean;
  /** Opening it marks it read on the server, which then tells the app to reload its counters. */
  leeralabrir: boolean;
}

export interface IncidenciaDemo {
  IdIncidencia: number;
  Fecha: string;
  /**
   * False on incident 402, which is also the one seeded without an hour, so its `Fecha` ends in
   * "T00:00:00". The midnight there is a default of the seeding function, not a time somebody
   * entered.
   */
  TieneCalendario: boolean;
  tipoincidencia: string;
  Materia: string;
  AusenciaJustificable: boolean;
  /**
   * Read together with `AusenciaJustificable`: 401 can be justified and is not yet (true, false),
   * 411 already is (true, true), and 402 and 412 do not admit it (false, false).
   */
  AusenciaJustificada: boolean;
  /**
   * Empty until the absence is justified. Incident 411 shows the filled state, where this name and
   * `ObservacionJustificacion` come together with `AusenciaJustificada`.
   */
  PersonaJustifica: string;
  Observaciones: string;
  ObservacionJustificacion: string;
  Leida: boolean;
}

export interface ParcialDemo {
  idparcial: number;
  fechaparcial: string;
  nombreparcial: string;
  nombremateria: string;
  nombreevaluacion: string;
  profesor: string;
  /**
   * Text with a decimal comma, such as "8,5", which `Number` would turn into NaN. An empty string
   * means there is no mark yet, as in 502 and 511, whose dates are still ahead.
   */
  nota: string;
  MedidasApoyo: string;
  comentario: string;
  Leida: boolean;
  /**
   * Works as in `TablonDemo` and is independent of `Leida`: 501 and 511 are both unread, but this
   * is true for 501 and false for 511.
   */
  leeralabrir: boolean;
}

/** An evaluation of the child's course, as the home page's calendar shows it. */
export interface EvaluacionDemo {
  /**
   * A separate id series from `CalificacionDemo.idcursoevaluacion`: "2ª Evaluación" is 601 here
   * and 13 in Lucía's marks. The two share no key, just the name text.
   */
  id: number;
  fecha: string;
  nombre: string;
}

export interface CalificacionDemo {
  /**
   * Identifies a mark together with `idcursomateria`; neither is enough alone. Subject 21 appears
   * under evaluations 11 and 13, and evaluation 13 has subjects 21, 22 and 23. The same evaluation
   * name has another id for the other child: the first is 11 for Lucía and 12 for Pablo.
   */
  idcursoevaluacion: number;
  idcursomateria: number;
  NombreMateria: string;
  Evaluacion: string;
  /**
   * Free text in several forms: "Notable (7)", a bare "6", or empty when the subject has no mark
   * yet, as in evaluation 13, subject 23. Code that needs a number cannot convert it directly.
   */
  Calificacion: string;
  esnotaRecuperacion: boolean;
  /**
   * The first of two fixed name and mark slots. An empty name means the slot is unused, and the
   * slots are independent: Pablo's first Física y Química mark fills this one and leaves the
   * second empty.
   */
  NombreAspecto1: string;
  CalificacionAspecto1: string;
  NombreAspecto2: string;
  CalificacionAspecto2: string;
  Observacion: string;
  /**
   * An open-ended list, separate from the two numbered slots above and not a copy of them: Lucía's
   * first Matemáticas mark has "Cálculo" and "Problemas" there, and "Trabajo en clase" and
   * "Deberes" here.
   */
  aspectos: { aspecto: string; tiponotanota: string }[];
}

/**
 * `Conclusion` may be empty and `adjuntos` may have no entries, as in visit 711, so neither can be
 * relied on for display.
 */
export interface AsistenciaDemo {
  IdAsistenciasMedicas: number;
  Fecha: string;
  MotivoConsulta: string;
  Exploraciones: string;
  Conclusion: string;
  adjuntos: AdjuntoDemo[];
}

export interface AutorizacionDemo {
  id_tbl_autorizaciones_alumnos: number;
  FechaInicio: string;
  FechaFin: string;
  TituloAutorizacion: string;
  /**
   * Does not depend on whether an answer was given: 811 is answered and can still be changed,
   * while 802 is answered and closed.
   */
  PermiteModificar: boolean;
  Autorizado: boolean;
  /**
   * Decides how `Autorizado` is read. False with false is no answer yet (801), false with true is
   * a refusal (811), and true with true is a consent (802). Testing `Autorizado` alone would mix
   * up the first two.
   */
  Respondido: boolean;
  Descripcion: string;
}

/** A tutor-interview slot of one child: booked or free, and whether the family may still change it. */
export interface EntrevistaDemo {
  identrevista: number;
  Profesor: string;
  Fechainicio: string;
  Fechafin: string;
  /**
   * False marks a free slot, which still has a teacher and both times, as in 902. An entry in the
   * list is therefore not proof of a booking.
   */
  TieneEntrevista: boolean;
  /**
   * Not tied to a booking, despite the name: it is true for the free slot 902 as well as the
   * booked 901. The past interview 911 is booked and has it false.
   */
  puedecancelarse: boolean;
}

export interface ReciboDemo {
  idRecibos: number;
  NumeroRecibo: string;
  /**
   * Zero on the unpaid receipt 1101, while the paid ones have 4501 and 4502, so compare with 0
   * before using it as an id.
   */
  idfactura: number;
  /**
   * Stored apart from `pendientepago`, although the seeded receipts hold the two as opposites.
   * Code that settles a receipt has both flags to update, as neither is derived from the other.
   */
  EstaPagado: boolean;
  pendientepago: boolean;
  PermitePagoTPV: boolean;
  FechaEmisionRecibo: string;
  NombreTitularRecibo: string;
  /**
   * A stored number, not computed from `conceptos`, though the seeds agree: 134.5 + 1100 = 1234.5
   * for receipt 1101. A change to the lines must also be made here.
   */
  Total: number;
  /**
   * `Mes` is empty for charges that belong to no month, such as the school insurance.
   */
  conceptos: { NombreConcepto: string; Mes: string; Total: number }[];
  /**
   * Empty while nothing has been paid. A receipt may be settled in parts and by different means:
   * 1111 totals 60, from 40 by "Domiciliación" and 20 by "Anticipo".
   */
  pagos: { FechaPago: string; Tipos_FormasPago: string; Importe: number }[];
}

export interface ActividadDemo {
  idactividad: number;
  NombreActividad: string;
  FechaInicio: string;
  FechaFin: string;
  /**
   * The enrolment window is separate from the activity's own dates. For Judo it runs from 150 to
   * 125 days before seeding and the activity starts 120 days before, so an activity in progress
   * may be closed to enrolment.
   */
  FechaInicioInscripcion: string;
  FechaFinInscripcion: string;
  /**
   * `EmailProfesional` is filled even when `MailPublico` is false, so the flag, and not an empty
   * address, tells whether it may be shown. The list can be empty, as in the chess club.
   */
  Responsables: { responsable: string; MailPublico: boolean; EmailProfesional: string }[];
  /**
   * The hours are plain "HH:mm" texts, unlike the full date texts elsewhere. `nombreaula` may be
   * empty. `seleccionado` is set per slot: Judo, with `ActividadPorDias` true, has day 2 chosen
   * and day 4 not.
   */
  Horarios: { dia: number; horaini: string; horafin: string; nombreaula: string; seleccionado: boolean }[];
  ActividadPorDias: boolean;
  actividadgratuita: boolean;
  TieneMatricula: boolean;
  /**
   * Text with a decimal comma, like `Precio` below, whereas receipts keep amounts as numbers. It
   * is empty when `TieneMatricula` is false.
   */
  ImporteMatricula: string;
  DatosCobro: { NombreMes: string; Precio: string }[];
  /**
   * `indice` is a small number starting at 1 in the Judo sheet, not an attachment `idregistro`, so
   * the two must not be looked up in the same place.
   */
  Adjuntos: { nombre: string; indice: number }[];
  InscripcionPrivada: boolean;
}

export interface EvaluacionActividadDemo {
  id: number;
  Fecha: string;
  NombreEvaluacion: string;
  /**
   * The link to the activity is this name, not an `idactividad`. Renaming an activity in one place
   * and not the other would break the match.
   */
  nombreactividad: string;
  Nota: string;
  Comentario: string;
}

/**
 * No list is optional, so a child without items of some kind needs an empty array. The items do
 * not name their child: ownership comes from the map entry of `DatosDetalles.alumnos` they are
 * found under.
 */
export interface ItemsAlumno {
  tablon: TablonDemo[];
  incidencias: IncidenciaDemo[];
  parciales: ParcialDemo[];
  evaluaciones: EvaluacionDemo[];
  calificaciones: CalificacionDemo[];
  asistencias: AsistenciaDemo[];
  autorizaciones: AutorizacionDemo[];
  entrevistas: EntrevistaDemo[];
  recibos: ReciboDemo[];
  actividades: ActividadDemo[];
  evaluacionesactividad: EvaluacionActividadDemo[];
}

/**
 * Kept per login and not per child. The recipients are descriptive text, so nothing here links a
 * message to a particular child.
 */
export interface ComunicacionDemo {
  idcomunicacion: number;
  fechaenvio: string;
  destinatario: string;
  Destino: string;
  Tipo: string;
  asunto: string;
  /**
   * Markup with paragraphs, lists and links, unlike `asunto`, which is plain in the seeded
   * messages.
   */
  Cuerpo: string;
  adjuntos: AdjuntoDemo[];
  /**
   * Spelled `Leido` here and `Leida` on the children's items, so code that marks things read
   * cannot use one property name for both.
   */
  Leido: boolean;
}

export interface AnticipoDemo {
  id_Tbl_Anticipos: number;
  Concepto: string;
  Fecha: string;
  Importe: number;
  saldo: number;
  NombreTitularRecibo: string;
  Tipos_FormasPago: string;
  TodosConceptos: boolean;
  Conceptos: string[];
  TodosAlumnos: boolean;
  Alumnos: string[];
  /**
   * The amount is `importe` in lower case here, but `Importe` on the advance itself and on receipt
   * payments. The 20 for "Seguro escolar" also appears as the "Anticipo" payment of receipt 1111,
   * with no id joining the two records.
   */
  Pagos: { Concepto: string; Fecha: string; importe: number }[];
}

/** An entry of the centre's agenda (type 7) or a holiday (type 8): the same for every child. */
export interface EventoCentroDemo {
  id: number;
  inicio: string;
  /**
   * Inclusive for whole-day entries: holiday 1701 has the same midnight text in `inicio` and `fin`
   * and still stands for a full day, so a duration computed by subtraction would be zero.
   */
  fin: string;
  dato: string;
}

/**
 * The root of the mutable demo state. Child keys are strings, so `alumnos.get("101")` finds Lucía,
 * while a numeric 101 would find nothing in the map.
 */
export interface DatosDetalles {
  /** By `IdAlumno` as text. */
  alumnos: Map<string, ItemsAlumno>;
  /** By login. */
  comunicaciones: Map<string, ComunicacionDemo[]>;
  /**
   * Seeded for "familia" and no other login, so `get` gives undefined for the rest and callers
   * need a fallback.
   */
  anticipos: Map<string, AnticipoDemo[]>;
  agenda: EventoCentroDemo[];
  festivos: EventoCentroDemo[];
}

/**
 * Pads to two digits, 3 to "03"; longer numbers pass through uncut.
 */
const dos = (n: number) => String(n).padStart(2, "0");

/** A server date text, "yyyy-mm-ddThh:mm:ss", of the day `dias` away from `hoy`, at that hour. */
function fechaen(hoy: Date, dias: number, hora = 0, minuto = 0): string {
  // The `Date` constructor carries a day outside the month into the next or previous one: 30 March
  // plus 2 is day 32, which becomes 1 April, and 3 March minus 5 becomes 26 February in a common
  // year. The time of day in `hoy` is ignored.
  const f = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias, hora, minuto);
  // `getMonth` counts from 0, hence the 1 added. The hour and minute are printed from the
  // arguments, not from `f`, so a clock change cannot shift them. They must therefore be in range:
  // hour 25 would move the date on a day and still print "T25". The text has no time zone and
  // means local time.
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T${dos(hora)}:${dos(minuto)}:00`;
}

/**
 * Builds new objects and arrays at each call, so changes made to one seeding cannot reach another.
 * `f` is already tied to a day and takes offsets: `f(-3, 9, 0)` is 9:00 three days earlier.
 */
function lucia(f: (dias: number, hora?: number, minuto?: number) => string): ItemsAlumno {
  // Only what goes through `f` moves with the seeding day; month names such as "Marzo" and the
  // receipt numbers are fixed. The lists follow no common order, notices running oldest first and
  // receipts newest first, so code that needs an order must sort.
  return {
    tablon: [
      {
        idtablon: 301,
        FechaTablon: f(-3, 9, 0),
        TipoAvisoTablon: "Excursión",
        Materia: "Ciencias Naturales",
        Observaciones: "Visita al <b>Museo de Ciencias</b>. Traer almuerzo y gorra.",
        adjuntos: [
          { nombre: "autorizacion_excursion.pdf", idregistro: 3001 },
          { nombre: "plano_museo.png", idregistro: 3002 },
        ],
        Leida: false,
        leeralabrir: false,
      },
      {
        idtablon: 302,
        FechaTablon: f(2, 12, 30),
        TipoAvisoTablon: "Material",
        Materia: "Plástica",
        Observaciones: "",
        adjuntos: [],
        Leida: false,
        leeralabrir: true,
      },
    ],
    incidencias: [
      {
        IdIncidencia: 401,
        Fecha: f(-5, 9, 0),
        TieneCalendario: true,
        tipoincidencia: "Falta de asistencia",
        Materia: "Matemáticas",
        AusenciaJustificable: true,
        AusenciaJustificada: false,
        PersonaJustifica: "",
        Observaciones: "",
        ObservacionJustificacion: "",
        Leida: false,
      },
      {
        IdIncidencia: 402,
        Fecha: f(-1),
        TieneCalendario: false,
        tipoincidencia: "Felicitación",
        Materia: "Lengua",
        AusenciaJustificable: false,
        AusenciaJustificada: false,
        PersonaJustifica: "",
        Observaciones: "Excelente exposición oral sobre <i>El Quijote</i>.",
        ObservacionJustificacion: "",
        Leida: true,
      },
    ],
    parciales: [
      {
        idparcial: 501,
        fechaparcial: f(-2, 10, 0),
        nombreparcial: "Tema 4: fracciones",
        nombremateria: "Matemáticas",
        nombreevaluacion: "2ª Evaluación",
        profesor: "Luis Gil Romero",
        nota: "8,5",
        MedidasApoyo: "",
        comentario: "Muy buen trabajo.",
        Leida: false,
        leeralabrir: true,
      },
      {
        idparcial: 502,
        fechaparcial: f(6, 11, 0),
        nombreparcial: "Vocabulario unidad 5",
        nombremateria: "Inglés",
        nombreevaluacion: "2ª Evaluación",
        profesor: "Sarah Brown",
        nota: "",
        MedidasApoyo: "Tiempo adicional",
        comentario: "",
        Leida: true,
        leeralabrir: false,
      },
    ],
    evaluaciones: [{ id: 601, fecha: f(12), nombre: "2ª Evaluación" }],
    calificaciones: [
      {
        idcursoevaluacion: 11,
        idcursomateria: 21,
        NombreMateria: "Matemáticas",
        Evaluacion: "1ª Evaluación",
        Calificacion: "Notable (7)",
        esnotaRecuperacion: false,
        NombreAspecto1: "Cálculo",
        CalificacionAspecto1: "8",
        NombreAspecto2: "Problemas",
        CalificacionAspecto2: "6",
        Observacion: "Debe <b>repasar</b> los problemas de dos pasos.",
        aspectos: [
          { aspecto: "Trabajo en clase", tiponotanota: "Adecuado" },
          { aspecto: "Deberes", tiponotanota: "Siempre" },
        ],
      },
      {
        idcursoevaluacion: 11,
        idcursomateria: 22,
        NombreMateria: "Inglés",
        Evaluacion: "1ª Evaluación",
        Calificacion: "Suficiente (5)",
        esnotaRecuperacion: true,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
      {
        idcursoevaluacion: 13,
        idcursomateria: 21,
        NombreMateria: "Matemáticas",
        Evaluacion: "2ª Evaluación",
        Calificacion: "Sobresaliente (9)",
        esnotaRecuperacion: false,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "Ha mejorado en <b>problemas</b>.",
        aspectos: [],
      },
      {
        idcursoevaluacion: 13,
        idcursomateria: 22,
        NombreMateria: "Inglés",
        Evaluacion: "2ª Evaluación",
        Calificacion: "Bien (6)",
        esnotaRecuperacion: false,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
      {
        idcursoevaluacion: 13,
        idcursomateria: 23,
        NombreMateria: "Lengua Castellana y Literatura",
        Evaluacion: "2ª Evaluación",
        Calificacion: "",
        esnotaRecuperacion: false,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
    ],
    asistencias: [
      {
        IdAsistenciasMedicas: 701,
        Fecha: f(-8, 11, 15),
        MotivoConsulta: "Golpe en la rodilla en el recreo",
        Exploraciones: "Contusión leve, sin herida",
        Conclusion: "Frío local. Puede seguir con normalidad.",
        adjuntos: [{ nombre: "parte_enfermeria.pdf", idregistro: 6001 }],
      },
    ],
    autorizaciones: [
      {
        id_tbl_autorizaciones_alumnos: 801,
        FechaInicio: f(3),
        FechaFin: f(10),
        TituloAutorizacion: "Salida al Museo de Ciencias",
        PermiteModificar: true,
        Autorizado: false,
        Respondido: false,
        Descripcion: "Salida en autobús a las 9:00, regreso a las 14:00.",
      },
      {
        id_tbl_autorizaciones_alumnos: 802,
        FechaInicio: f(-30),
        FechaFin: f(60),
        TituloAutorizacion: "Uso de imagen en la web del centro",
        PermiteModificar: false,
        Autorizado: true,
        Respondido: true,
        Descripcion: "",
      },
    ],
    entrevistas: [
      {
        identrevista: 901,
        Profesor: "Carmen Ruiz Díaz",
        Fechainicio: f(4, 16, 0),
        Fechafin: f(4, 16, 30),
        TieneEntrevista: true,
        puedecancelarse: true,
      },
      {
        identrevista: 902,
        Profesor: "Carmen Ruiz Díaz",
        Fechainicio: f(11, 16, 0),
        Fechafin: f(11, 16, 30),
        TieneEntrevista: false,
        puedecancelarse: true,
      },
    ],
    recibos: [
      {
        idRecibos: 1101,
        NumeroRecibo: "2027000123",
        idfactura: 0,
        EstaPagado: false,
        pendientepago: true,
        PermitePagoTPV: true,
        FechaEmisionRecibo: f(-4),
        NombreTitularRecibo: "Ana García Pérez",
        Total: 1234.5,
        conceptos: [
          { NombreConcepto: "Comedor", Mes: "Marzo", Total: 134.5 },
          { NombreConcepto: "Cuota de material", Mes: "", Total: 1100 },
        ],
        pagos: [],
      },
      {
        idRecibos: 1102,
        NumeroRecibo: "2027000098",
        idfactura: 4501,
        EstaPagado: true,
        pendientepago: false,
        PermitePagoTPV: false,
        FechaEmisionRecibo: f(-34),
        NombreTitularRecibo: "Ana García Pérez",
        Total: 85,
        conceptos: [{ NombreConcepto: "Judo", Mes: "Febrero", Total: 85 }],
        pagos: [{ FechaPago: f(-30), Tipos_FormasPago: "Tarjeta", Importe: 85 }],
      },
    ],
    actividades: [
      {
        idactividad: 1201,
        NombreActividad: "Judo",
        FechaInicio: f(-120),
        FechaFin: f(90),
        FechaInicioInscripcion: f(-150),
        FechaFinInscripcion: f(-125),
        Responsables: [
          { responsable: "Marta Sanz Gil", MailPublico: true, EmailProfesional: "marta.sanz@example.com" },
          { responsable: "Jorge Pérez", MailPublico: false, EmailProfesional: "jorge.perez@example.com" },
        ],
        Horarios: [
          { dia: 2, horaini: "17:00", horafin: "18:00", nombreaula: "Gimnasio", seleccionado: true },
          { dia: 4, horaini: "17:00", horafin: "18:00", nombreaula: "Gimnasio", seleccionado: false },
        ],
        ActividadPorDias: true,
        actividadgratuita: false,
        TieneMatricula: true,
        ImporteMatricula: "30,00",
        DatosCobro: [
          { NombreMes: "Octubre", Precio: "25,00" },
          { NombreMes: "Noviembre", Precio: "25,00" },
        ],
        Adjuntos: [
          { nombre: "normas_judo.pdf", indice: 1 },
          { nombre: "calendario_judo.pdf", indice: 2 },
        ],
        InscripcionPrivada: false,
      },
    ],
    evaluacionesactividad: [
      {
        id: 1301,
        Fecha: f(-6, 17, 0),
        NombreEvaluacion: "1ª Evaluación",
        nombreactividad: "Judo",
        Nota: "Muy bien",
        Comentario: "Ha pasado a <b>cinturón amarillo</b>.",
      },
    ],
  };
}

/**
 * Complements Lucía's items with other states: a justified delay, a refused authorisation, a past
 * interview, a receipt paid in two parts and a free activity without staff. His ids continue her
 * series with a gap, 311 after 302, and a new item must not reuse one from either child.
 */
function pablo(f: (dias: number, hora?: number, minuto?: number) => string): ItemsAlumno {
  return {
    tablon: [
      {
        idtablon: 311,
        FechaTablon: f(-1, 8, 30),
        TipoAvisoTablon: "Entrega de trabajo",
        Materia: "Geografía e Historia",
        Observaciones:
          "Trabajo sobre <b>el Imperio romano</b>:<ul><li>Mínimo 5 páginas</li><li>Con bibliografía</li></ul>",
        adjuntos: [{ nombre: "guion_trabajo.pdf", idregistro: 3003 }],
        Leida: false,
        leeralabrir: true,
      },
    ],
    incidencias: [
      {
        IdIncidencia: 411,
        Fecha: f(-2, 8, 0),
        TieneCalendario: true,
        tipoincidencia: "Retraso",
        Materia: "Física y Química",
        AusenciaJustificable: true,
        AusenciaJustificada: true,
        PersonaJustifica: "Ana García Pérez",
        Observaciones: "Llegó a las 8:20.",
        ObservacionJustificacion: "Cita en el médico de cabecera.",
        Leida: true,
      },
      {
        IdIncidencia: 412,
        Fecha: f(1, 12, 0),
        TieneCalendario: true,
        tipoincidencia: "Falta de material",
        Materia: "Educación Física",
        AusenciaJustificable: false,
        AusenciaJustificada: false,
        PersonaJustifica: "",
        Observaciones: "",
        ObservacionJustificacion: "",
        Leida: false,
      },
    ],
    parciales: [
      {
        idparcial: 511,
        fechaparcial: f(3, 9, 0),
        nombreparcial: "Ecuaciones de segundo grado",
        nombremateria: "Matemáticas",
        nombreevaluacion: "2ª Evaluación",
        profesor: "Elena Martín",
        nota: "",
        MedidasApoyo: "",
        comentario: "",
        Leida: false,
        leeralabrir: false,
      },
    ],
    evaluaciones: [{ id: 611, fecha: f(14), nombre: "2ª Evaluación" }],
    calificaciones: [
      {
        idcursoevaluacion: 12,
        idcursomateria: 31,
        NombreMateria: "Física y Química",
        Evaluacion: "1ª Evaluación",
        Calificacion: "6",
        esnotaRecuperacion: false,
        NombreAspecto1: "Laboratorio",
        CalificacionAspecto1: "7",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
      {
        idcursoevaluacion: 12,
        idcursomateria: 32,
        NombreMateria: "Matemáticas",
        Evaluacion: "1ª Evaluación",
        Calificacion: "Insuficiente (4)",
        esnotaRecuperacion: false,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
      {
        idcursoevaluacion: 14,
        idcursomateria: 31,
        NombreMateria: "Física y Química",
        Evaluacion: "2ª Evaluación",
        Calificacion: "7",
        esnotaRecuperacion: false,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
      {
        idcursoevaluacion: 14,
        idcursomateria: 32,
        NombreMateria: "Matemáticas",
        Evaluacion: "2ª Evaluación",
        Calificacion: "5",
        esnotaRecuperacion: false,
        NombreAspecto1: "",
        CalificacionAspecto1: "",
        NombreAspecto2: "",
        CalificacionAspecto2: "",
        Observacion: "",
        aspectos: [],
      },
    ],
    asistencias: [
      {
        IdAsistenciasMedicas: 711,
        Fecha: f(-15, 10, 0),
        MotivoConsulta: "Dolor de cabeza",
        Exploraciones: "Sin fiebre",
        Conclusion: "",
        adjuntos: [],
      },
    ],
    autorizaciones: [
      {
        id_tbl_autorizaciones_alumnos: 811,
        FechaInicio: f(-10),
        FechaFin: f(5),
        TituloAutorizacion: "Viaje de estudios a Salamanca",
        PermiteModificar: true,
        Autorizado: false,
        Respondido: true,
        Descripcion: "Tres días con alojamiento en albergue.",
      },
    ],
    entrevistas: [
      {
        identrevista: 911,
        Profesor: "Elena Martín",
        Fechainicio: f(-7, 17, 0),
        Fechafin: f(-7, 17, 30),
        TieneEntrevista: true,
        puedecancelarse: false,
      },
    ],
    recibos: [
      {
        idRecibos: 1111,
        NumeroRecibo: "2027000124",
        idfactura: 4502,
        EstaPagado: true,
        pendientepago: false,
        PermitePagoTPV: false,
        FechaEmisionRecibo: f(-9),
        NombreTitularRecibo: "Ana García Pérez",
        Total: 60,
        conceptos: [{ NombreConcepto: "Seguro escolar", Mes: "", Total: 60 }],
        pagos: [
          { FechaPago: f(-8), Tipos_FormasPago: "Domiciliación", Importe: 40 },
          { FechaPago: f(-7), Tipos_FormasPago: "Anticipo", Importe: 20 },
        ],
      },
    ],
    actividades: [
      {
        idactividad: 1211,
        NombreActividad: "Club de ajedrez",
        FechaInicio: f(-100),
        FechaFin: f(100),
        FechaInicioInscripcion: f(-130),
        FechaFinInscripcion: f(-110),
        Responsables: [],
        Horarios: [{ dia: 5, horaini: "14:00", horafin: "15:00", nombreaula: "", seleccionado: false }],
        ActividadPorDias: false,
        actividadgratuita: true,
        TieneMatricula: false,
        ImporteMatricula: "",
        DatosCobro: [],
        Adjuntos: [],
        InscripcionPrivada: true,
      },
    ],
    evaluacionesactividad: [
      {
        id: 1311,
        Fecha: f(-20, 14, 0),
        NombreEvaluacion: "1ª Evaluación",
        nombreactividad: "Club de ajedrez",
        Nota: "Bien",
        Comentario: "",
      },
    ],
  };
}

/**
 * One list for the whole family, with messages for the courses of both children. It covers a
 * message with two attachments, one with none and one already read.
 */
function comunicacionesfamilia(f: (dias: number, hora?: number, minuto?: number) => string): ComunicacionDemo[] {
  // Weekdays inside the bodies, such as "próximo jueves", are fixed text and do not follow the
  // date that `f` gives to `fechaenvio`.
  return [
    {
      idcomunicacion: 1401,
      fechaenvio: f(-2, 18, 0),
      destinatario: "Familias de 3º Primaria",
      Destino: "Familias de 3º Primaria A",
      Tipo: "Mail",
      asunto: "Reunión de inicio de trimestre",
      Cuerpo:
        "<p>Estimadas familias:</p><p>Les convocamos a la <b>reunión de tutoría</b> del próximo jueves a las " +
        '17:00 en el aula de 3º A.</p><p>Más información en <a href="https://colegio.example/reuniones">la web</a>.</p>',
      adjuntos: [
        { nombre: "orden_del_dia.pdf", idregistro: 5001 },
        { nombre: "calendario_trimestre.pdf", idregistro: -7001 },
      ],
      Leido: false,
    },
    {
      idcomunicacion: 1402,
      fechaenvio: f(-6, 9, 30),
      destinatario: "Todas las familias",
      Destino: "Todas las familias del centro",
      Tipo: "Notificación",
      asunto: "Jornada de puertas abiertas",
      Cuerpo: "<p>El sábado celebramos la <i>jornada de puertas abiertas</i>. ¡Os esperamos!</p>",
      adjuntos: [],
      Leido: false,
    },
    {
      idcomunicacion: 1403,
      fechaenvio: f(-20, 12, 0),
      destinatario: "Familias de 1º ESO",
      Destino: "Familias de 1º ESO B",
      Tipo: "Mail",
      asunto: "Horario de exámenes",
      Cuerpo: "<ul><li>Lunes: Matemáticas</li><li>Miércoles: Lengua</li></ul>",
      adjuntos: [{ nombre: "horario_examenes.pdf", idregistro: 5002 }],
      Leido: true,
    },
  ];
}

/**
 * The two advances have opposite scopes: 1501 is limited to a concept and open to all the
 * children, 1502 is open to all concepts and limited to Lucía.
 */
function anticiposfamilia(f: (dias: number, hora?: number, minuto?: number) => string): AnticipoDemo[] {
  return [
    {
      id_Tbl_Anticipos: 1501,
      Concepto: "Anticipo comedor",
      Fecha: f(-40),
      Importe: 300,
      saldo: 165.5,
      NombreTitularRecibo: "Ana García Pérez",
      Tipos_FormasPago: "Transferencia",
      TodosConceptos: false,
      Conceptos: ["Comedor"],
      TodosAlumnos: true,
      Alumnos: [],
      Pagos: [
        { Concepto: "Comedor febrero", Fecha: f(-30), importe: 134.5 },
        { Concepto: "Seguro escolar", Fecha: f(-7), importe: 20 },
      ],
    },
    {
      id_Tbl_Anticipos: 1502,
      Concepto: "Anticipo general",
      Fecha: f(-10),
      Importe: 100,
      saldo: 100,
      NombreTitularRecibo: "Ana García Pérez",
      Tipos_FormasPago: "Efectivo",
      TodosConceptos: true,
      Conceptos: [],
      TodosAlumnos: false,
      Alumnos: ["Lucía García Pérez"],
      Pagos: [],
    },
  ];
}

/** Fresh demo items dated around `hoy`. */
export function sembrardetalles(hoy: Date = new Date()): DatosDetalles {
  // Binds one `hoy` for the whole seeding, so the items stay consistent with each other even if
  // midnight passes meanwhile. Without an hour the result is midnight, which is how whole-day
  // dates are written.
  const f = (dias: number, hora = 0, minuto = 0) => fechaen(hoy, dias, hora, minuto);
  // The map keys must match the child ids and login used elsewhere. Child 401 and login "lectora"
  // have no entry here, so looking them up gives undefined, not an empty set of items.
  return {
    alumnos: new Map([
      ["101", lucia(f)],
      ["102", pablo(f)],
    ]),
    comunicaciones: new Map([["familia", comunicacionesfamilia(f)]]),
    anticipos: new Map([["familia", anticiposfamilia(f)]]),
    agenda: [
      { id: 1601, inicio: f(5, 10, 0), fin: f(5, 13, 0), dato: "Jornada de puertas abiertas" },
      { id: 1602, inicio: f(-9, 17, 30), fin: f(-9, 19, 0), dato: "Consejo escolar" },
    ],
    festivos: [{ id: 1701, inicio: f(8), fin: f(8), dato: "Fiesta local" }],
  };
}

// A reseed replaces the users' map (see estado.ts), so a new map means the items are seeded afresh too.
const porsemilla = new WeakMap<object, DatosDetalles>();

/** The items of this server instance, as changed since its last reseed. */
export function datosdetalles(estado: Estado): DatosDetalles {
  // The lookup is by the identity of the users' map, not its contents: adding or changing a user
  // keeps the items, while putting another map in its place starts afresh.
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    // Uses the clock at the first request after a start or reseed, not at the reseed itself. The
    // dates then stay put, so on a server left running for days "two days ahead" gradually becomes
    // the past.
    datos = sembrardetalles();
    // Without this the next call would seed again and lose whatever had been marked read, answered
    // or paid. The map is weak, so the items of a replaced users' map can be collected along with
    // it.
    porsemilla.set(estado.usuarios, datos);
  }
  // The live object, not a copy: callers change it in place and there is no separate save step.
  return datos;
}
