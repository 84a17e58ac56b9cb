/*
 * Checks which error bodies may be shown to the user: short single lines pass, trimmed, and
 * anything long, structured or holding a secret becomes an empty text.
 */
import { describe, expect, it } from "vitest";
import { cuerpomostrable } from "../../www/scripts/Auxiliares/textorespuesta";

describe("what of a failed answer's body a message may show", () => {
  // The truncated JSON row holds just four characters of this token, so a search for the whole
  // token would miss it; its structure must rule it out.
  const TOKEN = "B8Y4c2Fq9ZtW";
  it.each([
    ["a short plain line", "Servicio no disponible", "Servicio no disponible"],
    ["a plain line, trimmed", "  Error interno \n", "Error interno"],
    ["a long text", "Error ".repeat(40), ""],
    ["two lines", "Error\ninterno", ""],
    ["an HTML error page", "<html><body><h1>502 Bad Gateway</h1></body></html>", ""],
    ["JSON with a token", `{"sesion":"${TOKEN}"}`, ""],
    ["a truncated JSON answer", `{"sesion":"${TOKEN.slice(0, 4)}`, ""],
    ["a quoted text", `"${TOKEN}"`, ""],
    ["a plain line holding the token", `Sesión ${TOKEN} caducada`, ""],
    ["nothing", "", ""],
    ["not a text", 500, ""],
  ])("%s", (_caso, cuerpo, mostrado) => {
    expect(cuerpomostrable(cuerpo, [TOKEN, ""])).toBe(mostrado);
  });
});
