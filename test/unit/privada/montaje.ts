// The private page for tests: its real markup, a stored session and a fresh application object.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { ponerregistropaginas } from "../../../www/scripts/Auxiliares/navegacion";
import { cuerpopagina } from "../falsos/peticionfalsa";
import { avisos, cargadas, diario, filascache, paginas, registrofalso, servidor } from "./falsos";

const MARCADO = cuerpopagina(readFileSync(resolve(import.meta.dirname, "../../../www/zonaprivada.html"), "utf8"));

/** The user information of the demo family, with overrides. */
export function informacion(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nombreusuario: "Ana García",
    Hijos: [
      { IdAlumno: 101, Nombre: "Lucía", NombreSeccion: "3A" },
      { IdAlumno: 102, Nombre: "Pablo", NombreSeccion: "1B" },
    ],
    NoLeidos: [{ idmenu: "7", noleidos: 4 }],
    Derechos: [
      { menu: "1", escritura: true },
      { menu: "7", escritura: false },
    ],
    autorizacionespendientes: false,
    ...cambios,
  };
}

/**
 * A fresh private page with a stored session and the address hash given, its application object built (not yet
 * started). The hash is set before the application exists, so that its change event opens nothing.
 */
export async function montar(token = "token-de-prueba", hash = ""): Promise<AplicacionPrivada> {
  setaplicacion(null);
  history.replaceState(null, "", hash ? `#${hash}` : location.pathname);
  await esperar();
  servidor.respuestas.clear();
  servidor.solicitudes.length = 0;
  filascache.clear();
  avisos.length = 0;
  cargadas.length = 0;
  diario.length = 0;
  paginas.clear();
  document.body.innerHTML = MARCADO;
  document.body.className = "paginaprivada cDoor2";
  document.body.style.display = "none";
  localStorage.setItem("orvaneusuario", token);
  // As the private page's entry script does: the registry handed to navigation, and the application, which
  // puts itself in place as it is built.
  ponerregistropaginas(registrofalso.buscarpagina);
  return new AplicacionPrivada();
}

/** Lets the fake server, the cache, hash changes and page loads run their course. */
export async function esperar(): Promise<void> {
  for (let vuelta = 0; vuelta < 5; vuelta++) await new Promise((resolver) => setTimeout(resolver, 0));
}

export function visible(id: string): boolean {
  const elemento = document.getElementById(id);
  return elemento !== null && elemento.style.display !== "none";
}

export function indicadorencendido(): boolean {
  return document.getElementById("loader")?.classList.contains("loading") ?? false;
}

/** The ids of the menu entries a right can show that are visible now. */
export function entradasvisibles(): string[] {
  return [
    ...document.querySelectorAll<HTMLElement>('[id^="menuprincipal_"], ul[id^="menuusuario_"], #menuusuario_soporte'),
  ]
    .filter((elemento) => elemento.style.display !== "none")
    .map((elemento) => elemento.id);
}
