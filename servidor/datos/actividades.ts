// The activities catalogue and the children's places in it: Lucía (101) and Pablo (102) of "familia", and Marta
// (201) of "pocos", who may read but not ask. Dates are around the day the server seeds them.
//
// Families (tile mode, Lucía's list): 10 Deportes › 11 Deportes de equipo › 12 Fútbol › 13 Fútbol sala → 1410;
// 20 Idiomas (no picture) shows its activities at once: 1420 Inglés (full, waiting list), 1421 Francés (full, no
// waiting list), 1422 Alemán (out of its sign-up period); 30 Tecnología › 31 Programación shows 1430 Robótica (by
// weekday, conditions) and 1431 Scratch (clashes with another activity).
// Lucía's list: Judo 1201 (enrolled, its sheet is the home page's), Teatro 1402 (enrolled, enrolment fee due online),
// Pintura 1403 (cancellation asked), Guitarra 1404 (place asked), Natación 1405 (cancelled from a later date).
import type { Estado } from "../estado";

export interface ActividadCatalogoDemo {
  id: number;
  NombreActividad: string;
  horario: string;
  FechaInicio: string;
  FechaFin: string;
  /** The families above it, top first; four ids at most; none: not in the sign-up catalogue. */
  familias: number[];
  /** Catalogue state for a child with no place or request in it. */
  estado: number;
  TieneListaEspera: boolean;
  selecciondiassemana: boolean;
  DiasSemanaActividad: string;
  AceptarCondiciones: boolean;
  Condiciones: string;
  actividadgratuita: boolean;
  /** Weekly price by day ticked; null: the price varies. */
  preciodia: number | null;
  ImporteMatricula: string;
  Horarios: { dia: number; horaini: string; horafin: string; nombreaula: string }[];
}

export interface FamiliaDemo {
  idfamilia: number;
  NombreFamilia: string;
  RutaFoto: string;
  /** The family above; 0 on the top level. */
  padre: number;
  /** Its level shows its activities at once, not further families. */
  veractividades: boolean;
}

/** A child's place or request in an activity; `tipo` as the child's list shows it. */
export interface PlazaDemo {
  idactividad: number;
  nombreactividad: string;
  horario: string;
  fechafin: string;
  tipo: 1 | 2 | 4 | 5;
  FechaActivo: string;
  /** The receipt of its enrolment fee, when one is due online. */
  idrecibomatricula?: number;
  pagadamatricula?: boolean;
  /** What the last request sent, for the flows to be seen. */
  solicitud?: Record<string, string>;
}

export interface AlumnoActividadesDemo {
  menutactil: boolean;
  plazas: PlazaDemo[];
  pagadores: { id: number; texto: string }[];
}

export interface DatosActividades {
  actividades: ActividadCatalogoDemo[];
  familias: FamiliaDemo[];
  alumnos: Map<string, AlumnoActividadesDemo>;
}

const dos = (n: number) => String(n).padStart(2, "0");

function fechaen(hoy: Date, dias: number): string {
  const f = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T00:00:00`;
}

function actividad(
  hoy: Date,
  base: Pick<ActividadCatalogoDemo, "id" | "NombreActividad" | "horario" | "familias" | "estado"> &
    Partial<ActividadCatalogoDemo>,
): ActividadCatalogoDemo {
  return {
    FechaInicio: fechaen(hoy, -30),
    FechaFin: fechaen(hoy, 150),
    TieneListaEspera: false,
    selecciondiassemana: false,
    DiasSemanaActividad: "",
    AceptarCondiciones: false,
    Condiciones: "",
    actividadgratuita: false,
    preciodia: 10,
    ImporteMatricula: "",
    Horarios: [{ dia: 1, horaini: "17:00", horafin: "18:00", nombreaula: "Aula 2" }],
    ...base,
  };
}

export function sembraractividades(hoy: Date = new Date()): DatosActividades {
  const f = (dias: number) => fechaen(hoy, dias);
  const actividades = [
    actividad(hoy, {
      id: 1410,
      NombreActividad: "Fútbol sala",
      horario: "Martes 17:00",
      familias: [10, 11, 12, 13],
      estado: 1,
      actividadgratuita: true,
      FechaInicio: f(20),
    }),
    actividad(hoy, {
      id: 1420,
      NombreActividad: "Inglés conversación",
      horario: "Lunes 16:00",
      familias: [20],
      estado: 9,
      TieneListaEspera: true,
    }),
    actividad(hoy, { id: 1421, NombreActividad: "Francés", horario: "Jueves 16:00", familias: [20], estado: 9 }),
    actividad(hoy, { id: 1422, NombreActividad: "Alemán", horario: "Viernes 16:00", familias: [20], estado: 7 }),
    actividad(hoy, {
      id: 1430,
      NombreActividad: "Robótica",
      horario: "L, X, V 17:00",
      familias: [30, 31],
      estado: 1,
      selecciondiassemana: true,
      DiasSemanaActividad: "L,X,V",
      AceptarCondiciones: true,
      Condiciones:
        '<p>Normas de <b>Robótica</b>: material incluido.</p><a href="https://example.com/normas">Normas</a>',
      preciodia: 12.5,
      ImporteMatricula: "15,00",
      Horarios: [
        { dia: 1, horaini: "17:00", horafin: "18:00", nombreaula: "Laboratorio" },
        { dia: 3, horaini: "17:00", horafin: "18:00", nombreaula: "Laboratorio" },
        { dia: 5, horaini: "17:00", horafin: "18:00", nombreaula: "" },
      ],
    }),
    actividad(hoy, { id: 1431, NombreActividad: "Scratch", horario: "Martes 17:00", familias: [30, 31], estado: 4 }),
    actividad(hoy, {
      id: 1402,
      NombreActividad: "Teatro",
      horario: "Jueves 17:30",
      familias: [],
      estado: 1,
      ImporteMatricula: "30,00",
    }),
    actividad(hoy, { id: 1403, NombreActividad: "Pintura", horario: "Lunes 17:30", familias: [], estado: 1 }),
    actividad(hoy, { id: 1404, NombreActividad: "Guitarra", horario: "Miércoles 18:00", familias: [], estado: 1 }),
    actividad(hoy, { id: 1405, NombreActividad: "Natación", horario: "Viernes 18:00", familias: [], estado: 1 }),
    actividad(hoy, { id: 1201, NombreActividad: "Judo", horario: "Martes 17:00", familias: [], estado: 1 }),
    actividad(hoy, { id: 1211, NombreActividad: "Club de ajedrez", horario: "Viernes 14:00", familias: [], estado: 1 }),
  ];
  const familias: FamiliaDemo[] = [
    { idfamilia: 10, NombreFamilia: "Deportes", RutaFoto: "/fotos/deportes", padre: 0, veractividades: false },
    { idfamilia: 20, NombreFamilia: "Idiomas", RutaFoto: "", padre: 0, veractividades: true },
    { idfamilia: 30, NombreFamilia: "Tecnología", RutaFoto: "", padre: 0, veractividades: false },
    { idfamilia: 11, NombreFamilia: "Deportes de equipo", RutaFoto: "", padre: 10, veractividades: false },
    { idfamilia: 12, NombreFamilia: "Fútbol", RutaFoto: "", padre: 11, veractividades: false },
    { idfamilia: 13, NombreFamilia: "Fútbol sala", RutaFoto: "", padre: 12, veractividades: false },
    { idfamilia: 31, NombreFamilia: "Programación", RutaFoto: "", padre: 30, veractividades: true },
  ];
  const plaza = (
    a: ActividadCatalogoDemo,
    tipo: PlazaDemo["tipo"],
    FechaActivo: string,
    extra: Partial<PlazaDemo> = {},
  ): PlazaDemo => ({
    idactividad: a.id,
    nombreactividad: a.NombreActividad,
    horario: a.horario,
    fechafin: a.FechaFin,
    tipo,
    FechaActivo,
    ...extra,
  });
  const porid = (id: number) => actividades.find((a) => a.id === id) as ActividadCatalogoDemo;
  return {
    actividades,
    familias,
    alumnos: new Map([
      [
        "101",
        {
          menutactil: true,
          pagadores: [
            { id: 51, texto: "Ana García Pérez" },
            { id: 52, texto: "Luis García Sanz" },
          ],
          plazas: [
            plaza(porid(1201), 1, f(-100)),
            plaza(porid(1402), 1, f(-20), { idrecibomatricula: 8801, pagadamatricula: false }),
            plaza(porid(1403), 2, f(-60)),
            plaza(porid(1404), 4, f(10)),
            plaza(porid(1405), 5, f(-90)),
          ],
        },
      ],
      [
        "102",
        {
          menutactil: false,
          pagadores: [{ id: 51, texto: "Ana García Pérez" }],
          plazas: [plaza(porid(1211), 1, f(-80))],
        },
      ],
      ["201", { menutactil: false, pagadores: [], plazas: [plaza(porid(1403), 1, f(-40))] }],
    ]),
  };
}

const porsemilla = new WeakMap<object, DatosActividades>();

/** The data of this server instance, as changed since its last reseed. */
export function datosactividades(estado: Estado): DatosActividades {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembraractividades();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}
