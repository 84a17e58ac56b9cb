/*
 * Checks the start of the private zone for users with different rights: the name, the children,
 * the menu entries and the unread counters. It also opens pages by hash and by menu entry, and
 * repeats the start with the API cut off, which must then be drawn from the local cache. The
 * expected menus are ordered lists compared whole, so an entry too many, missing or out of place
 * fails the test. The family's start runs for both builds, the rest for the app build.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type Construccion,
  dejarpagina,
  direccion,
  entrarcomo,
  guardadoencache,
  peticiones,
  usarsesion,
} from "./utiles";

/**
 * The names that entrarcomo receives for these logins; the offline test writes the family's name
 * out again.
 */
const NOMBRES: Record<string, string> = {
  familia: "Ana García Pérez",
  pocos: "Jorge López Ruiz",
  direccion: "Dirección del centro",
};

/** The menu entries that rights show and that are shown now, in page order. */
function entradas(pagina: Page): Promise<string[]> {
  // querySelectorAll returns elements in document order whatever the order of the selectors, which
  // the expected lists rely on. The filter reads the inline display alone, so an entry inside a
  // closed side menu still counts as shown.
  return pagina.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#menuusuario_soporte, ul[id^="menuusuario_"], [id^="menuprincipal_"]')]
      .filter((elemento) => elemento.style.display !== "none")
      .map((elemento) => elemento.id),
  );
}

/**
 * Both counters as text, the academic one first, so that a poll can compare the pair at once.
 */
async function insignias(pagina: Page): Promise<(string | null)[]> {
  return [
    await pagina.textContent("#lblmenunoleidos_academicos"),
    await pagina.textContent("#lblmenunoleidos_comunicados"),
  ];
}

/**
 * Used for the normal start and for the start without a server, which must show the same menu.
 */
const ENTRADASFAMILIA = [
  "menuusuario_soporte",
  "menuusuario_datospersonales",
  "menuusuario_datosalumno",
  "menuusuario_entrevistas",
  "menuusuario_autorizaciones",
  "menuusuario_horarioalumno",
  "menuusuario_calendarioclasesalumno",
  "menuusuario_secretaria",
  "menuusuario_cuentasalumnos",
  "menuusuario_pedidosusuario",
  "menuusuario_tarjetasasociadas",
  "menuusuario_comedormenu",
  "menuprincipal_academico",
  "menuprincipal_comunicados",
  "menuprincipal_grupoactividades",
  "menuprincipal_gruposervicios",
  "menuprincipal_tarnalo",
  "menuprincipal_grupoeconomico",
  "menuprincipal_asistenciamedica",
  "menuprincipal_tienda",
  "menuprincipal_agendainfantil",
  "menuprincipal_calendariocentro",
  "menuprincipal_noticiascentro",
  "menuprincipal_redessociales",
];

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("shows the family's name, children, menus and counters, and reloads the counters for another child", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, construccion, "familia", NOMBRES.familia);
    // The option texts contain non-breaking spaces, turned into plain ones so they compare equal
    // to the names typed below.
    const hijos = await pagina.$$eval("#cmbhijosseleccion option", (opciones) =>
      (opciones as HTMLOptionElement[]).map((opcion) => [opcion.value, opcion.text.replace(/\u00a0/g, " ")]),
    );
    expect(hijos).toEqual([
      ["101", "Lucía García Pérez - 3º Primaria A"],
      ["102", "Pablo García Pérez - 1º ESO B"],
    ]);
    expect(await entradas(pagina)).toEqual(ENTRADASFAMILIA);
    expect(await insignias(pagina)).toEqual(["4", "2"]);
    expect(await pagina.getAttribute("#divprincipalmenuusuario", "class")).toContain("divavisomenuusuario");
    expect(await pagina.isVisible("#menuaplicacionestado_offline")).toBe(false);
    expect(await pagina.isVisible("#loader.loading")).toBe(false);

    await pagina.selectOption("#cmbhijosseleccion", "102");
    await expect.poll(() => insignias(pagina)).toEqual(["3", "2"]);
    const pedidas = (await peticiones())
      .map((peticion) => peticion.ruta)
      .filter((ruta) => ruta.includes("MenuNoLeidos"));
    // A single request is expected, for the child just chosen: changing the child must not ask
    // twice or for the previous one.
    expect(pedidas).toEqual(["//api/MenuNoLeidos?idalumno=102"]);

    // On a phone the side menu slides in over a veil; a press on the veil closes it.
    await pagina.click("#menuprincipalboton");
    expect(await pagina.isVisible(".cDContVelo")).toBe(true);
    // Playwright clicks the centre of an element unless given a point; this point lies on the part
    // of the veil that the open menu leaves free.
    await pagina.click(".cDContVelo", { position: { x: 340, y: 400 } });
    // The class cDOpen2 on the body is there while the side menu is open.
    expect(await pagina.evaluate(() => document.body.classList.contains("cDOpen2"))).toBe(false);
  });
});

describe("app build", () => {
  it("opens the page named by the hash", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "app", "direccion", NOMBRES.direccion);
    expect(await entradas(pagina)).toEqual([
      "menuusuario_soporte",
      "menuprincipal_comunicados",
      "menuprincipal_calendariocentro",
      "menuprincipal_noticiascentro",
      "menuprincipal_redessociales",
      "menuprincipal_suplantar",
    ]);
    // A fresh load of the private page: its start opens the hash's page.
    await pagina.goto("about:blank");
    // Without the stop at about:blank, an address that differs in the hash alone would keep the
    // same document, and the start would not run again.
    await pagina.goto(direccion("app", "zonaprivada.html#suplantar"));
    await pagina.waitForSelector("#divlistadosuplantar_fila_0");
    expect(await pagina.textContent("#divtitulopagina")).toBe("Suplantar usuario");
    expect(await pagina.isVisible("#divtitulopagina")).toBe(true);
    // cMLOn marks the menu entry of the page that is open.
    expect(await pagina.getAttribute("#menuprincipal_suplantar", "class")).toContain("cMLOn");
  });

  it("opens a page from its menu entry", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "app", "direccion", NOMBRES.direccion);
    await pagina.click("#menuprincipalboton");
    await pagina.click("#menuprincipal_suplantar");
    await pagina.waitForSelector("#divlistadosuplantar_fila_0");
    expect(new URL(pagina.url()).hash).toBe("#suplantar");
    // Choosing an entry also closes the side menu.
    expect(await pagina.evaluate(() => document.body.classList.contains("cDOpen2"))).toBe(false);
  });

  it("starts again from the local cache without a server, with the Offline mark", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "app", "familia", NOMBRES.familia);
    // Left right after the start, the page has stored the start's answers.
    await dejarpagina(pagina);
    // Checked before the API is cut off: without this stored answer the start below would have
    // nothing to draw from.
    expect(await guardadoencache(pagina, "/api/UsuarioInfo")).toBe(true);
    const privada = pagina.url();
    await pagina.goto("about:blank");
    // Just the API calls fail, as with a refused connection; the page and its scripts still load.
    // The route is set before the page opens, so no answer gets through.
    await pagina.route("**/api/**", (ruta) => ruta.abort("connectionrefused"));
    await pagina.goto(privada);
    await expect.poll(() => pagina.textContent("#lblnombreusuarioactivo")).toBe("Ana García Pérez");
    await pagina.waitForSelector("#menuaplicacionestado_offline", { state: "visible" });
    // The rights come from the stored answers too, so the menu is the same as with a server.
    expect(await entradas(pagina)).toEqual(ENTRADASFAMILIA);
    expect(await pagina.$$eval("#cmbhijosseleccion option", (opciones) => opciones.length)).toBe(2);
    expect(await pagina.isVisible("#loader.loading")).toBe(false);
  });

  it("shows a user with few rights few entries and one child as a label", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "app", "pocos", NOMBRES.pocos);
    expect(await entradas(pagina)).toEqual([
      "menuusuario_soporte",
      "menuusuario_horarioalumno",
      "menuprincipal_comunicados",
    ]);
    expect(await pagina.textContent("#lblhijoactivo")).toBe("Marta López Ruiz - 5º Primaria C");
    // With one child there is nothing to choose, so the list is not created and the label stands
    // in for it.
    expect(await pagina.$("#cmbhijosseleccion")).toBeNull();
    expect(await insignias(pagina)).toEqual(["0", "1"]);
    expect(await pagina.getAttribute("#divprincipalmenuusuario", "class")).not.toContain("divavisomenuusuario");
  });
});
