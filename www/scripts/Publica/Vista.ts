import { escribemarcado, type Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { subirventana } from "../Plataforma/ventana";
import { vistadibujada } from "./primeravista";

/** The base of every public view. */
export class Vista {
  titulo = "";
  /** The data its controller hands over; any shape, as the server sent it. */
  jsonData: unknown = null;
  fromcache = false;
  /** The controller showing it; kept loose because the controller's module imports this one. */
  controlador: object | null = null;

  /** The view's markup, built with `html`, so that every server text in it is escaped. */
  output(): Marcado {
    return marcadovacio;
  }

  /** Hooks the view's events once it is drawn. */
  introducireventos(): void {}

  render(): void {
    subirventana();
    const seccion = document.getElementById("seccionprincipal");
    if (!seccion) return;
    seccion.scrollTop = 0;
    escribemarcado(seccion, this.output());
    this.introducireventos();
    vistadibujada(seccion);
  }
}
