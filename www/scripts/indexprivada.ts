import "./Auxiliares/scriptcache";
import { CLAVE_ENTREGATOKEN } from "./Auxiliares/Aplicacion";
import { AplicacionPrivada } from "./Auxiliares/AplicacionPrivada";
import { getParameterByName } from "./Auxiliares/FuncionesGenerales";
import { escucharhash, ponerregistropaginas } from "./Auxiliares/navegacion";
import { ponerserviciosnotificacion } from "./Auxiliares/notificaciones";
import { APLICACIONWEB, ESGENERICO } from "./configuracion";
import { onDeviceReady, onResume } from "./dispositivo";
import { enlazarpuertas } from "./layout";
import { buscarpagina } from "./Paginas/registro";
import { almacenSesion } from "./Plataforma/almacen";
import { aldispositivolisto, alpaginacargada, alreanudar } from "./Plataforma/dispositivo";
import {
  consultapagina,
  escucharventana,
  leerhash,
  quitarparametrodireccion,
  recargarpagina,
} from "./Plataforma/ventana";

function ocultarzonapublica(): void {
  const entrada = document.getElementById("menuusuariozonapublica");
  if (entrada) entrada.style.display = "none";
}

/**
 * The session token handed to the served web build in its address: the query's `id` (never one in the hash). It
 * leaves the address and its history entry at once, and it counts only as the hand-over that this tab announced
 * just before (the login form): an old address that still holds a token opens no session. Null: no new token.
 */
function tokendireccion(): string | null {
  const consulta = consultapagina();
  const id = consulta === "" ? null : getParameterByName("id", consulta);
  quitarparametrodireccion("id");
  const esperado = almacenSesion.getItem(CLAVE_ENTREGATOKEN) === "1";
  almacenSesion.removeItem(CLAVE_ENTREGATOKEN);
  if (id === null || !esperado) return null;
  try {
    return decodeURIComponent(id);
  } catch {
    // A malformed escape is no token at all.
    return "null";
  }
}

/** The web build: served by the school's server, the session token comes in the address once. */
function iniciarweb(): void {
  // The new application puts itself in place as the page's application object.
  const aplicacion = new AplicacionPrivada();
  if (aplicacion.EsAplicacionServidor()) {
    // Without a new token the tab keeps the session it holds, so a reload is no logout.
    const token = tokendireccion();
    if (token !== null) aplicacion.Setusuarioactivo(token);
  } else if (ESGENERICO) {
    ocultarzonapublica();
  }
  aplicacion.cargainicial();
  // Brought back from the browser's page cache (back after "Cerrar sesión", or after another login in this tab),
  // the page would still show what it drew for the session it started with: it starts again from the stores.
  const sesion = aplicacion.Getusuarioactivo();
  escucharventana("pageshow", (evento) => {
    if (evento.persisted && aplicacion.Getusuarioactivo() !== sesion) recargarpagina();
  });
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
