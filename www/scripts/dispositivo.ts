import { AplicacionPrivada } from "./Auxiliares/AplicacionPrivada";
import { getaplicacionprivada, hayaplicacionprivada } from "./Auxiliares/global";
import { registrarDispositivo } from "./Auxiliares/notificaciones";
import { APLICACIONWEB } from "./configuracion";
import { alteclaatras, alvolvervisible } from "./Plataforma/dispositivo";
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

// The web build has no resume event: its tab shown again (after the payment page's, say) is its return to the
// foreground. The private page's entry script loads this module, and only that page does.
if (APLICACIONWEB) alvolvervisible(onResume);
