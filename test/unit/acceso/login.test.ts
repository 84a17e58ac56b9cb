import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Aplicacion, CLAVE_SUPLANTADO } from "../../../www/scripts/Auxiliares/Aplicacion";
import { getParameterByName } from "../../../www/scripts/Auxiliares/FuncionesGenerales";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { avisoerrorformulario, Login } from "../../../www/scripts/Paginas/acceso/Login";
import { almacenSesion } from "../../../www/scripts/Plataforma/almacen";
import { cuerpopagina, enviadas, esperar, type PeticionEnviada, red } from "../falsos/peticionfalsa";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  getParameterByName: vi.fn(() => null),
}));

const HTML = cuerpopagina(readFileSync(resolve(import.meta.dirname, "../../../www/login.html"), "utf8"));
const INTENTOS = "Nº de intentos superado. Espere 5 minutos antes de intentarlo otra vez";
const GENERICO = "Error validando los datos de acceso";

let aplicacion: Aplicacion;

function montar(): void {
  document.body.innerHTML = HTML;
  aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  for (const salto of ["irzonaprivada", "irzonapublica", "ircrearcuenta", "irresetcuenta"] as const) {
    vi.spyOn(aplicacion, salto).mockImplementation(() => {});
  }
  vi.spyOn(aplicacion, "MostrarAviso").mockImplementation(() => {});
  new Login("login");
}

function escribir(login: string, password: string): void {
  (document.getElementById("txtlogin") as HTMLInputElement).value = login;
  (document.getElementById("txtpass") as HTMLInputElement).value = password;
}

function pulsarlogin(): void {
  (document.getElementById("btnlogin") as HTMLButtonElement).click();
}

beforeEach(() => {
  enviadas.length = 0;
  red.conectada = true;
  montar();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Login", () => {
  it("sends the credentials as typed, clears both tokens first and stores the decoded session token", () => {
    aplicacion.Setusuarioactivo("anterior");
    almacenSesion.setItem(CLAVE_SUPLANTADO, "suplantado");
    escribir(" ana ", "p&s=+ñ");
    pulsarlogin();

    expect(enviadas).toHaveLength(1);
    const [peticion] = enviadas;
    expect(peticion.operacion).toBe("GET");
    expect(peticion.url).toBe("/api/AutenticarNew");
    expect(Object.entries(peticion.parametros)).toEqual([
      ["login", " ana "],
      ["password", "p&s=+ñ"],
    ]);
    expect(peticion.callbacksierror).toBe(true);
    // Nothing of the previous session or impersonation survives while the login runs.
    expect(aplicacion.Getusuarioactivo()).toBe("");
    expect(aplicacion.Estasuplantando()).toBe(false);

    peticion.responder({ sesion: "tk%2B1%3D%C3%B1" });
    expect(aplicacion.Getusuarioactivo()).toBe("tk+1=ñ");
    expect(aplicacion.UsuarioValidado()).toBe(true);
    expect(aplicacion.irzonaprivada).toHaveBeenCalledOnce();
    expect(aplicacion.MostrarAviso).not.toHaveBeenCalled();
  });

  it("sends empty fields as empty values", () => {
    pulsarlogin();
    expect(enviadas[0].parametros).toEqual({ login: "", password: "" });
  });

  it.each([
    ["403", (p: PeticionEnviada) => p.fallar(403), INTENTOS],
    ["500", (p: PeticionEnviada) => p.fallar(500), GENERICO],
    ["no answer", (p: PeticionEnviada) => p.fallar(0), GENERICO],
    ["a malformed escape in sesion", (p: PeticionEnviada) => p.responder({ sesion: "%E0%A4%A" }), GENERICO],
    ["no sesion", (p: PeticionEnviada) => p.responder({}), GENERICO],
    ["a sesion that is not a text", (p: PeticionEnviada) => p.responder({ sesion: 42 }), GENERICO],
    ["an empty sesion", (p: PeticionEnviada) => p.responder({ sesion: "" }), GENERICO],
    ["a body that is not an object", (p: PeticionEnviada) => p.responder("sesion"), GENERICO],
    ["a null body", (p: PeticionEnviada) => p.responder(null), GENERICO],
  ])(
    "%s: shows its message, stores no token, stays, and lets the user try again",
    async (_caso, responder, mensaje) => {
      aplicacion.Setusuarioactivo("anterior");
      escribir("ana", "mal");
      pulsarlogin();
      expect(() => responder(enviadas[0])).not.toThrow();

      expect(aplicacion.MostrarAviso).toHaveBeenCalledExactlyOnceWith(mensaje);
      expect(aplicacion.UsuarioValidado()).toBe(false);
      expect(aplicacion.irzonaprivada).not.toHaveBeenCalled();
      // The button is free again once the request is over.
      await esperar();
      pulsarlogin();
      expect(enviadas).toHaveLength(2);
    },
  );

  it("sends nothing more while its request runs, and again once a 401 has ended it", async () => {
    escribir("ana", "mal");
    pulsarlogin();
    pulsarlogin();
    expect(enviadas).toHaveLength(1);

    // The request object shows 401 itself and calls nothing back; only the busy indicator goes off.
    enviadas[0].sinacceso();
    await esperar();
    pulsarlogin();
    expect(enviadas).toHaveLength(2);
  });

  it("without a connection sends and shows nothing, and the button works once the connection is back", () => {
    aplicacion.Setusuarioactivo("anterior");
    red.conectada = false;
    pulsarlogin();
    expect(aplicacion.MostrarAviso).not.toHaveBeenCalled();
    expect(aplicacion.UsuarioValidado()).toBe(false);
    red.conectada = true;
    pulsarlogin();
    expect(enviadas).toHaveLength(1);
  });

  it("sends nothing more after a successful login, while the private zone loads", async () => {
    pulsarlogin();
    enviadas[0].responder({ sesion: "tk" });
    await esperar();
    pulsarlogin();
    expect(enviadas).toHaveLength(1);
    expect(aplicacion.Getusuarioactivo()).toBe("tk");
  });

  it("never submits the form itself outside the served web build", () => {
    const formulario = document.getElementById("formulariologin") as HTMLFormElement;
    const envio = vi.spyOn(formulario, "submit");
    const evento = new Event("submit", { cancelable: true });
    formulario.dispatchEvent(evento);
    pulsarlogin();
    expect(evento.defaultPrevented).toBe(true);
    expect(envio).not.toHaveBeenCalled();
  });

  it("in the served web build submits the form once, after clearing both tokens, and sends no read", () => {
    vi.spyOn(aplicacion, "EsAplicacionServidor").mockReturnValue(true);
    const formulario = document.getElementById("formulariologin") as HTMLFormElement;
    const envio = vi.spyOn(formulario, "submit").mockImplementation(() => {});
    aplicacion.Setusuarioactivo("anterior");
    almacenSesion.setItem(CLAVE_SUPLANTADO, "suplantado");
    pulsarlogin();
    pulsarlogin();

    expect(envio).toHaveBeenCalledOnce();
    expect(enviadas).toHaveLength(0);
    expect(aplicacion.Getusuarioactivo()).toBe("");
    // The form posts the two fields under the names the server reads.
    expect([...new FormData(formulario).keys()]).toEqual(["login", "password"]);
    expect(formulario.getAttribute("action")).toBe("AccesoWeb");
  });

  it.each([
    ["lblcrearcuenta", "ircrearcuenta"],
    ["lblresetcuenta", "irresetcuenta"],
    ["btncancelar", "irzonapublica"],
  ] as const)("%s goes to its page", (id, salto) => {
    (document.getElementById(id) as HTMLButtonElement).click();
    expect(aplicacion[salto]).toHaveBeenCalledOnce();
    expect(enviadas).toHaveLength(0);
  });
});

describe("avisoerrorformulario", () => {
  it.each([
    ["401", "Acceso no autorizado"],
    ["403", INTENTOS],
    ["500", GENERICO],
    ["", GENERICO],
  ])("error=%s shows %s", (error, mensaje) => {
    vi.mocked(getParameterByName).mockReturnValue(error);
    avisoerrorformulario();
    expect(getParameterByName).toHaveBeenCalledWith("error");
    expect(aplicacion.MostrarAviso).toHaveBeenCalledExactlyOnceWith(mensaje);
  });

  it("shows nothing without an error in the address", () => {
    vi.mocked(getParameterByName).mockReturnValue(null);
    avisoerrorformulario();
    expect(aplicacion.MostrarAviso).not.toHaveBeenCalled();
  });
});
