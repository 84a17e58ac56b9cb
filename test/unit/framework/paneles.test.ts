/*
 * Tests the bases for panels and windows, above all what happens when answers come late, out of
 * order or after closing. The HTTP layer is replaced by a queue: each request waits in
 * red.pendientes until responde answers it, so a test decides the order of events. The real
 * Peticion runs between the queue and the code under test. PaginaPaneles holds three small panels
 * for the first group of tests, and ventanapedido with its owner PaginaVentana serves the second.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaHttp, SolicitudHttp } from "../../../www/scripts/Plataforma/http";

// The server answers when the test says so, as a slow network would; the real request object runs on top.
const red = vi.hoisted(() => ({
  pendientes: [] as { solicitud: SolicitudHttp; responder: (texto: string) => void }[],
}));
vi.mock("../../../www/scripts/Plataforma/http", () => ({
  // Stays unresolved until the test calls responder, which then always answers with status 200.
  // Failed requests are not simulated.
  enviarHttp: (solicitud: SolicitudHttp) =>
    new Promise<RespuestaHttp>((resolver) => {
      red.pendientes.push({ solicitud, responder: (texto) => resolver({ estado: 200, texto, excedido: false }) });
    }),
}));
// The cache answers null at once and stores nothing, so a read finds no cached record and has to
// go to the queue.
vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: { get: (_clave: string, listo: (valor: null) => void) => listo(null), set: () => {}, unset: () => {} },
}));

import { Peticion } from "../../../www/scripts/Auxiliares/peticiones";
import { html, type Marcado } from "../../../www/scripts/Auxiliares/seguridad";
import { texto } from "../../../www/scripts/Auxiliares/valores";
import { basepanel, panelespagina, rutaservicio, tiposervicio } from "../../../www/scripts/ControlesPaginas/basepanel";
import { type AccionVentana, baseventana } from "../../../www/scripts/ControlesPaginas/baseventana";
import { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { type AplicacionFalsa, montar, visible } from "./entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  // Drops requests the previous test left unanswered, since responde and enviados search the whole
  // queue.
  red.pendientes.length = 0;
  app = montar().app;
});

/** Answers the pending request whose address holds `fragmento`, and lets the request object call back. */
async function responde(fragmento: string, cuerpo: unknown): Promise<void> {
  // The first match in sending order is answered and taken off the queue.
  const indice = red.pendientes.findIndex((p) => p.solicitud.url.includes(fragmento));
  const [pendiente] = red.pendientes.splice(indice, 1);
  pendiente?.responder(JSON.stringify(cuerpo));
  // A timer runs after the promise callbacks already queued, so the request object has handled the
  // answer before the test goes on.
  await new Promise((resolver) => setTimeout(resolver, 0));
}

/**
 * Counts only requests still waiting, because responde removes those it answers.
 */
const enviados = (metodo: string) => red.pendientes.filter((p) => p.solicitud.metodo === metodo);

/**
 * All that the request form needs from its owner, so a page of any kind can hold the form by
 * having this one method.
 */
interface DuenoSolicitud {
  solicitudenviada(): void;
}

/** A sheet: shows the record its read brings. */
class panelficha extends basepanel {
  /**
   * empiezacarga comes first: it shows the panel before the answer is there and makes earlier
   * loads outdated. The callback then writes only if this load is still the current one.
   */
  carga(id: string): void {
    this.empiezacarga();
    new Peticion(this).GETCACHENUEVO("api/Ficha", { id }, (datos) => {
      this.escribe(html`<p class="ficha">${texto(datos)}</p>`);
    });
  }
}

/** A request form with one text box; its save reports to the owner. */
class panelsolicitud extends basepanel<DuenoSolicitud> {
  /**
   * Writes the text box at once, because caja looks it up by id. The container must already be in
   * the document, which is why the page builds its panels in paginacreada.
   */
  constructor(divpadre: string, padre: DuenoSolicitud, tipo: unknown) {
    super(divpadre, padre, tipo);
    this.escribe(html`<textarea id="txtpruebaobservacion"></textarea>`);
  }

  carga(): void {
    this.empiezacarga();
  }

  /**
   * Empties the box as well, so text typed for one request does not reappear when the form is next
   * opened.
   */
  override limpiar(): void {
    this.caja().value = "";
    super.limpiar();
  }

  /**
   * The service type picks the path: type "2" gives api/Comedor/SolicitarPlaza. The fields go out
   * form-encoded, as in observacion=Dieta.
   */
  guardar(): void {
    this.enviacambio<{ guardado?: boolean }>(
      `${rutaservicio(this.tiposervicio)}/SolicitarPlaza`,
      { observacion: this.caja().value },
      {
        // Called for a refusal too, so the owner is told only when guardado is exactly true.
        alresponder: (respuesta) => {
          if (respuesta?.guardado === true) this.padre.solicitudenviada();
        },
      },
    );
  }

  caja(): HTMLTextAreaElement {
    return document.getElementById("txtpruebaobservacion") as HTMLTextAreaElement;
  }
}

const CONTENEDORES = ["divpruebaficha", "divpruebasolicitud", "divpruebaotra"] as const;

/** A layout-4 page with three hidden panels in its own detail column. */
class PaginaPaneles extends basecontrolador implements DuenoSolicitud {
  /**
   * Holds the panels so that showing one hides the others. agrega returns the panel it is given,
   * which lets paginacreada add and store it in one step.
   */
  readonly paneles = new panelespagina();
  /**
   * The panels are null until paginacreada runs, since their containers do not exist before the
   * page is drawn.
   */
  ficha: panelficha | null = null;
  solicitud: panelsolicitud | null = null;
  otra: panelficha | null = null;
  enviadas = 0;

  constructor() {
    super("prueba", "Prueba");
    this.layoutpagina = 4;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadoprueba"></div>`;
  }

  /**
   * The containers start hidden; a panel becomes visible when it loads or starts a new record.
   */
  override renderpaneldetalles(): Marcado {
    return html`${CONTENEDORES.map((id) => html`<div id="${id}" style="display: none"></div>`)}`;
  }

  override paginacreada(): void {
    this.ficha = this.paneles.agrega(new panelficha("divpruebaficha", this));
    // The type is passed as a string on purpose of the test's path check: "2" has to count as 2.
    this.solicitud = this.paneles.agrega(new panelsolicitud("divpruebasolicitud", this, "2"));
    this.otra = this.paneles.agrega(new panelficha("divpruebaotra", this));
  }

  /**
   * The hook that the inherited limpiadetalles reaches when the details close. The two names
   * differ by one letter: callers use limpiadetalles, pages override limpiardetalles.
   */
  override limpiardetalles(): void {
    this.paneles.limpiar();
  }

  /**
   * Closes the details after counting, so a completed request also hides the form.
   */
  solicitudenviada(): void {
    this.enviadas += 1;
    this.limpiadetalles();
  }
}

/**
 * rendervista also leads to paginacreada, so the panels exist when this returns.
 */
function abre(): PaginaPaneles {
  const pagina = new PaginaPaneles();
  app.paginaactual = pagina;
  pagina.rendervista();
  return pagina;
}

/**
 * The result follows the order of CONTENEDORES, not the order in which panels were opened.
 */
const visibles = () => CONTENEDORES.filter(visible);
const ficha = (id: string) => document.querySelector(`#${id} .ficha`)?.textContent ?? null;

describe("panel base and a page's set of panels", () => {
  it("shows one panel at a time, and the page's limpiardetalles hides them all and clears their input", () => {
    const pagina = abre();
    expect(visibles()).toEqual([]);

    pagina.ficha?.carga("1");
    expect(visibles()).toEqual(["divpruebaficha"]);
    pagina.mostrardetalles();

    pagina.solicitud?.carga();
    (pagina.solicitud as panelsolicitud).caja().value = "Con bocadillo";
    expect(visibles()).toEqual(["divpruebasolicitud"]);
    expect(pagina.ficha?.esvisible()).toBe(false);

    // Opening another panel for a new record must hide the form and also clear its text.
    pagina.otra?.nuevoregistro();
    expect(visibles()).toEqual(["divpruebaotra"]);
    expect((pagina.solicitud as panelsolicitud).caja().value).toBe("");

    pagina.solicitud?.carga();
    (pagina.solicitud as panelsolicitud).caja().value = "Sin gluten";
    pagina.limpiadetalles();
    expect([visibles(), (pagina.solicitud as panelsolicitud).caja().value]).toEqual([[], ""]);
  });

  it("drops an answer to a load that a newer load, limpiar or a change of child superseded", async () => {
    const pagina = abre();
    const panel = pagina.ficha as panelficha;

    panel.carga("1");
    panel.carga("2");
    // The older answer arrives while the second load is still waiting. It must not be drawn even
    // for a moment, so the panel is still empty here.
    await responde("id=1", "primera");
    expect(ficha("divpruebaficha")).toBeNull();
    await responde("id=2", "segunda");
    expect(ficha("divpruebaficha")).toBe("segunda");

    panel.carga("3");
    // limpiar outdates the running load but leaves the drawn record in place, hence "segunda"
    // below.
    panel.limpiar();
    await responde("id=3", "tercera");
    expect(ficha("divpruebaficha")).toBe("segunda");

    // The page follows the active child: a load for the previous child is not drawn.
    panel.carga("4");
    // Changed after the request was sent, so the answer belongs to a child who is no longer the
    // active one.
    app.hijoactivo = "102";
    await responde("id=4", "del otro hijo");
    expect(ficha("divpruebaficha")).toBe("segunda");
  });

  it("sends a save once however often it is asked, and tells the owner once when it is saved", async () => {
    const pagina = abre();
    const panel = pagina.solicitud as panelsolicitud;
    panel.carga();
    pagina.mostrardetalles();
    panel.caja().value = "Dieta";
    // Both calls come before any answer, and the second must be ignored: one POST is waiting.
    panel.guardar();
    panel.guardar();
    expect(enviados("POST").map((p) => [p.solicitud.url, p.solicitud.cuerpo])).toEqual([
      [expect.stringMatching(/api\/Comedor\/SolicitarPlaza$/), "observacion=Dieta"],
    ]);
    // Closed while the post runs: the change is made, so the owner still hears of it.
    pagina.limpiadetalles();
    await responde("SolicitarPlaza", { guardado: true });
    expect(pagina.enviadas).toBe(1);

    // A new save is possible once the first has been answered. The refusal leaves enviadas at 1,
    // and an empty queue shows that this save sent a single request.
    panel.guardar();
    await responde("SolicitarPlaza", { guardado: false });
    expect([enviados("POST").length, pagina.enviadas]).toEqual([0, 1]);
  });

  // Numeric strings count like numbers. Values outside 1 to 3, the empty string, null and
  // undefined all fall back to type 1 and its path.
  it.each([
    [1, 1, "api/ActividadesAlumnoNuevo"],
    [2, 2, "api/Comedor"],
    [3, 3, "api/Rutas"],
    ["2", 2, "api/Comedor"],
    ["3", 3, "api/Rutas"],
    [4, 1, "api/ActividadesAlumnoNuevo"],
    ["", 1, "api/ActividadesAlumnoNuevo"],
    [null, 1, "api/ActividadesAlumnoNuevo"],
    [undefined, 1, "api/ActividadesAlumnoNuevo"],
  ])("service type %j counts as %i, whose path is %s", (valor, tipo, ruta) => {
    expect([tiposervicio(valor), rutaservicio(valor)]).toEqual([tipo, ruta]);
  });
});

/** The owner of a window: records each reload and whether the window was still open at that moment. */
class PaginaVentana extends basecontrolador {
  /**
   * Its length is the number of reloads; each entry is true if a window was open at that moment.
   */
  recargas: boolean[] = [];

  override actualizardatos(): void {
    this.recargas.push(document.querySelector(".modalcompleta") !== null);
  }
}

/**
 * The tuple gives the arguments of mostrar, which arrive unchanged in guardaargumentos.
 */
class ventanapedido extends baseventana<PaginaVentana, [idpedido: string, nombre: string]> {
  idpedido = "";
  nombre = "";
  cargas = 0;
  rechazos: string[] = [];

  /**
   * Stores the arguments before the title and the data need them, since titulo and cargadatos read
   * them from the fields.
   */
  protected override guardaargumentos(idpedido: string, nombre: string): void {
    this.idpedido = idpedido;
    this.nombre = nombre;
  }

  protected titulo(): string {
    return `Editar pedido nº ${this.nombre}`;
  }

  protected override acciones(): readonly AccionVentana[] {
    // The arrow function keeps `this` bound to the window when the button calls it.
    return [{ id: "btnpruebaguardar", texto: "Guardar", accion: () => this.guardar() }];
  }

  protected override cuerpo(): Marcado {
    return html`<div id="divpruebalineas"></div>`;
  }

  /**
   * Appends to the newly built body. A second load into the same body would repeat the text, so
   * the test's exact match also shows that the body is new.
   */
  protected override cargadatos(cuerpo: HTMLElement): void {
    this.cargas += 1;
    cuerpo.querySelector("#divpruebalineas")?.append(`pedido ${this.idpedido}`);
  }

  guardar(): void {
    // Sends JSON, so the empty Productos list survives in the body:
    // {"idpedido":"81","Productos":[]}.
    this.enviacambiojson<{ guardado?: boolean; mensaje?: string }>(
      "api/Tienda/EditarPedido",
      { idpedido: this.idpedido, Productos: [] },
      {
        // Decides whether the change counts as made. If it returns false, alrechazar gets the
        // answer and the window stays open.
        realizado: (respuesta) => respuesta?.guardado === true,
        alrechazar: (respuesta) => this.rechazos.push(texto(respuesta?.mensaje)),
      },
    );
  }
}

/**
 * The page is made current but not rendered, as the window draws its own frame.
 */
function abreventana(): PaginaVentana {
  const pagina = new PaginaVentana("pedidos", "Pedidos");
  app.paginaactual = pagina;
  return pagina;
}

const cuenta = (selector: string) => document.querySelectorAll(selector).length;
const guardar = () => (document.getElementById("btnpruebaguardar") as HTMLElement).click();

describe("window base", () => {
  it("is not added twice while a full-window modal is open, and builds, loads and binds afresh after closing", () => {
    const ventana = new ventanapedido(abreventana());
    ventana.mostrar("81", "1042");
    // Ignored as a whole while the first window is open: title, body and load count all remain
    // those of order 81.
    ventana.mostrar("82", "1043");
    expect([cuenta(".modal-backdrop"), cuenta(".modalcompleta"), ventana.cargas]).toEqual([1, 1, 1]);
    expect(document.querySelector(".modal-title")?.textContent).toBe("Editar pedido nº 1042");
    expect(document.getElementById("divpruebalineas")?.textContent).toBe("pedido 81");

    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    expect(cuenta(".modalcompleta")).toBe(0);
    // The same object is used again, so the new arguments must replace the old ones and the load
    // count rises to 2.
    ventana.mostrar("82", "1043");
    expect([cuenta(".modalcompleta"), ventana.cargas, document.getElementById("divpruebalineas")?.textContent]).toEqual(
      [1, 2, "pedido 82"],
    );
    guardar();
    expect(enviados("POST").length).toBe(1);
  });

  it("after a saved change reloads the owner once, with the window still open, then closes it", async () => {
    const pagina = abreventana();
    const ventana = new ventanapedido(pagina);
    ventana.mostrar("81", "1042");
    guardar();
    guardar();
    expect(enviados("POST").map((p) => [p.solicitud.url, p.solicitud.cuerpo])).toEqual([
      [expect.stringMatching(/api\/Tienda\/EditarPedido$/), '{"idpedido":"81","Productos":[]}'],
    ]);
    await responde("EditarPedido", { guardado: true });
    // The single true means one reload, made before the window closed. By now both the window and
    // its backdrop are gone.
    expect([pagina.recargas, cuenta(".modalcompleta"), cuenta(".modal-backdrop")]).toEqual([[true], 0, 0]);
  });

  it("a refused change keeps the window open and reloads nothing; a late success leaves a newer frame open", async () => {
    const pagina = abreventana();
    const ventana = new ventanapedido(pagina);
    ventana.mostrar("81", "1042");
    guardar();
    await responde("EditarPedido", { guardado: false, mensaje: "Pedido ya enviado" });
    expect([ventana.rechazos, pagina.recargas, cuenta(".modalcompleta")]).toEqual([["Pedido ya enviado"], [], 1]);

    // The earlier refusal has freed the window to send again. This save is still waiting when the
    // window is closed and opened anew.
    guardar();
    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    ventana.mostrar("81", "1042");
    await responde("EditarPedido", { guardado: true });
    // The change was made, so the owner reloads, but the frame that sent it is gone and the newer
    // one must stay. The entry is true because that newer frame is open during the reload.
    expect([pagina.recargas, cuenta(".modalcompleta")]).toEqual([[true], 1]);
  });
});
