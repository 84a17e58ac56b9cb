import { afterEach, expect } from "vitest";
import { setaplicacion } from "../../www/scripts/Auxiliares/global";
import { Marcado } from "../../www/scripts/Auxiliares/seguridad";

// Markup keeps its text in a private field, which the matchers cannot see: two pieces are equal when their markup is.
expect.addEqualityTesters([
  (a: unknown, b: unknown) => (a instanceof Marcado && b instanceof Marcado ? String(a) === String(b) : undefined),
]);

// Each test starts from an empty page, empty stores and no application object.
afterEach(() => {
  setaplicacion(null);
  if (typeof document === "undefined") return; // tests that run in the node environment
  document.body.innerHTML = "";
  localStorage.clear();
  sessionStorage.clear();
});
