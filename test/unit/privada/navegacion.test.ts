/*
 * Follows a page key from the request to open it until the page is built, with fake pages that log
 * each operation. A call to navegar asks for the user information first and then sets the hash,
 * whose change leads to the page; navegaraux builds the page directly. Each test begins on inicio
 * with an empty diary, which the fake pages and two spied application steps share, so the order
 * between page and application can be compared in one list. Answers and page code can be held back
 * to test what happens when they arrive out of order.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Plataforma/http", async () => (await import("./falsos")).httpfalso);
vi.mock("../../../www/scripts/Auxiliares/scriptcache", async () => (await import("./falsos")).cachefalsa);
vi.mock("../../../www/scripts/Plataforma/dialogos", async () => (await import("./falsos")).dialogosfalsos);
vi.mock("../../../www/scripts/Plataforma/ventana", async (original) =>
  (await import("./falsos")).ventanafalsa(original),
);

import type { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";
import { escucharhash } from "../../../www/scripts/Auxiliares/navegacion";
import { diario, filascache, type PaginaFalsa, pedidas, registrafalsa, responde, retiene } from "./falsos";
import { esperar, informacion, montar, visible } from "./montaje";

let app: AplicacionPrivada;

// Once is enough: montar replaces the body and the application, while the window and its hash stay
// the same for all the tests.
beforeAll(() => escucharhash());

/** A started zone on the page `inicio`, with the application's own steps of the build order on record. */
async function arrancar(hash = ""): Promise<void> {
  // Comes first because it clears the registered pages and the server's answers. Passing undefined
  // keeps montar's default token.
  app = await montar(undefined, hash);
  for (const clave of ["inicio", "calificaciones", "comunicados", "tienda"]) registrafalsa(clave);
  registrafalsa("datosusuario", { titulo: "Datos usuario", alumno: false });
  responde("/api/UsuarioInfo", informacion());
  app.cargainicial();
  await esperar();
  // The original is bound before the spy takes its place; calling the method through app inside
  // the replacement would call the replacement again without end.
  const titulo = app.cambiartitulopagina.bind(app);
  vi.spyOn(app, "cambiartitulopagina").mockImplementation((valor) => {
    diario.push(`cambiartitulopagina(${valor})`);
    titulo(valor);
  });
  const selecciona = app.menu.SeleccionaMenu.bind(app.menu);
  vi.spyOn(app.menu, "SeleccionaMenu").mockImplementation((clave) => {
    diario.push(`SeleccionaMenu(${clave})`);
    selecciona(clave);
  });
  // Drops the entries of the start. The request list is not emptied, so the start's own user
  // information request still counts in later tests.
  diario.length = 0;
}

/**
 * The cast holds because the pages come from registrafalsa, which builds PaginaFalsa objects.
 */
function actual(): PaginaFalsa | null {
  return app.paginaactual as PaginaFalsa | null;
}

function resaltadas(): string[] {
  return [...document.querySelectorAll("#menuprincipal .cMLOn")].map((elemento) => elemento.id);
}

beforeEach(async () => {
  await arrancar();
});

describe("navegaraux", () => {
  it("builds a student page in the build order", async () => {
    await app.navegaraux("calificaciones", false, 12);
    // The whole list is compared, so a missing, repeated or reordered step fails. Security comes
    // before the title, and the menu is highlighted only after the view is drawn.
    expect(diario).toEqual([
      "calificaciones.new",
      "calificaciones.cargaseguridad",
      "calificaciones.Gettitulopagina",
      "cambiartitulopagina(calificaciones)",
      "calificaciones.muestramenuopciones",
      "calificaciones.EsPaginaAlumno",
      "calificaciones.rendervista",
      "SeleccionaMenu(calificaciones)",
    ]);
    expect(actual()?.parametro).toBe(12);
    expect([visible("lblhijoactivo"), visible("divtitulopagina")]).toEqual([true, false]);
    expect(resaltadas()).toEqual(["menuprincipal_academico"]);
  });

  it("shows the title in place of the child on other pages", async () => {
    await app.navegaraux("datosusuario");
    expect([visible("lblhijoactivo"), visible("divtitulopagina")]).toEqual([false, true]);
    expect(document.getElementById("divtitulopagina")?.textContent).toBe("Datos usuario");
    expect(resaltadas()).toEqual([]);
  });

  // Three of these keys are names that plain objects inherit, so a lookup without an own-key check
  // could take them for pages. The key tiendacarrito has no page registered here, yet the menu
  // knows it.
  it.each(["nopagina", "constructor", "__proto__", "toString", "tiendacarrito"])(
    "draws the page shown again for %s, a key that names no page",
    async (clave) => {
      await app.navegaraux("comunicados");
      const comunicados = actual();
      diario.length = 0;
      await app.navegaraux(clave);
      expect(actual()).toBe(comunicados);
      // The list has no "comunicados.new": the same object goes through the build steps again.
      expect(diario.filter((entrada) => entrada.startsWith("comunicados."))).toEqual([
        "comunicados.cargaseguridad",
        "comunicados.Gettitulopagina",
        "comunicados.muestramenuopciones",
        "comunicados.EsPaginaAlumno",
        "comunicados.rendervista",
      ]);
      // The highlight follows the key asked for and not the page redrawn, so Comunicados loses its
      // mark in each case.
      expect(resaltadas()).toEqual(clave === "tiendacarrito" ? ["menuprincipal_tienda"] : []);
    },
  );

  it("builds nothing for a key that names no page while no page is open", async () => {
    // Mounted without starting, which leaves no current page and an empty registry.
    app = await montar();
    await app.navegaraux("nopagina");
    expect(app.paginaactual).toBeNull();
    expect(document.getElementById("paginaprincipal")?.innerHTML).toBe("");
  });

  it("shows the page asked for last when an earlier page's code arrives later", async () => {
    let liberar = () => {};
    // The promise runs its function at once, so liberar is already the real release before
    // navegaraux is called.
    registrafalsa("lenta", {}, new Promise<void>((resolver) => (liberar = resolver)));
    const lenta = app.navegaraux("lenta");
    await app.navegaraux("tienda");
    liberar();
    // Waiting for the late call to end makes sure it had its chance to replace tienda before the
    // checks.
    await lenta;
    expect(actual()?.nombrepagina).toBe("tienda");
    expect(diario).not.toContain("lenta.new");
  });

  it("builds nothing further once the tokens are gone: the page has gone to the public page", async () => {
    localStorage.setItem("orvaneusuario", "");
    location.hash = "tienda";
    await esperar();
    // The page object is created, but not even cargaseguridad runs on it, and inicio stays the
    // current page.
    expect(diario).toEqual(["tienda.new"]);
    expect(actual()?.nombrepagina).toBe("inicio");
  });
});

describe("navegar", () => {
  it("asks for the user information, then opens the key through the hash", async () => {
    app.navegar("comunicados");
    // Checked before any waiting: the call itself builds nothing.
    expect(diario).toEqual([]);
    await esperar();
    // One request from the start in arrancar and one from this call.
    expect(pedidas("/api/UsuarioInfo")).toHaveLength(2);
    expect(location.hash).toBe("#comunicados");
    expect(actual()?.nombrepagina).toBe("comunicados");
  });

  it("builds the page of the hash again at once when the hash already names it", async () => {
    // Setting a hash to the value it already has fires no change event, so the second build cannot
    // come from the listener.
    await arrancar("calificaciones");
    const primera = actual();
    app.navegar("calificaciones");
    await esperar();
    expect(diario.filter((entrada) => entrada.endsWith(".new"))).toEqual(["calificaciones.new"]);
    expect(actual()).not.toBe(primera);
  });

  it("does nothing without a session token", async () => {
    localStorage.setItem("orvaneusuario", "");
    // A count taken beforehand, so the check does not depend on how many requests the start made.
    const enviadas = pedidas("/api/UsuarioInfo").length;
    app.navegar("comunicados");
    await esperar();
    expect(pedidas("/api/UsuarioInfo")).toHaveLength(enviadas);
    expect(actual()?.nombrepagina).toBe("inicio");
  });

  it("is dropped when neither the server nor the cache answers", async () => {
    // The cache may hold user information from the start; emptied, it cannot stand in for the
    // failing server.
    filascache.clear();
    responde("/api/UsuarioInfo", "", 500);
    app.navegar("comunicados");
    await esperar();
    expect(location.hash).toBe("");
    expect(actual()?.nombrepagina).toBe("inicio");
  });

  it("opens the key whose answer came last", async () => {
    const respuestas = retiene("/api/UsuarioInfo");
    app.navegar("comunicados");
    app.navegar("tienda");
    await esperar();
    // Answers are held in the order of the calls: 0 belongs to comunicados and 1 to tienda.
    // Releasing tienda first makes comunicados the last to arrive, so it wins although it was
    // asked for earlier. With navegaraux the last page asked for wins instead.
    respuestas[1](informacion());
    await esperar();
    respuestas[0](informacion());
    await esperar();
    expect(actual()?.nombrepagina).toBe("comunicados");
  });

  it("hands a hash change it did not cause the last parameter, without asking the server", async () => {
    registrafalsa("estadisticascalificaciones");
    app.navegar("estadisticascalificaciones", false, 12);
    await esperar();
    expect(actual()?.parametro).toBe(12);
    const enviadas = pedidas("/api/UsuarioInfo").length;
    // Changes the address as the browser's own navigation would, without navegar. The 12 given to
    // the previous page is passed on to this one.
    location.hash = "calificaciones";
    await esperar();
    expect(actual()?.nombrepagina).toBe("calificaciones");
    expect(actual()?.parametro).toBe(12);
    expect(pedidas("/api/UsuarioInfo")).toHaveLength(enviadas);
  });
});

describe("forwarding to the current page", () => {
  it("hands back, options and events to the page shown, and nothing without one", async () => {
    app.volver();
    app.creamenupagina();
    app.eventomenupagina("guardar");
    expect(diario).toEqual(["inicio.volver", "inicio.creamenupagina", "inicio.eventomenupagina(guardar)"]);
    // From here the calls have no page to go to and must simply return.
    app.paginaactual = null;
    expect(() => {
      app.volver();
      app.creamenupagina();
      app.eventomenupagina("guardar");
      app.cambioalumnoseleccionado();
    }).not.toThrow();
  });
});
