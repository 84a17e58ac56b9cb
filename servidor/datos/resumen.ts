// The home page's summary of one child: every item of the detail cards' demo data (datos/detalles.ts) that has a
// date, as one record per event, so that the ids are the ones the card reads find and a change made through a card
// (read, justified, cancelled) shows in the summary too. Activities add their weekly sessions around today.
import type { DatosDetalles, ItemsAlumno } from "./detalles";

/** One summary record, with the server's field names. */
export interface RegistroResumen {
  id: number;
  tipodato: number;
  dato: string;
  inicio: string;
  fin: string;
  TodoelDia: boolean;
  leido: boolean;
  nombremateria: string;
  permitemodificar: boolean;
  Nota: string;
  Comentario: string;
}

/** Days either side of today for which the activities' sessions are listed. */
const DIASSESIONES = 21;

const dos = (n: number) => String(n).padStart(2, "0");

function textofecha(fecha: Date, hora = "00:00:00"): string {
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}T${hora}`;
}

function hora(texto: string): string {
  return /^\d{2}:\d{2}$/.test(texto) ? `${texto}:00` : "00:00:00";
}

/** An hour after a date-time text (the tests' length), keeping its form. */
function unahoramas(inicio: string): string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(inicio);
  if (!partes) return inicio;
  const [, a, m, d, h, mi, s] = partes.map(Number);
  const fin = new Date(a, m - 1, d, h + 1, mi, s);
  return textofecha(fin, `${dos(fin.getHours())}:${dos(fin.getMinutes())}:${dos(fin.getSeconds())}`);
}

function registro(campos: Partial<RegistroResumen> & Pick<RegistroResumen, "id" | "tipodato" | "dato" | "inicio">) {
  return {
    fin: campos.inicio,
    TodoelDia: false,
    leido: true,
    nombremateria: "",
    permitemodificar: false,
    Nota: "",
    Comentario: "",
    ...campos,
  } satisfies RegistroResumen;
}

/** The weekly sessions of the child's activities (the days the child attends, else every day listed). */
function sesiones(items: ItemsAlumno, hoy: Date): RegistroResumen[] {
  const lista: RegistroResumen[] = [];
  for (const actividad of items.actividades) {
    const elegidos = actividad.Horarios.filter((horario) => horario.seleccionado);
    const horarios = elegidos.length > 0 ? elegidos : actividad.Horarios;
    for (let dias = -DIASSESIONES; dias <= DIASSESIONES; dias++) {
      const dia = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
      const semana = ((dia.getDay() + 6) % 7) + 1; // 1 Monday ... 7 Sunday
      for (const horario of horarios.filter((h) => h.dia === semana)) {
        lista.push(
          registro({
            id: actividad.idactividad,
            tipodato: 10,
            dato: actividad.NombreActividad,
            inicio: textofecha(dia, hora(horario.horaini)),
            fin: textofecha(dia, hora(horario.horafin)),
          }),
        );
      }
    }
  }
  return lista;
}

/** Every event of one child, ordered by start. */
export function resumenalumno(items: ItemsAlumno, datos: DatosDetalles, hoy: Date = new Date()): RegistroResumen[] {
  const lista: RegistroResumen[] = [
    ...items.parciales.map((p) =>
      registro({
        id: p.idparcial,
        tipodato: 1,
        dato: `${p.nombremateria}: ${p.nombreparcial}`,
        inicio: p.fechaparcial,
        fin: unahoramas(p.fechaparcial),
        leido: p.Leida,
        nombremateria: p.nombremateria,
      }),
    ),
    ...items.incidencias.map((i) =>
      registro({
        id: i.IdIncidencia,
        tipodato: 2,
        dato: `${i.tipoincidencia} - ${i.Materia}`,
        inicio: i.Fecha,
        fin: i.TieneCalendario ? unahoramas(i.Fecha) : i.Fecha,
        TodoelDia: !i.TieneCalendario,
        leido: i.Leida,
        nombremateria: i.Materia,
      }),
    ),
    ...items.tablon.map((t) =>
      registro({
        id: t.idtablon,
        tipodato: 3,
        dato: `${t.TipoAvisoTablon}: ${t.Materia}`,
        inicio: t.FechaTablon,
        fin: unahoramas(t.FechaTablon),
        leido: t.Leida,
        nombremateria: t.Materia,
      }),
    ),
    // Only arranged interviews are the child's events; a free slot is the interviews page's business.
    ...items.entrevistas
      .filter((e) => e.TieneEntrevista)
      .map((e) =>
        registro({
          id: e.identrevista,
          tipodato: 4,
          dato: e.Profesor,
          inicio: e.Fechainicio,
          fin: e.Fechafin,
          permitemodificar: e.puedecancelarse,
        }),
      ),
    ...items.evaluaciones.map((e) =>
      registro({ id: e.id, tipodato: 5, dato: e.nombre, inicio: e.fecha, TodoelDia: true, nombremateria: e.nombre }),
    ),
    ...items.recibos.map((r) =>
      registro({
        id: r.idRecibos,
        tipodato: 6,
        dato: `Recibo ${r.NumeroRecibo}`,
        inicio: r.FechaEmisionRecibo,
        TodoelDia: true,
      }),
    ),
    ...datos.agenda.map((a) => registro({ id: a.id, tipodato: 7, dato: a.dato, inicio: a.inicio, fin: a.fin })),
    ...datos.festivos.map((f) => registro({ id: f.id, tipodato: 8, dato: f.dato, inicio: f.inicio, TodoelDia: true })),
    ...items.evaluacionesactividad.map((e) =>
      registro({
        id: e.id,
        tipodato: 9,
        dato: e.nombreactividad,
        inicio: e.Fecha,
        TodoelDia: true,
        nombremateria: e.NombreEvaluacion,
        Nota: e.Nota,
        Comentario: e.Comentario,
      }),
    ),
    ...sesiones(items, hoy),
  ];
  return lista.sort((a, b) => a.inicio.localeCompare(b.inicio) || a.tipodato - b.tipodato);
}

/** The events that touch the range [desde, hasta) (date or date-time texts); a missing bound does not limit. */
export function enrango(lista: RegistroResumen[], desde: string, hasta: string): RegistroResumen[] {
  return lista.filter((r) => (hasta === "" || r.inicio < hasta) && (desde === "" || (r.fin || r.inicio) >= desde));
}

/** The dates of a list tab: 1 (and 0) the current week, 2 the previous and the next week, 3 the current month. */
export function rangospestana(tipo: string, hoy: Date = new Date()): [string, string][] {
  const dia = (dias: number) =>
    textofecha(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias)).slice(0, 10);
  const lunes = -((hoy.getDay() + 6) % 7);
  switch (tipo) {
    case "2":
      return [
        [dia(lunes - 7), dia(lunes)],
        [dia(lunes + 7), dia(lunes + 14)],
      ];
    case "3": {
      const primero = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
      const siguiente = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 1);
      return [[textofecha(primero).slice(0, 10), textofecha(siguiente).slice(0, 10)]];
    }
    default:
      return [[dia(lunes), dia(lunes + 7)]];
  }
}
