/*
 * Tests how the platform and connection type are read, when a page-loaded callback runs, and how
 * persistent storage behaves when the browser refuses it. Each test shapes the environment by
 * stubbing globals, covering properties of navigator or document, or making Storage methods throw.
 * Cleaning up after each test matters, since these objects are shared by the whole file.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { almacenPersistente } from "../../../www/scripts/Plataforma/almacen";
import { alpaginacargada, plataforma, tipoconexion } from "../../../www/scripts/Plataforma/dispositivo";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The tests set own properties that hide the inherited ones, so deleting them brings the
  // environment's real values back.
  for (const propiedad of ["connection", "onLine"]) Reflect.deleteProperty(navigator, propiedad);
  Reflect.deleteProperty(document, "readyState");
});

function ponerpropiedad(objeto: object, propiedad: string, valor: unknown): void {
  // Without configurable, afterEach could not delete the property again.
  Object.defineProperty(objeto, propiedad, { value: valor, configurable: true });
}

describe("tipoconexion and plataforma", () => {
  // On a device the plug-in's own type is passed on. In a browser without one, onLine decides:
  // true gives "wifi" and false gives "none".
  it.each([
    ["a device", { platform: "Android" }, { type: "4g" }, true, "4g", "Android"],
    ["a device without a network", { platform: "iOS" }, { type: "none" }, true, "none", "iOS"],
    ["a browser on line", undefined, { type: undefined }, true, "wifi", "browser"],
    ["a browser off line", undefined, undefined, false, "none", "browser"],
  ])("on %s", (_caso, device, connection, onLine, tipo, nombre) => {
    if (device) vi.stubGlobal("cordova", {});
    vi.stubGlobal("device", device);
    ponerpropiedad(navigator, "connection", connection);
    ponerpropiedad(navigator, "onLine", onLine);
    expect(tipoconexion()).toBe(tipo);
    expect(plataforma()).toBe(nombre);
  });

  it("answers undefined when nothing can be read", () => {
    ponerpropiedad(navigator, "onLine", undefined);
    expect(tipoconexion()).toBeUndefined();
  });
});

describe("alpaginacargada", () => {
  it("on a loaded page, calls back once on the next task, not during the call", async () => {
    const manejador = vi.fn();
    alpaginacargada(manejador);
    expect(manejador).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(manejador).toHaveBeenCalledOnce();
  });

  it("on a page still being parsed, calls back once its document has loaded, without waiting for other loads", () => {
    ponerpropiedad(document, "readyState", "loading");
    const manejador = vi.fn();
    alpaginacargada(manejador);
    expect(manejador).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("DOMContentLoaded"));
    // The second event shows that the handler is not called again once it has run.
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(manejador).toHaveBeenCalledOnce();
  });
});

describe("almacenPersistente", () => {
  it("keeps a value in memory when the storage refuses it, and reads never go back to an older value", () => {
    almacenPersistente.setItem("colegio", "antiguo");
    // Patching the prototype reaches localStorage itself, whose methods are inherited from
    // Storage.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("lleno", "QuotaExceededError");
    });
    almacenPersistente.setItem("colegio", "nuevo");
    // The storage still holds "antiguo", so the value kept in memory has to win over it.
    expect(almacenPersistente.getItem("colegio")).toBe("nuevo");

    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("desactivado", "SecurityError");
    });
    // With reads failing too, an unknown key answers null instead of throwing.
    expect(almacenPersistente.getItem("otra")).toBeNull();
    expect(almacenPersistente.getItem("colegio")).toBe("nuevo");

    vi.restoreAllMocks();
    // Once writing works again, the new value reaches localStorage and also replaces "nuevo", the
    // value held in memory.
    almacenPersistente.setItem("colegio", "guardado");
    expect(localStorage.getItem("colegio")).toBe("guardado");
    expect(almacenPersistente.getItem("colegio")).toBe("guardado");
  });
});
