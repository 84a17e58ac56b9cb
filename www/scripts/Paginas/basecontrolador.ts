import type { AplicacionPaginas, PaginaPrivada } from "../Auxiliares/contratos";
import { getaplicacion, getaplicacionprivada } from "../Auxiliares/global";
import { escribemarcado, html, type Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { cargarpagina } from "../Plataforma/ventana";

export interface OpcionMenu {
  nombre: string;
  evento: string;
}

export interface GrupoOpciones {
  nombre: string;
  opciones: OpcionMenu[];
}

/** What a page returns each time its options door opens. */
export interface DescripcionOpciones {
  opciones: OpcionMenu[];
  /** True while a detail is shown: phones then see only the detail's options (the groups). */
  ocultardetalles?: boolean;
  grupos: GrupoOpciones[];
}

/** What a read remembers of its page when it starts: the page's drawing and the active child. */
export interface SelloPagina {
  vista: number;
  hijo: string;
}

const PREFIJOOPCION = "menupaginaopcion_";
const PREFIJOPESTANA = "divpestanapaginas_";
const DETALLEIZQUIERDA = "calendariodetallemostrado";
const DETALLECOLUMNA = "detalledetallemostrado";

function elemento(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function aplicacion(): AplicacionPaginas {
  return getaplicacionprivada();
}

function hijoactivo(): string {
  const app = aplicacion();
  const id = typeof app.Getidalumnoactivo === "function" ? app.Getidalumnoactivo() : "";
  return id === null || id === undefined ? "" : String(id);
}

function listaopciones(opciones: unknown, clase: string): Marcado {
  const entradas = Array.isArray(opciones) ? (opciones as OpcionMenu[]) : [];
  const items = entradas
    .filter((opcion) => typeof opcion === "object" && opcion !== null)
    .map((opcion) => html`<li id="${PREFIJOOPCION}${opcion.evento}" class="menupaginaopcion">${opcion.nombre} </li>`);
  return html`<ul${clase && html` class="${clase}"`}>${items}</ul>`;
}

/**
 * Base of every page of the private zone. A page sets its fields after `super(...)` and overrides only the hooks it
 * needs; navigation drives it through `cargaseguridad`, the title, `muestramenuopciones` and `rendervista`, which
 * writes the frame and ends with `eventopaginaformada` and `paginacreada`.
 */
export class basecontrolador implements PaginaPrivada {
  espaginaalumno = true;
  titulopagina: string;
  nombrepagina: string;
  layoutpagina: 1 | 2 | 3 | 4 = 2;
  tienemenuopciones = false;
  menuopcionessolodetalles = false;
  /** The page's menu number: its right and its tab; 0 and negative numbers match no right. */
  idpagina = 0;
  tienepestanas = false;
  tienemenuespecial = false;
  permisoescritura = false;
  detalles: { limpiar(): void } | null = null;
  /** True when no session token was stored: the public page is loading and navigation must build nothing on it. */
  readonly sinsesion: boolean;

  /** Counts the drawings of this page: answers to reads of an earlier drawing are dropped. */
  private generacionvista = 0;

  constructor(nombrepagina: string, titulopagina: string) {
    this.nombrepagina = nombrepagina;
    this.titulopagina = titulopagina;
    elemento("paginaprincipal")?.replaceChildren();
    this.sinsesion = getaplicacion().Getusuarioactivo() === "";
    if (this.sinsesion) {
      cargarpagina("index.html");
      return;
    }
    document.body.classList.toggle("mostrarVolver", nombrepagina !== "inicio");
  }

  /** Rebuilds the options list from the page's description; the door calls it each time it is about to open. */
  creamenupagina(): void {
    const listado = elemento("divmenupaginaopcioneslistado");
    if (!listado) return;
    listado.replaceChildren();
    const descripcion = this.creamenupaginaopciones();
    if (!descripcion || typeof descripcion !== "object") return;
    const grupos = Array.isArray(descripcion.grupos) ? descripcion.grupos : [];
    const principales = listaopciones(
      descripcion.opciones,
      descripcion.ocultardetalles === true ? "menupaginaopcionocultardetalles" : "",
    );
    const adicionales = grupos.map((grupo) => listaopciones(grupo?.opciones, "additional"));
    escribemarcado(listado, html`${principales}${adicionales}`);
    for (const item of listado.querySelectorAll<HTMLElement>(`li[id^="${PREFIJOOPCION}"]`)) {
      item.addEventListener("click", () => aplicacion().eventomenupagina(item.id.slice(PREFIJOOPCION.length)));
    }
  }

  eventomenupagina(_evento: string): void {}

  onResume(): void {}

  rendervista(): void {
    mostrarelemento("divmenupaginamenuespecial", false);
    // Every renderer runs before anything is written: controls are built only in `paginacreada`.
    const marcado = html`${this.tienepestanas && this.creapestanas()}${this.marco()}`;
    escribemarcado(elemento("paginaprincipal"), marcado);
    if (this.tienepestanas) {
      this.seleccionarpestana();
      this.enlazapestanas();
    }
    if (this.tienemenuespecial) {
      const especial = elemento("divmenupaginamenuespecial");
      if (especial) escribemarcado(especial, this.creamenuespecial());
      mostrarelemento("divmenupaginamenuespecial", true);
    }
    this.generacionvista += 1;
    this.eventopaginaformada();
    this.paginacreada();
  }

  seleccionarpestana(): void {
    for (const pestana of document.querySelectorAll(`li[id^="${PREFIJOPESTANA}"]`)) {
      pestana.classList.remove("tab-current");
    }
    elemento(`${PREFIJOPESTANA}${this.idpagina}`)?.classList.add("tab-current");
  }

  paginacreada(): void {}

  actualizanoleidos(): void {}

  eventopaginaformada(): void {}

  CambioAlumnoActivo(): void {}

  volver(): void {
    if (this.getdetallemostrado()) this.limpiadetalles();
    else aplicacion().navegar("inicio");
  }

  getdetallemostrado(): boolean {
    return elemento("divpaginadoblecolumnaizquierda")?.classList.contains(DETALLEIZQUIERDA) ?? false;
  }

  mostrardetalles(): void {
    if (!this.getdetallemostrado()) {
      elemento("divpaginadoblecolumnaizquierda")?.classList.add(DETALLEIZQUIERDA);
      elemento("divpaginadoblecolumnadetalle")?.classList.add(DETALLECOLUMNA);
    }
    if (this.tienemenuopciones) mostrarelemento("divmenupaginaopciones", true);
    // The page column, the page body, and the document, which scrolls the page here.
    const desplazables = [
      elemento("divprincipalpaginacompleta"),
      document.querySelector(".cDCBody"),
      document.scrollingElement,
    ];
    for (const desplazable of desplazables) {
      if (desplazable && desplazable.scrollTop > 0) desplazable.scrollTop = 0;
    }
  }

  limpiadetalles(): void {
    if (!this.getdetallemostrado()) return;
    elemento("divpaginadoblecolumnaizquierda")?.classList.remove(DETALLEIZQUIERDA);
    elemento("divpaginadoblecolumnadetalle")?.classList.remove(DETALLECOLUMNA);
    if (this.tienemenuopciones && this.menuopcionessolodetalles) mostrarelemento("divmenupaginaopciones", false);
    this.detalles?.limpiar();
    this.limpiardetalles();
  }

  EsPaginaAlumno(): boolean {
    return this.espaginaalumno;
  }

  Setespaginaalumno(value: boolean): void {
    this.espaginaalumno = value;
  }

  Gettitulopagina(): string {
    return this.titulopagina;
  }

  muestramenuopciones(): void {
    mostrarelemento(
      "divmenupaginaopciones",
      this.tienemenuopciones && (!this.menuopcionessolodetalles || this.getdetallemostrado()),
    );
  }

  cargaseguridad(): void {
    const derecho = this.idpagina > 0 ? aplicacion().getderechopagina(this.idpagina) : null;
    this.permisoescritura = derecho?.escritura === true;
  }

  actualizardatos(): void {}

  actualizaleidoactivo(): void {}

  renderpanelizquierda(): Marcado {
    return marcadovacio;
  }

  renderpaneldetalles(): Marcado {
    return marcadovacio;
  }

  creapestanas(): Marcado {
    return marcadovacio;
  }

  creamenuespecial(): Marcado {
    return marcadovacio;
  }

  creamenupaginaopciones(): DescripcionOpciones {
    return { opciones: [], grupos: [] };
  }

  limpiardetalles(): void {}

  /**
   * Whether the options menu still offers `evento`, as an option or in one of its groups: a tap on a menu drawn
   * before the page changed runs nothing.
   */
  protected opcionofrecida(evento: string): boolean {
    const descripcion = this.creamenupaginaopciones();
    const ofrecidas = [...descripcion.opciones, ...descripcion.grupos.flatMap((grupo) => grupo.opciones)];
    return ofrecidas.some((opcion) => opcion.evento === evento);
  }

  sellopeticion(): SelloPagina {
    return { vista: this.generacionvista, hijo: hijoactivo() };
  }

  /**
   * An answer is still wanted while this page is the current one, in the same drawing and, on a page that follows
   * the active child, for the same child (the other pages do not reload on a change of child).
   */
  esvigente(sello: unknown): boolean {
    if (typeof sello !== "object" || sello === null) return false;
    const { vista, hijo } = sello as Partial<SelloPagina>;
    const mismohijo = !this.espaginaalumno || hijo === hijoactivo();
    return getaplicacion().paginaactual === this && vista === this.generacionvista && mismohijo;
  }

  /** The frame of the layout, holding the page's panels. */
  private marco(): Marcado {
    // The wrapper opened here is closed by the detail column.
    const izquierda = (clase: string) =>
      html`<div class="${clase}"><div id="divpaginadoblecolumnaizquierda" class="paginadoblecolumnaizquierda">${this.renderpanelizquierda()}</div>`;
    const detalle = (contenido: Marcado) =>
      html`<div id="divpaginadoblecolumnadetalle" class="paginadoblecolumnadetalle">${contenido}</div></div>`;
    switch (this.layoutpagina) {
      case 1:
        return this.renderpanelizquierda();
      case 2: {
        const panel = izquierda("paginadoblecolumna");
        return html`${panel}${detalle(html`<h2 class="titulodetalle">Detalle</h2><div id="divpaginadetalleeventoinformacion" class="paginadoblecolumnadetalleinformacion"></div>`)}`;
      }
      case 3: {
        const panel = izquierda("paginadoblecolumnagrande");
        return html`${panel}${detalle(this.renderpaneldetalles())}`;
      }
      case 4: {
        const panel = izquierda("paginadoblecolumna");
        return html`${panel}${detalle(this.renderpaneldetalles())}`;
      }
      default:
        return marcadovacio;
    }
  }

  /** A tap on a tab's link opens its page through navigation (which refreshes the rights first). */
  private enlazapestanas(): void {
    for (const enlace of document.querySelectorAll<HTMLElement>("#paginaprincipal .tabs [data-navegar]")) {
      enlace.addEventListener("click", (evento) => {
        evento.preventDefault();
        aplicacion().navegar(enlace.dataset.navegar ?? "inicio");
      });
    }
  }
}
