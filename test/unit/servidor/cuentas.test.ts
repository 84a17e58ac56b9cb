// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { servidor } from "./ayudas";

// The inputs documented in servidor/datos/personas.ts, which the browser tests use too.
const ANA = { Identificador: "2027000123", Dni: "11111111H", Email: "ana.garcia@example.com", esnumrecibo: "true" };

/**
 * One server serves the whole file, so accounts created by one test would still be there for the
 * next unless they are cleared in between.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servidor();
});
// Puts the accounts back before each test. Without it, the login "nuevafamilia" created by the
// first case would make a later creation answer ERROR_LOGINENUSO instead of its own result.
beforeEach(() => app.inject({ method: "POST", url: "/__pruebas/reiniciar" }));
afterAll(() => app.close());

/**
 * Both operations answer in the same shape, so one table of cases serves both: "creada" stands for
 * success with an empty error, and another code is expected back as it is.
 */
function esperado(error: string) {
  return error === "creada" ? { creado: true, error: "" } : { creado: false, error };
}

async function envia(operacion: "CrearCuenta" | "ResetCuenta", campos: Record<string, string>) {
  const respuesta = await app.inject({
    method: "POST",
    url: `/api/CuentaUsuario/${operacion}`,
    headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    payload: new URLSearchParams(campos).toString(),
  });
  // A refusal also comes with status 200; the outcome is in the body alone.
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

// [expected error code, or "creada"; the form]
const CASOS: [string, Record<string, string>][] = [
  ["creada", { ...ANA, Login: "nuevafamilia" }],
  ["creada", { ...ANA, Identificador: "12345678", esnumrecibo: "false", Login: "otrafamilia" }],
  ["ERROR_PERSONANOEXISTENTE", { ...ANA, Dni: "99999999R", Login: "nuevafamilia" }],
  ["ERROR_PERSONAEXISTENTEEMAILINCORRECTO", { ...ANA, Email: "otra@example.com", Login: "nuevafamilia" }],
  ["ERROR_DATOSINCORRECTOS", { ...ANA, Identificador: "2027000999", Login: "nuevafamilia" }],
  ["ERROR_DATOSINCORRECTOS", { ...ANA, Identificador: "12345678", Login: "nuevafamilia" }], // an account, as a receipt
  [
    "ERROR_USUARIONOACTIVOCOLEGIOS",
    { ...ANA, Dni: "22222222J", Email: "luis.martin@example.com", Identificador: "2027000456", Login: "luis" },
  ],
  [
    "ERROR_ENVIANDOEMAILCUENTAS",
    { ...ANA, Dni: "33333333P", Email: "elena.sanz@example.com", Identificador: "2027000789", Login: "elena" },
  ],
];

describe("/api/CuentaUsuario/CrearCuenta", () => {
  // The login in use is added here and not in CASOS, because the reset tests drop the login and
  // could not produce that error.
  it.each([...CASOS, ["ERROR_LOGINENUSO", { ...ANA, Login: "familia" }] as const])(
    "answers %s",
    async (error, campos) => {
      expect(await envia("CrearCuenta", campos)).toEqual(esperado(error));
    },
  );

  // CASOS[7] is the failed-mail case, picked by position: a row inserted before it would silently
  // change what is tested.
  it.each([
    ["a created account", { ...ANA, Login: "nuevafamilia" }],
    ["an account whose mail failed", CASOS[7][1]],
  ])("keeps %s: the same creation again finds its login in use", async (_caso, campos) => {
    await envia("CrearCuenta", campos);
    expect(await envia("CrearCuenta", campos)).toEqual({ creado: false, error: "ERROR_LOGINENUSO" });
    await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
    // The reset frees the login again. The check is a negative one because the two rows then
    // differ: one succeeds, the other reports the mail failure again.
    expect((await envia("CrearCuenta", campos)).error).not.toBe("ERROR_LOGINENUSO");
  });
});

describe("/api/CuentaUsuario/ResetCuenta", () => {
  // Login is taken out of the form, and the remaining fields must lead to the same code as in a
  // creation.
  it.each(CASOS)("answers %s to the same data without a login", async (error, { Login: _login, ...campos }) => {
    expect(await envia("ResetCuenta", campos)).toEqual(esperado(error));
  });
});
