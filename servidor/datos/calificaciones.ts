// The grades side of the demo children: their course's evaluations, which of them the family has read, the grades
// list of one evaluation with the earlier ones beside it, and the figures of the statistics charts. The grades
// themselves are the card's records (datos/detalles.ts), so a list row and its card always agree.
import type { CalificacionDemo, ItemsAlumno } from "./detalles";

export interface EvaluacionCursoDemo {
  id_Tbl_Cursos_Evaluaciones: number;
  NombreEvaluacion: string;
}

/** Each child's evaluations, the latest first, as the school's server lists them. */
const EVALUACIONES: Record<string, EvaluacionCursoDemo[]> = {
  "101": [
    { id_Tbl_Cursos_Evaluaciones: 13, NombreEvaluacion: "2ª Evaluación" },
    { id_Tbl_Cursos_Evaluaciones: 11, NombreEvaluacion: "1ª Evaluación" },
  ],
  "102": [
    { id_Tbl_Cursos_Evaluaciones: 14, NombreEvaluacion: "2ª Evaluación" },
    { id_Tbl_Cursos_Evaluaciones: 12, NombreEvaluacion: "1ª Evaluación" },
  ],
};

/** Class averages by subject of the course, for the statistics. */
const MEDIAS: Record<number, number> = { 21: 6.2, 22: 5.9, 23: 6.8, 31: 6.1, 32: 5.4 };

/** Earlier partial tests of each evaluation (the live ones with a mark are added to them), in the order they were sat. */
const PARCIALESANTERIORES: Record<number, { materia: string; parcial: string; nota: number }[]> = {
  11: [
    { materia: "Matemáticas", parcial: "Tema 1: números naturales", nota: 7 },
    { materia: "Inglés", parcial: "Unit 1", nota: 6 },
    { materia: "Matemáticas", parcial: "Tema 2: divisibilidad", nota: 8 },
    { materia: "Inglés", parcial: "Unit 2", nota: 5.5 },
  ],
  13: [
    { materia: "Matemáticas", parcial: "Tema 3: decimales", nota: 6.5 },
    { materia: "Inglés", parcial: "Listening unit 3", nota: 7 },
    { materia: "Inglés", parcial: "Reading unit 4", nota: 6 },
  ],
  12: [
    { materia: "Matemáticas", parcial: "Polinomios", nota: 4 },
    { materia: "Física y Química", parcial: "La materia", nota: 6 },
    { materia: "Matemáticas", parcial: "Ecuaciones de primer grado", nota: 6 },
    { materia: "Física y Química", parcial: "Cambios químicos", nota: 7 },
  ],
  14: [
    { materia: "Matemáticas", parcial: "Sistemas de ecuaciones", nota: 5 },
    { materia: "Física y Química", parcial: "El movimiento", nota: 8 },
  ],
};

/** An evaluation's grades: read, unread, or unread until viewed (the server marks them read when they are read). */
export type LecturaCalificaciones = "leida" | "noleida" | "alver";

// Read marks live with the children's items, so a reseed (new items) starts them afresh. Every demo evaluation
// starts read, so the counters stay as the other items make them; a test makes one unread with `fijalectura`.
const lecturas = new WeakMap<ItemsAlumno, Map<number, LecturaCalificaciones>>();

function lecturasde(items: ItemsAlumno): Map<number, LecturaCalificaciones> {
  let mapa = lecturas.get(items);
  if (!mapa) {
    mapa = new Map();
    for (const c of items.calificaciones) mapa.set(c.idcursoevaluacion, "leida");
    lecturas.set(items, mapa);
  }
  return mapa;
}

export function fijalectura(items: ItemsAlumno, idcursoevaluacion: number, lectura: LecturaCalificaciones): void {
  lecturasde(items).set(idcursoevaluacion, lectura);
}

export function evaluacionesalumno(idalumno: string): EvaluacionCursoDemo[] {
  return EVALUACIONES[idalumno] ?? [];
}

/** The evaluations whose grades the family has not read: the grades counter of the menu. */
export function calificacionesnoleidas(items: ItemsAlumno): number {
  return [...lecturasde(items).values()].filter((estado) => estado !== "leida").length;
}

/** Marks an evaluation's grades read; false when the child has no grades in it. */
export function marcacalificaciones(items: ItemsAlumno, idcursoevaluacion: number): boolean {
  const mapa = lecturasde(items);
  if (!mapa.has(idcursoevaluacion)) return false;
  mapa.set(idcursoevaluacion, "leida");
  return true;
}

/** The evaluations listed after `id` (the earlier ones), oldest first. */
function anteriores(idalumno: string, id: number): EvaluacionCursoDemo[] {
  const lista = evaluacionesalumno(idalumno);
  const posicion = lista.findIndex((e) => e.id_Tbl_Cursos_Evaluaciones === id);
  return posicion < 0 ? [] : lista.slice(posicion + 1).reverse();
}

const dela = (items: ItemsAlumno, id: number) => items.calificaciones.filter((c) => c.idcursoevaluacion === id);

/** The grades list of one evaluation; reading one that is read on view marks it read. */
export function listacalificaciones(items: ItemsAlumno, idalumno: string, idcursoevaluacion: number) {
  const previas = anteriores(idalumno, idcursoevaluacion);
  const mapa = lecturasde(items);
  const estado = mapa.get(idcursoevaluacion);
  const LeidoVerFicha = estado === "alver";
  if (LeidoVerFicha) mapa.set(idcursoevaluacion, "leida");
  return {
    Evaluaciones: previas.map((e) => e.NombreEvaluacion),
    Leido: estado === "leida" || estado === undefined,
    LeidoVerFicha,
    Calificaciones: dela(items, idcursoevaluacion).map((c) => ({
      NombreMateria: c.NombreMateria,
      Calificacion: c.Calificacion,
      CalificacionesAnt: previas.map(
        (e) =>
          dela(items, e.id_Tbl_Cursos_Evaluaciones).find((a) => a.idcursomateria === c.idcursomateria)?.Calificacion ??
          "",
      ),
      IdCursoMateria: c.idcursomateria,
    })),
  };
}

/** The number in a grade text ("Notable (7)" is 7, "8,5" is 8.5); null when it holds none. */
export function notanumerica(calificacion: string): number | null {
  const numeros = calificacion.match(/\d+(?:[.,]\d+)?/g);
  const ultimo = numeros?.[numeros.length - 1];
  return ultimo === undefined ? null : Number(ultimo.replace(",", "."));
}

export function estadisticasevaluacion(items: ItemsAlumno, idcursoevaluacion: number) {
  return dela(items, idcursoevaluacion).map((c) => ({
    NombreMateria: c.NombreMateria,
    NotaAlumno: notanumerica(c.Calificacion),
    MediaMateria: MEDIAS[c.idcursomateria] ?? null,
  }));
}

/** Each subject's grade over the child's evaluations, oldest first. */
export function estadisticasresumen(items: ItemsAlumno, idalumno: string) {
  const evaluaciones = [...evaluacionesalumno(idalumno)].reverse();
  const materias: CalificacionDemo[] = [];
  for (const c of items.calificaciones) {
    if (!materias.some((m) => m.idcursomateria === c.idcursomateria)) materias.push(c);
  }
  return {
    Evaluaciones: evaluaciones.map((e) => e.NombreEvaluacion),
    Materias: materias.map((m) => ({
      Materia: m.NombreMateria,
      Calificaciones: evaluaciones.map((e) => {
        const c = dela(items, e.id_Tbl_Cursos_Evaluaciones).find((a) => a.idcursomateria === m.idcursomateria);
        return c ? notanumerica(c.Calificacion) : null;
      }),
    })),
  };
}

/** Each subject's partial-test marks of one evaluation, in the order they were sat. */
export function estadisticasparciales(items: ItemsAlumno, idalumno: string, idcursoevaluacion: number) {
  const evaluacion = evaluacionesalumno(idalumno).find((e) => e.id_Tbl_Cursos_Evaluaciones === idcursoevaluacion);
  if (!evaluacion) return { Evaluaciones: [], Materias: [] };
  const vivos = items.parciales
    .filter((p) => p.nombreevaluacion === evaluacion.NombreEvaluacion && notanumerica(p.nota) !== null)
    .sort((a, b) => a.fechaparcial.localeCompare(b.fechaparcial))
    .map((p) => ({ materia: p.nombremateria, parcial: p.nombreparcial, nota: notanumerica(p.nota) as number }));
  const todos = [...(PARCIALESANTERIORES[idcursoevaluacion] ?? []), ...vivos];
  const Materias: { Materia: string; Calificaciones: { Nota: number; Parcial: string }[] }[] = [];
  for (const { materia, parcial, nota } of todos) {
    let entrada = Materias.find((m) => m.Materia === materia);
    if (!entrada) {
      entrada = { Materia: materia, Calificaciones: [] };
      Materias.push(entrada);
    }
    entrada.Calificaciones.push({ Nota: nota, Parcial: parcial });
  }
  const mayor = Math.max(0, ...Materias.map((m) => m.Calificaciones.length));
  return { Evaluaciones: Array.from({ length: mayor }, (_v, i) => i + 1), Materias };
}

const dos = (n: number) => String(n).padStart(2, "0");

/** The notice board's list: by default only the notices from today on, as the server's date texts compare. */
export function listatablon(items: ItemsAlumno | null, verpasado: boolean, hoy: Date = new Date()) {
  const desde = `${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}-${dos(hoy.getDate())}T00:00:00`;
  return (items?.tablon ?? [])
    .filter((t) => verpasado || t.FechaTablon >= desde)
    .map(({ idtablon, FechaTablon, TipoAvisoTablon, Materia, Leida }) => ({
      idtablon,
      FechaTablon,
      TipoAvisoTablon,
      Materia,
      Leida,
    }));
}

export function listaparciales(items: ItemsAlumno | null) {
  return (items?.parciales ?? []).map(
    ({ idparcial, fechaparcial, nombreparcial, nombremateria, nombreevaluacion, nota, Leida }) => ({
      idparcial,
      fechaparcial,
      nombreparcial,
      nombremateria,
      nombreevaluacion,
      nota,
      Leida,
    }),
  );
}
