/*
 * Lets a family report a child's absence from chosen activities of one date. Opening the form
 * resets it to today and reads that date's activities, which become checkboxes whose ids carry the
 * activity ids. Changing the date empties the list and reads it again. Saving collects the ticked
 * boxes from the document, sends them with the date and the remark, and tells the page when the
 * server confirms. The date read last is kept so the same list is not requested twice.
 */
import "../../css/detalles.css";
import "../../css/actividadesextra.css";
import { FormatTextBoxDate, MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html } from "../Auxiliares/seguridad";
import { esregistro, texto, textoonumero } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import { subencabezado, titulo } from "./detallesficha";

/** An activity of the child on a date, from "/api/ActividadesAusencias/ListadoActividades". */
export interface ActividadFecha {
  id?: number | string;
  nombreactividad?: string;
  /** "00:00" when the activity has no time. */
  HoraInicio?: string;
  /**
   * Shown only when HoraInicio is something other than "00:00".
   */
  HoraFin?: string;
}

interface RespuestaCrearAusencias {
  /**
   * Only a literal true counts as saved; anything else, including no answer, is reported as an
   * error.
   */
  guardado?: boolean;
  mensaje?: string;
}

/** What the panel asks of its page: to hear that the absences were reported. */
export interface DuenoCrearAusencia {
  incidenciascreadas(): void;
}

export const IDFECHA = "txtcrearincidenciafecha";
const IDOBSERVACION = "txtcrearincidenciaobservacion";
const IDACTIVIDADES = "divcrearincidenciasmaterias";
/**
 * Serves twice: it selects the checkboxes, and its length is cut off their ids to get the activity
 * id back. No other input in the document may have an id that starts with it.
 */
export const PREFIJOACTIVIDAD = "chkcrearincidencia_";

/** The line of an activity: its name, and its hours when it has them. */
export function etiquetaactividad(actividad: ActividadFecha): string {
  const nombre = texto(actividad.nombreactividad);
  const inicio = texto(actividad.HoraInicio);
  // "Judo" from "16:00" to "17:00" gives "Judo (16:00 - 17:00)"; with a start of "00:00" it gives
  // just "Judo".
  return inicio === "00:00" ? nombre : `${nombre} (${inicio} - ${texto(actividad.HoraFin)})`;
}

/** The ticked ids as the server takes them: each followed by a comma. */
export function listaidactividades(ids: readonly string[]): string {
  // ["12", "15"] gives "12,15,", with the comma after the last id too; an empty list gives "".
  return ids.map((id) => `${id},`).join("");
}

/** The form that reports the child's absence, on one date, from some of that date's activities. */
export class detallesactividadcrearausencia extends basepanel<DuenoCrearAusencia> {
  /** The date whose activities were read last; empty when none. */
  fechacargada = "";

  constructor(divpadre: string, padre: DuenoCrearAusencia) {
    super(divpadre, padre);
    const contenedor = this.escribe(
      html`${titulo("Introducir ausencia")}<div class="divregistroficha"><div class="divfichalabel"><label class="lbltitulocampo" for="${IDFECHA}">Fecha: </label></div><div class="divfichavalor"><input type="date" id="${IDFECHA}" class="crearausenciafecha"></div></div><div class="divfichabloque"><label class="lbltitulocampo" for="${IDOBSERVACION}">Observación: </label><textarea id="${IDOBSERVACION}" class="crearausenciaobservacion"></textarea></div>${subencabezado("Actividades:")}<div class="crearausenciaenlaces"><a href="#" class="crearausenciamarcar">Marcar todas</a><a href="#" class="crearausenciadesmarcar">Desmarcar todas</a></div><div id="${IDACTIVIDADES}" class="crearausenciaactividades"></div>`,
    );
    // The handlers are attached once, to elements that stay in place; only the activity list
    // inside the form is rewritten later.
    this.cajafecha()?.addEventListener("change", () => this.CargaActividades());
    contenedor?.querySelector(".crearausenciamarcar")?.addEventListener("click", (evento) => {
      // Without this the "#" link would change the address and jump to the top of the page.
      evento.preventDefault();
      this.marcartodas(true);
    });
    contenedor?.querySelector(".crearausenciadesmarcar")?.addEventListener("click", (evento) => {
      evento.preventDefault();
      this.marcartodas(false);
    });
    this.limpiar();
  }

  carga(): void {
    this.nuevoregistro();
  }

  /**
   * The order matters: limpiar empties fechacargada, so CargaActividades reads again even when the
   * form was last used with today's date.
   */
  override nuevoregistro(): void {
    this.limpiar();
    this.muestrapanel();
    this.CargaActividades();
  }

  override limpiar(): void {
    // Forgets the date read last, so the next CargaActividades is not skipped as a repeat.
    this.fechacargada = "";
    const fecha = this.cajafecha();
    if (fecha) {
      // Today as the UTC calendar gives it, as every date box of the app starts.
      fecha.value = FormatTextBoxDate(new Date());
      fecha.focus();
    }
    const observacion = this.cajaobservacion();
    if (observacion) observacion.value = "";
    super.limpiar();
  }

  CargaActividades(): void {
    const fecha = this.cajafecha()?.value ?? "";
    // The same date again does nothing, which keeps the ticks already made. The date is noted
    // before the answer arrives, so a second call meanwhile sends no second request.
    if (fecha === this.fechacargada) return;
    this.fechacargada = fecha;
    // Answers to the previous date's read are dropped from here on.
    this.empiezacarga();
    const area = document.getElementById(IDACTIVIDADES);
    // Emptied at once, not when the answer comes: saving takes the date from the box and the ids
    // from the document, so old rows left here could be sent under the new date.
    area?.replaceChildren();
    // Read at each call, so the request follows the child active at that moment.
    const idalumno = textoonumero(getaplicacionprivada().Getidalumnoactivo());
    new Peticion(this).GETCACHENUEVO<ActividadFecha[]>(
      "/api/ActividadesAusencias/ListadoActividades",
      { idalumno, fecha },
      (datos) => {
        // An answer that is not an array gives an empty list, and entries that are not records are
        // dropped.
        const actividades = Array.isArray(datos) ? datos.filter((dato) => esregistro<ActividadFecha>(dato)) : [];
        escribemarcado(
          area ?? null,
          html`${actividades.map((actividad) => {
            const id = `${PREFIJOACTIVIDAD}${textoonumero(actividad.id)}`;
            return html`<div class="crearausenciaactividad"><input type="checkbox" id="${id}"><label for="${id}">${etiquetaactividad(actividad)}</label></div>`;
          })}`,
        );
      },
    );
  }

  /**
   * Works from the document alone: the ticked boxes, the date box and the remark as they are now.
   * With nothing ticked it shows a message and sends nothing.
   */
  guardarincidencia(): void {
    // The box "chkcrearincidencia_12" yields "12".
    const ids = this.casillas()
      .filter((casilla) => casilla.checked)
      .map((casilla) => casilla.id.slice(PREFIJOACTIVIDAD.length));
    if (ids.length === 0) {
      MostrarMensaje("Debe seleccionar al menos una actividad a la que asociar la ausencia", "Guardar");
      return;
    }
    const parametros = {
      IdAlumno: textoonumero(getaplicacionprivada().Getidalumnoactivo()),
      Fecha: this.cajafecha()?.value ?? "",
      IdActividades: listaidactividades(ids),
      observacion: this.cajaobservacion()?.value ?? "",
    };
    // The two callbacks split the outcome: alresponder moves the page on after a confirmed save,
    // and siempre shows the message for success or failure.
    this.enviacambio<RespuestaCrearAusencias>("api/ActividadesAusencias/CrearAusencias", parametros, {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.incidenciascreadas();
      },
      // Told wherever the family is by then.
      siempre: (respuesta) => {
        if (respuesta?.guardado === true) {
          MostrarMensaje("Incidencias creadas correctamente.");
          return;
        }
        // The server's own reason is preferred; the general text also covers a missing answer.
        const mensaje = texto(respuesta?.mensaje);
        MostrarMensaje(mensaje !== "" ? mensaje : "Error guardando los cambios. Compruebe que tiene red");
      },
    });
  }

  private marcartodas(marcar: boolean): void {
    for (const casilla of this.casillas()) casilla.checked = marcar;
  }

  private casillas(): HTMLInputElement[] {
    // Spread into a real array because a NodeList has no filter or map, which guardarincidencia
    // needs.
    return [...document.querySelectorAll<HTMLInputElement>(`input[id^="${PREFIJOACTIVIDAD}"]`)];
  }

  private cajafecha(): HTMLInputElement | null {
    return document.getElementById(IDFECHA) as HTMLInputElement | null;
  }

  private cajaobservacion(): HTMLTextAreaElement | null {
    return document.getElementById(IDOBSERVACION) as HTMLTextAreaElement | null;
  }
}
