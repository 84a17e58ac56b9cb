import { abrirBaseDatos, type BaseDatosSQL, type ValorSQL } from "../Plataforma/basedatos";
import { sha256hex } from "../Plataforma/resumenes";
import { getaplicacion, hayaplicacion } from "./global";

/** The session as a key needs it: the effective session token, and whether a session token is stored. */
export interface SesionCache {
  token: string;
  validado: boolean;
}

/**
 * `sesion`: the session a request read when it started; without it the session is read afresh, so a request's
 * answer is kept and looked for under the user it was sent for.
 */
export interface CacheRespuestas {
  get(key: string, succes: (valor: string | null, timestamp?: string | null) => void, sesion?: SesionCache): void;
  set(key: string, value: string, timestamp: string, sesion?: SesionCache): void;
  unset(key: string, sesion?: SesionCache): void;
}

/** The database handle; null when the device offers no local SQL database. */
export const DB: BaseDatosSQL | null = abrirBaseDatos("cachefamiliasweb1_db", "1.0", "Base de datos", 2 * 1024 * 1024);

// A failure here makes every later statement fail too, and those already answer as if nothing were stored.
DB?.ejecutar("CREATE TABLE IF NOT EXISTS Cache (key unique, value, timestamp)").catch(() => undefined);

const LARGO_MARCA = 19;

/** Whether this page has written to the cache: until then a database without a stored file has no rows. */
let escrito = false;

/**
 * Each user's rows stay apart, and an impersonation reads and writes the impersonated user's rows.
 * The key carries a digest of the token, never the token itself.
 */
function clavecompleta(key: string, sesion?: SesionCache): string {
  if (sesion) return sesion.validado ? conresumen(key, sesion.token) : key;
  if (!hayaplicacion()) return key;
  const app = getaplicacion();
  return app.UsuarioValidado() ? conresumen(key, app.Getusuarioactivo()) : key;
}

function conresumen(key: string, token: string): string {
  return `${key}_${sha256hex(token)}`;
}

function comotexto(valor: ValorSQL | undefined): string | null {
  if (valor === null || valor === undefined) return null;
  return typeof valor === "string" ? valor : String(valor);
}

export const Cache: CacheRespuestas = {
  get(key, succes, sesion) {
    if (!DB) {
      succes(null);
      return;
    }
    const db = DB;
    const clave = clavecompleta(key, sesion);
    const leer = (): void => {
      db.ejecutar("SELECT value, timestamp FROM Cache WHERE key = ?", [clave]).then(
        (filas) => {
          const fila = filas[0];
          if (fila) succes(comotexto(fila.value), comotexto(fila.timestamp));
          else succes(null);
        },
        // The caller waits for an answer: a failed read answers as if nothing were stored.
        () => succes(null),
      );
    };
    if (escrito) {
      leer();
      return;
    }
    // A first visit finds an empty database: it answers without waiting for the engine to load.
    db.sinfichero().then(
      (vacia) => (vacia ? succes(null) : leer()),
      () => leer(),
    );
  },

  set(key, value, timestamp, sesion) {
    if (!DB) return;
    escrito = true;
    const marca = timestamp.length > LARGO_MARCA ? timestamp.slice(0, LARGO_MARCA) : timestamp;
    DB.ejecutar("INSERT OR REPLACE INTO Cache (key, value, timestamp) VALUES (?, ?, ?)", [
      clavecompleta(key, sesion),
      value,
      marca,
    ]).catch(() => undefined);
  },

  unset(key, sesion) {
    if (!DB) return;
    escrito = true;
    DB.ejecutar("DELETE FROM Cache WHERE key = ?", [clavecompleta(key, sesion)]).catch(() => undefined);
  },
};
