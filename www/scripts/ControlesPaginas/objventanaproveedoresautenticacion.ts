import "../../css/accesocuentas.css";
import { CAJAMARCADO } from "../Auxiliares/cajamarcado";
import { Peticion } from "../Auxiliares/peticiones";
import { sanitizahtml } from "../Auxiliares/sanitizador";
import { escribemarcado, html } from "../Auxiliares/seguridad";
import { baseventanamodal } from "./baseventanamodal";

const IDVENTANA = "divmodalproveedores";
const IDAREA = "divproveedoresexternoscodigo";

/**
 * The window that shows the school server's fragment for linking an external login provider. It is not a
 * full-window modal: it looks only for itself, opens over any other window, and closing it takes only itself and
 * the veil away. Linking itself happens on the providers' and the school's pages, outside the app.
 */
export class objventanaproveedoresautenticacion extends baseventanamodal {
  mostrar(): void {
    this.mostrarbackground();
    if (document.getElementById(IDVENTANA)) return;
    const ventana = document.createElement("div");
    ventana.id = IDVENTANA;
    ventana.className = "ventanaproveedores";
    ventana.setAttribute("role", "dialog");
    ventana.setAttribute("aria-modal", "true");
    ventana.setAttribute("aria-labelledby", "lbltituloproveedores");
    escribemarcado(
      ventana,
      html`<div class="modal-content"><div class="modal-header"><h4 class="modal-title" id="lbltituloproveedores">Autenticación externa</h4><button type="button" id="btncerrarproveedores" class="btn">Cerrar</button></div><div class="modal-body"><div id="${IDAREA}" class="${CAJAMARCADO}"></div></div></div>`,
    );
    document.body.appendChild(ventana);
    ventana.querySelector("#btncerrarproveedores")?.addEventListener("click", () => this.cerrarventana());
    this.cargaproveedores();
  }

  /** The fragment is the school's markup: sanitised before it is placed, since it must not run script here. */
  cargaproveedores(): void {
    const area = document.getElementById(IDAREA);
    new Peticion(this).GETHTML("/zonaprivada/proveedoresexternos", null, (texto, decache) => {
      // Only the area it was asked for: a window closed, or closed and opened again, meanwhile drops it.
      if (decache || texto === null || !area?.isConnected) return;
      // Sanitised: its links open outside the app's own view.
      escribemarcado(area, sanitizahtml(texto));
    });
  }

  override cerrarventana(): void {
    this.listado = null;
    for (const elemento of document.querySelectorAll(`.modal-backdrop, #${IDVENTANA}`)) elemento.remove();
    this.eventotrascerrar?.();
  }
}
