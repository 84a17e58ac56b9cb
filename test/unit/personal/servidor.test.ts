// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * One Fastify instance serves all tests here, driven through inject without opening a port. Its
 * data changes as the tests send requests, so each test starts from a reset and a fresh login. The
 * tests then send signed forms and read the person back, because what counts is the stored state
 * as well as the answer.
 */
let app: FastifyInstance;
let familia: string;

beforeAll(async () => {
  app = await servidor();
});
beforeEach(async () => {
  // The reset must come before the login, so that the token belongs to the state the test will
  // work on.
  await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
  familia = await entra(app);
});
afterAll(() => app.close());

/**
 * The default token is evaluated at each call, so it is the one the current test's beforeEach
 * obtained.
 */
async function lee(ruta: string, token = familia): Promise<Record<string, unknown>> {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * A refusal also arrives with status 200, so callers must look at guardado in the body to tell the
 * two apart.
 */
async function envia(ruta: string, campos: Record<string, string>, token = familia): Promise<unknown> {
  const respuesta = await app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, token), "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    payload: new URLSearchParams(campos).toString(),
  });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * An id of "0" asks for a new phone. The server assigns the real one, 7001 after a reset.
 */
const TELEFONO = { Id_Tbl_Personas_Telefonos: "0", idpersona: "1001", Tipo_Telefono: "Casa", Numero_Telefono: "983" };
const persona = async (id = "1001") =>
  (await lee(`/api/UsuarioDatos/GetDatos?idpersona=${id}`)).datos as Record<string, unknown> | null;

describe("the test school's personal data", () => {
  // Each phone row spoils one field of TELEFONO, which the next test sends unchanged and sees
  // accepted, so the refusal comes from that field.
  it.each([
    ["a phone missing a field", "/api/UsuarioDatos/GuardarTelefonoNew", { ...TELEFONO, Numero_Telefono: undefined }],
    ["a phone of another family's person", "/api/UsuarioDatos/GuardarTelefonoNew", { ...TELEFONO, idpersona: "3001" }],
    [
      "a change of another family's phone",
      "/api/UsuarioDatos/GuardarTelefonoNew",
      { ...TELEFONO, Id_Tbl_Personas_Telefonos: "5301" },
    ],
    [
      "the deletion of another family's address",
      "/api/UsuarioDatos/EliminarDireccion",
      { Id_Tbl_Personas_Direccion: "6301" },
    ],
  ])("refuses %s", async (_caso, ruta, campos) => {
    // URLSearchParams would send undefined as the text "undefined", so the field is removed to be
    // really absent.
    const definidos = Object.fromEntries(Object.entries(campos).filter(([, valor]) => valor !== undefined));
    expect(await envia(ruta, definidos as Record<string, string>)).toMatchObject({ guardado: false });
    // Read as the other family's own user. Had the phone for person 3001 been stored, there would
    // be two here.
    expect(
      (
        (await lee("/api/UsuarioDatos/GetDatos?idpersona=3001", await entra(app, "lectora"))).datos as {
          Telefonos: unknown[];
        }
      ).Telefonos,
    ).toHaveLength(1);
  });

  it("keeps a request pending, with the previous value beside the new one, until the secretary approves it", async () => {
    expect(await envia("/api/UsuarioDatos/GuardarTelefonoNew", TELEFONO)).toEqual({ guardado: true, id: 7001 });
    expect(await envia("/api/UsuarioDatos/EliminarTelefono", { Id_Tbl_Personas_Telefonos: "5101" })).toEqual({
      guardado: true,
    });
    const antes = await persona();
    // The deleted phone is still listed, only flagged, and the new one comes last.
    expect(antes?.Telefonos).toEqual([
      expect.objectContaining({ Id_Tbl_Personas_Telefonos: 5101, pendienteeliminacion: true }),
      expect.objectContaining({ Id_Tbl_Personas_Telefonos: 5102, nuevoregistro: false, cambiospendientes: false }),
      expect.objectContaining({ Id_Tbl_Personas_Telefonos: 7001, nuevoregistro: true, Numero_Telefono: "983" }),
    ]);
    expect(await persona("3001")).toBeNull();

    // Approval carries out both requests: 5101 disappears, and 7001 keeps its id but stops being a
    // new record.
    await app.inject({ method: "POST", url: "/__pruebas/personal/aprobar" });
    const despues = (await persona())?.Telefonos as { Id_Tbl_Personas_Telefonos: number; nuevoregistro: boolean }[];
    expect(despues.map((t) => [t.Id_Tbl_Personas_Telefonos, t.nuevoregistro])).toEqual([
      [5102, false],
      [7001, false],
    ]);
  });

  it("takes a form with every field as a request: the changed field waits, its validated value beside it", async () => {
    const actual = (await persona()) as Record<string, unknown>;
    // Nested lists and nulls both have typeof "object" and drop out, as do the server's own
    // cambiado and valor fields. The rest become text, as in a form.
    const campos = Object.fromEntries(
      Object.entries(actual)
        .filter(([nombre, valor]) => typeof valor !== "object" && !/^(cambiado|valor)/.test(nombre))
        .map(([nombre, valor]) => [nombre, String(valor)]),
    );
    const formulario = { ...campos, id_Tbl_Personas: "1001", CifNif: "22222222J", Alertas_SMS: "true" };
    // The same form with one extra field, idfamilia, is refused; without it, it passes.
    expect(await envia("/api/UsuarioDatos/GuardarDatosNew", { ...formulario, idfamilia: "9" })).toEqual({
      guardado: false,
    });
    expect(await envia("/api/UsuarioDatos/GuardarDatosNew", formulario)).toEqual({ guardado: true });
    // The plain field holds the requested value and its valor twin the validated one. Nombre was
    // sent too, but with its current value, so it is not marked as changed.
    expect(await persona()).toMatchObject({
      CifNif: "22222222J",
      cambiadonif: true,
      valornif: "11111111H",
      Alertas_SMS: true,
      cambiadoalertassms: true,
      valoralertassms: false,
      Nombre: "Ana",
      cambiadonombre: false,
    });
  });
});
