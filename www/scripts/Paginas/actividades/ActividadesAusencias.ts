import "../../../css/actividadesextra.css";
import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto, textoonumero } from "../../Auxiliares/valores";
import { panelespagina } from "../../ControlesPaginas/basepanel";
import {
  detallesactausenciajustificar,
  type RegistroAusenciaActividad,
  tipoausencia,
} from "../../ControlesPaginas/detallesactausenciajustificar";
import { detallesactividadcrearausencia } from "../../ControlesPaginas/detallesactividadcrearausencia";
import { fecha } from "../../ControlesPaginas/detallesficha";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones } from "../basecontrolador";
import { basegrupoactividades } from "../basegrupoactividades";

interface RespuestaJustificacion {
  guardado?: boolean;
}

/** The child's absences and late arrivals at activities: each read and justified in its card; new ones reported by date. */
export class ActividadesAusencias extends basegrupoactividades {
  listadoactividadesausencias: ListadoDetalles<RegistroAusenciaActividad, ActividadesAusencias> | null = null;
  override detalles: detallesactausenciajustificar | null = null;
  detallesactividadcrearausencia: detallesactividadcrearausencia | null = null;

  private readonly paneles = new panelespagina();
  // A second tap on the option while its post runs sends nothing.
  private readonly bloqueojustificacion = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Ausencias actividades");
    this.idpagina = 13;
    this.layoutpagina = 4;
    this.tienemenuopciones = true;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadoactividadesausencias"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`<div id="divdatosincidenciasdetalles" class="panelausencias" style="display: none"></div><div id="divdatosincidenciascrearincidencias" class="panelausencias" style="display: none"></div>`;
  }

  override paginacreada(): void {
    this.listadoactividadesausencias = new ListadoDetalles<RegistroAusenciaActividad, ActividadesAusencias>(
      "divlistadoactividadesausencias",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.detalles = this.paneles.agrega(new detallesactausenciajustificar("divdatosincidenciasdetalles", this));
    this.detallesactividadcrearausencia = this.paneles.agrega(
      new detallesactividadcrearausencia("divdatosincidenciascrearincidencias", this),
    );
    this.Cargaactividadesausencias();
  }

  Cargaactividadesausencias(): void {
    const idalumno = textoonumero(getaplicacionprivada().Getidalumnoactivo());
    if (idalumno === "") return;
    this.listadoactividadesausencias?.limpiar();
    new Peticion(this).GETCACHENUEVO<RegistroAusenciaActividad[]>(
      "/api/ActividadesAusencias",
      { idalumno },
      (datos) => {
        if (!Array.isArray(datos)) return;
        for (const dato of datos) {
          if (typeof dato === "object" && dato !== null) this.listadoactividadesausencias?.agregafila(dato);
        }
      },
    );
  }

  override CambioAlumnoActivo(): void {
    this.limpiardetalles();
    this.limpiadetalles();
    this.listadoactividadesausencias?.limpiar();
    this.Cargaactividadesausencias();
  }

  override limpiardetalles(): void {
    this.paneles.limpiar();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    if (getaplicacionprivada().datosdecache || !this.permisoescritura) return descripcion;
    const detalle = this.getdetallemostrado();
    descripcion.opciones.push({ nombre: "Introducir nueva incicencia", evento: "nuevaincidencia" });
    descripcion.ocultardetalles = detalle;
    if (!detalle) return descripcion;
    if (this.detallesactividadcrearausencia?.esvisible()) {
      descripcion.grupos.push({ nombre: "", opciones: [{ nombre: "Guardar ausencias", evento: "guardarincidencia" }] });
    } else if (this.detalles?.datoscargados) {
      descripcion.grupos.push({
        nombre: "",
        opciones: [{ nombre: "Justificar incidencia", evento: "justificarincidencia" }],
      });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The page may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    switch (evento) {
      case "nuevaincidencia":
        this.limpiardetalles();
        this.detallesactividadcrearausencia?.nuevoregistro();
        this.mostrardetalles();
        break;
      case "justificarincidencia": {
        const registro = this.detalles?.datoscargados;
        if (registro)
          this.guardarjustificacion(registro.id_Tbl_Actividades_Asistencias, this.detalles?.textojustificacion() ?? "");
        break;
      }
      case "guardarincidencia":
        this.detallesactividadcrearausencia?.guardarincidencia();
        break;
    }
  }

  /** Title: date, activity and hours; subtitle: the kind, and whether it was justified. */
  creaevento(dato: RegistroAusenciaActividad, tipo: PartefilaListado): Marcado {
    if (tipo === 1) {
      const inicio = texto(dato?.HoraIni);
      const horas = inicio === "" ? "" : ` (${inicio} - ${texto(dato?.HoraFin)})`;
      return html`${fecha(dato?.Fecha)} - ${texto(dato?.nombreactividad)}${horas}`;
    }
    const justificada = dato?.Justificada === true && html`<b class="ausenciajustificada">Justificada </b>`;
    return html`<b>${tipoausencia(dato?.TipoAsistencia)}. </b>${justificada}`;
  }

  seleccionadoevento(evento: RegistroAusenciaActividad, _numfila: string): void {
    this.limpiardetalles();
    this.detalles?.cargaactividadesausencias(evento);
    this.mostrardetalles();
  }

  guardarjustificacion(id: unknown, observacion: string): void {
    if (observacion === "") {
      MostrarMensaje("Debe introducir una justificación");
      return;
    }
    this.bloqueojustificacion.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaJustificacion>(
        "api/ActividadesAusencias",
        { IdActividadAusencia: textoonumero(id), ObservacionJustificacion: observacion },
        (respuesta) => {
          if (respuesta?.guardado === true) this.Cargaactividadesausencias();
        },
        undefined,
        // Told wherever the family is by then.
        (respuesta) => {
          MostrarMensaje(
            respuesta?.guardado === true
              ? "Justificación guardada correctamente."
              : "Error guardando los cambios. Compruebe que tiene red",
          );
        },
      ),
    );
  }

  /** The new-absence panel reported its absences. */
  incidenciascreadas(): void {
    this.limpiardetalles();
    this.limpiadetalles();
    this.Cargaactividadesausencias();
  }
}
