// @vitest-environment jsdom
// DOMPurify needs a real DOM parser (happy-dom lets scripts through), so this file runs on jsdom.
import { describe, expect, it } from "vitest";
import { sanitizahtml } from "../../www/scripts/Auxiliares/sanitizador";
import { escapahtml } from "../../www/scripts/Auxiliares/seguridad";

describe("escapahtml", () => {
  it.each([
    ['<img src=x onerror="alert(1)">', "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["Pérez & 'hijos'", "Pérez &amp; &#39;hijos&#39;"],
    [null, ""],
    [undefined, ""],
    [42, "42"],
  ])("%s", (entrada, salida) => {
    expect(escapahtml(entrada)).toBe(salida);
  });
});

describe("sanitizahtml", () => {
  it("keeps formatting and drops scripts, handlers and script addresses", () => {
    const limpio = sanitizahtml(
      '<p onclick="alert(1)"><b>Hola</b></p><script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">x</a>',
    );
    expect(limpio).toContain("<b>Hola</b>");
    expect(limpio).not.toMatch(/script|onclick|onerror|javascript:/i);
  });

  it("gives the empty text for nothing", () => {
    expect(sanitizahtml(null)).toBe("");
  });
});
