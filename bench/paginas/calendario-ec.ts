// The side-by-side month with Event Calendar, with the nearest options to the ones the app sets on FullCalendar.
import { createCalendar, DayGrid, TimeGrid } from "event-calendar";
import "event-calendar/index.css";
import type { Marcado } from "../../www/scripts/Auxiliares/seguridad";
import { cuerpoevento, entrada, eventosdelmes, HORASSEMANA } from "./calendarios-datos";

const bloque = document.getElementById("calendar") as HTMLElement;
const calendario = createCalendar(bloque, [DayGrid, TimeGrid], {
  locale: "es",
  firstDay: 1,
  // Event texts without a zone are drawn as written in any zone; the local zone keeps today the phone's own day.
  timeZone: "local",
  view: "dayGridMonth",
  eventTimeFormat: { hour: "numeric" },
  headerToolbar: { start: "prev,next today", center: "title", end: "dayGridMonth,timeGridWeek" },
  buttonText: (textos) => ({ ...textos, today: "Hoy", dayGridMonth: "Mes", timeGridWeek: "Semana" }),
  // Only "as many as fit": the page's style sizes a month row for two events and the link.
  dayMaxEvents: true,
  moreLinkContent: ({ num }) => `+${num} más`,
  ...HORASSEMANA,
  allDaySlot: true,
  lazyFetching: false,
  eventSources: [
    {
      events: (_rango, exito) =>
        exito(
          eventosdelmes().map((e) => ({
            ...entrada(e),
            // Without an end this library would end the event now.
            end: e.end ?? e.start,
            backgroundColor: e.color,
          })),
        ),
    },
  ],
  eventContent: (info) => ({
    html: cuerpoevento(
      info.event.extendedProps.titulo as Marcado,
      info.event.allDay ? "" : info.timeText,
      info.view.type,
    ),
  }),
  eventClick: (info) => info.jsEvent.preventDefault(),
});
window.calendariobanco = {
  semana: () => calendario.setOption("view", "timeGridWeek"),
  mes: () => calendario.setOption("view", "dayGridMonth"),
};
