/*
 * Checks the access code against fixed results worked out independently, so the function is never
 * compared with its own output. Every row shares one timestamp, leaving the path and the token as
 * the only inputs that vary.
 */
import { describe, expect, it } from "vitest";
import { calcularcodigoacceso } from "../../www/scripts/Auxiliares/codigoacceso";

// Expected codes computed outside the app: base64(md5(text.encode("utf-16-le"))) in Python, over the
// normalised text written out by hand ("/api/x%20y_20240305101520_tok-123" and so on).
const T = "20240305101520";

describe("calcularcodigoacceso", () => {
  // The first two rows expect the same code because a missing slash is added. Blanks collapse
  // before encoding, so "api/x  y " becomes "/api/x%20y", while a leading blank survives as
  // "/%20api/x".
  it.each([
    ["plain path", "/api/UsuarioInfo", "tok-123", "IacWN4nSQTht8AS3F6QdCQ=="],
    ["missing leading /", "api/UsuarioInfo", "tok-123", "IacWN4nSQTht8AS3F6QdCQ=="],
    ["inner run of blanks and a trailing blank", "api/x  y ", "tok-123", "ui0ktWYpy0cLOLPjHOU20w=="],
    [
      "tab, line feed, no-break and ideographic spaces",
      "/api/a\t\n\u00a0b\u3000\ufeffc\r\n ",
      "tok-123",
      "RlUGjp4/iJuHxdE+oZIDLQ==",
    ],
    ["percent-encoded query kept as it is", "/api/Busqueda?texto=%C3%B1", "tok-123", "zXLhWtiwKPGrYYtsVPOd1Q=="],
    ["non-ASCII text and token, a surrogate pair", "/api/Búsqueda/Ñandú/€/😀", "tökén", "fEZYJONJlMNVMKo+Lws/1w=="],
    ["empty token", "/api/EventosNoLeidos", "", "hqtflou8va/MRc7DGT2Mtg=="],
    ["empty path becomes /", "", "tok-123", "Pev99ac5x/rNXdxllTZbaw=="],
    ["leading blank: encoded first, then / put in front", " api/x", "tok-123", "uV5/fvudsFsNZkXlEzaWBw=="],
  ])("%s", (_caso, ruta, token, esperado) => {
    expect(calcularcodigoacceso(ruta, T, token)).toBe(esperado);
  });
});
