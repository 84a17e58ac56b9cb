import { getaplicacion } from "../Auxiliares/global";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { APLICACIONWEB } from "../configuracion";
import { sistemaficheros } from "../Plataforma/ficheros";
import { baseVistaPortada, derechosmenupublico } from "./baseVistaPortada";
import { comoregistro, comotexto } from "./datos";
import { direccionimagen, precargarimagen } from "./imagenes";
import portadadefecto from "./img/inicio.svg";
import vacia from "./img/vacia.svg";

/** A cover the device may keep in the root of its persistent storage; the public page itself never writes it. */
const PORTADAGUARDADA = "portadaApp.png";

/** Switches the cover to the stored file when the device has one; nothing happens otherwise. */
async function buscaportadaguardada(): Promise<void> {
  try {
    const ficheros = sistemaficheros();
    const raiz = await ficheros.raizpersistente();
    const direccion = `${raiz.ruta.replace(/\/$/, "")}/${PORTADAGUARDADA}`;
    if (!(await ficheros.existe(direccion))) return;
    const imagen = document.getElementById("divinicioportadacentro") as HTMLImageElement | null;
    if (imagen) imagen.src = direccion;
  } catch {
    // No file system, or no answer from it: the placeholder stays.
  }
}

/**
 * The cover when the server's cannot be used. On the web it is the address itself; in the app a look-up of the
 * stored cover starts, without waiting, and meanwhile the default cover (no data) or the empty placeholder shows.
 */
export function buscaimagen(imagen: string | null): string {
  if (APLICACIONWEB) return imagen ?? "";
  void buscaportadaguardada();
  return imagen === null ? portadadefecto : vacia;
}

/** The cover is shown from the server's address; it is not copied to the device. */
export function descargaimagen(imagen: string): string {
  return imagen;
}

/** The start view: the school's cover; its data also set the bottom menu's switches. */
export class InicioV extends baseVistaPortada {
  override titulo = "Inicio";
  /** The cover's address, set as a property once the view is drawn. */
  private portada = portadadefecto;

  override contenidoprincipalpagina(): Marcado {
    const datos = comoregistro(this.jsonData);
    const hay = this.jsonData !== null && this.jsonData !== undefined;
    const imagen = comotexto(datos?.ImagenPortada);
    let direccion: string;
    // Data from the cache may be old and the device offline: the cover is looked for on the device first.
    if (this.fromcache) direccion = buscaimagen(imagen);
    // A copy that the server confirmed (304) while online points at a cover the device can still load.
    else if (hay && getaplicacion().TieneConexion()) direccion = descargaimagen(imagen);
    else direccion = buscaimagen(hay ? imagen : null);
    this.portada = direccionimagen(direccion) || portadadefecto;
    precargarimagen(this.portada);

    if (hay) {
      derechosmenupublico.desactivaragenda = datos?.DesactivarAgendaCentro === true;
      derechosmenupublico.desactivarnoticias = datos?.DesactivarNoticiasCentro === true;
      derechosmenupublico.desactivaravisos = datos?.DesactivarAvisosCentro === true;
      derechosmenupublico.desactivarredessociales = datos?.DesativarRedesSociales === true;
    }
    return html`<div class="inicioportada"><img id="divinicioportadacentro" class="inicioportadaimagen" alt="" /></div>`;
  }

  override introducireventos(): void {
    const imagen = document.getElementById("divinicioportadacentro") as HTMLImageElement | null;
    if (!imagen) return;
    // A cover that cannot be loaded gives way to the default one.
    imagen.addEventListener("error", () => {
      if (imagen.src !== new URL(portadadefecto, document.baseURI).href) imagen.src = portadadefecto;
    });
    imagen.src = this.portada;
  }
}
