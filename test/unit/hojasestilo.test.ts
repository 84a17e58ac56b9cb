// @vitest-environment node
// A module that writes a style class imports the sheet that styles it, so a page looks the same whatever was opened
// before it. The check reads the source: the classes each module writes, the sheets it imports, and the sheets
// whose rules style a class on its own (a rule that styles it only inside another class belongs to that class's
// writer). Sheets the pages link, or their entry scripts import, are there from the start and need no import.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const WWW = resolve(import.meta.dirname, "../../www");

type Arbol = Record<string, string>;

/** The classes a selector list styles on their own: those of each selector's first compound, outside `:not()`. */
function clasespropias(selectores: string): string[] {
  const clases: string[] = [];
  for (const selector of selectores.split(",")) {
    const primero = selector.trim().split(/\s*[\s>+~]\s*/)[0] ?? "";
    const sinnegacion = primero.replace(/:not\([^)]*\)/g, "");
    for (const encontrada of sinnegacion.matchAll(/\.([A-Za-z_][\w-]*)/g)) clases.push(encontrada[1] as string);
  }
  return clases;
}

/** Class name → the sheets (paths from www/) that style it on its own. */
function hojasporclase(arbol: Arbol): Map<string, Set<string>> {
  const mapa = new Map<string, Set<string>>();
  for (const [ruta, texto] of Object.entries(arbol)) {
    if (!ruta.endsWith(".css")) continue;
    const limpio = texto.replace(/\/\*[\s\S]*?\*\//g, "");
    for (const regla of limpio.matchAll(/([^{};]+)\{/g)) {
      const prologo = (regla[1] as string).trim();
      if (prologo.startsWith("@")) continue;
      for (const clase of clasespropias(prologo)) {
        if (!mapa.has(clase)) mapa.set(clase, new Set());
        mapa.get(clase)?.add(ruta);
      }
    }
  }
  return mapa;
}

/** The classes a module writes into markup or onto elements, as literal texts. */
function clasesescritas(fuente: string): Set<string> {
  const clases = new Set<string>();
  const anade = (lista: string) => {
    const literal = lista.replace(/\$\{[^}]*\}?/g, " ");
    for (const clase of literal.split(/\s+/)) if (/^[A-Za-z_][\w-]*$/.test(clase)) clases.add(clase);
  };
  for (const atributo of fuente.matchAll(/\bclass="([^"]*)"/g)) anade(atributo[1] as string);
  for (const llamada of fuente.matchAll(/\.classList\.(?:add|toggle)\(([^)]*)\)/g)) {
    for (const nombre of (llamada[1] as string).matchAll(/^\s*"([\w-]+)"|,\s*"([\w-]+)"/g)) {
      anade((nombre[1] ?? nombre[2]) as string);
    }
  }
  for (const asignacion of fuente.matchAll(/\.className\s*=\s*"([^"]*)"/g)) anade(asignacion[1] as string);
  return clases;
}

function importadas(ruta: string, fuente: string): Set<string> {
  return new Set(
    [...fuente.matchAll(/^import\s+"([^"]+\.css)";/gm)].map((hoja) => join(dirname(ruta), hoja[1] as string)),
  );
}

/** The sheets every module can count on: linked by a page, or imported by a page's entry script. */
function hojasdesdeinicio(arbol: Arbol): Set<string> {
  const hojas = new Set<string>();
  for (const [ruta, texto] of Object.entries(arbol)) {
    if (ruta.endsWith(".html")) {
      for (const enlace of texto.matchAll(/<link rel="stylesheet" href="\.\/([^"]+)"/g)) hojas.add(enlace[1] as string);
    }
    if (/^scripts\/index\w*\.ts$/.test(ruta)) for (const hoja of importadas(ruta, texto)) hojas.add(hoja);
  }
  return hojas;
}

/** Each module that writes a class styled only by sheets it does not import: "module: class (sheets)". */
function faltas(arbol: Arbol): string[] {
  const porclase = hojasporclase(arbol);
  const desdeinicio = hojasdesdeinicio(arbol);
  const halladas: string[] = [];
  for (const [ruta, fuente] of Object.entries(arbol)) {
    if (!ruta.endsWith(".ts")) continue;
    const propias = importadas(ruta, fuente);
    for (const clase of clasesescritas(fuente)) {
      const hojas = [...(porclase.get(clase) ?? [])];
      if (hojas.length === 0 || hojas.some((hoja) => desdeinicio.has(hoja) || propias.has(hoja))) continue;
      halladas.push(`${ruta}: ${clase} (${hojas.sort().join(", ")})`);
    }
  }
  return halladas.sort();
}

function leearbol(): Arbol {
  const arbol: Arbol = {};
  const recorre = (carpeta: string) => {
    for (const entrada of readdirSync(carpeta, { withFileTypes: true })) {
      const ruta = join(carpeta, entrada.name);
      if (entrada.isDirectory()) recorre(ruta);
      else if (/\.(ts|css|html)$/.test(entrada.name)) arbol[relative(WWW, ruta)] = readFileSync(ruta, "utf8");
    }
  };
  recorre(WWW);
  return arbol;
}

describe("style sheets travel with the code that writes their classes", () => {
  it("finds a writer that leaves its sheet to whoever ran first, and nothing else", () => {
    const arbol: Arbol = {
      "privada.html": '<link rel="stylesheet" href="./css/estilos.css" />',
      "css/estilos.css": ".boton { padding: 0; }",
      "css/detalles.css": "/* .comentada {} */ .divfichalabel, .lbltitulocampo { font-weight: 700; }",
      "css/tienda.css":
        ".tiendalinea .lbltitulocampo { margin: 0; } @media (max-width: 1px) { .tiendalinea { x: 0; } }",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the module's source text, placeholder included
      "scripts/ficha.ts": 'const f = html`<div class="divfichalabel${extra}"><label class="lbltitulocampo">`;',
      "scripts/detalles.ts": 'import "../css/detalles.css";\nconst f = `<div class="divfichalabel comentada">`;',
      "scripts/tienda.ts":
        'import "../css/tienda.css";\nel.classList.add("tiendalinea");\nel.className = "boton";\nel.classList.toggle("lbltitulocampo", true);',
    };
    expect(faltas(arbol)).toEqual([
      "scripts/ficha.ts: divfichalabel (css/detalles.css)",
      "scripts/ficha.ts: lbltitulocampo (css/detalles.css)",
      "scripts/tienda.ts: lbltitulocampo (css/detalles.css)",
    ]);
  });

  it("holds for every module of the app", () => {
    expect(faltas(leearbol())).toEqual([]);
  });
});
