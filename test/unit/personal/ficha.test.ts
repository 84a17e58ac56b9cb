/*
 * Exercises the password-position check with a constant in place of the random source, so the
 * chosen positions can be written down in advance. The chooser is called directly first; the
 * control is then loaded, filled and read back through the page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  eligeposiciones,
  objfichacomprobarpassword,
} from "../../../www/scripts/ControlesPaginas/objfichacomprobarpassword";

beforeEach(() => {
  document.body.innerHTML = '<div id="divvalidarpassword"></div>';
});

describe("the password-position check", () => {
  // The same number comes back on every draw, so a chooser that didn't exclude positions already
  // taken would repeat one.
  it.each<[string, () => number, number[]]>([
    ["the lowest", () => 0, [1, 2, 3, 4, 5]],
    ["the highest", () => 0.999, [4, 5, 6, 7, 8]],
  ])("chooses five distinct positions, ascending: %s", (_caso, azar, esperadas) => {
    expect(eligeposiciones(5, azar)).toEqual(esperadas);
  });

  it("gives the typed characters and the positions, and asks for each box to hold one", () => {
    const ficha = new objfichacomprobarpassword(null, "fichavalidar");
    // Replaced before carga, so no position can come from the real random source.
    ficha.azar = () => 0.5;
    ficha.carga("divvalidarpassword", 5);
    const casillas = [...document.querySelectorAll<HTMLInputElement>("#divvalidarpassword input")];
    expect(casillas.map((c) => c.type)).toEqual(Array(5).fill("password"));
    // Nothing is typed yet, so validation must fail.
    expect(ficha.validar()).toBe(false);
    casillas.forEach((casilla, i) => {
      casilla.value = "abcde"[i] ?? "";
    });
    expect([ficha.validar(), ficha.Getcodigo(), ficha.Getposiciones()]).toEqual([true, "abcde", "3,4,5,6,7"]);
    // A new load asks again, with the boxes empty.
    ficha.carga("divvalidarpassword", 5);
    expect(ficha.Getcodigo()).toBe("");
  });

  it("shows nothing and asks nothing without its container", () => {
    // Removes the container that beforeEach has just put in place.
    document.body.innerHTML = "";
    const ficha = new objfichacomprobarpassword(null, "fichavalidar");
    ficha.carga("divvalidarpassword", 5);
    expect([document.body.innerHTML, ficha.Getposiciones(), ficha.validar()]).toEqual(["", "", false]);
  });
});
