// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * One server serves the whole file, started before the first test and closed after the last, so
 * anything a test changed in it would be seen by the later ones.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await servidor();
});

afterAll(async () => {
  await app.close();
});

/**
 * Requests are injected straight into Fastify, with no port opened. Without the second argument
 * the read carries no authorization header, like that of a visitor who has not logged in.
 */
async function leer(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: "GET", url, headers });
}

describe("public reads of the test school server", () => {
  it.each([
    "/api/ConfiguracionAPP",
    "/api/Noticias",
    "/api/Noticias?idnoticia=31",
    "/api/Avisos",
    "/api/Avisos?idaviso=12",
    "/api/Contacto?dato=",
    "/api/RedesSociales",
    "/api/CalendarioCentro",
    "/api/CalendarioCentro?idevento=505",
  ])("%s answers the envelope, and 304 to its own stamp", async (url) => {
    const respuesta = await leer(url);
    expect(respuesta.statusCode).toBe(200);
    const { resultado, fechafiltro } = respuesta.json();
    expect(resultado).toBeDefined();
    expect(fechafiltro).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Some addresses already carry a query, so the stamp is joined with "&" there:
    // /api/Avisos?idaviso=12&fechafiltro=… but /api/Avisos?fechafiltro=….
    const separador = url.includes("?") ? "&" : "?";
    const igual = await leer(`${url}${separador}fechafiltro=${encodeURIComponent(fechafiltro)}`);
    expect([igual.statusCode, igual.body]).toEqual([304, ""]);
    // A stamp older than the data must bring the full answer again; otherwise a server that gave
    // 304 to every stamp would pass.
    const viejo = await leer(`${url}${separador}fechafiltro=2000-01-01T00%3A00%3A00`);
    expect(viejo.statusCode).toBe(200);
  });

  it("serves the pictures its answers name, and 404 for others", async () => {
    // The Host header sent here reappears in the picture's address, so the server builds these
    // addresses from the request.
    const { resultado } = (await leer("/api/ConfiguracionAPP", { host: "colegio.test:9000" })).json();
    expect(resultado.ImagenPortada).toBe("http://colegio.test:9000/publica/img/portada.svg");
    const imagenes = (await leer("/api/Noticias?idnoticia=31")).json().resultado as { Ruta: string }[];
    // Without this check an empty list would skip the loop and the test would pass with no picture
    // read.
    expect(imagenes.length).toBeGreaterThan(1);
    for (const { Ruta } of imagenes) {
      const imagen = await leer(new URL(Ruta).pathname);
      expect([imagen.statusCode, imagen.headers["content-type"]]).toEqual([200, "image/svg+xml; charset=utf-8"]);
    }
    expect((await leer("/publica/img/otra.svg")).statusCode).toBe(404);
    // "constructor" is a property that plain objects inherit, so a picture table looked up by bare
    // name could find it; it has to be 404 like any unknown name.
    expect((await leer("/publica/img/constructor")).statusCode).toBe(404);
  });

  it("accepts the public page's token without an access code, and still checks a code that is sent", async () => {
    const token = await entra(app);
    const contacto = await leer(`/api/Contacto?dato=${encodeURIComponent(token)}`, { authorization: token });
    expect(contacto.statusCode).toBe(200);
    expect(contacto.json().resultado.usuarioinfo).toEqual({
      usuario: "Ana García Pérez",
      email: "familia@familias.sorbela.example",
    });
    expect((await leer("/api/Contacto?dato=otro")).json().resultado.usuarioinfo).toBeUndefined();

    // The address has a double slash while the headers are signed for the path with a single one,
    // and the server must accept the pair.
    expect((await leer("//api/Noticias", cabecerasfirmadas("/api/Noticias", token))).statusCode).toBe(200);
    // Only the hash is replaced after the spread, so the 401 comes from the code itself and not
    // from a missing header.
    const mal = { ...cabecerasfirmadas("/api/Noticias", token), hash: "AAAAAAAAAAAAAAAAAAAAAA==" };
    expect((await leer("//api/Noticias", mal)).statusCode).toBe(401);
  });

  // Rows two to four each spoil one field of the accepted first row: empty subject, an address
  // that is not the centre's, an unknown centre. The last two differ only in the captcha.
  it.each([
    ["/api/ContactoOLD", { idcentro: "2", asunto: "Hola", email: "secundaria@sorbela.example" }, "1"],
    ["/api/ContactoOLD", { idcentro: "2", asunto: "", email: "secundaria@sorbela.example" }, "0"],
    ["/api/ContactoOLD", { idcentro: "2", asunto: "Hola", email: "otro@correo.example" }, "0"],
    ["/api/ContactoOLD", { idcentro: "9", asunto: "Hola", email: "secundaria@sorbela.example" }, "0"],
    ["/api/Contacto", { idcentro: "1", asunto: "Hola", email: "primaria@sorbela.example", captcha: "" }, "0"],
    ["/api/Contacto", { idcentro: "1", asunto: "Hola", email: "primaria@sorbela.example", captcha: "r" }, "1"],
  ])("a post to %s of %j answers %s", async (url, campos, esperado) => {
    const respuesta = await app.inject({
      method: "POST",
      url,
      headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8", authorization: "" },
      payload: new URLSearchParams(campos).toString(),
    });
    // A refused post also answers 200; only the body, "1" or "0", tells the outcome.
    expect([respuesta.statusCode, respuesta.body]).toEqual([200, esperado]);
  });
});
