/*
 * Checks when the answer to a request that fills a form's drop-down still counts as wanted. Each
 * case takes a stamp from a new rellenoformulario, applies one change to the page, to the active
 * child or to the fill itself, and then asks esvigente about that stamp. The drop-down is built
 * again before each case, so one that was hidden, replaced or removed does not reach the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rellenoformulario } from "../../../www/scripts/ControlesPaginas/rellenoformulario";
import { type AplicacionFalsa, montar } from "../framework/entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  app = montar().app;
  document
    .getElementById("paginaprincipal")
    ?.replaceChildren(Object.assign(document.createElement("select"), { id: "cmbprueba" }));
});

/**
 * Looked up on every call, because some cases replace or remove the element.
 */
const contenedor = () => document.getElementById("cmbprueba") as HTMLElement;

describe("the owner of a form's fill reads", () => {
  it.each<[string, boolean, (lectura: rellenoformulario) => void, boolean]>([
    ["nothing changed", true, () => {}, true],
    ["the form hidden", true, () => (contenedor().style.display = "none"), true],
    ["a later fill", true, (lectura) => lectura.nueva(), false],
    [
      "the drop-down drawn again by a new page",
      true,
      () => contenedor().replaceWith(Object.assign(document.createElement("select"), { id: "cmbprueba" })),
      false,
    ],
    ["the drop-down gone", true, () => contenedor().remove(), false],
    ["another child, for a child's list", true, () => (app.hijoactivo = "102"), false],
    ["another child, for the school's list", false, () => (app.hijoactivo = "102"), true],
  ])("after %s (a list of the child: %s) the answer is still wanted: %s", (_caso, delhijo, cambio, vigente) => {
    const lectura = new rellenoformulario("cmbprueba", delhijo);
    const sello = lectura.nueva().sellopeticion();
    cambio(lectura);
    expect(lectura.esvigente(sello)).toBe(vigente);
  });
});
