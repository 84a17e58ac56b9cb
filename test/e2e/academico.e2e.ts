/*
 * Walks one family through the academic calendar in a single long test, run for each of the two
 * builds. Each step is checked on the page and, where data is sent, also in the requests that
 * reached the server. The steps build on each other: the incident's card opened midway stays open
 * while it is justified and marked read, and the final steps back start from that card.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, opciones, peticiones, semanasdesdehoy, usarsesion } from "./utiles";

// The demo family's academic calendar. The demo items are dated around the day the server seeds them (servidor/
// datos/detalles.ts): the unread incident 401, a justifiable absence, five days ago; the unread partial test 501 two
// days ago; an interview four days ahead.

const NOLEIDO = "calendarioeventonoleido";

const sesion = usarsesion();

/**
 * Returns only once an event is drawn, so the test doesn't leave the home page while its calendar
 * is still empty.
 */
async function entrarconeventos(pagina: Page, construccion: Construccion): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar .fc-event");
}

const hash = (pagina: Page) => pagina.evaluate(() => location.hash);
/**
 * Locators are resolved again at each use, so an event found once can still be checked after the
 * calendar redraws it.
 */
const eventos = (pagina: Page) => pagina.locator("#calendar .fc-event");
/**
 * `hasText` matches part of the text, so several events may fit; `first` avoids Playwright's error
 * for an action on more than one element.
 */
const evento = (pagina: Page, titulo: string) => eventos(pagina).filter({ hasText: titulo }).first();

/** The week view, moved to the week of the day `dias` from today. */
async function semanade(pagina: Page, dias: number): Promise<void> {
  // The week view must come first, because the arrows move by the length of the current view and
  // would otherwise skip whole months.
  await pagina.click("#calendar .fc-timeGridWeek-button");
  const semanas = semanasdesdehoy(dias);
  // The sign picks the arrow and the size the number of clicks: -1 goes back once, 2 goes forward
  // twice, 0 stays on this week.
  for (let n = 0; n < Math.abs(semanas); n++) {
    await pagina.click(semanas < 0 ? "#calendar .fc-prev-button" : "#calendar .fc-next-button");
  }
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("opens Académico from the side menu, justifies and marks read an incident, and steps back", async () => {
    const { pagina } = sesion;
    await entrarconeventos(pagina, construccion);
    await pagina.click("#menuprincipalboton");
    await pagina.click("#menuprincipal_academico");
    // The hash changes some time after the click, so it is polled instead of read once.
    await expect.poll(() => hash(pagina)).toBe("#calendarioacademico");
    await pagina.waitForSelector("#divinicioleyenda");
    await pagina.waitForSelector("#calendar .fc-event");

    // The academic tabs with their badges, none of them current; the fixed legend.
    expect(await pagina.locator("#paginaprincipal .tabs li a").allTextContents()).toEqual([
      "Calificaciones",
      "Controles",
      "Tablón",
      "Incidencias",
    ]);
    expect(await pagina.locator("#paginaprincipal .tabs li.tab-current").count()).toBe(0);
    expect(await pagina.textContent("#lblmenunoleidos_incidencias")).toBe("1");
    expect(await pagina.locator("#divinicioleyenda > div").allTextContents()).toEqual([
      "Controles",
      "Incidencias",
      "Tablón",
      "Evaluación",
    ]);
    // With no card open there are no options to offer; they are expected only after the incident
    // is tapped.
    expect(await pagina.isVisible("#divmenupaginaopciones")).toBe(false);
    const leidas = (await peticiones()).filter((p) => p.ruta.includes("ResumenAcademicoAlumno/GetNew"));
    // The last request is the one for the view now shown. The closing `$` also proves that nothing
    // follows `hasta`.
    expect(leidas.at(-1)?.ruta).toMatch(/idalumno=101&desde=\d{4}-\d{2}-\d{2}&hasta=\d{4}-\d{2}-\d{2}$/);
    // No home-page kinds here: no receipt, no activity.
    expect(
      await eventos(pagina)
        .filter({ hasText: /Recibo|Judo/ })
        .count(),
    ).toBe(0);

    await semanade(pagina, -5);
    const incidencia = evento(pagina, "Falta de asistencia - Matemáticas");
    expect(await incidencia.getAttribute("class")).toContain("calendarioeventonoleido");
    await incidencia.click();
    await pagina.waitForSelector("#divpaginadoblecolumnadetalle.detalledetallemostrado");
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Incidencia");
    expect(await opciones(pagina)).toEqual(["Marcar como leida", "Justificar incidencia"]);

    // The markup in the text must reach the server exactly as typed, neither stripped nor escaped.
    await pagina.fill("#txtincidenciaobservacionjustificacion", "Cita médica <b>urgente</b>");
    await pagina.click("#menupaginaopcion_justificarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Justificación guardada correctamente.");
    const justificaciones = (await peticiones()).filter((p) => p.ruta.includes("IncidenciasNuevo/Justificar"));
    // Comparing the whole list also proves that the justification was sent just once.
    expect(justificaciones.map((p) => p.cuerpo)).toEqual([
      { IdIncidencia: "401", ObservacionJustificacion: "Cita médica <b>urgente</b>" },
    ]);

    await opciones(pagina);
    await pagina.click("#menupaginaopcion_marcarleidaincidencias");
    await expect.poll(() => pagina.textContent("#lblmenunoleidos_incidencias")).toBe("0");
    // The unread mark has to vanish from the event already on screen, without a reload. The
    // fallback to "" keeps the check working on text if the attribute is missing.
    await expect.poll(async () => (await incidencia.getAttribute("class")) ?? "").not.toContain(NOLEIDO);
    // Method and path ending together single out the marking request from reads and from longer
    // paths about incidents.
    const marcas = (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith("/api/Incidencias"));
    expect(marcas.map((p) => p.cuerpo)).toEqual([{ idregistro: "401", idalumno: "101", marcar: "true" }]);
    // Only the marking option goes away; the incident can still be justified again after being
    // read.
    expect(await opciones(pagina)).toEqual(["Justificar incidencia"]);

    // Back first closes the card, then leads home.
    await pagina.click("#divprincipalpaginacompleta");
    await pagina.click(".menubotonvolver");
    await expect.poll(() => pagina.isVisible("#divpaginadoblecolumnadetalle.detalledetallemostrado")).toBe(false);
    // The first step back must close the card without changing the page, and the detail is emptied
    // as well as hidden.
    expect(await hash(pagina)).toBe("#calendarioacademico");
    expect(await pagina.textContent("#divpaginadetalleeventoinformacion")).toBe("");
    await pagina.click(".menubotonvolver");
    await expect.poll(() => hash(pagina)).toBe("#inicio");
  });
});
