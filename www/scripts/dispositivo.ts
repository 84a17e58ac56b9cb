import { AplicacionPrivada } from "./Auxiliares/AplicacionPrivada";
import { getaplicacionprivada, hayaplicacionprivada } from "./Auxiliares/global";
import { registrarDispositivo } from "./Auxiliares/notificaciones";
import { alteclaatras } from "./Plataforma/dispositivo";
import { hayzoomtexto, ignorartamanosistema } from "./Plataforma/zoomtexto";

/** The private zone's start on the phone. */
export function onDeviceReady(): void {
  if (hayzoomtexto()) ignorartamanosistema();
  alteclaatras(() => getaplicacionprivada().volver());
  // The new application puts itself in place as the page's application object.
  const aplicacion = new AplicacionPrivada();
  aplicacion.cargainicial();
  registrarDispositivo();
  if (aplicacion.EsIOS()) document.body.classList.add("esiOS");
}

/** The app came back to the foreground: the current page may refresh itself. */
export function onResume(): void {
  if (hayaplicacionprivada()) getaplicacionprivada().paginaactual?.onResume?.();
}
