import { describe, expect, it } from "vitest";
import { buscarpagina } from "../../../www/scripts/Paginas/registro";

describe("page-key registry", () => {
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "", "Suplantar", "suplantar "])(
    "%j names no page",
    (clave) => {
      expect(buscarpagina(clave)).toBeUndefined();
    },
  );

  it("loads a registered page's code when asked", async () => {
    const cargador = buscarpagina("suplantar");
    expect(typeof cargador).toBe("function");
    expect(typeof (await cargador?.())).toBe("function");
  });
});
