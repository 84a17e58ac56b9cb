import { beforeEach, describe, expect, it, vi } from "vitest";

const prueba = vi.hoisted(() => ({
  web: false,
  plataforma: "Android",
  abiertas: [] as [string, string][],
  alcargar: [] as (() => void)[],
  avisos: [] as { alterminarcarga?: () => void; alcerrar?: () => void }[],
}));

vi.mock("../../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/configuracion")>()),
  DOMINIO: "https://colegio.example/",
  get APLICACIONWEB() {
    return prueba.web;
  },
}));
vi.mock("../../../www/scripts/Plataforma/dispositivo", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Plataforma/dispositivo")>()),
  plataforma: () => prueba.plataforma,
}));
vi.mock("../../../www/scripts/Plataforma/navegadorapp", () => ({
  abrirnavegadorapp: (url: string, alcargar: () => void, avisos = {}) => {
    prueba.abiertas.push(["navegadorapp", url]);
    prueba.alcargar.push(alcargar);
    prueba.avisos.push(avisos);
  },
  abrirnavegadorsistema: (url: string) => prueba.abiertas.push(["sistema", url]),
}));
vi.mock("../../../www/scripts/Plataforma/ventana", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Plataforma/ventana")>()),
  abrirventana: (url: string) => prueba.abiertas.push(["ventana", url]),
}));

import { Aplicacion, CLAVE_SUPLANTADO } from "../../../www/scripts/Auxiliares/Aplicacion";
import { almacenSesion } from "../../../www/scripts/Plataforma/almacen";

beforeEach(() => {
  prueba.abiertas.length = 0;
  prueba.alcargar.length = 0;
  prueba.avisos.length = 0;
  almacenSesion.setItem(CLAVE_SUPLANTADO, "");
});

const RUTA =
  "pagoonline/PagoNew?idregistro=1101&tipo=1&creartarjeta=true&id=a%2Bb%2Fc%3D&nombretarjeta=Visa%20%26%20co%3D1";

describe("irpagoonline", () => {
  it.each([
    [
      "app on Android: the in-app browser at the school's address",
      false,
      "Android",
      "navegadorapp",
      `https://colegio.example/${RUTA}`,
    ],
    ["app on iOS: the system browser", false, "iOS", "sistema", `https://colegio.example/${RUTA}`],
    ["web build: a new window, relative to the page", true, "browser", "ventana", RUTA],
  ])("%s", (_caso, web, plataforma, abridor, direccion) => {
    prueba.web = web;
    prueba.plataforma = plataforma;
    const app = new Aplicacion();
    app.Setusuarioactivo("a+b/c=");
    app.irpagoonline(1101, 1, true, true, "Visa & co=1");
    expect(prueba.abiertas).toEqual([[abridor, direccion]]);
  });

  it("sends the impersonated user's token, an empty name, and every load start reloads the page shown then", () => {
    prueba.web = false;
    prueba.plataforma = "Android";
    const app = new Aplicacion();
    app.Setusuarioactivo("propio");
    almacenSesion.setItem(CLAVE_SUPLANTADO, "suplantado");
    app.irpagoonline(1, 3, false, false, "");
    expect(prueba.abiertas).toEqual([
      [
        "navegadorapp",
        "https://colegio.example/pagoonline/PagoNew?idregistro=1&tipo=3&creartarjeta=false&id=suplantado&nombretarjeta=",
      ],
    ]);
    const recargas: string[] = [];
    app.paginaactual = { actualizardatos: () => recargas.push("primera") };
    prueba.alcargar[0]?.();
    app.paginaactual = { actualizardatos: () => recargas.push("segunda") };
    prueba.alcargar[0]?.();
    expect(recargas).toEqual(["primera", "segunda"]);
  });

  it("a page loaded in the payment browser and its close each reload the page shown then, once", () => {
    prueba.web = false;
    prueba.plataforma = "Android";
    const app = new Aplicacion();
    app.irpagoonline(1101, 1, false, false, "");
    const recargas: string[] = [];
    app.paginaactual = { actualizardatos: () => recargas.push("recibos") };
    prueba.avisos[0]?.alterminarcarga?.();
    expect(recargas).toEqual(["recibos"]);
    app.paginaactual = { actualizardatos: () => recargas.push("pedidos") };
    prueba.avisos[0]?.alcerrar?.();
    expect(recargas).toEqual(["recibos", "pedidos"]);
    // A page without the hook is left alone.
    app.paginaactual = {};
    prueba.avisos[0]?.alcerrar?.();
    expect(recargas).toHaveLength(2);
  });
});
