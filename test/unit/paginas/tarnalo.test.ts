// @vitest-environment jsdom
// Web and blog pages go through the sanitiser, which needs a real DOM parser.
import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so, in the order it chooses.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
/**
 * Mock factories run before the file's ordinary constants are initialised, so the object they
 * return has to be hoisted too. Sharing it lets the tests inspect the same function the page
 * calls.
 */
const descargas = vi.hoisted(() => ({ DescargarRecurso: vi.fn() }));
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => descargas);

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { Tarnalo } from "../../../www/scripts/Paginas/centro/Tarnalo";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, montar } from "../framework/entorno";

/** The stand-in, with the title the page writes. */
class AplicacionTarnalo extends AplicacionFalsa {
  titulos: string[] = [];
  /**
   * Writes the title as text into the element that `titulo` reads, so a folder name containing
   * markup comes back unchanged.
   */
  cambiartitulopagina(valor: string): void {
    this.titulos.push(valor);
    const titulo = document.getElementById("divtitulopagina");
    if (titulo) titulo.textContent = valor;
  }
}

/**
 * A folder answer as the server gives it. It carries no id of its own; the tree is keyed by the id
 * that was requested.
 */
const carpeta = (nombre: string, recursos: unknown[] = []) => ({ nombre, tipo: 1, Contenido: "", recursos });

// Root 0 lists A (1), C (3) and a file; A lists B (2).
const ARBOL = new Map<string, unknown>([
  [
    "0",
    carpeta("Raíz", [
      { idrecursos: 1, nombre: "A", tipo: 1 },
      { idrecursos: 3, nombre: "C", tipo: 1 },
      { idrecursos: 9, nombre: "Circular.pdf", tipo: 3 },
    ]),
  ],
  [
    "1",
    carpeta("A", [
      { idrecursos: 2, nombre: "B", tipo: 1 },
      { idrecursos: 3, nombre: "C", tipo: 1 },
    ]),
  ],
  ["2", carpeta("B")],
  ["3", carpeta("C")],
]);

let app: AplicacionTarnalo;

beforeEach(() => {
  enviadas.length = 0;
  // The mock is created once for the file, so without this the calls of earlier tests would break
  // the exactly-once checks.
  descargas.DescargarRecurso.mockClear();
  montar();
  // Takes the place of the application `montar` returns, since these tests need the one that
  // writes the title.
  app = new AplicacionTarnalo();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

function abre(): Tarnalo {
  const pagina = new Tarnalo("tarnalo");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  return pagina;
}

/** Answers every pending read from the tree, in the order they were sent. */
function respondetodo(): void {
  // The queue is emptied before the first answer, so a read sent while answering waits for the
  // next call. The string conversion lets the numeric root id 0 find the key "0", and an unknown
  // id is answered with null.
  for (const enviada of enviadas.splice(0)) enviada.responder(ARBOL.get(String(enviada.parametros.idcarpeta)) ?? null);
}

const titulo = () => document.getElementById("divtitulopagina")?.textContent;
const filas = () => [...document.querySelectorAll<HTMLElement>("#divlistadotarnalo .listadodetallefila")];
/**
 * Does nothing when no row has that id, so a tap that missed shows up later as a wrong title or a
 * missing request.
 */
const pulsa = (id: string) => document.getElementById(id)?.click();

describe("Tarnalo", () => {
  it("is a single-panel page of right 10 whose title shows, titled Tarnalo until the root arrives", () => {
    const pagina = abre();
    expect([pagina.idpagina, pagina.layoutpagina, pagina.EsPaginaAlumno(), pagina.Gettitulopagina()]).toEqual([
      10,
      1,
      false,
      "Tarnalo",
    ]);
    expect(enviadas.map(({ url, parametros }) => [url, parametros])).toEqual([
      ["/api/RecursoTarnalo", { idcarpeta: 0 }],
    ]);
  });

  it("a first load without an answer shows the empty list's line; a later one keeps the folder shown", () => {
    abre();
    enviadas.shift()?.responder(null);
    expect(document.getElementById("divlistadotarnalo")?.textContent).toBe("Sin registros");
    enviadas.splice(0);
    const pagina = abre();
    respondetodo();
    pulsa("divtarnalocarpeta_1");
    enviadas.shift()?.responder(null);
    expect(titulo()).toBe("\\Raíz");
    expect(filas().length).toBeGreaterThan(0);
    // The move to A is recorded before its answer comes: root's 0 is on the stack although A was
    // never shown.
    expect(pagina.carpetasactivas).toEqual([0]);
  });

  it("root, A, B, back, C, back, back shows root, A, B, A, C, A, root; one more back opens inicio", () => {
    const pagina = abre();
    const mostrados: (string | undefined)[] = [];
    // Runs one action, answers the reads it caused and notes the title then shown, so the whole
    // walk can be compared as one list.
    const paso = (accion: () => void) => {
      accion();
      respondetodo();
      mostrados.push(titulo());
    };
    // No action for the first step: opening the page already sent the root's read, and this only
    // answers it.
    paso(() => undefined);
    paso(() => pulsa("divtarnalocarpeta_1"));
    paso(() => pulsa("divtarnalocarpeta_2"));
    paso(() => pagina.volver());
    // C is listed by both root and A. It is tapped from A here, so the next step back must return
    // to A and not to root.
    paso(() => pulsa("divtarnalocarpeta_3"));
    paso(() => pagina.volver());
    paso(() => pagina.volver());
    expect(mostrados).toEqual(["\\Raíz", "\\A", "\\B", "\\A", "\\C", "\\A", "\\Raíz"]);
    // The stack holds the folders left behind: [0] in A, [0, 1] in B, [0] back in A, [0, 1] in C,
    // [0] in A again, and empty at root.
    expect(pagina.carpetasactivas).toEqual([]);
    expect(app.navegaciones).toEqual([]);
    // With the stack empty, back leaves the page instead of loading a folder, so no read is sent.
    pagina.volver();
    expect(app.navegaciones).toEqual(["inicio"]);
    expect(enviadas).toEqual([]);
  });

  it("draws folder rows and file rows with their ids and classes, names as text", () => {
    abre();
    enviadas
      .shift()
      ?.responder(
        carpeta("<b>Raíz</b>", [
          { idrecursos: 4, nombre: "<img src=x onerror=alert(1)>Web", tipo: 2 },
          { idrecursos: 5, nombre: "Blog", tipo: 4 },
          { idrecursos: 6, nombre: "Acta.pdf", tipo: 3 },
          { idrecursos: 7, nombre: "Otra", tipo: "1" },
          null,
        ]),
      );
    expect(titulo()).toBe("\\<b>Raíz</b>");
    // Type 3 gives a download row, while 1, 2 and 4 give rows that open. A type sent as the string
    // "1" works like the number, and the null entry gives no row.
    expect(filas().map((fila) => [fila.id, fila.className, fila.textContent])).toEqual([
      ["divtarnalocarpeta_4", "listadodetallefila listadoseleccionable", "<img src=x onerror=alert(1)>Web"],
      ["divtarnalocarpeta_5", "listadodetallefila listadoseleccionable", "Blog"],
      ["divtarnalorecurso_6", "listadodetallefila listadodescargable", "Acta.pdf"],
      ["divtarnalocarpeta_7", "listadodetallefila listadoseleccionable", "Otra"],
    ]);
    expect(document.querySelector("#divlistadotarnalo img")).toBeNull();
  });

  it.each([
    ["a web page shows its content and then its rows", 2, ["divtarnalorecurso_8"]],
    ["a blog page shows its content only", 4, []],
  ])("%s, the content without scripts or handlers", (_caso, tipo, ids) => {
    abre();
    // Both cases get the same attached file, so the type alone decides whether its row is drawn.
    enviadas.shift()?.responder({
      nombre: "Página",
      tipo,
      Contenido: '<h3>Normas</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      recursos: [{ idrecursos: 8, nombre: "Anexo.pdf", tipo: 3 }],
    });
    const contenido = document.getElementById("divcontentblog");
    expect(contenido?.querySelector("h3")?.textContent).toBe("Normas");
    expect(contenido?.querySelector("script")).toBeNull();
    expect(contenido?.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(filas().map((fila) => fila.id)).toEqual(ids);
  });

  it("a file row downloads the file under its shown name and leaves the page and its stack as they were", () => {
    const pagina = abre();
    respondetodo();
    pulsa("divtarnalorecurso_9");
    expect(descargas.DescargarRecurso).toHaveBeenCalledExactlyOnceWith("Circular.pdf", "9");
    // A download is not a move: nothing is pushed on the stack, no read is sent and the title
    // stays.
    expect([pagina.idcarpetaold, pagina.carpetasactivas, enviadas.length, titulo()]).toEqual([0, [], 0, "\\Raíz"]);
  });

  it("a file id of any form downloads: the download path encodes it", () => {
    abre();
    enviadas.shift()?.responder(carpeta("Raíz", [{ idrecursos: "../../Informes/x?y=1", nombre: "x", tipo: 3 }]));
    filas()[0]?.click();
    expect(descargas.DescargarRecurso).toHaveBeenCalledExactlyOnceWith("x", "../../Informes/x?y=1");
  });

  it("an item with no answer leaves title and panel; the move is recorded, so back reloads the item shown", () => {
    const pagina = abre();
    respondetodo();
    const panel = document.getElementById("divlistadotarnalo")?.innerHTML;
    pulsa("divtarnalocarpeta_1");
    enviadas.shift()?.responder(null);
    expect([titulo(), document.getElementById("divlistadotarnalo")?.innerHTML]).toEqual(["\\Raíz", panel]);
    // The page already counts A as the current item although root is still on screen, so back
    // takes 0 off the stack and asks for root again.
    expect([pagina.carpetasactivas, pagina.idcarpetaold]).toEqual([[0], "1"]);
    pagina.volver();
    expect(enviadas.map((e) => e.parametros.idcarpeta)).toEqual([0]);
  });

  it("an answer that a later load superseded is dropped, whatever order they arrive in", () => {
    const pagina = abre();
    respondetodo();
    pulsa("divtarnalocarpeta_1");
    // Back before A arrives: root is asked again, and answers first.
    pagina.volver();
    // The queue keeps the order of sending, so A's read comes first. Answering root's before it
    // makes A's the late one.
    const [a, raiz] = enviadas.splice(0);
    raiz?.responder(ARBOL.get("0"));
    a?.responder(ARBOL.get("1"));
    expect(titulo()).toBe("\\Raíz");
    // These are root's rows. Had A's late answer been drawn, the list would read B, C.
    expect(filas().map((fila) => fila.textContent)).toEqual(["A", "C", "Circular.pdf"]);
  });
});
