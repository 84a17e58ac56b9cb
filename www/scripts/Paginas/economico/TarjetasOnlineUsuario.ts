/*
 * Shows the saved payment cards as a list and opens a naming window for the row tapped. Once the
 * page is created, the list control and the window are built, and then the first read runs. That
 * read and the one after a rename go through the same loader, which empties the list and ignores
 * an answer overtaken by a newer request. Rows are drawn from the records as they arrive, and a
 * tap hands the record's id and current name to the window.
 */
import { getaplicacion, getaplicacionprivada } from "../../Auxiliares/global";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import { fecha } from "../../ControlesPaginas/lecturasficha";
import { objventanatarjetanombre } from "../../ControlesPaginas/objventanatarjetanombre";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";
import { CargaListado } from "./cargalistado";
import "../../../css/economico.css";

/** A card the family saved while paying online. */
export interface RegistroTarjeta {
  idtarjeta?: number | string;
  NombreTarjeta?: string;
  /** The card as the server shows it; may be empty. */
  Tarjeta?: string;
  FechaCreacion?: string;
  Caducidad?: string;
  Empresa?: string;
}

/** The family's saved cards; a tap on one renames it. */
export class TarjetasOnlineUsuario extends basecontrolador {
  listado: ListadoDetalles<RegistroTarjeta, TarjetasOnlineUsuario> | null = null;
  ventananombre: objventanatarjetanombre | null = null;

  /**
   * One loader serves the whole page: its internal counter is what tells a late answer from the
   * current one, so a new loader per read would let rows appear twice.
   */
  private readonly carga = new CargaListado<RegistroTarjeta>(this, {
    lectura: "GETCACHENUEVO",
    ruta: "/api/UsuarioPagadores/ListadoTarjetas",
  });

  constructor(nombrepagina: string) {
    super(nombrepagina, "Tarjetas asociadas");
    this.idpagina = 22;
    this.layoutpagina = 1;
    this.Setespaginaalumno(false);
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadotarjetas"></div>`;
  }

  override paginacreada(): void {
    // `creaevento` is passed as a bare method and must not come to rely on `this` unchecked; the
    // tap handler needs the page, hence the arrow function.
    this.listado = new ListadoDetalles<RegistroTarjeta, TarjetasOnlineUsuario>(
      "divlistadotarjetas",
      this,
      this.creaevento,
      (registro: RegistroTarjeta) => this.seleccionadatarjeta(registro),
    );
    this.ventananombre = new objventanatarjetanombre(this);
    // Has to follow the creation of the list: with `listado` still null the loader returns without
    // asking the server.
    this.CargaRecibos();
  }

  CargaRecibos(): void {
    // `null` sends the request without parameters; `undefined` would empty the list and request
    // nothing.
    this.carga.cargar(this.listado, null);
  }

  /** A card was renamed. */
  override actualizardatos(): void {
    this.CargaRecibos();
  }

  // The page shows no options door, so this entry is never offered; registering a card goes with a payment.
  override creamenupaginaopciones(): DescripcionOpciones {
    const puede = this.permisoescritura && !getaplicacionprivada().datosdecache;
    return { opciones: puede ? [{ nombre: "Asociar tarjeta nueva", evento: "asociartarjeta" }] : [], grupos: [] };
  }

  override eventomenupagina(evento: string): void {
    if (!this.tienemenuopciones || evento !== "asociartarjeta") return;
    // The options are worked out again here, so a write right or cache state that changed since
    // the menu was drawn still counts.
    if (this.creamenupaginaopciones().opciones.length > 0) getaplicacion().irpagoonline(1, 3, false, false, "");
  }

  creaevento(registro: RegistroTarjeta, tipo: PartefilaListado): Marcado {
    if (tipo === 1) {
      const tarjeta = texto(registro.Tarjeta);
      // A name "Casa" with card text "1234" gives "Casa - 1234"; with empty card text the dash
      // goes too, leaving "Casa".
      return html`${texto(registro.NombreTarjeta)}${tarjeta !== "" && ` - ${tarjeta}`}`;
    }
    return html`<span class="tarjetadato"><b>Asociada: </b>${fecha(registro.FechaCreacion)}</span> <span class="tarjetadato"><b>Caducidad: </b>${texto(registro.Caducidad)}</span> <span class="tarjetadato"><b>Empresa: </b>${texto(registro.Empresa)}</span>`;
  }

  seleccionadatarjeta(registro: RegistroTarjeta): void {
    this.ventananombre?.mostrar(registro.idtarjeta, registro.NombreTarjeta);
  }
}
