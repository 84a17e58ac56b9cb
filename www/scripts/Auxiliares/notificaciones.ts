import { APLICACIONWEB } from "../configuracion";
import { alertanavegador } from "../Plataforma/dialogos";
import { plataforma } from "../Plataforma/dispositivo";
import type { DatosNotificacion, OpcionesPush } from "../Plataforma/push";
import { reproducirsonido } from "../Plataforma/sonidos";
import { getaplicacion } from "./global";
import { getpushNotification, PushNotificationOrvane, setpushNotification } from "./PushNotification";

/**
 * What the push handlers use of the page they run on: the public page and the private zone each have their own
 * message box and request object, and neither page may carry the other's.
 */
export interface ServiciosNotificacion {
  MostrarMensaje(texto: string): void;
  /** Asks the server for the unread events, without the cache; calls back with the count as the answer holds it. */
  contareventosnoleidos(alcontar: (resultado: unknown) => void): void;
  /** Posts the registration id (the private zone only). */
  enviarregistro?(regid: string, plataforma: "android" | "iphone"): void;
}

// The relay of the plug-in's browser platform, a deployment value: this build has none.
const RELAYPUSH = "";

const OPCIONESANDROID: OpcionesPush = {
  // The plug-in takes the project and sender from the build's push configuration file.
  android: {},
  browser: { pushServiceURL: RELAYPUSH },
  ios: { alert: "true", badge: true, sound: "false" },
  windows: {},
};

const OPCIONESIOS: OpcionesPush = { ios: { badge: "true", sound: "true", alert: "true" } };

let servicios: ServiciosNotificacion | null = null;

// The page's own side of the handlers, handed in by its entry script and loaded with the registration.
let cargaservicios: (() => Promise<ServiciosNotificacion>) | null = null;

/** The entry script of the public page or of the private zone names its services before the registration. */
export function ponerserviciosnotificacion(cargar: () => Promise<ServiciosNotificacion>): void {
  cargaservicios = cargar;
}

function nada(): void {}

function textomensaje(datos: DatosNotificacion | null | undefined): string {
  return typeof datos?.message === "string" ? datos.message : "";
}

function mostrar(mensaje: string): void {
  servicios?.MostrarMensaje(mensaje);
}

/** Registers the device with the push facility (the public page and the private zone, at every start). */
export function registrarDispositivo(): void {
  // The web build has no push facility.
  if (APLICACIONWEB) return;
  const wrapper = new PushNotificationOrvane();
  setpushNotification(wrapper);
  const nombre = plataforma();
  const android = nombre === "android" || nombre === "Android";
  if (!android && nombre !== "iOS") return;
  if (!cargaservicios) {
    console.error("No se han indicado los servicios de las notificaciones");
    return;
  }
  cargaservicios()
    .then((cargados) => {
      servicios = cargados;
      try {
        if (android) {
          wrapper.register(successHandlerNotificacion, errorHandlerNotificacion, OPCIONESANDROID, onNotification);
        } else {
          wrapper.register(tokenHandlerNotificacion, errorHandlerNotificacion, OPCIONESIOS, onNotificationAPN);
        }
      } catch (error) {
        alertanavegador(error instanceof Error ? error.message : String(error));
      }
    })
    .catch(() => console.error("No se ha podido preparar el registro de notificaciones"));
}

function registrado(id: string, nombreplataforma: "android" | "iphone"): void {
  const app = getaplicacion();
  const registro = app.registronotificacion;
  registro.regid = String(id);
  registro.plataforma = nombreplataforma;
  // The public page only records the id: the server learns it once the user is in the private zone.
  if (!app.UsuarioValidado() || !app.EstaActivaZonaPrivada()) return;
  registro.guardado = true;
  servicios?.enviarregistro?.(registro.regid, nombreplataforma);
}

/** Android: the facility reported the registration id. */
export function successHandlerNotificacion(id: string): void {
  registrado(id, "android");
}

/** iOS: the facility reported the device token. */
export function tokenHandlerNotificacion(token: string): void {
  registrado(token, "iphone");
}

/** Registration errors are ignored. */
export function errorHandlerNotificacion(_error: unknown): void {}

/** Android notification. */
export function onNotification(datos: DatosNotificacion): void {
  const app = getaplicacion();
  const mensaje = textomensaje(datos);
  if (app.UsuarioValidado() && !app.EstaActivaZonaPrivada()) {
    app.irzonaprivada();
    mostrar(mensaje);
    return;
  }
  if (datos?.foreground) {
    mostrar(mensaje);
  } else {
    try {
      mostrar(mensaje);
    } catch {
      // Started or resumed by the notification: the page may not be able to show it yet.
    }
  }
  if (app.EstaActivaZonaPrivada()) VerEventosSinLeer();
}

/** iOS notification. */
export function onNotificationAPN(datos: DatosNotificacion): void {
  const app = getaplicacion();
  const mensaje = textomensaje(datos);
  if (app.UsuarioValidado() && !app.EstaActivaZonaPrivada()) {
    app.irzonaprivada();
    if (mensaje !== "") mostrar(mensaje);
    VerEventosSinLeer();
    return;
  }
  if (mensaje !== "") mostrar(mensaje);
  if (typeof datos?.sound === "string" && datos.sound !== "") reproducirsonido(datos.sound);
  VerEventosSinLeer();
}

/** Sets the application icon's badge to the server's count of unread events. */
export function VerEventosSinLeer(): void {
  if (APLICACIONWEB || !getaplicacion().UsuarioValidado()) return;
  servicios?.contareventosnoleidos((resultado) => {
    // An answer without a count changes nothing.
    if (typeof resultado !== "number" || !Number.isInteger(resultado) || resultado < 0) return;
    getpushNotification()?.setApplicationIconBadgeNumber(nada, nada, resultado);
  });
}
