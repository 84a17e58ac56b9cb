/*
 * Checks how addresses leave the app: which ones may be opened, and how a payment page is opened
 * and followed in an in-app browser or a plain window. The tests replace window.open or the
 * cordova global, then compare the arguments received with the notices that the callbacks push
 * into a list. The own-origin window case runs on a fake clock: the test changes a hand-made
 * window between ticks, and each step of VIGILANCIA_MS lets the watcher look at it again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { abrirnavegadorapp, abrirnavegadorsistema, VIGILANCIA_MS } from "../../../www/scripts/Plataforma/navegadorapp";
import { abrirventana, direccionpermitida } from "../../../www/scripts/Plataforma/ventana";

// Two calls are needed because each undoes a different kind of replacement: the first puts
// window.open back, the second removes the cordova global. The browser tests rely on cordova being
// absent.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("direccionpermitida", () => {
  // The refused rows include a leading space, mixed case and a tab inside the scheme. URL parsers
  // drop such spaces and tabs and ignore case, so those rows still mean javascript: to a browser.
  // An address with no scheme at all, as in the first row, is relative and permitted.
  it.each([
    ["pagoonline/PagoNew?idregistro=1&tipo=3", true],
    ["https://www.facebook.com/colegio", true],
    ["http://servidor/x", true],
    ["mailto:secretaria@colegio.es", true],
    ["tel:+34600000000", true],
    ["geo:0,0?q=Calle%20Mayor", true],
    ["maps:q=Calle%20Mayor", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox", false],
  ])("%j → %s", (url, permitida) => {
    expect(direccionpermitida(url)).toBe(permitida);
  });

  it("abrirventana opens allowed addresses without a handle on the app, and ignores the others", () => {
    // A real window.open also answers null when asked for noopener, so callers cannot count on a
    // window object here.
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    abrirventana("https://twitter.com/colegio", "redsocial");
    abrirventana("javascript:alert(1)", "_blank");
    // Comparing the whole call list proves both halves: the permitted address kept its window name
    // and gained noopener, and the javascript: one never reached window.open.
    expect(abrir.mock.calls).toEqual([["https://twitter.com/colegio", "redsocial", "noopener"]]);
  });
});

/** A same-origin window as a plain browser opens it: blank at first, then each page of this origin in turn. */
function ventanafalsa() {
  // The methods change this same object through the constant, so the watcher, which holds a
  // reference to it, sees each change at its next tick.
  const ventana = {
    closed: false,
    location: { href: "about:blank" },
    document: { readyState: "complete" } as { readyState: string },
    /** Shows a page of this origin, still loading. */
    cargar(href: string) {
      ventana.location = { href };
      ventana.document = { readyState: "loading" };
    },
    /** Leaves for another origin's page, which this page may not look at. */
    salir() {
      // Reading the location throws, as a browser does when a page inspects another origin's
      // address. The property must stay configurable, or the test could not later bring the window
      // back to this origin.
      Object.defineProperty(ventana, "location", {
        configurable: true,
        get: () => {
          throw new DOMException("otro origen", "SecurityError");
        },
      });
    },
  };
  return ventana;
}

describe("abrirnavegadorapp", () => {
  it("with the device's in-app browser, reports each load start, each load stop and the close", () => {
    // Handlers are kept in a list per event name, so a second listener for the same event does not
    // push out the first.
    const escuchas = new Map<string, (() => void)[]>();
    const open = vi.fn(() => ({
      addEventListener: (evento: string, manejador: () => void) =>
        escuchas.set(evento, [...(escuchas.get(evento) ?? []), manejador]),
    }));
    vi.stubGlobal("cordova", { InAppBrowser: { open } });
    const avisos: string[] = [];
    abrirnavegadorapp("https://servidor/pagoonline/PagoNew?id=t", () => avisos.push("empieza"), {
      alterminarcarga: () => avisos.push("termina"),
      alcerrar: () => avisos.push("cierra"),
    });
    expect(open).toHaveBeenCalledWith("https://servidor/pagoonline/PagoNew?id=t", "_blank");
    // The events are fired by hand in the order of two page loads and a close. An event without
    // listeners falls back to an empty list, so it would show up as a missing notice and not as an
    // exception.
    for (const evento of ["loadstart", "loadstop", "loadstart", "loadstop", "exit"]) {
      for (const manejador of escuchas.get(evento) ?? []) manejador();
    }
    expect(avisos).toEqual(["empieza", "termina", "empieza", "termina", "cierra"]);

    abrirnavegadorsistema("https://servidor/x");
    expect(open).toHaveBeenLastCalledWith("https://servidor/x", "_system");
  });

  it("in a browser, opens another origin's address without a handle on the app and reports its one load", () => {
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    const alcargar = vi.fn();
    abrirnavegadorapp("https://servidor/pagoonline/PagoNew?id=t", alcargar);
    expect(abrir).toHaveBeenCalledWith("https://servidor/pagoonline/PagoNew?id=t", "_blank", "noopener");
    // Checked with no waiting: with no window to watch, the load has to be reported during the
    // call itself.
    expect(alcargar).toHaveBeenCalledOnce();
  });

  it("in a browser, watches a window of its own origin: each page's start and end, once each, then its close", () => {
    vi.useFakeTimers();
    try {
      const ventana = ventanafalsa();
      const abrir = vi.spyOn(window, "open").mockReturnValue(ventana as unknown as Window);
      const avisos: string[] = [];
      // Built from the test page's own address so that the origins match. That is what makes the
      // expected call below carry no noopener: watching needs the window object.
      const direccion = new URL("/pagoonline/PagoNew?id=t", location.href).href;
      abrirnavegadorapp(direccion, () => avisos.push("empieza"), {
        alterminarcarga: () => avisos.push("termina"),
        alcerrar: () => avisos.push("cierra"),
      });
      expect(abrir).toHaveBeenCalledWith(direccion, "_blank");
      // Advances one watch period and hands over only the notices of that period, since splice(0)
      // empties the list as it returns it.
      const paso = (): string[] => {
        vi.advanceTimersByTime(VIGILANCIA_MS);
        return avisos.splice(0);
      };
      // The blank page it opens on is no page of the payment.
      expect([avisos.splice(0), paso()]).toEqual([["empieza"], []]);
      // The start was already announced on opening, so a tick during loading adds nothing.
      // Completion then gives one "termina", and a further tick with nothing changed stays silent.
      ventana.cargar(direccion);
      expect(paso()).toEqual([]);
      ventana.document.readyState = "complete";
      expect([paso(), paso()]).toEqual([["termina"], []]);
      // The bank's page, of another origin, then the result page back on this one.
      ventana.salir();
      expect(paso()).toEqual([]);
      // Puts a plain value back over the throwing getter. The page is already complete when the
      // next tick comes, so its start and its end must both be reported in that one tick, in
      // order.
      Object.defineProperty(ventana, "location", { configurable: true, writable: true, value: { href: direccion } });
      ventana.document = { readyState: "complete" };
      expect([paso(), paso()]).toEqual([["empieza", "termina"], []]);
      ventana.closed = true;
      expect([paso(), paso()]).toEqual([["cierra"], []]);
    } finally {
      // The shared afterEach does not touch the clock, so a failed expectation must still pass
      // through here before the next test.
      vi.useRealTimers();
    }
  });
});
