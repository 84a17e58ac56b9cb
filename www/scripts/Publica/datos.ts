// The public page's records as the server sends them, and safe readers: any answer may be malformed, and a
// malformed answer draws an empty view rather than failing.

export type Registro = Record<string, unknown>;

export function comoregistro(valor: unknown): Registro | null {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor) ? (valor as Registro) : null;
}

/** The records of a list answer; anything but a list gives none, and entries that are not records are skipped. */
export function registros(valor: unknown): Registro[] {
  if (!Array.isArray(valor)) return [];
  return valor.map(comoregistro).filter((registro): registro is Registro => registro !== null);
}

/** A text field: texts as they are, numbers and booleans as text, anything else as nothing. */
export function comotexto(valor: unknown): string {
  if (typeof valor === "string") return valor;
  if (typeof valor === "number" || typeof valor === "boolean") return String(valor);
  return "";
}

/** Whether a record's id is the one a route names: a number in the record matches the same number written. */
export function mismoid(valor: unknown, id: string): boolean {
  if (typeof valor === "number") return id.trim() !== "" && Number(id) === valor;
  return typeof valor === "string" && valor === id;
}

/** Configuration of the public zone ("/api/ConfiguracionAPP"). */
export interface ConfiguracionAPP {
  ImagenPortada: string;
  DesactivarAgendaCentro: boolean;
  DesactivarNoticiasCentro: boolean;
  DesactivarAvisosCentro: boolean;
  DesativarRedesSociales: boolean;
  PoliticaPrivacidad: string;
}

/** A news item ("/api/Noticias"). */
export interface NoticiaPublica {
  id_tbl_app_noticias: number;
  fecha: string;
  titulo: string;
  texto: string;
  imagenprincipal: string;
}

/** A notice ("/api/Avisos"). */
export interface AvisoPublico {
  id_tbl_app_Avisos: number;
  fecha: string;
  titulo: string;
  texto: string;
  imagenprincipal: string;
}

/** A picture of a gallery. */
export interface ImagenGaleria {
  Ruta: string;
  Nombre: string;
}

/** An event of the centre's calendar ("/api/CalendarioCentro"). */
export interface EventoCentro {
  id: number;
  FechaTablon: string;
  Hora: string;
  Texto: string;
  descripcion: string;
}

/** A centre of the contact view. */
export interface CentroContacto {
  id: number;
  nombre: string;
  Telefono: string;
  Direccion: string;
  email: string;
}

export interface UsuarioContacto {
  usuario: string;
  email: string;
}

/** Answer of "/api/Contacto". */
export interface RespuestaContacto {
  hijos: CentroContacto[];
  usuarioinfo?: UsuarioContacto;
}

/** An entry of "/api/RedesSociales". */
export interface RedSocial {
  URL: string;
  Icono: string;
  Nombre: string;
}

/** A record read field by field: every field may be missing or of another kind. */
export type Leido<T> = { [K in keyof T]?: unknown };
