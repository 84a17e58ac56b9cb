import "../../css/detalles.css";
import { html, type Marcado } from "../Auxiliares/seguridad";

/** A form row of the card style: the label, tied to its field, beside a text, password or tick box. */
export function filaentrada(etiqueta: string, id: string, tipo: "text" | "password" | "checkbox"): Marcado {
  // Passwords typed here are not offered to the browser's password store.
  const completar = tipo === "password" ? "new-password" : "off";
  const campo =
    tipo === "checkbox"
      ? html`<input type="checkbox" id="${id}">`
      : html`<input type="${tipo}" id="${id}" autocomplete="${completar}" autocapitalize="off" spellcheck="false">`;
  return html`<div class="divregistroficha"><div class="divfichalabel"><label class="lbltitulocampo" for="${id}">${etiqueta}</label></div><div class="divfichavalor">${campo}</div></div>`;
}
