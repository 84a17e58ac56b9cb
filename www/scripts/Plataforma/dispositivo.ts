// Device and network information and the device's events; a plain browser stands in with its own.
import { infoconexion, infodispositivo, puentecordova } from "./puente";

/** True when the page runs in the phone's web view with the device bridge. */
export function esdispositivo(): boolean {
  return puentecordova() !== undefined;
}

/** The device platform name ("Android", "iOS"; "browser" in a plain browser). */
export function plataforma(): string {
  const nombre = infodispositivo()?.platform;
  return typeof nombre === "string" && nombre !== "" ? nombre : "browser";
}

/** The connection type ("wifi", "4g", "none", "unknown"...), or undefined when it cannot be read. */
export function tipoconexion(): string | undefined {
  try {
    if (esdispositivo()) {
      const tipo = infoconexion()?.type;
      if (typeof tipo === "string") return tipo;
    }
    // A browser only knows whether it is on line at all.
    if (typeof navigator === "undefined" || typeof navigator.onLine !== "boolean") return undefined;
    return navigator.onLine ? "wifi" : "none";
  } catch {
    return undefined;
  }
}

/** Device ready: in a plain browser, raised once the page has loaded. */
export function aldispositivolisto(manejador: () => void): void {
  // The bridge's "deviceready" also reaches listeners added after it fired.
  if (esdispositivo()) document.addEventListener("deviceready", () => manejador());
  else alpaginacargada(manejador);
}

/**
 * The page has loaded (the web build's start event): its document is parsed and its scripts have run. The
 * window's "load" would also wait for the database engine that the page fetches beside its start.
 */
export function alpaginacargada(manejador: () => void): void {
  if (document.readyState !== "loading") setTimeout(() => manejador(), 0);
  else document.addEventListener("DOMContentLoaded", () => manejador(), { once: true });
}

/** The app comes back to the foreground. */
export function alreanudar(manejador: () => void): void {
  // The bridge raises "resume" on the document; a browser never does, but tests may.
  document.addEventListener("resume", () => manejador());
}

/** A browser's return to the foreground: the page's tab is shown again after it was hidden. */
export function alvolvervisible(manejador: () => void): void {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") manejador();
  });
}

/** The device's back key; hooking it replaces the platform's default. */
export function alteclaatras(manejador: () => void): void {
  document.addEventListener("backbutton", () => manejador());
}

/** Runs the handler once the device has nothing else to do (soon after, where the browser cannot tell). */
export function cuandoinactivo(manejador: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => manejador(), { timeout: 5000 });
  else setTimeout(() => manejador(), 200);
}
