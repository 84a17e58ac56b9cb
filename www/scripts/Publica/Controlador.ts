import { loader } from "./loader";
import { type ParametrosPublicos, Peticion } from "./peticiones";
import type { Vista } from "./Vista";

// Controllers are built one per route; an answer that arrives after a later controller was built belongs to a
// view the user has left and is not drawn over the newer one.
let ultimageneracion = 0;

function area(): HTMLElement | null {
  return document.getElementById("seccionprincipal");
}

/** The base of every controller: reads its view's data and draws the view into the view area. */
export class Controlador {
  url = "";
  parametros: ParametrosPublicos = {};
  clasebody = "visible";
  vistaactiva: Vista | null = null;
  /** Back from a list or top-level view; without one, back follows the history. */
  backcustom?(): void;
  private readonly generacion: number;

  constructor() {
    this.generacion = ++ultimageneracion;
    const login = document.getElementById("menuapppublico");
    if (login) login.style.display = "";
  }

  /** False once a later controller has been built. */
  esvigente(): boolean {
    return this.generacion === ultimageneracion;
  }

  toVista(vista: Vista, callback?: (valor: unknown) => void): void {
    this.cargar_vista(vista);
    this.vistaactiva = vista;
    vista.controlador = this;
    if (this.url === "") {
      this.vista_cargada(vista);
      callback?.(this);
      return;
    }
    new Peticion().GET(this.url, this.parametros, (datos) => {
      if (!this.esvigente()) return;
      vista.jsonData = datos;
      this.vista_cargada(vista);
      callback?.(datos);
    });
  }

  cargar_vista(vista: Vista): void {
    const titulo = document.getElementById("titulo");
    if (titulo) titulo.textContent = ` - ${vista.titulo}`;
    const seccion = area();
    seccion?.classList.remove(this.clasebody);
    seccion?.classList.add("novisible");
  }

  vista_cargada(vista: Vista): void {
    loader.end();
    vista.render();
    const seccion = area();
    seccion?.classList.remove("novisible");
    seccion?.classList.add(this.clasebody);
  }

  /**
   * The single-record views: the whole list (the list view's cached copy), and the first record that `escoger`
   * picks. No match, a time-out or a read without data draws the view empty.
   */
  protected muestraregistro(
    vista: Vista,
    escoger: (registro: Record<string, unknown>) => boolean,
    alencontrar?: (registro: Record<string, unknown>) => void,
  ): void {
    this.cargar_vista(vista);
    this.vistaactiva = vista;
    vista.controlador = this;
    const dibujar = (registro: Record<string, unknown> | null, decache: boolean): void => {
      if (!this.esvigente()) return;
      vista.jsonData = registro;
      vista.fromcache = decache;
      this.vista_cargada(vista);
    };
    const peticion = new Peticion();
    peticion.eventoontimeout = () => dibujar(null, false);
    peticion.GET(this.url, this.parametros, (datos, decache) => {
      const lista = Array.isArray(datos) ? datos : [];
      const registro = lista.find(
        (elemento): elemento is Record<string, unknown> =>
          typeof elemento === "object" && elemento !== null && !Array.isArray(elemento) && escoger(elemento),
      );
      if (!registro) {
        dibujar(null, false);
        return;
      }
      if (this.esvigente()) alencontrar?.(registro);
      dibujar(registro, decache);
    });
  }
}
