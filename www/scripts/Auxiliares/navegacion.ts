import { cuandoinactivo } from "../Plataforma/dispositivo";
import { alcambiarhash } from "../Plataforma/ventana";
import type {
  BuscarPagina,
  ConstructorPagina,
  DerechosActividades,
  DerechosEconomicos,
  DerechosSecretaria,
  DerechosServicios,
  PaginaPrivada,
} from "./contratos";
import { getaplicacionprivada, hayaplicacionprivada } from "./global";
import { mostrarelemento } from "./visibilidad";

/** What navigation reads and sets on the private application. */
export interface AplicacionNavegacion {
  paginaactual: PaginaPrivada | null;
  readonly derechosactividades: DerechosActividades;
  readonly derechoseconomicos: DerechosEconomicos;
  readonly derechosservicios: DerechosServicios;
  readonly derechossecretaria: DerechosSecretaria;
  readonly menu: { SeleccionaMenu(nombrepagina: string): void };
  cambiartitulopagina(valor: string): void;
  Getusuarioactivo(): string;
}

type Grupo = (aplicacion: AplicacionNavegacion) => readonly [boolean, string][];

// The group keys: the pages tried in order, each with the right flag that allows it.
const GRUPOS = new Map<string, Grupo>([
  [
    "grupoactividades",
    ({ derechosactividades: d }) => [
      [d.actividades, "actividades"],
      [d.ausencias, "actividadesausencias"],
      [d.serviciospuntuales, "serviciospuntuales"],
      [d.actividadesevaluaciones, "actividadesevaluaciones"],
    ],
  ],
  [
    "grupoeconomico",
    ({ derechoseconomicos: d }) => [
      [d.recibos, "recibos"],
      [d.calendariopagos, "calendariopagos"],
      [d.descuentos, "descuentos"],
      [d.anticipos, "anticipos"],
    ],
  ],
  [
    "gruposervicios",
    ({ derechosservicios: d }) => [
      [d.rutas, "rutas"],
      [d.comedor, "comedor"],
    ],
  ],
  [
    "gruposecretaria",
    ({ derechossecretaria: d }) => [
      [d.solicitudescambios, "solicitudescambios"],
      [d.renovacionmatricula, "renovacionmatricula"],
    ],
  ],
]);

// Pages load asynchronously: each opening takes a turn, and one whose page arrives after a later
// opening has started is dropped, so the page shown is always the one asked for last.
let ultimoturno = 0;

// The page-key registry, handed in by the private page's entry script: navigation itself imports no page.
let buscarpagina: BuscarPagina = () => undefined;

export function ponerregistropaginas(buscar: BuscarPagina): void {
  buscarpagina = buscar;
}

/** The first page of a group key that the rights allow, or `inicio`. */
function primerapagina(grupo: Grupo, aplicacion: AplicacionNavegacion): string {
  return grupo(aplicacion).find(([permitida]) => permitida)?.[1] ?? "inicio";
}

/** How long after the first page is built the menus' pages (and the database engine) start loading. */
export const ESPERAPRECARGA = 1500;

/**
 * Fetches, while the device is idle and one after another, the code of the pages these keys open (a group key: the
 * page it would open now), so that a first tap costs what a later one does. Nothing is built or asked of the server.
 */
export function precargapaginas(aplicacion: AplicacionNavegacion, claves: readonly string[]): void {
  const cargadores = new Set(
    claves.map((clave) => {
      const grupo = GRUPOS.get(clave);
      return buscarpagina(grupo ? primerapagina(grupo, aplicacion) : clave);
    }),
  );
  const pendientes = [...cargadores].filter((cargador) => cargador !== undefined);
  const siguiente = (): void => {
    const cargador = pendientes.shift();
    if (!cargador) return;
    cuandoinactivo(() => {
      cargador().then(siguiente, siguiente);
    });
  };
  // The first page's own reads and drawing come first: idle moments while it waits for the server are not free.
  setTimeout(siguiente, ESPERAPRECARGA);
}

/** The build order, on the page just built or, for a key that names no page, on the one already shown. */
function construye(aplicacion: AplicacionNavegacion, pagina: PaginaPrivada, nombrepagina: string): void {
  pagina.cargaseguridad();
  aplicacion.cambiartitulopagina(pagina.Gettitulopagina());
  pagina.muestramenuopciones();
  const esalumno = pagina.EsPaginaAlumno();
  mostrarelemento("divtitulopagina", !esalumno);
  mostrarelemento("lblhijoactivo", esalumno);
  pagina.rendervista();
  aplicacion.menu.SeleccionaMenu(nombrepagina);
}

/** Opens a page or group key at once, without asking the server. */
export async function navegaraux(
  aplicacion: AplicacionNavegacion,
  nombrepagina: string,
  _evitarhistorial?: boolean,
  idparametro?: unknown,
): Promise<void> {
  const turno = ++ultimoturno;
  const grupo = GRUPOS.get(nombrepagina);
  if (grupo) return navegaraux(aplicacion, primerapagina(grupo, aplicacion));

  const cargador = buscarpagina(nombrepagina);
  if (cargador) {
    let crear: ConstructorPagina;
    try {
      crear = await cargador();
    } catch {
      // The page's code could not be fetched (a web build gone offline): the page shown stays as it is.
      console.error(`No se ha podido cargar la página ${nombrepagina}`);
      return;
    }
    if (turno !== ultimoturno) return;
    const pagina = crear(nombrepagina, idparametro);
    // Without a token the page has sent the browser to the public page: nothing more to build.
    if (aplicacion.Getusuarioactivo() === "") return;
    aplicacion.paginaactual = pagina;
  }
  if (aplicacion.paginaactual) construye(aplicacion, aplicacion.paginaactual, nombrepagina);
}

/** The hash-change listener: attached once, when the private page's module runs. */
export function escucharhash(): void {
  alcambiarhash(() => {
    if (hayaplicacionprivada()) getaplicacionprivada().cambiohash();
  });
}
