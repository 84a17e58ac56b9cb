import type { Parametros } from "../Auxiliares/peticiones";
import { type Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { BloqueoEnvio } from "../Objetos/bloqueoenvio";
import { type BotonVentana, baseventanamodal } from "./baseventanamodal";
import { enviacambio, type RespuestasCambio } from "./enviocambio";

/** What a window asks of the page that built it: to reload once a change made here is saved. */
export interface DuenoVentana {
  actualizardatos(): void;
}

/** An action button of the header and the operation it runs. */
export interface AccionVentana extends BotonVentana {
  accion(): void;
}

/** How a window reads the answer to its change. */
export interface CambioVentana<R> {
  /** Whether the server made the change. */
  realizado(respuesta: R): boolean;
  /** The change was refused: the window says why and stays open. */
  alrechazar?(respuesta: R): void;
  /** After the owner has reloaded and the window has closed (its closing message). */
  trasguardar?(respuesta: R): void;
  /** The post failed; without it the request object reports the failure itself. */
  alfallar?(texto: string): void;
}

/**
 * Base of the full-window modals. `mostrar` follows the one pattern of every window: the veil, the arguments kept,
 * the frame (title, "Cerrar", the action buttons, the body) appended only while no full-window modal is open, then
 * the window's data loaded into the body and the buttons bound, one handler each. A change saved from the window
 * reloads its owner once and closes it.
 */
export abstract class baseventana<
  D extends DuenoVentana = DuenoVentana,
  A extends unknown[] = [],
> extends baseventanamodal {
  readonly padre: D;
  /** The id of the title element: "lbltitulocondiciones" in most windows. */
  protected idtitulo = "lbltitulocondiciones";

  /** The frame this window built last; null before the first. */
  private marco: HTMLElement | null = null;
  // The action button's double tap would otherwise send the change twice.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor(padre: D) {
    super(padre);
    this.padre = padre;
  }

  mostrar(...argumentos: A): void {
    this.mostrarbackground();
    this.guardaargumentos(...argumentos);
    const acciones = this.acciones();
    const cuerpo = this.creaventana(this.titulo(), acciones, this.cuerpo(), this.idtitulo);
    // A full-window modal is open: nothing is added or bound, and it stays as it is.
    if (!cuerpo) return;
    const marco = cuerpo.closest<HTMLElement>(".modalcompleta");
    this.marco = marco;
    this.cargadatos(cuerpo);
    for (const boton of marco?.querySelectorAll<HTMLElement>(".modal-header button") ?? []) {
      const accion = acciones.find((candidata) => candidata.id === boton.id);
      if (accion) boton.addEventListener("click", () => accion.accion());
    }
  }

  /** Keeps what `mostrar` was given, before the frame is built from it. */
  protected guardaargumentos(..._argumentos: A): void {}

  /** The title of the frame. */
  protected abstract titulo(): string;

  /** The header's action buttons, after "Cerrar". */
  protected acciones(): readonly AccionVentana[] {
    return [];
  }

  /** The body as the frame is built; `cargadatos` then fills what comes from the server. */
  protected cuerpo(): Marcado {
    return marcadovacio;
  }

  /** Loads the window's data into the body just appended; windows without data keep the base's. */
  protected cargadatos(_cuerpo: HTMLElement): void {}

  /** Sends the window's change as a form post, one at a time (see `CambioVentana`). */
  protected enviacambio<R>(ruta: string, parametros: Parametros, cambio: CambioVentana<R>): void {
    enviacambio(this.bloqueo, this.padre, ruta, { formulario: parametros }, this.respuestas(cambio));
  }

  /** As `enviacambio`, with the body sent as JSON. */
  protected enviacambiojson<R>(ruta: string, cuerpo: Record<string, unknown>, cambio: CambioVentana<R>): void {
    enviacambio(this.bloqueo, this.padre, ruta, { json: cuerpo }, this.respuestas(cambio));
  }

  /**
   * A made change reloads the owner once (while it is still the page shown), then closes the frame it was sent from
   * when that frame still shows: a frame closed meanwhile, or opened again since, is left alone.
   */
  private respuestas<R>(cambio: CambioVentana<R>): RespuestasCambio<R> {
    const marco = this.marco;
    return {
      alresponder: (respuesta) => {
        if (cambio.realizado(respuesta)) this.padre.actualizardatos();
      },
      siempre: (respuesta) => {
        if (!cambio.realizado(respuesta)) {
          cambio.alrechazar?.(respuesta);
          return;
        }
        if (marco?.isConnected) this.cerrarventana();
        cambio.trasguardar?.(respuesta);
      },
      alfallar: cambio.alfallar && ((texto) => cambio.alfallar?.(texto)),
    };
  }
}
