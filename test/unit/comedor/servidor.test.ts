// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * Both are replaced before each test, and the helpers below read them when called, so those
 * helpers work only inside a running test.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
// Returning the promise makes Vitest wait until the server has closed before it goes on.
afterEach(() => app.close());

/**
 * The path as it is signed, with a leading slash: "api/x" becomes "/api/x", and "/api/x" stays as
 * it is.
 */
const firmada = (ruta: string) => (ruta.startsWith("/") ? ruta : `/${ruta}`);

/**
 * Signs exactly the address it sends, query included. The status is not looked at, so a body that
 * is not JSON rejects here.
 */
async function lee(ruta: string) {
  const url = firmada(ruta);
  return (await app.inject({ method: "GET", url, headers: cabecerasfirmadas(url, token) })).json();
}

/**
 * `ruta` must come without its leading slash, because one is put in front when sending, while the
 * signature takes the path through `firmada`.
 */
async function envia(ruta: string, campos: Record<string, string>) {
  const respuesta = await app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(firmada(ruta), token), "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(campos).toString(),
  });
  // Refusals carry a bare error code rather than JSON, so the body is parsed only on 200 and is
  // otherwise returned as text.
  return [respuesta.statusCode, respuesta.statusCode === 200 ? respuesta.json() : respuesta.body];
}

/** A yyyy-mm-dd text `dias` days from today, on the server's clock. */
function dia(dias: number): string {
  const f = new Date();
  // `setDate` carries over month ends: on 20 January, 25 days on gives day 45, which becomes 14
  // February.
  f.setDate(f.getDate() + dias);
  return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, "0")}-${String(f.getDate()).padStart(2, "0")}`;
}

/**
 * Gives undefined when the child or the activity is not listed, so a comparison with a number also
 * fails if the entry has vanished.
 */
const estadode = async (idalumno: number, idactividad: number) => {
  const bloques = (await lee("api/Comedor/DatosComedor")) as {
    ID_Tbl_Alumnos: number;
    Actividades: { id_Tbl_Actividades: number; estado: number }[];
  }[];
  return bloques
    .find((b) => b.ID_Tbl_Alumnos === idalumno)
    ?.Actividades.find((s) => s.id_Tbl_Actividades === idactividad)?.estado;
};

/**
 * A request that is accepted as it stands, as the storing test shows. `cambios` is spread last, so
 * a case names just the fields it spoils.
 */
const plaza = (cambios: Record<string, string>) => ({
  idactividad: "2102",
  idalumno: "101",
  observacion: "",
  idpagador: "51",
  fechainicio: dia(25),
  idparada: "0",
  tipotransporte: "0",
  diassemana: "1,5,",
  ...cambios,
});

describe("dining-hall server", () => {
  // Refusals take two forms: a 400 with an error code, or a 200 whose `guardado` is false.
  it.each<[string, Record<string, string>, unknown]>([
    ["another family's child", { idalumno: "201" }, [400, "ERROR_USUARIOACTIVIDADNOALUMNO"]],
    ["an outside-period service", { idactividad: "2107", idalumno: "102" }, [400, "ERROR_USUARIOACTIVIDADNOALUMNO"]],
    ["a day before the start", { fechainicio: dia(19) }, [400, "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD"]],
    [
      "a request already waiting",
      { idactividad: "2101", idalumno: "102", diassemana: "" },
      [400, "ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE"],
    ],
    ["a child enrolled already", { idactividad: "2101", diassemana: "" }, [400, "ERROR_ACTIVIDADESUSUARIOYAAPUNTADO"]],
    ["no date", { fechainicio: "" }, [200, { guardado: false, listaespera: false }]],
    ["no payer", { idpagador: "0" }, [200, { guardado: false, listaespera: false }]],
    ["no day of a service by weekday", { diassemana: "" }, [200, { guardado: false, listaespera: false }]],
    ["a day the service does not take place", { diassemana: "2," }, [200, { guardado: false, listaespera: false }]],
  ])("refuses a sign-up for %s", async (_caso, cambios, respuesta) => {
    expect(await envia("api/Comedor/SolicitarPlaza", plaza(cambios))).toEqual(respuesta);
    // The state before any sign-up is 1, so a refused request must leave it there.
    expect(await estadode(101, 2102)).toBe(1);
  });

  // The steps build on one another: activity 2102 goes from 1 to 2 and back to 1, then 2101 goes
  // to 5 and back to 3.
  it("stores a sign-up, a cancellation and their withdrawals, each seen in the next read", async () => {
    expect(await lee(`/api/Comedor/ImporteSemana?idactividad=2102&diassemana=${encodeURIComponent("1,5,")}`)).toEqual({
      EsPrecioGeneral: true,
      Precio: 52,
    });
    expect(await envia("api/Comedor/SolicitarPlaza", plaza({}))).toEqual([200, { guardado: true, listaespera: false }]);
    expect(await estadode(101, 2102)).toBe(2);
    expect(await envia("api/Comedor/EliminarSolicituPlaza", { idactividad: "2102", idalumno: "101" })).toEqual([
      200,
      { guardado: true },
    ]);
    expect(await estadode(101, 2102)).toBe(1);
    // An empty start date is accepted for a cancellation, although the same gap stops a sign-up.
    const baja = { idactividad: "2101", idalumno: "101", observacion: "", fechainicio: "" };
    expect(await envia("api/Comedor/SolicitarBaja", baja)).toEqual([200, { guardado: true }]);
    expect(await estadode(101, 2101)).toBe(5);
    expect(await envia("api/Comedor/EliminarSolicitarBaja", { idactividad: "2101", idalumno: "101" })).toEqual([
      200,
      { guardado: true },
    ]);
    // Nothing is left to withdraw the second time: the answer is still 200, but `guardado` is
    // false and the state stays 3.
    expect(await envia("api/Comedor/EliminarSolicitarBaja", { idactividad: "2101", idalumno: "101" })).toEqual([
      200,
      { guardado: false },
    ]);
    expect(await estadode(101, 2101)).toBe(3);
  });

  it("answers a service's sheet for the user's own children only", async () => {
    const ficha = (idalumno: string) =>
      lee(`api/ActividadesAlumnoNuevo/FichaActividad?idactividad=2101&idalumno=${idalumno}`);
    expect(await ficha("101")).toMatchObject({ NombreActividad: "Comedor mensual", InscripcionPrivada: false });
    // A child of another family gives a JSON null instead of an error status.
    expect(await ficha("201")).toBeNull();
  });
});
