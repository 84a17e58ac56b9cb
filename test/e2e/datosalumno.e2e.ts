/*
 * Drives the pupil data page and the page of requests to the secretary in a browser, and compares
 * what the page shows with what the test server logged. Each test logs in through abre, which
 * lands on one page by its hash, then acts through the options menu and reads back lists with
 * filas and POST bodies with posts. The tests change data on the server, so their order of steps
 * matters: a list is counted before and after a request is written, and the final body check
 * covers the whole sequence. The browser page comes from the shared sesion, read inside each test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrarcomo, esperaraviso, opciones, peticiones, usarsesion } from "./utiles";

// The demo family's children (servidor/datos/datosalumno.ts): Lucía (101) with her photo and phone 8101 (Móvil
// 622000101); the family's requests 9001 (processed) and 9002 (pending).

const TELEFONOS = "#divdatosalumnotelefonosalumno";
const SOLICITUDES = "#divlistadosolicitudcambios";

/**
 * Logs in as the family, then moves to the page named by clave. The caller passes in espera a
 * selector that exists only once that page has drawn its data, because the hash change itself
 * returns at once.
 */
async function abre(pagina: Page, construccion: Construccion, clave: string, espera: string): Promise<void> {
  await entrarcomo(pagina, construccion, "familia", "Ana García Pérez");
  // Changing the hash keeps the loaded document and its login, where a goto would start the page
  // again. The key travels as an argument because the function runs in the browser and cannot see
  // this scope.
  await pagina.evaluate((hash) => {
    location.hash = hash;
  }, clave);
  await pagina.waitForSelector(espera);
}

/** Each row of a list: its labels' texts. */
function filas(pagina: Page, lista: string): Promise<string[][]> {
  // evaluateAll does not wait: a list not drawn yet gives an empty array, so callers first wait
  // for a row. Each row becomes an array of label texts, for example ["622999888 - Móvil",
  // "Cambios pendientes de validación"].
  return pagina
    .locator(`${lista} .listadodetallefila`)
    .evaluateAll((elementos) =>
      elementos.map((fila) => [...fila.querySelectorAll("label")].map((etiqueta) => etiqueta.textContent ?? "")),
    );
}

/**
 * Matches the end of the path, so a prefix or a doubled slash before it makes no difference. The
 * bodies keep the order of the log, which the comparisons below rely on.
 */
async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/** Chooses an entry of the options menu. */
async function elige(pagina: Page, evento: string): Promise<void> {
  // The entry can be clicked only once the menu is open.
  await opciones(pagina);
  await pagina.click(`#menupaginaopcion_${evento}`);
}

const sesion = usarsesion();

it("changes Lucía's data and her phone, which then wait for the school", async () => {
  const { pagina } = sesion;
  await abre(pagina, "app", "datosalumno", `${TELEFONOS}_fila_0`);
  await expect.poll(() => pagina.inputValue("#txtdatosalumnonombre")).toBe("Lucía");
  const foto = pagina.locator("#imgdatosalumnofoto");
  // naturalWidth stays 0 until the image has loaded, so a positive value proves the photo arrived
  // and could be decoded.
  await expect.poll(() => foto.evaluate((imagen) => (imagen as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(await foto.getAttribute("src")).toContain("/ArchivoPrueba/Leerreport/fotos/lucia/ver?auth=");

  await pagina.fill("#txtdatosalumnonombre", "Lucía María");
  await opciones(pagina);
  // Starts waiting before the click that raises the question, and is awaited after it; started
  // later, it could miss the question.
  const pregunta = esperaraviso(pagina, "app");
  await pagina.click("#menupaginaopcion_guardarcambios");
  expect(await pregunta).toBe("¿Desea guardar los cambios introducidos en los datos del alumno?");
  expect(await cerrarmensaje(pagina)).toBe("Solicitud de cambio de datos enviada correctamente.");
  // Read again: the new name waits, with the previous one beside it.
  await pagina.waitForSelector("#txtdatosalumnonombre_cambiado", { state: "visible" });
  expect(await pagina.getAttribute("#txtdatosalumnonombre_cambiado", "title")).toBe("Valor anterior: Lucía");
  expect(await pagina.inputValue("#txtdatosalumnonombre")).toBe("Lucía María");
  // The array must match in length, so this also proves that one save was sent and no more.
  // objectContaining leaves the other fields of the form open.
  expect(await posts("AlumnosDatos/GuardarDatos")).toEqual([
    expect.objectContaining({ id_Tbl_Alumnos: "101", nombre: "Lucía María", AutorizaFoto: "false" }),
  ]);

  await pagina.click(`${TELEFONOS}_fila_0`);
  await expect.poll(() => pagina.inputValue("#txtdatosalumnotelefono")).toBe("622000101");
  await pagina.fill("#txtdatosalumnotelefono", "622999888");
  expect(await opciones(pagina)).toEqual(expect.arrayContaining(["Guardar teléfono", "Eliminar teléfono"]));
  await pagina.click("#menupaginaopcion_guardartelefono");
  expect(await cerrarmensaje(pagina)).toBe("Solicitud de cambio de datos enviada correctamente.");
  expect(await posts("AlumnosDatos/GuardarTelefono")).toEqual([
    { Id_Tbl_Personas_Telefonos: "8101", Tipo_Telefono: "Móvil", Numero_Telefono: "622999888", idalumno: "101" },
  ]);
  // Going back shows the new number in the list already drawn; the reload after it proves that the
  // server holds the change too.
  await pagina.click(".menubotonvolver");
  expect(await filas(pagina, TELEFONOS)).toEqual([["622999888 - Móvil", "Cambios pendientes de validación"]]);
  await pagina.reload();
  await pagina.waitForSelector(`${TELEFONOS}_fila_0`);
  expect(await filas(pagina, TELEFONOS)).toEqual([["622999888 - Móvil", "Cambios pendientes de validación"]]);
});

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("writes a request to the secretary, sees it pending in the list, and deletes it", async () => {
    const { pagina } = sesion;
    // Rows count from 0, so the row with index 1 means both demo requests are drawn.
    await abre(pagina, construccion, "solicitudescambios", `${SOLICITUDES}_fila_1`);
    expect((await filas(pagina, SOLICITUDES)).map((fila) => fila[0])).toEqual([
      "12/11/2026 - Ana García Pérez (Procesada)",
      "20/12/2026 - Javier García Moreno",
    ]);

    await elige(pagina, "nuevasolicitud");
    await pagina.waitForSelector("#txtsolicitudcambiosecretariaobservacion", { state: "visible" });
    await pagina.selectOption("#cmbsolicitudcambiosecretariasolicitante", "1002");
    await pagina.fill("#txtsolicitudcambiosecretariaobservacion", "Cambiar el <b>teléfono</b> de Pablo");
    await elige(pagina, "guardarsolicitud");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de cambio de datos enviada correctamente.");
    expect(await pagina.inputValue("#txtsolicitudcambiosecretariaobservacion")).toBe("");

    await pagina.click(".menubotonvolver");
    // Index 2 exists only when the list has grown to three rows, so this waits for the new
    // request.
    await pagina.waitForSelector(`${SOLICITUDES}_fila_2`);
    const nueva = (await filas(pagina, SOLICITUDES))[2];
    // The date is the day of the run, so only its shape is checked. The name is that of applicant
    // 1002, chosen above.
    expect(nueva?.[0]).toMatch(/^\d{2}\/\d{2}\/\d{4} - Javier García Moreno$/);
    // The tags appear in the text itself: had the page inserted them as HTML, textContent would
    // give "Cambiar el teléfono de Pablo".
    expect(nueva?.[1]).toBe("Cambiar el <b>teléfono</b> de Pablo");
    await pagina.click(`${SOLICITUDES}_fila_2`);
    await expect
      .poll(() => pagina.textContent("#lblsolicitudcambiosecretariaestado"))
      .toBe("Pendiente de procesar por secretaría");

    await opciones(pagina);
    const pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_eliminarsolicitud");
    expect(await pregunta).toBe("¿Desea eliminar la solicitud seleccionada?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de cambio de datos eliminada correctamente.");
    await expect.poll(async () => (await filas(pagina, SOLICITUDES)).length).toBe(2);
    // Writing and deleting post to the same path and differ by body: a new request carries the id
    // "0", a deletion carries ideliminar. The id is given by the server, so any run of digits
    // passes.
    expect(await posts("SolicitudModificaciones")).toEqual([
      {
        id_Tbl_Modificaciones_Padres: "0",
        Id_Tbl_Personas: "1002",
        SolicitudCambio: "Cambiar el <b>teléfono</b> de Pablo",
      },
      { ideliminar: expect.stringMatching(/^\d+$/) },
    ]);
  });
});
