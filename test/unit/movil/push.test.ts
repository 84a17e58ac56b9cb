import { afterEach, describe, expect, it, vi } from "vitest";

// Which push facility a page gets: the plug-in, a failing one on a device without it, the stand-in in a plain
// browser, none on the web.

async function facilidad(web: boolean, cordova: boolean, plugin: boolean) {
  vi.resetModules();
  vi.doMock("../../../www/scripts/configuracion", async (original) => ({
    ...(await original<typeof import("../../../www/scripts/configuracion")>()),
    APLICACIONWEB: web,
  }));
  const globales = globalThis as { cordova?: unknown; PushNotification?: unknown };
  if (cordova) globales.cordova = { platformId: "android" };
  const delplugin = { on: vi.fn(), setApplicationIconBadgeNumber: vi.fn() };
  if (plugin) globales.PushNotification = { init: () => delplugin };
  const { facilidadpush } = await import("../../../www/scripts/Plataforma/push");
  const elegida = facilidadpush();
  if (!elegida) return "none";
  try {
    return elegida.init({}) === delplugin ? "plug-in" : "stand-in";
  } catch (error) {
    return `fails: ${(error as Error).message}`;
  }
}

afterEach(() => {
  const globales = globalThis as { cordova?: unknown; PushNotification?: unknown };
  delete globales.cordova;
  delete globales.PushNotification;
  vi.doUnmock("../../../www/scripts/configuracion");
});

describe("push facility", () => {
  it.each([
    [false, true, true, "plug-in"],
    [false, true, false, "fails: El dispositivo no tiene el complemento de notificaciones push"],
    [false, false, false, "stand-in"],
    [false, false, true, "plug-in"],
    [true, true, true, "none"],
    [true, false, false, "none"],
  ])("web %s, device %s, plug-in %s: %s", async (web, cordova, plugin, esperado) => {
    expect(await facilidad(web, cordova, plugin)).toBe(esperado);
  });
});
