/*
 * Lists the social networks and makes the entries with a web address open outside the app. Drawing
 * and hooking up each call redes() on the same jsonData, so entries and drawn blocks match by
 * position.
 */
import { html, type Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { abrirnavegadorsistema } from "../Plataforma/navegadorapp";
import { baseVistaPortada } from "./baseVistaPortada";
import { comotexto, registros } from "./datos";
import { direccionimagen, ponerimagenes } from "./imagenes";
import flecha from "./img/flecha.svg";

/** Only web addresses leave the app from this list. */
export function direccionweb(valor: unknown): string {
  const direccion = comotexto(valor).trim();
  try {
    // The URL constructor throws on a text without a scheme, such as "school/page", and the catch
    // turns that into no address.
    const protocolo = new URL(direccion).protocol;
    return protocolo === "http:" || protocolo === "https:" ? direccion : "";
  } catch {
    return "";
  }
}

interface RedLeida {
  url: string;
  icono: string;
  nombre: string;
}

/** The school's pages on social networks; each with an address opens it in the system browser. */
export class RedesSocialesV extends baseVistaPortada {
  override titulo = "Redes sociales";

  private redes(): RedLeida[] {
    return registros(this.jsonData).map((red) => ({
      url: direccionweb(red.URL),
      icono: direccionimagen(red.Icono),
      nombre: comotexto(red.Nombre),
    }));
  }

  override contenidoprincipalpagina(): Marcado {
    const bloques = this.redes().map((red) => {
      // An address that is not a web address is listed like an entry without one.
      const clases = red.url ? "redsocial redsocialenlace" : "redsocial";
      const icono = red.icono ? html`<img class="redsocialicono" alt="" />` : marcadovacio;
      const marca = red.url ? html`<img class="redsocialflecha" src="${flecha}" alt="" />` : marcadovacio;
      return html`<div class="${clases}">${icono}<span class="redsocialnombre">${red.nombre}</span>${marca}</div>`;
    });
    return html`<div class="redessociales">${bloques}</div>`;
  }

  override introducireventos(): void {
    const seccion = document.getElementById("seccionprincipal");
    if (!seccion) return;
    const redes = this.redes();
    const bloques = seccion.querySelectorAll<HTMLElement>(".redessociales .redsocial");
    // Only entries with an icon were drawn with an img, so the same filter gives one address per
    // image, in order.
    ponerimagenes(
      seccion,
      ".redsocialicono",
      redes.filter((red) => red.icono).map((red) => red.icono),
    );
    bloques.forEach((bloque, i) => {
      // One block was drawn per entry, so index i means the same network in both lists.
      const red = redes[i];
      if (!red?.url) return;
      // A div takes no focus and is not announced as a link by itself, hence the role, the
      // tabIndex and the Enter key.
      bloque.setAttribute("role", "link");
      bloque.tabIndex = 0;
      const abrir = (): void => abrirnavegadorsistema(red.url);
      bloque.addEventListener("click", abrir);
      bloque.addEventListener("keydown", (evento) => {
        if (evento.key === "Enter") abrir();
      });
    });
  }
}
