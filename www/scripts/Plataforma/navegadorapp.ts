// The in-app browser (the device's plug-in, else a new browser window) and the system's own browser.
import { navegadorappnativo } from "./puente";
import { direccionpermitida } from "./ventana";

/** Opens an address in the in-app browser; `alcargar` runs each time it starts loading a page. */
export function abrirnavegadorapp(url: string, alcargar: () => void): void {
  if (!direccionpermitida(url)) return;
  const nativo = navegadorappnativo();
  if (nativo) {
    nativo.open(url, "_blank").addEventListener("loadstart", () => alcargar());
    return;
  }
  // A browser cannot see the page loads of a window of another origin: report the one load it starts.
  window.open(url, "_blank", "noopener");
  alcargar();
}

/** Opens an address in the system's own browser, outside the app. */
export function abrirnavegadorsistema(url: string): void {
  if (!direccionpermitida(url)) return;
  const nativo = navegadorappnativo();
  if (nativo) nativo.open(url, "_system");
  else window.open(url, "_blank", "noopener");
}
