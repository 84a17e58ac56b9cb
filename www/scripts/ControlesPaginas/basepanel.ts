import { encajamarcado } from "../Auxiliares/cajamarcado";
import type { DuenoConVigencia, Parametros } from "../Auxiliares/peticiones";
import { escribemarcado, type Marcado } from "../Auxiliares/seguridad";
import { esregistro } from "../Auxiliares/valores";
import { elementovisible, mostrarelemento } from "../Auxiliares/visibilidad";
import { BloqueoEnvio } from "../Objetos/bloqueoenvio";
import { enviacambio, type RespuestasCambio } from "./enviocambio";

/** The services that share one request panel, the path being the difference: activities, dining hall, bus routes. */
export type TipoServicio = 1 | 2 | 3;

const RUTASSERVICIO: Readonly<Record<TipoServicio, string>> = {
  1: "api/ActividadesAlumnoNuevo",
  2: "api/Comedor",
  3: "api/Rutas",
};

/** The service type an owner passes, compared loosely: 2 and 3, also written as texts; any other value counts as 1. */
export function tiposervicio(valor: unknown): TipoServicio {
  const numero = typeof valor === "number" ? valor : typeof valor === "string" ? Number(valor) : Number.NaN;
  return numero === 2 || numero === 3 ? numero : 1;
}

/** The base path of a shared request panel's requests. */
export function rutaservicio(tipo: unknown): string {
  return RUTASSERVICIO[tiposervicio(tipo)];
}

/** What a panel's read remembers when it starts: the panel's load and its page's own seal. */
export interface SelloPanel {
  generacion: number;
  sellopagina: unknown;
}

/** What a page's set of panels holds: anything that hides with `limpiar` and tells whether it shows. */
export interface PanelDetalle {
  limpiar(): void;
  esvisible(): boolean;
}

function convigencia(dueno: unknown): DuenoConVigencia | null {
  if (typeof dueno !== "object" || dueno === null) return null;
  const pagina = dueno as Partial<DuenoConVigencia>;
  return typeof pagina.sellopeticion === "function" && typeof pagina.esvigente === "function"
    ? (dueno as DuenoConVigencia)
    : null;
}

/**
 * Base of the panels of a page's detail column (sheets, request and edit panels). The page builds each once, over a
 * hidden container of its own, and tells it what to show; the panel tells the page back through `padre`, typed by
 * the operations it needs of it (`D`). Reads use `new Peticion(this)`: every `carga` and `limpiar` starts a new
 * generation, so an answer to an earlier load, or for a page that navigation or a child change has replaced, is
 * dropped.
 */
export abstract class basepanel<D extends object = object> implements DuenoConVigencia, PanelDetalle {
  readonly divpadre: string;
  readonly padre: D;
  /** The service of a shared request panel; null on the others. */
  readonly tiposervicio: TipoServicio | null;
  /** The page's set of panels this one belongs to, set by `panelespagina.agrega`: showing it hides the others. */
  conjunto: panelespagina | null = null;

  private generacion = 0;
  // Panels send from the options menu, which has no button of the panel's own to lock.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor(divpadre: string, padre: D, tipo?: unknown) {
    this.divpadre = divpadre;
    this.padre = padre;
    this.tiposervicio = tipo === undefined ? null : tiposervicio(tipo);
    // The page writes the container hidden; a panel never shows before its first `carga`.
    mostrarelemento(divpadre, false);
  }

  /** Shows the panel and loads it: what it loads, and from which arguments, is each panel's own. */
  abstract carga(...argumentos: unknown[]): void;

  /** Hides the panel; panels that have input clear it first and then call this. */
  limpiar(): void {
    this.generacion += 1;
    mostrarelemento(this.divpadre, false);
  }

  esvisible(): boolean {
    return elementovisible(this.divpadre);
  }

  /** An empty record to edit: the panel cleared, then shown. */
  nuevoregistro(): void {
    this.limpiar();
    this.muestrapanel();
  }

  sellopeticion(): SelloPanel {
    return { generacion: this.generacion, sellopagina: convigencia(this.padre)?.sellopeticion() };
  }

  esvigente(sello: unknown): boolean {
    if (!esregistro<SelloPanel>(sello) || sello.generacion !== this.generacion) return false;
    const pagina = convigencia(this.padre);
    return pagina === null || pagina.esvigente(sello.sellopagina);
  }

  /** The first step of every `carga`: answers to earlier loads are dropped from now on, and the panel shows. */
  protected empiezacarga(): void {
    this.generacion += 1;
    this.muestrapanel();
  }

  protected muestrapanel(): void {
    this.conjunto?.alabrir(this);
    mostrarelemento(this.divpadre, true);
  }

  protected contenedor(): HTMLElement | null {
    return document.getElementById(this.divpadre);
  }

  /** Writes the panel's markup into its container; the container, to bind what was written, or null. */
  protected escribe(marcado: Marcado): HTMLElement | null {
    const contenedor = this.contenedor();
    encajamarcado(contenedor);
    escribemarcado(contenedor, marcado);
    return contenedor;
  }

  /** Sends a change as a form post, one at a time; the answer goes to `respuestas` while the page wants it. */
  protected enviacambio<R>(ruta: string, parametros: Parametros, respuestas: RespuestasCambio<R>): void {
    enviacambio(this.bloqueo, this.padre, ruta, { formulario: parametros }, respuestas);
  }

  /** As `enviacambio`, with the body sent as JSON. */
  protected enviacambiojson<R>(ruta: string, cuerpo: Record<string, unknown>, respuestas: RespuestasCambio<R>): void {
    enviacambio(this.bloqueo, this.padre, ruta, { json: cuerpo }, respuestas);
  }
}

/**
 * The panels of one page's detail column: at most one shows at a time (a `basepanel` of the set that shows hides the
 * others), and the page's `limpiardetalles` hides them all through `limpiar`.
 */
export class panelespagina {
  private readonly paneles: PanelDetalle[] = [];

  constructor(paneles: readonly PanelDetalle[] = []) {
    for (const panel of paneles) this.agrega(panel);
  }

  /** Adds a panel to the set and hands it back, so a page can keep it in its field in the same line. */
  agrega<P extends PanelDetalle>(panel: P): P {
    if (!this.paneles.includes(panel)) this.paneles.push(panel);
    if (panel instanceof basepanel) panel.conjunto = this;
    return panel;
  }

  /** Hides every panel of the set. */
  limpiar(): void {
    for (const panel of this.paneles) panel.limpiar();
  }

  /** A panel of the set is about to show: the others are hidden. */
  alabrir(abierto: PanelDetalle): void {
    for (const panel of this.paneles) if (panel !== abierto) panel.limpiar();
  }
}
