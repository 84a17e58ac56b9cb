// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaHttp, SolicitudHttp } from "../../../www/scripts/Plataforma/http";

// The real request object over a network that answers when the test says so: the product sheet and the terms
// window rely on its owner seal to drop answers that a later choice superseded.
const red = vi.hoisted(() => ({
  pendientes: [] as { solicitud: SolicitudHttp; responder: (texto: string) => void }[],
}));
// Each request is parked in red.pendientes with its own resolver, so a test decides when and in
// what order answers arrive. The promise has no rejection path, and each answer comes back as
// status 200 with the given text.
vi.mock("../../../www/scripts/Plataforma/http", () => ({
  enviarHttp: (solicitud: SolicitudHttp) =>
    new Promise<RespuestaHttp>((resolver) => {
      red.pendientes.push({ solicitud, responder: (texto) => resolver({ estado: 200, texto, excedido: false }) });
    }),
}));
// get calls back synchronously with null, so each read through this cache is a miss, and set keeps
// nothing. No text stored by one test can therefore spare a later one its request.
vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: { get: (_clave: string, listo: (valor: null) => void) => listo(null), set: () => {}, unset: () => {} },
}));

import { html, type Marcado } from "../../../www/scripts/Auxiliares/seguridad";
import { detallesfichaproducto, marcofichaproducto } from "../../../www/scripts/ControlesPaginas/detallesfichaproducto";
import { objventanacondicionestienda } from "../../../www/scripts/ControlesPaginas/objventanacondicionestienda";
import { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { type AplicacionFalsa, montar } from "../framework/entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  // The array is emptied in place because the mock holds the same hoisted object; requests left
  // unanswered by one test must not be matched in the next.
  red.pendientes.length = 0;
  app = montar().app;
});

/**
 * Answers the oldest parked request whose URL contains the fragment and takes it off the queue, so
 * a repeated call reaches the next match. The zero timeout lets the promise callbacks run before
 * the caller checks the document.
 */
async function responde(fragmento: string, cuerpo: unknown): Promise<void> {
  const indice = red.pendientes.findIndex((p) => p.solicitud.url.includes(fragmento));
  // This must come before the splice: an index of -1 would remove the last request and answer the
  // wrong one.
  expect(indice, `${fragmento} pendiente`).toBeGreaterThanOrEqual(0);
  const [pendiente] = red.pendientes.splice(indice, 1);
  pendiente?.responder(JSON.stringify(cuerpo));
  await new Promise((resolver) => setTimeout(resolver, 0));
}

class PaginaTienda extends basecontrolador {
  ficha: detallesfichaproducto | null = null;
  guardados: unknown[] = [];

  constructor() {
    super("Tienda", "Tienda");
    this.layoutpagina = 3;
  }

  override renderpaneldetalles(): Marcado {
    return marcofichaproducto();
  }

  override renderpanelizquierda(): Marcado {
    return html`<p>catálogo</p>`;
  }

  /**
   * The tests read ficha as soon as abre returns, so the sheet has to be created during
   * rendervista, once its frame is in the document.
   */
  override paginacreada(): void {
    this.ficha = new detallesfichaproducto("divfichaproducto", this);
  }

  /**
   * Records the ids the sheet hands over when its add button is clicked, in place of a real cart.
   */
  guardarproducto(idproducto: unknown): void {
    this.guardados.push(idproducto);
  }
}

function abre(): PaginaTienda {
  const pagina = new PaginaTienda();
  app.paginaactual = pagina;
  pagina.rendervista();
  return pagina;
}

const texto = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe("product sheet answers", () => {
  it("drops the answer for a product chosen before the last one, and for a sheet closed meanwhile", async () => {
    const pagina = abre();
    const ficha = pagina.ficha as detallesfichaproducto;
    ficha.carga({ Id_tbl_productos: 1 });
    ficha.carga({ Id_tbl_productos: 2 });
    // The answers come in reverse order: product 2 is drawn first, then the late answer for
    // product 1 must leave the title at "Segundo".
    await responde("idproducto=2", { Id_tbl_productos: 2, Nombre: "Segundo", TieneStock: true });
    await responde("idproducto=1", { Id_tbl_productos: 1, Nombre: "Primero", TieneStock: true });
    expect(texto("#lblfichaproductotitulo")).toBe("Segundo");

    ficha.carga({ Id_tbl_productos: 3 });
    // Clearing drops the pending answer for product 3 but does not blank what was drawn, so both
    // the title and datoactivo stay on product 2.
    ficha.limpiar();
    await responde("idproducto=3", { Id_tbl_productos: 3, Nombre: "Tercero" });
    expect([texto("#lblfichaproductotitulo"), ficha.datoactivo?.Nombre]).toEqual(["Segundo", "Segundo"]);

    // The button adds the product that is loaded, id 2, although product 3 was the last one asked
    // for.
    (document.getElementById("btnproductoanadircarro") as HTMLElement).click();
    expect(pagina.guardados).toEqual([2]);
  });
});

const titulo = () => texto("#lbltitulocondiciones");
const alternar = () => document.getElementById("btncondicionestiendaalternar") as HTMLElement;

describe("shop conditions window", () => {
  it("opens on the terms, toggles to the privacy policy, and opens on the terms again after closing", async () => {
    const ventana = new objventanacondicionestienda(abre());
    ventana.mostrar();
    // The fragment includes idalumno=101, so this also checks which child the terms are requested
    // for.
    await responde("FichaTiendaOnlineInformacionCondiciones?idalumno=101", {
      TextoCondiciones: '<p>Entrega en <b>secretaría</b><img src=x onerror="alert(1)"></p>',
    });
    expect([titulo(), alternar().textContent, texto("#divcondicionestiendatexto")]).toEqual([
      "Términos y Condiciones",
      "Política privacidad",
      "Entrega en secretaría",
    ]);
    const cuerpo = document.getElementById("divcondicionestiendatexto") as HTMLElement;
    // Formatting such as the bold tag survives, while the onerror attribute is gone from the
    // inserted text.
    expect([cuerpo.querySelector("b")?.textContent, cuerpo.querySelector("script, [onerror]")]).toEqual([
      "secretaría",
      null,
    ]);

    // The button names the text it would switch to, so title and label swap on each click;
    // tipoventana is 1 for the terms and 2 for the policy.
    alternar().click();
    expect([titulo(), alternar().textContent, ventana.tipoventana]).toEqual([
      "Política privacidad",
      "Términos y Condiciones",
      2,
    ]);
    await responde("api/ConfiguracionAPP", {
      resultado: { PoliticaPrivacidad: '<p>Privacidad <a href="javascript:alert(1)">x</a></p>' },
      fechafiltro: "2027-01-01T00:00:00",
    });
    // The link keeps its text "x" but loses its javascript: href.
    expect([texto("#divcondicionestiendatexto"), cuerpo.querySelector("a")?.hasAttribute("href")]).toEqual([
      "Privacidad x",
      false,
    ]);

    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    expect(document.querySelectorAll(".modalcompleta, .modal-backdrop").length).toBe(0);
    // Closing happened while the policy was showing, so this proves that the type goes back to 1
    // instead of being remembered.
    ventana.mostrar();
    expect([titulo(), alternar().textContent, ventana.tipoventana]).toEqual([
      "Términos y Condiciones",
      "Política privacidad",
      1,
    ]);
    alternar().click();
    // Earlier requests were answered and removed, so the queue holds just the two made since
    // reopening: terms, then policy. Both texts are asked for again.
    expect(red.pendientes.map((p) => p.solicitud.url.replace(/^.*\/\//, "/").replace(/^https?:\/\/[^/]+/, ""))).toEqual(
      [expect.stringContaining("FichaTiendaOnlineInformacionCondiciones"), expect.stringContaining("ConfiguracionAPP")],
    );
  });

  it("drops a text asked for before the last toggle; an empty answer leaves the text as it was", async () => {
    const ventana = new objventanacondicionestienda(abre());
    ventana.mostrar();
    alternar().click();
    // This answer arrives after the toggle to the policy, so it is dropped and the text area stays
    // empty.
    await responde("FichaTiendaOnlineInformacionCondiciones", { TextoCondiciones: "<p>Condiciones</p>" });
    expect(texto("#divcondicionestiendatexto")).toBe("");
    await responde("api/ConfiguracionAPP", { resultado: { PoliticaPrivacidad: "<p>Privacidad</p>" }, fechafiltro: "" });
    alternar().click();
    // The title has already changed to the terms, but an empty text does not replace the body,
    // which still shows the policy.
    await responde("FichaTiendaOnlineInformacionCondiciones", { TextoCondiciones: "" });
    expect([titulo(), texto("#divcondicionestiendatexto")]).toEqual(["Términos y Condiciones", "Privacidad"]);
  });
});
