/*
 * Exercises the pop-up panels of the private page: the user menu, the options list and the side
 * menu. Each test mounts the markup, binds the doors and then clicks on latches, entries or the
 * veil, reading the open state from CSS classes after each step. The last group puts a small real
 * page in the application to follow the options list from the page's description to the chosen
 * event coming back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";
import { enlazarpuertas } from "../../../www/scripts/layout";
import { basecontrolador, type DescripcionOpciones } from "../../../www/scripts/Paginas/basecontrolador";
import { montar } from "./montaje";

let app: AplicacionPrivada;
let creamenupagina: ReturnType<typeof vi.spyOn>;

function pulsa(elemento: Element | null): void {
  elemento?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/**
 * Looked up at each call, because montar replaces the body's content before every test and a
 * stored element would belong to an old page.
 */
const puertausuario = () => document.getElementById("divprincipalmenuusuario");
const puertaopciones = () => document.querySelector("#divmenupaginaopciones .cDoor1");

/** Which doors are open: user menu, options, side menu. */
function abiertas(): boolean[] {
  // The first two doors carry their open class themselves, while the side menu's is on the body. A
  // missing door counts as closed.
  return [
    puertausuario()?.classList.contains("cDOpen1") ?? false,
    puertaopciones()?.classList.contains("cDOpen1") ?? false,
    document.body.classList.contains("cDOpen2"),
  ];
}

beforeEach(async () => {
  app = await montar();
  // Runs after montar, so that the markup with the doors is already in place.
  enlazarpuertas();
  // The spy still calls the real method, which the options test needs to get its list.
  creamenupagina = vi.spyOn(app, "creamenupagina");
});

describe("pop-up panels", () => {
  it("opening the user menu closes the options", () => {
    pulsa(puertaopciones()?.querySelector(".cDLatch1") ?? null);
    expect(abiertas()).toEqual([false, true, false]);
    pulsa(puertausuario()?.querySelector(".cDLatch1") ?? null);
    expect(abiertas()).toEqual([true, false, false]);
  });

  it("opening the side menu leaves the user menu open; a press on the veil closes both", () => {
    pulsa(puertausuario()?.querySelector(".cDLatch1") ?? null);
    pulsa(document.getElementById("menuprincipalboton"));
    // Unlike the options, the side menu does not push the user menu out, so two panels can be open
    // together.
    expect(abiertas()).toEqual([true, false, true]);
    pulsa(document.querySelector(".cDContVelo"));
    expect(abiertas()).toEqual([false, false, false]);
  });

  it("the side menu's close mark and the page itself close it", () => {
    pulsa(document.getElementById("menuprincipalboton"));
    pulsa(document.querySelector(".menuprincipalcerrar"));
    expect(abiertas()).toEqual([false, false, false]);
    // Opened again because the close mark has just shut it; otherwise the press on the page would
    // prove nothing.
    pulsa(document.getElementById("menuprincipalboton"));
    pulsa(document.getElementById("paginaprincipal"));
    expect(abiertas()).toEqual([false, false, false]);
  });

  it("pressing the options icon twice opens and closes it and builds the list once", () => {
    const icono = puertaopciones()?.querySelector(".cDLatch1") ?? null;
    pulsa(icono);
    expect(abiertas()).toEqual([false, true, false]);
    pulsa(icono);
    expect(abiertas()).toEqual([false, false, false]);
    // Two presses but one call: the list is built on opening and not on closing.
    expect(creamenupagina).toHaveBeenCalledTimes(1);
  });

  it("pressing an entry of the user menu runs it and closes the menu", () => {
    const navegar = vi.spyOn(app, "navegar").mockImplementation(() => {});
    pulsa(puertausuario()?.querySelector(".cDLatch1") ?? null);
    // The press lands on the inner li, while navegar is replaced so that only the key is recorded.
    pulsa(document.querySelector("#menuusuariozonacambiardatosacceso li"));
    expect(navegar.mock.calls).toEqual([["cambiardatosacceso"]]);
    expect(abiertas()).toEqual([false, false, false]);
  });
});

describe("the options door", () => {
  // A page whose options depend on detalle: false gives one entry, true adds a group with a second
  // one.
  class PaginaConOpciones extends basecontrolador {
    recibidos: string[] = [];
    detalle = false;

    constructor() {
      super("prueba", "Prueba");
      this.tienemenuopciones = true;
    }

    override creamenupaginaopciones(): DescripcionOpciones {
      return {
        opciones: [{ nombre: "Nuevo", evento: "nuevo" }],
        ocultardetalles: this.detalle,
        grupos: this.detalle ? [{ nombre: "detalle", opciones: [{ nombre: "Borrar <b>", evento: "borrar" }] }] : [],
      };
    }

    override eventomenupagina(evento: string): void {
      // Keeps the events in order of arrival, so a repeated delivery would show as well.
      this.recibidos.push(evento);
    }
  }

  it("is rebuilt for the page's state each time it opens, and hands the chosen entry back to the page", () => {
    const pagina = new PaginaConOpciones();
    app.paginaactual = pagina;
    const icono = puertaopciones()?.querySelector(".cDLatch1") ?? null;
    const entradas = () => [...document.querySelectorAll("#divmenupaginaopcioneslistado li")].map((li) => li.id);

    pulsa(icono);
    expect(entradas()).toEqual(["menupaginaopcion_nuevo"]);
    pulsa(icono);
    // Changed while the door is closed, so the new entry can only come from the rebuild on the
    // next opening.
    pagina.detalle = true;
    pulsa(icono);
    expect(entradas()).toEqual(["menupaginaopcion_nuevo", "menupaginaopcion_borrar"]);
    // The angle brackets come back as text. Had the name been parsed as markup, the tag would be
    // missing from textContent.
    expect(document.getElementById("menupaginaopcion_borrar")?.textContent).toBe("Borrar <b> ");

    pulsa(document.getElementById("menupaginaopcion_borrar"));
    // The page receives the event name from its own description, "borrar", without the prefix that
    // the element's id has.
    expect(pagina.recibidos).toEqual(["borrar"]);
    expect(abiertas()).toEqual([false, false, false]);
  });
});
