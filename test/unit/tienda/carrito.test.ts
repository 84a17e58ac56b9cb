/*
 * Drives the shopping cart page in a DOM with its request layer replaced by a fake. A test opens
 * the page, takes the request it sent out of a shared list, answers it by hand, and then reads the
 * drawn page. Clicks follow the same path, so a request left in the list is one the test did not
 * expect. The application is a fake too and records where the page navigates, so no server or real
 * navigation is involved.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the page loads the fake in place of the real
// module. The tests import the same fake, which is how both sides share one list of sent requests.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { TiendaCarrito } from "../../../www/scripts/Paginas/tienda/TiendaCarrito";
import { enviadas, type PeticionEnviada } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionCarrito extends AplicacionFalsa {
  datosdecache = false;
  parametros: unknown[] = [];
  actualizanoleidos(): void {}

  /**
   * Passes just the name to the base class and keeps the parameter here, so parametros has one
   * entry per navigation, undefined when none was given.
   */
  override navegar(nombrepagina: string, _evitarhistorial?: boolean, idparametro?: unknown): void {
    super.navegar(nombrepagina);
    this.parametros.push(idparametro);
  }
}

let app: AplicacionCarrito;

beforeEach(() => {
  // The list belongs to the fake module and outlives a test, so it is emptied in place; an import
  // cannot be reassigned.
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionCarrito();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * The defaults describe a line in stock without discount. resto is spread last so that it can
 * override them.
 */
const linea = (id: number, Nombre: string, PVP: number, Unidades: number, resto: Record<string, unknown> = {}) => ({
  id_Tbl_Productos: id,
  Nombre,
  PVP,
  Unidades,
  RutaFoto: "",
  TieneStock: true,
  TieneDescuento: false,
  ImporteDescuentoGeneral: 0,
  ...resto,
});

/**
 * The first line costs 2 × 10 = 20. The second has 1.5 off its price of 5, so 1 × 3.5 = 3.5, and
 * the cart totals 23.5.
 */
const LINEAS = [
  linea(1102, "Lengua", 10, 2),
  linea(1005, "Chándal", 5, 1, { TieneStock: false, TieneDescuento: true, ImporteDescuentoGeneral: 1.5 }),
];

/**
 * Takes the oldest request for that path out of the list, so the length of enviadas afterwards
 * counts the unexpected ones. The check has to come before splice: with an index of -1 it would
 * remove the last request instead.
 */
function pendiente(ruta: string): PeticionEnviada {
  const indice = enviadas.findIndex((e) => e.url === ruta);
  expect(indice, `${ruta} pendiente`).toBeGreaterThanOrEqual(0);
  return enviadas.splice(indice, 1)[0] as PeticionEnviada;
}

/**
 * Opens the page and answers its first read. The default applies when no argument is given, so an
 * explicit null reaches the page as a null answer. The tests check the page right after this
 * returns, without waiting.
 */
function abre(respuesta: unknown = { listado: LINEAS, pedidos: 2 }): TiendaCarrito {
  const pagina = new TiendaCarrito();
  app.paginaactual = pagina;
  pagina.rendervista();
  const carga = pendiente("/api/Tienda/ListadoCarritoNew");
  expect([carga.operacion, carga.parametros]).toEqual(["GETCACHENUEVO", { idalumno: "101" }]);
  carga.responder(respuesta);
  return pagina;
}

const texto = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const precios = () => [...document.querySelectorAll(".tiendalineaprecio")].map((p) => p.textContent);
const pulsa = (selector: string, n = 0) => (document.querySelectorAll(selector)[n] as HTMLElement).click();
/**
 * Gives null while the message box is hidden, so an old text left in it is not taken for a new
 * message.
 */
const mensaje = () => (document.getElementById("myModal")?.style.display === "none" ? null : texto("#myModal_texto"));

describe("TiendaCarrito lines", () => {
  it("totals units times the unit amount after the discount, and shows each line's unit amount and notes", () => {
    const pagina = abre();
    // numproductos is 2 because it counts lines here; the units would add up to 3.
    expect([texto("#lblcarritototal"), precios(), pagina.numproductos]).toEqual([
      "23,50 €",
      ["PVP: 10,00 €", "PVP: 3,50 € Producto sin stock (1,50 € descuento aplicado)"],
      2,
    ]);
    expect([...document.querySelectorAll<HTMLInputElement>(".tiendaunidades input")].map((i) => i.value)).toEqual([
      "2",
      "1",
    ]);
    expect([visible("lblcarritonumeropedidos"), texto("#lblcarritonumeropedidos")]).toEqual([true, "2"]);
  });

  // The server's answer may be a plain array or an object with listado and pedidos. Without
  // pedidos the badge stays hidden, while a count of 0 still shows it.
  it.each([
    ["a bare list draws its lines and leaves the orders badge hidden", [linea(1, "a", 2, 1)], ["2,00 €", 1, false]],
    ["an empty cart", { listado: [], pedidos: 0 }, ["0,00 €", 0, true]],
  ])("%s", (_caso, respuesta, [total, lineas, badge]) => {
    const pagina = abre(respuesta);
    expect([texto("#lblcarritototal"), pagina.numproductos, visible("lblcarritonumeropedidos")]).toEqual([
      total,
      lineas,
      badge,
    ]);
    if (lineas === 0) expect(texto("#divcarritolineas")).toBe("¡CARRITO VACIO!");
  });

  it("escapes the server's texts", () => {
    abre([linea(1, '<img src=x onerror="alert(1)">', 1, 1)]);
    // The single image is the line's own picture. If the name were inserted as markup, there would
    // be a second one and the name's text would be lost.
    expect([texto(".tiendalineanombre"), document.querySelectorAll("#divcarritolineas img").length]).toEqual([
      '<img src=x onerror="alert(1)">',
      1,
    ]);
  });

  it("with no answer at all draws nothing, and both buttons say there is nothing", () => {
    abre(null);
    expect(texto("#divcarritolineas")).toBe("");
    pulsa("#btncarritorealizarpedido");
    expect(mensaje()).toBe("No hay produtos en el carrito");
    pulsa("#btncarritovaciar");
    // Neither button sent a request or left the page.
    expect([enviadas.length, app.navegaciones]).toEqual([0, []]);
  });
});

describe("TiendaCarrito changes", () => {
  it.each([
    [".tiendamenos", 1, "api/Tienda/GuardarUnidades", { id_Tbl_Productos: "1005", Unidades: 0, idalumno: "101" }],
    [".tiendamas", 0, "api/Tienda/GuardarUnidades", { id_Tbl_Productos: "1102", Unidades: 3, idalumno: "101" }],
    [".tiendaeliminar", 0, "api/Tienda/EliminarProductoCarrito", { Id_tbl_productos: "1102", idalumno: "101" }],
  ])("%s on line %i posts %s once, then reloads the cart", (boton, n, ruta, cuerpo) => {
    abre();
    pulsa(boton, n);
    // The second click arrives while the first request is unanswered and must be ignored;
    // otherwise one more request would remain in the list.
    pulsa(boton, n);
    const envio = pendiente(ruta);
    expect([envio.operacion, envio.parametros, enviadas.length]).toEqual(["POST", cuerpo, 0]);
    envio.responder({ guardado: true });
    // The reload answers with the first line alone, and the page must then show 2 × 10 = 20, so it
    // draws what the server returns and not its own sum.
    pendiente("/api/Tienda/ListadoCarritoNew").responder({ listado: [LINEAS[0]], pedidos: 2 });
    expect([precios(), texto("#lblcarritototal")]).toEqual([["PVP: 10,00 €"], "20,00 €"]);
  });

  it("a refused change says so and leaves the lines as they were", () => {
    abre();
    pulsa(".tiendamas", 0);
    pendiente("api/Tienda/GuardarUnidades").responder({ guardado: false });
    // After a refusal nothing is read again, and the total stays at the 23.5 drawn before.
    expect([mensaje(), enviadas.length, texto("#lblcarritototal")]).toEqual([
      "Error guardando los cambios. Compruebe que tiene red",
      0,
      "23,50 €",
    ]);
  });

  it("VACIAR CARRITO empties at once, without a question, and draws an empty cart without reading it", () => {
    const pagina = abre();
    pulsa("#btncarritovaciar");
    const envio = pendiente("api/Tienda/VaciarCarrito");
    // A dialog that was not created and one that is hidden both read as "none" here.
    expect([envio.parametros, document.getElementById("dialogonativo")?.style.display ?? "none"]).toEqual([
      { idalumno: "101" },
      "none",
    ]);
    envio.responder({ guardado: true });
    // The empty list of requests shows that the page drew the empty cart on its own, without the
    // reload that the line changes make.
    expect([texto("#divcarritolineas"), texto("#lblcarritototal"), pagina.numproductos, enviadas.length]).toEqual([
      "¡CARRITO VACIO!",
      "0,00 €",
      0,
      0,
    ]);
  });
});

describe("TiendaCarrito navigation", () => {
  it("goes on to the checkout, to the orders with nothing to pay, and back to the catalogue", () => {
    const pagina = abre();
    pulsa("#btncarritorealizarpedido");
    pulsa("#btncarritoverpedidos");
    pagina.volver();
    // Both lists are in step: the second entry is the orders page with its parameter, while the
    // checkout and the catalogue receive none.
    expect([app.navegaciones, app.parametros]).toEqual([
      ["tiendapedido", "pedidosusuario", "tienda"],
      [undefined, { idpedido: 0, numeropedido: "", pagar: false, origen: 2 }, undefined],
    ]);
  });

  it("a change of child loads that child's cart", () => {
    const pagina = abre();
    // The active child has to change before the page is told, because the page takes the id for
    // its request from the application.
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    // The new request is left unanswered on purpose: the old lines and their count must already be
    // gone while the other child's cart is loading.
    expect([
      pendiente("/api/Tienda/ListadoCarritoNew").parametros,
      texto("#divcarritolineas"),
      pagina.numproductos,
    ]).toEqual([{ idalumno: "102" }, "", 0]);
  });
});
