// @vitest-environment jsdom
// The providers' fragment goes through the sanitiser, which needs a real parser.
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("./peticionpersonal"));
vi.mock("../../../www/scripts/Plataforma/navegadorapp", () => ({
  abrirnavegadorapp: vi.fn(),
  abrirnavegadorsistema: vi.fn(),
}));

const preguntas = vi.hoisted(() => ({ hechas: [] as string[], respuesta: "Si" as "Si" | "No" }));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: "Si" | "No") => void) => {
    preguntas.hechas.push(mensaje);
    callback(preguntas.respuesta);
  },
}));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import {
  CambioDatosAcceso,
  compruebaacceso,
  mensajeerroracceso,
} from "../../../www/scripts/Paginas/personal/CambioDatosAcceso";
import { abrirnavegadorapp } from "../../../www/scripts/Plataforma/navegadorapp";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";
import { enviadas, esperar, red } from "./peticionpersonal";

class AplicacionAcceso extends AplicacionFalsa {
  datosdecache = false;
}

let app: AplicacionAcceso;

beforeEach(() => {
  enviadas.length = 0;
  red.conectada = true;
  preguntas.hechas.length = 0;
  preguntas.respuesta = "Si";
  cargarzonaprivada();
  app = new AplicacionAcceso();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

function abre(datos: unknown = { login: "familia", CuentaExternavalidacion: "" }): CambioDatosAcceso {
  const pagina = new CambioDatosAcceso();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  enviadas.shift()?.responder(datos);
  return pagina;
}

const campo = (id: string) => document.getElementById(`txtcambiardatosacceso${id}`) as HTMLInputElement;
const opciones = (pagina: CambioDatosAcceso) => pagina.creamenupaginaopciones().opciones.map((o) => o.nombre);
const mensaje = () => document.getElementById("myModal_texto")?.textContent;

function escribe(login: string, anterior: string, nueva: string, confirmacion: string): void {
  campo("login").value = login;
  campo("passwordold").value = anterior;
  campo("passwordnew").value = nueva;
  campo("passwordconfirm").value = confirmacion;
}

describe("the checks of a change", () => {
  it.each<[string, string, string, string | null]>([
    ["familia", "", "", "Debe introducir una nueva contraseña"],
    ["", "uno", "dos", "Confirmación de contraseña incorrecta."],
    ["", "nueva", "nueva", "Debe introducir el login"],
    ["familia", "nueva", "nueva", null],
  ])("login %j, new %j, confirmed %j → %j", (login, nueva, confirmacion, esperado) => {
    expect(compruebaacceso(login, nueva, confirmacion)).toBe(esperado);
  });

  it.each<[unknown, string]>([
    ["ERROR_CONTRASENAANTERIORINCORRECTA", "La contraseña anterior introducida no es correcta"],
    ["ERROR_LOGINENUSO", "El Login introducido está siendo usado. Introduzca un login distinto."],
    ["OTRO <b>error</b>", "OTRO <b>error</b>"],
    [undefined, ""],
  ])("error %j reads %j", (error, texto) => {
    expect(mensajeerroracceso(error)).toBe(texto);
  });
});

describe("CambioDatosAcceso", () => {
  it("fills the login, shows a linked account, and offers its options by the answer and the cache", () => {
    const pagina = abre({ login: "familia", CuentaExternavalidacion: "ana@correo.example" });
    expect([campo("login").value, campo("cuentaexterna").value]).toEqual(["familia", "ana@correo.example"]);
    expect(visible("divcambiardatosaccesocuentaexterna")).toBe(true);
    expect(opciones(pagina)).toEqual(["Guardar cambios", "Eliminar cuenta externa"]);

    abre({ login: "familia", CuentaExternavalidacion: "" });
    expect(visible("divcambiardatosaccesocuentaexterna")).toBe(false);
    app.datosdecache = true;
    expect(opciones(app.paginaactual as CambioDatosAcceso)).toEqual([]);
    app.datosdecache = false;
    expect(opciones(abre(null))).toEqual([]);
  });

  it("posts what was typed after the question; a refusal keeps it, a change reloads with the fields emptied", async () => {
    const pagina = abre();
    escribe("ana", "vieja", "nueva", "nueva");
    pagina.eventomenupagina("guardarcambios");
    expect(preguntas.hechas).toEqual(["¿Desea cambiar los datos de acceso?"]);
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      ["POST", "api/UsuarioDatosAcceso", { login: "ana", PasswordNEW: "nueva", PasswordOLD: "vieja" }],
    ]);
    enviadas.shift()?.responder({ guardado: false, error: "ERROR_CONTRASENAANTERIORINCORRECTA" });
    expect(mensaje()).toBe("La contraseña anterior introducida no es correcta");
    expect(campo("passwordold").value).toBe("vieja");

    await esperar();
    pagina.eventomenupagina("guardarcambios");
    enviadas.shift()?.responder({ guardado: true });
    expect(mensaje()).toBe("Datos cambiados correctamente");
    enviadas.shift()?.responder({ login: "ana", CuentaExternavalidacion: "" });
    expect(["login", "passwordold", "passwordnew", "passwordconfirm"].map((id) => campo(id).value)).toEqual([
      "ana",
      "",
      "",
      "",
    ]);
  });

  it("answering No sends nothing; a failed check asks nothing", () => {
    const pagina = abre();
    escribe("ana", "", "nueva", "otra");
    pagina.eventomenupagina("guardarcambios");
    expect([mensaje(), preguntas.hechas]).toEqual(["Confirmación de contraseña incorrecta.", []]);
    escribe("ana", "", "nueva", "nueva");
    preguntas.respuesta = "No";
    pagina.eventomenupagina("guardarcambios");
    expect(enviadas).toEqual([]);
  });

  it.each<[string, boolean, unknown, string]>([
    ["without a connection", false, null, "Equipo desconectado"],
    ["refused", true, { guardado: false, error: "No hay cuenta" }, "No hay cuenta"],
    ["refused without a reason", true, { guardado: false }, "Error guardando los cambios. Compruebe que tiene red"],
  ])("unlinking %s says why", (_caso, conectada, respuesta, esperado) => {
    const pagina = abre({ login: "familia", CuentaExternavalidacion: "ana@correo.example" });
    red.conectada = conectada;
    pagina.eventomenupagina("eliminarcuentaexterna");
    expect(preguntas.hechas).toEqual(["¿Desea eliminar la cuenta externa asociada?"]);
    enviadas.shift()?.responder(respuesta);
    expect(mensaje()).toBe(esperado);
  });

  it("unlinks with an empty post and reloads", () => {
    const pagina = abre({ login: "familia", CuentaExternavalidacion: "ana@correo.example" });
    pagina.eventomenupagina("eliminarcuentaexterna");
    const envio = enviadas.shift();
    expect([envio?.url, envio?.parametros]).toEqual(["/api/UsuarioDatosAcceso/EliminarCuentaExterna", {}]);
    envio?.responder({ guardado: true });
    expect([mensaje(), enviadas.map((e) => e.url)]).toEqual([
      "Datos cambiados correctamente",
      ["api/UsuarioDatosAcceso"],
    ]);
  });
});

describe("the providers window", () => {
  const FRAGMENTO =
    '<p>Elija</p><a id="uno" href="https://proveedor.example/a">Uno</a><a id="malo" href="javascript:alert(1)">x</a>' +
    '<script>window.ejecutado = true</script><img id="img" src="x" onerror="window.ejecutado = true">';

  it("shows the sanitised fragment once, over the page; its links open outside; closing takes only itself", () => {
    const pagina = abre();
    const otra = document.createElement("div");
    otra.className = "modalcompleta";
    document.body.appendChild(otra);
    pagina.eventomenupagina("asociarcuentaexterna");
    pagina.eventomenupagina("asociarcuentaexterna");
    expect(document.querySelectorAll("#divmodalproveedores, .modal-backdrop")).toHaveLength(2);
    expect(enviadas.map((e) => [e.operacion, e.url])).toEqual([["GETHTML", "/zonaprivada/proveedoresexternos"]]);
    enviadas.shift()?.responder(FRAGMENTO);
    const area = document.getElementById("divproveedoresexternoscodigo") as HTMLElement;
    expect(area.querySelector("script")).toBeNull();
    // The sanitiser drops ids of server markup: the elements are found by their place.
    const [uno, malo] = [...area.querySelectorAll("a")];
    expect(area.querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(malo?.hasAttribute("href")).toBe(false);
    (uno as HTMLElement).click();
    expect(abrirnavegadorapp).toHaveBeenCalledWith("https://proveedor.example/a", expect.any(Function));

    document.getElementById("btncerrarproveedores")?.click();
    expect(document.querySelectorAll("#divmodalproveedores, .modal-backdrop")).toHaveLength(0);
    expect(otra.isConnected).toBe(true);
  });

  it("drops a fragment that comes after the window was closed, and one from the cache", () => {
    const pagina = abre();
    pagina.eventomenupagina("asociarcuentaexterna");
    const tardia = enviadas.shift();
    document.getElementById("btncerrarproveedores")?.click();
    pagina.eventomenupagina("asociarcuentaexterna");
    tardia?.responder("<p>tarde</p>");
    enviadas.shift()?.responder("<p>guardado</p>", true);
    expect(document.getElementById("divproveedoresexternoscodigo")?.textContent).toBe("");
  });
});
