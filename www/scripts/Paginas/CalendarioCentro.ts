import type { AplicacionPrivada } from "../Auxiliares/AplicacionPrivada";
import { getaplicacion } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { Detalles } from "../ControlesPaginas/detalles";
import {
  Calendario,
  type CallbackEventos,
  type EventoCalendario,
  type EventoVista,
  type FechaCalendario,
} from "../Objetos/Calendario";
import { basecontrolador } from "./basecontrolador";

/** One element of the answer of "api/CalendarioCentroNew", as the server sends it. */
export interface RegistroCalendarioCentro {
  idregistro?: number | string;
  titulo?: string;
  inicio?: string;
  fin?: string;
  esfestivo?: boolean;
  texto?: string;
}

/** A calendar event of the centre's calendar; the card is drawn from it alone. */
export interface EventoCentro extends EventoCalendario {
  id: string;
  title: string;
  start: string;
  end: string;
  allDay: boolean;
  texto: string;
}

function aplicacion(): AplicacionPrivada {
  return getaplicacion() as AplicacionPrivada;
}

function texto(valor: unknown): string {
  return valor === null || valor === undefined || typeof valor === "object" ? "" : String(valor);
}

function esregistro(valor: unknown): valor is RegistroCalendarioCentro {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** The view's range bound as an ISO text (the plain date for the month grid's whole days). */
function textofecha(fecha: FechaCalendario | Date | null | undefined): string {
  if (!(fecha instanceof Date)) return texto(fecha);
  return Number.isNaN(fecha.getTime()) ? "" : fecha.toISOString();
}

/** The events that the school publishes for every family, on a month and week calendar with a card per event. */
export class CalendarioCentro extends basecontrolador {
  calendario: Calendario<EventoCentro, CalendarioCentro> | null = null;
  override detalles: Detalles | null = null;

  constructor() {
    super("CalendarioCentro", "Calendario centro");
    this.idpagina = -2;
    this.Setespaginaalumno(false);
    this.layoutpagina = 2;
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoCentro>): void {
    new Peticion(this).GETCACHENUEVO<RegistroCalendarioCentro[]>(
      "api/CalendarioCentroNew",
      { idalumno: aplicacion().Getidalumnoactivo() ?? "", desde: textofecha(start), hasta: textofecha(end) },
      (datos) => {
        const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
        callback(
          registros.map((registro) => ({
            id: texto(registro.idregistro),
            title: texto(registro.titulo),
            start: texto(registro.inicio),
            end: texto(registro.fin),
            allDay: registro.esfestivo === true,
            texto: texto(registro.texto),
          })),
        );
      },
    );
  }

  override renderpanelizquierda(): string {
    return '<div id="calendariocentro"></div>';
  }

  override paginacreada(): void {
    this.calendario = new Calendario<EventoCentro, CalendarioCentro>(
      "calendariocentro",
      this,
      this.cargaeventos,
      this.diapulsado,
      "month",
      true,
    );
    this.detalles = new Detalles("divpaginadetalleeventoinformacion", true);
  }

  diapulsado(evento: EventoVista<EventoCentro>): void {
    if (!this.detalles) return;
    this.detalles.cargacalendariocentro(evento);
    this.mostrardetalles();
  }
}
