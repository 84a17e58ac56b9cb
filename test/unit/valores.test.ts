/*
 * Pins how the readers turn loosely typed server values into text: each table row feeds one value
 * through them and compares the exact strings.
 */
import { describe, expect, it } from "vitest";
import { texto, textofecha, textoonumero, textoparametro } from "../../www/scripts/Auxiliares/valores";
import { FechaCalendario } from "../../www/scripts/Objetos/Calendario";

describe("server value readers", () => {
  // value, texto, textoonumero, textoparametro: the rows where the readers part ways, and a few where they agree.
  it.each([
    ["Ana < Luis", "Ana < Luis", "Ana < Luis", "Ana < Luis"],
    ["", "", "", ""],
    [0, "0", "0", "0"],
    [12.5, "12.5", "12.5", "12.5"],
    [Number.NaN, "NaN", "", "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity", "", "Infinity"],
    [false, "false", "", "false"],
    [true, "true", "", "true"],
    [null, "", "", ""],
    [undefined, "", "", ""],
    [{ id: 1 }, "", "", "[object Object]"],
    [[1, 2], "", "", "1,2"],
  ])("%j reads %j, %j, %j", (valor, comotexto, comotextoonumero, comoparametro) => {
    // Comparing the three results as one array makes a failing row show every reader's answer: NaN
    // must give "NaN", "" and "NaN".
    expect([texto(valor), textoonumero(valor), textoparametro(valor)]).toEqual([
      comotexto,
      comotextoonumero,
      comoparametro,
    ]);
  });

  // Months count from 1 here, so 3 gives "03", and a last argument of true drops the time; an
  // invalid Date must give "" instead of throwing.
  it.each([
    [new FechaCalendario(2027, 3, 10, 0, 0, 0, true), "2027-03-10"],
    [new FechaCalendario(2027, 3, 10, 9, 30, 0, false), "2027-03-10T09:30:00"],
    [new Date(Number.NaN), ""],
    ["2027-03-10T09:30:00", "2027-03-10T09:30:00"],
    [null, ""],
    [{ start: "2027-03-10" }, ""],
  ])("textofecha of %j is %j", (valor, esperado) => {
    expect(textofecha(valor)).toBe(esperado);
  });
});
