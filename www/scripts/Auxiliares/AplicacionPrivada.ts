import { almacenSesion } from "../Plataforma/almacen";
import { Aplicacion, CLAVE_SUPLANTADO, type PaginaActual } from "./Aplicacion";
import { Peticion } from "./peticiones";

/** A child record of the user information. */
export interface Hijo {
  IdAlumno: number | string;
  Nombre: string;
  NombreSeccion: string;
}

/** A right record: the menu number, as text, and whether the user may change what it guards. */
export interface Derecho {
  menu: string;
  escritura: boolean;
}

export interface NoLeido {
  idmenu: string;
  noleidos: number;
}

/** The answer of "/api/UsuarioInfo". */
export interface InformacionUsuario {
  nombreusuario: string;
  Hijos: Hijo[];
  NoLeidos: NoLeido[];
  Derechos: Derecho[];
  autorizacionespendientes: boolean;
}

function elemento(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The application object of the private zone: user information, active child and the offline mark. */
export class AplicacionPrivada extends Aplicacion {
  override paginaactual: PaginaActual | null = null;
  hijoactivo: string | number = "";
  nombrehijoactivo = "";
  override zonaprivada = true;
  datosdecache = false;

  constructor() {
    super();
    elemento("menuusuariocerrarsesion")?.addEventListener("click", () => this.cerrarsesionprivada());
    elemento("menuusuariozonapublica")?.addEventListener("click", () => this.irzonapublica());
    elemento("divmenuquitarsuplantacion")?.addEventListener("click", () => this.quitarsuplantacion());
  }

  /** (Re)starts the private zone. */
  cargainicial(irinicio?: boolean): void {
    const etiqueta = elemento("lblhijoactivo");
    if (etiqueta) etiqueta.textContent = "";
    this.hijoactivo = "";
    this.nombrehijoactivo = "";
    if (this.UsuarioValidado()) this.compruebainformacionusuario(irinicio);
    else this.cerrarsesionprivada();
  }

  compruebainformacionusuario(_irinicio?: boolean): void {
    if (!this.UsuarioValidado()) return;
    document.body.style.display = "";
    new Peticion().GETCACHENUEVO<InformacionUsuario>("/api/UsuarioInfo", null, (datos) => {
      if (!datos || typeof datos !== "object") return;
      const nombre = elemento("lblnombreusuarioactivo");
      if (nombre) {
        nombre.classList.toggle("usuariosuplantando", this.Estasuplantando());
        nombre.textContent = typeof datos.nombreusuario === "string" ? datos.nombreusuario : "";
      }
      this.muestrahijos(Array.isArray(datos.Hijos) ? datos.Hijos : []);
    });
  }

  /** One child shows as a label; the first child is the active one. */
  muestrahijos(hijos: Hijo[]): void {
    const primero = hijos[0];
    if (!primero) return;
    this.hijoactivo = primero.IdAlumno;
    this.nombrehijoactivo = primero.Nombre;
    const etiqueta = elemento("lblhijoactivo");
    if (etiqueta) etiqueta.textContent = `${primero.Nombre ?? ""} - ${primero.NombreSeccion ?? ""}`;
  }

  quitarsuplantacion(): void {
    almacenSesion.setItem(CLAVE_SUPLANTADO, "");
    const entrada = elemento("divmenuquitarsuplantacion");
    if (entrada) entrada.style.display = "none";
    this.cargainicial();
  }

  Getidalumnoactivo(): string | number {
    return this.hijoactivo;
  }

  Getnombrealumnoactivo(): string {
    return this.nombrehijoactivo;
  }

  volver(): void {
    this.paginaactual?.volver?.();
  }

  override Setdatoscache(cache: boolean): void {
    this.datosdecache = cache;
    const marca = elemento("menuaplicacionestado_offline");
    if (marca) marca.style.display = cache ? "" : "none";
  }
}
