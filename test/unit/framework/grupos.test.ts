/*
 * Checks the tab bars drawn by five group page classes, and the unread badges and back navigation
 * of the academic one. A test first sets rights or counts on the fake application that montar
 * returns, then hands a page to pestanas, which renders it and reads the bar back from the
 * document. Rights come before the render because the bar shows the rights held when it is drawn.
 * Where a click or volver leads is read from app.navegaciones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { basegrupoacademico } from "../../../www/scripts/Paginas/basegrupoacademico";
import { basegrupoactividades } from "../../../www/scripts/Paginas/basegrupoactividades";
import { basegrupoeconomico } from "../../../www/scripts/Paginas/basegrupoeconomico";
import { basegruposecretaria } from "../../../www/scripts/Paginas/basegruposecretaria";
import { basegruposervicios } from "../../../www/scripts/Paginas/basegruposervicios";
import { type AplicacionFalsa, montar } from "./entorno";

/**
 * Replaced before each test. The helpers read it when called, so they act on the running test's
 * application.
 */
let app: AplicacionFalsa;

beforeEach(() => {
  app = montar().app;
});

/**
 * The rights objects on the application that concede may write to. The rows of GRUPOS fit this
 * type because `as const` keeps their strings literal.
 */
type Banderas =
  "derechosacademico" | "derechosactividades" | "derechoseconomicos" | "derechosservicios" | "derechossecretaria";

/** Builds a group page as navigation does and gives its tabs as [id, label, icon class, href]. */
function pestanas(pagina: basecontrolador): string[][] {
  // Set before the render, so that code looking up the current page while drawing finds this one.
  app.paginaactual = pagina;
  pagina.rendervista();
  // querySelectorAll returns document order, so comparing the result also checks the order of the
  // tabs.
  return [...document.querySelectorAll("#paginaprincipal .tabs.tabs-style-bar nav li")].map((li) => {
    const enlace = li.querySelector("a");
    // A missing link or attribute becomes an empty string, so it shows as a difference in toEqual
    // instead of throwing here.
    return [li.id, enlace?.textContent ?? "", enlace?.className ?? "", enlace?.getAttribute("href") ?? ""];
  });
}

/**
 * Sets the given keys to true and leaves the other rights as they are. The cast accepts any
 * string, so a misspelt key raises no error at run time and shows only as an absent tab.
 */
function concede(banderas: Banderas, ...claves: string[]): void {
  for (const clave of claves) (app[banderas] as Record<string, boolean>)[clave] = true;
}

/**
 * `todas` lists the rights in the order they are granted, `esperadas` the tabs in the order they
 * are drawn. The two can differ: serviciospuntuales is granted before actividadesevaluaciones, yet
 * Evaluaciones is drawn first. The number in an id is not a position, and a right's key need not
 * equal its address: ausencias leads to #actividadesausencias.
 */
const GRUPOS = [
  {
    base: basegrupoacademico,
    banderas: "derechosacademico",
    todas: ["calificaciones", "parciales", "tablon", "incidencias"],
    esperadas: [
      ["divpestanapaginas_3", "Calificaciones", "icon icon-home", "#calificaciones"],
      ["divpestanapaginas_4", "Controles", "icon icon-box", "#parciales"],
      ["divpestanapaginas_2", "Tablón", "icon icon-display", "#tablon"],
      ["divpestanapaginas_1", "Incidencias", "icon icon-upload", "#incidencias"],
    ],
  },
  {
    base: basegrupoactividades,
    banderas: "derechosactividades",
    todas: ["actividades", "ausencias", "serviciospuntuales", "actividadesevaluaciones"],
    esperadas: [
      ["divpestanapaginas_27", "Actividades", "icon icon-home", "#actividades"],
      ["divpestanapaginas_13", "Asistencia", "icon icon-box", "#actividadesausencias"],
      ["divpestanapaginas_33", "Evaluaciones", "icon icon-upload", "#actividadesevaluaciones"],
      ["divpestanapaginas_28", "Servicios puntuales", "icon icon-upload", "#serviciospuntuales"],
    ],
  },
  {
    base: basegrupoeconomico,
    banderas: "derechoseconomicos",
    todas: ["recibos", "calendariopagos", "descuentos", "anticipos"],
    esperadas: [
      ["divpestanapaginas_8", "Recibos", "icon icon-home", "#recibos"],
      ["divpestanapaginas_15", "Servicios", "icon icon-box", "#calendariopagos"],
      ["divpestanapaginas_16", "Descuentos", "icon icon-display", "#descuentos"],
      ["divpestanapaginas_19", "Anticipos", "icon icon-upload", "#anticipos"],
    ],
  },
  {
    base: basegruposecretaria,
    banderas: "derechossecretaria",
    todas: ["solicitudescambios", "renovacionmatricula"],
    esperadas: [
      ["divpestanapaginas_18", "Formulario secretaría", "icon icon-home", "#solicitudescambios"],
      ["divpestanapaginas_17", "Renovación matrícula", "icon icon-box", "#renovacionmatricula"],
    ],
  },
  {
    base: basegruposervicios,
    banderas: "derechosservicios",
    todas: ["rutas", "comedor"],
    esperadas: [
      ["divpestanapaginas_25", "Rutas", "icon icon-home", "#rutas"],
      ["divpestanapaginas_24", "Comedor", "icon icon-box", "#comedor"],
    ],
  },
] as const;

describe.each(GRUPOS)("$base.name", ({ base, banderas, todas, esperadas }) => {
  it("draws one tab per right held, in the group's order, and an empty bar with none", () => {
    // Has to run before concede, while no right is held. The second render below uses a new page
    // in the same document and must fill the bar that was empty.
    expect(pestanas(new base("pagina", "Página"))).toEqual([]);
    // Without rights the bar element itself must still exist, only without entries.
    expect(document.querySelector("#paginaprincipal > .tabs")).not.toBeNull();
    concede(banderas, ...todas);
    expect(pestanas(new base("pagina", "Página"))).toEqual(esperadas);
  });

  it("marks the page's own tab and opens a tab's page through navigation", () => {
    concede(banderas, ...todas);
    const pagina = new base("pagina", "Página");
    // Takes the last tab of the group, skipping label and icon class.
    const [id, , , href] = esperadas[esperadas.length - 1] as readonly string[];
    // For the academic group the id divpestanapaginas_1 splits into "divpestanapaginas" and "1",
    // so idpagina becomes 1. It is set before pestanas because the current mark is checked on the
    // bar that this render draws.
    pagina.idpagina = Number(id?.split("_")[1]);
    pestanas(pagina);
    expect([...document.querySelectorAll(".tab-current")].map((li) => li.id)).toEqual([id]);
    (document.querySelector(`a[href="${href}"]`) as HTMLElement).click();
    // Navigation records the page name without the hash: a click on #incidencias gives
    // "incidencias".
    expect(app.navegaciones).toEqual([href?.slice(1)]);
  });
});

describe("tabs of some rights only", () => {
  it("academic rights 2 and 4: Controles then Tablón, none current on the academic calendar", () => {
    // Granted in the reverse of the expected order, so the result cannot come from the order of
    // granting.
    concede("derechosacademico", "tablon", "parciales");
    const pagina = new basegrupoacademico("calendarioacademico", "Calendario académico");
    // No tab id ends in -1, so no tab can be the current one.
    pagina.idpagina = -1;
    expect(pestanas(pagina).map((p) => p[1])).toEqual(["Controles", "Tablón"]);
    expect(document.querySelectorAll(".tab-current")).toHaveLength(0);
  });

  it("activities rights 28 and 33: Evaluaciones then Servicios puntuales", () => {
    concede("derechosactividades", "serviciospuntuales", "actividadesevaluaciones");
    expect(pestanas(new basegrupoactividades("serviciospuntuales", "x")).map((p) => p[1])).toEqual([
      "Evaluaciones",
      "Servicios puntuales",
    ]);
  });
});

describe("academic badges", () => {
  // Notes the badge texts at the moment paginacreada runs, which shows that they are filled by
  // then and not later. An entry is null when the badge element does not exist.
  class PaginaAcademica extends basegrupoacademico {
    alcrear: (string | null)[] = [];
    override paginacreada(): void {
      this.alcrear = ["calificaciones", "parciales", "tablon", "incidencias"].map(
        (clave) => document.getElementById(`lblmenunoleidos_${clave}`)?.textContent ?? null,
      );
    }
  }

  it("are filled from the side menu's counts before paginacreada, and again after each reload of the counters", () => {
    concede("derechosacademico", "calificaciones", "parciales", "tablon");
    // The counts are in another order than the tabs, and comunicados is not among the four keys
    // read, so each badge must take its number by key.
    app.menu.menusnoleidos = { incidencias: 5, tablon: 1, parciales: 3, comunicados: 9, calificaciones: 0 };
    const pagina = new PaginaAcademica("tablon", "Tablon");
    pestanas(pagina);
    // No tab for incidents, so no badge; a count of 0 shows as 0.
    expect(pagina.alcrear).toEqual(["0", "3", "1", null]);
    const insignia = document.getElementById("lblmenunoleidos_tablon");
    expect(insignia?.className).toBe("lbldivmenulaterlanoleidospestanas");
    // The badge follows the link and is not inside it, so the link text that pestanas reads stays
    // free of the count.
    expect(insignia?.previousElementSibling?.tagName).toBe("A");

    // A new object replaces the old counts, with tablon going from 1 to 0 and parciales from 3 to
    // 4. The page is not rendered again, so actualizanoleidos alone has to update the badges.
    app.menu.menusnoleidos = { ...app.menu.menusnoleidos, tablon: 0, parciales: 4 };
    pagina.actualizanoleidos();
    expect(document.getElementById("lblmenunoleidos_tablon")?.textContent).toBe("0");
    expect(document.getElementById("lblmenunoleidos_parciales")?.textContent).toBe("4");
  });

  it("show 0 for counts that are missing or not numbers", () => {
    concede("derechosacademico", "calificaciones", "parciales");
    // The double cast lets strings in where the type does not admit them. The numeric string "2"
    // is shown as 2, while "x" falls back to 0.
    app.menu.menusnoleidos = { parciales: "2", calificaciones: "x" } as unknown as typeof app.menu.menusnoleidos;
    pestanas(new basegrupoacademico("parciales", "Controles"));
    expect(document.getElementById("lblmenunoleidos_parciales")?.textContent).toBe("2");
    expect(document.getElementById("lblmenunoleidos_calificaciones")?.textContent).toBe("0");
  });
});

describe("academic volver", () => {
  // `destino` is the full list of expected navigations. An empty list means that volver only
  // closes the detail and stays on the page.
  it.each([
    { nombre: "tablon", detalle: false, destino: ["calendarioacademico"] },
    { nombre: "calendarioacademico", detalle: false, destino: ["inicio"] },
    { nombre: "tablon", detalle: true, destino: [] },
  ])("on $nombre with a detail shown $detalle goes to $destino", ({ nombre, detalle, destino }) => {
    const pagina = new basegrupoacademico(nombre, nombre);
    pestanas(pagina);
    if (detalle) pagina.mostrardetalles();
    pagina.volver();
    expect(app.navegaciones).toEqual(destino);
    expect(pagina.getdetallemostrado()).toBe(false);
  });
});
