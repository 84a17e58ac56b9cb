// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enrango, rangospestana } from "../../../servidor/datos/resumen";
import { reiniciaestado } from "../../../servidor/estado";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

let app: FastifyInstance;
let token: string;
// These tests mark, justify and cancel records, so each one gets a new server and a new login
// instead of sharing state.
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

/** The access code is computed over the path with a "/" in front, as the app signs it. */
const firmada = (ruta: string) => (ruta.startsWith("/") ? ruta : `/${ruta}`);

/**
 * A ruta that starts with "/" goes out with two slashes and one without goes out with one; both
 * are signed with a single slash. The tests use both forms.
 */
function lee(ruta: string) {
  return app.inject({ method: "GET", url: `/${ruta}`, headers: cabecerasfirmadas(firmada(ruta), token) });
}

/**
 * The signature is computed from the path alone; the form body takes no part in it.
 */
function envia(ruta: string, cuerpo: string) {
  return app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(firmada(ruta), token), "content-type": "application/x-www-form-urlencoded" },
    payload: cuerpo,
  });
}

interface Registro {
  id: number;
  tipodato: number;
  leido: boolean;
  inicio: string;
  fin: string;
}

/**
 * The range from 1900 to 2999 is wide enough that the results do not depend on the day the tests
 * run.
 */
async function resumen(idalumno: string): Promise<Registro[]> {
  return (await lee(`/api/ResumenAlumno/GetNew?idalumno=${idalumno}&desde=1900-01-01&hasta=2999-01-01`)).json()
    .resultado;
}

const noleidos = async (idalumno: string) =>
  (await lee(`/api/MenuNoLeidos?idalumno=${idalumno}`)).json() as { idmenu: string; noleidos: number }[];

describe("the home page's paths", () => {
  it("summarises every kind for each child of the family, and nothing for anybody else's child", async () => {
    for (const idalumno of ["101", "102"]) {
      // The set counts a kind once however many records it has. The sort needs a numeric
      // comparison, since the default one compares text and would put 10 before 2.
      const tipos = new Set((await resumen(idalumno)).map((registro) => registro.tipodato));
      expect([...tipos].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    }
    // Another family's child, or no child, gets an empty list and not an error.
    expect(await resumen("201")).toEqual([]);
    expect(await resumen("")).toEqual([]);
  });

  it("marks a post read once: the summary and the card show it, the counter drops by one, a reseed undoes it", async () => {
    // Both helpers are functions so that each call reads the server again. The post is matched by
    // kind and id together.
    const post = () => resumen("101").then((lista) => lista.find((r) => r.tipodato === 3 && r.id === 301));
    const tablon = async () => (await noleidos("101")).find((n) => n.idmenu === "2")?.noleidos;
    expect([(await post())?.leido, await tablon()]).toEqual([false, 2]);
    // The second round repeats the same mark. It must succeed again, yet the counter ends at 1 and
    // not at 0, because a post already read is not subtracted twice.
    for (let vez = 0; vez < 2; vez++) {
      const respuesta = await envia("api/Tablon", "idregistro=301&idalumno=101&marcar=true");
      expect([respuesta.statusCode, respuesta.json()]).toEqual([200, true]);
    }
    const tarjeta = (await lee("api/TablonNuevo?idalumno=101&idtablon=301")).json();
    expect([(await post())?.leido, tarjeta.Leida, await tablon()]).toEqual([true, true, 1]);
    // Another child's id, or an id of another kind, finds nothing.
    expect((await envia("api/Tablon", "idregistro=301&idalumno=102&marcar=true")).statusCode).toBe(404);
    expect((await envia("api/Parciales", "idregistro=301&idalumno=101&marcar=true")).statusCode).toBe(404);
    // The reset works on the state object directly, without the HTTP route. A new login follows,
    // so the reads after it do not lean on a session opened before.
    reiniciaestado(app.estado);
    token = await entra(app);
    expect([(await post())?.leido, await tablon()]).toEqual([false, 2]);
  });

  it("justifies only an incident that may be justified", async () => {
    // The observation is percent-encoded because a bare & would end the field. %26 and %C3%A9 must
    // come back as & and é in the card.
    const justifica = async (id: string) =>
      (
        await envia(
          "api/IncidenciasNuevo/Justificar",
          `IdIncidencia=${id}&ObservacionJustificacion=Fiebre%20%26%20m%C3%A9dico`,
        )
      ).json();
    expect(await justifica("402")).toEqual({ guardado: false });
    expect(await justifica("401")).toEqual({ guardado: true });
    const tarjeta = (await lee("api/IncidenciasNuevo?idalumno=101&idincidencia=401")).json();
    expect([tarjeta.AusenciaJustificada, tarjeta.ObservacionJustificacion]).toEqual([true, "Fiebre & médico"]);
  });

  it("leaves a cancelled interview out of the summary", async () => {
    const entrevistas = async () => (await resumen("101")).filter((r) => r.tipodato === 4).map((r) => r.id);
    expect(await entrevistas()).toEqual([901]);
    // marcar=false cancels the interview, and the next summary no longer lists 901.
    expect((await envia("api/EntrevistasNueva", "idregistro=901&idalumno=101&marcar=false")).json().guardado).toBe(
      true,
    );
    expect(await entrevistas()).toEqual([]);
  });

  it("gives the tabs their weeks and month, and the calendar the events that touch its range", () => {
    // Wednesday 14 May 2025.
    const hoy = new Date(2025, 4, 14, 12);
    // Each range runs from its first day to the day after its last. Tab 1 is the current week from
    // Monday 12 to Monday 19, tab 2 is the weeks before and after it without the current one, and
    // tab 3 is the whole month.
    expect([rangospestana("1", hoy), rangospestana("2", hoy), rangospestana("3", hoy)]).toEqual([
      [["2025-05-12", "2025-05-19"]],
      [
        ["2025-05-05", "2025-05-12"],
        ["2025-05-19", "2025-05-26"],
      ],
      [["2025-05-01", "2025-06-01"]],
    ]);
    // The cast lets a record with just the two dates pass as the element type that enrango takes.
    const registro = (inicio: string, fin: string) => ({ inicio, fin }) as Parameters<typeof enrango>[0][number];
    const lista = [
      registro("2025-05-11T23:00:00", "2025-05-12T01:00:00"),
      registro("2025-05-18T10:00:00", "2025-05-18T11:00:00"),
      registro("2025-05-19T00:00:00", "2025-05-19T00:00:00"),
    ];
    // An event counts if any part falls inside the range. The first starts on the 11th but ends at
    // 01:00 on the 12th, so it stays; the third starts exactly at the excluded end, the 19th at
    // midnight, so it goes.
    expect(enrango(lista, "2025-05-12", "2025-05-19")).toEqual(lista.slice(0, 2));
  });
});
