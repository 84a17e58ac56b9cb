/*
 * Checks the user data page: a changed phone and a new address are shown as pending, survive a
 * reload in that state and lose the mark once the school approves them. The approval goes through
 * a test route of the server, called from the test itself. The first test runs for both builds and
 * compares rows, messages and a recorded request body; the last one signs in as a user without the
 * write right and expects locked fields and an empty options menu.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { base, type Construccion, cerrarmensaje, entrarcomo, opciones, peticiones, usarsesion } from "./utiles";

// The user data page of the demo family (servidor/datos/personal.ts): Ana's phones 5101 (Móvil 600111222) and 5102,
// her address 6101; "lectora" sees the same page of her own family without the write right.

const TELEFONOS = "#divdatosusuariotelefonos";
/**
 * Like the phones' selector, this names the list itself and, with _fila_ and a number added, one
 * of its rows.
 */
const DIRECCIONES = "#divdatosusuariodirecciones";

/**
 * The name handed to entrarcomo for each login; a login missing here would hand over an empty
 * text.
 */
const NOMBRES: Record<string, string> = { familia: "Ana García Pérez", lectora: "Carmen Ortega Ruiz" };

async function abredatos(pagina: Page, construccion: Construccion, login = "familia"): Promise<void> {
  await entrarcomo(pagina, construccion, login, NOMBRES[login] ?? "");
  await pagina.evaluate(() => {
    location.hash = "datosusuario";
  });
  // The page counts as ready when its first phone row exists, so the user signed in must have at
  // least one phone.
  await pagina.waitForSelector(`${TELEFONOS}_fila_0`);
}

/** Each row of a list: its title and its state line. */
async function filas(pagina: Page, lista: string): Promise<string[][]> {
  // evaluateAll reads the rows present at that moment and does not wait, so callers first wait for
  // a row or for the message that follows a save.
  return pagina
    .locator(`${lista} .listadodetallefila`)
    .evaluateAll((elementos) =>
      elementos.map((fila) => [...fila.querySelectorAll("label")].map((etiqueta) => etiqueta.textContent ?? "")),
    );
}

async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/** Chooses an entry of the options menu. */
async function elige(pagina: Page, evento: string): Promise<void> {
  // The result is dropped here: the call comes first because the entry is then clicked in that
  // same menu.
  await opciones(pagina);
  await pagina.click(`#menupaginaopcion_${evento}`);
}

const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("changes a phone and adds an address, which wait for the school until it approves them", async () => {
    const { pagina } = sesion;
    await abredatos(pagina, construccion);
    await expect.poll(() => pagina.textContent("#divtitulopagina")).toBe("Datos usuario");
    await expect.poll(() => pagina.inputValue("#txtdatosusuarionombre")).toBe("Ana");
    expect(await filas(pagina, TELEFONOS)).toEqual([
      ["600111222 - Móvil", ""],
      ["983123456 - Casa", ""],
    ]);

    await pagina.click(`${TELEFONOS}_fila_0`);
    await expect.poll(() => pagina.inputValue("#txttelefono")).toBe("600111222");
    await pagina.fill("#txttelefono", "600999888");
    expect(await opciones(pagina)).toEqual([
      "Guardar cambios",
      "Nuevo teléfono",
      "Nueva dirección",
      "Guardar teléfono",
      "Eliminar teléfono",
    ]);
    await pagina.click("#menupaginaopcion_guardartelefono");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de cambio de datos enviada correctamente.");
    // The row keeps its place and already shows the new number, marked as pending.
    expect((await filas(pagina, TELEFONOS))[0]).toEqual(["600999888 - Móvil", "Cambios pendientes de validación"]);

    await pagina.click(".menubotonvolver");
    await elige(pagina, "nuevadireccion");
    await pagina.waitForSelector("#txtdireccion", { state: "visible" });
    await pagina.selectOption("#cmbtiposdirecciones", "2");
    await pagina.selectOption("#cmbtiposvias", "2");
    await pagina.fill("#txtdireccion", "del Prado");
    await pagina.fill("#txtnumero", "5");
    await pagina.fill("#txtcp", "47002");
    await pagina.fill("#txtpoblacion", "Valladolid");
    await elige(pagina, "guardardireccion");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud de cambio de datos enviada correctamente.");
    // Before the reload the row shows the street type by its chosen value, 2; read again from the
    // server it says Avenida.
    expect((await filas(pagina, DIRECCIONES))[1]).toEqual([
      "2 del Prado 5  - Valladolid",
      "Nuevo registro pendiente de validación",
    ]);
    // A new address is sent with the id 0, and Complemento goes empty because the test leaves that
    // field alone.
    expect(await posts("GuardarDireccionNew")).toEqual([
      {
        Id_Tbl_Personas_Direccion: "0",
        idpersona: "1001",
        Tipo_Direccion: "2",
        Tipovia: "2",
        NombreVia: "del Prado",
        Numero: "5",
        Complemento: "",
        CodigoPostal: "47002",
        Nombre_Poblacion: "Valladolid",
      },
    ]);

    // Read again, both still wait, as the school keeps them.
    await pagina.reload();
    // Row 1 is the added address; waiting for it matters because filas() would otherwise read a
    // list that is still being filled.
    await pagina.waitForSelector(`${DIRECCIONES}_fila_1`);
    expect((await filas(pagina, TELEFONOS))[0]).toEqual(["600999888 - Móvil", "Cambios pendientes de validación"]);
    expect((await filas(pagina, DIRECCIONES))[1]).toEqual([
      "Avenida del Prado 5 - Valladolid",
      "Nuevo registro pendiente de validación",
    ]);

    // The page takes no part in this request, so it has to be reloaded to show the approval.
    await fetch(`${base()}__pruebas/personal/aprobar`, { method: "POST" });
    await pagina.reload();
    await pagina.waitForSelector(`${DIRECCIONES}_fila_1`);
    expect(await filas(pagina, TELEFONOS)).toEqual([
      ["600999888 - Móvil", ""],
      ["983123456 - Casa", ""],
    ]);
    // Approval clears the state line and keeps the address.
    expect((await filas(pagina, DIRECCIONES))[1]).toEqual(["Avenida del Prado 5 - Valladolid", ""]);
  });
});

it("a user without the write right sees the data, fields read-only, and is offered nothing", async () => {
  const { pagina } = sesion;
  await abredatos(pagina, "app", "lectora");
  await expect.poll(() => pagina.inputValue("#txtdatosusuarionombre")).toBe("Carmen");
  expect(await pagina.locator("#txtdatosusuarionombre").evaluate((campo) => (campo as HTMLInputElement).readOnly)).toBe(
    true,
  );
  // HTML has no read-only state for a select, so the list is checked as disabled where the text
  // field is checked as read-only.
  expect(await pagina.isDisabled("#cmbdatosusuarioestadocivil")).toBe(true);
  expect(await opciones(pagina)).toEqual([]);
  await pagina.click("#divmenupaginaopciones .iconoopciones");

  await pagina.click(`${TELEFONOS}_fila_0`);
  await expect.poll(() => pagina.inputValue("#txttelefono")).toBe("611333444");
  // The phone's own form is locked too, not just the fields of the main page.
  expect(await pagina.isEditable("#txttelefono")).toBe(false);
  expect(await opciones(pagina)).toEqual([]);
  // Opening the phone and its menu must not have sent a save.
  expect(await posts("UsuarioDatos/GuardarTelefonoNew")).toEqual([]);
});
