/*
 * Exercises reading, answering and booking from a detail card, in both builds. Each test enters
 * with the hash of its page, opens an entry, acts through the card or its options, and then
 * compares three things: the card or list on screen, the body that was posted, and where it
 * matters the requests that followed. Unread counters are not read from the screen: a growing
 * number of MenuNoLeidos requests is taken as the sign that they were refreshed. Since those
 * requests come after the click, they are polled against a count taken beforehand.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type Construccion,
  cambiarrespuestas,
  cerrarmensaje,
  entrar,
  esperaraviso,
  opciones,
  peticiones,
  usarsesion,
} from "./utiles";

// The communications, authorisations and interviews pages of the demo family (servidor/datos/detalles.ts): the
// e-mail 1401 with two attachments and the notification 1402, unread, each marked read by opening it; Lucía's open
// authorisation 801, the one that awaits an answer; her booked interview 901 in four days and her free slot 902 in
// eleven days.

async function entraren(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

/**
 * Gives the whole bodies, which the tests compare with toEqual: an extra field or a second post to
 * the same route fails them.
 */
async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/**
 * Rows are numbered from 0: the second communication is #divlistadocomunicados_fila_1.
 */
const fila = (pagina: Page, lista: string, n: number) => pagina.locator(`#${lista}_fila_${n}`);
const tarjeta = "#divpaginadetalleeventoinformacion";

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("reads a communication with attachments, which opening marks read, opens one, and marks a message read", async () => {
    const { pagina } = sesion;
    // A school's server that leaves the notification unread when it is opened: the card's option marks it.
    const nomarcada = await cambiarrespuestas(pagina, "**/api/Comunicaciones?idcomunicacion=1402*", [
      ['"Leido":true', '"Leido":false'],
      ['"ActualizarLeidos":true', '"ActualizarLeidos":false'],
    ]);
    // The altered reply is set up before entering, so it is already in force when the notification
    // is opened.
    await entraren(pagina, construccion, "comunicados");
    await expect.poll(() => pagina.textContent("#divtitulopagina")).toBe("Comunicados");
    await pagina.waitForSelector("#divlistadocomunicados_fila_2");
    expect(await pagina.locator("#divlistadocomunicados .textolistado").allTextContents()).toEqual([
      "Reunión de inicio de trimestre",
      "Notificación",
      "Horario de exámenes",
    ]);
    expect(await fila(pagina, "divlistadocomunicados", 1).locator(".comunicacionnotificacion").count()).toBe(1);
    // The unread class is checked before opening, otherwise its absence afterwards would prove
    // nothing.
    expect(await fila(pagina, "divlistadocomunicados", 0).getAttribute("class")).toContain("listadoregistronoleido");

    // Opening the e-mail marks it read: its row and the counters follow at once, and nothing is left to mark.
    let lecturas = (await peticiones()).filter((p) => p.ruta.includes("MenuNoLeidos")).length;
    await fila(pagina, "divlistadocomunicados", 0).click();
    await pagina.waitForSelector(`${tarjeta} .detallecomunicadocuerpo b`);
    // Finding the words inside a b element shows that the body is drawn as markup and not as
    // escaped text.
    expect(await pagina.textContent(`${tarjeta} .detallecomunicadocuerpo b`)).toBe("reunión de tutoría");
    await expect
      .poll(() => fila(pagina, "divlistadocomunicados", 0).getAttribute("class"))
      .not.toContain("listadoregistronoleido");
    await expect
      .poll(async () => (await peticiones()).filter((p) => p.ruta.includes("MenuNoLeidos")).length)
      .toBeGreaterThan(lecturas);
    expect(await opciones(pagina)).toEqual([]);
    // The web build alone is expected to raise a download event, so the app build has no promise
    // to await. The request for the attachment is checked in both.
    const descarga = construccion === "web" ? pagina.waitForEvent("download") : null;
    await pagina.locator(`${tarjeta} .divdetalleadjuntosarchivo`, { hasText: "calendario_trimestre.pdf" }).click();
    if (descarga) await descarga;
    await expect.poll(async () => (await peticiones()).some((p) => p.ruta.includes("GetAdjunto/7/7001"))).toBe(true);

    await pagina.click(".menubotonvolver");
    await fila(pagina, "divlistadocomunicados", 1).click();
    await expect.poll(() => opciones(pagina)).toEqual(["Marcar como leido"]);
    // Proves that one reply was really altered, so the option and the unread row come from the
    // changed answer.
    expect(nomarcada.cambiadas).toBe(1);
    expect(await fila(pagina, "divlistadocomunicados", 1).getAttribute("class")).toContain("listadoregistronoleido");
    // Counted again because opening the messages may have refreshed the counters already; from
    // here on, growth can be put down to marking the message.
    lecturas = (await peticiones()).filter((p) => p.ruta.includes("MenuNoLeidos")).length;
    await pagina.click("#menupaginaopcion_marcarleida");
    await expect
      .poll(() => fila(pagina, "divlistadocomunicados", 1).getAttribute("class"))
      .not.toContain("listadoregistronoleido");
    // The single entry also shows that opening the e-mail sent no post of its own to this route.
    expect(await posts("/api/Comunicaciones")).toEqual([{ idregistro: "1402", marcar: "true" }]);
    await expect
      .poll(async () => (await peticiones()).filter((p) => p.ruta.includes("MenuNoLeidos")).length)
      .toBeGreaterThan(lecturas);
    expect(await opciones(pagina)).toEqual([]);
  });

  it("answers an authorisation in its card, the row follows, and the user menu's warning goes", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "autorizaciones");
    // The warning must be there at the start, so that its disappearance at the end can be put down
    // to the answer.
    expect(await pagina.getAttribute("#divprincipalmenuusuario", "class")).toContain("divavisomenuusuario");
    await pagina.waitForSelector("#divlistadoautorizaciones_fila_1");
    expect(await pagina.locator("#divlistadoautorizaciones .textolistado").allTextContents()).toEqual([
      "No autorizado",
      "Autorizado",
    ]);
    await fila(pagina, "divlistadoautorizaciones", 0).click();
    await pagina.waitForSelector("#optautorizacionesautorizar");
    await pagina.click("#optautorizacionesautorizar");
    await expect
      .poll(() => fila(pagina, "divlistadoautorizaciones", 0).locator(".textolistado").textContent())
      .toBe("Autorizado");
    expect(await posts("/api/AutorizacionAlumnoRespuesta")).toEqual([
      { idautorizacionalumno: "801", autorizado: "true" },
    ]);
    // The next navigation (the header's logo) reads the user information again: nothing awaits an answer any more.
    await pagina.click("#imagelogo");
    await expect
      .poll(() => pagina.getAttribute("#divprincipalmenuusuario", "class"))
      .not.toContain("divavisomenuusuario");
  });

  it("books a free interview slot and cancels it from the same card", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "entrevistas");
    await expect.poll(() => pagina.textContent("#divtitulopagina")).toBe("Entrevistas");
    await pagina.waitForSelector("#calendarentrevistas .fc-daygrid-body");
    // Until the request is seen the polled value is undefined and the poll tries again. The
    // anchored pattern demands a range of two dates and no other parameter.
    await expect
      .poll(async () => (await peticiones()).find((p) => p.ruta.includes("EntrevistasNueva"))?.ruta)
      .toMatch(/^\/api\/EntrevistasNueva\?desde=\d{4}-\d{2}-\d{2}&hasta=\d{4}-\d{2}-\d{2}$/);
    // The free slot of the week eleven days on: the other slots of the family fall in other weeks.
    const libre = pagina.locator("#calendarentrevistas .fc-event", { hasText: "Lucía" });
    // In the week view one press of the next button moves exactly one week, which is what
    // semanashasta counts.
    await pagina.click("#calendarentrevistas .fc-timeGridWeek-button");
    const dentrode = new Date();
    // setDate rolls over the end of a month: the 25th plus 11 is day 36, which in a month of 31
    // days becomes the 5th of the next.
    dentrode.setDate(dentrode.getDate() + 11);
    const semanas = semanashasta(dentrode);
    // Eleven days from a Wednesday is the Sunday of the next week, one press; from a Thursday it
    // is a Monday, two presses.
    for (let n = 0; n < semanas; n++) await pagina.click("#calendarentrevistas .fc-next-button");
    await libre.first().waitFor();
    await libre.first().click();
    await expect
      .poll(() => pagina.textContent(`${tarjeta} .detalleentrevistaestado`))
      .toBe("Dia disponible para entrevista");

    expect(await opciones(pagina)).toEqual(["Reservar entrevista"]);
    const pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_reservarentrevista");
    expect(await pregunta).toBe("¿Desea reservar la entrevista seleccionada");
    expect(await cerrarmensaje(pagina)).toBe("Entrevista reservada correctamente.");
    // Read without polling: the card must already show the new state once the message has been
    // closed.
    expect(await pagina.textContent(`${tarjeta} .detalleentrevistaestado`)).toBe("Entrevista concertada");
    expect(await posts("api/EntrevistasNueva")).toEqual([{ idregistro: "902", idalumno: "101", marcar: "true" }]);

    expect(await opciones(pagina)).toEqual(["Cancelar entrevista"]);
    const otra = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_cancelarentrevista");
    expect(await otra).toBe("¿Desea cancelar la entrevista seleccionada");
    expect(await cerrarmensaje(pagina)).toBe("Entrevista cancelada correctamente.");
    expect(await pagina.textContent(`${tarjeta} .detalleentrevistaestado`)).toBe("Dia disponible para entrevista");
    // The booking went to the same route and stays first in the list, so the cancellation is taken
    // from the end. The two bodies differ in marcar alone.
    expect((await posts("api/EntrevistasNueva")).at(-1)).toEqual({
      idregistro: "902",
      idalumno: "101",
      marcar: "false",
    });
  });
});

/** Whole weeks (Monday to Sunday) from this week to the week of `fecha`. */
function semanashasta(fecha: Date): number {
  const lunes = (dia: Date) => {
    // Builds a new date from year, month and day: this drops the time of day and leaves the
    // caller's date untouched, which setDate would otherwise change.
    const copia = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate());
    // getDay starts the week on Sunday with 0. Adding 6 modulo 7 turns that into days since
    // Monday: Monday 1 gives 0, Thursday 4 gives 3, Sunday 0 gives 6.
    copia.setDate(copia.getDate() - ((copia.getDay() + 6) % 7));
    return copia;
  };
  // Rounding absorbs clock changes: a week with a 23-hour day has 167 hours, and 167 / 168 is
  // 0.994, which must still count as 1.
  return Math.round((lunes(fecha).getTime() - lunes(new Date()).getTime()) / (7 * 86_400_000));
}
