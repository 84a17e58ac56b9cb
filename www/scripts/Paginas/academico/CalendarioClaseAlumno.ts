import { basehorasalumno } from "./basehorasalumno";

/** The child's class calendar on a week calendar, in the school's hours, each slot with its room. */
export class CalendarioClaseAlumno extends basehorasalumno {
  constructor() {
    super("CalendarioClaseAlumno", "Calendario alumno", 32, "api/CalendarioClases/GetNew", true);
  }
}
