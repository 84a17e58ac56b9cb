import { randomBytes } from "node:crypto";
import { type Persona, sembrarpersonas } from "./datos/personas";
import { sembrarusuarios, type Usuario } from "./datos/usuarios";

export type AccionControl = "304" | "estado" | "retraso" | "cortar" | "nojson";

export interface Control {
  accion: AccionControl;
  estado?: number;
  ms?: number;
  /** Requests still to be answered this way; undefined: until the next reset. */
  veces?: number;
}

export interface PeticionRegistrada {
  metodo: string;
  ruta: string;
  cabeceras: Record<string, string>;
  cuerpo: unknown;
}

export interface Intentos {
  fallos: number;
  bloqueadohasta: number;
}

/** Everything the server remembers; one per server instance, so that tests can run servers side by side. */
export interface Estado {
  usuarios: Map<string, Usuario>;
  personas: Persona[];
  /** Session token → login. */
  sesiones: Map<string, string>;
  /** Failed logins by login text. */
  intentos: Map<string, Intentos>;
  /** Test controls by path without its leading slashes. */
  controles: Map<string, Control>;
  peticiones: PeticionRegistrada[];
}

export function crearestado(): Estado {
  const estado: Estado = {
    usuarios: new Map(),
    personas: [],
    sesiones: new Map(),
    intentos: new Map(),
    controles: new Map(),
    peticiones: [],
  };
  reiniciaestado(estado);
  return estado;
}

/**
 * Fresh demo data, no controls, no log, no lockouts. Sessions survive, so a browser that is logged in stays
 * logged in; a token whose login the reseed removed no longer resolves.
 */
export function reiniciaestado(estado: Estado): void {
  estado.usuarios = new Map(sembrarusuarios().map((usuario) => [usuario.login, usuario]));
  estado.personas = sembrarpersonas();
  estado.intentos.clear();
  estado.controles.clear();
  estado.peticiones.length = 0;
}

/**
 * A new random session token for the login. It always holds "+", "/" and "=", which need URI-encoding,
 * so the app's decoding of `sesion` and `id` is exercised on every login; it never holds "%".
 */
export function creasesion(estado: Estado, login: string): string {
  const azar = randomBytes(18).toString("base64");
  const token = `${azar.slice(0, 8)}+${azar.slice(8, 16)}/${azar.slice(16)}=`;
  estado.sesiones.set(token, login);
  return token;
}

export function usuariodesesion(estado: Estado, token: string): Usuario | null {
  const login = estado.sesiones.get(token);
  return login === undefined ? null : (estado.usuarios.get(login) ?? null);
}

/** The path of a request target without its query and its leading slashes: the key of the test controls. */
export function rutacontrol(objetivo: string): string {
  const fin = objetivo.indexOf("?");
  return (fin < 0 ? objetivo : objetivo.slice(0, fin)).replace(/^\/+/, "");
}
