// The private page's pop-up panels. Each is a door, open or closed: the user menu and the page options in the
// header (kind 1, at most one open at a time) and the side menu (kind 2, the body itself). A press on a latch
// opens or closes its door and goes no further; any other press in the page closes every door.
import { getaplicacionprivada, hayaplicacionprivada } from "./Auxiliares/global";

type TipoPuerta = 1 | 2;

/** Toggles a door's open mark. */
export function openCloseDoor(door: Element, n: TipoPuerta): void {
  door.classList.toggle(`cDOpen${n}`);
}

/** Removes the open mark from each of the doors. */
export function _common_close_cdopenX_function(doors: Iterable<Element>, n: TipoPuerta): void {
  for (const door of doors) door.classList.remove(`cDOpen${n}`);
}

/** The open header doors other than `door`. */
function otraspuertasabiertas(door?: Element): Element[] {
  return [...document.querySelectorAll(".cDoor1.cDOpen1")].filter((abierta) => abierta !== door);
}

function cerrartodas(): void {
  _common_close_cdopenX_function(otraspuertasabiertas(), 1);
  _common_close_cdopenX_function([document.body], 2);
}

function alpulsarpestillos(container: Element, clase: string, accion: () => void): void {
  for (const pestillo of container.querySelectorAll(`.${clase}`)) {
    pestillo.addEventListener("click", (evento) => {
      evento.stopPropagation();
      accion();
    });
  }
}

/** The user menu: its latch closes the other header door and toggles this one. */
export function function_bind_click_latch1(container: Element | null): void {
  if (!container) return;
  alpulsarpestillos(container, "cDLatch1", () => {
    _common_close_cdopenX_function(otraspuertasabiertas(container), 1);
    openCloseDoor(container, 1);
  });
}

/** The page options: as for the user menu, but the list is built for the page's current state just before opening. */
export function function_bind_click_menupagina(container: Element | null): void {
  if (!container) return;
  alpulsarpestillos(container, "cDLatch1", () => {
    _common_close_cdopenX_function(otraspuertasabiertas(container), 1);
    if (!container.classList.contains("cDOpen1") && hayaplicacionprivada()) {
      getaplicacionprivada().creamenupagina();
    }
    openCloseDoor(container, 1);
  });
}

/** The side menu's latches toggle the body's door; any other press in the page content closes every door. */
export function function_bind_click_latch2_emc(container: Element | null): void {
  if (!container) return;
  alpulsarpestillos(container, "cDLatch2", () => openCloseDoor(document.body, 2));
  container.addEventListener("click", cerrartodas);
}

/** Binds the three doors of the private page, once, when its markup is in place. */
export function enlazarpuertas(): void {
  function_bind_click_latch1(document.getElementById("divprincipalmenuusuario"));
  function_bind_click_menupagina(document.querySelector("#divmenupaginaopciones .cDoor1"));
  function_bind_click_latch2_emc(document.querySelector(".cContAll"));
}
