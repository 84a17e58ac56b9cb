// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { diautc } from "../../../servidor/datos/horariosagenda";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

let app: FastifyInstance;
let familia: string;

beforeAll(async () => {
  app = await servidor();
});
// The server is shared by the whole file, so its data is reset before each test. The login comes
// after the reset, so the token does not depend on a session outliving it.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
  familia = await entra(app);
});
afterAll(() => app.close());

/**
 * The path is signed with its query string, in the same text that is requested. Status 200 is
 * required even when the child is not of the family: such reads answer with empty lists, not with
 * an HTTP error.
 */
async function lee(ruta: string, token = familia): Promise<unknown> {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * A refused save also answers 200; the outcome is in guardado and mensaje.
 */
async function guarda(campos: Record<string, string>, token = familia): Promise<unknown> {
  const ruta = "/api/AgendaInfantil/GuardarAgenda";
  const respuesta = await app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, token), "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    payload: new URLSearchParams(campos).toString(),
  });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

interface Horas {
  MinHora: number;
  MaxHora: number;
  Horas: { dato: string; inicio: string; Aula?: string }[];
}

// Monday 11 to Monday 18 January 2027.
const SEMANA = "desde=2027-01-11&hasta=2027-01-18";

describe("the week of a child", () => {
  it("gives the timetable's school hours and its slots from Monday to Friday, the room only in the class calendar", async () => {
    const horario = (await lee(`/api/HorariosNuevo/GetNew?idalumno=101&${SEMANA}`)) as Horas;
    expect([horario.MinHora, horario.MaxHora]).toEqual([8, 17]);
    // The range ends on Monday the 18th, yet no slot of that day may appear, so hasta is not
    // included.
    expect(new Set(horario.Horas.map((h) => h.inicio.slice(0, 10)))).toEqual(
      new Set(["2027-01-11", "2027-01-12", "2027-01-13", "2027-01-14", "2027-01-15"]),
    );
    // This would hold for an empty list too; the check of the five days above makes sure there are
    // slots.
    expect(horario.Horas.every((h) => !("Aula" in h))).toBe(true);
    const clases = (await lee(`/api/CalendarioClases/GetNew?idalumno=101&${SEMANA}`)) as Horas;
    expect(clases.Horas[0]).toMatchObject({ dato: "Matemáticas", inicio: "2027-01-11T09:00:00", Aula: "Aula 3A" });
  });

  it.each(["201", ""])("gives no slots for child %j, who is not of the family", async (idalumno) => {
    expect(((await lee(`/api/HorariosNuevo/GetNew?idalumno=${idalumno}&${SEMANA}`)) as Horas).Horas).toEqual([]);
  });
});

it("lists the medical care of the family's own child only, without the attachments", async () => {
  const ruta = "/api/AsistenciasMedicas/ListadoAlumnosAsistenciasMedicas?idalumno=";
  const lista = (await lee(`${ruta}101`)) as Record<string, unknown>[];
  // Tests that the key itself is absent, which an undefined value would not satisfy.
  expect(lista.map((a) => [a.IdAsistenciasMedicas, "adjuntos" in a])).toEqual([[701, false]]);
  expect(await lee(`${ruta}201`)).toEqual([]);
});

describe("the infant diary", () => {
  const ficha = (idalumno: string, fecha: string) =>
    lee(`/api/AgendaInfantil/FichaAgenda?idalumno=${idalumno}&fecha=${fecha}`) as Promise<{
      TutorInformacion: unknown;
      Apartados: { TipoApartado: number; Calificaciones: { SubTipoApartado: number; Valor: string }[] }[];
    }>;
  // Gives undefined when the section or its entry with subtype 0 does not exist, which the refusal
  // test reads as no note. In these tests section 1 holds the parents' note and section 10 the
  // medication.
  const nota = async (fecha: string, tipo: number) =>
    (await ficha("101", fecha)).Apartados.find((a) => a.TipoApartado === tipo)?.Calificaciones.find(
      (c) => c.SubTipoApartado === 0,
    )?.Valor;
  // A valid save of today's note; cambios comes last, so it overrides any field. The two Guardar
  // flags travel as text and say which of the two values is to be stored.
  const campos = (cambios: Record<string, string> = {}) => ({
    Idalumno: "101",
    GuardarObsPadre: "true",
    GuardarMedicacion: "false",
    ObsPadre: "Viene con tos",
    Medicacion: "",
    fecha: diautc(0),
    ...cambios,
  });

  it("keeps a saved note and a saved medication for their own day", async () => {
    expect(await guarda(campos())).toEqual({ guardado: true, mensaje: "" });
    // This post carries an empty ObsPadre with its flag at "false", so the note saved just before
    // must survive it.
    expect(
      await guarda(
        campos({ GuardarObsPadre: "false", GuardarMedicacion: "true", ObsPadre: "", Medicacion: "Apiretal 5 ml" }),
      ),
    ).toEqual({ guardado: true, mensaje: "" });
    expect([await nota(diautc(0), 1), await nota(diautc(0), 10)]).toEqual(["Viene con tos", "Apiretal 5 ml"]);
    // The previous day has a note in the initial data, and saving today's must leave it alone.
    expect(await nota(diautc(-1), 1)).toBe("Ha dormido poco esta noche.");
  });

  it.each([
    ["a missing field", { fecha: undefined }],
    ["a child of another family", { Idalumno: "201" }],
    ["a child without a diary", { Idalumno: "102" }],
    ["a day that is no date", { fecha: "mañana" }],
  ])("refuses %s and keeps the note as it was", async (_caso, cambios) => {
    // URLSearchParams would send an undefined value as the text "undefined", so the entry is
    // removed to make the field really missing.
    const enviados = Object.fromEntries(
      Object.entries(campos(cambios as Record<string, string>)).filter(([, valor]) => valor !== undefined),
    );
    expect(await guarda(enviados)).toMatchObject({ guardado: false, mensaje: expect.stringMatching(/\S/) });
    // After the reset child 101 has no note for today, so undefined shows that the refused post
    // wrote nothing there.
    expect(await nota(diautc(0), 1)).toBeUndefined();
  });

  it("has no sections for a child without a diary, nor for a child of another family", async () => {
    expect((await ficha("102", diautc(0))).Apartados).toEqual([]);
    expect((await ficha("201", diautc(0))).Apartados).toEqual([]);
  });
});
