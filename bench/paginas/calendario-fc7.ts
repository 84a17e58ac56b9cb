// The side-by-side month with FullCalendar 7 and its classic theme, with the options the app sets on version 6.
import { Calendar } from "fc7";
import dayGridPlugin from "fc7/daygrid";
import esLocale from "fc7/locales/es";
import classicThemePlugin from "fc7/themes/classic";
import timeGridPlugin from "fc7/timegrid";
import "fc7/skeleton.css";
import "fc7/themes/classic/theme.css";
import "fc7/themes/classic/palette.css";
import type { Marcado } from "../../www/scripts/Auxiliares/seguridad";
import { ahoralocal, cuerpoevento, entrada, eventosdelmes, HORASSEMANA } from "./calendarios-datos";

const bloque = document.getElementById("calendar") as HTMLElement;
const calendario = new Calendar(bloque, {
  plugins: [dayGridPlugin, timeGridPlugin, classicThemePlugin],
  locales: [esLocale],
  locale: "es",
  timeZone: "UTC",
  now: ahoralocal,
  initialView: "dayGridMonth",
  headerToolbar: { left: "prev,next today", center: "title", right: "dayGridMonth,timeGridWeek" },
  views: { dayGridMonth: { dayMaxEvents: 2 } },
  ...HORASSEMANA,
  allDaySlot: true,
  height: "auto",
  lazyFetching: false,
  eventDisplay: "block",
  // This version leaves the hour out of a month's block events unless asked.
  displayEventTime: true,
  moreLinkContent: ({ num }) => `+${num} más`,
  events: (_rango, exito) =>
    exito(
      eventosdelmes().map((e) => ({
        ...entrada(e),
        // One colour for the ground and the border in this version.
        color: e.color,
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
