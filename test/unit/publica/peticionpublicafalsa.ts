// A stand-in for the public request object: it records each request and lets the test answer it.
import type { ParametrosPublicos } from "../../../www/scripts/Publica/peticiones";

export interface LecturaPublica {
  url: string;
  parametros: ParametrosPublicos;
  callbacksierror: boolean;
  contiempo: boolean;
  /** The read's callback, as the real object calls it. */
  responder(datos: unknown, decache?: boolean): void;
  /** A time-out without a stored copy. */
  agotar(): void;
}

export interface EnvioPublico {
  url: string;
  parametros: ParametrosPublicos;
  responder(texto: string): void;
  sinerrorcallback: boolean;
}

export const lecturas: LecturaPublica[] = [];
export const envios: EnvioPublico[] = [];

export class Peticion {
  evitarcache = false;
  nopanelloader = false;
  nomensajeerror = false;
  callbacksierror = false;
  solocache = false;
  eventoontimeout: (() => void) | null = null;
  alterminar: (() => void) | null = null;

  GET(
    url: string,
    parametros: ParametrosPublicos | null | undefined,
    callback: (datos: unknown, decache: boolean) => void,
  ): void {
    lecturas.push({
      url,
      parametros: { ...parametros },
      callbacksierror: this.callbacksierror,
      contiempo: this.eventoontimeout !== null,
      responder: (datos, decache = false) => callback(datos, decache),
      agotar: () => this.eventoontimeout?.(),
    });
  }

  POST(
    url: string,
    parametros: ParametrosPublicos | null | undefined,
    callback?: (texto: string) => void,
    errorCallback?: (peticion: Peticion, texto: string) => void,
  ): void {
    envios.push({
      url,
      parametros: { ...parametros },
      sinerrorcallback: errorCallback === undefined,
      responder: (texto) => {
        callback?.(texto);
        this.alterminar?.();
      },
    });
  }
}

/** The last read sent to the path. */
export function lectura(url: string): LecturaPublica {
  const encontrada = lecturas.findLast((candidata) => candidata.url === url);
  if (!encontrada) throw new Error(`sin lectura de ${url}`);
  return encontrada;
}
