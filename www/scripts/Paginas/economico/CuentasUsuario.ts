/*
 * Lists payers with their payment form and account, through a list and a loader of its own instead
 * of the base class of the other economic lists, since no card opens from a row.
 */
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";
import { CargaListado } from "./cargalistado";
import "../../../css/economico.css";

/** A payer of the family with its payment form and account. */
export interface RegistroCuenta {
  persona?: string;
  NombreFormaPago?: string;
  /** May be empty. */
  cuenta?: string;
}

/** The family's payers and their accounts; the rows are for reading only. */
export class CuentasUsuario extends basecontrolador {
  listado: ListadoDetalles<RegistroCuenta, CuentasUsuario> | null = null;

  private readonly carga = new CargaListado<RegistroCuenta>(this, { lectura: "GETCACHE", ruta: "/api/Cuentas" });

  constructor(nombrepagina: string) {
    super(nombrepagina, "Cuentas");
    this.idpagina = 22;
    this.layoutpagina = 1;
    this.Setespaginaalumno(false);
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadocuentas"></div>`;
  }

  override paginacreada(): void {
    // The list must exist before CargaRecibos, which passes it to the loader to be filled. No
    // selection callback is given.
    this.listado = new ListadoDetalles<RegistroCuenta, CuentasUsuario>("divlistadocuentas", this, this.creaevento);
    this.CargaRecibos();
  }

  CargaRecibos(): void {
    this.carga.cargar(this.listado, null);
  }

  creaevento(registro: RegistroCuenta, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${texto(registro.persona)}`;
    const cuenta = texto(registro.cuenta);
    // "Recibo" with account "1234" gives "Recibo (1234)"; an empty account makes the second value
    // false, so no empty brackets are written.
    return html`${texto(registro.NombreFormaPago)}${cuenta !== "" && ` (${cuenta})`}`;
  }
}
