// What the private zone's core and its pages promise each other. It imports nothing, so that the application,
// navigation, the menus and the pages can all depend on it without depending on one another.

/** A right record: the menu number, as the server writes it (text), and whether the user may change what it guards. */
export interface Derecho {
  menu: string;
  escritura: boolean;
}

/** A child record of the user information. */
export interface Hijo {
  IdAlumno: number | string;
  Nombre: string;
  NombreSeccion: string;
}

export interface NoLeido {
  idmenu: string;
  noleidos: number;
}

export interface DerechosAcademico {
  calificaciones: boolean;
  parciales: boolean;
  tablon: boolean;
  incidencias: boolean;
}

export interface DerechosActividades {
  actividades: boolean;
  ausencias: boolean;
  serviciospuntuales: boolean;
  actividadesevaluaciones: boolean;
}

export interface DerechosEconomicos {
  recibos: boolean;
  calendariopagos: boolean;
  descuentos: boolean;
  anticipos: boolean;
}

export interface DerechosServicios {
  rutas: boolean;
  comedor: boolean;
}

export interface DerechosSecretaria {
  solicitudescambios: boolean;
  renovacionmatricula: boolean;
}

/** Unread counts of the menus that carry badges: incidents (1), notice board (2), partial tests (4), communications (7), grades (3). */
export interface NoLeidosMenu {
  incidencias: number;
  tablon: number;
  parciales: number;
  comunicados: number;
  calificaciones: number;
}

/** What navigation, the application and the panels call on a page controller of the private zone. */
export interface PaginaPrivada {
  cargaseguridad(): void;
  Gettitulopagina(): string;
  muestramenuopciones(): void;
  EsPaginaAlumno(): boolean;
  rendervista(): void;
  actualizanoleidos(): void;
  limpiadetalles(): void;
  CambioAlumnoActivo(): void;
  volver(): void;
  creamenupagina(): void;
  eventomenupagina(evento: string): void;
  /** Only pages that reload on the app's return to the foreground need it. */
  onResume?(): void;
  /** Called after a payment or an edit elsewhere; only pages that reload need it. */
  actualizardatos?(): void;
  /** A detail loader marked the open record read. */
  actualizaleidoactivo?(): void;
  /** What a read of the page remembers when it starts, and whether its answer is still wanted. */
  sellopeticion?(): unknown;
  esvigente?(sello: unknown): boolean;
}

/** Builds the controller of a page key; `parametro` is the page parameter of the few pages that take one. */
export type ConstructorPagina = (clave: string, parametro?: unknown) => PaginaPrivada;

/** Loads a page's code the first time its key opens. */
export type CargadorPagina = () => Promise<ConstructorPagina>;

/** The page-key registry as navigation consults it: the loader of a key, or nothing for a key that names no page. */
export type BuscarPagina = (clave: string) => CargadorPagina | undefined;

/**
 * What pages, controls, panels, menus and the header may call on the private application. Pages reach it through
 * `getaplicacionprivada()`; what every page's application offers (session, requests, dialogs) stays on
 * `getaplicacion()`.
 */
export interface AplicacionPaginas {
  readonly paginaactual: PaginaPrivada | null;
  /** True while the data last read came from the offline cache: pages then offer no changing options. */
  readonly datosdecache: boolean;
  readonly derechosacademico: DerechosAcademico;
  readonly derechosactividades: DerechosActividades;
  readonly derechoseconomicos: DerechosEconomicos;
  readonly derechosservicios: DerechosServicios;
  readonly derechossecretaria: DerechosSecretaria;
  /** The side menu's unread counts, which the academic tabs show as badges. */
  readonly menu: { readonly menusnoleidos: NoLeidosMenu };
  navegar(nombrepagina: string, evitarhistorial?: boolean, idparametro?: unknown): void;
  cargainicial(irinicio?: boolean): void;
  getderechopagina(idpagina: number): Derecho | null;
  actualizanoleidos(): void;
  Getidalumnoactivo(): string;
  Getnombrealumnoactivo(): string;
  cambiartitulopagina(valor: string): void;
  muestrabotonvolver(mostrar: boolean): void;
  volver(): void;
  creamenupagina(): void;
  eventomenupagina(evento: string): void;
  descargarcomedor(): void;
  descargainforme(
    idinforme: number,
    idparametro: number | string,
    nombre: string,
    idparametro2?: number | string,
  ): void;
  versoporte(): void;
  suplantarusuario(token: string): void;
  quitarsuplantacion(): void;
  irzonapublica(): void;
  cerrarsesionprivada(): void;
  /** The hash-change listener's entry: the key of the new hash opens. */
  cambiohash(): void;
}
