import { ConfirmarAccion, Formatddmmyyyyhhmm, MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { html, Marcado, unemarcado } from "../Auxiliares/seguridad";
import { texto, textoonumero } from "../Auxiliares/valores";
import type { EventoCalendario, EventoVista } from "../Objetos/Calendario";
import { basepanel } from "./basepanel";
import { fila, titulo } from "./detallesficha";

/** A dated one-off service on the calendar: its id is the server's date text, "_" and the timetable slot. */
export interface EventoServicioPuntual extends EventoCalendario {
  /** The child is booked on it. */
  seleccionado: unknown;
  /** It may still be contracted or cancelled. */
  modificable: unknown;
}

interface RespuestaServicio {
  guardado?: boolean;
  mensaje?: string;
}

/** What the panel asks of its page: to hear that a contract or a cancellation was saved. */
export interface DuenoServicioPuntual {
  serviciocreado(): void;
}

const MENSAJES: ReadonlyMap<string, string> = new Map([
  ["ERROR_FECHAASISTENCIASDIARIAINCORRECTA", "No puede reservar un servicio puntual en una fecha pasada"],
]);

/** What the family is told of a refused contract or cancellation: the known codes in words, else the server's text. */
export function mensajeservicio(mensaje: unknown): string {
  const codigo = texto(mensaje);
  const conocido = MENSAJES.get(codigo);
  if (conocido !== undefined) return conocido;
  return codigo !== "" ? codigo : "Error guardando los cambios. Compruebe que tiene red";
}

/** The event's id split at its first "_": the date as the server wrote it and the timetable slot; null without "_". */
export function partesidservicio(id: unknown): { fecha: string; idactividadhorario: string } | null {
  const completo = textoonumero(id);
  const posicion = completo.indexOf("_");
  if (posicion < 0) return null;
  return { fecha: completo.slice(0, posicion), idactividadhorario: completo.slice(posicion + 1) };
}

function fechahora(fecha: unknown): string {
  return fecha instanceof Date && !Number.isNaN(fecha.getTime()) ? Formatddmmyyyyhhmm(fecha) : "";
}

/** One dated service: what it is, when, and whether the child is booked; the page's options contract or cancel it. */
export class detallesactividadapuntarserviciopuntual extends basepanel<DuenoServicioPuntual> {
  /** The event shown last. */
  datoactivo: EventoVista<EventoServicioPuntual> | null = null;

  carga(datos: EventoVista<EventoServicioPuntual>): void {
    this.empiezacarga();
    const evento = typeof datos === "object" && datos !== null ? datos : null;
    this.datoactivo = evento;
    const nombre = evento?.title instanceof Marcado ? evento.title : html`${texto(evento?.title)}`;
    this.escribe(
      unemarcado([
        titulo("Contratar servicio puntual"),
        fila("Actividad: ", nombre),
        fila("F. inicio: ", html`${fechahora(evento?.start)}`),
        fila("F. fin: ", html`${fechahora(evento?.end)}`),
        fila(
          "Estado: ",
          html`${evento?.seleccionado === true ? "Contratado" : "Sin contratar"}`,
          "",
          "serviciopuntualestado",
        ),
      ]),
    );
  }

  guardarservicio(): void {
    ConfirmarAccion("¿Desea contratar el servicio seleccionado?", (respuesta) => {
      if (respuesta === "Si") this.guardar(true);
    });
  }

  cancelarservicio(): void {
    ConfirmarAccion("¿Desea cancelar el servicio seleccionado?", (respuesta) => {
      if (respuesta === "Si") this.guardar(false);
    });
  }

  guardar(contratar: boolean): void {
    const partes = partesidservicio(this.datoactivo?.id);
    if (!partes) return;
    const parametros = {
      idalumno: textoonumero(getaplicacionprivada().Getidalumnoactivo()),
      idactividadhorario: partes.idactividadhorario,
      fecha: partes.fecha,
      asiste: contratar ? "true" : "false",
    };
    this.enviacambio<RespuestaServicio>("api/ServiciosPuntuales", parametros, {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.serviciocreado();
      },
      // Told wherever the family is by then.
      siempre: (respuesta) => {
        MostrarMensaje(
          respuesta?.guardado === true ? "Solicitud enviada correctamente." : mensajeservicio(respuesta?.mensaje),
        );
      },
    });
  }
}
