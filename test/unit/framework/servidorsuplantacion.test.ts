// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * One server serves all the tests here; its data is put back before each of them.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servidor();
});
// Returned so that the runner waits for the reset. inject calls the application in process,
// without opening a port.
beforeEach(() => app.inject({ method: "POST", url: "/__pruebas/reiniciar" }));
afterAll(() => app.close());

const RUTA = "/api/UsuariosSuplantacion";

function lista(token: string) {
  // The headers are built for a given path, so the path passed here must be the one requested.
  return app.inject({ method: "GET", url: RUTA, headers: cabecerasfirmadas(RUTA, token) });
}

/**
 * The id goes into the form body as it is, without encoding, which suits the plain values used
 * here.
 */
function elige(token: string, idregistro: string) {
  return app.inject({
    method: "POST",
    url: RUTA,
    headers: { ...cabecerasfirmadas(RUTA, token), "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    payload: `idregistro=${idregistro}`,
  });
}

describe(RUTA, () => {
  it("lists the other users, in an envelope, to a user holding right 9", async () => {
    const respuesta = await lista(await entra(app, "direccion"));
    expect(respuesta.statusCode).toBe(200);
    const { resultado, fechafiltro } = respuesta.json();
    // Only the form is checked because the time varies: seconds, no fraction and no zone.
    expect(fechafiltro).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(resultado).toEqual([
      { idusuario: 1001, usuario: "Ana García Pérez", esempleado: false, secciones: "3º Primaria A, 1º ESO B" },
      { idusuario: 1002, usuario: "Jorge López Ruiz", esempleado: false, secciones: "5º Primaria C" },
      { idusuario: 1003, usuario: "Tutores & Compañía", esempleado: true, secciones: "2º Bachillerato A" },
    ]);
  });

  it("hands out the chosen user's session, URI-encoded, which then reads as that user", async () => {
    const respuesta = await elige(await entra(app, "direccion"), "1002");
    expect(respuesta.statusCode).toBe(200);
    // Decoded before use, since the headers for the next request need the token itself.
    const token = decodeURIComponent(respuesta.json().sesion);
    const info = await app.inject({
      method: "GET",
      url: "/api/UsuarioInfo",
      headers: cabecerasfirmadas("/api/UsuarioInfo", token),
    });
    expect(info.json().nombreusuario).toBe("Jorge López Ruiz");
  });

  it("refuses users without right 9 and ids that are no candidate", async () => {
    // Without a user name entra gives a session that lacks right 9.
    const familia = await entra(app);
    expect((await lista(familia)).statusCode).toBe(401);
    expect((await elige(familia, "1002")).statusCode).toBe(401);
    const direccion = await entra(app, "direccion");
    // The caller holds the right here, so the 401 comes from the id: unknown, empty or not a
    // number.
    for (const id of ["9999", "", "abc"]) expect((await elige(direccion, id)).statusCode).toBe(401);
  });
});
