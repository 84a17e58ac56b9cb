/*
 * Builds demo school weeks and an infant diary in memory and keeps one mutable set of them for
 * each users' map. Callers enter through the exported reader at the end, which seeds on the first
 * read and hands back the same object on later ones, so changes made to its maps last until
 * `estado.usuarios` is replaced. Seeding expands short tuples into slots and diary entries, and
 * names the diary's days by the UTC date at that moment. Weeks and diaries are both looked up by
 * the child's id as text.
 */
import type { Estado } from "../estado";

// The week of each child (timetable and class calendar) and the infant diary of the youngest child of `familia`.
// Slots repeat every week from Monday to Friday; the diary holds today and yesterday (UTC days, as the app asks).

export interface FranjaDemo {
  /** 1 Monday ... 5 Friday. */
  dia: number;
  /**
   * Zero-padded "hh:mm" text, as is `hasta`.
   */
  desde: string;
  hasta: string;
  dato: string;
  /**
   * Empty in the seeded `horario` slots; the seeded `clases` slots fill it in.
   */
  Aula: string;
}

export interface SemanaDemo {
  /**
   * Whole hours, not "hh:mm" text. In the seeds they enclose every slot: slots from 09:00 to 16:00
   * have 8 and 17.
   */
  MinHora: number;
  MaxHora: number;
  horario: FranjaDemo[];
  clases: FranjaDemo[];
}

export interface EntradaAgendaDemo {
  /**
   * The same number recurs in different sections, so it identifies an entry only together with the
   * section's `TipoApartado`.
   */
  SubTipoApartado: number;
  /**
   * Text even when it holds a number; the notices' entries may carry HTML tags.
   */
  Valor: string;
  /**
   * The second half of a pair, such as the end of a rest from 13:00 to 14:30; empty when the entry
   * has one value.
   */
  Valor2: string;
}

export interface ApartadoDemo {
  TipoApartado: number;
  Apartado: string;
  Calificaciones: EntradaAgendaDemo[];
}

export interface AgendaDemo {
  TutorInformacion: { NombreTutor: string; TelefonoCentro: string; MovilCentro: string; RutaFotoTutor: string };
  /** The sections of a day without entries, in the server's order. */
  plantilla: { TipoApartado: number; Apartado: string }[];
  /** The sections of each day kept, by yyyy-mm-dd, with the tutors' entries. */
  dias: Map<string, ApartadoDemo[]>;
  /** What the family saved, by day: the note and the medication. */
  padres: Map<string, { ObsPadre?: string; Medicacion?: string }>;
}

export interface DatosHorariosAgenda {
  semanas: Map<string, SemanaDemo>;
  agendas: Map<string, AgendaDemo>;
}

/**
 * Stamps one weekday on every tuple, whose order is start, end, `dato`, `Aula`. The seeds call it
 * once per day inside `flatMap`, which joins the days into one flat list.
 */
function franjas(dia: number, clases: [string, string, string, string][]): FranjaDemo[] {
  return clases.map(([desde, hasta, dato, Aula]) => ({ dia, desde, hasta, dato, Aula }));
}

const c = (SubTipoApartado: number, Valor: string, Valor2 = ""): EntradaAgendaDemo => ({
  SubTipoApartado,
  Valor,
  Valor2,
});

/** A UTC day, `dias` away from today, as yyyy-mm-dd. */
export function diautc(dias: number, hoy: Date = new Date()): string {
  // `Date.UTC` normalises a day outside the month, so no month arithmetic is needed: on 1 March
  // 2027, -1 asks for day 0 of March and gives 2027-02-28.
  const fecha = new Date(Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth(), hoy.getUTCDate() + dias));
  return fecha.toISOString().slice(0, 10);
}

function sembrar(): DatosHorariosAgenda {
  // Odd days (1, 3, 5) and even days (2, 4) swap subjects: day 2 starts with Lengua and then
  // Inglés, day 3 with Matemáticas and then Lengua. That makes 20 timetable slots and 4 class
  // slots.
  const lucia: SemanaDemo = {
    MinHora: 8,
    MaxHora: 17,
    horario: [1, 2, 3, 4, 5].flatMap((dia) =>
      franjas(dia, [
        ["09:00", "10:00", dia % 2 ? "Matemáticas" : "Lengua", ""],
        ["10:00", "11:00", dia % 2 ? "Lengua" : "Inglés", ""],
        ["11:30", "12:30", dia === 3 ? "Educación física" : "Ciencias naturales", ""],
        ["15:00", "16:00", "Plástica", ""],
      ]),
    ),
    clases: [1, 3].flatMap((dia) =>
      franjas(dia, [
        ["09:00", "10:00", "Matemáticas", "Aula 3A"],
        ["12:00", "13:00", dia === 1 ? "Música" : "Educación física", dia === 1 ? "Aula de música" : "Gimnasio"],
      ]),
    ),
  };
  const pablo: SemanaDemo = {
    MinHora: 8,
    MaxHora: 15,
    horario: [1, 2, 3, 4, 5].flatMap((dia) =>
      franjas(dia, [
        ["08:00", "09:00", "Geografía e historia", ""],
        ["09:00", "10:00", dia % 2 ? "Matemáticas" : "Física y química", ""],
        ["12:00", "13:00", "Inglés", ""],
      ]),
    ),
    clases: [2, 4].flatMap((dia) => franjas(dia, [["10:00", "11:00", "Laboratorio", "Laboratorio 2"]])),
  };
  // A week without classes keeps an empty list, so readers can loop over it without a check.
  const marta: SemanaDemo = {
    MinHora: 9,
    MaxHora: 14,
    horario: [1, 2, 3, 4, 5].flatMap((dia) => franjas(dia, [["09:00", "10:30", "Lengua", ""]])),
    clases: [],
  };
  // Both keys are worked out once per seeding and stay as they are while the data lives.
  const hoy = diautc(0);
  const ayer = diautc(-1);
  // A day's sections need not match `plantilla`: today adds type 7, and yesterday uses types 2, 3
  // and 4 where the template has 11, 8 and 9.
  const agendalucia: AgendaDemo = {
    TutorInformacion: {
      NombreTutor: "Carmen Ortega Ruiz",
      TelefonoCentro: "912 345 678",
      MovilCentro: "600 112 233",
      RutaFotoTutor: "/fotos/tutora-infantil.png",
    },
    // The medication stands first in the answer; the app still draws it at the end.
    plantilla: [
      { TipoApartado: 10, Apartado: "Medicación" },
      { TipoApartado: 11, Apartado: "Comidas" },
      { TipoApartado: 8, Apartado: "Descanso" },
      { TipoApartado: 9, Apartado: "Baño" },
      { TipoApartado: 5, Apartado: "Avisos" },
      { TipoApartado: 6, Apartado: "Recuerda traer" },
      { TipoApartado: 1, Apartado: "Observaciones de los padres" },
    ],
    dias: new Map([
      [
        hoy,
        [
          { TipoApartado: 10, Apartado: "Medicación", Calificaciones: [] },
          { TipoApartado: 11, Apartado: "Comidas", Calificaciones: [c(1, "1"), c(4, "2"), c(2, "1"), c(3, "3")] },
          { TipoApartado: 8, Apartado: "Descanso", Calificaciones: [c(1, "13:00", "14:30")] },
          { TipoApartado: 9, Apartado: "Baño", Calificaciones: [c(1, "1"), c(3, "2")] },
          { TipoApartado: 7, Apartado: "Control de esfínteres", Calificaciones: [c(1, "3", "1"), c(2, "1", "0")] },
          {
            TipoApartado: 5,
            Apartado: "Avisos",
            Calificaciones: [c(0, "Hoy ha estado <b>muy contenta</b> jugando en el patio.")],
          },
          {
            TipoApartado: 6,
            Apartado: "Recuerda traer",
            Calificaciones: [c(0, "Traer <i>ropa de cambio</i> el lunes.")],
          },
          { TipoApartado: 1, Apartado: "Observaciones de los padres", Calificaciones: [] },
        ],
      ],
      [
        ayer,
        [
          { TipoApartado: 2, Apartado: "Comida", Calificaciones: [c(1, "2"), c(2, "2"), c(3, "1")] },
          { TipoApartado: 3, Apartado: "Siesta", Calificaciones: [c(0, "13:15", "14:00")] },
          { TipoApartado: 4, Apartado: "Deposiciones", Calificaciones: [c(1, "2"), c(2, "1")] },
          { TipoApartado: 5, Apartado: "Avisos", Calificaciones: [] },
          { TipoApartado: 6, Apartado: "Recuerda traer", Calificaciones: [c(0, "Devolver la autorización firmada.")] },
          { TipoApartado: 1, Apartado: "Observaciones de los padres", Calificaciones: [] },
          { TipoApartado: 10, Apartado: "Medicación", Calificaciones: [] },
        ],
      ],
    ]),
    padres: new Map([[ayer, { ObsPadre: "Ha dormido poco esta noche." }]]),
  };
  // Only "101" has a diary, so looking up "102" or "201" in `agendas` gives undefined.
  return {
    semanas: new Map([
      ["101", lucia],
      ["102", pablo],
      ["201", marta],
    ]),
    agendas: new Map([["101", agendalucia]]),
  };
}

/**
 * Keyed by the identity of the users' map, not its content. Once that map is replaced and
 * unreferenced, its data can be garbage collected with it.
 */
const porsemilla = new WeakMap<Estado["usuarios"], DatosHorariosAgenda>();

/** The demo data of this seed: a reset of the server seeds it afresh. */
export function datoshorariosagenda(estado: Estado): DatosHorariosAgenda {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrar();
    porsemilla.set(estado.usuarios, datos);
  }
  // The stored object itself, not a copy: what one caller writes into `padres`, the next one
  // reads.
  return datos;
}
