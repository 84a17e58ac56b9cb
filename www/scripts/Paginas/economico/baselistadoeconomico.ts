import { getaplicacionprivada } from "../../Auxiliares/global";
import type { Parametros } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basegrupoeconomico } from "../basegrupoeconomico";
import { abredetalle, creapaginalistado } from "../paginalistado";
import { CargaListado, type LecturaListado } from "./cargalistado";
import "../../../css/economico.css";

/** What differs between the economic group's list pages. */
export interface AjustesListadoEconomico extends LecturaListado {
  /** The list's container (an id without "_"). */
  contenedor: string;
  /** The list is the active child's: without one nothing is asked. */
  delalumno: boolean;
}

/**
 * The economic group's list pages: a list on the left, a card in the detail column, the active child's rows (or the
 * family's), reloaded on a change of child.
 */
export abstract class baselistadoeconomico<T extends object> extends basegrupoeconomico {
  listado: ListadoDetalles<T, baselistadoeconomico<T>> | null = null;
  override detalles: Detalles | null = null;

  protected readonly ajustes: AjustesListadoEconomico;
  private readonly carga: CargaListado<T>;

  constructor(nombrepagina: string, titulopagina: string, idpagina: number, ajustes: AjustesListadoEconomico) {
    super(nombrepagina, titulopagina);
    this.idpagina = idpagina;
    this.layoutpagina = 2;
    this.ajustes = ajustes;
    this.Setespaginaalumno(ajustes.delalumno);
    this.carga = new CargaListado<T>(this, ajustes);
  }

  /** The page's title line above the list, when it has one. */
  protected cabecera(): Marcado | false {
    return false;
  }

  override renderpanelizquierda(): Marcado {
    return html`${this.cabecera()}<div id="${this.ajustes.contenedor}"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<T, baselistadoeconomico<T>>(this, {
      contenedor: this.ajustes.contenedor,
      creaevento: this.creaevento,
      seleccionadoevento: (registro) => this.seleccionadoevento(registro),
    });
    this.listado = vista.listado;
    this.detalles = vista.detalles;
    this.cargalistado();
  }

  override CambioAlumnoActivo(): void {
    this.cargalistado();
  }

  /** Empties the list and reads it again. */
  protected cargalistado(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    const sinalumno = this.ajustes.delalumno && idalumno === "";
    this.carga.cargar(this.listado, sinalumno ? undefined : this.parametros(idalumno));
  }

  /** The read's parameters: the active child, unless a page asks otherwise. */
  protected parametros(idalumno: string): Parametros | null {
    return this.ajustes.delalumno ? { idalumno } : null;
  }

  abstract creaevento(registro: T, tipo: PartefilaListado): Marcado;

  /** The row's card, drawn by the loader of the detail panel. */
  protected abstract cargadetalle(detalles: Detalles, registro: T): void;

  seleccionadoevento(registro: T): void {
    abredetalle(this, (detalles) => this.cargadetalle(detalles, registro));
  }
}
