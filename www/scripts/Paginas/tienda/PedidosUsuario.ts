// The family's shop orders, one of them on its sheet beside the list: print it or its receipt, cancel it, lower its
// units or pay it. The checkout lands here after an order is saved, to announce it or pay it, and its PDF downloads.
import "../../../css/detalles.css";
import "../../../css/tienda.css";
import "../../../css/pedidostienda.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../../Auxiliares/valores";
import { euros, fecha } from "../../ControlesPaginas/detallesficha";
import { Detallesfichapedido, type FichaPedido, marcofichapedido } from "../../ControlesPaginas/detallesfichapedido";
import { ERRORGUARDANDO } from "../../ControlesPaginas/lineastienda";
import { objventanapagoonline } from "../../ControlesPaginas/objventanapagoonline";
import { objventanapedidoeditar } from "../../ControlesPaginas/objventanapedidoeditar";
import { APLICACIONWEB } from "../../configuracion";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones, type OpcionMenu } from "../basecontrolador";

/** A row of "/api/Tienda/ListadoPedidos". */
export interface RegistroPedido {
  id_Tbl_Tienda_Pedidos?: number | string;
  FechaPedido?: string;
  NumeroPedido?: string;
  AlumnoPedido?: string;
  EstadoPedido?: string;
  Total?: number;
  PedidoPagado?: boolean;
}

/** Where the page was opened from: 0 the user menu, 1 the checkout, 2 the cart. */
export type OrigenPedidos = 0 | 1 | 2;

export interface ParametrosPedidos {
  idpedido: unknown;
  numeropedido: string;
  pagar: boolean;
  origen: OrigenPedidos;
}

/** The page's parameter read once: without one, or for a missing field, its default. */
export function leeparametrospedidos(parametro: unknown): ParametrosPedidos {
  const registro: Record<string, unknown> = esregistro(parametro) ? parametro : {};
  const origen = Number(registro.origen);
  return {
    idpedido: registro.idpedido ?? 0,
    numeropedido: texto(registro.numeropedido),
    pagar: registro.pagar === true,
    origen: origen === 1 || origen === 2 ? origen : 0,
  };
}

function numero(valor: unknown): number {
  const leido = typeof valor === "string" && valor.trim() !== "" ? Number(valor) : valor;
  return typeof leido === "number" && Number.isFinite(leido) ? leido : 0;
}

/** The options of the order shown, in their order; before its data has come only printing, which then does nothing. */
export function opcionespedido(pedido: FichaPedido | null): OpcionMenu[] {
  const opciones: OpcionMenu[] = [{ nombre: "Imprimir pedido", evento: "imprimirpedido" }];
  if (!pedido) return opciones;
  if (numero(pedido.idRecibos) > 0) opciones.push({ nombre: "Imprimir recibo", evento: "imprimirrecibo" });
  if (pedido.PermiteCancelar === true) {
    opciones.push({ nombre: "Cancelar pedido", evento: "cancelarpedido" });
    opciones.push({ nombre: "Editar pedido", evento: "editarpedido" });
  }
  if (pedido.PedidoPagado !== true && numero(pedido.PendientePago) > 0 && pedido.PermitePagoTPV === true) {
    opciones.push({ nombre: "Pagar pedido", evento: "pagarpedido" });
  }
  return opciones;
}

/** What pays an order: its receipt when it has one, else the order itself. */
export function operacionpago(pedido: FichaPedido): { idoperacion: number | string; tipo: 1 | 2 } {
  const idrecibo = numero(pedido.idRecibos);
  if (idrecibo > 0) return { idoperacion: idrecibo, tipo: 1 };
  return { idoperacion: textoparametro(pedido.id_Tbl_Tienda_Pedidos), tipo: 2 };
}

export class PedidosUsuario extends basecontrolador {
  readonly parametros: ParametrosPedidos;
  listadopedidos: ListadoDetalles<RegistroPedido, PedidosUsuario> | null = null;
  override detalles: Detallesfichapedido | null = null;
  ventanapago: objventanapagoonline | null = null;
  ventanaeditar: objventanapedidoeditar | null = null;

  // The cancellation's double tap would otherwise post twice.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor(nombrepagina: string, parametros?: unknown) {
    super(nombrepagina, "Pedidos tienda");
    this.parametros = leeparametrospedidos(parametros);
    this.idpagina = 31;
    this.Setespaginaalumno(false);
    this.layoutpagina = 3;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = true;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div class="subtitulo detallestitulo">Pedidos de la tienda</div><div id="divlistadopedidos" class="listadopaginacompleta"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return marcofichapedido();
  }

  override paginacreada(): void {
    this.listadopedidos = new ListadoDetalles<RegistroPedido, PedidosUsuario>(
      "divlistadopedidos",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.listadopedidos.detallepersonalizado = true;
    this.detalles = new Detallesfichapedido("divfichapedido", this);
    this.ventanapago = new objventanapagoonline(this);
    this.ventanaeditar = new objventanapedidoeditar(this);
    this.CargaPedidos();

    const { idpedido, numeropedido, pagar } = this.parametros;
    const id = textoparametro(idpedido);
    if (id === "" || id === "0") return;
    if (pagar) this.ventanapago.mostrar(id, 2, false);
    else {
      MostrarMensaje(
        `Pedido Nº ${numeropedido} realizado correctamente. Se descargará un pdf con la información del mismo. Gracias!`,
        "Pedido",
      );
    }
    getaplicacionprivada().descargainforme(838, id, `Pedido_${numeropedido}.pdf`);
  }

  CargaPedidos(): void {
    this.listadopedidos?.limpiar();
    new Peticion(this).GETCACHENUEVO<RegistroPedido[]>("/api/Tienda/ListadoPedidos", null, (datos) => {
      if (!Array.isArray(datos)) return;
      this.listadopedidos?.cargacompleto(datos.filter(esregistro));
    });
  }

  override CambioAlumnoActivo(): void {
    this.CargaPedidos();
  }

  override actualizardatos(): void {
    this.CargaPedidos();
    const pedido = this.detalles?.datoactivo;
    if (this.getdetallemostrado() && pedido) this.detalles?.cargapedido(pedido.id_Tbl_Tienda_Pedidos);
  }

  override onResume(): void {
    // The app's resume leaves the orders as they are; a web tab shown again may come back from the payment page.
    if (APLICACIONWEB) this.actualizardatos();
  }

  override volver(): void {
    if (this.getdetallemostrado()) {
      this.limpiadetalles();
      return;
    }
    getaplicacionprivada().navegar(this.parametros.origen === 2 ? "tiendacarrito" : "inicio");
  }

  override limpiardetalles(): void {
    this.detalles?.limpiar();
  }

  // Orders are the family's own: their options hold whatever the cache or the write right say.
  override creamenupaginaopciones(): DescripcionOpciones {
    if (!this.getdetallemostrado()) return { opciones: [], grupos: [] };
    const opciones = opcionespedido(this.detalles?.datoactivo ?? null);
    return { opciones: [], grupos: [{ nombre: "grupodetallepedido", opciones }] };
  }

  override eventomenupagina(evento: string): void {
    const pedido = this.detalles?.datoactivo ?? null;
    // The sheet may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.getdetallemostrado() || !pedido || !opcionespedido(pedido).some((o) => o.evento === evento)) return;
    const numeropedido = texto(pedido.NumeroPedido);
    const aplicacion = getaplicacionprivada();
    switch (evento) {
      case "imprimirpedido":
        aplicacion.descargainforme(838, textoparametro(pedido.id_Tbl_Tienda_Pedidos), `Pedido_${numeropedido}.pdf`);
        break;
      case "imprimirrecibo":
        aplicacion.descargainforme(423, textoparametro(pedido.idRecibos), `Recibo_Pedido_${numeropedido}.pdf`);
        break;
      case "cancelarpedido":
        ConfirmarAccion("¿Desea cancelar el pedido seleccionado?", (respuesta) => {
          if (respuesta === "Si") this.cancelarpedido(pedido.id_Tbl_Tienda_Pedidos);
        });
        break;
      case "editarpedido":
        this.ventanaeditar?.mostrar(pedido.id_Tbl_Tienda_Pedidos, numeropedido);
        break;
      case "pagarpedido": {
        const { idoperacion, tipo } = operacionpago(pedido);
        this.ventanapago?.mostrar(idoperacion, tipo, false);
        break;
      }
    }
  }

  /** The whole row: date and number, then pupil, state, total and whether it is paid. */
  creaevento(dato: RegistroPedido, _tipo: PartefilaListado): Marcado {
    const primera = `${fecha(dato?.FechaPedido)} - Pedido Nº ${texto(dato?.NumeroPedido)}`;
    const campo = (etiqueta: string, valor: string) =>
      html`<span class="lbltitulocampo">${etiqueta}</span><span class="pedidostiendadato">${valor}</span>`;
    const pagado = dato?.PedidoPagado === true && html`<span class="lbltitulocampo">Pagado</span>`;
    return html`<div><label class="titulolistados">${primera}</label></div><div class="textolistado pedidostiendafila">${campo("Alumno: ", texto(dato?.AlumnoPedido))}${campo("Estado: ", texto(dato?.EstadoPedido))}${campo("Total: ", euros(dato?.Total, " € "))}${pagado}</div>`;
  }

  seleccionadoevento(registro: RegistroPedido): void {
    this.detalles?.cargapedido(registro?.id_Tbl_Tienda_Pedidos);
    this.mostrardetalles();
  }

  cancelarpedido(idpedido: unknown): void {
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POSTCOMPLETO<{ guardado?: boolean } | null>(
        "api/Tienda/CancelarPedido",
        { IdPedido: idpedido },
        (respuesta) => {
          if (respuesta?.guardado !== true) return;
          this.CargaPedidos();
          this.limpiadetalles();
        },
        (_peticion, textoerror) => MostrarMensaje(textoerror),
        (respuesta) => MostrarMensaje(respuesta?.guardado === true ? "Pedido cancelado correctamente" : ERRORGUARDANDO),
      ),
    );
  }
}
