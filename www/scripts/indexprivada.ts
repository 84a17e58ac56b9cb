import "./Auxiliares/scriptcache";
import { AplicacionPrivada } from "./Auxiliares/AplicacionPrivada";
import { getParameterByName } from "./Auxiliares/FuncionesGenerales";
import { escucharhash, ponerregistropaginas } from "./Auxiliares/navegacion";
import { ponerserviciosnotificacion } from "./Auxiliares/notificaciones";
import { APLICACIONWEB, ESGENERICO } from "./configuracion";
import { onDeviceReady, onResume } from "./dispositivo";
import { enlazarpuertas } from "./layout";
import { buscarpagina } from "./Paginas/registro";
import { aldispositivolisto, alpaginacargada, alreanudar } from "./Plataforma/dispositivo";
import { direccionpagina, leerhash } from "./Plataforma/ventana";

function ocultarzonapublica(): void {
  const entrada = document.getElementById("menuusuariozonapublica");
  if (entrada) entrada.style.display = "none";
}

/** The web build: served by the school's server, the session token comes in the address. */
function iniciarweb(): void {
  // The new application puts itself in place as the page's application object.
  const aplicacion = new AplicacionPrivada();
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

// Navigation imports no page and the core no page's services: this page hands them in as it loads.
ponerregistropaginas(buscarpagina);
ponerserviciosnotificacion(() => import("./Auxiliares/notificacionesprivada"));
// Before any start event: the hash names the page from the first change on, and the doors work from the first press.
escucharhash();
enlazarpuertas();
// The home page's code loads beside the shell while the user information is on its way; its calendar's code travels
// with the calendar's first read.
if ((leerhash() || "inicio") === "inicio") buscarpagina("inicio")?.().catch(() => undefined);

if (APLICACIONWEB) {
  alpaginacargada(iniciarweb);
} else {
  if (ESGENERICO) ocultarzonapublica();
  aldispositivolisto(onDeviceReady);
  alreanudar(onResume);
}
