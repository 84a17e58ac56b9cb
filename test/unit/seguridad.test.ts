// @vitest-environment jsdom
// DOMPurify needs a real DOM parser (happy-dom lets scripts through), so this file runs on jsdom.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { sanitizahtml } from "../../www/scripts/Auxiliares/sanitizador";
import {
  escapahtml,
  escribemarcado,
  html,
  type Marcado,
  marcadovacio,
  unemarcado,
  type ValorMarcado,
} from "../../www/scripts/Auxiliares/seguridad";
import { DOMINIO } from "../../www/scripts/configuracion";
import { ListadoDetalles } from "../../www/scripts/Objetos/ListadoDetalles";
import { CASOSESTILO, esperadocaso, PROHIBIDO, propiedadescaso } from "../estilosservidor";

// The row with "&" and quotes fixes the order of the work: the ampersand must be replaced first or
// in the same pass. Replaced last, it would turn the quote's "&#39;" into "&amp;#39;". Null and
// undefined give an empty text instead of the words "null" and "undefined".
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
    // String turns the sanitiser's markup value into text, which toContain and toMatch need. The
    // other tests hand the value itself to escribemarcado.
    const limpio = String(
      sanitizahtml(
        '<p onclick="alert(1)"><b>Hola</b></p><script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">x</a>',
      ),
    );
    expect(limpio).toContain("<b>Hola</b>");
    // The search ignores case and covers the whole output, so it also fails when one of these
    // words is left behind as plain text.
    expect(limpio).not.toMatch(/script|onclick|onerror|javascript:/i);
  });

  // Each expected triple holds href, target and the presence of data-enlaceexterno. Web and school
  // links get all three, mail and phone links get the new target without the mark, and the rest
  // lose both address and target. " TEL:+34600123123" must come out as "tel:+34600123123", trimmed
  // and with its scheme in lower case.
  it.each([
    [
      "a web link opens outside the app",
      '<a href="https://x.example/a">a</a>',
      ["https://x.example/a", "_blank", true],
    ],
    [
      "a mail link goes to the mail application",
      '<a href="mailto:a@x.example">a</a>',
      ["mailto:a@x.example", "_blank", false],
    ],
    ["a phone link, however written", '<a href=" TEL:+34600123123">a</a>', ["tel:+34600123123", "_blank", false]],
    [
      "a relative link is the school server's",
      '<a href="Archivo/Normas">a</a>',
      [new URL("Archivo/Normas", DOMINIO).href, "_blank", true],
    ],
    ["an anchor is no link", '<a href="#arriba">a</a>', [null, null, false]],
    ["an ftp address is no link", '<a href="ftp://x.example/f">a</a>', [null, null, false]],
    ["a script address is no link", '<a href=" javascript:alert(1)">a</a>', [null, null, false]],
  ])("%s", (_caso, marcado, [href, target, marcado2]) => {
    const caja = document.createElement("div");
    escribemarcado(caja, sanitizahtml(marcado));
    const enlace = caja.querySelector("a");
    // The anchor itself has to survive even when its address is dropped. If it were missing, these
    // reads would give undefined, which toEqual does not accept in place of null or false.
    expect([
      enlace?.getAttribute("href"),
      enlace?.getAttribute("target"),
      enlace?.hasAttribute("data-enlaceexterno"),
    ]).toEqual([href, target, marcado2]);
  });

  it("a tap on a web link of server markup opens a window of its own and leaves the app's page", () => {
    const abrir = vi.fn();
    vi.stubGlobal("open", abrir);
    const caja = document.createElement("div");
    // A click bubbles as far as the document only from an attached element, so the box must be in
    // the page before the event is sent.
    document.body.appendChild(caja);
    escribemarcado(caja, sanitizahtml('<p><a href="https://x.example/a"><b>ver</b></a></p>'));
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the handler did.
    const pulsacion = new MouseEvent("click", { bubbles: true, cancelable: true });
    // The click starts on the <b> inside the link, as a real tap would, so the handling has to
    // find the link from a descendant of it.
    caja.querySelector("b")?.dispatchEvent(pulsacion);
    expect(pulsacion.defaultPrevented).toBe(true);
    expect(abrir).toHaveBeenCalledWith("https://x.example/a", "_blank", "noopener");
    // Taking out the box and the stub gives the later tests the document and the open function as
    // they were.
    caja.remove();
    vi.unstubAllGlobals();
  });

  it("gives the empty text for nothing", () => {
    expect(String(sanitizahtml(null))).toBe("");
  });

  it.each([
    ["formatting", '<p style="color: red;"><b>a</b> <i>b</i> <u>c</u><br><span title="x">d</span></p>'],
    ["lists", "<ul><li>a</li></ul><ol><li>b</li></ol>"],
    ["tables", '<table><thead><tr><th colspan="2">a</th></tr></thead><tbody><tr><td>b</td></tr></tbody></table>'],
    ["pictures", '<img src="https://colegio.example/foto.jpg" alt="Foto" width="120">'],
  ])("keeps %s", (_caso, marcado) => {
    // The comparison is exact, so the samples are written the way the parser writes them back:
    // attributes quoted, tags closed, and a style as "color: red;" with its space and semicolon. A
    // sample in another spelling could fail although nothing was dropped.
    expect(String(sanitizahtml(marcado))).toBe(marcado);
  });

  it.each([
    [
      "a form and its controls",
      '<form action="https://x.example/"><input name="clave"><select></select><textarea></textarea></form>',
    ],
    ["a button", "<button>Pagar</button>"],
    ["frames", '<iframe src="https://x.example/"></iframe><frame><object data="x"></object><embed src="x">'],
    ["svg", '<svg><a href="https://x.example/"><text>x</text></a></svg>'],
    ["math", "<math><mi>x</mi></math>"],
    ["details", "<details><summary>Más</summary></details>"],
    ["a style sheet", "<style>body{display:none}</style>"],
    ["ids and names", '<p id="loader" name="x">'],
    ["classes, which would pick up the app's own", '<div class="modal-backdrop">x</div>'],
  ])("drops %s", (_caso, marcado) => {
    // The paragraph in front is a control. A sanitiser that returned nothing would pass the first
    // check, but not the second, which wants the harmless neighbour kept.
    const limpio = String(sanitizahtml(`<p>antes</p>${marcado}`));
    expect(limpio).not.toMatch(
      /<(form|input|select|textarea|button|i?frame|object|embed|svg|math|details|summary|style)\b|id=|name=|class=/i,
    );
    expect(limpio).toContain("<p>antes</p>");
  });
});

// jsdom's CSS parser lists shorthands beside their longhands and leaves escapes unread, where Chromium's does
// neither: the browser tests run the same table on Chromium (marcadoservidor.e2e.ts).
describe("the styles of server markup", () => {
  it.each(CASOSESTILO)("$caso", (caso) => {
    const caja = document.createElement("div");
    // The html template escapes the style for its attribute, so quotes in a case cannot end the
    // attribute early. String then makes it plain server text again, which is what the sanitiser
    // receives.
    escribemarcado(caja, sanitizahtml(String(html`<p style="${caso.estilo}">texto</p>`)));
    const parrafo = caja.querySelector("p") as HTMLElement;
    // Properties are read by name and not by walking the style's own list, so it does not matter
    // here that parsers list shorthands differently.
    const valores = Object.fromEntries(
      propiedadescaso(caso).map((propiedad) => [propiedad, parrafo.style.getPropertyValue(propiedad)]),
    );
    expect({ conatributo: parrafo.hasAttribute("style"), valores }).toEqual(esperadocaso(caso));
    // A removed attribute reads as null, and toMatch needs a text, hence the empty one in its
    // place.
    expect(parrafo.getAttribute("style") ?? "").not.toMatch(PROHIBIDO);
  });
});

describe("html", () => {
  // The type arguments are given by hand because the values mix text, markup, numbers, booleans,
  // null and lists. List items are written one after another with nothing between them, each by
  // its own kind: "<i>" and "&" give "&lt;i&gt;&amp;". In the nested row "<x>" passes through
  // three templates and is still escaped just once.
  it.each<[string, ValorMarcado, string]>([
    ["text", `<b a="1">'Tom' & Jerry</b>`, "&lt;b a=&quot;1&quot;&gt;&#39;Tom&#39; &amp; Jerry&lt;/b&gt;"],
    ["markup", html`<b>negrita</b>`, "<b>negrita</b>"],
    ["a number", 42, "42"],
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["false", false, ""],
    ["a list of markup", [html`<li>uno</li>`, html`<li>dos</li>`], "<li>uno</li><li>dos</li>"],
    ["a list of texts", ["<i>", "&"], "&lt;i&gt;&amp;"],
    ["nested html", html`<p>${html`<span>${"<x>"}</span>`}</p>`, "<p><span>&lt;x&gt;</span></p>"],
  ])("writes %s between the template's markup", (_caso, valor, escrito) => {
    expect(String(html`<p>${valor}</p>`)).toBe(`<p>${escrito}</p>`);
  });

  // An empty item keeps its place in the join: a, nothing and c with <br> between them give two
  // <br> in a row, so callers must leave out items that should not add a separator.
  it("unemarcado joins markup with a separator; marcadovacio writes nothing", () => {
    expect(String(unemarcado([html`<b>a</b>`, marcadovacio, html`${"<c>"}`], html`<br>`))).toBe(
      "<b>a</b><br><br>&lt;c&gt;",
    );
  });

  it("escribemarcado replaces or appends markup, and a text slipped past the types stays text", () => {
    const elemento = document.createElement("div");
    // Without a position the call replaces the content; "alfinal" in the next call adds after what
    // is there.
    escribemarcado(elemento, html`<b>${"<i>uno</i>"}</b>`);
    escribemarcado(elemento, html`<em>dos</em>`, "alfinal");
    expect(elemento.innerHTML).toBe("<b>&lt;i&gt;uno&lt;/i&gt;</b><em>dos</em>");
    // The double cast stands for a value the compiler could not check. It must replace the earlier
    // content and show as literal text, so no img element exists and textContent is the string
    // itself.
    escribemarcado(elemento, '<img src="x" onerror="alert(1)">' as unknown as Marcado);
    expect([elemento.querySelector("img"), elemento.textContent]).toEqual([null, '<img src="x" onerror="alert(1)">']);
  });

  it("takes no plain text where markup is required", () => {
    // Compiled, not run: tsc checks the tests, so each line fails the build should a plain text be accepted.
    const comprobar = () => {
      // @ts-expect-error a server text is no markup
      escribemarcado(document.body, "<b>texto</b>");
      // @ts-expect-error a list row is markup made with html, never a plain text
      new ListadoDetalles<{ nombre: string }, null>("divlistado", null, (dato) => dato.nombre);
    };
    // The function is never called, since a call would write into the body; this check only gives
    // it a use.
    expect(typeof comprobar).toBe("function");
  });
});

describe("the sources", () => {
  const raiz = resolve(import.meta.dirname, "../../www/scripts");
  // Walks the folders recursively and returns paths relative to raiz with "/" on every system, so
  // "Auxiliares\seguridad.ts" on Windows still equals the names compared below. Files with other
  // endings than .ts, .js and their c and m forms give an empty list, which flatMap drops.
  const ficheros = (carpeta: string): string[] =>
    readdirSync(carpeta, { withFileTypes: true }).flatMap((entrada) => {
      const camino = join(carpeta, entrada.name);
      if (entrada.isDirectory()) return ficheros(camino);
      return /\.[cm]?[jt]s$/.test(entrada.name) ? [relative(raiz, camino).split(sep).join("/")] : [];
    });
  // The sources are read once, while the tests are being collected, and both tests share them. The
  // "as const" keeps each entry a pair of path and text, so it can be taken apart with its types.
  const fuentes = ficheros(raiz).map((fichero) => [fichero, readFileSync(join(raiz, fichero), "utf8")] as const);

  it("write markup into the page only through escribemarcado", () => {
    // This is a plain text search, so a mention of one of these names in a source's comment counts
    // as a use too.
    const escriben = fuentes
      .filter(
        ([fichero, texto]) =>
          fichero !== "Auxiliares/seguridad.ts" && /innerHTML|outerHTML|insertAdjacentHTML/.test(texto),
      )
      .map(([fichero]) => fichero);
    // A wrong or empty folder would leave nothing to find and let the next check pass, so a
    // minimum number of files is required first.
    expect(fuentes.length).toBeGreaterThan(50);
    expect(escriben).toEqual([]);
  });

  it("leave marcadosaneado to the sanitiser", () => {
    const usan = fuentes
      .filter(([fichero, texto]) => fichero !== "Auxiliares/seguridad.ts" && /\bmarcadosaneado\b/.test(texto))
      .map(([fichero]) => fichero);
    // The exact list fails in both directions: when another source starts using the function, and
    // when the sanitiser stops using it.
    expect(usan).toEqual(["Auxiliares/sanitizador.ts"]);
  });
});
