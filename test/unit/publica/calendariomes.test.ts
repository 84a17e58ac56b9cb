import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CalendarioMes, type CitaMes } from "../../../www/scripts/Publica/CalendarioMes";
import { paginapublica } from "../../../www/scripts/Publica/pagina";

const semanasdichas: number[] = [];

beforeEach(() => {
  document.body.innerHTML = '<div id="meses-calendario">Abril - Mayo</div><div id="semanas"></div>';
  semanasdichas.length = 0;
  paginapublica.paginaactiva = {
    vistaactiva: { eventosemanaadicional: (n: number) => semanasdichas.push(n) },
  } as never;
});

afterEach(() => {
  paginapublica.paginaactiva = null;
});

function cita(id: unknown, anio: number, mes: number, dia: number, remarcar = false): CitaMes {
  return { id, fecha: new Date(anio, mes - 1, dia, 17, 30), objeto: { id }, remarcar };
}

function celdas(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("#semanas .diames")];
}

describe("CalendarioMes: weeks of a month", () => {
  it.each([
    // year, month, days, weekday of the 1st, first day shown, weeks
    [2027, 2, 28, "Monday", "2027-02-01", 5],
    [2027, 1, 31, "Friday", "2026-12-28", 5],
    [2028, 4, 30, "Saturday", "2028-03-27", 5],
    [2028, 2, 29, "Tuesday", "2028-01-31", 5],
    [2026, 11, 30, "Sunday", "2026-10-26", 6],
    [2027, 8, 31, "Sunday", "2027-07-26", 6],
    [2027, 5, 31, "Saturday", "2027-04-26", 6],
  ])("%i-%i (%i days from a %s) starts on %s with %i weeks", (anio, mes, dias, _dia, primero, semanas) => {
    const calendario = new CalendarioMes([], null, null, new Date(anio, mes - 1, 15));
    expect(calendario.semanas).toBe(semanas);
    expect(semanasdichas).toEqual([semanas]);
    const [a, m, d] = primero.split("-").map(Number);
    expect(calendario.dias[0].fecha).toEqual(new Date(a, m - 1, d));
    expect(calendario.dias).toHaveLength(semanas * 7);
    expect(celdas()).toHaveLength(semanas * 7);
    // The shown month's days are dark; those before and after it pale.
    const oscuros = calendario.dias.filter((dia) => !dia.claro);
    expect(oscuros.map((dia) => dia.dia)).toEqual(Array.from({ length: dias }, (_v, i) => i + 1));
    expect(oscuros.every((dia) => dia.fecha.getMonth() === mes - 1)).toBe(true);
    expect(celdas().filter((celda) => celda.classList.contains("claro"))).toHaveLength(semanas * 7 - dias);
  });

  it("labels the month and opens at the current month without a start date", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 3, 20, 12));
    try {
      const calendario = new CalendarioMes([]);
      expect(calendario.posFecha).toEqual(new Date(2027, 3, 1));
      expect(document.getElementById("meses-calendario")?.textContent).toBe("Abril - 2027");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("CalendarioMes: events", () => {
  it("marks the days with events, also a pale day of the next month, and hands a day's events over on a tap", () => {
    const citas = [
      cita(7, 2027, 2, 10),
      cita("x", 2027, 2, 10, true),
      cita(9, 2027, 3, 3),
      cita(8, 2027, 2, 11),
      { id: 99, fecha: null, objeto: null, remarcar: false },
    ];
    const devueltas: [unknown[], Date | null][] = [];
    const propietario = {
      recibe(this: unknown, lista: CitaMes[], fecha: Date | null) {
        expect(this).toBe(propietario);
        devueltas.push([lista.map((c) => c.id), fecha]);
      },
    };
    new CalendarioMes(citas, propietario.recibe, propietario, new Date(2027, 1, 1));
    const marcadas = celdas().filter((celda) => celda.classList.contains("coneventos"));
    expect(
      marcadas.map((celda) => [celda.textContent, celda.dataset.citas, celda.classList.contains("remarcado")]),
    ).toEqual([
      ["10", "7,x", true],
      ["11", "8", false],
      ["3", "9", false],
    ]);
    expect(marcadas[2].classList.contains("claro")).toBe(true);

    marcadas[0].querySelector<HTMLElement>(".numerodia")?.click();
    marcadas[2].click();
    expect(devueltas).toEqual([
      [[7, "x"], new Date(2027, 1, 1)],
      [[9], new Date(2027, 1, 1)],
    ]);
    expect(celdas().filter((celda) => celda.classList.contains("elegido"))).toEqual([marcadas[2]]);

    // A day without events does nothing.
    celdas()[0].click();
    expect(devueltas).toHaveLength(2);
  });

  it("moving a month clears the caller's list, draws no chosen day and tells the new week count", () => {
    const recibe = vi.fn();
    const calendario = new CalendarioMes([cita(1, 2027, 8, 5)], recibe, null, new Date(2027, 7, 5));
    celdas()
      .find((celda) => celda.classList.contains("coneventos"))
      ?.click();
    calendario.adelante();
    expect(calendario.posFecha).toEqual(new Date(2027, 8, 1));
    expect(document.getElementById("meses-calendario")?.textContent).toBe("Septiembre - 2027");
    calendario.atras();
    calendario.atras();
    expect(calendario.posicion).toBe(-1);
    expect(recibe.mock.calls.slice(1)).toEqual([
      [[], null],
      [[], null],
      [[], null],
    ]);
    expect(semanasdichas).toEqual([6, 5, 6, 5]);
    expect(document.querySelectorAll("#semanas .elegido")).toHaveLength(0);
  });

  it("without a return operation hooks no taps", () => {
    new CalendarioMes([cita(1, 2027, 2, 10)], null, null, new Date(2027, 1, 1));
    expect(() =>
      celdas()
        .find((celda) => celda.classList.contains("coneventos"))
        ?.click(),
    ).not.toThrow();
  });

  it("keeps markup in ids as text", () => {
    new CalendarioMes([cita('"><img src=x onerror=alert(1)>', 2027, 2, 10)], vi.fn(), null, new Date(2027, 1, 1));
    expect(document.querySelector("#semanas img")).toBeNull();
    expect(document.querySelector<HTMLElement>("#semanas .coneventos")?.dataset.citas).toBe(
      '"><img src=x onerror=alert(1)>',
    );
  });
});
