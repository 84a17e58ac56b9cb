import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { direccion, enviarlogin, usarnavegador } from "./utiles";

// The served web build gets the session token in the private zone's address: it must leave the address and the
// history at once, survive a reload, and never open a session again from an old address after "Cerrar sesión".

const abrir = usarnavegador();
const NOMBRE = "#lblnombreusuarioactivo";

/** Every address in the tab's history (back and forward entries), as the browser keeps them. */
async function historial(pagina: Page): Promise<string[]> {
  const cdp = await pagina.context().newCDPSession(pagina);
  const { entries } = (await cdp.send("Page.getNavigationHistory")) as { entries: { url: string }[] };
  await cdp.detach();
  return entries.map((entrada) => entrada.url);
}

/** Logs in through the web build's form; gives the token the server handed over in the redirect's address. */
async function entrarweb(pagina: Page): Promise<string> {
  const redireccion = pagina.waitForResponse((r) => r.url().endsWith("/web/AccesoWeb"));
  await enviarlogin(pagina, "web", "familia", "Orvane2027");
  const destino = (await redireccion).headers().location ?? "";
  await expect.poll(() => pagina.textContent(NOMBRE)).not.toBe("");
  return new URL(destino, direccion("web", "")).searchParams.get("id") ?? "";
}

async function cerrarsesion(pagina: Page): Promise<void> {
  await pagina.click("#divprincipalmenuusuario .cDLatch1");
  await pagina.click("#menuusuariocerrarsesion");
  await pagina.waitForURL(/\/web\/login\.html$/);
}

describe("the web build's session token", () => {
  it("leaves the address and the history, and a reload keeps the session", async () => {
    const { contexto, pagina, errores } = await abrir();
    const token = await entrarweb(pagina);
    expect(token).not.toBe("");
    expect(pagina.url()).toBe(direccion("web", "zonaprivada.html"));
    const direcciones = await historial(pagina);
    expect(direcciones.length).toBe(await pagina.evaluate(() => history.length));
    expect(direcciones.filter((d) => d.includes("zonaprivada"))).not.toHaveLength(0);
    for (const d of direcciones) expect(d).not.toContain(encodeURIComponent(token));
    for (const d of direcciones) expect(new URL(d).searchParams.has("id")).toBe(false);

    await pagina.reload();
    await expect.poll(() => pagina.textContent(NOMBRE)).toBe("Ana García Pérez");
    expect(pagina.url()).toBe(direccion("web", "zonaprivada.html"));
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it("after Cerrar sesión, back and the old address show the login; a new login works again", async () => {
    const { contexto, pagina, errores } = await abrir();
    const token = await entrarweb(pagina);
    await cerrarsesion(pagina);

    await pagina.goBack();
    await pagina.waitForURL(/\/web\/login\.html$/);
    expect(await pagina.isVisible("#btnlogin")).toBe(true);

    // The address the server handed over, from the browser's history: in this tab and in a new one.
    const antigua = direccion("web", `zonaprivada.html?id=${encodeURIComponent(token)}#inicio`);
    await pagina.goto(antigua);
    await pagina.waitForURL(/\/web\/login\.html$/);
    const otra = await contexto.newPage();
    await otra.goto(antigua);
    await otra.waitForURL(/\/web\/login\.html$/);

    await entrarweb(pagina);
    expect(pagina.url()).toBe(direccion("web", "zonaprivada.html"));
    expect(await pagina.textContent(NOMBRE)).toBe("Ana García Pérez");
    expect(errores).toEqual([]);
    await contexto.close();
  });

  // The server's hand-over rewritten: where in the address the token comes, and what the tab shows then.
  it.each([
    [
      "the query, beside other parameters",
      "zonaprivada.html?x=1&id=TOKEN&y=2#calificaciones",
      /zonaprivada\.html\?x=1&y=2#calificaciones$/,
    ],
    ["the hash only", "zonaprivada.html#inicio&id=TOKEN", /\/web\/login\.html$/],
  ])("a token in %s", async (_caso, destino, final) => {
    const { pagina, contexto } = await abrir();
    await pagina.route("**/web/AccesoWeb", async (ruta) => {
      const respuesta = await ruta.fetch({ maxRedirects: 0 });
      const token = new URL(respuesta.headers().location ?? "", direccion("web", "")).searchParams.get("id") ?? "";
      await ruta.fulfill({ status: 303, headers: { location: destino.replace("TOKEN", encodeURIComponent(token)) } });
    });
    await enviarlogin(pagina, "web", "familia", "Orvane2027");
    await expect.poll(() => pagina.url()).toMatch(final);
    if (final.source.includes("zonaprivada")) {
      await expect.poll(() => pagina.evaluate(() => location.hash)).toBe("#calificaciones");
      await pagina.waitForSelector("#divlistadonotas");
      expect(await historial(pagina)).not.toContainEqual(expect.stringContaining("id="));
    }
    await contexto.close();
  });
});
