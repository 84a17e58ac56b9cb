import "../../../css/horarios.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textofecha, textoonumero } from "../../Auxiliares/valores";
import type { Calendario, CallbackEventos, EventoCalendario, FechaCalendario } from "../../Objetos/Calendario";
import { basecontrolador } from "../basecontrolador";
import { creapaginacalendario } from "../paginacalendario";

// The timetable and the class calendar are twins: the same week calendar over the same block, fed by a read of the
// child's hours; they differ in the path, the title and the room line.

/** A slot of the answer's `Horas`. */
export interface RegistroHora {
  id?: number | string;
  dato?: string;
  inicio?: string;
  fin?: string;
  Aula?: string;
}

/** The bare answer of the hours reads. */
export interface RespuestaHoras {
  MinHora?: number | string;
  MaxHora?: number | string;
  Horas?: RegistroHora[];
}

export interface EventoHora extends EventoCalendario {
  id: string;
  title: Marcado;
  start: string;
  end: string;
  allDay: false;
  idevento: string;
}

/** The block both pages draw the calendar in. */
const CONTENEDORHORAS = "calendariohorarioalumno";

/** The slot's title: its text, and for the class calendar the room on a second line (the only markup added). */
function titulohora(hora: RegistroHora, conaula: boolean): Marcado {
  return conaula ? html`${texto(hora.dato)}<br>${texto(hora.Aula)}` : html`${texto(hora.dato)}`;
}

/** An hour of the answer as the view's "hh:00:00"; empty when it is no hour. */
function horavista(valor: unknown): string {
  const hora = textoonumero(valor).trim();
  return /^\d{1,2}$/.test(hora) ? `${hora}:00:00` : "";
}

/**
 * The twins' page: a week calendar with hour slots over the whole page, whose press opens nothing, fed range by range
 * from the page's path.
 */
export class basehorasalumno extends basecontrolador {
  calendario: Calendario<EventoHora, basehorasalumno> | null = null;

  constructor(
    nombrepagina: string,
    titulopagina: string,
    idpagina: number,
    private readonly ruta: string,
    private readonly conaula: boolean,
  ) {
    super(nombrepagina, titulopagina);
    this.idpagina = idpagina;
    this.layoutpagina = 1;
    this.Setespaginaalumno(true);
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="${CONTENEDORHORAS}" class="calendariohorarioalumno"></div>`;
  }

  override paginacreada(): void {
    this.calendario = creapaginacalendario<EventoHora, basehorasalumno>(this, {
      contenedor: CONTENEDORHORAS,
      cargaeventos: this.cargaeventos,
      vistainicial: "agendaWeek",
      calendarioutc: true,
    }).calendario;
  }

  /**
   * Reads the range's slots (also without an active child, with an empty `idalumno`); the answer sets the week's
   * hours, then hands its events over. Without an answer the calendar gets none and keeps its hours.
   */
  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoHora>): void {
    const parametros = {
      idalumno: getaplicacionprivada().Getidalumnoactivo() ?? "",
      desde: textofecha(start),
      hasta: textofecha(end),
    };
    new Peticion(this).GETCACHENUEVO<RespuestaHoras>(this.ruta, parametros, (datos) => {
      if (!esregistro<RespuestaHoras>(datos)) {
        callback([]);
        return;
      }
      const primera = horavista(datos.MinHora);
      const ultima = horavista(datos.MaxHora);
      if (primera && ultima) this.calendario?.cambiahoras(primera, ultima);
      const horas = Array.isArray(datos.Horas) ? datos.Horas.filter(esregistro<RegistroHora>) : [];
      callback(
        horas.map((hora) => ({
          id: textoonumero(hora.id),
          title: titulohora(hora, this.conaula),
          start: texto(hora.inicio),
          end: texto(hora.fin),
          allDay: false,
          idevento: textoonumero(hora.id),
        })),
      );
    });
  }

  override CambioAlumnoActivo(): void {
    this.calendario?.refresca();
  }
}
