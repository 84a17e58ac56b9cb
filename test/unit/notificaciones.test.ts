import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each page's request object and message box are fakes that record what the push handlers ask of them; the push
// facility is the platform layer's own stand-in, fed through its test event.
const estado = vi.hoisted(() => ({
  web: false,
  plataforma: "Android",
  peticiones: [] as {
    clase: "privada" | "publica";
    operacion: "GET" | "POST";
    url: string;
    parametros: unknown;
    evitarcache: boolean;
    nomensajeerror: boolean;
    responder: (datos: unknown) => void;
  }[],
  mensajes: [] as string[],
  /** Makes the next message box throw, as a page that is still starting may. */
  fallamensaje: false,
  paginas: [] as string[],
  sonidos: [] as string[],
  alertas: [] as string[],
}));

function peticionfalsa(clase: "privada" | "publica") {
  return class {
    evitarcache = false;
    nomensajeerror = false;
    GET(url: string, parametros: unknown, callback: (datos: unknown) => void): void {
      estado.peticiones.push({ clase, operacion: "GET", url, parametros, ...this.banderas(), responder: callback });
    }
    POST(url: string, parametros: unknown): void {
      estado.peticiones.push({ clase, operacion: "POST", url, parametros, ...this.banderas(), responder: () => {} });
    }
    private banderas() {
      return { evitarcache: this.evitarcache, nomensajeerror: this.nomensajeerror };
    }
  };
}

function mensajefalso(pagina: string) {
  return (texto: string) => {
    if (estado.fallamensaje) throw new Error("sin página");
    estado.mensajes.push(`${pagina}: ${texto}`);
  };
}

vi.mock("../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return estado.web;
  },
}));
vi.mock("../../www/scripts/Plataforma/dispositivo", async (original) => ({
  ...(await original<typeof import("../../www/scripts/Plataforma/dispositivo")>()),
  plataforma: () => estado.plataforma,
}));
vi.mock("../../www/scripts/Plataforma/ventana", async (original) => ({
  ...(await original<typeof import("../../www/scripts/Plataforma/ventana")>()),
  cargarpagina: (ruta: string) => estado.paginas.push(ruta),
}));
vi.mock("../../www/scripts/Plataforma/sonidos", () => ({
  reproducirsonido: (nombre: string) => estado.sonidos.push(nombre),
}));
vi.mock("../../www/scripts/Plataforma/dialogos", async (original) => ({
  ...(await original<typeof import("../../www/scripts/Plataforma/dialogos")>()),
  alertanavegador: (texto: string) => estado.alertas.push(texto),
}));
vi.mock("../../www/scripts/Auxiliares/peticiones", () => ({ Peticion: peticionfalsa("privada") }));
vi.mock("../../www/scripts/Publica/peticiones", () => ({ Peticion: peticionfalsa("publica") }));
vi.mock("../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  MostrarMensaje: mensajefalso("privada"),
}));
vi.mock("../../www/scripts/Publica/mensajes", () => ({ MostrarMensaje: mensajefalso("publica") }));

import { Aplicacion } from "../../www/scripts/Auxiliares/Aplicacion";
import { AplicacionPrivada } from "../../www/scripts/Auxiliares/AplicacionPrivada";
import { getaplicacion, setaplicacion } from "../../www/scripts/Auxiliares/global";
import {
  ponerserviciosnotificacion,
  registrarDispositivo,
  VerEventosSinLeer,
} from "../../www/scripts/Auxiliares/notificaciones";
import {
  getpushNotification,
  PushNotificationOrvane,
  setpushNotification,
} from "../../www/scripts/Auxiliares/PushNotification";
import type { DatosNotificacion } from "../../www/scripts/Plataforma/push";

type Pagina = "publica" | "privada";

const raiz = document.documentElement;

function entregar(datos: DatosNotificacion): void {
  document.dispatchEvent(new CustomEvent("notificacionprueba", { detail: datos }));
}

/** The page's start: its application object, a stored token or none, and the registration. */
async function arrancar(pagina: Pagina, token: boolean): Promise<void> {
  localStorage.setItem("orvaneusuario", token ? "tokén+/=" : "");
  setaplicacion(pagina === "privada" ? new AplicacionPrivada() : new Aplicacion());
  // As each page's entry script does.
  ponerserviciosnotificacion(
    pagina === "privada"
      ? () => import("../../www/scripts/Auxiliares/notificacionesprivada")
      : () => import("../../www/scripts/Publica/notificacionespublica"),
  );
  registrarDispositivo();
  await vi.waitFor(() => expect(raiz.dataset.registropush).toMatch(/^navegador-[0-9a-f]{16}$/));
}

function lecturas() {
  return estado.peticiones.filter((peticion) => peticion.operacion === "GET");
}

beforeEach(() => {
  estado.web = false;
  estado.plataforma = "Android";
  estado.peticiones.length = 0;
  estado.mensajes.length = 0;
  estado.fallamensaje = false;
  estado.paginas.length = 0;
  estado.sonidos.length = 0;
  estado.alertas.length = 0;
  delete raiz.dataset.registropush;
  delete raiz.dataset.insignia;
  setpushNotification(null);
});

afterEach(() => {
  delete (globalThis as { PushNotification?: unknown }).PushNotification;
});

describe("a notification", () => {
  // Platform × page × stored token → whether the app moves to the private zone, which message box shows the
  // message, which request object asks for the unread events, and whether the sound plays.
  it.each<[string, Pagina, boolean, boolean, Pagina, Pagina | null, boolean]>([
    ["Android", "publica", false, false, "publica", null, false],
    ["Android", "publica", true, true, "publica", null, false],
    ["Android", "privada", true, false, "privada", "privada", false],
    ["Android", "privada", false, false, "privada", null, false],
    ["iOS", "publica", false, false, "publica", null, true],
    ["iOS", "publica", true, true, "publica", "publica", false],
    ["iOS", "privada", true, false, "privada", "privada", true],
    ["iOS", "privada", false, false, "privada", null, true],
  ])(
    "%s, page %s, token %s: moves %s, shows on %s, badge asked by %s, sound %s",
    async (plataforma, pagina, token, navega, mensaje, insignia, sonido) => {
      estado.plataforma = plataforma;
      await arrancar(pagina, token);
      entregar({ message: "Nueva circular", foreground: true, sound: "aviso" });

      expect(estado.paginas).toEqual(navega ? ["zonaprivada.html"] : []);
      expect(estado.mensajes).toEqual([`${mensaje}: Nueva circular`]);
      expect(estado.sonidos).toEqual(sonido ? ["aviso"] : []);
      const pedidas = lecturas();
      if (insignia === null) {
        expect(pedidas).toEqual([]);
        return;
      }
      expect(pedidas).toHaveLength(1);
      expect(pedidas[0]).toMatchObject({ clase: insignia, url: "/api/EventosNoLeidos", parametros: null });
      expect(pedidas[0]).toMatchObject({ evitarcache: true, nomensajeerror: true });
      // The private read hands over the envelope, the public one its `resultado`.
      pedidas[0]?.responder(insignia === "privada" ? { resultado: 7, fechafiltro: "2027-01-15T09:30:00" } : 7);
      expect(raiz.dataset.insignia).toBe("7");
    },
  );

  it("from iOS without a message shows nothing and still sets the badge", async () => {
    estado.plataforma = "iOS";
    await arrancar("privada", true);
    entregar({ foreground: false });
    expect(estado.mensajes).toEqual([]);
    lecturas()[0]?.responder({ resultado: 0, fechafiltro: "" });
    expect(raiz.dataset.insignia).toBe("0");
  });

  it.each([
    ["a count that is text", { resultado: "3" }],
    ["a negative count", { resultado: -1 }],
    ["no count", { fechafiltro: "2027-01-15T09:30:00" }],
    ["no envelope", "3"],
  ])("leaves the badge alone on an answer with %s", async (_caso, respuesta) => {
    await arrancar("privada", true);
    entregar({ message: "Hola", foreground: true });
    lecturas()[0]?.responder(respuesta);
    expect(raiz.dataset.insignia).toBeUndefined();
  });

  it.each([
    ["started by the notification", { coldstart: true }],
    ["back from the background", {}],
  ])("on Android %s, goes on to the badge when the message cannot be shown", async (_caso, datos) => {
    await arrancar("privada", true);
    estado.fallamensaje = true;
    entregar({ message: "Hola", foreground: false, ...datos });
    expect(lecturas()).toHaveLength(1);
  });
});

describe("the registration", () => {
  it.each<[string, Pagina, boolean, boolean]>([
    ["Android", "privada", true, true],
    ["iOS", "privada", true, true],
    ["Android", "privada", false, false],
    ["Android", "publica", true, false],
    ["iOS", "publica", false, false],
  ])("%s, page %s, token %s: posted %s", async (plataforma, pagina, token, posted) => {
    estado.plataforma = plataforma;
    await arrancar(pagina, token);
    const regid = raiz.dataset.registropush;
    const nombre = plataforma === "iOS" ? "iphone" : "android";
    expect(getaplicacion().registronotificacion).toEqual({ regid, plataforma: nombre, guardado: posted });
    const posts = estado.peticiones.filter((peticion) => peticion.operacion === "POST");
    if (!posted) {
      expect(posts).toEqual([]);
      return;
    }
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ clase: "privada", url: "/api/registrarDispositivo" });
    // The fields travel in this order.
    expect(Object.entries(posts[0]?.parametros as object)).toEqual([
      ["regid", regid],
      ["plataforma", nombre],
    ]);
  });

  it("does not happen on a platform other than Android and iOS", async () => {
    estado.plataforma = "browser";
    const init = vi.fn();
    (globalThis as { PushNotification?: unknown }).PushNotification = { init };
    localStorage.setItem("orvaneusuario", "token");
    setaplicacion(new AplicacionPrivada());
    registrarDispositivo();
    await new Promise((resolver) => setTimeout(resolver, 10));
    expect(init).not.toHaveBeenCalled();
    expect(getaplicacion().registronotificacion.regid).toBe("");
  });

  it("does nothing at all in the web build, where there is no push facility", async () => {
    estado.web = true;
    const init = vi.fn();
    (globalThis as { PushNotification?: unknown }).PushNotification = { init };
    localStorage.setItem("orvaneusuario", "token");
    setaplicacion(new AplicacionPrivada());
    registrarDispositivo();
    VerEventosSinLeer();
    await new Promise((resolver) => setTimeout(resolver, 10));
    expect(init).not.toHaveBeenCalled();
    expect(getpushNotification()).toBeNull();
    expect(raiz.dataset.registropush).toBeUndefined();
    expect(estado.peticiones).toEqual([]);
    expect(estado.alertas).toEqual([]);
  });

  it.each([
    [
      "Android",
      {
        android: {},
        browser: { pushServiceURL: "" },
        ios: { alert: "true", badge: true, sound: "false" },
        windows: {},
      },
    ],
    ["android", { android: {} }],
    ["iOS", { ios: { badge: "true", sound: "true", alert: "true" } }],
  ])("gives the device's plug-in the options of %s", async (plataforma, opciones) => {
    estado.plataforma = plataforma;
    const init = vi.fn(() => ({ on: vi.fn(), setApplicationIconBadgeNumber: vi.fn() }));
    (globalThis as { PushNotification?: unknown }).PushNotification = { init };
    setaplicacion(new Aplicacion());
    registrarDispositivo();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(init.mock.calls[0]).toEqual([expect.objectContaining(opciones)]);
  });

  it("shows the plug-in's failure to start in a plain alert and connects nothing", async () => {
    const on = vi.fn();
    (globalThis as { PushNotification?: unknown }).PushNotification = {
      init: () => {
        throw new Error("Falta la configuración de push");
      },
      on,
    };
    setaplicacion(new Aplicacion());
    registrarDispositivo();
    await vi.waitFor(() => expect(estado.alertas).toEqual(["Falta la configuración de push"]));
    expect(getpushNotification()?.objeto).toBeNull();
  });
});

describe("PushNotificationOrvane", () => {
  it("replaces a missing error callback by one that does nothing", () => {
    const on = vi.fn();
    (globalThis as { PushNotification?: unknown }).PushNotification = {
      init: () => ({ on, setApplicationIconBadgeNumber: vi.fn() }),
    };
    const wrapper = new PushNotificationOrvane();
    wrapper.register(vi.fn(), undefined, {}, vi.fn());
    const error = on.mock.calls.find(([evento]) => evento === "error")?.[1] as (e: unknown) => void;
    expect(() => error(new Error("servicio caído"))).not.toThrow();
  });

  it.each([
    ["register, success", (w: PushNotificationOrvane) => w.register("no" as never, undefined, {}, vi.fn())],
    ["register, error", (w: PushNotificationOrvane) => w.register(vi.fn(), 3 as never, {}, vi.fn())],
    ["badge, success", (w: PushNotificationOrvane) => w.setApplicationIconBadgeNumber(null as never, undefined, 2)],
    ["badge, error", (w: PushNotificationOrvane) => w.setApplicationIconBadgeNumber(vi.fn(), "x" as never, 2)],
  ])("%s callback not callable: a log line and nothing else", (_caso, llamar) => {
    const badge = vi.fn();
    const init = vi.fn(() => ({ on: vi.fn(), setApplicationIconBadgeNumber: badge }));
    (globalThis as { PushNotification?: unknown }).PushNotification = { init };
    const registro = vi.spyOn(console, "log").mockImplementation(() => {});
    const wrapper = new PushNotificationOrvane();
    wrapper.objeto = { on: vi.fn(), setApplicationIconBadgeNumber: badge };
    llamar(wrapper);
    expect(registro).toHaveBeenCalledTimes(1);
    expect(init).not.toHaveBeenCalled();
    expect(badge).not.toHaveBeenCalled();
    registro.mockRestore();
  });
});

describe("the notification's sound", () => {
  it.each([
    ["aviso", true],
    ["aviso.wav", true],
    ["https://ejemplo.com/aviso.wav", false],
    ["../sounds/aviso.wav", false],
    ["default", false],
  ])("%s plays: %s", async (nombre, suena) => {
    const { reproducirsonido } = await vi.importActual<typeof import("../../www/scripts/Plataforma/sonidos")>(
      "../../www/scripts/Plataforma/sonidos",
    );
    const fuentes: string[] = [];
    const Audio = vi.fn(function (this: unknown, fuente: string) {
      fuentes.push(fuente);
      return { play: () => Promise.resolve() };
    });
    vi.stubGlobal("Audio", Audio);
    reproducirsonido(nombre);
    vi.unstubAllGlobals();
    expect(fuentes).toEqual(suena ? [expect.stringMatching(/aviso.*\.wav$|^data:audio\/wav/)] : []);
  });
});
