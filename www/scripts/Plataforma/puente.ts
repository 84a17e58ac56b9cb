// Our own minimal typings of the phone web view's bridge globals, and where to find each one.
// Plug-ins attach their globals while the bridge starts, possibly after our modules ran, so each is looked up when used.

/** A window of the in-app browser: it starts and finishes loading a page, and it closes ("exit"). */
export interface VentanaNavegadorApp {
  addEventListener(evento: "loadstart" | "loadstop" | "exit", manejador: (evento: { url?: string }) => void): void;
}

export interface NavegadorAppNativo {
  open(url: string, destino: string, opciones?: string): VentanaNavegadorApp;
}

export interface PuenteCordova {
  InAppBrowser?: NavegadorAppNativo;
}

export interface InfoDispositivo {
  platform?: string;
  version?: string;
}

export interface InfoConexion {
  type?: string;
}

export interface NotificacionNativa {
  alert(mensaje: string, alcerrar: () => void, titulo?: string, boton?: string): void;
  /** The callback gets the chosen button's position (1 for the first), 0 when dismissed. */
  confirm(mensaje: string, alcerrar: (boton: number) => void, titulo?: string, botones?: string[]): void;
}

export interface AccesibilidadMovil {
  usePreferredTextZoom(usar: boolean): void;
}

interface GlobalesPuente {
  cordova?: PuenteCordova;
  device?: InfoDispositivo;
  MobileAccessibility?: AccesibilidadMovil;
}

interface NavegadorPuente {
  connection?: InfoConexion;
  notification?: NotificacionNativa;
}

function globales(): GlobalesPuente {
  return globalThis as GlobalesPuente;
}

function navegador(): NavegadorPuente | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator as NavegadorPuente);
}

export function puentecordova(): PuenteCordova | undefined {
  const cordova = globales().cordova;
  return cordova && typeof cordova === "object" ? cordova : undefined;
}

export function infodispositivo(): InfoDispositivo | undefined {
  return globales().device ?? undefined;
}

export function infoconexion(): InfoConexion | undefined {
  return navegador()?.connection ?? undefined;
}

export function notificacionnativa(): NotificacionNativa | undefined {
  const notificacion = navegador()?.notification;
  return typeof notificacion?.alert === "function" && typeof notificacion.confirm === "function"
    ? notificacion
    : undefined;
}

export function accesibilidadmovil(): AccesibilidadMovil | undefined {
  const accesibilidad = globales().MobileAccessibility;
  return typeof accesibilidad?.usePreferredTextZoom === "function" ? accesibilidad : undefined;
}

export function navegadorappnativo(): NavegadorAppNativo | undefined {
  const navegadorapp = puentecordova()?.InAppBrowser;
  return typeof navegadorapp?.open === "function" ? navegadorapp : undefined;
}
