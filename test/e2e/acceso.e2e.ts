/*
 * Drives the pages for login, account creation and account reset, and the start of the private
 * zone, in a browser. The tests that run against both builds share a session opened before each
 * test; after each one its collected errors must be empty and its context is closed. The last
 * group runs on the app build alone, so each of its tests opens and closes a session itself. A
 * test fills in the page's own forms, waits for what the page shows and, where that is not enough,
 * reads the requests that peticiones returns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type Construccion,
  dejarpagina,
  direccion,
  entrar,
  enviarlogin,
  esperaraviso,
  guardadoencache,
  peticiones,
  type Sesion,
  usarnavegador,
} from "./utiles";

/**
 * Each call of the function kept here opens one session, and the code that makes the call must
 * close its contexto.
 */
const abrirsesion = usarnavegador();

/** Every request that carried a session was signed with a code the server accepted. */
async function firmasaceptadas(): Promise<void> {
  // Requests without an authorization header are left out. The length check that follows matters
  // because the loop would pass on an empty list.
  const firmadas = (await peticiones()).filter((p) => p.cabeceras.authorization);
  expect(firmadas.length).toBeGreaterThan(0);
  // Twenty-two base64 characters and two padding signs are the length that exactly 16 bytes take.
  for (const peticion of firmadas) expect(peticion.cabeceras.hash).toMatch(/^[A-Za-z0-9+/]{22}==$/);
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  let sesion: Sesion;

  beforeEach(async () => {
    sesion = await abrirsesion();
  });

  afterEach(async () => {
    // Whatever errores collected fails the test here, even when all its own expectations passed.
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("each of the five pages links the app's icon, which the server serves", async () => {
    const { pagina } = sesion;
    for (const nombre of ["index", "login", "crearcuenta", "resetcuenta", "zonaprivada"]) {
      const direccionpagina = direccion(construccion, `${nombre}.html`);
      const html = await (await pagina.request.get(direccionpagina)).text();
      const enlace = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1];
      expect(enlace, nombre).toBeDefined();
      // The link is resolved against the address of its own page, so a relative href is requested
      // as a browser would request it. The page name stands in the compared arrays so that a
      // failure tells which of the five it was.
      const icono = await pagina.request.get(new URL(enlace ?? "", direccionpagina).href);
      expect([nombre, icono.status(), icono.headers()["content-type"]]).toEqual([
        nombre,
        200,
        expect.stringContaining("image/svg+xml"),
      ]);
    }
  });

  it("logs in, keeps the session and reads the private zone again offline from the local database", async () => {
    const { pagina, contexto } = sesion;
    await entrar(pagina, construccion);
    await expect.poll(() => pagina.textContent("#lblnombreusuarioactivo")).toBe("Ana García Pérez");
    expect(await pagina.isVisible("#menuaplicacionestado_offline")).toBe(false);
    // The web build keeps the token in sessionStorage and the app build in localStorage. The name
    // goes into the page as an argument because the callback runs there and cannot see the test's
    // variables.
    const almacen = construccion === "web" ? "sessionStorage" : "localStorage";
    const token = await pagina.evaluate((nombre) => window[nombre as "localStorage"].getItem("orvaneusuario"), almacen);
    // The token must hold at least one character that URL encoding changes, so the requests
    // checked next carry a value that such encoding would alter.
    expect(token).toMatch(/\+|\/|=/);
    await firmasaceptadas();

    // The family leaves right after the start: its answers are stored all the same, and without a network the next
    // load of the page shows them, marked offline.
    await dejarpagina(pagina);
    expect(await guardadoencache(pagina, "/api/UsuarioInfo")).toBe(true);
    // Taken before the jump to about:blank, which would replace the address.
    const direccionprivada = pagina.url();
    await contexto.setOffline(true);
    await pagina.goto("about:blank");
    await contexto.setOffline(false);
    // With the network back the page's own files can load, while its API calls fail as they would
    // on a lost connection. What it shows next must therefore come from what it stored.
    await pagina.route("**/api/**", (ruta) => ruta.abort("internetdisconnected"));
    await pagina.goto(direccionprivada);
    await expect.poll(() => pagina.textContent("#lblnombreusuarioactivo")).toBe("Ana García Pérez");
    await pagina.waitForSelector("#menuaplicacionestado_offline", { state: "visible" });
  });

  it("shows the server's refusals of a login", async () => {
    const { pagina } = sesion;
    await enviarlogin(pagina, construccion, "familia", "mal");
    expect(await esperaraviso(pagina, construccion)).toBe("Acceso no autorizado");
    // Two more wrong passwords make three with the one above. Each notice is awaited before the
    // next attempt is sent, so the attempts reach the server one after another. The fourth attempt
    // has the right password and is refused all the same.
    for (let intento = 0; intento < 2; intento++) {
      await enviarlogin(pagina, construccion, "familia", "mal");
      await esperaraviso(pagina, construccion);
    }
    await enviarlogin(pagina, construccion, "familia", "Orvane2027");
    expect(await esperaraviso(pagina, construccion)).toBe(
      "Nº de intentos superado. Espere 5 minutos antes de intentarlo otra vez",
    );
  });

  it("creates an account, and shows an account error code as its message", async () => {
    const { pagina } = sesion;
    await pagina.goto(direccion(construccion, "crearcuenta.html"));
    await pagina.fill("#txtidentificacion", "2027000123");
    await pagina.fill("#txtnif", "11111111H");
    await pagina.fill("#txtlogin", "familia");
    await pagina.fill("#txtemail", "ana.garcia@example.com");
    await pagina.click("#btncrearcuenta");
    await expect
      .poll(() => pagina.textContent("#myModal_texto"))
      .toBe("Nombre usuario introducido en uso. Introduzca otro distinto.");
    await pagina.click("#myModal .modalclose");

    // Gives nuevaapp or nuevaweb, so the two builds never ask for the same login. The other fields
    // keep their values from the first attempt.
    await pagina.fill("#txtlogin", `nueva${construccion}`);
    await pagina.click("#btncrearcuenta");
    await expect
      .poll(() => pagina.textContent("#myModal_texto"))
      .toBe("Cuenta creada correctamente. Se le ha enviado un email con los datos de acceso");
    // Nothing is clicked after the message: the page moves on to the login by itself, within six
    // seconds.
    await pagina.waitForURL(/login\.html/, { timeout: 6000 });
  });

  it("resets an account, and shows the reset's own message for an unknown person", async () => {
    const { pagina } = sesion;
    await pagina.goto(direccion(construccion, "resetcuenta.html"));
    await pagina.fill("#txtidentificacion", "12345678");
    // With this option chosen the request carries esnumrecibo as the text false, which the body
    // check below expects.
    await pagina.check("#optreferencia");
    await pagina.fill("#txtnif", "99999999R");
    await pagina.fill("#txtemail", "ana.garcia@example.com");
    await pagina.click("#btncrearcuenta");
    await expect
      .poll(() => pagina.textContent("#myModal_texto"))
      .toBe("Usuario con el DNI introducido no encontrado. Compruebe que el DNI introducido es el correcto.");
    await pagina.click("#myModal .modalclose");

    await pagina.fill("#txtnif", "11111111H");
    await pagina.click("#btncrearcuenta");
    await expect
      .poll(() => pagina.textContent("#myModal_texto"))
      .toBe("Cuenta creada correctamente. Se le ha enviado un email con los datos de acceso");
    // The refused attempt may have gone to the same route, so the search runs from the end to find
    // the accepted one.
    const enviado = (await peticiones()).findLast((p) => p.ruta.endsWith("/api/CuentaUsuario/ResetCuenta"));
    expect(enviado?.cuerpo).toMatchObject({ Identificador: "12345678", Dni: "11111111H", esnumrecibo: "false" });
    await pagina.waitForURL(/login\.html/, { timeout: 6000 });
  });
});

describe("app build", () => {
  it("sends a login and password that need encoding exactly once", async () => {
    const sesion = await abrirsesion();
    // The signs &, + and = and the letter ö all change under URL encoding. Encoded twice or not at
    // all, they would reach the server as another login or password and the name below would not
    // appear.
    await entrar(sesion.pagina, "app", "tutor&co", "p+ss=wörd");
    await expect.poll(() => sesion.pagina.textContent("#lblnombreusuarioactivo")).toBe("Tutores & Compañía");
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("opens the login page when the private zone has no session", async () => {
    const sesion = await abrirsesion();
    await sesion.pagina.goto(direccion("app", "zonaprivada.html"));
    await sesion.pagina.waitForURL(/login\.html/);
    await sesion.contexto.close();
  });
});
