/*
 * Takes one family through a bus request in both builds: open the route, pick a stop, send the
 * request, see it pending, withdraw it, then read the list of stops. The steps share a single test
 * because each needs the server state left by the one before, and the server is reseeded before
 * each test. The page comes from a session object that hooks refill for each test and check for
 * script errors afterwards.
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

// The bus routes of "familia" (servidor/datos/transporte.ts): Lucía is not enrolled in "Transporte escolar" (every
// weekday in and back on Ruta Norte or Ruta Sur) and enrolled in "Transporte por viajes" (Plaza Mayor in the morning,
// Estación Norte back).

async function irA(pagina: Page, hash: string): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the hash is
  // passed as an argument.
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, hash);
}

/**
 * A locator is looked up again at each use, so one kept in a variable still finds the row after
 * the list is redrawn.
 */
const fila = (pagina: Page, alumno: string, servicio: string) =>
  pagina
    .locator("#divdatostransporte .serviciobloque", { hasText: alumno })
    .locator(".serviciofila", { hasText: servicio });

/**
 * Called here so its hooks are registered for the file; the object stays empty until they run, so
 * tests read its fields inside their own bodies.
 */
const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("asks for a route with its stop, sees the routes asked for, withdraws the request, and sees the stops", async () => {
    const { pagina } = sesion;
    // A stop whose name holds a raw tag, which the drop-down and the stops list show as text.
    await cambiarrespuestas(pagina, "**/api/**", [["Estación Norte", "Estación <i>norte</i>"]]);
    // The login comes after the rewriting is in place, so answers fetched during the start are
    // changed too.
    await entrar(pagina, construccion);
    await pagina.waitForSelector("#calendar");
    await irA(pagina, "rutas");
    const escolar = fila(pagina, "Lucía", "Transporte escolar");
    await escolar.waitFor();
    expect(await escolar.innerText()).toContain("Importe ruta:1.055,50 /mes");
    await escolar.click();
    await expect.poll(() => pagina.textContent("#lblfichaservicioestado")).toBe("No apuntado");
    expect(await opciones(pagina)).toEqual(["Apuntarse a la actividad"]);
    await pagina.click("#menupaginaopcion_apuntarseactividad");

    await expect.poll(() => pagina.textContent("#lblactividadapuntaractividad")).toBe("Transporte escolar");
    expect(await pagina.locator(".rutasapuntardiatitulo").allTextContents()).toEqual([
      "Lunes",
      "Martes",
      "Miércoles",
      "Jueves",
      "Viernes",
    ]);
    // Suffix 0 is the first day listed, Lunes. Route "1" and stop "11" come back in the posted
    // entry with DiaSemana "1".
    await pagina.selectOption("#cmbrutasapuntarruta0", "1");
    // Option texts keep their blanks as no-break spaces.
    const paradas = await pagina.locator("#cmbrutasapuntarparada0 option").allTextContents();
    expect(paradas.map((texto) => texto.replaceAll("\u00a0", " "))).toEqual([
      "",
      "Plaza Mayor",
      "Estación <i>norte</i>",
    ]);
    await pagina.selectOption("#cmbrutasapuntarparada0", "11");
    // Left unawaited until after the click: the web build's dialog must find its listener already
    // waiting, and it holds up the page until accepted.
    let pregunta = esperaraviso(pagina, construccion);
    await opciones(pagina);
    await pagina.click("#menupaginaopcion_guardarcambios");
    expect(await pregunta).toBe("¿Desea solicitar plaza en el transporte seleccionado?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de alta enviada correctamente.");
    const [solicitud] = (await peticiones())
      .filter((p) => p.metodo === "POST" && p.ruta.endsWith("api/Rutas/SolicitarPlaza"))
      .map((p) => p.cuerpo as { idactividad: unknown; Rutas: unknown[] });
    expect(solicitud?.idactividad).toBe("2201");
    expect(solicitud?.Rutas).toHaveLength(11);
    expect(solicitud?.Rutas[0]).toEqual({
      DiaSemana: "1",
      IdaVuelta: 1,
      IdActividadesRutas: "1",
      IdActividadesRutasParadas: "11",
      MedioDia: false,
    });

    await expect
      .poll(() => escolar.locator(".serviciofilaestado").innerText())
      .toContain("Esperando confirmación de inscripción");
    await escolar.getByText("Ver rutas solicitadas").click();
    // Comparing with a one-element array also proves that no other day or return leg was
    // requested.
    await expect
      .poll(() => pagina.locator("#divactividadesusuariorutas .listadodetallefila").allInnerTexts())
      .toEqual([expect.stringMatching(/^Lunes\s+Ida: Ruta Norte - Plaza Mayor \(07:50\)\s*$/)]);
    await pagina.click(".menubotonvolver");
    await escolar.click();
    await expect.poll(() => pagina.textContent("#lblfichaservicioestado")).toBe("Esperando confirmación de alta");
    expect(await opciones(pagina)).toEqual(["Cancelar inscripción"]);
    // The options panel is already open from the check above, so only the dialog's wait has to
    // start before the click.
    pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_cancelarinscripcion");
    expect(await pregunta).toBe("¿Desea eliminar la solicitud de alta seleccionada?");
    expect(await cerrarmensaje(pagina)).toBe("Eliminada solicitud de plaza.");
    await expect.poll(() => escolar.locator(".serviciofilaestado").innerText()).toBe("No apuntado");

    await irA(pagina, "paradas");
    const filas = pagina.locator("#divlistadoparadas .listadodetallefila");
    // The tags must appear literally: parsed as markup, they would vanish from innerText and the
    // second pattern would fail.
    await expect
      .poll(() => filas.allInnerTexts())
      .toEqual([
        expect.stringMatching(/^Lucía García Pérez - Plaza Mayor\s+Ida: 07:50$/),
        expect.stringMatching(/^Lucía García Pérez - Estación <i>norte<\/i>\s+Vuelta: 17:20$/),
      ]);
    await filas.nth(1).click();
    await expect.poll(() => pagina.textContent("#divpaginadetalleeventoinformacion")).toContain("Datos parada");
    expect(await pagina.textContent("#divpaginadetalleeventoinformacion")).toContain("Avenida de la Estación 4");
  });
});
