/*
 * Gives the pages that extend it a shared tab bar: the constructor turns tabs on, and the
 * inherited rendervista then puts the markup from creapestanas ahead of the page's frame.
 */
import type { DerechosActividades } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";
import type { Marcado } from "../Auxiliares/seguridad";
import { basecontrolador } from "./basecontrolador";
import { creabarrapestanas, type PestanaGrupo } from "./pestanasgrupo";

/**
 * A page whose idpagina is 27 makes seleccionarpestana look for the id divpestanapaginas_27; when
 * no drawn tab carries that id, none is marked as current.
 */
const PESTANAS: readonly PestanaGrupo<DerechosActividades>[] = [
  { menu: 27, derecho: "actividades", etiqueta: "Actividades", icono: "icon icon-home", pagina: "actividades" },
  { menu: 13, derecho: "ausencias", etiqueta: "Asistencia", icono: "icon icon-box", pagina: "actividadesausencias" },
  {
    menu: 33,
    derecho: "actividadesevaluaciones",
    etiqueta: "Evaluaciones",
    icono: "icon icon-upload",
    pagina: "actividadesevaluaciones",
  },
  {
    menu: 28,
    derecho: "serviciospuntuales",
    etiqueta: "Servicios puntuales",
    icono: "icon icon-upload",
    pagina: "serviciospuntuales",
  },
];

/** Base of the activities pages: their tabs (in this order; navigation tries one-off services before evaluations). */
export class basegrupoactividades extends basecontrolador {
  constructor(nombrepagina: string, titulopagina: string) {
    super(nombrepagina, titulopagina);
    // Has to come after super, because the base's field initialisers set this to false.
    this.tienepestanas = true;
  }

  override creapestanas(): Marcado {
    return creabarrapestanas(PESTANAS, getaplicacionprivada().derechosactividades);
  }
}
