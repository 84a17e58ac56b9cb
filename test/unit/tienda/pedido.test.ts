/*
 * Drives the checkout page through its DOM while a fake request layer holds what the page sends
 * until the test answers it. A test opens the page, answers the product read and then the payer
 * accounts, acts on the controls, and inspects the next request, the message box or the
 * navigation. The array enviadas is the shared state: the page's requests land there and pendiente
 * takes them out, so what remains is what nobody expected. The application object is rebuilt
 * before each test and records where the page navigates.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the page gets the fake. The test imports enviadas
// from the same module the factory loads, which is why both see one array.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../personal/peticionpersonal"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { TiendaPedido } from "../../../www/scripts/Paginas/tienda/TiendaPedido";
import type { PeticionEnviada } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";
import { enviadas } from "../personal/peticionpersonal";

class AplicacionPedido extends AplicacionFalsa {
  datosdecache = false;
  parametros: unknown[] = [];
  actualizanoleidos(): void {}

  /**
   * The base class is given only the page name, so the parameter is kept here, at the same index
   * as its entry in navegaciones.
   */
  override navegar(nombrepagina: string, _evitarhistorial?: boolean, idparametro?: unknown): void {
    super.navegar(nombrepagina);
    this.parametros.push(idparametro);
  }
}

let app: AplicacionPedido;

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the fake keeps pushing
  // to this same array.
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionPedido();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * The total of these lines is 2 * 10 + 1 * (5 - 1.5) = 23.50, the figure the first test expects.
 */
const LINEAS = [
  { id_Tbl_Productos: 1102, Nombre: "Lengua", PVP: 10, Unidades: 2, RutaFoto: "", TieneDescuento: false },
  {
    id_Tbl_Productos: 1005,
    Nombre: "Chándal",
    PVP: 5,
    Unidades: 1,
    RutaFoto: "/f",
    TieneDescuento: true,
    ImporteDescuentoGeneral: 1.5,
  },
];
const forma = (id: number, Defecto: boolean, EsGiro: boolean, EsTarjeta: boolean) => ({
  Id_Tbl_Tipos_FormasPago: id,
  NombreFormaPago: `F${id}`,
  Defecto,
  EsGiro,
  EsTarjeta,
});
/**
 * Form 1 is the default and a card, form 2 a direct debit, form 3 neither. Tests pick them by
 * these ids.
 */
const FORMAS = [forma(1, true, false, true), forma(2, false, true, false), forma(3, false, false, false)];
const ENTREGAS = [
  { id_Tbl_Tipos_EntregaPedidosTienda: 7, TipoEntrega: "Secretaría" },
  { id_Tbl_Tipos_EntregaPedidosTienda: 8, TipoEntrega: "Clase" },
];
const CUENTAS = [
  { id: 31, texto: "ES91 1332" },
  { id: 32, texto: "ES12 0786" },
];

/**
 * Removes the first request whose url matches exactly, leading slash included, and fails with the
 * path in the message if there is none. Because it removes, a later check that enviadas is empty
 * proves nothing else was sent.
 */
function pendiente(ruta: string): PeticionEnviada & { operacion: string } {
  const indice = enviadas.findIndex((e) => e.url === ruta);
  expect(indice, `${ruta} pendiente`).toBeGreaterThanOrEqual(0);
  return enviadas.splice(indice, 1)[0] as PeticionEnviada;
}

/**
 * Leaves the page loaded with no request waiting. The page is set as the application's current one
 * before it renders, and both opening reads are answered here.
 */
function abre(formas: unknown[] = FORMAS, cuentas: unknown = CUENTAS): TiendaPedido {
  const pagina = new TiendaPedido();
  app.paginaactual = pagina;
  pagina.rendervista();
  const carga = pendiente("/api/Tienda/ProductosPedido");
  expect(carga.parametros).toEqual({ idalumno: "101" });
  carga.responder({ productos: LINEAS, formaspago: formas, tiposentrega: ENTREGAS });
  pendiente("/api/UsuarioPagadores").responder(cuentas);
  return pagina;
}

const texto = (selector: string) => document.querySelector(selector)?.textContent ?? null;
/**
 * Null stands for no message on show: the box keeps its text in the DOM when hidden, so its
 * display style has to be looked at first.
 */
const mensaje = () => (document.getElementById("myModal")?.style.display === "none" ? null : texto("#myModal_texto"));
/**
 * Setting checked from script fires no event, so change is dispatched by hand; without it the page
 * would not learn of the choice. A missing option throws at once instead of letting the test go on
 * with the old one.
 */
const elige = (nombre: string, valor: string) => {
  const boton = document.querySelector<HTMLInputElement>(`input[name="${nombre}"][value="${valor}"]`);
  if (!boton) throw new Error(`sin ${valor}`);
  boton.checked = true;
  boton.dispatchEvent(new Event("change"));
};
const aceptacondiciones = () => {
  const caja = document.getElementById("chkpedidocondiciones") as HTMLInputElement;
  caja.checked = true;
  caja.dispatchEvent(new Event("change"));
};
const confirma = () => (document.getElementById("btnpedidoconfirmar") as HTMLButtonElement).click();
const aplicacodigo = (codigo: string) => {
  (document.getElementById("txtpedidocodigo") as HTMLInputElement).value = codigo;
  (document.getElementById("btnpedidoaplicarcodigo") as HTMLButtonElement).click();
};
/**
 * The order of the three flags is card payment, bank account, cards; the expected arrays below
 * rely on it.
 */
const bloques = () => [
  visible("divpedidopagotarjeta"),
  visible("divpedidocuentabancaria"),
  visible("divpedidotarjetas"),
];

describe("TiendaPedido", () => {
  it("draws the lines, their total, the choices and the default form's blocks", () => {
    abre();
    // querySelector returns the first match in the document, so the second text is the first
    // line's price, not the last one's.
    expect([texto("#lblpedidototal"), texto(".tiendalineaprecio:last-of-type")]).toEqual(["23,50 €", "PVP: 10,00 €"]);
    expect(document.querySelectorAll(".tiendalineaprecio")[1]?.textContent).toBe(
      "PVP: 3,50 € (1,50 € descuento aplicado)",
    );
    // Form 1 is a card and not a debit, so only the bank account block stays hidden.
    expect(bloques()).toEqual([true, false, true]);
    expect([(document.getElementById("btnpedidoconfirmar") as HTMLButtonElement).disabled]).toEqual([true]);
    aceptacondiciones();
    expect((document.getElementById("btnpedidoconfirmar") as HTMLButtonElement).disabled).toBe(false);
  });

  // The flags of the chosen form decide the blocks. In the last case both forms are defaults and
  // form 2, a debit, wins, so only the account block shows.
  it.each([
    ["a form that is debit and card shows every block", [forma(1, true, true, true)], [true, true, true]],
    ["with no default form none is chosen and no block shows", [forma(1, false, true, true)], [false, false, false]],
    [
      "the last default form is the chosen one",
      [forma(1, true, false, true), forma(2, true, true, false)],
      [false, true, false],
    ],
  ])("%s", (_caso, formas, esperado) => {
    abre(formas);
    expect(bloques()).toEqual(esperado);
  });

  // The steps are pairs of a code and a value: f picks the payment form, c the account, e the
  // delivery type, codigo applies a discount code, and caja only types in its box.
  it.each([
    ["card, the default", [], { idformapago: "1", idpagadorcuenta: 0, idtipoentregapedido: "7", CodDescuento: "" }],
    [
      "direct debit to the second account",
      [
        ["f", "2"],
        ["c", "32"],
        ["e", "8"],
      ],
      { idformapago: "2", idpagadorcuenta: "32", idtipoentregapedido: "8", CodDescuento: "" },
    ],
    [
      "cash with an invalid code applied, the box changed since",
      [
        ["f", "3"],
        ["codigo", "MAL"],
        ["caja", "OTRO"],
      ],
      { idformapago: "3", idpagadorcuenta: 0, idtipoentregapedido: "7", CodDescuento: "MAL" },
    ],
  ])("the order body: %s", (_caso, pasos, esperado) => {
    abre();
    for (const [paso, valor = ""] of pasos) {
      if (paso === "f") elige("rdbpedidoformapago", valor);
      if (paso === "e") elige("rdbpedidotipoentrega", valor);
      if (paso === "c") (document.getElementById("cmbpedidocuentas") as HTMLSelectElement).value = valor;
      if (paso === "codigo") {
        aplicacodigo(valor);
        // The answer calls the code invalid, yet the order is still expected to carry it as
        // CodDescuento.
        pendiente("/api/Tienda/ListadoCarritoFinal").responder({ listado: LINEAS, codigovalido: false });
      }
      // Typed without pressing the apply button, so the order must keep MAL, the code last
      // applied, and not OTRO.
      if (paso === "caja") (document.getElementById("txtpedidocodigo") as HTMLInputElement).value = valor;
    }
    aceptacondiciones();
    confirma();
    // The second click comes while the first post is still unanswered. One request is taken below
    // and enviadas must then be empty, so a double tap saves one order.
    confirma();
    const envio = pendiente("api/Tienda/GuardarPedido");
    expect(enviadas).toEqual([]);
    expect(envio.operacion).toBe("POSTCOMPLETO");
    // toEqual ignores the order of an object's keys, so the names and their order are checked
    // separately here.
    expect(Object.keys(envio.parametros)).toEqual([
      "idalumno",
      "idformapago",
      "productos",
      "idpagadorcuenta",
      "numerotarjeta",
      "titulartarjeta",
      "cvc",
      "caducidad",
      "idtipoentregapedido",
      "tarjetaexistente",
      "idtarjeta",
      "CodDescuento",
    ]);
    // Values read from controls travel as texts, such as "32" for the account, while an account
    // that does not apply is the number 0. The spread comes last and supplies the four fields that
    // vary.
    expect(envio.parametros).toEqual({
      idalumno: "101",
      productos: LINEAS,
      numerotarjeta: "",
      titulartarjeta: "",
      cvc: "",
      caducidad: "",
      tarjetaexistente: "",
      idtarjeta: 0,
      ...esperado,
    });
  });

  it.each([
    ["a debit without accounts", [], FORMAS, "Cuenta incorrecta"],
    ["an order without lines", CUENTAS, [forma(3, true, false, false)], "No hay productos seleccionados"],
  ])("%s is told and sends nothing", (_caso, cuentas, formas, aviso) => {
    const pagina = new TiendaPedido();
    app.paginaactual = pagina;
    pagina.rendervista();
    // The expected message tells the two cases apart: the debit case needs lines so that the
    // missing account is what stops it, and the other case needs none.
    const productos = aviso === "Cuenta incorrecta" ? LINEAS : [];
    pendiente("/api/Tienda/ProductosPedido").responder({ productos, formaspago: formas, tiposentrega: ENTREGAS });
    pendiente("/api/UsuarioPagadores").responder(cuentas);
    if (aviso === "Cuenta incorrecta") elige("rdbpedidoformapago", "2");
    aceptacondiciones();
    confirma();
    expect([mensaje(), enviadas]).toEqual([aviso, []]);
  });

  it("applies a code, shows its legend, and applies it again with a newly chosen form", () => {
    abre();
    elige("rdbpedidoformapago", "3");
    // With no code applied yet, a change of payment form has nothing to read again.
    expect(enviadas).toEqual([]);
    aplicacodigo("COLEGIO10");
    const lectura = pendiente("/api/Tienda/ListadoCarritoFinal");
    expect(lectura.parametros).toEqual({ idalumno: "101", codigo: "COLEGIO10", idformapago: "3" });
    lectura.responder({
      listado: [{ ...LINEAS[0], TieneDescuento: true, ImporteDescuentoGeneral: 1 }],
      codigovalido: true,
    });
    // The new list replaces the old one: a single line of 2 * (10 - 1) = 18.
    expect([texto("#lblpedidototal"), visible("lblpedidocodigo"), texto("#lblpedidocodigo")]).toEqual([
      "18,00 €",
      true,
      "* Código descuento aplicado. Solo se aplicará en aquellos productos que no tengan ya aplicado un descuento superior.",
    ]);
    // Once a code is applied, changing the form reads the cart again with the same code and the
    // new form's id.
    elige("rdbpedidoformapago", "1");
    expect(pendiente("/api/Tienda/ListadoCarritoFinal").parametros).toEqual({
      idalumno: "101",
      codigo: "COLEGIO10",
      idformapago: "1",
    });
  });

  it.each([
    ["a card order opens the orders page to pay it", true],
    ["another order opens it to announce it", false],
  ])("%s", (_caso, tarjetapagar) => {
    abre();
    aceptacondiciones();
    confirma();
    pendiente("api/Tienda/GuardarPedido").responder({
      guardado: true,
      tarjetapagar,
      idpedido: 5201,
      numeropedido: "P-1",
    });
    // pagar repeats the server's tarjetapagar, while the page opened and origen are the same for
    // both kinds of order.
    expect([app.navegaciones, app.parametros]).toEqual([
      ["pedidosusuario"],
      [{ idpedido: 5201, numeropedido: "P-1", pagar: tarjetapagar, origen: 1 }],
    ]);
  });

  it("a saved order whose payment failed is told with the server's number and reason, and the order reloads", () => {
    abre();
    aceptacondiciones();
    confirma();
    pendiente("api/Tienda/GuardarPedido").responder({ guardado: false, numeropedido: "P-9", mensaje: "<b>TPV</b>" });
    // The text still shows its tags, so the server's reason was inserted as text and not parsed as
    // markup.
    expect(mensaje()).toBe(
      "Pedido P-9 guardado correctamente pero no se ha podido realizar el pago. Error: <b>TPV</b>",
    );
    // The page stays where it is and reads the order again instead of navigating.
    expect([pendiente("/api/Tienda/ProductosPedido").parametros, app.navegaciones]).toEqual([{ idalumno: "101" }, []]);
  });

  it("shows the server's texts as text, and a failed read leaves every section empty", () => {
    const pagina = new TiendaPedido();
    app.paginaactual = pagina;
    pagina.rendervista();
    const marcado = '<img src=x onerror="alert(1)">';
    // Two kinds of bad data at once: markup inside names, and a text where the list of delivery
    // types belongs. The accounts answer below is likewise a record instead of a list.
    pendiente("/api/Tienda/ProductosPedido").responder({
      productos: [{ ...LINEAS[0], Nombre: marcado }],
      formaspago: [{ ...FORMAS[0], NombreFormaPago: marcado }],
      tiposentrega: "ninguno",
    });
    pendiente("/api/UsuarioPagadores").responder({ id: 1 });
    expect([
      texto(".tiendalineanombre"),
      texto("#divpedidoformaspago")?.trim(),
      texto("#divpedidotiposentrega"),
    ]).toEqual([marcado, marcado, ""]);
    // The one image is the line's own picture; a second would mean the product name had been
    // parsed as HTML. The accounts record gives no options.
    expect([
      document.querySelectorAll("#divpedidolineas img").length,
      document.querySelectorAll("#cmbpedidocuentas option").length,
    ]).toEqual([1, 0]);
  });

  it("back always returns to the cart", () => {
    abre().volver();
    expect(app.navegaciones).toEqual(["tiendacarrito"]);
  });
});
