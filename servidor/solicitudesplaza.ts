import type { FastifyReply } from "fastify";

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
