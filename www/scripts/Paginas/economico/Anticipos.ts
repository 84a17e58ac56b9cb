import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroAnticipo } from "../../ControlesPaginas/detallesdinero";
import { fecha } from "../../ControlesPaginas/detallesficha";
import type { PartefilaListado } from "../../Objetos/ListadoDetalles";
import { baselistadoeconomico } from "./baselistadoeconomico";

/** The family's advance payments with their balance; the list is the same for every child. */
export class Anticipos extends baselistadoeconomico<RegistroAnticipo> {
  constructor(nombrepagina: string) {
    super(nombrepagina, "Anticipos", 19, {
      contenedor: "divlistadoanticipos",
      lectura: "GETCACHENUEVO",
      ruta: "/api/AnticiposUsuario",
      delalumno: false,
    });
  }

  CargaAnticipos(): void {
    this.cargalistado();
  }

  creaevento(registro: RegistroAnticipo, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${fecha(registro.Fecha)} - ${texto(registro.Concepto)}`;
    // The balance as the server sends it; the card formats it.
    return html`Saldo: ${texto(registro.saldo)} €`;
  }

  protected cargadetalle(detalles: Detalles, registro: RegistroAnticipo): void {
    detalles.cargaanticipo(registro);
  }
}
