// Reports, attachments, repository files and the dining-hall menu: in the app downloaded into the device, recorded in
// the offline cache and opened; in the web build handed to the browser as a download. Also the photo address.
import { APLICACIONWEB, DOMINIO } from "../configuracion";
import { abrirconaplicacion, abrirennavegadorapp, guardarbytes } from "../Plataforma/abrirfichero";
import { alertanavegador } from "../Plataforma/dialogos";
import { type DirectorioLocal, sistemaficheros } from "../Plataforma/ficheros";
import { enviarHttp, type RespuestaHttp } from "../Plataforma/http";
import type { Aplicacion } from "./Aplicacion";
import { FormatYYYYMMDDHHMMSS, MostrarMensaje } from "./FuncionesGenerales";
import { getaplicacion } from "./global";
import { Cache } from "./scriptcache";

/** Slices of 1 MiB, each written after the previous one has completed. */
export const TAMANO_TROZO = 1024 * 1024;
const ALMACEN_COMPARTIDO = "file:///storage/emulated/0/";
const DIRECTORIO_DESCARGAS = "Download";
const OPCIONES_NAVEGADOR = "location=no,closebuttoncaption=Close,enableViewportScale=yes";
const ACEPTA = "application/json,text/plain";
// A report or an attachment may be large on a slow line: downloads wait longer than the other requests, but they end too.
const TIEMPO_DESCARGA = 120_000;
const ARCHIVO_NO_ENCONTRADO = "Archivo no encontrado";
const ERROR_ABRIENDO = "Error abriendo el fichero.";
const IMPOSIBLE_ABRIR =
  "Imposible abrir el archivo. Compruebe que tiene una App capaz de abrir este tipo de archivos. ";

/** Removed from a caller's file name: they would change the path or trouble the file system. */
const CARACTERES_RETIRADOS = /[&/\\#,+()$~%'":*?<>{}]/g;

/** Extensions that open in another application chosen by MIME type. */
const TIPOS_MIME = new Map([
  [".pdf", "application/pdf"],
  [".txt", "text/plain"],
  [".doc", "application/msword"],
  [".docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
  [".ppsx", "application/vnd.openxmlformats-officedocument.presentationml.slideshow"],
  [".zip", "application/zip"],
  [".xls", "application/vnd.ms-excel"],
  [".xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
]);

/** Pictures open in the in-app browser. */
const IMAGENES = new Map([
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".jpeg", "image/jpeg"],
  [".gif", "image/gif"],
  [".bmp", "image/bmp"],
  [".webp", "image/webp"],
]);

/**
 * Everything else could run script if the app's web view rendered it (an HTML or SVG file with the app's rights): it
 * is handed to the system, with its type where it is one of these, else as plain bytes.
 */
const TIPOS_SISTEMA = new Map([
  [".html", "text/html"],
  [".htm", "text/html"],
  [".xhtml", "application/xhtml+xml"],
  [".svg", "image/svg+xml"],
  [".xml", "text/xml"],
]);
const TIPO_DESCONOCIDO = "application/octet-stream";

/** Standard reason phrases: an HTTP/2 answer carries no status text of its own. */
const TEXTOS_ESTADO = new Map([
  [304, "Not Modified"],
  [400, "Bad Request"],
  [401, "Unauthorized"],
  [403, "Forbidden"],
  [404, "Not Found"],
  [405, "Method Not Allowed"],
  [408, "Request Timeout"],
  [410, "Gone"],
  [429, "Too Many Requests"],
  [500, "Internal Server Error"],
  [502, "Bad Gateway"],
  [503, "Service Unavailable"],
  [504, "Gateway Timeout"],
]);

// ---------------------------------------------------------------------------------------------
// File names and download paths

export interface PartesNombre {
  base: string;
  ext: string;
}

/** The caller's name less the removed characters, split before its last "." (none when that "." comes first). */
export function partesnombre(nombre: string): PartesNombre {
  const limpio = String(nombre ?? "").replace(CARACTERES_RETIRADOS, "");
  const punto = limpio.lastIndexOf(".");
  return punto > 0 ? { base: limpio.slice(0, punto), ext: limpio.slice(punto) } : { base: limpio, ext: "" };
}

/** The UTC date as yyyymmdd. */
function fechautc(fecha: Date): string {
  return FormatYYYYMMDDHHMMSS(fecha).slice(0, 8);
}

/** Reports and the dining-hall menu: a new name each UTC day. */
export function nombreinforme(nombre: string, fecha: Date = new Date()): string {
  const { base, ext } = partesnombre(nombre);
  return `${base}_${fechautc(fecha)}${ext}`;
}

export function nombreadjunto(nombre: string, tipo: number | string, id: number | string): string {
  const { base, ext } = partesnombre(nombre);
  return `${base}_${tipo}_${id}${ext}`;
}

export function nombrerecurso(nombre: string, id: number | string): string {
  const { base, ext } = partesnombre(nombre);
  return `${base}_${id}${ext}`;
}

/** A device file name stays inside the download directory, whatever the caller's ids held. */
function nombreseguro(nombre: string): boolean {
  return nombre !== "" && nombre !== "." && nombre !== ".." && !/[/\\\0]/.test(nombre);
}

export function rutainforme(
  idinforme: number,
  idparametro: number | string,
  idparametro2?: number | string | null,
): string {
  const valor = (v: number | string) => encodeURIComponent(String(v));
  const segundo = idparametro2 === undefined || idparametro2 === null ? "" : `&idparametro2=${valor(idparametro2)}`;
  return `/Informes/cargarReport?idinforme=${valor(idinforme)}&idparametro=${valor(idparametro)}${segundo}`;
}

export function rutacomedor(): string {
  return APLICACIONWEB ? "/ArchivoNavegador/GetComedor" : "Archivo/GetComedor";
}

/** A path segment from a record's id: encoded, so an id from the server can never change which path is asked for. */
function segmento(valor: number | string): string {
  return encodeURIComponent(String(valor));
}

export function rutaadjunto(tipo: number | string, id: number | string): string {
  const resto = `${segmento(tipo)}/${segmento(id)}`;
  return APLICACIONWEB ? `/ArchivoNavegador/GetAdjunto/${resto}` : `Archivo/GetAdjunto/${resto}`;
}

export function rutarecurso(id: number | string): string {
  return APLICACIONWEB ? `/ArchivoNavegador/GetRecurso/${segmento(id)}` : `/Archivo/GetRecurso/${segmento(id)}`;
}

/** The headers of a download, signed over the download path as written. */
export function cabecerasdescarga(app: Aplicacion, ruta: string): Record<string, string> {
  const temp = FormatYYYYMMDDHHMMSS(new Date());
  return { Accept: ACEPTA, Authorization: app.Getusuarioactivo(), hash: app.getcodigoacceso(ruta, temp), temp };
}

/** The answer's own status text; the standard phrase when it brought none (an HTTP/2 answer never does). */
function textoestado(respuesta: RespuestaHttp): string {
  return respuesta.textoestado || TEXTOS_ESTADO.get(respuesta.estado) || String(respuesta.estado);
}

/** Status 200 with bytes, or the failure has been shown (nothing for a request that got no answer at all). */
function datosrecibidos(respuesta: RespuestaHttp): Uint8Array | null {
  if (respuesta.estado === 200) {
    // An empty file is no file: never saved, recorded or offered.
    if (respuesta.bytes && respuesta.bytes.length > 0) return respuesta.bytes;
    MostrarMensaje(ARCHIVO_NO_ENCONTRADO);
  } else if (respuesta.estado !== 0) {
    MostrarMensaje(textoestado(respuesta));
  }
  return null;
}

function decodificada(direccion: string): string {
  try {
    return decodeURI(direccion);
  } catch {
    return direccion;
  }
}

// ---------------------------------------------------------------------------------------------
// The operations pages call

export function descargarInforme(
  idinforme: number,
  idparametro: number | string,
  nombre: string,
  idparametro2?: number | string,
): void {
  const ruta = rutainforme(idinforme, idparametro, idparametro2);
  if (APLICACIONWEB) DescargaNavegadorAux(ruta, nombre);
  else descargaendispositivo(nombreinforme(nombre), ruta);
}

export function descargarComedor(nombre: string): void {
  if (APLICACIONWEB) DescargaNavegadorAux(rutacomedor(), "comedor.pdf");
  else descargaendispositivo(nombreinforme(nombre), rutacomedor());
}

export function DescargarAdjunto(nombre: string, tipo: number, id: number | string): void {
  const ruta = rutaadjunto(tipo, id);
  if (APLICACIONWEB) DescargaNavegadorAux(ruta, nombre);
  else abrirodescargar(nombreadjunto(nombre, tipo, id), ruta);
}

export function DescargarRecurso(nombre: string, id: number | string): void {
  const ruta = rutarecurso(id);
  if (APLICACIONWEB) DescargaNavegadorAux(ruta, nombre);
  else abrirodescargar(nombrerecurso(nombre, id), ruta);
}

/** The photo address of a picture kept by the school's server; null when the record has no photo path. */
export function direccionfoto(rutafoto: string | null | undefined): string | null {
  if (rutafoto === null || rutafoto === undefined || rutafoto === "") return null;
  const token = encodeURIComponent(getaplicacion().Getusuarioactivo());
  return `${DOMINIO}/ArchivoPrueba/Leerreport${rutafoto}/ver?auth=${token}`;
}

// ---------------------------------------------------------------------------------------------
// The app's download

/** Attachments and repository files open from the device when a copy was recorded and is still there. */
function abrirodescargar(nombre: string, ruta: string): void {
  if (!nombreseguro(nombre)) return;
  Cache.get(ruta, (valor) => {
    if (typeof valor !== "string" || valor === "") {
      descargaendispositivo(nombre, ruta);
      return;
    }
    const ficheros = sistemaficheros();
    ficheros
      .existe(valor)
      .then(async (existe) => {
        if (!existe) {
          Cache.unset(ruta);
          descargaendispositivo(nombre, ruta);
          return;
        }
        try {
          await ficheros.leer(valor);
        } catch {
          alertanavegador(ERROR_ABRIENDO);
          return;
        }
        abrirarchivo(valor);
      })
      .catch(() => alertanavegador(ERROR_ABRIENDO));
  });
}

/** iOS keeps downloads in the root of the app's persistent storage, the others in the shared "Download". */
async function directoriodescarga(app: Aplicacion): Promise<DirectorioLocal> {
  const ficheros = sistemaficheros();
  if (app.EsIOS()) return ficheros.raizpersistente();
  return ficheros.directorio(await ficheros.resolverdirectorio(ALMACEN_COMPARTIDO), DIRECTORIO_DESCARGAS);
}

/** Reaches the download directory, then downloads into it; the cache is not looked up. */
function descargaendispositivo(nombre: string, ruta: string): void {
  if (!nombreseguro(nombre)) return;
  const app = getaplicacion();
  directoriodescarga(app).then(
    (directorio) => {
      app.MuestraLoader();
      void DescargaArchivoAuxiliar1(directorio, `${directorio.ruta.replace(/\/$/, "")}/${nombre}`, ruta);
    },
    () => undefined,
  );
}

/** Fetches the download path, writes the file in slices, records its address under the path and opens it. */
export async function DescargaArchivoAuxiliar1(
  directorio: DirectorioLocal,
  rutafichero: string,
  rutadescarga: string,
): Promise<void> {
  const app = getaplicacion();
  const nombre = rutafichero.slice(rutafichero.lastIndexOf("/") + 1);
  try {
    const respuesta = await enviarHttp({
      metodo: "GET",
      url: DOMINIO + rutadescarga,
      cabeceras: cabecerasdescarga(app, rutadescarga),
      binario: true,
      tiempoespera: TIEMPO_DESCARGA,
    });
    app.CierraLoader();
    const datos = datosrecibidos(respuesta);
    if (!datos) return;
    app.MuestraLoader();
    // The file is replaced only once the new content has arrived: a failed download keeps the older copy.
    const escritor = await sistemaficheros().crearfichero(directorio, nombre);
    for (let desde = 0; desde < datos.length; desde += TAMANO_TROZO) {
      await escritor.escribir(datos.subarray(desde, desde + TAMANO_TROZO));
    }
    app.CierraLoader();
    const direccion = decodificada(escritor.direccion);
    Cache.set(rutadescarga, direccion, FormatYYYYMMDDHHMMSS(new Date()));
    abrirarchivo(direccion);
  } catch {
    // The directory, the file or its writer failed: nothing to show but the indicator must go.
    app.CierraLoader();
  }
}

/** The extension of the file's name, from its last ".", in lower case. */
function extension(direccion: string): string {
  const nombre = direccion.slice(direccion.lastIndexOf("/") + 1);
  const punto = nombre.lastIndexOf(".");
  return punto < 0 ? "" : nombre.slice(punto).toLowerCase();
}

/** Opens a stored file by its extension. */
export function abrirarchivo(direccion: string): void {
  const ext = extension(direccion);
  const imposible = (tipo: string) => () => MostrarMensaje(`${IMPOSIBLE_ABRIR}${tipo}. Archivo ${direccion}`);
  const tipo = TIPOS_MIME.get(ext);
  if (tipo) {
    abrirconaplicacion(direccion, tipo).catch(imposible(tipo));
    return;
  }
  // Any other file opens in the in-app browser, which is not the app's origin: a file that runs script there
  // reaches nothing of the app's. The type only serves a plain browser, which never renders script-capable types.
  const otro = IMAGENES.get(ext) ?? TIPOS_SISTEMA.get(ext) ?? TIPO_DESCONOCIDO;
  abrirennavegadorapp(direccion, "_blank", OPCIONES_NAVEGADOR, otro).catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// The web build's download

/** Fetches the download path and hands the bytes to the browser under the name; nothing is recorded or opened. */
export function DescargaNavegadorAux(rutadescarga: string, nombre: string): void {
  const app = getaplicacion();
  app.MuestraLoader();
  enviarHttp({
    metodo: "GET",
    url: DOMINIO + rutadescarga,
    cabeceras: app.UsuarioValidado() ? cabecerasdescarga(app, rutadescarga) : {},
    binario: true,
    tiempoespera: TIEMPO_DESCARGA,
  })
    .then((respuesta) => {
      app.CierraLoader();
      const datos = datosrecibidos(respuesta);
      if (datos) guardarbytes(datos, String(nombre ?? ""));
    })
    .catch(() => app.CierraLoader());
}
