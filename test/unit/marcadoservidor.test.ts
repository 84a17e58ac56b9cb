// @vitest-environment jsdom
// DOMPurify needs jsdom's parser. Each test loads the module afresh, so the sanitiser's code is not in yet.
import { beforeEach, describe, expect, it, vi } from "vitest";

type Modulo = typeof import("../../www/scripts/Auxiliares/marcadoservidor");
let modulo: Modulo;

beforeEach(async () => {
  // Without this the import would return the cached instance, and a sanitiser loaded by an earlier
  // case would let later ones skip the wait.
  vi.resetModules();
  modulo = await import("../../www/scripts/Auxiliares/marcadoservidor");
});

describe("server texts as markup", () => {
  it("writes texts without markup at once, escaped, and reads them as the sanitiser would", async () => {
    const hechos: string[] = [];
    modulo.conmarcadoservidor(["Excursión a Toledo", "Tutoría 3º > 2º", 'Nota "final"'], () => hechos.push("ya"));
    // Nothing is awaited since the call, so a callback put off even by a microtask would fail
    // here.
    expect(hechos).toEqual(["ya"]);
    const { sanitizahtml } = await import("../../www/scripts/Auxiliares/sanitizador");
    for (const texto of ["Excursión a Toledo", "Tutoría 3º > 2º", 'Nota "final"']) {
      const escrito = document.createElement("div");
      const saneado = document.createElement("div");
      escrito.innerHTML = String(modulo.marcadoservidor(texto));
      saneado.innerHTML = String(sanitizahtml(texto));
      // Parsed text is compared, since the two markups may escape quotes or > differently and
      // still read the same.
      expect(escrito.textContent).toBe(saneado.textContent);
    }
  });

  // The second text has no tag but must wait too: escaping its ampersand would show the reference
  // itself instead of the sign.
  it.each([
    ["a tag", "<b>Control</b> de <img src=x onerror=alert(1)>mates", '<b>Control</b> de <img src="x">mates'],
    ["a character reference", "Física &amp; Química", "Física &amp; Química"],
  ])("waits for the sanitiser when a text carries %s, then sanitises it", async (_caso, texto, esperado) => {
    let hecho = false;
    modulo.conmarcadoservidor(["Sin marcas", texto], () => {
      hecho = true;
    });
    expect(hecho).toBe(false);
    await vi.waitFor(() => expect(hecho).toBe(true));
    expect(String(modulo.marcadoservidor(texto))).toBe(esperado);
    // Once it is in, nothing waits.
    modulo.conmarcadoservidor([texto], () => {
      // Lowering the flag here shows the callback ran synchronously; a deferred one would leave it
      // true at the check.
      hecho = false;
    });
    expect(hecho).toBe(false);
  });
});
