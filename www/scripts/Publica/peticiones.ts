import { getaplicacion } from "../Auxiliares/global";
import { Cache } from "../Auxiliares/scriptcache";
import { cuerpomostrable } from "../Auxiliares/textorespuesta";
import { APLICACIONWEB, DOMINIO, NOCOMPROBARCACHEPETITION } from "../configuracion";
import { alertanativa, alertanavegador } from "../Plataforma/dialogos";
import { enviarHttp, type RespuestaHttp, type SolicitudHttp } from "../Plataforma/http";
import { sha256hex } from "../Plataforma/resumenes";
import { loader } from "./loader";

// The public page's own request object: a cached read revalidated with the server's time stamp, and a form post
// that hands back the answer's raw text. No access code is sent.

export type ValorParametroPublico = string | number | boolean | null | undefined;
export type ParametrosPublicos = Record<string, ValorParametroPublico>;

const ACCESO_NO_AUTORIZADO = "Acceso no autorizado";
const EQUIPO_DESCONECTADO = "Equipo desconectado";
const ACEPTA_LECTURAS = "application/json,text/plain";
const TIPO_FORMULARIO = "application/x-www-form-urlencoded; charset=UTF-8";
const TIEMPO_ESPERA = 5000;
const SIN_RESPUESTA: RespuestaHttp = { estado: 0, texto: "", excedido: false };

// A lone surrogate (a half-pasted emoji) makes encodeURIComponent throw; it travels as U+FFFD instead.
const SUSTITUTO_SUELTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function codificavalor(valor: ValorParametroPublico): string {
  const texto = valor === null || valor === undefined ? "" : String(valor);
  return encodeURIComponent(texto.replace(SUSTITUTO_SUELTO, "\uFFFD"));
}

function pares(datos: ParametrosPublicos | null | undefined): string[] {
  if (!datos) return [];
  return Object.entries(datos).map(([nombre, valor]) => `${nombre}=${codificavalor(valor)}`);
}

/** The stored copy of a read: present or not, and its data (which may be null). */
interface Copia {
  existe: boolean;
  datos: unknown;
  marca: string;
}

const SIN_COPIA: Copia = { existe: false, datos: null, marca: "" };

function envoltorio(cuerpo: unknown): { resultado: unknown; fechafiltro: string } | undefined {
  if (typeof cuerpo !== "object" || cuerpo === null || Array.isArray(cuerpo) || !("resultado" in cuerpo)) {
    return undefined;
  }
  const { resultado, fechafiltro } = cuerpo as { resultado: unknown; fechafiltro?: unknown };
  return { resultado, fechafiltro: typeof fechafiltro === "string" ? fechafiltro : "" };
}

/** One request to the school's server: create it, set its flags, call one operation. */
export class Peticion {
  evitarcache = false;
  nopanelloader = false;
  nomensajeerror = false;
  callbacksierror = false;
  solocache = false;
  eventoontimeout: (() => void) | null = null;
  /**
   * Runs once a post is over, whatever its outcome (also after the network message): lets a form take its
   * button back. Not part of a read.
   */
  alterminar: (() => void) | null = null;

  GET<T = unknown>(
    url: string,
    parametros: ParametrosPublicos | null | undefined,
    callback: (datos: T | null, decache: boolean) => void,
  ): void {
    const clave = this.clavecache(url, parametros);
    const seguir = (copia: Copia): void => this.lectura(url, parametros, copia, callback as LlamadaLectura);
    if (this.evitarcache) {
      seguir(SIN_COPIA);
      return;
    }
    Cache.get(clave, (valor, marca) => seguir(this.leecopia(valor, marca)));
  }

  POST(
    url: string,
    parametros: ParametrosPublicos | null | undefined,
    callback?: (texto: string) => void,
    errorCallback?: (peticion: Peticion, texto: string) => void,
  ): void {
    const terminar = (): void => {
      const alterminar = this.alterminar;
      if (alterminar) this.llama(url, alterminar);
    };
    if (!getaplicacion().TieneConexion()) {
      if (errorCallback) this.llama(url, () => errorCallback(this, EQUIPO_DESCONECTADO));
      else this.errorred(url, EQUIPO_DESCONECTADO);
      terminar();
      return;
    }
    const aplicacion = getaplicacion();
    const cuerpo = pares(parametros).join("&");
    const direccion = DOMINIO + url;
    const solicitud: SolicitudHttp = {
      metodo: "POST",
      url: direccion,
      cabeceras: { "Content-Type": TIPO_FORMULARIO, Authorization: aplicacion.Getusuarioactivo() },
      cuerpo,
    };
    this.envia(url, solicitud, (respuesta) => {
      if (respuesta.estado === 200) {
        if (callback) this.llama(url, () => callback(respuesta.texto));
      } else if (errorCallback) {
        const texto = respuesta.estado === 401 ? ACCESO_NO_AUTORIZADO : respuesta.texto;
        this.llama(url, () => errorCallback(this, texto));
      } else {
        // Neither the form (its captcha answer is a token) nor an answer that is not a short plain line is shown.
        const texto = cuerpomostrable(respuesta.texto, [aplicacion.Getusuarioactivo()]);
        this.errorred(direccion, texto === "" ? "" : `Error ${texto}`);
      }
      terminar();
    });
  }

  errorcustom(mensaje: string): void {
    loader.end();
    if (APLICACIONWEB) alertanavegador(mensaje);
    else alertanativa(mensaje, "Error", "OK");
  }

  /** The network message, as whole sentences: the address (when any) and the message (when any) follow it. */
  errorred(url: string, mensaje?: string): void {
    loader.end();
    const texto = frasered(url, mensaje ?? "");
    if (APLICACIONWEB) alertanavegador(texto);
    else alertanativa(texto, "Error Red", "Cancelar");
  }

  error(): void {
    loader.end();
    if (APLICACIONWEB) alertanavegador("Se ha producido un error con la red");
    else alertanativa("Se ha producido un error con la red", "error", "Cancelar");
  }

  jsonToParams(datos: ParametrosPublicos | null | undefined): string {
    const lista = pares(datos);
    return lista.length === 0 ? "" : `?${lista.join("&")}`;
  }

  /** The JSON value of the text; `undefined` when the text is not JSON. */
  strToJson(str: string): unknown {
    try {
      return JSON.parse(str);
    } catch {
      return undefined;
    }
  }

  /**
   * The request path with its query, which keys the stored copy. A parameter that carries the session token (the
   * contact read sends it) is keyed by the token's digest: the local database never holds the token itself.
   */
  private clavecache(url: string, parametros: ParametrosPublicos | null | undefined): string {
    if (!parametros) return url;
    const token = getaplicacion().Getusuarioactivo();
    if (token === "") return url + this.jsonToParams(parametros);
    const claves: ParametrosPublicos = {};
    for (const [nombre, valor] of Object.entries(parametros)) {
      claves[nombre] = valor === token ? sha256hex(token) : valor;
    }
    return url + this.jsonToParams(claves);
  }

  private leecopia(valor: string | null, marca: string | null | undefined): Copia {
    if (typeof valor !== "string") return SIN_COPIA;
    const datos = this.strToJson(valor);
    // A row that no longer parses is as good as none.
    if (datos === undefined) return SIN_COPIA;
    return { existe: true, datos, marca: typeof marca === "string" ? marca : "" };
  }

  private lectura(
    url: string,
    parametros: ParametrosPublicos | null | undefined,
    copia: Copia,
    callback: LlamadaLectura,
  ): void {
    const aplicacion = getaplicacion();
    const clave = this.clavecache(url, parametros);
    const consulta = this.jsonToParams(parametros);
    let direccion = DOMINIO + url + consulta;
    if (copia.existe && !NOCOMPROBARCACHEPETITION) {
      direccion += `${consulta === "" ? "?" : "&"}fechafiltro=${codificavalor(copia.marca)}`;
    }
    const darcopia = (): void => this.llama(url, () => callback(copia.datos, true));
    const manejador = this.eventoontimeout;

    if (!aplicacion.TieneConexion() || this.solocache) {
      if (copia.existe) darcopia();
      else if (manejador) this.llama(url, manejador);
      else if (!this.nopanelloader) loader.end();
      return;
    }

    const solicitud: SolicitudHttp = {
      metodo: "GET",
      url: direccion,
      cabeceras: aplicacion.UsuarioValidado()
        ? { Accept: ACEPTA_LECTURAS, Authorization: aplicacion.Getusuarioactivo() }
        : {},
    };
    if (manejador) solicitud.tiempoespera = TIEMPO_ESPERA;
    const conindicador = !this.nopanelloader;
    if (conindicador) loader.start();
    this.envia(url, solicitud, (respuesta) => {
      if (conindicador) loader.end();
      if (respuesta.estado === 200) {
        const sobre = envoltorio(this.strToJson(respuesta.texto));
        if (sobre) {
          this.llama(url, () => callback(sobre.resultado, false));
          if (!this.evitarcache) Cache.set(clave, JSON.stringify(sobre.resultado) ?? "null", sobre.fechafiltro);
          return;
        }
        // A body that is not the envelope is a failed answer, like any other status.
      } else if (respuesta.estado === 304) {
        // The stored copy is still good. Without one (a read that sent no stamp) there is nothing to hand over.
        if (copia.existe) darcopia();
        else this.llama(url, () => callback(null, false));
        return;
      } else if (respuesta.estado === 401) {
        this.errorcustom(ACCESO_NO_AUTORIZADO);
        return;
      }
      if (copia.existe) {
        darcopia();
      } else if (respuesta.excedido && manejador) {
        this.llama(url, manejador);
      } else if (this.callbacksierror) {
        this.llama(url, () => callback(null, false));
      } else if (!this.nomensajeerror) {
        this.errorred("", "Error en petición");
      }
    });
  }

  private envia(url: string, solicitud: SolicitudHttp, alcompletar: (respuesta: RespuestaHttp) => void): void {
    enviarHttp(solicitud)
      .catch(() => SIN_RESPUESTA)
      .then(alcompletar)
      .catch(() => console.error(`Error al tratar la respuesta de ${rutasinconsulta(url)}`));
  }

  /** A caller's callback fails on its own: reported, never thrown into the completion of the request. */
  private llama(url: string, accion: () => void): void {
    try {
      accion();
    } catch {
      console.error(`Error en la respuesta de ${rutasinconsulta(url)}`);
    }
  }
}

type LlamadaLectura = (datos: unknown, decache: boolean) => void;

/** "Se ha producido un error con la red", then each non-empty part as a sentence of its own. */
export function frasered(...partes: string[]): string {
  const frases = partes.map((parte) => parte.trim().replace(/^[.\s]+|[.\s]+$/g, "")).filter((parte) => parte !== "");
  return `${["Se ha producido un error con la red", ...frases].join(". ")}.`;
}

/** Queries may carry the session token: only the path is ever written to the console. */
function rutasinconsulta(ruta: string): string {
  const posicion = ruta.indexOf("?");
  return posicion < 0 ? ruta : ruta.slice(0, posicion);
}
