// Opens the local database as the page loads, beside the page's own start.
import "./Auxiliares/scriptcache";
import { Aplicacion } from "./Auxiliares/Aplicacion";
import { setaplicacion } from "./Auxiliares/global";
import { APLICACIONWEB } from "./configuracion";
import { ResetCuenta } from "./Paginas/acceso/ResetCuenta";
import { aldispositivolisto, alpaginacargada } from "./Plataforma/dispositivo";

function iniciarresetcuenta(): void {
  const aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  aplicacion.cargaresetcuenta(ResetCuenta);
}

if (APLICACIONWEB) alpaginacargada(iniciarresetcuenta);
else aldispositivolisto(iniciarresetcuenta);
