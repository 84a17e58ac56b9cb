import { afterEach, describe, expect, it, vi } from "vitest";
import { abrirnavegadorapp, abrirnavegadorsistema } from "../../../www/scripts/Plataforma/navegadorapp";
import { abrirventana, direccionpermitida } from "../../../www/scripts/Plataforma/ventana";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("direccionpermitida", () => {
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
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    abrirventana("https://twitter.com/colegio", "redsocial");
    abrirventana("javascript:alert(1)", "_blank");
    expect(abrir.mock.calls).toEqual([["https://twitter.com/colegio", "redsocial", "noopener"]]);
  });
});

describe("abrirnavegadorapp", () => {
  it("with the device's in-app browser, reports each load start", () => {
    const escuchas: (() => void)[] = [];
    const open = vi.fn(() => ({ addEventListener: (_e: string, manejador: () => void) => escuchas.push(manejador) }));
    vi.stubGlobal("cordova", { InAppBrowser: { open } });
    const alcargar = vi.fn();
    abrirnavegadorapp("https://servidor/pagoonline/PagoNew?id=t", alcargar);
    expect(open).toHaveBeenCalledWith("https://servidor/pagoonline/PagoNew?id=t", "_blank");
    for (const manejador of escuchas) {
      manejador();
      manejador();
    }
    expect(alcargar).toHaveBeenCalledTimes(2);

    abrirnavegadorsistema("https://servidor/x");
    expect(open).toHaveBeenLastCalledWith("https://servidor/x", "_system");
  });

  it("in a browser, opens a new window and reports its one load", () => {
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    const alcargar = vi.fn();
    abrirnavegadorapp("https://servidor/pagoonline/PagoNew?id=t", alcargar);
    expect(abrir).toHaveBeenCalledWith("https://servidor/pagoonline/PagoNew?id=t", "_blank", "noopener");
    expect(alcargar).toHaveBeenCalledOnce();
  });
});
