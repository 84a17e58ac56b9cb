// The sheet of one shop order beside the family's orders: its data and products. The page offers what can be done
// with the order from what the sheet last received.
import "../../css/detalles.css";
import "../../css/pedidostienda.css";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import { dinero, euros, fila, lineadinero, lista, subencabezado } from "./detallesficha";

/** A product of an order as the sheet lists it. */
export interface ProductoPedido {
  Nombre?: string;
  Unidades?: number;
  Total?: number;
  PorcentajeDescuento?: number;
}

/** The answer of "/api/Tienda/FichaPedido", kept whole. */
export interface FichaPedido {
  id_Tbl_Tienda_Pedidos?: number | string;
  NumeroPedido?: string;
  FechaPedidoTexto?: string;
  AlumnoPedido?: string;
  EstadoPedido?: string;
  TipoEntrega?: string;
  FormaPago?: string;
  Total?: number;
  PedidoPagado?: boolean;
  PendientePago?: number;
  PermitePagoTPV?: boolean;
  PermiteCancelar?: boolean;
  idRecibos?: number | string;
  Productos?: unknown;
}

const TITULO = "lblfichapedidotitulo";
const PRODUCTOS = "divfichapedidoproductos";
const CAMPOS = {
  fecha: "lblfichapedidofecha",
  alumno: "lblfichapedidoalumno",
  estado: "lblfichapedidoestado",
  entrega: "lblfichapedidoentrega",
  total: "lblfichapedidototal",
  formapago: "lblfichapedidoformapago",
  pagado: "lblfichapedidopagado",
} as const;

/** The sheet's frame, which the page draws in its right panel before the sheet is built. */
export function marcofichapedido(): Marcado {
  const vacio = html``;
  return html`<div id="divfichapedido" class="fichapedido">
  <div id="${TITULO}" class="subtitulo detallestitulo">Pedido nº </div>
  ${fila("Fecha: ", vacio, CAMPOS.fecha)}${fila("Alumno: ", vacio, CAMPOS.alumno)}${fila("Estado: ", vacio, CAMPOS.estado)}${fila("Modo entrega: ", vacio, CAMPOS.entrega)}${fila("Total: ", html`${euros(0)}`, CAMPOS.total)}${fila("F. pago elegida: ", vacio, CAMPOS.formapago)}${fila("Pagado: ", vacio, CAMPOS.pagado)}
  ${subencabezado("Productos ")}
  <div id="${PRODUCTOS}"></div>
</div>`;
}

/** A product line: name and units, its amount, and the discount it had. */
export function lineaproductopedido(producto: ProductoPedido): Marcado {
  const porcentaje = typeof producto.PorcentajeDescuento === "number" ? producto.PorcentajeDescuento : 0;
  const descuento = porcentaje > 0 ? ` (${dinero(porcentaje)}% dto. aplicado)` : "";
  return lineadinero(
    html`${texto(producto.Nombre)} (${texto(producto.Unidades)} Uds.)`,
    `${euros(producto.Total, "€")}${descuento}`,
  );
}

function pontexto(id: string, valor: string): void {
  const elemento = document.getElementById(id);
  if (elemento) elemento.textContent = valor;
}

export class Detallesfichapedido extends basepanel<object> {
  /** The last order received; null until one has arrived. */
  datoactivo: FichaPedido | null = null;

  /** Shows the sheet and reads an order; it keeps what it showed until the answer comes. */
  carga(idpedido?: unknown): void {
    this.cargapedido(idpedido);
  }

  cargapedido(idpedido: unknown): void {
    this.empiezacarga();
    // Owned by the sheet: the answer for an order chosen before the last one is dropped.
    new Peticion(this).GETCACHENUEVO<FichaPedido>(
      "/api/Tienda/FichaPedido",
      { idpedido: textoparametro(idpedido) },
      (datos) => {
        if (!esregistro<FichaPedido>(datos)) return;
        this.datoactivo = datos;
        this.muestra(datos);
      },
    );
  }

  override limpiar(): void {
    escribemarcado(document.getElementById(PRODUCTOS), html``);
    this.datoactivo = null;
    pontexto(TITULO, "Pedido nº ");
    for (const id of [CAMPOS.fecha, CAMPOS.alumno, CAMPOS.estado, CAMPOS.entrega, CAMPOS.formapago]) pontexto(id, "");
    pontexto(CAMPOS.total, euros(0));
    super.limpiar();
  }

  private muestra(pedido: FichaPedido): void {
    pontexto(TITULO, `Pedido nº ${texto(pedido.NumeroPedido)}`);
    pontexto(CAMPOS.fecha, texto(pedido.FechaPedidoTexto));
    pontexto(CAMPOS.alumno, texto(pedido.AlumnoPedido));
    pontexto(CAMPOS.estado, texto(pedido.EstadoPedido));
    pontexto(CAMPOS.entrega, texto(pedido.TipoEntrega));
    pontexto(CAMPOS.total, euros(pedido.Total));
    pontexto(CAMPOS.formapago, texto(pedido.FormaPago));
    pontexto(CAMPOS.pagado, pedido.PedidoPagado === true ? "Si" : "No");
    const lineas = lista<ProductoPedido>(pedido.Productos).map(lineaproductopedido);
    escribemarcado(document.getElementById(PRODUCTOS), html`${lineas}`);
  }
}
