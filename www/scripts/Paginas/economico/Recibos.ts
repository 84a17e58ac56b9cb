import "../../../css/economico.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import type { Parametros } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, textoparametro } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { DatosRecibo } from "../../ControlesPaginas/detallesdinero";
import { dinero, fecha } from "../../ControlesPaginas/detallesficha";
import { objventanapagoonline } from "../../ControlesPaginas/objventanapagoonline";
import type { PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones, OpcionMenu } from "../basecontrolador";
import { baselistadoeconomico } from "./baselistadoeconomico";

/** A row of "/api/RecibosNew". */
export interface RegistroReciboListado {
  idRecibos?: number | string;
  FechaEmisionRecibo?: string;
  NumeroRecibo?: string | number;
  Total?: number;
  EstaPagado?: boolean;
}

const TITULO = "lblrecibostitulo";

function titulolista(verhistorico: boolean): string {
  return verhistorico ? "Recibos del año natural" : "Recibos del curso actual";
}

/** An amount still to pay; a flag, where an answer carries one, counts as an amount. */
function quedapendiente(valor: unknown): boolean {
  return (typeof valor === "number" && valor > 0) || valor === true;
}

/** The receipt entries of the options menu for the receipt the card shows. */
export function opcionesrecibo(recibo: DatosRecibo): OpcionMenu[] {
  const opciones: OpcionMenu[] = [{ nombre: "Imprimir recibo", evento: "imprimirrecibo" }];
  if (Number(recibo.idfactura) > 0) opciones.push({ nombre: "Imprimir factura", evento: "imprimirfactura" });
  if (recibo.EstaPagado !== true && quedapendiente(recibo.pendientepago) && recibo.PermitePagoTPV === true) {
    opciones.push({ nombre: "Pagar recibo", evento: "pagarrecibo" });
  }
  return opciones;
}

/**
 * The active child's receipts of the school year or of the calendar year; a receipt's card offers printing it, its
 * invoice, and paying it online. Its options stand whatever the write right and the cache: the server refuses a
 * payment that is no longer due.
 */
export class Recibos extends baselistadoeconomico<RegistroReciboListado> {
  /** true lists the calendar year, false the current school year. */
  verhistorico: boolean;
  ventanapago: objventanapagoonline | null = null;

  constructor(nombrepagina: string, parametros?: unknown) {
    super(nombrepagina, "Recibos usuario", 8, {
      contenedor: "divlistadorecibos",
      lectura: "GETCACHE",
      ruta: "/api/RecibosNew",
      delalumno: true,
    });
    this.verhistorico = esregistro(parametros) && parametros.verhistorico === true;
    this.tienemenuopciones = true;
  }

  protected override cabecera(): Marcado {
    return html`<h2 id="${TITULO}" class="titulolistadorecibos">${titulolista(this.verhistorico)}</h2>`;
  }

  override paginacreada(): void {
    this.ventanapago = new objventanapagoonline(this);
    super.paginacreada();
  }

  CargaRecibos(): void {
    this.cargalistado();
  }

  protected override parametros(idalumno: string): Parametros {
    return { idalumno, verhistorico: this.verhistorico };
  }

  /** After a payment, on each page the payment browser loads, and on the app's return: the list and the open receipt. */
  override actualizardatos(): void {
    this.CargaRecibos();
    const recibo = this.recibomostrado();
    if (recibo) this.detalles?.cargarecibo(recibo.idrecibo);
  }

  override onResume(): void {
    this.actualizardatos();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const recibo = this.recibomostrado();
    const periodo = this.verhistorico ? "Ver recibos curso actual" : "Ver recibos año natural";
    return {
      opciones: [{ nombre: periodo, evento: "verrecibos" }],
      ocultardetalles: recibo !== null,
      grupos: recibo ? [{ nombre: "grupodetallerecibo", opciones: opcionesrecibo(recibo) }] : [],
    };
  }

  override eventomenupagina(evento: string): void {
    // The card may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    const recibo = this.recibomostrado();
    if (evento === "verrecibos") this.cambiaperiodo();
    else if (recibo && evento === "imprimirrecibo") this.imprime(423, "Recibo_", recibo);
    else if (recibo && evento === "imprimirfactura") this.imprime(-2, "FacturaRecibo_", recibo);
    else if (recibo && evento === "pagarrecibo") this.pagarrecibo(recibo);
  }

  creaevento(registro: RegistroReciboListado, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${fecha(registro.FechaEmisionRecibo)} - ${textoparametro(registro.NumeroRecibo)}`;
    const estado = registro.EstaPagado === true ? "Pagado" : "Pendiente de pago";
    return html`Total: ${dinero(registro.Total)} € - ${estado}`;
  }

  protected cargadetalle(detalles: Detalles, registro: RegistroReciboListado): void {
    detalles.cargarecibo(registro.idRecibos);
  }

  /** The receipt the card shows, once its answer has come. */
  private recibomostrado(): DatosRecibo | null {
    const datos = this.detalles?.datoscargados;
    if (!this.getdetallemostrado() || !datos || !("idrecibo" in datos)) return null;
    return datos;
  }

  /** An open receipt stays open; only the list follows the period. */
  private cambiaperiodo(): void {
    this.verhistorico = !this.verhistorico;
    const titulo = document.getElementById(TITULO);
    if (titulo) titulo.textContent = titulolista(this.verhistorico);
    this.CargaRecibos();
  }

  private imprime(idinforme: number, prefijo: string, recibo: DatosRecibo): void {
    const nombre = `${prefijo}${textoparametro(recibo.numrecibo)}.pdf`;
    getaplicacionprivada().descargainforme(idinforme, textoparametro(recibo.idrecibo), nombre);
  }

  /** The card reads "Realizando pago" as soon as the window opens, paid or not, until the receipt is read again. */
  private pagarrecibo(recibo: DatosRecibo): void {
    this.ventanapago?.mostrar(textoparametro(recibo.idrecibo), 1, this.verhistorico);
    this.detalles?.marcarrecibopagando();
  }
}
