/*
 * Puts one tab bar on top of the pages that derive from it, built from a fixed table and the
 * rights the application holds when the page is drawn.
 */
import type { DerechosSecretaria } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";
import type { Marcado } from "../Auxiliares/seguridad";
import { basecontrolador } from "./basecontrolador";
import { creabarrapestanas, type PestanaGrupo } from "./pestanasgrupo";

const PESTANAS: readonly PestanaGrupo<DerechosSecretaria>[] = [
  {
    menu: 18,
    derecho: "solicitudescambios",
    etiqueta: "Formulario secretaría",
    icono: "icon icon-home",
    pagina: "solicitudescambios",
  },
  {
    menu: 17,
    derecho: "renovacionmatricula",
    etiqueta: "Renovación matrícula",
    icono: "icon icon-box",
    pagina: "renovacionmatricula",
  },
];

/** Base of the secretary pages: their tabs. */
export class basegruposecretaria extends basecontrolador {
  constructor(nombrepagina: string, titulopagina: string) {
    super(nombrepagina, titulopagina);
    // While this is false, rendervista neither calls creapestanas nor attaches the click handlers
    // of the tab links.
    this.tienepestanas = true;
  }

  override creapestanas(): Marcado {
    return creabarrapestanas(PESTANAS, getaplicacionprivada().derechossecretaria);
  }
}
