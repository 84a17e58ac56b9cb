/*
 * Shows interview slots on a calendar that opens on the month view, and books or cancels one from
 * its card. The calendar gets its events for a date range through cargaeventos, and a pressed
 * event goes through diapulsado into the card. From then on the card's loaded record, not the
 * calendar event, decides which option the menu offers and which ids are posted. A chosen option
 * is confirmed, sent by reservar, and on success refreshes the calendar and switches the card if
 * it still shows that interview.
 */
import "../../../css/detalles.css";
import { esregistro, texto, textofecha } from "../../Auxiliares/valores";
import "../../../css/comunicaciones.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { DatosEntrevista } from "../../ControlesPaginas/detallescomunicaciones";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type {
  Calendario,
  CallbackEventos,
  EventoCalendario,
  EventoVista,
  FechaCalendario,
} from "../../Objetos/Calendario";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";
import { creapaginacalendario } from "../paginacalendario";
import { abredetalle } from "../paginalistado";

/** A slot of "api/EntrevistasNueva": a booked interview or a free time of the tutor. */
export interface RegistroEntrevista {
  /** The interview record's id and the child's id, joined by "_". */
  IdCalendario?: string;
  Alumno?: string;
  Profesor?: string;
  Fechainicio?: string;
  Fechafin?: string;
  TieneEntrevista?: boolean;
  puedecancelarse?: boolean;
}

/**
 * The added fields travel with the event so that diapulsado can hand them to the card. They are
 * unchecked server values, which is why the code compares the flags with true instead of testing
 * their truthiness.
 */
export interface EventoEntrevista extends EventoCalendario {
  Profesor: unknown;
  TieneEntrevista: unknown;
  puedecancelarse: unknown;
}

/**
 * Only a guardado of exactly true counts as saved; mensajeerror is turned into text before it is
 * shown.
 */
interface RespuestaReserva {
  guardado?: unknown;
  mensajeerror?: unknown;
}

/**
 * These colour the calendar events only. The legend takes its look from CSS classes, so a colour
 * changed here does not reach it.
 */
const COLORCONCERTADA = "#479fec";
const COLORLIBRE = "#50d2a3";

/** The tutor's interview slots on a calendar: a free one may be booked, a booked one cancelled, from its card. */
export class Entrevistas extends basecontrolador {
  calendario: Calendario<EventoEntrevista, Entrevistas> | null = null;
  override detalles: Detalles | null = null;

  // A double tap would otherwise book or cancel twice.
  private readonly bloqueoreserva = new BloqueoEnvio(null);

  constructor() {
    super("Entrevistas", "Entrevistas");
    this.idpagina = 6;
    this.Setespaginaalumno(false);
    this.layoutpagina = 2;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = true;
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    // Any one of these leaves the menu empty: data served from the cache, no write permission, or
    // no card on show.
    if (getaplicacionprivada().datosdecache || !this.permisoescritura || !this.getdetallemostrado()) return descripcion;
    const registro = this.registrotarjeta();
    // A record that is not there yet gives undefined here, so it offers nothing, just like a slot
    // that may not be changed.
    if (registro?.puedecancelarse !== true) return descripcion;
    // At most one option is offered: cancel when the slot is booked, book in every other case.
    descripcion.opciones.push(
      registro.TieneEntrevista === true
        ? { nombre: "Cancelar entrevista", evento: "cancelarentrevista" }
        : { nombre: "Reservar entrevista", evento: "reservarentrevista" },
    );
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The card may have changed since the menu was drawn: only the option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    // The id must split into exactly two parts: "120_45" gives record 120 and child 45, while a
    // text with no "_" or with two of them ends the action here without a question.
    const partes = texto(this.registrotarjeta()?.identrevista).split("_");
    if (partes.length !== 2) return;
    const [idregistro, idalumno] = partes as [string, string];
    // Whatever is not the booking event counts as a cancellation, so a third option added to the
    // menu needs its own branch before this line.
    const marcar = evento === "reservarentrevista";
    const pregunta = marcar
      ? "¿Desea reservar la entrevista seleccionada"
      : "¿Desea cancelar la entrevista seleccionada";
    // The ids and the action are fixed before the question is asked, so the reply acts on the
    // interview that was open then, even if the card changes meanwhile. Any reply but "Si" sends
    // nothing.
    ConfirmarAccion(pregunta, (respuesta) => {
      if (respuesta === "Si") this.reservar(idregistro, idalumno, marcar);
    });
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoEntrevista>): void {
    new Peticion(this).GETCACHE<RegistroEntrevista[]>(
      "api/EntrevistasNueva",
      { desde: textofecha(start), hasta: textofecha(end) },
      (datos) => {
        // An answer that is not a list becomes an empty one, so the callback still runs and the
        // calendar gets its reply; entries that are not records are dropped.
        const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
        callback(
          registros.map((registro: RegistroEntrevista) => ({
            id: texto(registro.IdCalendario),
            // The child's name goes in as text.
            title: html`${texto(registro.Alumno)}`,
            start: texto(registro.Fechainicio),
            end: texto(registro.Fechafin),
            backgroundColor: this.coloreventoscalendario(registro.TieneEntrevista),
            textColor: "white",
            allDay: false,
            Profesor: registro.Profesor,
            TieneEntrevista: registro.TieneEntrevista,
            puedecancelarse: registro.puedecancelarse,
          })),
        );
      },
    );
  }

  /**
   * Only exactly true takes the booked colour; a missing flag, 1 or "true" is drawn as free.
   */
  coloreventoscalendario(tieneentrevista: unknown): string {
    return tieneentrevista === true ? COLORCONCERTADA : COLORLIBRE;
  }

  override renderpanelizquierda(): Marcado {
    const concertada = html`<div class="diventrevistasleyendaentrada diventrevistaleyendaentrevistaconcertada">Entrevista concertada</div>`;
    const libre = html`<div class="diventrevistasleyendaentrada diventrevistaleyendadialibre">Dia libre para tutoría</div>`;
    return html`<div id="calendarentrevistas"></div><div id="diventrevistasleyenda" class="diventrevistasleyenda">${concertada}${libre}</div>`;
  }

  override paginacreada(): void {
    // The two methods are passed unbound and both use this, so they rely on being called with the
    // page as this. No load is started here, unlike on the list pages: events come when
    // cargaeventos is called with a range.
    const vista = creapaginacalendario<EventoEntrevista, Entrevistas>(this, {
      contenedor: "calendarentrevistas",
      cargaeventos: this.cargaeventos,
      diapulsado: this.diapulsado,
      vistainicial: "month",
      calendarioutc: false,
    });
    this.calendario = vista.calendario;
    this.detalles = vista.detalles;
  }

  diapulsado(evento: EventoVista<EventoEntrevista>): void {
    abredetalle(this, (detalles) =>
      detalles.cargaentrevista(
        evento?.id,
        evento?.Profesor,
        evento?.title,
        textofecha(evento?.start),
        textofecha(evento?.end),
        evento?.TieneEntrevista,
        evento?.puedecancelarse,
      ),
    );
  }

  /**
   * Posts the booking (marcar true) or the cancellation (false) through the send lock. The first
   * callback updates the calendar and the card, the last one only tells the result.
   */
  reservar(idregistro: string, idalumno: string, marcar: boolean): void {
    // Joins the parts again, "120" and "45" into "120_45", to compare with the identrevista of
    // whichever card is open when the answer comes.
    const identrevista = `${idregistro}_${idalumno}`;
    this.bloqueoreserva.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaReserva>(
        "api/EntrevistasNueva",
        { idregistro, idalumno, marcar },
        (respuesta) => {
          // A refusal changes nothing on the page; its message comes from the last callback.
          if (respuesta?.guardado !== true) return;
          // Refreshed whichever card is open by now, because the slot's state and colour have
          // changed.
          this.calendario?.refresca();
          // The card shows the other action from now on, while it is still that interview's.
          if (texto(this.registrotarjeta()?.identrevista) === identrevista) this.detalles?.recargaentrevista(marcar);
        },
        undefined,
        // Told wherever the family is by then.
        (respuesta) => {
          if (respuesta?.guardado === true) {
            MostrarMensaje(marcar ? "Entrevista reservada correctamente." : "Entrevista cancelada correctamente.");
            return;
          }
          // The server's own reason is preferred; the general text stands in when there is none.
          const mensaje = texto(respuesta?.mensajeerror);
          MostrarMensaje(mensaje !== "" ? mensaje : "Error enviando la solicitud. Compruebe que tiene red");
        },
      ),
    );
  }

  /** The open card's interview record. */
  private registrotarjeta(): DatosEntrevista | null {
    const registro = this.detalles?.datoscargados;
    // The loaded data may belong to another kind of card, so both the type and the key are
    // checked. Null makes the callers offer no option and leave the card alone.
    if (this.detalles?.tipo !== 6 || !registro || !("identrevista" in registro)) return null;
    return registro;
  }
}
