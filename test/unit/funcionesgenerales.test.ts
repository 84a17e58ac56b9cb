import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

const estado = vi.hoisted(() => ({ web: false, direccion: "" }));

vi.mock("../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return estado.web;
  },
}));
vi.mock("../../www/scripts/Plataforma/dialogos", () => ({
  alertanativa: vi.fn(),
  alertanavegador: vi.fn(),
  confirmacionnativa: vi.fn(),
  confirmacionnavegador: vi.fn(),
}));
vi.mock("../../www/scripts/Plataforma/ventana", () => ({
  abrirventana: vi.fn(),
  direccionpagina: vi.fn(() => estado.direccion),
}));

import type { Aplicacion } from "../../www/scripts/Auxiliares/Aplicacion";
import {
  ConfirmarAccion,
  callSomeone,
  Formatddmmyyyy,
  Formatddmmyyyyhhmm,
  FormatTextBoxDate,
  FormatYYYYMMDDHHMMSS,
  formatonumericocompleto,
  getParameterByName,
  MostrarMensaje,
  pad2,
  rtrim,
  toDatefromTextBox,
  toDateTimeFromStringUTC,
} from "../../www/scripts/Auxiliares/FuncionesGenerales";
import { setaplicacion } from "../../www/scripts/Auxiliares/global";
import { MostrarMensajeWEB } from "../../www/scripts/Auxiliares/MensajeWEB";
import { html } from "../../www/scripts/Auxiliares/seguridad";
import { confirmacionnativa, confirmacionnavegador } from "../../www/scripts/Plataforma/dialogos";
import { abrirventana } from "../../www/scripts/Plataforma/ventana";

function cultura(formatofechas: string, separadordecimal: string): void {
  setaplicacion({ formatofechas, separadordecimal } as unknown as Aplicacion);
}

beforeEach(() => {
  vi.clearAllMocks();
  estado.web = false;
});

describe("formatonumericocompleto", () => {
  const casos: [number, string, string][] = [
    [0, "0,00", "0.00"],
    [5, "5,00", "5.00"],
    [12.3, "12,30", "12.30"],
    [0.005, "0,01", "0.01"],
    [1.005, "1,00", "1.00"],
    [-0.004, "0,00", "0.00"],
    [-0.005, "0,00", "0.00"],
    [-0.006, "-0,01", "-0.01"],
    [999.999, "1.000,00", "1,000.00"],
    [1000, "1.000,00", "1,000.00"],
    [123456, "123.456,00", "123,456.00"],
    [1234567.891, "1.234.567,89", "1,234,567.89"],
    [-1234.5, "-1.234,50", "-1,234.50"],
    [1e-7, "0,00", "0.00"],
    [1e21, "1.000.000.000.000.000.000.000,00", "1,000,000,000,000,000,000,000.00"],
    [-1.5e22, "-15.000.000.000.000.000.000.000,00", "-15,000,000,000,000,000,000,000.00"],
  ];

  it.each(casos)("%s → %s (es) / %s (es-PA)", (valor, es, espa) => {
    expect(formatonumericocompleto(valor)).toBe(es);
    cultura("dd/mm/yyyy", ",");
    expect(formatonumericocompleto(valor)).toBe(es);
    cultura("mm/dd/yyyy", ".");
    expect(formatonumericocompleto(valor)).toBe(espa);
  });

  it("keeps the comma for any mark other than the point, and gives nothing for a non-number", () => {
    cultura("mm/dd/yyyy", "·");
    expect(formatonumericocompleto(1234.5)).toBe("1.234,50");
    expect(formatonumericocompleto(Number.NaN)).toBe("");
    expect(formatonumericocompleto(Number.POSITIVE_INFINITY)).toBe("");
  });
});

// Each zone is set before any of its dates is made; the offset check proves the zone really changed.
describe.each([
  { zona: "Europe/Madrid", desfase: -120, diautc: "03/07/2024" },
  { zona: "America/Panama", desfase: 300, diautc: "02/07/2024" },
] as const)("dates in $zona", ({ zona, desfase, diautc }) => {
  const zonaanterior = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zona;
  });
  afterAll(() => {
    process.env.TZ = zonaanterior;
  });

  it("runs in that zone", () => {
    expect(new Date(2024, 6, 3).getTimezoneOffset()).toBe(desfase);
  });

  it("writes local day and time, day or month first", () => {
    const fecha = new Date(2024, 6, 3, 9, 5);
    expect(Formatddmmyyyy(fecha)).toBe("03/07/2024");
    expect(Formatddmmyyyyhhmm(fecha)).toBe("03/07/2024 09:05");
    // 23:30 UTC on 2 July is already 3 July east of UTC, still 2 July west of it.
    expect(Formatddmmyyyy(new Date(Date.UTC(2024, 6, 2, 23, 30)))).toBe(diautc);
    cultura("mm/dd/yyyy", ".");
    expect(Formatddmmyyyy(fecha)).toBe("07/03/2024");
    expect(Formatddmmyyyyhhmm(fecha)).toBe("07/03/2024 09:05");
  });

  it("writes UTC for date inputs and time stamps", () => {
    // Built here, after the zone is set: local 00:30 east of UTC is the previous UTC day, 20:30 west the next.
    const local = zona === "Europe/Madrid" ? new Date(2024, 6, 3, 0, 30) : new Date(2024, 6, 3, 20, 30);
    expect(FormatTextBoxDate(local)).toBe(zona === "Europe/Madrid" ? "2024-07-02" : "2024-07-04");
    cultura("mm/dd/yyyy", ".");
    expect(FormatTextBoxDate(new Date(Date.UTC(2024, 6, 3, 12)))).toBe("2024-07-03");
    expect(FormatYYYYMMDDHHMMSS(new Date(Date.UTC(2024, 6, 3, 8, 5, 9)))).toBe("20240703080509");
  });

  it.each([
    ["2024-07-03", [2024, 6, 3]],
    ["2024-07-03T00:00:00", [2024, 6, 3]],
    ["2024-07-03T10:30:00.000Z", [2024, 6, 3, 10, 30]],
    ["2024-07-03T10:30:15+02:00", [2024, 6, 3, 10, 30, 15]],
    ["2024-07-03 10:30", [2024, 6, 3, 10, 30]],
  ] as [string, [number, number, number, number?, number?, number?]][])(
    "reads the digits of %s as local time",
    (texto, partes) => {
      expect(toDateTimeFromStringUTC(texto).getTime()).toBe(new Date(...partes).getTime());
    },
  );

  it("gives an invalid date for a text without a whole date", () => {
    expect(Number.isNaN(toDateTimeFromStringUTC("").getTime())).toBe(true);
    expect(Number.isNaN(toDateTimeFromStringUTC("2024-07").getTime())).toBe(true);
  });

  it("parses date inputs as ISO: a date alone at UTC midnight, a date-time as local", () => {
    expect(toDatefromTextBox("2024-07-03").getTime()).toBe(Date.UTC(2024, 6, 3));
    expect(toDatefromTextBox("2024-07-03T10:30:00").getTime()).toBe(new Date(2024, 6, 3, 10, 30).getTime());
    expect(toDatefromTextBox("") < new Date() || toDatefromTextBox("") >= new Date()).toBe(false);
  });
});

describe("getParameterByName", () => {
  it.each([
    ["id", "page?x=1&id=a%2Bb+c#top", "a+b c"],
    ["id", "page?id", ""],
    ["id", "page?id=&x=1", ""],
    ["id", "page?id#top", ""],
    ["id", "page?idx=5", null],
    ["id", "page?ID=5", null],
    ["id", "page?xid=5&id=6", "6"],
    ["id", "page?x=1", null],
    ["id", "page?id=%E0%A4%A", null],
    ["id", "page?id=%zz&id=2", null],
    ["a.b", "page?axb=1&a.b=2", "2"],
    ["f(", "page?f(=1", "1"],
    ["x[]", "page?x[]=3&y=4", "3"],
    ["x[0]", "page?x0=1&x[0]=9", "9"],
  ] as [string, string, string | null][])("%s in %s → %j", (nombre, url, esperado) => {
    expect(getParameterByName(nombre, url)).toBe(esperado);
  });

  it("reads the page's own address when none or an empty one is given", () => {
    estado.direccion = "http://h/zonaprivada.html?id=tok%3D%3D";
    expect(getParameterByName("id")).toBe("tok==");
    expect(getParameterByName("id", "")).toBe("tok==");
  });
});

describe("small text helpers", () => {
  it.each([
    [7, "07"],
    [0, "00"],
    [12, "12"],
  ])("pad2(%i) → %s", (n, texto) => {
    expect(pad2(n)).toBe(texto);
  });

  it("rtrim removes trailing white space of every kind and nothing else", () => {
    expect(rtrim("  /api/x a \t\r\n\u00a0\u2003\ufeff")).toBe("  /api/x a");
    expect(rtrim("a")).toBe("a");
  });
});

describe("ConfirmarAccion and callSomeone", () => {
  const nativa = vi.mocked(confirmacionnativa);

  it.each([
    [1, "Si"],
    [2, "No"],
    [0, "No"],
  ])("native button %i → %s", (boton, respuesta) => {
    nativa.mockImplementation((_m, _t, _b, alcerrar) => alcerrar(boton));
    const callbackok = vi.fn();
    ConfirmarAccion("¿Seguro?", callbackok);
    expect(nativa).toHaveBeenCalledWith("¿Seguro?", "Orvane", ["Si", "No"], expect.any(Function));
    expect(callbackok.mock.calls).toEqual([[respuesta]]);
  });

  it.each([
    [true, "Si"],
    [false, "No"],
  ])("web build: browser confirm %s → %s", (acepta, respuesta) => {
    estado.web = true;
    vi.mocked(confirmacionnavegador).mockReturnValue(acepta);
    const callbackok = vi.fn();
    ConfirmarAccion("¿Seguro?", callbackok);
    expect(confirmacionnavegador).toHaveBeenCalledWith("¿Seguro?");
    expect(nativa).not.toHaveBeenCalled();
    expect(callbackok.mock.calls).toEqual([[respuesta]]);
  });

  it.each([
    ["+34 600 (12) 3-4", "tel:+34 600 (12) 3-4"],
    ["600123123?x=1#y", "tel:6001231231"],
    ["javascript:alert(1)//", "tel:(1)"],
  ])("calls %s at %s once the user agrees", (telefono, direccion) => {
    nativa.mockImplementation((_m, _t, _b, alcerrar) => alcerrar(1));
    callSomeone(telefono);
    expect(nativa.mock.calls[0]?.[0]).toBe("¿Desea realizar una llamada?");
    expect(vi.mocked(abrirventana).mock.calls).toEqual([[direccion]]);
  });

  it("does not call when the user says no", () => {
    nativa.mockImplementation((_m, _t, _b, alcerrar) => alcerrar(2));
    callSomeone("600123123");
    expect(abrirventana).not.toHaveBeenCalled();
  });
});

const MARCADO_PAGINA =
  '<div id="myModal" class="modal" style="display:none"><div class="modal-content"><span class="modalclose" role="button" tabindex="0" aria-label="Cerrar">&times;</span><div id="myModal_titulo" class="modal-titulo"></div><div id="myModal_texto" class="modal-texto"></div></div></div>';

function elemento(id: string): HTMLElement {
  const encontrado = document.getElementById(id);
  if (!encontrado) throw new Error(`falta #${id}`);
  return encontrado;
}

function tecla(destino: EventTarget, key: string): void {
  destino.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}

describe("MostrarMensaje", () => {
  it.each([
    ["with the page's markup", MARCADO_PAGINA],
    ["without it", ""],
  ])("shows the text as text, %s", (_caso, marcado) => {
    document.body.innerHTML = marcado;
    const texto = '<img src=x onerror="alert(1)"> & <b>hola</b>';
    MostrarMensaje(texto);
    expect(document.querySelectorAll("#myModal")).toHaveLength(1);
    expect(elemento("myModal").style.display).toBe("block");
    expect(elemento("myModal_texto").textContent).toBe(texto);
    expect(document.querySelector("#myModal img, #myModal b")).toBeNull();
    expect(elemento("myModal_titulo").style.display).toBe("none");
    expect(document.querySelector("#myModal .modal-content .modalclose")?.textContent).toBe("×");
  });

  it("shows the title when given, and a second message replaces the first", () => {
    document.body.innerHTML = MARCADO_PAGINA;
    MostrarMensaje("Guardado", "<i>Guardar</i>");
    expect(elemento("myModal_titulo").textContent).toBe("<i>Guardar</i>");
    expect(elemento("myModal_titulo").style.display).not.toBe("none");
    MostrarMensaje("Otro");
    expect(elemento("myModal_texto").textContent).toBe("Otro");
    expect(elemento("myModal_titulo").style.display).toBe("none");
    expect(elemento("myModal_titulo").textContent).toBe("");
  });

  const cierres: [string, () => void][] = [
    ["a click on the close mark", () => elemento("myModal").querySelector<HTMLElement>(".modalclose")?.click()],
    ["Enter on the close mark", () => tecla(elemento("myModal").querySelector(".modalclose") as Element, "Enter")],
    ["Space on the close mark", () => tecla(elemento("myModal").querySelector(".modalclose") as Element, " ")],
    ["a tap on the veil", () => elemento("myModal").click()],
    ["Escape", () => tecla(document, "Escape")],
  ];

  it.each(cierres)("closes on %s", (_caso, cierra) => {
    document.body.innerHTML = MARCADO_PAGINA;
    MostrarMensaje("Hola");
    cierra();
    expect(elemento("myModal").style.display).toBe("none");
    // Shown again after closing, it still closes the same way.
    MostrarMensaje("Hola otra vez");
    expect(elemento("myModal").style.display).toBe("block");
    cierra();
    expect(elemento("myModal").style.display).toBe("none");
  });

  it("stays open on a tap inside the content box or another key", () => {
    document.body.innerHTML = MARCADO_PAGINA;
    MostrarMensaje("Hola");
    elemento("myModal_texto").click();
    tecla(document, "a");
    tecla(elemento("myModal").querySelector(".modalclose") as Element, "Tab");
    expect(elemento("myModal").style.display).toBe("block");
  });

  it("binds its events only the first time", () => {
    document.body.innerHTML = MARCADO_PAGINA;
    MostrarMensaje("uno");
    const enlaces = vi.spyOn(EventTarget.prototype, "addEventListener");
    MostrarMensaje("dos");
    expect(enlaces).not.toHaveBeenCalled();
    enlaces.mockRestore();
  });
});

describe("MostrarMensajeWEB", () => {
  it("renders the markup it is given, with any text in it as text, under a text title", () => {
    MostrarMensajeWEB(html`<p>Plazo <b>abierto</b></p>${"<script>alert(2)</script>"}`, "<i>Condiciones</i>");
    const texto = elemento("myModalWEB_texto");
    expect(elemento("myModalWEB").style.display).toBe("block");
    expect(elemento("myModalWEB").className).toBe("modal");
    expect(elemento("myModalWEB_titulo").textContent).toBe("<i>Condiciones</i>");
    expect(texto.querySelector("p b")?.textContent).toBe("abierto");
    expect(texto.querySelectorAll("script")).toHaveLength(0);
    expect(texto.textContent).toBe("Plazo abierto<script>alert(2)</script>");
  });

  it("is its own window: Escape closes the one shown last first", () => {
    MostrarMensaje("Mensaje");
    MostrarMensajeWEB(html`<p>Web</p>`, "Titulo");
    expect(document.querySelectorAll("#myModalWEB")).toHaveLength(1);
    expect(elemento("myModal_texto").textContent).toBe("Mensaje");
    tecla(document, "Escape");
    expect(elemento("myModalWEB").style.display).toBe("none");
    expect(elemento("myModal").style.display).toBe("block");
    tecla(document, "Escape");
    expect(elemento("myModal").style.display).toBe("none");
  });

  it("closes on the close mark and on the veil, and hides an empty title", () => {
    MostrarMensajeWEB(html`<p>Web</p>`, "");
    expect(elemento("myModalWEB_titulo").style.display).toBe("none");
    elemento("myModalWEB").querySelector<HTMLElement>(".modalclose")?.click();
    expect(elemento("myModalWEB").style.display).toBe("none");
    MostrarMensajeWEB(html`<p>Web</p>`, "Titulo");
    elemento("myModalWEB").click();
    expect(elemento("myModalWEB").style.display).toBe("none");
  });
});
