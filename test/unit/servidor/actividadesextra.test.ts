// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

let app: FastifyInstance;
let token: string;
// Each test gets a server of its own and closes it afterwards, so stored absences and contracted
// services do not reach the next test and no reset call is needed.
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

/**
 * Routes in this suite are written without their leading slash, but the request adds it. The
 * signature has to be made for that same path, query included, so the slash is added here too.
 */
const firmada = (ruta: string) => (ruta.startsWith("/") ? ruta : `/${ruta}`);

async function lee(ruta: string) {
  return (
    await app.inject({ method: "GET", url: `/${ruta}`, headers: cabecerasfirmadas(firmada(ruta), token) })
  ).json();
}

/**
 * Only the body is returned. The tests tell success from refusal by its "guardado" field, not by
 * the status.
 */
async function envia(ruta: string, campos: Record<string, string>) {
  const respuesta = await app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(firmada(ruta), token), "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(campos).toString(),
  });
  return respuesta.json();
}

/** A yyyy-mm-dd text `dias` days from today, on the server's clock. */
function dia(dias: number): string {
  const f = new Date();
  f.setDate(f.getDate() + dias);
  return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, "0")}-${String(f.getDate()).padStart(2, "0")}`;
}

/** The next date from today on that weekday (0 Sunday). */
function proximo(diasemana: number): string {
  const hoy = new Date().getDay();
  // The 7 is added because % keeps the sign of a negative number. On a Friday, Wednesday gives (3
  // - 5 + 7) % 7 = 5 days ahead; on a Wednesday it gives 0, which is today.
  return dia((diasemana - hoy + 7) % 7);
}

/**
 * The range reaches ten days to either side of today, so the same calendar can supply past dates
 * for the refusals and coming ones for the contract.
 */
async function servicios(idalumno = "101") {
  return (await lee(`api/ServiciosPuntuales/GetCalendario?idalumno=${idalumno}&desde=${dia(-10)}&hasta=${dia(10)}`))
    .resultado as { fecha: string; id_tbl_actividades_horarios: number; seleccionado: boolean; modificable: boolean }[];
}

describe("absences", () => {
  it("a justification and a report change the child's list", async () => {
    expect(
      await envia("api/ActividadesAusencias", { IdActividadAusencia: "4101", ObservacionJustificacion: "Fiebre" }),
    ).toEqual({ guardado: true });
    const miercoles = proximo(3);
    // The activities of the chosen date are read first, because an absence can only be reported
    // for an activity held that day. The test then reports 701 and 703 and leaves 702 out; the ids
    // are sent with a comma after each one, the last included.
    const actividades = await lee(`api/ActividadesAusencias/ListadoActividades?idalumno=101&fecha=${miercoles}`);
    expect(actividades.map((a: { id: number }) => a.id)).toEqual([701, 702, 703]);
    expect(
      await envia("api/ActividadesAusencias/CrearAusencias", {
        IdAlumno: "101",
        Fecha: miercoles,
        IdActividades: "701,703,",
        observacion: "Viaje",
      }),
    ).toEqual({ guardado: true });
    const lista = await lee("api/ActividadesAusencias?idalumno=101");
    // The order counts as well as the content: two unjustified rows first, then two justified
    // ones.
    expect(
      lista.map((a: { nombreactividad: string; Justificada: boolean }) => [a.nombreactividad, a.Justificada]),
    ).toEqual([
      ["Biblioteca abierta", false],
      ["Robótica", false],
      ["Robótica", true],
      ["Ajedrez avanzado", true],
    ]);
  });

  // Each row has one thing wrong with it. Activity 702 is listed for Wednesday in the test above,
  // so asking for it on a Monday (1) is refused for its date and not for an unknown id. "no date"
  // leaves the field out altogether, while "no activity" sends it empty.
  it.each([
    [
      "another family's absence",
      "api/ActividadesAusencias",
      { IdActividadAusencia: "4301", ObservacionJustificacion: "x" },
    ],
    [
      "an empty justification",
      "api/ActividadesAusencias",
      { IdActividadAusencia: "4101", ObservacionJustificacion: "" },
    ],
    [
      "another family's child",
      "api/ActividadesAusencias/CrearAusencias",
      { IdAlumno: "201", Fecha: proximo(3), IdActividades: "721," },
    ],
    ["no date", "api/ActividadesAusencias/CrearAusencias", { IdAlumno: "101", IdActividades: "701," }],
    [
      "no activity",
      "api/ActividadesAusencias/CrearAusencias",
      { IdAlumno: "101", Fecha: proximo(1), IdActividades: "" },
    ],
    [
      "an activity not on that date",
      "api/ActividadesAusencias/CrearAusencias",
      { IdAlumno: "101", Fecha: proximo(1), IdActividades: "702," },
    ],
  ])("refuses %s", async (_caso, ruta, campos) => {
    expect((await envia(ruta, campos)).guardado).toBe(false);
  });
});

describe("one-off services", () => {
  it("contracts a dated service with the date as the calendar gave it, and lists it as contracted", async () => {
    // Dates are compared as texts, which works because year, month and day come in that order with
    // leading zeros. The slot must be free, open to changes and not in the past, or the contract
    // below would be refused.
    const libre = (await servicios()).find((s) => !s.seleccionado && s.modificable && s.fecha >= dia(0));
    // Stops here when the calendar offers no such slot; otherwise the text "undefined" would be
    // sent as its id and date.
    expect(libre).toBeDefined();
    const campos = {
      idalumno: "101",
      idactividadhorario: String(libre?.id_tbl_actividades_horarios),
      fecha: String(libre?.fecha),
    };
    expect(await envia("api/ServiciosPuntuales", { ...campos, asiste: "true" })).toEqual({
      guardado: true,
      mensaje: "",
    });
    const contratados = await lee("api/ServiciosPuntuales/ListadoServiciosContratados?idalumno=101");
    expect(contratados.map((c: { fecha: string }) => c.fecha)).toContain(libre?.fecha);
    // Withdrawing sends the same slot and date with asiste "false". The value has to be stated: an
    // empty one is refused, as the last row of the next table shows.
    expect(await envia("api/ServiciosPuntuales", { ...campos, asiste: "false" })).toEqual({
      guardado: true,
      mensaje: "",
    });
  });

  it.each([
    [
      "a past date",
      (s: { fecha: string }) => s.fecha < dia(0),
      "101",
      "true",
      "ERROR_FECHAASISTENCIASDIARIAINCORRECTA",
    ],
    [
      "one that may not change",
      (s: { modificable: boolean }) => !s.modificable,
      "101",
      "true",
      "El servicio ya no admite cambios",
    ],
    ["another family's child", () => true, "201", "true", "Servicio no encontrado"],
    ["no asiste", (s: { fecha: string }) => s.fecha >= dia(0), "101", "", "Servicio no encontrado"],
  ])("refuses %s", async (_caso, elegir, idalumno, asiste, mensaje) => {
    // The slot comes from the calendar of child 101 in all rows, also when the request names child
    // 201. That row therefore sends an existing slot, and only the child is wrong.
    const servicio = (await servicios()).find(elegir);
    const respuesta = await envia("api/ServiciosPuntuales", {
      idalumno,
      idactividadhorario: String(servicio?.id_tbl_actividades_horarios),
      fecha: String(servicio?.fecha),
      asiste,
    });
    expect(respuesta).toEqual({ guardado: false, mensaje });
  });
});
