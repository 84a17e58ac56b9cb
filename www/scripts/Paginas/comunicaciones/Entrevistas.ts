import { esregistro, texto } from "../../Auxiliares/valores";
import "../../../css/comunicaciones.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { escapahtml } from "../../Auxiliares/seguridad";
import { Detalles } from "../../ControlesPaginas/detalles";
import type { DatosEntrevista } from "../../ControlesPaginas/detallescomunicaciones";
import {
  Calendario,
  type CallbackEventos,
  type EventoCalendario,
  type EventoVista,
  type FechaCalendario,
} from "../../Objetos/Calendario";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";
import { BloqueoEnvio } from "../bloqueoenvio";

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

export interface EventoEntrevista extends EventoCalendario {
  Profesor: unknown;
  TieneEntrevista: unknown;
  puedecancelarse: unknown;
}

interface RespuestaReserva {
  guardado?: unknown;
  mensajeerror?: unknown;
}

const COLORCONCERTADA = "#479fec";
const COLORLIBRE = "#50d2a3";

/** A date of the calendar view as its ISO text. */
function textofecha(fecha: FechaCalendario | Date | null | undefined): string {
  if (!(fecha instanceof Date)) return "";
  return Number.isNaN(fecha.getTime()) ? "" : fecha.toISOString();
}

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
    if (getaplicacionprivada().datosdecache || !this.permisoescritura || !this.getdetallemostrado()) return descripcion;
    const registro = this.registrotarjeta();
    if (registro?.puedecancelarse !== true) return descripcion;
    descripcion.opciones.push(
      registro.TieneEntrevista === true
        ? { nombre: "Cancelar entrevista", evento: "cancelarentrevista" }
        : { nombre: "Reservar entrevista", evento: "reservarentrevista" },
    );
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The card may have changed since the menu was drawn: only the option it still offers runs.
    if (!this.creamenupaginaopciones().opciones.some((opcion) => opcion.evento === evento)) return;
    const partes = texto(this.registrotarjeta()?.identrevista).split("_");
    if (partes.length !== 2) return;
    const [idregistro, idalumno] = partes as [string, string];
    const marcar = evento === "reservarentrevista";
    const pregunta = marcar
      ? "¿Desea reservar la entrevista seleccionada"
      : "¿Desea cancelar la entrevista seleccionada";
    ConfirmarAccion(pregunta, (respuesta) => {
      if (respuesta === "Si") this.reservar(idregistro, idalumno, marcar);
    });
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoEntrevista>): void {
    new Peticion(this).GETCACHE<RegistroEntrevista[]>(
      "api/EntrevistasNueva",
      { desde: textofecha(start), hasta: textofecha(end) },
      (datos) => {
        const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
        callback(
          registros.map((registro: RegistroEntrevista) => ({
            id: texto(registro.IdCalendario),
            // The view draws titles as markup: the child's name goes in as text.
            title: escapahtml(texto(registro.Alumno)),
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

  coloreventoscalendario(tieneentrevista: unknown): string {
    return tieneentrevista === true ? COLORCONCERTADA : COLORLIBRE;
  }

  override renderpanelizquierda(): string {
    return (
      '<div id="calendarentrevistas"></div>' +
      '<div id="diventrevistasleyenda" class="diventrevistasleyenda">' +
      '<div class="diventrevistasleyendaentrada diventrevistaleyendaentrevistaconcertada">Entrevista concertada</div>' +
      '<div class="diventrevistasleyendaentrada diventrevistaleyendadialibre">Dia libre para tutoría</div>' +
      "</div>"
    );
  }

  override paginacreada(): void {
    this.calendario = new Calendario<EventoEntrevista, Entrevistas>(
      "calendarentrevistas",
      this,
      this.cargaeventos,
      this.diapulsado,
      "month",
      false,
    );
    this.detalles = new Detalles("divpaginadetalleeventoinformacion", true);
  }

  diapulsado(evento: EventoVista<EventoEntrevista>): void {
    this.detalles?.cargaentrevista(
      evento?.id,
      evento?.Profesor,
      evento?.title,
      textofecha(evento?.start),
      textofecha(evento?.end),
      evento?.TieneEntrevista,
      evento?.puedecancelarse,
    );
    this.mostrardetalles();
  }

  reservar(idregistro: string, idalumno: string, marcar: boolean): void {
    if (!this.bloqueoreserva.tomar()) return;
    const identrevista = `${idregistro}_${idalumno}`;
    new Peticion(this).POST<RespuestaReserva>("api/EntrevistasNueva", { idregistro, idalumno, marcar }, (respuesta) => {
      if (respuesta?.guardado !== true) {
        const mensaje = texto(respuesta?.mensajeerror);
        MostrarMensaje(mensaje !== "" ? mensaje : "Error enviando la solicitud. Compruebe que tiene red");
        return;
      }
      if (getaplicacionprivada().paginaactual === this) {
        this.calendario?.refresca();
        // The card shows the other action from now on, while it is still that interview's.
        if (texto(this.registrotarjeta()?.identrevista) === identrevista) this.detalles?.recargaentrevista(marcar);
      }
      MostrarMensaje(marcar ? "Entrevista reservada correctamente." : "Entrevista cancelada correctamente.");
    });
    this.bloqueoreserva.comprobarenvio();
  }

  /** The open card's interview record. */
  private registrotarjeta(): DatosEntrevista | null {
    const registro = this.detalles?.datoscargados;
    if (this.detalles?.tipo !== 6 || !esregistro(registro) || !("identrevista" in registro)) return null;
    return registro as unknown as DatosEntrevista;
  }
}
