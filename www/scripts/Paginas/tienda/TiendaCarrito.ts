// The shop's cart of the active child, as the school's server keeps it: its lines with units to change, the total
// the page computes from them, and the ways on to the checkout and to the family's orders.
import "../../../css/detalles.css";
import "../../../css/tienda.css";
import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { type Parametros, Peticion } from "../../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../../Auxiliares/valores";
import { mostrarelemento } from "../../Auxiliares/visibilidad";
import { dinero, euros, lista } from "../../ControlesPaginas/lecturasficha";
import {
  ERRORGUARDANDO,
  importeslinea,
  type LineaTienda,
  ponfotoproducto,
  totallineas,
} from "../../ControlesPaginas/lineastienda";
import { objventanacondicionestienda } from "../../ControlesPaginas/objventanacondicionestienda";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { basecontrolador } from "../basecontrolador";

/** The cart's answer: the lines with the family's pending orders, or the lines alone. */
interface RespuestaCarrito {
  /**
   * Left unknown because it comes from the server; it goes through lista before it is used as
   * lines.
   */
  listado?: unknown;
  pedidos?: number;
}

const SINPRODUCTOS = "No hay produtos en el carrito";

/** What the orders page is opened with from here: nothing to announce or pay; its back step returns here. */
export const PARAMETROPEDIDOS = { idpedido: 0, numeropedido: "", pagar: false, origen: 2 } as const;

/**
 * Null when the id is absent; the type argument is the caller's promise and is not checked.
 */
function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/**
 * Takes the element itself, not an id, because the buttons of a line are told apart by class
 * within their row and have no id.
 */
function alpulsar(boton: Element | null | undefined, accion: () => void): void {
  boton?.addEventListener("click", (evento) => {
    evento.preventDefault();
    accion();
  });
}

/** A line: picture, name, unit amount with its stock and discount notes, and its units control. */
function marcadolinea(linea: LineaTienda): Marcado {
  // The price, the discount and the units shown all come from this one calculation;
  // cargalistadoaux uses it again for the units its buttons start from.
  const importes = importeslinea(linea);
  // A strict comparison: the note appears when the server says false, and a line without the field
  // gets none.
  const sinstock = linea.TieneStock === false && html` <b>Producto sin stock</b>`;
  const descuento = linea.TieneDescuento === true && html` (${dinero(importes.descuento)} € descuento aplicado)`;
  const nombre = texto(linea.Nombre);
  return html`<div class="tiendalinea">
  <img class="tiendalineaimagen" alt="">
  <div class="tiendalineadatos">
    <div class="tiendalineanombre">${nombre}</div>
    <div class="tiendalineaprecio"><span class="lbltitulocampo">PVP: </span>${euros(importes.unitario)}${sinstock}${descuento}</div>
  </div>
  <div class="tiendalineaunidades">
    <div class="tiendaunidades"><button type="button" class="boton botonsecundario tiendamenos" aria-label="Quitar una unidad de ${nombre}">-</button><input type="text" class="cajatexto" readonly value="${importes.unidades}" aria-label="Unidades de ${nombre}"><button type="button" class="boton botonsecundario tiendamas" aria-label="Añadir una unidad de ${nombre}">+</button></div>
    <a href="#" class="tiendaeliminar">Eliminar producto</a>
  </div>
</div>`;
}

/**
 * The page keeps no copy of the lines beyond those captured by the row buttons. A change of units
 * or a removal is posted and then the cart is read again, so what is shown follows the server's
 * state.
 */
export class TiendaCarrito extends basecontrolador {
  /** The number of lines last drawn; 0 while a reload is on its way. */
  numproductos = 0;
  ventanacondicionestienda: objventanacondicionestienda | null = null;

  // Every change reloads the cart: one change at a time, so a double tap does not count twice.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor() {
    super("TiendaCarrito", "Carrito");
    this.idpagina = 30;
    this.layoutpagina = 1;
  }

  /**
   * The total starts at zero and the orders badge hidden; both wait for the answer that
   * cargacarrito asks for.
   */
  override renderpanelizquierda(): Marcado {
    return html`<div class="tiendacarrito">
  <section class="tiendacarritocolumna">
    <h2 class="tiendaseccion">CARRITO</h2>
    <div id="divcarritolineas"></div>
  </section>
  <section class="tiendacarritototales">
    <div class="tiendatotal"><span>TOTAL</span><span id="lblcarritototal">${euros(0)}</span></div>
    <div class="tiendacondiciones"><a href="#" id="lnkcarritocondiciones">Ver Términos y Condiciones</a></div>
    <button type="button" id="btncarritorealizarpedido" class="boton botonprincipal tiendaboton">REALIZAR PEDIDO</button>
    <button type="button" id="btncarritovaciar" class="boton botonprincipal tiendaboton">VACIAR CARRITO</button>
    <div class="tiendabotonbadge"><button type="button" id="btncarritoverpedidos" class="boton botonprincipal tiendaboton">VER PEDIDOS REALIZADOS</button><span id="lblcarritonumeropedidos" class="tiendabadge" style="display: none">0</span></div>
  </section>
</div>`;
  }

  override paginacreada(): void {
    this.ventanacondicionestienda = new objventanacondicionestienda(this);
    this.cargacarrito();
    alpulsar(elemento("btncarritorealizarpedido"), () => {
      // The checkout opens once lines are drawn; with an empty cart, or before its answer has
      // come, the message is shown instead.
      if (this.numproductos === 0) MostrarMensaje(SINPRODUCTOS);
      else getaplicacionprivada().navegar("tiendapedido");
    });
    alpulsar(elemento("btncarritovaciar"), () => {
      // Kept as the school wants it: the cart empties at once, without a question.
      if (this.numproductos === 0) MostrarMensaje(SINPRODUCTOS);
      else this.vaciarcarrito();
    });
    // The orders page receives a fresh copy, so nothing it does to its parameter can alter the
    // shared constant.
    alpulsar(elemento("btncarritoverpedidos"), () =>
      getaplicacionprivada().navegar("pedidosusuario", false, { ...PARAMETROPEDIDOS }),
    );
    alpulsar(elemento("lnkcarritocondiciones"), () => this.ventanacondicionestienda?.mostrar());
  }

  /**
   * Empties the lines and the count first, so buttons of old rows cannot be tapped while the new
   * answer is awaited. The child is read on each call, which is why CambioAlumnoActivo needs
   * nothing more than this method.
   */
  cargacarrito(): void {
    escribemarcado(elemento("divcarritolineas"), marcadovacio);
    this.numproductos = 0;
    const parametros = { idalumno: getaplicacionprivada().Getidalumnoactivo() };
    new Peticion(this).GETCACHENUEVO<RespuestaCarrito | LineaTienda[]>(
      "/api/Tienda/ListadoCarritoNew",
      parametros,
      (datos) => {
        // A bare array is the answer that has lines alone; it carries no orders count, so the
        // badge is left as it was.
        if (Array.isArray(datos)) {
          this.cargalistadoaux(lista<LineaTienda>(datos));
          return;
        }
        if (!esregistro<RespuestaCarrito>(datos)) return;
        this.cargalistadoaux(lista<LineaTienda>(datos.listado));
        // Zero passes this test, so a count of 0 is also written and the badge shown.
        if (datos.pedidos !== undefined && datos.pedidos !== null) {
          const numeropedidos = elemento("lblcarritonumeropedidos");
          if (numeropedidos) numeropedidos.textContent = texto(datos.pedidos);
          mostrarelemento("lblcarritonumeropedidos", true);
        }
      },
    );
  }

  /**
   * Draws the lines, the total and the buttons from one array. It also serves an empty cart, where
   * it writes the notice and finds no rows to wire.
   */
  cargalistadoaux(lineas: LineaTienda[]): void {
    const area = elemento("divcarritolineas");
    // Counts lines, not units: two products with 3 and 1 units give 2. The checkout and empty-cart
    // buttons test this number.
    this.numproductos = lineas.length;
    const contenido =
      lineas.length === 0 ? html`<p class="tiendacarritovacio"><b>¡CARRITO VACIO!</b></p>` : lineas.map(marcadolinea);
    escribemarcado(area, html`${contenido}`);
    const total = elemento("lblcarritototal");
    // Computed from the same lines just drawn, so the total and the rows cannot disagree.
    if (total) total.textContent = euros(totallineas(lineas));
    // Rows are written in the order of the array, so the index pairs each row with its line. The
    // rows are new on each draw, so no button gets a second listener.
    area?.querySelectorAll(".tiendalinea").forEach((fila, indice) => {
      const linea = lineas[indice] ?? {};
      // Fixed at drawing time: with 3 units the minus button posts 2 and the plus button 4. The
      // reload after a saved change redraws the rows with the new figure.
      const { unidades } = importeslinea(linea);
      ponfotoproducto(fila.querySelector("img"), linea.RutaFoto);
      alpulsar(fila.querySelector(".tiendamenos"), () => this.cambiaunidades(linea.id_Tbl_Productos, unidades - 1));
      alpulsar(fila.querySelector(".tiendamas"), () => this.cambiaunidades(linea.id_Tbl_Productos, unidades + 1));
      alpulsar(fila.querySelector(".tiendaeliminar"), () => this.eliminarproducto(linea.id_Tbl_Productos));
    });
  }

  /**
   * Sends the resulting number of units, not a difference, so posting the same change twice asks
   * for the same quantity.
   */
  cambiaunidades(idproducto: unknown, unidades: number): void {
    const parametros = {
      id_Tbl_Productos: textoparametro(idproducto),
      Unidades: unidades,
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
    };
    this.enviacambio("api/Tienda/GuardarUnidades", parametros, () => this.cargacarrito());
  }

  /**
   * The product's key is spelt here with different capitals from the one cambiaunidades sends;
   * each method keeps the spelling of its own request.
   */
  eliminarproducto(idproducto: unknown): void {
    const parametros = {
      Id_tbl_productos: textoparametro(idproducto),
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
    };
    this.enviacambio("api/Tienda/EliminarProductoCarrito", parametros, () => this.cargacarrito());
  }

  vaciarcarrito(): void {
    const parametros = { idalumno: getaplicacionprivada().Getidalumnoactivo() };
    // The outcome of a saved emptying is known, so the empty cart is drawn directly instead of
    // being read again; this also sets the count to 0 and recomputes the total.
    this.enviacambio("api/Tienda/VaciarCarrito", parametros, () => this.cargalistadoaux([]));
  }

  override CambioAlumnoActivo(): void {
    this.cargacarrito();
  }

  /**
   * Leads to the shop whatever page came before.
   */
  override volver(): void {
    getaplicacionprivada().navegar("tienda");
  }

  /** A cart change: once saved the cart is drawn as `alguardar` says; a refusal is told and changes nothing. */
  private enviacambio(ruta: string, parametros: Parametros, alguardar: () => void): void {
    // All three kinds of change go through the same lock, so a removal and a change of units are
    // also kept from overlapping, not just two taps on one button.
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POST<{ guardado?: boolean }>(
        ruta,
        parametros,
        (respuesta) => {
          // Without an explicit true the drawing is skipped: the rows on screen keep their units
          // and remain usable for another try.
          if (respuesta?.guardado === true) alguardar();
        },
        undefined,
        (respuesta) => {
          // The counterpart of the test above: a missing flag or an absent answer is reported as a
          // failed save.
          if (respuesta?.guardado !== true) MostrarMensaje(ERRORGUARDANDO);
        },
      ),
    );
  }
}
