// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { crearservidor } from "../../../servidor/app";
import { cabecerasfirmadas, entra, servidor, urllogin } from "./ayudas";

/**
 * One server and one session token serve the tests of this file that do not build a server of
 * their own. The token comes from a login on that same server, so the server has to exist before
 * the login runs.
 */
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await servidor();
  token = await entra(app);
});
// Controls and logged requests live in the shared server, so each test starts from a reset.
// Without it a control that still has uses left would answer the next test, and the log test could
// not count on its first request being entry 0. The token survives the reset: later tests still
// get 200 with it.
beforeEach(() => app.inject({ method: "POST", url: "/__pruebas/reiniciar" }));
afterAll(() => app.close());

function control(cuerpo: Record<string, unknown>) {
  return app.inject({ method: "POST", url: "/__pruebas/control", payload: cuerpo });
}

/**
 * Signs the path with its leading slashes reduced to one, but sends the url as given.
 * "//api/UsuarioInfo" therefore travels with two slashes and is signed as "/api/UsuarioInfo"; a
 * query stays part of the signed text.
 */
function leeinfo(url = "/api/UsuarioInfo") {
  return app.inject({ method: "GET", url, headers: cabecerasfirmadas(url.replace(/^\/+/, "/"), token) });
}

describe("controls", () => {
  it.each([
    [{ accion: "304" }, 304, ""],
    [{ accion: "estado", estado: 500 }, 500, ""],
    [{ accion: "retraso", ms: 5 }, 200, "Ana García Pérez"],
  ])("%j on a path answers %i, then only while it lasts", async (accion, estado, texto) => {
    // The control is spent by use: with veces 2 the two requests of the loop take it up, and the
    // third gets the normal 200 again.
    expect((await control({ ruta: "/api/UsuarioInfo", veces: 2, ...accion })).statusCode).toBe(200);
    // Neither url equals the ruta of the control. A doubled slash and a query must both still
    // match it, and both count as uses.
    for (const url of ["//api/UsuarioInfo", "/api/UsuarioInfo?a=1"]) {
      const respuesta = await leeinfo(url);
      expect(respuesta.statusCode).toBe(estado);
      expect(respuesta.body).toContain(texto);
    }
    expect((await leeinfo()).statusCode).toBe(200);
  });

  it("answers a page that is not JSON, with status 200, until reset", async () => {
    // This ruta has no leading slash and still matches. With no veces the control does not run
    // out, which is why the loop asks twice and a reset has to end it.
    await control({ ruta: "api/UsuarioInfo", accion: "nojson" });
    for (let i = 0; i < 2; i++) {
      const respuesta = await leeinfo();
      expect(respuesta.statusCode).toBe(200);
      expect(respuesta.headers["content-type"]).toMatch(/^text\/html/);
      expect(() => JSON.parse(respuesta.body)).toThrow();
    }
    // The hook resets before a test, not in the middle of one, so the way back to JSON has to be
    // provoked here.
    await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
    expect(JSON.parse((await leeinfo()).body).nombreusuario).toBe("Ana García Pérez");
  });

  it("drops the connection without an answer", async () => {
    // A dropped connection needs a real socket, which inject does not open. This server listens on
    // port 0, where the system picks a free port, and listen returns the resulting address. The
    // control goes in through inject on the same instance, so it affects what fetch meets.
    const real = await servidor();
    try {
      const direccion = await real.listen({ host: "127.0.0.1", port: 0 });
      await real.inject({
        method: "POST",
        url: "/__pruebas/control",
        payload: { ruta: "/api/UsuarioInfo", accion: "cortar" },
      });
      // fetch resolves for any HTTP status, even 401 or 500, and rejects when no response arrives.
      // A rejection therefore shows that the connection was cut before the unsigned request got an
      // answer.
      await expect(fetch(`${direccion}/api/UsuarioInfo`)).rejects.toThrow();
    } finally {
      await real.close();
    }
  });

  // In turn: an unknown action, the bare root as path, estado without the status to answer, and a
  // negative delay.
  it.each([
    { ruta: "/api/UsuarioInfo", accion: "apagar" },
    { ruta: "/", accion: "304" },
    { ruta: "/api/UsuarioInfo", accion: "estado" },
    { ruta: "/api/UsuarioInfo", accion: "retraso", ms: -1 },
  ])("refuses the control %j", async (cuerpo) => {
    expect((await control(cuerpo)).statusCode).toBe(400);
  });
});

describe("the log of requests", () => {
  it("keeps method, raw target, headers and parsed body, never a password", async () => {
    // The signature covers the unescaped text with one slash, while the request below sends two
    // slashes and %27. The log has to show the form that was sent, not the signed one.
    const firmadas = cabecerasfirmadas("/api/UsuarioInfo?n=O'Neil", token);
    await app.inject({
      method: "GET",
      url: "//api/UsuarioInfo?n=O%27Neil",
      headers: { ...firmadas, accept: "application/json,text/plain" },
    });
    await app.inject({ method: "GET", url: urllogin("familia", "secreta") });
    await app.inject({
      method: "POST",
      url: "/web/AccesoWeb",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "login=familia&password=secreta",
    });
    const peticiones = (await app.inject({ method: "GET", url: "/__pruebas/peticiones" })).json();
    // toEqual is exact, so this also proves that the log leaves out other headers, such as the
    // host and user-agent that inject adds. Entry 0 is the signed GET, which means the reset
    // before the test is not logged either. A request without a body is kept with null.
    expect(peticiones[0]).toEqual({
      metodo: "GET",
      ruta: "//api/UsuarioInfo?n=O%27Neil",
      cabeceras: { ...firmadas, authorization: "***", accept: "application/json,text/plain" },
      cuerpo: null,
    });
    expect(peticiones[1].ruta).toBe("/api/AutenticarNew?login=familia&password=***");
    // This list holds the form post but neither of the two GET requests, and its body appears as
    // parsed fields with the password masked.
    const posts = (await app.inject({ method: "GET", url: "/__pruebas/posts" })).json();
    expect(posts).toEqual([
      {
        ruta: "/web/AccesoWeb",
        cuerpo: { login: "familia", password: "***" },
        cabeceras: { "content-type": "application/x-www-form-urlencoded" },
      },
    ]);
    // Searching the whole text also covers what is not compared field by field, such as the form
    // post's entry in the general log.
    expect(JSON.stringify([peticiones, posts])).not.toContain("secreta");
  });
});

describe("without the test setting", () => {
  let solo: FastifyInstance;
  beforeAll(async () => {
    solo = await servidor(false);
  });
  afterAll(() => solo.close());

  it.each([
    ["POST", "/__pruebas/reiniciar"],
    ["POST", "/__pruebas/control"],
    ["POST", "/__pruebas/personal/aprobar"],
    ["GET", "/__pruebas/peticiones"],
    ["GET", "/__pruebas/posts"],
  ] as const)("answers 404 to %s %s and changes nothing", async (method, url) => {
    // The session is opened before the call, so the same token can show afterwards that the server
    // behaves as before. Had the control been accepted, the last request would answer 304 instead
    // of 200.
    const sesion = await entra(solo);
    const respuesta = await solo.inject({ method, url, payload: { ruta: "/api/UsuarioInfo", accion: "304" } });
    expect(respuesta.statusCode).toBe(404);
    expect(respuesta.body).not.toContain(sesion);
    const info = await solo.inject({
      method: "GET",
      url: "/api/UsuarioInfo",
      headers: cabecerasfirmadas("/api/UsuarioInfo", sesion),
    });
    expect(info.statusCode).toBe(200);
  });
});

// Requests are logged in the server's state with or without the setting, so the masking has to
// hold in both cases. The setting decides whether the log can be read over HTTP.
describe.each([
  ["with", true],
  ["without", false],
])("the log %s the test setting", (_con, pruebas) => {
  it("keeps no session token: neither the Authorization header nor the values of id, auth and dato", async () => {
    const propio = await servidor(pruebas);
    try {
      const sesion = await entra(propio);
      // In a query the token may appear percent-encoded, so the log is searched for both forms.
      const codificado = encodeURIComponent(sesion);
      // The login's own request carries a password, masked apart above.
      propio.estado.peticiones.length = 0;
      await propio.inject({
        method: "GET",
        url: "/api/UsuarioInfo",
        headers: cabecerasfirmadas("/api/UsuarioInfo", sesion),
      });
      // One url for each masked parameter: dato, auth and id. The neighbouring parameters must
      // stay readable, and a dato without a value is logged as it came, not as ***.
      for (const url of [
        `/api/Contacto?dato=${codificado}`,
        `//ArchivoPrueba/Leerreport/fotos/a/ver?auth=${codificado}`,
        `/pagoonline/PagoNew?idregistro=1101&tipo=1&creartarjeta=false&id=${codificado}&nombretarjeta=`,
        "/api/Contacto?dato=",
      ]) {
        // The status is not looked at: a request must be logged and masked whatever its outcome.
        await propio.inject({ method: "GET", url, headers: { authorization: sesion } });
      }
      const registro = propio.estado.peticiones;
      expect(registro.map((peticion) => peticion.ruta)).toEqual([
        "/api/UsuarioInfo",
        "/api/Contacto?dato=***",
        "//ArchivoPrueba/Leerreport/fotos/a/ver?auth=***",
        "/pagoonline/PagoNew?idregistro=1101&tipo=1&creartarjeta=false&id=***&nombretarjeta=",
        "/api/Contacto?dato=",
      ]);
      expect(registro.every((peticion) => peticion.cabeceras.authorization === "***")).toBe(true);
      const texto = JSON.stringify(registro);
      // The first eight characters are searched too, so a token that was merely shortened would
      // also fail.
      for (const forma of [sesion, codificado, sesion.slice(0, 8)]) expect(texto).not.toContain(forma);
      if (pruebas) {
        // The text was taken before this request, so equality shows that the route returns the log
        // as stored and does not include the reading itself.
        const leido = (await propio.inject({ method: "GET", url: "/__pruebas/peticiones" })).body;
        expect(leido).toBe(texto);
      }
    } finally {
      await propio.close();
    }
  });
});

describe("CORS", () => {
  const previa = (origin: string) =>
    app.inject({
      method: "OPTIONS",
      url: "//api/UsuarioInfo",
      headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "hash" },
    });

  // The first entry is the literal text "null", which browsers send for a page with an opaque
  // origin. The answer must repeat the origin exactly, not use a wildcard.
  it.each(["null", "https://localhost", "http://localhost", "app://localhost"])(
    "answers the app's web view at %s",
    async (origin) => {
      const respuesta = await previa(origin);
      expect(respuesta.statusCode).toBe(204);
      expect(respuesta.headers["access-control-allow-origin"]).toBe(origin);
      // Unsigned on purpose: the origin header has to be there on an ordinary answer whether or
      // not the request is accepted.
      const info = await app.inject({ method: "GET", url: "/api/UsuarioInfo", headers: { origin } });
      expect(info.headers["access-control-allow-origin"]).toBe(origin);
    },
  );

  // Near misses of the accepted origins: an added port, localhost as the start of a longer host,
  // another scheme, the loopback address. They pass only if the origin is compared whole.
  it.each([
    "https://sitio.example",
    "http://localhost:8040",
    "https://localhost.sitio.example",
    "capacitor://localhost",
    "http://127.0.0.1:9999",
  ])("lets no page of %s read an answer", async (origin) => {
    const respuesta = await previa(origin);
    expect(respuesta.statusCode).not.toBe(204);
    expect(respuesta.headers["access-control-allow-origin"]).toBeUndefined();
    expect(respuesta.headers["access-control-allow-headers"]).toBeUndefined();
    const info = await app.inject({
      method: "GET",
      url: "/api/UsuarioInfo",
      headers: { origin, ...cabecerasfirmadas("/api/UsuarioInfo", token) },
    });
    // The signed request is still served. CORS does not stop the server from answering; the
    // browser withholds the answer from the page because the header is absent.
    expect(info.statusCode).toBe(200);
    expect(info.headers["access-control-allow-origin"]).toBeUndefined();
    // Vary tells caches that the answer depends on the origin, so one stored for this page is not
    // reused for an accepted origin.
    expect(info.headers.vary).toContain("Origin");
  });
});

describe("headers", () => {
  it("answers a preflight from a web view without origin, and reflects the origin on answers", async () => {
    const headers = {
      origin: "null",
      "access-control-request-method": "GET",
      "access-control-request-headers": "hash",
    };
    const previa = await app.inject({ method: "OPTIONS", url: "//api/UsuarioInfo", headers });
    expect(previa.statusCode).toBe(204);
    expect(previa.headers["access-control-allow-origin"]).toBe("null");
    // The full list comes back although the preflight asked for hash alone.
    expect(previa.headers["access-control-allow-headers"]).toBe("Authorization, temp, hash, Content-Type, Accept");
    const respuesta = await app.inject({ method: "GET", url: "/api/UsuarioInfo", headers: { origin: "null" } });
    // A refusal carries the origin header too; without it the web view could not read the 401.
    expect(respuesta.statusCode).toBe(401);
    expect(respuesta.headers["access-control-allow-origin"]).toBe("null");
    expect(respuesta.headers["cache-control"]).toBe("no-store");
  });
});

describe("the built pages", () => {
  let raiz: string;
  let estatico: FastifyInstance;
  beforeAll(async () => {
    // A fresh temporary directory stands in for the build output. It gets an app folder and no web
    // folder, so the server must start with one of the two builds absent.
    raiz = mkdtempSync(join(tmpdir(), "dist-"));
    mkdirSync(join(raiz, "app"));
    writeFileSync(join(raiz, "app", "index.html"), "<title>inicio</title>");
    estatico = await crearservidor({ raizdist: raiz });
  });
  afterAll(async () => {
    await estatico.close();
    rmSync(raiz, { recursive: true });
  });

  it("serves the app build, skips the missing web build, and sends / to the app's index", async () => {
    const pagina = await estatico.inject({ method: "GET", url: "/app/index.html" });
    expect(pagina.statusCode).toBe(200);
    expect(pagina.body).toBe("<title>inicio</title>");
    // no-cache lets a browser keep the page but makes it ask again before use, unlike the no-store
    // on the API answers.
    expect(pagina.headers["cache-control"]).toBe("no-cache");
    expect((await estatico.inject({ method: "GET", url: "/web/index.html" })).statusCode).toBe(404);
    // inject does not follow redirects, so the location header can be read directly.
    expect((await estatico.inject({ method: "GET", url: "/" })).headers.location).toBe("/app/index.html");
  });
});
