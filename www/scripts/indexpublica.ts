// Opens the local database as the page loads, beside the page's own start.
import "./Auxiliares/scriptcache";
import "./Publica/css/publica.css";
import { Aplicacion } from "./Auxiliares/Aplicacion";
import { getaplicacion, hayaplicacion, setaplicacion } from "./Auxiliares/global";
import { ponerserviciosnotificacion, registrarDispositivo } from "./Auxiliares/notificaciones";
import { APLICACIONWEB, ESGENERICO, NOMBRECOLEGIO } from "./configuracion";
import { almacenPersistente, almacenSesion } from "./Plataforma/almacen";
import { superponerbarraestado } from "./Plataforma/barraestado";
import { aldispositivolisto, alteclaatras } from "./Plataforma/dispositivo";
import { infodispositivo } from "./Plataforma/puente";
import { alcambiarhash } from "./Plataforma/ventana";
import { iniciarenrutador } from "./Publica/enrutador";
import { Historial } from "./Publica/Historial";
import { type HistorialPagina, limpiarmanejadorespagina, paginapublica } from "./Publica/pagina";
import { prepararprivacidad } from "./Publica/privacidad";
import { RUTAS } from "./Publica/rutas";

// The public start page. As it loads: the school's name, the history with the current hash, and the page's own
// hash-change listener ahead of the router's. Then the start, on the device-ready event (at once on the web).

const CLAVE_EJECUCION = "orvaneapphasRun";

function historial(): HistorialPagina {
  if (!paginapublica.historial) paginapublica.historial = new Historial();
  return paginapublica.historial;
}

function botonatras(): HTMLElement | null {
  return document.getElementById("back-button");
}

function alcambiar(): void {
  limpiarmanejadorespagina();
  historial().agregar();
  // On Android the back key serves; where the header button is offered it hides on the first view.
  const boton = botonatras();
  if (boton && hayaplicacion() && getaplicacion().EsIOS()) {
    boton.style.display = historial().historia.length === 1 ? "none" : "";
  }
}

export function alcargarpagina(): void {
  almacenPersistente.setItem("colegio", NOMBRECOLEGIO);
  paginapublica.historial = new Historial();
  alcambiarhash(alcambiar);
  prepararprivacidad();
  document.getElementById("menuapppublico")?.addEventListener("click", () => historial().areaprivada());
}

function nuevaaplicacion(): Aplicacion {
  const aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  return aplicacion;
}

export function onDeviceReady(): void {
  const aplicacion = nuevaaplicacion();
  // Once per run of the app, a stored session goes straight to the private zone.
  if (almacenSesion.getItem(CLAVE_EJECUCION) === null) {
    almacenSesion.setItem(CLAVE_EJECUCION, "1");
    if (aplicacion.UsuarioValidado()) {
      aplicacion.irzonaprivadalogin();
      return;
    }
  }
  if (aplicacion.EsIOS()) {
    document.body.classList.add("iOS");
    const boton = botonatras();
    if (boton) boton.style.display = "";
    boton?.addEventListener("click", () => historial().back());
    if (Number.parseFloat(infodispositivo()?.version ?? "") >= 7) {
      document.body.classList.add("v7");
      try {
        superponerbarraestado();
      } catch {
        console.log("No se ha cambiado el color de la barra");
      }
    }
  }
  alteclaatras(() => historial().back());
  registrarDispositivo();
  iniciarenrutador(RUTAS);
}

export function iniciarweb(): void {
  const aplicacion = nuevaaplicacion();
  botonatras()?.addEventListener("click", () => historial().back());
  if (ESGENERICO) {
    aplicacion.irlogin();
    return;
  }
  iniciarenrutador(RUTAS);
}

ponerserviciosnotificacion(() => import("./Publica/notificacionespublica"));
alcargarpagina();
// A browser has no device-ready event: the web build starts as soon as its scripts have run.
if (APLICACIONWEB) iniciarweb();
else aldispositivolisto(onDeviceReady);
