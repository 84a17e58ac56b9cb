// Opening a stored file: in another application by MIME type (the device's file-opener plug-in), in the in-app
// browser, or handed to the system; and the web build's download of received bytes under a name. In a plain browser
// a stored file opens from its bytes as a blob address in a new tab.
import { sistemaficheros } from "./ficheros";
import { navegadorappnativo, puentecordova } from "./puente";

interface AbridorNativo {
  open(ruta: string, tipo: string, respuesta: { error: (error: unknown) => void; success: () => void }): void;
}

interface NavegadorGuardar {
  /** Where the browser offers to save or open data directly. */
  msSaveOrOpenBlob?(datos: Blob, nombre: string): boolean;
}

/**
 * Types a browser shows without running anything of the file's own. A blob address has the app's origin, so a file
 * of any other type (HTML, SVG...) is never shown from one: it is saved instead.
 */
const VISIBLES_EN_PESTANA = new Set([
  "application/pdf",
  "text/plain",
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/bmp",
  "image/webp",
]);

/** A blob address opened in a tab is released once the tab has surely read it. */
const VIDA_PESTANA = 60_000;
/** A download link's address is released once the browser has taken the data. */
const VIDA_DESCARGA = 100;

function abridornativo(): AbridorNativo | undefined {
  const plugins = (puentecordova() as { plugins?: { fileOpener2?: AbridorNativo } } | undefined)?.plugins;
  const abridor = plugins?.fileOpener2;
  return typeof abridor?.open === "function" ? abridor : undefined;
}

function abrirnativo(abridor: AbridorNativo, direccion: string, tipo: string): Promise<void> {
  return new Promise((resolver, rechazar) =>
    abridor.open(direccion, tipo, { success: () => resolver(), error: (error) => rechazar(error) }),
  );
}

/** The file's name: the last part of its address. */
function nombredireccion(direccion: string): string {
  const nombre = direccion.slice(direccion.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(nombre);
  } catch {
    return nombre;
  }
}

function codificada(direccion: string): string {
  try {
    return encodeURI(decodeURI(direccion));
  } catch {
    return direccion;
  }
}

/** Saves received bytes through the browser under a name; nothing is shown or run. */
export function guardarbytes(datos: Uint8Array, nombre: string): void {
  const blob = new Blob([datos as Uint8Array<ArrayBuffer>], { type: "application/octet-stream" });
  const navegador = navigator as NavegadorGuardar;
  if (typeof navegador.msSaveOrOpenBlob === "function") {
    navegador.msSaveOrOpenBlob(blob, nombre);
    return;
  }
  const direccion = URL.createObjectURL(blob);
  const enlace = document.createElement("a");
  enlace.href = direccion;
  enlace.download = nombre;
  enlace.style.display = "none";
  (document.body ?? document.documentElement).append(enlace);
  enlace.click();
  enlace.remove();
  setTimeout(() => URL.revokeObjectURL(direccion), VIDA_DESCARGA);
}

/** A stored file in a new tab from its bytes; any type that could run script is saved instead. */
async function abrirenpestana(direccion: string, tipo: string): Promise<void> {
  const datos = await sistemaficheros().leer(direccion);
  if (!VISIBLES_EN_PESTANA.has(tipo)) {
    guardarbytes(datos, nombredireccion(direccion));
    return;
  }
  const blob = URL.createObjectURL(new Blob([datos], { type: tipo }));
  const pestana = window.open(blob, "_blank");
  setTimeout(() => URL.revokeObjectURL(blob), VIDA_PESTANA);
  if (!pestana) throw new Error("ventana bloqueada");
}

/** Opens a stored file in another application chosen by its MIME type; rejects when none can open it. */
export function abrirconaplicacion(direccion: string, tipo: string): Promise<void> {
  const abridor = abridornativo();
  return abridor ? abrirnativo(abridor, direccion, tipo) : abrirenpestana(direccion, tipo);
}

/** Opens a stored file in the in-app browser; `tipo` serves the plain browser, which opens the file's bytes. */
export async function abrirennavegadorapp(
  direccion: string,
  destino: string,
  opciones: string,
  tipo: string,
): Promise<void> {
  const navegador = navegadorappnativo();
  if (navegador) {
    // The in-app browser takes an address; the recorded one is URI-decoded.
    navegador.open(codificada(direccion), destino, opciones);
    return;
  }
  await abrirenpestana(direccion, tipo);
}

/**
 * Hands a stored file to the system, outside the app's web view: another application chosen by the system on the
 * device, a download of its bytes in a plain browser.
 */
export async function entregaralsistema(direccion: string, tipo: string): Promise<void> {
  const abridor = abridornativo();
  if (abridor) {
    await abrirnativo(abridor, direccion, tipo);
    return;
  }
  guardarbytes(await sistemaficheros().leer(direccion), nombredireccion(direccion));
}
