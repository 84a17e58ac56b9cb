import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaHttp, SolicitudHttp } from "../../../www/scripts/Plataforma/http";

// The server answers when the test says so, as a slow network would.
const red = vi.hoisted(() => ({
  pendientes: [] as { url: string; responder: (texto: string, estado?: number) => void }[],
}));
vi.mock("../../../www/scripts/Plataforma/http", () => ({
  enviarHttp: (solicitud: SolicitudHttp) =>
    new Promise<RespuestaHttp>((resolver) => {
      red.pendientes.push({
        url: solicitud.url,
        responder: (texto, estado = 200) => resolver({ estado, texto, excedido: false }),
      });
    }),
}));
vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: { get: (_clave: string, listo: (valor: null) => void) => listo(null), set: () => {}, unset: () => {} },
}));

import { Peticion } from "../../../www/scripts/Auxiliares/peticiones";
import { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { type AplicacionFalsa, montar } from "./entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  red.pendientes.length = 0;
  app = montar().app;
});

/** A page that reads a list as real pages do: with itself as the request's owner. */
class PaginaLectora extends basecontrolador {
  recibidas: unknown[] = [];

  override paginacreada(): void {
    this.carga();
  }

  carga(): void {
    new Peticion(this).GETCACHENUEVO("/api/Lista", { idalumno: app.Getidalumnoactivo() }, (datos) => {
      this.recibidas.push(datos);
    });
  }
}

function abre(clave: string): PaginaLectora {
  const pagina = new PaginaLectora(clave, clave);
  app.paginaactual = pagina;
  pagina.rendervista();
  return pagina;
}

/** Answers the oldest pending request and lets the request object call back. */
async function responde(texto: string, estado?: number): Promise<void> {
  red.pendientes.shift()?.responder(texto, estado);
  await new Promise((resolver) => setTimeout(resolver, 0));
}

describe("answers for a page that has moved on", () => {
  it("esvigente holds for the current page, drawing and child, and for nothing after any of them changed", () => {
    const pagina = abre("comunicados");
    const sello = pagina.sellopeticion();
    expect(pagina.esvigente(sello)).toBe(true);

    app.hijoactivo = "102";
    expect(pagina.esvigente(sello)).toBe(false);
    const delsegundo = pagina.sellopeticion();
    expect(pagina.esvigente(delsegundo)).toBe(true);

    // Drawn again (a key that names no page): the earlier drawing's loads are superseded.
    pagina.rendervista();
    expect(pagina.esvigente(delsegundo)).toBe(false);
    const redibujada = pagina.sellopeticion();

    const otra = abre("tablon");
    expect(pagina.esvigente(redibujada)).toBe(false);
    expect(otra.esvigente(otra.sellopeticion())).toBe(true);
    expect(pagina.esvigente(null)).toBe(false);
  });

  it("drops an answer that arrives after navigation has built another page, even of the same key", async () => {
    const primera = abre("comunicados");
    const segunda = abre("comunicados");
    await responde('["de la primera"]');
    await responde('["de la segunda"]');
    expect(primera.recibidas).toEqual([]);
    expect(segunda.recibidas).toEqual([["de la segunda"]]);
  });

  it("drops the previous child's answer after a child change, and draws the new child's load", async () => {
    const pagina = abre("tablon");
    // The application's change: the new child is active, then the page reloads for it.
    app.hijoactivo = "102";
    pagina.limpiadetalles();
    pagina.carga();
    expect(red.pendientes.map((p) => p.url)).toEqual([
      expect.stringContaining("idalumno=101"),
      expect.stringContaining("idalumno=102"),
    ]);
    await responde('["de 101"]');
    await responde('["de 102"]');
    expect(pagina.recibidas).toEqual([["de 102"]]);
  });

  it("keeps the answer of a page that does not follow the active child when the child changes", async () => {
    const pagina = abre("entrevistas");
    pagina.Setespaginaalumno(false);
    const sello = pagina.sellopeticion();
    pagina.carga();
    app.hijoactivo = "102";
    expect(pagina.esvigente(sello)).toBe(true);
    await responde('["del usuario"]');
    expect(pagina.recibidas).toEqual([["del usuario"]]);
  });
});

describe("posts of a page that has moved on", () => {
  /** Posts as the pages do: its own part sealed, what the family must learn anyway in `callbacksiempre`. */
  function envia(pagina: PaginaLectora, hechos: string[]): void {
    new Peticion(pagina).POST(
      "api/Guardar",
      { id: 1 },
      (respuesta) => hechos.push(`propio ${respuesta}`),
      (_peticion, texto) => hechos.push(`error ${texto}`),
      (respuesta) => hechos.push(`siempre ${respuesta}`),
    );
  }

  it.each<[string, (pagina: PaginaLectora) => void, number, string[]]>([
    ["still shown", () => undefined, 200, ["propio true", "siempre true"]],
    ["replaced by another page", () => abre("tablon"), 200, ["siempre true"]],
    ["drawn again", (pagina) => pagina.rendervista(), 200, ["siempre true"]],
    ["on another child", () => (app.hijoactivo = "102"), 200, ["siempre true"]],
    ["replaced, and the post failed", () => abre("tablon"), 500, ["error fallo"]],
  ])("from a page %s", async (_caso, despues, estado, esperado) => {
    const pagina = abre("comunicados");
    red.pendientes.length = 0;
    const hechos: string[] = [];
    envia(pagina, hechos);
    despues(pagina);
    await responde(estado === 200 ? "true" : "fallo", estado);
    expect(hechos).toEqual(esperado);
  });
});
