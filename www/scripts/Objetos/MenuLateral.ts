import type { AplicacionPaginas, Derecho, NoLeidosMenu } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";

const CLASESRESALTADO = ["cML1", "cMLOn"];

// Each side entry and the key it opens.
const ENTRADAS: readonly [string, string][] = [
  ["menuprincipalpublico_inicio", "inicio"],
  ["menuprincipal_academico", "calendarioacademico"],
  ["menuprincipal_comunicados", "comunicados"],
  ["menuprincipal_grupoactividades", "grupoactividades"],
  ["menuprincipal_gruposervicios", "gruposervicios"],
  ["menuprincipal_tarnalo", "tarnalo"],
  ["menuprincipal_grupoeconomico", "grupoeconomico"],
  ["menuprincipal_asistenciamedica", "asistenciasmedicas"],
  ["menuprincipal_tienda", "tienda"],
  ["menuprincipal_agendainfantil", "agendainfantil"],
  ["menuprincipal_calendariocentro", "calendariocentro"],
  ["menuprincipal_noticiascentro", "noticiascentro"],
  ["menuprincipal_redessociales", "redessociales"],
  ["menuprincipal_suplantar", "suplantar"],
];

// The side entry each menu number shows; numbers are matched as the server writes them, as text.
const ENTRADADERECHO = new Map<string, string>([
  ["1", "menuprincipal_academico"],
  ["2", "menuprincipal_academico"],
  ["3", "menuprincipal_academico"],
  ["4", "menuprincipal_academico"],
  ["7", "menuprincipal_comunicados"],
  ["8", "menuprincipal_grupoeconomico"],
  ["9", "menuprincipal_suplantar"],
  ["10", "menuprincipal_tarnalo"],
  ["13", "menuprincipal_grupoactividades"],
  ["15", "menuprincipal_grupoeconomico"],
  ["16", "menuprincipal_grupoeconomico"],
  ["19", "menuprincipal_grupoeconomico"],
  ["24", "menuprincipal_gruposervicios"],
  ["25", "menuprincipal_gruposervicios"],
  ["26", "menuprincipal_paradas"],
  ["27", "menuprincipal_grupoactividades"],
  ["28", "menuprincipal_grupoactividades"],
  ["30", "menuprincipal_tienda"],
  ["33", "menuprincipal_grupoactividades"],
  ["34", "menuprincipal_asistenciamedica"],
  ["35", "menuprincipal_agendainfantil"],
  ["100", "menuprincipal_calendariocentro"],
  ["101", "menuprincipal_noticiascentro"],
  ["102", "menuprincipal_redessociales"],
]);

// Pages whose highlighted entry is not "menuprincipal_" followed by their own key.
const ENTRADAPAGINA = new Map<string, string>([
  ["inicio", "menuprincipalpublico_inicio"],
  ["calendarioacademico", "menuprincipal_academico"],
  ["calificaciones", "menuprincipal_academico"],
  ["incidencias", "menuprincipal_academico"],
  ["tablon", "menuprincipal_academico"],
  ["parciales", "menuprincipal_academico"],
  ["recibos", "menuprincipal_grupoeconomico"],
  ["calendariopagos", "menuprincipal_grupoeconomico"],
  ["descuentos", "menuprincipal_grupoeconomico"],
  ["anticipos", "menuprincipal_grupoeconomico"],
  ["actividades", "menuprincipal_grupoactividades"],
  ["actividadesausencias", "menuprincipal_grupoactividades"],
  ["serviciospuntuales", "menuprincipal_grupoactividades"],
  ["actividadesevaluaciones", "menuprincipal_grupoactividades"],
  ["rutas", "menuprincipal_gruposervicios"],
  ["comedor", "menuprincipal_gruposervicios"],
  ["tienda", "menuprincipal_tienda"],
  ["tiendacarrito", "menuprincipal_tienda"],
  ["tiendapedido", "menuprincipal_tienda"],
  ["asistenciasmedicas", "menuprincipal_asistenciamedica"],
]);

const CONTADOR = new Map<string, keyof NoLeidosMenu>([
  ["1", "incidencias"],
  ["2", "tablon"],
  ["4", "parciales"],
  ["7", "comunicados"],
  ["3", "calificaciones"],
]);

function aplicacion(): AplicacionPaginas {
  return getaplicacionprivada();
}

function listalateral(): HTMLElement | null {
  return document.querySelector<HTMLElement>("#menuprincipal .menuprincipallista");
}

/** A count as the server may send it (a number, or a number written as text); anything else counts 0. */
function cuenta(valor: unknown): number {
  const numero =
    typeof valor === "number" ? valor : typeof valor === "string" && valor.trim() !== "" ? Number(valor) : 0;
  return Number.isFinite(numero) ? Math.trunc(numero) : 0;
}

function muestracuenta(id: string, valor: number | null): void {
  const insignia = document.getElementById(id);
  if (insignia) insignia.textContent = valor === null ? "" : String(valor);
}

/** The side menu: entries by right, the current page's entry, the unread badges and the header's back button. */
export class MenuLateral {
  /** The unread counts, read by the academic tabs for their badges. */
  menusnoleidos: NoLeidosMenu = { incidencias: 0, tablon: 0, parciales: 0, comunicados: 0, calificaciones: 0 };

  constructor() {
    for (const boton of document.querySelectorAll(".menubotonvolver")) {
      boton.addEventListener("click", () => aplicacion().volver());
    }
    for (const [id, clave] of ENTRADAS) {
      document.getElementById(id)?.addEventListener("click", () => aplicacion().navegar(clave));
    }
  }

  /** Highlights the entry that leads to the page key; pages without an entry of their own leave none highlighted. */
  SeleccionaMenu(nombrepagina: string): void {
    const lista = listalateral();
    if (!lista) return;
    for (const entrada of lista.querySelectorAll("li")) entrada.classList.remove(...CLASESRESALTADO);
    const elegida = document.getElementById(ENTRADAPAGINA.get(nombrepagina) ?? `menuprincipal_${nombrepagina}`);
    if (elegida && lista.contains(elegida)) elegida.classList.add(...CLASESRESALTADO);
  }

  /** The keys of the entries shown now. */
  clavesmostradas(): string[] {
    return ENTRADAS.filter(([id]) => {
      const entrada = document.getElementById(id);
      return entrada !== null && entrada.style.display !== "none";
    }).map(([, clave]) => clave);
  }

  /** Hides every entry a right shows: all of them but "Inicio". */
  ocultamenu(): void {
    for (const entrada of listalateral()?.querySelectorAll<HTMLElement>('[id^="menuprincipal_"]') ?? []) {
      entrada.style.display = "none";
    }
  }

  /** Shows the entry of one right record; numbers without a side entry change nothing. */
  Setaplicaderecho(derecho: Derecho): void {
    const id = ENTRADADERECHO.get(String(derecho.menu));
    const entrada = id ? document.getElementById(id) : null;
    if (entrada) entrada.style.display = "";
  }

  /** Takes a list of {idmenu, noleidos}: every count starts again from 0, a later entry of a menu replaces an earlier one. */
  SetNoLeidos(datos: unknown): void {
    muestracuenta("lblmenunoleidos_academicos", null);
    muestracuenta("lblmenunoleidos_comunicados", null);
    const cuentas: NoLeidosMenu = { incidencias: 0, tablon: 0, parciales: 0, comunicados: 0, calificaciones: 0 };
    for (const entrada of Array.isArray(datos) ? datos : []) {
      if (typeof entrada !== "object" || entrada === null) continue;
      const { idmenu, noleidos } = entrada as { idmenu?: unknown; noleidos?: unknown };
      const nombre = CONTADOR.get(String(idmenu));
      if (nombre) cuentas[nombre] = cuenta(noleidos);
    }
    // The same object throughout: the academic tabs may hold on to it.
    Object.assign(this.menusnoleidos, cuentas);
    muestracuenta(
      "lblmenunoleidos_academicos",
      cuentas.incidencias + cuentas.tablon + cuentas.parciales + cuentas.calificaciones,
    );
    muestracuenta("lblmenunoleidos_comunicados", cuentas.comunicados);
  }
}
