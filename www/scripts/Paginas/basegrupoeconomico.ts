/*
 * Supplies a common tab bar to the pages built on it, by setting the flag that rendervista checks
 * and overriding the hook it then calls for the markup.
 */
import type { DerechosEconomicos } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";
import type { Marcado } from "../Auxiliares/seguridad";
import { basecontrolador } from "./basecontrolador";
import { creabarrapestanas, type PestanaGrupo } from "./pestanasgrupo";

const PESTANAS: readonly PestanaGrupo<DerechosEconomicos>[] = [
  { menu: 8, derecho: "recibos", etiqueta: "Recibos", icono: "icon icon-home", pagina: "recibos" },
  { menu: 15, derecho: "calendariopagos", etiqueta: "Servicios", icono: "icon icon-box", pagina: "calendariopagos" },
  { menu: 16, derecho: "descuentos", etiqueta: "Descuentos", icono: "icon icon-display", pagina: "descuentos" },
  { menu: 19, derecho: "anticipos", etiqueta: "Anticipos", icono: "icon icon-upload", pagina: "anticipos" },
];

/** Base of the economic pages: their tabs. */
export class basegrupoeconomico extends basecontrolador {
  constructor(nombrepagina: string, titulopagina: string) {
    super(nombrepagina, titulopagina);
    this.tienepestanas = true;
  }

  override creapestanas(): Marcado {
    // The rights are read at each drawing, not kept from construction, so a bar already on the
    // page reflects the rights as they stood when it was drawn.
    return creabarrapestanas(PESTANAS, getaplicacionprivada().derechoseconomicos);
  }
}
