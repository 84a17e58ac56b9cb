// @vitest-environment jsdom
// The sanitiser needs a real DOM parser (happy-dom lets scripts through), so this file runs on jsdom.
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * One request caught by the mocked request layer. A test holds on to it and calls `responder` when
 * it wants the answer to arrive, which is how late and reversed answers are produced.
 */
interface Enviada {
  metodo: "GETCACHE" | "GETCACHENUEVO";
  ruta: string;
  parametros: Record<string, unknown>;
  /**
   * The object handed to the `Peticion` constructor, kept so that a test can check who owns the
   * request.
   */
  dueno: unknown;
  responder(datos: unknown, decache?: boolean): void;
}

// The request layer answers when the test says so, in the order it chooses.
const red = vi.hoisted(() => ({ enviadas: [] as Enviada[] }));
/**
 * The second argument tells the loader whether the answer came from the cache; `responder` passes
 * false unless told otherwise.
 */
type Respuesta = (datos: unknown, decache: boolean) => void;
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => {
  // Sends nothing: both public methods go through `envia`, which queues the request in
  // `red.enviadas` under the method's name.
  class Peticion {
    objetopadre: unknown;
    constructor(objetopadre?: unknown) {
      this.objetopadre = objetopadre;
    }
    /**
     * The parameters are copied, so a loader that changes its object afterwards cannot alter what
     * was recorded.
     */
    private envia(metodo: Enviada["metodo"], ruta: string, parametros: Record<string, unknown>, callback: Respuesta) {
      red.enviadas.push({
        metodo,
        ruta,
        parametros: { ...parametros },
        dueno: this.objetopadre,
        // The callback runs with the owner as `this`, so a loader may pass a plain method without
        // binding it.
        responder: (datos, decache = false) => callback.call(this.objetopadre, datos, decache),
      });
    }
    GETCACHE(ruta: string, parametros: Record<string, unknown>, callback: Respuesta) {
      this.envia("GETCACHE", ruta, parametros, callback);
    }
    GETCACHENUEVO(ruta: string, parametros: Record<string, unknown>, callback: Respuesta) {
      this.envia("GETCACHENUEVO", ruta, parametros, callback);
    }
  }
  return { Peticion };
});
/**
 * Hoisted because `vi.mock` is moved above the imports; an ordinary constant would not yet exist
 * when the factory runs.
 */
const descargas = vi.hoisted(() => ({ DescargarAdjunto: vi.fn() }));
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => descargas);

import type { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import type { AplicacionPaginas } from "../../../www/scripts/Auxiliares/contratos";
import { setaplicacionprivada } from "../../../www/scripts/Auxiliares/global";
import { html } from "../../../www/scripts/Auxiliares/seguridad";
import { Detalles } from "../../../www/scripts/ControlesPaginas/detalles";

/**
 * Id shared by the element that `beforeEach` creates and the panel that draws into it.
 */
const CARD = "divpaginadetalleeventoinformacion";
/**
 * Marker put in `datoscargados` before a load. Cases compare against this very object to tell a
 * loader that leaves the record alone from one that replaces it.
 */
const PREVIO = { previo: true };
/** A kind no loader sets: loaders that leave `tipo` show it unchanged. */
const TIPOPREVIO = 9;

/** The current page, with the hooks the panel calls. */
const pagina = {
  actualizaleidoactivo: vi.fn(),
  guardarautorizacion: vi.fn(),
};

/**
 * Holds just the members these tests need, hence the cast when it is registered. `paginaactual`
 * and `hijo` may be changed in the middle of a test, and `beforeEach` puts them back.
 */
const app = {
  paginaactual: pagina as unknown,
  formatofechas: "dd/mm/yyyy",
  separadordecimal: ",",
  hijo: "101",
  // Reads `hijo` at the time of the call, so a test can switch the active child between a request
  // and its answer.
  Getidalumnoactivo: () => app.hijo,
  actualizanoleidos: vi.fn(),
};

let d: Detalles;

beforeEach(() => {
  red.enviadas.length = 0;
  // Forgets recorded calls, not implementations set with `mockImplementation`.
  vi.clearAllMocks();
  app.paginaactual = pagina;
  app.hijo = "101";
  setaplicacionprivada(app as unknown as Aplicacion & AplicacionPaginas);
  // The card and the registered application are in place before the panel is built, and the new
  // body also removes whatever the previous test drew.
  document.body.innerHTML = `<div id="${CARD}"></div>`;
  d = new Detalles(CARD, true);
});

/**
 * Looked up on each call, because `beforeEach` replaces the element.
 */
function tarjeta(): HTMLElement {
  return document.getElementById(CARD) as HTMLElement;
}

/**
 * Null means the card has no title element at all, which is different from an empty title.
 */
function titulo(): string | null {
  return tarjeta().querySelector(".subtitulo")?.textContent ?? null;
}

/**
 * Label and value of each row in document order. Labels keep their trailing space ("Fecha: "), and
 * a missing part reads as an empty text.
 */
function filas(): [string, string][] {
  return [...tarjeta().querySelectorAll(".divregistroficha")].map((fila) => [
    fila.querySelector(".divfichalabel")?.textContent ?? "",
    fila.querySelector(".divfichavalor")?.textContent ?? "",
  ]);
}

/**
 * Takes titles that are direct children of a block, so labels nested deeper do not count.
 */
function bloques(): string[] {
  return [...tarjeta().querySelectorAll(".divfichabloque > .lbltitulocampo")].map((e) => e.textContent ?? "");
}

/**
 * Throws when nothing was sent, so a loader that skips its request fails with a clear message
 * rather than on an undefined value.
 */
function ultima(): Enviada {
  const enviada = red.enviadas.at(-1);
  if (!enviada) throw new Error("no request sent");
  return enviada;
}

/**
 * One card of the table: how to load it, what it must ask for and what it must show. Several tests
 * reuse the same rows with other answers.
 */
interface Caso {
  tarjeta: string;
  /**
   * Receives the panel instead of using `d` directly, which lets the hostile-text tests pass in a
   * proxy that alters the arguments.
   */
  carga: (panel: Detalles) => void;
  /** The request the loader sends, and its answer; none for the cards drawn from what the caller passes. */
  pide?: { metodo: Enviada["metodo"]; ruta: string; parametros: Record<string, unknown>; respuesta: unknown };
  /**
   * Null for cards that have no title element.
   */
  titulo: string | null;
  /**
   * Rows that must be present. Others may appear beside them: the incident also draws "Materia: ",
   * which its case does not list.
   */
  filas: [string, string][];
  /**
   * Labels that must not appear, for rows that depend on a flag or on a text being filled in.
   */
  sinfilas?: string[];
  /**
   * The full list of block titles in order. An empty array demands none, while leaving it out
   * skips the check.
   */
  bloques?: string[];
  /**
   * The kind after loading, or TIPOPREVIO where the loader does not set one.
   */
  tipo: number;
  /** What `datoscargados` holds once drawn; PREVIO where the loader leaves it. */
  datos: unknown;
}

/**
 * `Observaciones` is empty, yet the post is expected to keep its "Observación:" block; the
 * incident drops the block in the same situation.
 */
const TABLON = {
  idtablon: 31,
  FechaTablon: "2027-03-10T09:30:00",
  TipoAvisoTablon: "Excursión",
  Materia: "Ciencias",
  Observaciones: "",
  adjuntos: [],
  Leida: false,
};
/**
 * Justifiable but not yet justified, which gives "Sin justificar". With `TieneCalendario` false
 * the date is shown without its time.
 */
const INCIDENCIA = {
  IdIncidencia: 41,
  Fecha: "2027-03-11T12:00:00",
  TieneCalendario: false,
  tipoincidencia: "Falta",
  Materia: "Lengua",
  AusenciaJustificable: true,
  AusenciaJustificada: false,
  Observaciones: "",
  ObservacionJustificacion: "Cita médica",
  Leida: false,
};
/**
 * The empty `MedidasApoyo` must leave out its row, while the filled `comentario` gets a block.
 */
const PARCIAL = {
  idparcial: 51,
  fechaparcial: "2027-06-10T08:00:00",
  nombreparcial: "Tema 3",
  nombremateria: "Matemáticas",
  nombreevaluacion: "2ª Evaluación",
  profesor: "Luis Gil",
  nota: "7,5",
  MedidasApoyo: "",
  comentario: "Bien",
};
/**
 * Covers a concept with a month and one without, because the month decides whether a dash is drawn
 * after the name.
 */
const RECIBO = {
  NumeroRecibo: "2027000123",
  idfactura: 5,
  EstaPagado: false,
  pendientepago: true,
  PermitePagoTPV: true,
  FechaEmisionRecibo: "2027-03-01T00:00:00",
  NombreTitularRecibo: "Ana García",
  Total: 1234.5,
  conceptos: [
    { NombreConcepto: "Comedor", Mes: "Octubre", Total: 100 },
    { NombreConcepto: "Seguro", Mes: "", Total: 20 },
  ],
  pagos: [{ FechaPago: "2027-03-02T00:00:00", Tipos_FormasPago: "Tarjeta", Importe: 50 }],
};
/**
 * Already answered and not open to change, so the card states the answer instead of offering the
 * two choices.
 */
const AUTORIZACION = {
  id_tbl_autorizaciones_alumnos: 81,
  FechaInicio: "2027-03-01T00:00:00",
  FechaFin: "2027-03-31T00:00:00",
  TituloAutorizacion: "Salida al museo",
  PermiteModificar: false,
  Autorizado: true,
  Respondido: true,
  Descripcion: "",
};
/**
 * The periods are deliberately out of weekday order, one selected and with a room, the other with
 * neither, so one sheet covers both line formats.
 */
const ACTIVIDAD = {
  NombreActividad: "Judo",
  FechaInicio: "2027-10-01T00:00:00",
  FechaFin: "2028-06-15T00:00:00",
  FechaInicioInscripcion: "2027-09-01T00:00:00",
  FechaFinInscripcion: "2027-09-20T00:00:00",
  Responsables: [{ responsable: "Marta Sanz", MailPublico: true, EmailProfesional: "marta@example.com" }],
  Horarios: [
    { dia: 6, horaini: "10:00", horafin: "11:00", nombreaula: "Gimnasio", seleccionado: true },
    { dia: 3, horaini: "17:00", horafin: "18:00", nombreaula: "", seleccionado: false },
  ],
  ActividadPorDias: true,
  actividadgratuita: false,
  TieneMatricula: true,
  ImporteMatricula: "30",
  DatosCobro: [{ NombreMes: "Octubre", Precio: "25" }],
  Adjuntos: [],
  InscripcionPrivada: true,
};

/**
 * Other tests pick rows by position: 1 incident, 4 grade, 6 communication, 8 interview, 14 receipt
 * and 19 activity. Add new cases at the end, or those tests will load the wrong card.
 */
const CASOS: Caso[] = [
  {
    tarjeta: "notice-board post",
    // The numeric id goes out as text, 31 as "31", together with the active child. The expected
    // offset is one hour because 10 March falls in Central European winter time.
    carga: (p) => p.cargatablon(31, false),
    pide: {
      metodo: "GETCACHENUEVO",
      ruta: "api/TablonNuevo",
      parametros: { idalumno: "101", idtablon: "31" },
      respuesta: TABLON,
    },
    titulo: "Tablón",
    filas: [
      ["Fecha: ", "10/03/2027 09:30 (UTC1:00)"],
      ["Evento: ", "Excursión"],
      ["Materia: ", "Ciencias"],
    ],
    bloques: ["Observación:"],
    tipo: 2,
    datos: TABLON,
  },
  {
    tarjeta: "incident",
    // The answer itself becomes the record, and the kind is set to 1.
    carga: (p) => p.cargaincidencia(41, false),
    pide: {
      metodo: "GETCACHENUEVO",
      ruta: "api/IncidenciasNuevo",
      parametros: { idalumno: "101", idincidencia: "41" },
      respuesta: INCIDENCIA,
    },
    titulo: "Incidencia",
    filas: [
      ["Fecha: ", "11/03/2027"],
      ["Incidencia: ", "Falta"],
      ["Estado: ", "Sin justificar"],
    ],
    bloques: [],
    tipo: 1,
    datos: INCIDENCIA,
  },
  {
    tarjeta: "partial test",
    // Same date format as the notice-board post, but in June the summer offset applies, hence
    // UTC2:00.
    carga: (p) => p.cargaparciales(51, true),
    pide: {
      metodo: "GETCACHENUEVO",
      ruta: "api/ParcialesNuevo",
      parametros: { idalumno: "101", idparcial: "51" },
      respuesta: PARCIAL,
    },
    titulo: "Control",
    filas: [
      ["Fecha: ", "10/06/2027 08:00 (UTC2:00)"],
      ["Profesor: ", "Luis Gil"],
      ["Calificación: ", "7,5"],
    ],
    sinfilas: ["Medida Apoyo: "],
    bloques: ["Comentario:"],
    tipo: 4,
    datos: PARCIAL,
  },
  {
    tarjeta: "evaluation",
    // Drawn from the arguments alone, so `carga` also checks that no request leaves. The date
    // arrives already formatted and is shown unchanged.
    carga: (p) => p.cargaevaluacion("15/03/2027", "2ª Evaluación"),
    titulo: "Evaluación",
    filas: [
      ["Fecha: ", "15/03/2027"],
      ["Evaluación: ", "2ª Evaluación"],
    ],
    tipo: 0,
    datos: PREVIO,
  },
  {
    tarjeta: "grade",
    // Sets the kind to 0 but leaves the record alone, so PREVIO must survive the load.
    carga: (p) => p.cargacalificaciones(7, 12),
    pide: {
      metodo: "GETCACHE",
      ruta: "api/Calificaciones",
      parametros: { idalumno: "101", idcursoevaluacion: "7", idcursomateria: "12" },
      respuesta: {
        NombreMateria: "Inglés",
        Evaluacion: "1ª Evaluación",
        Calificacion: "4",
        esnotaRecuperacion: true,
        NombreAspecto1: "Oral",
        CalificacionAspecto1: "5",
        NombreAspecto2: "",
        Observacion: "",
        aspectos: [{ aspecto: "Participa", tiponotanota: "A" }],
      },
    },
    titulo: null,
    filas: [
      ["Materia: ", "Inglés"],
      ["Calificación: ", "4"],
      ["Oral: ", "5"],
    ],
    bloques: [],
    tipo: 0,
    datos: PREVIO,
  },
  {
    tarjeta: "medical care",
    // The rows come from the record passed in; the request brings the attachments, here none. The
    // empty `Conclusion` must not produce a block.
    carga: (p) =>
      p.cargaasistenciamedica({
        IdAsistenciasMedicas: 61,
        Fecha: "2027-03-12T10:00:00",
        MotivoConsulta: "Golpe",
        Exploraciones: "Leve",
        Conclusion: "",
      }),
    pide: {
      metodo: "GETCACHENUEVO",
      ruta: "api/AsistenciasMedicas/ListadoAsistenciaAdjuntos",
      parametros: { idasistencia: "61" },
      respuesta: [],
    },
    titulo: "Asistencia médica",
    filas: [
      ["Fecha: ", "12/03/2027"],
      ["Motivo: ", "Golpe"],
      ["Exploración: ", "Leve"],
    ],
    bloques: [],
    tipo: 0,
    datos: PREVIO,
  },
  {
    tarjeta: "communication",
    // The record is built from the id passed in and the answer's `Leido`, stored under the name
    // `Leida`; the rest of the answer is not kept.
    carga: (p) => p.cargacomunicado(71),
    pide: {
      metodo: "GETCACHE",
      ruta: "api/Comunicaciones",
      parametros: { idcomunicacion: "71" },
      respuesta: {
        Leido: false,
        fechaenvio: "2027-03-09T18:00:00",
        Destino: "Familias de 3º",
        Tipo: "Mail",
        asunto: "Reunión",
        Cuerpo: "<p><b>Hola</b></p>",
        adjuntos: [],
      },
    },
    titulo: null,
    filas: [
      ["Fecha envío: ", "09/03/2027"],
      ["Destinatario: ", "Familias de 3º"],
      ["Asunto: ", "Reunión"],
    ],
    bloques: ["Cuerpo:"],
    tipo: 0,
    datos: { idcomunicacion: 71, Leida: false },
  },
  {
    tarjeta: "authorisation",
    // Stores the answer as the record but leaves the kind untouched, unlike the other loaders here
    // that store one.
    carga: (p) => p.cargaautorizacion(81),
    pide: {
      metodo: "GETCACHE",
      ruta: "api/AutorizacionAlumnoRespuesta",
      parametros: { idautorizacion: "81" },
      respuesta: AUTORIZACION,
    },
    titulo: null,
    filas: [
      ["Desde: ", "01/03/2027"],
      ["Hasta: ", "31/03/2027"],
      ["Autorizacion: ", "Salida al museo"],
    ],
    bloques: [],
    tipo: TIPOPREVIO,
    datos: AUTORIZACION,
  },
  {
    tarjeta: "interview",
    // No request is made: the seven arguments are stored as the record, which `recargaentrevista`
    // later redraws from. The last two become `TieneEntrevista` and `puedecancelarse`.
    carga: (p) =>
      p.cargaentrevista("501_101", "Sra. Ruiz", "Lucía", "2027-03-15T16:00:00", "2027-03-15T16:30:00", false, true),
    titulo: null,
    filas: [
      ["Fecha inicio: ", "15/03/2027 16:00 (UTC1:00)"],
      ["Fecha fin: ", "15/03/2027 16:30 (UTC1:00)"],
      ["Alumno: ", "Lucía"],
      ["Profesor: ", "Sra. Ruiz"],
    ],
    tipo: 6,
    datos: {
      identrevista: "501_101",
      Profesor: "Sra. Ruiz",
      Alumno: "Lucía",
      FechaInicio: "2027-03-15T16:00:00",
      FechaFin: "2027-03-15T16:30:00",
      TieneEntrevista: false,
      puedecancelarse: true,
    },
  },
  {
    tarjeta: "centre agenda",
    // Takes an ISO date and formats it with its time, whereas the holiday below shows the text it
    // is given.
    carga: (p) => p.cargaagendacentro("2027-03-20T10:00:00", "Jornada de puertas abiertas"),
    titulo: "Agenda centro",
    filas: [
      ["Fecha: ", "20/03/2027 10:00 (UTC1:00)"],
      ["Evento: ", "Jornada de puertas abiertas"],
    ],
    tipo: 0,
    datos: PREVIO,
  },
  {
    tarjeta: "holiday",
    // The date is display text already and must come out as passed.
    carga: (p) => p.cargafestivo("19/03/2027", "San José"),
    titulo: "Festivo",
    filas: [
      ["Fecha: ", "19/03/2027"],
      ["Festividad: ", "San José"],
    ],
    tipo: 0,
    datos: PREVIO,
  },
  {
    tarjeta: "centre calendar, whole day",
    // A whole-day event gets the single row "Fecha evento: " in place of the start and end rows.
    carga: (p) =>
      p.cargacalendariocentro({ start: "2027-03-22", allDay: true, title: html`Fiesta`, texto: "Todo el día" }),
    titulo: "Calendario del centro",
    filas: [
      ["Fecha evento: ", "22/03/2027"],
      ["Evento: ", "Fiesta"],
    ],
    sinfilas: ["Fecha inicio: ", "Fecha fin: "],
    bloques: ["Descripción: "],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
  {
    tarjeta: "centre calendar, timed (the view's dates)",
    // The dates carry the wall time in their UTC fields: 09:00 UTC must show as "09:00 (UTC1:00)",
    // not be converted to 10:00. Month 2 is March, as JavaScript counts months from zero.
    carga: (p) =>
      p.cargacalendariocentro({
        start: new Date(Date.UTC(2027, 2, 22, 9, 0)),
        end: new Date(Date.UTC(2027, 2, 22, 11, 30)),
        allDay: false,
        title: html`Teatro`,
        texto: "",
      }),
    titulo: "Calendario del centro",
    filas: [
      ["Fecha inicio: ", "22/03/2027 09:00 (UTC1:00)"],
      ["Fecha fin: ", "22/03/2027 11:30 (UTC1:00)"],
      ["Evento: ", "Teatro"],
    ],
    sinfilas: ["Fecha evento: "],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
  {
    tarjeta: "news",
    // The texts come from the record passed in and the request asks for the pictures, so an empty
    // list still leaves a complete card.
    carga: (p) =>
      p.carganoticias({
        id_tbl_app_noticias: 91,
        fecha: "2027-03-05T00:00:00",
        titulo: "Premio de ciencias",
        nombre_colegio: "Colegio Orvane",
        texto: "Texto",
        imagenprincipal: "",
      }),
    pide: { metodo: "GETCACHE", ruta: "api/Noticias", parametros: { idnoticia: "91" }, respuesta: [] },
    titulo: "Noticia del centro",
    filas: [
      ["Fecha noticia: ", "05/03/2027"],
      ["Noticia: ", "Premio de ciencias"],
      ["Centro: ", "Colegio Orvane"],
    ],
    bloques: ["Descripción: "],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
  {
    tarjeta: "receipt",
    // The record is a selection: `idrecibo` comes from the argument, `numrecibo` from the answer's
    // `NumeroRecibo`, and the totals and lines are left out. The total 1234.5 is shown as
    // "1.234,50 €".
    carga: (p) => p.cargarecibo(111),
    pide: {
      metodo: "GETCACHE",
      ruta: "/api/Recibos",
      parametros: { idalumno: "101", idrecibo: "111" },
      respuesta: RECIBO,
    },
    titulo: "Recibo",
    filas: [
      ["Fecha recibo: ", "01/03/2027"],
      ["Nº recibo: ", "2027000123"],
      ["Total recibo: ", "1.234,50 €"],
      ["Estado: ", "Pendiente de pago"],
    ],
    tipo: 8,
    datos: {
      idrecibo: 111,
      numrecibo: "2027000123",
      idfactura: 5,
      EstaPagado: false,
      pendientepago: true,
      PermitePagoTPV: true,
    },
  },
  {
    tarjeta: "charge concept",
    // Whole amounts are padded to two decimals, so 100 becomes "100,00 €".
    carga: (p) =>
      p.cargaconceptocobro({
        nombremes: "Octubre",
        NombreConcepto: "Comedor",
        pagador: "Ana García",
        Tipos_FormasPago: "Domiciliación",
        importebase: 100,
        descuento: 10,
        PVP: 90,
      }),
    titulo: "Concepto de cobro",
    filas: [
      ["Mes: ", "Octubre"],
      ["Base: ", "100,00 €"],
      ["Descuento: ", "10,00 €"],
      ["Total: ", "90,00 €"],
    ],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
  {
    tarjeta: "discount",
    // Two rows share the label "Descuento: ", one for the name and one for the amount, so they can
    // be told apart only as label and value pairs.
    carga: (p) =>
      p.cargadescuento({
        nombredescuento: "Hermanos",
        NombreConcepto: "Comedor",
        fechainicio: "Todo el curso",
        Descuento: "10%",
      }),
    titulo: "Descuento aplicado",
    filas: [
      ["Descuento: ", "Hermanos"],
      ["Concepto de cobro: ", "Comedor"],
      ["Duración: ", "Todo el curso"],
      ["Descuento: ", "10%"],
    ],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
  {
    tarjeta: "advance",
    // Combines two sources: the concept, date and balance come from the argument, the holder from
    // the answer.
    carga: (p) =>
      p.cargaanticipo({
        id_Tbl_Anticipos: 121,
        Concepto: "Anticipo septiembre",
        Fecha: "2027-09-01T00:00:00",
        Importe: 300,
        saldo: 120,
      }),
    pide: {
      metodo: "GETCACHENUEVO",
      ruta: "/api/AnticiposUsuario",
      parametros: { idanticipo: "121" },
      respuesta: {
        NombreTitularRecibo: "Ana García",
        Tipos_FormasPago: "Transferencia",
        TodosConceptos: true,
        TodosAlumnos: false,
        Alumnos: ["Lucía"],
        Pagos: [{ Concepto: "Comedor", Fecha: "2027-10-01T00:00:00", importe: 60 }],
      },
    },
    titulo: "Anticipo",
    filas: [
      ["Anticipo: ", "Anticipo septiembre"],
      ["Fecha: ", "01/09/2027"],
      ["Titular: ", "Ana García"],
      ["Saldo: ", "120,00 €"],
    ],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
  {
    tarjeta: "activity evaluation",
    // The time in `Fecha` is dropped: 17:00 on 18 March shows as the date alone.
    carga: (p) =>
      p.cargaactividadaevaluacion({
        Fecha: "2027-03-18T17:00:00",
        NombreEvaluacion: "1ª Evaluación",
        nombreactividad: "Judo",
        Nota: "Bien",
      }),
    titulo: "Evaluación actividad",
    filas: [
      ["Fecha: ", "18/03/2027"],
      ["Control: ", "1ª Evaluación"],
      ["Actividad: ", "Judo"],
      ["Calificación: ", "Bien"],
    ],
    bloques: [],
    tipo: 0,
    datos: PREVIO,
  },
  {
    tarjeta: "activity",
    // Sets the kind to 10 without touching the record. The section contents are checked in a test
    // of their own further down.
    carga: (p) => p.cargaactividad(131),
    pide: {
      metodo: "GETCACHENUEVO",
      ruta: "/api/ActividadesAlumnoNuevo/FichaActividad",
      parametros: { idalumno: "101", idactividad: "131" },
      respuesta: ACTIVIDAD,
    },
    titulo: "Datos actividad",
    filas: [
      ["Actividad: ", "Judo"],
      ["F. inicio actividad: ", "01/10/2027"],
      ["Fin inscripción: ", "20/09/2027"],
    ],
    tipo: 10,
    datos: PREVIO,
  },
  {
    tarjeta: "stop",
    // `Ida` is false, so the outward time must stay hidden even though `HoraIda` is filled in. The
    // trailing space in "17:00 " is part of the expected text.
    carga: (p) =>
      p.cargaparada({
        nombrecompleto: "Lucía García",
        NombreParada: "Plaza Mayor",
        direccioncompleta: "C/ Mayor 1",
        poblacion: "Madrid",
        Ida: false,
        Vuelta: true,
        HoraIda: "08:00",
        HoraVuelta: "17:00",
      }),
    titulo: "Datos parada",
    filas: [
      ["Parada: ", "Plaza Mayor"],
      ["Uso: ", "Sólo vuelta"],
      ["Hora vuelta: ", "17:00 "],
    ],
    sinfilas: ["Hora ida: "],
    tipo: TIPOPREVIO,
    datos: PREVIO,
  },
];

/** Calls the loader over a card of another kind, answers its request, and checks what was asked. */
function carga(caso: Caso, respuesta = caso.pide?.respuesta): void {
  // Clears earlier requests, so that `ultima` can find only what this load sends.
  red.enviadas.length = 0;
  // Starting from a kind and a record that belong to no real card shows whether the loader sets
  // them or leaves them.
  d.tipo = TIPOPREVIO;
  d.datoscargados = PREVIO as never;
  caso.carga(d);
  if (!caso.pide) {
    // Cards drawn from their arguments are complete at this point; asking the server for anything
    // would be an error.
    expect(red.enviadas).toEqual([]);
    return;
  }
  const enviada = ultima();
  expect([enviada.metodo, enviada.ruta, enviada.parametros]).toEqual([
    caso.pide.metodo,
    caso.pide.ruta,
    caso.pide.parametros,
  ]);
  // The panel owns its requests, so a superseded answer is dropped by the request layer too.
  expect(enviada.dueno).toBe(d);
  // A record that arrives with the answer is not offered before it: the previous one is gone at once.
  if (caso.datos !== PREVIO) expect(d.datoscargados).toBeNull();
  // The default answer replaces undefined but not null, so a test can pass null to stand for no
  // answer at all.
  enviada.responder(respuesta);
}

describe("cards", () => {
  it.each(CASOS)("$tarjeta", (caso) => {
    carga(caso);
    expect(titulo()).toBe(caso.titulo);
    // Checks the listed pairs in any order and tolerates further rows, so the absence of a row has
    // to be stated in `sinfilas`.
    expect(filas()).toEqual(expect.arrayContaining(caso.filas));
    const etiquetas = filas().map(([etiqueta]) => etiqueta);
    for (const ausente of caso.sinfilas ?? []) expect(etiquetas).not.toContain(ausente);
    if (caso.bloques) expect(bloques()).toEqual(caso.bloques);
    expect(d.tipo).toBe(caso.tipo);
    expect(d.datoscargados).toEqual(caso.datos);
  });

  // Leaves out cards without a request and the two whose answer is a list, medical care and news,
  // since those draw from their argument first. The advance stays in: it is passed a record too,
  // yet must be empty without an answer.
  it.each(CASOS.filter((caso) => caso.pide && !Array.isArray(caso.pide.respuesta)))(
    "$tarjeta: no answer at all leaves the card empty and no record",
    (caso) => {
      carga(caso, null);
      expect(tarjeta().textContent).toBe("");
      if (caso.datos !== PREVIO) expect(d.datoscargados).toBeNull();
    },
  );

  it("a card with missing fields shows empty rows rather than failing", () => {
    // An empty object also stands in for the list that medical care and news expect, so those
    // loaders must cope with an answer that is not an array.
    for (const caso of CASOS) {
      expect(() => carga(caso, {})).not.toThrow();
    }
    // The cast gets undefined past the type checker, to exercise the loaders that take a whole
    // record from their caller.
    const sinregistro = undefined as never;
    expect(() => {
      d.cargaasistenciamedica(sinregistro);
      d.cargacalendariocentro(sinregistro);
      d.carganoticias(sinregistro);
      d.cargaconceptocobro(sinregistro);
      d.cargadescuento(sinregistro);
      d.cargaanticipo(sinregistro);
      d.cargaactividadaevaluacion(sinregistro);
      d.cargaparada(sinregistro);
      // Runs after loads that were not receipts, so it must tolerate having no receipt to mark.
      d.marcarrecibopagando();
    }).not.toThrow();
    d.cargaactividad(1);
    ultima().responder({});
    expect(filas()).toContainEqual(["Actividad: ", ""]);
    // With no people responsible in the sheet their section is left out, which makes the timetable
    // the first heading.
    expect(tarjeta().querySelector(".divfichaseccionencabezado")?.textContent).toBe("Horario");
  });

  it("limpiar empties the card and the record and keeps the kind", () => {
    carga(CASOS[1]);
    d.limpiar();
    expect(tarjeta().childNodes).toHaveLength(0);
    expect(d.datoscargados).toBeNull();
    // The kind stays 1, as the incident loader set it; clearing drops the content and the record
    // but not the kind.
    expect(d.tipo).toBe(1);
  });
});

describe("card details", () => {
  it("incident: the justification box holds the text only when the absence can be justified", () => {
    d.cargaincidencia(41);
    // `TieneCalendario` true adds the time to the date, and a filled `Observaciones` brings its
    // block back.
    ultima().responder({ ...INCIDENCIA, TieneCalendario: true, Observaciones: "Llegó tarde" });
    const caja = document.getElementById("txtincidenciaobservacionjustificacion") as HTMLTextAreaElement;
    expect(caja.value).toBe("Cita médica");
    expect(filas()).toContainEqual(["Fecha: ", "11/03/2027 12:00 (UTC1:00)"]);
    expect(bloques()).toEqual(["Observación:"]);

    d.cargaincidencia(42);
    // One flag governs both the justification box and the state row, so turning it off must remove
    // the two together.
    ultima().responder({ ...INCIDENCIA, AusenciaJustificable: false });
    expect(document.getElementById("txtincidenciaobservacionjustificacion")).toBeNull();
    expect(filas().map(([etiqueta]) => etiqueta)).not.toContain("Estado: ");
  });

  it("grade: a resit grade is marked for red", () => {
    carga(CASOS[4]);
    // The row is found by its label, since the class that marks a resit sits on the whole row and
    // not on the value.
    const nota = [...tarjeta().querySelectorAll(".divregistroficha")].find((fila) =>
      fila.textContent?.startsWith("Calificación"),
    );
    expect(nota?.classList.contains("detallenotarecuperacion")).toBe(true);
  });

  it("authorisation: the choices show the answer so far and each click goes to the current page", () => {
    d.cargaautorizacion(81);
    // `Autorizado` is false here, but without an answer given it must not be read as a refusal:
    // neither choice may be ticked.
    ultima().responder({ ...AUTORIZACION, PermiteModificar: true, Autorizado: false, Respondido: false });
    const si = document.getElementById("optautorizacionesautorizar") as HTMLInputElement;
    const no = document.getElementById("optautorizacionesnoautorizar") as HTMLInputElement;
    expect([si.checked, no.checked]).toEqual([false, false]);
    no.click();
    // Choosing the same option again must reach the page again, so three clicks give three calls,
    // each with the id and the choice.
    no.click();
    si.click();
    expect(pagina.guardarautorizacion.mock.calls).toEqual([
      [81, false],
      [81, false],
      [81, true],
    ]);

    d.cargaautorizacion(82);
    // This answer does not allow changes, so the choices of the previous card must be gone and a
    // state text takes their place.
    ultima().responder(AUTORIZACION);
    expect(document.getElementById("optautorizacionesautorizar")).toBeNull();
    expect(tarjeta().querySelector(".detalleautorizacionestado")?.textContent).toBe("Autorizado");
  });

  it("interview: redrawn booked and cancellable after a booking; nothing to redraw after limpiar", () => {
    carga(CASOS[8]);
    expect(tarjeta().textContent).toContain("Dia disponible para entrevista");
    // Takes no interview data: it redraws from the stored record, turning `TieneEntrevista` from
    // false to true.
    d.recargaentrevista(true);
    expect(tarjeta().textContent).toContain("Entrevista concertada");
    expect(d.datoscargados).toMatchObject({ identrevista: "501_101", TieneEntrevista: true, puedecancelarse: true });
    d.limpiar();
    // `limpiar` has removed the record, so there is nothing to draw from and the card must stay
    // empty.
    d.recargaentrevista(false);
    expect(tarjeta().textContent).toBe("");
  });

  it("receipt: concept and payment lines, and the state while it is being paid", () => {
    carga(CASOS[14]);
    // Each line becomes the list of its cells' texts, so a name and its amount are compared as
    // separate cells.
    const lineas = [...tarjeta().querySelectorAll(".divregistrofichalistadointerno")].map((l) =>
      [...l.children].map((c) => c.textContent),
    );
    // The texts are compared exactly: two spaces follow the dash, concept amounts have no space
    // before the euro sign, and payment amounts do.
    expect(lineas).toEqual([
      ["Comedor -  Octubre", "100,00€"],
      ["Seguro", "20,00€"],
      ["02/03/2027 -  Tarjeta", "50,00 €"],
    ]);
    // Besides changing the visible state, it switches `PermitePagoTPV` in the record from true to
    // false while the payment is under way.
    d.marcarrecibopagando();
    expect(document.getElementById("lblreciboestado")?.textContent).toBe("Realizando pago");
    expect(d.datoscargados).toMatchObject({ PermitePagoTPV: false });
  });

  it("activity: sections by the sheet's flags, days by number, the selected period in bold", () => {
    carga(CASOS[19]);
    const encabezados = [...tarjeta().querySelectorAll(".divfichaseccionencabezado")].map((e) => e.textContent);
    expect(encabezados).toEqual(["Responsables", "Horario", "Tarifa", "Adjuntos"]);
    const horario = [...tarjeta().querySelectorAll(".detalleactividadhorario .divfichalinea")];
    // The periods keep the order of the answer, Saturday before Wednesday. The selected one
    // carries an asterisk, which the last line explains.
    expect(horario.map((l) => l.textContent)).toEqual([
      "Sabado: 10:00 - 11:00 Gimnasio * ",
      "Miércoles: 17:00 - 18:00",
      "* Horario en los que está apuntado el alumno",
    ]);
    expect(horario[0]?.classList.contains("divfichalineanegrita")).toBe(true);
    const correo = tarjeta().querySelector<HTMLAnchorElement>("a.detalleactividadcorreo");
    expect([correo?.href, correo?.textContent]).toEqual(["mailto:marta@example.com", "marta@example.com "]);
    expect(tarjeta().textContent).toContain("Matrícula:           30 €");
    expect(tarjeta().textContent).toContain("Esta actividad no permite solicitudes de plaza online.");

    d.cargaactividad(132);
    // Three changes and their effects: an empty list removes "Responsables", a free activity
    // removes "Tarifa", and a non-private enrolment removes the notice about online requests.
    ultima().responder({ ...ACTIVIDAD, Responsables: [], actividadgratuita: true, InscripcionPrivada: false });
    const otros = [...tarjeta().querySelectorAll(".divfichaseccionencabezado")].map((e) => e.textContent);
    expect(otros).toEqual(["Horario", "Adjuntos"]);
    expect(tarjeta().textContent).not.toContain("no permite solicitudes");
  });

  // The loads are functions because the table is built before `beforeEach` has created `d`;
  // calling them there would fail.
  it.each([
    {
      tarjeta: "activity with no timetable and no attachments",
      carga: () => d.cargaactividad(133),
      respuesta: { ...ACTIVIDAD, Horarios: [], ActividadPorDias: false, Adjuntos: [] },
      selector: ".divfichaseccionencabezado",
      encabezados: ["Responsables", "Horario", "Tarifa", "Adjuntos"],
    },
    {
      tarjeta: "receipt with no payments",
      carga: () => d.cargarecibo(91),
      respuesta: { ...RECIBO, pagos: [] },
      selector: ".divfichasubencabezado",
      encabezados: ["Conceptos ", "Pagos "],
    },
    {
      tarjeta: "advance with no payments",
      carga: () => d.cargaanticipo({ id_Tbl_Anticipos: 122 }),
      respuesta: { TodosConceptos: true, TodosAlumnos: true, Pagos: [] },
      selector: ".divfichasubencabezado",
      encabezados: ["Aplicar en todos los conceptos", "Aplicar en todos los alumnos", "Pagos "],
    },
  ])("$tarjeta: the headings stand over the empty lists", ({ carga: cargar, respuesta, selector, encabezados }) => {
    // `carga` is renamed in the parameters so that it does not hide the helper of the same name.
    // The load runs directly, without the helper's request checks.
    cargar();
    ultima().responder(respuesta);
    // These headings remain above an empty list, unlike the notice-board post, whose attachment
    // heading disappears.
    expect([...tarjeta().querySelectorAll(selector)].map((e) => e.textContent)).toEqual(encabezados);
  });

  it("news: the cover once, then the further pictures, as properties of the pictures", () => {
    const portada = "https://colegio.example/portada.jpg";
    d.carganoticias({
      id_tbl_app_noticias: 91,
      fecha: "2027-03-05T00:00:00",
      titulo: "Premio",
      imagenprincipal: portada,
    });
    // The answer repeats the cover as its first entry. Of the three addresses, one is dropped as
    // already shown and two reach the picture area.
    ultima().responder([
      { Ruta: portada },
      { Ruta: "https://colegio.example/2.jpg" },
      { Ruta: "https://colegio.example/3.jpg" },
    ]);
    const cubierta = tarjeta().querySelectorAll<HTMLImageElement>(".detallenoticiaportada img");
    expect([...cubierta].map((i) => [i.src, i.alt])).toEqual([[portada, "Imagen noticia"]]);
    const area = document.getElementById("divnoticiasimagenes") as HTMLElement;
    expect([...area.querySelectorAll("img")].map((i) => i.src)).toEqual([
      "https://colegio.example/2.jpg",
      "https://colegio.example/3.jpg",
    ]);
    // Two further pictures give a single rule.
    expect(area.querySelectorAll("hr")).toHaveLength(1);

    // An empty cover address must create no cover element, while the picture area still exists and
    // has no children.
    d.carganoticias({ id_tbl_app_noticias: 92, imagenprincipal: "" });
    ultima().responder([]);
    expect(tarjeta().querySelector(".detallenoticiaportada")).toBeNull();
    expect(bloques()).toContain("Descripción: ");
    expect(document.getElementById("divnoticiasimagenes")?.childNodes).toHaveLength(0);
  });

  // The offset is printed as a plain number of hours, so India's five and a half comes out as
  // "UTC5.5:00". Madrid appears twice because its offset changes between January and July.
  it.each([
    ["Europe/Madrid", 0, "15/01/2027 09:30 (UTC1:00)"],
    ["Europe/Madrid", 6, "15/07/2027 09:30 (UTC2:00)"],
    ["UTC", 0, "15/01/2027 09:30 (UTC0:00)"],
    ["America/Bogota", 0, "15/01/2027 09:30 (UTC-5:00)"],
    ["Asia/Kolkata", 0, "15/01/2027 09:30 (UTC5.5:00)"],
  ])("getfechahorastring in %s, month %s", (zona, mes, esperado) => {
    const anterior = process.env.TZ;
    // Node applies a new TZ to dates handled afterwards, so one process can go through several
    // zones.
    process.env.TZ = zona;
    try {
      // Built after the zone is set: the same wall time, the offset in force on that date.
      expect(d.getfechahorastring(new Date(2027, mes, 15, 9, 30))).toBe(esperado);
    } finally {
      // A variable that was unset has to be deleted, because assigning undefined to an environment
      // variable stores the text "undefined".
      if (anterior === undefined) delete process.env.TZ;
      else process.env.TZ = anterior;
    }
  });

  it.each([
    [1, "Lunes"],
    [3, "Miércoles"],
    [6, "Sabado"],
    [7, "Domingo"],
    [0, ""],
    [8, ""],
  ])("getdia(%s) is %s", (dia, nombre) => {
    // Days run from 1 for Monday to 7 for Sunday, not from 0 as in `Date.getDay`; numbers outside
    // that range give an empty name.
    expect(d.getdia(dia)).toBe(nombre);
  });
});

describe("attachment tiles", () => {
  // The negative id is there because loaders treat its sign differently: the communication drops
  // it, the notice-board post and medical care pass it on.
  const adjuntos = [
    { nombre: "circular.pdf", idregistro: 12 },
    { nombre: "foto.png", idregistro: -12 },
  ];

  it.each([
    {
      tarjeta: "notice-board post",
      carga: () => d.cargatablon(31),
      respuesta: { ...TABLON, adjuntos },
      descarga: [
        ["circular.pdf", 3, "12"],
        ["foto.png", 3, "-12"],
      ],
    },
    {
      tarjeta: "communication (a negative id is the other store)",
      // The sign picks the second argument: 12 downloads with 5 and "12", while -12 downloads with
      // 7 and also "12".
      carga: () => d.cargacomunicado(71),
      respuesta: { Leido: true, adjuntos },
      descarga: [
        ["circular.pdf", 5, "12"],
        ["foto.png", 7, "12"],
      ],
    },
    {
      tarjeta: "medical care",
      // The answer is the bare list rather than an object that contains it, and the ids keep their
      // sign.
      carga: () => d.cargaasistenciamedica({ IdAsistenciasMedicas: 61 }),
      respuesta: adjuntos,
      descarga: [
        ["circular.pdf", 6, "12"],
        ["foto.png", 6, "-12"],
      ],
    },
    {
      tarjeta: "activity",
      // These entries are identified by `indice` instead of `idregistro`.
      carga: () => d.cargaactividad(131),
      respuesta: {
        ...ACTIVIDAD,
        Adjuntos: [
          { nombre: "normas.pdf", indice: 4 },
          { nombre: "horario.pdf", indice: 9 },
        ],
      },
      descarga: [
        ["normas.pdf", 4, "4"],
        ["horario.pdf", 4, "9"],
      ],
    },
  ])("$tarjeta: each tile downloads the entry it shows, once per tap", ({ carga: cargar, respuesta, descarga }) => {
    cargar();
    ultima().responder(respuesta);
    const tiles = [...tarjeta().querySelectorAll<HTMLElement>(".divdetalleadjuntosarchivo")];
    expect(tiles.map((tile) => tile.textContent)).toEqual(descarga.map(([nombre]) => nombre));
    // The second tile is tapped first, so a handler bound to the wrong entry shows up. The exact
    // list of calls also proves that one tap starts one download.
    tiles[1]?.click();
    tiles[0]?.click();
    expect(descargas.DescargarAdjunto.mock.calls).toEqual([descarga[1], descarga[0]]);
  });

  it("an empty list gives no heading and keeps the previous strip", () => {
    d.cargatablon(31);
    ultima().responder({ ...TABLON, adjuntos });
    d.cargatablon(32);
    ultima().responder({ ...TABLON, adjuntos: [] });
    expect(tarjeta().textContent).not.toContain("Adjuntos");
    // `adjuntoscargados` still holds the first post's list after the second has loaded, so it must
    // not be read as the attachments of the card on screen.
    expect(d.adjuntoscargados).toEqual(adjuntos);
  });
});

describe("overlapping loads", () => {
  it.each([
    {
      caso: "two incidents, answered in reverse order",
      primera: () => d.cargaincidencia(1),
      segunda: () => d.cargaincidencia(2),
      respuestas: [
        { ...INCIDENCIA, IdIncidencia: 1, Materia: "Primera" },
        { ...INCIDENCIA, IdIncidencia: 2, Materia: "Segunda" },
      ],
    },
    {
      caso: "a receipt, then a notice-board post",
      primera: () => d.cargarecibo(111),
      segunda: () => d.cargatablon(31),
      respuestas: [RECIBO, { ...TABLON, Materia: "Segunda" }],
    },
  ])("$caso: only the latest load fills the card and the record", ({ primera, segunda, respuestas }) => {
    // Both requests are out before either is answered; `red.enviadas` keeps them in sending order,
    // the older first.
    primera();
    segunda();
    const [vieja, nueva] = red.enviadas;
    nueva?.responder(respuestas[1]);
    // This answer belongs to a load that has been replaced, so it must change neither the card nor
    // the record.
    vieja?.responder(respuestas[0]);
    expect(filas()).toContainEqual(["Materia: ", "Segunda"]);
    expect(d.datoscargados).toEqual(respuestas[1]);
  });

  // What counts is the id: loading 111 again keeps the record already held, while loading 112
  // discards it, even if no answer comes.
  it.each([
    ["a reload of the same receipt keeps its record", 111, true],
    ["another receipt does not show the last one's record", 112, false],
  ])("without an answer, %s", (_caso, otro, guarda) => {
    d.cargarecibo(111);
    ultima().responder(RECIBO);
    const registro = d.datoscargados;
    d.cargarecibo(otro);
    ultima().responder(null);
    // Compared by identity: the kept record must be the same object, not an equal one built again.
    expect(d.datoscargados).toBe(guarda ? registro : null);
    expect(d.tipo).toBe(8);
  });

  it("a late attachment answer does not land on the card shown since", () => {
    d.cargaasistenciamedica({ IdAsistenciasMedicas: 61 });
    d.cargaasistenciamedica({ IdAsistenciasMedicas: 62 });
    // This card's own rows are drawn before its attachments arrive, so the answer for 61 finds the
    // card for 62 already in place.
    red.enviadas[0]?.responder([{ nombre: "de-la-61.pdf", idregistro: 1 }]);
    expect(tarjeta().textContent).not.toContain("de-la-61.pdf");
    red.enviadas[1]?.responder([{ nombre: "de-la-62.pdf", idregistro: 2 }]);
    expect(tarjeta().textContent).toContain("de-la-62.pdf");
  });

  it("limpiar, a new page and a new child each drop the answer still awaited", () => {
    const respuesta = { ...INCIDENCIA, Materia: "Tarde" };
    d.cargaincidencia(1);
    d.limpiar();
    // Clearing counts as a newer step than the load, so the answer finds nothing waiting for it.
    ultima().responder(respuesta);
    expect(tarjeta().textContent).toBe("");

    // A page that keeps a seal, as the page base does: current page and active child.
    const conSello = {
      ...pagina,
      sellopeticion: () => app.hijo,
      // The seal is the child that was active when the request went out. It holds while this same
      // page object is current and that child is still active.
      esvigente: (sello: unknown) => app.paginaactual === conSello && sello === app.hijo,
    };
    app.paginaactual = conSello;
    d.cargaincidencia(1);
    // The copy is a different object, so the identity check in `esvigente` fails although the
    // shared hooks are the same.
    app.paginaactual = { ...pagina };
    ultima().responder(respuesta);
    expect(tarjeta().textContent).toBe("");

    app.paginaactual = conSello;
    d.cargaincidencia(1);
    // The page stays the same and only the child changes: the seal taken was "101" and the active
    // child is now "102".
    app.hijo = "102";
    ultima().responder(respuesta);
    expect(tarjeta().textContent).toBe("");
    expect(d.datoscargados).toBeNull();
  });
});

describe("read state", () => {
  it.each([
    ["notice-board post", () => d.cargatablon(31), TABLON],
    ["partial test", () => d.cargaparciales(51), PARCIAL],
    ["communication", () => d.cargacomunicado(71), { Leido: true }],
  ])("%s: ActualizarLeidos reloads the counters, then tells the current page, before drawing", (_k, cargar, base) => {
    // Notes whether the card was still empty at the moment each hook ran, which proves that both
    // come before the drawing.
    const vacia: boolean[] = [];
    app.actualizanoleidos.mockImplementation(() => vacia.push(tarjeta().textContent === ""));
    pagina.actualizaleidoactivo.mockImplementation(() => vacia.push(tarjeta().textContent === ""));
    cargar();
    ultima().responder({ ...base, ActualizarLeidos: true });
    expect(app.actualizanoleidos).toHaveBeenCalledTimes(1);
    expect(pagina.actualizaleidoactivo).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two positions can be compared. The fallback 0
    // makes the check fail if the second call is missing.
    expect(app.actualizanoleidos.mock.invocationCallOrder[0]).toBeLessThan(
      pagina.actualizaleidoactivo.mock.invocationCallOrder[0] ?? 0,
    );
    expect(vacia).toEqual([true, true]);
    expect(tarjeta().textContent).not.toBe("");

    cargar();
    ultima().responder({ ...base, ActualizarLeidos: false });
    // The count is still 1 from the first load, so an answer with the flag off has added no call.
    expect(app.actualizanoleidos).toHaveBeenCalledTimes(1);
  });

  it("the incident card never pushes the read state", () => {
    d.cargaincidencia(41);
    // The flag is set on purpose: unlike the three loaders above, this one must ignore it.
    ultima().responder({ ...INCIDENCIA, ActualizarLeidos: true });
    expect(app.actualizanoleidos).not.toHaveBeenCalled();
    expect(pagina.actualizaleidoactivo).not.toHaveBeenCalled();
  });
});

describe("server texts are shown harmlessly", () => {
  // Mixes formatting that must survive, the bold text, with an event attribute, a script element
  // and a script address that must not.
  const HOSTIL =
    '<b>negrita</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>';
  const DIRECCION = "javascript:alert(4)";

  /** Every text of a fixture replaced by markup and script; addresses by a script address. */
  function envenena(dato: unknown, campo = ""): unknown {
    // The field name decides the replacement: picture and mail fields receive a script address,
    // and other texts receive the markup.
    if (typeof dato === "string") return /^(Ruta|imagenprincipal|EmailProfesional)$/.test(campo) ? DIRECCION : HOSTIL;
    // Entries of a list inherit the list's field name, so plain texts inside it are judged by that
    // name.
    if (Array.isArray(dato)) return dato.map((entrada) => envenena(entrada, campo));
    // Dates are excluded because they have no entries of their own and would be rebuilt as empty
    // objects.
    if (typeof dato === "object" && dato !== null && !(dato instanceof Date)) {
      return Object.fromEntries(Object.entries(dato).map(([clave, valor]) => [clave, envenena(valor, clave)]));
    }
    // Numbers, flags and null pass unchanged, so a poisoned fixture still opens the same sections
    // and sends the same ids.
    return dato;
  }

  // Inspects the finished elements rather than the markup, so it holds however the text reached
  // the card. The pattern for event attributes and script addresses ignores upper and lower case.
  function inofensiva(): void {
    const card = tarjeta();
    expect(card.querySelector("script")).toBeNull();
    for (const elemento of card.querySelectorAll("*")) {
      for (const atributo of elemento.getAttributeNames()) expect(atributo).not.toMatch(/^on/i);
      expect(elemento.getAttribute("href") ?? "").not.toMatch(/^\s*javascript:/i);
      expect(elemento.getAttribute("src") ?? "").not.toMatch(/^\s*javascript:/i);
    }
  }

  // The base fixtures for these two cards carry no attachments, so extra rows make sure attachment
  // names are poisoned as well.
  const conmarca = [
    ...CASOS,
    {
      ...CASOS[19],
      tarjeta: "activity with attachments and a mail link",
      pide: {
        ...(CASOS[19]?.pide as NonNullable<Caso["pide"]>),
        respuesta: { ...ACTIVIDAD, Adjuntos: [{ nombre: "a.pdf", indice: 1 }] },
      },
    },
    {
      ...CASOS[6],
      tarjeta: "communication with attachments",
      pide: {
        ...(CASOS[6]?.pide as NonNullable<Caso["pide"]>),
        respuesta: { Cuerpo: "", adjuntos: [{ nombre: "a", idregistro: 1 }] },
      },
    },
  ] as Caso[];

  it.each(conmarca)("$tarjeta", (caso) => {
    const hostil: Caso = {
      ...caso,
      carga: (panel) => {
        // The callers' own arguments carry server texts too.
        const original = caso.carga;
        // Wraps the panel so that whatever the case passes to a method is poisoned on the way in,
        // without rewriting each case.
        const espia = new Proxy(panel, {
          get(objetivo, clave) {
            // Methods run on the real panel and not on the proxy, so the requests are still owned
            // by `d`, which `carga` checks.
            const miembro = Reflect.get(objetivo, clave, objetivo);
            return typeof miembro === "function"
              ? (...argumentos: unknown[]) =>
                  miembro.apply(
                    objetivo,
                    argumentos.map((a) => envenena(a)),
                  )
              : miembro;
          },
        });
        original(espia);
      },
    };
    // `carga` runs all its usual request checks here too, because the numeric ids are not altered.
    // Cases without a request pass undefined and are poisoned through their arguments alone.
    carga(hostil, envenena(caso.pide?.respuesta));
    inofensiva();
    // Formatting survives the sanitiser.
    expect(tarjeta().querySelector("b")?.textContent).toBe("negrita");
  });

  it("a picture or a mail link with a script address is never set", () => {
    d.carganoticias({ id_tbl_app_noticias: 1, imagenprincipal: DIRECCION });
    // Neither the script address nor the `data:` address may become a picture, and the same holds
    // for the cover.
    ultima().responder([{ Ruta: DIRECCION }, { Ruta: "data:text/html,<script>alert(5)</script>" }]);
    expect(tarjeta().querySelectorAll("img")).toHaveLength(0);
    d.cargaactividad(1);
    ultima().responder({
      ...ACTIVIDAD,
      Responsables: [{ responsable: "X", MailPublico: true, EmailProfesional: DIRECCION }],
    });
    // Only an e-mail address becomes a mail link.
    expect([tarjeta().querySelector("a.detalleactividadcorreo"), tarjeta().textContent?.includes("alert")]).toEqual([
      null,
      false,
    ]);
  });
});
