import { AplicacionPrivada } from "./Auxiliares/AplicacionPrivada";
import { getaplicacion, setaplicacion } from "./Auxiliares/global";
import { registrarDispositivo } from "./Auxiliares/notificaciones";
import { alteclaatras } from "./Plataforma/dispositivo";
import { hayzoomtexto, ignorartamanosistema } from "./Plataforma/zoomtexto";

function privada(): AplicacionPrivada {
  return getaplicacion() as AplicacionPrivada;
}

/** The private zone's start on the phone. */
export function onDeviceReady(): void {
  if (hayzoomtexto()) ignorartamanosistema();
  alteclaatras(() => privada().volver());
  const aplicacion = new AplicacionPrivada();
  setaplicacion(aplicacion);
  aplicacion.cargainicial();
  registrarDispositivo();
  if (aplicacion.EsIOS()) document.body.classList.add("esiOS");
}

/** The app came back to the foreground: the current page may refresh itself. */
export function onResume(): void {
  privada().paginaactual?.onResume?.();
}
