import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import { getParameterByName } from "../../../www/scripts/Auxiliares/FuncionesGenerales";
import { getaplicacion } from "../../../www/scripts/Auxiliares/global";
import { CrearCuenta } from "../../../www/scripts/Paginas/acceso/CrearCuenta";
import { Login } from "../../../www/scripts/Paginas/acceso/Login";
import { ResetCuenta } from "../../../www/scripts/Paginas/acceso/ResetCuenta";
import { ignorartamanosistema } from "../../../www/scripts/Plataforma/zoomtexto";
import { cuerpopagina } from "../falsos/peticionfalsa";

const prueba = vi.hoisted(() => ({ generico: false, arranques: [] as (() => unknown)[] }));

vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({}));
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/configuracion", async (original) => {
  const real = await original<typeof import("../../../www/scripts/configuracion")>();
  return {
    ...real,
    get ESGENERICO() {
      return prueba.generico;
    },
  };
});
vi.mock("../../../www/scripts/Plataforma/dispositivo", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Plataforma/dispositivo")>()),
  aldispositivolisto: (manejador: () => unknown) => prueba.arranques.push(manejador),
  alpaginacargada: (manejador: () => unknown) => prueba.arranques.push(manejador),
}));
vi.mock("../../../www/scripts/Plataforma/zoomtexto", () => ({
  hayzoomtexto: () => true,
  ignorartamanosistema: vi.fn(),
}));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  getParameterByName: vi.fn(() => null),
}));

const MODULOS = {
  login: () => import("../../../www/scripts/indexlogin"),
  crearcuenta: () => import("../../../www/scripts/indexcrearcuenta"),
  resetcuenta: () => import("../../../www/scripts/indexresetcuenta"),
};
const arranques = new Map<string, () => unknown>();

/** Loads the page's body and its entry script once, then runs the start the script registered. */
async function arrancar(pagina: keyof typeof MODULOS): Promise<void> {
  document.body.innerHTML = cuerpopagina(
    readFileSync(resolve(import.meta.dirname, `../../../www/${pagina}.html`), "utf8"),
  );
  if (!arranques.has(pagina)) {
    await MODULOS[pagina]();
    arranques.set(pagina, prueba.arranques[prueba.arranques.length - 1]);
  }
  await arranques.get(pagina)?.();
}

afterEach(() => {
  prueba.generico = false;
  vi.restoreAllMocks();
  vi.mocked(ignorartamanosistema).mockClear();
});

describe("start of the access pages (app build)", () => {
  it.each([
    [false, ""],
    [true, "none"],
  ])("login with ESGENERICO %s: the options block has display %j", async (generico, display) => {
    prueba.generico = generico;
    await arrancar("login");
    expect(document.getElementById("divloginopciones")?.style.display).toBe(display);
    expect(getaplicacion().paginaactual).toBeInstanceOf(Login);
    expect(ignorartamanosistema).toHaveBeenCalledOnce();
  });

  it("login in the served web build shows the error the server sent back", async () => {
    vi.spyOn(Aplicacion.prototype, "EsAplicacionServidor").mockReturnValue(true);
    const aviso = vi.spyOn(Aplicacion.prototype, "MostrarAviso").mockImplementation(() => {});
    vi.mocked(getParameterByName).mockReturnValueOnce("403");
    await arrancar("login");
    expect(aviso).toHaveBeenCalledExactlyOnceWith(
      "Nº de intentos superado. Espere 5 minutos antes de intentarlo otra vez",
    );
  });

  it.each([
    ["crearcuenta", CrearCuenta],
    ["resetcuenta", ResetCuenta],
  ] as const)("%s builds its form object and leaves the text size alone", async (pagina, Clase) => {
    await arrancar(pagina);
    expect(getaplicacion().paginaactual).toBeInstanceOf(Clase);
    expect(ignorartamanosistema).not.toHaveBeenCalled();
  });
});
