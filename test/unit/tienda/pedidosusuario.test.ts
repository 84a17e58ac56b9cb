import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../personal/peticionpersonal"));

const ajustes = vi.hoisted(() => ({ web: false }));
vi.mock("../../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return ajustes.web;
  },
}));

const confirmacion = vi.hoisted(() => ({ respuesta: "Si" as "Si" | "No", preguntas: [] as string[] }));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: "Si" | "No") => void) => {
    confirmacion.preguntas.push(mensaje);
    callback(confirmacion.respuesta);
  },
}));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { opcionespedido, PedidosUsuario } from "../../../www/scripts/Paginas/tienda/PedidosUsuario";
import type { PeticionEnviada } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";
import { enviadas } from "../personal/peticionpersonal";

class AplicacionPedidos extends AplicacionFalsa {
  datosdecache = true;
  informes: unknown[][] = [];
  pagos: unknown[][] = [];
  actualizanoleidos(): void {}

  descargainforme(...argumentos: unknown[]): void {
    this.informes.push(argumentos);
  }

  override irpagoonline(...argumentos: unknown[]): void {
    this.pagos.push(argumentos);
  }
}

let app: AplicacionPedidos;

beforeEach(() => {
  enviadas.length = 0;
  ajustes.web = false;
  confirmacion.respuesta = "Si";
  confirmacion.preguntas = [];
  cargarzonaprivada();
  for (const resto of document.querySelectorAll(".modalcompleta, .modal-backdrop")) resto.remove();
  app = new AplicacionPedidos();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

const FILAS = [
  {
    id_Tbl_Tienda_Pedidos: 5001,
    FechaPedido: "2026-12-10T09:15:00",
    NumeroPedido: "<i>P-1</i>",
    AlumnoPedido: "Lucía",
    EstadoPedido: "Pendiente de pago",
    Total: 43.3,
    PedidoPagado: false,
  },
  {
    id_Tbl_Tienda_Pedidos: 5002,
    FechaPedido: "2026-11-20",
    NumeroPedido: "P-2",
    AlumnoPedido: "Pablo",
    EstadoPedido: "Entregado",
    Total: 9.95,
    PedidoPagado: true,
  },
];

const FICHA = {
  id_Tbl_Tienda_Pedidos: 5001,
  NumeroPedido: "P-1",
  FechaPedidoTexto: "10/12/2026 09:15",
  AlumnoPedido: "Lucía",
  EstadoPedido: "Pendiente de pago",
  TipoEntrega: "Secretaría",
  FormaPago: "Tarjeta",
  Total: 43.3,
  PedidoPagado: false,
  PendientePago: 43.3,
  PermitePagoTPV: true,
  PermiteCancelar: true,
  idRecibos: 0,
  Productos: [
    { Nombre: "Polo", Unidades: 2, Total: 37, PorcentajeDescuento: 0 },
    { Nombre: "Cuaderno", Unidades: 3, Total: 5.67, PorcentajeDescuento: 10 },
  ],
};

function pendiente(ruta: string): PeticionEnviada & { operacion: string } {
  const indice = enviadas.findIndex((e) => e.url === ruta);
  expect(indice, `${ruta} pendiente`).toBeGreaterThanOrEqual(0);
  return enviadas.splice(indice, 1)[0] as PeticionEnviada;
}

function abre(parametros?: unknown): PedidosUsuario {
  const pagina = new PedidosUsuario("pedidosusuario", parametros);
  app.paginaactual = pagina;
  pagina.rendervista();
  pendiente("/api/Tienda/ListadoPedidos").responder(FILAS);
  return pagina;
}

function abreficha(pagina: PedidosUsuario, ficha: unknown = FICHA): void {
  (document.getElementById("divlistadopedidos_fila_0") as HTMLElement).click();
  const lectura = pendiente("/api/Tienda/FichaPedido");
  expect(lectura.parametros).toEqual({ idpedido: "5001" });
  lectura.responder(ficha);
  expect(pagina.getdetallemostrado()).toBe(true);
}

const texto = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const mensaje = () => (document.getElementById("myModal")?.style.display === "none" ? null : texto("#myModal_texto"));
const eventos = (pagina: PedidosUsuario) =>
  pagina.creamenupaginaopciones().grupos.flatMap((g) => g.opciones.map((o) => o.evento));

describe("PedidosUsuario list and sheet", () => {
  it("draws the rows and the sheet, escaping the server's texts", () => {
    const pagina = abre();
    expect(texto("#divlistadopedidos_fila_0")).toBe(
      "10/12/2026 - Pedido Nº <i>P-1</i>Alumno: LucíaEstado: Pendiente de pagoTotal: 43,30 € ",
    );
    expect(texto("#divlistadopedidos_fila_1")).toContain("Total: 9,95 € Pagado");
    abreficha(pagina);
    expect([texto("#lblfichapedidotitulo"), texto("#lblfichapedidototal"), texto("#lblfichapedidopagado")]).toEqual([
      "Pedido nº P-1",
      "43,30 €",
      "No",
    ]);
    expect(
      [...document.querySelectorAll("#divfichapedidoproductos .divregistrofichalistadointerno")].map(
        (l) => l.textContent,
      ),
    ).toEqual(["Polo (2 Uds.)37,00€", "Cuaderno (3 Uds.)5,67€ (10,00% dto. aplicado)"]);
    pagina.limpiadetalles();
    expect([texto("#lblfichapedidotitulo"), texto("#lblfichapedidototal"), pagina.detalles?.datoactivo]).toEqual([
      "Pedido nº ",
      "0,00 €",
      null,
    ]);
  });

  it.each([
    ["pending, payable, changeable", {}, ["imprimirpedido", "cancelarpedido", "editarpedido", "pagarpedido"]],
    [
      "with a receipt",
      { idRecibos: 1102 },
      ["imprimirpedido", "imprimirrecibo", "cancelarpedido", "editarpedido", "pagarpedido"],
    ],
    ["no longer changeable", { PermiteCancelar: false }, ["imprimirpedido", "pagarpedido"]],
    ["paid", { PedidoPagado: true }, ["imprimirpedido", "cancelarpedido", "editarpedido"]],
    ["nothing left to pay", { PendientePago: 0 }, ["imprimirpedido", "cancelarpedido", "editarpedido"]],
    ["not payable online", { PermitePagoTPV: false }, ["imprimirpedido", "cancelarpedido", "editarpedido"]],
  ])("options of an order %s, whatever the cache says", (_caso, cambio, esperado) => {
    const pagina = abre();
    expect(eventos(pagina)).toEqual([]);
    abreficha(pagina, { ...FICHA, ...cambio });
    expect(eventos(pagina)).toEqual(esperado);
    expect(pagina.creamenupaginaopciones().grupos.map((g) => g.nombre)).toEqual(["grupodetallepedido"]);
  });

  it("before the sheet's data has come only printing is offered, and it does nothing", () => {
    const pagina = abre();
    (document.getElementById("divlistadopedidos_fila_0") as HTMLElement).click();
    expect(opcionespedido(pagina.detalles?.datoactivo ?? null).map((o) => o.nombre)).toEqual(["Imprimir pedido"]);
    pagina.eventomenupagina("imprimirpedido");
    expect(app.informes).toEqual([]);
  });

  it.each([
    ["imprimirpedido", {}, [[838, "5001", "Pedido_P-1.pdf"]]],
    ["imprimirrecibo", { idRecibos: 1102 }, [[423, "1102", "Recibo_Pedido_P-1.pdf"]]],
  ])("%s downloads its report", (evento, cambio, informes) => {
    const pagina = abre();
    abreficha(pagina, { ...FICHA, ...cambio });
    pagina.eventomenupagina(evento);
    expect(app.informes).toEqual(informes);
  });

  it.each([
    ["the order itself", {}, "5001", 2],
    ["its receipt", { idRecibos: 1102 }, 1102, 1],
  ])("paying an order pays %s", (_caso, cambio, idoperacion, tipo) => {
    const pagina = abre();
    abreficha(pagina, { ...FICHA, ...cambio });
    pagina.eventomenupagina("pagarpedido");
    expect([pagina.ventanapago?.idoperacion, pagina.ventanapago?.tipo, pagina.ventanapago?.filtrar]).toEqual([
      idoperacion,
      tipo,
      false,
    ]);
    expect(document.querySelectorAll("#btnpagoonlinerealizarpago").length).toBe(1);
  });
});

describe("PedidosUsuario on a return", () => {
  it("in the web build a tab shown again reads the list and the open order again, so a paid order shows paid", () => {
    ajustes.web = true;
    const pagina = abre();
    abreficha(pagina);
    pagina.onResume();
    pendiente("/api/Tienda/ListadoPedidos").responder(FILAS);
    const lectura = pendiente("/api/Tienda/FichaPedido");
    expect(lectura.parametros).toEqual({ idpedido: "5001" });
    lectura.responder({ ...FICHA, PedidoPagado: true, PendientePago: 0 });
    expect([texto("#lblfichapedidopagado"), eventos(pagina)]).toEqual([
      "Si",
      ["imprimirpedido", "cancelarpedido", "editarpedido"],
    ]);
  });

  it("the app's resume leaves the orders as they are", () => {
    const pagina = abre();
    abreficha(pagina);
    pagina.onResume();
    expect(enviadas).toEqual([]);
  });
});

describe("PedidosUsuario with bad answers", () => {
  it.each([
    ["no list", null],
    ["a record for a list", { listado: FILAS }],
  ])("%s leaves the list empty", (_caso, respuesta) => {
    const pagina = new PedidosUsuario("pedidosusuario");
    app.paginaactual = pagina;
    pagina.rendervista();
    pendiente("/api/Tienda/ListadoPedidos").responder(respuesta);
    expect(texto("#divlistadopedidos")).toBe("Sin registros");
  });

  it("an empty sheet answer keeps the order shown; fields of the wrong type show empty", () => {
    const pagina = abre();
    abreficha(pagina, { ...FICHA, Total: "mucho", Productos: "ninguno", AlumnoPedido: { nombre: 1 } });
    expect([texto("#lblfichapedidototal"), texto("#lblfichapedidoalumno"), texto("#divfichapedidoproductos")]).toEqual([
      "",
      "",
      "",
    ]);
    pagina.actualizardatos();
    pendiente("/api/Tienda/ListadoPedidos").responder(FILAS);
    pendiente("/api/Tienda/FichaPedido").responder(null);
    expect([texto("#lblfichapedidotitulo"), pagina.detalles?.datoactivo?.NumeroPedido]).toEqual([
      "Pedido nº P-1",
      "P-1",
    ]);
  });
});

describe("PedidosUsuario cancellation", () => {
  it("asks first; on Si posts once, then reloads, tells it and closes the sheet", () => {
    const pagina = abre();
    abreficha(pagina);
    pagina.eventomenupagina("cancelarpedido");
    pagina.eventomenupagina("cancelarpedido");
    const envio = pendiente("api/Tienda/CancelarPedido");
    expect([confirmacion.preguntas[0], envio.operacion, envio.parametros, enviadas]).toEqual([
      "¿Desea cancelar el pedido seleccionado?",
      "POSTCOMPLETO",
      { IdPedido: 5001 },
      [],
    ]);
    envio.responder({ guardado: true });
    pendiente("/api/Tienda/ListadoPedidos");
    expect([mensaje(), pagina.getdetallemostrado(), pagina.detalles?.datoactivo]).toEqual([
      "Pedido cancelado correctamente",
      false,
      null,
    ]);
  });

  it.each([
    ["No sends nothing", "No" as const, null, null],
    [
      "a refusal says so and leaves the sheet",
      "Si" as const,
      { guardado: false },
      "Error guardando los cambios. Compruebe que tiene red",
    ],
  ])("%s", (_caso, respuesta, answer, aviso) => {
    confirmacion.respuesta = respuesta;
    const pagina = abre();
    abreficha(pagina);
    pagina.eventomenupagina("cancelarpedido");
    if (answer) pendiente("api/Tienda/CancelarPedido").responder(answer);
    expect([enviadas, mensaje(), pagina.getdetallemostrado()]).toEqual([[], aviso, true]);
  });

  it("a failed post shows its text", () => {
    const pagina = abre();
    abreficha(pagina);
    pagina.eventomenupagina("cancelarpedido");
    pendiente("api/Tienda/CancelarPedido").fallar(401);
    expect(mensaje()).toBe("Acceso no autorizado");
  });
});

describe("PedidosUsuario opening and back", () => {
  it("from the checkout with a card to pay: the payment window for the order and its PDF, no announcement", () => {
    const pagina = abre({ idpedido: 5201, numeropedido: "P-9", pagar: true, origen: 1 });
    expect([pagina.ventanapago?.idoperacion, pagina.ventanapago?.tipo, mensaje()]).toEqual(["5201", 2, null]);
    expect(app.informes).toEqual([[838, "5201", "Pedido_P-9.pdf"]]);
  });

  it("from the checkout without a card: the announcement titled Pedido, then the PDF", () => {
    abre({ idpedido: 5201, numeropedido: "P-9", pagar: false, origen: 1 });
    expect([texto("#myModal_titulo"), mensaje()]).toEqual([
      "Pedido",
      "Pedido Nº P-9 realizado correctamente. Se descargará un pdf con la información del mismo. Gracias!",
    ]);
    expect(app.informes).toEqual([[838, "5201", "Pedido_P-9.pdf"]]);
  });

  it.each([
    ["the user menu", undefined, "inicio"],
    ["the checkout", { idpedido: 0, origen: 1 }, "inicio"],
    ["the cart", { idpedido: 0, numeropedido: "", pagar: false, origen: 2 }, "tiendacarrito"],
  ])("opened from %s, back closes the sheet first, then goes on", (_caso, parametros, destino) => {
    const pagina = abre(parametros);
    expect(app.informes).toEqual([]);
    abreficha(pagina);
    pagina.volver();
    expect([pagina.getdetallemostrado(), app.navegaciones]).toEqual([false, []]);
    pagina.volver();
    expect(app.navegaciones).toEqual([destino]);
  });
});

describe("objventanapedidoeditar", () => {
  const linea = (id: number, Unidades: number, resto: Record<string, unknown> = {}) => ({
    id_Tbl_Tienda_CarritoUsuarios: id + 6000,
    id_Tbl_Productos: id,
    Nombre: `Producto ${id}`,
    PVP: 10,
    TieneDescuento: false,
    ImporteDescuentoGeneral: 0,
    TieneStock: true,
    Unidades,
    RutaFoto: "",
    ...resto,
  });

  function abreventana(lineas: unknown[]): PedidosUsuario {
    const pagina = abre();
    abreficha(pagina);
    pagina.eventomenupagina("editarpedido");
    expect(texto("#lbltitulocondiciones")).toBe("Editar pedido nº P-1");
    const lectura = pendiente("/api/Tienda/ListadoPedidoProductosEditar");
    expect(lectura.parametros).toEqual({ idalumno: "101", idpedido: "5001" });
    lectura.responder({ listado: lineas });
    return pagina;
  }

  const menos = (n: number) => document.querySelectorAll<HTMLButtonElement>("#divpedidoeditarlineas .tiendamenos")[n];
  const unidades = () =>
    [...document.querySelectorAll<HTMLInputElement>("#divpedidoeditarlineas input")].map((i) => i.value);
  const guardar = () => (document.getElementById("btnpedidoeditarguardar") as HTMLButtonElement).click();

  it("lowers a line one unit a tap down to 0, hides its button there, and saves every line", () => {
    abreventana([linea(1, 2), linea(2, 0, { TieneDescuento: true, ImporteDescuentoGeneral: 1.5, TieneStock: false })]);
    expect([unidades(), menos(1)?.style.display]).toEqual([["2", "0"], "none"]);
    expect(texto("#divpedidoeditarlineas .tiendalinea:nth-child(2) .tiendalineaprecio")).toBe(
      "PVP: 8,50 € Producto sin stock (1,50 € descuento aplicado)",
    );
    menos(0)?.click();
    expect([unidades(), menos(0)?.style.display]).toEqual([["1", "0"], ""]);
    menos(0)?.click();
    expect([unidades(), menos(0)?.style.display]).toEqual([["0", "0"], "none"]);
    guardar();
    guardar();
    const envio = pendiente("api/Tienda/EditarPedido");
    expect([envio.operacion, envio.parametros, enviadas]).toEqual([
      "POSTCOMPLETO",
      {
        idpedido: 5001,
        Productos: [
          { idalmacenventaproducto: 6001, Unidades: 0 },
          { idalmacenventaproducto: 6002, Unidades: 0 },
        ],
      },
      [],
    ]);
    envio.responder({ guardado: true, mensaje: "" });
    expect(document.querySelectorAll(".modalcompleta").length).toBe(0);
    pendiente("/api/Tienda/ListadoPedidos");
    pendiente("/api/Tienda/FichaPedido");
  });

  it("an empty order shows the empty text and saves an empty list; a refusal shows the server's text", () => {
    abreventana([]);
    expect(texto("#divpedidoeditarlineas")).toBe("¡CARRITO VACIO!");
    guardar();
    const envio = pendiente("api/Tienda/EditarPedido");
    expect(envio.parametros).toEqual({ idpedido: 5001, Productos: [] });
    envio.responder({ guardado: false, mensaje: "<b>No</b> se puede" });
    expect([mensaje(), document.querySelectorAll(".modalcompleta").length]).toEqual(["<b>No</b> se puede", 1]);
  });

  it("closing forgets the lowered units: opening again reads the lines afresh", () => {
    const pagina = abreventana([linea(1, 2)]);
    menos(0)?.click();
    (document.getElementById("btnmodalcerrar") as HTMLButtonElement).click();
    pagina.eventomenupagina("editarpedido");
    pendiente("/api/Tienda/ListadoPedidoProductosEditar").responder({ listado: [linea(1, 2)] });
    expect(unidades()).toEqual(["2"]);
  });
});
