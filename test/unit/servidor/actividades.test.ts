// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

let app: FastifyInstance;
/**
 * Holds the session token, not the login name. It is renewed after each reset, so a test never
 * depends on the session of the one before.
 */
let familia: string;

beforeAll(async () => {
  app = await servidor();
});
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
  familia = await entra(app);
});
afterAll(() => app.close());

/**
 * The default token is evaluated at each call, so it is the one obtained for the running test.
 */
async function lee(ruta: string, token = familia): Promise<unknown> {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  return respuesta.json();
}

/**
 * The body is returned as text because refusals with 400 carry a bare error code, which is not
 * JSON.
 */
async function envia(ruta: string, cuerpo: string, token = familia): Promise<[number, string]> {
  const respuesta = await app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, token), "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    payload: cuerpo,
  });
  return [respuesta.statusCode, respuesta.body];
}

const BASE = "/api/ActividadesAlumnoNuevo";
const dos = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. setDate carries over month ends: 31 January plus 1 becomes 1 February.
 */
function dia(dias: number): string {
  const f = new Date();
  f.setDate(f.getDate() + dias);
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}`;
}
/**
 * "extra" ends up as diassemana and must come already encoded: "1%2C3%2C" is sent for "1,3,". It
 * is left empty in the rows that name no days. Rows that need another child or payer replace that
 * piece of the finished text, so the field order and values here matter to them.
 */
const plaza = (idactividad: number, extra = "") =>
  `idactividad=${idactividad}&idalumno=101&observacion=&idpagador=51&fechainicio=${dia(0)}&idparada=0&tipotransporte=0&diassemana=${extra}`;

describe("activities sign-up requests", () => {
  // Refusals come in two shapes: status 400 with an error code, or status 200 with "guardado"
  // false. Checking the status alone would take a day without the activity, or a missing payer,
  // for a success. A full activity and another family's child share the same code.
  it.each([
    ["a place asked", plaza(1430, "1%2C3%2C"), 200, '{"guardado":true,"listaespera":false}'],
    ["the waiting list", plaza(1420), 200, '{"guardado":true,"listaespera":true}'],
    ["already enrolled", plaza(1402), 400, "ERROR_ACTIVIDADESUSUARIOYAAPUNTADO"],
    ["already asked", plaza(1404), 400, "ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE"],
    ["a clashing timetable", plaza(1431), 400, "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE"],
    ["full without a waiting list", plaza(1421), 400, "ERROR_USUARIOACTIVIDADNOALUMNO"],
    ["before the activity starts", plaza(1410), 400, "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD"],
    [
      "another family's child",
      plaza(1430, "1%2C").replace("idalumno=101", "idalumno=201"),
      400,
      "ERROR_USUARIOACTIVIDADNOALUMNO",
    ],
    ["a day the activity is not on", plaza(1430, "2%2C"), 200, '{"guardado":false,"listaespera":false}'],
    [
      "no payer",
      plaza(1430, "1%2C").replace("idpagador=51", "idpagador=0"),
      200,
      '{"guardado":false,"listaespera":false}',
    ],
  ])("%s", async (_caso, cuerpo, estado, respuesta) => {
    expect(await envia(`${BASE}/SolicitarPlaza`, cuerpo)).toEqual([estado, respuesta]);
  });

  it("shows a stored request as pending in the child's list and catalogue, until it is withdrawn", async () => {
    await envia(`${BASE}/SolicitarPlaza`, plaza(1430, "1%2C"));
    // A function and not a value, because the list must be read again after the request and after
    // its withdrawal. It gives undefined when the child's list has no row for the activity.
    const fila = async () =>
      (
        (await lee(`${BASE}/ListadoActividadesNew?idalumno=101`)) as {
          listado: { id_tbl_actividades: number; tipo: number }[];
        }
      ).listado.find((f) => f.id_tbl_actividades === 1430)?.tipo;
    expect(await fila()).toBe(4);
    const nivel = (await lee(`${BASE}/ListadoFamilias2?idfamilia=30&idfamilia1=31&idalumno=101`)) as {
      veractividades: boolean;
      listadoactividades: { id_Tbl_Actividades: number; estado: number }[];
    };
    // The same pending request is shown by two different numbers: tipo 4 in the child's list and
    // estado 2 in the catalogue.
    expect([nivel.veractividades, nivel.listadoactividades.find((a) => a.id_Tbl_Actividades === 1430)?.estado]).toEqual(
      [true, 2],
    );
    expect(await envia(`${BASE}/EliminarSolicituPlaza`, "idactividad=1430&idalumno=101")).toEqual([
      200,
      '{"guardado":true}',
    ]);
    expect(await fila()).toBeUndefined();
  });
});
