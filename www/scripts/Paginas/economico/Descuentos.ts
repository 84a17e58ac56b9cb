/*
 * Lists the active child's discounts and opens the chosen one in its card; loading is left to the
 * base class, set up by the options passed in the constructor.
 */
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroDescuento } from "../../ControlesPaginas/detallesdinero";
import type { PartefilaListado } from "../../Objetos/ListadoDetalles";
import { baselistadoeconomico } from "./baselistadoeconomico";

/** The discounts applied to the active child. */
export class Descuentos extends baselistadoeconomico<RegistroDescuento> {
  constructor(nombrepagina: string) {
    super(nombrepagina, "Descuentos alumno", 16, {
      contenedor: "divlistadodescuentos",
      lectura: "GETCACHENUEVO",
      ruta: "/api/AlumnoDescuentos",
      delalumno: true,
    });
  }

  CargaDescuentos(): void {
    this.cargalistado();
  }

  /**
   * Part 1 joins the discount's name and the concept it applies to, such as "Hermanos - Comedor";
   * any other part shows the value.
   */
  creaevento(registro: RegistroDescuento, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${texto(registro.nombredescuento)} - ${texto(registro.NombreConcepto)}`;
    // The value as the school writes it: an amount or a percentage.
    return html`Descuento: ${texto(registro.Descuento)}`;
  }

  /**
   * The card is filled from the row already loaded, so it receives the same record that the list
   * shows.
   */
  protected cargadetalle(detalles: Detalles, registro: RegistroDescuento): void {
    detalles.cargadescuento(registro);
  }
}
