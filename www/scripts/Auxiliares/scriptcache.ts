import { abrirBaseDatos, type BaseDatosSQL, type ValorSQL } from "../Plataforma/basedatos";
import { sha256hex } from "../Plataforma/resumenes";
import { getaplicacion, hayaplicacion } from "./global";

export interface CacheRespuestas {
  get(key: string, succes: (valor: string | null, timestamp?: string | null) => void): void;
  set(key: string, value: string, timestamp: string): void;
  unset(key: string): void;
}

/** The database handle; null when the device offers no local SQL database. */
export const DB: BaseDatosSQL | null = abrirBaseDatos("cachefamiliasweb1_db", "1.0", "Base de datos", 2 * 1024 * 1024);

// A failure here makes every later statement fail too, and those already answer as if nothing were stored.
DB?.ejecutar("CREATE TABLE IF NOT EXISTS Cache (key unique, value, timestamp)").catch(() => undefined);

const LARGO_MARCA = 19;

/**
 * Each user's rows stay apart, and an impersonation reads and writes the impersonated user's rows.
 * The key carries a digest of the token, never the token itself.
 */
function clavecompleta(key: string): string {
  if (!hayaplicacion()) return key;
  const app = getaplicacion();
  return app.UsuarioValidado() ? `${key}_${sha256hex(app.Getusuarioactivo())}` : key;
}

function comotexto(valor: ValorSQL | undefined): string | null {
  if (valor === null || valor === undefined) return null;
  return typeof valor === "string" ? valor : String(valor);
}

export const Cache: CacheRespuestas = {
  get(key, succes) {
    if (!DB) {
      succes(null);
      return;
    }
    DB.ejecutar("SELECT value, timestamp FROM Cache WHERE key = ?", [clavecompleta(key)]).then(
      (filas) => {
        const fila = filas[0];
        if (fila) succes(comotexto(fila.value), comotexto(fila.timestamp));
        else succes(null);
      },
      // The caller waits for an answer: a failed read answers as if nothing were stored.
      () => succes(null),
    );
  },

  set(key, value, timestamp) {
    if (!DB) return;
    const marca = timestamp.length > LARGO_MARCA ? timestamp.slice(0, LARGO_MARCA) : timestamp;
    DB.ejecutar("INSERT OR REPLACE INTO Cache (key, value, timestamp) VALUES (?, ?, ?)", [
      clavecompleta(key),
      value,
      marca,
    ]).catch(() => undefined);
  },

  unset(key) {
    if (!DB) return;
    DB.ejecutar("DELETE FROM Cache WHERE key = ?", [clavecompleta(key)]).catch(() => undefined);
  },
};
