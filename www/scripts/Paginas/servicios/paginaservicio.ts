import "../../../css/comedor.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../../Auxiliares/valores";
import { panelespagina, rutaservicio, type TipoServicio } from "../../ControlesPaginas/basepanel";
import { ERRORGUARDANDO } from "../../ControlesPaginas/detallesactividadapuntar";
import { detallesactividadbaja } from "../../ControlesPaginas/detallesactividadbaja";
import { detallesactividadcomedoralumno } from "../../ControlesPaginas/detallesactividadcomedoralumno";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type { DescripcionOpciones, OpcionMenu } from "../basecontrolador";
import { basegruposervicios } from "../basegruposervicios";

/** A service offered to a child, as the dining-hall and routes answers share it. */
export interface RegistroServicio {
  id_Tbl_Actividades?: number | string;
  NombreActividad?: string;
  PVP?: number;
  InscripcionPrivada?: boolean;
  /** 1 not enrolled, 2 sign-up asked, 3 enrolled, 5 cancellation asked, 6 through the secretariat, 7 outside the
   * sign-up period, 8 cancelled from a later date. */
  estado?: number;
  /** 1: the last sign-up request was denied; 2: the last cancellation request was. */
  CanceladaUltimaSolicitud?: number;
  MotivoDenegacion?: string;
  fueraperiodoinscripcion?: boolean;
  Fecha_Activo?: string;
}

/** How a page of services words its state column. */
export interface TextosEstado {
  /** State 3's text. */
  apuntado: string;
  /** Without the write right, state 3 within the period adds the line "Apuntado". */
  apuntadosinescritura: boolean;
}

/** A line of the state column: its text, bold or red, or a link the page answers (the denial link is "motivo"). */
export type LineaEstado = { texto: string; estilo: "" | "negrita" | "rojo" } | { enlace: string; texto: string };

const ENLACEMOTIVO: LineaEstado = { enlace: "motivo", texto: "Ver motivo denegación" };

const FUERAPERIODO = "Fuera del periodo de inscripción";

/** The state column of a service's row, the first case that applies. */
export function columnaestado(servicio: RegistroServicio, escritura: boolean, textos: TextosEstado): LineaEstado[] {
  const estado = Number(servicio.estado);
  const fuera = servicio.fueraperiodoinscripcion === true;
  const linea = (textolinea: string, estilo: "" | "negrita" | "rojo" = ""): LineaEstado => ({
    texto: textolinea,
    estilo,
  });
  if (servicio.InscripcionPrivada === true) {
    return [
      linea(estado === 1 ? "No apuntado" : "Apuntado", "negrita"),
      linea("Para cualquier gestión póngase en contacto con secretaría"),
    ];
  }
  switch (estado) {
    case 1: {
      const lineas = [linea(fuera ? FUERAPERIODO : "No apuntado")];
      if (Number(servicio.CanceladaUltimaSolicitud) === 1) {
        lineas.push(linea("Solicitud de alta anterior denegada", "rojo"));
        if (texto(servicio.MotivoDenegacion) !== "") lineas.push(ENLACEMOTIVO);
      }
      return lineas;
    }
    case 2:
      return [linea("Esperando confirmación de inscripción")];
    case 3: {
      const lineas = [linea(textos.apuntado)];
      if (fuera) return lineas;
      if (textos.apuntadosinescritura && !escritura) lineas.push(linea("Apuntado"));
      if (Number(servicio.CanceladaUltimaSolicitud) === 2) {
        lineas.push(linea("Solicitud de baja anterior denegada", "rojo"), ENLACEMOTIVO);
      }
      return lineas;
    }
    case 5:
      return [linea("Esperando confirmación de baja")];
    case 7:
      return [linea(FUERAPERIODO)];
    case 8:
      return [linea("Baja futura confirmada")];
    default:
      return [];
  }
}

/** The sheet's option by the child's state in the service; none for any other case. */
export function opcionservicio(estado: number, fueraperiodoinscripcion: boolean): OpcionMenu | null {
  if (estado === 1 && !fueraperiodoinscripcion)
    return { nombre: "Apuntarse a la actividad", evento: "apuntarseactividad" };
  if (estado === 2) return { nombre: "Cancelar inscripción", evento: "cancelarinscripcion" };
  if (estado === 3 && !fueraperiodoinscripcion) return { nombre: "Solicitar baja", evento: "solicitarbaja" };
  if (estado === 5) return { nombre: "Cancelar solicitud baja actividad", evento: "cancelarsolicitudbaja" };
  return null;
}

/** What a sign-up panel offers its page of services. */
export interface PanelApuntarServicio {
  carga(idactividad: number | string, idalumno: number | string, nombrealumno: string): void;
  limpiar(): void;
  esvisible(): boolean;
  apuntarseactividad(): void;
}

/** What differs between the pages of services: their resource, their texts, their containers and their rows. */
export interface ConfiguracionServicio {
  /** The service type: 2 the dining hall, 3 the bus routes; it chooses the resource of the page and its panels. */
  tipo: TipoServicio;
  /** The read of the children and their services, as sent ("api/Comedor/DatosComedor"). */
  lectura: string;
  /** The blocks area. */
  idarea: string;
  /** The containers of the sign-up panel and of the cancellation panel. */
  idapuntarse: string;
  idbaja: string;
  /** The child's id in a child record of the answer. */
  campoidalumno: string;
  /** The questions before the sign-up and the cancellation are sent. */
  preguntaplaza: string;
  preguntabaja: string;
  textos: TextosEstado;
}

interface RespuestaGuardado {
  guardado?: boolean;
}

/** A drawn row: the service and its child. */
export interface FilaServicio<S> {
  servicio: S;
  idalumno: number | string;
  alumno: string;
}

const CLASEFILA = "serviciofila";
const CLASEENLACE = "servicioenlace";

/**
 * Base of the pages that show one service (the dining hall, the bus routes) for all the family's children at once:
 * one block per child, one row per service with its state, the service's sheet, and the sign-up and cancellation
 * requests with their withdrawal. The page names its resource and texts, builds its own sign-up panel and words the
 * left part of its rows.
 */
export abstract class paginaservicio<S extends RegistroServicio = RegistroServicio> extends basegruposervicios {
  detalleapuntarseactividad: PanelApuntarServicio | null = null;
  detallesolicitudbaja: detallesactividadbaja<paginaservicio<S>> | null = null;
  detalleactividad: detallesactividadcomedoralumno | null = null;

  protected readonly paneles = new panelespagina();
  /** The services drawn, by row, for the taps. */
  private filas: FilaServicio<S>[] = [];
  // A second tap on a withdrawal while its post runs sends nothing.
  private readonly bloqueoeliminar = new BloqueoEnvio(null);

  constructor(
    nombrepagina: string,
    titulopagina: string,
    protected readonly configuracion: ConfiguracionServicio,
  ) {
    super(nombrepagina, titulopagina);
    this.layoutpagina = 3;
    this.espaginaalumno = false;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  /** The page's sign-up panel, built over its container. */
  protected abstract creapanelapuntarse(): PanelApuntarServicio;

  /** The lines under a service's name in its row. */
  protected abstract lineasservicio(servicio: S): Marcado[];

  /** The state column of a row; a page with links of its own adds them here. */
  protected lineasestado(servicio: S): LineaEstado[] {
    return columnaestado(servicio, this.permisoescritura, this.configuracion.textos);
  }

  /** A tap on a link of the state column other than the denial's; the row's sheet does not open. */
  protected enlacepulsado(_enlace: string, _fila: FilaServicio<S>): void {}

  /** The detail column's containers, in the order they are written. */
  protected contenedoresdetalle(): string[] {
    return [this.configuracion.idapuntarse, this.configuracion.idbaja, "divdetallesactividad"];
  }

  /** Builds the page's further panels (added to `paneles`) before the first read. */
  protected creaotrospaneles(): void {}

  /** Links a page adds under a service's state column; none by default. */
  protected enlacesestado(_servicio: S): Marcado {
    return marcadovacio;
  }

  /** A tap inside a row, offered to the page first: true when it was one of its links and was handled. */
  protected pulsaenlace(_destino: Element, _servicio: S, _idalumno: number | string): boolean {
    return false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="${this.configuracion.idarea}" class="serviciobloques"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`${this.contenedoresdetalle().map((id) => html`<div id="${id}" class="panelservicio" style="display: none"></div>`)}`;
  }

  override paginacreada(): void {
    this.detalleapuntarseactividad = this.paneles.agrega(this.creapanelapuntarse());
    this.detallesolicitudbaja = this.paneles.agrega(
      new detallesactividadbaja<paginaservicio<S>>(this.configuracion.idbaja, this, this.configuracion.tipo),
    );
    this.detalleactividad = this.paneles.agrega(new detallesactividadcomedoralumno("divdetallesactividad", this));
    this.creaotrospaneles();
    const area = document.getElementById(this.configuracion.idarea);
    area?.addEventListener("click", (evento) => this.pulsado(evento));
    // A row's name is a button for the keyboard too (the row itself holds links, so it cannot be one); the denial
    // link answers Enter as a link does.
    area?.addEventListener("keydown", (evento) => {
      if (
        evento.key === "Enter" &&
        evento.target instanceof HTMLElement &&
        evento.target.matches(".serviciofilanombre")
      ) {
        this.pulsado(evento);
      }
    });
    this.cargaservicios();
  }

  /** Loads and draws the blocks. */
  cargaservicios(): void {
    const area = document.getElementById(this.configuracion.idarea);
    this.filas = [];
    escribemarcado(area, marcadovacio);
    new Peticion(this).GETCACHENUEVO<unknown[]>(this.configuracion.lectura, {}, (datos) => {
      if (!Array.isArray(datos)) return;
      escribemarcado(area, html`${datos.filter((dato) => esregistro(dato)).map((hijo) => this.bloque(hijo))}`);
    });
  }

  private bloque(hijo: Record<string, unknown>): Marcado {
    const alumno = texto(hijo.Alumno);
    const idalumno = textoparametro(hijo[this.configuracion.campoidalumno]);
    const servicios = Array.isArray(hijo.Actividades) ? hijo.Actividades.filter((s) => esregistro<S>(s)) : [];
    const contenido =
      servicios.length === 0
        ? html`<div class="serviciocerrado">PERIODO DE INSCRIPCIÓN CERRADO</div>`
        : html`${servicios.map((servicio) => this.fila(servicio as S, idalumno, alumno))}`;
    return html`<div class="serviciobloque"><h2 class="serviciobloquetitulo">${alumno}</h2>${contenido}</div>`;
  }

  private fila(servicio: S, idalumno: string, alumno: string): Marcado {
    const numero = this.filas.length;
    this.filas.push({ servicio, idalumno, alumno });
    const estado = this.lineasestado(servicio).map((linea) =>
      "enlace" in linea
        ? html`<div><a href="#" class="${CLASEENLACE}" data-enlace="${linea.enlace}">${linea.texto}</a></div>`
        : html`<div class="servicioestado${linea.estilo}">${linea.texto}</div>`,
    );
    return html`<div class="${CLASEFILA}" data-fila="${String(numero)}"><div class="serviciofilaizquierda"><div class="serviciofilanombre" role="button" tabindex="0">${texto(servicio.NombreActividad)}</div>${this.lineasservicio(servicio)}</div><div class="serviciofilaestado">${estado}${this.enlacesestado(servicio)}</div></div>`;
  }

  private pulsado(evento: Event): void {
    const destino = evento.target instanceof Element ? evento.target : null;
    const fila = destino?.closest<HTMLElement>(`.${CLASEFILA}`);
    const elegida = fila ? this.filas[Number(fila.dataset.fila)] : undefined;
    if (!elegida) return;
    const enlace = destino?.closest<HTMLElement>(`.${CLASEENLACE}`);
    if (enlace) {
      evento.preventDefault();
      const nombre = enlace.dataset.enlace ?? "";
      if (nombre === "motivo") MostrarMensaje(texto(elegida.servicio.MotivoDenegacion), "Solicitud denegada");
      else this.enlacepulsado(nombre, elegida);
      return;
    }
    if (destino && this.pulsaenlace(destino, elegida.servicio, elegida.idalumno)) {
      evento.preventDefault();
      return;
    }
    const { servicio, idalumno, alumno } = elegida;
    this.limpiardetalles();
    this.detalleactividad?.carga(
      textoparametro(servicio.id_Tbl_Actividades),
      idalumno,
      servicio.estado,
      alumno,
      servicio.fueraperiodoinscripcion,
      servicio.Fecha_Activo,
    );
    this.mostrardetalles();
  }

  override limpiardetalles(): void {
    this.paneles.limpiar();
    this.limpiadetalles();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [], ocultardetalles: false };
    if (getaplicacionprivada().datosdecache || !this.permisoescritura || !this.getdetallemostrado()) return descripcion;
    const ficha = this.detalleactividad;
    let opcion: OpcionMenu | null = null;
    if (this.detallesolicitudbaja?.esvisible())
      opcion = { nombre: "Enviar solicitud baja", evento: "guardarsolicitubaja" };
    else if (this.detalleapuntarseactividad?.esvisible()) {
      opcion = { nombre: "Guardar solicitud plaza", evento: "guardarcambios" };
    } else if (ficha?.esvisible()) opcion = opcionservicio(ficha.estado, ficha.fueraperiodoinscripcion);
    if (opcion) descripcion.opciones.push(opcion);
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The page may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    const ficha = this.detalleactividad;
    if (!ficha) return;
    const { idactividad, idalumno, alumno, fechaactivo } = ficha;
    switch (evento) {
      case "apuntarseactividad":
        this.limpiardetalles();
        this.detalleapuntarseactividad?.carga(idactividad, idalumno, alumno);
        this.mostrardetalles();
        break;
      case "guardarcambios":
        ConfirmarAccion(this.configuracion.preguntaplaza, (respuesta) => {
          if (respuesta === "Si") this.detalleapuntarseactividad?.apuntarseactividad();
        });
        break;
      case "solicitarbaja":
        this.limpiardetalles();
        this.detallesolicitudbaja?.carga(idactividad, idalumno, alumno, fechaactivo);
        this.mostrardetalles();
        break;
      case "guardarsolicitubaja":
        ConfirmarAccion(this.configuracion.preguntabaja, (respuesta) => {
          if (respuesta === "Si") this.detallesolicitudbaja?.solicitarbaja();
        });
        break;
      case "cancelarinscripcion":
        this.eliminarsolicitudalta(idactividad, idalumno);
        break;
      case "cancelarsolicitudbaja":
        this.eliminarsolicitudbaja(idactividad, idalumno);
        break;
    }
  }

  /** A request was stored, or withdrawn: the rows show its new state. */
  solicitudenviada(): void {
    this.limpiardetalles();
    this.cargaservicios();
  }

  eliminarsolicitudalta(idactividad: number | string, idalumno: number | string): void {
    ConfirmarAccion("¿Desea eliminar la solicitud de alta seleccionada?", (respuesta) => {
      if (respuesta === "Si")
        this.eliminar("EliminarSolicituPlaza", idactividad, idalumno, "Eliminada solicitud de plaza.");
    });
  }

  eliminarsolicitudbaja(idactividad: number | string, idalumno: number | string): void {
    ConfirmarAccion("¿Desea eliminar la solicitud de baja seleccionada?", (respuesta) => {
      if (respuesta === "Si")
        this.eliminar("EliminarSolicitarBaja", idactividad, idalumno, "Eliminada solicitud de baja.");
    });
  }

  private eliminar(operacion: string, idactividad: number | string, idalumno: number | string, hecho: string): void {
    const parametros = { idactividad: textoparametro(idactividad), idalumno: textoparametro(idalumno) };
    this.bloqueoeliminar.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaGuardado>(
        `${rutaservicio(this.configuracion.tipo)}/${operacion}`,
        parametros,
        (respuesta) => {
          if (respuesta?.guardado === true) this.solicitudenviada();
        },
        undefined,
        // Told wherever the family is by then.
        (respuesta) => MostrarMensaje(respuesta?.guardado === true ? hecho : ERRORGUARDANDO),
      ),
    );
  }
}
