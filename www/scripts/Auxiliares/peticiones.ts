import { APLICACIONWEB, DOMINIO } from "../configuracion";
import { alertanativa, alertanavegador } from "../Plataforma/dialogos";
import { enviarHttp, type RespuestaHttp, type SolicitudHttp } from "../Plataforma/http";
import { calcularcodigoacceso } from "./codigoacceso";
import { Formatddmmyyyy, FormatYYYYMMDDHHMMSS, MostrarMensaje } from "./FuncionesGenerales";
import { getaplicacion } from "./global";
import { Cache, type SesionCache } from "./scriptcache";
import { cuerpomostrable } from "./textorespuesta";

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

/**
 * What a request knows of the session, read once when it starts: its headers and its cache keys belong to the user
 * it was sent for, even when a login, a logout or an impersonation changes the session before the answer.
 */
interface SesionPeticion extends SesionCache {
  conexion: boolean;
}

/** The callbacks a post may take. */
interface RetornosPost<T> {
  callback: ((respuesta: T) => void) | undefined;
  errorCallback: ((peticion: Peticion, texto: string) => void) | undefined;
  callbacksiempre: ((respuesta: T) => void) | undefined;
}

/** The path without its query: the only part of an address that may be logged (queries carry credentials). */
function rutasinconsulta(ruta: string): string {
  const posicion = ruta.indexOf("?");
  return posicion < 0 ? ruta : ruta.slice(0, posicion);
}

/**
 * An owner that can tell whether the answer to a request it started is still wanted: a page that navigation has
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
  /** Runs once the family has dismissed "Acceso no autorizado" after a read answered 401. */
  eventoonnoautorizado: (() => void) | null = null;
  nomensajeerror = false;
  solocache = false;

  /**
   * Settles once the request is over, whatever the outcome, after its callbacks have run; a request that is never
   * sent (no connection) is over as soon as its operation returns.
   */
  readonly terminada: Promise<void>;

  /** The owner's seal when the request started; undefined for owners that keep none. */
  private sello: unknown;
  private sesion: SesionCache | null = null;
  private conexion: boolean | null = null;
  private fase: "nueva" | "enmarcha" | "terminada" = "nueva";
  private avisafin: () => void = () => undefined;

  constructor(objetopadre?: unknown) {
    this.objetopadre = objetopadre;
    this.terminada = new Promise((resolver) => {
      this.avisafin = resolver;
    });
  }

  /** From the call of its operation until it is over. */
  get enmarcha(): boolean {
    return this.fase === "enmarcha";
  }

  /** Whether the owner still wants this request's answer. */
  private vigente(): boolean {
    const dueno = this.objetopadre;
    return !tienevigencia(dueno) || dueno.esvigente(this.sello);
  }

  /** Runs a callback for its owner, unless the owner has moved on since the request started. */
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
    const sesion = this.empezar();
    if (!sesion.conexion) {
      this.acabar();
      return;
    }
    this.concluir(
      this.enviarlectura(sesion, url, parametros, (respuesta) => {
        if (respuesta.estado === 401) {
          this.noautorizado();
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
      }),
    );
  }

  GETHTML(
    url: string,
    parametros: Parametros | null | undefined,
    callback: (texto: string | null, decache: boolean) => void,
  ): void {
    const sesion = this.empezar();
    getaplicacion().Setdatoscache?.(false);
    if (!sesion.conexion) {
      // Never stored by this read, so only a cached read's row under the same key can answer here.
      const ruta = url + this.jsonToParams(parametros);
      this.concluir(this.leecache(ruta, callback as CallbackLectura<unknown>, sesion));
      return;
    }
    this.concluir(
      this.enviarlectura(sesion, url, parametros, (respuesta) => {
        if (respuesta.estado === 200) {
          this.devuelve(url, () => callback.call(this.objetopadre, respuesta.texto, false));
        } else if (respuesta.estado === 401) {
          this.noautorizado();
        }
        this.finaltiempo(url, respuesta);
      }),
    );
  }

  GetDatosCache<T = unknown>(url: string, callback: CallbackLectura<T>): void {
    this.concluir(this.leecache(url, callback, this.abrir()));
  }

  /**
   * `callback` belongs to the owner, like a read's: it is dropped once the owner has moved on. `callbacksiempre`
   * follows it with the same answer whatever the owner shows by then (messages, counters, records the family's
   * action changed); the error callback always runs, so a failure is always told.
   */
  POST<T = unknown>(
    url: string,
    parametros: Parametros | null | undefined,
    callback?: (respuesta: T) => void,
    errorCallback?: (peticion: Peticion, texto: string) => void,
    callbacksiempre?: (respuesta: T) => void,
  ): void {
    const sesion = this.empezar();
    const cuerpo = this.jsonToParams(parametros).slice(1);
    const retornos = { callback, errorCallback, callbacksiempre };
    // The network alert shows the answer's body only when it is a short plain line without a token; else the path.
    const alerta = (texto: string) => this.errorred(cuerpomostrable(texto, [sesion.token]) || url);
    this.enviarpost(sesion, url, cuerpo, TIPO_FORMULARIO, sesion.validado, retornos, alerta);
  }

  /** As `POST`, with a JSON body. */
  POSTCOMPLETO<T = unknown>(
    url: string,
    parametros: Record<string, unknown> | null | undefined,
    callback?: (respuesta: T) => void,
    errorCallback?: (peticion: Peticion, texto: string) => void,
    callbacksiempre?: (respuesta: T) => void,
  ): void {
    const sesion = this.empezar();
    const cuerpo = JSON.stringify(parametros ?? {});
    const retornos = { callback, errorCallback, callbacksiempre };
    this.enviarpost(sesion, url, cuerpo, TIPO_JSON, true, retornos, () => MostrarMensaje(ERROR_GUARDANDO));
  }

  errorred(direccion: string, mensaje?: string): void {
    getaplicacion().CierraLoader();
    if (APLICACIONWEB) {
      alertanavegador(`Se ha producido un error con la red. ${direccion}`);
    } else {
      alertanativa(`Se ha producido un error con la red ${direccion}. ${mensaje ?? ""}`, "Error Red", "Cancelar");
    }
  }

  errorcustom(mensaje: string, alcerrar?: () => void): void {
    const app = getaplicacion();
    app.CierraLoader();
    app.MostrarAviso(mensaje, alcerrar);
  }

  private noautorizado(): void {
    const manejador = this.eventoonnoautorizado;
    this.errorcustom(ACCESO_NO_AUTORIZADO, manejador ? () => this.llama("", manejador) : undefined);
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

  /** The access code; once the request has started, signed with the token it started with. */
  agregahash(url: string, temp: string): string {
    if (this.sesion) return calcularcodigoacceso(url, temp, this.sesion.token);
    return getaplicacion().getcodigoacceso(url, temp);
  }

  /** Any operation's start: the owner's seal and the session, taken once. */
  private abrir(): SesionCache {
    if (!this.sesion) {
      if (this.fase === "nueva") this.fase = "enmarcha";
      if (tienevigencia(this.objetopadre)) this.sello = this.objetopadre.sellopeticion();
      const app = getaplicacion();
      this.sesion = { token: app.Getusuarioactivo(), validado: app.UsuarioValidado() };
    }
    return this.sesion;
  }

  /** An operation that may go to the server also asks, once, whether it can. */
  private empezar(): SesionPeticion {
    const sesion = this.abrir();
    this.conexion ??= getaplicacion().TieneConexion();
    return { ...sesion, conexion: this.conexion };
  }

  private acabar(): void {
    if (this.fase === "terminada") return;
    this.fase = "terminada";
    this.avisafin();
  }

  private concluir(fin: Promise<void>): void {
    fin.then(
      () => this.acabar(),
      () => this.acabar(),
    );
  }

  private cabecerasfirma(sesion: SesionCache, ruta: string): Record<string, string> {
    const temp = FormatYYYYMMDDHHMMSS(new Date());
    return { Authorization: sesion.token, hash: this.agregahash(ruta, temp), temp };
  }

  /** Answers from the cache: the offline mark, then the stored copy (nothing when none) with the from-cache flag. */
  private leecache<T>(ruta: string, callback: CallbackLectura<T>, sesion: SesionCache): Promise<void> {
    getaplicacion().Setdatoscache?.(true);
    return new Promise((resolver) => {
      Cache.get(
        ruta,
        (valor) => {
          const datos = typeof valor === "string" ? this.strToJson(valor) : undefined;
          this.devuelve(ruta, () => callback.call(this.objetopadre, (datos ?? null) as T | null, true));
          resolver();
        },
        sesion,
      );
    });
  }

  /** Cached reads: clear the offline mark, then the server's answer or, failing that, the stored copy. */
  private lecturacache<T>(
    url: string,
    parametros: Parametros | null | undefined,
    callback: CallbackLectura<T>,
    interpreta: (cuerpo: unknown) => Lectura | undefined,
  ): void {
    const sesion = this.empezar();
    const ruta = url + this.jsonToParams(parametros);
    getaplicacion().Setdatoscache?.(false);
    if (!sesion.conexion) {
      this.concluir(this.leecache(ruta, callback, sesion));
      return;
    }
    this.concluir(
      this.enviarlectura(sesion, url, parametros, (respuesta) => {
        if (respuesta.estado === 401) {
          this.noautorizado();
          return;
        }
        const lectura = respuesta.estado === 200 ? interpreta(this.strToJson(respuesta.texto)) : undefined;
        if (!lectura) {
          const copia = this.leecache(ruta, callback, sesion);
          this.finaltiempo(url, respuesta);
          return copia;
        }
        // The callback goes first; whatever it does, the answer is still kept for the next time offline.
        this.devuelve(url, () => callback.call(this.objetopadre, lectura.datos as T | null, false));
        if (!this.evitarcache && lectura.marca !== null) {
          Cache.set(ruta, JSON.stringify(lectura.datos), lectura.marca, sesion);
        }
      }),
    );
  }

  /**
   * Sends one read; `alcompletar` runs after the busy indicator is hidden and never escapes as an error. Settles
   * when `alcompletar`, and the cache read it may hand back, are done.
   */
  private enviarlectura(
    sesion: SesionCache,
    url: string,
    parametros: Parametros | null | undefined,
    alcompletar: (respuesta: RespuestaHttp) => Promise<void> | void,
  ): Promise<void> {
    const app = getaplicacion();
    const ruta = url + this.jsonToParams(parametros);
    const solicitud: SolicitudHttp = {
      metodo: "GET",
      url: DOMINIO + ruta,
      cabeceras: sesion.validado ? { Accept: ACEPTA_LECTURAS, ...this.cabecerasfirma(sesion, ruta) } : {},
    };
    if (this.eventoontimeout) solicitud.tiempoespera = TIEMPO_ESPERA;
    const conindicador = !this.nopanelloader;
    if (conindicador) app.MuestraLoader();
    return this.completa(url, solicitud, (respuesta) => {
      if (conindicador) app.CierraLoader();
      return alcompletar(respuesta);
    });
  }

  private enviarpost<T>(
    sesion: SesionPeticion,
    url: string,
    cuerpo: string,
    tipo: string,
    firmar: boolean,
    { callback, errorCallback, callbacksiempre }: RetornosPost<T>,
    sinerrorcallback: (texto: string) => void,
  ): void {
    if (!sesion.conexion) {
      if (errorCallback) this.llama(url, () => errorCallback(this, EQUIPO_DESCONECTADO));
      else this.errorred(`${url}. ${EQUIPO_DESCONECTADO}`);
      this.acabar();
      return;
    }
    const app = getaplicacion();
    // Posts carry no query: the path alone is signed.
    const cabeceras: Record<string, string> = {
      "Content-Type": tipo,
      ...(firmar ? this.cabecerasfirma(sesion, url) : {}),
    };
    app.MuestraLoader();
    const solicitud: SolicitudHttp = { metodo: "POST", url: DOMINIO + url, cabeceras, cuerpo };
    this.concluir(
      this.completa(url, solicitud, (respuesta) => {
        app.CierraLoader();
        const datos = respuesta.estado === 200 ? this.strToJson(respuesta.texto) : undefined;
        if (datos !== undefined) {
          if (callback) this.devuelve(url, () => callback(datos as T));
          if (callbacksiempre) this.llama(url, () => callbacksiempre(datos as T));
          return;
        }
        if (errorCallback) {
          const texto = respuesta.estado === 401 ? ACCESO_NO_AUTORIZADO : respuesta.texto;
          this.llama(url, () => errorCallback(this, texto));
        } else {
          sinerrorcallback(respuesta.texto);
        }
      }),
    );
  }

  private completa(
    url: string,
    solicitud: SolicitudHttp,
    alcompletar: (respuesta: RespuestaHttp) => Promise<void> | void,
  ): Promise<void> {
    return enviarHttp(solicitud)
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
