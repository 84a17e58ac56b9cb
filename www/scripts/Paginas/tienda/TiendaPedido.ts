// The checkout: the active child's cart as the server prices it, the delivery and payment choices, a discount code
// and the shop's terms, then the order saved on the school's server. A card is never typed here: a card order is
// paid on the school's payment page once it is saved, from the orders page.
import "../../../css/detalles.css";
import "../../../css/tienda.css";
import "../../../css/pedidostienda.css";
import tarjetasaceptadas from "../../../css/images/tarjetasaceptadas.svg";
import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoonumero } from "../../Auxiliares/valores";
import { mostrarelemento } from "../../Auxiliares/visibilidad";
import { dinero, euros, lista } from "../../ControlesPaginas/lecturasficha";
import { importeslinea, type LineaTienda, ponfotoproducto, totallineas } from "../../ControlesPaginas/lineastienda";
import { objventanacondicionestienda } from "../../ControlesPaginas/objventanacondicionestienda";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { Combo } from "../../Objetos/Combo";
import { basecontrolador } from "../basecontrolador";

/** A way to pay the order. The two flags are independent. */
export interface FormaPago {
  Id_Tbl_Tipos_FormasPago?: number | string;
  NombreFormaPago?: string;
  Defecto?: boolean;
  /** A direct debit: it needs a bank account. */
  EsGiro?: boolean;
  /** Paid by card on the payment page after saving. */
  EsTarjeta?: boolean;
}

export interface TipoEntrega {
  id_Tbl_Tipos_EntregaPedidosTienda?: number | string;
  TipoEntrega?: string;
}

export interface CuentaPagador {
  id?: number | string;
  texto?: string;
}

interface RespuestaProductosPedido {
  productos?: unknown;
  formaspago?: unknown;
  tiposentrega?: unknown;
}

interface RespuestaCarritoFinal {
  listado?: unknown;
  codigovalido?: boolean;
}

export interface RespuestaGuardarPedido {
  guardado?: boolean;
  tarjetapagar?: boolean;
  idpedido?: number | string;
  numeropedido?: string;
  mensaje?: string;
}

/** What the orders page is opened with. */
export interface ParametroPedidos {
  idpedido: unknown;
  numeropedido: string;
  pagar: boolean;
  origen: 0 | 1 | 2;
}

export interface EleccionPedido {
  idalumno: string;
  idformapago: string;
  productos: readonly unknown[];
  esgiro: boolean;
  /** The chosen account's id, "0" when the drop-down has none. */
  idcuenta: string;
  idtipoentrega: string;
  codigoaplicado: string;
}

/** The order as it is posted, fields in the server's order; the card fields stay empty, the app never takes a card. */
export function cuerpopedido(eleccion: EleccionPedido): Record<string, unknown> {
  return {
    idalumno: eleccion.idalumno,
    idformapago: eleccion.idformapago,
    productos: eleccion.productos,
    idpagadorcuenta: eleccion.esgiro ? eleccion.idcuenta : 0,
    numerotarjeta: "",
    titulartarjeta: "",
    cvc: "",
    caducidad: "",
    idtipoentregapedido: eleccion.idtipoentrega,
    tarjetaexistente: "",
    idtarjeta: 0,
    CodDescuento: eleccion.codigoaplicado,
  };
}

/** Why the order cannot be sent, in the order checked; null to send it. */
export function compruebapedido(eleccion: Pick<EleccionPedido, "esgiro" | "idcuenta" | "productos">): string | null {
  if (eleccion.esgiro && eleccion.idcuenta === "0") return "Cuenta incorrecta";
  if (eleccion.productos.length === 0) return "No hay productos seleccionados";
  return null;
}

/** The orders page after a saved order: the order to announce or pay, and back from there to the start. */
export function parametrotraspedido(respuesta: RespuestaGuardarPedido): ParametroPedidos {
  return {
    idpedido: respuesta.idpedido,
    numeropedido: texto(respuesta.numeropedido),
    pagar: respuesta.tarjetapagar === true,
    origen: 1,
  };
}

const LEGENDAVALIDO =
  "* Código descuento aplicado. Solo se aplicará en aquellos productos que no tengan ya aplicado un descuento superior.";
const LEGENDANOVALIDO = "Código introducido no es válido";

function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function alpulsar(id: string, accion: () => void): void {
  elemento(id)?.addEventListener("click", (evento) => {
    evento.preventDefault();
    accion();
  });
}

/** The value of the chosen radio button of a group; "" when none is chosen. */
function elegido(nombre: string): string {
  const marcado = document.querySelector<HTMLInputElement>(`input[type="radio"][name="${nombre}"]:checked`);
  return marcado?.value ?? "";
}

/** A line: picture, name, unit amount with its discount note, and its units, which cannot be changed here. */
function marcadolinea(linea: LineaTienda): Marcado {
  const importes = importeslinea(linea);
  const descuento = linea.TieneDescuento === true && html` (${dinero(importes.descuento)} € descuento aplicado)`;
  const nombre = texto(linea.Nombre);
  return html`<div class="tiendalinea">
  <img class="tiendalineaimagen" alt="">
  <div class="tiendalineadatos">
    <div class="tiendalineanombre">${nombre}</div>
    <div class="tiendalineaprecio"><span class="lbltitulocampo">PVP: </span>${euros(importes.unitario)}${descuento}</div>
  </div>
  <div class="tiendalineaunidades"><input type="text" class="cajatexto pedidotiendaunidades" readonly value="${importes.unidades}" aria-label="Unidades de ${nombre}"></div>
</div>`;
}

export class TiendaPedido extends basecontrolador {
  /** The lines of the last order read; sent whole with the order. */
  productos: unknown[] = [];
  formaspago: FormaPago[] = [];
  esgiro = false;
  /** The code text last applied, valid or not. */
  codigoaplicado = "";
  combocuentas: Combo<TiendaPedido> | null = null;
  ventanacondicionestienda: objventanacondicionestienda | null = null;

  // A second tap while the order is on its way would save it twice.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor() {
    super("TiendaPedido", "Pedido");
    this.idpagina = 30;
    this.layoutpagina = 1;
    this.Setespaginaalumno(false);
  }

  override renderpanelizquierda(): Marcado {
    return html`<div class="tiendacarrito pedidotienda">
  <section class="tiendacarritocolumna">
    <h2 class="tiendaseccion">PEDIDO</h2>
    <div id="divpedidolineas"></div>
    <h2 class="tiendaseccion">DATOS ENTREGA</h2>
    <div id="divpedidotiposentrega" class="pedidotiendaopciones"></div>
    <h2 class="tiendaseccion">FORMA DE PAGO</h2>
    <div id="divpedidoformaspago" class="pedidotiendaopciones"></div>
    <div id="divpedidopagotarjeta" style="display: none">
      <h2 class="tiendaseccion">PAGO TARJETA</h2>
      <p><b>Será redireccionado a la página de pago una vez se haya guardado el pedido</b></p>
    </div>
    <div id="divpedidocuentabancaria" style="display: none">
      <h2 class="tiendaseccion">CUENTA BANCARIA</h2>
      <select id="cmbpedidocuentas" class="cajatexto pedidotiendacuentas" aria-label="Cuenta bancaria"></select>
    </div>
    <h2 class="tiendaseccion">CÓDIGO DESCUENTO</h2>
    <div class="pedidotiendacodigo"><input type="text" id="txtpedidocodigo" class="cajatexto" autocomplete="off" aria-label="Código descuento"><button type="button" id="btnpedidoaplicarcodigo" class="boton botonsecundario">Aplicar código</button></div>
    <p id="lblpedidocodigo" class="pedidotiendalegenda" style="display: none"><b></b></p>
  </section>
  <div class="tiendacarritototales pedidotiendatotales">
    <section>
      <div class="tiendatotal"><span>TOTAL</span><span id="lblpedidototal">${euros(0)}</span></div>
      <div class="tiendacondiciones"><label><input type="checkbox" id="chkpedidocondiciones"> <a href="#" id="lnkpedidocondiciones">Ver Términos y Condiciones</a></label></div>
      <button type="button" id="btnpedidoconfirmar" class="boton botonprincipal tiendaboton" disabled>CONFIRMAR PEDIDO</button>
    </section>
    <div id="divpedidotarjetas" class="pedidotiendatarjetas" style="display: none"><img id="imgpedidotarjetas" alt="Visa/Mastercard"></div>
  </div>
</div>`;
  }

  override paginacreada(): void {
    const tarjetas = elemento<HTMLImageElement>("imgpedidotarjetas");
    if (tarjetas) tarjetas.src = tarjetasaceptadas;
    this.cargacarrito();
    this.ventanacondicionestienda = new objventanacondicionestienda(this);
    this.combocuentas = new Combo<TiendaPedido>("cmbpedidocuentas", this);
    this.cargacombocuentas();

    alpulsar("btnpedidoconfirmar", () => this.guardarpedido());
    const condiciones = elemento<HTMLInputElement>("chkpedidocondiciones");
    condiciones?.addEventListener("change", () => {
      const boton = elemento<HTMLButtonElement>("btnpedidoconfirmar");
      if (boton) boton.disabled = !condiciones.checked;
    });
    alpulsar("lnkpedidocondiciones", () => this.ventanacondicionestienda?.mostrar());
    alpulsar("btnpedidoaplicarcodigo", () => this.cargacarritoproductos());
    elemento("txtpedidocodigo")?.addEventListener("keydown", (evento) => {
      if (evento.key === "Enter") this.cargacarritoproductos();
    });
  }

  cargacarrito(): void {
    escribemarcado(elemento("divpedidolineas"), marcadovacio);
    const parametros = { idalumno: getaplicacionprivada().Getidalumnoactivo() };
    new Peticion(this).GETCACHENUEVO<RespuestaProductosPedido>("/api/Tienda/ProductosPedido", parametros, (datos) => {
      if (!esregistro<RespuestaProductosPedido>(datos)) return;
      this.productos = lista(datos.productos);
      this.cargalistadoaux(lista<LineaTienda>(datos.productos));
      this.cargaformaspago(lista<FormaPago>(datos.formaspago));
      this.cargatiposentrega(lista<TipoEntrega>(datos.tiposentrega));
    });
  }

  cargacombocuentas(): void {
    const combo = this.combocuentas;
    new Peticion(this).GETCACHENUEVO<CuentaPagador[]>("/api/UsuarioPagadores", null, (datos) => {
      for (const cuenta of lista<CuentaPagador>(datos))
        combo?.AgregaElemento(textoonumero(cuenta.id), texto(cuenta.texto));
    });
  }

  /** Applies the code box's text: the lines priced with it; the order still carries the first lines read. */
  cargacarritoproductos(): void {
    escribemarcado(elemento("divpedidolineas"), marcadovacio);
    const caja = elemento<HTMLInputElement>("txtpedidocodigo");
    this.codigoaplicado = caja?.value ?? "";
    mostrarelemento("lblpedidocodigo", false);
    const parametros = {
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
      codigo: this.codigoaplicado,
      idformapago: this.Getidformapago(),
    };
    new Peticion(this).GETCACHENUEVO<RespuestaCarritoFinal>("/api/Tienda/ListadoCarritoFinal", parametros, (datos) => {
      if (!esregistro<RespuestaCarritoFinal>(datos)) return;
      this.cargalistadoaux(lista<LineaTienda>(datos.listado));
      if ((caja?.value ?? "") === "") return;
      const legenda = elemento("lblpedidocodigo")?.querySelector("b");
      if (legenda) legenda.textContent = datos.codigovalido === true ? LEGENDAVALIDO : LEGENDANOVALIDO;
      mostrarelemento("lblpedidocodigo", true);
    });
  }

  cargalistadoaux(lineas: LineaTienda[]): void {
    const area = elemento("divpedidolineas");
    escribemarcado(area, html`${lineas.map(marcadolinea)}`);
    area?.querySelectorAll(".tiendalinea").forEach((fila, indice) => {
      ponfotoproducto(fila.querySelector("img"), lineas[indice]?.RutaFoto);
    });
    const total = elemento("lblpedidototal");
    if (total) total.textContent = euros(totallineas(lineas));
  }

  cargaformaspago(formas: FormaPago[]): void {
    this.formaspago = formas;
    const opciones = formas.map(
      (forma) =>
        html`<label class="pedidotiendaopcion"><input type="radio" name="rdbpedidoformapago" value="${textoonumero(forma.Id_Tbl_Tipos_FormasPago)}"${forma.Defecto === true && html` checked`}> ${texto(forma.NombreFormaPago)}</label>`,
    );
    const area = elemento("divpedidoformaspago");
    escribemarcado(area, html`${opciones}`);
    this.esgiro = false;
    this.muestrabloques(formas.filter((forma) => forma.Defecto === true).at(-1) ?? null);
    for (const boton of area?.querySelectorAll<HTMLInputElement>("input[type=radio]") ?? []) {
      boton.addEventListener("change", () => {
        this.muestrabloques(this.buscaformapago(boton.value) ?? {});
        if (this.codigoaplicado !== "") this.cargacarritoproductos();
      });
    }
  }

  cargatiposentrega(tipos: TipoEntrega[]): void {
    const opciones = tipos.map(
      (tipo, indice) =>
        html`<label class="pedidotiendaopcion"><input type="radio" name="rdbpedidotipoentrega" value="${textoonumero(tipo.id_Tbl_Tipos_EntregaPedidosTienda)}"${indice === 0 && html` checked`}> ${texto(tipo.TipoEntrega)}</label>`,
    );
    escribemarcado(elemento("divpedidotiposentrega"), html`${opciones}`);
  }

  buscaformapago(id: string): FormaPago | null {
    return this.formaspago.find((forma) => textoonumero(forma.Id_Tbl_Tipos_FormasPago) === id) ?? null;
  }

  Getidformapago(): string {
    return elegido("rdbpedidoformapago");
  }

  Getidtipoentrega(): string {
    return elegido("rdbpedidotipoentrega");
  }

  guardarpedido(): void {
    const eleccion: EleccionPedido = {
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
      idformapago: this.Getidformapago(),
      productos: this.productos,
      esgiro: this.esgiro,
      idcuenta: this.combocuentas?.getValue() ?? "0",
      idtipoentrega: this.Getidtipoentrega(),
      codigoaplicado: this.codigoaplicado,
    };
    const fallo = compruebapedido(eleccion);
    if (fallo) {
      MostrarMensaje(fallo);
      return;
    }
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POSTCOMPLETO<RespuestaGuardarPedido>("api/Tienda/GuardarPedido", cuerpopedido(eleccion), (respuesta) => {
        if (!esregistro<RespuestaGuardarPedido>(respuesta)) return;
        if (respuesta.guardado === true) {
          getaplicacionprivada().navegar("pedidosusuario", false, parametrotraspedido(respuesta));
          return;
        }
        // Kept as the school words it: the order is saved, its payment is what failed.
        MostrarMensaje(
          `Pedido ${texto(respuesta.numeropedido)} guardado correctamente pero no se ha podido realizar el pago. Error: ${texto(respuesta.mensaje)}`,
        );
        this.cargacarrito();
      }),
    );
  }

  irpedidos(): void {
    const parametro: ParametroPedidos = { idpedido: 0, numeropedido: "", pagar: false, origen: 1 };
    getaplicacionprivada().navegar("pedidosusuario", false, parametro);
  }

  override volver(): void {
    getaplicacionprivada().navegar("tiendacarrito");
  }

  /** The blocks a payment form asks for: the account for a direct debit, the card note and brands for a card. */
  private muestrabloques(forma: FormaPago | null): void {
    this.esgiro = forma?.EsGiro === true;
    mostrarelemento("divpedidocuentabancaria", this.esgiro);
    mostrarelemento("divpedidopagotarjeta", forma?.EsTarjeta === true);
    mostrarelemento("divpedidotarjetas", forma?.EsTarjeta === true);
  }
}
