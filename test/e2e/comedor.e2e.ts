/*
 * Takes one family through a whole round of dining hall requests in both builds, then checks what
 * a user with fewer rights is offered. The row locators are evaluated anew at each use, so the
 * same constant shows a row's old state before a request and its new one after it. Every request
 * is followed along the same path: the question asked, the closing message, and the row's state,
 * with the posted body checked for the two sign-up and leave requests. The order of steps matters,
 * since withdrawing needs the request made just before.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Construccion, cerrarmensaje, entrar, esperaraviso, opciones, peticiones, usarsesion } from "./utiles";

// The dining hall of "familia" (servidor/datos/comedor.ts): Lucía is not enrolled in "Comedor días sueltos" (by
// weekday, Monday, Wednesday and Friday, with conditions, starting in 20 days) and enrolled in "Comedor mensual".

async function entraren(pagina: Page, construccion: Construccion): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate(() => {
    location.hash = "comedor";
  });
  // Setting the hash returns at once. Waiting for Lucía's first row lets the test count blocks
  // straight away, as count does not wait.
  await bloque(pagina, "Lucía").locator(".serviciofila").first().waitFor();
}

const bloque = (pagina: Page, alumno: string) =>
  pagina.locator("#divdatoscomedor .serviciobloque", { hasText: alumno });
/**
 * hasText matches part of the text, so the pupil and service names passed in must each pick out a
 * single block and row.
 */
const fila = (pagina: Page, alumno: string, servicio: string) =>
  bloque(pagina, alumno).locator(".serviciofila", { hasText: servicio });

/**
 * Keeps the order of the request list, so the first element is the earliest post to that route.
 * The cast is not checked at run time.
 */
async function posts(ruta: string): Promise<Record<string, string>[]> {
  return (await peticiones())
    .filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta))
    .map((p) => p.cuerpo as Record<string, string>);
}

/**
 * Runs opciones before the click, the same order the test follows where it checks the offered list
 * and then clicks an option itself. The event name completes the id: "guardarcambios" gives
 * #menupaginaopcion_guardarcambios.
 */
async function elige(pagina: Page, evento: string): Promise<void> {
  await opciones(pagina);
  await pagina.click(`#menupaginaopcion_${evento}`);
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("asks a place on chosen weekdays, sees it pending, withdraws it, and asks to leave another service", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion);
    expect(await bloque(pagina, "Pablo").count()).toBe(1);
    const dias = fila(pagina, "Lucía", "Comedor días sueltos");
    // An earlier refusal does not block a new request: the row mentions it, yet the card says "No
    // apuntado" and still offers to sign up.
    expect(await dias.locator(".serviciofilaestado").innerText()).toContain("Solicitud de alta anterior denegada");
    await dias.click();
    await expect.poll(() => pagina.textContent("#lblfichaservicioestado")).toBe("No apuntado");
    expect(await opciones(pagina)).toEqual(["Apuntarse a la actividad"]);
    await pagina.click("#menupaginaopcion_apuntarseactividad");

    await expect.poll(() => pagina.textContent("#lblactividadapuntaractividad")).toBe("Comedor días sueltos");
    expect(await pagina.textContent("#lblactividadapuntaralumno")).toBe("Lucía García Pérez");
    // Day 2 is Tuesday, which this service does not cover, so its box must stay hidden while
    // Monday's, day 1, can be ticked.
    expect(await pagina.isVisible("#divactividadapuntardia2")).toBe(false);
    await pagina.check("#chkactividadapuntardia1");
    await expect.poll(() => pagina.textContent("#lblactividadapuntarimporte")).toBe("26,00 €");
    await pagina.check("#chkactividadapuntarcondiciones");
    // The promise is created before the action that raises the question and awaited after it;
    // awaiting it first would keep the click from ever happening.
    let pregunta = esperaraviso(pagina, construccion);
    await elige(pagina, "guardarcambios");
    expect(await pregunta).toBe("¿Desea solicitar plaza en el comedor seleccionado?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de alta enviada correctamente.");
    const [solicitud] = await posts("api/Comedor/SolicitarPlaza");
    // Monday alone is sent as "1,", with the comma. toMatchObject lets the body carry further
    // fields.
    expect(solicitud).toMatchObject({ idactividad: "2102", idalumno: "101", idpagador: "51", diassemana: "1," });

    await expect
      .poll(() => dias.locator(".serviciofilaestado").textContent())
      .toBe("Esperando confirmación de inscripción");
    await dias.click();
    expect(await opciones(pagina)).toEqual(["Cancelar inscripción"]);
    pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_cancelarinscripcion");
    expect(await pregunta).toBe("¿Desea eliminar la solicitud de alta seleccionada?");
    expect(await cerrarmensaje(pagina)).toBe("Eliminada solicitud de plaza.");
    // The exact match also shows that the old refusal is no longer mentioned in the row.
    await expect.poll(() => dias.locator(".serviciofilaestado").textContent()).toBe("No apuntado");

    const mensual = fila(pagina, "Lucía", "Comedor mensual");
    await mensual.click();
    await expect.poll(() => pagina.textContent("#lblfichaservicioestado")).toBe("Apuntado a la actividad");
    await elige(pagina, "solicitarbaja");
    await expect.poll(() => pagina.textContent("#lblactividadbajaactividad")).toBe("Comedor mensual");
    await pagina.fill("#txtactividadbajacausa", "Cambio de colegio");
    pregunta = esperaraviso(pagina, construccion);
    await elige(pagina, "guardarsolicitubaja");
    expect(await pregunta).toBe("¿Desea solicitar la baja en el comedor?");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de baja enviada correctamente.");
    const [baja] = await posts("api/Comedor/SolicitarBaja");
    expect(baja).toMatchObject({ idactividad: "2101", idalumno: "101", observacion: "Cambio de colegio" });
    await expect
      .poll(() => mensual.locator(".serviciofilaestado").textContent())
      .toBe("Esperando confirmación de baja");
  });
});

it("a user who may only read sees the states and is offered nothing", async () => {
  const { pagina } = sesion;
  await entrar(pagina, "app", "pocos");
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate(() => {
    location.hash = "comedor";
  });
  // Does its own waiting instead of using entraren, which takes no user and waits for a row of
  // Lucía, a pupil of the other family.
  const mensual = fila(pagina, "Marta", "Comedor mensual");
  await mensual.waitFor();
  expect(await mensual.locator(".serviciofilaestado div").allTextContents()).toEqual([
    "Apuntado a la actividad",
    "Apuntado",
  ]);
  await fila(pagina, "Marta", "Comedor días sueltos").click();
  await expect.poll(() => pagina.textContent("#lblfichaservicioestado")).toBe("No apuntado");
  // The same "No apuntado" state offered Lucía's family a sign-up; here the list must be empty.
  expect(await opciones(pagina)).toEqual([]);
});
