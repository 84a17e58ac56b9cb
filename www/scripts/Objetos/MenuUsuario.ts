import type { AplicacionPaginas, Derecho } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";
import { mostrarelemento } from "../Auxiliares/visibilidad";

// Each entry of the user menu (the list's id) and what a tap on it does; the support icon last.
const ENTRADAS: readonly [string, (aplicacion: AplicacionPaginas) => void][] = [
  ["menuusuariozonacambiardatosacceso", (a) => a.navegar("cambiardatosacceso")],
  ["menuusuario_datospersonales", (a) => a.navegar("datosusuario")],
  ["menuusuario_datosalumno", (a) => a.navegar("datosalumno")],
  ["menuusuario_entrevistas", (a) => a.navegar("entrevistas")],
  ["menuusuario_autorizaciones", (a) => a.navegar("autorizaciones")],
  ["menuusuario_horarioalumno", (a) => a.navegar("horarioalumno")],
  ["menuusuario_calendarioclasesalumno", (a) => a.navegar("calendarioclasesalumno")],
  ["menuusuario_secretaria", (a) => a.navegar("gruposecretaria")],
  ["menuusuario_cuentasalumnos", (a) => a.navegar("cuentasalumnos")],
  ["menuusuario_pedidosusuario", (a) => a.navegar("pedidosusuario")],
  ["menuusuario_tarjetasasociadas", (a) => a.navegar("tarjetasasociadas")],
  ["menuusuario_comedormenu", (a) => a.descargarcomedor()],
  ["menuusuariozonapublica", (a) => a.irzonapublica()],
  ["menuusuariocerrarsesion", (a) => a.cerrarsesionprivada()],
  ["divmenuquitarsuplantacion", (a) => a.quitarsuplantacion()],
  ["menuusuario_soporte", (a) => a.versoporte()],
];

// The user-menu elements each menu number shows, matched as text; "menuusuario_cuentas" is not on this page.
const ENTRADASDERECHO = new Map<string, string[]>([
  ["5", ["menuusuario_horarioalumno"]],
  ["6", ["menuusuario_entrevistas"]],
  ["12", ["menuusuario_comedormenu"]],
  ["14", ["menuusuario_autorizaciones"]],
  ["17", ["menuusuario_secretaria"]],
  ["18", ["menuusuario_secretaria"]],
  ["20", ["menuusuario_datospersonales"]],
  ["21", ["menuusuario_datosalumno"]],
  ["22", ["menuusuario_tarjetasasociadas", "menuusuario_cuentas"]],
  ["23", ["menuusuario_soporte"]],
  ["29", ["menuusuario_cuentasalumnos"]],
  ["31", ["menuusuario_pedidosusuario"]],
  ["32", ["menuusuario_calendarioclasesalumno"]],
]);

/** The user menu in the header, and the header's support icon. */
export class MenuUsuario {
  constructor() {
    for (const [id, accion] of ENTRADAS) {
      document.getElementById(id)?.addEventListener("click", () => accion(getaplicacionprivada()));
    }
  }

  /** Hides the entries that rights show; "Cambiar login", "Ir zona pública" and "Cerrar sesión" stay. */
  ocultamenu(): void {
    for (const lista of document.querySelectorAll<HTMLElement>('#divprincipalmenuusuario ul[id^="menuusuario_"]')) {
      lista.style.display = "none";
    }
    mostrarelemento("menuusuario_soporte", false);
  }

  /** Shows the entry of one right record; numbers of side entries change nothing here. */
  Setaplicaderecho(derecho: Derecho): void {
    for (const id of ENTRADASDERECHO.get(String(derecho.menu)) ?? []) mostrarelemento(id, true);
  }
}
