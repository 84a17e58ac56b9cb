/*
 * Checks the home page: the calendar with its event cards, the legend, the list tab and the copy
 * kept for offline use. The first two tests run on both builds, the last two on the app build
 * alone. They wait in entrarconeventos until events are drawn, then reach a card through
 * abreevento, which brings the calendar to the right week before clicking. Days are given relative
 * to today, because the demo data moves with the date. A card's text can arrive after its panel
 * opens, so its subtitle is polled before its options are read.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type Construccion,
  dejarpagina,
  entrar,
  guardadoencache,
  opciones,
  peticiones,
  semanasdesdehoy,
  usarsesion,
} from "./utiles";

// The demo family's home page. The demo items are dated around the day the server seeds them (servidor/datos/
// detalles.ts): the incident 401 five days ago, the notice-board post 301 three days ago, the receipt 1101 four days
// ago, the judo sessions every Tuesday.

async function entrarconeventos(pagina: Page, construccion: Construccion): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar .fc-event");
}

const eventos = (pagina: Page) => pagina.locator("#calendar .fc-event");
/**
 * Taking the first also caps the count at 1, so a count of 1 in the tests below means at least one
 * such event, not exactly one.
 */
const evento = (pagina: Page, titulo: string) => eventos(pagina).filter({ hasText: titulo }).first();

/** The week view, moved to the week of the day `dias` from today; every event of a week is drawn there. */
async function semanade(pagina: Page, dias: number): Promise<void> {
  await pagina.click("#calendar .fc-timeGridWeek-button");
  // "Hoy" is disabled while today's week is shown.
  if (await pagina.isEnabled("#calendar .fc-today-button")) await pagina.click("#calendar .fc-today-button");
  // Signed number of weeks: negative goes back, 0 stays. For -5 it is 0 or -1, depending on
  // today's weekday.
  const semanas = semanasdesdehoy(dias);
  // One press per week. The count starts from today's week, which is why the Hoy button is pressed
  // first; without it a second call would move on from wherever the first one stopped.
  for (let n = 0; n < Math.abs(semanas); n++) {
    await pagina.click(semanas < 0 ? "#calendar .fc-prev-button" : "#calendar .fc-next-button");
  }
}

async function abreevento(pagina: Page, titulo: string, dias: number): Promise<void> {
  await semanade(pagina, dias);
  await evento(pagina, titulo).click();
  await pagina.waitForSelector("#divpaginadoblecolumnadetalle.detalledetallemostrado");
}

/**
 * Reads the message and leaves the window open; the caller has to close it before pressing
 * anything beneath.
 */
async function mensaje(pagina: Page): Promise<string> {
  await pagina.waitForSelector("#myModal", { state: "visible" });
  return (await pagina.textContent("#myModal_texto")) ?? "";
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("shows the child's events on the month calendar with the legend, and opens an incident to justify it", async () => {
    const { pagina } = sesion;
    await entrarconeventos(pagina, construccion);
    expect(await pagina.textContent("#divfiltroresumen_0")).toBe("Calendario");
    expect(await pagina.getAttribute("#divfiltroresumen_0", "class")).toContain("tab-current");
    expect(await pagina.locator("#divinicioleyenda [data-tipodato]").allTextContents()).toEqual([
      "Controles",
      "Incidencias",
      "Tablón",
      "Entrevista",
      "Recibo",
      "Evaluación",
      "Agenda centro",
      "Act. evaluación",
      "Actividades",
    ]);
    expect(await eventos(pagina).count()).toBeGreaterThan(3);
    expect(await pagina.isVisible("#divmenupaginaopciones")).toBe(false);
    expect(await pagina.isVisible(".menubotonvolver")).toBe(false);

    await abreevento(pagina, "Falta de asistencia - Matemáticas", -5);
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Incidencia");
    expect(await pagina.isVisible(".menubotonvolver")).toBe(true);
    // Only the options for this incident appear, without the two for new incidents and teacher
    // notices that the incidents page adds.
    expect(await opciones(pagina)).toEqual(["Marcar como leida", "Justificar incidencia"]);
    // The menu stays open while the field is filled, so the option can be clicked directly
    // afterwards.
    await pagina.fill("#txtincidenciaobservacionjustificacion", "Fiebre & médico <b>sin cita</b>");
    await pagina.click("#menupaginaopcion_justificarincidencia");
    expect(await mensaje(pagina)).toBe("Justificación guardada correctamente.");
    const justificaciones = (await peticiones()).filter((p) => p.ruta.includes("Justificar"));
    expect(justificaciones.map((p) => p.cuerpo)).toEqual([
      { IdIncidencia: "401", ObservacionJustificacion: "Fiebre & médico <b>sin cita</b>" },
    ]);

    // Back closes the card; the home page stays.
    await pagina.click("#myModal .modalclose");
    await pagina.click(".menubotonvolver");
    expect(await pagina.isVisible("#divpaginadoblecolumnadetalle")).toBe(false);
    expect(await pagina.isVisible("#divpanelcalendarioinicio")).toBe(true);
  });

  it("prints a receipt, and marks a notice-board post read so that the counter drops", async () => {
    const { pagina } = sesion;
    await entrarconeventos(pagina, construccion);
    await abreevento(pagina, "Recibo 2027000123", -4);
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Recibo");
    expect(await opciones(pagina)).toEqual(["Imprimir recibo"]);
    // The web build hands the file to the browser; the app, in a plain browser, opens it in a new tab.
    const descarga = construccion === "web" ? pagina.waitForEvent("download") : null;
    // Whichever wait applies starts before the click and is awaited after it: started later it
    // could miss the event, awaited here it would block the click that causes it.
    const pestana = construccion === "app" ? sesion.contexto.waitForEvent("page") : null;
    await pagina.click("#menupaginaopcion_imprimirrecibo");
    if (descarga) expect((await descarga).suggestedFilename()).toBe("Recibo_2027000123.pdf");
    if (pestana) {
      const abierta = await pestana;
      expect(abierta.url()).toMatch(/^blob:/);
      // A page left in the background draws slowly: the home page comes back to the front.
      await abierta.close();
      await pagina.bringToFront();
    }
    // Comparing the whole list also shows that the report was asked for once. idparametro is the
    // receipt, 1101.
    await expect
      .poll(async () =>
        (await peticiones()).filter((p) => p.ruta.includes("/Informes/cargarReport")).map((p) => p.ruta),
      )
      .toEqual(["//Informes/cargarReport?idinforme=423&idparametro=1101"]);

    await pagina.click(".menubotonvolver");
    // Count before marking; one post read must bring 4 down to 3.
    expect(await pagina.textContent("#lblmenunoleidos_academicos")).toBe("4");
    await abreevento(pagina, "Excursión: Ciencias Naturales", -3);
    expect(await evento(pagina, "Excursión: Ciencias Naturales").getAttribute("class")).toContain(
      "calendarioeventonoleido",
    );
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Tablón");
    expect(await opciones(pagina)).toEqual(["Marcar como leida"]);
    await pagina.click("#menupaginaopcion_marcarleidatablon");
    await expect.poll(() => pagina.textContent("#lblmenunoleidos_academicos")).toBe("3");
    expect(await opciones(pagina)).toEqual([]);
    await pagina.click(".menubotonvolver");
    expect(await evento(pagina, "Excursión: Ciencias Naturales").getAttribute("class")).not.toContain(
      "calendarioeventonoleido",
    );
  });
});

describe("app build", () => {
  it("switches to the week view and to the other child, and filters kinds with the legend", async () => {
    const { pagina } = sesion;
    await entrarconeventos(pagina, "app");
    // 0 selects the current week, which holds one of the Tuesday judo sessions whatever day today
    // is.
    await semanade(pagina, 0);
    await expect.poll(() => evento(pagina, "Judo").count()).toBe(1);
    // The last of these requests is the one for the week view, since the month asked before it.
    // Without a request the empty string makes the pattern below fail.
    const semana = (await peticiones()).filter((p) => p.ruta.includes("ResumenAlumno/GetNew")).at(-1)?.ruta ?? "";
    expect(semana).toMatch(/idalumno=101&desde=\d{4}-\d{2}-\d{2}&hasta=\d{4}-\d{2}-\d{2}$/);

    await pagina.selectOption("#cmbhijosseleccion", "102");
    await expect.poll(() => evento(pagina, "Club de ajedrez").count()).toBe(1);
    expect(await evento(pagina, "Judo").count()).toBe(0);

    // The legend hides the activities without asking the server again, and shows them back.
    const antes = (await peticiones()).length;
    await pagina.click('#divinicioleyenda [data-tipodato="10"]');
    await expect.poll(() => evento(pagina, "Club de ajedrez").count()).toBe(0);
    expect(await pagina.getAttribute('#divinicioleyenda [data-tipodato="10"]', "class")).toContain("disabledmenu");
    await pagina.click('#divinicioleyenda [data-tipodato="10"]');
    await expect.poll(() => evento(pagina, "Club de ajedrez").count()).toBe(1);
    expect((await peticiones()).length).toBe(antes);

    // A list tab: the rows of the week, the date and the kind on the first line.
    await pagina.click("#divfiltroresumen_1 a");
    await pagina.waitForSelector("#divlistadodetalles_fila_0");
    expect(await pagina.isVisible("#divpanelcalendarioinicio")).toBe(false);
    const filas = await pagina.locator("#divlistadodetalles .titulolistados").allTextContents();
    // The kind closes the line, in the singular, unlike the legend's Actividades; one such row is
    // enough.
    expect(filas.some((fila) => / - Actividad$/.test(fila))).toBe(true);
  });

  it("shows the stored page offline, with the Offline mark and no options", async () => {
    const { pagina } = sesion;
    await entrarconeventos(pagina, "app");
    // Titles of the month view, kept to compare with the offline page. The calendar therefore goes
    // back to the month before leaving, since abreevento switches to the week.
    const titulos = await eventos(pagina).allTextContents();
    // Opened while online so that its read is stored; the same card is opened again offline.
    await abreevento(pagina, "Recibo 2027000123", -4);
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Recibo");
    await pagina.click(".menubotonvolver");
    await pagina.click("#calendar .fc-dayGridMonth-button");
    // Left at once, the page has stored what it showed.
    await dejarpagina(pagina);
    expect(await guardadoencache(pagina, "/api/Recibos?idalumno=101&idrecibo=1101")).toBe(true);

    const privada = pagina.url();
    // Leaving for a blank page ends the running app, so the next goto starts it anew and it has to
    // rely on what was stored.
    await pagina.goto("about:blank");
    // Only addresses with /api/ in them fail; the page's own files still load. Set before the
    // goto, so that the first read already fails.
    await pagina.route("**/api/**", (ruta) => ruta.abort("internetdisconnected"));
    await pagina.goto(privada);
    await pagina.waitForSelector("#menuaplicacionestado_offline", { state: "visible" });
    await expect.poll(() => eventos(pagina).allTextContents()).toEqual(titulos);

    await abreevento(pagina, "Recibo 2027000123", -4);
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion .subtitulo")).toBe("Recibo");
    // Online the same receipt offered Imprimir recibo.
    expect(await opciones(pagina)).toEqual([]);
  });
});
