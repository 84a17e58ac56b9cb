/*
 * Presents the activities a child can sign up for, either as a tree of family tiles or as a
 * searched list. In tile mode the chosen family ids form a path: choosing a tile sets one step and
 * loads the next view, and going back clears that step and loads the view above. Both modes draw
 * activities through ListadoDetalles, and choosing a row passes the activity to the page with a
 * translated state. Settipomenu must come before carga, which picks its first request by the mode.
 * Numbered requests keep a late answer from overwriting a newer view or search.
 */
import "../../css/detalles.css";
import "../../css/actividades.css";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado, unemarcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoonumero } from "../Auxiliares/valores";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { ListadoDetalles, type PartefilaListado } from "../Objetos/ListadoDetalles";
import { basepanel } from "./basepanel";
import { fecha } from "./detallesficha";
import { ponfotoproducto } from "./lineastienda";

/** A family of activities, one tile. */
export interface FamiliaActividad {
  idfamilia?: number | string;
  NombreFamilia?: string;
  RutaFoto?: string;
}

/** An activity of the catalogue, with the child's sign-up state in it. */
export interface ActividadCatalogo {
  id_Tbl_Actividades?: number | string;
  NombreActividad?: string;
  FechaInicio?: string;
  horario?: string;
  estado?: number;
  /**
   * Matters only for states 8 and 9; the other states ignore it.
   */
  TieneListaEspera?: boolean;
  Fecha_Activo?: string;
}

/** The answer of a family level below the top. */
interface RespuestaNivel {
  /**
   * Decides which list of the answer is drawn: true takes listadoactividades, anything else takes
   * listado.
   */
  veractividades?: boolean;
  listado?: FamiliaActividad[];
  listadoactividades?: ActividadCatalogo[];
}

/** What the catalogue asks of its page: to show the sheet of a chosen activity in the state worked out here. */
export interface DuenoCatalogo {
  muestradetalleactividad(idactividad: unknown, idalumno: string, fechaactivo: unknown, estado: number): void;
}

/** The catalogue's states: the text that leads a row, and the sheet state that choosing it passes on. */
const ESTADOS: ReadonlyMap<number, { texto: string; ficha: number; conlistaespera?: boolean }> = new Map([
  [1, { texto: "Permite inscripción - ", ficha: 3 }],
  [2, { texto: "Esperando confirmación - ", ficha: 4 }],
  [3, { texto: "Apuntado - ", ficha: 1 }],
  [4, { texto: "Horario incompatible - ", ficha: 3 }],
  [5, { texto: "Pendiente confirmación baja - ", ficha: 2 }],
  [6, { texto: "No inscripción online - ", ficha: 0 }],
  [7, { texto: "Fuera periodo inscripción - ", ficha: 0 }],
  [8, { texto: "Incompatible horario responsable - ", ficha: 8, conlistaespera: true }],
  [9, { texto: "Aforo completo - ", ficha: 9, conlistaespera: true }],
]);

export function textoestadocatalogo(estado: unknown): string {
  // An unknown state gives an empty text, so the row starts directly with its date.
  return ESTADOS.get(Number(estado))?.texto ?? "";
}

/** The sheet state of a catalogue row: a full activity offers its waiting list only when it keeps one. */
export function estadoficha(estado: unknown, tienelistaespera: unknown): number {
  // State 3 gives 1 with or without a waiting list. State 9 gives 9 when the activity keeps a
  // waiting list and 0 when it does not. A state outside the table, such as 12, also gives 0.
  const entrada = ESTADOS.get(Number(estado));
  if (!entrada) return 0;
  return entrada.conlistaespera && tienelistaespera !== true ? 0 : entrada.ficha;
}

const RUTA = "/api/ActividadesAlumnoNuevo/";
const TILES = "divlistadoactividadesapuntarse";
const BUSQUEDA = "divdatosactividadeslistadobusqueda";
const TITULOBUSQUEDA = "lblactividadesbusquedatitulo";
const CAJA = "txtactividadbuscar";
const CONTENIDO = "divlistadoactividadesapuntarsecontenido";
const ACTIVIDADESFAMILIA = "divlistadoactividadesfamilia";
const PREFIJOTILE = "divfamiliaactividad_";
/**
 * Marks a family step as not chosen on the first three levels; the fourth uses the empty string
 * instead.
 */
const NINGUNA = -1;

/** A tile or heading that acts on a tap, and on Enter or the space bar from the keyboard. */
function pulsable(elemento: HTMLElement, accion: () => void): void {
  elemento.addEventListener("click", accion);
  // A div with the button role gets no click from the keyboard by itself, so the keys are handled
  // here.
  elemento.addEventListener("keydown", (evento) => {
    if (evento.key !== "Enter" && evento.key !== " ") return;
    // Keeps the space bar from scrolling the page.
    evento.preventDefault();
    accion();
  });
}

/**
 * Turns an unknown answer into a typed list: a non-array becomes an empty list, and entries that
 * are not records are left out.
 */
const registros = <T extends object>(valor: unknown): T[] =>
  Array.isArray(valor) ? valor.filter((dato): dato is T => esregistro<T>(dato)) : [];

/**
 * The activities open to the child for sign-up: in tile mode a tree of families four levels deep, with a search
 * over it; in search mode a list filtered by a text. Choosing an activity asks the page to show its sheet.
 */
export class detallesactividadeslistadoapuntase extends basepanel<DuenoCatalogo> {
  esmenutactil = false;
  buscando = false;
  /**
   * These ids, from here to idfamiliaactividad3, are the path through the tree. Steps below the
   * shown view are unset, because each move up clears the step it leaves; volver relies on that to
   * find the current depth. The names beside them serve only for the headings.
   */
  idfamiliaactividad: number | string = NINGUNA;
  nombrefamilia = "";
  idfamiliaactividad1: number | string = NINGUNA;
  nombrefamilia1 = "";
  idfamiliaactividad2: number | string = NINGUNA;
  nombrefamilia2 = "";
  idfamiliaactividad3: number | string = "";
  nombrefamilia3 = "";
  listadoactividades: ListadoDetalles<ActividadCatalogo, detallesactividadeslistadoapuntase>;
  /**
   * Created anew for each view that shows activities, as its container is rewritten with the tile
   * area; the search list above is created once.
   */
  listadoactividadesfamilia: ListadoDetalles<ActividadCatalogo, detallesactividadeslistadoapuntase> | null = null;

  /** Counts the views of the tile area and the searches: an answer that a later one superseded is not drawn. */
  private consultavista = 0;
  private consultabusqueda = 0;
  /** The level whose view the tile area shows: a tile tap chooses on it. */
  private nivelmostrado: 0 | 1 | 2 | 3 | 4 = 0;

  constructor(divpadre: string, padre: DuenoCatalogo) {
    super(divpadre, padre);
    const contenedor = this.escribe(
      html`<div class="subtitulo detallestitulo">Actividades inscripción alumno</div><div class="catalogoactividadesbuscar"><label for="${CAJA}">Buscar actividad:</label><div class="catalogoactividadesbuscarcampos"><input type="text" id="${CAJA}" autocomplete="off"><button type="button" id="btnactividadbuscar" class="btn">Buscar</button></div></div><div id="${TILES}" class="catalogoactividadestiles"></div><div id="${BUSQUEDA}" style="display: none"><div id="${TITULOBUSQUEDA}" class="titulolistados catalogoactividadesencabezado" role="button" tabindex="0">BUSQUEDA</div><div id="divdatosactividadeslistadobusquedalistado"></div></div>`,
    );
    // Comes after the markup is written, because the list is given the id of a div inside it.
    this.listadoactividades = this.creaactividades("divdatosactividadeslistadobusquedalistado");
    contenedor?.querySelector("#btnactividadbuscar")?.addEventListener("click", () => this.buscaractividad());
    contenedor?.querySelector(`#${CAJA}`)?.addEventListener("keydown", (evento) => {
      if ((evento as KeyboardEvent).key === "Enter" || (evento as KeyboardEvent).keyCode === 13) this.buscaractividad();
    });
    const titulo = contenedor?.querySelector<HTMLElement>(`#${TITULOBUSQUEDA}`);
    // The heading of the results acts as the way back to the tiles.
    if (titulo) pulsable(titulo, () => this.salirbusqueda());
  }

  /**
   * Shows one area and hides the other. Before this call the mode is search while the markup has
   * the search area hidden, so it has to run before carga.
   */
  Settipomenu(esmenutactil: unknown): void {
    this.esmenutactil = esmenutactil === true;
    mostrarelemento(TILES, this.esmenutactil);
    mostrarelemento(BUSQUEDA, !this.esmenutactil);
  }

  carga(): void {
    this.empiezacarga();
    if (!this.esmenutactil) {
      this.cargaactividadesbusqueda();
      return;
    }
    // Tile mode always starts from the top: the search is closed and the whole path is cleared
    // before the first families are read.
    this.salirbusqueda();
    this.idfamiliaactividad = NINGUNA;
    this.idfamiliaactividad1 = NINGUNA;
    this.idfamiliaactividad2 = NINGUNA;
    this.idfamiliaactividad3 = "";
    this.cargafamilias();
  }

  /** Back inside the catalogue: true when the page is to close it, false when it went up one level. */
  volver(): boolean {
    // Search results have no levels to climb, so the page is told to close the catalogue.
    if (!this.esmenutactil || this.buscando) return true;
    // Tested from the deepest step up, so only the last choice is undone. With ids 5 and 12
    // chosen, the second test and the first fail, id 12 is cleared and the families under 5 are
    // shown again.
    if (this.elegido(3)) {
      this.idfamiliaactividad3 = "";
      this.cargafamilias3();
    } else if (this.elegido(2)) {
      this.idfamiliaactividad2 = NINGUNA;
      this.cargafamilias2();
    } else if (this.elegido(1)) {
      this.idfamiliaactividad1 = NINGUNA;
      this.cargafamilias1();
    } else if (this.elegido(0)) {
      this.idfamiliaactividad = NINGUNA;
      this.cargafamilias();
    } else return true;
    return false;
  }

  // Views of tile mode ---------------------------------------------------------------------------

  cargafamilias(): void {
    // The top level holds only families, so its answer goes straight to the tiles without the
    // check that ponnivel makes.
    this.vista(0, [], "ListadoFamilias", {}, (datos) =>
      this.pontiles(registros(esregistro(datos) ? datos.listado : null)),
    );
  }

  cargafamilias1(): void {
    // Needs idfamiliaactividad and its name set beforehand. From here down to the third level the
    // server may answer with activities instead of families, which ponnivel sorts out.
    this.vista(1, [this.nombrefamilia], "ListadoFamilias1", { idfamilia: this.idfamiliaactividad }, (datos) =>
      this.ponnivel(datos),
    );
  }

  cargafamilias2(): void {
    const parametros = { idfamilia: this.idfamiliaactividad, idfamilia1: this.idfamiliaactividad1 };
    this.vista(2, [this.nombrefamilia, this.nombrefamilia1], "ListadoFamilias2", parametros, (datos) =>
      this.ponnivel(datos),
    );
  }

  cargafamilias3(): void {
    const nombres = [this.nombrefamilia, this.nombrefamilia1, this.nombrefamilia2];
    const parametros = {
      idfamilia: this.idfamiliaactividad,
      idfamilia1: this.idfamiliaactividad1,
      idfamilia2: this.idfamiliaactividad2,
    };
    this.vista(3, nombres, "ListadoFamilias3", parametros, (datos) => this.ponnivel(datos));
  }

  cargaactividadesfamilia(): void {
    const nombres = [this.nombrefamilia, this.nombrefamilia1, this.nombrefamilia2, this.nombrefamilia3];
    const parametros = {
      idfamilia: this.idfamiliaactividad,
      idfamilia1: this.idfamiliaactividad1,
      idfamilia2: this.idfamiliaactividad2,
      idfamilia3: this.idfamiliaactividad3,
    };
    // In this operation the activities come under listado, not under listadoactividades as in the
    // levels above.
    this.vista(4, nombres, "ListadoActividadesFamilia", parametros, (datos) =>
      this.ponactividades(registros(esregistro(datos) ? datos.listado : null)),
    );
  }

  /**
   * Stores the step before loading, because the load reads its parameters and heading from the
   * fields. The three methods below do the same one level further down.
   */
  seleccionadafamilia(id: string, nombre: string): void {
    this.idfamiliaactividad = id;
    this.nombrefamilia = nombre;
    this.cargafamilias1();
  }

  seleccionadafamilia1(id: string, nombre: string): void {
    this.idfamiliaactividad1 = id;
    this.nombrefamilia1 = nombre;
    this.cargafamilias2();
  }

  seleccionadafamilia2(id: string, nombre: string): void {
    this.idfamiliaactividad2 = id;
    this.nombrefamilia2 = nombre;
    this.cargafamilias3();
  }

  seleccionadafamilia3(id: string, nombre: string): void {
    this.idfamiliaactividad3 = id;
    this.nombrefamilia3 = nombre;
    this.cargaactividadesfamilia();
  }

  // Search ---------------------------------------------------------------------------------------

  buscaractividad(): void {
    // Makes volver answer true while the results cover the tiles. The path is left untouched, so
    // leaving the search shows the same tiles again.
    this.buscando = true;
    mostrarelemento(BUSQUEDA, true);
    mostrarelemento(TILES, false);
    this.cargaactividadesbusqueda();
  }

  cargaactividadesbusqueda(): void {
    const buscado = this.caja()?.value ?? "";
    const titulo = document.getElementById(TITULOBUSQUEDA);
    // Set as plain text, so whatever was typed is displayed literally.
    if (titulo) titulo.textContent = buscado === "" ? "Todas las actividades" : `Busqueda por "${buscado}"`;
    this.consultabusqueda += 1;
    // Each request remembers its own number. If search 1 answers after search 2 has started, 1 no
    // longer equals the counter and its rows are discarded.
    const consulta = this.consultabusqueda;
    new Peticion(this).GETCACHENUEVO<ActividadCatalogo[]>(
      `${RUTA}ListadoActividadesApuntarse`,
      { nombreactividad: buscado, idalumno: this.idalumno() },
      (datos) => {
        if (consulta === this.consultabusqueda) this.listadoactividades.cargacompleto(registros(datos));
      },
    );
  }

  /** Leaves a search shown over the tiles; in search mode there is nothing to leave. */
  salirbusqueda(): void {
    // Hiding the results in search mode would leave the panel with no list at all.
    if (!this.esmenutactil) return;
    this.buscando = false;
    const caja = this.caja();
    if (caja) caja.value = "";
    mostrarelemento(BUSQUEDA, false);
    mostrarelemento(TILES, true);
  }

  // Rows -----------------------------------------------------------------------------------------

  creaevento(dato: ActividadCatalogo, _tipo: PartefilaListado): Marcado {
    const segunda = `Inicio: ${fecha(dato?.FechaInicio)} - Horario: ${texto(dato?.horario)}`;
    return html`<div><label class="titulolistados">${texto(dato?.NombreActividad)}</label></div><div><label class="textolistado"><b class="catalogoactividadesestado">${textoestadocatalogo(dato?.estado)}</b>${segunda}</label></div>`;
  }

  /**
   * Reads this.padre, so the list has to call it with the owner it was given as this; the method
   * is handed over unbound. The state goes out translated by estadoficha, not as the catalogue's
   * own code.
   */
  seleccionadoevento(dato: ActividadCatalogo, _numfila: string): void {
    this.padre.muestradetalleactividad(
      dato?.id_Tbl_Actividades,
      this.idalumno(),
      dato?.Fecha_Activo,
      estadoficha(dato?.estado, dato?.TieneListaEspera),
    );
  }

  // Private helpers ------------------------------------------------------------------------------

  private elegido(nivel: 0 | 1 | 2 | 3): boolean {
    // The last step is tested against its own empty mark, "".
    if (nivel === 3) return this.idfamiliaactividad3 !== "";
    const id = [this.idfamiliaactividad, this.idfamiliaactividad1, this.idfamiliaactividad2][nivel];
    // Compared as text because the fields start as numbers and take strings from the tiles.
    return String(id) !== String(NINGUNA);
  }

  private idalumno(): string {
    return textoonumero(getaplicacionprivada().Getidalumnoactivo());
  }

  private caja(): HTMLInputElement | null {
    const caja = document.getElementById(CAJA);
    return caja instanceof HTMLInputElement ? caja : null;
  }

  /** Rewrites the tile area for a view (its heading goes one view up), then reads its content. */
  private vista(
    nivel: 0 | 1 | 2 | 3 | 4,
    nombres: string[],
    operacion: string,
    familias: Record<string, number | string>,
    alresponder: (datos: unknown) => void,
  ): void {
    // Raised before anything is drawn, so an answer still on its way for the previous view is
    // already out of date.
    this.consultavista += 1;
    const consulta = this.consultavista;
    const area = document.getElementById(TILES);
    if (area) {
      // At the top level this is false, so there is no heading and no handler to go up.
      const encabezado =
        nivel > 0 &&
        html`<div class="titulolistados catalogoactividadesencabezado" role="button" tabindex="0">${nombres.join(" / ")}</div>`;
      // Writes an empty content box at once; the answer is drawn into it later, and the old tiles
      // cannot be tapped in the meantime.
      this.escribeen(area, html`${encabezado}<div id="${CONTENIDO}" class="catalogoactividadescontenido"></div>`);
      const cabecera = area.querySelector<HTMLElement>(".catalogoactividadesencabezado");
      if (cabecera) pulsable(cabecera, () => this.subenivel(nivel));
    }
    // Set before the request, since pontiles reads it when the answer is drawn; the number check
    // below ensures that answer belongs to this view.
    this.nivelmostrado = nivel;
    const parametros = { ...familias, idalumno: this.idalumno() };
    new Peticion(this).GETCACHENUEVO(`${RUTA}${operacion}`, parametros, (datos) => {
      if (consulta === this.consultavista) alresponder(datos);
    });
  }

  /**
   * Takes the view being shown, clears the choice that led to it and loads the one above: from
   * view 3 it unsets idfamiliaactividad2 and shows view 2. It follows the same steps as volver,
   * which finds the depth from the ids instead.
   */
  private subenivel(nivel: 0 | 1 | 2 | 3 | 4): void {
    if (nivel === 1) {
      this.idfamiliaactividad = NINGUNA;
      this.cargafamilias();
    } else if (nivel === 2) {
      this.idfamiliaactividad1 = NINGUNA;
      this.cargafamilias1();
    } else if (nivel === 3) {
      this.idfamiliaactividad2 = NINGUNA;
      this.cargafamilias2();
    } else if (nivel === 4) {
      this.idfamiliaactividad3 = "";
      this.cargafamilias3();
    }
  }

  /** A level below the top: its activities when it shows them, else its families. */
  private ponnivel(datos: unknown): void {
    // An answer that is not a record is treated as an empty level: the heading stays, with no
    // tiles under it.
    const respuesta = esregistro<RespuestaNivel>(datos) ? datos : {};
    if (respuesta.veractividades === true) this.ponactividades(registros(respuesta.listadoactividades));
    else this.pontiles(registros(respuesta.listado));
  }

  private pontiles(familias: FamiliaActividad[]): void {
    const contenido = document.getElementById(CONTENIDO);
    if (!contenido) return;
    const tiles = familias.map(
      (familia) =>
        html`<div id="${PREFIJOTILE}${textoonumero(familia.idfamilia)}" class="catalogoactividadestile" role="button" tabindex="0"><img class="catalogoactividadesfoto" alt=""><label class="catalogoactividadesnombre">${texto(familia.NombreFamilia)}</label></div>`,
    );
    this.escribeen(contenido, unemarcado(tiles));
    // Captured at drawing time, so each tile keeps the level it was drawn for.
    const nivel = this.nivelmostrado;
    // Tiles come out in the order of familias, so index i pairs each one with its photo route.
    contenido.querySelectorAll<HTMLElement>(".catalogoactividadestile").forEach((tile, i) => {
      ponfotoproducto(tile.querySelector("img"), familias[i]?.RutaFoto);
      pulsable(tile, () => this.eligetile(nivel, tile));
    });
  }

  /** A tile's family: its id from the tile's id (after the "_"), its name from the tile's label. */
  private eligetile(nivel: 0 | 1 | 2 | 3 | 4, tile: HTMLElement): void {
    // Cuts at the first "_", which is the one in the prefix: "divfamiliaactividad_12" gives "12",
    // and an id with its own underscore stays whole.
    const id = tile.id.slice(tile.id.indexOf("_") + 1);
    const nombre = tile.querySelector(".catalogoactividadesnombre")?.textContent ?? "";
    // View 4 shows activities and has no tiles, so it has no branch here.
    if (nivel === 0) this.seleccionadafamilia(id, nombre);
    else if (nivel === 1) this.seleccionadafamilia1(id, nombre);
    else if (nivel === 2) this.seleccionadafamilia2(id, nombre);
    else if (nivel === 3) this.seleccionadafamilia3(id, nombre);
  }

  private ponactividades(actividades: ActividadCatalogo[]): void {
    const contenido = document.getElementById(CONTENIDO);
    if (!contenido) return;
    // The container has to exist before the list is created on it, and the rows are loaded last.
    this.escribeen(contenido, html`<div id="${ACTIVIDADESFAMILIA}"></div>`);
    this.listadoactividadesfamilia = this.creaactividades(ACTIVIDADESFAMILIA);
    this.listadoactividadesfamilia.cargacompleto(actividades);
  }

  /**
   * Shared by the search list and the family list, so both draw rows and react to a choice in the
   * same way.
   */
  private creaactividades(contenedor: string): ListadoDetalles<ActividadCatalogo, detallesactividadeslistadoapuntase> {
    const listado = new ListadoDetalles<ActividadCatalogo, detallesactividadeslistadoapuntase>(
      contenedor,
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    listado.detallepersonalizado = true;
    return listado;
  }

  private escribeen(elemento: HTMLElement, marcado: Marcado): void {
    escribemarcado(elemento, marcado);
  }
}
