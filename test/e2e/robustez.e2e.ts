/*
 * Makes the test server delay or refuse one route through control, then checks that the private
 * zone stays usable or sends the user back to the login. Both tests log in normally first and only
 * then set the failure, so the login itself is unaffected.
 */
import { describe, expect, it } from "vitest";
import { type Construccion, control, entrarcomo, esperaraviso, usarsesion } from "./utiles";

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("a read that never answers leaves the side menu usable: another page opens", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, construccion, "familia", "Ana García Pérez");
    await control({ ruta: "/api/Comunicaciones", accion: "retraso", ms: 5_000 });
    await pagina.click("#menuprincipalboton");
    await pagina.click("#menuprincipal_comunicados");
    // The visible loader shows that the delayed read is still pending when the menu is opened
    // again.
    await pagina.waitForSelector("#loader.loading", { state: "visible" });
    await pagina.click("#menuprincipalboton");
    await pagina.click("#menuprincipal_noticiascentro");
    await expect.poll(() => new URL(pagina.url()).hash).toBe("#noticiascentro");
    await pagina.waitForSelector("#divlistadonoticias .listadodetallefila");
    expect(await pagina.textContent("#divtitulopagina")).toBe("Noticias centro");
  });

  it("a start answered 401 shows the message and lands on the login", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, construccion, "familia", "Ana García Pérez");
    const privada = pagina.url();
    await control({ ruta: "/api/UsuarioInfo", accion: "estado", estado: 401 });
    // Leaving the page first makes the next goto load the document afresh; an address differing
    // only in its hash would keep the running page.
    await pagina.goto("about:blank");
    // The wait for the notice is set up before navigating and awaited afterwards, because the
    // notice can appear while the page is still loading.
    const aviso = esperaraviso(pagina, construccion);
    await pagina.goto(privada);
    expect(await aviso).toBe("Acceso no autorizado");
    await pagina.waitForURL(/login\.html/);
    await pagina.waitForSelector("#btnlogin", { state: "visible" });
  });
});
