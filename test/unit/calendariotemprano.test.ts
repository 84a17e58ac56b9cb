// @vitest-environment jsdom
// A calendar built before the view's code is in: it asks its owner at once, and the view, once built, takes that
// answer instead of asking again. Each test loads the control afresh, so its view's code is not in yet.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallbackEventos, EventoCalendario, FechaCalendario } from "../../www/scripts/Objetos/Calendario";
import { rangoinicial } from "../../www/scripts/Objetos/calendariobase";

type Modulo = typeof import("../../www/scripts/Objetos/Calendario");

class Dueno {
  rangos: [string, string][] = [];
  callbacks: CallbackEventos<EventoCalendario>[] = [];

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoCalendario>): void {
    this.rangos.push([start.toISOString(), end.toISOString()]);
    this.callbacks.push(callback);
  }
}

let dueno: Dueno;
let modulo: Modulo;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Thursday 14 May 2026.
  vi.setSystemTime(new Date(2026, 4, 14, 12));
  document.body.innerHTML = '<div id="calendar"></div>';
  dueno = new Dueno();
  vi.resetModules();
  modulo = await import("../../www/scripts/Objetos/Calendario");
});

afterEach(() => {
  vi.useRealTimers();
});

const nuevo = (otro: Dueno = dueno, vista?: string) =>
  new modulo.Calendario<EventoCalendario, Dueno>("calendar", otro, otro.cargaeventos, null, vista);
const titulos = () =>
  [...document.querySelectorAll("#calendar .fc-event .calendariotitulo")].map((titulo) => titulo.textContent);
// Plain titles: the control was loaded afresh, with markup of its own.
const evento = (id: string, titulo: string, start: string) =>
  ({ id, title: titulo, start }) as unknown as EventoCalendario;
const mayo = [evento("1", "Excursión", "2026-05-12")];

describe("calendar built before its view's code", () => {
  it.each([
    ["before", true],
    ["after", false],
  ])("asks once at build and draws the answer that came %s the view", async (_cuando, antes) => {
    const c = nuevo();
    expect(dueno.rangos).toEqual([["2026-04-27", "2026-06-08"]]);
    expect(c.vista).toBeNull();
    if (antes) dueno.callbacks[0]?.(mayo);
    await c.preparado;
    expect(c.vista).not.toBeNull();
    if (!antes) dueno.callbacks[0]?.(mayo);
    expect(titulos()).toEqual(["Excursión"]);
    expect(dueno.rangos).toHaveLength(1);
  });

  it("a refresh before the view asks again, and only its answer is drawn", async () => {
    const c = nuevo();
    c.refresca();
    const [primera, segunda] = dueno.callbacks;
    segunda?.(mayo);
    primera?.([evento("2", "Antigua", "2026-05-13")]);
    await c.preparado;
    expect(titulos()).toEqual(["Excursión"]);
    expect(dueno.rangos).toHaveLength(2);
  });

  it("keeps the week hours asked for before the view, and asks the view's own range when it differs", async () => {
    const c = nuevo(dueno, "agendaWeek");
    c.cambiahoras("08:00:00", "14:00:00");
    // The day changes while the code travels: the view opens on another week and asks for it.
    vi.setSystemTime(new Date(2026, 4, 18, 9));
    await c.preparado;
    expect(dueno.rangos).toEqual([
      ["2026-05-11", "2026-05-18"],
      ["2026-05-18", "2026-05-25"],
    ]);
    expect(c.vista?.getOption("slotMinTime")).toBe("08:00:00");
  });

  it("builds nothing for a calendar taken over, or whose block left the page, before its code came", async () => {
    const viejo = nuevo();
    const otro = new Dueno();
    const actual = nuevo(otro);
    dueno.callbacks[0]?.(mayo);
    otro.callbacks[0]?.([]);
    await Promise.all([viejo.preparado, actual.preparado]);
    expect([viejo.vista, actual.vista === null]).toEqual([null, false]);
    expect([document.querySelectorAll("#calendar .fc-toolbar").length, titulos()]).toEqual([1, []]);

    document.body.innerHTML = '<div id="calendar"></div>';
    vi.resetModules();
    modulo = await import("../../www/scripts/Objetos/Calendario");
    const ido = nuevo();
    document.body.innerHTML = '<div id="calendar"></div>';
    await ido.preparado;
    expect([ido.vista, document.getElementById("calendar")?.innerHTML]).toEqual([null, ""]);
  });
});

describe("first range", () => {
  // What the view itself asks for on each day (checked against it below), as the control reckons it beforehand.
  it.each([
    ["a month that starts on Monday", [2026, 5, 10], "month", "2026-06-01", "2026-07-13"],
    ["a month that starts on Sunday", [2026, 2, 31], "month", "2026-02-23", "2026-04-06"],
    ["February of 28 days from Monday", [2027, 1, 1], "month", "2027-02-01", "2027-03-15"],
    ["a month with a clock change", [2026, 9, 25], "month", "2026-09-28", "2026-11-09"],
    ["the week on a Sunday", [2026, 4, 17], "agendaWeek", "2026-05-11", "2026-05-18"],
    ["the week on a Monday", [2026, 4, 18], "agendaWeek", "2026-05-18", "2026-05-25"],
  ] as const)("%s", async (_caso, [a, m, d], vista, desde, hasta) => {
    vi.setSystemTime(new Date(a, m, d, 10));
    expect(rangoinicial(vista).map(String)).toEqual([desde, hasta]);
    await modulo.cargavistacalendario();
    // With the code in, the view is built at once and asks for its own first range.
    const otro = new Dueno();
    nuevo(otro, vista);
    expect(otro.rangos).toEqual([[desde, hasta]]);
  });
});
