// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from "vite";
import { describe, expect, it } from "vitest";
import { ajustesConstruccion } from "../../scripts/ajustes";
import { pluginpoliticaseguridad, politicaseguridad } from "../../scripts/politicaseguridad";
import { crearservidor } from "../../servidor/app";

/**
 * Returns the sources of one directive, or undefined when the policy lacks it; a directive without
 * sources gives an empty list instead. The name is compared whole, which keeps style-src apart
 * from style-src-attr.
 */
function fuentes(politica: string, nombre: string): string[] | undefined {
  for (const directiva of politica.split(";")) {
    const [cabeza, ...resto] = directiva.trim().split(/\s+/);
    if (cabeza === nombre) return resto;
  }
  return undefined;
}

const DOMINIO = "https://colegio.example/servicio/";
/**
 * The case's own settings are spread last, so they add keys to the domain or could replace it.
 */
const politica = (entorno: Record<string, string>) =>
  politicaseguridad(ajustesConstruccion({ DOMINIO, ...entorno }, true));

describe("the content security policy", () => {
  it("allows the app itself, the school's server and nothing that runs code from elsewhere", () => {
    const texto = politica({});
    // toEqual compares whole lists in order, so an extra source anywhere fails the test, not just
    // a missing one.
    expect(fuentes(texto, "default-src")).toEqual(["'self'"]);
    expect(fuentes(texto, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(fuentes(texto, "connect-src")).toEqual(["'self'", "https://colegio.example"]);
    expect(fuentes(texto, "img-src")).toEqual(["'self'", "https://colegio.example", "data:", "blob:", "https:"]);
    expect(fuentes(texto, "form-action")).toEqual(["'self'", "https://colegio.example"]);
    expect(fuentes(texto, "frame-src")).toEqual(["'none'"]);
    expect(fuentes(texto, "object-src")).toEqual(["'none'"]);
    expect(fuentes(texto, "base-uri")).toEqual(["'none'"]);
    // Style elements only as the calendar library's empty one; style attributes stay.
    expect(fuentes(texto, "style-src")).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]);
    expect(fuentes(texto, "style-src-attr")).toEqual(["'unsafe-inline'"]);
    // The pattern includes the opening quote, so 'wasm-unsafe-eval' does not match it. A double
    // quote is ruled out too, since it would end a double-quoted attribute when the policy is
    // written into a page.
    expect(texto).not.toMatch(/'unsafe-eval'|"/);
  });

  // Each outside service's hosts come in only with its key.
  it.each([
    [{}, false, false],
    [{ CLAVEMAPAS: "k" }, true, false],
    [{ CLAVECAPTCHA: "k" }, false, true],
    [{ CLAVEMAPAS: "k", CLAVECAPTCHA: "k" }, true, true],
  ])("keys %j: maps %s, captcha %s", (entorno, mapas, captcha) => {
    const texto = politica(entorno);
    const scripts = fuentes(texto, "script-src") ?? [];
    expect(scripts.includes("https://*.googleapis.com")).toBe(mapas);
    expect(scripts.includes("https://www.google.com/recaptcha/")).toBe(captcha);
    // Keys may only add sources behind the base ones: the first two entries stay the same in all
    // four cases.
    expect(scripts.slice(0, 2)).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    const frames = fuentes(texto, "frame-src") ?? [];
    expect(frames.includes("https://www.google.com/recaptcha/")).toBe(captcha);
    expect(frames.includes("https://*.google.com")).toBe(mapas);
    // 'none' has meaning only when it stands alone, so it must go as soon as either service adds a
    // host and be present when neither does.
    expect(frames.includes("'none'")).toBe(!mapas && !captcha);
    expect(fuentes(texto, "connect-src")?.includes("https://*.googleapis.com")).toBe(mapas);
    // The maps script writes style elements of its own.
    expect(fuentes(texto, "style-src")?.includes("'unsafe-inline'")).toBe(mapas);
  });
});

describe("the build's writing of the policy into the pages", () => {
  // Vite accepts this hook as an object with a handler. The cast reaches that handler so the tests
  // can call it directly, without running a build.
  const gancho = pluginpoliticaseguridad(ajustesConstruccion({ DOMINIO }, false)).transformIndexHtml as {
    handler: IndexHtmlTransformHook;
  };
  // The plug-in context is an empty object and the page context holds just a path and a file name,
  // so the handler has to manage with the HTML and those two.
  const transformar = (html: string) =>
    gancho.handler.call({} as never, html, {
      path: "/index.html",
      filename: "index.html",
    } as IndexHtmlTransformContext);

  it("puts the policy right after the character set, ahead of the scripts", () => {
    const html = '<head>\n<meta charset="utf-8" />\n<script type="module" crossorigin src="./a.js"></script></head>';
    const salida = String(transformar(html));
    // A policy in a meta element governs only what comes after it, so a script placed earlier
    // would not be covered. If the policy were missing, indexOf would give -1 and this first
    // comparison would fail.
    expect(salida.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(salida.indexOf("charset"));
    expect(salida.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(salida.indexOf("<script"));
  });

  // The policy does not permit inline code, so such a page would break in the browser; failing the
  // build shows it earlier. Without a character set there is no place to insert the policy after.
  it.each([
    ["an inline script", '<meta charset="utf-8"><script>alert(1)</script>'],
    ["an inline module", '<meta charset="utf-8"><script type="module">import "./a.js"</script>'],
    ["an inline handler", '<meta charset="utf-8"><body onload="x()">'],
    ["a page without a character set", "<head></head>"],
  ])("refuses %s", (_caso, html) => {
    expect(() => transformar(html)).toThrow();
  });
});

describe("the test server's pages", () => {
  it("cannot be framed, send no referrer and are not sniffed", async () => {
    // Builds a minimal output tree in a temporary directory, with a single page, before the server
    // is created on it.
    const raiz = mkdtempSync(join(tmpdir(), "dist-"));
    mkdirSync(join(raiz, "web"));
    writeFileSync(join(raiz, "web", "login.html"), "<title>acceso</title>");
    const servidor = await crearservidor({ raizdist: raiz });
    try {
      // The request is handed to the server in process, so the test needs no listening port.
      const respuesta = await servidor.inject({ method: "GET", url: "/web/login.html" });
      expect(respuesta.statusCode).toBe(200);
      // Browsers ignore frame-ancestors in a meta element, so this part of the policy has to
      // travel as a header.
      expect(respuesta.headers["content-security-policy"]).toBe("frame-ancestors 'none'");
      expect(respuesta.headers["referrer-policy"]).toBe("no-referrer");
      expect(respuesta.headers["x-content-type-options"]).toBe("nosniff");
    } finally {
      // The server is closed before its directory is removed, and both happen even when an
      // expectation fails.
      await servidor.close();
      rmSync(raiz, { recursive: true });
    }
  });
});
