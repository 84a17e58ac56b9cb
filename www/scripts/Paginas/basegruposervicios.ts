/*
 * Adds a tab bar to its derived pages through the base's drawing cycle, leaving their panels and
 * other hooks to them.
 */
import type { DerechosServicios } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";
import type { Marcado } from "../Auxiliares/seguridad";
import { basecontrolador } from "./basecontrolador";
import { creabarrapestanas, type PestanaGrupo } from "./pestanasgrupo";

const PESTANAS: readonly PestanaGrupo<DerechosServicios>[] = [
  { menu: 25, derecho: "rutas", etiqueta: "Rutas", icono: "icon icon-home", pagina: "rutas" },
  { menu: 24, derecho: "comedor", etiqueta: "Comedor", icono: "icon icon-box", pagina: "comedor" },
];

/** Base of the services pages: their tabs. */
export class basegruposervicios extends basecontrolador {
  constructor(nombrepagina: string, titulopagina: string) {
    super(nombrepagina, titulopagina);
    this.tienepestanas = true;
  }

  override creapestanas(): Marcado {
    // Runs before anything is written to the page, so it must only return markup and not look for
    // its own tabs in the document.
    return creabarrapestanas(PESTANAS, getaplicacionprivada().derechosservicios);
  }
}
