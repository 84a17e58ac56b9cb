/*
 * Drives the accounts page through its public events against a fake request module, from reading
 * the list to opening a child's panel, saving and going back. Requests made by the page pile up in
 * enviadas; a test takes the oldest with shift and answers it, and that answer lets the page go
 * on. Each test starts with an empty queue, a freshly loaded document and a new application
 * object.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the page gets the fake. The tests import the same
// module, which is how they see the page's requests in enviadas.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("./peticionpersonal"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { CuentasAlumnos, compruebacuenta } from "../../../www/scripts/Paginas/personal/CuentasAlumnos";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";
import { enviadas, esperar, red } from "./peticionpersonal";

const CUENTAS = [
  {
    id_Tbl_Alumnos_Cursos: 5101,
    nombrecompleto: "Lucía <b>García</b>",
    cuentaconfigurada: false,
    usuario: "",
    contrasena: "",
  },
  {
    id_Tbl_Alumnos_Cursos: 5102,
    nombrecompleto: "Pablo",
    cuentaconfigurada: true,
    usuario: "pablo",
    contrasena: "P2027",
  },
];

let app: AplicacionFalsa;

// The queue is emptied in place, since an imported binding cannot be reassigned and the fake keeps
// using the same array.
beforeEach(() => {
  enviadas.length = 0;
  red.conectada = true;
  cargarzonaprivada();
  app = new AplicacionFalsa();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * Returns with the first reading still unanswered, so a test must answer it before any row exists.
 */
function abre(): CuentasAlumnos {
  const pagina = new CuentasAlumnos("cuentasalumnos");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

const fila = (n: number) => document.getElementById(`divlistadoalumnoscuenta_fila_${n}`) as HTMLElement;
const campo = (id: string) => document.getElementById(id) as HTMLInputElement;
const mensaje = () => document.getElementById("myModal_texto")?.textContent;
const opciones = (pagina: CuentasAlumnos) => pagina.creamenupaginaopciones().opciones.map((o) => o.evento);

describe("the checks of an account", () => {
  // The user name is checked before the password, and an inactive account passes with both empty.
  it.each<[boolean, string, string, string | null]>([
    [true, "", "", "Debe introducir el campo de usuario"],
    [true, "lucia", "", "Debe introducir la contraseña"],
    [true, "lucia", "clave", null],
    [false, "", "", null],
  ])("active %j, user %j, password %j → %j", (activa, usuario, password, esperado) => {
    expect(compruebacuenta(activa, usuario, password)).toBe(esperado);
  });
});

describe("CuentasAlumnos", () => {
  it("reads the accounts without keeping them on the device and lists each child's state", () => {
    abre();
    // The answer carries passwords in contrasena, hence the check that the reading asks to bypass
    // the cache.
    const lectura = enviadas.shift() as unknown as { url: string; parametros: unknown; evitarcache: boolean };
    expect([lectura.url, lectura.parametros, lectura.evitarcache]).toEqual(["/api/AlumnosCuentas", null, true]);
    (lectura as unknown as { responder(d: unknown): void }).responder(CUENTAS);
    expect([fila(0).textContent, fila(1).textContent]).toEqual([
      "Lucía <b>García</b>Sin cuenta",
      "PabloCuenta configurada",
    ]);
  });

  it("opens a child's panel with the password masked; its option posts the four values and reloads", async () => {
    const pagina = abre();
    enviadas.shift()?.responder(CUENTAS);
    expect(opciones(pagina)).toEqual([]);
    fila(1).click();
    expect(visible("divdetallealumnocuenta")).toBe(true);
    expect([campo("txtalumnocuentapassword").type, campo("txtalumnocuentapassword").value]).toEqual([
      "password",
      "P2027",
    ]);
    // innerHTML shows attributes but not an input's current value, so finding the password here
    // would mean that it had been written into the markup.
    expect(document.getElementById("divdetallealumnocuenta")?.innerHTML).not.toContain("P2027");
    expect(opciones(pagina)).toEqual(["guardarcuenta"]);

    // Unticking the account lifts the checks, so the empty user name is accepted and posted.
    campo("chkalumnocuentaactiva").checked = false;
    campo("txtalumnocuentausuario").value = "";
    pagina.eventomenupagina("guardarcuenta");
    // The second event comes while the first post is unanswered and must add no request.
    pagina.eventomenupagina("guardarcuenta");
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      [
        "POST",
        "api/AlumnosCuentas",
        { id_Tbl_Alumnos_Cursos: 5102, usuario: "", contrasena: "P2027", cuentaconfigurada: false },
      ],
    ]);
    // The flag is negative: false means that the account was stored, and the page then reads the
    // list again.
    enviadas.shift()?.responder({ registroeincorrecto: false });
    expect(mensaje()).toBe("Cuenta configurada correctamente");
    expect(enviadas.map((e) => e.url)).toEqual(["/api/AlumnosCuentas"]);
    enviadas.shift()?.responder(CUENTAS);

    await esperar();
    pagina.eventomenupagina("guardarcuenta");
    // A rejected save must leave the queue empty, with no new reading, and keep the password in
    // its field.
    enviadas.shift()?.responder({ registroeincorrecto: true });
    expect([mensaje(), enviadas.length, campo("txtalumnocuentapassword").value]).toEqual([
      "Error configurando la cuenta.",
      0,
      "P2027",
    ]);
  });

  it("an active account with empty fields asks only for the user name; back hides and empties the panel", () => {
    const pagina = abre();
    enviadas.shift()?.responder(CUENTAS);
    fila(0).click();
    campo("chkalumnocuentaactiva").checked = true;
    pagina.eventomenupagina("guardarcuenta");
    expect([mensaje(), enviadas]).toEqual(["Debe introducir el campo de usuario", []]);
    // Going back must remove the password field from the document, not merely hide the panel
    // around it.
    pagina.volver();
    expect([visible("divdetallealumnocuenta"), document.getElementById("txtalumnocuentapassword")]).toEqual([
      false,
      null,
    ]);
    expect(opciones(pagina)).toEqual([]);
  });
});
