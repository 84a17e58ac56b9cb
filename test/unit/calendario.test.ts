// @vitest-environment jsdom
// The sanitiser needs jsdom's parser (happy-dom lets handlers through). The view draws its grid on jsdom too, without
// layout; its look is checked in Chromium on the benchmark page bench/paginas/calendario.html.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toDateTimeFromStringUTC } from "../../www/scripts/Auxiliares/FuncionesGenerales";
import { sanitizahtml } from "../../www/scripts/Auxiliares/sanitizador";
import { html } from "../../www/scripts/Auxiliares/seguridad";
import {
  Calendario,
  type CallbackEventos,
  type EventoCalendario,
  type EventoVista,
  type FechaCalendario,
} from "../../www/scripts/Objetos/Calendario";
import "./falsos/vistacalendario";

interface Evento extends EventoCalendario {
  tipodato?: number;
  idevento?: number;
  dato?: unknown;
  url?: string;
}

/** An owner as the pages are: its callbacks read and write its own fields through `this`. */
class Dueno {
  rangos: [string, string][] = [];
  callbacks: CallbackEventos<Evento>[] = [];
  pulsados: EventoVista<Evento>[] = [];
  ocultos = new Set<number>();
  filtrados: [EventoVista<Evento>, HTMLElement][] = [];

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<Evento>): void {
    this.rangos.push([start.toISOString(), end.toISOString()]);
    this.callbacks.push(callback);
  }

  diapulsado(evento: EventoVista<Evento>): void {
    this.pulsados.push(evento);
  }

  filtrarcalendario(evento: EventoVista<Evento>, elemento: HTMLElement): boolean {
    this.filtrados.push([evento, elemento]);
    return !this.ocultos.has(evento.tipodato ?? 0);
  }

  /** Answers the latest range asked for. */
  responde(eventos: unknown): void {
    (this.callbacks.at(-1) as (eventos: unknown) => void)(eventos);
  }
}

let dueno: Dueno;

beforeEach(() => {
  // Thursday 14 May 2026; only Date is faked, the view's own timers stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 4, 14, 12));
  document.body.innerHTML = '<div id="calendar"></div>';
  dueno = new Dueno();
});

afterEach(() => {
  vi.useRealTimers();
});

function calendario(
  opciones: { vista?: string; utc?: boolean; pulsar?: boolean; filtro?: boolean } = {},
): Calendario<Evento, Dueno> {
  return new Calendario<Evento, Dueno>(
    "calendar",
    dueno,
    dueno.cargaeventos,
    opciones.pulsar === false ? null : dueno.diapulsado,
    opciones.vista,
    opciones.utc ?? true,
    opciones.filtro ? dueno.filtrarcalendario : null,
  );
}

/** A calendar drawn: its first range answered with no events. */
function dibujado(opciones: Parameters<typeof calendario>[0] = {}): Calendario<Evento, Dueno> {
  const c = calendario(opciones);
  dueno.responde([]);
  return c;
}

/** Titles of the events drawn and shown (the month grid keeps the events behind its "more" link invisible). */
const titulos = () =>
  [...document.querySelectorAll<HTMLElement>("#calendar .fc-event")]
    .filter((e) => (e.closest(".fc-daygrid-event-harness") as HTMLElement | null)?.style.visibility !== "hidden")
    .map((e) => e.querySelector(".calendariotitulo")?.textContent);
const elementode = (titulo: string): HTMLElement => {
  const elemento = [...document.querySelectorAll<HTMLElement>("#calendar .fc-event")].find(
    (e) => e.querySelector(".calendariotitulo")?.textContent === titulo,
  );
  if (!elemento) throw new Error(`sin evento ${titulo}`);
  return elemento;
};
const pulsa = (titulo: string) => elementode(titulo).click();
const boton = (nombre: string) => (document.querySelector(`#calendar .fc-${nombre}-button`) as HTMLElement).click();

describe("range feed", () => {
  it("asks the owner on build, on every move and view change, and on refresca, with whole days", () => {
    const c = dibujado();
    boton("next");
    boton("timeGridWeek");
    boton("prev");
    c.refresca();
    expect(dueno.rangos).toEqual([
      ["2026-04-27", "2026-06-08"], // month of today, six weeks from Monday
      ["2026-06-01", "2026-07-13"],
      ["2026-06-01", "2026-06-08"],
      ["2026-05-25", "2026-06-01"],
      ["2026-05-25", "2026-06-01"],
    ]);
  });

  it.each([
    ["Europe/Madrid", true],
    ["Europe/Madrid", false],
    ["America/Panama", true],
    ["America/Panama", false],
  ])("in %s with calendarioutc %s, ranges and pressed dates are the texts' own days and hours", (zona, utc) => {
    const antes = process.env.TZ;
    process.env.TZ = zona;
    try {
      calendario({ utc });
      expect(dueno.rangos[0]).toEqual(["2026-04-27", "2026-06-08"]);
      dueno.responde([
        { id: "1", title: "Examen", start: "2026-05-12T09:30:00", end: "2026-05-12T10:15:00" },
        { id: "2", title: "Festivo", start: "2026-05-13", allDay: true },
      ]);
      pulsa("Examen");
      pulsa("Festivo");
      const [examen, festivo] = dueno.pulsados;
      expect([examen.start.toISOString(), examen.end?.toISOString()]).toEqual([
        "2026-05-12T09:30:00",
        "2026-05-12T10:15:00",
      ]);
      expect([festivo.start.toISOString(), festivo.end]).toEqual(["2026-05-13", null]);
      // What the owners do with them: read field by field as a local date.
      expect(toDateTimeFromStringUTC(examen.start.toISOString())).toEqual(new Date(2026, 4, 12, 9, 30));
      expect([examen.start.getHours(), examen.start.getMinutes(), String(festivo.start)]).toEqual([
        9,
        30,
        "2026-05-13",
      ]);
    } finally {
      process.env.TZ = antes;
    }
  });

  it.each([
    ["America/Panama", [2026, 4, 31, 21, 0], "2026-05-31", "mayo de 2026"], // 02:00 of 1 June in UTC
    ["Europe/Madrid", [2026, 5, 1, 0, 30], "2026-06-01", "junio de 2026"], // 22:30 of 31 May in UTC
  ] as const)("with calendarioutc, today is the phone's own day (%s)", (zona, [a, m, d, h, mi], hoy, titulo) => {
    const antes = process.env.TZ;
    process.env.TZ = zona;
    try {
      vi.setSystemTime(new Date(a, m, d, h, mi));
      dibujado({ utc: true });
      expect(document.querySelector("#calendar .fc-day-today")?.getAttribute("data-date")).toBe(hoy);
      expect(document.querySelector("#calendar .fc-toolbar-title")?.textContent).toBe(titulo);
    } finally {
      process.env.TZ = antes;
    }
  });

  it("draws only the answer to the latest range: a superseded callback does nothing", () => {
    const c = dibujado({ filtro: true });
    const [primera] = dueno.callbacks;
    boton("next");
    const [, segunda] = dueno.callbacks;
    primera([{ id: "1", title: html`Mayo tardío`, start: "2026-06-02" }]);
    expect(c.vista?.getEvents()).toHaveLength(0);
    segunda([{ id: "2", title: html`Junio`, start: "2026-06-02" }]);
    primera([{ id: "1", title: html`Mayo tardío`, start: "2026-06-02" }]);
    expect(titulos()).toEqual(["Junio"]);
    // A refresh supersedes the answer it replaces, too.
    c.refresca();
    segunda([{ id: "3", title: html`Viejo`, start: "2026-06-03" }]);
    expect(titulos()).toEqual(["Junio"]);
    dueno.responde([{ id: "4", title: "Nuevo", start: "2026-06-03" }]);
    expect(titulos()).toEqual(["Nuevo"]);
    // Nothing of a superseded answer reaches the owner's filter either.
    expect(dueno.filtrados.map(([evento]) => String(evento.title))).toEqual(["Junio", "Nuevo"]);
  });

  it("drops an answer that arrives after the page wrote over the block", () => {
    const c = calendario();
    document.body.innerHTML = '<div id="calendar"></div>';
    expect(() => dueno.responde([{ id: "1", title: "Tarde", start: "2026-05-12" }])).not.toThrow();
    expect(c.vista?.getEvents()).toHaveLength(0);
    expect(document.querySelector("#calendar")?.innerHTML).toBe("");
  });

  it("a calendar built over the same block takes it over: the old one draws and asks nothing more", () => {
    const viejo = calendario();
    const otro = new Dueno();
    new Calendario<Evento, Dueno>("calendar", otro, otro.cargaeventos);
    dueno.responde([{ id: "1", title: "Del viejo", start: "2026-05-12" }]);
    viejo.refresca();
    viejo.filtrar();
    otro.responde([{ id: "2", title: "Del nuevo", start: "2026-05-12" }]);
    expect(titulos()).toEqual(["Del nuevo"]);
    expect(dueno.rangos).toHaveLength(1);
    expect(document.querySelectorAll("#calendar .fc-toolbar")).toHaveLength(1);
  });

  it("takes an answer with no list as no events", () => {
    const c = calendario();
    for (const respuesta of [null, undefined, {}, "texto", 7]) {
      c.refresca();
      expect(() => dueno.responde(respuesta)).not.toThrow();
      expect(c.vista?.getEvents()).toHaveLength(0);
    }
  });
});

describe("first drawing", () => {
  it("draws the month once, with the first answer's events; nothing before it", () => {
    calendario();
    expect(document.querySelector("#calendar .fc-toolbar")).toBeNull();
    dueno.responde([{ id: "1", title: "Examen", start: "2026-05-12T09:30:00" }]);
    expect(document.querySelector("#calendar .fc-toolbar-title")?.textContent).toBe("mayo de 2026");
    expect(titulos()).toEqual(["Examen"]);
  });

  it.each([
    ["no answer comes", () => {}],
    [
      "the owner throws",
      () => {
        throw new Error("sin red");
      },
    ],
  ])("draws the month empty when %s", (_caso, cargar) => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(new Date(2026, 4, 14, 12));
    vi.spyOn(console, "error").mockImplementation(() => {});
    new Calendario<Evento, Dueno>("calendar", dueno, cargar);
    vi.advanceTimersByTime(1000);
    expect(document.querySelector("#calendar .fc-toolbar-title")?.textContent).toBe("mayo de 2026");
    expect(document.querySelectorAll("#calendar .fc-toolbar")).toHaveLength(1);
  });
});

describe("press", () => {
  it("hands the owner the event as it built it, on the owner", () => {
    const registro = { id: 17, tipodato: 2, dato: "Falta" };
    const titulo = sanitizahtml("<b>Falta</b>");
    let receptor: unknown = null;
    const c = new Calendario<Evento, Dueno>("calendar", dueno, dueno.cargaeventos, function (this: Dueno, evento) {
      receptor = this;
      this.pulsados.push(evento);
    });
    dueno.responde([
      {
        id: "17_2",
        title: titulo,
        start: "2026-05-12T08:00:00",
        end: "2026-05-12T09:00:00",
        backgroundColor: "#dd0b0b",
        className: "calendarioeventonoleido",
        tipodato: 2,
        idevento: 17,
        dato: registro,
      },
    ]);
    pulsa("Falta");
    expect(receptor).toBe(dueno);
    const [evento] = dueno.pulsados;
    expect(elementode("Falta").querySelector(".calendariotitulo b")?.textContent).toBe("Falta");
    expect(evento.title).toBe(titulo);
    expect(evento).toMatchObject({
      id: "17_2",
      backgroundColor: "#dd0b0b",
      className: "calendarioeventonoleido",
      tipodato: 2,
      idevento: 17,
    });
    expect(evento.dato).toBe(registro);
    c.eliminarclaseevento("17_2", "calendarioeventonoleido");
    pulsa("Falta");
    expect(dueno.pulsados[1].className).toBe("");
  });

  it("does nothing without a press callback, and never follows a link in a title", () => {
    calendario({ pulsar: false });
    dueno.responde([
      { id: "1", title: sanitizahtml('<a href="https://otro.example/">Enlace</a>'), start: "2026-05-12" },
    ]);
    const enlace = document.querySelector("#calendar .calendariotitulo a") as HTMLAnchorElement;
    const clic = new MouseEvent("click", { bubbles: true, cancelable: true });
    enlace.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
    expect(dueno.pulsados).toHaveLength(0);
  });
});

describe("filter and classes, without a new load", () => {
  const eventos: Evento[] = [
    { id: "1_2", title: html`Incidencia`, start: "2026-05-12", tipodato: 2, className: "calendarioeventonoleido" },
    { id: "2_1", title: html`Control`, start: "2026-05-12", tipodato: 1 },
    { id: "3_3", title: html`Tablón`, start: "2026-05-12", tipodato: 3 },
  ];

  it("leaves filtered events out of the drawing, and filtrar brings them back", () => {
    dueno.ocultos.add(2);
    const c = calendario({ filtro: true });
    dueno.responde(eventos);
    // Left out, not hidden in place: the other two fill the day's two places and no "more" link is needed.
    expect(titulos()).toEqual(["Control", "Tablón"]);
    expect(document.querySelector("#calendar .fc-more-link")).toBeNull();
    expect(c.vista?.getEvents()).toHaveLength(3);
    const [evento, elemento] = dueno.filtrados[0];
    expect([evento.tipodato, evento.start.toISOString(), elemento.innerHTML]).toEqual([
      2,
      "2026-05-12",
      expect.any(String),
    ]);

    dueno.ocultos.clear();
    dueno.ocultos.add(1);
    c.filtrar();
    expect(titulos()).toEqual(["Incidencia", "Tablón"]);
    dueno.ocultos.clear();
    c.filtrar();
    expect(titulos()).toEqual(["Control", "Incidencia"]);
    expect(document.querySelector("#calendar .fc-more-link")?.textContent).toBe("+1 más");
    expect(dueno.rangos).toHaveLength(1);
  });

  it("eliminarclaseevento empties the first matching event's classes; an unknown id changes nothing", () => {
    const c = calendario();
    dueno.responde([
      ...eventos,
      { id: "1_2", title: "Gemelo", start: "2026-05-13", className: "calendarioeventonoleido" },
    ]);
    c.eliminarclaseevento("99_9", "calendarioeventonoleido");
    expect(document.querySelectorAll("#calendar .calendarioeventonoleido")).toHaveLength(2);
    c.eliminarclaseevento("1_2", "calendarioeventonoleido");
    expect(elementode("Incidencia").classList.contains("calendarioeventonoleido")).toBe(false);
    expect(elementode("Gemelo").classList.contains("calendarioeventonoleido")).toBe(true);
    expect(dueno.rangos).toHaveLength(1);
  });
});

describe("settings given to the view", () => {
  it("opens on today's month, Spanish, Monday first, at most two events a day behind a link", () => {
    const c = calendario();
    dueno.responde(["A", "B", "C"].map((title, i) => ({ id: String(i), title, start: "2026-05-12" })));
    expect(c.vista?.view.type).toBe("dayGridMonth");
    expect(document.querySelector("#calendar .fc-toolbar-title")?.textContent).toBe("mayo de 2026");
    const botones = [...document.querySelectorAll("#calendar .fc-toolbar-chunk")].map((t) =>
      [...t.querySelectorAll("button")].map((b) => b.className.match(/fc-(\w+)-button/)?.[1]),
    );
    expect(botones).toEqual([["prev", "next", "today"], [], ["dayGridMonth", "timeGridWeek"]]);
    expect(document.querySelector("#calendar .fc-today-button")?.textContent).toBe("Hoy");
    expect(document.querySelector("#calendar .fc-col-header-cell")?.textContent).toBe("lun");
    expect(c.vista?.getOption("timeZone")).toBe("UTC");
    expect(titulos()).toEqual(["A", "B"]);
    expect(document.querySelector("#calendar .fc-more-link")?.textContent).toBe("+1 más");
  });

  it("week view: 07:00 to 19:00 in half hours with a whole-day row; outside hours nothing is drawn", () => {
    const c = calendario({ vista: "agendaWeek", utc: false });
    dueno.responde([
      { id: "1", title: "Temprano", start: "2026-05-12T06:30:00", end: "2026-05-12T06:55:00" },
      { id: "2", title: "Tarde", start: "2026-05-12T20:00:00" },
      { id: "3", title: "Clase", start: "2026-05-12T09:00:00", end: "2026-05-12T10:00:00" },
      { id: "4", title: "Excursión", start: "2026-05-13", allDay: true },
    ]);
    expect(c.vista?.view.type).toBe("timeGridWeek");
    expect(c.vista?.getOption("timeZone")).toBe("local");
    const franjas = [...document.querySelectorAll("#calendar td.fc-timegrid-slot-lane")].map((e) =>
      e.getAttribute("data-time"),
    );
    expect([franjas.length, franjas[0], franjas.at(-1)]).toEqual([24, "07:00:00", "18:30:00"]);
    expect(titulos()).toEqual(["Excursión", "Clase"]);
    expect(document.querySelector("#calendar .fc-daygrid-body .calendariotitulo")?.textContent).toBe("Excursión");
  });

  it("cambiahoras redraws the held events in the new hours without asking again; a bad pair is ignored", () => {
    const c = calendario({ vista: "agendaWeek" });
    dueno.responde([{ id: "1", title: "Clase", start: "2026-05-12T16:00:00", end: "2026-05-12T17:00:00" }]);
    const horas = () => {
      const franjas = [...document.querySelectorAll("#calendar td.fc-timegrid-slot-lane")];
      return [franjas[0]?.getAttribute("data-time"), franjas.at(-1)?.getAttribute("data-time")];
    };
    c.cambiahoras("08:00:00", "17:00:00");
    expect(horas()).toEqual(["08:00:00", "16:30:00"]);
    for (const [primera, ultima] of [
      ["", ":00:00"],
      ["17:00:00", "08:00:00"],
      ["null:00:00", "17:00:00"],
    ]) {
      c.cambiahoras(primera, ultima);
    }
    expect(horas()).toEqual(["08:00:00", "16:30:00"]);
    expect(titulos()).toEqual(["Clase"]);
    expect(dueno.rangos).toHaveLength(1);
  });

  it('uses the "es-PA" locale when the culture is Panama\'s', async () => {
    vi.resetModules();
    vi.doMock("../../www/scripts/configuracion", async (original) => ({
      ...(await original<typeof import("../../www/scripts/configuracion")>()),
      CULTURA: "es-PA",
    }));
    try {
      const { Calendario: CalendarioPA } = await import("../../www/scripts/Objetos/Calendario");
      const c = new CalendarioPA("calendar", dueno, dueno.cargaeventos, null, "agendaWeek");
      dueno.responde([]);
      await c.preparado;
      expect(c.vista?.getOption("locale")).toBe("es-PA");
      expect(document.querySelector("#calendar .fc-today-button")?.textContent).toBe("Hoy");
      // Panama writes the month before the day.
      expect(document.querySelector("#calendar .fc-col-header-cell")?.textContent).toBe("lun 05/11");
    } finally {
      vi.doUnmock("../../www/scripts/configuracion");
      vi.resetModules();
    }
  });
});

describe("malformed events", () => {
  const ENORME = "Título muy largo ".repeat(20000);
  const entrada: unknown[] = [
    null,
    42,
    "texto",
    [],
    { id: "sininicio", title: "Sin inicio" },
    { id: "vacio", title: "Inicio vacío", start: "" },
    { id: "palabra", title: "Inicio en palabras", start: "mañana" },
    { id: "febrero", title: "30 de febrero", start: "2026-02-30" },
    { id: "hora", title: "Hora 25", start: "2026-05-12T25:00:00" },
    { id: "numero", title: "Número", start: 1778577600000 },
    { id: "objeto", title: "Objeto", start: { anio: 2026 } },
    { id: "alreves", title: "Fin antes", start: "2026-05-12T10:00:00", end: "2026-05-12T09:00:00" },
    { id: "igual", title: "Fin igual", start: "2026-05-13", end: "2026-05-13" },
    { id: "finroto", title: "Fin roto", start: "2026-05-14T10:00:00", end: "luego" },
    { id: "enorme", title: ENORME, start: "2026-05-15" },
    {
      id: '"><img src=x onerror=alert(1)>',
      // The owner sanitises a server title; what is left is drawn as markup.
      title: sanitizahtml('<img src=x onerror=alert(2)><script>alert(3)</script><b onclick="alert(4)">Peligro</b>'),
      start: "2026-05-18",
      backgroundColor: 'red;background:url("javascript:alert(5)")',
      textColor: '"><script>alert(6)</script>',
      className: 'x" onclick="alert(7)',
      url: "javascript:alert(8)",
      tipodato: 99,
    },
    { id: 5, title: 12345, start: " 2026-05-19T08:00 " },
    // A title that is no markup (from outside the types) is shown as text.
    { id: "crudo", title: "<b>Crudo</b>", start: "2026-05-19" },
    { id: { raro: true }, title: { raro: true }, start: "2026-05-20", allDay: "si" },
  ];

  it("neither throw nor break the calendar: unusable starts are dropped, unusable ends are left out", () => {
    const c = calendario();
    expect(() => dueno.responde(entrada)).not.toThrow();
    const vistos = (c.vista?.getEvents() ?? []).map((e) => [e.title.slice(0, 17), e.startStr, e.end === null]);
    expect(vistos).toEqual([
      ["Fin antes", "2026-05-12T10:00:00Z", true],
      ["Fin igual", "2026-05-13", true],
      ["Fin roto", "2026-05-14T10:00:00Z", true],
      ["Título muy largo ", "2026-05-15", true],
      ['<img src="x"><b>P', "2026-05-18", true],
      ["12345", "2026-05-19T08:00:00Z", true],
      ["&lt;b&gt;Crudo&lt", "2026-05-19", true],
      ["", "2026-05-20", true],
    ]);
    const marca = document.getElementById("calendar") as HTMLElement;
    expect(marca.querySelector("script")).toBeNull();
    expect(marca.querySelector("[onerror], [onclick]")).toBeNull();
    expect(marca.querySelector(".fc-event[href]")).toBeNull();
    expect(marca.innerHTML).not.toMatch(/javascript:/i);
    expect(elementode("Peligro").querySelector("b")?.textContent).toBe("Peligro");
    expect(elementode(ENORME).textContent).toContain("Título muy largo");
    expect(elementode("<b>Crudo</b>").querySelector("b")).toBeNull();

    pulsa("Fin antes");
    pulsa("Peligro");
    const [alreves, peligro] = dueno.pulsados;
    expect([alreves.start.toISOString(), alreves.end]).toEqual(["2026-05-12T10:00:00", null]);
    // Fields the view is not given still reach the owner unchanged.
    expect([peligro.url, peligro.tipodato]).toEqual(["javascript:alert(8)", 99]);

    // The calendar still works afterwards.
    boton("next");
    dueno.responde([{ id: "bien", title: "Bien", start: "2026-06-02" }]);
    expect(titulos()).toEqual(["Bien"]);
  });

  it("an owner callback that throws does not break the calendar", () => {
    const c = new Calendario<Evento, Dueno>(
      "calendar",
      dueno,
      dueno.cargaeventos,
      () => {
        throw new Error("dueño roto");
      },
      "month",
      true,
      (evento) => {
        if (evento.id === "roto") throw new Error("filtro roto");
        return true;
      },
    );
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    dueno.responde([
      { id: "roto", title: "Roto", start: "2026-05-12" },
      { id: "sano", title: "Sano", start: "2026-05-12" },
    ]);
    expect(titulos()).toEqual(["Roto", "Sano"]);
    expect(() => pulsa("Sano")).not.toThrow();
    expect(() => c.filtrar()).not.toThrow();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("any number of events", () => {
  it("lays 5,000 slots of one hour out in a week: two side by side, the rest behind the link, no stack overflow", () => {
    // jsdom lays nothing out, and the view places timed events only once its hours have a height: given one, every
    // hour measures at 0, so all 5,000 overlap and the view's own layout of overlapping events runs as in a browser.
    const altura = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(20);
    try {
      calendario({ vista: "agendaWeek" });
      const clases = Array.from({ length: 5000 }, (_, n) => ({
        id: String(n),
        title: html`Clase ${n}`,
        start: "2026-05-12T09:00:00",
        end: "2026-05-12T10:00:00",
      }));
      expect(() => dueno.responde(clases)).not.toThrow();
      expect(titulos()).toEqual(["Clase 0", "Clase 1"]);
      expect(document.querySelector("#calendar .fc-timegrid-more-link")?.textContent).toBe("+4998 más");
    } finally {
      altura.mockRestore();
    }
  }, 60_000);
});
