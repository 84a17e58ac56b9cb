// The in-app browser (the device's plug-in, else a new browser window) and the system's own browser.
import { navegadorappnativo } from "./puente";
import { direccionpermitida } from "./ventana";

/** What the in-app browser tells of its window besides each load start. */
export interface AvisosNavegadorApp {
  /** A page has finished loading. */
  alterminarcarga?: () => void;
  /** The window has closed. */
  alcerrar?: () => void;
}

/** How often a plain browser's window is looked at: it raises no events that this page can hear. */
export const VIGILANCIA_MS = 250;

/**
 * Opens an address in the in-app browser; `alcargar` runs each time it starts loading a page, `avisos` when a page
 * has loaded and when the window closes.
 */
export function abrirnavegadorapp(url: string, alcargar: () => void, avisos: AvisosNavegadorApp = {}): void {
  if (!direccionpermitida(url)) return;
  const nativo = navegadorappnativo();
  if (nativo) {
    const ventana = nativo.open(url, "_blank");
    ventana.addEventListener("loadstart", () => alcargar());
    const { alterminarcarga, alcerrar } = avisos;
    if (alterminarcarga) ventana.addEventListener("loadstop", () => alterminarcarga());
    if (alcerrar) ventana.addEventListener("exit", () => alcerrar());
    return;
  }
  // Only a window of this page's own origin can be watched; another origin's gets no handle on this page.
  const ventana = mismoorigen(url) ? window.open(url, "_blank") : window.open(url, "_blank", "noopener");
  alcargar();
  if (ventana) vigilarventana(ventana, alcargar, avisos);
}

function mismoorigen(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** The window's page, while it is one of this origin's (not the blank page it starts on, nor another site's). */
function documentode(ventana: Window): Document | undefined {
  try {
    return ventana.location.href === "about:blank" ? undefined : ventana.document;
  } catch {
    return undefined;
  }
}

/**
 * A plain browser's stand-in for the plug-in's events: each new page of the window is a load start (the first one
 * was told when it opened), a page complete is its load stop, and a closed window is its exit.
 */
function vigilarventana(ventana: Window, alcargar: () => void, avisos: AvisosNavegadorApp): void {
  let pagina: Document | undefined;
  let primera = true;
  let terminada = false;
  const vigilancia = setInterval(() => {
    if (ventana.closed) {
      clearInterval(vigilancia);
      avisos.alcerrar?.();
      return;
    }
    const actual = documentode(ventana);
    if (!actual) return;
    if (actual !== pagina) {
      pagina = actual;
      terminada = false;
      if (!primera) alcargar();
      primera = false;
    }
    if (!terminada && actual.readyState === "complete") {
      terminada = true;
      avisos.alterminarcarga?.();
    }
  }, VIGILANCIA_MS);
}

/** Opens an address in the system's own browser, outside the app. */
export function abrirnavegadorsistema(url: string): void {
  if (!direccionpermitida(url)) return;
  const nativo = navegadorappnativo();
  if (nativo) nativo.open(url, "_system");
  else window.open(url, "_blank", "noopener");
}
