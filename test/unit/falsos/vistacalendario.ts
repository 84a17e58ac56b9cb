// Imported by tests that build calendars and look at their view at once: with the view's code already in, a calendar
// is built on the spot, as every calendar after the app's first one is.
import { cargavistacalendario } from "../../../www/scripts/Objetos/Calendario";

await cargavistacalendario();
