// One edit panel, two forms: a free-text request to the secretary (mode 1) and one phone of the active child
// (mode 2). Both write a record that the secretary processes later; the page's options menu drives the panel, which
// sends, reports in messages and tells its page so that the page reloads or redraws its list. The form's ids are
// document-wide, so a page holds at most one panel of each mode.
import "../../css/personal.css";
import "../../css/detalleseditar.css";
import { ConfirmarAccion, MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { Combo } from "../Objetos/Combo";
import { basepanel } from "./basepanel";
import {
  ERRORGUARDANDO,
  esregistroguardado,
  filacampo,
  GUARDADOCORRECTO,
  idregistro,
  marcaeliminado,
  type RegistroTelefono,
  telefonoguardadolocal,
} from "./cambiospendientes";

/** A request to the secretary ("/api/SolicitudModificaciones"), on behalf of one person of the family. */
export interface RegistroSolicitud {
  id_Tbl_Modificaciones_Padres?: number | string;
  /** The applicant. */
  Id_Tbl_Personas?: number | string;
  /** The applicant's name. */
  persona?: string;
  SolicitudCambio?: string;
  FechaSolicitudCambio?: string;
  /** True once the secretary has processed it. */
  Procesado?: boolean;
}

/** A person of the family who may ask for a change ("/api/PersonasUsuario"). */
export interface Solicitante {
  Id_Tbl_Personas?: number | string;
  persona?: string;
}

/** What the change-request form tells its page. */
export interface DuenoSolicitudes {
  /** A request was sent or deleted: the list is read again. */
  detallecambiado(): void;
  /** A request was deleted: the detail closes. */
  limpiadetalles(): void;
}

/** What the child's phone form tells its page: a phone saved (`nuevotelefono`: append it), or none: redraw. */
export interface DuenoTelefonoAlumno {
  telefonoguardado(nuevotelefono?: boolean, dato?: RegistroTelefono): void;
}

export type ModoEditar = 1 | 2;

interface RespuestaEditar {
  guardado?: boolean;
  id?: number | string;
  mensajeerror?: string;
}

const RUTASOLICITUDES = "api/SolicitudModificaciones";

const IDS = {
  titulosolicitud: "txtsolicitudcambiosecretariatitulo",
  solicitante: "cmbsolicitudcambiosecretariasolicitante",
  solicitud: "txtsolicitudcambiosecretariaobservacion",
  estado: "lblsolicitudcambiosecretariaestado",
  titulotelefono: "txttelefonoalumnotitulo",
  tipotelefono: "cmbdatosalumnotipotelefono",
  telefono: "txtdatosalumnotelefono",
} as const;

const TITULOS: Readonly<Record<ModoEditar, { construido: string; nuevo: string; editando: string }>> = {
  1: {
    construido: "Solicitud de nuevo cambio",
    nuevo: "Solicitud de nuevo cambio",
    editando: "Editando solicitud de cambios",
  },
  2: { construido: "Teléfono alumno", nuevo: "Introducir nuevo teléfono", editando: "Editando teléfono de alumno" },
};

/** The state a change request shows in the panel. */
export function estadosolicitud(registro: RegistroSolicitud | null): string {
  if (registro === null) return "Nueva solicitud";
  return registro.Procesado === true ? "Procesada" : "Pendiente de procesar por secretaría";
}

function formulario(tipo: ModoEditar): Marcado {
  if (tipo === 1) {
    return html`<div><label id="${IDS.titulosolicitud}" class="subtitulo">${TITULOS[1].construido}</label></div>${filacampo("Solicitante", IDS.solicitante, html`<select id="${IDS.solicitante}" class="cajatexto"></select>`, false)}<div class="editarsolicitudtexto"><label for="${IDS.solicitud}" class="editarsolicitudetiqueta">Solicitud:</label><textarea id="${IDS.solicitud}" class="cajatexto editarsolicitudarea"></textarea></div><div class="filacampopersonal"><span class="etiquetacampopersonal">Estado: </span><label id="${IDS.estado}">Nueva solicitud</label></div>`;
  }
  return html`<div><label id="${IDS.titulotelefono}" class="subtitulo">${TITULOS[2].construido}</label></div>${filacampo("Tipo", IDS.tipotelefono, html`<select id="${IDS.tipotelefono}" class="cajatexto"></select>`, false)}${filacampo("Teléfono", IDS.telefono, html`<input type="tel" id="${IDS.telefono}" class="cajatexto" autocomplete="off" />`, false)}`;
}

/** The active child, or null while there is none: nothing is then sent for a child. */
export function alumnoactivo(): string | null {
  const id = textoparametro(getaplicacionprivada().Getidalumnoactivo());
  return id === "" || Number(id) === 0 ? null : id;
}

function campotexto(id: string): HTMLInputElement | HTMLTextAreaElement | null {
  const elemento = document.getElementById(id);
  return elemento instanceof HTMLInputElement || elemento instanceof HTMLTextAreaElement ? elemento : null;
}

/**
 * The detail column's edit panel of the change requests (mode 1) and of the child's phones (mode 2). It has no
 * buttons of its own; `limpiar` leaves the container as it is, since the page's detail column shows it.
 */
export class DetallesEditar extends basepanel<Partial<DuenoSolicitudes & DuenoTelefonoAlumno>> {
  readonly tipo: ModoEditar;
  /** Id of the loaded record; 0 while the panel holds a new one. */
  idregitrocargado: number | string = 0;
  /** The loaded record (for a phone, the list's very record), or null for a new one. */
  datoactivo: RegistroSolicitud | RegistroTelefono | null = null;
  readonly solicitantes: Combo<DetallesEditar> | null = null;
  readonly txtsolicitud: HTMLTextAreaElement | null = null;
  readonly tipostelefonos: Combo<DetallesEditar> | null = null;
  readonly txttelefono: HTMLInputElement | null = null;

  /** Counts what the panel held: an answer that comes after it moved on changes the record, not the panel. */
  private vez = 0;

  constructor(divpadre: string, tipo: 1, padre: DuenoSolicitudes);
  constructor(divpadre: string, tipo: 2, padre: DuenoTelefonoAlumno);
  constructor(divpadre: string, tipo: ModoEditar, padre: DuenoSolicitudes | DuenoTelefonoAlumno) {
    const visible = document.getElementById(divpadre)?.style.display !== "none";
    super(divpadre, padre);
    // The base hides the container; this panel keeps its visibility, which its pages create hidden anyway.
    mostrarelemento(divpadre, visible);
    this.tipo = tipo;
    this.escribe(formulario(tipo))?.classList.add("panelpersona");
    if (tipo === 1) {
      this.solicitantes = new Combo<DetallesEditar>(IDS.solicitante, this);
      this.txtsolicitud = campotexto(IDS.solicitud) as HTMLTextAreaElement | null;
      this.CargaSolicitantes();
    } else {
      this.tipostelefonos = new Combo<DetallesEditar>(IDS.tipotelefono, this);
      this.txttelefono = campotexto(IDS.telefono) as HTMLInputElement | null;
      this.CargaTiposTelefonos();
    }
  }

  /** "-- Seleccionar solicitante --" at once, then the family's persons as they come; once, when built. */
  CargaSolicitantes(): void {
    this.solicitantes?.AgregaElemento(0, "-- Seleccionar solicitante --");
    // The page owns the read: clearing the panel must not drop the applicants.
    new Peticion(this.padre).GETCACHENUEVO<Solicitante[]>("/api/PersonasUsuario", null, (datos) => {
      for (const persona of (Array.isArray(datos) ? datos : []).filter(esregistro) as Solicitante[]) {
        this.solicitantes?.AgregaElemento(textoparametro(persona.Id_Tbl_Personas), texto(persona.persona));
      }
    });
  }

  /** "-- Seleccionar --" at once, then the phone types, whose name is their value too. */
  CargaTiposTelefonos(): void {
    this.tipostelefonos?.AgregaElemento(0, "-- Seleccionar --");
    new Peticion(this.padre).GETCACHENUEVO<{ Tipo_Telefono?: string }[]>("/api/TiposTelefonos", null, (datos) => {
      for (const tipo of (Array.isArray(datos) ? datos : []).filter(esregistro)) {
        this.tipostelefonos?.AgregaElemento(texto(tipo.Tipo_Telefono), texto(tipo.Tipo_Telefono));
      }
    });
  }

  /** Back to a new record; the container stays as it is. */
  override limpiar(): void {
    const visible = this.esvisible();
    super.limpiar();
    mostrarelemento(this.divpadre, visible);
    this.vez += 1;
    this.idregitrocargado = 0;
    this.datoactivo = null;
    this.ponetitulo(TITULOS[this.tipo].nuevo);
    if (this.tipo === 1) {
      this.solicitantes?.setValue(0);
      if (this.txtsolicitud) this.txtsolicitud.value = "";
      this.ponestado(null);
    } else {
      this.tipostelefonos?.setValue(0);
      if (this.txttelefono) this.txttelefono.value = "";
    }
  }

  /** Shows the panel on a record of its page's list. */
  carga(dato: RegistroSolicitud | RegistroTelefono): void {
    this.empiezacarga();
    if (this.tipo === 1) this.cargasolicitudes(dato as RegistroSolicitud);
    else this.cargatelefono(dato as RegistroTelefono);
  }

  cargasolicitudes(dato: RegistroSolicitud): void {
    this.vez += 1;
    this.datoactivo = dato;
    this.idregitrocargado = idregistro(dato?.id_Tbl_Modificaciones_Padres);
    this.solicitantes?.setValue(textoparametro(dato?.Id_Tbl_Personas));
    if (this.txtsolicitud) this.txtsolicitud.value = texto(dato?.SolicitudCambio);
    this.ponetitulo(TITULOS[1].editando);
    this.ponestado(dato ?? {});
  }

  cargatelefono(dato: RegistroTelefono): void {
    this.vez += 1;
    this.datoactivo = dato;
    this.idregitrocargado = idregistro(dato?.Id_Tbl_Personas_Telefonos);
    this.tipostelefonos?.setValue(texto(dato?.Tipo_Telefono));
    if (this.txttelefono) this.txttelefono.value = texto(dato?.Numero_Telefono);
    this.ponetitulo(TITULOS[2].editando);
  }

  /**
   * Sends the request as typed (an empty text too) for the chosen applicant. The form is emptied only once the
   * school has recorded it: a send that stops or fails keeps what the family wrote.
   */
  guardarsolicitudcambios(): void {
    const solicitante = this.solicitantes?.getValue() ?? "0";
    if (Number(solicitante) === 0) {
      MostrarMensaje("Debe seleccionar un solicitante de cambio");
      return;
    }
    const vez = this.vez;
    this.enviacambio<RespuestaEditar>(
      RUTASOLICITUDES,
      {
        id_Tbl_Modificaciones_Padres: this.idregitrocargado,
        Id_Tbl_Personas: solicitante,
        SolicitudCambio: this.txtsolicitud?.value ?? "",
      },
      {
        alresponder: (respuesta) => {
          if (respuesta?.guardado !== true) return;
          if (this.vez === vez) this.limpiar();
          this.padre.detallecambiado?.();
        },
        siempre: (respuesta) => MostrarMensaje(respuesta?.guardado === true ? GUARDADOCORRECTO : ERRORGUARDANDO),
      },
    );
  }

  /** Asks, then deletes the loaded request; once done the list is read again and the detail closes. */
  eliminarsolicitud(): void {
    if (!esregistroguardado(this.idregitrocargado)) {
      MostrarMensaje("Debe seleccionar una solicitud que eliminar");
      return;
    }
    const id = this.idregitrocargado;
    const vez = this.vez;
    ConfirmarAccion("¿Desea eliminar la solicitud seleccionada?", (respuesta) => {
      if (respuesta !== "Si") return;
      this.enviacambio<RespuestaEditar>(
        RUTASOLICITUDES,
        { ideliminar: id },
        {
          alresponder: (contestacion) => {
            if (contestacion?.guardado !== true) return;
            this.padre.detallecambiado?.();
            if (this.vez === vez) this.padre.limpiadetalles?.();
          },
          siempre: (contestacion) =>
            MostrarMensaje(
              contestacion?.guardado === true
                ? "Solicitud de cambio de datos eliminada correctamente."
                : texto(contestacion?.mensajeerror),
            ),
        },
      );
    });
  }

  /** Sends the phone as it is, nothing checked, for the active child; with none nothing is sent. */
  guardartelefonoalumno(): void {
    const idalumno = alumnoactivo();
    if (idalumno === null) return;
    const cargado = this.datoactivo as RegistroTelefono | null;
    const vez = this.vez;
    const valores = {
      Tipo_Telefono: this.tipostelefonos?.getValue() ?? "0",
      Numero_Telefono: this.txttelefono?.value ?? "",
    };
    this.enviacambio<RespuestaEditar>(
      "api/AlumnosDatos/GuardarTelefono",
      { Id_Tbl_Personas_Telefonos: this.idregitrocargado, ...valores, idalumno },
      {
        alresponder: (respuesta) => {
          if (respuesta?.guardado !== true) return;
          const { registro, nuevo } = telefonoguardadolocal(cargado, respuesta.id, valores);
          if (this.vez === vez) {
            this.idregitrocargado = idregistro(respuesta.id);
            this.datoactivo = registro;
          }
          this.padre.telefonoguardado?.(nuevo, registro);
        },
        siempre: (respuesta) => MostrarMensaje(respuesta?.guardado === true ? GUARDADOCORRECTO : ERRORGUARDANDO),
      },
    );
  }

  /** Asks, then requests the loaded phone's deletion; the panel stays on it, now pending deletion. */
  eliminartelefonoalumno(): void {
    if (!esregistroguardado(this.idregitrocargado)) {
      MostrarMensaje("Debe seleccionar un teléfono que eliminar");
      return;
    }
    const id = this.idregitrocargado;
    const cargado = this.datoactivo as RegistroTelefono | null;
    ConfirmarAccion("¿Desea eliminar el teléfono seleccionado?", (respuesta) => {
      if (respuesta !== "Si") return;
      this.enviacambio<RespuestaEditar>(
        "api/AlumnosDatos/EliminarTelefono",
        { Id_Tbl_Personas_Telefonos: id },
        {
          alresponder: (contestacion) => {
            if (contestacion?.guardado !== true) return;
            marcaeliminado(cargado);
            this.padre.telefonoguardado?.();
          },
          siempre: (contestacion) =>
            MostrarMensaje(
              contestacion?.guardado === true ? "Teléfono eliminado correctamente." : texto(contestacion?.mensajeerror),
            ),
        },
      );
    });
  }

  private ponetitulo(titulo: string): void {
    const etiqueta = document.getElementById(this.tipo === 1 ? IDS.titulosolicitud : IDS.titulotelefono);
    if (etiqueta) etiqueta.textContent = titulo;
  }

  private ponestado(registro: RegistroSolicitud | null): void {
    const etiqueta = document.getElementById(IDS.estado);
    if (etiqueta) etiqueta.textContent = estadosolicitud(registro);
  }
}
