import { getaplicacion } from "../Auxiliares/global";
import { APLICACIONWEB } from "../configuracion";
import { confirmacionnativa, confirmacionnavegador } from "../Plataforma/dialogos";
import { abrirnavegadorsistema } from "../Plataforma/navegadorapp";
import { abrirventana } from "../Plataforma/ventana";

// Leaving the app for the dialer and the maps application.

const SUSTITUTO_SUELTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function codifica(texto: string): string {
  return encodeURIComponent(texto.replace(SUSTITUTO_SUELTO, "\uFFFD"));
}

/** Asks first; on "Si" the dialer gets the number. Whatever the record holds, the address stays a phone number. */
export function callSomeone(telefono: string): void {
  const numero = String(telefono ?? "").replace(/[^0-9+\-() ]/g, "");
  const llamar = (): void => abrirnavegadorsistema(`tel:${numero}`);
  if (APLICACIONWEB) {
    if (confirmacionnavegador("¿Desea realizar una llamada?")) llamar();
    return;
  }
  confirmacionnativa("¿Desea realizar una llamada?", "Llamar", ["Si", "Cancelar"], (boton) => {
    if (boton === 1) llamar();
  });
}

/** Opens an address in a maps application: the web map service's place page on the web, else the system's. */
export function abremapa(localizacion: string): void {
  const direccion = codifica(String(localizacion ?? ""));
  if (APLICACIONWEB) {
    abrirventana(`https://www.google.com/maps/place/${direccion}`, "_blank");
  } else if (getaplicacion().EsIOS()) {
    abrirnavegadorsistema(`maps:q=${direccion}`);
  } else {
    abrirnavegadorsistema(`geo:0,0?q=${direccion}`);
  }
}
