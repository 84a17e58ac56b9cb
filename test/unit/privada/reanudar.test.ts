import { afterEach, describe, expect, it, vi } from "vitest";

const ajustes = vi.hoisted(() => ({ web: true }));
vi.mock("../../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return ajustes.web;
  },
}));

import type { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";

let quitar = () => {};

function ponervisibilidad(estado: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: estado, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

/** Loads the private page's device module afresh for one build, with a page shown that counts its resumes. */
async function cargar(web: boolean) {
  ajustes.web = web;
  vi.resetModules();
  await import("../../../www/scripts/dispositivo");
  // The module's own copy of the application's slot, as loaded afresh with it.
  const global = await import("../../../www/scripts/Auxiliares/global");
  const pagina = { onResume: vi.fn(), actualizardatos: vi.fn() };
  global.setaplicacionprivada({ paginaactual: pagina } as unknown as AplicacionPrivada);
  quitar = () => global.setaplicacion(null);
  return pagina;
}

afterEach(() => {
  Reflect.deleteProperty(document, "visibilityState");
  quitar();
});

describe("the private page's return to the foreground", () => {
  it("in the web build, the tab shown again runs the page's onResume once; hiding it runs nothing", async () => {
    const pagina = await cargar(true);
    ponervisibilidad("hidden");
    expect(pagina.onResume).not.toHaveBeenCalled();
    ponervisibilidad("visible");
    expect(pagina.onResume).toHaveBeenCalledOnce();
    expect(pagina.actualizardatos).not.toHaveBeenCalled();
  });

  it("in the app build, a tab shown again is no resume: the device's own event is", async () => {
    const pagina = await cargar(false);
    ponervisibilidad("hidden");
    ponervisibilidad("visible");
    expect(pagina.onResume).not.toHaveBeenCalled();
  });
});
