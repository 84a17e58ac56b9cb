import type { FastifyReply, FastifyRequest } from "fastify";
import type { Usuario } from "./datos/usuarios";

/** The result envelope of the endpoints the app reads with `GETCACHE`. */
export interface Sobre<T> {
  resultado: T;
  fechafiltro: string;
}

/** The server's time stamp of an answer's data: UTC, "yyyy-mm-ddThh:mm:ss". */
export function fechafiltro(fecha: Date = new Date()): string {
  return fecha.toISOString().slice(0, 19);
}

export function respondesobre<T>(reply: FastifyReply, resultado: T, fecha: string = fechafiltro()): FastifyReply {
  const sobre: Sobre<T> = { resultado, fechafiltro: fecha };
  return respondejson(reply, sobre);
}

/** The bare JSON value; serialised here because Fastify would send a bare text as plain text. */
export function respondejson(reply: FastifyReply, datos: unknown): FastifyReply {
  return reply.type("application/json; charset=utf-8").send(JSON.stringify(datos));
}

/** The user of a path that needs a session; the access check has already refused requests without one. */
export function usuarioactual(request: FastifyRequest): Usuario {
  if (!request.usuario) throw new Error("ruta sin sesión");
  return request.usuario;
}
