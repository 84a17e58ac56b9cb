// What the three calendar libraries of the side-by-side measure draw: the same month, the same events, the same body.
import { html, type Marcado } from "../../www/scripts/Auxiliares/seguridad";

declare global {
  interface Window {
    /** Switches the drawn calendar between its month and week views. */
    calendariobanco?: { semana(): void; mes(): void };
  }
}

export const COLORES = [
  "#479fec",
  "#dd0b0b",
  "#2337b0",
  "#f1c30d",
  "#8938a7",
  "#50d2a3",
  "#585858",
  "#585858",
  "#9999ff",
];

export const dos = (n: number) => String(n).padStart(2, "0");

export interface EventoBanco {
  id: string;
  titulo: Marcado;
  start: string;
  end?: string;
  allDay: boolean;
  color: string;
  clases: string[];
}

/** Busy days, so some days have more than two events and show their "+N más" link. */
const DIASLLENOS = [3, 10, 17, 24];

/**
 * `cuantos` events over the days of this month: every day gets one, the rest pile on a few busy days. One in five is a
 * whole day, the others last an hour; a quarter have markup in their titles, a third carry the unread mark.
 */
export function eventosdelmes(cuantos = 40): EventoBanco[] {
  const hoy = new Date();
  const mes = `${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}`;
  const dias = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 0).getDate();
  return Array.from({ length: cuantos }, (_, i) => {
    const dia = `${mes}-${dos(i < dias ? i + 1 : DIASLLENOS[i % DIASLLENOS.length])}`;
    const todoeldia = i % 5 === 0;
    const hora = 8 + (i % 10);
    const tipodato = (i % 10) + 1;
    return {
      id: `${i}_${tipodato}`,
      titulo: i % 4 === 0 ? html`<b>Control</b> de matemáticas ${i}` : html`Tutoría con la familia ${i}`,
      start: todoeldia ? dia : `${dia}T${dos(hora)}:00:00`,
      end: todoeldia ? undefined : `${dia}T${dos(hora + 1)}:00:00`,
      allDay: todoeldia,
      color: COLORES[tipodato - 1] ?? "#CD853F",
      clases: i % 3 === 0 ? ["calendarioeventonoleido"] : [],
    };
  });
}

/** The fields the three libraries read alike; each adds its colour, and the title's markup rides along. */
export function entrada(e: EventoBanco) {
  return {
    id: e.id,
    title: e.titulo.toString(),
    start: e.start,
    end: e.end,
    allDay: e.allDay,
    classNames: e.clases,
    extendedProps: { titulo: e.titulo },
  };
}

/** The week view's hours as the app sets them: 07:00 to 19:00 in half hours, scrolled to the first. */
export const HORASSEMANA = {
  slotMinTime: "07:00:00",
  slotMaxTime: "19:00:00",
  slotDuration: "00:30:00",
  scrollTime: "07:00:00",
};

/** The event's body: its hour and title; the view's name in a class tells the measure which view drew it. */
export function cuerpoevento(titulo: Marcado, hora: string, vista: string): string {
  const elementohora = hora && html`<span class="benchhora">${hora}</span> `;
  return html`<div class="benchevento benchevento-${vista}">${elementohora}<span class="benchtitulo">${titulo}</span></div>`.toString();
}

/** The phone's own day and hour without a zone, as the app hands the view its "now". */
export function ahoralocal(): string {
  const ahora = new Date();
  const fecha = `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-${dos(ahora.getDate())}`;
  return `${fecha}T${dos(ahora.getHours())}:${dos(ahora.getMinutes())}:${dos(ahora.getSeconds())}`;
}
