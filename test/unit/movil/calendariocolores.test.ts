/*
 * Pins when an event's text turns dark: white or unset text on a light ground does, while black
 * text or a dark ground gives false.
 */
import { describe, expect, it } from "vitest";
import { necesitatextooscuro } from "../../../www/scripts/Objetos/Calendario";

describe("event text on its ground", () => {
  // The last ground, rgb(71, 159, 236), is the same colour as #479fec, yet only the hex form turns
  // dark.
  it.each([
    ["#479fec", "white", true],
    ["#f1c30d", "white", true],
    ["#50d2a3", undefined, true],
    ["#CD853F", "#fff", true],
    ["#9999ff", "#FFFFFF", true],
    ["", undefined, true],
    ["undefined", "undefined", true],
    ["white", "white", true],
    ["#dd0b0b", "white", false],
    ["#2337b0", "white", false],
    ["#8938a7", "", false],
    ["#585858", "white", false],
    ["#479fec", "#000000", false],
    ["#479fec", "undefined", true],
    ["rgb(71, 159, 236)", "white", false],
  ])("ground %s with text %s turns dark: %s", (fondo, texto, oscuro) => {
    expect(necesitatextooscuro(fondo, texto)).toBe(oscuro);
  });
});
