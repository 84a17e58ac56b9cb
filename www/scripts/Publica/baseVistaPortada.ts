import { html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
import { leerhash, ponerhash } from "../Plataforma/ventana";
import calendario from "./img/calendariowhite.svg";
import difusion from "./img/difussionwhite.svg";
import ficha from "./img/fichawhite.svg";
import inicio from "./img/homewhite.svg";
import correo from "./img/mailwhite.svg";
import usuarios from "./img/userswhite.svg";
import { Vista } from "./Vista";

/** The bottom menu's switches; only a start view with data changes them, and they last while the page lives. */
export const derechosmenupublico = {
  desactivaragenda: false,
  desactivarnoticias: false,
  desactivaravisos: false,
  desactivarredessociales: false,
};

interface EntradaMenu {
  icono: string;
  destino: string;
  nombre: string;
  oculta: () => boolean;
}

const ENTRADAS: readonly EntradaMenu[] = [
  { icono: inicio, destino: "", nombre: "Inicio", oculta: () => false },
  {
    icono: calendario,
    destino: "calendario",
    nombre: "Calendario",
    oculta: () => derechosmenupublico.desactivaragenda,
  },
  { icono: ficha, destino: "noticias", nombre: "Noticias", oculta: () => derechosmenupublico.desactivarnoticias },
  { icono: difusion, destino: "avisos", nombre: "Avisos", oculta: () => derechosmenupublico.desactivaravisos },
  {
    icono: usuarios,
    destino: "redessociales",
    nombre: "Redes sociales",
    oculta: () => derechosmenupublico.desactivarredessociales,
  },
  { icono: correo, destino: "contacto", nombre: "Contacto", oculta: () => false },
];

/** The bottom menu with the entries the switches leave, each taking an equal whole share of the row. */
export function menuinferior(): Marcado {
  const visibles = ENTRADAS.filter((entrada) => !entrada.oculta());
  const ancho = Math.trunc(100 / visibles.length);
  const entradas = visibles.map((entrada) =>
    unemarcado([
      html`<a class="menupublicoentrada" href="#${entrada.destino}" data-destino="${entrada.destino}" `,
      html`style="width:${ancho}%" aria-label="${entrada.nombre}">`,
      html`<img class="menupublicoicono" src="${entrada.icono}" alt="" /></a>`,
    ]),
  );
  return html`<nav class="menupublico"><div class="menupublicofila">${entradas}</div></nav>`;
}

/** The frame of every view: its own content above the bottom menu. */
export class baseVistaPortada extends Vista {
  /**
   * A content box that may scroll with nothing in it to focus (a gallery's pictures, taller than a wide screen) is
   * a named region of its own, so that the keyboard can reach and scroll it.
   */
  protected contenidodesplazable = false;

  contenidoprincipalpagina(): Marcado {
    return marcadovacio;
  }

  override output(): Marcado {
    // The header's back arrow is drawn by two borders: white on the public header.
    const flecha = document.getElementById("icono");
    if (flecha) flecha.style.borderColor = "#fff";
    // The content first: the start view sets the switches while producing it, and its own menu follows them.
    const contenido = this.contenidoprincipalpagina();
    const region = this.contenidodesplazable && html` tabindex="0" role="region" aria-label="${this.titulo}"`;
    return html`<div class="contenidoportada"${region}>${contenido}</div>${menuinferior()}`;
  }

  override render(): void {
    super.render();
    for (const enlace of document.querySelectorAll<HTMLAnchorElement>("#seccionprincipal .menupublicoentrada")) {
      enlace.addEventListener("click", (evento) => {
        evento.preventDefault();
        // The same hash again would change nothing; setting it anyway could add "#" and a history entry.
        const destino = enlace.dataset.destino ?? "";
        if (leerhash() !== destino) ponerhash(destino);
      });
    }
  }
}
