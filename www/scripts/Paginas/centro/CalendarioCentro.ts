/*
 * Shows the centre's events on a calendar and opens a detail for the one tapped. Drawing the page
 * writes an empty container, and paginacreada then builds the calendar and detail controls around
 * it. The calendar gets its events through cargaeventos, which turns server records into calendar
 * events and hands them to the callback it was given.
 */
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { sanitizahtml } from "../../Auxiliares/sanitizador";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textofecha } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type {
  Calendario,
  CallbackEventos,
  EventoCalendario,
  EventoVista,
  FechaCalendario,
} from "../../Objetos/Calendario";
import { basecontrolador } from "../basecontrolador";
import { creapaginacalendario } from "../paginacalendario";
import { abredetalle } from "../paginalistado";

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
  /**
   * Built with texto from the server's idregistro, which may arrive as a number or a string.
   */
  id: string;
  /** The server's title as markup: its formatting shows. */
  title: Marcado;
  start: string;
  end: string;
  allDay: boolean;
  texto: string;
}

/** The events that the school publishes for every family, on a month and week calendar with a card per event. */
export class CalendarioCentro extends basecontrolador {
  /**
   * Null until paginacreada has run; each new drawing of the page replaces it.
   */
  calendario: Calendario<EventoCentro, CalendarioCentro> | null = null;
  override detalles: Detalles | null = null;

  constructor() {
    super("CalendarioCentro", "Calendario centro");
    // Not above 0, so cargaseguridad looks up no right and permisoescritura ends up false.
    this.idpagina = -2;
    // With this off, esvigente does not compare the active child, so a change of child alone does
    // not make an answer stale.
    this.Setespaginaalumno(false);
    this.layoutpagina = 2;
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoCentro>): void {
    new Peticion(this).GETCACHENUEVO<RegistroCalendarioCentro[]>(
      "api/CalendarioCentroNew",
      { idalumno: getaplicacionprivada().Getidalumnoactivo() ?? "", desde: textofecha(start), hasta: textofecha(end) },
      (datos) => {
        // An answer that is not an array becomes an empty list, so the callback still runs and
        // receives no events.
        const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
        callback(
          registros.map((registro) => ({
            id: texto(registro.idregistro),
            title: sanitizahtml(texto(registro.titulo)),
            start: texto(registro.inicio),
            end: texto(registro.fin),
            allDay: registro.esfestivo === true,
            texto: texto(registro.texto),
          })),
        );
      },
    );
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="calendariocentro"></div>`;
  }

  override paginacreada(): void {
    // cargaeventos and diapulsado are passed unbound yet use `this`, so they rely on being called
    // with the page as their receiver.
    const vista = creapaginacalendario<EventoCentro, CalendarioCentro>(this, {
      contenedor: "calendariocentro",
      cargaeventos: this.cargaeventos,
      diapulsado: this.diapulsado,
      vistainicial: "month",
      calendarioutc: true,
    });
    this.calendario = vista.calendario;
    this.detalles = vista.detalles;
  }

  diapulsado(evento: EventoVista<EventoCentro>): void {
    abredetalle(this, (detalles) => detalles.cargacalendariocentro(evento));
  }
}
