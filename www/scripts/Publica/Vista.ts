import type { Controlador } from "./Controlador";

/** The base of every public view. */
export class Vista {
  titulo = "";
  /** The data its controller hands over; any shape, as the server sent it. */
  jsonData: unknown = null;
  fromcache = false;
  controlador: Controlador | null = null;

  /** The view's markup, built from escaped parts. */
  output(): string {
    return "";
  }

  /** Hooks the view's events once it is drawn. */
  introducireventos(): void {}

  render(): void {
    if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
    const seccion = document.getElementById("seccionprincipal");
    if (!seccion) return;
    seccion.scrollTop = 0;
    seccion.innerHTML = this.output();
    this.introducireventos();
  }
}
