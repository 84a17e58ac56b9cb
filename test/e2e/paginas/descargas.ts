// Test page: the downloads driven without the pages that offer them.
import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import * as descargas from "../../../www/scripts/Auxiliares/Descargar";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { Cache } from "../../../www/scripts/Auxiliares/scriptcache";
import { sistemaficheros } from "../../../www/scripts/Plataforma/ficheros";

declare global {
  interface Window {
    descargas?: typeof descargas;
    /** The offline cache's row of a key, or null. */
    leercache?: (clave: string) => Promise<string | null>;
    /** The first bytes of a stored file as text, or null when there is none. */
    leerfichero?: (direccion: string) => Promise<string | null>;
  }
}

setaplicacion(new Aplicacion());
window.descargas = descargas;
window.leercache = (clave) => new Promise((resolver) => Cache.get(clave, (valor) => resolver(valor)));
window.leerfichero = (direccion) =>
  sistemaficheros()
    .leer(direccion)
    .then(
      (datos) => new TextDecoder().decode(datos.subarray(0, 8)),
      () => null,
    );
