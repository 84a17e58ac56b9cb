// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

/**
 * Checks the file downloads and the photo address against one server and one session, both made
 * once because the tests here only read. Downloads go through descarga, which signs the path in
 * the request headers, while photos carry the session token in their query and no headers. The
 * tables separate three outcomes for a signed download: a file, an empty 200 and a 404.
 */
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await servidor();
  token = await entra(app);
});
afterAll(() => app.close());

/** A download as the app sends it: DOMINIO ("/" at its end) + the path as written, signed over that path. */
function descarga(ruta: string, firma = token) {
  // The signed text has one leading slash, whichever way the path is written. "Archivo/GetComedor"
  // is requested and signed as "/Archivo/GetComedor", but "/Archivo/GetRecurso/1" is requested as
  // "//Archivo/GetRecurso/1" and signed with a single slash.
  const normalizada = ruta.startsWith("/") ? ruta : `/${ruta}`;
  return app.inject({ method: "GET", url: `/${ruta}`, headers: cabecerasfirmadas(normalizada, firma) });
}

describe("download paths", () => {
  // The mix of paths with and without a leading slash is deliberate input: it sends both
  // single-slash and double-slash targets through the signature check.
  it.each([
    ["/Informes/cargarReport?idinforme=423&idparametro=31", "application/pdf"],
    ["/Informes/cargarReport?idinforme=-2&idparametro=31", "application/pdf"],
    ["/Informes/cargarReport?idinforme=838&idparametro=7", "application/pdf"],
    ["/Informes/cargarReport?idinforme=735&idparametro=101", "application/pdf"],
    ["/Informes/cargarReport?idinforme=-1&idparametro=102&idparametro2=5", "application/pdf"],
    ["Archivo/GetComedor", "application/pdf"],
    ["/ArchivoNavegador/GetComedor", "application/pdf"],
    ["Archivo/GetAdjunto/7/14", "application/pdf"],
    ["/ArchivoNavegador/GetAdjunto/3/2", "image/png"],
    ["Archivo/GetAdjunto/5/3", "text/html"],
    ["Archivo/GetAdjunto/6/4", "image/svg+xml"],
    ["/Archivo/GetRecurso/1", "application/pdf"],
    ["/ArchivoNavegador/GetRecurso/2", "image/png"],
  ])("%s answers the file's bytes", async (ruta, tipo) => {
    const respuesta = await descarga(ruta);
    expect(respuesta.statusCode).toBe(200);
    // A partial match, so that parameters after the type, such as a charset, do not fail the test.
    expect(respuesta.headers["content-type"]).toContain(tipo);
    expect(respuesta.rawPayload.length).toBeGreaterThan(0);
    if (tipo === "application/pdf") expect(respuesta.rawPayload.subarray(0, 8).toString()).toBe("%PDF-1.4");
  });

  // A well-formed request whose item does not exist still answers 200, so a caller has to look at
  // the length to tell it from a real file.
  it.each([
    "/Informes/cargarReport?idinforme=423&idparametro=999",
    "/Informes/cargarReport?idinforme=-1&idparametro=101&idparametro2=999",
    "Archivo/GetAdjunto/4/999",
    "/Archivo/GetRecurso/999",
  ])("%s answers 200 with no bytes", async (ruta) => {
    const respuesta = await descarga(ruta);
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.rawPayload.length).toBe(0);
  });

  // These are signed correctly, so the 404 concerns the path itself. The limits are narrow:
  // resource 999 gives an empty 200 above but 10000 gives 404, and report -1 without idparametro2
  // is unknown, while with 999 there it is merely empty.
  it.each([
    "/Informes/cargarReport?idinforme=423&idparametro=0",
    "/Informes/cargarReport?idinforme=12&idparametro=31",
    "/Informes/cargarReport?idinforme=735&idparametro=201",
    "/Informes/cargarReport?idinforme=-1&idparametro=101",
    "Archivo/GetAdjunto/8/1",
    "Archivo/GetAdjunto/5/abc",
    "/Archivo/GetRecurso/10000",
  ])("%s is unknown: 404", async (ruta) => {
    expect((await descarga(ruta)).statusCode).toBe(404);
  });

  it("refuses a download without a token or with a wrong code", async () => {
    expect((await app.inject({ method: "GET", url: "/Archivo/GetComedor" })).statusCode).toBe(401);
    // The token and time stamp stay valid and the code alone is replaced, so the 401 can come from
    // nothing else.
    const cabeceras = { ...cabecerasfirmadas("/Archivo/GetComedor", token), hash: "AAAAAAAAAAAAAAAAAAAAAA==" };
    expect((await app.inject({ method: "GET", url: "/Archivo/GetComedor", headers: cabeceras })).statusCode).toBe(401);
  });
});

describe("photo address", () => {
  // The token was URI-decoded by entra, so it has to be encoded again to travel in a query, where
  // characters such as "+" or "=" have a meaning of their own.
  const foto = (ruta: string, auth: string) =>
    app.inject({ method: "GET", url: `//ArchivoPrueba/Leerreport${ruta}/ver?auth=${encodeURIComponent(auth)}` });

  it("answers a PNG without any header when `auth` holds a session token", async () => {
    const respuesta = await foto("/fotos/alumno101", token);
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers["content-type"]).toBe("image/png");
    // The first byte of a PNG is not ASCII; the three after it spell the name.
    expect([...respuesta.rawPayload.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
  });

  it("answers 401 for a token it never handed out and 404 for a path it does not know", async () => {
    // Each request has one wrong part: first the token with a known path, then the path with a
    // valid token.
    expect((await foto("/fotos/alumno101", "otro")).statusCode).toBe(401);
    expect((await foto("/otros/alumno101", token)).statusCode).toBe(404);
  });
});
