// What the incidents page reads besides the incidents themselves (those are the children's items of
// datos/detalles.ts, so the home page and the academic calendar show the same ones): the kinds a family may
// report, each child's subjects and teachers, and the notices the family has sent.
import type { Estado } from "../estado";

export interface TipoIncidenciaDemo {
  id: number;
  texto: string;
  /** Whether an incident of this kind may be justified by the family. */
  justificable: boolean;
}

export interface MateriaDemo {
  Id: number;
  NombreMateria: string;
  /** "hh:mm"; "00:00" when the subject has no fixed time. */
  HoraInicio: string;
  HoraFin: string;
}

export interface ProfesorDemo {
  Id: number;
  empleado: string;
}

export interface AvisoDemo {
  login: string;
  idalumno: string;
  idempleado: string;
  texto: string;
}

export const TIPOSINCIDENCIAS: readonly TipoIncidenciaDemo[] = [
  { id: 1, texto: "Falta de asistencia", justificable: true },
  { id: 2, texto: "Retraso", justificable: true },
  { id: 3, texto: "Salida anticipada", justificable: true },
  { id: 4, texto: "Falta de material", justificable: false },
];

/** The subjects of each child's school days, by `IdAlumno`; on Saturdays and Sundays there are none. */
export const MATERIASALUMNO: ReadonlyMap<string, readonly MateriaDemo[]> = new Map([
  [
    "101",
    [
      { Id: 21, NombreMateria: "Matemáticas", HoraInicio: "09:00", HoraFin: "09:55" },
      { Id: 22, NombreMateria: "Lengua", HoraInicio: "10:00", HoraFin: "10:55" },
      { Id: 23, NombreMateria: "Ciencias Naturales", HoraInicio: "11:30", HoraFin: "12:25" },
      { Id: 24, NombreMateria: "Tutoría", HoraInicio: "00:00", HoraFin: "00:00" },
    ],
  ],
  [
    "102",
    [
      { Id: 31, NombreMateria: "Física y Química", HoraInicio: "08:00", HoraFin: "08:55" },
      { Id: 32, NombreMateria: "Geografía e Historia", HoraInicio: "09:00", HoraFin: "09:55" },
      { Id: 33, NombreMateria: "Educación Física", HoraInicio: "12:00", HoraFin: "12:55" },
    ],
  ],
]);

export const PROFESORESALUMNO: ReadonlyMap<string, readonly ProfesorDemo[]> = new Map([
  [
    "101",
    [
      { Id: 71, empleado: "Elena Martín Soto" },
      { Id: 72, empleado: "Luis Romero Gil" },
    ],
  ],
  [
    "102",
    [
      { Id: 81, empleado: "Marta Díaz Ortega" },
      { Id: 82, empleado: "Raúl Castro Vega" },
    ],
  ],
]);

/** A date text "yyyy-mm-dd" as a date, or null when it names no real day. */
export function leedia(texto: string): Date | null {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!partes) return null;
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const fecha = new Date(Date.UTC(anio, mes - 1, dia));
  return fecha.getUTCMonth() === mes - 1 && fecha.getUTCDate() === dia ? fecha : null;
}

/** The child's subjects on that date: none for a date that is no school day or no date at all. */
export function materiasdeldia(idalumno: string, fecha: string): readonly MateriaDemo[] {
  const dia = leedia(fecha)?.getUTCDay();
  if (dia === undefined || dia === 0 || dia === 6) return [];
  return MATERIASALUMNO.get(idalumno) ?? [];
}

// A reseed replaces the users' map (see estado.ts), so a new map means no notices sent yet.
const porsemilla = new WeakMap<object, AvisoDemo[]>();

/** The notices sent to teachers since the last reseed, oldest first. */
export function avisosenviados(estado: Estado): AvisoDemo[] {
  let avisos = porsemilla.get(estado.usuarios);
  if (!avisos) {
    avisos = [];
    porsemilla.set(estado.usuarios, avisos);
  }
  return avisos;
}
