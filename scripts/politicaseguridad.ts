// The content security policy of the five pages, written by the build into each page as a meta element: a second
// line of defence behind the escaping helper and the sanitiser. Only the outside services whose keys the build
// sets (maps, captcha) get their hosts in.
import type { Plugin } from "vite";
import type { Ajustes } from "./ajustes.ts";

// FullCalendar puts one empty <style> element in the page and fills it through the style-sheet interface, which a
// policy does not check; this hash (of the empty text) lets that one empty element in and no style text with it.
const ESTILO_VACIO = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

// The hosts that each service's script loads from and talks to.
const MAPAS = {
  script: ["https://*.googleapis.com", "https://*.gstatic.com", "https://*.google.com"],
  connect: ["https://*.googleapis.com", "https://*.gstatic.com", "https://*.google.com", "data:", "blob:"],
  style: ["https://fonts.googleapis.com"],
  font: ["https://fonts.gstatic.com"],
  frame: ["https://*.google.com"],
  worker: ["blob:"],
};
const CAPTCHA = {
  script: ["https://www.google.com/recaptcha/", "https://www.gstatic.com/recaptcha/"],
  frame: ["https://www.google.com/recaptcha/", "https://recaptcha.google.com/recaptcha/"],
};

/** The policy's text for the build's settings. */
export function politicaseguridad(ajustes: Ajustes): string {
  const servidor = new URL(ajustes.DOMINIO).origin;
  const mapas = ajustes.CLAVEMAPAS !== "";
  const captcha = ajustes.CLAVECAPTCHA !== "";
  const si = (condicion: boolean, fuentes: string[]): string[] => (condicion ? fuentes : []);
  const frames = [...si(captcha, CAPTCHA.frame), ...si(mapas, MAPAS.frame)];
  const directivas: [string, string[]][] = [
    ["default-src", ["'self'"]],
    // sql.js compiles its WebAssembly engine; nothing else is ever evaluated.
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...si(mapas, MAPAS.script), ...si(captcha, CAPTCHA.script)]],
    ["connect-src", ["'self'", servidor, ...si(mapas, MAPAS.connect)]],
    // Server markup may show pictures from anywhere on the web; photos and stored files come as data: or blob:.
    ["img-src", ["'self'", servidor, "data:", "blob:", "https:"]],
    // The maps script writes style elements of its own, with no way to allow them one by one.
    ["style-src", ["'self'", mapas ? "'unsafe-inline'" : ESTILO_VACIO, ...si(mapas, MAPAS.style)]],
    // Style attributes: the pages' own markup hides and places its elements with them, and the sanitiser keeps
    // the harmless ones of server markup.
    ["style-src-attr", ["'unsafe-inline'"]],
    // FullCalendar carries its icon font inside its style text.
    ["font-src", ["'self'", "data:", ...si(mapas, MAPAS.font)]],
    ["frame-src", frames.length > 0 ? frames : ["'none'"]],
    ...(mapas ? [["worker-src", ["'self'", ...MAPAS.worker]] as [string, string[]]] : []),
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'self'", servidor]],
  ];
  return directivas.map(([nombre, fuentes]) => `${nombre} ${fuentes.join(" ")}`).join("; ");
}

// An inline script or an inline event handler would be refused by the policy: the build fails on one instead.
const SCRIPT_EN_LINEA = /<script\b(?![^>]*\bsrc\s*=)[^>]*>/i;
const MANEJADOR_EN_LINEA = /<[a-z][^>]*\son[a-z]+\s*=/i;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** Writes the policy into each page, right after its character set, ahead of every script and style sheet. */
export function pluginpoliticaseguridad(ajustes: Ajustes): Plugin {
  const politica = politicaseguridad(ajustes);
  return {
    name: "politica-seguridad",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, contexto) {
        const pagina = contexto.filename;
        if (SCRIPT_EN_LINEA.test(html)) throw new Error(`${pagina}: script en línea`);
        if (MANEJADOR_EN_LINEA.test(html)) throw new Error(`${pagina}: manejador de evento en línea`);
        if (!CHARSET.test(html)) throw new Error(`${pagina}: sin <meta charset>`);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${politica}" />`;
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
