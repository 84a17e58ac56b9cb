// Opens the local database as the page loads, beside the page's own start.
import "./Auxiliares/scriptcache";
import { Aplicacion } from "./Auxiliares/Aplicacion";
import { setaplicacion } from "./Auxiliares/global";
import { APLICACIONWEB } from "./configuracion";
import { CrearCuenta } from "./Paginas/acceso/CrearCuenta";
import { aldispositivolisto, alpaginacargada } from "./Plataforma/dispositivo";

function iniciarcrearcuenta(): void {
  const aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  aplicacion.cargacrearcuenta(CrearCuenta);
}

if (APLICACIONWEB) alpaginacargada(iniciarcrearcuenta);
else aldispositivolisto(iniciarcrearcuenta);
