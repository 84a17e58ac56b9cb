import "./Auxiliares/scriptcache";
import { AplicacionPrivada } from "./Auxiliares/AplicacionPrivada";
import { getParameterByName } from "./Auxiliares/FuncionesGenerales";
import { setaplicacion } from "./Auxiliares/global";
import { escucharhash } from "./Auxiliares/navegacion";
import { APLICACIONWEB, ESGENERICO } from "./configuracion";
import { onDeviceReady, onResume } from "./dispositivo";
import { enlazarpuertas } from "./layout";
import { aldispositivolisto, alpaginacargada, alreanudar } from "./Plataforma/dispositivo";
import { direccionpagina } from "./Plataforma/ventana";

function ocultarzonapublica(): void {
  const entrada = document.getElementById("menuusuariozonapublica");
  if (entrada) entrada.style.display = "none";
}

/** The web build: served by the school's server, the session token comes in the address. */
function iniciarweb(): void {
  const aplicacion = new AplicacionPrivada();
  setaplicacion(aplicacion);
  if (aplicacion.EsAplicacionServidor()) {
    const id = getParameterByName("id", direccionpagina());
    let token = "null";
    if (id !== null) {
      try {
        token = decodeURIComponent(id);
      } catch {
        // A malformed escape is no token at all.
        token = "null";
      }
    }
    aplicacion.Setusuarioactivo(token);
  } else if (ESGENERICO) {
    ocultarzonapublica();
  }
  aplicacion.cargainicial();
}

// Before any start event: the hash names the page from the first change on, and the doors work from the first press.
escucharhash();
enlazarpuertas();

if (APLICACIONWEB) {
  alpaginacargada(iniciarweb);
} else {
  if (ESGENERICO) ocultarzonapublica();
  aldispositivolisto(onDeviceReady);
  alreanudar(onResume);
}
