/*
 * Checks how the private zone's menus turn unread counts, page keys and clicks into badges,
 * highlighted entries and navigation. Before each test the page is mounted anew and the
 * application built but not started, so a test that needs an open page or user information first
 * registers its own fakes and answers. Clicks go to the real markup, and results are read back
 * from the DOM, from storage or from the records that the fake modules keep. The helpers answer
 * with undefined or do nothing for a missing element, so a lost id shows up as a failed
 * expectation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the imports, so each factory loads the fakes with a dynamic
// import instead of using a name imported below, which would not be ready yet.
vi.mock("../../../www/scripts/Plataforma/http", async () => (await import("./falsos")).httpfalso);
vi.mock("../../../www/scripts/Auxiliares/scriptcache", async () => (await import("./falsos")).cachefalsa);
vi.mock("../../../www/scripts/Plataforma/dialogos", async () => (await import("./falsos")).dialogosfalsos);
vi.mock("../../../www/scripts/Plataforma/ventana", async (original) =>
  (await import("./falsos")).ventanafalsa(original),
);
// The spies are created inside the factory, and the import of descargarComedor below receives the
// same one, which lets the download test read its calls.
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => ({ descargarComedor: vi.fn(), descargarInforme: vi.fn() }));

import type { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";
import { descargarComedor } from "../../../www/scripts/Auxiliares/Descargar";
import { cargadas, diario, pedidas, registrafalsa, responde } from "./falsos";
import { entradasvisibles, esperar, informacion, montar, visible } from "./montaje";

let app: AplicacionPrivada;

beforeEach(async () => {
  app = await montar();
});

/**
 * Academic badge first, Comunicados second. An element that exists but was never filled gives an
 * empty string, a missing one gives undefined.
 */
function insignias(): [string | null | undefined, string | null | undefined] {
  return [
    document.getElementById("lblmenunoleidos_academicos")?.textContent,
    document.getElementById("lblmenunoleidos_comunicados")?.textContent,
  ];
}

/**
 * The event bubbles, so listeners on the entry itself and on its ancestors both receive it.
 */
function pulsa(id: string): void {
  document.getElementById(id)?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("SetNoLeidos", () => {
  it.each([
    {
      caso: "menus 1 and 3 add up on Académico; Comunicados starts again from 0",
      datos: [
        { idmenu: "1", noleidos: 2 },
        { idmenu: "3", noleidos: 1 },
      ],
      insignias: ["3", "0"],
    },
    { caso: "an empty list", datos: [], insignias: ["0", "0"] },
    {
      caso: "a later entry replaces an earlier one; other menus are ignored",
      datos: [
        { idmenu: "7", noleidos: 5 },
        { idmenu: "7", noleidos: 2 },
        { idmenu: "8", noleidos: 9 },
        { idmenu: 4, noleidos: "3" },
      ],
      insignias: ["3", "2"],
    },
    { caso: "no list at all", datos: { idmenu: "7", noleidos: 5 }, insignias: ["0", "0"] },
    { caso: "counts that are no numbers", datos: [{ idmenu: "2", noleidos: "muchos" }, null], insignias: ["0", "0"] },
  ])("$caso", ({ datos, insignias: esperadas }) => {
    // An earlier count of 8 makes leftovers visible: if the second call did not start from zero,
    // the cases that leave menu 7 out would still show 8.
    app.menu.SetNoLeidos([{ idmenu: "7", noleidos: 8 }]);
    app.menu.SetNoLeidos(datos);
    // In the third case menu 7 goes from 5 to 2, menu 8 adds nothing, and menu 4 counts 3 although
    // its id is a number and its count a string, which gives "3" and "2".
    expect(insignias()).toEqual(esperadas);
  });

  it("keeps the counts for the academic tabs in the same object", () => {
    const cuentas = app.menu.menusnoleidos;
    app.menu.SetNoLeidos([
      { idmenu: "1", noleidos: 1 },
      { idmenu: "2", noleidos: 2 },
      { idmenu: "4", noleidos: 4 },
      { idmenu: "7", noleidos: 7 },
      { idmenu: "3", noleidos: 3 },
    ]);
    // Identity matters here, not just equal content: code that took the reference earlier must see
    // the new counts through it.
    expect(app.menu.menusnoleidos).toBe(cuentas);
    // Each menu has a different number, so two swapped counters could not pass unnoticed.
    expect(cuentas).toEqual({ incidencias: 1, tablon: 2, parciales: 4, comunicados: 7, calificaciones: 3 });
  });

  it("leaves both badges empty until the first counters", () => {
    // Empty differs from "0", which appears once a list has been handled, even an empty one.
    expect(insignias()).toEqual(["", ""]);
  });
});

describe("SeleccionaMenu", () => {
  it.each([
    ["inicio", "menuprincipalpublico_inicio"],
    ["parciales", "menuprincipal_academico"],
    ["anticipos", "menuprincipal_grupoeconomico"],
    ["serviciospuntuales", "menuprincipal_grupoactividades"],
    ["comedor", "menuprincipal_gruposervicios"],
    ["tiendacarrito", "menuprincipal_tienda"],
    ["asistenciasmedicas", "menuprincipal_asistenciamedica"],
    ["suplantar", "menuprincipal_suplantar"],
    ["redessociales", "menuprincipal_redessociales"],
    ["estadisticasparciales", null],
    ["datosusuario", null],
    ["soporte", null],
    ["boton", null],
  ])("%s highlights %s", (clave, entrada) => {
    app.menu.SeleccionaMenu(clave);
    // Collects both highlight classes over the whole document, so a second marked entry fails the
    // case too. Keys paired with null must leave nothing marked.
    const marcadas = [...document.querySelectorAll(".cMLOn, .cML1")].map((elemento) => elemento.id);
    expect(marcadas).toEqual(entrada ? [entrada] : []);
  });
});

describe("menu entries", () => {
  it.each([
    ["menuprincipalpublico_inicio", "inicio"],
    ["menuprincipal_academico", "calendarioacademico"],
    ["menuprincipal_grupoactividades", "grupoactividades"],
    ["menuprincipal_asistenciamedica", "asistenciasmedicas"],
    ["menuprincipal_suplantar", "suplantar"],
    ["menuusuariozonacambiardatosacceso", "cambiardatosacceso"],
    ["menuusuario_datospersonales", "datosusuario"],
    ["menuusuario_secretaria", "gruposecretaria"],
    ["menuusuario_tarjetasasociadas", "tarjetasasociadas"],
    ["menuusuario_autorizacionesobjeto", "autorizaciones"],
    ["menuusuario_soporte", "soporte"],
    ["imagelogo", "inicio"],
  ])("a tap on %s navigates to %s", (id, clave) => {
    // The replacement does nothing, so the tap is recorded without a request or a page change.
    const navegar = vi.spyOn(app, "navegar").mockImplementation(() => {});
    pulsa(id);
    expect(navegar.mock.calls).toEqual([[clave]]);
  });

  it("sends the back button to the current page's volver", async () => {
    registrafalsa("inicio");
    responde("/api/UsuarioInfo", informacion());
    app.cargainicial();
    await esperar();
    // Starting the zone has already logged the building of inicio; emptying the diary leaves only
    // what the buttons cause.
    diario.length = 0;
    for (const boton of document.querySelectorAll(".menubotonvolver")) boton.dispatchEvent(new MouseEvent("click"));
    expect(diario).toEqual(["inicio.volver"]);
  });

  it("downloads the dining-hall menu under its file name", async () => {
    pulsa("menuusuario_comedormenu");
    await esperar();
    // Nothing in these tests clears this spy, so the exact comparison relies on no other test
    // tapping the dining-hall entry.
    expect(vi.mocked(descargarComedor).mock.calls).toEqual([["menucomedor.pdf"]]);
  });

  it("closes the session without a question", () => {
    sessionStorage.setItem("idusuariosuplantadoorvane", "otro");
    pulsa("menuusuariocerrarsesion");
    // Both keys are expected to hold an empty string; a removed key would read as null. There is
    // no wait before this check, so the click must finish the work synchronously.
    expect([localStorage.getItem("orvaneusuario"), sessionStorage.getItem("idusuariosuplantadoorvane")]).toEqual([
      "",
      "",
    ]);
    expect(cargadas).toEqual(["login.html"]);
  });

  it("ends an impersonation and starts again as the user", async () => {
    sessionStorage.setItem("idusuariosuplantadoorvane", "otro");
    // Mounted again because the application from beforeEach was built before the impersonation was
    // stored. montar does not touch this key, so the new application finds it.
    app = await montar();
    expect(visible("divmenuquitarsuplantacion")).toBe(true);
    // Has to come after montar, which empties the fake server's answers.
    responde("/api/UsuarioInfo", informacion());
    pulsa("menuusuarioquitarsuplantacion");
    await esperar();
    expect(sessionStorage.getItem("idusuariosuplantadoorvane")).toBe("");
    expect(visible("divmenuquitarsuplantacion")).toBe(false);
    // montar also emptied the request list, so this single request is the one caused by the click.
    expect(pedidas("/api/UsuarioInfo")).toHaveLength(1);
    expect(document.getElementById("lblnombreusuarioactivo")?.classList.contains("usuariosuplantando")).toBe(false);
  });

  it("hides only the entries that rights show", () => {
    app.menu.ocultamenu();
    app.menuusuario.ocultamenu();
    expect(entradasvisibles()).toEqual([]);
    for (const id of [
      "menuprincipalpublico_inicio",
      "menuusuariozonacambiardatosacceso",
      "menuusuariozonapublica",
      "menuusuariocerrarsesion",
    ]) {
      // visible looks only at the element's own inline display, so the hidden body that montar
      // leaves does not affect the result.
      expect(visible(id)).toBe(true);
    }
  });
});
