import "../../css/detalles.css";
import "../../css/actividades.css";
import { formatonumericocompleto, MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacion } from "../Auxiliares/global";
import { MostrarMensajeWEB } from "../Auxiliares/MensajeWEB";
import type { Parametros } from "../Auxiliares/peticiones";
import { Peticion } from "../Auxiliares/peticiones";
import { sanitizahtml } from "../Auxiliares/sanitizador";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { cuerpomostrable } from "../Auxiliares/textorespuesta";
import { esregistro, texto, textoonumero, textoparametro } from "../Auxiliares/valores";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { Combo } from "../Objetos/Combo";
import { basepanel, rutaservicio } from "./basepanel";
import { fecha } from "./detallesficha";
import { diadetexto, diapropuesto, esanterior } from "./fechassolicitud";

/** The sign-up data of a service, the answer of its "DatosApuntarse". */
export interface DatosApuntarse {
  NombreActividad?: string;
  FechaInicio?: string;
  selecciondiassemana?: boolean;
  /** The weekdays it takes place on, as letters: L, M, X, J, V. */
  DiasSemanaActividad?: string;
  AceptarCondiciones?: boolean;
  /** Markup. */
  Condiciones?: string;
  actividadgratuita?: boolean;
}

/** A payer of the child, from "/api/AlumnoPagadores". */
export interface PagadorAlumno {
  id?: number | string;
  texto?: string;
}

/** The weekly amount of the ticked days. */
export interface ImporteSemana {
  EsPrecioGeneral?: boolean;
  Precio?: number;
}

export interface RespuestaSolicitudPlaza {
  guardado?: boolean;
  listaespera?: boolean;
}

/** What the request panels ask of their page: to hear that a request was stored, so it closes and reloads. */
export interface DuenoSolicitud {
  solicitudenviada(): void;
}

/** What differs between the services that share this form, besides the resource their type chooses. */
export interface ServicioApuntar {
  /** The title the form is built with. */
  titulo: string;
  /** The title after each `limpiar`; null keeps the first. */
  titulolimpiar: string | null;
  /** Path of the weekly amount read (one service writes it with a leading "/"). */
  rutaimporte: string;
  /** The refusal codes the service words for the family; any other text is shown as it comes. */
  errores: ReadonlyMap<string, string>;
  /** The "Alumno" row shows only for a name; false shows it always. */
  alumnosiempre: boolean;
}

/** The activities' refusal codes. */
export const ERRORESACTIVIDADES: ReadonlyMap<string, string> = new Map([
  [
    "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE",
    "El horario de la actividad es incompatible con otra actividad en la que está apuntado",
  ],
  [
    "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD",
    "La fecha de alta seleccionada está fuera del periodo de desarrollo de la actividad",
  ],
  ["ERROR_USUARIOACTIVIDADNOALUMNO", "Actividad no disponible para este alumno"],
  ["ERROR_ACTIVIDADESUSUARIOYAAPUNTADO", "Ya está apuntado en esta actividad"],
  ["ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE", "Ya existe una solicitud de alta para esta actividad"],
]);

/** The service as its type gives it; an owner passes only what differs from that. */
export function servicioapuntar(tipo: unknown, cambios: Partial<ServicioApuntar> = {}): ServicioApuntar {
  return {
    titulo: "Apuntarse",
    titulolimpiar: "Solicitud alta",
    rutaimporte: `${rutaservicio(tipo)}/ImporteSemana`,
    errores: ERRORESACTIVIDADES,
    alumnosiempre: false,
    ...cambios,
  };
}

export const ERRORGUARDANDO = "Error guardando los cambios. Compruebe que tiene red";
const SOLICITUDPLAZA = "Solicitud plaza";
const CONLISTAESPERA =
  "Existe lista de espera para esta actividad. Se ha enviado la solicitud y esta será confirmada cuando exista aforo.";
const ENVIADA = "Solicitud de alta enviada correctamente.";

/** What the family reads for a refused request: the service's words for a known code, else the text itself. */
export function mensajerechazo(errores: ReadonlyMap<string, string>, textorespuesta: string): string {
  const conocido = errores.get(textorespuesta);
  if (conocido !== undefined) return conocido;
  // A server error page or anything holding the session is not pasted into a message.
  return cuerpomostrable(textorespuesta, [getaplicacion().Getusuarioactivo()]) || ERRORGUARDANDO;
}

/** The weekdays Monday to Friday: their number in the request, their letter in the sign-up data, their label. */
export const DIASSEMANA = [
  { numero: 1, letra: "L", nombre: "Lunes" },
  { numero: 2, letra: "M", nombre: "Martes" },
  { numero: 3, letra: "X", nombre: "Miércoles" },
  { numero: 4, letra: "J", nombre: "Jueves" },
  { numero: 5, letra: "V", nombre: "Viernes" },
] as const;

/** The ticked days as the server takes them: each number followed by a comma, Monday first. */
export function listadiassemana(marcados: readonly number[]): string {
  return DIASSEMANA.filter((dia) => marcados.includes(dia.numero))
    .map((dia) => `${dia.numero},`)
    .join("");
}

/** The weekdays an activity takes place on: each day whose letter the text holds anywhere. */
export function diasactividad(letras: unknown): number[] {
  const textodias = texto(letras);
  return DIASSEMANA.filter((dia) => textodias.includes(dia.letra)).map((dia) => dia.numero);
}

/** The weekly amount as shown: the general price in money, or that it varies; null for an answer that says nothing. */
export function textoimporte(respuesta: unknown): string | null {
  if (!esregistro<ImporteSemana>(respuesta)) return null;
  if (respuesta.EsPrecioGeneral !== true) return "Importe variable";
  return typeof respuesta.Precio === "number" ? `${formatonumericocompleto(respuesta.Precio)} €` : "";
}

/** The form values the checks read. */
export interface FormularioApuntar {
  gratuita: boolean;
  idpagador: string;
  fechainicio: string;
  iniciominimo: string;
  pordias: boolean;
  diassemana: string;
  condiciones: boolean;
  aceptadas: boolean;
}

/** The first failed check of a sign-up, in the order the family is told of them: message and title; null passes. */
export function compruebaapuntar(formulario: FormularioApuntar): { mensaje: string; titulo: string } | null {
  if (!formulario.gratuita && formulario.idpagador === "0") {
    return { mensaje: "Debe seleccionar un pagador", titulo: SOLICITUDPLAZA };
  }
  if (esanterior(formulario.fechainicio, formulario.iniciominimo)) {
    return {
      mensaje:
        "La fecha de alta seleccionada es anterior la fecha de inicio de la actividad. Debe seleccionar una fecha igual o superior a esta.",
      titulo: SOLICITUDPLAZA,
    };
  }
  if (formulario.pordias && formulario.diassemana === "") {
    return { mensaje: "Debe seleccionar un día de la semana", titulo: SOLICITUDPLAZA };
  }
  if (formulario.fechainicio === "") return { mensaje: "Debe introducir una fecha de inicio", titulo: SOLICITUDPLAZA };
  if (formulario.condiciones && !formulario.aceptadas) {
    return { mensaje: "Debe aceptar las condiciones generales", titulo: "Aceptar condiciones" };
  }
  return null;
}

const ID = {
  titulo: "lblactividadapuntartitulo",
  filaalumno: "divactividadapuntaralumno",
  alumno: "lblactividadapuntaralumno",
  actividad: "lblactividadapuntaractividad",
  inicioactividad: "lblactividadapuntarfechainicioactividad",
  fecha: "txtactividadapuntarfechainicio",
  filapagador: "divactividadapuntarpagador",
  pagador: "cmbactividadapuntarpagador",
  observacion: "txtactividadapuntarobservacion",
  dias: "divactividadapuntardiassemana",
  importe: "lblactividadapuntarimporte",
  condiciones: "divactividadapuntarcondiciones",
  aceptar: "chkactividadapuntarcondiciones",
  vercondiciones: "lnkactividadapuntarcondiciones",
} as const;
const PREFIJODIA = "chkactividadapuntardia";

function campo<T extends HTMLElement>(id: string, tipo: new () => T): T | null {
  const elemento = document.getElementById(id);
  return elemento instanceof tipo ? elemento : null;
}

function filaformulario(etiqueta: string, contenido: Marcado, idfila = "", para = ""): Marcado {
  const idf = idfila && html` id="${idfila}"`;
  const forlabel = para && html` for="${para}"`;
  return html`<div class="divregistroficha"${idf}><div class="divfichalabel"><label class="lbltitulocampo"${forlabel}>${etiqueta}</label></div><div class="divfichavalor">${contenido}</div></div>`;
}

/**
 * The form in which a family asks for a place for one child in one service (an activity, the dining hall, a bus
 * route): the start date, the payer, an observation, the weekdays where the service is taken by day, the general
 * conditions; it checks, posts and tells the family the school's answer. The type chooses the resource, `servicio`
 * what else differs; a service with a section of its own (the routes' trips) overrides the section's hooks.
 */
export class detallesactividadapuntar<D extends DuenoSolicitud = DuenoSolicitud> extends basepanel<D> {
  readonly url: string;
  readonly servicio: ServicioApuntar;
  idactividad: number | string = 0;
  idalumno: number | string = 0;
  datoactivo: DatosApuntarse | null = null;
  preciodiasemana = false;
  pagadores: Combo<detallesactividadapuntar<D>>;

  /** Whether the shown load's sign-up data has come: the checks need it. */
  private cargado = false;
  /** Counts the amount reads, so only the answer for the days ticked last is shown. */
  private consultaimporte = 0;

  constructor(divpadre: string, padre: D, tipoact?: unknown, servicio: ServicioApuntar = servicioapuntar(tipoact)) {
    super(divpadre, padre, tipoact ?? 1);
    this.url = rutaservicio(tipoact);
    this.servicio = servicio;
    const contenedor = this.escribe(this.formulario());
    this.pagadores = new Combo<detallesactividadapuntar<D>>(ID.pagador, this);
    contenedor?.querySelector(`#${ID.vercondiciones}`)?.addEventListener("click", (evento) => {
      evento.preventDefault();
      MostrarMensajeWEB(sanitizahtml(this.datoactivo?.Condiciones ?? ""), "Condiciones generales");
    });
    for (const dia of DIASSEMANA) {
      contenedor?.querySelector(`#${PREFIJODIA}${dia.numero}`)?.addEventListener("click", () => this.cargaimporte());
    }
  }

  carga(idactividad: number | string, idalumno: number | string, nombrealumno?: string): void {
    this.empiezacarga();
    this.cargado = false;
    this.pagadores.limpiar();
    this.pagadores.AgregaElemento(0, "-- Seleccionar --");
    new Peticion(this).GETCACHENUEVO<PagadorAlumno[]>(
      "/api/AlumnoPagadores",
      { idalumno: textoparametro(idalumno) },
      (datos) => {
        const pagadores = Array.isArray(datos) ? datos.filter((dato) => esregistro<PagadorAlumno>(dato)) : [];
        for (const pagador of pagadores) this.pagadores.AgregaElemento(textoonumero(pagador.id), texto(pagador.texto));
        if (pagadores.length > 0) this.pagadores.seleccionarprimero();
      },
    );
    this.idactividad = idactividad;
    this.idalumno = idalumno;
    const nombre = texto(nombrealumno);
    mostrarelemento(ID.filaalumno, this.servicio.alumnosiempre || nombre !== "");
    this.pontexto(ID.alumno, nombre);
    // One activity's acceptance must not carry over to the next request.
    const aceptar = campo(ID.aceptar, HTMLInputElement);
    if (aceptar) aceptar.checked = false;
    new Peticion(this).GETCACHENUEVO<DatosApuntarse>(
      `${this.url}/DatosApuntarse`,
      { idactividad: textoparametro(idactividad) },
      (datos) => {
        if (!esregistro<DatosApuntarse>(datos)) return;
        this.datoactivo = datos;
        this.cargado = true;
        this.pontexto(ID.actividad, texto(datos.NombreActividad));
        this.pontexto(ID.inicioactividad, fecha(datos.FechaInicio));
        const caja = campo(ID.fecha, HTMLInputElement);
        if (caja) caja.value = diapropuesto(datos.FechaInicio);
        this.preparaseccion(datos);
        mostrarelemento(ID.condiciones, datos.AceptarCondiciones === true);
        mostrarelemento(ID.filapagador, datos.actividadgratuita !== true);
      },
    );
  }

  override limpiar(): void {
    if (this.servicio.titulolimpiar !== null) this.pontexto(ID.titulo, this.servicio.titulolimpiar);
    this.pagadores.setValue(0);
    const caja = campo(ID.fecha, HTMLInputElement);
    if (caja) caja.value = "";
    const observacion = campo(ID.observacion, HTMLTextAreaElement);
    if (observacion) observacion.value = "";
    super.limpiar();
  }

  /** Checks the form and sends the request; nothing goes before the shown load's data has come. */
  apuntarseactividad(): void {
    const datos = this.datoactivo;
    if (!this.cargado || !datos) return;
    const fallo = this.compruebaseccion() ?? compruebaapuntar(this.valoresformulario(datos));
    if (fallo) {
      MostrarMensaje(fallo.mensaje, fallo.titulo);
      return;
    }
    this.enviasolicitud();
  }

  /** The form's values for the checks. */
  protected valoresformulario(datos: DatosApuntarse): FormularioApuntar {
    return {
      gratuita: datos.actividadgratuita === true,
      idpagador: this.pagadores.getValue(),
      fechainicio: this.fechainicio(),
      iniciominimo: diadetexto(datos.FechaInicio),
      pordias: this.preciodiasemana,
      diassemana: this.diassemana(),
      condiciones: datos.AceptarCondiciones === true,
      aceptadas: campo(ID.aceptar, HTMLInputElement)?.checked === true,
    };
  }

  /** A check of the service's own section that comes before the common ones; null passes. */
  protected compruebaseccion(): { mensaje: string; titulo: string } | null {
    return null;
  }

  /** The form post of the request, fields in the order the server reads them. */
  protected cuerposolicitud(): Parametros {
    return {
      idactividad: textoparametro(this.idactividad),
      idalumno: textoparametro(this.idalumno),
      observacion: campo(ID.observacion, HTMLTextAreaElement)?.value ?? "",
      idpagador: this.pagadores.getValue(),
      fechainicio: this.fechainicio(),
      idparada: 0,
      tipotransporte: 0,
      diassemana: this.preciodiasemana ? this.diassemana() : "",
    };
  }

  /** Posts the request; a service whose request travels as JSON overrides this. */
  protected enviasolicitud(): void {
    this.enviacambio<RespuestaSolicitudPlaza>(`${this.url}/SolicitarPlaza`, this.cuerposolicitud(), {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.solicitudenviada();
      },
      // Told wherever the family is by then.
      siempre: (respuesta) => this.informarespuesta(respuesta),
      alfallar: (textorespuesta) => MostrarMensaje(mensajerechazo(this.servicio.errores, textorespuesta)),
    });
  }

  protected informarespuesta(respuesta: RespuestaSolicitudPlaza | null | undefined): void {
    if (respuesta?.guardado !== true) MostrarMensaje(ERRORGUARDANDO);
    else MostrarMensaje(respuesta.listaespera === true ? CONLISTAESPERA : ENVIADA);
  }

  /** The middle of the form that differs by service: here the weekdays and their amount. */
  protected seccionservicio(): Marcado {
    const dias = DIASSEMANA.map(
      (dia) =>
        html`<label id="divactividadapuntardia${dia.numero}" class="actividadapuntardia"><input type="checkbox" id="${PREFIJODIA}${dia.numero}"> ${dia.nombre}</label>`,
    );
    return html`<div id="${ID.dias}" class="actividadapuntardias" style="display: none"><div class="actividadapuntardiasaviso">Debe seleccionar los días en los que acudirá a la actividad</div><div class="actividadapuntardiaslista">${dias}</div>${filaformulario("Importe: ", html`<span id="${ID.importe}"></span>`)}</div>`;
  }

  /** Sets the service's own section up from the sign-up data. */
  protected preparaseccion(datos: DatosApuntarse): void {
    this.preciodiasemana = datos.selecciondiassemana === true;
    mostrarelemento(ID.dias, this.preciodiasemana);
    const delactividad = diasactividad(datos.DiasSemanaActividad);
    for (const dia of DIASSEMANA) {
      const caja = campo(`${PREFIJODIA}${dia.numero}`, HTMLInputElement);
      if (caja) caja.checked = false;
      mostrarelemento(`divactividadapuntardia${dia.numero}`, delactividad.includes(dia.numero));
    }
    this.consultaimporte += 1;
    this.pontexto(ID.importe, "");
  }

  /** The weekly amount of the ticked days. */
  cargaimporte(): void {
    this.consultaimporte += 1;
    const consulta = this.consultaimporte;
    const diassemana = this.diassemana();
    if (diassemana === "") {
      this.pontexto(ID.importe, "");
      return;
    }
    new Peticion(this).GETCACHENUEVO(
      this.servicio.rutaimporte,
      { idactividad: textoparametro(this.idactividad), diassemana },
      (datos) => {
        const importe = textoimporte(datos);
        if (consulta === this.consultaimporte && importe !== null) this.pontexto(ID.importe, importe);
      },
    );
  }

  /** The ticked days as sent. */
  diassemana(): string {
    const marcados = DIASSEMANA.filter(
      (dia) => campo(`${PREFIJODIA}${dia.numero}`, HTMLInputElement)?.checked === true,
    ).map((dia) => dia.numero);
    return listadiassemana(marcados);
  }

  protected fechainicio(): string {
    return campo(ID.fecha, HTMLInputElement)?.value ?? "";
  }

  protected pontexto(id: string, valor: string): void {
    const elemento = document.getElementById(id);
    if (elemento) elemento.textContent = valor;
  }

  private formulario(): Marcado {
    const condiciones = html`<div id="${ID.condiciones}" class="divregistroficha actividadapuntarcondiciones" style="display: none"><label><input type="checkbox" id="${ID.aceptar}"> Aceptar condiciones generales (</label><a href="#" id="${ID.vercondiciones}">Ver condiciones</a>)</div>`;
    return html`<div id="${ID.titulo}" class="subtitulo detallestitulo">${this.servicio.titulo}</div>${filaformulario("Alumno: ", html`<span id="${ID.alumno}"></span>`, ID.filaalumno)}${filaformulario("Actividad: ", html`<span id="${ID.actividad}"></span>`)}${filaformulario("F. inicio actividad: ", html`<span id="${ID.inicioactividad}"></span>`)}${filaformulario("Fecha comienzo: ", html`<input type="date" id="${ID.fecha}" class="actividadapuntarfecha">`, "", ID.fecha)}${filaformulario("Pagador: ", html`<select id="${ID.pagador}" class="actividadapuntarpagador"></select>`, ID.filapagador, ID.pagador)}<div class="divfichabloque"><label class="lbltitulocampo" for="${ID.observacion}">Observación: </label><textarea id="${ID.observacion}" class="actividadapuntarobservacion"></textarea></div>${this.seccionservicio()}${condiciones}`;
  }
}
