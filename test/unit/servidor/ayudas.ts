import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { expect } from "vitest";
import { crearservidor } from "../../../servidor/app";

export const TEMP = "20270115093000";

/** The access code of a text already normalised, computed here apart from the server's own code. */
export function hash(texto: string, token: string, temp = TEMP): string {
  return createHash("md5")
    .update(Buffer.from(`${texto}_${temp}_${token}`, "utf16le"))
    .digest("base64");
}

export function cabecerasfirmadas(texto: string, token: string): Record<string, string> {
  return { authorization: token, temp: TEMP, hash: hash(texto, token) };
}

/** A server without builds to serve; with its test controls unless `pruebas` is false. */
export function servidor(pruebas = true): Promise<FastifyInstance> {
  return crearservidor({ raizdist: "/no/existe", pruebas });
}

export function urllogin(login: string, password: string): string {
  return `/api/AutenticarNew?login=${encodeURIComponent(login)}&password=${encodeURIComponent(password)}`;
}

/** Logs in as the app does and gives the session token, URI-decoded. */
export async function entra(app: FastifyInstance, login = "familia", password = "Orvane2027"): Promise<string> {
  const respuesta = await app.inject({ method: "GET", url: urllogin(login, password) });
  expect(respuesta.statusCode).toBe(200);
  return decodeURIComponent(respuesta.json().sesion);
}
