// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { codigoacceso, textofirmado } from "../../../servidor/firma";
import { cabecerasfirmadas, entra, hash, servidor, TEMP } from "./ayudas";

// Checks the access code at two levels. The first block needs no server: it recovers the signed
// text from a raw request target and compares the resulting code with one computed by the test
// helper. The second sends real requests to one server with one session, and covers which
// signatures are accepted or refused, first for reads and then for posts.
describe("recovering the signed text from the request target", () => {
  // [method, raw target, the text the app hashed after its normalisation]
  it.each([
    ["GET", "/api/UsuarioInfo", "/api/UsuarioInfo"], // written "api/UsuarioInfo"
    ["GET", "//api/UsuarioInfo", "/api/UsuarioInfo"], // written "/api/UsuarioInfo"
    ["GET", "///api/X", "//api/X"], // only the one slash the base address adds goes
    ["GET", "/api/X?a=1&b=x%20y", "/api/X?a=1&b=x%20y"],
    ["GET", "/api/X?n=O%27Neil", "/api/X?n=O'Neil"], // the browser encoded the apostrophe after signing
    ["GET", "/api/X?n=%2527", "/api/X?n=%2527"], // a typed "%27" stays as the app encoded it
    ["GET", "/api/x%20%20y", "/api/x%20y"], // a path written "api/x  y ": the browser turned blanks into %20
    ["GET", "/api/X?q=caf%C3%A9", "/api/X?q=caf%C3%A9"],
    ["POST", "/api/X?a=1", "/api/X"], // posts sign the path alone
  ])("%s %s is checked as %s", (metodo, objetivo, firmado) => {
    // Comparing codes instead of texts tests the recovery and the hashing together. The token
    // holds "+", "/" and "=", which must enter the hash unchanged.
    expect(codigoacceso(textofirmado(metodo, objetivo), TEMP, "tok+/=")).toBe(hash(firmado, "tok+/="));
  });
});

describe("the access check on requests", () => {
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    app = await servidor();
    token = await entra(app);
  });
  afterAll(() => app.close());

  // Both targets carry the same signature, since the extra slash is not part of the signed text.
  it.each(["/api/UsuarioInfo", "//api/UsuarioInfo"])("answers a correctly signed read of %s", async (url) => {
    const respuesta = await app.inject({ method: "GET", url, headers: cabecerasfirmadas("/api/UsuarioInfo", token) });
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json().nombreusuario).toBe("Ana García Pérez");
  });

  it("accepts a query with an apostrophe that the browser percent-encoded", async () => {
    // Signed with the plain apostrophe, then sent as %27: the server has to undo that encoding
    // before it computes the code.
    const headers = cabecerasfirmadas("/api/UsuarioInfo?buscar=O'Neil", token);
    const respuesta = await app.inject({ method: "GET", url: "/api/UsuarioInfo?buscar=O%27Neil", headers });
    expect(respuesta.statusCode).toBe(200);
  });

  // The headers are functions because the table is built while tests are collected, before
  // beforeAll has set the token. Built directly, they would sign with undefined. The rows show
  // that a read's code covers its query and time stamp, and that a right code over an empty or
  // unknown token is still refused.
  it.each([
    [
      "a code of the path without its query",
      "/api/UsuarioInfo?a=1",
      () => cabecerasfirmadas("/api/UsuarioInfo", token),
    ],
    [
      "a code from another time stamp",
      "/api/UsuarioInfo",
      () => ({ ...cabecerasfirmadas("/api/UsuarioInfo", token), temp: "20270115093001" }),
    ],
    ["an unknown token", "/api/UsuarioInfo", () => cabecerasfirmadas("/api/UsuarioInfo", "desconocido")],
    ["no token at all", "/api/UsuarioInfo", () => ({})],
    ["an empty token with a right code", "/api/UsuarioInfo", () => cabecerasfirmadas("/api/UsuarioInfo", "")],
  ])("refuses a read with %s: 401, empty body", async (_caso, url, cabeceras) => {
    const respuesta = await app.inject({ method: "GET", url, headers: cabeceras() });
    expect(respuesta.statusCode).toBe(401);
    expect(respuesta.body).toBe("");
  });

  const RESET = "/api/CuentaUsuario/ResetCuenta";
  const formulario = { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" };
  const json = { "content-type": "application/json; charset=UTF-8" };

  // The request always carries "?x=1", so a code of the path alone must pass and one that includes
  // the query must fail. A form post may go unsigned, but a wrong code is refused when a known
  // token comes with it. A JSON post needs a right code even without a token.
  it.each([
    ["a signed form post, code of the path alone", formulario, () => cabecerasfirmadas(RESET, token), 200],
    ["a signed form post with a wrong code", formulario, () => cabecerasfirmadas(`${RESET}?x=1`, token), 401],
    ["an unsigned form post", formulario, () => ({}), 200],
    ["a JSON post without a token, right code", json, () => cabecerasfirmadas(RESET, ""), 200],
    ["a JSON post without any code", json, () => ({ authorization: "" }), 401],
    ["a post with a stale token on a path that needs none", formulario, () => cabecerasfirmadas(RESET, "viejo"), 200],
  ])("%s → %i", async (_caso, tipo, cabeceras, estado) => {
    // The comparison is by identity: the rows must use these very header objects for the body to
    // match its content type.
    const payload = tipo === json ? JSON.stringify({ Dni: "" }) : "Dni=";
    const respuesta = await app.inject({
      method: "POST",
      url: `${RESET}?x=1`,
      headers: { ...tipo, ...cabeceras() },
      payload,
    });
    // A 200 here means that the request got past the access check, not that the account was reset.
    expect(respuesta.statusCode).toBe(estado);
  });
});
