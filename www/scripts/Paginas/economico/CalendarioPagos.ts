/*
 * Lists the active child's charges and opens the chosen one in its card: the base class receives
 * the route and the container and does the loading, while this class supplies the row texts and
 * the call that fills the card.
 */
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroConceptoCobro } from "../../ControlesPaginas/detallesdinero";
import { dinero } from "../../ControlesPaginas/detallesficha";
import type { PartefilaListado } from "../../Objetos/ListadoDetalles";
import { baselistadoeconomico } from "./baselistadoeconomico";

/** The active child's charge concepts, month by month. */
export class CalendarioPagos extends baselistadoeconomico<RegistroConceptoCobro> {
  constructor(nombrepagina: string) {
    super(nombrepagina, "Conceptos de cobro por meses", 15, {
      contenedor: "divlistadocalendariopagos",
      lectura: "GETCACHENUEVO",
      ruta: "/api/CalendarioPagos",
      delalumno: true,
    });
  }

  CargaConceptos(): void {
    this.cargalistado();
  }

  /**
   * Part 1 of a row is the month and the concept, such as "Marzo - Comedor"; any other part is the
   * payer and the total.
   */
  creaevento(registro: RegistroConceptoCobro, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${texto(registro.nombremes)} - ${texto(registro.NombreConcepto)}`;
    return html`Pagador: ${texto(registro.pagador)} Total: ${dinero(registro.PVP)} € `;
  }

  /**
   * Hands over the listed row itself, not an id to look up.
   */
  protected cargadetalle(detalles: Detalles, registro: RegistroConceptoCobro): void {
    detalles.cargaconceptocobro(registro);
  }
}
