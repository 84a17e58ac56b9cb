/*
 * Checks the timetable, a medical record and the infant diary against the server's demo data, in
 * both builds. Each test gets its own session from abrirsesion, and the afterEach fails it if the
 * page reported errors. The small readers below return what is drawn at that moment without
 * waiting, so tests poll them after a change of page, date or child. Diary dates are computed in
 * UTC to agree with the server's days.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type Construccion,
  cerrarmensaje,
  entrar,
  esperaraviso,
  peticiones,
  type Sesion,
  usarnavegador,
} from "./utiles";

// The demo week of the test school server (servidor/datos/horariosagenda.ts): Lucía (101) has classes from Monday to
// Friday between 8 and 17, and an infant diary for today and yesterday (UTC days); Pablo (102) has no diary. Her
// medical record 701 has one attachment (servidor/datos/detalles.ts).

const abrirsesion = usarnavegador();

/**
 * Waits for the home calendar before changing the hash, so the login is complete when the next
 * page starts. It does not wait for that page: the caller polls for its content.
 */
async function abrirpagina(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((hash) => {
    location.hash = hash;
  }, clave);
}

/**
 * Gives the UTC day that lies dias days from today as "YYYY-MM-DD", the form a date field takes.
 * Date.UTC carries over month ends: with -1 on 1 March 2027 the day is 0 and the result is
 * "2027-02-28".
 */
function diautc(dias: number): string {
  const hoy = new Date();
  return new Date(Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth(), hoy.getUTCDate() + dias))
    .toISOString()
    .slice(0, 10);
}

/**
 * Returns the start times of the first and last slots of the grid, or two undefined values while
 * nothing is drawn, which the polling tolerates.
 */
const franjas = (pagina: Page) =>
  pagina
    .locator("#calendariohorarioalumno td.fc-timegrid-slot-lane")
    .evaluateAll((celdas) => [celdas[0]?.getAttribute("data-time"), celdas.at(-1)?.getAttribute("data-time")]);

const titulos = (pagina: Page) =>
  pagina
    .locator("#calendariohorarioalumno .calendariotitulo")
    // biome-ignore lint/performance/useDomNodeTextContent: the room's line break shows only in the rendered text
    .evaluateAll((t) => t.map((e) => (e as HTMLElement).innerText));

/**
 * The names come in page order, so comparing the whole array also checks how the sections are
 * arranged.
 */
const apartados = (pagina: Page, contenedor: string) =>
  pagina.locator(`#${contenedor} .agendainfantilapartadonombre`).allTextContents();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  let sesion: Sesion;

  beforeEach(async () => {
    sesion = await abrirsesion();
  });

  afterEach(async () => {
    // Read before the context closes, so errors from the whole test count.
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it("shows the week timetable in the school's hours, and the class calendar with each room", async () => {
    const { pagina } = sesion;
    await abrirpagina(pagina, construccion, "horarioalumno");
    // Slots last half an hour, so a school day from 8 to 17 has its last slot starting at 16:30.
    await expect.poll(() => franjas(pagina)).toEqual(["08:00:00", "16:30:00"]);
    // The events may be drawn after the grid, so their number is polled before their titles are
    // read.
    await expect.poll(async () => (await titulos(pagina)).length).toBe(20);
    expect(await titulos(pagina)).toContain("Plástica");
    expect(await pagina.locator(".fc-timeGridWeek-view").count()).toBe(1);

    await pagina.evaluate(() => {
      location.hash = "calendarioclasesalumno";
    });
    // The title and the room are on separate lines of the same event, which innerText returns with
    // a line break. The timetable page above shows "Plástica" without a room.
    await expect.poll(() => titulos(pagina)).toContain("Matemáticas\nAula 3A");
    // Nothing is cut on a phone.
    const ancho = await pagina.evaluate(() => document.documentElement.scrollWidth);
    // scrollWidth grows beyond the screen when something sticks out, so a value of at most 360
    // means there is no sideways scrolling.
    expect(ancho).toBeLessThanOrEqual(360);
  });

  it("opens a medical record with its attachment", async () => {
    const { pagina } = sesion;
    await abrirpagina(pagina, construccion, "asistenciasmedicas");
    // The row is found by its text and not by its position, so other records in the list do not
    // matter.
    const fila = pagina.locator("#divlistadotablon .listadodetallefila").filter({ hasText: "Golpe en la rodilla" });
    await expect.poll(() => fila.textContent()).toContain("Frío local");
    await fila.click();
    const detalle = pagina.locator("#divpaginadetalleeventoinformacion");
    await expect.poll(() => detalle.textContent()).toContain("parte_enfermeria.pdf");
    expect(await detalle.textContent()).toContain("Contusión leve, sin herida");
  });

  it("reads the diary of two days, saves a note and reads it back; a child without a diary shows the message", async () => {
    const { pagina } = sesion;
    await abrirpagina(pagina, construccion, "agendainfantil");
    // The tutor's name arrives with the diary, so once it is there the date and the sections can
    // be read without polling.
    await expect.poll(() => pagina.textContent("#lblagendainfantilnombretutor")).toBe("Carmen Ortega Ruiz");
    expect(await pagina.inputValue("#txtagendainfantilfecha")).toBe(diautc(0));
    // The family's two sections close the page, though the answer sends the medication first.
    expect(await apartados(pagina, "agendainfantilapartadocontenedorpadres")).toEqual([
      "Medicación",
      "Observaciones de los padres",
    ]);
    expect(await apartados(pagina, "agendainfantilapartadocontenedortutores")).toContain("Avisos profe");
    expect(await pagina.locator(".comidabien").count()).toBe(2);
    // Sections are found by data-tipo: 5 is the teacher's notice and 1 the parents' observations.
    // They start folded, so each is opened before its content is used.
    await pagina.click('[data-tipo="5"] .btnagendadesplegar');
    // The notice's bold text is a real b element, so its markup is rendered, unlike the parents'
    // note, which must come back as typed.
    expect(await pagina.locator('[data-tipo="5"] .agendainfantilaviso b').textContent()).toBe("muy contenta");

    await pagina.click('[data-tipo="1"] .btnagendadesplegarpadres');
    await pagina.fill("#txtagendainfantilobservacionespadres", "Hoy viene con <tos> & mocos");
    await pagina.click("#btnagendaguardarobservacion");
    expect(await cerrarmensaje(pagina)).toBe("Observación guardada correctamente");
    const guardados = (await peticiones()).filter((p) => p.ruta.includes("GuardarAgenda"));
    // One save, with the flag set for the observation and not for the medication, so an empty
    // Medicacion is sent without asking to store it. The note goes out unescaped.
    expect(guardados.map((p) => p.cuerpo)).toEqual([
      {
        Idalumno: "101",
        GuardarObsPadre: "true",
        GuardarMedicacion: "false",
        ObsPadre: "Hoy viene con <tos> & mocos",
        Medicacion: "",
        fecha: diautc(0),
      },
    ]);

    await pagina.fill("#txtagendainfantilfecha", diautc(-1));
    // "Siesta" belongs to yesterday's diary, so its arrival shows that the new day has replaced
    // the old one.
    await expect.poll(() => apartados(pagina, "agendainfantilapartadocontenedortutores")).toContain("Siesta");
    expect(await pagina.textContent('[data-tipo="3"] .agendainfantilvalores')).toBe("De 13:15 a 14:00");
    expect(await pagina.inputValue("#txtagendainfantilobservacionespadres")).toBe("Ha dormido poco esta noche.");
    // An empty teacher's notice cannot be opened.
    expect(await pagina.locator('[data-tipo="5"] button').count()).toBe(0);

    // Returning to today reads the diary again, so this shows that the note was stored, with "<",
    // ">" and "&" intact, and not merely left in the field.
    await pagina.fill("#txtagendainfantilfecha", diautc(0));
    await expect
      .poll(() => pagina.inputValue("#txtagendainfantilobservacionespadres"))
      .toBe("Hoy viene con <tos> & mocos");

    await pagina.click("#btnverayuda");
    await expect.poll(() => pagina.textContent("#lbltitulocondiciones")).toBe("Ayuda Agenda");
    await pagina.click("#btnmodalcerrar");
    expect(await pagina.locator(".modalcompleta").count()).toBe(0);

    // In the app the centre's number calls after asking; the web build shows it as plain text.
    if (construccion === "app") {
      // The wait starts before the click, since the question comes up as a result of it.
      const aviso = esperaraviso(pagina, construccion);
      await pagina.click("#lblagendainfantiltelefono");
      expect(await aviso).toBe("¿Desea realizar una llamada?");
    } else {
      expect(await pagina.locator("#lblagendainfantiltelefono").evaluate((e) => e.tagName)).toBe("SPAN");
    }

    // Pablo has no diary: the message takes the place of the date field, so no other day can be
    // chosen for him.
    await pagina.selectOption("#cmbhijosseleccion", "102");
    await expect.poll(() => pagina.isVisible("#divagendainfantilsinagenda")).toBe(true);
    expect(await pagina.textContent("#divagendainfantilsinagenda")).toBe("Este alumno no tiene agenda infantil");
    expect(await pagina.isVisible("#txtagendainfantilfecha")).toBe(false);
  });
});
