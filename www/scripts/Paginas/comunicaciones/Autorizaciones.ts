import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";
import { abredetalle, creapaginalistado } from "../paginalistado";
import { fechalistado } from "./Comunicados";

/** A row of "/api/AutorizacionesAlumno": an authorisation the school asks of the active child's family. */
export interface RegistroAutorizacionAlumno {
  id_tbl_autorizaciones_alumnos?: number | string;
  FechaInicio?: string;
  FechaFin?: string;
  TituloAutorizacion?: string;
  Autorizado?: boolean;
}

const AUTORIZADO = "Autorizado";
const NOAUTORIZADO = "No autorizado";
const ERRORGUARDANDO = "Error guardando los cambios. Compruebe que tiene red";

/** The authorisations asked for the active child; each is answered in its card. */
export class Autorizaciones extends basecontrolador {
  /** Row index of the open card. */
  ideventoeditando = 0;
  listado: ListadoDetalles<RegistroAutorizacionAlumno, Autorizaciones> | null = null;
  override detalles: Detalles | null = null;

  /** Counts the list loads: an answer, and a row index, belong to the load they were made for. */
  private generacionlistado = 0;
  // A double tap on a choice would otherwise post twice.
  private readonly bloqueorespuesta = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Autorizaciones");
    this.idpagina = 14;
    this.layoutpagina = 2;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadoautorizaciones"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroAutorizacionAlumno, Autorizaciones>(this, {
      contenedor: "divlistadoautorizaciones",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
    });
    this.listado = vista.listado;
    this.detalles = vista.detalles;
    this.CargaAutorizaciones();
  }

  override CambioAlumnoActivo(): void {
    this.listado?.limpiar();
    this.CargaAutorizaciones();
  }

  creaevento(dato: RegistroAutorizacionAlumno, tipo: PartefilaListado): Marcado {
    if (tipo === 1) {
      return html`${fechalistado(dato?.FechaInicio)} - ${fechalistado(dato?.FechaFin)}  ${texto(dato?.TituloAutorizacion)}`;
    }
    if (tipo === 2) return html`${dato?.Autorizado === true ? AUTORIZADO : NOAUTORIZADO}`;
    return marcadovacio;
  }

  CargaAutorizaciones(): void {
    const generacion = ++this.generacionlistado;
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (!idalumno) return;
    new Peticion(this).GETCACHE<RegistroAutorizacionAlumno[]>("/api/AutorizacionesAlumno", { idalumno }, (datos) => {
      // Only the latest child's rows: an earlier child's late answer is dropped.
      if (generacion !== this.generacionlistado || !Array.isArray(datos)) return;
      for (const dato of datos) this.listado?.agregafila(dato ?? {});
    });
  }

  seleccionadoevento(evento: RegistroAutorizacionAlumno, idevento: string): void {
    this.ideventoeditando = Number(idevento);
    abredetalle(this, (detalles) => detalles.cargaautorizacion(evento?.id_tbl_autorizaciones_alumnos));
  }

  /**
   * Sends the answer chosen in the card at once. The row follows only a true answer; a refusal draws the card again
   * from the server, so the choice shown is the one saved, and says so.
   */
  guardarautorizacion(idautorizacion: unknown, autorizado: boolean): void {
    const fila = this.ideventoeditando;
    const generacion = this.generacionlistado;
    this.bloqueorespuesta.enviar(new Peticion(this), (peticion) =>
      peticion.POST<unknown>(
        "/api/AutorizacionAlumnoRespuesta",
        { idautorizacionalumno: texto(idautorizacion), autorizado: autorizado === true },
        (respuesta) => {
          // Not when the list is now another child's.
          if (generacion !== this.generacionlistado) return;
          if (respuesta === true) {
            const etiqueta = document.querySelector(`#divlistadoautorizaciones_fila_${fila} .textolistado`);
            if (etiqueta) etiqueta.textContent = autorizado === true ? AUTORIZADO : NOAUTORIZADO;
          } else if (this.tarjetade(idautorizacion)) {
            this.detalles?.cargaautorizacion(idautorizacion);
          }
        },
        undefined,
        (respuesta) => {
          if (respuesta !== true) MostrarMensaje(ERRORGUARDANDO);
        },
      ),
    );
  }

  /** Whether the card shown is still the one of that authorisation. */
  private tarjetade(idautorizacion: unknown): boolean {
    const registro = this.detalles?.datoscargados as { id_tbl_autorizaciones_alumnos?: unknown } | null | undefined;
    return (
      this.getdetallemostrado() &&
      typeof registro === "object" &&
      registro !== null &&
      texto(registro.id_tbl_autorizaciones_alumnos) === texto(idautorizacion)
    );
  }
}
