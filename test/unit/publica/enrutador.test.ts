import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enrutador, type Ruta } from "../../../www/scripts/Publica/enrutador";
import { Historial } from "../../../www/scripts/Publica/Historial";
import { paginapublica } from "../../../www/scripts/Publica/pagina";

describe("Enrutador", () => {
  const corridas: string[] = [];
  const ruta = (patron: string): Ruta => ({
    patron,
    manejador: (...parametros) => corridas.push(`${patron}(${parametros.join("|")})`),
  });
  const enrutador = new Enrutador([
    ruta(""),
    ruta("noticias"),
    ruta("noticia/:idnoticia"),
    ruta("mapa/:localizacion"),
    ruta("doble/:a/:b"),
    ruta("doble/fijo/:b"),
  ]);

  beforeEach(() => {
    corridas.length = 0;
  });

  it.each([
    ["", "()"],
    ["/", "()"],
    ["noticias", "noticias()"],
    ["NOTICIAS", "noticias()"],
    ["noticias/", "noticias()"],
    ["Noticia/42", "noticia/:idnoticia(42)"],
    ["noticia/42/", "noticia/:idnoticia(42)"],
    // Parameters keep their case; only the fixed parts ignore it.
    ["noticia/AbC", "noticia/:idnoticia(AbC)"],
    ["mapa/Calle%20Mayor%201%5E40.1", "mapa/:localizacion(Calle Mayor 1^40.1)"],
    ["mapa/%3Cb%3E", "mapa/:localizacion(<b>)"],
    // The first match in the table's order wins.
    ["doble/fijo/3", "doble/:a/:b(fijo|3)"],
  ])("%j runs %s", (hash, esperado) => {
    enrutador.ejecutar(hash);
    expect(corridas).toEqual([esperado]);
  });

  it.each([
    ["an unknown route", "otra"],
    ["two trailing slashes", "noticias//"],
    ["an empty parameter", "noticia/"],
    ["an extra segment", "noticia/1/2"],
    ["a part of the hash", "noticiasx"],
    ["a malformed escape", "noticia/%E0%A4%A"],
    ["a lone percent", "mapa/100%"],
  ])("%s runs nothing", (_caso, hash) => {
    expect(() => enrutador.ejecutar(hash)).not.toThrow();
    expect(corridas).toEqual([]);
  });

  it("takes route names as text, never as properties", () => {
    enrutador.ejecutar("constructor");
    enrutador.ejecutar("__proto__");
    expect(corridas).toEqual([]);
  });
});

describe("Historial.back", () => {
  afterEach(() => {
    paginapublica.paginaactiva = null;
    history.replaceState(null, "", location.pathname);
  });

  it.each<[string, string[], boolean, string[], string]>([
    // start, history, current view has backcustom, history after, hash after
    ["item back to its list", ["", "noticias", "noticia/3"], false, [""], "noticias"],
    ["list back to the start view", ["", "noticias"], true, [], ""],
    [
      "gallery back to its item",
      ["", "noticias", "noticia/3", "noticiaimagenes/3"],
      false,
      ["", "noticias"],
      "noticia/3",
    ],
    ["start view stays", [""], false, [""], "actual"],
    ["empty history stays", [], false, [], "actual"],
  ])("%s", (_caso, historia, conbackcustom, despues, hashdespues) => {
    history.replaceState(null, "", "#actual");
    const historial = new Historial();
    historial.historia = [...historia];
    paginapublica.historial = historial;
    const backcustom = vi.fn(() => historial.irmenu());
    paginapublica.paginaactiva = (conbackcustom ? { backcustom } : {}) as never;
    historial.back();
    expect(historial.historia).toEqual(despues);
    expect(location.hash.replace(/^#/, "")).toBe(hashdespues);
    expect(backcustom).toHaveBeenCalledTimes(conbackcustom ? 1 : 0);
  });

  it("starts with the current hash", () => {
    history.replaceState(null, "", "#calendario");
    expect(new Historial().historia).toEqual(["calendario"]);
  });
});
