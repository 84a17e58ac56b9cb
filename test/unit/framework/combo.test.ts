/*
 * Checks `Combo` against a real drop-down: the value and text it answers, how it converts names,
 * which option it chooses and when it tells its owner. Combos find their drop-down by id, so
 * several can be put on the same one, and `Dueno` records the value it reads back at each change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Combo } from "../../../www/scripts/Objetos/Combo";

class Dueno {
  cambios: string[] = [];
  /**
   * Handed over as a bare method, so it records in the right owner only if the combo calls it with
   * that owner as `this`.
   */
  alcambiar(combo: Combo<Dueno>): void {
    this.cambios.push(combo.getValue());
  }
}

let dueno: Dueno;
const select = () => document.getElementById("cmbprueba") as HTMLSelectElement;

beforeEach(() => {
  document.body.innerHTML = '<select id="cmbprueba"></select>';
  dueno = new Dueno();
});

/** What the user does: picks an option, and the drop-down reports the change. */
function eligeusuario(indice: number): void {
  // Assigning the index from code fires no event, so the change has to be dispatched by hand.
  select().selectedIndex = indice;
  select().dispatchEvent(new Event("change"));
}

describe("Combo", () => {
  it("answers 0 and the empty text while nothing is chosen", () => {
    const combo = new Combo("cmbprueba", dueno);
    expect([combo.getValue(), combo.getText()]).toEqual(["0", ""]);
    combo.AgregaElemento("", "-- Seleccionar --");
    // The placeholder is selected here, but its empty value counts as no choice: the answer is
    // "0", and its label is not returned.
    expect([combo.getValue(), combo.getText()]).toEqual(["0", ""]);
    combo.valorinicial = "-1";
    expect(combo.getValue()).toBe("-1");
  });

  // Typed spaces and tabs become no-break spaces one by one, while the space decoded from `%20`
  // stays ordinary. `%E9` is a single-byte code that `decodeURIComponent` would reject, and
  // malformed sequences such as `%zz%4` pass through unchanged.
  it.each([
    ["Ana  María", "Ana\u00a0\u00a0María"],
    ["Lucía\tGarcía", "Lucía\u00a0García"],
    ["Jos%E9%20Luis", "José Luis"],
    ["Pe\\u00f1a y Pe\\U00D1A", "Peña\u00a0y\u00a0PeÑA"],
    ["Mu%u00f1oz", "Muñoz"],
    ["100% seguro", "100%\u00a0seguro"],
    ["%zz%4", "%zz%4"],
    ["<b>Ana</b>", "<b>Ana</b>"],
  ])("AgregaElemento shows %j as %j", (nombre, texto) => {
    const combo = new Combo("cmbprueba", dueno);
    const opcion = combo.AgregaElemento(7, nombre);
    expect(opcion?.value).toBe("7");
    expect(combo.getText()).toBe(texto);
    expect(select().querySelector("b")).toBeNull();
  });

  it("chooses the first option added, by value, and the one after the placeholder", () => {
    const combo = new Combo("cmbprueba", dueno);
    combo.AgregaElemento(101, "Lucía");
    combo.AgregaElemento(102, "Pablo");
    combo.AgregaElemento(103, "Marta");
    expect(combo.getValue()).toBe("101");
    combo.setValue(103);
    expect([combo.getValue(), combo.getText()]).toEqual(["103", "Marta"]);
    combo.setValue("999");
    // A value that no option has clears the previous choice instead of keeping 103.
    expect(combo.getValue()).toBe("0");
    combo.seleccionarprimero();
    // The option at index 0 is taken as the placeholder, so index 1 is chosen: 102, not 101.
    expect(combo.getValue()).toBe("102");
    combo.limpiar();
    expect([select().options.length, combo.getValue()]).toEqual([0, "0"]);
  });

  // With a single option there is no index 1, so even that option ends up unselected and the value
  // is "0", not "5".
  it.each([0, 1])("seleccionarprimero with %i options leaves none chosen", (cuantas) => {
    const combo = new Combo("cmbprueba", dueno);
    for (let i = 0; i < cuantas; i++) combo.AgregaElemento(5, "Única");
    combo.seleccionarprimero();
    expect([combo.getValue(), combo.getText()]).toEqual(["0", ""]);
  });

  it("calls the owner on the user's changes only, and a later combo's handler replaces the earlier one", () => {
    const combo = new Combo("cmbprueba", dueno, dueno.alcambiar);
    combo.AgregaElemento(1, "Uno");
    combo.AgregaElemento(2, "Dos");
    combo.setValue(2);
    combo.seleccionarprimero();
    expect(dueno.cambios).toEqual([]);
    eligeusuario(0);
    expect(dueno.cambios).toEqual(["1"]);

    const otro = new Dueno();
    new Combo("cmbprueba", otro, otro.alcambiar);
    eligeusuario(1);
    // Both combos share the drop-down, so if handlers piled up the first owner would have recorded
    // "2" as well.
    expect([dueno.cambios, otro.cambios]).toEqual([["1"], ["2"]]);
    // Without a handler of its own, a combo leaves the drop-down's as it is.
    new Combo("cmbprueba", dueno);
    eligeusuario(0);
    expect(otro.cambios).toEqual(["2", "1"]);
  });

  it("does nothing, and throws nothing, when its drop-down is not in the page", () => {
    const combo = new Combo("cmbnoexiste", dueno, dueno.alcambiar);
    expect(combo.AgregaElemento(1, "x")).toBeNull();
    combo.setValue(1);
    combo.seleccionarprimero();
    combo.limpiar();
    expect([combo.getValue(), combo.getText()]).toEqual(["0", ""]);
  });
});
