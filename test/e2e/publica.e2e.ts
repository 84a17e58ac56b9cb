/*
 * Walks the public page as a visitor does: through its menu, the news, the calendar and the
 * contact form, and back again. It also holds, breaks and falsifies the API's answers to see that
 * the page stays usable. Both groups open a fresh session before a test and, after it, require
 * that the session collected no errors, so an error on the page fails a test whose own checks
 * passed. Moves between views go through one helper that waits for the title and then for the
 * drawn view.
 */
import type { Page, Route } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type Construccion,
  dejarpagina,
  direccion,
  entrar,
  esperaraviso,
  peticiones,
  type Sesion,
  usarnavegador,
} from "./utiles";

const abrirsesion = usarnavegador();

/**
 * A missing text becomes an empty string, so callers can compare without a null case.
 */
async function titulo(pagina: Page): Promise<string> {
  return (await pagina.textContent("#titulo")) ?? "";
}

/** Waits until the view of that title is drawn. */
async function vista(pagina: Page, nombre: string): Promise<void> {
  // The title is awaited first: the visible class alone could still belong to the view being left.
  // The page writes the title with a leading dash, which is added here.
  await expect.poll(() => titulo(pagina)).toBe(` - ${nombre}`);
  await pagina.waitForSelector("#seccionprincipal.visible");
}

/** The device's back key in the app build; the header's back button on the web. */
async function atras(pagina: Page, construccion: Construccion): Promise<void> {
  // backbutton is the event Cordova raises on the document for the device's key, so dispatching it
  // stands in for a press.
  if (construccion === "app") await pagina.evaluate(() => document.dispatchEvent(new Event("backbutton")));
  else await pagina.click("#back-button");
}

/**
 * The hash is added as it comes, so callers include the # sign.
 */
async function abririnicio(pagina: Page, construccion: Construccion, hash = ""): Promise<void> {
  await pagina.goto(direccion(construccion, `index.html${hash}`));
}

/**
 * An empty destination is the entry of the start view.
 */
async function menu(pagina: Page, destino: string): Promise<void> {
  await pagina.click(`#seccionprincipal .menupublicoentrada[data-destino="${destino}"]`);
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  let sesion: Sesion;

  beforeEach(async () => {
    sesion = await abrirsesion();
  });

  afterEach(async () => {
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("walks from the cover to a news item's gallery and back to the start with the page's own history", async () => {
    const { pagina } = sesion;
    await abririnicio(pagina, construccion);
    await vista(pagina, "Inicio");
    // naturalWidth stays 0 until the image has loaded, so this proves that the cover arrived and
    // not just that its element exists.
    await expect
      .poll(() => pagina.$eval("#divinicioportadacentro", (imagen) => (imagen as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await pagina.getAttribute("#divinicioportadacentro", "src")).toMatch(/\/publica\/img\/portada\.svg$/);
    expect(await pagina.isVisible("#menuapppublico")).toBe(true);

    await menu(pagina, "noticias");
    await vista(pagina, "Noticias");
    await pagina.click("#seccionprincipal .filalistadopublico >> nth=0");
    await vista(pagina, "Noticia");
    expect(await pagina.textContent(".elementopublicotitulo")).toBe("Fiesta de primavera");
    // The line break in the item's text must reach the page as one br element.
    expect(await pagina.locator(".elementopublicocuerpo br").count()).toBe(1);
    await pagina.click(".elementopublicogaleria");
    await vista(pagina, "Imagenes noticia");
    expect(await pagina.locator(".galeriaimagen").count()).toBe(3);
    // The header's back button is offered on the web (as on iOS) once there is somewhere to go back to.
    expect(await pagina.isVisible("#back-button")).toBe(construccion === "web");

    // Three steps undo the three moves: gallery to item, item to list, list to start.
    await atras(pagina, construccion);
    await vista(pagina, "Noticia");
    await atras(pagina, construccion);
    await vista(pagina, "Noticias");
    await atras(pagina, construccion);
    await vista(pagina, "Inicio");
    expect(await pagina.evaluate(() => location.hash)).toBe("");
    if (construccion === "web") await pagina.waitForSelector("#back-button", { state: "hidden" });
  });

  it("keeps the bottom menu and the privacy bar usable while a view's answer hangs", async () => {
    const { pagina } = sesion;
    await abririnicio(pagina, construccion);
    await vista(pagina, "Inicio");
    // The news answer is held until the test lets it go, so every tap below happens while it hangs.
    const retenidas: Route[] = [];
    // The handler neither answers nor continues the request, which leaves it pending; keeping the
    // route lets the test release it later.
    await pagina.route("**/api/Noticias**", (ruta) => {
      retenidas.push(ruta);
    });
    await menu(pagina, "noticias");
    await pagina.waitForSelector("#loader.loading", { state: "visible" });
    await pagina.click("#divcondicionesgenerales");
    await pagina.waitForSelector("#divventanamodalcondiciones", { state: "visible" });
    await pagina.click("#cerrarventanamodalcondiciones");
    // Leaves for another view while the news is still being loaded; the pending answer must not
    // block the move.
    await menu(pagina, "contacto");
    await vista(pagina, "Contacto");
    // The count of 1 shows that the news request was really held during the taps and was not
    // repeated.
    expect([await pagina.evaluate(() => location.hash), retenidas.length]).toEqual(["#contacto", 1]);
    // Lets the held request go on, so that none is left pending when the context closes.
    await Promise.all(retenidas.map((ruta) => ruta.continue()));
  });

  it("leads to the login page from LOGIN without a session", async () => {
    const { pagina } = sesion;
    await abririnicio(pagina, construccion);
    await vista(pagina, "Inicio");
    await pagina.click("#menuapppublico");
    // With a session the same button leads to the private zone, as a later test checks.
    await pagina.waitForURL(/login\.html/);
  });

  it("sends the contact form to the chosen centre, remembered after a reload", async () => {
    const { pagina } = sesion;
    await abririnicio(pagina, construccion);
    await vista(pagina, "Inicio");
    await menu(pagina, "contacto");
    await vista(pagina, "Contacto");
    await pagina.selectOption("#cmbcentros", "2");
    await pagina.reload();
    await vista(pagina, "Contacto");
    // The reload discards the page's memory, so the value 2 can only come from something stored.
    expect(await pagina.$eval("#cmbcentros", (combo) => (combo as HTMLSelectElement).value)).toBe("2");
    expect(await pagina.textContent(".barrallamar")).toBe("LLAMAR - +34 910 000 202");

    await pagina.fill("#txtsoporteenviadopor", "Luis");
    await pagina.fill("#txtsoporteasunto", "Horario");
    await pagina.fill("#txtsoportetexto", "¿A qué hora abre la secretaría?");
    // Listen before the tap: the browser's alert may come before the tap's own wait is over.
    const aviso = esperaraviso(pagina, construccion);
    await pagina.click("#btnenviarcontacto");
    expect(await aviso).toBe("Email enviado correctamente");
    const enviados = (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith("/api/ContactoOLD"));
    // idcentro is the centre picked before the reload, so the remembered choice is what gets sent
    // and not just what the list shows. Fields the test leaves alone go as empty strings.
    expect(enviados.map((p) => p.cuerpo)).toEqual([
      {
        captcha: "",
        idcentro: "2",
        enviadopor: "Luis",
        asunto: "Horario",
        texto: "¿A qué hora abre la secretaría?",
        email: "secundaria@sorbela.example",
        emailcontacto: "",
      },
    ]);
  });
});

describe("app build", () => {
  let sesion: Sesion;

  beforeEach(async () => {
    sesion = await abrirsesion();
  });

  afterEach(async () => {
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("shows the centre's calendar, a day's event and, back from it, that month again", async () => {
    const { pagina } = sesion;
    await abririnicio(pagina, "app");
    await vista(pagina, "Inicio");
    await menu(pagina, "calendario");
    await vista(pagina, "Calendario");
    const mes = await pagina.textContent("#meses-calendario");
    // The day is taken inside the page, so it follows the browser's clock and time zone, not those
    // of the test process.
    const hoy = await pagina.evaluate(() => String(new Date().getDate()));
    // The pattern is anchored at both ends: on the 1st, a plain search for 1 would also match 10
    // to 19, 21 and 31.
    await pagina.locator("#semanas .diames.coneventos:not(.claro)", { hasText: new RegExp(`^${hoy}$`) }).click();
    await pagina.click("#divcalendariocentrocitas a >> text=12:00 - Jornada de puertas abiertas");
    await vista(pagina, "Evento calendario");
    expect(await pagina.textContent(".elementopublicotitulo")).toBe("Jornada de puertas abiertas");
    await atras(pagina, "app");
    await vista(pagina, "Calendario");
    // Compared with the text read before the event was opened: going back must not lose the month.
    expect(await pagina.textContent("#meses-calendario")).toBe(mes);
  });

  it("with a session: the first start goes to the private zone, a later visit shows the public page", async () => {
    const { pagina } = sesion;
    await entrar(pagina, "app");
    await abririnicio(pagina, "app");
    await pagina.waitForURL(/zonaprivada\.html/);

    // The second load in this session names a view and is not sent on to the private zone.
    await abririnicio(pagina, "app", "#contacto");
    await vista(pagina, "Contacto");
    expect(await pagina.inputValue("#txtsoporteenviadopor")).toBe("Ana García Pérez");
    // The public reads carry the token alone: no access code.
    const publicas = (await peticiones()).filter((p) => /\/api\/(Contacto|ConfiguracionAPP)/.test(p.ruta));
    // The loop below would pass without checking anything if the list were empty.
    expect(publicas.length).toBeGreaterThan(0);
    for (const peticion of publicas) {
      expect(peticion.cabeceras.authorization).toBeTruthy();
      expect(peticion.cabeceras.hash).toBeUndefined();
    }
    await pagina.click("#menuapppublico");
    await pagina.waitForURL(/zonaprivada\.html/);
  });

  it("draws the views again from the stored copies when the server cannot be reached", async () => {
    const { pagina } = sesion;
    await abririnicio(pagina, "app");
    await vista(pagina, "Inicio");
    await menu(pagina, "noticias");
    await vista(pagina, "Noticias");
    // Leaving the page comes before cutting the API off, so that the answers it has received are
    // already stored.
    await dejarpagina(pagina);
    // Just the API is unreachable; the reload still gets the page itself.
    await pagina.route("**/api/**", (ruta) => ruta.abort("internetdisconnected"));
    await pagina.reload();
    await vista(pagina, "Noticias");
    // The four news rows must come from the stored copy, since no API answer can arrive any more.
    expect(await pagina.locator(".filalistadopublico").count()).toBe(4);
    await menu(pagina, "");
    await vista(pagina, "Inicio");
    // A start drawn from the stored copy takes the cover the device keeps; this one keeps none: the empty
    // placeholder (one blank pixel) stands in its place.
    await expect
      .poll(() => pagina.$eval("#divinicioportadacentro", (imagen) => (imagen as HTMLImageElement).naturalWidth))
      .toBe(1);
    expect(await pagina.getAttribute("#divinicioportadacentro", "src")).not.toMatch(/portada/);
  });

  it("survives bad hashes and malformed answers with empty views", async () => {
    const { pagina } = sesion;
    // Valid JSON with the wrong types: resultado is a text with markup and fechafiltro a number.
    // The views must stay empty and must not print the text.
    await pagina.route("**/api/Avisos**", (ruta) =>
      ruta.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ resultado: "<b>no</b>", fechafiltro: 5 }),
      }),
    );
    await abririnicio(pagina, "app", "#aviso/12");
    await vista(pagina, "Aviso");
    expect(await pagina.innerHTML("#seccionprincipal .contenidoportada")).toBe("");
    // The hash ends in an incomplete percent escape, on which decodeURIComponent throws. It is
    // tried with an unknown view and then with a known one.
    await pagina.evaluate(() => {
      location.hash = "desconocida/%E0%A4%A";
    });
    await pagina.evaluate(() => {
      location.hash = "noticia/%E0%A4%A";
    });
    // Neither bad hash may change the view, so the title is still that of the first one.
    expect(await titulo(pagina)).toBe(" - Aviso");
    await pagina.evaluate(() => {
      location.hash = "avisos";
    });
    // A good hash still works afterwards, which shows that the bad ones did not stop the
    // navigation.
    await vista(pagina, "Avisos");
    expect(await pagina.locator(".filalistadopublico").count()).toBe(0);
  });
});
