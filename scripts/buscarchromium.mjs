// Finds the Chromium the browser tests drive: the CHROMIUM_PATH setting, else the first one on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NOMBRES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function buscarchromium() {
  const ajuste = process.env.CHROMIUM_PATH;
  if (ajuste) return ejecutable(ajuste) ? ajuste : null;
  for (const carpeta of (process.env.PATH ?? "").split(delimiter)) {
    for (const nombre of NOMBRES) {
      const ruta = join(carpeta, nombre);
      if (ejecutable(ruta)) return ruta;
    }
  }
  return null;
}

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
