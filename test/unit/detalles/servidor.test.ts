// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * One server serves the whole file: it is built once and closed at the end, and just its data are
 * put back between tests.
 */
let app: FastifyInstance;
/**
 * Token used by `lee` and `envia` when the caller passes none. The default is evaluated at each
 * call, so a token renewed in the middle of a test is picked up.
 */
let familia: string;

beforeAll(async () => {
  app = await servidor();
});
beforeEach(async () => {
  // The reset comes before the login, so the token is obtained against the fresh data. Tests below
  // mark items as read and cancel an interview, which would otherwise leak into later ones.
  await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
  familia = await entra(app);
});
afterAll(() => app.close());

/**
 * Signs the same route string that it requests, query included, and insists on status 200. A test
 * that expects another status has to call `app.inject` itself.
 */
async function lee(ruta: string, token = familia): Promise<unknown> {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * Posts a form body already encoded by the caller. The signature helper receives the route and the
 * token but not the body.
 */
async function envia(ruta: string, cuerpo: string, token = familia): Promise<unknown> {
  const respuesta = await app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, token), "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    payload: cuerpo,
  });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/** Reads in an envelope hand over its `resultado`; the others are the bare value. */
const sobre = (cuerpo: unknown) => (cuerpo as { resultado: unknown }).resultado;
/**
 * Counterpart of `sobre` for answers without an envelope, so that a table row can name how its
 * answer is unwrapped.
 */
const bare = (cuerpo: unknown) => cuerpo;

// One item of each child of the demo family, and one of the other child's ids asked under the wrong child.
describe.each([
  ["/api/TablonNuevo?idalumno=101&idtablon=301", bare, { TipoAvisoTablon: "Excursión" }],
  ["/api/TablonNuevo?idalumno=102&idtablon=311", bare, { Materia: "Geografía e Historia" }],
  ["/api/IncidenciasNuevo?idalumno=101&idincidencia=401", bare, { AusenciaJustificable: true }],
  ["/api/IncidenciasNuevo?idalumno=102&idincidencia=411", bare, { AusenciaJustificada: true }],
  ["/api/ParcialesNuevo?idalumno=101&idparcial=501", bare, { nota: "8,5" }],
  ["/api/ParcialesNuevo?idalumno=102&idparcial=511", bare, { nombremateria: "Matemáticas" }],
  ["/api/Calificaciones?idalumno=101&idcursoevaluacion=11&idcursomateria=22", sobre, { esnotaRecuperacion: true }],
  ["/api/Calificaciones?idalumno=102&idcursoevaluacion=12&idcursomateria=31", sobre, { Calificacion: "6" }],
  ["/api/Recibos?idalumno=101&idrecibo=1101", sobre, { NumeroRecibo: "2027000123", PermitePagoTPV: true }],
  ["/api/Recibos?idalumno=102&idrecibo=1111", sobre, { EstaPagado: true }],
  ["/api/ActividadesAlumnoNuevo/FichaActividad?idalumno=101&idactividad=1201", bare, { NombreActividad: "Judo" }],
  ["/api/ActividadesAlumnoNuevo/FichaActividad?idalumno=102&idactividad=1211", bare, { actividadgratuita: true }],
])("%s", (ruta, cuerpo, campos) => {
  it("answers the child's item", async () => {
    // Compares just the fields named in the row, so other fields of the item may change without
    // touching this table.
    expect(cuerpo(await lee(ruta))).toMatchObject(campos);
  });

  it("answers no item under the other child, or to another family", async () => {
    // Swaps the child and keeps the item's id: `idalumno=101&idtablon=301` is asked as
    // `idalumno=102&idtablon=301`, a notice that exists but belongs to the other child.
    const otro = ruta.includes("idalumno=101") ? "idalumno=102" : "idalumno=101";
    // An item that does not belong to the child is answered with status 200 and null, not with an
    // error, because `lee` has already checked the status. In an envelope it is the `resultado`
    // that is null.
    expect(cuerpo(await lee(ruta.replace(/idalumno=10\d/, otro)))).toBeNull();
    expect(cuerpo(await lee(ruta, await entra(app, "pocos")))).toBeNull();
  });
});

describe("items found by their own id", () => {
  it.each([
    ["/api/Comunicaciones?idcomunicacion=1401", sobre, { asunto: "Reunión de inicio de trimestre" }],
    ["/api/AutorizacionAlumnoRespuesta?idautorizacion=811", sobre, { PermiteModificar: true, Respondido: true }],
    ["/api/AnticiposUsuario?idanticipo=1501", bare, { TodosConceptos: false, Conceptos: ["Comedor"] }],
    [
      "/api/AsistenciasMedicas/ListadoAsistenciaAdjuntos?idasistencia=701",
      bare,
      [{ nombre: "parte_enfermeria.pdf", idregistro: 6001 }],
    ],
  ])("%s: the user's own, and nothing for another user", async (ruta, cuerpo, esperado) => {
    expect(cuerpo(await lee(ruta))).toMatchObject(esperado);
    const ajeno = cuerpo(await lee(ruta, await entra(app, "pocos")));
    // Two kinds of nothing are told apart: a route that answers a list must give an empty list,
    // one that answers a single item must give null. Wrapping the single answer as `[ajeno]` lets
    // one assertion cover both.
    expect(Array.isArray(esperado) ? ajeno : [ajeno]).toEqual(Array.isArray(esperado) ? [] : [null]);
  });

  it("a card read without the item's id is not one of these", async () => {
    const ruta = "/api/Recibos?idalumno=101";
    const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, familia) });
    expect(respuesta.statusCode).toBe(404);
  });
});

describe("read state", () => {
  it.each([
    ["/api/TablonNuevo?idalumno=101&idtablon=302", bare, "Leida"],
    ["/api/ParcialesNuevo?idalumno=101&idparcial=501", bare, "Leida"],
    ["/api/Comunicaciones?idcomunicacion=1401", sobre, "Leido"],
    ["/api/Comunicaciones?idcomunicacion=1402", sobre, "Leido"],
  ])("%s is marked read by opening it, and says so once", async (ruta, cuerpo, campo) => {
    // The first opening already answers with the new state. `ActualizarLeidos` is true just when
    // this read changed it, so the second read gives the same flag with false.
    expect(cuerpo(await lee(ruta))).toMatchObject({ [campo]: true, ActualizarLeidos: true });
    expect(cuerpo(await lee(ruta))).toMatchObject({ [campo]: true, ActualizarLeidos: false });
  });

  it("a communication marked read stays read until the data are seeded again", async () => {
    const ruta = "/api/Comunicaciones?idcomunicacion=1401";
    // Marking through the post uses up the change, so the read that follows reports the item as
    // read with nothing left to update.
    expect(await envia("/api/Comunicaciones", "idregistro=1401&marcar=true")).toBe(true);
    expect(sobre(await lee(ruta))).toMatchObject({ Leido: true, ActualizarLeidos: false });
    await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
    familia = await entra(app);
    // Unread again: opening it marks it read once more.
    expect(sobre(await lee(ruta))).toMatchObject({ ActualizarLeidos: true });
  });
});

describe("/api/EntrevistasNueva", () => {
  it("cancels a booked interview, then books it again", async () => {
    // The three posts depend on their order: the first cancels, the second is refused because
    // nothing is booked any longer, and the third books the interview that the first one freed.
    expect(await envia("/api/EntrevistasNueva", "idregistro=901&idalumno=101&marcar=false")).toEqual({
      guardado: true,
      mensajeerror: "",
    });
    expect(await envia("/api/EntrevistasNueva", "idregistro=901&idalumno=101&marcar=false")).toMatchObject({
      guardado: false,
      mensajeerror: "La entrevista no está concertada.",
    });
    expect(await envia("/api/EntrevistasNueva", "idregistro=901&idalumno=101&marcar=true")).toMatchObject({
      guardado: true,
    });
  });

  it.each([
    ["an interview that can no longer change", "idregistro=911&idalumno=102&marcar=false"],
    ["another child's interview", "idregistro=901&idalumno=102&marcar=false"],
    ["a child of another family", "idregistro=901&idalumno=201&marcar=false"],
  ])("refuses %s with a message", async (_caso, cuerpo) => {
    // A refusal is an ordinary answer with status 200, which `envia` requires; the outcome is in
    // `guardado`.
    const respuesta = (await envia("/api/EntrevistasNueva", cuerpo)) as { guardado: boolean; mensajeerror: string };
    expect(respuesta.guardado).toBe(false);
    expect(respuesta.mensajeerror).not.toBe("");
  });
});
