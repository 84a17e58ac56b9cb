import "../../../css/calificaciones.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { lista } from "../../ControlesPaginas/detallesficha";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { Combo } from "../../Objetos/Combo";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones } from "../basecontrolador";
import { basegrupoacademico } from "../basegrupoacademico";
import { enviarleido } from "../inicio/accionestarjeta";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** An evaluation (term) of the child's course, of "/api/EvaluacionAlumno". */
export interface RegistroEvaluacion {
  id_Tbl_Cursos_Evaluaciones?: number | string;
  NombreEvaluacion?: string;
}

/** One subject's grade in the chosen evaluation, with its grades in the earlier ones. */
export interface FilaCalificacion {
  NombreMateria?: string;
  Calificacion?: string;
  CalificacionesAnt?: unknown;
  IdCursoMateria?: number | string;
}

/** The body of "/api/CalificacionesNew". */
export interface RespuestaCalificaciones {
  Evaluaciones?: unknown;
  Leido?: boolean;
  LeidoVerFicha?: boolean;
  Calificaciones?: unknown;
}

/**
 * The most earlier evaluations drawn beside a grade. A school has a handful; a column is 50 px, so even this many
 * already overflow a phone. An answer with more (a faulty one) keeps its latest ones, those nearest the grade shown:
 * every row draws at most this many cells per line, so a huge answer still draws at once.
 */
export const MAXCOLUMNASANTERIORES = 20;

/** The earlier-evaluation columns of one grades answer: the first position drawn, how many, and their headers. */
export interface ColumnasAnteriores {
  desde: number;
  numero: number;
  cabeceras: Marcado;
}

const CELDAVACIA = html`<td class="celdaanterior"></td>`;

/** The columns of these headers, their cells built once for every row of the answer. */
export function columnasanteriores(cabecera: readonly string[]): ColumnasAnteriores {
  const desde = Math.max(0, cabecera.length - MAXCOLUMNASANTERIORES);
  const celdas = cabecera
    .slice(desde)
    .map((nombre) => html`<td class="celdaanterior"><label class="titulolistados">${nombre}</label></td>`);
  return { desde, numero: celdas.length, cabeceras: html`${celdas}` };
}

/**
 * A row: the subject and its grade, with one column per earlier evaluation headed by its name; a column is 50 px
 * wide, or as wide as its longest word, which is never broken. The row's earlier grades are read at the columns'
 * positions.
 */
export function filacalificacion(dato: FilaCalificacion, columnas: ColumnasAnteriores): Marcado {
  const anteriores = Array.isArray(dato?.CalificacionesAnt) ? (dato.CalificacionesAnt as unknown[]) : [];
  const notas: Marcado[] = [];
  for (let i = columnas.desde; i < columnas.desde + columnas.numero; i += 1) {
    const anterior = texto(anteriores[i]);
    notas.push(anterior === "" ? CELDAVACIA : html`<td class="celdaanterior">${anterior}</td>`);
  }
  const nota = texto(dato?.Calificacion);
  const calificacion = nota === "" ? html`<label class="textolistado">Sin calificar</label>` : html`<b>${nota}</b>`;
  // A table, so that each earlier evaluation's header and grade share one column.
  return html`<table class="tablacalificacion"><tbody><tr class="filacalificacion"><td class="celdamateria"><label class="titulolistados">${texto(dato?.NombreMateria)}</label></td>${columnas.cabeceras}</tr><tr class="filacalificacion"><td class="celdamateria">${calificacion}</td>${notas}</tr></tbody></table>`;
}

/** The options of the grades page: none without an evaluation; the mark-read only while the grades are unread. */
export function opcionescalificaciones(
  idevaluacion: string,
  calleidas: boolean,
  leidoverficha: boolean,
  detallemostrado: boolean,
): DescripcionOpciones {
  const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
  if (!(Number(idevaluacion) > 0)) return descripcion;
  descripcion.opciones.push({ nombre: "Descargar boletín", evento: "imprimirboletin" });
  if (!calleidas && !leidoverficha) descripcion.opciones.push({ nombre: "Marcar como leido", evento: "marcarleida" });
  descripcion.ocultardetalles = detallemostrado;
  return descripcion;
}

/** The active child's grades of one evaluation, the earlier evaluations beside them; a row opens its card. */
export class Calificaciones extends basegrupoacademico {
  evaluaciones: Combo<Calificaciones> | null = null;
  listadonotas: ListadoDetalles<FilaCalificacion, Calificaciones> | null = null;
  override detalles: Detalles | null = null;
  /** The earlier evaluations' names, as the last grades answer gave them. */
  Cabecera: string[] = [];
  /** The columns that the rows of the last grades answer draw. */
  private columnas: ColumnasAnteriores = columnasanteriores([]);
  calleidas = false;
  LeidoVerFicha = false;

  // Only the answer of the latest grades load is shown, so the rows of two evaluations never mix.
  private cargacalificaciones = 0;
  private readonly bloqueoleido = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Calificaciones");
    this.idpagina = 3;
    this.layoutpagina = 2;
    this.Setespaginaalumno(true);
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="calificaciones"><div class="divcabeceraevaluacion"><label for="cmbevaluaciones">Evaluación:</label><div class="divselectorevaluacion"><select id="cmbevaluaciones"></select><button type="button" id="btnverestadisticas" class="botonimagen botonestadisticas" title="Ver estadisticas" aria-label="Ver estadisticas"></button></div></div><div id="divlistadonotas"></div></div>`;
  }

  override paginacreada(): void {
    this.evaluaciones = new Combo<Calificaciones>("cmbevaluaciones", this, this.cambioevaluacion);
    const vista = creapaginalistado<FilaCalificacion, Calificaciones>(this, {
      contenedor: "divlistadonotas",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
      detallepersonalizado: true,
    });
    this.listadonotas = vista.listado;
    this.detalles = vista.detalles;
    this.CargaEvaluaciones();
    document.getElementById("btnverestadisticas")?.addEventListener("click", () => {
      getaplicacionprivada().navegar("estadisticascalificaciones", false, this.evaluaciones?.getValue() ?? "0");
    });
  }

  CargaEvaluaciones(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (idalumno === "") return;
    new Peticion(this).GETCACHE<RegistroEvaluacion[]>("/api/EvaluacionAlumno", { idalumno }, (datos) => {
      for (const evaluacion of lista<RegistroEvaluacion>(datos)) {
        this.evaluaciones?.AgregaElemento(
          texto(evaluacion?.id_Tbl_Cursos_Evaluaciones),
          texto(evaluacion?.NombreEvaluacion),
        );
      }
      const select = document.getElementById("cmbevaluaciones");
      if (select instanceof HTMLSelectElement && select.options.length > 0) select.selectedIndex = 0;
      this.CargaCalificaciones();
    });
  }

  CargaCalificaciones(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (idalumno === "") return;
    const carga = ++this.cargacalificaciones;
    const idcursoevaluacion = this.evaluaciones?.getValue() ?? "0";
    new Peticion(this).GETCACHENUEVO<RespuestaCalificaciones>(
      "/api/CalificacionesNew",
      { idalumno, idcursoevaluacion },
      (datos) => {
        if (carga !== this.cargacalificaciones || typeof datos !== "object" || datos === null) return;
        this.Cabecera = Array.isArray(datos.Evaluaciones) ? datos.Evaluaciones.map(texto) : [];
        this.columnas = columnasanteriores(this.Cabecera);
        this.calleidas = datos.Leido === true;
        this.LeidoVerFicha = datos.LeidoVerFicha === true;
        // Its callers have emptied the list; the rows are written in one pass, so a long answer lays out once.
        this.listadonotas?.cargacompleto(lista<FilaCalificacion>(datos.Calificaciones));
        if (this.LeidoVerFicha) getaplicacionprivada().actualizanoleidos();
      },
    );
  }

  cambioevaluacion(): void {
    this.listadonotas?.limpiar();
    this.CargaCalificaciones();
  }

  override CambioAlumnoActivo(): void {
    this.listadonotas?.limpiar();
    this.evaluaciones?.limpiar();
    this.CargaEvaluaciones();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    return opcionescalificaciones(
      this.evaluaciones?.getValue() ?? "0",
      this.calleidas,
      this.LeidoVerFicha,
      this.getdetallemostrado(),
    );
  }

  override eventomenupagina(evento: string): void {
    // The grades may have changed since the menu was drawn: only an option still offered runs.
    if (!this.opcionofrecida(evento)) return;
    const idevaluacion = this.evaluaciones?.getValue() ?? "0";
    if (evento === "imprimirboletin") {
      const app = getaplicacionprivada();
      app.descargainforme(
        -1,
        app.Getidalumnoactivo(),
        `Calificaciones_${this.evaluaciones?.getText() ?? ""}.pdf`,
        idevaluacion,
      );
    } else if (evento === "marcarleida") {
      this.MarcarLeido(idevaluacion);
    }
  }

  creaevento(dato: FilaCalificacion, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${texto(dato?.NombreMateria)}`;
    if (tipo === 2) return html`${texto(dato?.Calificacion)}`;
    return filacalificacion(dato, this.columnas);
  }

  seleccionadoevento(evento: FilaCalificacion): void {
    const idevaluacion = this.evaluaciones?.getValue() ?? "0";
    abredetalle(this, (detalles) => detalles.cargacalificaciones(idevaluacion, evento?.IdCursoMateria));
  }

  MarcarLeido(idregistro: string): void {
    enviarleido(this, this.bloqueoleido, { ruta: "api/CalificacionesNew" }, idregistro, null, () => {
      // Another evaluation may be shown by now: its own answer says whether it is read.
      if (this.evaluaciones?.getValue() === idregistro) this.calleidas = true;
    });
  }
}
