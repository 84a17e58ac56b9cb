// Benchmark page: how long the calendar takes to draw a month of many events, as the home page hands them over.
import { sanitizahtml } from "../../www/scripts/Auxiliares/sanitizador";
import { Calendario, type CallbackEventos, type EventoCalendario } from "../../www/scripts/Objetos/Calendario";
import { COLORES, dos } from "./calendarios-datos";

declare global {
  interface Window {
    medircalendario?: (eventos: number, veces: number) => Promise<{ dibujo: number[]; pintura: number[] }>;
  }
}

interface Evento extends EventoCalendario {
  tipodato: number;
  idevento: number;
}

/** Events spread over the days of this month: some whole-day, most at an hour, a third unread, some with markup. */
function eventos(cuantos: number): Evento[] {
  const hoy = new Date();
  const mes = `${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}`;
  return Array.from({ length: cuantos }, (_, i) => {
    const dia = `${mes}-${dos((i % 28) + 1)}`;
    const tipodato = (i % 10) + 1;
    const todoeldia = i % 5 < 2;
    const hora = 8 + (i % 10);
    return {
      id: `${i}_${tipodato}`,
      // Sanitised as the home page does when it builds its events.
      title: sanitizahtml(i % 4 === 0 ? `<b>Control</b> de matemáticas ${i}` : `Tutoría con la familia ${i}`),
      start: todoeldia ? dia : `${dia}T${dos(hora)}:00:00`,
      end: todoeldia ? null : `${dia}T${dos(hora)}:45:00`,
      allDay: todoeldia,
      backgroundColor: COLORES[tipodato - 1] ?? "#CD853F",
      className: i % 3 === 0 ? "calendarioeventonoleido" : "",
      tipodato,
      idevento: i,
    };
  });
}

const siguientepintura = () =>
  new Promise<void>((resolver) => requestAnimationFrame(() => setTimeout(() => resolver(), 0)));

/** An owner that keeps the calendar's callback, so the answer can be handed over at a chosen moment. */
const dueno = {
  callback: null as CallbackEventos<Evento> | null,
  cargaeventos(_start: Date, _end: Date, callback: CallbackEventos<Evento>): void {
    dueno.callback = callback;
  },
  filtrar(): boolean {
    return true;
  },
};

window.medircalendario = async (cuantos, veces) => {
  const dibujo: number[] = [];
  const pintura: number[] = [];
  for (let i = 0; i < veces; i++) {
    // As the home page builds it: month view, UTC setting, a press handler and the legend's filter.
    new Calendario<Evento, typeof dueno>("calendar", dueno, dueno.cargaeventos, () => {}, "month", true, dueno.filtrar);
    await siguientepintura();
    const inicio = performance.now();
    // Built in the measure: the titles' sanitising, which the owner now does, was measured inside the calendar before.
    dueno.callback?.(eventos(cuantos));
    // Layout of the drawn events is part of drawing them.
    void document.getElementById("calendar")?.offsetHeight;
    dibujo.push(performance.now() - inicio);
    await siguientepintura();
    pintura.push(performance.now() - inicio);
  }
  return { dibujo, pintura };
};
