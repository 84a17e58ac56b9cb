// @vitest-environment jsdom
// DOMPurify needs a real DOM parser (happy-dom lets scripts through), so this file runs on jsdom.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { DOMINIO } from "../../../www/scripts/configuracion";
import { ponerpoliticaprivacidad, prepararprivacidad } from "../../../www/scripts/Publica/privacidad";
import { cuerpopagina } from "../falsos/peticionfalsa";

/**
 * Read once from the app's own index.html, so the ids and classes looked up below are those of the
 * real page, and renaming one there breaks these tests.
 */
const HTML = cuerpopagina(readFileSync(resolve(import.meta.dirname, "../../../www/index.html"), "utf8"));

// A new body drops the previous test's elements together with their listeners and text, which is
// why both window tests call prepararprivacidad again.
beforeEach(() => {
  document.body.innerHTML = HTML;
});

describe("privacy window", () => {
  it("shows the policy sanitised, its web, mail and phone links leaving the page and script links dead", async () => {
    await ponerpoliticaprivacidad(
      '<p onclick="alert(1)">Datos <a href="https://c.example/p">web</a> <a href="mailto:s@c.example">correo</a> ' +
        '<a href="javascript:alert(1)">no</a> <a href="zonaprivada.html">tampoco</a></p><script>alert(1)</script>',
    );
    const texto = document.getElementById("divventanamodalcondicionestexto") as HTMLElement;
    expect(texto.querySelector("script, [onclick]")).toBeNull();
    // Pairs come in document order. The javascript: link stays as an anchor but loses both
    // attributes, hence [null, null] in third place.
    expect([...texto.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.getAttribute("target")])).toEqual([
      ["https://c.example/p", "_blank"],
      ["mailto:s@c.example", "_blank"],
      [null, null],
      // A relative link is the school server's page, opened outside the app.
      [new URL("zonaprivada.html", DOMINIO).href, "_blank"],
    ]);
  });

  it("opens on the privacy bar and closes on its × or on the darkened area, not on its box", () => {
    prepararprivacidad();
    const ventana = document.getElementById("divventanamodalcondiciones") as HTMLElement;
    const abrir = (): void => document.getElementById("divcondicionesgenerales")?.click();
    expect(ventana.style.display).toBe("none");
    abrir();
    expect(ventana.style.display).toBe("block");
    // This click bubbles from the box up to the window element, so closing has to depend on where
    // the click started and not just on its arrival. The later ventana.click() starts on the
    // window itself and does close it.
    (ventana.querySelector(".ventanacondicionescaja") as HTMLElement).click();
    expect(ventana.style.display).toBe("block");
    document.getElementById("cerrarventanamodalcondiciones")?.click();
    expect(ventana.style.display).toBe("none");
    abrir();
    ventana.click();
    expect(ventana.style.display).toBe("none");
  });

  it("a tap on the bar while the policy is still being written opens the window once its text is in", async () => {
    prepararprivacidad();
    const ventana = document.getElementById("divventanamodalcondiciones") as HTMLElement;
    // Not awaited on purpose: the tap has to happen while the write is pending. Awaiting here
    // would turn this into the ordinary opening case and the "none" check would fail.
    const escrita = ponerpoliticaprivacidad("<p>Tratamos sus datos</p>");
    document.getElementById("divcondicionesgenerales")?.click();
    expect(ventana.style.display).toBe("none");
    await escrita;
    expect(ventana.style.display).toBe("block");
    expect(document.getElementById("divventanamodalcondicionestexto")?.textContent).toBe("Tratamos sus datos");
  });
});
