import type { Marcado } from "../Auxiliares/seguridad";

// What the calendar's owners and its view share: dates, event shapes, colours and the first range. No calendar
// library is imported here, so a page can ask for its first range before the view's code has arrived.

export type VistaCalendario = "month" | "agendaWeek";

/**
 * A date handed out by the calendar: no time zone, the day and hour as the texts wrote them. It is a local Date with
 * those fields, and its ISO text is the plain date for a whole day, else the date and time without a zone mark.
 */
export class FechaCalendario extends Date {
  readonly todoeldia: boolean;
  private readonly texto: string;

  constructor(
    anio: number,
    mes: number,
    dia: number,
    hora: number,
    minuto: number,
    segundo: number,
    todoeldia: boolean,
  ) {
    super(0);
    // Set field by field: the Date constructor would read years below 100 as 19xx.
    this.setFullYear(anio, mes - 1, dia);
    this.setHours(todoeldia ? 0 : hora, todoeldia ? 0 : minuto, todoeldia ? 0 : segundo, 0);
    this.todoeldia = todoeldia;
    const fecha = `${String(anio).padStart(4, "0")}-${dos(mes)}-${dos(dia)}`;
    this.texto = todoeldia ? fecha : `${fecha}T${dos(hora)}:${dos(minuto)}:${dos(segundo)}`;
  }

  override toISOString(): string {
    return this.texto;
  }

  override toJSON(): string {
    return this.texto;
  }

  // Also what String() and a request's parameters give.
  override toString(): string {
    return this.texto;
  }
}

/** An event as its owner builds it; any further field is carried along and handed back on a press. */
export interface EventoCalendario {
  id?: string | number;
  /**
   * Drawn as it is: the owner passes a server title through the sanitiser (its formatting shows) and builds its own
   * titles with `html`.
   */
  title?: Marcado;
  /** Date ("2024-05-10") or date-time ("2024-05-10T09:30:00") text. */
  start?: string;
  end?: string | null;
  allDay?: boolean;
  backgroundColor?: string;
  textColor?: string;
  className?: string;
}

/** An event handed back to its owner: its own fields, with `start` and `end` as dates of the calendar. */
export type EventoVista<E extends EventoCalendario> = Omit<E, "start" | "end" | "className"> & {
  start: FechaCalendario;
  end: FechaCalendario | null;
  className: string;
};

export type CallbackEventos<E extends EventoCalendario> = (eventos: readonly E[] | null | undefined) => void;
export type EventoCargaEventos<E extends EventoCalendario, O> = (
  this: O,
  start: FechaCalendario,
  end: FechaCalendario,
  callback: CallbackEventos<E>,
) => void;
export type EventoDiaPulsado<E extends EventoCalendario, O> = (this: O, evento: EventoVista<E>) => void;
/** Asked for each event as it is drawn; false leaves it out of the drawing (it stays loaded). */
export type EventoFiltrar<E extends EventoCalendario, O> = (
  this: O,
  evento: EventoVista<E>,
  elemento: HTMLElement,
) => unknown;

/** The calendar's own event colour, for events whose owner gives none. */
const FONDOPORDEFECTO = "#3788d8";

/** Relative luminance of a "#rgb" or "#rrggbb" colour (or white), or null for any other text. */
function luminancia(color: string): number | null {
  const valor = color.trim().toLowerCase() === "white" ? "#ffffff" : color.trim();
  const corto = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(valor);
  const largo = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(valor);
  const partes = corto ? corto.slice(1).map((c) => c + c) : largo?.slice(1);
  if (!partes) return null;
  const [r, g, b] = partes.map((parte) => {
    const canal = Number.parseInt(parte, 16) / 255;
    return canal <= 0.03928 ? canal / 12.92 : ((canal + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Whether white text on the event's ground would not reach a contrast of 4.5 to 1: the ground keeps its colour
 * (the colours tell the kinds apart) and the text turns dark. An owner's own "#rgb" text colour other than white
 * stays.
 */
export function necesitatextooscuro(fondo: string | null | undefined, textocolor?: string | null): boolean {
  // The view hands an unset text colour on as a text ("undefined"): only a colour it can read counts.
  const luztexto = textocolor ? luminancia(textocolor) : null;
  if (luztexto !== null && luztexto < 0.99) return false;
  const luz = luminancia(fondo && fondo !== "undefined" ? fondo : FONDOPORDEFECTO);
  return luz !== null && 1.05 / (luz + 0.05) < 4.5;
}

function dos(n: number): string {
  return String(n).padStart(2, "0");
}

/** The phone's own day and hour, without a zone: the view reads it as written in either setting. */
export function textolocal(ahora: Date): string {
  const fecha = `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-${dos(ahora.getDate())}`;
  return `${fecha}T${dos(ahora.getHours())}:${dos(ahora.getMinutes())}:${dos(ahora.getSeconds())}`;
}

function diaentero(fecha: Date): FechaCalendario {
  return new FechaCalendario(fecha.getFullYear(), fecha.getMonth() + 1, fecha.getDate(), 0, 0, 0, true);
}

/**
 * The range a view opened today asks for first, as the view reckons it: weeks start on Monday; the month shows six
 * whole weeks from the Monday on or before its first day, the week its seven days. The end is the day after.
 */
export function rangoinicial(
  vista: string | null | undefined,
  hoy: Date = new Date(),
): [FechaCalendario, FechaCalendario] {
  const semana = vista === "agendaWeek";
  const base = semana
    ? new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate())
    : new Date(hoy.getFullYear(), hoy.getMonth(), 1);
  const lunes = new Date(base.getFullYear(), base.getMonth(), base.getDate() - ((base.getDay() + 6) % 7));
  const fin = new Date(lunes.getFullYear(), lunes.getMonth(), lunes.getDate() + (semana ? 7 : 42));
  return [diaentero(lunes), diaentero(fin)];
}
