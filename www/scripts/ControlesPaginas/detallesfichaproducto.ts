// The product sheet of the shop's catalogue: name, picture, description, a bundle's objects, price and stock, and
// the button that puts the product into the cart through the owner page.
import "../../css/tienda.css";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { basepanel } from "./basepanel";
import { euros } from "./lecturasficha";
import { ponfotoproducto } from "./lineastienda";

/** The answer of "api/Tienda/FichaProductoCompleto". */
export interface FichaProducto {
  Id_tbl_productos?: number | string;
  Nombre?: string;
  PVP?: number;
  Descripcion?: string;
  RutaFoto?: string;
  EsLote?: boolean;
  productoslote?: string[];
  TieneStock?: boolean;
  VenderSinStock?: boolean;
}

/** What the sheet needs of its page: the cart, which the page keeps. */
export interface DuenoFichaProducto {
  guardarproducto(idproducto: unknown): void;
}

/** The sheet's frame, which the owner page draws in its right panel before the sheet is built. */
export function marcofichaproducto(): Marcado {
  return html`<div id="divfichaproducto" class="fichaproducto">
  <h2 id="lblfichaproductotitulo" class="fichaproductotitulo"></h2>
  <div id="divproductoimagen" class="fichaproductoimagen" style="display: none"><img id="imgproductoimagen" alt="Imagen producto"></div>
  <div class="fichaproductodescripcion">
    <p><b>Descripción:</b><br><span id="lblfichaproductodescripcion"></span></p>
    <div id="divproductoinformacionlote" style="display: none">
      <p><i>Lote de productos. Este producto está formado por los siguientes objetos:</i></p>
      <ul id="divproductoslote"></ul>
    </div>
    <p>PVP: <b id="lblproductopvp"></b></p>
  </div>
  <div id="divbtnproductoanadircarro" style="display: none"><button type="button" id="btnproductoanadircarro" class="boton botonprincipal">Añadir al carro</button></div>
  <p id="divproductosinstock" class="fichaproductosinstock" style="display: none">Producto sin stock</p>
</div>`;
}

function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export class detallesfichaproducto extends basepanel<DuenoFichaProducto> {
  /** The last product received; the add button acts on it. */
  datoactivo: FichaProducto | null = null;
  readonly lbltitulo: HTMLElement | null;
  readonly imgproducto: HTMLImageElement | null;
  readonly lbldescripcion: HTMLElement | null;
  readonly lblproductopvp: HTMLElement | null;

  constructor(divpadre: string, padre: DuenoFichaProducto) {
    super(divpadre, padre);
    this.lbltitulo = elemento("lblfichaproductotitulo");
    this.imgproducto = elemento<HTMLImageElement>("imgproductoimagen");
    this.lbldescripcion = elemento("lblfichaproductodescripcion");
    this.lblproductopvp = elemento("lblproductopvp");
    elemento("btnproductoanadircarro")?.addEventListener("click", () => {
      if (this.datoactivo) this.padre.guardarproducto(this.datoactivo.Id_tbl_productos);
    });
  }

  /** Shows the sheet and loads the product of a list row. */
  carga(dato?: unknown): void {
    this.empiezacarga();
    const idproducto = esregistro(dato) ? dato.Id_tbl_productos : undefined;
    const parametros = {
      idproducto: textoparametro(idproducto),
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
    };
    // Owned by the sheet: the answer for a product chosen before the last one is dropped.
    new Peticion(this).GETCACHENUEVO<FichaProducto>("api/Tienda/FichaProductoCompleto", parametros, (datos) => {
      if (!esregistro<FichaProducto>(datos)) return;
      this.datoactivo = datos;
      this.muestraproducto(datos);
    });
  }

  private muestraproducto(producto: FichaProducto): void {
    if (this.lbltitulo) this.lbltitulo.textContent = texto(producto.Nombre);
    if (this.lblproductopvp) this.lblproductopvp.textContent = euros(producto.PVP);
    const descripcion = texto(producto.Descripcion);
    if (this.lbldescripcion) this.lbldescripcion.textContent = descripcion === "" ? "Sin descripción" : descripcion;
    ponfotoproducto(this.imgproducto, producto.RutaFoto);
    mostrarelemento("divproductoimagen", true);

    const eslote = producto.EsLote === true;
    const objetos = eslote && Array.isArray(producto.productoslote) ? producto.productoslote : [];
    escribemarcado(elemento("divproductoslote"), html`${objetos.map((objeto) => html`<li>${texto(objeto)}</li>`)}`);
    mostrarelemento("divproductoinformacionlote", eslote);

    const sepuedevender = producto.TieneStock === true || producto.VenderSinStock === true;
    mostrarelemento("divbtnproductoanadircarro", sepuedevender);
    mostrarelemento("divproductosinstock", !sepuedevender);
  }
}
