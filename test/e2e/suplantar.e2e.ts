/*
 * Follows one impersonation from start to finish in both builds: the user "direccion" filters the
 * candidates, picks one, sees the zone restart as that user, and then returns to the original
 * name. The steps share one page and depend on their order, since the choice relies on the filter
 * left in the search box and the last part on the impersonation being active. Errors gathered by
 * the session fail the test at the end.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Construccion, entrarcomo, peticiones, type Sesion, usarnavegador } from "./utiles";

const abrirsesion = usarnavegador();

/**
 * Reads the titles as they stand, without waiting for any to appear, so callers poll it until the
 * list has been redrawn.
 */
const titulos = (pagina: Page) => pagina.locator("#divlistadosuplantar .titulolistados").allTextContents();

/**
 * While the zone restarts, the page shown may be drawn again before the new first page replaces it, and the other
 * user may not read the candidates: the refusal's notice is put away, whichever build shows it.
 */
async function apartaaviso(pagina: Page, construccion: Construccion): Promise<void> {
  // The web build shows browser alerts, which the dialog listener in beforeEach already accepts.
  if (construccion === "web") return;
  const caja = pagina.locator("#dialogonativo");
  try {
    // The notice may or may not come, so running out of the 1.5 seconds is a normal outcome: the
    // catch returns and the test goes on.
    await caja.waitFor({ state: "visible", timeout: 1500 });
  } catch {
    return;
  }
  expect(await caja.locator(".dialogonativo-texto").textContent()).toBe("Acceso no autorizado");
  await caja.locator("button.dialogonativo-boton").first().click();
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  let sesion: Sesion;

  beforeEach(async () => {
    sesion = await abrirsesion();
    // The browser's own alerts (web build) are accepted.
    sesion.pagina.on("dialog", (dialogo) => void dialogo.accept());
  });

  afterEach(async () => {
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("impersonates a user chosen from the filtered list, and stops with Quitar suplantación", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, construccion, "direccion", "Dirección del centro");
    await pagina.evaluate(() => {
      location.hash = "suplantar";
    });
    await expect.poll(() => pagina.textContent("#divtitulopagina")).toBe("Suplantar usuario");
    await expect
      .poll(() => titulos(pagina))
      .toEqual(["Ana García Pérez", "Jorge López Ruiz", "Tutores & Compañía - Empleado"]);

    // Typing key by key raises the keyboard events that a plain fill does not. "LÓP" must find
    // "López", so case is ignored.
    await pagina.locator("#txtsuplantarusuariobuscar").pressSequentially("LÓP");
    await expect.poll(() => titulos(pagina)).toEqual(["Jorge López Ruiz"]);
    await pagina.locator("#txtsuplantarusuariobuscar").fill("");
    // fill("") changes the value without any key press; Backspace in the already empty box
    // supplies one, and the full list of three is expected back.
    await pagina.locator("#txtsuplantarusuariobuscar").press("Backspace");
    await expect.poll(() => titulos(pagina)).toHaveLength(3);
    await pagina.locator("#txtsuplantarusuariobuscar").pressSequentially("garcía");
    await expect.poll(() => titulos(pagina)).toEqual(["Ana García Pérez"]);

    // The filter has left Ana as the only row, so the first row is hers.
    await pagina.locator("#divlistadosuplantar .listadodetallefila").first().click();
    const nombre = pagina.locator("#lblnombreusuarioactivo");
    await expect.poll(() => nombre.textContent()).toBe("Ana García Pérez");
    expect(await nombre.getAttribute("class")).toContain("usuariosuplantando");
    // The zone restarted on inicio, as that user, with that user's children.
    expect(await pagina.evaluate(() => location.hash)).toBe("");
    await expect.poll(() => pagina.locator("#cmbhijosseleccion option").allTextContents()).toHaveLength(2);
    const posts = (await peticiones()).filter(
      (p) => p.metodo === "POST" && p.ruta.endsWith("/api/UsuariosSuplantacion"),
    );
    // Comparing the whole list also proves that the single click sent a single request.
    expect(posts.map((p) => p.cuerpo)).toEqual([{ idregistro: "1001" }]);
    // A notice still open could block the menu clicks that follow, so it is dealt with first.
    await apartaaviso(pagina, construccion);

    await pagina.click("#divprincipalmenuusuario .cDLatch1");
    await pagina.click("#divmenuquitarsuplantacion");
    // The name is polled because the change takes time; the class and the menu entry are then read
    // just once.
    await expect.poll(() => nombre.textContent()).toBe("Dirección del centro");
    expect(await nombre.getAttribute("class")).not.toContain("usuariosuplantando");
    expect(await pagina.isVisible("#divmenuquitarsuplantacion")).toBe(false);
  });
});
