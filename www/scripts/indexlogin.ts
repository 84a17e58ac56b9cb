// Opens the local database as the page loads, beside the page's own start.
import "./Auxiliares/scriptcache";
import { Aplicacion, CLAVE_ENTREGATOKEN } from "./Auxiliares/Aplicacion";
import { setaplicacion } from "./Auxiliares/global";
import { APLICACIONWEB, ESGENERICO } from "./configuracion";
import { avisoerrorformulario, Login } from "./Paginas/acceso/Login";
import { almacenSesion } from "./Plataforma/almacen";
import { aldispositivolisto, alpaginacargada } from "./Plataforma/dispositivo";
import { hayzoomtexto, ignorartamanosistema } from "./Plataforma/zoomtexto";

function iniciarlogin(): void {
  if (!APLICACIONWEB && hayzoomtexto()) ignorartamanosistema();
  const aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  aplicacion.cargalogin(Login);
  // A generic build offers no way to the account pages or to the public zone.
  if (!ESGENERICO) {
    const opciones = document.getElementById("divloginopciones");
    if (opciones) opciones.style.display = "";
  }
  if (aplicacion.EsAplicacionServidor()) {
    // A form login that failed comes back here: the hand-over it announced did not happen.
    almacenSesion.removeItem(CLAVE_ENTREGATOKEN);
    avisoerrorformulario();
  }
}

if (APLICACIONWEB) alpaginacargada(iniciarlogin);
else aldispositivolisto(iniciarlogin);
