// Cards of communications, authorisations, interviews and the centre's items.
import "../../css/detalles.css";
import { CAJAMARCADO } from "../Auxiliares/cajamarcado";
import { html, type Marcado, unemarcado } from "../Auxiliares/seguridad";
import { textofecha } from "../Auxiliares/valores";
import { type Adjunto, bloque, fecha, fechahora, fila, lista, texto, tienetexto, titulo, valor } from "./detallesficha";
import { direccionimagen } from "./direccionesservidor";

/** `resultado` of "api/Comunicaciones" for one communication. */
export interface RegistroComunicado {
  ActualizarLeidos?: boolean;
  Leido?: boolean;
  fechaenvio?: string;
  Destino?: string;
  Tipo?: string;
  asunto?: string;
  /** An HTML body. */
  Cuerpo?: string;
  adjuntos?: Adjunto[];
}

/** What the communication card keeps for its owner's options. */
export interface DatosComunicado {
  idcomunicacion: unknown;
  Leida: boolean;
}

/** `resultado` of "api/AutorizacionAlumnoRespuesta" for one authorisation. */
export interface RegistroAutorizacion {
  id_tbl_autorizaciones_alumnos?: number | string;
  FechaInicio?: string;
  FechaFin?: string;
  TituloAutorizacion?: string;
  PermiteModificar?: boolean;
  Autorizado?: boolean;
  /**
   * Tells a refusal from a request still unanswered, since `Autorizado` is not true in either
   * case.
   */
  Respondido?: boolean;
  Descripcion?: string;
}

/** The interview card's record, made of what the loader was called with. */
export interface DatosEntrevista {
  identrevista: unknown;
  Profesor: unknown;
  Alumno: unknown;
  FechaInicio: unknown;
  FechaFin: unknown;
  /**
   * Chooses the status line of the card: arranged interview or free day.
   */
  TieneEntrevista: boolean;
  puedecancelarse: boolean;
}

/** An event of the centre's calendar view, as its page built it. */
export interface EventoCalendarioCentro {
  /**
   * Passed through `textofecha` before formatting, because it may arrive as a Date, a string or
   * null.
   */
  start?: Date | string | null;
  end?: Date | string | null;
  allDay?: boolean;
  /** The title the calendar drew: markup as the page made it. */
  title?: Marcado;
  texto?: string;
}

/** A row of the news list. */
export interface RegistroNoticia {
  id_tbl_app_noticias?: number | string;
  fecha?: string;
  titulo?: string;
  nombre_colegio?: string;
  texto?: string;
  imagenprincipal?: string;
}

export interface ImagenNoticia {
  Ruta?: string;
}

/**
 * Shared by `tarjetanoticia`, which writes the area, and `ponimagenesnoticia`, which finds it
 * again to fill it.
 */
export const IDNOTICIASIMAGENES = "divnoticiasimagenes";
const IDAUTORIZAR = "optautorizacionesautorizar";
const IDNOAUTORIZAR = "optautorizacionesnoautorizar";
const TEXTOALTERNATIVO = "Imagen noticia";

/**
 * The attachments arrive as finished markup and go last, below the body.
 */
export function tarjetacomunicado(registro: RegistroComunicado, adjuntos: Marcado): Marcado {
  return unemarcado([
    fila("Fecha envío: ", html`${fecha(registro.fechaenvio)}`),
    fila("Destinatario: ", valor(registro.Destino)),
    fila("Tipo: ", valor(registro.Tipo)),
    fila("Asunto: ", valor(registro.asunto)),
    bloque("Cuerpo:", valor(registro.Cuerpo), `detallecomunicadocuerpo ${CAJAMARCADO}`),
    adjuntos,
  ]);
}

/** A negative id names an attachment of the other store (type 7), by its absolute value. */
export function destinoadjuntocomunicado(adjunto: Adjunto): { tipo: number; id: number | string } {
  // For example, -12 or "-12" gives type 7 with id 12, while 12 gives type 5 with id 12. A missing
  // id gives type 5 with "", and text that is not a number keeps type 5 and passes unchanged.
  const id = adjunto.idregistro ?? "";
  const numero = typeof id === "number" ? id : Number(id);
  if (texto(id) !== "" && Number.isFinite(numero) && numero < 0) return { tipo: 7, id: Math.abs(numero) };
  return { tipo: 5, id };
}

/**
 * Draws either two radio buttons or a plain status text, depending on whether the answer may still
 * be changed. The radios are written unmarked and without handlers, so `enlazaautorizacion` has to
 * run once this markup is in its container.
 */
export function tarjetaautorizacion(registro: RegistroAutorizacion): Marcado {
  const piezas = [
    fila("Desde: ", html`${fecha(registro.FechaInicio)}`),
    fila("Hasta: ", html`${fecha(registro.FechaFin)}`),
    fila("Autorizacion: ", valor(registro.TituloAutorizacion)),
  ];
  if (registro.PermiteModificar === true) {
    // Both radios share one `name`, so the browser lets only one be marked at a time; the ids are
    // what `enlazaautorizacion` searches for.
    const opcion = (id: string, etiqueta: string) =>
      html`<label class="detalleautorizacionopcion" for="${id}"><input type="radio" name="optautorizarseleccion" id="${id}"> ${etiqueta}</label>`;
    piezas.push(
      html`<div class="detalleautorizacionopciones">${opcion(IDAUTORIZAR, "Autorizado")}${opcion(IDNOAUTORIZAR, "No autorizado")}</div>`,
    );
  } else {
    // The fixed text has two states only, so a request without an answer also reads "No
    // autorizado" here.
    piezas.push(
      html`<div class="detalleautorizacionestado">${registro.Autorizado === true ? "Autorizado" : "No autorizado"}</div>`,
    );
  }
  if (tienetexto(registro.Descripcion)) piezas.push(bloque("Descripcion:", valor(registro.Descripcion)));
  return unemarcado(piezas);
}

/** Marks the answer given so far and sends every click, also on the marked choice, to `alelegir`. */
export function enlazaautorizacion(
  contenedor: HTMLElement,
  registro: RegistroAutorizacion,
  alelegir: (autorizado: boolean) => void,
): void {
  const si = contenedor.querySelector<HTMLInputElement>(`#${IDAUTORIZAR}`);
  const no = contenedor.querySelector<HTMLInputElement>(`#${IDNOAUTORIZAR}`);
  // The read-only card has no radios, so there is nothing to mark or listen to.
  if (!si || !no) return;
  si.checked = registro.Autorizado === true;
  // "No" is marked only for an answer really given. With `Autorizado` false and `Respondido`
  // false, neither radio is marked and the question shows as open.
  no.checked = registro.Autorizado !== true && registro.Respondido === true;
  // A "change" listener would miss a click on the radio already marked. Setting `checked` above
  // fires no click, so `alelegir` is not called while the card is being prepared.
  si.addEventListener("click", () => alelegir(true));
  no.addEventListener("click", () => alelegir(false));
}

/**
 * Only `TieneEntrevista` decides the status line; `identrevista` and `puedecancelarse` are not
 * drawn and have no effect on the markup.
 */
export function tarjetaentrevista(datos: DatosEntrevista): Marcado {
  const estado = datos.TieneEntrevista
    ? html`<div class="detalleentrevistaestado diventrevistaleyendaentrevistaconcertada">Entrevista concertada</div>`
    : html`<div class="detalleentrevistaestado diventrevistaleyendadialibre">Dia disponible para entrevista</div>`;
  return unemarcado([
    fila("Fecha inicio: ", html`${fechahora(datos.FechaInicio)}`),
    fila("Fecha fin: ", html`${fechahora(datos.FechaFin)}`),
    fila("Alumno: ", valor(datos.Alumno)),
    fila("Profesor: ", valor(datos.Profesor)),
    estado,
  ]);
}

export function tarjetaagenda(fechaagenda: unknown, tituloagenda: unknown): Marcado {
  return unemarcado([
    titulo("Agenda centro"),
    fila("Fecha: ", html`${fechahora(fechaagenda)}`),
    fila("Evento: ", valor(tituloagenda)),
  ]);
}

/** The holiday's date is shown exactly as the owner passes it. */
export function tarjetafestivo(fechafestivo: unknown, festividad: unknown): Marcado {
  return unemarcado([titulo("Festivo"), fila("Fecha: ", valor(fechafestivo)), fila("Festividad: ", valor(festividad))]);
}

export function tarjetacalendariocentro(evento: EventoCalendarioCentro): Marcado {
  const piezas = [titulo("Calendario del centro")];
  // An all-day event shows a single date without hours, taken from `start`, and its `end` is
  // ignored. Every other event, also one without the flag, shows start and end with their time.
  if (evento.allDay === true) {
    piezas.push(fila("Fecha evento: ", html`${fecha(textofecha(evento.start))}`));
  } else {
    piezas.push(
      fila("Fecha inicio: ", html`${fechahora(textofecha(evento.start))}`),
      fila("Fecha fin: ", html`${fechahora(textofecha(evento.end))}`),
    );
  }
  // The title is already markup, as the calendar drew it, whereas the description is a plain
  // string field; both go through `valor`.
  piezas.push(fila("Evento: ", valor(evento.title)), bloque("Descripción: ", valor(evento.texto)));
  return unemarcado(piezas);
}

function imagen(direccion: string): HTMLImageElement {
  const foto = document.createElement("img");
  foto.className = "detallenoticiaimagen";
  foto.alt = TEXTOALTERNATIVO;
  foto.src = direccion;
  return foto;
}

/**
 * Writes the news card with places for the pictures but no pictures. Once the markup is in the
 * page, `ponportada` fills the cover block and `ponimagenesnoticia` the area for the others, each
 * finding its place by class or id.
 */
export function tarjetanoticia(registro: RegistroNoticia): Marcado {
  const piezas = [
    titulo("Noticia del centro"),
    fila("Fecha noticia: ", html`${fecha(registro.fecha)}`),
    fila("Noticia: ", valor(registro.titulo)),
    fila("Centro: ", valor(registro.nombre_colegio)),
    bloque("Descripción: ", valor(registro.texto)),
  ];
  // The same test as in `ponportada`, so the "Portada:" label appears only when there is an
  // address to show under it.
  if (direccionimagen(registro.imagenprincipal) !== "") {
    piezas.push(html`<div class="detallenoticiaportada"><label class="lbltitulocampo">Portada:</label></div>`);
  }
  // Written for every news item, because the further pictures come from a separate answer; the
  // "Imagenes:" label therefore stays even when none arrives.
  piezas.push(
    html`<div class="detallenoticiaimagenes"><label class="lbltitulocampo">Imagenes:</label><div id="${IDNOTICIASIMAGENES}"></div></div>`,
  );
  return unemarcado(piezas);
}

/** The cover's address is set on the picture, never written into markup. */
export function ponportada(contenedor: HTMLElement, registro: RegistroNoticia): void {
  const portada = contenedor.querySelector(".detallenoticiaportada");
  const direccion = direccionimagen(registro.imagenprincipal);
  if (portada && direccion !== "") portada.appendChild(imagen(direccion));
}

/** The further pictures, in answer order, less the cover; the area stays empty when none remains. */
export function ponimagenesnoticia(contenedor: HTMLElement, respuesta: unknown, registro: RegistroNoticia): void {
  const area = contenedor.querySelector<HTMLElement>(`#${IDNOTICIASIMAGENES}`);
  // Pictures are appended without emptying the area first, so this should run once for each card
  // written.
  if (!area) return;
  const portada = texto(registro.imagenprincipal);
  // The cover is left out by comparing the raw paths, before `direccionimagen` turns them into
  // addresses; comparing a raw path with a converted one could miss the match. Entries without a
  // usable address are dropped last.
  const direcciones = lista<ImagenNoticia>(respuesta)
    .filter((entrada) => texto(entrada.Ruta) !== portada)
    .map((entrada) => direccionimagen(entrada.Ruta))
    .filter((direccion) => direccion !== "");
  direcciones.forEach((direccion, i) => {
    // A rule goes before each picture but the first. With cover "a" and an answer of "a", "b",
    // "c", all usable, the area receives b, one rule, c. Counting after the filters keeps a
    // dropped entry from leaving a stray rule.
    if (i > 0) area.appendChild(document.createElement("hr"));
    area.appendChild(imagen(direccion));
  });
}
