// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { avisosenviados } from "../../../servidor/datos/incidencias";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

let app: FastifyInstance;
let token: string;
// The tests count on starting from the initial data: two incidents for child 101 and no notices
// sent.
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

/** The access code is computed over the path with a "/" in front, as the app signs it. */
const firmada = (ruta: string) => (ruta.startsWith("/") ? ruta : `/${ruta}`);

/**
 * A path given with a leading "/" is requested with two, because the url adds its own, while the
 * code is computed over the path with one. The status is not checked here, so a test sees only the
 * body.
 */
async function lee(ruta: string, sesion = token): Promise<unknown> {
  const respuesta = await app.inject({
    method: "GET",
    url: `/${ruta}`,
    headers: cabecerasfirmadas(firmada(ruta), sesion),
  });
  return respuesta.json();
}

/**
 * The signing helper gets the path and the session but not the fields, so the code does not depend
 * on the body. URLSearchParams escapes the values, accents and commas included.
 */
async function envia(ruta: string, campos: Record<string, string>, sesion = token): Promise<unknown> {
  const respuesta = await app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(firmada(ruta), sesion), "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(campos).toString(),
  });
  return respuesta.json();
}

/**
 * Holds the fields the tests read; the rows also carry AusenciaJustificada, as the check of the
 * keys below shows.
 */
interface Fila {
  IdIncidencia: number;
  Fecha: string;
  Incidencia: string;
  Materia: string;
  AusenciaJustificable: boolean;
  Leida: boolean;
}

/**
 * Incidents come wrapped in an object under resultado, unlike the kinds, subjects and teachers,
 * which are read as bare lists.
 */
const listado = async (idalumno: string, sesion = token) =>
  ((await lee(`/api/Incidencias?idalumno=${idalumno}`, sesion)) as { resultado: Fila[] }).resultado;

// Monday 11 January 2027; the 9th is a Saturday.
const NUEVA = {
  IdAlumno: "101",
  Fecha: "2027-01-11",
  IdTipoincidencia: "1",
  IdMaterias: "21,24,",
  observacion: "Fiebre",
};

describe("the incidents page's paths", () => {
  it("lists a child's incidents newest first, each with the fields the list shows; nothing of another family", async () => {
    const filas = await listado("101");
    // Comparing arrays of keys also fixes their order, so a field added, dropped or moved fails
    // here. With no rows this would pass on its own; the next check, which names two rows, rules
    // that out.
    expect(filas.map((f) => Object.keys(f))).toEqual(
      filas.map(() => [
        "IdIncidencia",
        "Fecha",
        "Incidencia",
        "Materia",
        "AusenciaJustificada",
        "AusenciaJustificable",
        "Leida",
      ]),
    );
    expect(filas.map((f) => [f.IdIncidencia, f.Incidencia])).toEqual([
      [402, "Felicitación"],
      [401, "Falta de asistencia"],
    ]);
    expect((await listado("102")).map((f) => f.IdIncidencia)).toEqual([412, 411]);
    expect(await listado("201")).toEqual([]);
    // The login without the write right still reads the same rows.
    expect(await listado("101", await entra(app, "consulta"))).toEqual(filas);
  });

  it("gives the kinds, the subjects of a school day and the teachers, of the user's own children only", async () => {
    expect(await lee("/api/TiposIncidencias?idalumno=101")).toEqual([
      { id: 1, texto: "Falta de asistencia" },
      { id: 2, texto: "Retraso" },
      { id: 3, texto: "Salida anticipada" },
      { id: 4, texto: "Falta de material" },
    ]);
    const materias = (fecha: string, idalumno = "101") =>
      lee(`/api/AlumnoMateriasIncidencias?idalumno=${idalumno}&fecha=${fecha}`) as Promise<{ Id: number }[]>;
    expect((await materias("2027-01-11")).map((m) => m.Id)).toEqual([21, 22, 23, 24]);
    expect((await materias("2027-01-11", "102")).map((m) => m.Id)).toEqual([31, 32, 33]);
    // A Saturday, a day February does not have, an empty text and a date in another format must
    // all give an empty list, not an error.
    for (const fecha of ["2027-01-09", "2027-02-30", "", "11/01/2027"]) expect(await materias(fecha)).toEqual([]);
    expect(await lee("/api/ProfesoresAlumno?idalumno=102")).toEqual([
      { Id: 81, empleado: "Marta Díaz Ortega" },
      { Id: 82, empleado: "Raúl Castro Vega" },
    ]);
    for (const ruta of ["/api/TiposIncidencias?idalumno=201", "/api/ProfesoresAlumno?idalumno=201"]) {
      expect(await lee(ruta)).toEqual([]);
    }
    expect(await materias("2027-01-11", "201")).toEqual([]);
  });

  it("makes one incident for each subject named, which the list and the card then show", async () => {
    expect(await envia("api/IncidenciasNuevo/GuardarNuevo", NUEVA)).toEqual({ guardado: true, mensaje: "" });
    // The incidents already there have ids 401 and 402, so the filter leaves just the ones this
    // post made.
    const nuevas = (await listado("101")).filter((f) => f.IdIncidencia > 4000);
    // "21,24," names two subjects, the trailing comma adding no third, so two rows are expected.
    // Matemáticas takes the hour of its slot, 09:00, and Tutoría gets midnight. Newest first then
    // puts Tutoría second, which is why the card below is read from nuevas[1] and expects
    // TieneCalendario to be false.
    expect(nuevas.map((f) => [f.Fecha, f.Incidencia, f.Materia, f.AusenciaJustificable, f.Leida])).toEqual([
      ["2027-01-11T09:00:00", "Falta de asistencia", "Matemáticas", true, true],
      ["2027-01-11T00:00:00", "Falta de asistencia", "Tutoría", true, true],
    ]);
    const tarjeta = (await lee(`api/IncidenciasNuevo?idalumno=101&idincidencia=${nuevas[1]?.IdIncidencia}`)) as Record<
      string,
      unknown
    >;
    expect([tarjeta.TieneCalendario, tarjeta.Observaciones, tarjeta.AusenciaJustificada]).toEqual([
      false,
      "Fiebre",
      false,
    ]);
  });

  // Apart from the first, each case changes one thing from NUEVA, either a field or the login, so
  // the message shows which rule refused it. A field left out and a field left empty differ:
  // without observacion the answer is that data is missing, while an empty IdMaterias gets as far
  // as the check of the subjects.
  it.each([
    [
      "a missing field",
      { IdAlumno: "101", Fecha: "2027-01-11", IdTipoincidencia: "1", IdMaterias: "21," },
      "familia",
      "Faltan datos de la incidencia.",
    ],
    ["no write right", NUEVA, "consulta", "No tiene permiso para crear incidencias."],
    ["another family's child", { ...NUEVA, IdAlumno: "201" }, "familia", "El alumno no pertenece a esta familia."],
    ["an unknown kind", { ...NUEVA, IdTipoincidencia: "0" }, "familia", "El tipo de incidencia no es válido."],
    ["a Saturday", { ...NUEVA, Fecha: "2027-01-09" }, "familia", "El alumno no tiene clase ese día."],
    ["another child's subject", { ...NUEVA, IdMaterias: "21,31," }, "familia", "Las materias no son válidas."],
    ["no subject", { ...NUEVA, IdMaterias: "" }, "familia", "Las materias no son válidas."],
  ])("refuses new incidents with %s", async (_caso, campos, login, mensaje) => {
    const sesion = await entra(app, login);
    expect(await envia("api/IncidenciasNuevo/GuardarNuevo", campos, sesion)).toEqual({ guardado: false, mensaje });
    // Read with the default session, whatever login the case used. The count stays at two even for
    // "21,31,", where 21 is a valid subject: one wrong subject refuses the whole post, and no
    // incident is made for the other.
    expect((await listado("101")).length).toBe(2);
  });

  // The last column is the expected error, and an empty one means the notice is accepted. An empty
  // texto is valid, but leaving the field out is not.
  it.each([
    ["is sent, even with no text", { idalumno: "101", idempleado: "72", texto: "" }, "familia", ""],
    ["needs every field", { idalumno: "101", idempleado: "72" }, "familia", "Faltan datos del aviso."],
    [
      "needs the write right",
      { idalumno: "101", idempleado: "72", texto: "Hola" },
      "consulta",
      "No tiene permiso para enviar avisos.",
    ],
    [
      "only for the user's child",
      { idalumno: "201", idempleado: "72", texto: "Hola" },
      "familia",
      "El alumno no pertenece a esta familia.",
    ],
    [
      "only to the child's teacher",
      { idalumno: "101", idempleado: "81", texto: "Hola" },
      "familia",
      "El profesor no da clase a este alumno.",
    ],
  ])("a notice to a teacher %s", async (_caso, campos, login, error) => {
    const respuesta = await envia("api/EnvioProfesor", campos, await entra(app, login));
    expect(respuesta).toEqual({ guardado: error === "", error });
    // An accepted notice is stored once, under the login of its sender and with the fields as they
    // were posted, ids still as text. After a refusal the list must stay empty.
    expect(avisosenviados(app.estado)).toEqual(error === "" ? [{ login, ...campos }] : []);
  });
});
