/*
 * Checks the absences from activities and the services contracted for a single day. The dates are
 * worked out from today, because the demo data moves with the calendar. Each test opens its
 * section by hash, acts through the option menu and compares three things: the message, the posted
 * body, and the list or calendar as it is drawn afterwards. The second test undoes what it did,
 * contracting a service and then cancelling it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, esperaraviso, opciones, peticiones, usarsesion } from "./utiles";

// Lucía's absences, activities by weekday and one-off services (servidor/datos/actividadesextra.ts): the
// unjustified absence 4101 at Robótica; Robótica, Ajedrez and Biblioteca on Wednesdays; "Madrugadores" free two days
// from today.

async function entraren(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  // The section is opened only after the calendar appears, so the hash change does not fall in the
  // middle of the login.
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/** A yyyy-mm-dd text `dias` days from today. */
function dia(dias: number): string {
  // setDate carries days over into the next month: two days after 30 January gives 1 February, or
  // a day in March counted the same way from the end of February. The text is built from local
  // parts because toISOString gives the UTC day, which near midnight can be another one. getMonth
  // counts from 0, hence the 1 added.
  const f = new Date();
  f.setDate(f.getDate() + dias);
  return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, "0")}-${String(f.getDate()).padStart(2, "0")}`;
}

const fila = (pagina: Page, n: number) => pagina.locator(`#divlistadoactividadesausencias_fila_${n}`);

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("justifies an absence, then reports absences for a Wednesday's activities", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "actividadesausencias");
    await fila(pagina, 1).waitFor();
    await fila(pagina, 0).click();
    await pagina.fill("#txtincidenciaobservacionjustificacion", "Fiebre <b>alta</b>");
    expect(await opciones(pagina)).toEqual(["Introducir nueva incicencia", "Justificar incidencia"]);
    await pagina.click("#menupaginaopcion_justificarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Justificación guardada correctamente.");
    // Polled because the message can be closed before the list has been drawn again with the new
    // state.
    await expect.poll(() => fila(pagina, 0).locator(".textolistado").textContent()).toBe("Ausencia. Justificada ");
    // The tags typed into the field are sent just as written, neither escaped nor removed.
    expect(await posts("api/ActividadesAusencias")).toEqual([
      { IdActividadAusencia: "4101", ObservacionJustificacion: "Fiebre <b>alta</b>" },
    ]);

    await pagina.click(".menubotonvolver");
    expect(await opciones(pagina)).toEqual(["Introducir nueva incicencia"]);
    await pagina.click("#menupaginaopcion_nuevaincidencia");
    // Days until the next Wednesday, which getDay numbers 3. On a Friday, 5, the sum is (3 - 5 +
    // 7) % 7 = 5. On a Wednesday it is 0, and the 7 after the bars moves it to next week, so the
    // result runs from 1 to 7 and is never today.
    const miercoles = dia((3 - new Date().getDay() + 7) % 7 || 7);
    await pagina.fill("#txtcrearincidenciafecha", miercoles);
    // The activities depend on the date just filled in. Marking them all before the third box is
    // there would leave some out, and the body below expects the three ids.
    await pagina.locator("#chkcrearincidencia_703").waitFor();
    await pagina.click("text=Marcar todas");
    await pagina.fill("#divdatosincidenciascrearincidencias textarea", "Viaje");
    expect(await opciones(pagina)).toEqual(["Introducir nueva incicencia", "Guardar ausencias"]);
    await pagina.click("#menupaginaopcion_guardarincidencia");
    expect(await cerrarmensaje(pagina)).toBe("Incidencias creadas correctamente.");
    expect(await posts("api/ActividadesAusencias/CrearAusencias")).toEqual([
      { IdAlumno: "101", Fecha: miercoles, IdActividades: "701,702,703,", observacion: "Viaje" },
    ]);
    // The three absences just created bring the list to a fifth row, number 4 when counted from 0.
    await fila(pagina, 4).waitFor();
    expect(await pagina.isVisible("#divdatosincidenciascrearincidencias")).toBe(false);
  });

  it("contracts a one-off service on its calendar and cancels it again", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "serviciospuntuales");
    const evento = pagina.locator(`#calendarserviciospuntuales td[data-date="${dia(2)}"] .fc-event`);
    const estado = pagina.locator("#divdatosserviciospuntualesdetalles .serviciopuntualestado .divfichavalor");
    await evento.waitFor();
    // The colour on the calendar tells the state: this green goes with a service not contracted,
    // and the blue expected further down with a contracted one.
    expect(await evento.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(80, 210, 163)");

    await evento.click();
    await expect.poll(() => estado.textContent()).toBe("Sin contratar");
    expect(await opciones(pagina)).toEqual(["Ver servicios contratados", "Contratar servicio puntual"]);
    const pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_nuevoservicio");
    expect(await pregunta).toBe("¿Desea contratar el servicio seleccionado?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud enviada correctamente.");
    await expect.poll(() => evento.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(71, 159, 236)");
    const [contrato] = (await posts("api/ServiciosPuntuales")) as Record<string, string>[];
    expect(contrato).toEqual({
      idalumno: "101",
      idactividadhorario: "9101",
      fecha: `${dia(2)}T00:00:00`,
      asiste: "true",
    });

    // The event is opened again to read its detail in the new state, where the option to cancel
    // has replaced the one to contract.
    await evento.click();
    await expect.poll(() => estado.textContent()).toBe("Contratado");
    expect(await opciones(pagina)).toEqual(["Ver servicios contratados", "Cancelar servicio puntual"]);
    const otra = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_cancelarservicio");
    expect(await otra).toBe("¿Desea cancelar el servicio seleccionado?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud enviada correctamente.");
    await expect.poll(() => evento.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(80, 210, 163)");
    // Contracting and cancelling post to the same route and differ in asiste, so the last body is
    // the one of the cancellation.
    expect(((await posts("api/ServiciosPuntuales")) as Record<string, string>[]).at(-1)?.asiste).toBe("false");
  });
});
