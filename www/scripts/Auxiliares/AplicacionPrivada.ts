import { Combo } from "../Objetos/Combo";
import { MenuLateral } from "../Objetos/MenuLateral";
import { MenuUsuario } from "../Objetos/MenuUsuario";
import { almacenSesion } from "../Plataforma/almacen";
import { retenermotor } from "../Plataforma/basedatos";
import { leerhash, ponerhash } from "../Plataforma/ventana";
import { Aplicacion, CLAVE_SUPLANTADO } from "./Aplicacion";
import type {
  AplicacionPaginas,
  Derecho,
  DerechosAcademico,
  DerechosActividades,
  DerechosEconomicos,
  DerechosSecretaria,
  DerechosServicios,
  Hijo,
  NoLeido,
  PaginaPrivada,
} from "./contratos";
import { setaplicacionprivada } from "./global";
import { ESPERAPRECARGA, navegaraux, precargapaginas } from "./navegacion";
import { Peticion } from "./peticiones";
import { escribemarcado, html } from "./seguridad";
import { textoonumero } from "./valores";
import { mostrarelemento } from "./visibilidad";

export type {
  Derecho,
  DerechosAcademico,
  DerechosActividades,
  DerechosEconomicos,
  DerechosSecretaria,
  DerechosServicios,
  Hijo,
  NoLeido,
} from "./contratos";

/** The answer of "/api/UsuarioInfo". */
export interface InformacionUsuario {
  nombreusuario: string;
  Hijos: Hijo[];
  NoLeidos: NoLeido[];
  Derechos: Derecho[];
  autorizacionespendientes: boolean;
}

const URLINFORMACION = "/api/UsuarioInfo";

// The right flag that each menu number sets; numbers of other functions set none.
const BANDERAS = new Map<number, (aplicacion: AplicacionPrivada) => void>([
  [1, (a) => (a.derechosacademico.incidencias = true)],
  [2, (a) => (a.derechosacademico.tablon = true)],
  [3, (a) => (a.derechosacademico.calificaciones = true)],
  [4, (a) => (a.derechosacademico.parciales = true)],
  [8, (a) => (a.derechoseconomicos.recibos = true)],
  [13, (a) => (a.derechosactividades.ausencias = true)],
  [15, (a) => (a.derechoseconomicos.calendariopagos = true)],
  [16, (a) => (a.derechoseconomicos.descuentos = true)],
  [17, (a) => (a.derechossecretaria.renovacionmatricula = true)],
  [18, (a) => (a.derechossecretaria.solicitudescambios = true)],
  [19, (a) => (a.derechoseconomicos.anticipos = true)],
  [24, (a) => (a.derechosservicios.comedor = true)],
  [25, (a) => (a.derechosservicios.rutas = true)],
  [27, (a) => (a.derechosactividades.actividades = true)],
  [28, (a) => (a.derechosactividades.serviciospuntuales = true)],
  [33, (a) => (a.derechosactividades.actividadesevaluaciones = true)],
]);

function elemento(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function esobjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** A menu number compared as a number, so that "8" and 8 match; text that is no number matches nothing. */
function numeromenu(valor: unknown): number {
  if (typeof valor === "number") return valor;
  return typeof valor === "string" && valor.trim() !== "" ? Number(valor) : Number.NaN;
}

function leehijo(hijo: Record<string, unknown>): Hijo {
  return {
    IdAlumno: textoonumero(hijo.IdAlumno),
    Nombre: textoonumero(hijo.Nombre),
    NombreSeccion: textoonumero(hijo.NombreSeccion),
  };
}

/** The user information as the rest of the zone may rely on it; null for an answer that is no object at all. */
export function leeinformacionusuario(datos: unknown): InformacionUsuario | null {
  if (!esobjeto(datos)) return null;
  const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);
  return {
    nombreusuario: textoonumero(datos.nombreusuario),
    Hijos: lista(datos.Hijos).filter(esobjeto).map(leehijo),
    NoLeidos: lista(datos.NoLeidos)
      .filter(esobjeto)
      .map((noleido) => ({ idmenu: textoonumero(noleido.idmenu), noleidos: Number(textoonumero(noleido.noleidos)) })),
    Derechos: lista(datos.Derechos)
      .filter(esobjeto)
      .map((derecho) => ({ menu: textoonumero(derecho.menu), escritura: derecho.escritura === true })),
    autorizacionespendientes: datos.autorizacionespendientes === true,
  };
}

/** The application object of the private zone: user information, rights, children, counters and navigation. */
export class AplicacionPrivada extends Aplicacion implements AplicacionPaginas {
  override paginaactual: PaginaPrivada | null = null;
  hijoactivo = "";
  nombrehijoactivo = "";
  override zonaprivada = true;
  derechoscargados: Derecho[] = [];
  derechosacademico: DerechosAcademico = { calificaciones: false, parciales: false, tablon: false, incidencias: false };
  derechosactividades: DerechosActividades = {
    actividades: false,
    ausencias: false,
    serviciospuntuales: false,
    actividadesevaluaciones: false,
  };
  derechoseconomicos: DerechosEconomicos = {
    recibos: false,
    calendariopagos: false,
    descuentos: false,
    anticipos: false,
  };
  derechosservicios: DerechosServicios = { rutas: false, comedor: false };
  derechossecretaria: DerechosSecretaria = { solicitudescambios: false, renovacionmatricula: false };
  evitarhistorialproxnavegacion: boolean | undefined = false;
  idparametroactual: unknown = null;
  menu = new MenuLateral();
  menuusuario = new MenuUsuario();
  datosdecache = false;
  combohijos?: Combo<AplicacionPrivada>;

  /** Set while the start clears the hash: that hash change must not open `inicio` a second time. */
  private hashlimpiado = false;

  /** Lets the database engine load once the start is over (reads load it at once all the same). */
  private readonly soltarmotor = retenermotor();

  constructor() {
    super();
    elemento("imagelogo")?.addEventListener("click", () => this.navegar("inicio"));
    setaplicacionprivada(this);
  }

  /** (Re)starts the private zone; `irinicio` (right after an impersonation begins) opens `inicio`. */
  cargainicial(irinicio?: boolean): void {
    const etiqueta = elemento("lblhijoactivo");
    if (etiqueta) etiqueta.textContent = "";
    this.combohijos = undefined;
    this.hijoactivo = "";
    this.nombrehijoactivo = "";
    this.menu.ocultamenu();
    this.menuusuario.ocultamenu();
    if (this.UsuarioValidado()) this.compruebainformacionusuario(irinicio);
    else this.cerrarsesionprivada();
  }

  compruebainformacionusuario(irinicio?: boolean): void {
    if (!this.UsuarioValidado()) return;
    document.body.style.display = "";
    const peticion = new Peticion();
    // The session is over on the server: once the family has read the message, the login opens, as logging out.
    peticion.eventoonnoautorizado = () => this.cerrarsesionprivada();
    peticion.GETCACHENUEVO(URLINFORMACION, null, (datos) => {
      const informacion = leeinformacionusuario(datos);
      // No answer at all (offline and nothing stored): no page opens.
      if (!informacion) return;
      this.muestranombreusuario(informacion);
      this.muestrahijos(informacion.Hijos);
      this.menu.SetNoLeidos(informacion.NoLeidos);
      this.aplicaderechos(informacion.Derechos);
      this.avisomenuusuario(informacion.autorizacionespendientes);
      this.abreprimerapagina(irinicio === true);
    });
  }

  /** Marks or unmarks the pending authorisations at the user-menu door and its "Autorizaciones" entry. */
  avisomenuusuario(mostrar: boolean): void {
    elemento("divprincipalmenuusuario")?.classList.toggle("divavisomenuusuario", mostrar === true);
    elemento("menuusuario_autorizacionesobjeto")?.classList.toggle("divavisomenuusuarioderecha", mostrar === true);
  }

  /** Sets the right flags and shows the entries of each right held; hiding was done before, by the menus. */
  aplicaderechos(derechos: Derecho[]): void {
    this.derechoscargados = derechos;
    for (const conjunto of [
      this.derechosacademico,
      this.derechosactividades,
      this.derechoseconomicos,
      this.derechosservicios,
      this.derechossecretaria,
    ]) {
      for (const bandera of Object.keys(conjunto)) Reflect.set(conjunto, bandera, false);
    }
    for (const derecho of derechos) {
      BANDERAS.get(numeromenu(derecho.menu))?.(this);
      this.menu.Setaplicaderecho(derecho);
      this.menuusuario.Setaplicaderecho(derecho);
    }
  }

  /** The right record of a page number, or null; 0 and negative numbers match no right. */
  getderechopagina(idpagina: number): Derecho | null {
    if (!(idpagina > 0)) return null;
    return this.derechoscargados.find((derecho) => numeromenu(derecho.menu) === idpagina) ?? null;
  }

  /** Reloads the unread counters of the active child. */
  actualizanoleidos(): void {
    const hijo = this.hijoactivo;
    new Peticion().GET("/api/MenuNoLeidos", { idalumno: hijo }, (datos) => {
      // Counters asked for a child that is no longer the active one are not shown.
      if (hijo !== this.hijoactivo) return;
      this.menu.SetNoLeidos(datos);
      this.paginaactual?.actualizanoleidos();
    });
  }

  /** The child selector's change: the new child's counters, then the page reloads for it. */
  cambioalumnoseleccionado(): void {
    if (!this.combohijos) return;
    this.hijoactivo = this.combohijos.getValue();
    this.nombrehijoactivo = this.combohijos.getText();
    this.actualizanoleidos();
    if (this.paginaactual) {
      this.paginaactual.limpiadetalles();
      this.paginaactual.CambioAlumnoActivo();
    }
  }

  /** The first child becomes the active one: one child shows as a label, several as a drop-down. */
  muestrahijos(Hijos: Hijo[]): void {
    const primero = Hijos[0];
    if (!primero) return;
    this.hijoactivo = textoonumero(primero.IdAlumno);
    this.nombrehijoactivo = primero.Nombre;
    const etiqueta = elemento("lblhijoactivo");
    if (!etiqueta) return;
    const textohijo = (hijo: Hijo): string => `${hijo.Nombre} - ${hijo.NombreSeccion}`;
    if (Hijos.length === 1) {
      etiqueta.textContent = textohijo(primero);
      return;
    }
    // A drop-down draws its choice on one line, cut on a phone: a text of ours under it shows the choice whole and
    // may wrap, while the drop-down itself, see-through above it, takes the taps.
    escribemarcado(
      etiqueta,
      html`<select id="cmbhijosseleccion" class="combohijos" aria-label="Alumno"></select><span class="combohijostexto" aria-hidden="true"></span>`,
    );
    const combo = new Combo<AplicacionPrivada>("cmbhijosseleccion", this, () => this.cambioalumnoseleccionado());
    for (const hijo of Hijos) combo.AgregaElemento(textoonumero(hijo.IdAlumno), textohijo(hijo));
    this.combohijos = combo;
    const lista = etiqueta.querySelector("select");
    const texto = etiqueta.querySelector(".combohijostexto");
    const mostrarelegido = (): void => {
      // The options keep their blanks unbreakable; the text shown wraps between words.
      if (texto) texto.textContent = combo.getText().replace(/\u00a0/g, " ");
    };
    lista?.addEventListener("change", mostrarelegido);
    mostrarelegido();
  }

  /** Refreshes the user information, then opens the key through the address hash. */
  navegar(nombrepagina: string, evitarhistorial?: boolean, idparametro?: unknown): void {
    if (!this.UsuarioValidado()) return;
    new Peticion().GETCACHENUEVO(URLINFORMACION, null, (datos) => {
      const informacion = leeinformacionusuario(datos);
      // Without an answer the navigation is dropped and the current page stays.
      if (!informacion) return;
      this.menu.ocultamenu();
      this.menuusuario.ocultamenu();
      this.muestranombreusuario(informacion);
      this.aplicaderechos(informacion.Derechos);
      this.avisomenuusuario(informacion.autorizacionespendientes);
      this.evitarhistorialproxnavegacion = evitarhistorial;
      this.idparametroactual = idparametro;
      if (leerhash() === nombrepagina) this.navegaraux(nombrepagina, evitarhistorial, idparametro);
      else ponerhash(nombrepagina);
    });
  }

  /** Opens a key at once; the page's code may still have to load, which the returned promise waits for. */
  navegaraux(nombrepagina: string, evitarhistorial?: boolean, idparametro?: unknown): Promise<void> {
    return navegaraux(this, nombrepagina, evitarhistorial, idparametro).catch((error: unknown) =>
      console.error(`Error al abrir la página ${nombrepagina}`, error),
    );
  }

  /** The address hash changed: its key opens with the values of the last `navegar`. */
  cambiohash(): void {
    const limpiado = this.hashlimpiado;
    this.hashlimpiado = false;
    if (limpiado && leerhash() === "") return;
    void this.navegaraux(leerhash() || "inicio", this.evitarhistorialproxnavegacion, this.idparametroactual);
  }

  cambiartitulopagina(valor: string): void {
    const titulo = elemento("divtitulopagina");
    if (titulo) titulo.textContent = valor;
  }

  Getidalumnoactivo(): string {
    return this.hijoactivo;
  }

  Getnombrealumnoactivo(): string {
    return this.nombrehijoactivo;
  }

  volver(): void {
    this.paginaactual?.volver();
  }

  muestrabotonvolver(mostrar: boolean): void {
    document.body.classList.toggle("mostrarVolver", mostrar === true);
  }

  creamenupagina(): void {
    this.paginaactual?.creamenupagina();
  }

  eventomenupagina(evento: string): void {
    this.paginaactual?.eventomenupagina(evento);
  }

  /** The user menu's dining-hall menu; the downloads code loads with the first download. */
  descargarcomedor(): void {
    import("./Descargar")
      .then((descargas) => descargas.descargarComedor("menucomedor.pdf"))
      .catch(() => console.error("No se ha podido cargar la descarga"));
  }

  /** Downloads and opens a server report. */
  descargainforme(
    idinforme: number,
    idparametro: number | string,
    nombre: string,
    idparametro2?: number | string,
  ): void {
    import("./Descargar")
      .then((descargas) => descargas.descargarInforme(idinforme, idparametro, nombre, idparametro2))
      .catch(() => console.error("No se ha podido cargar la descarga"));
  }

  versoporte(): void {
    this.navegar("soporte");
  }

  override Setdatoscache(cache: boolean): void {
    this.datosdecache = cache;
    mostrarelemento("menuaplicacionestado_offline", cache);
  }

  quitarsuplantacion(): void {
    almacenSesion.setItem(CLAVE_SUPLANTADO, "");
    mostrarelemento("divmenuquitarsuplantacion", false);
    this.cargainicial();
  }

  /** The user's name, in dark red while impersonating. */
  private muestranombreusuario(informacion: InformacionUsuario): void {
    const nombre = elemento("lblnombreusuarioactivo");
    if (!nombre) return;
    nombre.classList.toggle("usuariosuplantando", this.Estasuplantando());
    nombre.textContent = informacion.nombreusuario;
  }

  /** Opens the first page exactly once: the hash's key, or `inicio` when it is empty or a restart asks for it. */
  private abreprimerapagina(irinicio: boolean): void {
    if (irinicio) {
      if (leerhash() !== "") {
        this.hashlimpiado = true;
        ponerhash("");
      }
      void this.navegaraux("inicio").then(() => this.precargamenus());
      return;
    }
    void this.navegaraux(leerhash() || "inicio").then(() => this.precargamenus());
  }

  /**
   * Once the first page is drawn, the code of the pages the side menu offers loads while the device is idle, and so
   * does the database engine, which the start's answers wait for to be kept.
   */
  private precargamenus(): void {
    setTimeout(this.soltarmotor, ESPERAPRECARGA);
    precargapaginas(this, this.menu.clavesmostradas());
  }
}
