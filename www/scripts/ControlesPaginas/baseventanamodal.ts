import { escribemarcado, html, type Marcado, marcadovacio } from "../Auxiliares/seguridad";

/** An action button of a window's header. */
export interface BotonVentana {
  id: string;
  texto: string;
}

/**
 * Base of the pop-up windows: one veil however many windows ask for it, and closing removes every veil and window
 * at once. The base keeps no owner: each window keeps its own, given to its own constructor.
 */
export class baseventanamodal {
  /** The list a window shows, when it has one; dropped when the window closes. */
  listado: unknown = null;
  /** Runs after the window is gone, when a window defines it. */
  eventotrascerrar?(): void;

  // biome-ignore lint/complexity/noUselessConstructor: windows hand over their owner, which the base does not keep
  constructor(_objetopadre?: unknown) {}

  mostrarbackground(): void {
    if (document.querySelector(".modal-backdrop")) return;
    const velo = document.createElement("div");
    velo.className = "modal-backdrop backdrop fade in";
    document.body.appendChild(velo);
  }

  cerrarventana(): void {
    this.listado = null;
    for (const elemento of document.querySelectorAll(".modal-backdrop, .modalcompleta")) elemento.remove();
    this.eventotrascerrar?.();
  }

  /**
   * The common frame of a window: the title, "Cerrar" and the action buttons above the body. It is appended only when
   * no window is open; the answer is then the new body, where the window loads its content, else null. "Cerrar" is
   * bound here; the window binds its own buttons.
   */
  creaventana(
    titulo: string,
    botones: readonly BotonVentana[],
    cuerpo: Marcado = marcadovacio,
    idtitulo = "lbltitulocondiciones",
  ): HTMLElement | null {
    if (document.querySelector(".modalcompleta")) return null;
    const marco = document.createElement("div");
    marco.className = "modalcompleta fade in";
    marco.style.display = "block";
    marco.setAttribute("role", "dialog");
    marco.setAttribute("aria-modal", "true");
    const acciones = botones.map(
      (boton) => html`<button type="button" id="${boton.id}" class="btn">${boton.texto}</button>`,
    );
    const encabezado = html`<h4 class="modal-title" id="${idtitulo}">${titulo}</h4>`;
    const cerrar = html`<button type="button" id="btnmodalcerrar" class="btn">Cerrar</button>`;
    const contenido = html`<div class="modal-header">${encabezado}${cerrar}${acciones}</div><div class="modal-body">${cuerpo}</div>`;
    escribemarcado(marco, html`<div class="modal-dialog"><div class="modalcompleta-content">${contenido}</div></div>`);
    document.body.appendChild(marco);
    marco.querySelector("#btnmodalcerrar")?.addEventListener("click", () => this.cerrarventana());
    return marco.querySelector<HTMLElement>(".modal-body");
  }
}
