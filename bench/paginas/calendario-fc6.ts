// The side-by-side month with FullCalendar 6, set up as the app's calendar sets it up.
import { Calendar } from "@fullcalendar/core";
import esLocale from "@fullcalendar/core/locales/es";
import dayGridPlugin from "@fullcalendar/daygrid";
import timeGridPlugin from "@fullcalendar/timegrid";
import type { Marcado } from "../../www/scripts/Auxiliares/seguridad";
import { ahoralocal, cuerpoevento, entrada, eventosdelmes, HORASSEMANA } from "./calendarios-datos";

const bloque = document.getElementById("calendar") as HTMLElement;
const calendario = new Calendar(bloque, {
  plugins: [dayGridPlugin, timeGridPlugin],
  locales: [esLocale],
  locale: "es",
  timeZone: "UTC",
  now: ahoralocal,
  initialView: "dayGridMonth",
  headerToolbar: { left: "prev,next today", center: "title", right: "dayGridMonth,timeGridWeek" },
  views: { dayGridMonth: { dayMaxEvents: 2 } },
  ...HORASSEMANA,
  // The whole-day row is on by default (its option is the week plugin's, unknown to the core's types).
  height: "auto",
  lazyFetching: false,
  eventDisplay: "block",
  events: (_rango, exito) =>
    exito(
      eventosdelmes().map((e) => ({
        ...entrada(e),
        backgroundColor: e.color,
        borderColor: e.color,
      })),
    ),
  eventContent: (arg) => ({
    html: cuerpoevento(arg.event.extendedProps.titulo as Marcado, arg.timeText, arg.view.type),
  }),
  eventClick: (arg) => arg.jsEvent.preventDefault(),
});
calendario.render();
window.calendariobanco = {
  semana: () => calendario.changeView("timeGridWeek"),
  mes: () => calendario.changeView("dayGridMonth"),
};
