// Text zoom through the device's accessibility plug-in; a browser has no such setting.
import { accesibilidadmovil } from "./puente";

/** Whether the device offers the text-zoom facility. */
export function hayzoomtexto(): boolean {
  return accesibilidadmovil() !== undefined;
}

/** Stop following the system's preferred text size. */
export function ignorartamanosistema(): void {
  accesibilidadmovil()?.usePreferredTextZoom(false);
}
