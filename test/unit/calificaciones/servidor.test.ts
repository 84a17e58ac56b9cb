// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fijalectura } from "../../../servidor/datos/calificaciones";
import { datosdetalles, type ItemsAlumno } from "../../../servidor/datos/detalles";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * Assigned anew before each test, so the helpers below read them when called, not when defined.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

/**
 * The signed headers are built from the same string that is requested, query included. The 200
 * check comes before parsing, so a refused request fails here and not later as an odd body.
 */
async function lee(ruta: string) {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * Only the path goes into the signed headers, not the body. The status is left to the caller,
 * since some tests expect a 404.
 */
function envia(ruta: string, cuerpo: string) {
  return app.inject({
    method: "POST",
    url: ruta,
    headers: { ...cabecerasfirmadas(ruta, token), "content-type": "application/x-www-form-urlencoded" },
    payload: cuerpo,
  });
}

describe("the grades paths", () => {
  it("list the evaluations latest first and a term's grades with the earlier terms beside them", async () => {
    const evaluaciones = (await lee("/api/EvaluacionAlumno?idalumno=101")).resultado;
    expect(evaluaciones.map((e: { NombreEvaluacion: string }) => e.NombreEvaluacion)).toEqual([
      "2ª Evaluación",
      "1ª Evaluación",
    ]);
    const notas = await lee("/api/CalificacionesNew?idalumno=101&idcursoevaluacion=13");
    expect(notas.Evaluaciones).toEqual(["1ª Evaluación"]);
    // Each inner list has one entry per name in Evaluaciones, so a missing earlier mark is an
    // empty string that keeps its place.
    expect(notas.Calificaciones.map((c: { CalificacionesAnt: string[] }) => c.CalificacionesAnt)).toEqual([
      ["Notable (7)"],
      ["Suficiente (5)"],
      [""],
    ]);
    expect((await lee("/api/CalificacionesNew?idalumno=101&idcursoevaluacion=11")).Evaluaciones).toEqual([]);
  });

  // A function because app exists only once beforeEach has run.
  const pablo = (): ItemsAlumno => datosdetalles(app.estado).alumnos.get("102") as ItemsAlumno;
  // Asks over HTTP, so it sees what a client would see after the state is changed directly.
  const contador = async () =>
    (await lee("/api/MenuNoLeidos?idalumno=102")).find((e: { idmenu: string }) => e.idmenu === "3").noleidos;

  it("count unread evaluations, which a mark-read or a read-on-view makes read", async () => {
    expect(await contador()).toBe(0);
    // These two calls change the server's state without a request. Both marks count as unread,
    // taking the counter from 0 to 2; the post then clears 14 and viewing clears 12.
    fijalectura(pablo(), 14, "noleida");
    fijalectura(pablo(), 12, "alver");
    expect(await contador()).toBe(2);
    expect((await envia("/api/CalificacionesNew", "idregistro=14&idalumno=102&marcar=true")).statusCode).toBe(200);
    expect(await contador()).toBe(1);
    // This GET is made for its side effect: viewing an evaluation marked "alver" makes it read.
    await lee("/api/CalificacionesNew?idalumno=102&idcursoevaluacion=12");
    expect(await contador()).toBe(0);
  });

  it("mark grades read on view once, and refuse another family's child", async () => {
    fijalectura(pablo(), 12, "alver");
    const primera = await lee("/api/CalificacionesNew?idalumno=102&idcursoevaluacion=12");
    const segunda = await lee("/api/CalificacionesNew?idalumno=102&idcursoevaluacion=12");
    // Leido tells the state before the view that returns it, so the first answer says false and
    // the second true. LeidoVerFicha is true only on the view that does the marking.
    expect([primera.Leido, primera.LeidoVerFicha, segunda.Leido, segunda.LeidoVerFicha]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Reading another family's child gives a 200 with an empty list, whereas marking gives a 404.
    expect((await lee("/api/CalificacionesNew?idalumno=201&idcursoevaluacion=12")).Calificaciones).toEqual([]);
    expect((await envia("/api/CalificacionesNew", "idregistro=14&idalumno=201&marcar=true")).statusCode).toBe(404);
    // The child is allowed here; leaving out idregistro is enough for the 404.
    expect((await envia("/api/CalificacionesNew", "idalumno=102&marcar=true")).statusCode).toBe(404);
  });

  it("give the charts' figures", async () => {
    // A subject without a mark keeps its row and average, with null rather than 0.
    expect(await lee("/api/Estadisticas/EstadisticasCalificaciones?idalumno=101&idcursoevaluacion=13")).toEqual([
      { NombreMateria: "Matemáticas", NotaAlumno: 9, MediaMateria: 6.2 },
      { NombreMateria: "Inglés", NotaAlumno: 6, MediaMateria: 5.9 },
      { NombreMateria: "Lengua Castellana y Literatura", NotaAlumno: null, MediaMateria: 6.8 },
    ]);
    // With -1 the answer spans both terms, oldest first, unlike the evaluation list. Marks pair
    // with terms by position: 7 for the first, 9 for the second.
    const resumen = await lee(
      "/api/Estadisticas/EstadisticasCalificacionesEvaluaciones?idalumno=101&idcursoevaluacion=-1",
    );
    expect(resumen.Evaluaciones).toEqual(["1ª Evaluación", "2ª Evaluación"]);
    expect(resumen.Materias[0]).toEqual({ Materia: "Matemáticas", Calificaciones: [7, 9] });
    const parciales = await lee("/api/Estadisticas/EstadisticasParciales?idalumno=101&idcursoevaluacion=13");
    expect(parciales.Evaluaciones).toEqual([1, 2]);
    expect(parciales.Materias[0]).toEqual({
      Materia: "Matemáticas",
      Calificaciones: [
        { Nota: 6.5, Parcial: "Tema 3: decimales" },
        { Nota: 8.5, Parcial: "Tema 4: fracciones" },
      ],
    });
  });

  it("list the notice board's future notices, or all of them, and the partial tests", async () => {
    const ids = (lista: { idtablon: number }[]) => lista.map((t) => t.idtablon);
    expect(ids(await lee("/api/TablonNuevo?idalumno=101&verpasado=false"))).toEqual([302]);
    expect(ids(await lee("/api/TablonNuevo?idalumno=101&verpasado=true"))).toEqual([301, 302]);
    expect(await lee("/api/TablonNuevo?idalumno=201&verpasado=true")).toEqual([]);
    const parciales = (await lee("/api/Parciales?idalumno=101")).resultado;
    // Marks are text here, with a decimal comma, and empty when there is none.
    expect(parciales.map((p: { idparcial: number; nota: string }) => [p.idparcial, p.nota])).toEqual([
      [501, "8,5"],
      [502, ""],
    ]);
  });
});
