// Demo data of the school's public zone: configuration, news and notices with their galleries, two centres,
// a month of events around today and the social networks. Pictures are small SVG drawings made here.
// Test equipment only.

export interface ImagenPublica {
  /**
   * Absolute address, built from the request's base and a file name that `imagenpublica` knows.
   */
  Ruta: string;
  /**
   * Caption chosen by each gallery; it may differ from the text drawn in the picture. huerto.svg
   * shows "Huerto escolar" but is captioned "Del huerto a la mesa".
   */
  Nombre: string;
}

export interface NoticiaDemo {
  id_tbl_app_noticias: number;
  /**
   * Local midnight in the form of `diatexto`, with no zone mark.
   */
  fecha: string;
  titulo: string;
  nombre_colegio: string;
  /**
   * Plain text whose line breaks may be "\r\n" or "\n"; the seeds hold both, so a reader must cope
   * with either.
   */
  texto: string;
  /**
   * Empty when the item has no picture, as in the seeded item 18, whose `imagenes` is empty too.
   */
  imagenprincipal: string;
  /**
   * Where there are pictures, the seeds repeat the main one as the first of the gallery.
   */
  imagenes: ImagenPublica[];
}

/**
 * Close to `NoticiaDemo`, but with its own id member and without `nombre_colegio`, so the two are
 * not interchangeable.
 */
export interface AvisoDemo {
  id_tbl_app_Avisos: number;
  fecha: string;
  titulo: string;
  texto: string;
  imagenprincipal: string;
  imagenes: ImagenPublica[];
}

export interface EventoDemo {
  id: number;
  /**
   * Carries the day only, its time part being 00:00:00; the time of the event is in `Hora` as
   * "hh:mm".
   */
  FechaTablon: string;
  Hora: string;
  Texto: string;
  descripcion: string;
}

export interface CentroDemo {
  id: number;
  nombre: string;
  Telefono: string;
  Direccion: string;
  email: string;
}

export interface RedSocialDemo {
  /**
   * May be empty, together with `Icono`: the last seeded entry is only a line of text, with
   * nothing to open or draw.
   */
  URL: string;
  Icono: string;
  Nombre: string;
}

export interface ConfiguracionDemo {
  ImagenPortada: string;
  /**
   * This flag and the three after it are worded as switch-offs, and all four are seeded false.
   */
  DesactivarAgendaCentro: boolean;
  DesactivarNoticiasCentro: boolean;
  DesactivarAvisosCentro: boolean;
  DesativarRedesSociales: boolean;
  /**
   * HTML, unlike the plain texts of the news and notices.
   */
  PoliticaPrivacidad: string;
}

export interface DatosPublicos {
  /** The time stamp of all these data ("yyyy-mm-ddThh:mm:ss", UTC): the server's `fechafiltro`. */
  sello: string;
  configuracion: ConfiguracionDemo;
  /**
   * Seeded newest first, from 2 to 30 days back, with ids falling along with the dates. `avisos`
   * follows the same order.
   */
  noticias: NoticiaDemo[];
  avisos: AvisoDemo[];
  centros: CentroDemo[];
  /**
   * Seeded oldest first, from 18 days back to 24 ahead, so the list normally crosses a month
   * boundary. Two events fall on the same day, 3 days ahead, and differ by id and hour.
   */
  eventos: EventoDemo[];
  redes: RedSocialDemo[];
}

/** Pictures are served under this path; the answers carry absolute addresses built from the request's host. */
export const RUTAIMAGENES = "/publica/img/";

/**
 * Also drawn inside portada.svg without escaping, so it must stay valid as SVG text.
 */
const NOMBRECOLEGIO = "Escuela Sorbela";

/**
 * Pads to two digits: 5 gives "05" and 12 stays "12".
 */
function dosdigitos(n: number): string {
  return String(n).padStart(2, "0");
}

/** A local day as the server writes dates: "yyyy-mm-ddT00:00:00". */
function diatexto(fecha: Date): string {
  // Reads the local calendar, whereas `sello` is in UTC, so around midnight the two may name
  // different days. `getMonth` counts from 0, hence the 1 added.
  return `${fecha.getFullYear()}-${dosdigitos(fecha.getMonth() + 1)}-${dosdigitos(fecha.getDate())}T00:00:00`;
}

/**
 * Moves by calendar days rather than by 24-hour steps, so a clock change cannot shift the result
 * to another day. The constructor normalises days outside the month: 10 March 2027 with -11 asks
 * for day -1 and gives 27 February.
 */
function desplazado(hoy: Date, dias: number): Date {
  return new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
}

// ---------------------------------------------------------------------------------------------
// Pictures

interface Dibujo {
  fondo: string;
  /**
   * Raw SVG elements in the coordinates of the 320 by 200 scene; several fragments may be joined,
   * and later ones paint over earlier ones.
   */
  figura: string;
  texto: string;
}

/**
 * SVG paints in document order: background, the darker strip from y 150 down, the figure, and last
 * the caption within that strip. Both `figura` and `texto` go in as they stand, so a caption with
 * an ampersand or an angle bracket would have to be written as an entity.
 */
function escena(dibujo: Dibujo): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">' +
    `<rect width="320" height="200" fill="${dibujo.fondo}"/>` +
    '<rect y="150" width="320" height="50" fill="#000" fill-opacity="0.12"/>' +
    dibujo.figura +
    '<text x="160" y="182" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">' +
    `${dibujo.texto}</text></svg>`
  );
}

/**
 * These fragments are joined into `DIBUJOS` while the module loads, so they must be declared
 * before it.
 */
const sol = '<circle cx="250" cy="55" r="26" fill="#f7d154"/>';
/**
 * The trunk ends at y 150, where the ground strip begins. excursion.svg draws a second tree 44
 * units to the right by replacing the texts "76" and "70" in this string with "120" and "114". A
 * new coordinate or colour containing either pair of digits would be rewritten as well.
 */
const arbol =
  '<rect x="70" y="95" width="12" height="55" fill="#7a5230"/><circle cx="76" cy="85" r="30" fill="#4f9a54"/>';
/**
 * The pages are white, as are `nota` and the ball, so they need a `fondo` dark enough to show
 * them.
 */
const libro =
  '<path d="M100 60h55v85h-55z" fill="#fff"/><path d="M165 60h55v85h-55z" fill="#fff"/>' +
  '<path d="M160 60v85" stroke="#555" stroke-width="3"/>';
const balon =
  '<circle cx="160" cy="90" r="40" fill="#fff" stroke="#333" stroke-width="3"/>' +
  '<polygon points="160,70 178,83 171,104 149,104 142,83" fill="#333"/>';
const nota =
  '<path d="M150 50v70" stroke="#fff" stroke-width="6"/><circle cx="140" cy="122" r="14" fill="#fff"/>' +
  '<path d="M150 50l35 12v18l-35-12z" fill="#fff"/>';
/**
 * The roof comes after the wall and overlaps it by 2 units (y 80 to 82), which hides the seam; the
 * door must also follow the wall or it would be covered.
 */
const escuela =
  '<rect x="90" y="80" width="140" height="70" fill="#f4efe6"/><polygon points="80,82 160,40 240,82" fill="#b5524a"/>' +
  '<rect x="148" y="110" width="24" height="40" fill="#1f6f8b"/>';

/**
 * The keys are the file names that `creadatospublicos` puts into addresses. Nothing ties the two
 * at compile time: a name used there without an entry here or in `ICONOS` yields an address for
 * which `imagenpublica` returns undefined.
 */
const DIBUJOS: Record<string, Dibujo> = {
  "portada.svg": { fondo: "#6fb3d2", figura: escuela + sol + arbol, texto: NOMBRECOLEGIO },
  "fiesta.svg": { fondo: "#e07a5f", figura: nota + sol, texto: "Fiesta de primavera" },
  "fiesta-2.svg": { fondo: "#d4a373", figura: nota, texto: "El coro" },
  "fiesta-3.svg": { fondo: "#81b29a", figura: arbol + nota, texto: "En el patio" },
  "biblioteca.svg": { fondo: "#3d405b", figura: libro, texto: "Biblioteca" },
  "biblioteca-2.svg": { fondo: "#5c6f91", figura: libro + sol, texto: "Lectura en familia" },
  "deporte.svg": { fondo: "#2a9d8f", figura: balon, texto: "Torneo escolar" },
  "deporte-2.svg": { fondo: "#264653", figura: balon + sol, texto: "La final" },
  "huerto.svg": { fondo: "#8ab17d", figura: arbol + sol, texto: "Huerto escolar" },
  "reunion.svg": { fondo: "#6d597a", figura: escuela, texto: "Reunión de familias" },
  "comedor.svg": { fondo: "#e9c46a", figura: sol, texto: "Comedor" },
  "excursion.svg": {
    fondo: "#4d908e",
    figura: arbol + arbol.replaceAll("76", "120").replaceAll("70", "114"),
    texto: "Excursión",
  },
};

/**
 * A circle of radius 19 in a 40-unit box leaves a margin of one unit. The text's y is its
 * baseline, so 27 rather than 20 brings the letter near the middle.
 */
function icono(color: string, letra: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">' +
    `<circle cx="20" cy="20" r="19" fill="${color}"/>` +
    '<text x="20" y="27" font-family="sans-serif" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff">' +
    `${letra}</text></svg>`
  );
}

/**
 * Finished SVG texts, made once at load, whereas the scenes of `DIBUJOS` are composed at each
 * request.
 */
const ICONOS: Record<string, string> = {
  "red-imagenes.svg": icono("#c13584", "I"),
  "red-videos.svg": icono("#d62828", "V"),
  "red-mensajes.svg": icono("#1d9bf0", "M"),
};

/** The SVG text of a demo picture, or undefined when there is none of that name. */
export function imagenpublica(nombre: string): string | undefined {
  // A plain object also answers to inherited names: without the `hasOwn` test, "toString" would
  // find a function and be drawn as if it were a scene.
  const dibujo = Object.hasOwn(DIBUJOS, nombre) ? DIBUJOS[nombre] : undefined;
  if (dibujo) return escena(dibujo);
  // The icons are tried only after the scenes, so a name present in both tables would give the
  // scene.
  return Object.hasOwn(ICONOS, nombre) ? ICONOS[nombre] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Data

const POLITICA =
  "<h3>Política de privacidad</h3>" +
  `<p>${NOMBRECOLEGIO} trata los datos de las familias solo para la gestión académica y la comunicación con ellas.</p>` +
  "<p>Puede ejercer sus derechos de acceso, rectificación y supresión escribiendo a " +
  '<a href="mailto:secretaria@sorbela.example">secretaria@sorbela.example</a>.</p>' +
  '<p>Más información en <a href="https://sorbela.example/privacidad">sorbela.example/privacidad</a>.</p>';

/** The public data as of `ahora`: dates around that day, all stamped with that moment. */
export function creadatospublicos(ahora: Date, base: string): DatosPublicos {
  // `base` must end in a slash, because the leading one of `RUTAIMAGENES` is cut off here. The
  // name fiesta.svg then becomes the base followed by publica/img/fiesta.svg, without a double
  // slash.
  const imagen = (nombre: string): string => `${base}${RUTAIMAGENES.slice(1)}${nombre}`;
  // Takes pairs of file name and caption and keeps their order.
  const galeria = (...nombres: [string, string][]): ImagenPublica[] =>
    nombres.map(([archivo, nombre]) => ({ Ruta: imagen(archivo), Nombre: nombre }));
  // Every date below derives from the `ahora` passed in, not from a second reading of the clock,
  // so a fixed moment gives repeatable data.
  const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  // Negative counts lie in the past. With `ahora` on 10 March 2027, dia(-2) gives
  // "2027-03-08T00:00:00".
  const dia = (dias: number): string => diatexto(desplazado(hoy, dias));

  // Built anew at each call, with nothing kept here: a caller that changes the result does not
  // affect the next one. For `sello`, the first 19 characters of the ISO text leave out the
  // milliseconds and the final Z.
  return {
    sello: ahora.toISOString().slice(0, 19),
    configuracion: {
      ImagenPortada: imagen("portada.svg"),
      DesactivarAgendaCentro: false,
      DesactivarNoticiasCentro: false,
      DesactivarAvisosCentro: false,
      DesativarRedesSociales: false,
      PoliticaPrivacidad: POLITICA,
    },
    noticias: [
      {
        id_tbl_app_noticias: 31,
        fecha: dia(-2),
        titulo: "Fiesta de primavera",
        nombre_colegio: NOMBRECOLEGIO,
        texto:
          "El viernes celebramos la fiesta de primavera en el patio.\r\nHabrá música, juegos y merienda para todos.",
        imagenprincipal: imagen("fiesta.svg"),
        imagenes: galeria(
          ["fiesta.svg", "Fiesta de primavera"],
          ["fiesta-2.svg", "El coro"],
          ["fiesta-3.svg", "En el patio"],
        ),
      },
      {
        id_tbl_app_noticias: 27,
        fecha: dia(-9),
        titulo: "Nueva biblioteca de aula",
        nombre_colegio: NOMBRECOLEGIO,
        texto: "Cada aula de Primaria estrena su biblioteca.\nLas familias pueden donar libros en secretaría.",
        imagenprincipal: imagen("biblioteca.svg"),
        imagenes: galeria(["biblioteca.svg", "Biblioteca"], ["biblioteca-2.svg", "Lectura en familia"]),
      },
      {
        id_tbl_app_noticias: 22,
        fecha: dia(-16),
        titulo: "Torneo escolar de fútbol",
        nombre_colegio: NOMBRECOLEGIO,
        texto: "Nuestro equipo de 1º de ESO llegó a la final del torneo comarcal.",
        imagenprincipal: imagen("deporte.svg"),
        imagenes: galeria(["deporte.svg", "Torneo escolar"], ["deporte-2.svg", "La final"]),
      },
      {
        id_tbl_app_noticias: 18,
        fecha: dia(-30),
        titulo: "El huerto escolar",
        nombre_colegio: NOMBRECOLEGIO,
        texto: "Los alumnos de 3º han plantado tomates y lechugas.",
        imagenprincipal: "",
        imagenes: [],
      },
    ],
    avisos: [
      {
        id_tbl_app_Avisos: 12,
        fecha: dia(-1),
        titulo: "Reunión de familias de Primaria",
        texto: "El martes a las 17:00 en el salón de actos.\r\nSe ruega puntualidad.",
        imagenprincipal: imagen("reunion.svg"),
        imagenes: galeria(["reunion.svg", "Reunión de familias"]),
      },
      {
        id_tbl_app_Avisos: 11,
        fecha: dia(-5),
        titulo: "Cambio de menú del comedor",
        texto: "Desde el lunes el comedor sirve el menú de temporada.",
        imagenprincipal: imagen("comedor.svg"),
        imagenes: galeria(["comedor.svg", "Comedor"], ["huerto.svg", "Del huerto a la mesa"]),
      },
      {
        id_tbl_app_Avisos: 9,
        fecha: dia(-12),
        titulo: "Excursión al parque natural",
        texto: "Recuerden entregar la autorización firmada antes del jueves.",
        imagenprincipal: imagen("excursion.svg"),
        imagenes: galeria(["excursion.svg", "Excursión"]),
      },
    ],
    centros: [
      {
        id: 1,
        nombre: `${NOMBRECOLEGIO} - Primaria`,
        Telefono: "+34 910 000 101",
        Direccion: "Calle del Olmo 12, 28001 Madrid",
        email: "primaria@sorbela.example",
      },
      {
        id: 2,
        nombre: `${NOMBRECOLEGIO} - Secundaria`,
        Telefono: "+34 910 000 202",
        Direccion: "Avenida de los Tilos 40, 28002 Madrid",
        email: "secundaria@sorbela.example",
      },
    ],
    eventos: [
      {
        id: 501,
        FechaTablon: dia(-18),
        Hora: "09:00",
        Texto: "Claustro de profesores",
        descripcion: "Sin clase por la tarde.",
      },
      {
        id: 502,
        FechaTablon: dia(-11),
        Hora: "17:00",
        Texto: "Escuela de familias",
        descripcion: "Charla sobre el uso de pantallas.\r\nEn la biblioteca.",
      },
      {
        id: 503,
        FechaTablon: dia(-4),
        Hora: "10:30",
        Texto: "Simulacro de evacuación",
        descripcion: "Todo el centro.",
      },
      {
        id: 504,
        FechaTablon: dia(0),
        Hora: "12:00",
        Texto: "Jornada de puertas abiertas",
        descripcion: "Visitas guiadas cada media hora.",
      },
      {
        id: 505,
        FechaTablon: dia(3),
        Hora: "09:30",
        Texto: "Excursión de 3º de Primaria",
        descripcion: "Salida a las 9:30 desde la puerta principal.\nVuelta a las 16:00.",
      },
      {
        id: 506,
        FechaTablon: dia(3),
        Hora: "18:00",
        Texto: "Concierto del coro",
        descripcion: "En el salón de actos.",
      },
      {
        id: 507,
        FechaTablon: dia(8),
        Hora: "16:00",
        Texto: "Reunión del consejo escolar",
        descripcion: "Orden del día en secretaría.",
      },
      {
        id: 508,
        FechaTablon: dia(15),
        Hora: "09:00",
        Texto: "Día del libro",
        descripcion: "Intercambio de libros en el patio.",
      },
      {
        id: 509,
        FechaTablon: dia(24),
        Hora: "11:00",
        Texto: "Festival de fin de trimestre",
        descripcion: "Actuaciones de todos los cursos.",
      },
    ],
    redes: [
      { URL: "https://imagenes.example/sorbela", Icono: imagen("red-imagenes.svg"), Nombre: "Fotos del colegio" },
      { URL: "https://videos.example/@sorbela", Icono: imagen("red-videos.svg"), Nombre: "Canal de vídeos" },
      { URL: "https://mensajes.example/sorbela", Icono: imagen("red-mensajes.svg"), Nombre: "Avisos al momento" },
      { URL: "", Icono: "", Nombre: "Síguenos también en el tablón de la entrada" },
    ],
  };
}

/** The demo e-mail address of a user of the test school. */
export function emaildemo(login: string): string {
  // Drops everything but ASCII letters and digits, accented letters included, and keeps the case:
  // "Ana.Gil-2" gives "AnaGil2" before the at sign. Logins that differ only in dropped characters
  // share one address.
  return `${login.replace(/[^a-z0-9]/gi, "")}@familias.sorbela.example`;
}
