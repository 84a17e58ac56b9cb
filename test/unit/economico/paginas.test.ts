/*
 * Runs the smaller payment pages against a fake request module and a fake application. A test
 * opens a page, takes the request it queued in `enviadas`, checks it and answers it by hand, then
 * reads the resulting rows or windows from the document. The queue, the document and the
 * application are shared by the tests, so they are set up again before each one. Requests must be
 * taken out in the order they were sent, since later checks count what remains.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the pages below load the fake module and share its
// `enviadas` queue with the tests.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import type { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { Anticipos } from "../../../www/scripts/Paginas/economico/Anticipos";
import { CalendarioPagos } from "../../../www/scripts/Paginas/economico/CalendarioPagos";
import { CuentasUsuario } from "../../../www/scripts/Paginas/economico/CuentasUsuario";
import { Descuentos } from "../../../www/scripts/Paginas/economico/Descuentos";
import { PagoOnline } from "../../../www/scripts/Paginas/economico/PagoOnline";
import { TarjetasOnlineUsuario } from "../../../www/scripts/Paginas/economico/TarjetasOnlineUsuario";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

class AplicacionEconomico extends AplicacionFalsa {
  datosdecache = false;
  destinos: unknown[][] = [];

  /**
   * Records the destination instead of moving there. Without a parameter just the page name is
   * kept, as in `["pedidosusuario"]`; with one, the history flag is kept too, as in `["recibos",
   * false, { verhistorico: true }]`.
   */
  override navegar(nombrepagina: string, evitarhistorial?: boolean, idparametro?: unknown): void {
    this.destinos.push(idparametro === undefined ? [nombrepagina] : [nombrepagina, evitarhistorial, idparametro]);
  }
}

let app: AplicacionEconomico;

beforeEach(() => {
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionEconomico();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * Makes the page the current one before it is secured and drawn, because the tests later reach it
 * through `app.paginaactual`.
 */
function abre<P extends basecontrolador>(pagina: P): P {
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

const fila = (lista: string, n: number) => document.getElementById(`${lista}_fila_${n}`) as HTMLElement;
/**
 * `textContent` joins nested elements without a separator, hence expected texts such as
 * "ComedorDescuento: 10%". A literal `<b>` in the result shows that the value was inserted as text
 * and not as markup.
 */
const textos = (lista: string) =>
  [...document.querySelectorAll(`#${lista} .listadodetallefila`)].map((f) => f.textContent);
/**
 * Gives an empty string while the message box is hidden, even if an earlier text is still in it.
 */
const mensaje = () =>
  (document.getElementById("myModal") as HTMLElement).style.display === "none"
    ? ""
    : document.getElementById("myModal_texto")?.textContent;

describe("charge concepts, discounts and advances", () => {
  it.each([
    [
      "charge concepts",
      () => new CalendarioPagos("calendariopagos"),
      "divlistadocalendariopagos",
      "/api/CalendarioPagos",
      { nombremes: "Marzo", NombreConcepto: "<b>Comedor</b>", pagador: "Ana", PVP: 1234.5 },
      "Marzo - <b>Comedor</b>Pagador: Ana Total: 1.234,50 € ",
      true,
    ],
    [
      "discounts",
      () => new Descuentos("descuentos"),
      "divlistadodescuentos",
      "/api/AlumnoDescuentos",
      { nombredescuento: "Hermanos", NombreConcepto: "Comedor", Descuento: "10%" },
      "Hermanos - ComedorDescuento: 10%",
      true,
    ],
    [
      "advances",
      () => new Anticipos("anticipos"),
      "divlistadoanticipos",
      "/api/AnticiposUsuario",
      { id_Tbl_Anticipos: 1501, Fecha: "2027-02-20T00:00:00", Concepto: "Comedor", Importe: 300, saldo: 12.5 },
      "20/02/2027 - ComedorSaldo: 12.5 €",
      false,
    ],
  ])("%s: rows, the card, and without a child", (_caso, crea, lista, ruta, registro, texto, delalumno) => {
    abre(crea());
    const lectura = enviadas.shift();
    // The two lists that belong to a child send its id as text; the advances belong to the user
    // and send no parameters.
    expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
      "GETCACHENUEVO",
      ruta,
      delalumno ? { idalumno: "101" } : null,
    ]);
    // The second entry is not a record and must be skipped: two entries come in and one row is
    // expected.
    lectura?.responder([registro, "no es un registro"]);
    expect(textos(lista)).toEqual([texto]);
    fila(lista, 0).click();
    // A tapped advance asks the server for its detail, with the numeric id sent as text. The other
    // two draw their card from the row already held, which the empty queue further down confirms.
    if (!delalumno) {
      const tarjeta = enviadas.shift();
      expect([tarjeta?.url, tarjeta?.parametros]).toEqual(["/api/AnticiposUsuario", { idanticipo: "1501" }]);
      tarjeta?.responder({ Pagos: [] });
    }
    expect(document.querySelector("#divpaginadetalleeventoinformacion .detallestitulo")).not.toBeNull();

    // With no active child, a change of child makes the child's lists send nothing, while the
    // advances are read again because they do not depend on one.
    app.hijoactivo = "";
    app.paginaactual?.CambioAlumnoActivo();
    expect(enviadas.map((e) => e.url)).toEqual(delalumno ? [] : [ruta]);
  });
});

describe("saved cards", () => {
  const TARJETAS = [
    {
      idtarjeta: 1801,
      NombreTarjeta: "Ana",
      Tarjeta: "**** 4242",
      FechaCreacion: "2026-11-02T00:00:00",
      Caducidad: "12/29",
      Empresa: "Colegio",
    },
    { idtarjeta: 1802, NombreTarjeta: "<i>Antigua</i>", Tarjeta: "", Caducidad: "01/26", Empresa: "AMPA" },
  ];

  function abretarjetas(): void {
    abre(new TarjetasOnlineUsuario("tarjetasasociadas"));
    const lectura = enviadas.shift();
    expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
      "GETCACHENUEVO",
      "/api/UsuarioPagadores/ListadoTarjetas",
      null,
    ]);
    lectura?.responder(TARJETAS);
  }

  // The second card has an empty number and no creation date: the " - " separator disappears with
  // the number, but the "Asociada:" label stays with nothing after it.
  it("shows the masked card only when there is one", () => {
    abretarjetas();
    expect(textos("divlistadotarjetas")).toEqual([
      "Ana - **** 4242Asociada: 02/11/2026 Caducidad: 12/29 Empresa: Colegio",
      "<i>Antigua</i>Asociada:  Caducidad: 01/26 Empresa: AMPA",
    ]);
  });

  it.each([
    ["saved: the list is read again and the window closes", { guardado: true }, false, ""],
    [
      "refused: the server's message, still open",
      { guardado: false, mensaje: "Nombre repetido" },
      true,
      "Nombre repetido",
    ],
  ])("renaming, %s", (_caso, respuesta, abierta, texto) => {
    abretarjetas();
    fila("divlistadotarjetas", 1).click();
    const campo = document.getElementById("txttarjetanombrenombre") as HTMLInputElement;
    // The current name goes into the field exactly as stored, tags included.
    expect([document.querySelector(".modal-title")?.textContent, campo.value]).toEqual(["Tarjeta", "<i>Antigua</i>"]);
    campo.value = "";
    (document.getElementById("btntarjetanombrecambiar") as HTMLElement).click();
    // An empty name is stopped in the window: the message appears and nothing is queued.
    expect([mensaje(), enviadas.length]).toEqual(["Nombre de tarjeta incorrecto", 0]);
    // Hides the message by hand, so that the later `mensaje()` can only show what the server's
    // answer brought up.
    (document.getElementById("myModal") as HTMLElement).style.display = "none";
    campo.value = "Vieja";
    (document.getElementById("btntarjetanombrecambiar") as HTMLElement).click();
    const envio = enviadas.shift();
    expect([envio?.operacion, envio?.url, envio?.parametros]).toEqual([
      "POST",
      "api/UsuarioPagadores/CambiarNombre",
      { idtarjeta: "1802", NombreTarjeta: "Vieja" },
    ]);
    envio?.responder(respuesta);
    // The window and the list go together: a saved name closes the window and queues one new read,
    // while a refusal keeps the window, shows the server's text and reads nothing.
    expect([document.querySelector(".modalcompleta") !== null, mensaje()]).toEqual([abierta, texto]);
    expect(enviadas.map((e) => e.url)).toEqual(abierta ? [] : ["/api/UsuarioPagadores/ListadoTarjetas"]);
  });
});

describe("bank accounts", () => {
  it("shows the account only when there is one, and its rows open nothing", () => {
    abre(new CuentasUsuario("cuentas"));
    const lectura = enviadas.shift();
    expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual(["GETCACHE", "/api/Cuentas", null]);
    lectura?.responder([
      { persona: "Ana", NombreFormaPago: "Domiciliación", cuenta: "ES91 1332" },
      { persona: "Luis", NombreFormaPago: "Efectivo", cuenta: "" },
    ]);
    // The brackets come with the account number, so an empty `cuenta` leaves just the payment
    // method.
    expect(textos("divlistadocuentas")).toEqual(["AnaDomiciliación (ES91 1332)", "LuisEfectivo"]);
    fila("divlistadocuentas", 0).click();
    expect([enviadas.length, document.querySelector(".modalcompleta")]).toEqual([0, null]);
  });
});

describe("PagoOnline back step", () => {
  it.each([
    ["an order", { idregistro: 5, tipo: 2 }, ["pedidosusuario"]],
    ["a card", { idregistro: 1, tipo: 3 }, ["tarjetasasociadas"]],
    [
      "a receipt of the calendar year",
      { idregistro: 1101, tipo: 1, filtrado: true },
      ["recibos", false, { verhistorico: true }],
    ],
    ["no parameters", undefined, ["recibos", false, { verhistorico: false }]],
  ])("after %s", (_caso, parametros, destino) => {
    // The way back follows `tipo`: 2 leads to the orders and 3 to the saved cards. Type 1, or no
    // parameters, leads to the receipts, where `filtrado` becomes `verhistorico` and counts as
    // false when absent.
    abre(new PagoOnline("pagoonline", parametros)).volver();
    expect(app.destinos).toEqual([destino]);
  });
});
