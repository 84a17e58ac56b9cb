import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Usuario } from "./datos/usuarios";
import { respondejson, usuarioactual } from "./respuestas";

// What the sign-up requests of activities, dining hall and bus routes check alike.

/** The weekday letters of the days 1 to 5, as the amounts and sheets name them. */
export const LETRAS = ["", "L", "M", "X", "J", "V"];

/** The days of a weekday list ("1,3,"): numbers 1 to 5, each once, each followed by a comma; null when malformed. */
export function dias(lista: string): number[] | null {
  if (lista === "") return [];
  if (!/^([1-5],)+$/.test(lista)) return null;
  const numeros = lista.split(",").filter(Boolean).map(Number);
  return new Set(numeros).size === numeros.length ? numeros : null;
}

/** Whether a text is a real calendar day written yyyy-mm-dd. */
export function diavalido(texto: unknown): texto is string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof texto === "string" ? texto : "");
  if (!partes) return false;
  const fecha = new Date(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  return fecha.getDate() === Number(partes[3]) && fecha.getMonth() === Number(partes[2]) - 1;
}

/** A refusal as the school's server sends it: the code alone as the body. */
export function rechaza(reply: FastifyReply, codigo: string): FastifyReply {
  return reply.code(400).type("text/plain; charset=utf-8").send(codigo);
}

/** What an activity or a dining-hall service offers its sign-up window. */
export interface OfertaPlaza {
  NombreActividad: string;
  FechaInicio: string;
  selecciondiassemana: unknown;
  DiasSemanaActividad: unknown;
  AceptarCondiciones: unknown;
  Condiciones: unknown;
  actividadgratuita: unknown;
  /** Price of a day a week, or null where the price is not the general one. */
  preciodia: number | null;
}

/** The answer of "DatosApuntarse": the sign-up window's data, or null for an unknown offer. */
export function datosapuntarse(oferta: OfertaPlaza | null | undefined): Record<string, unknown> | null {
  if (!oferta) return null;
  const { NombreActividad, FechaInicio, selecciondiassemana, DiasSemanaActividad, AceptarCondiciones, Condiciones } =
    oferta;
  return {
    NombreActividad,
    FechaInicio,
    selecciondiassemana,
    DiasSemanaActividad,
    AceptarCondiciones,
    Condiciones,
    actividadgratuita: oferta.actividadgratuita,
  };
}

/** The answer of "ImporteSemana" for the weekdays chosen: four weeks of them, or the empty text when none is due. */
export function importesemana(oferta: OfertaPlaza | null | undefined, diassemana: string): unknown {
  const elegidos = dias(diassemana);
  if (!oferta || !elegidos || elegidos.length === 0) return "";
  if (oferta.preciodia === null) return { EsPrecioGeneral: false, Precio: 0 };
  return { EsPrecioGeneral: true, Precio: oferta.preciodia * elegidos.length * 4 };
}

/** A child's place in a dining-hall or transport service, as both servers keep it. */
export interface PlazaServicio {
  estado: number;
  CanceladaUltimaSolicitud: number;
  fueraperiodoinscripcion: boolean;
  Fecha_Activo: string;
}

/** The refusals of a sign-up request for its day and the place's state; null when it may be stored. */
export function rechazoalta(
  reply: FastifyReply,
  oferta: { FechaInicio: string; FechaFin: string },
  plaza: PlazaServicio,
  fechainicio: string,
): FastifyReply | null {
  if (fechainicio < oferta.FechaInicio.slice(0, 10) || fechainicio > oferta.FechaFin.slice(0, 10)) {
    return rechaza(reply, "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD");
  }
  if (plaza.estado === 3 || plaza.estado === 5) return rechaza(reply, "ERROR_ACTIVIDADESUSUARIOYAAPUNTADO");
  if (plaza.estado === 2) return rechaza(reply, "ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE");
  return null;
}

/** A sign-up request stored: the place waits for the school from that day. */
export function anotaalta(plaza: PlazaServicio, fechainicio: string): void {
  plaza.estado = 2;
  plaza.CanceladaUltimaSolicitud = 0;
  plaza.Fecha_Activo = `${fechainicio}T00:00:00`;
}

type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/**
 * A service's cancellation request and the withdrawal of either pending request, alike for the dining hall and the
 * transport: `plazade` finds the user's child's place; `alretirar` clears what a withdrawn sign-up request asked for.
 */
export function rutasbajayretirada<P extends PlazaServicio>(
  app: FastifyInstance,
  base: string,
  plazade: (usuario: Usuario, idalumno: string | undefined, idactividad: string | undefined) => P | undefined,
  alretirar: (plaza: P) => void = () => undefined,
): void {
  // A cancellation request of a service the child is enrolled in; the date may be empty (the school decides).
  app.post(`${base}/SolicitarBaja`, (request: Formulario, reply) => {
    const { idactividad, idalumno, fechainicio = "" } = request.body ?? {};
    const plaza = plazade(usuarioactual(request), idalumno, idactividad);
    if (plaza?.estado !== 3 || plaza.fueraperiodoinscripcion || (fechainicio !== "" && !diavalido(fechainicio))) {
      return respondejson(reply, { guardado: false });
    }
    plaza.estado = 5;
    return respondejson(reply, { guardado: true });
  });

  // Withdrawing a pending request puts the child back where the request found it.
  const retira = (pendiente: number, anterior: number) => (request: Formulario, reply: FastifyReply) => {
    const { idactividad, idalumno } = request.body ?? {};
    const plaza = plazade(usuarioactual(request), idalumno, idactividad);
    if (plaza?.estado !== pendiente) return respondejson(reply, { guardado: false });
    plaza.estado = anterior;
    if (anterior === 1) {
      plaza.Fecha_Activo = "";
      alretirar(plaza);
    }
    return respondejson(reply, { guardado: true });
  };
  app.post(`${base}/EliminarSolicituPlaza`, retira(2, 1));
  app.post(`${base}/EliminarSolicitarBaja`, retira(5, 3));
}
