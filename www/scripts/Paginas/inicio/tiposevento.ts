import { Formatddmmyyyy, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { conmarcadoservidor, marcadoservidor } from "../../Auxiliares/marcadoservidor";
import type { Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { EventoCalendario } from "../../Objetos/Calendario";

/**
 * What a card loader needs of one summary item, whether it comes from a calendar event or from a list row: the item
 * id, its text, start and end as date texts, and the fields that some kinds carry.
 */
export interface DatosEvento {
  id: unknown;
  dato: unknown;
  inicio: string;
  fin: string;
  nombremateria: unknown;
  permitemodificar: unknown;
  Nota: unknown;
  Comentario: unknown;
}

/** One kind of summary item (`tipodato`): its row label, colour, card loader and the card kind that loader leaves. */
export interface TipoEvento {
  tipodato: number;
  etiqueta: string;
  color: string;
  /** List rows show the start as a date alone, without its time. */
  solofecha: boolean;
  tarjeta: number;
  cargar(detalles: Detalles, datos: DatosEvento): void;
}

/** A legend entry: the type it carries and the types it hides and shows. */
export interface EntradaLeyenda {
  tipodato: number;
  texto: string;
  tipos: readonly number[];
}

export const COLORDESCONOCIDO = "white";

/** The start's day as its text writes it, in the culture's order; the empty text when it holds no date. */
export function fechatexto(inicio: string): string {
  const fecha = toDateTimeFromStringUTC(inicio);
  return Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
}

function nombrealumno(): string {
  return getaplicacionprivada().Getnombrealumnoactivo();
}

const TIPOS: readonly TipoEvento[] = [
  {
    tipodato: 1,
    etiqueta: "Parcial",
    color: "#479fec",
    solofecha: false,
    tarjeta: 4,
    cargar: (detalles, datos) => detalles.cargaparciales(datos.id),
  },
  {
    tipodato: 2,
    etiqueta: "Incidencia",
    color: "#dd0b0b",
    solofecha: false,
    tarjeta: 1,
    cargar: (detalles, datos) => detalles.cargaincidencia(datos.id),
  },
  {
    tipodato: 3,
    etiqueta: "Tablón",
    color: "#2337b0",
    solofecha: false,
    tarjeta: 2,
    cargar: (detalles, datos) => detalles.cargatablon(datos.id),
  },
  {
    tipodato: 4,
    etiqueta: "Entrevista",
    color: "#f1c30d",
    solofecha: false,
    tarjeta: 6,
    // From the summary the interview is always an arranged one.
    cargar: (detalles, datos) =>
      detalles.cargaentrevista(
        datos.id,
        datos.dato,
        nombrealumno(),
        datos.inicio,
        datos.fin,
        true,
        datos.permitemodificar,
      ),
  },
  {
    tipodato: 5,
    etiqueta: "Evaluación",
    color: "#8938a7",
    solofecha: true,
    tarjeta: 0,
    cargar: (detalles, datos) => detalles.cargaevaluacion(fechatexto(datos.inicio), datos.dato),
  },
  {
    tipodato: 6,
    etiqueta: "Recibo",
    color: "#50d2a3",
    solofecha: true,
    tarjeta: 8,
    cargar: (detalles, datos) => detalles.cargarecibo(datos.id),
  },
  {
    tipodato: 7,
    etiqueta: "Agenda centro",
    color: "#585858",
    solofecha: false,
    tarjeta: 0,
    cargar: (detalles, datos) => detalles.cargaagendacentro(datos.inicio, datos.dato),
  },
  {
    tipodato: 8,
    etiqueta: "Agenda centro",
    color: "#585858",
    solofecha: true,
    tarjeta: 0,
    cargar: (detalles, datos) => detalles.cargafestivo(fechatexto(datos.inicio), datos.dato),
  },
  {
    tipodato: 9,
    etiqueta: "Act. evaluación",
    color: "#9999ff",
    solofecha: true,
    tarjeta: 0,
    cargar: (detalles, datos) =>
      detalles.cargaactividadaevaluacion({
        Fecha: datos.inicio,
        NombreEvaluacion: datos.nombremateria,
        nombreactividad: datos.dato,
        Nota: datos.Nota,
        Comentario: datos.Comentario,
      } as Parameters<Detalles["cargaactividadaevaluacion"]>[0]),
  },
  {
    tipodato: 10,
    etiqueta: "Actividad",
    color: "#CD853F",
    solofecha: false,
    tarjeta: 10,
    cargar: (detalles, datos) => detalles.cargaactividad(datos.id),
  },
];

const PORTIPO = new Map<number, TipoEvento>(TIPOS.map((tipo) => [tipo.tipodato, tipo]));

/** The legend under the calendar, in its order; "Agenda centro" hides and shows the agenda entries (7) too. */
export const LEYENDA: readonly EntradaLeyenda[] = [
  { tipodato: 1, texto: "Controles", tipos: [1] },
  { tipodato: 2, texto: "Incidencias", tipos: [2] },
  { tipodato: 3, texto: "Tablón", tipos: [3] },
  { tipodato: 4, texto: "Entrevista", tipos: [4] },
  { tipodato: 6, texto: "Recibo", tipos: [6] },
  { tipodato: 5, texto: "Evaluación", tipos: [5] },
  { tipodato: 8, texto: "Agenda centro", tipos: [8, 7] },
  { tipodato: 9, texto: "Act. evaluación", tipos: [9] },
  { tipodato: 10, texto: "Actividades", tipos: [10] },
];

/** The type of a summary record's `tipodato` (a number, or its digits as text); undefined for any other value. */
export function tipoevento(tipodato: unknown): TipoEvento | undefined {
  const numero =
    typeof tipodato === "number"
      ? tipodato
      : typeof tipodato === "string" && /^\d+$/.test(tipodato)
        ? Number(tipodato)
        : NaN;
  return PORTIPO.get(numero);
}

export function coloreventoscalendario(tipodato: unknown): string {
  return tipoevento(tipodato)?.color ?? COLORDESCONOCIDO;
}

/** The summary type whose card is of this kind (1 incident → 2, 2 post → 3, 4 test → 1); undefined when none is. */
export function tipodetarjeta(tarjeta: number): number | undefined {
  return TIPOS.find((tipo) => tipo.tarjeta === tarjeta && tarjeta !== 0)?.tipodato;
}

/** How an item of a card kind is marked read. */
export interface MarcaLeido {
  ruta: string;
  /** The event type of the item's calendar event, whose unread mark goes. */
  tipocalendario: number;
  /** The record field holding the item's id. */
  campo: string;
  evento: string;
}

/** The mark-read post of each card kind that has one (1 incident, 2 notice-board post, 4 partial test); the home
 * page and the academic calendar both offer it. */
export const MARCASLEIDO: ReadonlyMap<number, MarcaLeido> = new Map([
  [1, { ruta: "api/Incidencias", tipocalendario: 2, campo: "IdIncidencia", evento: "marcarleidaincidencias" }],
  [2, { ruta: "api/Tablon", tipocalendario: 3, campo: "idtablon", evento: "marcarleidatablon" }],
  [4, { ruta: "api/Parciales", tipocalendario: 1, campo: "idparcial", evento: "marcarleidaparciales" }],
]);

/** One summary record of the home page's and the academic calendar's answers, as the server sends it. */
export interface RegistroResumen {
  id?: number | string;
  tipodato?: number;
  dato?: string;
  inicio?: string;
  fin?: string;
  TodoelDia?: boolean;
  leido?: boolean;
  nombremateria?: string;
  permitemodificar?: boolean;
  Nota?: string | number;
  Comentario?: string;
}

/** A calendar event built from one summary record. */
export interface EventoResumen extends EventoCalendario {
  id: string;
  /** The summary's text as markup: its formatting shows on the calendar. */
  title: Marcado;
  start: string;
  end: string;
  backgroundColor: string;
  allDay: boolean;
  tipodato: unknown;
  nombremateria: unknown;
  className: string;
  idevento: unknown;
}

/** The class of an unread event: its bell. */
export const NOLEIDO = "calendarioeventonoleido";

/** Runs `hacer` once the summaries' titles can be drawn with their formatting (at once when they have none). */
export function contitulosresumen(registros: readonly RegistroResumen[], hacer: () => void): void {
  conmarcadoservidor(
    registros.map((registro) => texto(registro.dato)),
    hacer,
  );
}

/** The calendar event of a summary record; its id joins the item's id and its type, as the marks look it up. */
export function eventoderesumen(registro: RegistroResumen, color: string, noleido: boolean): EventoResumen {
  return {
    id: `${texto(registro.id)}_${texto(registro.tipodato)}`,
    title: marcadoservidor(texto(registro.dato)),
    start: texto(registro.inicio),
    end: texto(registro.fin),
    backgroundColor: color,
    allDay: registro.TodoelDia === true,
    tipodato: registro.tipodato,
    nombremateria: registro.nombremateria,
    className: noleido ? NOLEIDO : "",
    idevento: registro.id,
  };
}
