// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

let app: FastifyInstance;
let familia: string;

beforeAll(async () => {
  app = await servidor();
});
// The reset comes first and the login second, so each test starts from the same data with a fresh
// session and no request stored by another test.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
  familia = await entra(app);
});
afterAll(() => app.close());

/**
 * The headers are signed for the same route that is requested, query string included. A status
 * other than 200 fails here, before the body is read.
 */
async function lee(ruta: string): Promise<unknown> {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, familia) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * Returns the response without checking its status, because the refusal cases need to see the
 * 400s.
 */
function pide(cuerpo: Record<string, unknown>) {
  const ruta = "/api/Rutas/SolicitarPlaza";
  return app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, familia), "content-type": "application/json" },
    payload: JSON.stringify(cuerpo),
  });
}

const hoy = new Date();
/**
 * Built from local date parts because toISOString gives the UTC day, which can differ around
 * midnight. Months count from 0, so 4 March gives month 2 + 1, padded to "03".
 */
const diahoy = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, "0")}-${String(hoy.getDate()).padStart(2, "0")}`;
const trayecto = (ruta: string, parada: string) => ({
  DiaSemana: "1",
  IdaVuelta: 1,
  IdActividadesRutas: ruta,
  IdActividadesRutasParadas: parada,
  MedioDia: false,
});
/**
 * A request that is accepted as it stands: outbound on route 1 at stop 11, with "0" for the return
 * trip, which has no route. Each refusal case overrides one field of it.
 */
const SOLICITUD = {
  idactividad: "2201",
  idalumno: "101",
  observacion: "",
  idpagador: "51",
  fechainicio: diahoy,
  idparada: 0,
  tipotransporte: 0,
  Rutas: [trayecto("1", "11"), { ...trayecto("0", "0"), IdaVuelta: 2 }],
};

describe("route sign-up requests", () => {
  // Refusals take two forms: a 400 whose body is the bare error code, or a 200 with guardado
  // false. JSON.stringify omits undefined, so "no trips" sends no Rutas field at all.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ["a child of another family", { idalumno: "201" }, 400, "ERROR_USUARIOACTIVIDADNOALUMNO"],
    ["a place already asked", { idalumno: "102" }, 400, "ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE"],
    ["a stop of another route", { Rutas: [trayecto("1", "21")] }, 200, { guardado: false, listaespera: false }],
    ["no route chosen", { Rutas: [trayecto("0", "0")] }, 200, { guardado: false, listaespera: false }],
    ["no trips", { Rutas: undefined }, 200, { guardado: false, listaespera: false }],
    ["an empty start date", { fechainicio: "" }, 200, { guardado: false, listaespera: false }],
    ["a date after the service", { fechainicio: "2099-01-04" }, 400, "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD"],
  ])("refuses %s", async (_caso, cambios, estado, respuesta) => {
    const envio = await pide({ ...SOLICITUD, ...cambios });
    expect([envio.statusCode, estado === 200 ? envio.json() : envio.body]).toEqual([estado, respuesta]);
  });

  it("stores a request as pending with the routes asked for", async () => {
    expect((await pide(SOLICITUD)).json()).toEqual({ guardado: true, listaespera: false });
    const [lucia] = (await lee("/api/Rutas/DatosRuta")) as { Actividades: { estado: number }[] }[];
    expect(lucia?.Actividades[0]?.estado).toBe(2);
    // Only the outbound trip had a route, so the day's row fills RutaIda and leaves the other
    // three as empty strings.
    expect(await lee("/api/Rutas/SolicitudesPersonasRutas?idactividad=2201&idalumno=101")).toEqual([
      {
        dia: 1,
        RutaIda: "Ruta Norte - Plaza Mayor (07:50)",
        RutaVuelta: "",
        RutaIdaMedioDia: "",
        RutaVueltaMedioDia: "",
      },
    ]);
  });

  it("gives each stop of a child once with the directions it is used in, and no routes of another family", async () => {
    // Asking for the other family's enrolment gives an empty list with status 200, not an error.
    expect(await lee("/api/Rutas/PersonasRutas?idpersonaactividad=9201")).toEqual([]);
    const paradas = (await lee("/api/AlumnosParadas")) as { NombreParada: string; Ida: boolean; Vuelta: boolean }[];
    expect(paradas.map((p) => [p.NombreParada, p.Ida, p.Vuelta])).toEqual([
      ["Plaza Mayor", true, false],
      ["Estación Norte", false, true],
    ]);
  });
});
