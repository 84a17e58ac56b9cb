/*
 * Exercises the payment window on top of a small owner page, with requests queued in `enviadas`
 * and the payment page replaced by a recorder. A payment with a new card leaves through
 * `app.irpagoonline` and sends no request, whereas one with a saved card is a post whose answer
 * decides whether the owner reloads and the window closes. Opening the window queues the card
 * list, so the `abre` helper answers that read before a test goes on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted by Vitest above the imports, so the window under test queues its requests in the same
// `enviadas` that is read here.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { objventanapagoonline } from "../../../www/scripts/ControlesPaginas/objventanapagoonline";
import { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

/** The owner: records each reload and whether the window was still open then. */
class PaginaPago extends basecontrolador {
  recargas: boolean[] = [];

  override actualizardatos(): void {
    // Stores whether the window was in the document at that moment, so `[true]` proves both that
    // there was one reload and that it came before the closing.
    this.recargas.push(document.querySelector(".modalcompleta") !== null);
  }
}

let app: AplicacionFalsa;
let pagina: PaginaPago;
/**
 * Argument lists handed to `irpagoonline`, one entry per call.
 */
let pagos: unknown[][];

beforeEach(() => {
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionFalsa();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
  pagina = new PaginaPago("recibos", "Recibos");
  app.paginaactual = pagina;
  pagos = [];
  // Replaces the method on this instance, so a payment is recorded and no browser is opened.
  app.irpagoonline = (...argumentos: unknown[]) => {
    pagos.push(argumentos);
  };
});

const elemento = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * The window counts as open while its element is in the document, not by its visibility.
 */
const abierta = () => document.querySelector(".modalcompleta") !== null;
const mensaje = () =>
  elemento("myModal").style.display === "none" ? "" : document.getElementById("myModal_texto")?.textContent;
const pagar = () => elemento("btnpagoonlinerealizarpago").click();

/**
 * Setting `checked` from code fires no event, so the change is dispatched by hand; without it the
 * parts of the window that depend on the box would not react.
 */
function marca(id: string, valor = true): void {
  const casilla = elemento<HTMLInputElement>(id);
  casilla.checked = valor;
  casilla.dispatchEvent(new Event("change"));
}

/** Opens the window for receipt 1101 and answers its card list. */
function abre(tarjetas: unknown = [{ idtarjeta: 1801, NombreTarjeta: "Tarjeta <b>de Ana</b>" }]) {
  const ventana = new objventanapagoonline(pagina);
  // The id is text, the type is 1 and the last value is the period flag, which returns as the
  // fourth argument of `irpagoonline`.
  ventana.mostrar("1101", 1, true);
  const lectura = enviadas.shift();
  expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
    "GETCACHENUEVO",
    "api/UsuarioPagadores/ListadoTarjetasEmpresa",
    { idregistro: "1101", tipo: 1 },
  ]);
  lectura?.responder(tarjetas);
  return ventana;
}

describe("payment window with a new card", () => {
  it.each([
    ["without keeping the card", false, "Visa", [["1101", 1, false, true, ""]]],
    ["keeping it under a name", true, "Visa & co=1", [["1101", 1, true, true, "Visa & co=1"]]],
  ])("%s hands the operation to the payment page and closes", (_caso, guardar, nombre, esperados) => {
    abre();
    marca("chkpagoonlineguardartarjeta");
    elemento<HTMLInputElement>("txtpagoonlinenombretarjeta").value = nombre;
    // A name typed and then unticked is not sent.
    marca("chkpagoonlineguardartarjeta", guardar);
    pagar();
    // The third argument says whether to keep the card and the fifth is its name. For "Visa" typed
    // and then unticked they are false and an empty string. The empty queue shows that the window
    // itself posts nothing.
    expect([pagos, abierta(), enviadas.length]).toEqual([esperados, false, 0]);
  });

  it("a ticked box needs a name, and the window stays open", () => {
    abre();
    marca("chkpagoonlineguardartarjeta");
    // The name field is revealed by the box, and an empty name then blocks the payment.
    expect(elemento("divpagoonlinenombretarjeta").style.display).not.toBe("none");
    pagar();
    expect([mensaje(), pagos, abierta()]).toEqual([
      "Debe introducir un nombre de tarjeta para identificarla en futuros pagos",
      [],
      true,
    ]);
  });
});

describe("payment window with a saved card", () => {
  // Switches to the saved cards and checks that the two blocks swap, so that later steps act on
  // the visible one.
  function usaexistente(): void {
    marca("rdbpagoonlineexistente");
    expect(elemento("divpagoonlinetarjetaexistente").style.display).not.toBe("none");
    expect(elemento("divpagoonlinenuevatarjeta").style.display).toBe("none");
  }

  it("lists the cards as text, first chosen, and without any card asks for one", () => {
    abre();
    // The spaces of the name become non-breaking ones in the option, and `<b>` stays readable
    // text.
    expect(elemento<HTMLSelectElement>("cmbpagoonlinetarjetas").selectedOptions[0]?.textContent).toBe(
      "Tarjeta\u00a0<b>de\u00a0Ana</b>",
    );
    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    // Null in place of a list is taken as no cards, so nothing can be selected and paying asks for
    // a card without sending anything.
    abre(null);
    usaexistente();
    pagar();
    expect([mensaje(), enviadas.length, abierta()]).toEqual(["Debes seleccionar una tarjeta", 0, true]);
  });

  it.each([
    [
      "paid: reloads the owner with the window still open, closes, then says so",
      { procesado: true },
      [true],
      false,
      "Pago realizado correctamente",
    ],
    [
      "refused: the server's message as text, no reload, still open",
      { procesado: false, mensaje: "<i>Tarjeta caducada</i>" },
      [],
      true,
      "<i>Tarjeta caducada</i>",
    ],
    ["an answer without its flag counts as refused", null, [], true, ""],
  ])("%s", (_caso, respuesta, recargas, sigueabierta, texto) => {
    abre();
    usaexistente();
    pagar();
    // The second tap comes before any answer and must not charge twice: the check below finds a
    // single post.
    pagar();
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      ["POST", "api/pagoonline/PagoNewTarjetaExistente", { idregistro: "1101", tipo: 1, idtarjeta: "1801" }],
    ]);
    enviadas.shift()?.responder(respuesta);
    // Success reloads, closes and then shows the message. A null answer is treated as a refusal
    // without text, so the window stays and no message appears.
    expect([pagina.recargas, abierta(), mensaje()]).toEqual([recargas, sigueabierta, texto]);
  });

  it("a failed post leaves the window open and reloads nothing; the next tap sends again", async () => {
    abre();
    usaexistente();
    pagar();
    // Fails the request instead of answering it; the owner must not reload, as nothing was
    // confirmed.
    enviadas.shift()?.fallar(500);
    expect([pagina.recargas, abierta()]).toEqual([[], true]);
    // Lets the pending promise callbacks finish before the next tap, since a timer runs after the
    // microtasks already queued. The tap then sends again, so a failure does not leave the button
    // blocked.
    await new Promise((resolver) => setTimeout(resolver, 0));
    pagar();
    expect(enviadas.map((e) => e.url)).toEqual(["api/pagoonline/PagoNewTarjetaExistente"]);
  });

  it("opens afresh after closing: new card chosen, box unticked, the list read again", () => {
    abre();
    usaexistente();
    marca("chkpagoonlineguardartarjeta");
    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    // The second opening gets an empty list, so an option left over from the first would show in
    // the count of 0.
    abre([]);
    expect([
      elemento<HTMLInputElement>("rdbpagoonlinenueva").checked,
      elemento<HTMLInputElement>("chkpagoonlineguardartarjeta").checked,
      elemento("divpagoonlinenombretarjeta").style.display,
      elemento<HTMLSelectElement>("cmbpagoonlinetarjetas").options.length,
    ]).toEqual([true, false, "none", 0]);
  });
});
