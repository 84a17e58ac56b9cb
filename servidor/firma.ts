import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { usuariodesesion } from "./estado";

// The access code, computed here with Node's own MD5 so that it checks the app's implementation
// rather than repeating it.

/** As the app does before hashing: trailing blanks go, each run of blanks becomes "%20", "/" in front. */
export function normalizaruta(texto: string): string {
  const limpio = texto.replace(/\s+$/u, "").replace(/\s+/gu, "%20");
  return limpio.startsWith("/") ? limpio : `/${limpio}`;
}

export function codigoacceso(texto: string, temp: string, token: string): string {
  const unido = `${normalizaruta(texto)}_${temp}_${token}`;
  return createHash("md5").update(Buffer.from(unido, "utf16le")).digest("base64");
}

/**
 * The text the app signed, recovered from the raw request target. The base address ends in "/", so the
 * target holds one "/" more than the path as written ("//api/X" for "/api/X"). Browsers change the target
 * after signing in two ways, undone here: an apostrophe in the query becomes "%27" (the app's encoder writes
 * "'" and encodes a typed "%" as "%25", so "%27" never comes from it), and a blank in the path becomes "%20".
 * Posts are signed without their query.
 */
export function textofirmado(metodo: string, objetivo: string): string {
  const corte = objetivo.indexOf("?");
  const ruta = (corte < 0 ? objetivo : objetivo.slice(0, corte)).replace(/%20/g, " ");
  const consulta = corte < 0 || metodo === "POST" ? "" : objetivo.slice(corte).replace(/%27/g, "'");
  return `${ruta}${consulta}`.replace(/^\//, "");
}

function cabecera(request: FastifyRequest, nombre: string): string {
  const valor = request.headers[nombre];
  return typeof valor === "string" ? valor : "";
}

/**
 * Signed requests (a token in "Authorization", or any JSON post) must carry the right code; paths that need a
 * session also need a token the server handed out. Both failures answer 401 with an empty body.
 */
export async function compruebafirma(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const token = cabecera(request, "authorization");
  const esjson =
    request.method === "POST" && cabecera(request, "content-type").toLowerCase().startsWith("application/json");
  request.usuario = null;
  // The public page's reads and form posts carry the token without an access code: on a public path such a
  // request counts as unsigned. A request that does carry a code still has it checked.
  const sincodigo = request.routeOptions.config.publica && !esjson && cabecera(request, "hash") === "";
  if ((token !== "" || esjson) && !sincodigo) {
    const esperado = codigoacceso(
      textofirmado(request.method, request.raw.url ?? ""),
      cabecera(request, "temp"),
      token,
    );
    if (cabecera(request, "hash") !== esperado) return reply.code(401).send();
    if (token !== "") request.usuario = usuariodesesion(request.server.estado, token);
  } else if (sincodigo && token !== "") {
    // Unsigned but identified: what the public page's own request object sends while a user is logged in.
    request.usuario = usuariodesesion(request.server.estado, token);
  }
  if (!request.routeOptions.config.publica && !request.usuario) return reply.code(401).send();
  return undefined;
}
