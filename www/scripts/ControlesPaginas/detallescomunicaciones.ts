// Cards of communications, authorisations, interviews and the centre's items.
import { escapahtml } from "../Auxiliares/seguridad";
import { type Adjunto, bloque, fecha, fechahora, fila, lista, texto, tienetexto, titulo, valor } from "./detallesficha";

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
  TieneEntrevista: boolean;
  puedecancelarse: boolean;
}

/** An event of the centre's calendar view, as its page built it. */
export interface EventoCalendarioCentro {
  start?: Date | string | null;
  end?: Date | string | null;
  allDay?: boolean;
  title?: string;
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

export const IDNOTICIASIMAGENES = "divnoticiasimagenes";
const IDAUTORIZAR = "optautorizacionesautorizar";
const IDNOAUTORIZAR = "optautorizacionesnoautorizar";
const TEXTOALTERNATIVO = "Imagen noticia";

/** Only web addresses are shown as pictures: anything else from the server is left out. */
export function esdireccionweb(direccion: unknown): boolean {
  if (typeof direccion !== "string" || direccion.trim() === "") return false;
  try {
    const protocolo = new URL(direccion).protocol;
    return protocolo === "http:" || protocolo === "https:";
  } catch {
    return false;
  }
}

export function tarjetacomunicado(registro: RegistroComunicado, adjuntos: string): string {
  return (
    fila("Fecha envío: ", escapahtml(fecha(registro.fechaenvio))) +
    fila("Destinatario: ", valor(registro.Destino)) +
    fila("Tipo: ", valor(registro.Tipo)) +
    fila("Asunto: ", valor(registro.asunto)) +
    bloque("Cuerpo:", valor(registro.Cuerpo), "detallecomunicadocuerpo") +
    adjuntos
  );
}

/** A negative id names an attachment of the other store (type 7), by its absolute value. */
export function destinoadjuntocomunicado(adjunto: Adjunto): { tipo: number; id: number | string } {
  const id = adjunto.idregistro ?? "";
  const numero = typeof id === "number" ? id : Number(id);
  if (texto(id) !== "" && Number.isFinite(numero) && numero < 0) return { tipo: 7, id: Math.abs(numero) };
  return { tipo: 5, id };
}

export function tarjetaautorizacion(registro: RegistroAutorizacion): string {
  let marcado =
    fila("Desde: ", escapahtml(fecha(registro.FechaInicio))) +
    fila("Hasta: ", escapahtml(fecha(registro.FechaFin))) +
    fila("Autorizacion: ", valor(registro.TituloAutorizacion));
  if (registro.PermiteModificar === true) {
    const opcion = (id: string, etiqueta: string) =>
      `<label class="detalleautorizacionopcion" for="${id}">` +
      `<input type="radio" name="optautorizarseleccion" id="${id}"> ${etiqueta}</label>`;
    marcado += `<div class="detalleautorizacionopciones">${opcion(IDAUTORIZAR, "Autorizado")}${opcion(IDNOAUTORIZAR, "No autorizado")}</div>`;
  } else {
    marcado += `<div class="detalleautorizacionestado">${registro.Autorizado === true ? "Autorizado" : "No autorizado"}</div>`;
  }
  if (tienetexto(registro.Descripcion)) marcado += bloque("Descripcion:", valor(registro.Descripcion));
  return marcado;
}

/** Marks the answer given so far and sends every click, also on the marked choice, to `alelegir`. */
export function enlazaautorizacion(
  contenedor: HTMLElement,
  registro: RegistroAutorizacion,
  alelegir: (autorizado: boolean) => void,
): void {
  const si = contenedor.querySelector<HTMLInputElement>(`#${IDAUTORIZAR}`);
  const no = contenedor.querySelector<HTMLInputElement>(`#${IDNOAUTORIZAR}`);
  if (!si || !no) return;
  si.checked = registro.Autorizado === true;
  no.checked = registro.Autorizado !== true && registro.Respondido === true;
  si.addEventListener("click", () => alelegir(true));
  no.addEventListener("click", () => alelegir(false));
}

export function tarjetaentrevista(datos: DatosEntrevista): string {
  const estado = datos.TieneEntrevista
    ? '<div class="detalleentrevistaestado diventrevistaleyendaentrevistaconcertada">Entrevista concertada</div>'
    : '<div class="detalleentrevistaestado diventrevistaleyendadialibre">Dia disponible para entrevista</div>';
  return (
    fila("Fecha inicio: ", escapahtml(fechahora(datos.FechaInicio))) +
    fila("Fecha fin: ", escapahtml(fechahora(datos.FechaFin))) +
    fila("Alumno: ", valor(datos.Alumno)) +
    fila("Profesor: ", valor(datos.Profesor)) +
    estado
  );
}

export function tarjetaagenda(fechaagenda: unknown, tituloagenda: unknown): string {
  return (
    titulo("Agenda centro") +
    fila("Fecha: ", escapahtml(fechahora(fechaagenda))) +
    fila("Evento: ", valor(tituloagenda))
  );
}

/** The holiday's date is shown exactly as the owner passes it. */
export function tarjetafestivo(fechafestivo: unknown, festividad: unknown): string {
  return titulo("Festivo") + fila("Fecha: ", valor(fechafestivo)) + fila("Festividad: ", valor(festividad));
}

/** The view's date as an ISO text, whose digits carry the day and hour the server sent. */
function textoiso(dato: unknown): string {
  if (dato instanceof Date) return Number.isNaN(dato.getTime()) ? "" : dato.toISOString();
  return texto(dato);
}

export function tarjetacalendariocentro(evento: EventoCalendarioCentro): string {
  let marcado = titulo("Calendario del centro");
  if (evento.allDay === true) {
    marcado += fila("Fecha evento: ", escapahtml(fecha(textoiso(evento.start))));
  } else {
    marcado +=
      fila("Fecha inicio: ", escapahtml(fechahora(textoiso(evento.start)))) +
      fila("Fecha fin: ", escapahtml(fechahora(textoiso(evento.end))));
  }
  return marcado + fila("Evento: ", valor(evento.title)) + bloque("Descripción: ", valor(evento.texto));
}

function imagen(direccion: string): HTMLImageElement {
  const foto = document.createElement("img");
  foto.className = "detallenoticiaimagen";
  foto.alt = TEXTOALTERNATIVO;
  foto.src = direccion;
  return foto;
}

export function tarjetanoticia(registro: RegistroNoticia): string {
  let marcado =
    titulo("Noticia del centro") +
    fila("Fecha noticia: ", escapahtml(fecha(registro.fecha))) +
    fila("Noticia: ", valor(registro.titulo)) +
    fila("Centro: ", valor(registro.nombre_colegio)) +
    bloque("Descripción: ", valor(registro.texto));
  if (esdireccionweb(registro.imagenprincipal)) {
    marcado += '<div class="detallenoticiaportada"><label class="lbltitulocampo">Portada:</label></div>';
  }
  return `${marcado}<div class="detallenoticiaimagenes"><label class="lbltitulocampo">Imagenes:</label><div id="${IDNOTICIASIMAGENES}"></div></div>`;
}

/** The cover's address is set on the picture, never written into markup. */
export function ponportada(contenedor: HTMLElement, registro: RegistroNoticia): void {
  const portada = contenedor.querySelector(".detallenoticiaportada");
  if (portada && esdireccionweb(registro.imagenprincipal)) portada.appendChild(imagen(texto(registro.imagenprincipal)));
}

/** The further pictures, in answer order, less the cover; the area stays empty when none remains. */
export function ponimagenesnoticia(contenedor: HTMLElement, respuesta: unknown, registro: RegistroNoticia): void {
  const area = contenedor.querySelector<HTMLElement>(`#${IDNOTICIASIMAGENES}`);
  if (!area) return;
  const portada = texto(registro.imagenprincipal);
  const direcciones = lista<ImagenNoticia>(respuesta)
    .map((entrada) => texto(entrada.Ruta))
    .filter((direccion) => direccion !== portada && esdireccionweb(direccion));
  direcciones.forEach((direccion, i) => {
    if (i > 0) area.appendChild(document.createElement("hr"));
    area.appendChild(imagen(direccion));
  });
}
