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
const ATRIBUTOS = [
  ...["href", "src", "alt", "title", "width", "height", "style", "class", "dir", "lang"],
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
