// The school shop's catalogue: families in up to three levels as picture tiles, a search, the product sheet beside
// them, and the cart icon in the header with the cart's and the pending orders' badges.
import "../../../css/detalles.css";
import "../../../css/tienda.css";
import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../../Auxiliares/valores";
import { mostrarelemento } from "../../Auxiliares/visibilidad";
import {
  type DuenoFichaProducto,
  detallesfichaproducto,
  marcofichaproducto,
} from "../../ControlesPaginas/detallesfichaproducto";
import { euros, lista } from "../../ControlesPaginas/lecturasficha";
import { ERRORGUARDANDO, ponfotoproducto } from "../../ControlesPaginas/lineastienda";
import { objventanacondicionestienda } from "../../ControlesPaginas/objventanacondicionestienda";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";

/** A product family, at any level. */
export interface FamiliaProducto {
  /**
   * Handed on unchanged by a tile's tap and turned into text by textoparametro when it becomes a
   * request parameter, so a number and a string both serve.
   */
  id_Tbl_FamiliaProductos?: number | string;
  Nombre_FamiliaProductos?: string;
  /** "" when the family has no picture. */
  RutaFoto?: string;
}

/** A product row of the lists. */
export interface ProductoListado {
  Id_tbl_productos?: number | string;
  Nombre?: string;
  PVP?: number;
}

/** What every shop answer carries besides its lists: the cart's count and, in most, the pending orders. */
export interface ContadoresTienda {
  productos?: number;
  pedidos?: number;
}

/**
 * One shape for the level reads and the search. What listado holds depends on the route: families
 * for the first three level reads, products for ListadoProductosFamilia and for the search.
 */
interface RespuestaNivel extends ContadoresTienda {
  listado?: unknown;
  /**
   * Read by muestranivel alone, when listado brings fewer than two sub-families.
   */
  listadoproductos?: unknown;
}

/**
 * guardado has to be exactly true to count as saved; a missing flag is treated as a refusal.
 */
interface RespuestaCarrito extends ContadoresTienda {
  guardado?: boolean;
}

/**
 * Receives the tapped family's id and name; each level passes the seleccionada method that stores
 * them in its own pair of fields.
 */
type SeleccionFamilia = (id: unknown, nombre: string) => void;

/**
 * The cast to T is not checked at run time: the caller must name the type the markup really has,
 * and must handle null when the id is absent.
 */
function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** A tap on an element that acts as a button; links lose their own navigation. */
function alpulsar(id: string, accion: () => void): void {
  // An id that is absent from the document is passed over silently, so the markup must be in place
  // before this is called.
  elemento(id)?.addEventListener("click", (evento) => {
    evento.preventDefault();
    accion();
  });
}

/**
 * The chosen path lives in three id and name pairs, filled from the top down. An id of -1 means
 * nothing is chosen at that level, and volver finds the current depth by looking for the deepest
 * id that is not -1. A step up must therefore reset the id and name of the level it leaves before
 * it reloads the one above.
 */
export class Tienda extends basecontrolador implements DuenoFichaProducto {
  idfamiliaproducto: unknown = -1;
  nombrefamilia = "";
  idfamiliaproducto1: unknown = -1;
  nombrefamilia1 = "";
  idfamiliaproducto2: unknown = -1;
  nombrefamilia2 = "";
  /**
   * True between buscarproductos and salirbusqueda; it makes volver close the search before it
   * climbs any family level.
   */
  buscando = false;
  /**
   * Built once in paginacreada on the search block's fixed container and refilled by each search.
   */
  listadoproductos: ListadoDetalles<ProductoListado, Tienda> | null = null;
  /**
   * Replaced on every product draw, because its container is rewritten along with the level.
   */
  listadoproductosfamilia: ListadoDetalles<ProductoListado, Tienda> | null = null;
  override detalles: detallesfichaproducto | null = null;
  ventanacondicionestienda: objventanacondicionestienda | null = null;

  // The levels and the search each drop an answer that a later choice of theirs superseded.
  private carganivel = 0;
  private cargabusqueda = 0;
  /**
   * A placeholder without a button; paginacreada replaces it with one tied to the add-to-cart
   * button.
   */
  private bloqueocarro = new BloqueoEnvio(null);

  constructor() {
    super("Tienda", "Tienda");
    this.idpagina = 30;
    this.layoutpagina = 3;
    this.tienemenuespecial = true;
  }

  /**
   * The pending orders badge starts hidden and Setnumeroproductos reveals it; the cart badge shows
   * 0 until the first answer with a count.
   */
  override creamenuespecial(): Marcado {
    return html`<a href="#" id="divtiendavercarrito" class="tiendavercarrito" title="Ver carrito"><span class="textoaccesible">Ver carrito</span><span class="tiendacarritoicono"></span><span id="lbltiendanumeroproductos" class="tiendabadge">0</span><span id="lbltiendanumeropedidos" class="tiendabadge tiendabadgepedidos" style="display: none">0</span></a>`;
  }

  /**
   * The family panel and the search block are siblings of which one is shown at a time. Leaving a
   * search can thus bring back the level as it was, without another request.
   */
  override renderpanelizquierda(): Marcado {
    return html`<div class="tiendapanel">
  <div class="tiendabuscador">
    <label for="txttiendabuscar" class="lbltitulocampo">Buscar producto:</label>
    <div class="tiendabuscadorfila"><input type="search" id="txttiendabuscar" class="cajatexto" enterkeyhint="search" autocomplete="off"><button type="button" id="btntiendabuscar" class="boton botonprincipal">Buscar</button></div>
  </div>
  <div class="tiendacondiciones"><a href="#" id="lnktiendacondiciones">Ver Términos y Condiciones</a></div>
  <div id="divtiendafamilias"></div>
  <div id="divtiendabusqueda" style="display: none">
    <h2 class="tiendaencabezado"><button type="button" id="btntiendabusqueda">BUSQUEDA</button></h2>
    <div id="divlistadoproductos"></div>
  </div>
</div>`;
  }

  override renderpaneldetalles(): Marcado {
    return marcofichaproducto();
  }

  override paginacreada(): void {
    this.ventanacondicionestienda = new objventanacondicionestienda(this);
    // The two callbacks are passed unbound, and seleccionadoevento uses `this`, so they depend on
    // being called with the page, the second argument, as their receiver.
    this.listadoproductos = new ListadoDetalles<ProductoListado, Tienda>(
      "divlistadoproductos",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.detalles = new detallesfichaproducto("divfichaproducto", this);
    // The button is looked up by id here and not in the field initialiser, which runs in the
    // constructor, before paginacreada.
    this.bloqueocarro = new BloqueoEnvio(elemento<HTMLButtonElement>("btnproductoanadircarro"));
    this.cargafamilias();

    alpulsar("btntiendabuscar", () => this.buscarproductos());
    elemento("txttiendabuscar")?.addEventListener("keydown", (evento) => {
      if (evento.key === "Enter") this.buscarproductos();
    });
    alpulsar("divtiendavercarrito", () => getaplicacionprivada().navegar("tiendacarrito"));
    alpulsar("btntiendabusqueda", () => this.salirbusqueda());
    alpulsar("lnktiendacondiciones", () => this.ventanacondicionestienda?.mostrar());
  }

  /**
   * Draws the top level: no names and no step-up action, so the panel gets no heading. The ids are
   * not touched here; whoever returns to the top resets them first.
   */
  cargafamilias(): void {
    // The area is created before the request and captured by the callback. Any later level redraws
    // the panel and detaches it, and the counter in carganivelaux then drops the late answer.
    const area = this.dibujanivel([]);
    this.carganivelaux("/api/Tienda/ListadoFamilias", {}, (respuesta) => {
      this.cargafamiliasaux(lista<FamiliaProducto>(respuesta.listado), area, (id, nombre) =>
        this.seleccionadafamilia(id, nombre),
      );
    });
  }

  /**
   * Second level, for the family in idfamiliaproducto. The heading's action clears that family and
   * reloads the top, the same step volver takes at this depth.
   */
  cargasubfamilias(): void {
    const area = this.dibujanivel([this.nombrefamilia], () => {
      this.idfamiliaproducto = -1;
      this.nombrefamilia = "";
      this.cargafamilias();
    });
    const parametros = { idfamilia: textoparametro(this.idfamiliaproducto) };
    this.carganivelaux("/api/Tienda/ListadoFamilias1", parametros, (respuesta) =>
      this.muestranivel(respuesta, area, (id, nombre) => this.seleccionadafamilia1(id, nombre)),
    );
  }

  /**
   * Third level, which needs both parent ids set. Its step up clears the second choice alone, so
   * cargasubfamilias can still send the first.
   */
  cargasubfamilias1(): void {
    const area = this.dibujanivel([this.nombrefamilia, this.nombrefamilia1], () => {
      this.idfamiliaproducto1 = -1;
      this.nombrefamilia1 = "";
      this.cargasubfamilias();
    });
    const parametros = {
      idfamilia: textoparametro(this.idfamiliaproducto),
      idfamilia1: textoparametro(this.idfamiliaproducto1),
    };
    this.carganivelaux("/api/Tienda/ListadoFamilias2", parametros, (respuesta) =>
      this.muestranivel(respuesta, area, (id, nombre) => this.seleccionadafamilia2(id, nombre)),
    );
  }

  /**
   * The deepest level: products of a full path of three families. With ids 4, 7 and 9 it sends all
   * three, and its heading goes back to the tiles under 4 and 7.
   */
  cargaprodutosaux(): void {
    const area = this.dibujanivel([this.nombrefamilia, this.nombrefamilia1, this.nombrefamilia2], () => {
      this.idfamiliaproducto2 = -1;
      this.nombrefamilia2 = "";
      this.cargasubfamilias1();
    });
    const parametros = {
      idfamilia: textoparametro(this.idfamiliaproducto),
      idfamilia1: textoparametro(this.idfamiliaproducto1),
      idfamilia2: textoparametro(this.idfamiliaproducto2),
    };
    // Here listado itself carries the products, so muestranivel and its choice between tiles and
    // products are bypassed.
    this.carganivelaux("/api/Tienda/ListadoProductosFamilia", parametros, (respuesta) =>
      this.muestraproductosfamilia(respuesta.listado, area),
    );
  }

  /** One tile per family, picture above name; a tap hands on the tile's id and the name it shows. */
  cargafamiliasaux(familias: FamiliaProducto[], area: HTMLElement | null, alelegir: SeleccionFamilia): void {
    if (!area) return;
    const tiles = familias.map(
      (familia) =>
        html`<button type="button" class="tiendafamilia"><img class="tiendafamiliaimagen" alt=""><span class="tiendafamilianombre">${texto(familia.Nombre_FamiliaProductos)}</span></button>`,
    );
    // The tiles must be in the document before the query below can find them and give them
    // pictures and taps.
    escribemarcado(area, html`<div class="tiendafamilias">${tiles}</div>`);
    // Tiles are written one per family in the same order, so a tile's position is also its
    // family's index. Filtering or sorting one side alone would open the wrong family.
    area.querySelectorAll<HTMLButtonElement>(".tiendafamilia").forEach((tile, indice) => {
      const familia = familias[indice] ?? {};
      ponfotoproducto(tile.querySelector("img"), familia.RutaFoto);
      const nombre = texto(familia.Nombre_FamiliaProductos);
      tile.addEventListener("click", () => alelegir(familia.id_Tbl_FamiliaProductos, nombre));
    });
  }

  /**
   * Stores the choice before loading, because cargasubfamilias takes its parameter and its heading
   * from these fields.
   */
  seleccionadafamilia(id: unknown, nombre: string): void {
    this.idfamiliaproducto = id;
    this.nombrefamilia = nombre;
    this.cargasubfamilias();
  }

  seleccionadafamilia1(id: unknown, nombre: string): void {
    this.idfamiliaproducto1 = id;
    this.nombrefamilia1 = nombre;
    this.cargasubfamilias1();
  }

  /**
   * Completes the path, so products follow directly instead of another level of tiles.
   */
  seleccionadafamilia2(id: unknown, nombre: string): void {
    this.idfamiliaproducto2 = id;
    this.nombrefamilia2 = nombre;
    this.cargaprodutosaux();
  }

  /**
   * Swaps the panels at once, before the answer arrives. Searching again from within a search
   * repeats the same steps harmlessly, and an empty box is sent as it is.
   */
  buscarproductos(): void {
    this.buscando = true;
    mostrarelemento("divtiendabusqueda", true);
    mostrarelemento("divtiendafamilias", false);
    this.cargaproductosbusqueda();
  }

  cargaproductosbusqueda(): void {
    const busqueda = elemento<HTMLInputElement>("txttiendabuscar")?.value ?? "";
    const encabezado = elemento("btntiendabusqueda");
    // Set through textContent, so whatever was typed appears as plain characters and is not parsed
    // as markup.
    if (encabezado) encabezado.textContent = `Busqueda por "${busqueda}"`;
    this.cargabusqueda += 1;
    // Each search keeps its own number. If search 1 answers after search 2 has started, 1 no
    // longer equals 2 and its answer touches neither list nor badges.
    const carga = this.cargabusqueda;
    const parametros = { busqueda, idalumno: getaplicacionprivada().Getidalumnoactivo() };
    new Peticion(this).GETCACHENUEVO<RespuestaNivel>("/api/Tienda/ListadoProductos", parametros, (datos) => {
      if (carga !== this.cargabusqueda || !esregistro<RespuestaNivel>(datos)) return;
      this.Setnumeroproductos(datos.productos, datos.pedidos);
      this.listadoproductos?.cargacompleto(lista<ProductoListado>(datos.listado));
    });
  }

  salirbusqueda(): void {
    this.buscando = false;
    // Raising the counter without sending anything makes an answer still on its way stale, so it
    // cannot fill the list after the search is closed.
    this.cargabusqueda += 1;
    const caja = elemento<HTMLInputElement>("txttiendabuscar");
    if (caja) caja.value = "";
    mostrarelemento("divtiendabusqueda", false);
    mostrarelemento("divtiendafamilias", true);
  }

  /** A product row: its name; then its price. */
  creaevento(dato: ProductoListado, tipo: PartefilaListado): Marcado {
    // Part 1 of a row is the name; any other part gets the price.
    if (tipo === 1) return html`${texto(dato?.Nombre)}`;
    return html`PVP: ${euros(dato?.PVP, " € ")}`;
  }

  seleccionadoevento(dato: ProductoListado): void {
    // The sheet is given its product before the details panel is shown.
    this.detalles?.carga(dato);
    this.mostrardetalles();
  }

  /** The header's badges: the cart's count always; the pending orders once an answer brings them. */
  Setnumeroproductos(productos: unknown, pedidos?: unknown): void {
    const numeroproductos = elemento("lbltiendanumeroproductos");
    // Compared with undefined and null rather than by truthiness, so a count of 0 still replaces
    // the old number.
    if (numeroproductos && productos !== undefined && productos !== null)
      numeroproductos.textContent = texto(productos);
    // An answer without pedidos leaves the second badge as it stands: with productos 3 and no
    // pedidos, the cart badge is updated and the orders badge keeps its number and visibility.
    if (pedidos === undefined || pedidos === null) return;
    const numeropedidos = elemento("lbltiendanumeropedidos");
    if (numeropedidos) numeropedidos.textContent = texto(pedidos);
    mostrarelemento("lbltiendanumeropedidos", true);
  }

  /**
   * Adds a product to the active child's cart. The answer brings the new counts, so the badges are
   * updated without reading any level again.
   */
  guardarproducto(idproducto: unknown): void {
    const parametros = {
      Id_tbl_productos: textoparametro(idproducto),
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
    };
    // The first callback acts when guardado is true and the last one when it is not, so a given
    // answer either updates the badges or shows the error, not both.
    this.bloqueocarro.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaCarrito>(
        "api/Tienda/IntroducirProductoCarrito",
        parametros,
        (respuesta) => {
          if (respuesta?.guardado === true) this.Setnumeroproductos(respuesta.productos, respuesta.pedidos);
        },
        undefined,
        (respuesta) => {
          // The optional chaining makes an absent answer count as not saved, so it gets the
          // message too.
          if (respuesta?.guardado !== true) MostrarMensaje(ERRORGUARDANDO);
        },
      ),
    );
  }

  override CambioAlumnoActivo(): void {
    this.limpiadetalles();
    // All three pairs go back to -1 and "", so volver finds no level to climb, and the reload asks
    // for the top families of the child who is active now.
    this.idfamiliaproducto = -1;
    this.nombrefamilia = "";
    this.idfamiliaproducto1 = -1;
    this.nombrefamilia1 = "";
    this.idfamiliaproducto2 = -1;
    this.nombrefamilia2 = "";
    this.cargafamilias();
  }

  /**
   * Undoes one step per call, innermost first: the open sheet, then the search, then the deepest
   * chosen family. With ids 4, 7 and 9 chosen, three calls lead to the top and a fourth goes to
   * the start page. The order of the tests matters: testing the first family earlier would jump
   * past the levels below it.
   */
  override volver(): void {
    if (this.getdetallemostrado()) {
      this.limpiadetalles();
    } else if (this.buscando) {
      this.salirbusqueda();
    } else if (this.idfamiliaproducto2 !== -1) {
      this.idfamiliaproducto2 = -1;
      this.nombrefamilia2 = "";
      this.cargasubfamilias1();
    } else if (this.idfamiliaproducto1 !== -1) {
      this.idfamiliaproducto1 = -1;
      this.nombrefamilia1 = "";
      this.cargasubfamilias();
    } else if (this.idfamiliaproducto !== -1) {
      this.idfamiliaproducto = -1;
      this.nombrefamilia = "";
      this.cargafamilias();
    } else {
      getaplicacionprivada().navegar("inicio");
    }
  }

  /**
   * Redraws the family panel for a level: below the top, a heading of the chosen names that steps up a level; then
   * the level's empty area, which its answer fills.
   */
  private dibujanivel(nombres: string[], subir?: () => void): HTMLElement | null {
    const panel = elemento("divtiendafamilias");
    // Without subir this is undefined and the level has no heading.
    const encabezado =
      subir &&
      html`<h2 class="tiendaencabezado"><button type="button" id="btntiendafamilia">${nombres.join(" / ")}</button></h2>`;
    // The whole panel is rewritten, so the old heading button goes together with its listener and
    // the new one is wired once.
    escribemarcado(panel, html`${encabezado}<div id="divtiendafamiliasarea"></div>`);
    if (subir) alpulsar("btntiendafamilia", subir);
    // Looked up after the rewrite, so the caller holds the new area and not the one just removed.
    return elemento("divtiendafamiliasarea");
  }

  /** Reads a level for the active child; its counters go to the badges before anything of it is drawn. */
  private carganivelaux(
    ruta: string,
    parametros: Record<string, string>,
    dibuja: (respuesta: RespuestaNivel) => void,
  ): void {
    // One counter serves every level: going from a family back to the top raises it from 5 to 6,
    // and the family's late answer, still holding 5, is ignored.
    this.carganivel += 1;
    const carga = this.carganivel;
    // The active child is read at the moment of sending, and comes after the spread so that it
    // wins over a parameter of the same name.
    const consulta = { ...parametros, idalumno: getaplicacionprivada().Getidalumnoactivo() };
    new Peticion(this).GETCACHENUEVO<RespuestaNivel>(ruta, consulta, (datos) => {
      // Tested before the badges are touched, so a superseded answer cannot put back old counts
      // either.
      if (carga !== this.carganivel || !esregistro<RespuestaNivel>(datos)) return;
      this.Setnumeroproductos(datos.productos, datos.pedidos);
      dibuja(datos);
    });
  }

  /** Levels 1 and 2: tiles of the sub-families, or the family's products when there is at most one sub-family. */
  private muestranivel(respuesta: RespuestaNivel, area: HTMLElement | null, alelegir: SeleccionFamilia): void {
    const familias = lista<FamiliaProducto>(respuesta.listado);
    // A single sub-family is skipped as a level: with 0 or 1 the products are listed, with 2 or
    // more come tiles. In the first case no deeper id is set, so one step back leaves the family.
    if (familias.length <= 1) this.muestraproductosfamilia(respuesta.listadoproductos, area);
    else this.cargafamiliasaux(familias, area, alelegir);
  }

  private muestraproductosfamilia(productos: unknown, area: HTMLElement | null): void {
    if (!area) return;
    // The list finds its container by id, so the div is written before the list is constructed.
    escribemarcado(area, html`<div id="divlistadoproductosfamilia"></div>`);
    const listado = new ListadoDetalles<ProductoListado, Tienda>(
      "divlistadoproductosfamilia",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    listado.cargacompleto(lista<ProductoListado>(productos));
    this.listadoproductosfamilia = listado;
  }
}
