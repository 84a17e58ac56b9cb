/*
 * Checks the HTML pages as they are written on disk, before any script has run: entry script, ids,
 * labels, texts and what starts hidden. Each describe block reads its page through leer while the
 * tests are being collected, and the tests only query the resulting fragments, so their order does
 * not matter. Because of that, an unreadable page breaks the collection of the file and not just
 * one test. The first block runs the common checks over every page in PAGINAS, and the later ones
 * check what belongs to particular pages.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { cuerpopagina } from "../falsos/peticionfalsa";

/**
 * Head and body are parsed apart, and the body tag is kept as raw text, because a template's
 * parser drops the html, head and body tags together with their attributes.
 */
interface Pagina {
  cabeza: DocumentFragment;
  cuerpo: DocumentFragment;
  /** The body tag's own attributes, as written. */
  body: string;
}

// Parsed into templates, whose contents load nothing (no style sheet, no script).
function fragmento(html: string): DocumentFragment {
  const plantilla = document.createElement("template");
  plantilla.innerHTML = html;
  // Queries must run on the content: a template's markup is not among its own children, so a
  // search on the element itself would find nothing.
  return plantilla.content;
}

function leer(pagina: string): Pagina {
  // Resolved from this test's directory, so the result does not depend on where the runner was
  // started.
  const html = readFileSync(resolve(import.meta.dirname, `../../../www/${pagina}.html`), "utf8");
  // Matches only a head tag without attributes. When nothing matches, the fragment is empty and
  // the title check fails, but nothing throws here. The class [\s\S] is needed because a dot does
  // not match line breaks.
  const cabeza = /<head>([\s\S]*)<\/head>/i.exec(html)?.[1] ?? "";
  return {
    cabeza: fragmento(cabeza),
    cuerpo: fragmento(cuerpopagina(html)),
    body: /<body([^>]*)>/i.exec(html)?.[1] ?? "",
  };
}

/**
 * Looks at the inline style alone, since no style sheet applies to a template's contents. A null
 * element gives false, the same as a visible one, so a test expecting false must also check that
 * the element exists.
 */
function oculto(elemento: Element | null): boolean {
  return (elemento as HTMLElement | null)?.style.display === "none";
}

/**
 * The modal flag tells whether the page must hold the message box; where it is false, the box must
 * be absent.
 */
const PAGINAS = [
  { pagina: "index", titulo: "Escuela Sorbela", script: "./scripts/indexpublica.ts", modal: false },
  { pagina: "login", titulo: "Acceso", script: "./scripts/indexlogin.ts", modal: false },
  { pagina: "crearcuenta", titulo: "Acceso", script: "./scripts/indexcrearcuenta.ts", modal: true },
  { pagina: "resetcuenta", titulo: "Acceso", script: "./scripts/indexresetcuenta.ts", modal: true },
  { pagina: "zonaprivada", titulo: "Velunda", script: "./scripts/indexprivada.ts", modal: true },
];

describe.each(PAGINAS)("$pagina.html", ({ pagina, titulo, script, modal }) => {
  const { cabeza, cuerpo: documento } = leer(pagina);

  it("has its title, its one entry script, the style sheet and the busy indicator", () => {
    expect(cabeza.querySelector("title")?.textContent).toBe(titulo);
    // Head and body are searched together, so a second script in either place breaks the equality
    // below, even an inline one, which would show a null src.
    const scripts = [...cabeza.querySelectorAll("script"), ...documento.querySelectorAll("script")];
    expect(scripts.map((s) => [s.getAttribute("type"), s.getAttribute("src")])).toEqual([["module", script]]);
    expect(cabeza.querySelector('link[rel="stylesheet"]')?.getAttribute("href")).toBe("./css/estilos.css");
    expect(cabeza.querySelector('link[rel="icon"]')?.getAttribute("href")).toBe("./favicon.svg");
    expect(documento.querySelectorAll("#loader.loader")).toHaveLength(1);
  });

  it(modal ? "holds the hidden message box" : "holds no message box", () => {
    const caja = documento.getElementById("myModal");
    if (!modal) {
      expect(caja).toBeNull();
      return;
    }
    expect(caja?.className).toBe("modal");
    expect(oculto(caja)).toBe(true);
    // The child combinator requires the close mark to be a direct child of the content box, not
    // just somewhere inside it.
    expect(caja?.querySelector(".modal-content > .modalclose")?.textContent).toBe("×");
    expect(caja?.querySelector(".modal-content > #myModal_titulo.modal-titulo")).not.toBeNull();
    expect(caja?.querySelector(".modal-content > #myModal_texto.modal-texto")).not.toBeNull();
  });

  it("ties every field to its label", () => {
    for (const campo of documento.querySelectorAll("input")) {
      // The id is passed as the assertion's message, so a failure names the field. An input
      // without an id fails too, unless some label has an empty "for".
      expect(documento.querySelector(`label[for="${campo.id}"]`), campo.id).not.toBeNull();
    }
  });

  it("uses each id once", () => {
    const ids = [...documento.querySelectorAll("[id]")].map((e) => e.id);
    // A set drops repeats, so a duplicated id makes it smaller than the list. getElementById
    // returns only the first match, which would leave the second element out of reach.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("login.html", () => {
  const documento = leer("login").cuerpo;

  it("holds the two fields and the button inside the form the served web build submits", () => {
    const formulario = documento.getElementById("formulariologin");
    expect(formulario?.getAttribute("method")).toBe("post");
    expect(formulario?.getAttribute("action")).toBe("AccesoWeb");
    // Searched from the form and not from the page, so a field moved outside it gives undefined
    // and fails.
    const login = formulario?.querySelector("#txtlogin");
    const password = formulario?.querySelector("#txtpass");
    expect([login?.getAttribute("name"), login?.getAttribute("placeholder")]).toEqual(["login", "Enter Username"]);
    expect([
      password?.getAttribute("name"),
      password?.getAttribute("type"),
      password?.getAttribute("placeholder"),
    ]).toEqual(["password", "password", "Enter Password"]);
    expect(formulario?.querySelector("#btnlogin")?.textContent).toBe("Login");
  });

  it("keeps the options hidden at load", () => {
    const opciones = documento.getElementById("divloginopciones");
    expect(oculto(opciones)).toBe(true);
    // The three buttons are looked up inside the hidden block, which proves that they are hidden
    // along with it.
    expect(
      ["lblcrearcuenta", "lblresetcuenta", "btncancelar"].map((id) => opciones?.querySelector(`#${id}`)?.textContent),
    ).toEqual(["Crear cuenta", "Resetear contraseña", "Volver a la zona pública"]);
  });
});

// The flag says whether the page asks for a login: creating an account does, resetting one does
// not.
describe.each([
  ["crearcuenta", true],
  ["resetcuenta", false],
])("%s.html", (pagina, conlogin) => {
  const documento = leer(pagina).cuerpo;

  it.each([
    ["txtidentificacion", "Nº identificación:", "Introduzca el nº de identificación", "50"],
    ["txtnif", "NIF:", "Introduzca su DNI", "15"],
    ["txtlogin", "Login deseado:", "Introduzca el login deseado", "20"],
    ["txtemail", "Email:", "Introduzca el email configurado por el centro", "255"],
  ])("%s: label, placeholder and limit", (id, etiqueta, placeholder, limite) => {
    const campo = documento.getElementById(id);
    // For the page without a login this row is turned round, not skipped: the field must not exist
    // there.
    if (id === "txtlogin" && !conlogin) {
      expect(campo).toBeNull();
      return;
    }
    expect(documento.querySelector(`label[for="${id}"]`)?.textContent).toBe(etiqueta);
    expect(campo?.getAttribute("placeholder")).toBe(placeholder);
    expect(campo?.getAttribute("maxlength")).toBe(limite);
    // A text field: an e-mail field would trim what was typed.
    expect(campo?.getAttribute("type")).toBe("text");
  });

  it("offers the receipt number, chosen, and the bank account", () => {
    const radios = [...documento.querySelectorAll<HTMLInputElement>('input[name="opttipovalidacion"]')];
    // hasAttribute reads the default written in the markup, so exactly the first radio must carry
    // "checked".
    expect(radios.map((r) => [r.id, r.value, r.hasAttribute("checked")])).toEqual([
      ["optrecibo", "1", true],
      ["optreferencia", "2", false],
    ]);
    expect(documento.querySelector('label[for="optrecibo"]')?.textContent).toBe("Nº recibo centro");
    expect(documento.getElementById("btncancelar")?.textContent).toBe("Volver");
  });
});

describe("zonaprivada.html", () => {
  const { cuerpo: documento, body } = leer("zonaprivada");

  it("starts with the body hidden by its inline style", () => {
    // Compared as raw text, so spacing counts: "display: none" with a space would fail here.
    expect(body).toContain('style="display:none"');
  });

  it.each([
    ["imagelogo", false],
    ["divprincipalmenuusuario", false],
    ["lblnombreusuarioactivo", false],
    ["menuusuariozonapublica", false],
    ["menuusuariocerrarsesion", false],
    ["divmenuquitarsuplantacion", true],
    ["menuusuario_soporte", false],
    ["menuaplicacionestado_offline", true],
    ["menuprincipalboton", false],
    ["menuprincipal", false],
    ["menuprincipalpublico_inicio", false],
    ["lblhijoactivo", false],
    ["divtitulopagina", true],
    ["divmenupaginaopciones", true],
    ["divmenupaginamenuespecial", true],
    ["paginaprincipal", false],
  ])("%s is there, hidden at load: %s", (id, escondido) => {
    const elemento = documento.getElementById(id);
    // Needed before the next check, because oculto also returns false for a missing element, and a
    // row expecting false would then pass.
    expect(elemento).not.toBeNull();
    expect(oculto(elemento)).toBe(escondido);
  });

  it("has the texts and tooltips of the header and menus", () => {
    // Trimmed because line breaks and indentation inside the tag are part of textContent.
    const texto = (id: string) => documento.getElementById(id)?.textContent?.trim();
    expect(texto("menuusuariozonapublica")).toBe("Ir zona pública");
    expect(texto("menuusuariocerrarsesion")).toBe("Cerrar sesión");
    expect(texto("divmenuquitarsuplantacion")).toBe("Quitar suplantación");
    expect(texto("menuprincipalpublico_inicio")).toBe("Inicio");
    expect(documento.getElementById("menuusuario_soporte")?.getAttribute("title")).toBe("Soporte");
    expect(documento.getElementById("menuaplicacionestado_offline")?.getAttribute("title")).toBe("Offline");
    expect(documento.querySelector("#divprincipalmenuusuario [title]")?.getAttribute("title")).toBe(
      "Mi cuenta y configuración",
    );
    expect(documento.querySelectorAll(".menubotonvolver")).toHaveLength(1);
    expect(documento.getElementById("lblhijoactivo")?.textContent).toBe("");
    // Must be exactly empty: even white space or an HTML comment inside would fail.
    expect(documento.getElementById("paginaprincipal")?.innerHTML).toBe("");
  });
});
