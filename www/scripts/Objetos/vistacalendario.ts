import {
  Calendar,
  type CalendarOptions,
  type EventApi,
  type EventClickArg,
  type EventContentArg,
  type EventInput,
  type EventSourceFuncArg,
} from "@fullcalendar/core";
import esLocale from "@fullcalendar/core/locales/es";
import dayGridPlugin from "@fullcalendar/daygrid";
import timeGridPlugin from "@fullcalendar/timegrid";
import { CAJAMARCADO } from "../Auxiliares/cajamarcado";
import "../../css/calendario.css";
import { escribemarcado, html, Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { texto } from "../Auxiliares/valores";
import { CULTURA } from "../configuracion";
import { baseobjeto } from "./baseobjeto";
import {
  type CallbackEventos,
  type EventoCalendario,
  type EventoCargaEventos,
  type EventoDiaPulsado,
  type EventoFiltrar,
  type EventoVista,
  FechaCalendario,
  necesitatextooscuro,
  textolocal,
  type VistaCalendario,
} from "./calendariobase";

// FullCalendar is imported here and only here; this module is loaded by the calendar control when its first view is
// built, so neither the private zone's shell nor a page's first requests wait for the library's code.

/** What the calendar keeps on each event of the view besides the view's own fields. */
interface Propios {
  evento: EventoCalendario;
  inicio: FechaCalendario;
  fin: FechaCalendario | null;
  /** The title's markup, kept from when the event arrived. */
  html: Marcado;
  /** The drawn body handed to the owner's filter, made the first time it is asked for. */
  elemento?: HTMLElement;
}

const VISTAS: Record<VistaCalendario, string> = { month: "dayGridMonth", agendaWeek: "timeGridWeek" };
/** How long the view waits for its first range's answer before drawing without it. */
const ESPERAPRIMERDIBUJO = 1000;
const HORA = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The view's settings; the whole-day row is the week plugin's own option, unknown to the core's types. */
export type AjustesVista = CalendarOptions & { allDaySlot: boolean };

/** The settings every calendar gives its view; only the first view and the time-zone setting vary by owner. */
export function ajustesvista(
  vistainicial: string | null | undefined,
  calendarioutc: boolean | null | undefined,
  cultura: string = CULTURA,
): AjustesVista {
  return {
    plugins: [dayGridPlugin, timeGridPlugin],
    locales: [esLocale],
    // "es-PA" takes the Spanish texts and week, and Panama's own order of day and month from the browser.
    locale: cultura,
    // Event texts carry no zone and are shown as written either way; the setting only tells the view.
    timeZone: calendarioutc ? "UTC" : "local",
    // Today is the phone's own day in both settings: read in UTC, an evening in Panama would already be tomorrow.
    now: () => textolocal(new Date()),
    initialView: VISTAS[vistainicial as VistaCalendario] ?? VISTAS.month,
    headerToolbar: { left: "prev,next today", center: "title", right: `${VISTAS.month},${VISTAS.agendaWeek}` },
    editable: false,
    eventStartEditable: false,
    eventDurationEditable: false,
    views: {
      [VISTAS.month]: { dayMaxEvents: 2 },
      [VISTAS.agendaWeek]: {
        // The week's headings put the weekday over the date, so a phone's narrow columns never run them together.
        dayHeaderContent: ({ text }) => ({ domNodes: encabezadodia(text) }),
        // Events at the same hour stand side by side, none over another's title; past two, the rest wait behind the
        // "+N más" link as in the month grid. The limit also bounds the library's layout of overlapping events,
        // which recurses once per stacked event and overflows the stack with thousands.
        slotEventOverlap: false,
        eventMaxStack: 2,
        moreLinkContent: ({ text }) => text,
      },
    },
    slotMinTime: "07:00:00",
    slotMaxTime: "19:00:00",
    slotDuration: "00:30:00",
    scrollTime: "07:00:00",
    allDaySlot: true,
    height: "auto",
    // Every move asks the owner again, even for a range inside the one already held.
    lazyFetching: false,
    // Coloured blocks in the month grid too, so the owner's colours show on timed events.
    eventDisplay: "block",
    // A day cell is named by what it shows, its events included, not by its day number alone.
    dayCellDidMount: ({ el }) => el.removeAttribute("aria-labelledby"),
    // The arrow buttons are named by their hints; their icons are only drawings.
    viewDidMount: ({ el }) => {
      for (const icono of el.closest(".fc")?.querySelectorAll(".fc-toolbar .fc-icon") ?? []) {
        icono.setAttribute("aria-hidden", "true");
      }
    },
  };
}

/** "mar 29/12" as the weekday and the date, one above the other; the text reads the same. */
function encabezadodia(texto: string): Node[] {
  const corte = texto.indexOf(" ");
  if (corte < 0) return [document.createTextNode(texto)];
  const parte = (contenido: string) => {
    const elemento = document.createElement("span");
    elemento.className = "calendarioencabezadoparte";
    elemento.textContent = contenido;
    return elemento;
  };
  return [parte(texto.slice(0, corte)), document.createTextNode(" "), parte(texto.slice(corte + 1))];
}

interface Instante {
  anio: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  /** The text wrote no time. */
  soloFecha: boolean;
}

// A date, or a date and time with optional seconds, fraction and zone mark (the zone is not used).
const FECHAISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The day and hour a server text writes, or null when it is not a real date. */
function leeinstante(valor: unknown): Instante | null {
  if (typeof valor !== "string") return null;
  const partes = FECHAISO.exec(valor.trim());
  if (!partes) return null;
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const soloFecha = partes[4] === undefined;
  const [hora, minuto, segundo] = soloFecha
    ? [0, 0, 0]
    : [Number(partes[4]), Number(partes[5]), Number(partes[6] ?? 0)];
  const diasmes = new Date(Date.UTC(2000, mes, 0)).getUTCDate();
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasmes) return null;
  if (mes === 2 && dia === 29 && !(anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0))) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  return { anio, mes, dia, hora, minuto, segundo, soloFecha };
}

function fecha(instante: Instante, todoeldia: boolean): FechaCalendario {
  const { anio, mes, dia, hora, minuto, segundo } = instante;
  return new FechaCalendario(anio, mes, dia, hora, minuto, segundo, todoeldia);
}

function clases(valor: unknown): string[] {
  return typeof valor === "string" ? valor.split(/\s+/).filter((clase) => clase !== "") : [];
}

/**
 * The view's form of one event from the owner, or null when it cannot be drawn. Only the known fields reach the
 * view (an address or an option from the server never does); the event itself rides along unchanged.
 * An event without a real start is dropped; an end that is not after the start is dropped (the event stays on the
 * day and hour its start writes, as a press will report it).
 */
function entrada(evento: unknown): EventInput | null {
  if (typeof evento !== "object" || evento === null) return null;
  const propio = evento as EventoCalendario;
  const inicio = leeinstante(propio.start);
  if (!inicio) return null;
  const finleido = leeinstante(propio.end);
  const todoeldia =
    typeof propio.allDay === "boolean" ? propio.allDay : inicio.soloFecha && (!finleido || finleido.soloFecha);
  const start = fecha(inicio, todoeldia);
  let end = finleido ? fecha(finleido, todoeldia) : null;
  // Both texts have the same form (date, or date and time), so they compare as texts.
  if (end && end.toISOString() <= start.toISOString()) end = null;
  // A title that is not markup (from a caller outside the types) is shown as text.
  const titulo = propio.title instanceof Marcado ? propio.title : html`${texto(propio.title)}`;
  const propios: Propios = { evento: propio, inicio: start, fin: end, html: titulo };
  const fondo = typeof propio.backgroundColor === "string" ? propio.backgroundColor : undefined;
  return {
    id: typeof propio.id === "string" || typeof propio.id === "number" ? String(propio.id) : undefined,
    title: titulo.toString(),
    start: start.toISOString(),
    end: end ? end.toISOString() : undefined,
    allDay: todoeldia,
    backgroundColor: fondo,
    borderColor: fondo,
    textColor: typeof propio.textColor === "string" ? propio.textColor : undefined,
    classNames: clases(propio.className),
    extendedProps: { calendario: propios },
  };
}

/** The range bound the view gives, as a whole day read in the view's own zone. */
function dia(valor: Date, utc: boolean): FechaCalendario {
  return utc
    ? new FechaCalendario(valor.getUTCFullYear(), valor.getUTCMonth() + 1, valor.getUTCDate(), 0, 0, 0, true)
    : new FechaCalendario(valor.getFullYear(), valor.getMonth() + 1, valor.getDate(), 0, 0, 0, true);
}

/**
 * The event's body as the view draws it: the hour as text and the title's markup. Handed to the view as markup, not
 * nodes, so the view can skip an event whose body has not changed when it draws again.
 */
function cuerpoevento(titulo: Marcado, hora: string, oscuro = false): Marcado {
  const elementohora = hora && html`<div class="fc-event-time">${hora}</div>`;
  const marco = oscuro ? "fc-event-main-frame calendariotextooscuro" : "fc-event-main-frame";
  return html`<div class="${marco}">${elementohora}<div class="fc-event-title-container"><div class="fc-event-title calendariotitulo ${CAJAMARCADO}">${titulo}</div></div></div>`;
}

/** The drawn body of an event, for the owner's filter. */
function elementoevento(titulo: Marcado): HTMLElement {
  const elemento = document.createElement("div");
  elemento.className = "fc-event-main";
  escribemarcado(elemento, cuerpoevento(titulo, ""));
  return elemento;
}

function propiosde(evento: EventApi): Propios | null {
  return (evento.extendedProps.calendario as Propios | undefined) ?? null;
}

interface Vivo {
  bloque: HTMLElement;
  liberar(): void;
}

// Pages write over their blocks without telling the controls: a calendar whose block left the page, or that a new
// calendar takes over, is let go when the next one is built, so views and their listeners do not pile up.
const vivos = new Set<Vivo>();

/** The month and week view in a block of its owner's page, fed by the owner range by range. */
export class CalendarioVista<E extends EventoCalendario = EventoCalendario, O = unknown> extends baseobjeto<O> {
  /** The view; null when the block is not in the page. */
  readonly vista: Calendar | null;

  private readonly bloque: HTMLElement | null;
  private readonly eventocargaeventos: EventoCargaEventos<E, O>;
  private readonly eventodiapulsado: EventoDiaPulsado<E, O> | null;
  private readonly eventofiltrar: EventoFiltrar<E, O> | null;
  private readonly utc: boolean;
  /** Counts the ranges asked for: only the answer to the latest one is drawn. */
  private generacion = 0;
  /** False once the block left the page or another calendar took it over. */
  private activo = true;
  /** The view is drawn once its first answer is in (or the wait ran out), so the month is drawn once, with its events. */
  private dibujada = false;
  private primerarespuesta = false;
  private esperadibujo: ReturnType<typeof setTimeout> | undefined;

  constructor(
    divcalendario: string,
    objetopadre: O,
    eventocargaeventos: EventoCargaEventos<E, O>,
    eventodiapulsado?: EventoDiaPulsado<E, O> | null,
    vistainicial?: VistaCalendario | string | null,
    calendarioutc?: boolean | null,
    eventofiltrar?: EventoFiltrar<E, O> | null,
  ) {
    super(objetopadre);
    this.eventocargaeventos = eventocargaeventos;
    this.eventodiapulsado = eventodiapulsado ?? null;
    this.eventofiltrar = eventofiltrar ?? null;
    this.utc = calendarioutc === true;
    this.bloque = document.getElementById(divcalendario);
    for (const otro of vivos) if (!otro.bloque.isConnected || otro.bloque === this.bloque) otro.liberar();
    if (!this.bloque) {
      this.vista = null;
      return;
    }
    this.bloque.replaceChildren();
    this.vista = new Calendar(this.bloque, {
      ...ajustesvista(vistainicial, calendarioutc),
      events: (info, exito) => this.pideeventos(info, exito),
      eventContent: (arg) => this.dibujaevento(arg),
      eventClick: (arg) => this.pulsado(arg),
    });
    const vista = this.vista;
    const bloque = this.bloque;
    const vivo: Vivo = {
      bloque,
      liberar: () => {
        vivos.delete(vivo);
        this.activo = false;
        clearTimeout(this.esperadibujo);
        vista.destroy();
      },
    };
    vivos.add(vivo);
    if (this.primerarespuesta) this.dibuja();
    else this.esperadibujo = setTimeout(() => this.dibuja(), ESPERAPRIMERDIBUJO);
  }

  /** Asks the owner again for the shown range's events. */
  refresca(): void {
    this.vistaviva()?.refetchEvents();
  }

  /** Draws the held events again through the owner's filter, without asking for them. */
  filtrar(): void {
    const vista = this.vistaviva();
    if (!vista) return;
    vista.batchRendering(() => {
      for (const evento of vista.getEvents()) {
        const propios = propiosde(evento);
        if (!propios) continue;
        const mostrar = this.pasafiltro(this.eventovista(propios, evento.classNames), propios);
        // Only the events whose state changes are touched: each change is a step of the view.
        if (mostrar === (evento.display === "none")) evento.setProp("display", mostrar ? "block" : "none");
      }
    });
  }

  /** Empties the classes of the first held event with that id (its unread mark, the only class in use). */
  eliminarclaseevento(idevento: string | number, _clase?: string): void {
    const evento = this.vistaviva()?.getEventById(String(idevento));
    if (evento && evento.classNames.length > 0) evento.setProp("classNames", []);
  }

  /** Changes the week view's first and last hour ("08:00:00"); the held events are drawn again, not asked for. */
  cambiahoras(primera: string, ultima: string): void {
    const desde = HORA.exec(String(primera ?? "").trim());
    const hasta = HORA.exec(String(ultima ?? "").trim());
    const vista = this.vistaviva();
    if (!vista || !desde || !hasta) return;
    const minutos = (h: RegExpExecArray) => Number(h[1]) * 60 + Number(h[2]);
    // An unusable pair from the server leaves the hours as they were.
    if (Number(desde[2]) > 59 || Number(hasta[2]) > 59 || minutos(desde) >= minutos(hasta) || minutos(hasta) > 1440)
      return;
    vista.batchRendering(() => {
      vista.setOption("slotMinTime", desde[0]);
      vista.setOption("slotMaxTime", hasta[0]);
    });
  }

  /** The first drawing of the view; later answers and moves redraw it by themselves. */
  private dibuja(): void {
    clearTimeout(this.esperadibujo);
    // An answer given while the view was being built: the constructor draws once it has the view.
    if (!this.vista) {
      this.primerarespuesta = true;
      return;
    }
    if (this.dibujada || !this.vistaviva()) return;
    this.dibujada = true;
    this.vista.render();
  }

  private vistaviva(): Calendar | null {
    return this.activo && this.bloque?.isConnected ? this.vista : null;
  }

  private pideeventos(info: EventSourceFuncArg, exito: (eventos: EventInput[]) => void): void {
    const generacion = ++this.generacion;
    const callback: CallbackEventos<E> = (eventos) => {
      // A later range (or refresh) was asked for meanwhile, or the page is gone. An answer already held comes while
      // the view is being built, before `vista` is set.
      if (generacion !== this.generacion || !this.activo || !this.bloque?.isConnected) return;
      exito(this.entradas(eventos));
      this.dibuja();
    };
    try {
      this.eventocargaeventos.call(this.objetopadre, dia(info.start, this.utc), dia(info.end, this.utc), callback);
    } catch (error) {
      console.error("Error al pedir los eventos del calendario", error);
      this.dibuja();
    }
  }

  private entradas(eventos: unknown): EventInput[] {
    if (!Array.isArray(eventos)) return [];
    const resultado: EventInput[] = [];
    for (const evento of eventos) {
      const preparado = entrada(evento);
      if (!preparado) continue;
      const propios = (preparado.extendedProps as { calendario: Propios }).calendario;
      if (!this.pasafiltro(this.eventovista(propios, preparado.classNames as string[]), propios)) {
        preparado.display = "none";
      }
      resultado.push(preparado);
    }
    return resultado;
  }

  private eventovista(propios: Propios, clasesactuales: readonly string[]): EventoVista<E> {
    return {
      ...(propios.evento as E),
      start: propios.inicio,
      end: propios.fin,
      className: clasesactuales.join(" "),
    };
  }

  private pasafiltro(evento: EventoVista<E>, propios: Propios): boolean {
    if (!this.eventofiltrar) return true;
    propios.elemento ??= elementoevento(propios.html);
    try {
      return this.eventofiltrar.call(this.objetopadre, evento, propios.elemento) !== false;
    } catch (error) {
      console.error("Error al filtrar un evento del calendario", error);
      return true;
    }
  }

  /** The view writes the body itself and takes it as a text. */
  private dibujaevento(arg: EventContentArg): { html: string } {
    const propios = propiosde(arg.event);
    const oscuro = necesitatextooscuro(arg.backgroundColor, arg.textColor);
    return { html: cuerpoevento(propios ? propios.html : marcadovacio, arg.timeText, oscuro).toString() };
  }

  private pulsado(arg: EventClickArg): void {
    // A press opens the event's card: a link inside a title never takes the app elsewhere.
    arg.jsEvent.preventDefault();
    const propios = propiosde(arg.event);
    if (!this.eventodiapulsado || !propios) return;
    try {
      this.eventodiapulsado.call(this.objetopadre, this.eventovista(propios, arg.event.classNames));
    } catch (error) {
      console.error("Error al abrir un evento del calendario", error);
    }
  }
}
