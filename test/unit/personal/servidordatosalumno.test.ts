// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * One server instance is kept for the whole run of these tests, while its data and the family's
 * token are renewed before each. The tests cover two flows: changes to a child's data and phones,
 * which stay pending beside the old values, and free-text change requests, which are listed, added
 * and deleted. After a refusal they also read the data as the other family, to see that nothing
 * moved.
 */
let app: FastifyInstance;
let familia: string;

beforeAll(async () => {
  app = await servidor();
});
// Without the reset, requests and phones added by one test would upset the exact counts and
// positions expected by the next.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
  familia = await entra(app);
});
afterAll(() => app.close());

async function lee(ruta: string, token = familia): Promise<unknown> {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * Takes text values only, as a form has no other type; that is why flags travel as "true" and
 * "false".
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
 * A full set of fields, accepted as it stands further down; leaving out just Nacionalidad2 is
 * enough for a refusal.
 */
const DATOS = {
  id_Tbl_Alumnos: "101",
  nombre: "Lucía María",
  PrimerApellido: "García",
  SegundoApellido: "Pérez",
  CifNif: "",
  NSS: "281234567001",
  FechaNacimientoTexto: "2018-03-14",
  Nombre_Poblacion: "Valladolid",
  OnomasticaTexto: "2018-12-13",
  Email_Personal: "lucia.garcia@example.com",
  Recibe_Circulares: "true",
  Envios_Por_Mail: "false",
  Alertas_SMS: "true",
  AutorizaFoto: "false",
  Nacionalidad1: "Española",
  Nacionalidad2: "",
};
const TELEFONO = { Id_Tbl_Personas_Telefonos: "0", Tipo_Telefono: "Casa", Numero_Telefono: "983", idalumno: "101" };
/**
 * The text contains markup on purpose, to check later that it comes back unchanged.
 */
const SOLICITUD = { id_Tbl_Modificaciones_Padres: "0", Id_Tbl_Personas: "1002", SolicitudCambio: "Otra <b>cosa</b>" };

/**
 * The body is the record itself, or null when the child is not of the token's family.
 */
const alumno = async (id = "101", token = familia) =>
  (await lee(`/api/AlumnosDatos?idalumno=${id}`, token)) as Record<string, unknown> | null;
const solicitudes = async (token = familia) =>
  (await lee("/api/SolicitudModificaciones", token)) as Record<string, unknown>[];

describe("the test school's student data and requests", () => {
  // Saving and deleting a request share one address: a form with ideliminar deletes, and one with
  // the request's fields saves. Each row departs from an acceptable form in a single point, or
  // names a record this user may not touch.
  it.each([
    ["the data missing a field", "/api/AlumnosDatos/GuardarDatos", { ...DATOS, Nacionalidad2: undefined }],
    ["the data of another family's child", "/api/AlumnosDatos/GuardarDatos", { ...DATOS, id_Tbl_Alumnos: "401" }],
    ["a phone of another family's child", "/api/AlumnosDatos/GuardarTelefono", { ...TELEFONO, idalumno: "401" }],
    [
      "a change of another family's phone",
      "/api/AlumnosDatos/GuardarTelefono",
      { ...TELEFONO, Id_Tbl_Personas_Telefonos: "8401" },
    ],
    [
      "the deletion of another family's phone",
      "/api/AlumnosDatos/EliminarTelefono",
      { Id_Tbl_Personas_Telefonos: "8401" },
    ],
    ["a request missing its text", "/api/SolicitudModificaciones", { ...SOLICITUD, SolicitudCambio: undefined }],
    [
      "a request for another family's person",
      "/api/SolicitudModificaciones",
      { ...SOLICITUD, Id_Tbl_Personas: "3001" },
    ],
    ["the deletion of another family's request", "/api/SolicitudModificaciones", { ideliminar: "9301" }],
    ["the deletion of a processed request", "/api/SolicitudModificaciones", { ideliminar: "9001" }],
  ])("refuses %s", async (_caso, ruta, campos) => {
    // Drops the undefined fields, which URLSearchParams would otherwise send as the word
    // "undefined" instead of leaving out.
    const definidos = Object.fromEntries(Object.entries(campos).filter(([, valor]) => valor !== undefined));
    expect(await envia(ruta, definidos as Record<string, string>)).toMatchObject({ guardado: false });
    const lectora = await entra(app, "lectora");
    // These counts are those of a fresh reset, and a wrongly accepted row would shift one:
    // deleting 9301 would leave the other family with 0 requests, and deleting 9001 would leave
    // this one with 1.
    expect((await alumno("401", lectora))?.TelefonosAlumno).toHaveLength(1);
    expect(await solicitudes(lectora)).toHaveLength(1);
    expect(await solicitudes()).toHaveLength(2);
  });

  it("keeps a child's change and new phone pending, and gives another family's child as null", async () => {
    expect(await envia("/api/AlumnosDatos/GuardarDatos", DATOS)).toEqual({ guardado: true });
    expect(await envia("/api/AlumnosDatos/GuardarTelefono", TELEFONO)).toMatchObject({ guardado: true });
    const registro = await alumno();
    // The requested name takes the main field and the old one moves to valornombre. RutaFoto is
    // not part of the form, yet the record still has it.
    expect(registro).toMatchObject({
      RutaFoto: "/fotos/lucia",
      Nombre: "Lucía María",
      cambiadonombre: true,
      valornombre: "Lucía",
      cambiadonif: false,
    });
    // A new phone is added at the end of the child's list, so the last entry is the one just sent.
    expect((registro?.TelefonosAlumno as unknown[] | undefined)?.at(-1)).toMatchObject({
      Tipo_Telefono: "Casa",
      nuevoregistro: true,
      pendienteeliminacion: false,
    });
    // The relatives' phones are a separate list, which the child's new phone must not enter.
    expect(registro?.TelefonosFamiliar).toEqual([
      expect.objectContaining({ Numero_Telefono: "600111222" }),
      expect.objectContaining({ Numero_Telefono: "983123456" }),
    ]);
    expect(await alumno("401")).toBeNull();
  });

  it("lists the family's requests with the applicant's name; a new one is pending, and it can be deleted", async () => {
    expect(await lee("/api/PersonasUsuario")).toEqual([
      { Id_Tbl_Personas: 1001, persona: "Ana García Pérez" },
      { Id_Tbl_Personas: 1002, persona: "Javier García Moreno" },
    ]);
    expect(await envia("/api/SolicitudModificaciones", SOLICITUD)).toEqual({ guardado: true });
    const lista = await solicitudes();
    // The new request comes third, after the two of the reset, and its name is looked up from
    // person 1002, since the form sends only the id.
    expect(lista.map((fila) => [fila.persona, fila.Procesado])).toEqual([
      ["Ana García Pérez", true],
      ["Javier García Moreno", false],
      ["Javier García Moreno", false],
    ]);
    // The answer to the save carries no id, so it has to be taken from the list, where the new row
    // is at index 2.
    const nueva = lista[2];
    // The server returns the text raw, markup included, so whoever displays it must escape it.
    expect(nueva?.SolicitudCambio).toBe("Otra <b>cosa</b>");
    expect(
      await envia("/api/SolicitudModificaciones", { ideliminar: String(nueva?.id_Tbl_Modificaciones_Padres) }),
    ).toEqual({ guardado: true });
    // Back to the two requests of the reset: a pending request can be deleted, unlike the
    // processed 9001 above.
    expect(await solicitudes()).toHaveLength(2);
  });
});
