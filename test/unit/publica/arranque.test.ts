import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cuerpopagina } from "../falsos/peticionfalsa";

const prueba = vi.hoisted(() => ({
  web: false,
  generico: false,
  plataforma: "Android",
  version: "13",
  arranques: [] as (() => void)[],
}));

vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: { get: (_clave: string, succes: (valor: null) => void) => succes(null), set() {}, unset() {} },
}));
vi.mock("../../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return prueba.web;
  },
  get ESGENERICO() {
    return prueba.generico;
  },
}));
vi.mock("../../../www/scripts/Plataforma/dispositivo", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Plataforma/dispositivo")>()),
  aldispositivolisto: (manejador: () => void) => prueba.arranques.push(manejador),
  alteclaatras: vi.fn(),
  plataforma: () => prueba.plataforma,
}));
vi.mock("../../../www/scripts/Plataforma/puente", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Plataforma/puente")>()),
  infodispositivo: () => ({ platform: prueba.plataforma, version: prueba.version }),
}));
vi.mock("../../../www/scripts/Auxiliares/notificaciones", () => ({
  registrarDispositivo: vi.fn(),
  ponerserviciosnotificacion: vi.fn(),
}));
vi.mock("../../../www/scripts/Publica/enrutador", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Publica/enrutador")>()),
  iniciarenrutador: vi.fn(),
}));

const HTML = cuerpopagina(readFileSync(resolve(import.meta.dirname, "../../../www/index.html"), "utf8"));

interface Modulos {
  Aplicacion: typeof import("../../../www/scripts/Auxiliares/Aplicacion").Aplicacion;
  getaplicacion: typeof import("../../../www/scripts/Auxiliares/global").getaplicacion;
  registrarDispositivo: ReturnType<typeof vi.fn>;
  alteclaatras: ReturnType<typeof vi.fn>;
  iniciarenrutador: ReturnType<typeof vi.fn>;
  salto: ReturnType<typeof vi.fn>;
  login: ReturnType<typeof vi.fn>;
}

let m: Modulos;

/** Loads the page's body and its entry script afresh; the app build's start waits for device ready. */
async function cargar(): Promise<void> {
  document.body.innerHTML = HTML;
  document.body.className = "paginapublica";
  prueba.arranques.length = 0;
  vi.resetModules();
  // The entry script runs as it is imported: the spies go on the fresh modules it will use first.
  const { Aplicacion } = await import("../../../www/scripts/Auxiliares/Aplicacion");
  const salto = vi.fn();
  const login = vi.fn();
  vi.spyOn(Aplicacion.prototype, "irzonaprivadalogin").mockImplementation(salto);
  vi.spyOn(Aplicacion.prototype, "irlogin").mockImplementation(login);
  m = {
    Aplicacion,
    getaplicacion: (await import("../../../www/scripts/Auxiliares/global")).getaplicacion,
    registrarDispositivo: vi.mocked(
      (await import("../../../www/scripts/Auxiliares/notificaciones")).registrarDispositivo,
    ),
    alteclaatras: vi.mocked((await import("../../../www/scripts/Plataforma/dispositivo")).alteclaatras),
    iniciarenrutador: vi.mocked((await import("../../../www/scripts/Publica/enrutador")).iniciarenrutador),
    salto,
    login,
  };
  // Mocked modules outlive the reset: their calls are counted from here.
  for (const simulado of [m.registrarDispositivo, m.alteclaatras, m.iniciarenrutador]) simulado.mockClear();
  await import("../../../www/scripts/indexpublica");
}

function dispositivolisto(): void {
  const arranque = prueba.arranques.at(-1);
  if (!arranque) throw new Error("sin arranque");
  arranque();
}

beforeEach(() => {
  prueba.web = false;
  prueba.generico = false;
  prueba.plataforma = "Android";
  prueba.version = "13";
});

afterEach(() => {
  vi.restoreAllMocks();
});

function arrancopublica(): boolean {
  return m.iniciarenrutador.mock.calls.length === 1;
}

describe("start-up on the device", () => {
  it.each<[string, string | null, boolean, boolean]>([
    // case, stored token, flag set before, jumps to the private zone
    ["first start with a token", "tk", false, true],
    ["first start without a token", null, false, false],
    ["later start with a token", "tk", true, false],
  ])("%s", async (_caso, token, corrido, salta) => {
    if (token) localStorage.setItem("orvaneusuario", token);
    if (corrido) sessionStorage.setItem("orvaneapphasRun", "1");
    await cargar();
    dispositivolisto();
    expect(sessionStorage.getItem("orvaneapphasRun")).toBe("1");
    expect(m.salto).toHaveBeenCalledTimes(salta ? 1 : 0);
    // A jump leaves the page drawing, hooking and registering nothing.
    expect(arrancopublica()).toBe(!salta);
    expect(m.registrarDispositivo).toHaveBeenCalledTimes(salta ? 0 : 1);
    expect(m.alteclaatras).toHaveBeenCalledTimes(salta ? 0 : 1);
  });

  it("stores the school's name and hooks the login label to the private zone or login as the session says", async () => {
    await cargar();
    dispositivolisto();
    expect(localStorage.getItem("colegio")).toBe("Escuela Sorbela");
    (document.getElementById("menuapppublico") as HTMLButtonElement).click();
    expect(m.salto).toHaveBeenCalledOnce();
  });

  it("hands the push handlers the public page's own message box and request object", async () => {
    await cargar();
    const { ponerserviciosnotificacion } = await import("../../../www/scripts/Auxiliares/notificaciones");
    const cargador = vi.mocked(ponerserviciosnotificacion).mock.calls.at(-1)?.[0];
    expect(await cargador?.()).toBe(await import("../../../www/scripts/Publica/notificacionespublica"));
  });

  it("on Android keeps the header back button hidden and serves the back key", async () => {
    await cargar();
    dispositivolisto();
    expect(document.getElementById("back-button")?.style.display).toBe("none");
    expect(document.body.classList.contains("iOS")).toBe(false);
    expect(m.getaplicacion()).toBeInstanceOf(m.Aplicacion);
  });

  it.each([
    ["6.1", false],
    ["7.0", true],
    ["17.4", true],
  ])("on iOS %s shows the back button, and from 7 marks v7 (status bar failure tolerated)", async (version, v7) => {
    prueba.plataforma = "iOS";
    prueba.version = version;
    const consola = vi.spyOn(console, "log").mockImplementation(() => {});
    await cargar();
    dispositivolisto();
    expect(document.body.classList.contains("iOS")).toBe(true);
    expect(document.body.classList.contains("v7")).toBe(v7);
    expect(document.getElementById("back-button")?.style.display).toBe("");
    expect(consola).toHaveBeenCalledTimes(v7 ? 1 : 0);
    expect(arrancopublica()).toBe(true);
  });

  it("on iOS, after each change of hash, hides the back button while the history holds one entry", async () => {
    prueba.plataforma = "iOS";
    history.replaceState(null, "", location.pathname);
    await cargar();
    dispositivolisto();
    const boton = document.getElementById("back-button") as HTMLElement;
    const cambiar = (hash: string): void => {
      history.replaceState(null, "", hash === "" ? location.pathname : `#${hash}`);
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    };
    cambiar("noticias");
    expect(boton.style.display).toBe("");
    const { paginapublica } = await import("../../../www/scripts/Publica/pagina");
    expect(paginapublica.historial?.historia).toEqual(["", "noticias"]);
    paginapublica.historial?.irmenu();
    cambiar("");
    expect(paginapublica.historial?.historia).toEqual([""]);
    expect(boton.style.display).toBe("none");
  });
});

describe("start-up in the web build", () => {
  it("starts at once, with no once-per-run check, no back key and no push registration", async () => {
    prueba.web = true;
    localStorage.setItem("orvaneusuario", "tk");
    sessionStorage.setItem("orvaneusuario", "tk");
    await cargar();
    expect(prueba.arranques).toEqual([]);
    expect(arrancopublica()).toBe(true);
    expect(sessionStorage.getItem("orvaneapphasRun")).toBeNull();
    expect(m.salto).not.toHaveBeenCalled();
    expect(m.registrarDispositivo).not.toHaveBeenCalled();
    expect(m.alteclaatras).not.toHaveBeenCalled();
  });

  it("with ESGENERICO goes to the login page", async () => {
    prueba.web = true;
    prueba.generico = true;
    await cargar();
    expect(m.login).toHaveBeenCalledOnce();
    expect(arrancopublica()).toBe(false);
  });
});
