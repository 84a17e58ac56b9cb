/*
 * Covers the renewal of an enrolment, the change of access data and the children's own accounts,
 * from the form on the page to the body that is posted. Each test logs in, opens its section by
 * setting the location hash, works the form and then compares messages, options and recorded
 * requests. Some server answers are altered on the way to carry scripts, to check that the page
 * shows their text without running them. The three main flows run on both builds, and the reader's
 * view on the app build.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type Construccion,
  cambiarrespuestas,
  cerrarmensaje,
  dejarpagina,
  entrar,
  esperaraviso,
  guardadoencache,
  opciones,
  peticiones,
  usarsesion,
} from "./utiles";

// The demo family's renewal for Lucía (open, with exclusive, mandatory and month elements; servidor/datos/personal.ts),
// its access data with a linked external account, and its children's accounts (Lucía without one).

const PASSWORD = "Orvane2027";

/**
 * Logs in, waits for the calendar and then sets the hash, so the section is opened from a page
 * that is already drawn and not in the middle of the login. The key is passed as an argument
 * because the callback runs inside the page.
 */
async function entraren(pagina: Page, construccion: Construccion, clave: string): Promise<void> {
  await entrar(pagina, construccion);
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate((destino) => {
    location.hash = destino;
  }, clave);
}

/**
 * Returns the bodies posted to a route, in the order recorded. Comparing the whole list with
 * toEqual also proves that nothing else was posted there.
 */
async function posts(ruta: string): Promise<unknown[]> {
  return (await peticiones()).filter((p) => p.metodo === "POST" && p.ruta.endsWith(ruta)).map((p) => p.cuerpo);
}

/**
 * Shared by all the tests below; each takes pagina from it when it runs, not when the file loads.
 */
const sesion = usarsesion();

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("renews Lucía's enrolment with the password positions, then prints it", async () => {
    const { pagina } = sesion;
    // The school's note of an element holds a script.
    const nota = await cambiarrespuestas(pagina, "**/api/**", [
      ['"Según plazas disponibles"', '"<script>document.title = \\"ejecutado\\"</script>Según plazas disponibles"'],
    ]);
    await entraren(pagina, construccion, "renovacionmatricula");
    await pagina.waitForSelector("#btnguardarrenovacion");
    expect(await pagina.locator("label[for=chkelemento7103]").textContent()).toBe("Seguro escolar **");
    expect(await pagina.isDisabled("#chkelemento7103")).toBe(true);

    // Exclusive: the second choice unticks the first, not the mandatory element.
    await pagina.check("#chkelemento7101");
    // Both belong to the exclusive choice, so ticking 7102 must clear 7101. Element 7103 is
    // mandatory and disabled, and keeps its tick.
    await pagina.check("#chkelemento7102");
    expect(await pagina.isChecked("#chkelemento7101")).toBe(false);
    expect(await pagina.isChecked("#chkelemento7103")).toBe(true);
    await pagina.check("#chkelemento7111");
    // The id joins the element and the month, so these two ticks are months 9 and 10 of element
    // 7111 and are sent as 9,10, with a closing comma.
    await pagina.check("#chkelementomes7111_9");
    await pagina.check("#chkelementomes7111_10");

    // Sent with the password positions still empty, to see the first of the two refusals. The
    // second comes once they are filled in but the conditions are not accepted.
    await pagina.click("#btnguardarrenovacion");
    expect(await cerrarmensaje(pagina)).toContain("posiciones indicadas");
    const posiciones = await pagina.locator(".fichavalidarposicion span").allTextContents();
    // The page asks for some characters of the password by position, counted from 1, while the
    // input ids count the questions from 0. If the first question asks for position 3,
    // txtfichavalidarposicion0 gets PASSWORD[2], the letter v. A position beyond the password
    // gives an empty text.
    for (const [i, posicion] of posiciones.entries()) {
      await pagina.fill(`#txtfichavalidarposicion${i}`, PASSWORD[Number.parseInt(posicion, 10) - 1] ?? "");
    }
    await pagina.click("#btnguardarrenovacion");
    expect(await cerrarmensaje(pagina)).toBe("Debe aceptar las condiciones generales");
    await pagina.check("#chkcondicionesgenerales");
    await pagina.click("#btnguardarrenovacion");
    expect(await cerrarmensaje(pagina)).toBe("Solicitud enviada correctamente");

    // One body in the list means that the two refused clicks posted nothing here. Element 7101 is
    // missing because the exclusive choice cleared it, and 7103 is sent although its box is
    // disabled. The code and the positions are recorded as asterisks.
    expect(await posts("/api/RenovacionMatricula/GuardarDatos")).toEqual([
      {
        idConfiguracionRenovacionMatricula: 71,
        idAlumno: "101",
        elementos: [
          { idConfiguracionRenovacionMatriculaElemento: 7102, meses: "" },
          { idConfiguracionRenovacionMatriculaElemento: 7103, meses: "" },
          { idConfiguracionRenovacionMatriculaElemento: 7111, meses: "9,10," },
        ],
        Codigo: "***",
        Posiciones: "***",
      },
    ]);
    // The print button appears once the page shows the renewal as saved, so the checks below read
    // the stored choices and not the form that was just sent.
    await pagina.waitForSelector("#btnimprimirrenovacion");
    expect(await pagina.textContent("#divdatosrenovacion")).toContain("SOLICITUD DE RENOVACIÓN GUARDADA ANTERIORMENTE");
    expect(await pagina.isChecked("#chkelementomes7111_10")).toBe(true);
    // The school's note held a script: shown harmlessly.
    expect(await pagina.textContent("label[for=chkelemento7112]")).toBe("Ruta escolar");
    expect(await pagina.textContent("label[for=chkelemento7112] ~ .renovacionnotaelemento")).toBe(
      "Según plazas disponibles",
    );
    // The count of altered answers must be above zero: without it, finding no script would prove
    // nothing, since the note might never have arrived.
    expect([nota.cambiadas > 0, await pagina.locator("#divdatosrenovacion script").count()]).toEqual([true, 0]);
    expect(await pagina.title()).not.toBe("ejecutado");

    await pagina.click("#btnimprimirrenovacion");
    await expect
      .poll(async () =>
        (await peticiones()).some((p) => p.ruta.endsWith("/Informes/cargarReport?idinforme=735&idparametro=101")),
      )
      .toBe(true);
  });

  it("changes the password and logs in with the new one; unlinks the external account and opens the providers", async () => {
    const { pagina } = sesion;
    // The providers' fragment also holds what the app must not let run.
    await cambiarrespuestas(pagina, "**/zonaprivada/proveedoresexternos", [
      [
        "Proveedor Dos</a>",
        'Proveedor Dos</a><script>document.title = "ejecutado"</script>' +
          '<img src="x" onerror="document.title = \'ejecutado\'" alt="">' +
          "<a href=\"javascript:document.title = 'ejecutado'\">Enlace no válido</a>",
      ],
    ]);
    await entraren(pagina, construccion, "cambiardatosacceso");
    await expect.poll(() => pagina.inputValue("#txtcambiardatosaccesologin")).toBe("familia");
    expect(await pagina.inputValue("#txtcambiardatosaccesocuentaexterna")).toBe("ana.garcia@correo.example");
    expect(await opciones(pagina)).toEqual(["Guardar cambios", "Eliminar cuenta externa"]);

    await pagina.fill("#txtcambiardatosaccesopasswordold", "equivocada");
    await pagina.fill("#txtcambiardatosaccesopasswordnew", "Nueva2028");
    await pagina.fill("#txtcambiardatosaccesopasswordconfirm", "Nueva2028");
    // The wait begins before the click and is awaited after it, so a question that opens at once
    // is not missed. The same order is kept for the other questions.
    let pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_guardarcambios");
    expect(await pregunta).toBe("¿Desea cambiar los datos de acceso?");
    expect(await cerrarmensaje(pagina)).toBe("La contraseña anterior introducida no es correcta");

    await pagina.fill("#txtcambiardatosaccesopasswordold", PASSWORD);
    // Called for its effect on the page; the list it returns is not needed before the click that
    // follows.
    await opciones(pagina);
    pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_guardarcambios");
    await pregunta;
    expect(await cerrarmensaje(pagina)).toBe("Datos cambiados correctamente");
    await expect.poll(() => pagina.inputValue("#txtcambiardatosaccesopasswordnew")).toBe("");
    // The bodies are searched as one text, so the new password would be found in whatever field it
    // travelled.
    expect(JSON.stringify(await posts("/api/UsuarioDatosAcceso"))).not.toContain("Nueva2028");

    await opciones(pagina);
    pregunta = esperaraviso(pagina, construccion);
    await pagina.click("#menupaginaopcion_eliminarcuentaexterna");
    expect(await pregunta).toBe("¿Desea eliminar la cuenta externa asociada?");
    expect(await cerrarmensaje(pagina)).toBe("Datos cambiados correctamente");
    await expect.poll(() => pagina.isVisible("#divcambiardatosaccesocuentaexterna")).toBe(false);
    // The second option follows the state of the account: it offered to remove the link while
    // there was one, and offers to make one now.
    expect(await opciones(pagina)).toEqual(["Guardar cambios", "Asociar cuenta externa"]);
    await pagina.click("#menupaginaopcion_asociarcuentaexterna");
    await pagina.locator("#divproveedoresexternoscodigo a", { hasText: "Proveedor Uno" }).waitFor();
    // Only the two providers keep an address. The added link stays as text, as the next check
    // shows, but has lost its href.
    expect(await pagina.locator("#divproveedoresexternoscodigo a[href]").count()).toBe(2);
    expect(await pagina.locator("#divproveedoresexternoscodigo", { hasText: "Enlace no válido" }).count()).toBe(1);
    expect(
      await pagina.locator("#divproveedoresexternoscodigo img[onerror], #divproveedoresexternoscodigo script").count(),
    ).toBe(0);
    expect(await pagina.title()).not.toBe("ejecutado");
    await pagina.click("#btncerrarproveedores");
    expect(await pagina.locator("#divmodalproveedores, .modal-backdrop").count()).toBe(0);

    // Logging in again with the new password proves that the server stored the change, beyond the
    // message that said so.
    await entrar(pagina, construccion, "familia", "Nueva2028");
  });

  it("sets up Lucía's own account; the list follows and is never kept on the device", async () => {
    const { pagina } = sesion;
    await entraren(pagina, construccion, "cuentasalumnos");
    await pagina.waitForSelector("#divlistadoalumnoscuenta_fila_1");
    // A function and not a value, so that the poll further down reads the list afresh each time.
    // The name and the state come out joined, without a space, because they are neighbouring
    // elements of one row.
    const subtitulos = () => pagina.locator("#divlistadoalumnoscuenta .listadodetallefila").allTextContents();
    expect(await subtitulos()).toEqual(["Lucía García PérezSin cuenta", "Pablo García PérezCuenta configurada"]);
    // With no child chosen the page has no options; the option to save appears after a row is
    // opened.
    expect(await opciones(pagina)).toEqual([]);

    await pagina.click("#divlistadoalumnoscuenta_fila_0");
    await pagina.check("#chkalumnocuentaactiva");
    await pagina.fill("#txtalumnocuentausuario", "lucia.garcia");
    await pagina.fill("#txtalumnocuentapassword", "Lucia2027");
    expect(await opciones(pagina)).toEqual(["Guardar datos cuenta"]);
    await pagina.click("#menupaginaopcion_guardarcuenta");
    expect(await cerrarmensaje(pagina)).toBe("Cuenta configurada correctamente");
    await expect
      .poll(subtitulos)
      .toEqual(["Lucía García PérezCuenta configurada", "Pablo García PérezCuenta configurada"]);
    expect(await posts("/api/AlumnosCuentas")).toEqual([
      { id_Tbl_Alumnos_Cursos: "5101", usuario: "lucia.garcia", contrasena: "***", cuentaconfigurada: "true" },
    ]);
    // Nothing of the accounts is kept on the device, even once everything the page kept is stored.
    await dejarpagina(pagina);
    // The first test of the login file leaves the page in the same way and finds its user data
    // stored, so a false here tells that these answers were left out, not that storing had yet to
    // finish.
    expect(await guardadoencache(pagina, "/api/AlumnosCuentas")).toBe(false);
  });
});

// The login pocos may see the renewal but not change it. The page must leave out the save button
// and the password block altogether, not just disable or hide them, hence the count of zero.
it("shows a reader the saved renewal and its print, with nothing to send", async () => {
  const { pagina } = sesion;
  await entrar(pagina, "app", "pocos");
  await pagina.waitForSelector("#calendar");
  await pagina.evaluate(() => {
    location.hash = "renovacionmatricula";
  });
  await pagina.waitForSelector("#btnimprimirrenovacion");
  expect(await pagina.textContent("#divdatosrenovacion")).toContain("SOLICITUD DE RENOVACIÓN GUARDADA ANTERIORMENTE");
  expect(await pagina.isChecked("#chkelemento7101")).toBe(true);
  expect(await pagina.locator("#btnguardarrenovacion, #divvalidarpassword").count()).toBe(0);
});
