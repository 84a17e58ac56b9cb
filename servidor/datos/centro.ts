// Demo data of the centre's pages of the private zone: a month of centre events around the day the server starts
// (a few for one child's class only), the support page, and the contents repository's tree. Test equipment only.

export interface EventoCentroDemo {
  idregistro: number;
  titulo: string;
  /** "yyyy-mm-ddThh:mm:ss", no zone: the school's own clock. */
  inicio: string;
  /**
   * May fall on a later day than inicio: a holiday ends at the next midnight, and event 708 runs
   * over five days.
   */
  fin: string;
  esfestivo: boolean;
  texto: string;
  /** The child whose class the event is for; absent: every family. */
  idalumno?: number;
}

export interface RecursoDemo {
  /**
   * For folders and pages this is the key of the target in TARNALO. Entries of tipo 3 are files
   * and have no item there, so 501 is found only in the list that names it.
   */
  idrecursos: number;
  nombre: string;
  /**
   * Name and tipo repeat those of the target item, so renaming or retyping an item means changing
   * its entry in the parent's list too.
   */
  tipo: number;
}

export interface ItemTarnaloDemo {
  nombre: string;
  tipo: number;
  /**
   * HTML for the items of tipo 2 and 4; an empty string for folders, which offer only their
   * recursos.
   */
  Contenido: string;
  recursos: RecursoDemo[];
}

function dos(n: number): string {
  return String(n).padStart(2, "0");
}

/** The day `dias` from `hoy` at that hour, as the server writes its date-times. */
function momento(hoy: Date, dias: number, hora = 0, minuto = 0): string {
  // Built and read back in UTC, so the host's clock changes never move the hour, and overflow
  // carries over: with hoy on 30 January 2026, dias 4 and 9:30, Date.UTC gets day 34 and the text
  // is "2026-02-03T09:30:00". The starting day is hoy's day in UTC.
  const dia = new Date(Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth(), hoy.getUTCDate() + dias, hora, minuto));
  return (
    `${dia.getUTCFullYear()}-${dos(dia.getUTCMonth() + 1)}-${dos(dia.getUTCDate())}` +
    `T${dos(dia.getUTCHours())}:${dos(dia.getUTCMinutes())}:00`
  );
}

/**
 * Computed afresh from hoy on each call with nothing kept between calls, so a change made to a
 * returned list does not reach the next one. Events go from ten days before hoy to eighteen days
 * after it.
 */
export function eventoscentro(hoy: Date): EventoCentroDemo[] {
  // A holiday takes a whole day: for dias -10 it runs from 00:00 of that day to 00:00 of day -9,
  // which is already the following day.
  const festivo = (idregistro: number, dias: number, titulo: string, texto: string): EventoCentroDemo => ({
    idregistro,
    titulo,
    inicio: momento(hoy, dias),
    fin: momento(hoy, dias + 1),
    esfestivo: true,
    texto,
  });
  // Kept in order of start day. Only 704 and 706 carry idalumno, and nothing is filtered here, so
  // picking out one child's events is left to the caller.
  return [
    festivo(701, -10, "Fiesta local", "No hay clase en ninguna etapa."),
    {
      idregistro: 702,
      titulo: "Jornada de puertas abiertas",
      inicio: momento(hoy, -5, 10),
      fin: momento(hoy, -5, 13),
      esfestivo: false,
      texto: "Visitas guiadas por las aulas y los talleres.",
    },
    {
      idregistro: 703,
      titulo: "Reunión general de familias",
      inicio: momento(hoy, 2, 17),
      fin: momento(hoy, 2, 18, 30),
      esfestivo: false,
      texto: "En el salón de actos. Se presentará el plan del trimestre.",
    },
    {
      idregistro: 704,
      titulo: "Revisión médica de 3º Primaria",
      inicio: momento(hoy, 4, 9, 30),
      fin: momento(hoy, 4, 11),
      esfestivo: false,
      texto: "Traer la cartilla de vacunación.",
      idalumno: 101,
    },
    festivo(705, 6, "Día no lectivo", "Día de libre disposición del centro."),
    {
      idregistro: 706,
      titulo: "Salida al museo de 1º ESO",
      inicio: momento(hoy, 8, 8, 30),
      fin: momento(hoy, 8, 14),
      esfestivo: false,
      texto: "Salida en autobús desde la puerta principal.",
      idalumno: 102,
    },
    {
      idregistro: 707,
      titulo: "Festival de invierno",
      inicio: momento(hoy, 10, 16),
      fin: momento(hoy, 10, 18),
      esfestivo: false,
      texto: "Actuaciones de todas las etapas en el pabellón.",
    },
    {
      idregistro: 708,
      titulo: "Semana cultural",
      inicio: momento(hoy, 14, 9),
      fin: momento(hoy, 18, 14),
      esfestivo: false,
      texto: "Talleres, exposiciones y charlas durante toda la semana.",
    },
  ];
}

/**
 * One HTML text joined without separators; a tag may open in one piece and close in the next, as
 * the list does, so the order of the pieces matters.
 */
export const SOPORTE = {
  paginasoportefamilias:
    "<h2>Soporte a familias</h2>" +
    "<p>Si tiene dudas con la aplicación, la secretaría del centro le atiende de lunes a viernes de 9:00 a 14:00.</p>" +
    "<ul><li>Teléfono: 910 000 000</li>" +
    '<li>Correo: <a href="mailto:secretaria@sorbela.example">secretaria@sorbela.example</a></li></ul>' +
    "<p><strong>Antes de llamar</strong>, compruebe que tiene la última versión de la aplicación.</p>",
};

/**
 * Fixes tipo and Contenido, so the pages and the blog, which need their own, are written out in
 * full in TARNALO. Key 0 there is the top folder: it leads to 10 and on to 11, and to 20 and on to
 * 21 and 22.
 */
const carpeta = (nombre: string, recursos: RecursoDemo[]): ItemTarnaloDemo => ({
  nombre,
  tipo: 1,
  Contenido: "",
  recursos,
});

// Files take ids that the downloads serve: 2 is a picture, the rest documents.
export const TARNALO = new Map<number, ItemTarnaloDemo>([
  [
    0,
    carpeta("Contenidos del colegio", [
      { idrecursos: 10, nombre: "Primaria", tipo: 1 },
      { idrecursos: 20, nombre: "Secundaria", tipo: 1 },
      { idrecursos: 30, nombre: "Normas de convivencia", tipo: 2 },
      { idrecursos: 40, nombre: "Blog de la biblioteca", tipo: 4 },
      { idrecursos: 501, nombre: "Calendario escolar.pdf", tipo: 3 },
    ]),
  ],
  [
    10,
    carpeta("Primaria", [
      { idrecursos: 11, nombre: "3º Primaria", tipo: 1 },
      { idrecursos: 502, nombre: "Lista de materiales.pdf", tipo: 3 },
    ]),
  ],
  [
    11,
    carpeta("3º Primaria", [
      { idrecursos: 503, nombre: "Horario de 3º.pdf", tipo: 3 },
      { idrecursos: 2, nombre: "Plano del aula.png", tipo: 3 },
    ]),
  ],
  [
    20,
    carpeta("Secundaria", [
      { idrecursos: 21, nombre: "1º ESO", tipo: 1 },
      { idrecursos: 22, nombre: "Orientación académica", tipo: 2 },
    ]),
  ],
  [21, carpeta("1º ESO", [{ idrecursos: 504, nombre: "Lecturas del trimestre.pdf", tipo: 3 }])],
  [
    22,
    {
      nombre: "Orientación académica",
      tipo: 2,
      Contenido: "<h3>Itinerarios de 4º ESO</h3><p>El departamento de orientación atiende con cita previa.</p>",
      recursos: [{ idrecursos: 505, nombre: "Guía de itinerarios.pdf", tipo: 3 }],
    },
  ],
  [
    30,
    {
      nombre: "Normas de convivencia",
      tipo: 2,
      Contenido:
        "<h3>Normas de convivencia</h3><p>Puntualidad, respeto y cuidado de los materiales comunes.</p>" +
        "<p>El texto completo está en el reglamento.</p>",
      recursos: [{ idrecursos: 506, nombre: "Reglamento de régimen interior.pdf", tipo: 3 }],
    },
  ],
  [
    40,
    {
      nombre: "Blog de la biblioteca",
      tipo: 4,
      Contenido:
        "<article><h3>Novedades de enero</h3><p>Han llegado veinte títulos nuevos de literatura juvenil.</p></article>" +
        "<article><h3>Club de lectura</h3><p>Los jueves a las 16:30 en la biblioteca.</p></article>",
      // A blog page shows its content only; the app lists none of these.
      recursos: [{ idrecursos: 507, nombre: "Archivo del blog.pdf", tipo: 3 }],
    },
  ],
]);
