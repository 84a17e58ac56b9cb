import { basehorasalumno } from "./basehorasalumno";

/** The child's weekly timetable on a week calendar, in the school's hours. */
export class HorarioAlumno extends basehorasalumno {
  constructor() {
    super("horarioalumno", "Horario alumno", 5, "api/HorariosNuevo/GetNew", false);
  }
}
