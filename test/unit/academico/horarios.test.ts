// @vitest-environment jsdom
// The week view is FullCalendar's, drawn on jsdom without layout.
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this above the imports, so the pages below load the fake request module. It is the
// same module instance that exports `enviadas`, which is how a test sees what a page sent and
// answers it.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => ({ DescargarAdjunto: vi.fn() }));

import { html } from "../../../www/scripts/Auxiliares/seguridad";
import { FechaCalendario } from "../../../www/scripts/Objetos/Calendario";
import { AsistenciasMedicas } from "../../../www/scripts/Paginas/academico/AsistenciasMedicas";
import type { EventoHora } from "../../../www/scripts/Paginas/academico/basehorasalumno";
import { CalendarioClaseAlumno } from "../../../www/scripts/Paginas/academico/CalendarioClaseAlumno";
import { HorarioAlumno } from "../../../www/scripts/Paginas/academico/HorarioAlumno";
import type { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { enviadas } from "../falsos/peticionfalsa";
import { type AplicacionFalsa, montar } from "../framework/entorno";
import "../falsos/vistacalendario";

/**
 * Replaced before every test; the tests change its `hijoactivo` to switch child.
 */
let app: AplicacionFalsa;

// `enviadas` lives in the fake module and would carry requests over from one test to the next. It
// is emptied in place because the fake and this file share that one array.
beforeEach(() => {
  enviadas.length = 0;
  app = montar().app;
});

/**
 * The page becomes the application's current one before its security is loaded and it is drawn,
 * and the same instance is returned so that a test can go on calling it.
 */
function abre<P extends basecontrolador>(pagina: P): P {
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

/**
 * Leaves out the rest of a sent request, such as its `responder` function, so `toEqual` can
 * compare plain tuples.
 */
const lecturas = () => enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros]);

it.each([
  [() => new HorarioAlumno(), "horarioalumno", "Horario alumno", 5],
  [() => new CalendarioClaseAlumno(), "CalendarioClaseAlumno", "Calendario alumno", 32],
  [() => new AsistenciasMedicas("asistenciasmedicas"), "asistenciasmedicas", "Asistencias médicas", 34],
] as const)("page settings of %#", (crea, nombre, titulo, idpagina) => {
  const pagina = crea();
  expect([pagina.nombrepagina, pagina.titulopagina, pagina.idpagina, pagina.EsPaginaAlumno()]).toEqual([
    nombre,
    titulo,
    idpagina,
    true,
  ]);
  expect(pagina.creamenupaginaopciones().opciones).toEqual([]);
});

// Both pages must meet the same contract and differ in the address they read and in the title. The
// expected titles are already escaped markup; the class calendar adds the room after a line break.
describe.each([
  ["timetable", () => new HorarioAlumno(), "api/HorariosNuevo/GetNew", html`Lengua &lt;b&gt;`],
  [
    "class calendar",
    () => new CalendarioClaseAlumno(),
    "api/CalendarioClases/GetNew",
    html`Lengua &lt;b&gt;<br>Aula &lt;2&gt;`,
  ],
] as const)("cargaeventos of the %s", (_nombre, crea, ruta, titulo) => {
  // Months count from 1 here: (2027, 1, 11) must reach the request as "2027-01-11". The range runs
  // from one Monday to the next.
  const desde = new FechaCalendario(2027, 1, 11, 0, 0, 0, true);
  const hasta = new FechaCalendario(2027, 1, 18, 0, 0, 0, true);

  // An empty child is still sent, as an empty `idalumno`; these pages do not hold the request
  // back.
  it.each([
    ["101", "101"],
    ["", ""],
  ])("asks the range with child %j", (hijo, esperado) => {
    app.hijoactivo = hijo;
    crea().cargaeventos(desde, hasta, () => undefined);
    expect(lecturas()).toEqual([
      ["GETCACHENUEVO", ruta, { idalumno: esperado, desde: "2027-01-11", hasta: "2027-01-18" }],
    ]);
  });

  it("sets the week's hours from the answer, then hands one event per slot in answer order, titles escaped", () => {
    const pagina = crea();
    const cambiahoras = vi.fn();
    // Stands in for the drawn calendar with the one method this path needs, so no view has to be
    // rendered.
    pagina.calendario = { cambiahoras } as unknown as NonNullable<typeof pagina.calendario>;
    let eventos: readonly EventoHora[] | null | undefined;
    // The check sits inside the callback because afterwards it could not tell the order of the two
    // calls. If the callback did not run, `eventos` would stay undefined and the later comparison
    // would fail.
    pagina.cargaeventos(desde, hasta, (recibidos) => {
      // The hours are already set when the events arrive.
      expect(cambiahoras).toHaveBeenCalledOnce();
      eventos = recibidos;
    });
    // Mixes a numeric id, a null slot, a text id and a slot without a room; the last slot also
    // starts a day before the first.
    enviadas[0]?.responder({
      MinHora: 8,
      MaxHora: 17,
      Horas: [
        { id: 7, dato: "Lengua <b>", inicio: "2027-01-12T09:00:00", fin: "2027-01-12T10:00:00", Aula: "Aula <2>" },
        null,
        { id: "8", dato: "Inglés", inicio: "2027-01-11T10:00:00", fin: "2027-01-11T11:00:00" },
      ],
    });
    // The hour is not padded: 8 becomes "8:00:00".
    expect(cambiahoras).toHaveBeenCalledWith("8:00:00", "17:00:00");
    expect(eventos?.[0]).toEqual({
      id: "7",
      title: titulo,
      start: "2027-01-12T09:00:00",
      end: "2027-01-12T10:00:00",
      allDay: false,
      idevento: "7",
    });
    // The null slot is skipped, and "8" stays second although it starts earlier, so nothing is
    // sorted by date.
    expect(eventos?.map((e) => e.id)).toEqual(["7", "8"]);
  });

  // Covers no answer, an answer that is not an object, and one whose `Horas` is not a list.
  it.each([null, "texto", { Horas: "no" }])("answer %j gives no events and leaves the hours", (respuesta) => {
    const pagina = crea();
    const cambiahoras = vi.fn();
    pagina.calendario = { cambiahoras } as unknown as NonNullable<typeof pagina.calendario>;
    const callback = vi.fn();
    pagina.cargaeventos(desde, hasta, callback);
    enviadas[0]?.responder(respuesta);
    // The callback must still run, once and with an empty list, so the calendar gets its reply.
    expect(callback).toHaveBeenCalledExactlyOnceWith([]);
    expect(cambiahoras).not.toHaveBeenCalled();
  });

  it("in the week view, the answer's hours show and the range is not asked again; a child change asks again", () => {
    const pagina = abre(crea());
    expect(enviadas).toHaveLength(1);
    // The slot's day is taken from the range the page asked for, so it falls in the week on view
    // whatever day the test runs.
    enviadas[0]?.responder({
      MinHora: 9,
      MaxHora: 14,
      Horas: [{ id: 1, dato: "Lengua", inicio: `${enviadas[0]?.parametros.desde}T10:00:00`, Aula: "A1" }],
    });
    // Lanes last half an hour, so hours 9 to 14 start with 09:00 and end with the lane at 13:30.
    const franjas = [...document.querySelectorAll("#calendariohorarioalumno td.fc-timegrid-slot-lane")];
    expect([franjas[0]?.getAttribute("data-time"), franjas.at(-1)?.getAttribute("data-time")]).toEqual([
      "09:00:00",
      "13:30:00",
    ]);
    // Anchored at the start only, because the class calendar writes the room after the subject.
    expect(document.querySelector("#calendariohorarioalumno .calendariotitulo")?.textContent).toMatch(/^Lengua/);
    // Applying the new hours must not make the view ask for its range a second time.
    expect(enviadas).toHaveLength(1);
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    expect(enviadas.map((e) => e.parametros.idalumno)).toEqual(["101", "102"]);
  });
});

describe("AsistenciasMedicas", () => {
  const REGISTROS = [
    {
      IdAsistenciasMedicas: 701,
      Fecha: "2027-01-05T11:15:00",
      MotivoConsulta: "Golpe <i>",
      Exploraciones: "Leve",
      Conclusion: "Frío",
    },
    {
      IdAsistenciasMedicas: 702,
      Fecha: "2027-01-02T10:00:00",
      MotivoConsulta: "Fiebre",
      Exploraciones: "",
      Conclusion: "",
    },
  ];
  const filas = () =>
    [...document.querySelectorAll("#divlistadotablon .listadodetallefila")].map((fila) =>
      [...fila.querySelectorAll("label")].map((l) => l.textContent),
    );

  it("lists the child's records in answer order; a row opens its card from the record itself", () => {
    abre(new AsistenciasMedicas("asistenciasmedicas"));
    expect(lecturas()).toEqual([
      ["GETCACHENUEVO", "/api/AsistenciasMedicas/ListadoAlumnosAsistenciasMedicas", { idalumno: "101" }],
    ]);
    // `shift` also takes the list request out of the queue, so the next `lecturas()` shows just
    // what the click sends.
    enviadas.shift()?.responder(REGISTROS);
    // The markup in the reason appears as typed text, and an empty conclusion still leaves its
    // label in the row.
    expect(filas()).toEqual([
      ["05/01/2027 - Golpe <i>", "Frío"],
      ["02/01/2027 - Fiebre", ""],
    ]);
    // Row numbers start at 0, so row 1 is record 702, the one with no conclusion.
    (document.getElementById("divlistadotablon_fila_1") as HTMLElement).click();
    // Only the attachments are read; the card omits an empty conclusion.
    expect(lecturas()).toEqual([
      ["GETCACHENUEVO", "api/AsistenciasMedicas/ListadoAsistenciaAdjuntos", { idasistencia: "702" }],
    ]);
    const tarjeta = document.getElementById("divpaginadetalleeventoinformacion")?.textContent ?? "";
    expect(tarjeta).toContain("Fiebre");
    expect(tarjeta).not.toContain("Conclusion");
  });

  it("without an active child sends nothing and shows Sin registros; a child change loads again", () => {
    app.hijoactivo = "";
    const pagina = abre(new AsistenciasMedicas("asistenciasmedicas"));
    // Unlike the two calendars above, this page sends no request when the child is empty.
    expect(enviadas).toEqual([]);
    expect(document.getElementById("divlistadotablon")?.textContent).toBe("Sin registros");
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    expect(enviadas.map((e) => e.parametros)).toEqual([{ idalumno: "102" }]);
  });
});
