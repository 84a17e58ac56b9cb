/*
 * Follows the receipts page from its list to one receipt, its menu options, printing and payment.
 * Requests wait in the shared `enviadas` queue; the helpers take the oldest one, check it and
 * answer it, so they must be called in the order in which the page asks. Menu actions are sent
 * through the fake application, which passes them to the page set as current. Several tests depend
 * on one detail: the list and the open receipt are read separately.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { Recibos } from "../../../www/scripts/Paginas/economico/Recibos";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

/**
 * Adds what the receipts page needs from the application: the cache flag, and a report download
 * that just records its arguments.
 */
class AplicacionRecibos extends AplicacionFalsa {
  datosdecache = false;
  informes: unknown[][] = [];

  descargainforme(...argumentos: unknown[]): void {
    this.informes.push(argumentos);
  }
}

let app: AplicacionRecibos;

beforeEach(() => {
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionRecibos();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * One unpaid and one paid row. The first number carries markup and the second is numeric, so the
 * list has to show both as plain text.
 */
const FILAS = [
  {
    idRecibos: 1101,
    FechaEmisionRecibo: "2027-03-10T00:00:00",
    NumeroRecibo: "<b>R1</b>",
    Total: 1234.5,
    EstaPagado: false,
  },
  { idRecibos: 1102, FechaEmisionRecibo: "2027-02-01T00:00:00", NumeroRecibo: 98, Total: 85, EstaPagado: true },
];

/**
 * A receipt that can be paid and has an invoice. Tests copy it and change single fields, so each
 * option can be traced to one value.
 */
const RECIBO = {
  NumeroRecibo: "2027000123",
  idfactura: 4501,
  EstaPagado: false,
  pendientepago: 1234.5,
  PermitePagoTPV: true,
  Total: 1234.5,
};

/**
 * Answers the pending list read after checking its period, so calling it also asserts that the
 * page asked for `verhistorico` with that value.
 */
function lista(verhistorico: boolean, filas: unknown = FILAS): void {
  const lectura = enviadas.shift();
  expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
    "GETCACHE",
    "/api/RecibosNew",
    { idalumno: "101", verhistorico },
  ]);
  lectura?.responder(filas);
}

/**
 * The page becomes the current one before it is drawn, because menu events and changes of child
 * reach it through the application.
 */
function abre(parametros?: unknown): Recibos {
  const pagina = new Recibos("recibos", parametros);
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

/** Taps row n and answers its receipt. */
function abrerecibo(n: number, recibo: unknown = RECIBO, decache = false): void {
  // The row index picks the id expected in the request: row 0 must ask for "1101", sent as text.
  (document.getElementById(`divlistadorecibos_fila_${n}`) as HTMLElement).click();
  const lectura = enviadas.shift();
  expect([lectura?.url, lectura?.parametros]).toEqual([
    "/api/Recibos",
    { idalumno: "101", idrecibo: String(FILAS[n]?.idRecibos) },
  ]);
  lectura?.responder(recibo, decache);
}

const titulo = () => document.getElementById("lblrecibostitulo")?.textContent;
/**
 * Flattens the menu to its names, first the loose options and then those inside groups, so the
 * expected lists follow that order.
 */
const opciones = (pagina: Recibos) => {
  const d = pagina.creamenupaginaopciones();
  return [...d.opciones, ...d.grupos.flatMap((g) => g.opciones)].map((o) => o.nombre);
};

describe("Recibos", () => {
  it("lists the receipts as text, and with no child asks nothing", () => {
    abre();
    lista(false);
    const fila = (n: number) => document.getElementById(`divlistadorecibos_fila_${n}`)?.textContent;
    expect([fila(0), fila(1)]).toEqual([
      "10/03/2027 - <b>R1</b>Total: 1.234,50 € - Pendiente de pago",
      "01/02/2027 - 98Total: 85,00 € - Pagado",
    ]);
    // Without a child the page does not ask the server; it empties the list by itself and shows
    // the no-records line.
    app.hijoactivo = "";
    app.paginaactual?.CambioAlumnoActivo();
    expect([enviadas.length, document.querySelector("#divlistadorecibos .subtitulo")?.textContent]).toEqual([
      0,
      "Sin registros",
    ]);
  });

  // Paying needs three things at once: not yet paid, something left to pay and permission to pay
  // online. The invoice depends just on a non-zero `idfactura`. Each row breaks one condition, and
  // `pendientepago: true` shows that the value need not be a number.
  it.each([
    ["payable with an invoice", {}, ["Imprimir recibo", "Imprimir factura", "Pagar recibo"]],
    ["no invoice", { idfactura: 0 }, ["Imprimir recibo", "Pagar recibo"]],
    ["paid", { EstaPagado: true }, ["Imprimir recibo", "Imprimir factura"]],
    ["nothing left to pay", { pendientepago: 0 }, ["Imprimir recibo", "Imprimir factura"]],
    ["not payable online", { PermitePagoTPV: false }, ["Imprimir recibo", "Imprimir factura"]],
    [
      "a pending flag counts as an amount",
      { pendientepago: true },
      ["Imprimir recibo", "Imprimir factura", "Pagar recibo"],
    ],
  ])("receipt options: %s", (_caso, cambios, esperadas) => {
    const pagina = abre();
    lista(false);
    (document.getElementById("divlistadorecibos_fila_0") as HTMLElement).click();
    // Until the receipt has come only the period is offered.
    expect(opciones(pagina)).toEqual(["Ver recibos año natural"]);
    // The second argument marks the answer as coming from the cache.
    enviadas.shift()?.responder({ ...RECIBO, ...cambios }, true);
    // From the cache too: the server refuses a stale payment.
    expect(opciones(pagina)).toEqual(["Ver recibos año natural", ...esperadas]);
    expect(pagina.creamenupaginaopciones().ocultardetalles).toBe(true);
  });

  it("switches the period twice back to the school year; an open receipt stays open", () => {
    const pagina = abre({ verhistorico: true });
    lista(true);
    // The title names the period on show, while the option names the one it would switch to.
    expect([titulo(), opciones(pagina)]).toEqual(["Recibos del año natural", ["Ver recibos curso actual"]]);
    abrerecibo(0);
    app.eventomenupagina("verrecibos");
    lista(false);
    // Changing the period reads the list again but does not close the receipt that is open.
    expect([titulo(), pagina.getdetallemostrado()]).toEqual(["Recibos del curso actual", true]);
    app.eventomenupagina("verrecibos");
    // Answers with one row where there were two, so the count below shows that the old rows were
    // replaced and not added to.
    lista(true, [FILAS[1]]);
    expect(titulo()).toBe("Recibos del año natural");
    expect(document.querySelectorAll("#divlistadorecibos .listadodetallefila").length).toBe(1);
  });

  it("prints the receipt and its invoice by the receipt id", () => {
    abre();
    lista(false);
    abrerecibo(0);
    app.eventomenupagina("imprimirrecibo");
    app.eventomenupagina("imprimirfactura");
    // Both reports are requested with the receipt id 1101; the invoice's own id, 4501, is not
    // used. The file names are built from `NumeroRecibo`.
    expect(app.informes).toEqual([
      [423, "1101", "Recibo_2027000123.pdf"],
      [-2, "1101", "FacturaRecibo_2027000123.pdf"],
    ]);
  });

  it("paying opens the window with the period flag and marks the receipt until it is read again", () => {
    const pagina = abre({ verhistorico: true });
    lista(true);
    abrerecibo(0);
    app.eventomenupagina("pagarrecibo");
    const tarjetas = enviadas.shift();
    expect([tarjetas?.url, tarjetas?.parametros]).toEqual([
      "api/UsuarioPagadores/ListadoTarjetasEmpresa",
      { idregistro: "1101", tipo: 1 },
    ]);
    // The page was opened on the calendar year, and the payment window carries that on so the way
    // back can return to the same period.
    expect(pagina.ventanapago?.filtrar).toBe(true);
    expect(document.getElementById("lblreciboestado")?.textContent).toBe("Realizando pago");
    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    // Closing the window does not bring the option back: the receipt stays marked as being paid,
    // which prevents a second payment until fresh data arrive.
    expect(opciones(pagina)).not.toContain("Pagar recibo");

    // The resume (or a load start of the payment browser) reads the list and the open receipt again.
    pagina.onResume();
    // The list is read first and the receipt second, so they must be answered in this order.
    lista(true);
    const recibo = enviadas.shift();
    expect([recibo?.url, recibo?.parametros]).toEqual(["/api/Recibos", { idalumno: "101", idrecibo: "1101" }]);
    // The fresh answer replaces the temporary mark, and the state shown is again the server's.
    recibo?.responder({ ...RECIBO, EstaPagado: true, pendientepago: 0, PermitePagoTPV: false });
    expect(document.getElementById("lblreciboestado")?.textContent).toBe("Pagado");
  });

  it("a list answer overtaken by a reload adds no rows", () => {
    const pagina = abre();
    const primera = enviadas.shift();
    pagina.actualizardatos();
    // The first read was already taken out of the queue, so this answers the second one, sent by
    // the reload.
    lista(false);
    // The late answer belongs to a read that has been replaced. If it were drawn there would be
    // four rows instead of two.
    primera?.responder(FILAS);
    expect(document.querySelectorAll("#divlistadorecibos .listadodetallefila").length).toBe(2);
  });
});
