// Push notifications: the device's push plug-in where the web view offers it, else a stand-in of ours that hands
// out a registration id and takes notifications from a test. The web build has no push facility at all.
import { APLICACIONWEB } from "../configuracion";
import { puentecordova } from "./puente";

/** A notification as the facility hands it over. */
export interface DatosNotificacion {
  message?: string;
  foreground?: boolean;
  coldstart?: boolean;
  /** iOS: the name of a sound to play. */
  sound?: string;
}

export interface DatosRegistroPush {
  registrationId: string;
}

/** Options per platform, as the facility takes them at initialisation. */
export interface OpcionesPush {
  android?: Record<string, unknown>;
  browser?: { pushServiceURL: string };
  ios?: { alert?: string; badge?: boolean | string; sound?: string };
  windows?: Record<string, unknown>;
}

/** One initialised facility: its three events and the application icon's badge. */
export interface InstanciaPush {
  on(evento: "registration", manejador: (datos: DatosRegistroPush) => void): void;
  on(evento: "notification", manejador: (datos: DatosNotificacion) => void): void;
  on(evento: "error", manejador: (error: unknown) => void): void;
  setApplicationIconBadgeNumber(correcto: () => void, fallo: (error: unknown) => void, numero: number): void;
}

export interface FacilidadPush {
  /** Throws when the facility cannot be initialised. */
  init(opciones: OpcionesPush): InstanciaPush;
}

/** The event a test raises on the document to deliver a notification to the stand-in. */
export const EVENTO_NOTIFICACION_PRUEBA = "notificacionprueba";

// Our own minimal typing of the plug-in's global: only what the app calls.
interface GlobalesPush {
  PushNotification?: { init?: unknown };
}

function pluginpush(): FacilidadPush | undefined {
  const plugin = (globalThis as GlobalesPush).PushNotification;
  return plugin && typeof plugin.init === "function" ? (plugin as FacilidadPush) : undefined;
}

function idaleatorio(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function comonotificacion(detalle: unknown): DatosNotificacion | undefined {
  if (typeof detalle !== "object" || detalle === null) return undefined;
  const datos = detalle as Record<string, unknown>;
  const notificacion: DatosNotificacion = {};
  if (typeof datos.message === "string") notificacion.message = datos.message;
  if (typeof datos.sound === "string") notificacion.sound = datos.sound;
  notificacion.foreground = datos.foreground === true;
  notificacion.coldstart = datos.coldstart === true;
  return notificacion;
}

/**
 * The stand-in. Like the plug-in it reports the registration once the page has connected its handlers; what it
 * hands out and the badge it is given are marks on the root element (`data-registropush`, `data-insignia`), where a
 * test can read them. A new initialisation replaces the previous instance, as the plug-in's does.
 */
class PushSimulado implements InstanciaPush {
  readonly registro: ((datos: DatosRegistroPush) => void)[] = [];
  readonly notificacion: ((datos: DatosNotificacion) => void)[] = [];

  constructor() {
    const id = `navegador-${idaleatorio()}`;
    setTimeout(() => {
      if (simuladoactivo !== this) return;
      document.documentElement.dataset.registropush = id;
      for (const manejador of this.registro) manejador({ registrationId: id });
    }, 0);
  }

  on(evento: "registration" | "notification" | "error", manejador: (datos: never) => void): void {
    if (evento === "registration") this.registro.push(manejador as (datos: DatosRegistroPush) => void);
    else if (evento === "notification") this.notificacion.push(manejador as (datos: DatosNotificacion) => void);
    // The stand-in never fails.
  }

  setApplicationIconBadgeNumber(correcto: () => void, _fallo: (error: unknown) => void, numero: number): void {
    document.documentElement.dataset.insignia = String(numero);
    correcto();
  }
}

let simuladoactivo: PushSimulado | null = null;
let escuchando = false;

function entregarprueba(evento: Event): void {
  const datos = comonotificacion((evento as CustomEvent<unknown>).detail);
  if (!datos || !simuladoactivo) return;
  for (const manejador of simuladoactivo.notificacion) manejador({ ...datos });
}

const simulado: FacilidadPush = {
  init: () => {
    simuladoactivo = new PushSimulado();
    if (!escuchando) {
      document.addEventListener(EVENTO_NOTIFICACION_PRUEBA, entregarprueba);
      escuchando = true;
    }
    return simuladoactivo;
  },
};

/** The facility of a device whose app was built without the push plug-in: it cannot be initialised. */
const sinplugin: FacilidadPush = {
  init: () => {
    throw new Error("El dispositivo no tiene el complemento de notificaciones push");
  },
};

/**
 * The page's push facility; none in the web build. On a device it is the plug-in, or, without it, a facility that
 * fails: a made-up id must never reach the school as a device's. The stand-in serves a plain browser only.
 */
export function facilidadpush(): FacilidadPush | undefined {
  if (APLICACIONWEB) return undefined;
  const plugin = pluginpush();
  if (plugin) return plugin;
  return puentecordova() ? sinplugin : simulado;
}
