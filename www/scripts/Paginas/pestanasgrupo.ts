import { html, type Marcado } from "../Auxiliares/seguridad";

/** One tab of a group: the page's menu number (its id), the right flag that shows it, its look and its page key. */
export interface PestanaGrupo<F> {
  menu: number;
  derecho: keyof F & string;
  etiqueta: string;
  icono: string;
  pagina: string;
}

/**
 * The tab bar of a group: a tab per page whose flag is true, in the table's order (an empty bar when none is). With
 * `contadores` each tab carries the unread badge of its page key.
 */
export function creabarrapestanas<F extends object>(
  pestanas: readonly PestanaGrupo<F>[],
  derechos: F | null | undefined,
  contadores = false,
): Marcado {
  const items = pestanas
    .filter((pestana) => (derechos as Record<string, unknown> | null | undefined)?.[pestana.derecho] === true)
    .map((pestana) => {
      const pagina = pestana.pagina;
      const insignia =
        contadores && html`<span id="lblmenunoleidos_${pagina}" class="lbldivmenulaterlanoleidospestanas"></span>`;
      const enlace = html`<a href="#${pagina}" class="${pestana.icono}" data-navegar="${pagina}"><span>${pestana.etiqueta}</span></a>`;
      return html`<li id="divpestanapaginas_${pestana.menu}">${enlace}${insignia}</li>`;
    });
  return html`<div class="tabs tabs-style-bar"><nav><ul>${items}</ul></nav></div>`;
}
