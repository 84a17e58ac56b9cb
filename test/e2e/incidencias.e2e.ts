/*
 * Drives the incidents page in a browser, once per build, and checks both what the page draws and
 * what it posts. Each test comes in through abririncidencias, picks menu options with elegir,
 * dismisses the resulting message, and compares the POST bodies that enviados filters out of the
 * recorded requests. Those comparisons are against whole lists, so they hold only if the record
 * and the demo data start fresh for each test: 401 has to be unread again when the second build
 * runs.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, opciones, peticiones, usarsesion } from "./utiles";

// The demo family's incidents (servidor/datos/detalles.ts): Lucía's unread, justifiable absence 401 and her read
// praise 402; the subjects and teachers the forms offer are in servidor/datos/incidencias.ts.

const sesion = usarsesion();

/**
 * A locator is looked up again at each use, so a row kept in a variable still works after the list
 * is redrawn.
 */
const filas = (pagina: Page) => pagina.locator("#divlistadoincidencias .listadodetallefila");
/**
 * The text matches as a substring and several rows can contain it, so the first one is taken; a
 * click on several matches would throw.
 */
const fila = (pagina: Page, texto: string) => filas(pagina).filter({ hasText: texto }).first();
/**
 * Compares only the end of the path, so "/api/Incidencias" does not pick up the requests that end
 * in IncidenciasNuevo/Justificar.
 */
const enviados = async (ruta: string) =>
  (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);

/** From the academic calendar's tab, as a family reaches the page. */
async function abririncidencias(pagina: Page, construccion: Construccion, login = "familia"): Promise<void> {
  await entrar(pagina, construccion, login);
  await pagina.click("#menuprincipalboton");
  await pagina.click("#menuprincipal_academico");
  await pagina.click('#paginaprincipal .tabs a[data-navegar="incidencias"]');
  await expect.poll(() => pagina.evaluate(() => location.hash)).toBe("#incidencias");
  // Waiting for this row means the list is drawn before a test looks at it. A login without that
  // incident would time out here.
  await fila(pagina, "Falta de asistencia").waitFor();
}

async function elegir(pagina: Page, evento: string): Promise<void> {
  // The labels are not needed here; the call leaves the menu open, so that the entry can be
  // clicked.
  await opciones(pagina);
  await pagina.click(`#menupaginaopcion_${evento}`);
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("justifies an absence and marks it read; the label and the counters follow", async () => {
    const { pagina } = sesion;
    await abririncidencias(pagina, construccion);
    expect(await pagina.isVisible("#divpestanapaginas_1.tab-current")).toBe(true);
    expect(await pagina.textContent("#lblmenunoleidos_incidencias")).toBe("1");
    const ausencia = fila(pagina, "Falta de asistencia");
    expect(await ausencia.locator(".textolistado").textContent()).toBe("Justificable - Matemáticas");
    expect(await ausencia.getAttribute("class")).toContain("listadoregistronoleido");

    await ausencia.click();
    await pagina.waitForSelector("#txtincidenciaobservacionjustificacion", { state: "visible" });
    expect(await pagina.textContent("#divdatosincidenciasdetalles")).toContain("Sin justificar");
    // Only the form of the time is fixed, such as 09:00 (UTC+01:00), because the offset changes
    // with the zone and the season.
    expect(await pagina.textContent("#divdatosincidenciasdetalles")).toMatch(/\d\d:\d\d \(UTC[+-]\d\d:\d\d\)/);
    expect(await opciones(pagina)).toEqual([
      "Introducir nueva incicencia",
      "Aviso profesor",
      "Marcar como leida",
      "Justificar incidencia",
    ]);
    // With the field still empty the page refuses to save. The single POST expected further down
    // also proves that this first try sent nothing.
    await pagina.click("#menupaginaopcion_justificarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Debe introducir una justificación");
    // The tags test that the text is carried as typed: it must reach the server unchanged and come
    // back unchanged into the field.
    await pagina.fill("#txtincidenciaobservacionjustificacion", "Cita médica <b>urgente</b>");
    await elegir(pagina, "justificarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Justificación guardada correctamente.");
    expect(await enviados("IncidenciasNuevo/Justificar")).toEqual([
      { IdIncidencia: "401", ObservacionJustificacion: "Cita médica <b>urgente</b>" },
    ]);

    await elegir(pagina, "marcarleida");
    await expect.poll(() => pagina.textContent("#lblmenunoleidos_incidencias")).toBe("0");
    await expect.poll(async () => (await ausencia.getAttribute("class")) ?? "").not.toContain("listadoregistronoleido");
    expect(await enviados("/api/Incidencias")).toEqual([{ idregistro: "401", idalumno: "101", marcar: "true" }]);

    // The list read again shows the server's state.
    await pagina.click(".menubotonvolver");
    // The first press closed the card; this second one leaves the page for the calendar, as the
    // hash confirms.
    await pagina.click(".menubotonvolver");
    await expect.poll(() => pagina.evaluate(() => location.hash)).toBe("#calendarioacademico");
    await pagina.click('#paginaprincipal .tabs a[data-navegar="incidencias"]');
    await expect
      .poll(() => fila(pagina, "Falta de asistencia").locator(".textolistado").textContent())
      .toBe("Justificada - Matemáticas");
    await fila(pagina, "Falta de asistencia").click();
    await expect
      .poll(() => pagina.textContent("#divdatosincidenciasdetalles"))
      .toContain("Justificada por: Ana García Pérez");
    expect(await pagina.inputValue("#txtincidenciaobservacionjustificacion")).toBe("Cita médica <b>urgente</b>");
  });

  it("reports an absence for two subjects of a date, which the list then shows, and notifies a teacher", async () => {
    const { pagina } = sesion;
    await abririncidencias(pagina, construccion);
    await elegir(pagina, "nuevaincidencia");
    await pagina.waitForSelector("#divdatosincidenciascrearincidencias", { state: "visible" });
    // A Monday.
    await pagina.fill("#txtcrearincidenciafecha", "2026-12-14");
    // The subject boxes depend on the date, so they are awaited after it is filled in; 24 belongs
    // to the last one, Tutoría, which has no hours.
    await pagina.waitForSelector("#chkcrearincidencia_24");
    expect(await pagina.locator("#divcrearincidenciasmaterias label").allTextContents()).toEqual([
      "Matemáticas (09:00 - 09:55)",
      "Lengua (10:00 - 10:55)",
      "Ciencias Naturales (11:30 - 12:25)",
      "Tutoría",
    ]);
    await pagina.check("#chkcrearincidencia_21");
    await pagina.check("#chkcrearincidencia_24");
    // No type is chosen yet, so this is refused; the one-element list of POSTs below shows that
    // only the second try was sent.
    await elegir(pagina, "guardarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Debe seleccionar un tipo de incidencia");
    await pagina.selectOption("#cmbcrearincidenciatipoincidencia", "1");
    await pagina.fill("#txtcrearincidenciaobservacion", "Fiebre");
    await elegir(pagina, "guardarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Incidencias creadas correctamente.");
    // The ids go in one string with a comma after each one, the last included: 21 and 24 give
    // "21,24,".
    expect(await enviados("IncidenciasNuevo/GuardarNuevo")).toEqual([
      { IdAlumno: "101", Fecha: "2026-12-14", IdTipoincidencia: "1", IdMaterias: "21,24,", observacion: "Fiebre" },
    ]);
    // One POST makes one incident per subject, hence two rows, with the date turned from
    // 2026-12-14 into 14/12/2026.
    await expect.poll(() => filas(pagina).filter({ hasText: "14/12/2026 - Falta de asistencia" }).count()).toBe(2);
    expect(await pagina.isVisible("#divdatosincidenciascrearincidencias")).toBe(false);
    expect(await filas(pagina).filter({ hasText: "14/12/2026" }).locator(".textolistado").allTextContents()).toEqual([
      "Justificable - Matemáticas",
      "Justificable - Tutoría",
    ]);

    await elegir(pagina, "avisoprofesor");
    await pagina.waitForSelector("#divdatosincidenciasavisoprofesor", { state: "visible" });
    await pagina.selectOption("#cmbavisoprofesorprofesor", "72");
    await pagina.fill("#txtavisoprofesormensaje", "Lucía vuelve el martes.");
    await elegir(pagina, "enviaremailaivos");
    expect(await cerrarmensaje(pagina)).toBe("Aviso enviado correctamente.");
    expect(await enviados("api/EnvioProfesor")).toEqual([
      { idalumno: "101", idempleado: "72", texto: "Lucía vuelve el martes." },
    ]);
    expect(await pagina.isVisible("#divdatosincidenciasavisoprofesor")).toBe(false);
  });

  it("offers a reader without the write right only to mark an unread incident read", async () => {
    const { pagina } = sesion;
    await abririncidencias(pagina, construccion, "consulta");
    expect(await opciones(pagina)).toEqual([]);
    await pagina.click("#divprincipalpaginacompleta");
    await fila(pagina, "Falta de asistencia").click();
    await pagina.waitForSelector("#txtincidenciaobservacionjustificacion", { state: "visible" });
    // The same card offered four options to the familia login; here the justification field is
    // shown but saving it is not offered.
    expect(await opciones(pagina)).toEqual(["Marcar como leida"]);
  });
});
