import "../../../css/actividadesextra.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, textofecha, textoonumero } from "../../Auxiliares/valores";
import { panelespagina } from "../../ControlesPaginas/basepanel";
import {
  detallesactividadapuntarserviciopuntual,
  type EventoServicioPuntual,
} from "../../ControlesPaginas/detallesactividadapuntarserviciopuntual";
import { detallesactividadservicioscontratados } from "../../ControlesPaginas/detallesactividadservicioscontratados";
import { Calendario, type CallbackEventos, type EventoVista, type FechaCalendario } from "../../Objetos/Calendario";
import type { DescripcionOpciones } from "../basecontrolador";
import { basegrupoactividades } from "../basegrupoactividades";

/** A dated one-off service of "api/ServiciosPuntuales/GetCalendario". */
export interface RegistroServicioPuntual {
  /** Sent back as written when contracting or cancelling. */
  fecha?: string;
  id_tbl_actividades_horarios?: number | string;
  NombreActividad?: string;
  inicio?: string;
  fin?: string;
  seleccionado?: boolean;
  modificable?: boolean;
}

const COLORCONTRATADO = "#479fec";
const COLORDISPONIBLE = "#50d2a3";

/** The calendar's event of a dated service. */
export function eventoservicio(registro: RegistroServicioPuntual): EventoServicioPuntual {
  return {
    id: `${textoonumero(registro.fecha)}_${textoonumero(registro.id_tbl_actividades_horarios)}`,
    // The service's name goes in as text.
    title: html`${textoonumero(registro.NombreActividad)}`,
    start: textoonumero(registro.inicio),
    end: textoonumero(registro.fin),
    allDay: false,
    backgroundColor: coloreventoscalendario(registro.seleccionado),
    textColor: "white",
    seleccionado: registro.seleccionado,
    modificable: registro.modificable,
  };
}

export function coloreventoscalendario(seleccionado: unknown): string {
  return seleccionado === true ? COLORCONTRATADO : COLORDISPONIBLE;
}

/** The one-off services offered to the child on a calendar, contracted or cancelled one date at a time. */
export class ServiciosPuntuales extends basegrupoactividades {
  calendario: Calendario<EventoServicioPuntual, ServiciosPuntuales> | null = null;
  override detalles: detallesactividadapuntarserviciopuntual | null = null;
  detallelistadoservicioscontratados: detallesactividadservicioscontratados | null = null;

  private readonly paneles = new panelespagina();

  constructor() {
    super("ServiciosPuntuales", "ServiciosPuntuales");
    this.idpagina = 28;
    this.layoutpagina = 3;
    this.tienemenuopciones = true;
  }

  override renderpanelizquierda(): Marcado {
    const contratado = html`<div class="serviciospuntualesleyendaentrada serviciopuntualcontratado">Servicio contratado</div>`;
    const disponible = html`<div class="serviciospuntualesleyendaentrada serviciopuntualdisponible">Servicio disponible para contratar</div>`;
    return html`<div id="calendarserviciospuntuales"></div><div id="divserviciospuntualesleyenda" class="serviciospuntualesleyenda">${contratado}${disponible}</div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`<div id="divdatosserviciospuntualesdetalles" style="display: none"></div><div id="divdatoslistadoservicioscontratados" style="display: none"></div>`;
  }

  override paginacreada(): void {
    this.detalles = this.paneles.agrega(
      new detallesactividadapuntarserviciopuntual("divdatosserviciospuntualesdetalles", this),
    );
    this.detallelistadoservicioscontratados = this.paneles.agrega(
      new detallesactividadservicioscontratados("divdatoslistadoservicioscontratados", this),
    );
    // The calendar asks for its first range at once.
    this.calendario = new Calendario<EventoServicioPuntual, ServiciosPuntuales>(
      "calendarserviciospuntuales",
      this,
      this.cargaeventos,
      this.diapulsado,
      "month",
      false,
    );
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoServicioPuntual>): void {
    const idalumno = textoonumero(getaplicacionprivada().Getidalumnoactivo());
    new Peticion(this).GETCACHE<RegistroServicioPuntual[]>(
      "api/ServiciosPuntuales/GetCalendario",
      { idalumno, desde: textofecha(start), hasta: textofecha(end) },
      (datos) => {
        const registros = Array.isArray(datos) ? datos.filter((dato) => esregistro<RegistroServicioPuntual>(dato)) : [];
        callback(registros.map(eventoservicio));
      },
    );
  }

  coloreventoscalendario(seleccionado: unknown): string {
    return coloreventoscalendario(seleccionado);
  }

  override CambioAlumnoActivo(): void {
    this.calendario?.refresca();
  }

  override limpiardetalles(): void {
    this.paneles.limpiar();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    if (getaplicacionprivada().datosdecache) return descripcion;
    const detalle = this.getdetallemostrado();
    descripcion.opciones.push({ nombre: "Ver servicios contratados", evento: "verservicios" });
    descripcion.ocultardetalles = detalle;
    const servicio = this.detalles?.datoactivo;
    if (this.permisoescritura && detalle && this.detalles?.esvisible() && servicio?.modificable === true) {
      const opcion =
        servicio.seleccionado === true
          ? { nombre: "Cancelar servicio puntual", evento: "cancelarservicio" }
          : { nombre: "Contratar servicio puntual", evento: "nuevoservicio" };
      descripcion.grupos.push({ nombre: "", opciones: [opcion] });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The page may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    if (evento === "verservicios") {
      this.limpiardetalles();
      this.detallelistadoservicioscontratados?.carga();
      this.mostrardetalles();
    } else if (evento === "nuevoservicio") this.detalles?.guardarservicio();
    else if (evento === "cancelarservicio") this.detalles?.cancelarservicio();
  }

  diapulsado(evento: EventoVista<EventoServicioPuntual>): void {
    this.limpiardetalles();
    this.detalles?.carga(evento);
    this.mostrardetalles();
  }

  /** The service panel saved a contract or a cancellation: the calendar shows its new state. */
  serviciocreado(): void {
    this.limpiardetalles();
    this.limpiadetalles();
    this.calendario?.refresca();
  }
}
