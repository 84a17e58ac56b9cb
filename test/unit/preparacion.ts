import { afterEach } from "vitest";
import { setaplicacion } from "../../www/scripts/Auxiliares/global";

// Each test starts from an empty page, empty stores and no application object.
afterEach(() => {
  setaplicacion(null);
  if (typeof document === "undefined") return; // tests that run in the node environment
  document.body.innerHTML = "";
  localStorage.clear();
  sessionStorage.clear();
});
