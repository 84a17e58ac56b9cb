// @vitest-environment node
// The layer rules of `npm test` (its `layers` and `lint` scripts, with the project's own configuration files) run
// on small trees written to a temporary folder: one that breaks each rule once, and one that keeps them all.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const RAIZ = resolve(import.meta.dirname, "../..");
const SCRIPTS: Record<string, string> = JSON.parse(readFileSync(join(RAIZ, "package.json"), "utf8")).scripts;
const carpetas: string[] = [];

afterAll(() => {
  for (const carpeta of carpetas) rmSync(carpeta, { recursive: true, force: true });
});

type Arbol = Record<string, string>;

// Kept by both trees: the platform layer touches the host, the core uses it, a page uses the core and another page
// (with a type-only import), and a page's own variable named like a host global is no host global.
const LIMPIO: Arbol = {
  "www/scripts/Plataforma/almacen.ts":
    "export function guardar(clave: string): void {\n  localStorage.setItem(clave, String(window.innerWidth));\n}\n",
  "www/scripts/Auxiliares/sesion.ts":
    'import { guardar } from "../Plataforma/almacen";\n\nexport function entrar(): void {\n  guardar("sesion");\n}\n',
  "www/scripts/Paginas/tipos.ts": "export interface Ficha {\n  nombre: string;\n}\n",
  "www/scripts/Paginas/pagina.ts":
    'import { entrar } from "../Auxiliares/sesion";\nimport type { Ficha } from "./tipos";\n\n' +
    "export function abrir(location: Ficha): string {\n  entrar();\n  return location.nombre;\n}\n",
};

const ROTO: Arbol = {
  ...LIMPIO,
  // A cycle closed by a type-only import.
  "www/scripts/Auxiliares/a.ts": 'import { b } from "./b";\n\nexport const a = (): number => b + 1;\n',
  "www/scripts/Auxiliares/b.ts": 'import type { a } from "./a";\n\nexport const b = 1;\nexport type Fa = typeof a;\n',
  // A cycle through a dynamic import.
  "www/scripts/Auxiliares/c.ts": 'export const cargard = () => import("./d");\n',
  "www/scripts/Auxiliares/d.ts": 'import { cargard } from "./c";\n\nexport const d = cargard;\n',
  // A host global outside the platform layer.
  "www/scripts/Objetos/recordar.ts": 'export function recordar(): void {\n  localStorage.setItem("visto", "1");\n}\n',
  // The core importing a page.
  "www/scripts/Auxiliares/navegar.ts": 'import { abrir } from "../Paginas/pagina";\n\nexport const ir = abrir;\n',
};

/** Writes the tree, with the project's configuration files, into a new temporary folder. */
function escribe(arbol: Arbol): string {
  const carpeta = mkdtempSync(join(tmpdir(), "capas-"));
  carpetas.push(carpeta);
  for (const fichero of ["biome.json", ".dependency-cruiser.cjs"])
    copyFileSync(join(RAIZ, fichero), join(carpeta, fichero));
  writeFileSync(join(carpeta, ".gitignore"), "node_modules\n");
  for (const [ruta, texto] of Object.entries(arbol)) {
    mkdirSync(dirname(join(carpeta, ruta)), { recursive: true });
    writeFileSync(join(carpeta, ruta), texto);
  }
  return carpeta;
}

/** Runs a script of package.json in the folder, with extra arguments. */
function ejecuta(script: string, carpeta: string, extra: string[] = []): { estado: number | null; salida: string } {
  const [orden, ...argumentos] = SCRIPTS[script].split(" ");
  const resultado = spawnSync(join(RAIZ, "node_modules/.bin", orden), [...argumentos, ...extra], {
    cwd: carpeta,
    encoding: "utf8",
  });
  return { estado: resultado.status, salida: resultado.stdout + resultado.stderr };
}

function sinprefijo(ruta: string): string {
  return ruta.replace(/^www\/scripts\//, "");
}

/** The dependency rules broken, as "rule: files" (a cycle's files sorted, so that where it starts does not matter). */
function capasrotas(carpeta: string): { estado: number | null; rotas: string[] } {
  const { estado, salida } = ejecuta("layers", carpeta);
  const texto = salida.replace(/\s+/g, " ");
  const rotas = [...texto.matchAll(/error ([\w-]+): ((?:www\/scripts\/\S+(?: → )?)+)/g)].map(([, regla, rutas]) => {
    const ficheros = rutas.split(" → ").map((ruta) => sinprefijo(ruta.trim()));
    return `${regla}: ${(regla === "sin-ciclos" ? [...new Set(ficheros)].sort() : ficheros).join(" ")}`;
  });
  return { estado, rotas: rotas.sort() };
}

/** The files that use a host global, as the lint script reports them. */
function globalesusados(carpeta: string): { estado: number | null; ficheros: string[] } {
  const { estado, salida } = ejecuta("lint", carpeta, ["--reporter=github"]);
  const ficheros = [...salida.matchAll(/^::error title=([^,]+),file=([^,]+),/gm)].map(
    ([, regla, fichero]) => `${regla} ${sinprefijo(relative(carpeta, fichero))}`,
  );
  return { estado, ficheros };
}

let carpetarota: string | null = null;

/** The broken tree, written once for both checks. */
function rota(): string {
  carpetarota ??= escribe(ROTO);
  return carpetarota;
}

// Each check starts a tool of its own on the tree, which a loaded machine may take a while to do.
describe("layer rules", { timeout: 30_000 }, () => {
  it("report every cycle, type-only and dynamic ones included, and a page imported by the core", () => {
    const { estado, rotas } = capasrotas(rota());
    expect(rotas).toEqual([
      "paginas-arriba: Auxiliares/navegar.ts Paginas/pagina.ts",
      "sin-ciclos: Auxiliares/a.ts Auxiliares/b.ts",
      "sin-ciclos: Auxiliares/c.ts Auxiliares/d.ts",
    ]);
    expect(estado).not.toBe(0);
  });

  it("report a host global used outside the platform layer, and nothing else", () => {
    const { estado, ficheros } = globalesusados(rota());
    expect(ficheros).toEqual(["lint/style/noRestrictedGlobals Objetos/recordar.ts"]);
    expect(estado).not.toBe(0);
  });

  it("pass a tree that keeps them", () => {
    const carpeta = escribe(LIMPIO);
    expect(capasrotas(carpeta)).toEqual({ estado: 0, rotas: [] });
    expect(globalesusados(carpeta)).toEqual({ estado: 0, ficheros: [] });
  });
});
