// Free-text requests to the school's secretary, each on behalf of a person of the family: the list of those made,
// one shown at a time in the edit panel. A request is never sent again: while pending it may be deleted.
import "../../../css/personal.css";
import { Formatddmmyyyy, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import { esregistroguardado } from "../../ControlesPaginas/cambiospendientes";
import { DetallesEditar, type RegistroSolicitud } from "../../ControlesPaginas/DetallesEditar";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones } from "../basecontrolador";
import { basegruposecretaria } from "../basegruposecretaria";

const LISTADO = "divlistadosolicitudcambios";
const PANEL = "divpaginadetalleeventoinformacion";

/** A row's title: the request's day, the applicant, and whether the secretary processed it. */
export function titulosolicitud(dato: RegistroSolicitud | null | undefined): string {
  const fecha = toDateTimeFromStringUTC(texto(dato?.FechaSolicitudCambio));
  const dia = Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
  return `${dia} - ${texto(dato?.persona)}${dato?.Procesado === true ? " (Procesada)" : ""}`;
}

export class SolicitudesCambios extends basegruposecretaria {
  listadosolicitudcambios: ListadoDetalles<RegistroSolicitud, SolicitudesCambios> | null = null;
  override detalles: DetallesEditar | null = null;

  constructor(nombrepagina: string) {
    super(nombrepagina, "Formulario secretaría");
    this.idpagina = 18;
    this.layoutpagina = 4;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<br /><br /><h3 class="subtitulo">SOLICITUDES REALIZADAS</h3><div id="${LISTADO}" class="listadopaginacompleta"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`<div id="${PANEL}" style="display: none"></div>`;
  }

  override paginacreada(): void {
    this.listadosolicitudcambios = new ListadoDetalles<RegistroSolicitud, SolicitudesCambios>(
      LISTADO,
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.detalles = new DetallesEditar(PANEL, 1, this);
    this.Cargasolicitudcambios();
  }

  Cargasolicitudcambios(): void {
    new Peticion(this).GETCACHENUEVO<RegistroSolicitud[]>("/api/SolicitudModificaciones", null, (datos) => {
      for (const dato of (Array.isArray(datos) ? datos : []).filter(esregistro) as RegistroSolicitud[]) {
        this.listadosolicitudcambios?.agregafila(dato);
      }
    });
  }

  /** The requests are the family's, not a child's: the same list comes back. */
  override CambioAlumnoActivo(): void {
    this.recarga();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    if (getaplicacionprivada().datosdecache || !this.permisoescritura) return descripcion;
    descripcion.opciones.push({ nombre: "Nueva solicitud", evento: "nuevasolicitud" });
    if (!this.getdetallemostrado()) return descripcion;
    descripcion.ocultardetalles = true;
    const panel = this.detalles;
    if (!panel) return descripcion;
    const registro = panel.datoactivo as RegistroSolicitud | null;
    if (!esregistroguardado(panel.idregitrocargado)) {
      descripcion.grupos.push({ nombre: "", opciones: [{ nombre: "Guardar solicitud", evento: "guardarsolicitud" }] });
    } else if (registro?.Procesado !== true) {
      descripcion.grupos.push({
        nombre: "",
        opciones: [{ nombre: "Eliminar solicitud", evento: "eliminarsolicitud" }],
      });
    } else {
      descripcion.grupos.push({ nombre: "", opciones: [] });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // What is shown may have changed since the menu was drawn: only an entry still offered runs.
    if (!this.opcionofrecida(evento)) return;
    switch (evento) {
      case "nuevasolicitud":
        this.mostrardetalles();
        this.detalles?.nuevoregistro();
        break;
      case "guardarsolicitud":
        // The panel empties its form once the request is recorded, so a failed send keeps the text.
        this.detalles?.guardarsolicitudcambios();
        break;
      case "eliminarsolicitud":
        this.detalles?.eliminarsolicitud();
        break;
    }
  }

  creaevento(dato: RegistroSolicitud, tipo: PartefilaListado): Marcado {
    return tipo === 1 ? html`${titulosolicitud(dato)}` : html`${texto(dato?.SolicitudCambio)}`;
  }

  seleccionadoevento(dato: RegistroSolicitud): void {
    this.detalles?.carga(dato);
    this.mostrardetalles();
  }

  /** A request was sent or deleted; the detail column is left as it is. */
  detallecambiado(): void {
    this.recarga();
  }

  private recarga(): void {
    this.listadosolicitudcambios?.limpiar();
    this.Cargasolicitudcambios();
  }
}
