// The activities group's absences, evaluations and one-off services of the demo children: Lucía (101) and Pablo
// (102) of "familia", and Marta (201) of "pocos", who holds none of these rights (her pages open read-only).
// One-off services are dated around the day the server seeds them, so the current month always shows some.
import type { Estado } from "../estado";

export interface AusenciaDemo {
  /**
   * Seeded ids run from 4101 to 4301, all below the 4900 where siguienteausencia starts, so
   * numbering new absences from there does not collide with them.
   */
  id_Tbl_Actividades_Asistencias: number;
  Fecha: string;
  HoraIni: string;
  HoraFin: string;
  idactividad: number;
  nombreactividad: string;
  TipoAsistencia: number;
  /**
   * In the seeds the two texts below are filled when this is true, and are empty strings, not
   * null, when it is false.
   */
  Justificada: boolean;
  UsuarioJustificacion: string;
  ObservacionJustificacion: string;
}

/** An activity of the child on some weekdays (0 Sunday to 6 Saturday). */
export interface ActividadSemanaDemo {
  id: number;
  nombreactividad: string;
  HoraInicio: string;
  HoraFin: string;
  dias: number[];
}

export interface EvaluacionDemo {
  Fecha: string;
  NombreEvaluacion: string;
  nombreactividad: string;
  Nota: string;
  Comentario: string;
}

export interface ServicioPuntualDemo {
  fecha: string;
  /**
   * Not unique in a child's list: 9101 appears on three days for Lucía, so a service is told apart
   * by this id together with fecha.
   */
  id_tbl_actividades_horarios: number;
  NombreActividad: string;
  inicio: string;
  fin: string;
  seleccionado: boolean;
  modificable: boolean;
}

export interface ActividadesAlumnoDemo {
  ausencias: AusenciaDemo[];
  actividades: ActividadSemanaDemo[];
  evaluaciones: EvaluacionDemo[];
  servicios: ServicioPuntualDemo[];
}

export interface DatosActividadesExtra {
  /**
   * Keyed by the child's id as text: get("101") finds Lucía, while the number 101 would match
   * nothing.
   */
  alumnos: Map<string, ActividadesAlumnoDemo>;
  /** The next id of a reported absence. */
  siguienteausencia: number;
}

const dos = (n: number) => String(n).padStart(2, "0");

/** A server date text, "yyyy-mm-ddThh:mm:ss", of the day `dias` away from `hoy`, at that hour. */
function fechaen(hoy: Date, dias: number, hora = 0, minuto = 0): string {
  // The Date constructor carries day overflow into the next month or year, in local time: with hoy
  // on 30 January 2026 and dias 4 it gets day 34 of January, which becomes 3 February, and the
  // text reads "2026-02-03T00:00:00".
  const f = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias, hora, minuto);
  // The hour and minute come from the arguments and not from f, so a clock change on that day
  // cannot shift the written time; they must therefore stay within 0 to 23 and 0 to 59.
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T${dos(hora)}:${dos(minuto)}:00`;
}

/**
 * Monday to Friday. Activity 703 holds this very array, not a copy, so changing its dias in place
 * would alter the constant and outlive a reseed.
 */
const LABORABLES = [1, 2, 3, 4, 5];

/**
 * The four numbers in horas are start hour, start minute, end hour and end minute, all on the same
 * day: [7, 30, 9, 0] gives T07:30:00 to T09:00:00, while fecha keeps midnight.
 */
function servicio(
  hoy: Date,
  dias: number,
  id: number,
  nombre: string,
  horas: [number, number, number, number],
  seleccionado: boolean,
  modificable = true,
): ServicioPuntualDemo {
  return {
    fecha: fechaen(hoy, dias),
    id_tbl_actividades_horarios: id,
    NombreActividad: nombre,
    inicio: fechaen(hoy, dias, horas[0], horas[1]),
    fin: fechaen(hoy, dias, horas[2], horas[3]),
    seleccionado,
    modificable,
  };
}

/**
 * Only the services move with hoy; absences and evaluations carry fixed dates. The services cover
 * a past day, a selected one and one that is not modifiable.
 */
function lucia(hoy: Date): ActividadesAlumnoDemo {
  return {
    ausencias: [
      {
        id_Tbl_Actividades_Asistencias: 4101,
        Fecha: "2026-12-14T00:00:00",
        HoraIni: "16:00",
        HoraFin: "17:00",
        idactividad: 701,
        nombreactividad: "Robótica",
        TipoAsistencia: 1,
        Justificada: false,
        UsuarioJustificacion: "",
        ObservacionJustificacion: "",
      },
      {
        id_Tbl_Actividades_Asistencias: 4102,
        Fecha: "2026-12-02T00:00:00",
        HoraIni: "",
        HoraFin: "18:00",
        idactividad: 702,
        nombreactividad: "Ajedrez avanzado",
        TipoAsistencia: 2,
        Justificada: true,
        UsuarioJustificacion: "Ana García Pérez",
        ObservacionJustificacion: "Cita con el pediatra",
      },
    ],
    actividades: [
      { id: 701, nombreactividad: "Robótica", HoraInicio: "16:00", HoraFin: "17:00", dias: [1, 3] },
      { id: 702, nombreactividad: "Ajedrez avanzado", HoraInicio: "17:00", HoraFin: "18:00", dias: [2, 3] },
      { id: 703, nombreactividad: "Biblioteca abierta", HoraInicio: "00:00", HoraFin: "00:00", dias: LABORABLES },
    ],
    evaluaciones: [
      {
        Fecha: "2026-12-18T00:00:00",
        NombreEvaluacion: "Primer trimestre",
        nombreactividad: "Robótica",
        Nota: "Notable",
        Comentario: "Muy buen trabajo en equipo.",
      },
      {
        Fecha: "2026-11-20T00:00:00",
        NombreEvaluacion: "Control de aperturas",
        nombreactividad: "Ajedrez avanzado",
        Nota: "",
        Comentario: "",
      },
    ],
    servicios: [
      servicio(hoy, -2, 9101, "Madrugadores", [7, 30, 9, 0], false),
      servicio(hoy, 2, 9101, "Madrugadores", [7, 30, 9, 0], false),
      servicio(hoy, 4, 9102, "Excursión al museo", [9, 0, 14, 0], true),
      servicio(hoy, 6, 9101, "Madrugadores", [7, 30, 9, 0], false, false),
    ],
  };
}

function pablo(hoy: Date): ActividadesAlumnoDemo {
  return {
    ausencias: [
      {
        id_Tbl_Actividades_Asistencias: 4201,
        Fecha: "2026-12-10T00:00:00",
        HoraIni: "17:30",
        HoraFin: "19:00",
        idactividad: 711,
        nombreactividad: "Baloncesto",
        TipoAsistencia: 1,
        Justificada: false,
        UsuarioJustificacion: "",
        ObservacionJustificacion: "",
      },
    ],
    actividades: [{ id: 711, nombreactividad: "Baloncesto", HoraInicio: "17:30", HoraFin: "19:00", dias: [2, 4] }],
    evaluaciones: [
      {
        Fecha: "2026-12-16T00:00:00",
        NombreEvaluacion: "Primer trimestre",
        nombreactividad: "Baloncesto",
        Nota: "Sobresaliente",
        Comentario: "",
      },
    ],
    servicios: [servicio(hoy, 3, 9201, "Comedor de tarde", [14, 0, 16, 0], false)],
  };
}

function marta(hoy: Date): ActividadesAlumnoDemo {
  return {
    ausencias: [
      {
        id_Tbl_Actividades_Asistencias: 4301,
        Fecha: "2026-12-09T00:00:00",
        HoraIni: "16:00",
        HoraFin: "17:30",
        idactividad: 721,
        nombreactividad: "Teatro",
        TipoAsistencia: 1,
        Justificada: false,
        UsuarioJustificacion: "",
        ObservacionJustificacion: "",
      },
    ],
    actividades: [{ id: 721, nombreactividad: "Teatro", HoraInicio: "16:00", HoraFin: "17:30", dias: [3] }],
    evaluaciones: [],
    servicios: [servicio(hoy, 2, 9301, "Madrugadores", [7, 30, 9, 0], false)],
  };
}

export function sembraractividadesextra(hoy: Date = new Date()): DatosActividadesExtra {
  return {
    alumnos: new Map([
      ["101", lucia(hoy)],
      ["102", pablo(hoy)],
      ["201", marta(hoy)],
    ]),
    siguienteausencia: 4900,
  };
}

/**
 * Keyed by the identity of estado.usuarios: a new object there gets fresh data, while changes
 * inside the same object keep the old. Being weak, the map does not hold a replaced state in
 * memory.
 */
const porsemilla = new WeakMap<object, DatosActividadesExtra>();

/** The data of this server instance, as changed since its last reseed. */
export function datosactividadesextra(estado: Estado): DatosActividadesExtra {
  // Seeding waits for the first call, so the service dates count from the day of that call. Later
  // calls return the same object, and what a caller changes in it stays.
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembraractividadesextra();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}
