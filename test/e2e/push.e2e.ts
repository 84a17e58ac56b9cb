/*
 * Checks what the app and web builds do with push notifications, using a browser that poses as an
 * Android device. A page that registers leaves its id as an attribute on the html element; the
 * tests read it there, dispatch a document event in place of an arriving notification, and compare
 * the outcome with the requests the test server recorded. Each test gets a new session from
 * beforeEach, and afterEach fails it if that session gathered errors, even when its own assertions
 * passed.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventosnoleidos } from "../../servidor/datos/noleidos";
import { crearestado } from "../../servidor/estado";
import { base, direccion, entrarcomo, peticiones, type Sesion, usarnavegador } from "./utiles";

// A plain browser is no phone: each page is told it runs on Android, so that the push stand-in registers.

const abrirsesion = usarnavegador();
let sesion: Sesion;

beforeEach(async () => {
  sesion = await abrirsesion();
  // An init script runs in each new document before the page's own scripts, so the device is in
  // place when they look for it; it has to be added before the first navigation.
  await sesion.contexto.addInitScript(() => {
    (window as { device?: unknown }).device = { platform: "Android" };
  });
});

afterEach(async () => {
  expect(sesion.errores).toEqual([]);
  await sesion.contexto.close();
});

interface PostRecibido {
  ruta: string;
  cuerpo: unknown;
  cabeceras: Record<string, string | undefined>;
}

async function registrosrecibidos(): Promise<PostRecibido[]> {
  const posts = (await (await fetch(`${base()}__pruebas/posts`)).json()) as PostRecibido[];
  // Repeated leading slashes count as one, so "//api/registrarDispositivo" matches as well as
  // "/api/registrarDispositivo".
  return posts.filter((post) => post.ruta.replace(/^\/+/, "/") === "/api/registrarDispositivo");
}

/** The id the push stand-in handed out on this page. */
async function idregistro(pagina: Page): Promise<string> {
  // Registration finishes some time after the load, so the attribute is awaited; "attached" asks
  // only that the element exists, not that it is visible.
  await pagina.waitForSelector("html[data-registropush]", { state: "attached" });
  return (await pagina.getAttribute("html", "data-registropush")) ?? "";
}

function entregar(pagina: Page, message: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the text
  // travels as an argument.
  return pagina.evaluate((texto) => {
    document.dispatchEvent(new CustomEvent("notificacionprueba", { detail: { message: texto, foreground: true } }));
  }, message);
}

describe("app build", () => {
  it("moves a logged-in user from the public page into the private zone when a notification arrives", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "app", "familia", "Ana García Pérez");
    // Past the first start of the run, the public page stays on screen with a stored session.
    await pagina.evaluate(() => sessionStorage.setItem("orvaneapphasRun", "1"));
    const guiones: string[] = [];
    // Listening starts before the navigation, or the first scripts of the public page would be
    // missed.
    pagina.on("response", (respuesta) => {
      if (respuesta.url().endsWith(".js")) guiones.push(respuesta.url());
    });
    await pagina.goto(direccion("app", "index.html"));
    const idpublica = await idregistro(pagina);
    // The public page loads only its own side of the push handlers, never the private zone's posting one.
    expect(guiones.length).toBeGreaterThan(0);
    for (const guion of guiones) expect(await (await fetch(guion)).text()).not.toContain("/api/registrarDispositivo");
    // Logging in has already opened the private zone, which may have registered; counting from
    // here makes the later check concern one new post only.
    const antes = (await registrosrecibidos()).length;

    await entregar(pagina, "Nueva circular del centro");
    await pagina.waitForURL(/zonaprivada\.html/);
    // Only the private zone tells the server the id, once it has started.
    await expect.poll(async () => (await registrosrecibidos()).length).toBe(antes + 1);
    // The private zone is a new document with its own attribute, so the id is read again instead
    // of reusing idpublica.
    const idprivada = await idregistro(pagina);
    const posts = await registrosrecibidos();
    // The whole list is searched, so the public page's id must be absent from earlier posts too,
    // not just from the last one.
    expect(posts.map((post) => post.cuerpo)).not.toContainEqual(expect.objectContaining({ regid: idpublica }));
    expect(posts.at(-1)?.cuerpo).toEqual({ regid: idprivada, plataforma: "android" });
  });

  it("registers the device from the private zone and sets the badge to the server's unread events", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "app", "familia", "Ana García Pérez");
    const regid = await idregistro(pagina);
    await expect
      .poll(async () => (await registrosrecibidos()).map((post) => post.cuerpo))
      .toEqual([{ regid, plataforma: "android" }]);
    const [registro] = await registrosrecibidos();
    // This is the Base64 shape of 16 bytes: 22 characters carry 132 bits, enough for 128, and "=="
    // completes the last group of four.
    expect(registro?.cabeceras.hash).toMatch(/^[A-Za-z0-9+/]{22}==$/);

    await entregar(pagina, "Tiene una nueva comunicación");
    await expect.poll(() => pagina.textContent("#myModal_texto")).toBe("Tiene una nueva comunicación");
    // The count of the freshly seeded family, as the server answers it.
    const estado = crearestado();
    const familia = estado.usuarios.get("familia");
    // The expected count comes from the server's own function run on a new state in the test
    // process. A missing user would give "undefined", which no numeric badge equals.
    const esperado = familia && eventosnoleidos(estado, familia);
    await pagina.waitForSelector("html[data-insignia]", { state: "attached" });
    expect(await pagina.getAttribute("html", "data-insignia")).toBe(String(esperado));
    const lectura = (await peticiones()).find((p) => p.ruta.replace(/^\/+/, "/") === "/api/EventosNoLeidos");
    expect(lectura?.metodo).toBe("GET");
  });
});

describe("web build", () => {
  it("registers nothing: the web build has no push facility", async () => {
    const { pagina } = sesion;
    await entrarcomo(pagina, "web", "familia", "Ana García Pérez");
    // Absence cannot be awaited, so the page is first left to settle; a late registration would
    // otherwise slip past the checks below.
    await pagina.waitForLoadState("networkidle");
    await entregar(pagina, "Tiene una nueva comunicación");
    expect(await pagina.getAttribute("html", "data-registropush")).toBeNull();
    expect(await pagina.isVisible("#myModal")).toBe(false);
    expect(await registrosrecibidos()).toEqual([]);
  });
});
