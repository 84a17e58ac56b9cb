import type { Calendar } from "@fullcalendar/core";
import { cargaunavez } from "../Auxiliares/cargaunavez";
import { baseobjeto } from "./baseobjeto";
import {
  type CallbackEventos,
  type EventoCalendario,
  type EventoCargaEventos,
  type EventoDiaPulsado,
  type EventoFiltrar,
  type FechaCalendario,
  rangoinicial,
  type VistaCalendario,
} from "./calendariobase";
import type { CalendarioVista } from "./vistacalendario";

export {
  type CallbackEventos,
  type EventoCalendario,
  type EventoCargaEventos,
  type EventoDiaPulsado,
  type EventoFiltrar,
  type EventoVista,
  FechaCalendario,
  necesitatextooscuro,
  type VistaCalendario,
} from "./calendariobase";

// The calendar control asks its owner for the first range as soon as it is built and fetches the view's code
// (the calendar library, the largest piece of the app) at the same time: the first answer and the code travel
// together instead of one after the other. Once the code is in, later calendars are built at once.

type ModuloVista = typeof import("./vistacalendario");

const codigovista = cargaunavez(() => import("./vistacalendario"));

/** The view's code, fetched once; a failed fetch is tried again by the next calendar. */
export const cargavistacalendario = codigovista.cargar;

/** The first range asked for before the view exists, and its answer once it is in. */
interface Temprana<E extends EventoCalendario> {
  inicio: string;
  fin: string;
  respondida: boolean;
  eventos: readonly E[] | null | undefined;
  /** The view's own request for that range, once it asked: it gets the answer. */
  vista: CallbackEventos<E> | null;
}

/** The latest calendar built on each block: an earlier one whose code arrives late builds nothing there. */
const ultimos = new WeakMap<HTMLElement, object>();

/** A month and week calendar in a block of its owner's page, fed by the owner range by range. */
export class Calendario<E extends EventoCalendario = EventoCalendario, O = unknown> extends baseobjeto<O> {
  /** Settled once the view is built (at once when its code was already in), or when it cannot be. */
  readonly preparado: Promise<void>;

  private vistacalendario: CalendarioVista<E, O> | null = null;
  private readonly eventocargaeventos: EventoCargaEventos<E, O>;
  private readonly vistainicial: VistaCalendario | string | null | undefined;
  private temprana: Temprana<E> | null = null;
  /** Week hours asked for before the view was built. */
  private horas: [string, string] | null = null;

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
    this.vistainicial = vistainicial;
    const bloque = document.getElementById(divcalendario);
    if (!bloque) {
      this.preparado = Promise.resolve();
      return;
    }
    ultimos.set(bloque, this);
    const construir = (modulo: ModuloVista) => {
      if (ultimos.get(bloque) !== this || !bloque.isConnected || document.getElementById(divcalendario) !== bloque)
        return;
      this.vistacalendario = new modulo.CalendarioVista<E, O>(
        divcalendario,
        objetopadre,
        (start, end, callback) => this.pide(start, end, callback),
        eventodiapulsado,
        vistainicial,
        calendarioutc,
        eventofiltrar,
      );
      if (this.horas) this.vistacalendario.cambiahoras(...this.horas);
    };
    const cargado = codigovista.cargado();
    if (cargado) {
      construir(cargado);
      this.preparado = Promise.resolve();
      return;
    }
    this.pidetemprana();
    this.preparado = cargavistacalendario().then(construir, (error: unknown) => {
      console.error("No se pudo cargar el calendario", error);
    });
  }

  /** The library's view, once built; null before, or when the block is not in the page. */
  get vista(): Calendar | null {
    return this.vistacalendario?.vista ?? null;
  }

  /** Asks the owner again for the shown range's events. */
  refresca(): void {
    if (this.vistacalendario) this.vistacalendario.refresca();
    else if (this.temprana) this.pidetemprana();
  }

  /** Draws the held events again through the owner's filter, without asking for them. */
  filtrar(): void {
    // Before the view is built there is nothing drawn: its events pass the filter as they arrive.
    this.vistacalendario?.filtrar();
  }

  /** Empties the classes of the first held event with that id (its unread mark, the only class in use). */
  eliminarclaseevento(idevento: string | number, clase?: string): void {
    this.vistacalendario?.eliminarclaseevento(idevento, clase);
  }

  /** Changes the week view's first and last hour ("08:00:00"); the held events are drawn again, not asked for. */
  cambiahoras(primera: string, ultima: string): void {
    if (this.vistacalendario) this.vistacalendario.cambiahoras(primera, ultima);
    else this.horas = [primera, ultima];
  }

  /** Measures the view again, after its block was shown. */
  actualizatamano(): void {
    this.vista?.updateSize();
  }

  /** Asks the owner for the range the view will open on, before the view exists. */
  private pidetemprana(): void {
    const [inicio, fin] = rangoinicial(this.vistainicial);
    const temprana: Temprana<E> = {
      inicio: inicio.toISOString(),
      fin: fin.toISOString(),
      respondida: false,
      eventos: null,
      vista: null,
    };
    this.temprana = temprana;
    try {
      this.eventocargaeventos.call(this.objetopadre, inicio, fin, (eventos) => {
        // Once the view took this range, the answers are its own.
        if (temprana.vista) {
          temprana.vista(eventos);
          return;
        }
        // A refresh asked again meanwhile, or the view opened on another range.
        if (this.temprana !== temprana) return;
        temprana.respondida = true;
        temprana.eventos = eventos;
      });
    } catch (error) {
      console.error("Error al pedir los eventos del calendario", error);
      this.temprana = null;
    }
  }

  /** The view's request for a range: its first one takes the answer already asked for, if it is that range. */
  private pide(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<E>): void {
    const temprana = this.temprana;
    this.temprana = null;
    if (temprana && temprana.inicio === start.toISOString() && temprana.fin === end.toISOString()) {
      temprana.vista = callback;
      if (temprana.respondida) callback(temprana.eventos);
      return;
    }
    this.eventocargaeventos.call(this.objetopadre, start, end, callback);
  }
}
