import "../../../css/calificaciones.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import { lista } from "../../ControlesPaginas/lecturasficha";
import { Combo } from "../../Objetos/Combo";
import {
  type DescripcionGrafico,
  dibujagrafico,
  fijatipografia,
  type GraficoDibujado,
} from "../../Plataforma/graficos";
import { basegrupoacademico } from "../basegrupoacademico";
import type { RegistroEvaluacion } from "./Calificaciones";

export const CANVASESTADISTICAS = "divgraficosestadisticasmaterias";

/**
 * Base of the two statistics pages: an evaluation drop-down over a chart, and the list button and back step that
 * return to the page of the list.
 */
export abstract class baseestadisticas extends basegrupoacademico {
  evaluaciones: Combo<baseestadisticas> | null = null;
  /** The chart last drawn. */
  grafico: GraficoDibujado | null = null;

  // Only the latest chart asked for is drawn: an older answer arriving late would draw the wrong evaluation.
  private cargas = 0;

  protected abstract readonly paginalistado: string;
  protected abstract readonly rutaevaluaciones: string;
  /** Fills the drop-down's first entries and chooses one, once the evaluations have come. */
  protected abstract llenaevaluaciones(evaluaciones: RegistroEvaluacion[]): void;
  protected abstract rutagrafico(idcursoevaluacion: string): string;
  protected abstract describe(datos: unknown, idcursoevaluacion: string): DescripcionGrafico;

  constructor(nombrepagina: string, titulopagina: string, idpagina: number) {
    super(nombrepagina, titulopagina);
    this.idpagina = idpagina;
    this.layoutpagina = 1;
    this.Setespaginaalumno(true);
    this.tienemenuopciones = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div class="divestadisticas"><div class="divcabeceraevaluacion"><label for="cmbevaluaciones">Evaluación:</label><div class="divselectorevaluacion"><select id="cmbevaluaciones"></select><button type="button" id="btnverestadisticaslistado" class="botonimagen botonlistado" title="Ver listado" aria-label="Ver listado"></button></div></div><div class="divgraficoestadisticas"><canvas id="${CANVASESTADISTICAS}"></canvas></div></div>`;
  }

  override paginacreada(): void {
    this.evaluaciones = new Combo<baseestadisticas>("cmbevaluaciones", this, this.cambioevaluacion);
    this.CargaEvaluaciones();
    document.getElementById("btnverestadisticaslistado")?.addEventListener("click", () => {
      getaplicacionprivada().navegar(this.paginalistado, false);
    });
  }

  CargaEvaluaciones(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    new Peticion(this).GETCACHE<RegistroEvaluacion[]>(this.rutaevaluaciones, { idalumno }, (datos) => {
      // No answer at all counts as no evaluation.
      this.llenaevaluaciones(lista<RegistroEvaluacion>(datos));
      this.cargagraficos();
    });
  }

  protected agregaevaluaciones(evaluaciones: RegistroEvaluacion[]): void {
    for (const evaluacion of evaluaciones) {
      this.evaluaciones?.AgregaElemento(
        texto(evaluacion.id_Tbl_Cursos_Evaluaciones),
        texto(evaluacion.NombreEvaluacion),
      );
    }
  }

  cambioevaluacion(): void {
    this.cargagraficos();
  }

  cargagraficos(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    const idcursoevaluacion = this.evaluaciones?.getValue() ?? "0";
    const carga = ++this.cargas;
    new Peticion(this).GETCACHENUEVO(this.rutagrafico(idcursoevaluacion), { idalumno, idcursoevaluacion }, (datos) => {
      if (carga === this.cargas) this.cargagraficosaux(CANVASESTADISTICAS, datos, idcursoevaluacion);
    });
  }

  /** Draws the answer's chart in place of the last one; no answer leaves the canvas as it was. */
  cargagraficosaux(divpadre: string, datos: unknown, idcursoevaluacion: string): void {
    if (datos === undefined || datos === null) return;
    fijatipografia("Source Sans Pro", 12);
    const descripcion = this.describe(datos, idcursoevaluacion);
    this.grafico?.destruir();
    this.grafico = dibujagrafico(divpadre, descripcion);
  }

  override volver(): void {
    getaplicacionprivada().navegar(this.paginalistado, false);
  }

  override CambioAlumnoActivo(): void {
    this.evaluaciones?.limpiar();
    this.CargaEvaluaciones();
  }
}
