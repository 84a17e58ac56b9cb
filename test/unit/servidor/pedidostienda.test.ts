// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

/**
 * Takes shop orders from the cart to checkout, payment, editing and cancelling. These steps change
 * the cart and the orders, so every test has its own server and session and finds the demo orders
 * as they began. Results are read back through ficha and the lists instead of trusting the answer
 * of the call that made the change.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

/**
 * The paths here start with a slash and get another one in the request, so they go out as
 * "//api/..." and are signed with one. The status is checked here, so callers can use the parsed
 * body at once.
 */
async function lee(ruta: string, quien = token) {
  const respuesta = await app.inject({ method: "GET", url: `/${ruta}`, headers: cabecerasfirmadas(ruta, quien) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * Gives back the whole response, unlike lee, because the checkout tests need its 400 status.
 */
function envia(ruta: string, cuerpo: unknown, quien = token) {
  return app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(ruta, quien), "content-type": "application/json" },
    payload: JSON.stringify(cuerpo),
  });
}

/**
 * An order that the server accepts as it stands. Each refusal below changes one aspect of it, so
 * the refusal can be put down to that change.
 */
const PEDIDO = {
  idalumno: "101",
  idformapago: "1",
  productos: [{ id_Tbl_Productos: 1102 }],
  idpagadorcuenta: 0,
  numerotarjeta: "",
  titulartarjeta: "",
  cvc: "",
  caducidad: "",
  idtipoentregapedido: "1",
  tarjetaexistente: "",
  idtarjeta: 0,
  CodDescuento: "",
};

const ficha = (id: number, quien = token) => lee(`/api/Tienda/FichaPedido?idpedido=${id}`, quien);

describe("checkout", () => {
  // Card data makes an order invalid, which is why the card fields of PEDIDO are empty. Account 99
  // stands for one that the family does not have.
  it.each([
    ["a child of another family", { idalumno: "201" }],
    ["no payment form", { idformapago: "" }],
    ["no delivery type", { idtipoentregapedido: "" }],
    ["a debit without the family's account", { idformapago: "2", idpagadorcuenta: 99 }],
    ["card data", { numerotarjeta: "4242424242424242" }],
    ["no lines", { productos: [] }],
  ])("refuses an order with %s and keeps the cart", async (_caso, cambio) => {
    const respuesta = await envia("/api/Tienda/GuardarPedido", { ...PEDIDO, ...cambio });
    expect(respuesta.statusCode).toBe(400);
    // Both cart lines must survive, so the server may not empty the cart before it has accepted
    // the order.
    expect((await lee("/api/Tienda/ProductosPedido?idalumno=101")).productos).toHaveLength(2);
  });

  it("prices a valid code only where it gives more, saves the order from the cart and empties it", async () => {
    // The code is written in lower case here and in capitals in the order below; the preview
    // already accepts the lower-case form as valid.
    const final = await lee("/api/Tienda/ListadoCarritoFinal?idalumno=101&codigo=colegio10&idformapago=1");
    expect([
      final.codigovalido,
      final.listado.map((l: { ImporteDescuentoGeneral: number }) => l.ImporteDescuentoGeneral),
    ]).toEqual([true, [3.18, 4]]);
    const guardado = (await envia("/api/Tienda/GuardarPedido", { ...PEDIDO, CodDescuento: "COLEGIO10" })).json();
    expect(guardado).toEqual({
      guardado: true,
      tarjetapagar: true,
      idpedido: 5201,
      numeropedido: "P-2027-5201",
      mensaje: "",
    });
    // The order named a single product line, but the whole cart is empty afterwards.
    expect((await lee("/api/Tienda/ProductosPedido?idalumno=101")).productos).toEqual([]);
    // The new order comes first in the list.
    expect([(await ficha(5201)).Total, (await lee("/api/Tienda/ListadoPedidos"))[0].NumeroPedido]).toEqual([
      92.24,
      "P-2027-5201",
    ]);
  });
});

describe("orders", () => {
  it("pays an order with a saved card once, and another family's order is not found", async () => {
    // Type 2 pays a shop order; the receipts are paid through the same route with type 1.
    const pago = (idregistro: string) =>
      app.inject({
        method: "POST",
        url: "/api/pagoonline/PagoNewTarjetaExistente",
        headers: {
          ...cabecerasfirmadas("/api/pagoonline/PagoNewTarjetaExistente", token),
          "content-type": "application/x-www-form-urlencoded",
        },
        payload: `idregistro=${idregistro}&tipo=2&idtarjeta=1801`,
      });
    expect((await pago("5101")).json().procesado).toBe(false);
    expect((await pago("5001")).json()).toEqual({ procesado: true, mensaje: "" });
    expect((await pago("5001")).json().procesado).toBe(false);
    const pagado = await ficha(5001);
    // Payment also closes the way to cancelling: nothing is left to pay and PermiteCancelar turns
    // false.
    expect([pagado.PedidoPagado, pagado.PendientePago, pagado.PermiteCancelar]).toEqual([true, 0, false]);
    // Another family's order reads as null with status 200, not as an error status.
    expect(await ficha(5101)).toBeNull();
  });

  // Setting units to 0 removes a line, so the last row would empty the order; the server asks for
  // a cancellation instead.
  it.each([
    ["raises units", [{ idalmacenventaproducto: 7004, Unidades: 3 }], "Solo se pueden reducir las unidades."],
    ["names a line of another order", [{ idalmacenventaproducto: 7001, Unidades: 0 }], "Producto no válido."],
    [
      "leaves no line",
      [
        { idalmacenventaproducto: 7004, Unidades: 0 },
        { idalmacenventaproducto: 7005, Unidades: 0 },
      ],
      "El pedido debe conservar al menos un producto. Puede cancelarlo.",
    ],
  ])("refuses an edit that %s", async (_caso, Productos, mensaje) => {
    expect((await envia("/api/Tienda/EditarPedido", { idpedido: 5003, Productos })).json()).toEqual({
      guardado: false,
      mensaje,
    });
    // The total is the same after every refusal, so an edit is not applied in part.
    expect((await ficha(5003)).Total).toBe(71.4);
  });

  it("lowers units, drops a line at 0, then cancels; a cancelled or delivered order changes no more", async () => {
    const Productos = [
      { idalmacenventaproducto: 7004, Unidades: 1 },
      { idalmacenventaproducto: 7005, Unidades: 0 },
    ];
    expect((await envia("/api/Tienda/EditarPedido", { idpedido: 5003, Productos })).json().guardado).toBe(true);
    expect((await ficha(5003)).Productos).toEqual([
      { Nombre: "Lengua 3º Primaria", Unidades: 1, Total: 31.8, PorcentajeDescuento: 0 },
    ]);
    // The order of the rows matters: the first cancels 5003, the second finds it already
    // cancelled, and the third tries a delivered order.
    for (const [id, guardado] of [
      [5003, true],
      [5003, false],
      [5002, false],
    ] as const) {
      // This route takes the key as IdPedido, while the edit above uses idpedido.
      expect((await envia("/api/Tienda/CancelarPedido", { IdPedido: id })).json()).toEqual({ guardado });
    }
    // A cancelled order offers no lines to edit, though its record can still be read.
    expect((await lee("/api/Tienda/ListadoPedidoProductosEditar?idalumno=101&idpedido=5003")).listado).toEqual([]);
    expect((await ficha(5003)).EstadoPedido).toBe("Cancelado");
  });
});
