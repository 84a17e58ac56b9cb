import { esregistro, texto } from "../../Auxiliares/valores";
import "../../../css/incidencias.css";
import { Formatddmmyyyy, MostrarMensaje, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { panelespagina } from "../../ControlesPaginas/basepanel";
import { type DuenoCrearIncidencia, detallescrearincidencia } from "../../ControlesPaginas/detallescrearincidencia";
import {
  type DuenoIncidenciaJustificar,
  detallesincidenciajustificar,
} from "../../ControlesPaginas/detallesincidenciajustificar";
import {
  type DuenoAvisoProfesor,
  detallesincidenciasenviaravisoprofesor,
} from "../../ControlesPaginas/detallesincidenciasenviaravisoprofesor";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones, GrupoOpciones } from "../basecontrolador";
import { basegrupoacademico } from "../basegrupoacademico";
import { type EnvioLeido, enviarjustificacion, enviarleido, textojustificacion } from "../inicio/accionestarjeta";

/** A record of "/api/Incidencias": one of the child's incidents. */
export interface RegistroListadoIncidencia {
  IdIncidencia?: number | string;
  Fecha?: string;
  Incidencia?: string;
  Materia?: string;
  AusenciaJustificada?: boolean;
  AusenciaJustificable?: boolean;
  Leida?: boolean;
}

/** The same mark-read post as the home page's incident card. */
const MARCALEIDO: EnvioLeido = { ruta: "api/Incidencias" };

const CONTENEDORES = [
  "divdatosincidenciasdetalles",
  "divdatosincidenciascrearincidencias",
  "divdatosincidenciasavisoprofesor",
] as const;

/** A server date text as a date in the culture's order; empty when it holds no date. */
function fechafila(valor: unknown): string {
  const fecha = toDateTimeFromStringUTC(texto(valor));
  return Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
}

/** The row's state: justified before justifiable, nothing for an incident the family cannot justify. */
export function etiquetaestado(dato: RegistroListadoIncidencia): Marcado {
  if (dato.AusenciaJustificada === true) return html`<span class="incidenciasjustificada">Justificada - </span>`;
  if (dato.AusenciaJustificable === true) return html`<span class="incidenciasjustificable">Justificable - </span>`;
  return marcadovacio;
}

/**
 * The active child's incidents and, beside them, one of three panels: the incident with its justification, the
 * form that reports new incidents and the notice to a teacher. Its options mark read, justify, create and notify.
 */
export class Incidencias
  extends basegrupoacademico
  implements DuenoIncidenciaJustificar, DuenoCrearIncidencia, DuenoAvisoProfesor
{
  listadoincidencias: ListadoDetalles<RegistroListadoIncidencia, Incidencias> | null = null;
  override detalles: detallesincidenciajustificar | null = null;
  detallescrearincidencias: detallescrearincidencia | null = null;
  detallesaviso: detallesincidenciasenviaravisoprofesor | null = null;
  /** Row index of the open incident; -1 none. */
  numregistrocargado = -1;

  private readonly paneles = new panelespagina();
  /** Counts the list's loads: only the latest one's answer fills it, and row positions belong to one load. */
  private generacionlistado = 0;
  // A double tap on an option would otherwise post twice.
  private readonly bloqueoleido = new BloqueoEnvio(null);
  private readonly bloqueojustificar = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Incidencias");
    this.idpagina = 1;
    this.layoutpagina = 4;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadoincidencias"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`${CONTENEDORES.map((id) => html`<div id="${id}" class="incidenciaspanel" style="display: none"></div>`)}`;
  }

  override paginacreada(): void {
    const listado = new ListadoDetalles<RegistroListadoIncidencia, Incidencias>(
      "divlistadoincidencias",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    listado.detallepersonalizado = true;
    listado.propiedadleidos = "Leida";
    this.listadoincidencias = listado;
    this.detalles = this.paneles.agrega(new detallesincidenciajustificar(CONTENEDORES[0], this));
    this.detallescrearincidencias = this.paneles.agrega(new detallescrearincidencia(CONTENEDORES[1], this));
    this.detallesaviso = this.paneles.agrega(new detallesincidenciasenviaravisoprofesor(CONTENEDORES[2], this));
    this.CargaIncidencias();
  }

  CargaIncidencias(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (idalumno === "") return;
    this.generacionlistado += 1;
    const generacion = this.generacionlistado;
    this.listadoincidencias?.limpiar();
    new Peticion(this).GETCACHE<RegistroListadoIncidencia[]>("/api/Incidencias", { idalumno }, (datos) => {
      if (generacion !== this.generacionlistado || !Array.isArray(datos)) return;
      for (const dato of datos.filter(esregistro<RegistroListadoIncidencia>)) this.listadoincidencias?.agregafila(dato);
    });
  }

  override CambioAlumnoActivo(): void {
    this.listadoincidencias?.limpiar();
    this.detallesaviso?.CargaProfesores();
    this.CargaIncidencias();
  }

  /** The open incident's answer marked it read on the server. */
  override actualizaleidoactivo(): void {
    if (this.numregistrocargado >= 0) this.listadoincidencias?.MarcarLeido(this.numregistrocargado);
  }

  override limpiardetalles(): void {
    this.paneles.limpiar();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], ocultardetalles: false, grupos: [] };
    if (getaplicacionprivada().datosdecache) return descripcion;
    const mostrado = this.getdetallemostrado();
    const registro = mostrado ? this.detalles?.datoscargados : null;
    if (!this.permisoescritura) {
      if (registro && registro.Leida === false) {
        descripcion.opciones.push({ nombre: "Marcar como leida", evento: "marcarleida" });
      }
      return descripcion;
    }
    descripcion.opciones.push(
      { nombre: "Introducir nueva incicencia", evento: "nuevaincidencia" },
      { nombre: "Aviso profesor", evento: "avisoprofesor" },
    );
    descripcion.ocultardetalles = mostrado;
    if (!mostrado) return descripcion;
    const grupo: GrupoOpciones = { nombre: "grupodetalleincidencia", opciones: [] };
    if (this.detallescrearincidencias?.esvisible()) {
      grupo.opciones.push({ nombre: "Guardar incidencia", evento: "guardarincidencia" });
    } else if (this.detallesaviso?.esvisible()) {
      grupo.opciones.push({ nombre: "Enviar aviso", evento: "enviaremailaivos" });
    } else if (registro) {
      if (registro.Leida === false) grupo.opciones.push({ nombre: "Marcar como leida", evento: "marcarleida" });
      if (registro.AusenciaJustificable === true) {
        grupo.opciones.push({ nombre: "Justificar incidencia", evento: "justificarincidencia" });
      }
    }
    if (grupo.opciones.length > 0) descripcion.grupos.push(grupo);
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // What is shown may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    const registro = this.detalles?.datoscargados;
    switch (evento) {
      case "marcarleida":
        this.MarcarLeido(registro?.IdIncidencia);
        break;
      case "nuevaincidencia":
        this.limpiardetalles();
        this.detallescrearincidencias?.nuevoregistro();
        this.mostrardetalles();
        break;
      case "justificarincidencia":
        if (registro) this.guardarjustificacion(registro.IdIncidencia, textojustificacion());
        break;
      case "guardarincidencia":
        this.detallescrearincidencias?.guardarincidencia();
        break;
      case "avisoprofesor":
        this.limpiardetalles();
        this.detallesaviso?.nuevoregistro();
        this.mostrardetalles();
        break;
      case "enviaremailaivos":
        this.detallesaviso?.guardaraviso();
        break;
    }
  }

  /** Two lines: the date and the kind, then the state and the subject. */
  creaevento(dato: RegistroListadoIncidencia, _tipo: PartefilaListado): Marcado {
    const primera = `${fechafila(dato?.Fecha)} - ${texto(dato?.Incidencia)}`;
    return html`<div><label class="titulolistados">${primera}</label></div><div><label class="textolistado">${etiquetaestado(dato ?? {})}${texto(dato?.Materia)}</label></div>`;
  }

  seleccionadoevento(evento: RegistroListadoIncidencia, numregistro: string): void {
    this.numregistrocargado = Number(numregistro);
    this.limpiardetalles();
    this.detalles?.cargaincidencia(evento?.IdIncidencia, evento?.Leida);
    this.mostrardetalles();
  }

  /** Saved: the form closes with the column, and the list shows the new incidents. */
  incidenciascreadas(): void {
    this.limpiardetalles();
    this.limpiadetalles();
    this.CargaIncidencias();
  }

  avisoenviado(): void {
    this.limpiardetalles();
    this.limpiadetalles();
  }

  /** The same post as the home page's card; only the empty text is refused, blanks are sent as typed. */
  guardarjustificacion(id: unknown, observacion: string): void {
    if (observacion === "") {
      MostrarMensaje("Debe introducir una justificación");
      return;
    }
    enviarjustificacion(this, this.bloqueojustificar, id, observacion);
  }

  /** Once the server agrees the panel's record, the open row's mark and the counters follow. */
  MarcarLeido(idincidencia: unknown): void {
    const fila = this.numregistrocargado;
    const generacion = this.generacionlistado;
    const registro = this.detalles?.datoscargados;
    enviarleido(this, this.bloqueoleido, MARCALEIDO, idincidencia, esregistro(registro) ? registro : null, () => {
      if (fila >= 0 && generacion === this.generacionlistado) this.listadoincidencias?.MarcarLeido(fila);
    });
  }
}
