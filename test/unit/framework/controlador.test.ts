import { beforeEach, describe, expect, it, vi } from "vitest";

const ventana = vi.hoisted(() => ({ cargadas: [] as string[] }));
vi.mock("../../../www/scripts/Plataforma/ventana", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Plataforma/ventana")>()),
  cargarpagina: (ruta: string) => ventana.cargadas.push(ruta),
}));

import { html, type Marcado } from "../../../www/scripts/Auxiliares/seguridad";
import { basecontrolador, type DescripcionOpciones } from "../../../www/scripts/Paginas/basecontrolador";
import { type AplicacionFalsa, montar, visible } from "./entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  ventana.cargadas.length = 0;
  app = montar().app;
});

/** A page that records the order in which the base calls it, and what was already on screen at each step. */
class PaginaPrueba extends basecontrolador {
  llamadas: string[] = [];
  eventos: string[] = [];
  descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
  limpiezas = 0;

  constructor(nombre = "prueba", layout: 1 | 2 | 3 | 4 = 2) {
    super(nombre, "Página de prueba");
    this.layoutpagina = layout;
  }

  override creapestanas(): Marcado {
    this.llamadas.push("creapestanas");
    return html`<div class="tabs tabs-style-bar"><nav><ul><li id="divpestanapaginas_7">Uno</li></ul></nav></div>`;
  }

  override renderpanelizquierda(): Marcado {
    this.llamadas.push("renderpanelizquierda");
    return html`<div id="panelprincipal">Lista</div>`;
  }

  override renderpaneldetalles(): Marcado {
    this.llamadas.push("renderpaneldetalles");
    return html`<div id="panelpropio">Propio</div>`;
  }

  override eventopaginaformada(): void {
    this.llamadas.push(`eventopaginaformada:${document.getElementById("panelprincipal") ? "marco" : "vacio"}`);
  }

  override paginacreada(): void {
    this.llamadas.push("paginacreada");
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    return this.descripcion;
  }

  override eventomenupagina(evento: string): void {
    this.eventos.push(evento);
  }

  override limpiardetalles(): void {
    this.limpiezas += 1;
  }
}

function nueva(nombre?: string, layout?: 1 | 2 | 3 | 4): PaginaPrueba {
  const pagina = new PaginaPrueba(nombre, layout);
  app.paginaactual = pagina;
  return pagina;
}

const principal = () => document.getElementById("paginaprincipal") as HTMLElement;

describe("construction", () => {
  it("empties the main area and shows the back button on every page but inicio", () => {
    principal().innerHTML = "<p>página anterior</p>";
    nueva("tablon");
    expect(principal().innerHTML).toBe("");
    expect(document.body.classList.contains("mostrarVolver")).toBe(true);
    nueva("inicio");
    expect(document.body.classList.contains("mostrarVolver")).toBe(false);
    nueva("calendarioacademico");
    expect(document.body.className.split(" ").filter((c) => c === "mostrarVolver")).toHaveLength(1);
    expect(ventana.cargadas).toEqual([]);
  });

  it("without any token opens the public page and marks the page as not built", () => {
    app.Setusuarioactivo("");
    const pagina = nueva("tablon");
    expect(pagina.sinsesion).toBe(true);
    expect(ventana.cargadas).toEqual(["index.html"]);
    expect(document.body.classList.contains("mostrarVolver")).toBe(false);
  });

  it("keeps the title given to the constructor", () => {
    expect(nueva().Gettitulopagina()).toBe("Página de prueba");
  });
});

describe("rendervista", () => {
  const CASOS = [
    { layout: 1, envoltorio: null, paneles: ["renderpanelizquierda"], detalle: null },
    {
      layout: 2,
      envoltorio: "paginadoblecolumna",
      paneles: ["renderpanelizquierda"],
      detalle:
        '<h2 class="titulodetalle">Detalle</h2><div id="divpaginadetalleeventoinformacion" class="paginadoblecolumnadetalleinformacion"></div>',
    },
    {
      layout: 3,
      envoltorio: "paginadoblecolumnagrande",
      paneles: ["renderpanelizquierda", "renderpaneldetalles"],
      detalle: '<div id="panelpropio">Propio</div>',
    },
    {
      layout: 4,
      envoltorio: "paginadoblecolumna",
      paneles: ["renderpanelizquierda", "renderpaneldetalles"],
      detalle: '<div id="panelpropio">Propio</div>',
    },
  ] as const;

  it.each(CASOS)("layout $layout: tabs and frame, then eventopaginaformada, then paginacreada", (caso) => {
    const pagina = nueva("prueba", caso.layout);
    pagina.tienepestanas = true;
    pagina.idpagina = 7;
    pagina.rendervista();

    expect(pagina.llamadas).toEqual(["creapestanas", ...caso.paneles, "eventopaginaformada:marco", "paginacreada"]);
    const [pestanas, marco, ...resto] = [...principal().children];
    expect(resto).toEqual([]);
    expect(pestanas?.className).toBe("tabs tabs-style-bar");
    expect(document.getElementById("divpestanapaginas_7")?.classList.contains("tab-current")).toBe(true);
    if (caso.envoltorio === null) {
      expect(marco?.id).toBe("panelprincipal");
      expect(document.getElementById("divpaginadoblecolumnaizquierda")).toBeNull();
      return;
    }
    expect(marco?.className).toBe(caso.envoltorio);
    const [izquierda, detalle] = [...(marco?.children ?? [])];
    expect([izquierda?.id, izquierda?.className]).toEqual([
      "divpaginadoblecolumnaizquierda",
      "paginadoblecolumnaizquierda",
    ]);
    expect(izquierda?.innerHTML).toBe('<div id="panelprincipal">Lista</div>');
    expect([detalle?.id, detalle?.className]).toEqual(["divpaginadoblecolumnadetalle", "paginadoblecolumnadetalle"]);
    expect(detalle?.innerHTML).toBe(caso.detalle);
  });

  it("without tabs writes the frame alone; the special menu is hidden unless the page has one", () => {
    const especial = document.getElementById("divmenupaginamenuespecial") as HTMLElement;
    especial.style.display = "";
    const pagina = nueva("prueba", 1);
    pagina.rendervista();
    expect(pagina.llamadas[0]).toBe("renderpanelizquierda");
    expect(principal().innerHTML).toBe('<div id="panelprincipal">Lista</div>');
    expect(visible("divmenupaginamenuespecial")).toBe(false);

    const tienda = nueva("tienda", 1);
    tienda.tienemenuespecial = true;
    tienda.creamenuespecial = () => html`<span id="carrito">3</span>`;
    tienda.rendervista();
    expect(visible("divmenupaginamenuespecial")).toBe(true);
    expect(especial.innerHTML).toBe('<span id="carrito">3</span>');
  });

  it("marks no tab when the page's number names none", () => {
    const pagina = nueva();
    pagina.tienepestanas = true;
    pagina.idpagina = -1;
    pagina.rendervista();
    expect(document.querySelectorAll(".tab-current")).toHaveLength(0);
  });
});

describe("options menu", () => {
  const listado = () => document.getElementById("divmenupaginaopcioneslistado") as HTMLElement;

  it("builds one list for the main options and one per group, with the event names in the ids", () => {
    const pagina = nueva();
    pagina.descripcion = {
      opciones: [
        { nombre: "Nuevo", evento: "nuevo" },
        { nombre: "Borrar <b>todo</b>", evento: "borrar" },
      ],
      ocultardetalles: true,
      grupos: [
        { nombre: "detalle", opciones: [{ nombre: "Justificar incidencia", evento: "justificar" }] },
        { nombre: "otro", opciones: [] },
      ],
    };
    pagina.creamenupagina();
    const listas = [...listado().children];
    expect(listas.map((lista) => [lista.tagName, lista.className])).toEqual([
      ["UL", "menupaginaopcionocultardetalles"],
      ["UL", "additional"],
      ["UL", "additional"],
    ]);
    const items = [...listado().querySelectorAll("li")];
    expect(items.map((item) => [item.id, item.textContent])).toEqual([
      ["menupaginaopcion_nuevo", "Nuevo "],
      ["menupaginaopcion_borrar", "Borrar <b>todo</b> "],
      ["menupaginaopcion_justificar", "Justificar incidencia "],
    ]);
  });

  it("passes a tapped entry's event through the application to the current page, every time it is rebuilt", () => {
    const pagina = nueva();
    pagina.descripcion = {
      opciones: [{ nombre: "Nuevo", evento: "nuevo" }],
      grupos: [{ nombre: "g", opciones: [{ nombre: "Con comillas", evento: 'a"b' }] }],
    };
    pagina.creamenupagina();
    pagina.creamenupagina();
    for (const item of listado().querySelectorAll("li")) (item as HTMLElement).click();
    expect(pagina.eventos).toEqual(["nuevo", 'a"b']);
  });

  it.each([
    ["an empty description", { opciones: [], grupos: [] }],
    ["a description without its lists", {} as DescripcionOpciones],
  ])("gives no entry for %s", (_caso, descripcion) => {
    const pagina = nueva();
    listado().innerHTML = "<li>de la página anterior</li>";
    pagina.descripcion = descripcion;
    pagina.creamenupagina();
    expect(listado().querySelectorAll("li")).toHaveLength(0);
    expect(listado().querySelector("ul")?.className ?? "").toBe("");
  });
});

describe("detail and options door", () => {
  // Door visibility: on arrival, after a detail is shown, after it is cleared.
  it.each([
    { tienemenuopciones: false, menuopcionessolodetalles: false, puerta: [false, false, false] },
    { tienemenuopciones: false, menuopcionessolodetalles: true, puerta: [false, false, false] },
    { tienemenuopciones: true, menuopcionessolodetalles: false, puerta: [true, true, true] },
    { tienemenuopciones: true, menuopcionessolodetalles: true, puerta: [false, true, false] },
  ])("options $tienemenuopciones, only with details $menuopcionessolodetalles: door $puerta", (caso) => {
    // The previous page may have left the door open.
    (document.getElementById("divmenupaginaopciones") as HTMLElement).style.display = "";
    const pagina = nueva();
    pagina.tienemenuopciones = caso.tienemenuopciones;
    pagina.menuopcionessolodetalles = caso.menuopcionessolodetalles;
    const vista: boolean[] = [];
    pagina.muestramenuopciones();
    pagina.rendervista();
    vista.push(visible("divmenupaginaopciones"));
    pagina.mostrardetalles();
    vista.push(visible("divmenupaginaopciones"));
    pagina.limpiadetalles();
    vista.push(visible("divmenupaginaopciones"));
    expect(vista).toEqual(caso.puerta);
  });

  it("shows and clears the detail through the two columns' classes, clearing the panel and the page's own", () => {
    const pagina = nueva();
    const panel = { limpiar: vi.fn() };
    pagina.detalles = panel;
    pagina.rendervista();
    const izquierda = document.getElementById("divpaginadoblecolumnaizquierda") as HTMLElement;
    const detalle = document.getElementById("divpaginadoblecolumnadetalle") as HTMLElement;

    // Nothing shown: clearing touches neither the panel nor the page's hook.
    pagina.limpiadetalles();
    expect([panel.limpiar.mock.calls.length, pagina.limpiezas]).toEqual([0, 0]);

    pagina.mostrardetalles();
    pagina.mostrardetalles();
    expect(pagina.getdetallemostrado()).toBe(true);
    expect(izquierda.className).toBe("paginadoblecolumnaizquierda calendariodetallemostrado");
    expect(detalle.className).toBe("paginadoblecolumnadetalle detalledetallemostrado");

    pagina.limpiadetalles();
    expect(pagina.getdetallemostrado()).toBe(false);
    expect([izquierda.className, detalle.className]).toEqual([
      "paginadoblecolumnaizquierda",
      "paginadoblecolumnadetalle",
    ]);
    expect([panel.limpiar.mock.calls.length, pagina.limpiezas]).toEqual([1, 1]);
  });

  it("on a single-panel page never enters the detail-shown state, but still shows the door", () => {
    const pagina = nueva("prueba", 1);
    pagina.tienemenuopciones = true;
    pagina.menuopcionessolodetalles = true;
    pagina.rendervista();
    pagina.mostrardetalles();
    expect(pagina.getdetallemostrado()).toBe(false);
    expect(visible("divmenupaginaopciones")).toBe(true);
  });

  it("volver closes a shown detail first, and otherwise goes to inicio", () => {
    const pagina = nueva();
    pagina.rendervista();
    pagina.mostrardetalles();
    pagina.volver();
    expect(pagina.getdetallemostrado()).toBe(false);
    expect(app.navegaciones).toEqual([]);
    pagina.volver();
    expect(app.navegaciones).toEqual(["inicio"]);
  });
});

describe("cargaseguridad", () => {
  it.each([
    { idpagina: 8, derechos: [{ menu: "8", escritura: true }], permiso: true },
    { idpagina: 8, derechos: [{ menu: "8", escritura: false }], permiso: false },
    { idpagina: 8, derechos: [{ menu: "7", escritura: true }], permiso: false },
    { idpagina: 0, derechos: [{ menu: "0", escritura: true }], permiso: false },
    { idpagina: -1, derechos: [{ menu: "-1", escritura: true }], permiso: false },
  ])("page $idpagina with $derechos: write right $permiso", ({ idpagina, derechos, permiso }) => {
    app.derechoscargados = derechos;
    const pagina = nueva();
    pagina.permisoescritura = !permiso;
    pagina.idpagina = idpagina;
    pagina.cargaseguridad();
    expect(pagina.permisoescritura).toBe(permiso);
  });
});
