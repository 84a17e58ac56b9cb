/*
 * Checks the arithmetic of a shop line and of a list of lines. The table feeds one raw record at a
 * time and compares the five derived amounts, with numbers sent as texts, unusable values and a
 * null record among the inputs.
 */
import { describe, expect, it } from "vitest";
import { importeslinea, totallineas } from "../../../www/scripts/ControlesPaginas/lineastienda";

describe("a shop line's amounts", () => {
  it.each([
    ["no discount", { Unidades: 2, PVP: 10 }, { unidades: 2, precio: 10, descuento: 0, unitario: 10, total: 20 }],
    [
      "a discount per unit",
      { Unidades: 1, PVP: 5, TieneDescuento: true, ImporteDescuentoGeneral: 1.5 },
      { unidades: 1, precio: 5, descuento: 1.5, unitario: 3.5, total: 3.5 },
    ],
    [
      "a discount amount that does not apply",
      { Unidades: 3, PVP: 4, TieneDescuento: false, ImporteDescuentoGeneral: 1 },
      { unidades: 3, precio: 4, descuento: 0, unitario: 4, total: 12 },
    ],
    [
      "amounts sent as texts",
      { Unidades: "2", PVP: "18.5", TieneDescuento: true, ImporteDescuentoGeneral: "0.5" },
      { unidades: 2, precio: 18.5, descuento: 0.5, unitario: 18, total: 36 },
    ],
    [
      "no units: the line counts nothing",
      { Unidades: 0, PVP: 9.95 },
      { unidades: 0, precio: 9.95, descuento: 0, unitario: 9.95, total: 0 },
    ],
    [
      "broken fields count as 0",
      { Unidades: "dos", PVP: null, TieneDescuento: true, ImporteDescuentoGeneral: Number.NaN },
      { unidades: 0, precio: 0, descuento: 0, unitario: 0, total: 0 },
    ],
    ["no record", null, { unidades: 0, precio: 0, descuento: 0, unitario: 0, total: 0 }],
  ])("%s", (_caso, linea, importes) => {
    // The discount comes off the unit price before multiplying: 18.5 - 0.5 = 18, and 18 * 2 = 36.
    // It counts only while TieneDescuento is true.
    expect(importeslinea(linea)).toEqual(importes);
  });

  it("sums the lines unrounded", () => {
    const lineas = [
      { Unidades: 2, PVP: 10 },
      { Unidades: 1, PVP: 5, TieneDescuento: true, ImporteDescuentoGeneral: 1.5 },
      { Unidades: 3, PVP: 0.335 },
    ];
    // 20 + 3.5 + 1.005 = 24.505; rounding each line to cents first would lose the half cent. The
    // tolerance absorbs floating-point error.
    expect(totallineas(lineas)).toBeCloseTo(24.505, 10);
    expect(totallineas([])).toBe(0);
  });
});
