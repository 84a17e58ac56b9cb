import { APLICACIONWEB, DOMINIO } from "../configuracion";
import { alertanativa, alertanavegador } from "../Plataforma/dialogos";
import { enviarHttp, type RespuestaHttp, type SolicitudHttp } from "../Plataforma/http";
import type { Aplicacion } from "./Aplicacion";
import { Formatddmmyyyy, FormatYYYYMMDDHHMMSS, MostrarMensaje } from "./FuncionesGenerales";
import { getaplicacion } from "./global";
import { Cache } from "./scriptcache";

export type ValorParametro = string | number | boolean | null | undefined;
/** Parameters in the order they are sent. */
export type Parametros = Record<string, ValorParametro>;

export type CallbackLectura<T> = (datos: T | null, decache: boolean) => void;

const ACCESO_NO_AUTORIZADO = "Acceso no autorizado";
const EQUIPO_DESCONECTADO = "Equipo desconectado";
const ERROR_GUARDANDO = "Error guardando los cambios. Compruebe que tenga red.";
const ACEPTA_LECTURAS = "application/json,text/plain";
const TIPO_FORMULARIO = "application/x-www-form-urlencoded; charset=UTF-8";
const TIPO_JSON = "application/json; charset=UTF-8";
const TIEMPO_ESPERA = 5000;
const SIN_RESPUESTA: RespuestaHttp = { estado: 0, texto: "", excedido: false };

// A lone surrogate (a half-pasted emoji) makes encodeURIComponent throw; send it as U+FFFD instead.
const SUSTITUTO_SUELTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function codificavalor(valor: ValorParametro): string {
  const texto = valor === null || valor === undefined ? "" : String(valor);
  return encodeURIComponent(texto.replace(SUSTITUTO_SUELTO, "\uFFFD"));
}

function esobjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** What a cached read hands over, and the time stamp to keep it under (null: hand over, keep nothing). */
interface Lectura {
  datos: unknown;
  marca: string | null;
}

/** The path without its query: the only part of an address that may be logged (queries carry credentials). */
function rutasinconsulta(ruta: string): string {
  const posicion = ruta.indexOf("?");
  return posicion < 0 ? ruta : ruta.slice(0, posicion);
}

/**
 * An owner that can tell whether the answer to a read it started is still wanted: a page that navigation has
 * replaced, or that has moved on to another child, no longer draws answers meant for its earlier self.
 */
export interface DuenoConVigencia {
  sellopeticion(): unknown;
  esvigente(sello: unknown): boolean;
}

function tienevigencia(dueno: unknown): dueno is DuenoConVigencia {
  return (
    typeof dueno === "object" &&
    dueno !== null &&
    typeof (dueno as DuenoConVigencia).sellopeticion === "function" &&
    typeof (dueno as DuenoConVigencia).esvigente === "function"
  );
}

/** One request to the school's server: create it, set a flag where needed, call one operation. */
export class Peticion {
  objetopadre: unknown;
  evitarcache = false;
  nopanelloader = false;
  callbacksierror = false;
  eventoontimeout: (() => void) | null = null;
  nomensajeerror = false;
  solocache = false;

  /** The owner's seal when the read started; undefined for owners that keep none. */
  private sello: unknown;
  private sellado = false;

  constructor(objetopadre?: unknown) {
    this.objetopadre = objetopadre;
  }

  /** Takes the owner's seal once, when a read starts. */
  private sellar(): void {
    if (this.sellado) return;
    this.sellado = true;
    if (tienevigencia(this.objetopadre)) this.sello = this.objetopadre.sellopeticion();
  }

  /** Whether the owner still wants this read's answer. */
  private vigente(): boolean {
    const dueno = this.objetopadre;
    return !tienevigencia(dueno) || dueno.esvigente(this.sello);
  }

  /** Runs a read callback on its owner, unless the owner has moved on since the read started. */
  private devuelve(url: string, accion: () => void): void {
    if (this.vigente()) this.llama(url, accion);
  }

  GETCACHE<T = unknown>(url: string, parametros: Parametros | null | undefined, callback: CallbackLectura<T>): void {
    this.lecturacache(url, parametros, callback, (cuerpo) => {
      // Anything but an envelope with its `resultado` is a failed answer, like a body that is not JSON.
      if (!esobjeto(cuerpo) || !("resultado" in cuerpo)) return undefined;
      const marca = typeof cuerpo.fechafiltro === "string" ? cuerpo.fechafiltro : null;
      return { datos: cuerpo.resultado, marca };
    });
  }

  GETCACHENUEVO<T = unknown>(
    url: string,
    parametros: Parametros | null | undefined,
    callback: CallbackLectura<T>,
  ): void {
    this.lecturacache(url, parametros, callback, (cuerpo) =>
      cuerpo === undefined ? undefined : { datos: cuerpo, marca: Formatddmmyyyy(new Date()) },
    );
  }

  GET<T = unknown>(
    url: string,
    parametros: Parametros | null | undefined,
    callback: (datos: T, decache: false) => void,
    callbackerror?: (estado: number, decache: false) => void,
  ): void {
    const app = getaplicacion();
    if (!app.TieneConexion()) return;
    this.sellar();
    this.enviarlectura(app, url, parametros, (respuesta) => {
      if (respuesta.estado === 401) {
        this.errorcustom(ACCESO_NO_AUTORIZADO);
        return;
      }
      const datos = respuesta.estado === 200 ? this.strToJson(respuesta.texto) : undefined;
      if (datos !== undefined) {
        this.devuelve(url, () => callback.call(this.objetopadre, datos as T, false));
        return;
      }
      if (this.callbacksierror && callbackerror) {
        this.devuelve(url, () => callbackerror.call(this.objetopadre, respuesta.estado, false));
      }
      this.finaltiempo(url, respuesta);
    });
  }

  GETHTML(
    url: string,
    parametros: Parametros | null | undefined,
    callback: (texto: string | null, decache: boolean) => void,
  ): void {
    const app = getaplicacion();
    this.sellar();
    app.Setdatoscache?.(false);
    if (!app.TieneConexion()) {
      // Never stored by this read, so only a cached read's row under the same key can answer here.
      this.GetDatosCache(url + this.jsonToParams(parametros), callback as CallbackLectura<unknown>);
      return;
    }
    this.enviarlectura(app, url, parametros, (respuesta) => {
      if (respuesta.estado === 200) {
        this.devuelve(url, () => callback.call(this.objetopadre, respuesta.texto, false));
      } else if (respuesta.estado === 401) {
        this.errorcustom(ACCESO_NO_AUTORIZADO);
      }
      this.finaltiempo(url, respuesta);
    });
  }

  GetDatosCache<T = unknown>(url: string, callback: CallbackLectura<T>): void {
    this.sellar();
    getaplicacion().Setdatoscache?.(true);
    Cache.get(url, (valor) => {
      const datos = typeof valor === "string" ? this.strToJson(valor) : undefined;
      this.devuelve(url, () => callback.call(this.objetopadre, (datos ?? null) as T | null, true));
    });
  }

  POST<T = unknown>(
    url: string,
    parametros: Parametros | null | undefined,
    callback?: (respuesta: T) => void,
    errorCallback?: (peticion: Peticion, texto: string) => void,
  ): void {
    const app = getaplicacion();
    const cuerpo = this.jsonToParams(parametros).slice(1);
    this.enviarpost(app, url, cuerpo, TIPO_FORMULARIO, app.UsuarioValidado(), callback, errorCallback, (texto) =>
      this.errorred(texto),
    );
  }

  POSTCOMPLETO<T = unknown>(
    url: string,
    parametros: Record<string, unknown> | null | undefined,
    callback?: (respuesta: T) => void,
    errorCallback?: (peticion: Peticion, texto: string) => void,
  ): void {
    const cuerpo = JSON.stringify(parametros ?? {});
    this.enviarpost(getaplicacion(), url, cuerpo, TIPO_JSON, true, callback, errorCallback, () =>
      MostrarMensaje(ERROR_GUARDANDO),
    );
  }

  errorred(direccion: string, mensaje?: string): void {
    getaplicacion().CierraLoader();
    if (APLICACIONWEB) {
      alertanavegador(`Se ha producido un error con la red. ${direccion}`);
    } else {
      alertanativa(`Se ha producido un error con la red ${direccion}. ${mensaje ?? ""}`, "Error Red", "Cancelar");
    }
  }

  errorcustom(mensaje: string): void {
    const app = getaplicacion();
    app.CierraLoader();
    app.MostrarAviso(mensaje);
  }

  /** The JSON value of the text; `undefined` when the text is not JSON. */
  strToJson(texto: string): unknown {
    try {
      return JSON.parse(texto);
    } catch {
      return undefined;
    }
  }

  jsonToParams(parametros: Parametros | null | undefined): string {
    if (!parametros) return "";
    const pares = Object.entries(parametros).map(([nombre, valor]) => `${nombre}=${codificavalor(valor)}`);
    return pares.length === 0 ? "" : `?${pares.join("&")}`;
  }

  agregahash(url: string, temp: string): string {
    return getaplicacion().getcodigoacceso(url, temp);
  }

  private cabecerasfirma(app: Aplicacion, ruta: string): Record<string, string> {
    const temp = FormatYYYYMMDDHHMMSS(new Date());
    return { Authorization: app.Getusuarioactivo(), hash: this.agregahash(ruta, temp), temp };
  }

  /** Cached reads: clear the offline mark, then the server's answer or, failing that, the stored copy. */
  private lecturacache<T>(
    url: string,
    parametros: Parametros | null | undefined,
    callback: CallbackLectura<T>,
    interpreta: (cuerpo: unknown) => Lectura | undefined,
  ): void {
    const app = getaplicacion();
    const ruta = url + this.jsonToParams(parametros);
    this.sellar();
    app.Setdatoscache?.(false);
    if (!app.TieneConexion()) {
      this.GetDatosCache(ruta, callback);
      return;
    }
    this.enviarlectura(app, url, parametros, (respuesta) => {
      if (respuesta.estado === 401) {
        this.errorcustom(ACCESO_NO_AUTORIZADO);
        return;
      }
      const lectura = respuesta.estado === 200 ? interpreta(this.strToJson(respuesta.texto)) : undefined;
      if (!lectura) {
        this.GetDatosCache(ruta, callback);
        this.finaltiempo(url, respuesta);
        return;
      }
      // The callback goes first; whatever it does, the answer is still kept for the next time offline.
      this.devuelve(url, () => callback.call(this.objetopadre, lectura.datos as T | null, false));
      if (!this.evitarcache && lectura.marca !== null) Cache.set(ruta, JSON.stringify(lectura.datos), lectura.marca);
    });
  }

  /** Sends one read; `alcompletar` runs after the busy indicator is hidden and never escapes as an error. */
  private enviarlectura(
    app: Aplicacion,
    url: string,
    parametros: Parametros | null | undefined,
    alcompletar: (respuesta: RespuestaHttp) => void,
  ): void {
    const ruta = url + this.jsonToParams(parametros);
    const solicitud: SolicitudHttp = {
      metodo: "GET",
      url: DOMINIO + ruta,
      cabeceras: app.UsuarioValidado() ? { Accept: ACEPTA_LECTURAS, ...this.cabecerasfirma(app, ruta) } : {},
    };
    if (this.eventoontimeout) solicitud.tiempoespera = TIEMPO_ESPERA;
    const conindicador = !this.nopanelloader;
    if (conindicador) app.MuestraLoader();
    this.completa(url, solicitud, (respuesta) => {
      if (conindicador) app.CierraLoader();
      alcompletar(respuesta);
    });
  }

  private enviarpost<T>(
    app: Aplicacion,
    url: string,
    cuerpo: string,
    tipo: string,
    firmar: boolean,
    callback: ((respuesta: T) => void) | undefined,
    errorCallback: ((peticion: Peticion, texto: string) => void) | undefined,
    sinerrorcallback: (texto: string) => void,
  ): void {
    if (!app.TieneConexion()) {
      if (errorCallback) this.llama(url, () => errorCallback(this, EQUIPO_DESCONECTADO));
      else this.errorred(`${url}. ${EQUIPO_DESCONECTADO}`);
      return;
    }
    // Posts carry no query: the path alone is signed.
    const cabeceras: Record<string, string> = {
      "Content-Type": tipo,
      ...(firmar ? this.cabecerasfirma(app, url) : {}),
    };
    app.MuestraLoader();
    this.completa(url, { metodo: "POST", url: DOMINIO + url, cabeceras, cuerpo }, (respuesta) => {
      app.CierraLoader();
      const datos = respuesta.estado === 200 ? this.strToJson(respuesta.texto) : undefined;
      if (datos !== undefined) {
        if (callback) this.llama(url, () => callback(datos as T));
        return;
      }
      if (errorCallback) {
        const texto = respuesta.estado === 401 ? ACCESO_NO_AUTORIZADO : respuesta.texto;
        this.llama(url, () => errorCallback(this, texto));
      } else {
        sinerrorcallback(respuesta.texto);
      }
    });
  }

  private completa(url: string, solicitud: SolicitudHttp, alcompletar: (respuesta: RespuestaHttp) => void): void {
    enviarHttp(solicitud)
      .catch(() => SIN_RESPUESTA)
      .then(alcompletar)
      .catch(() => console.error(`Error al tratar la respuesta de ${rutasinconsulta(url)}`));
  }

  /** Runs a caller's callback so that its failure stays its own: reported, never thrown into the completion. */
  private llama(url: string, accion: () => void): void {
    try {
      accion();
    } catch (error) {
      // The path without its query, and the page's own error: neither carries a credential.
      console.error(`Error en la respuesta de ${rutasinconsulta(url)}`, error);
    }
  }

  /** After a time-out the failure path has started; the caller's handler comes next. */
  private finaltiempo(url: string, respuesta: RespuestaHttp): void {
    const manejador = this.eventoontimeout;
    if (respuesta.excedido && manejador) this.llama(url, () => manejador());
  }
}
