import { encajamarcado } from "../Auxiliares/cajamarcado";
import "../../css/detalles.css";
import type { AplicacionPaginas } from "../Auxiliares/contratos";
import { DescargarAdjunto } from "../Auxiliares/Descargar";
import { getaplicacionprivada } from "../Auxiliares/global";
import { type Parametros, Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { textoparametro } from "../Auxiliares/valores";
import {
  IDASISTENCIAADJUNTOS,
  ponjustificacion,
  type RegistroAsistenciaMedica,
  type RegistroCalificacion,
  type RegistroIncidencia,
  type RegistroParcial,
  type RegistroTablon,
  tarjetaasistencia,
  tarjetacalificacion,
  tarjetaevaluacion,
  tarjetaincidencia,
  tarjetaparcial,
  tarjetatablon,
} from "./detallesacademico";
import {
  type DatosComunicado,
  type DatosEntrevista,
  destinoadjuntocomunicado,
  type EventoCalendarioCentro,
  enlazaautorizacion,
  ponimagenesnoticia,
  ponportada,
  type RegistroAutorizacion,
  type RegistroComunicado,
  type RegistroNoticia,
  tarjetaagenda,
  tarjetaautorizacion,
  tarjetacalendariocentro,
  tarjetacomunicado,
  tarjetaentrevista,
  tarjetafestivo,
  tarjetanoticia,
} from "./detallescomunicaciones";
import {
  type DatosRecibo,
  datosrecibo,
  enlazaactividad,
  type FichaActividad,
  IDESTADORECIBO,
  nombredia,
  type RegistroActividadEvaluacion,
  type RegistroAnticipo,
  type RegistroConceptoCobro,
  type RegistroDescuento,
  type RegistroParada,
  type RegistroRecibo,
  type RespuestaAnticipo,
  tarjetaactividad,
  tarjetaactividadevaluacion,
  tarjetaanticipo,
  tarjetaconceptocobro,
  tarjetadescuento,
  tarjetaparada,
  tarjetarecibo,
} from "./detallesdinero";
import { type Adjunto, esregistro, fechahorautc, lista } from "./detallesficha";

/** What the panel may call on the current page; every hook is optional on pages that keep the defaults. */
interface PaginaDetalles {
  actualizaleidoactivo?(): void;
  guardarautorizacion?(idautorizacion: unknown, autorizado: boolean): void;
  sellopeticion?(): unknown;
  esvigente?(sello: unknown): boolean;
}

/** What a card load remembers when it starts: the panel's load and the page it was made for. */
export interface SelloDetalles {
  generacion: number;
  pagina: unknown;
  sellopagina: unknown;
}

/** Records the panel holds for its owner's options, by the loader that left them. */
export type DatosCargados =
  | RegistroTablon
  | RegistroIncidencia
  | RegistroParcial
  | RegistroAutorizacion
  | DatosComunicado
  | DatosEntrevista
  | DatosRecibo;

type Lectura = "GETCACHE" | "GETCACHENUEVO";

function aplicacion(): AplicacionPaginas {
  return getaplicacionprivada();
}

function paginaactual(): PaginaDetalles | null {
  return aplicacion().paginaactual;
}

function idalumno(): string {
  return aplicacion().Getidalumnoactivo();
}

/**
 * The detail panel: one card at a time in the element `divpadre`. Each loader empties the card, reads the item
 * when the caller does not hold it, and draws it; `tipo` and `datoscargados` are what the owner's options act on.
 * Requests are never cancelled, so every load and `limpiar` start a new generation: an answer to an earlier one,
 * or for a page that navigation or a child change has replaced, is dropped.
 */
export class Detalles {
  tipo = 0;
  datoscargados: DatosCargados | null = null;
  adjuntoscargados: Adjunto[] = [];

  private readonly divpadre: string;
  private generacion = 0;

  /** `mostrartitulo` is taken for the owners' sake: whether a card has a title is fixed by its loader. */
  constructor(divpadre: string, _mostrartitulo?: boolean) {
    this.divpadre = divpadre;
  }

  sellopeticion(): SelloDetalles {
    const pagina = paginaactual();
    const sellopagina = typeof pagina?.sellopeticion === "function" ? pagina.sellopeticion() : undefined;
    return { generacion: this.generacion, pagina, sellopagina };
  }

  esvigente(sello: unknown): boolean {
    if (!esregistro(sello) || sello.generacion !== this.generacion) return false;
    const pagina = sello.pagina as PaginaDetalles | null;
    if (!pagina || typeof pagina.esvigente !== "function") return true;
    return paginaactual() === pagina && pagina.esvigente(sello.sellopagina);
  }

  limpiar(): void {
    this.generacion += 1;
    this.contenedor()?.replaceChildren();
    this.datoscargados = null;
  }

  /** The strip of attachment tiles as markup; an empty list gives none and keeps the previous list. */
  cargaadjuntos(adjuntos: Adjunto[] | null | undefined): Marcado {
    const entradas = lista<Adjunto>(adjuntos);
    if (entradas.length === 0) return marcadovacio;
    this.adjuntoscargados = entradas;
    const tiles = entradas.map(
      (adjunto, i) =>
        html`<div id="detalleadjunto_${i}" class="divdetalleadjuntosarchivo"><span class="detalleadjuntoicono"></span><span class="detalleadjuntonombre">${textoparametro(adjunto.nombre)}</span></div>`,
    );
    return html`<div class="divdetalleadjuntosbloque"><div class="divfichasubencabezado">Adjuntos</div><div class="divdetalleadjuntos">${tiles}</div></div>`;
  }

  getfechahorastring(fecha: Date): string {
    return fechahorautc(fecha);
  }

  getdia(dia: number): string {
    return nombredia(dia);
  }

  // -------------------------------------------------------------------------------------------
  // Academic items

  cargatablon(idtablon: unknown, _leido?: unknown): void {
    this.empieza(2, true);
    const parametros = { idalumno: idalumno(), idtablon: textoparametro(idtablon) };
    this.lee("GETCACHENUEVO", "api/TablonNuevo", parametros, (datos) => {
      const registro = datos as RegistroTablon;
      this.datoscargados = registro;
      this.avisaleidos(registro.ActualizarLeidos);
      const tarjeta = this.pon(tarjetatablon(registro, this.cargaadjuntos(registro.adjuntos)));
      if (tarjeta)
        this.enlazaadjuntos(
          tarjeta,
          () => 3,
          (adjunto) => adjunto.idregistro,
        );
    });
  }

  cargaincidencia(idincidencia: unknown, _leido?: unknown): void {
    this.empieza(1, true);
    const parametros = { idalumno: idalumno(), idincidencia: textoparametro(idincidencia) };
    this.lee("GETCACHENUEVO", "api/IncidenciasNuevo", parametros, (datos) => {
      const registro = datos as RegistroIncidencia;
      this.datoscargados = registro;
      const tarjeta = this.pon(tarjetaincidencia(registro));
      if (tarjeta) ponjustificacion(tarjeta, registro);
    });
  }

  cargaparciales(idparcial: unknown, _leido?: unknown): void {
    this.empieza(4, true);
    const parametros = { idalumno: idalumno(), idparcial: textoparametro(idparcial) };
    this.lee("GETCACHENUEVO", "api/ParcialesNuevo", parametros, (datos) => {
      const registro = datos as RegistroParcial;
      this.datoscargados = registro;
      this.avisaleidos(registro.ActualizarLeidos);
      this.pon(tarjetaparcial(registro));
    });
  }

  cargaevaluacion(fechaevaluacion: unknown, evaluacion: unknown): void {
    this.empieza(0);
    this.pon(tarjetaevaluacion(fechaevaluacion, evaluacion));
  }

  cargacalificaciones(idcursoevaluacion: unknown, idcursomateria: unknown): void {
    this.empieza(0);
    const parametros = {
      idalumno: idalumno(),
      idcursoevaluacion: textoparametro(idcursoevaluacion),
      idcursomateria: textoparametro(idcursomateria),
    };
    this.lee("GETCACHE", "api/Calificaciones", parametros, (datos) => {
      this.pon(tarjetacalificacion(datos as RegistroCalificacion));
    });
  }

  cargaasistenciamedica(evento: RegistroAsistenciaMedica): void {
    this.empieza(0);
    const registro = esregistro(evento) ? evento : {};
    this.pon(tarjetaasistencia(registro));
    const parametros = { idasistencia: textoparametro(registro.IdAsistenciasMedicas) };
    this.lee(
      "GETCACHENUEVO",
      "api/AsistenciasMedicas/ListadoAsistenciaAdjuntos",
      parametros,
      (datos) => {
        const area = this.contenedor()?.querySelector<HTMLElement>(`#${IDASISTENCIAADJUNTOS}`);
        if (!area) return;
        escribemarcado(area, this.cargaadjuntos(lista<Adjunto>(datos)));
        this.enlazaadjuntos(
          area,
          () => 6,
          (adjunto) => adjunto.idregistro,
        );
      },
      true,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Communications, interviews and the centre

  cargacomunicado(idcomunicacion: unknown): void {
    this.empieza(0, true);
    this.lee("GETCACHE", "api/Comunicaciones", { idcomunicacion: textoparametro(idcomunicacion) }, (datos) => {
      const registro = datos as RegistroComunicado;
      this.avisaleidos(registro.ActualizarLeidos);
      this.datoscargados = { idcomunicacion, Leida: registro.Leido === true };
      const tarjeta = this.pon(tarjetacomunicado(registro, this.cargaadjuntos(registro.adjuntos)));
      if (tarjeta) {
        this.enlazaadjuntos(
          tarjeta,
          (adjunto) => destinoadjuntocomunicado(adjunto).tipo,
          (adjunto) => destinoadjuntocomunicado(adjunto).id,
        );
      }
    });
  }

  cargaautorizacion(idautorizacion: unknown): void {
    this.empieza(undefined, true);
    const parametros = { idautorizacion: textoparametro(idautorizacion) };
    this.lee("GETCACHE", "api/AutorizacionAlumnoRespuesta", parametros, (datos) => {
      const registro = datos as RegistroAutorizacion;
      this.datoscargados = registro;
      const tarjeta = this.pon(tarjetaautorizacion(registro));
      // The choices answer through the current page, whatever the source of the card.
      if (tarjeta) {
        enlazaautorizacion(tarjeta, registro, (autorizado) =>
          paginaactual()?.guardarautorizacion?.(registro.id_tbl_autorizaciones_alumnos, autorizado),
        );
      }
    });
  }

  cargaentrevista(
    identrevista: unknown,
    Profesor: unknown,
    Alumno: unknown,
    FechaInicio: unknown,
    FechaFin: unknown,
    TieneEntrevista: unknown,
    puedecancelarse: unknown,
    _idalumno?: unknown,
  ): void {
    this.empieza(6);
    const datos: DatosEntrevista = {
      identrevista,
      Profesor,
      Alumno,
      FechaInicio,
      FechaFin,
      TieneEntrevista: TieneEntrevista === true,
      puedecancelarse: puedecancelarse === true,
    };
    this.datoscargados = datos;
    this.pon(tarjetaentrevista(datos));
  }

  recargaentrevista(TieneEntrevista: unknown): void {
    const datos = this.datoscargados;
    if (datos === null || !("identrevista" in datos)) return;
    const entrevista: DatosEntrevista = datos;
    this.cargaentrevista(
      entrevista.identrevista,
      entrevista.Profesor,
      entrevista.Alumno,
      entrevista.FechaInicio,
      entrevista.FechaFin,
      TieneEntrevista,
      true,
    );
  }

  cargaagendacentro(fecha: unknown, titulo: unknown): void {
    this.empieza(0);
    this.pon(tarjetaagenda(fecha, titulo));
  }

  cargafestivo(fecha: unknown, festividad: unknown): void {
    this.empieza(0);
    this.pon(tarjetafestivo(fecha, festividad));
  }

  cargacalendariocentro(evento: EventoCalendarioCentro): void {
    this.empieza();
    this.pon(tarjetacalendariocentro(esregistro(evento) ? evento : {}));
  }

  carganoticias(evento: RegistroNoticia): void {
    this.empieza();
    const registro = esregistro(evento) ? evento : {};
    const tarjeta = this.pon(tarjetanoticia(registro));
    if (tarjeta) ponportada(tarjeta, registro);
    this.lee(
      "GETCACHE",
      "api/Noticias",
      { idnoticia: textoparametro(registro.id_tbl_app_noticias) },
      (datos) => {
        const actual = this.contenedor();
        if (actual) ponimagenesnoticia(actual, datos, registro);
      },
      true,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Money, activities and stops

  cargarecibo(idrecibo: unknown): void {
    // A reload of the same receipt that brings no answer keeps its record; another receipt never shows the last one's.
    const cargado = this.datoscargados;
    const mismo =
      cargado !== null && "idrecibo" in cargado && textoparametro(cargado.idrecibo) === textoparametro(idrecibo);
    this.empieza(8, !mismo);
    this.lee("GETCACHE", "/api/Recibos", { idalumno: idalumno(), idrecibo: textoparametro(idrecibo) }, (datos) => {
      const registro = datos as RegistroRecibo;
      this.datoscargados = datosrecibo(idrecibo, registro);
      this.pon(tarjetarecibo(registro));
    });
  }

  /** The open receipt is being paid: its pay option goes until the receipt is loaded again. */
  marcarrecibopagando(): void {
    const datos = this.datoscargados;
    if (datos === null || !("idrecibo" in datos)) return;
    const recibo: DatosRecibo = datos;
    recibo.PermitePagoTPV = false;
    const estado = this.contenedor()?.querySelector(`#${IDESTADORECIBO}`);
    if (estado) estado.textContent = "Realizando pago";
  }

  cargaconceptocobro(datosconceptos: RegistroConceptoCobro): void {
    this.empieza();
    this.pon(tarjetaconceptocobro(esregistro(datosconceptos) ? datosconceptos : {}));
  }

  cargadescuento(datosdescuento: RegistroDescuento): void {
    this.empieza();
    this.pon(tarjetadescuento(esregistro(datosdescuento) ? datosdescuento : {}));
  }

  cargaanticipo(datosanticipo: RegistroAnticipo): void {
    this.empieza();
    const registro = esregistro(datosanticipo) ? datosanticipo : {};
    const parametros = { idanticipo: textoparametro(registro.id_Tbl_Anticipos) };
    this.lee("GETCACHENUEVO", "/api/AnticiposUsuario", parametros, (datos) => {
      this.pon(tarjetaanticipo(registro, datos as RespuestaAnticipo));
    });
  }

  cargaactividadaevaluacion(evento: RegistroActividadEvaluacion): void {
    this.empieza(0);
    this.pon(tarjetaactividadevaluacion(esregistro(evento) ? evento : {}));
  }

  cargaactividad(idactividad: unknown): void {
    this.empieza(10);
    const parametros = { idalumno: idalumno(), idactividad: textoparametro(idactividad) };
    this.lee("GETCACHENUEVO", "/api/ActividadesAlumnoNuevo/FichaActividad", parametros, (datos) => {
      const ficha = datos as FichaActividad;
      const tarjeta = this.pon(tarjetaactividad(ficha));
      if (tarjeta) enlazaactividad(tarjeta, ficha, (adjunto) => descarga(adjunto, 4, adjunto.indice));
    });
  }

  cargaparada(datosparada: RegistroParada): void {
    this.empieza();
    this.pon(tarjetaparada(esregistro(datosparada) ? datosparada : {}));
  }

  // -------------------------------------------------------------------------------------------

  private contenedor(): HTMLElement | null {
    return document.getElementById(this.divpadre);
  }

  /**
   * Starts a load: a new generation, the card emptied, the kind set when the loader sets one. A loader whose
   * record arrives with its answer clears the previous one, so no option acts on it while the answer is awaited.
   */
  private empieza(tipo?: number, sinregistro = false): void {
    this.generacion += 1;
    if (tipo !== undefined) this.tipo = tipo;
    if (sinregistro) this.datoscargados = null;
    this.contenedor()?.replaceChildren();
  }

  /** Writes the card; null when the page holds no element for it. */
  private pon(marcado: Marcado): HTMLElement | null {
    const contenedor = this.contenedor();
    if (!contenedor) return null;
    encajamarcado(contenedor);
    escribemarcado(contenedor, marcado);
    return contenedor;
  }

  /**
   * A cached read owned by the panel. Its answer is handed on only while it belongs to the latest load, and only
   * when there is one: a record (or, with `eslista`, a list) to draw.
   */
  private lee(
    lectura: Lectura,
    ruta: string,
    parametros: Parametros,
    alrecibir: (datos: unknown) => void,
    eslista = false,
  ): void {
    const sello = this.sellopeticion();
    const callback = (datos: unknown) => {
      if (!this.esvigente(sello)) return;
      if (eslista ? !Array.isArray(datos) : !esregistro(datos)) return;
      alrecibir(datos);
    };
    const peticion = new Peticion(this);
    if (lectura === "GETCACHE") peticion.GETCACHE(ruta, parametros, callback);
    else peticion.GETCACHENUEVO(ruta, parametros, callback);
  }

  /** The unread counters changed on the server's side: reload them, then let the current page mark its row. */
  private avisaleidos(actualizar: unknown): void {
    if (actualizar !== true) return;
    aplicacion().actualizanoleidos();
    paginaactual()?.actualizaleidoactivo?.();
  }

  /** Binds the tiles of the strip just placed: each downloads the entry it shows. */
  private enlazaadjuntos(
    contenedor: HTMLElement,
    tipode: (adjunto: Adjunto) => number,
    idde: (adjunto: Adjunto) => unknown,
  ): void {
    const adjuntos = this.adjuntoscargados;
    for (const tile of contenedor.querySelectorAll<HTMLElement>(".divdetalleadjuntosarchivo")) {
      const adjunto = adjuntos[Number(tile.id.split("_")[1])];
      if (adjunto) tile.addEventListener("click", () => descarga(adjunto, tipode(adjunto), idde(adjunto)));
    }
  }
}

function descarga(adjunto: Adjunto, tipo: number, id: unknown): void {
  DescargarAdjunto(textoparametro(adjunto.nombre), tipo, textoparametro(id));
}
