// A stand-in for the request module: it records each request and lets the test answer it. Like the real one it
// switches the busy indicator on when it sends and off before it calls back, tells when each request is over, and
// drops a post's callback once its owner has moved on.
import type { Parametros } from "../../../www/scripts/Auxiliares/peticiones";

export interface PeticionEnviada {
  operacion: "GET" | "POST" | "GETCACHE" | "GETCACHENUEVO";
  url: string;
  /** A copy of what was sent; a cached read sent without parameters keeps `null`. */
  parametros: Parametros;
  callbacksierror: boolean;
  /** Status 200 with this parsed body; a cached read may say its answer came from the cache. */
  responder(datos: unknown, decache?: boolean): void;
  /** A failed status: `GET`'s error callback gets the status, `POST`'s the request object and a text. */
  fallar(estado: number): void;
  /** 401 of a read: the busy indicator goes off and nothing is called back. */
  sinacceso(): void;
}

export const enviadas: PeticionEnviada[] = [];
/** Without a connection a plain read does nothing at all, and a post fails at once. Cached reads ignore it. */
export const red = { conectada: true };

type Lectura = (datos: unknown, decache: boolean) => void;

function loader(encendido: boolean): void {
  document.getElementById("loader")?.classList.toggle("loading", encendido);
}

interface DuenoConVigencia {
  sellopeticion(): unknown;
  esvigente(sello: unknown): boolean;
}

function tienevigencia(dueno: unknown): dueno is DuenoConVigencia {
  return typeof (dueno as DuenoConVigencia | null)?.sellopeticion === "function";
}

export class Peticion {
  objetopadre: unknown;
  callbacksierror = false;
  enmarcha = false;
  readonly terminada: Promise<void>;
  private avisafin: () => void = () => undefined;

  constructor(objetopadre?: unknown) {
    this.objetopadre = objetopadre;
    this.terminada = new Promise((resolver) => {
      this.avisafin = resolver;
    });
  }

  /** Sent: on until one of the test's answers ends it. */
  private empezar(): void {
    this.enmarcha = true;
    loader(true);
  }

  /** Runs the test's answer, then the request is over. */
  private acabar(accion: () => void): void {
    loader(false);
    try {
      accion();
    } finally {
      this.enmarcha = false;
      this.avisafin();
    }
  }

  GET(
    url: string,
    parametros: Parametros,
    callback: (datos: unknown, decache: false) => void,
    callbackerror?: (estado: number, decache: false) => void,
  ): void {
    if (!red.conectada) {
      this.avisafin();
      return;
    }
    this.empezar();
    enviadas.push({
      operacion: "GET",
      url,
      parametros: { ...parametros },
      callbacksierror: this.callbacksierror,
      responder: (datos) => this.acabar(() => callback(datos, false)),
      fallar: (estado) =>
        this.acabar(() => {
          if (this.callbacksierror) callbackerror?.(estado, false);
        }),
      sinacceso: () => this.acabar(() => undefined),
    });
  }

  GETCACHE(url: string, parametros: Parametros | null | undefined, callback: Lectura): void {
    this.leecache("GETCACHE", url, parametros, callback);
  }

  GETCACHENUEVO(url: string, parametros: Parametros | null | undefined, callback: Lectura): void {
    this.leecache("GETCACHENUEVO", url, parametros, callback);
  }

  POST(
    url: string,
    parametros: Parametros,
    callback?: (respuesta: unknown) => void,
    errorCallback?: (peticion: unknown, texto: string) => void,
    callbacksiempre?: (respuesta: unknown) => void,
  ): void {
    if (!red.conectada) {
      errorCallback?.(this, "Equipo desconectado");
      this.avisafin();
      return;
    }
    const dueno = this.objetopadre;
    const sello = tienevigencia(dueno) ? dueno.sellopeticion() : undefined;
    this.empezar();
    enviadas.push({
      operacion: "POST",
      url,
      parametros: { ...parametros },
      callbacksierror: this.callbacksierror,
      responder: (datos) =>
        this.acabar(() => {
          if (!tienevigencia(dueno) || dueno.esvigente(sello)) callback?.(datos);
          callbacksiempre?.(datos);
        }),
      fallar: (estado) => this.acabar(() => errorCallback?.(this, estado === 401 ? "Acceso no autorizado" : "")),
      sinacceso: () => this.acabar(() => errorCallback?.(this, "Acceso no autorizado")),
    });
  }

  private leecache(
    operacion: "GETCACHE" | "GETCACHENUEVO",
    url: string,
    parametros: Parametros | null | undefined,
    callback: Lectura,
  ): void {
    this.empezar();
    enviadas.push({
      operacion,
      url,
      parametros: (parametros ? { ...parametros } : null) as Parametros,
      callbacksierror: this.callbacksierror,
      responder: (datos, decache = false) => this.acabar(() => callback.call(this.objetopadre, datos, decache)),
      fallar: () => this.acabar(() => undefined),
      sinacceso: () => this.acabar(() => undefined),
    });
  }
}

/** The body of one of the app's pages, as the page holds it at load. */
export function cuerpopagina(html: string): string {
  const encontrado = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html);
  if (!encontrado) throw new Error("página sin body");
  return encontrado[1];
}

/** Lets promise callbacks run. */
export function esperar(): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, 0));
}
