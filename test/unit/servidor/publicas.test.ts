// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

let app: Awaited<ReturnType<typeof servidor>>;
let token: string;

beforeAll(async () => {
  app = await servidor();
  token = await entra(app);
});

afterAll(async () => {
  await app.close();
});

describe("the unread-events count on a path the public page reads with the token alone", () => {
  // The headers are functions because this table is built while the tests are collected, before
  // beforeAll has set the token.
  it.each([
    ["the token without a code", () => ({ authorization: token }), 200],
    ["a signed request", () => cabecerasfirmadas("/api/EventosNoLeidos", token), 200],
    ["a wrong code", () => ({ ...cabecerasfirmadas("/api/EventosNoLeidos", token), hash: "x" }), 401],
    ["an unknown token", () => ({ authorization: "desconocido" }), 401],
    ["no token", () => ({}), 401],
  ])("%s", async (_caso, cabeceras, estado) => {
    const respuesta = await app.inject({ method: "GET", url: "/api/EventosNoLeidos", headers: cabeceras() });
    expect(respuesta.statusCode).toBe(estado);
    if (estado === 200) expect(typeof respuesta.json().resultado).toBe("number");
  });
});
