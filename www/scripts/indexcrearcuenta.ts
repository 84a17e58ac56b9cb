// Opens the local database as the page loads, beside the page's own start.
import "./Auxiliares/scriptcache";
import { Aplicacion } from "./Auxiliares/Aplicacion";
import { setaplicacion } from "./Auxiliares/global";
import { APLICACIONWEB } from "./configuracion";
// Loaded with this page rather than on a second round trip when the application asks for it.
import "./Paginas/acceso/CrearCuenta";
import { aldispositivolisto, alpaginacargada } from "./Plataforma/dispositivo";

function iniciarcrearcuenta(): Promise<void> {
  const aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  return aplicacion.cargacrearcuenta();
}

if (APLICACIONWEB) alpaginacargada(iniciarcrearcuenta);
else aldispositivolisto(iniciarcrearcuenta);
