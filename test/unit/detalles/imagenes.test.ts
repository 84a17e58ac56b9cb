/*
 * Checks, from one table of inputs, two answers about an address: the source to use for a picture,
 * and whether it counts as a web link.
 */
import { describe, expect, it } from "vitest";
import { direccionimagen, esdireccionweb } from "../../../www/scripts/ControlesPaginas/direccionesservidor";
import { DOMINIO } from "../../../www/scripts/configuracion";

describe("server pictures and links", () => {
  it.each([
    ["a web address", "https://colegio.example/a.jpg", "https://colegio.example/a.jpg", true],
    [
      "a relative address, against the school's server",
      "Archivo/Imagen/7.png",
      new URL("Archivo/Imagen/7.png", DOMINIO).href,
      false,
    ],
    ["an embedded picture", "data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo=", false],
    ["embedded markup", "data:text/html,<script>alert(1)</script>", "", false],
    ["a script address", "javascript:alert(1)", "", false],
    ["nothing", "  ", "", false],
    ["not a text", 7, "", false],
  ])("%s", (_caso, direccion, imagen, enlace) => {
    // Both functions get the same input, so the embedded PNG is a usable picture but no link,
    // while blanks and the number 7 give an empty string and false.
    expect([direccionimagen(direccion), esdireccionweb(direccion)]).toEqual([imagen, enlace]);
  });
});
