import { ConfirmarAccion, MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import type { Parametros, ValorParametro } from "../Auxiliares/peticiones";
import { html } from "../Auxiliares/seguridad";
import { texto } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import {
  ERRORGUARDANDO,
  esregistroguardado,
  type FilaGuardada,
  type FilaPendiente,
  GUARDADOCORRECTO,
  idregistro,
  marcaeliminado,
} from "./cambiospendientes";

/** What a person-row panel needs of its page: the page's own way out of the detail. */
export interface DuenoPanelPersona {
  limpiadetalles(): void;
}

/** The answer of a save or a delete of a person's row. */
export interface RespuestaFilaPersona {
  guardado?: boolean;
  id?: number | string;
  mensajeerror?: string;
}

/** What tells one person-row panel from the other: texts, paths and the record's id member. */
export interface TextosPanelPersona<R> {
  idtitulo: string;
  titulonuevo: string;
  tituloeditando: string;
  campoid: keyof R & string;
  rutaguardar: string;
  rutaeliminar: string;
  sinseleccion: string;
  preguntaeliminar: string;
  eliminado: string;
}

/** The title line of a person-row panel. */
export function titulopanelpersona(id: string, titulo: string) {
  return html`<div><label id="${id}" class="subtitulo">${titulo}</label></div>`;
}

/**
 * Base of the panels that edit one of a person's rows (a phone, an address). The page hands over the very record of
 * its list row; every save and delete is a request the secretary validates, so after the answer the panel marks that
 * record pending and the page redraws its list without reading it again.
 */
export abstract class basepanelpersona<
  R extends FilaPendiente,
  V extends Record<string, ValorParametro>,
  D extends DuenoPanelPersona,
> extends basepanel<D> {
  /** The id of the loaded row; 0 for a new one and while nothing is loaded. */
  idregitrocargado: number | string = 0;
  /** The list's own record of the loaded row, or null. */
  datoactivo: R | null = null;

  /** Counts what the panel held: an answer that comes after it moved to another row changes the row, not the panel. */
  private vez = 0;

  protected abstract readonly textos: TextosPanelPersona<R>;

  /** The values of the fields, in the order they are sent, taken when the request starts. */
  protected abstract valores(): V;
  /** Empties the fields. */
  protected abstract vaciacampos(): void;
  /** Puts a record's values into the fields. */
  protected abstract muestraregistro(dato: R): void;
  /** The record after a saved change, made from the answer's id when none was loaded. */
  protected abstract guardadolocal(cargado: R | null, id: unknown, valores: V): FilaGuardada<R>;
  /** Tells the page its list changed; `nuevo`: the record is to be appended. */
  protected abstract avisadueno(nuevo: boolean, registro: R): void;

  override limpiar(): void {
    this.vez += 1;
    this.idregitrocargado = 0;
    this.datoactivo = null;
    this.ponetitulo(this.textos.titulonuevo);
    this.vaciacampos();
    super.limpiar();
  }

  /** Shows the panel on one of the list's records. */
  carga(dato: R): void {
    this.empiezacarga();
    this.cargaregistro(dato);
  }

  protected cargaregistro(dato: R): void {
    this.vez += 1;
    this.datoactivo = dato;
    this.idregitrocargado = idregistro(dato?.[this.textos.campoid]);
    this.muestraregistro(dato);
    this.ponetitulo(this.textos.tituloeditando);
  }

  /** Sends the fields as they are, nothing checked, for the person `idpersona`. */
  protected guarda(idpersona: string): void {
    const cargado = this.datoactivo;
    const vez = this.vez;
    const valores = this.valores();
    const parametros: Parametros = { [this.textos.campoid]: this.idregitrocargado, idpersona, ...valores };
    this.enviacambio<RespuestaFilaPersona>(this.textos.rutaguardar, parametros, {
      alresponder: (respuesta) => {
        if (respuesta?.guardado !== true) return;
        const { registro, nuevo } = this.guardadolocal(cargado, respuesta.id, valores);
        if (this.vez === vez) {
          this.idregitrocargado = idregistro(respuesta.id);
          this.datoactivo = registro;
        }
        this.avisadueno(nuevo, registro);
      },
      siempre: (respuesta) => MostrarMensaje(respuesta?.guardado === true ? GUARDADOCORRECTO : ERRORGUARDANDO),
    });
  }

  /** Asks, then requests the loaded row's deletion; once recorded the row waits for it and the detail closes. */
  protected elimina(): void {
    if (!esregistroguardado(this.idregitrocargado)) {
      MostrarMensaje(this.textos.sinseleccion);
      return;
    }
    const id = this.idregitrocargado;
    const cargado = this.datoactivo;
    const vez = this.vez;
    ConfirmarAccion(this.textos.preguntaeliminar, (respuesta) => {
      if (respuesta !== "Si") return;
      this.enviacambio<RespuestaFilaPersona>(
        this.textos.rutaeliminar,
        { [this.textos.campoid]: id },
        {
          alresponder: (contestacion) => {
            if (contestacion?.guardado !== true) return;
            marcaeliminado(cargado);
            if (cargado) this.avisadueno(false, cargado);
            if (this.vez === vez) this.padre.limpiadetalles();
          },
          siempre: (contestacion) =>
            MostrarMensaje(contestacion?.guardado === true ? this.textos.eliminado : texto(contestacion?.mensajeerror)),
        },
      );
    });
  }

  private ponetitulo(titulo: string): void {
    const etiqueta = document.getElementById(this.textos.idtitulo);
    if (etiqueta) etiqueta.textContent = titulo;
  }
}
