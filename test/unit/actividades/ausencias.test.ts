/*
 * Drives the activity absences page through its DOM, with the request layer replaced by a fake:
 * the list, the card of one absence, its justification and the report of new absences. The fake
 * keeps what the page sends in the shared array enviadas and answers only when a test calls
 * responder, so the state between request and answer can be checked too. Before each test the
 * array is emptied and the page markup and application are built anew. Tests then open the page
 * with abre, which takes the list read off the array, so what remains there comes from the test's
 * own steps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import type { RegistroAusenciaActividad } from "../../../www/scripts/ControlesPaginas/detallesactausenciajustificar";
import { ActividadesAusencias } from "../../../www/scripts/Paginas/actividades/ActividadesAusencias";
import { enviadas, esperar } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionAusencias extends AplicacionFalsa {
  /**
   * While this is true the page offers no options at all, even with the write right; the options
   * table below checks it.
   */
  datosdecache = false;
}

/**
 * Two opposite records: the first is not justified and has both hours; the second is justified,
 * lacks its start hour and carries markup in its name and reason, to show that both come out as
 * plain text.
 */
const FILAS: RegistroAusenciaActividad[] = [
  {
    id_Tbl_Actividades_Asistencias: 4101,
    Fecha: "2026-12-14T00:00:00",
    HoraIni: "16:00",
    HoraFin: "17:00",
    nombreactividad: "Robótica",
    TipoAsistencia: 1,
    Justificada: false,
    ObservacionJustificacion: "",
  },
  {
    id_Tbl_Actividades_Asistencias: 4102,
    Fecha: "2026-12-02T00:00:00",
    HoraIni: "",
    HoraFin: "18:00",
    nombreactividad: "<img src=x onerror=alert(1)>",
    TipoAsistencia: 2,
    Justificada: true,
    UsuarioJustificacion: "Ana",
    ObservacionJustificacion: "Pediatra <b>hoy</b>",
  },
];

let app: AplicacionAusencias;

beforeEach(() => {
  // Emptied in place, because the fake and the tests share this same array.
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionAusencias();
  app.Setusuarioactivo("token-prueba");
  // The right is filed under menu "13", the same number the page gives as its idpagina.
  app.derechoscargados = [{ menu: "13", escritura: true }];
  setaplicacion(app);
});

/**
 * Opens the page and answers its first read with the given rows. Tests that change rights or the
 * cache flag do so before calling this, because the security load and the first drawing happen
 * here.
 */
function abre(filas: unknown = FILAS): ActividadesAusencias {
  const pagina = new ActividadesAusencias("actividadesausencias");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  // Removed from the array, not just read, so that later checks on enviadas start from empty.
  const lista = enviadas.shift();
  expect([lista?.operacion, lista?.url, lista?.parametros]).toEqual([
    "GETCACHENUEVO",
    "/api/ActividadesAusencias",
    { idalumno: "101" },
  ]);
  lista?.responder(filas);
  return pagina;
}

/**
 * Rows are numbered from zero in the order of the records, so fila(1) is the second one in FILAS.
 */
const fila = (n: number) => document.getElementById(`divlistadoactividadesausencias_fila_${n}`) as HTMLElement;
const mensaje = () => document.getElementById("myModal_texto")?.textContent;
const fecha = () => document.getElementById("txtcrearincidenciafecha") as HTMLInputElement;
/**
 * Reduces the menu to event names: first the page's own options, then one list for each group. An
 * open absence gives [["nuevaincidencia"], ["justificarincidencia"]], and a menu with neither
 * options nor groups gives [[]].
 */
const menu = (pagina: ActividadesAusencias) => {
  const descripcion = pagina.creamenupaginaopciones();
  return [descripcion.opciones, ...descripcion.grupos.map((g) => g.opciones)].map((l) => l.map((o) => o.evento));
};

/** Answers the read of a date's activities. */
function actividades(lista: unknown[]): void {
  // Takes the oldest request, so the read of activities must be the first one still waiting.
  const lectura = enviadas.shift();
  expect(lectura?.url).toBe("/api/ActividadesAusencias/ListadoActividades");
  lectura?.responder(lista);
}

describe("ActividadesAusencias list and card", () => {
  it("writes the rows from the records, markup as text, and the card of the one chosen", () => {
    const pagina = abre();
    expect([pagina.nombrepagina, pagina.Gettitulopagina(), pagina.idpagina, pagina.layoutpagina]).toEqual([
      "actividadesausencias",
      "Ausencias actividades",
      13,
      4,
    ]);
    expect([
      fila(0).querySelector(".titulolistados")?.textContent,
      fila(0).querySelector(".textolistado")?.textContent,
    ]).toEqual(["14/12/2026 - Robótica (16:00 - 17:00)", "Ausencia. "]);
    // Without a start hour the row leaves the hours out altogether, while the card below still
    // prints "Horario:  - 18:00".
    expect([
      fila(1).querySelector(".titulolistados")?.textContent,
      fila(1).querySelector(".textolistado")?.textContent,
    ]).toEqual(["02/12/2026 - <img src=x onerror=alert(1)>", "Retraso. Justificada "]);
    // Had the name been parsed as markup, an img element would now exist in the list.
    expect(document.querySelector("#divlistadoactividadesausencias img")).toBeNull();

    fila(1).click();
    const tarjeta = document.getElementById("divdatosincidenciasdetalles") as HTMLElement;
    expect([...tarjeta.querySelectorAll(".divregistroficha")].map((f) => f.textContent)).toEqual([
      "Tipo: Retraso",
      "Fecha: 02/12/2026",
      "Actividad: <img src=x onerror=alert(1)>",
      "Horario:  - 18:00",
      "Justificada por: Ana",
    ]);
    expect(pagina.detalles?.textojustificacion()).toBe("Pediatra <b>hoy</b>");
    expect([visible("divdatosincidenciasdetalles"), pagina.getdetallemostrado()]).toEqual([true, true]);
  });

  it("asks nothing without an active child", () => {
    app.hijoactivo = "";
    // Built by hand because abre expects a list read, and here none may be sent; the list still
    // has to say that it is empty.
    const pagina = new ActividadesAusencias("actividadesausencias");
    app.paginaactual = pagina;
    pagina.rendervista();
    expect([enviadas.length, document.getElementById("divlistadoactividadesausencias")?.textContent]).toEqual([
      0,
      "Sin registros",
    ]);
  });

  // The columns are the write right, the cache flag, what is open, the expected event names and
  // whether the menu asks to hide the details. The last two rows show that a missing right or
  // cached data empties the menu whatever is open.
  it.each([
    ["list shown", true, false, "lista", [["nuevaincidencia"]], false],
    ["absence open", true, false, "ausencia", [["nuevaincidencia"], ["justificarincidencia"]], true],
    ["new-absence panel open", true, false, "nueva", [["nuevaincidencia"], ["guardarincidencia"]], true],
    ["without the write right", false, false, "ausencia", [[]], false],
    ["read from the cache", true, true, "nueva", [[]], false],
  ])("options: %s", (_caso, escritura, cache, vista, esperadas, ocultardetalles) => {
    app.derechoscargados = [{ menu: "13", escritura }];
    app.datosdecache = cache;
    const pagina = abre();
    if (vista === "ausencia") fila(0).click();
    if (vista === "nueva") {
      // The panel is opened through its own methods, since in the cache row the menu does not
      // offer the option that would open it.
      pagina.detallesactividadcrearausencia?.nuevoregistro();
      pagina.mostrardetalles();
    }
    expect(menu(pagina)).toEqual(esperadas);
    // The comparison turns an absent flag into false, so both count as not hiding.
    expect(pagina.creamenupaginaopciones().ocultardetalles === true).toBe(ocultardetalles);
  });

  it("an option the menu no longer offers does nothing", () => {
    app.derechoscargados = [{ menu: "13", escritura: false }];
    const pagina = abre();
    fila(0).click();
    // Filled in so that an empty text cannot be the reason why nothing is sent.
    (document.getElementById("txtincidenciaobservacionjustificacion") as HTMLTextAreaElement).value = "Fiebre";
    pagina.eventomenupagina("justificarincidencia");
    expect(enviadas).toEqual([]);
  });
});

describe("ActividadesAusencias justification", () => {
  // The third column holds the request bodies expected: an empty list means that nothing goes out.
  // The record's number 4101 travels as the text "4101".
  it.each([
    ["an empty text sends nothing", "", [], "Debe introducir una justificación"],
    [
      "a saved text reloads the list and keeps the card",
      "Fiebre",
      [{ IdActividadAusencia: "4101", ObservacionJustificacion: "Fiebre" }],
      "Justificación guardada correctamente.",
    ],
  ])("%s", (_caso, textojustificacion, cuerpos, aviso) => {
    const pagina = abre();
    fila(0).click();
    (document.getElementById("txtincidenciaobservacionjustificacion") as HTMLTextAreaElement).value =
      textojustificacion;
    pagina.eventomenupagina("justificarincidencia");
    // Repeated while the first request is unanswered: the check below still expects a single one.
    pagina.eventomenupagina("justificarincidencia");
    expect(enviadas.map((e) => [e.url, e.parametros])).toEqual(cuerpos.map((c) => ["api/ActividadesAusencias", c]));
    // In the row with the empty text there is no request, so shift gives undefined and this line
    // does nothing.
    enviadas.shift()?.responder({ guardado: true });
    expect(mensaje()).toBe(aviso);
    // The list is read again only after a save; the card stays open in both rows.
    expect(enviadas.map((e) => e.url)).toEqual(cuerpos.length ? ["/api/ActividadesAusencias"] : []);
    expect(pagina.getdetallemostrado()).toBe(true);
  });

  it("a refused justification says so and reloads nothing", () => {
    const pagina = abre();
    fila(0).click();
    (document.getElementById("txtincidenciaobservacionjustificacion") as HTMLTextAreaElement).value = "Fiebre";
    pagina.eventomenupagina("justificarincidencia");
    enviadas.shift()?.responder({ guardado: false });
    expect([mensaje(), enviadas.length]).toEqual(["Error guardando los cambios. Compruebe que tiene red", 0]);
  });
});

describe("ActividadesAusencias new absences", () => {
  it("starts on the UTC calendar day: just after midnight in Madrid the box still shows the day before", () => {
    // Only Date is replaced, so real timers go on running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Madrid is one hour ahead of UTC on this date, so there it is already 00:30 on 11 March, yet
    // both the box and the request must say 10 March.
    vi.setSystemTime(new Date("2027-03-10T23:30:00Z"));
    try {
      abre().eventomenupagina("nuevaincidencia");
      expect([fecha().value, enviadas[0]?.parametros]).toEqual([
        "2027-03-10",
        { idalumno: "101", fecha: "2027-03-10" },
      ]);
    } finally {
      // In finally, so that a failed check does not leave the fixed clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("reads a date's activities once, labels them, and a changed date reads again and loses the ticks", () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevaincidencia");
    // Taken from the ISO text, which is in UTC like the page's own start date; the local date
    // could differ near midnight.
    const hoy = new Date().toISOString().slice(0, 10);
    expect([fecha().value, enviadas[0]?.parametros]).toEqual([hoy, { idalumno: "101", fecha: hoy }]);
    actividades([
      { id: 701, nombreactividad: "Robótica", HoraInicio: "16:00", HoraFin: "17:00" },
      { id: 703, nombreactividad: "<b>Biblioteca</b>", HoraInicio: "00:00", HoraFin: "00:00" },
    ]);
    const etiquetas = [...document.querySelectorAll("#divcrearincidenciasmaterias label")].map((l) => l.textContent);
    // A start and an end of 00:00 count as no hours, so the label of 703 is the name alone.
    expect(etiquetas).toEqual(["Robótica (16:00 - 17:00)", "<b>Biblioteca</b>"]);
    (document.getElementById("chkcrearincidencia_701") as HTMLInputElement).checked = true;

    // The event comes with the date unchanged: no new read goes out and the tick survives.
    fecha().dispatchEvent(new Event("change"));
    expect(enviadas.length).toBe(0);
    expect((document.getElementById("chkcrearincidencia_701") as HTMLInputElement).checked).toBe(true);

    fecha().value = "2027-01-13";
    fecha().dispatchEvent(new Event("change"));
    expect(enviadas[0]?.parametros).toEqual({ idalumno: "101", fecha: "2027-01-13" });
    // The old boxes are already gone before the second read is answered, so a tick from one date
    // cannot be reported under another.
    expect(document.getElementById("chkcrearincidencia_701")).toBeNull();
  });

  // The ids travel as one text with a comma after each, the last included: ticking 701 alone sends
  // "701,". A null means that no request may go out.
  it.each([
    ["none ticked", [], null],
    ["one ticked", ["701"], "701,"],
    ["all marked", "todas", "701,702,703,"],
  ])("report with %s", (_caso, ticks, enviado) => {
    const pagina = abre();
    pagina.eventomenupagina("nuevaincidencia");
    actividades([{ id: 701 }, { id: 702 }, { id: 703 }]);
    // Goes through the page's own mark-all control, without touching the boxes one by one.
    if (ticks === "todas") (document.querySelector(".crearausenciamarcar") as HTMLElement).click();
    else
      for (const id of ticks) (document.getElementById(`chkcrearincidencia_${id}`) as HTMLInputElement).checked = true;
    (document.getElementById("txtcrearincidenciaobservacion") as HTMLTextAreaElement).value = "Viaje";
    pagina.eventomenupagina("guardarincidencia");
    // The second call must add no request while the first is still waiting.
    pagina.eventomenupagina("guardarincidencia");
    const hoy = new Date().toISOString().slice(0, 10);
    expect(enviadas.map((e) => [e.url, e.parametros])).toEqual(
      enviado === null
        ? []
        : [
            [
              "api/ActividadesAusencias/CrearAusencias",
              { IdAlumno: "101", Fecha: hoy, IdActividades: enviado, observacion: "Viaje" },
            ],
          ],
    );
    if (enviado === null) {
      // With nothing ticked, the user gets a message under the title "Guardar" in place of a
      // request.
      expect([mensaje(), document.getElementById("myModal_titulo")?.textContent]).toEqual([
        "Debe seleccionar al menos una actividad a la que asociar la ausencia",
        "Guardar",
      ]);
    }
  });

  it("a saved report closes the panel and reloads; a refused one shows the server's reason and stays", async () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevaincidencia");
    actividades([{ id: 701 }]);
    (document.getElementById("chkcrearincidencia_701") as HTMLInputElement).checked = true;
    pagina.eventomenupagina("guardarincidencia");
    enviadas.shift()?.responder({ guardado: false, mensaje: "Ya existe la ausencia" });
    // After a refusal the panel stays open and the list is not read again, so the entry can be
    // sent once more.
    expect([mensaje(), visible("divdatosincidenciascrearincidencias"), enviadas.length]).toEqual([
      "Ya existe la ausencia",
      true,
      0,
    ]);

    // A save repeated while its request runs is ignored, so the refused one has to be completely
    // over before the next call.
    await esperar();
    pagina.eventomenupagina("guardarincidencia");
    // The box is not ticked again before this second save, so the refusal must have left the tick
    // in place.
    enviadas.shift()?.responder({ guardado: true });
    expect(mensaje()).toBe("Incidencias creadas correctamente.");
    expect([visible("divdatosincidenciascrearincidencias"), pagina.getdetallemostrado()]).toEqual([false, false]);
    // The one request left is the read of the list, which brings in the absences just created.
    expect(enviadas.map((e) => e.url)).toEqual(["/api/ActividadesAusencias"]);
  });
});
