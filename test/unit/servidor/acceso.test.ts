// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor, urllogin } from "./ayudas";

/**
 * One server serves the whole file. The reset before each test clears the failure counts and locks
 * that the login tests leave behind; without it, a locked "familia" would answer 403 in the tests
 * that follow.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servidor();
});
beforeEach(() => app.inject({ method: "POST", url: "/__pruebas/reiniciar" }));
afterAll(() => app.close());

async function login(login: string, password: string): Promise<number> {
  return (await app.inject({ method: "GET", url: urllogin(login, password) })).statusCode;
}

/**
 * Failed logins are expected to redirect with 303 as well, so the outcome has to be read from the
 * location returned here. URLSearchParams encodes the form, which lets "p+ss=wörd" arrive whole in
 * spite of its "+" and "=".
 */
async function accesoweb(login: string, password: string): Promise<string | undefined> {
  const respuesta = await app.inject({
    method: "POST",
    url: "/web/AccesoWeb",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ login, password }).toString(),
  });
  expect(respuesta.statusCode).toBe(303);
  return respuesta.headers.location;
}

/**
 * The signature is made for the same path that is requested, and the token must be passed decoded.
 */
async function usuarioinfo(token: string) {
  const headers = cabecerasfirmadas("/api/UsuarioInfo", token);
  return (await app.inject({ method: "GET", url: "/api/UsuarioInfo", headers })).json();
}

describe("/api/AutenticarNew", () => {
  it("answers the token URI-encoded, and the decoded token opens the user's information", async () => {
    const respuesta = await app.inject({ method: "GET", url: urllogin("familia", "Orvane2027") });
    const { sesion } = respuesta.json();
    // The token has to contain "+", "/" and a closing "=", in encoded form. Those characters make
    // the decoding below matter: the text as answered is not the token itself.
    expect(sesion).toMatch(/%2B.*%2F.*%3D$/);
    const info = await usuarioinfo(decodeURIComponent(sesion));
    expect(info.Hijos).toEqual([
      { IdAlumno: 101, Nombre: "Lucía García Pérez", NombreSeccion: "3º Primaria A" },
      { IdAlumno: 102, Nombre: "Pablo García Pérez", NombreSeccion: "1º ESO B" },
    ]);
    expect(info.autorizacionespendientes).toBe(true);
  });

  it.each([
    ["pocos", "Orvane2027", "Jorge López Ruiz", 1],
    ["direccion", "Orvane2027", "Dirección del centro", 0],
    ["tutor&co", "p+ss=wörd", "Tutores & Compañía", 1],
  ])("logs %s in and answers that user's information", async (usuario, password, nombre, hijos) => {
    const info = await usuarioinfo(await entra(app, usuario, password));
    expect(info.nombreusuario).toBe(nombre);
    expect(info.Hijos).toHaveLength(hijos);
  });

  // entra is called without a password here and uses its own default.
  it("gives the impersonation right to direccion only, and pocos fewer rights than familia", async () => {
    const menus = async (usuario: string) =>
      (await usuarioinfo(await entra(app, usuario))).Derechos.map((derecho: { menu: string }) => derecho.menu);
    expect(await menus("direccion")).toContain("9");
    expect(await menus("familia")).not.toContain("9");
    expect((await menus("pocos")).length).toBeLessThan((await menus("familia")).length);
  });

  // The wrong password differs only in the case of its first letter. Unencoded, "tutor&co" is cut
  // at the "&" to "tutor", and the "+" of the password is read as a space. Encoded twice, the
  // login is still "tutor%26co" after the server decodes it once.
  it.each([
    ["a wrong password", "/api/AutenticarNew?login=familia&password=orvane2027"],
    ["an unknown login", "/api/AutenticarNew?login=nadie&password=Orvane2027"],
    ["no parameters", "/api/AutenticarNew"],
    ["values not encoded", "/api/AutenticarNew?login=tutor&co&password=p+ss=wörd"],
    ["values encoded twice", urllogin(encodeURIComponent("tutor&co"), encodeURIComponent("p+ss=wörd"))],
  ])("answers 401 to %s", async (_caso, url) => {
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(401);
  });

  // Three failures answer 401 and the fourth attempt 403 although its password is right, so the
  // lock is checked before the password can help. Another login stays open, and the reset lifts
  // the lock.
  it("locks a login for its 4th attempt after 3 wrong passwords in a row, even a right one", async () => {
    for (let i = 0; i < 3; i++) expect(await login("familia", "mal")).toBe(401);
    expect(await login("familia", "Orvane2027")).toBe(403);
    expect(await login("pocos", "Orvane2027")).toBe(200);
    await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
    expect(await login("familia", "Orvane2027")).toBe(200);
  });

  // Two failures stay below the limit, so the good login passes. Had it not cleared the count, the
  // next failure would be the third and the last login would get 403 instead of 200.
  it("counts only consecutive failures: a good login starts the count again", async () => {
    expect(await login("familia", "mal")).toBe(401);
    expect(await login("familia", "mal")).toBe(401);
    expect(await login("familia", "Orvane2027")).toBe(200);
    expect(await login("familia", "mal")).toBe(401);
    expect(await login("familia", "Orvane2027")).toBe(200);
  });
});

describe("/web/AccesoWeb, the served web build's login form", () => {
  it("sends the private page the token in id, URI-encoded", async () => {
    const destino = await accesoweb("tutor&co", "p+ss=wörd");
    expect(destino).toMatch(/^zonaprivada\.html\?id=[^&#]+$/);
    // URLSearchParams already decodes the value, so it goes to usuarioinfo without
    // decodeURIComponent. It would also read a bare "+" as a space, which is why the token must be
    // encoded in the address.
    const id = new URLSearchParams(destino?.split("?")[1]).get("id") ?? "";
    expect((await usuarioinfo(id)).nombreusuario).toBe("Tutores & Compañía");
  });

  // One app failure and two web failures make the three that lock the login. The right password is
  // then refused at both entrances, so they share one count and one lock.
  it("sends a wrong login back to the login page with 401, then 403 once locked, counting app logins too", async () => {
    expect(await login("familia", "mal")).toBe(401);
    expect(await accesoweb("familia", "mal")).toBe("login.html?error=401");
    expect(await accesoweb("familia", "mal")).toBe("login.html?error=401");
    expect(await accesoweb("familia", "Orvane2027")).toBe("login.html?error=403");
    expect(await login("familia", "Orvane2027")).toBe(403);
  });
});
