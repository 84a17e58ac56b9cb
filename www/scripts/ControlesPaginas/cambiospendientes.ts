// Changes to personal data wait for the secretary: the server sends each field's previous value beside a flag, and
// each phone or address row three flags. This module draws both (the field's pending icon, the row's state line),
// and keeps a row record up to date after a panel's save or delete, so that pages and edit panels of the family's
// and the children's data show pending changes alike.
import "../../css/personal.css";

import iconoeliminado from "../../css/images/personal/eliminar.png";
import iconocambio from "../../css/images/personal/go-back-arrow.svg";
import icononuevo from "../../css/images/personal/nuevovalidar.png";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { texto } from "../Auxiliares/valores";

/** The three flags a phone or address row carries while a request about it waits for validation. */
export interface FilaPendiente {
  /** The row is a requested new record. */
  nuevoregistro?: boolean;
  /** Its deletion was requested. */
  pendienteeliminacion?: boolean;
  /** A change to it was requested. */
  cambiospendientes?: boolean;
}

/** A row of a person's phones (`Telefonos`, `TelefonosAlumno`, `TelefonosFamiliar`). */
export interface RegistroTelefono extends FilaPendiente {
  Id_Tbl_Personas_Telefonos?: number | string;
  /** The phone type's name, which is also its key. */
  Tipo_Telefono?: string;
  Numero_Telefono?: string;
}

/** A row of a person's addresses (`Direccion`, `DireccionFamiliar`). */
export interface RegistroDireccion extends FilaPendiente {
  Id_Tbl_Personas_Direccion?: number | string;
  /** Address type id. */
  Tipo_Direccion?: number | string;
  /** Street type id. */
  Tipovia?: number | string;
  NombreVia?: string;
  Numero?: string;
  Complemento?: string;
  CodigoPostal?: string;
  Nombre_Poblacion?: string;
  /** The address in one line. */
  direccioncompleta?: string;
}

/**
 * Which flag wins when a row carries several: the family's lists put a pending addition first, the child's own
 * phones a pending deletion.
 */
export type OrdenPendientes = "familia" | "alumno";

export type EstadoFila = "nuevo" | "eliminado" | "cambiado" | "ninguno";

const ORDENES: Readonly<Record<OrdenPendientes, readonly (keyof FilaPendiente)[]>> = {
  familia: ["nuevoregistro", "pendienteeliminacion", "cambiospendientes"],
  alumno: ["pendienteeliminacion", "nuevoregistro", "cambiospendientes"],
};

const ESTADODEBANDERA: Readonly<Record<keyof FilaPendiente, EstadoFila>> = {
  nuevoregistro: "nuevo",
  pendienteeliminacion: "eliminado",
  cambiospendientes: "cambiado",
};

const LINEAS: Readonly<Record<Exclude<EstadoFila, "ninguno">, { texto: string; icono: string; clase: string }>> = {
  nuevo: { texto: "Nuevo registro pendiente de validación", icono: icononuevo, clase: "estadofilanuevo" },
  eliminado: {
    texto: "Registro eliminado pendiente de validación",
    icono: iconoeliminado,
    clase: "estadofilaeliminado",
  },
  cambiado: { texto: "Cambios pendientes de validación", icono: iconocambio, clase: "estadofilacambiado" },
};

/** What a page or panel shows once a change request is recorded, and when it is not. */
export const GUARDADOCORRECTO = "Solicitud de cambio de datos enviada correctamente.";
export const ERRORGUARDANDO = "Error guardando los cambios. Compruebe que tiene red";

const SUFIJOICONO = "_cambiado";
const CLASEICONO = "iconocambiado";

/** The state a row's line shows: the first flag set, in the list's order. */
export function estadofila(registro: FilaPendiente | null | undefined, orden: OrdenPendientes): EstadoFila {
  const bandera = ORDENES[orden].find((nombre) => registro?.[nombre] === true);
  return bandera ? ESTADODEBANDERA[bandera] : "ninguno";
}

/** A phone row's title: number and type. */
export function titulotelefono(registro: RegistroTelefono | null | undefined): string {
  return `${texto(registro?.Numero_Telefono)} - ${texto(registro?.Tipo_Telefono)}`;
}

/** An address row's title: the address in one line and the town. */
export function titulodireccion(registro: RegistroDireccion | null | undefined): string {
  return `${texto(registro?.direccioncompleta)} - ${texto(registro?.Nombre_Poblacion)}`;
}

/** A whole phone or address row: its title, and under it the state line (empty while nothing waits). */
export function creafilapersona(
  titulo: string,
  registro: FilaPendiente | null | undefined,
  orden: OrdenPendientes,
): Marcado {
  const estado = estadofila(registro, orden);
  const linea =
    estado === "ninguno"
      ? html`<div class="estadofila"><label class="textolistado"></label></div>`
      : html`<div class="estadofila ${LINEAS[estado].clase}"><img class="iconoestadofila" src="${LINEAS[estado].icono}" alt="" width="16" height="16" /><label class="textolistado">${LINEAS[estado].texto}</label></div>`;
  return html`<div><label class="titulolistados">${titulo}</label></div>${linea}`;
}

/** The pending icon that follows a field: hidden until the record says a change of that field waits. */
export function iconocambiado(idcampo: string): Marcado {
  return html`<img id="${idcampo}${SUFIJOICONO}" class="${CLASEICONO}" src="${iconocambio}" width="16" height="16" alt="Dato pendiente de validación" style="display: none" />`;
}

/**
 * One row of a personal-data form: the label (followed by a colon and a blank), the control, and the field's pending
 * icon unless the field never waits for validation.
 */
export function filacampo(etiqueta: string, idcampo: string, control: Marcado, conicono = true): Marcado {
  return html`<div class="filacampopersonal"><label class="etiquetacampopersonal" for="${idcampo}">${etiqueta}: </label><div class="controlcampopersonal">${control}${conicono && iconocambiado(idcampo)}</div></div>`;
}

/** A list of a personal-data form under its subtitle. */
export function listapersona(id: string, subtitulo: string): Marcado {
  return html`<h3 class="subtitulo subtitulopersonal">${subtitulo}</h3><div id="${id}"></div>`;
}

const FECHACAMPO = /^\d{4}-\d{2}-\d{2}$/;

/** A date input holds only year-month-day; any other text leaves it empty, as the web view's own input does. */
export function textofechacampo(valor: unknown): string {
  const leido = texto(valor);
  return FECHACAMPO.test(leido) ? leido : "";
}

/**
 * Shows a field's pending icon while its change waits (`cambiado` true), with the previous value as its tooltip;
 * hides it otherwise, whatever the previous value holds.
 */
export function cambiavisibilidadcambiado(idcampo: string, cambiado: unknown, valor: unknown): void {
  const icono = document.getElementById(`${idcampo}${SUFIJOICONO}`);
  if (!icono) return;
  const pendiente = cambiado === true;
  icono.style.display = pendiente ? "" : "none";
  if (pendiente) icono.setAttribute("title", `Valor anterior: ${texto(valor)}`);
  else icono.removeAttribute("title");
}

/** Hides every pending icon inside an element (a form being cleared). */
export function ocultacambiados(contenedor: ParentNode | null): void {
  for (const icono of contenedor?.querySelectorAll<HTMLElement>(`.${CLASEICONO}`) ?? []) {
    icono.style.display = "none";
    icono.removeAttribute("title");
  }
}

/** A record id as the server gave it; anything that is not one counts as 0, a record not yet saved. */
export function idregistro(valor: unknown): number | string {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : 0;
  return typeof valor === "string" && valor.trim() !== "" ? valor : 0;
}

/** Whether an id names a saved record (0, in any spelling, is a new one). */
export function esregistroguardado(id: unknown): boolean {
  const valor = idregistro(id);
  return valor !== 0 && Number(valor) !== 0;
}

/** A save's outcome for the list: the row record, and whether the page must append it. */
export interface FilaGuardada<R> {
  registro: R;
  nuevo: boolean;
}

/**
 * After a saved phone: the loaded record, or with none a new one under the answer's id, takes the values sent and
 * waits for validation.
 */
export function telefonoguardadolocal(
  cargado: RegistroTelefono | null,
  id: unknown,
  valores: Required<Pick<RegistroTelefono, "Tipo_Telefono" | "Numero_Telefono">>,
): FilaGuardada<RegistroTelefono> {
  const nuevo = cargado === null;
  const registro: RegistroTelefono = cargado ?? {
    Id_Tbl_Personas_Telefonos: idregistro(id),
    Tipo_Telefono: "",
    Numero_Telefono: "",
    cambiospendientes: false,
    pendienteeliminacion: false,
    nuevoregistro: true,
  };
  registro.Tipo_Telefono = valores.Tipo_Telefono;
  registro.Numero_Telefono = valores.Numero_Telefono;
  registro.cambiospendientes = true;
  return { registro, nuevo };
}

/** The values an address panel sends, which a saved address takes. */
export type ValoresDireccion = Required<
  Pick<
    RegistroDireccion,
    "Tipo_Direccion" | "Tipovia" | "NombreVia" | "Numero" | "Complemento" | "CodigoPostal" | "Nombre_Poblacion"
  >
>;

/**
 * After a saved address: as for a phone, and its one-line address is rebuilt from the street type (its value, as the
 * drop-down holds it), street, number and complement, joined by single blanks even where a part is empty.
 */
export function direccionguardadalocal(
  cargado: RegistroDireccion | null,
  id: unknown,
  valores: ValoresDireccion,
): FilaGuardada<RegistroDireccion> {
  const nuevo = cargado === null;
  const registro: RegistroDireccion = cargado ?? {
    Id_Tbl_Personas_Direccion: idregistro(id),
    direccioncompleta: "",
    Tipo_Direccion: "",
    Tipovia: "",
    NombreVia: "",
    Numero: "",
    Complemento: "",
    CodigoPostal: "",
    Nombre_Poblacion: "",
    cambiospendientes: false,
    pendienteeliminacion: false,
    nuevoregistro: true,
  };
  Object.assign(registro, valores);
  registro.direccioncompleta = [valores.Tipovia, valores.NombreVia, valores.Numero, valores.Complemento]
    .map((parte) => texto(parte))
    .join(" ");
  registro.cambiospendientes = true;
  return { registro, nuevo };
}

/** After a deletion request: the row waits for it; it is not removed until the secretary validates it. */
export function marcaeliminado(registro: FilaPendiente | null): void {
  if (registro) registro.pendienteeliminacion = true;
}
