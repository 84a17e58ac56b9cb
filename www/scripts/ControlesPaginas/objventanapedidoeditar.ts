// The window in which a family lowers the units of an order that may still change: one unit at a time, never below
// 0 and never up; "Guardar" sends every line's units and the server applies them.
import "../../css/detalles.css";
import "../../css/tienda.css";
import "../../css/pedidostienda.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { type AccionVentana, baseventana, type DuenoVentana } from "./baseventana";
import { dinero, euros, lista } from "./lecturasficha";
import { importeslinea, type LineaTienda, ponfotoproducto } from "./lineastienda";

/** A line of an order as the edit list sends it. */
export interface LineaPedidoEditar extends LineaTienda {
  /**
   * Identifies the line when saving: cuerpoeditarpedido sends it back under the name
   * idalmacenventaproducto.
   */
  id_Tbl_Tienda_CarritoUsuarios?: number | string;
}

export interface RespuestaEditarPedido {
  guardado?: boolean;
  mensaje?: string;
}

/** The body of "Guardar": every line, changed or not, in the order received. */
export function cuerpoeditarpedido(idpedido: unknown, lineas: readonly LineaPedidoEditar[]): Record<string, unknown> {
  // Units are read through importeslinea, the same reading the window shows, so the number sent is
  // the number on screen: a line received with 3 units and lowered once goes out with 2. A line
  // lowered to 0 stays in the list and is sent with 0.
  return {
    idpedido,
    Productos: lineas.map((linea) => ({
      idalmacenventaproducto: linea.id_Tbl_Tienda_CarritoUsuarios,
      Unidades: importeslinea(linea).unidades,
    })),
  };
}

const LINEAS = "divpedidoeditarlineas";
const GUARDAR = "btnpedidoeditarguardar";

/**
 * Builds one row from a line. Both notices need an exact boolean, so a line without TieneStock
 * shows no stock warning and one without TieneDescuento no discount. The image is left without a
 * source here; cargalistadoaux fills it and wires the button once the row is in the page.
 */
function marcadolinea(linea: LineaPedidoEditar): Marcado {
  const importes = importeslinea(linea);
  const nombre = texto(linea.Nombre);
  const sinstock = linea.TieneStock === false && html` <b>Producto sin stock</b>`;
  const descuento = linea.TieneDescuento === true && html` (${dinero(importes.descuento)} € descuento aplicado)`;
  return html`<div class="tiendalinea" id="divpedidoeditarlinea${textoparametro(linea.id_Tbl_Productos)}">
  <img class="tiendalineaimagen" alt="">
  <div class="tiendalineadatos">
    <div class="tiendalineanombre">${nombre}</div>
    <div class="tiendalineaprecio"><span class="lbltitulocampo">PVP: </span>${euros(importes.unitario)}${sinstock}${descuento}</div>
  </div>
  <div class="tiendalineaunidades"><div class="tiendaunidades"><button type="button" class="boton botonsecundario tiendamenos" aria-label="Quitar una unidad de ${nombre}">-</button><input type="text" class="cajatexto" readonly value="${importes.unidades}" aria-label="Unidades de ${nombre}"></div></div>
</div>`;
}

export class objventanapedidoeditar extends baseventana<DuenoVentana, [idpedido: unknown, nombre: unknown]> {
  idpedido: unknown = 0;
  nombre = "";
  /** The lines as received, whose units the window lowers in place. */
  datoscargados: LineaPedidoEditar[] = [];
  numproductos = 0;

  /** Counts the windows built: lines that arrive for an earlier one are dropped. */
  private aperturas = 0;

  protected override guardaargumentos(idpedido: unknown, nombre: unknown): void {
    // The id is kept as received: the read turns it into a parameter text, while the save puts it
    // in the body unchanged.
    this.idpedido = idpedido;
    this.nombre = texto(nombre);
  }

  protected titulo(): string {
    return `Editar pedido nº ${this.nombre}`;
  }

  protected override acciones(): readonly AccionVentana[] {
    return [{ id: GUARDAR, texto: "Guardar", accion: () => this.editarpedido() }];
  }

  protected override cuerpo(): Marcado {
    return html`<div id="${LINEAS}" class="pedidoeditarlineas"></div>`;
  }

  protected override cargadatos(): void {
    // Must go up before cargapedido, which copies the counter to recognise its own answer.
    this.aperturas += 1;
    this.cargapedido();
  }

  override eventotrascerrar(): void {
    // Counting here as well makes an answer still on its way stale. If the window was built with 1
    // and this runs, the counter is 2, and lines asked for under 1 are no longer drawn.
    this.aperturas += 1;
  }

  cargapedido(): void {
    // Rows and held lines are emptied together before asking, so the lines of an earlier order are
    // neither shown nor held while the new ones travel.
    escribemarcado(document.getElementById(LINEAS), html``);
    this.datoscargados = [];
    this.numproductos = 0;
    const apertura = this.aperturas;
    const parametros = {
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
      idpedido: textoparametro(this.idpedido),
    };
    new Peticion(this.padre).GETCACHENUEVO<{ listado?: unknown }>(
      "/api/Tienda/ListadoPedidoProductosEditar",
      parametros,
      (datos) => {
        if (apertura !== this.aperturas || !esregistro<{ listado?: unknown }>(datos)) return;
        this.cargalistadoaux(lista<LineaPedidoEditar>(datos.listado));
      },
    );
  }

  /**
   * Holds the lines and draws them, one row each in the same order. The drawing has to come first,
   * because the loop below looks for the rows in the page; an empty order draws only the notice,
   * so the loop finds nothing.
   */
  cargalistadoaux(lineas: LineaPedidoEditar[]): void {
    this.datoscargados = lineas;
    this.numproductos = lineas.length;
    const area = document.getElementById(LINEAS);
    const contenido =
      lineas.length === 0 ? html`<p class="tiendacarritovacio"><b>¡CARRITO VACIO!</b></p>` : lineas.map(marcadolinea);
    escribemarcado(area, html`${contenido}`);
    // Rows and lines are paired by position, not by id, so marcadolinea must give exactly one
    // .tiendalinea per line.
    area?.querySelectorAll(".tiendalinea").forEach((fila, indice) => {
      const linea = lineas[indice] ?? {};
      ponfotoproducto(fila.querySelector("img"), linea.RutaFoto);
      const menos = fila.querySelector<HTMLButtonElement>(".tiendamenos");
      const campo = fila.querySelector<HTMLInputElement>("input");
      // Shows the line's current units and hides the minus button at 0, so a line that arrives
      // with 0 never offers it.
      const muestra = () => {
        const { unidades } = importeslinea(linea);
        if (campo) campo.value = String(unidades);
        if (menos) menos.style.display = unidades > 0 ? "" : "none";
      };
      muestra();
      menos?.addEventListener("click", () => {
        const { unidades } = importeslinea(linea);
        if (unidades <= 0) return;
        // Changes the very object held in datoscargados, which is how editarpedido sees the new
        // units. From 2, two clicks leave 1 and then 0, and a further one stops at the check
        // above.
        linea.Unidades = unidades - 1;
        muestra();
      });
    });
  }

  editarpedido(): void {
    this.enviacambiojson<RespuestaEditarPedido | null>(
      "api/Tienda/EditarPedido",
      cuerpoeditarpedido(this.idpedido, this.datoscargados),
      {
        // Only an exact true counts as saved; a null answer or one without the field does not.
        realizado: (respuesta) => respuesta?.guardado === true,
        alrechazar: (respuesta) => MostrarMensaje(texto(respuesta?.mensaje)),
      },
    );
  }
}
