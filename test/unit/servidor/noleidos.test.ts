// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

/**
 * Checks that the unread counters and the pending-authorisations mark follow what the user reads
 * and answers. The pattern is to take a snapshot through contadores, act, and compare with a
 * second snapshot. Reading changes the server's data, so every test starts with a new server and
 * session. The helpers use the shared token at call time, which lets a test switch user by
 * replacing it.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

type Contadores = Record<string, number>;

function lee(ruta: string) {
  return app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
}

function envia(ruta: string, cuerpo: string) {
  return app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, token), "content-type": "application/x-www-form-urlencoded" },
    payload: cuerpo,
  });
}

/**
 * Turns the list into an object keyed by menu, so the comparisons do not depend on the order in
 * which the server lists the menus.
 */
const pormenu = (lista: { idmenu: string; noleidos: number }[]): Contadores =>
  Object.fromEntries(lista.map(({ idmenu, noleidos }) => [idmenu, noleidos]));

/** Every counter the user can read: the user information's, each child's and the unread events. */
async function contadores(hijos: string[]) {
  // These counters come with the user information and match those of child 101 in the demo data.
  const info = pormenu((await lee("/api/UsuarioInfo")).json().NoLeidos);
  const porhijo: Record<string, Contadores> = {};
  for (const hijo of hijos) porhijo[hijo] = pormenu((await lee(`/api/MenuNoLeidos?idalumno=${hijo}`)).json());
  const eventos: number = (await lee("/api/EventosNoLeidos")).json().resultado;
  return { info, porhijo, eventos };
}

describe("the unread counters", () => {
  it("count the family's unread demo items: each child's, the user's communications once in the events", async () => {
    // The 9 events add up as 4 for child 101 (1 + 2 + 0 + 1), 3 for child 102 (1 + 1 + 0 + 1) and
    // the 2 communications of menu 7. Those 2 appear under both children but count once.
    expect(await contadores(["101", "102"])).toEqual({
      info: { "1": 1, "2": 2, "3": 0, "4": 1, "7": 2 },
      porhijo: {
        "101": { "1": 1, "2": 2, "3": 0, "4": 1, "7": 2 },
        "102": { "1": 1, "2": 1, "3": 0, "4": 1, "7": 2 },
      },
      eventos: 9,
    });
  });

  it.each([
    ["pocos", ["201"], { info: { "7": 1 }, porhijo: { "201": { "7": 1 } }, eventos: 1 }],
    ["direccion", [], { info: {}, porhijo: {}, eventos: 0 }],
  ])("keep the seeded numbers of %s, who has no demo items", async (login, hijos, esperado) => {
    // Replaces the shared token so that contadores reads as the other user; the next beforeEach
    // sets it again.
    token = await entra(app, login);
    expect(await contadores(hijos)).toEqual(esperado);
  });

  // Each way of reading an item, the child whose counter of a menu it lowers (every child for communications).
  it.each([
    ["a mark-read incident", () => envia("/api/Incidencias", "idregistro=401&idalumno=101&marcar=true"), ["101"], "1"],
    ["a mark-read notice", () => envia("/api/Tablon", "idregistro=311&idalumno=102&marcar=true"), ["102"], "2"],
    [
      "a mark-read partial test",
      () => envia("/api/Parciales", "idregistro=511&idalumno=102&marcar=true"),
      ["102"],
      "4",
    ],
    ["a notice read on open", () => lee("/api/TablonNuevo?idalumno=101&idtablon=302"), ["101"], "2"],
    ["a partial test read on open", () => lee("/api/ParcialesNuevo?idalumno=101&idparcial=501"), ["101"], "4"],
    ["a notification read on open", () => lee("/api/Comunicaciones?idcomunicacion=1402"), ["101", "102"], "7"],
    ["an e-mail read on open", () => lee("/api/Comunicaciones?idcomunicacion=1401"), ["101", "102"], "7"],
    [
      "a mark-read communication",
      () => envia("/api/Comunicaciones", "idregistro=1401&marcar=true"),
      ["101", "102"],
      "7",
    ],
  ])("drop by one, once, for %s", async (_caso, lectura, hijos, idmenu) => {
    const antes = await contadores(["101", "102"]);
    // A deep copy is needed because the counters are nested: with a shallow one, the subtractions
    // below would also change the first snapshot.
    const esperado = structuredClone(antes);
    // For notification 1402, menu 7 goes from 2 to 1 under both children and in the user
    // information, while the events go from 9 to 8, not to 7.
    for (const hijo of hijos) esperado.porhijo[hijo][idmenu] -= 1;
    // The user information follows child 101, so an item of child 102 alone leaves it as it was.
    if (hijos.includes("101")) esperado.info[idmenu] -= 1;
    esperado.eventos -= 1;
    // The item is read twice but one unit was subtracted, so a second reading that lowered a
    // counter again would fail the comparison.
    for (let vez = 0; vez < 2; vez++) expect((await lectura()).statusCode).toBe(200);
    expect(await contadores(["101", "102"])).toEqual(esperado);
  });

  // Notice 301 belongs to child 101, so the last row names the wrong child for it. The first row
  // shows that opening does not count as reading for every notice.
  it.each([
    ["a notice that is not read on open", () => lee("/api/TablonNuevo?idalumno=101&idtablon=301")],
    ["a communication read before, opened", () => lee("/api/Comunicaciones?idcomunicacion=1403")],
    ["a mark that does not mark", () => envia("/api/Tablon", "idregistro=301&idalumno=101&marcar=false")],
    ["another child's item", () => envia("/api/Tablon", "idregistro=301&idalumno=102&marcar=true")],
  ])("stay as they are for %s", async (_caso, lectura) => {
    const antes = await contadores(["101", "102"]);
    // The status is left unchecked: what matters is that nothing was counted, whether the server
    // accepted the request or refused it.
    await lectura();
    expect(await contadores(["101", "102"])).toEqual(antes);
  });
});

describe("the pending authorisations' mark", () => {
  const pendientes = async () => (await lee("/api/UsuarioInfo")).json().autorizacionespendientes;

  it("stays while one may still be answered, clears once it is answered, whichever the answer", async () => {
    expect(await pendientes()).toBe(true);
    // An authorisation that may not be changed is refused and answers nothing.
    expect((await envia("/api/AutorizacionAlumnoRespuesta", "idautorizacionalumno=802&autorizado=false")).json()).toBe(
      false,
    );
    expect(await pendientes()).toBe(true);
    // The answer is "false", a refusal by the family, yet it clears the mark: what counts is
    // having answered. The body true or false tells whether the answer was taken.
    expect((await envia("/api/AutorizacionAlumnoRespuesta", "idautorizacionalumno=801&autorizado=false")).json()).toBe(
      true,
    );
    expect(await pendientes()).toBe(false);
  });
});
