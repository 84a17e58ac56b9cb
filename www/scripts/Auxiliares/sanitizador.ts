import DOMPurify from "dompurify";
import { DOMINIO } from "../configuracion";
import { abrirnavegadorapp } from "../Plataforma/navegadorapp";
import { type Marcado, marcadosaneado } from "./seguridad";

// Apart from the escaping helper, so that only the pages that show server markup load DOMPurify.

// What server markup may keep: formatting, lists, tables, pictures and links. Forms and their controls, buttons,
// frames, svg, math, details and style sheets are dropped, so a hostile text cannot draw a working form or a
// control inside a card. Ids and names are dropped too: the app finds its own elements by id.
const ETIQUETAS = [
  ...["a", "abbr", "b", "bdi", "bdo", "big", "blockquote", "br", "center", "cite", "code", "del", "dfn", "div"],
  ...["em", "font", "h1", "h2", "h3", "h4", "h5", "h6", "hr", "i", "ins", "kbd", "mark", "p", "pre", "q", "s"],
  ...["samp", "small", "span", "strike", "strong", "sub", "sup", "time", "tt", "u", "var", "wbr"],
  ...["dd", "dl", "dt", "li", "ol", "ul"],
  ...["caption", "col", "colgroup", "table", "tbody", "td", "tfoot", "th", "thead", "tr"],
  ...["figcaption", "figure", "img"],
];
// No "class": a server class would pick up the app's own styles (a full-window veil, a fixed window), and the app
// styles no class of the school's.
const ATRIBUTOS = [
  ...["href", "src", "alt", "title", "width", "height", "style", "dir", "lang"],
  ...["align", "valign", "colspan", "rowspan", "span", "start", "type", "color", "face", "size", "datetime", "cite"],
];
const AJUSTES = { ALLOWED_TAGS: ETIQUETAS, ALLOWED_ATTR: ATRIBUTOS, ALLOW_DATA_ATTR: false };

// Links in server markup never take the app's own page away: web addresses (relative ones are the school server's)
// open outside it (the in-app browser in the app build, a new window in the web build), mail and phone links go to
// their applications, and any other address ("javascript:", "data:", an anchor...) is no link at all.
const ENLACE_WEB = /^https?:$/i;
const ENLACE_APLICACION = /^(mailto|tel):$/i;
const MARCA_ENLACE = "data-enlaceexterno";

/** Where a link of server markup leads: web, mail or phone, relative addresses against the school's server. */
function destinoenlace(href: string): URL | null {
  const texto = href.trim();
  if (texto === "" || texto.startsWith("#")) return null;
  try {
    const destino = new URL(texto, DOMINIO);
    return ENLACE_WEB.test(destino.protocol) || ENLACE_APLICACION.test(destino.protocol) ? destino : null;
  } catch {
    return null;
  }
}

// Of a style, only what shapes the text and its own box: text, colour, font, alignment, margins and padding that are
// not negative, borders, sizes, lists and tables. Positioning, stacking, transforms, filters, pointer events and
// anything else are left out, so server markup cannot lay a layer over the app or reach outside its box.
const ESTILOSPERMITIDOS: readonly RegExp[] = [
  /^(color|background-color|line-height|vertical-align|word-break|overflow-wrap|word-wrap|hyphens)$/,
  /^font(-[a-z]+)*$/,
  /^text-(align(-last)?|decoration(-[a-z]+)*|indent|transform|overflow|wrap(-[a-z]+)?)$/,
  /^(letter|word)-spacing$/,
  /^white-space(-collapse)?$/,
  /^(margin|padding)(-(top|right|bottom|left|block|inline)(-(start|end))?)?$/,
  /^border(-(top|right|bottom|left|block|inline)(-(start|end))?)?(-(width|style|color))?$/,
  /^border(-(top|bottom|start|end)-(left|right|start|end))?-radius$/,
  /^(border-collapse|border-spacing|caption-side|empty-cells|table-layout)$/,
  /^(min-|max-)?(width|height)$/,
  /^list-style(-(type|position))?$/,
];
const SINNEGATIVOS = /^(margin|padding|text-indent)/;
const NEGATIVO = /(^|[\s,(])-/;
// Colours are the only functions a value may hold: url() would fetch from anywhere, var() reads the app's own
// values, calc() and the like hide a negative length, expression() is script in old engines.
const FUNCIONESPERMITIDAS = new Set(["rgb", "rgba", "hsl", "hsla", "hwb", "lab", "lch", "oklab", "oklch", "color"]);

function estilopermitido(propiedad: string, valor: string): boolean {
  if (!ESTILOSPERMITIDOS.some((patron) => patron.test(propiedad))) return false;
  if (valor === "" || /\\|\/\*|[<>]/.test(valor)) return false;
  for (const [, funcion = ""] of valor.matchAll(/([a-z-]*)\(/gi)) {
    if (!FUNCIONESPERMITIDAS.has(funcion.toLowerCase())) return false;
  }
  return !(SINNEGATIVOS.test(propiedad) && NEGATIVO.test(valor));
}

/**
 * The harmless part of a style attribute, read by the browser's own CSS parser (comments, escapes and broken
 * declarations are resolved or dropped by it) and written back from the declarations kept, without their priority.
 */
function estiloseguro(estilo: string): string {
  const leido = document.createElement("div").style;
  leido.cssText = estilo;
  const limpio = document.createElement("div").style;
  for (let i = 0; i < leido.length; i += 1) {
    const propiedad = leido.item(i);
    const valor = leido.getPropertyValue(propiedad).trim();
    if (estilopermitido(propiedad, valor)) limpio.setProperty(propiedad, valor);
  }
  return limpio.cssText;
}

DOMPurify.addHook("uponSanitizeAttribute", (_nodo, datos) => {
  if (datos.attrName !== "style") return;
  datos.attrValue = estiloseguro(datos.attrValue);
  if (datos.attrValue === "") datos.keepAttr = false;
});

DOMPurify.addHook("afterSanitizeAttributes", (nodo) => {
  if (nodo.nodeName !== "A" || !nodo.hasAttribute("href")) return;
  const destino = destinoenlace(nodo.getAttribute("href") ?? "");
  if (!destino) {
    nodo.removeAttribute("href");
    return;
  }
  nodo.setAttribute("href", destino.href);
  nodo.setAttribute("target", "_blank");
  nodo.setAttribute("rel", "noopener noreferrer");
  if (ENLACE_WEB.test(destino.protocol)) nodo.setAttribute(MARCA_ENLACE, "");
});

function alpulsarenlace(evento: MouseEvent): void {
  const objetivo = evento.target;
  const enlace = objetivo instanceof Element ? objetivo.closest(`a[${MARCA_ENLACE}]`) : null;
  const destino = enlace?.getAttribute("href");
  if (!destino) return;
  evento.preventDefault();
  abrirnavegadorapp(destino, () => undefined);
}

// One listener for every link the sanitiser let through, wherever it was written.
if (typeof document !== "undefined") document.addEventListener("click", alpulsarenlace);

/** Markup from the server that is shown as markup: formatting stays, scripts and handlers go. */
export function sanitizahtml(html: unknown): Marcado {
  if (html === null || html === undefined) return marcadosaneado("");
  return marcadosaneado(DOMPurify.sanitize(String(html), AJUSTES));
}
