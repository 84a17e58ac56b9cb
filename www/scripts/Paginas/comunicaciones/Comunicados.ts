// The example page, a list with a detail card on the list-page helper: new pages copy it, and every page file reads
// in its order. Imports; record interfaces; module helpers; then the class: fields, constructor, renderers
// (`renderpanelizquierda`, `renderpaneldetalles`), `paginacreada`, loads, page hooks (`CambioAlumnoActivo`,
// `actualizardatos`, `actualizaleidoactivo`, `volver`, `limpiardetalles`), options (`creamenupaginaopciones`,
// `eventomenupagina`), row and card callbacks, saves, private helpers.
import { texto } from "../../Auxiliares/valores";
import "../../../css/comunicaciones.css";
import { Formatddmmyyyy, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";
import { type EnvioLeido, enviarleido } from "../inicio/accionestarjeta";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** A row of "/api/Comunicaciones": a message the school sent to the family. */
export interface RegistroComunicacion {
  idcomunicacion?: number | string;
  fechaenvio?: string;
  destinatario?: string;
  /** "Mail" for an e-mail; any other text names the kind of notification. */
  Tipo?: string;
  asunto?: string;
  Leido?: boolean;
}

/** A server date text as dd/mm/yyyy (by culture); empty when it holds no date. */
export function fechalistado(valor: unknown): string {
  const fecha = toDateTimeFromStringUTC(texto(valor));
  return Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
}

/** Messages are the family's, not one child's: their mark-read names no child. */
const MARCALEIDO: EnvioLeido = { ruta: "api/Comunicaciones", sinalumno: true };

/** The messages the school sent to the family, with their read marks; a message is read in its card. */
export class Comunicados extends basecontrolador {
  /** Row index of the open card; -1 none. */
  numregistrocargado = -1;
  listado: ListadoDetalles<RegistroComunicacion, Comunicados> | null = null;
  override detalles: Detalles | null = null;

  // A double tap on the option would otherwise post twice.
  private readonly bloqueoleido = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Comunicados");
    this.idpagina = 7;
    this.Setespaginaalumno(false);
    this.layoutpagina = 2;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = true;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadocomunicados"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroComunicacion, Comunicados>(this, {
      contenedor: "divlistadocomunicados",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
      detallepersonalizado: true,
      propiedadleidos: "Leido",
    });
    this.listado = vista.listado;
    this.detalles = vista.detalles;
    this.CargaComunicados();
  }

  CargaComunicados(): void {
    new Peticion(this).GETCACHE<RegistroComunicacion[]>("/api/Comunicaciones", null, (datos) => {
      if (!Array.isArray(datos)) return;
      for (const dato of datos) this.listado?.agregafila(dato ?? {});
    });
  }

  /** The card's answer marked the message read on the server. */
  override actualizaleidoactivo(): void {
    if (this.numregistrocargado >= 0) this.listado?.MarcarLeido(this.numregistrocargado);
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    if (getaplicacionprivada().datosdecache || !this.getdetallemostrado()) return descripcion;
    const registro = this.registrotarjeta();
    if (registro && registro.Leida === false) {
      descripcion.opciones.push({ nombre: "Marcar como leido", evento: "marcarleida" });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The card may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    if (evento === "marcarleida") this.MarcarLeido(this.registrotarjeta()?.idcomunicacion);
  }

  /** The whole row: date and recipient, then the subject of an e-mail or the kind of a notification. */
  creaevento(dato: RegistroComunicacion, _tipo: PartefilaListado): Marcado {
    const esmail = dato?.Tipo === "Mail";
    const segunda = esmail ? texto(dato?.asunto) : texto(dato?.Tipo);
    const icono = esmail ? "comunicacionmail" : "comunicacionnotificacion";
    const primera = `${fechalistado(dato?.fechaenvio)} - ${texto(dato?.destinatario)}`;
    return html`<div><label class="titulolistados">${primera}</label></div><div><span class="listadocomunicacionestipo ${icono}"></span><label class="textolistado">${segunda}</label></div>`;
  }

  seleccionadoevento(evento: RegistroComunicacion, numregistro: string): void {
    this.numregistrocargado = Number(numregistro);
    abredetalle(this, (detalles) => detalles.cargacomunicado(evento?.idcomunicacion));
  }

  MarcarLeido(idcomunicacion: unknown): void {
    const fila = this.numregistrocargado;
    // The list is loaded once and a child change leaves it: the row holds while this page is shown.
    enviarleido(this, this.bloqueoleido, MARCALEIDO, idcomunicacion, this.registrotarjeta(), () => {
      if (fila >= 0) this.listado?.MarcarLeido(fila);
    });
  }

  /** The open card's record, once its answer has come. */
  private registrotarjeta(): { idcomunicacion: unknown; Leida: boolean } | null {
    const registro = this.detalles?.datoscargados;
    if (typeof registro !== "object" || registro === null || !("idcomunicacion" in registro)) return null;
    return registro as { idcomunicacion: unknown; Leida: boolean };
  }
}
