/*
 * Tests ListadoDetalles, which draws records as rows in a container, marks the unread ones and
 * reports a chosen row to an owner. Each test starts with two empty containers and a new Dueno;
 * lista builds a list on one of them, and filas reads the drawn rows back. The container must
 * exist before its list is built. Clicks end in Dueno.elegir, whose record of calls the tests
 * compare. The owner's methods are passed unbound, so the list has to supply the owner as `this`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { html, type Marcado } from "../../../www/scripts/Auxiliares/seguridad";
import { ListadoDetalles } from "../../../www/scripts/Objetos/ListadoDetalles";

interface Registro {
  id: number;
  titulo: string;
  /**
   * Typed unknown so that the tests can store false, "", 0, null or 1 and see which of them count
   * as read.
   */
  Leida?: unknown;
}

/** An owner as the pages are: its callbacks read its own fields through `this`. */
class Dueno {
  /**
   * Read through `this` in texto. Called without its owner, texto would throw here.
   */
  prefijo = "Nº";
  elegidos: [Registro, string][] = [];

  /**
   * Type 1 gives the title line and type 2 the second line; other values give the whole body used
   * with detallepersonalizado. The html tag escapes the inserted values.
   */
  texto(dato: Registro, tipo: number): Marcado {
    if (tipo === 1) return html`${this.prefijo} ${dato.titulo}`;
    if (tipo === 2) return html`<em>${dato.id}</em>`;
    return html`<b class="propia">${dato.titulo}</b>`;
  }

  elegir(dato: Registro, numfila: string): void {
    this.elegidos.push([dato, numfila]);
  }
}

let dueno: Dueno;

beforeEach(() => {
  // Replacing the body also removes the lists of the previous test. Two containers are needed to
  // test a choice across lists.
  document.body.innerHTML = '<div id="divlistadouno"></div><div id="divlistadodos"></div>';
  dueno = new Dueno();
});

/**
 * With conseleccion false the callback is null, which makes the rows not choosable.
 */
function lista(id = "divlistadouno", conseleccion = true): ListadoDetalles<Registro, Dueno> {
  return new ListadoDetalles<Registro, Dueno>(id, dueno, dueno.texto, conseleccion ? dueno.elegir : null);
}

/**
 * The id equals the row index: registros(2) gives ids 0 and 1 with titles R0 and R1. Tests can
 * therefore derive the expected row ids from the records.
 */
const registros = (n: number): Registro[] => Array.from({ length: n }, (_, i) => ({ id: i, titulo: `R${i}` }));
/**
 * A descendant selector, so it also finds rows that sit inside the run elements of a long list.
 */
const filas = (id = "divlistadouno") => [...document.querySelectorAll(`#${id} .listadodetalle .listadodetallefila`)];
const vacia = (id = "divlistadouno") => document.querySelector(`#${id} .listadodetalle`)?.innerHTML;
const SINREGISTROS = '<label class="subtitulo">Sin registros</label>';

describe("ListadoDetalles rows", () => {
  it("shows Sin registros until the first row, and again after limpiar or an empty load", () => {
    // Content left in the container must be gone as soon as the list is constructed.
    (document.getElementById("divlistadouno") as HTMLElement).innerHTML = "<p>lo anterior</p>";
    const listado = lista();
    expect(document.getElementById("divlistadouno")?.innerHTML).toBe(
      `<div class="listadodetalle">${SINREGISTROS}</div>`,
    );
    expect(listado.sindatoscargados).toBe(true);

    listado.agregafila({ id: 7, titulo: "Tutoría <hoy>" });
    expect(listado.sindatoscargados).toBe(false);
    expect(filas().map((fila) => [fila.id, fila.className, fila.innerHTML])).toEqual([
      [
        "divlistadouno_fila_0",
        "listadodetallefila listadoseleccionable",
        '<div><label class="titulolistados">Nº Tutoría &lt;hoy&gt;</label></div>' +
          '<div><label class="textolistado"><em>7</em></label></div>',
      ],
    ]);

    listado.limpiar();
    expect([vacia(), listado.datoscargados, listado.sindatoscargados]).toEqual([SINREGISTROS, [], true]);
    // Two rows are loaded first so that the empty load has something to replace. A load of null
    // must behave like an empty one.
    listado.cargacompleto(registros(2));
    listado.cargacompleto([]);
    expect(vacia()).toBe(SINREGISTROS);
    listado.cargacompleto(null);
    expect(vacia()).toBe(SINREGISTROS);
  });

  it("takes the whole row body from the owner when detallepersonalizado is set", () => {
    const listado = lista();
    // Set before the load, because the rows are drawn during it.
    listado.detallepersonalizado = true;
    listado.cargacompleto(registros(2));
    expect(filas().map((fila) => fila.innerHTML)).toEqual(['<b class="propia">R0</b>', '<b class="propia">R1</b>']);
  });

  // Any falsy value counts as unread, and so does a missing property. The name is case sensitive:
  // a record with `leida` has no `Leida` and stays unread. An empty property name turns the
  // marking off, even for a record with Leida false.
  it.each([
    ["Leida", { Leida: false }, true],
    ["Leida", {}, true],
    ["Leida", { Leida: "" }, true],
    ["Leida", { Leida: 0 }, true],
    ["Leida", { Leida: null }, true],
    ["Leida", { Leida: true }, false],
    ["Leida", { Leida: 1 }, false],
    ["Leida", { leida: true }, true],
    ["", { Leida: false }, false],
  ])("with propiedadleidos %j a record %j is unread: %s", (propiedad, campos, noleido) => {
    const listado = lista();
    listado.propiedadleidos = propiedad;
    listado.agregafila({ id: 1, titulo: "x", ...campos });
    expect(filas()[0]?.classList.contains("listadoregistronoleido")).toBe(noleido);
  });

  it("MarcarLeido takes the mark off one row and leaves the record; recargar draws the marks from the records again", () => {
    const listado = lista();
    listado.propiedadleidos = "Leida";
    listado.cargacompleto([
      { id: 0, titulo: "a", Leida: false },
      { id: 1, titulo: "b", Leida: true },
      { id: 2, titulo: "c", Leida: false },
    ]);
    const marcadas = () => filas().map((fila) => fila.classList.contains("listadoregistronoleido"));
    // The row number may be a string or a number. Row 1 has no mark to lose and row 9 does not
    // exist; both calls must pass without effect.
    listado.MarcarLeido("0");
    listado.MarcarLeido(1);
    listado.MarcarLeido(9);
    expect(marcadas()).toEqual([false, false, true]);
    // The record still says unread, which is why the mark on row 0 comes back after recargar.
    expect(listado.datoscargados[0]?.Leida).toBe(false);

    // Changes the records behind the list without drawing. After recargar row 2 is read, and the
    // added record has no Leida and so is unread, which gives true, false, false, true.
    (listado.datoscargados[2] as Registro).Leida = true;
    listado.datoscargados.push({ id: 3, titulo: "d" });
    listado.recargar();
    expect(marcadas()).toEqual([true, false, false, true]);
    expect(filas().map((fila) => fila.id)).toEqual([0, 1, 2, 3].map((n) => `divlistadouno_fila_${n}`));
  });
});

describe("ListadoDetalles choice", () => {
  it("keeps one chosen row per page across lists and hands the owner the row's record and number", () => {
    const uno = lista("divlistadouno");
    const dos = lista("divlistadodos");
    uno.cargacompleto(registros(3));
    // The titles are changed to D0 and D1 so that the recorded choice shows which list it came
    // from.
    dos.cargacompleto(registros(2).map((r) => ({ ...r, titulo: `D${r.id}` })));
    // Clicks a label inside the row, so the list must work out the row from an inner element.
    (filas("divlistadouno")[2]?.querySelector(".titulolistados") as HTMLElement | null)?.click();
    (filas("divlistadodos")[0] as HTMLElement).click();
    expect(document.querySelectorAll(".listadoregistroseleccionado")).toHaveLength(1);
    expect(filas("divlistadodos")[0]?.classList.contains("listadoregistroseleccionado")).toBe(true);
    expect(dueno.elegidos).toEqual([
      [{ id: 2, titulo: "R2" }, "2"],
      [{ id: 0, titulo: "D0" }, "0"],
    ]);
    // toBe checks identity: the owner receives the loaded object itself and not a copy.
    expect(dueno.elegidos[1]?.[0]).toBe(dos.datoscargados[0]);
  });

  it("has no choosable rows without a callback, nor for rows added with noseleccionar", () => {
    const sin = lista("divlistadouno", false);
    sin.cargacompleto(registros(1));
    const con = lista("divlistadodos");
    // The second argument, true, makes this one row not choosable while the next row of the same
    // list is.
    con.agregafila({ id: 0, titulo: "fija" }, true);
    con.agregafila({ id: 1, titulo: "libre" });
    expect(
      [...filas("divlistadouno"), ...filas("divlistadodos")].map((f) => f.classList.contains("listadoseleccionable")),
    ).toEqual([false, false, true]);
    (filas("divlistadouno")[0] as HTMLElement).click();
    (filas("divlistadodos")[0] as HTMLElement).click();
    expect(dueno.elegidos).toEqual([]);
    expect(document.querySelectorAll(".listadoregistroseleccionado")).toHaveLength(0);
  });

  it("numbers and chooses the rows of a long list in order across its runs, and rows added after them", () => {
    const listado = lista();
    listado.cargacompleto(registros(45));
    listado.agregafila({ id: 45, titulo: "R45" });
    // The 45 loaded rows and the added one lie in three run elements. recargar draws the same 46
    // records and must arrive at three again.
    expect(document.querySelectorAll("#divlistadouno .listadotramo")).toHaveLength(3);
    expect(filas().map((fila) => fila.id)).toEqual(registros(46).map((r) => `divlistadouno_fila_${r.id}`));
    // Rows 44 and 45 are the last loaded row and the one added afterwards, so their numbering must
    // continue across that border.
    for (const n of [19, 20, 44, 45]) (filas()[n] as HTMLElement).click();
    expect(dueno.elegidos.map(([registro, numfila]) => [registro.titulo, numfila])).toEqual([
      ["R19", "19"],
      ["R20", "20"],
      ["R44", "44"],
      ["R45", "45"],
    ]);
    listado.recargar();
    expect(document.querySelectorAll("#divlistadouno .listadotramo")).toHaveLength(3);
  });

  it("answers only for its own rows, not for those of a list drawn inside a row body", () => {
    const fuera: string[] = [];
    const exterior = new ListadoDetalles<Registro, Dueno>(
      "divlistadouno",
      dueno,
      () => html`<div id="divinterior"></div>`,
      (_registro, numfila) => fuera.push(numfila),
    );
    exterior.detallepersonalizado = true;
    exterior.cargacompleto(registros(1));
    // Built after the outer load, because divinterior exists only once the outer row has been
    // drawn.
    lista("divinterior").cargacompleto(registros(2));
    // The click bubbles from the inner row up through the outer one. The outer list must not take
    // it as its own, so `fuera` stays empty.
    (filas("divinterior")[1] as HTMLElement).click();
    expect([fuera, dueno.elegidos.map(([, numfila]) => numfila)]).toEqual([[], ["1"]]);
  });

  it("a new list built on the same container answers alone for its rows", () => {
    const anterior = lista();
    anterior.cargacompleto(registros(2));
    // Takes over the container while the earlier list object still exists. A single recorded
    // choice, holding the new record, shows that the earlier list no longer answers.
    const nueva = lista();
    nueva.cargacompleto([{ id: 9, titulo: "nuevo" }]);
    (filas()[0] as HTMLElement).click();
    expect(dueno.elegidos).toEqual([[{ id: 9, titulo: "nuevo" }, "0"]]);
  });
});
