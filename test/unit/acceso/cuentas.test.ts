import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import { MostrarMensaje } from "../../../www/scripts/Auxiliares/FuncionesGenerales";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { CrearCuenta } from "../../../www/scripts/Paginas/acceso/CrearCuenta";
import { ResetCuenta } from "../../../www/scripts/Paginas/acceso/ResetCuenta";
import { cuerpopagina, enviadas, esperar, red } from "../falsos/peticionfalsa";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  MostrarMensaje: vi.fn(),
}));

const GENERICO = "Error creando la cuenta. Compruebe que los datos introducidos son validos";
const CREADA = "Cuenta creada correctamente. Se le ha enviado un email con los datos de acceso";

const PAGINAS = [
  {
    pagina: "crearcuenta",
    Clase: CrearCuenta,
    ruta: "/api/CuentaUsuario/CrearCuenta",
    campos: ["Identificador", "Dni", "Login", "Email", "esnumrecibo"],
    boton: "Crear cuenta",
    referencia: "Ult. 8 díg. cuenta bancaria",
    personanoexistente: "Alguno de los datos introducidos no son correctos, póngase en contacto con el centro.",
  },
  {
    pagina: "resetcuenta",
    Clase: ResetCuenta,
    ruta: "/api/CuentaUsuario/ResetCuenta",
    campos: ["Identificador", "Dni", "Email", "esnumrecibo"],
    boton: "Reset cuenta",
    referencia: "Ult. 8 dígitos cuenta bancaria",
    personanoexistente:
      "Usuario con el DNI introducido no encontrado. Compruebe que el DNI introducido es el correcto.",
  },
] as const;

// Codes shared by both pages; ERROR_PERSONANOEXISTENTE differs and is checked per page.
const CODIGOS: [string, string][] = [
  [
    "ERROR_PERSONAEXISTENTEEMAILINCORRECTO",
    "El email introducido no es válido. Debe introducir el email configurado en el centro.",
  ],
  [
    "ERROR_DATOSINCORRECTOS",
    "Usuario no encontrado. El usuario con el DNI introducido no tiene asociado ningún recibo en el curso escolar actual que cumpla las condiciones introducidas. Compruebe que los datos son validos.",
  ],
  ["ERROR_LOGINENUSO", "Nombre usuario introducido en uso. Introduzca otro distinto."],
  ["error_loginenuso", "Nombre usuario introducido en uso. Introduzca otro distinto."],
  ["ERROR_USUARIONOACTIVOCOLEGIOS", "Usuario no activo en ningún colegio para el curso actual."],
  [
    "ERROR_ENVIANDOEMAILCUENTAS",
    "Cuentra creada correctamente pero no se ha podido enviar email con los datos de acceso. Consulte con su centro",
  ],
  ["ERROR_DESCONOCIDO", GENERICO],
  ["", GENERICO],
];

const IDS: Record<string, string> = {
  Identificador: "txtidentificacion",
  Dni: "txtnif",
  Login: "txtlogin",
  Email: "txtemail",
};

let aplicacion: Aplicacion;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(MostrarMensaje).mockClear();
});

describe.each(PAGINAS)("$pagina", (datos) => {
  const html = cuerpopagina(readFileSync(resolve(import.meta.dirname, `../../../www/${datos.pagina}.html`), "utf8"));

  beforeEach(() => {
    enviadas.length = 0;
    red.conectada = true;
    document.body.innerHTML = html;
    aplicacion = new Aplicacion();
    setaplicacion(aplicacion);
    vi.spyOn(aplicacion, "irlogin").mockImplementation(() => {});
    new datos.Clase(datos.pagina);
  });

  function rellenar(valores: Partial<Record<string, string>>): void {
    for (const [campo, id] of Object.entries(IDS)) {
      const entrada = document.getElementById(id) as HTMLInputElement | null;
      if (entrada) entrada.value = valores[campo] ?? "";
    }
  }

  function completo(): void {
    rellenar({ Identificador: "R-77", Dni: "12345678Z", Login: "familia", Email: "f@escuela.es" });
  }

  function pulsar(): void {
    (document.getElementById("btncrearcuenta") as HTMLButtonElement).click();
  }

  it("holds the form of its page", () => {
    expect(document.getElementById("btncrearcuenta")?.textContent).toBe(datos.boton);
    expect(document.querySelector('label[for="optreferencia"]')?.textContent).toBe(datos.referencia);
    expect(document.getElementById("txtlogin") !== null).toBe(datos.campos.includes("Login" as never));
    expect((document.getElementById("optrecibo") as HTMLInputElement).checked).toBe(true);
    expect(document.getElementById("myModal")?.style.display).toBe("none");
  });

  const comprobaciones: [string, Partial<Record<string, string>>, string][] = [
    ["all empty", {}, "Debe introducir un nº de identificación"],
    ["NIF and e-mail empty", { Identificador: "R-77", Login: "familia" }, "Debe introducir su NIF"],
    ["e-mail empty", { Identificador: "R-77", Dni: "12345678Z", Login: "familia" }, "Debe introducir el email"],
  ];
  if (datos.pagina === "crearcuenta") {
    comprobaciones.push([
      "login and e-mail empty",
      { Identificador: "R-77", Dni: "12345678Z" },
      "Debe introducir el login deseado",
    ]);
  }

  it.each(comprobaciones)("%s: shows only the first missing field and sends nothing", (_caso, valores, mensaje) => {
    rellenar(valores);
    pulsar();
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(mensaje);
    expect(enviadas).toHaveLength(0);
  });

  it("posts the fields in order, exactly as typed", () => {
    rellenar({ Identificador: " R-77 ", Dni: "   ", Login: "fa mi&lia=", Email: "f@escuela.es " });
    pulsar();
    expect(enviadas).toHaveLength(1);
    const [peticion] = enviadas;
    expect(peticion.operacion).toBe("POST");
    expect(peticion.url).toBe(datos.ruta);
    expect(Object.keys(peticion.parametros)).toEqual(datos.campos);
    expect(peticion.parametros).toMatchObject({
      Identificador: " R-77 ",
      Dni: "   ",
      Email: "f@escuela.es ",
      esnumrecibo: "true",
    });
    if (datos.pagina === "crearcuenta") expect(peticion.parametros.Login).toBe("fa mi&lia=");
    expect(MostrarMensaje).not.toHaveBeenCalled();
  });

  it("sends esnumrecibo false when the bank account is chosen", () => {
    completo();
    (document.getElementById("optreferencia") as HTMLInputElement).click();
    pulsar();
    expect(enviadas[0].parametros.esnumrecibo).toBe("false");
  });

  it("on success shows the message and opens the login page 3000 ms later", () => {
    vi.useFakeTimers();
    completo();
    pulsar();
    enviadas[0].responder({ creado: true, error: "" });
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(CREADA);
    vi.advanceTimersByTime(2999);
    expect(aplicacion.irlogin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(aplicacion.irlogin).toHaveBeenCalledOnce();
  });

  it.each([
    ...CODIGOS,
    ["ERROR_PERSONANOEXISTENTE", datos.personanoexistente],
    ["Error_PersonaNoExistente", datos.personanoexistente],
  ])("creado false with %j shows its message and stays", (codigo, mensaje) => {
    vi.useFakeTimers();
    completo();
    pulsar();
    enviadas[0].responder({ creado: false, error: codigo });
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(mensaje);
    vi.runAllTimers();
    expect(aplicacion.irlogin).not.toHaveBeenCalled();
  });

  it.each([
    ["creado false without a code", { creado: false }],
    ["a code that is not a text", { creado: false, error: 7 }],
    ["creado that is not true", { creado: "true" }],
    ["a body that is not an object", "creado"],
    ["a null body", null],
    ["a list", [{ creado: true }]],
    ["a code named after an object member", { creado: false, error: "constructor" }],
  ])("%s takes the generic message and stays", (_caso, cuerpo) => {
    vi.useFakeTimers();
    completo();
    pulsar();
    expect(() => enviadas[0].responder(cuerpo)).not.toThrow();
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(GENERICO);
    vi.runAllTimers();
    expect(aplicacion.irlogin).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed status", 500],
    ["no access", 401],
    ["no answer", 0],
  ])("%s shows the generic message", (_caso, estado) => {
    completo();
    pulsar();
    enviadas[0].fallar(estado);
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(GENERICO);
  });

  it("without a connection shows the generic message, and the button works once the connection is back", () => {
    completo();
    red.conectada = false;
    pulsar();
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(GENERICO);
    red.conectada = true;
    pulsar();
    expect(enviadas).toHaveLength(1);
  });

  it("sends nothing more while its post runs, and again once it has answered", async () => {
    completo();
    pulsar();
    pulsar();
    expect(enviadas).toHaveLength(1);
    enviadas[0].fallar(500);
    await esperar();
    pulsar();
    expect(enviadas).toHaveLength(2);
  });

  it("Volver goes to the login page", () => {
    (document.getElementById("btncancelar") as HTMLButtonElement).click();
    expect(aplicacion.irlogin).toHaveBeenCalledOnce();
    expect(enviadas).toHaveLength(0);
  });
});
