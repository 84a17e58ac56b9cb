import type { FastifyReply, FastifyRequest } from "fastify";
import { type PeticionRegistrada, rutacontrol } from "./estado";

// What tests can ask of the server (see rutas/pruebas.ts), and the log of what it received.

const MAXPETICIONES = 2000;
const CABECERASREGISTRADAS = ["authorization", "temp", "hash", "accept", "content-type"];
// Passwords, password positions and codes, under any of the names the interface gives them.
const CLAVE = /pass|contrasen|contraseñ|^codigo$|^posiciones$|cvv|cvc/i;
// The query parameters that carry a session token: the payment page's, the photos' and the public reads'.
const TOKEN = /^(id|auth|dato)$/i;
/** Headers that carry a session token. */
const CABECERASTOKEN = new Set(["authorization"]);

const PAGINANOJSON =
  '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Portal de acceso</title></head>' +
  "<body><p>Identifíquese para navegar.</p></body></html>";

/**
 * Passwords and session tokens never reach the log: a value whose name is one of `CLAVE` or `TOKEN` is masked (an
 * empty one stays empty, so a test still sees that nothing was sent).
 */
function ocultaobjetivo(objetivo: string): string {
  return objetivo.replace(/([?&])([^=&#]*)=([^&#]*)/g, (todo, separador: string, nombre: string, valor: string) =>
    (CLAVE.test(nombre) || TOKEN.test(nombre)) && valor !== "" ? `${separador}${nombre}=***` : todo,
  );
}

function ocultacuerpo(cuerpo: unknown): unknown {
  if (Array.isArray(cuerpo)) return cuerpo.map(ocultacuerpo);
  if (cuerpo === null || typeof cuerpo !== "object") return cuerpo;
  const copia: Record<string, unknown> = {};
  for (const [nombre, valor] of Object.entries(cuerpo)) {
    copia[nombre] = CLAVE.test(nombre) && valor !== "" ? "***" : ocultacuerpo(valor);
  }
  return copia;
}

export async function registrapeticion(request: FastifyRequest): Promise<void> {
  const cabeceras: Record<string, string> = {};
  for (const nombre of CABECERASREGISTRADAS) {
    const valor = request.headers[nombre];
    if (typeof valor === "string") cabeceras[nombre] = CABECERASTOKEN.has(nombre) && valor !== "" ? "***" : valor;
  }
  const entrada: PeticionRegistrada = {
    metodo: request.method,
    ruta: ocultaobjetivo(request.raw.url ?? ""),
    cabeceras,
    cuerpo: ocultacuerpo(request.body ?? null),
  };
  const lista = request.server.estado.peticiones;
  lista.push(entrada);
  if (lista.length > MAXPETICIONES) lista.splice(0, lista.length - MAXPETICIONES);
}

function espera(ms: number): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, ms));
}

/** Answers as a control for this path asks; runs before the access check, as a failing network would. */
export async function aplicacontrol(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const controles = request.server.estado.controles;
  const clave = rutacontrol(request.raw.url ?? "");
  const control = controles.get(clave);
  if (!control) return undefined;
  if (control.veces !== undefined) {
    control.veces -= 1;
    if (control.veces <= 0) controles.delete(clave);
  }
  switch (control.accion) {
    case "304":
      return reply.code(304).send();
    case "estado":
      return reply.code(control.estado ?? 500).send();
    case "retraso":
      await espera(control.ms ?? 0);
      return undefined;
    case "cortar":
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case "nojson":
      return reply.code(200).type("text/html; charset=utf-8").send(PAGINANOJSON);
  }
}
