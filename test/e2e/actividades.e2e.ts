/*
 * Takes an activity through its requests: browsing the catalogue, asking for a place, withdrawing
 * that request, and asking to leave. Each test logs in, waits for the list of Lucía's activities
 * and works through the page's option menu, where questions are confirmed and messages closed. The
 * posted bodies are then compared, and the list is read again to see the new state. Both builds
 * run the same steps and differ in one option, the payment of the enrolment fee.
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

// Lucía's activities and the catalogue (servidor/datos/actividades.ts): Judo, Teatro (fee due), Pintura, Guitarra
// and Natación in her list; Tecnología › Programación holds Robótica, taken by weekday with conditions.

async function entraren(pagina: Page, construccion: Construccion): Promise<void> {
  // The calendar must be there before the hash changes, and the function returns once the fifth
  // row exists, so a test never works on a list that is still filling.
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate(() => {
    location.hash = "actividades";
  });
  await fila(pagina, 4).waitFor();
}

async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/**
 * Finds a row by its place, counted from 0. The next helper finds it by name, which still works
 * after a request has changed the order or length of the list.
 */
const fila = (pagina: Page, n: number) => pagina.locator(`#divlistadoactividades_fila_${n}`);
const filade = (pagina: Page, nombre: string) =>
  pagina.locator("#divlistadoactividades .listadodetallefila", { hasText: nombre });

/**
 * Runs opciones first and then clicks the option by its event name. Tests that compare the options
 * click directly, because they have already called opciones.
 */
async function elige(pagina: Page, evento: string): Promise<void> {
  await opciones(pagina);
  await pagina.click(`#menupaginaopcion_${evento}`);
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("browses the catalogue, asks for a place by weekdays with the conditions, sees it pending and withdraws it", async () => {
    const { pagina } = sesion;
    // The conditions carry a picture with a script handler, which the app shows without its handler.
    await cambiarrespuestas(pagina, "**/api/**", [
      ["material incluido.</p>", "material incluido.</p><img src=x onerror=alert(1)>"],
    ]);
    await entraren(pagina, construccion);
    await elige(pagina, "apuntarseactividad");
    // The catalogue is a tree: family 30 has to be opened before 31, which lies inside it, can be
    // clicked.
    await pagina.click("#divfamiliaactividad_30");
    await pagina.click("#divfamiliaactividad_31");
    const robotica = pagina.locator("#divlistadoactividadesfamilia .listadodetallefila", { hasText: "Robótica" });
    expect(await robotica.locator(".catalogoactividadesestado").textContent()).toBe("Permite inscripción - ");
    await robotica.click();
    await pagina.locator("#divdatosactividad .detalleactividadhorario").waitFor();
    expect(await opciones(pagina)).toEqual(["Ver actividades inscripción", "Apuntarse a esta actividad"]);
    await pagina.click("#menupaginaopcion_apuntarseactividadseleccionada");

    await expect.poll(() => pagina.textContent("#lblactividadapuntaractividad")).toBe("Robótica");
    expect(await pagina.isVisible("#divactividadapuntaralumno")).toBe(false);
    // Days on which the activity is not held have no visible box. Of the days checked here, 1 and
    // 3 can be ticked and 2 cannot.
    expect(await pagina.isVisible("#divactividadapuntardia2")).toBe(false);
    await pagina.check("#chkactividadapuntardia1");
    await pagina.check("#chkactividadapuntardia3");
    // Polled because the amount is worked out again after the days change; 100,00 € is the price
    // for the two days together.
    await expect.poll(() => pagina.textContent("#lblactividadapuntarimporte")).toBe("100,00 €");
    await pagina.click("#lnkactividadapuntarcondiciones");
    await pagina.waitForSelector("#myModalWEB", { state: "visible" });
    expect(await pagina.locator("#myModalWEB b").textContent()).toBe("Robótica");
    // The picture has to be present for the next check to mean something: it shows that the
    // altered conditions arrived, and the zero below that only the handler was taken out.
    expect(await pagina.locator("#myModalWEB img").count()).toBe(1);
    expect(await pagina.locator("#myModalWEB img[onerror]").count()).toBe(0);
    await pagina.click("#myModalWEB .modalclose");

    // The first try is confirmed but stops at the conditions, so the question comes before that
    // check. The second try has to answer the same question again.
    let pregunta = esperaraviso(pagina, construccion);
    await elige(pagina, "guardarsolicitualta");
    expect(await pregunta).toBe("¿Desea solicitar plaza en la actividad seleccionada?");
    expect(await cerrarmensaje(pagina)).toBe("Debe aceptar las condiciones generales");
    await pagina.check("#chkactividadapuntarcondiciones");
    pregunta = esperaraviso(pagina, construccion);
    await elige(pagina, "guardarsolicitualta");
    await pregunta;
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de alta enviada correctamente.");
    const [solicitud] = (await posts("api/ActividadesAlumnoNuevo/SolicitarPlaza")) as Record<string, string>[];
    // The weekdays travel as one text with a comma after each, so days 1 and 3 become 1,3, and not
    // 1,3.
    expect(solicitud).toMatchObject({ idactividad: "1430", idalumno: "101", idpagador: "51", diassemana: "1,3," });

    // A locator searches anew at each use, so this one can be made before the reloaded list holds
    // the row.
    const pendiente = filade(pagina, "Robótica");
    await expect
      .poll(() => pendiente.locator(".listadoactividadesestado").textContent())
      .toBe("Pendiente aprobación alta - ");
    await pendiente.click();
    // While the request is pending, the option to withdraw it takes the place of the one to ask
    // for a place.
    expect(await opciones(pagina)).toEqual(["Ver actividades inscripción", "Eliminar solicitud alta"]);
    pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_eliminarsolicitaralta");
    expect(await pregunta).toBe("¿Desea eliminar la solicitud de alta seleccionada?");
    expect(await cerrarmensaje(pagina)).toBe("Eliminada solicitud de plaza.");
    // Withdrawing removes the row, since Lucía had no other link to this activity.
    await expect.poll(() => filade(pagina, "Robótica").count()).toBe(0);
  });

  it("asks to leave an activity, and only the web build offers to pay its enrolment fee", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion);
    await filade(pagina, "Teatro").click();
    await pagina.locator("#divdatosactividad .detalleactividadtarifa").waitFor();
    // Spread into the expected list, the empty array adds nothing, so on the app build the test
    // also fails if the payment is offered.
    const pagar = construccion === "web" ? ["Pagar matrícula"] : [];
    expect(await opciones(pagina)).toEqual(["Ver actividades inscripción", "Solicitar baja", ...pagar]);
    await pagina.click("#menupaginaopcion_solicitarbaja");
    await expect.poll(() => pagina.textContent("#lblactividadbajaactividad")).toBe("Teatro");
    await pagina.fill("#txtactividadbajacausa", "Cambio de horario");
    const pregunta = esperaraviso(pagina, construccion);
    await elige(pagina, "guardarsolicitubaja");
    expect(await pregunta).toBe("¿Desea solicitar la baja en la actividad?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de baja enviada correctamente.");
    const [baja] = (await posts("api/ActividadesAlumnoNuevo/SolicitarBaja")) as Record<string, string>[];
    expect(baja).toMatchObject({ idactividad: "1402", idalumno: "101", observacion: "Cambio de horario" });
    // The row stays in the list: asking to leave changes its state to pending and does not remove
    // the activity.
    await expect
      .poll(() => filade(pagina, "Teatro").locator(".listadoactividadesestado").textContent())
      .toBe("Pendiente confirmación baja - ");
  });
});
