/*
 * Exercises the shop page: its family levels, search, counters and product sheet. The page runs on
 * a real DOM fragment while a fake request layer stores what it sends in the shared array
 * enviadas; a test takes a request out, checks its parameters and answers it when it chooses. That
 * control over timing lets the tests answer out of order, and so prove that late answers are
 * dropped. Navigation goes to a fake application, rebuilt before each test, whose list of visited
 * pages shows where the back step ends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import sinimagen from "../../../www/css/images/no-image.png";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { Tienda } from "../../../www/scripts/Paginas/tienda/Tienda";
import { enviadas, type PeticionEnviada } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionTienda extends AplicacionFalsa {
  datosdecache = false;
  actualizanoleidos(): void {}
}

let app: AplicacionTienda;

beforeEach(() => {
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionTienda();
  // The token holds +, / and =, which must be percent-encoded in a query string, so a photo
  // address that skips the encoding fails the tests.
  app.Setusuarioactivo("tok+en/1=");
  setaplicacion(app);
});

const familia = (id: number, nombre: string, RutaFoto = "") => ({
  id_Tbl_FamiliaProductos: id,
  Nombre_FamiliaProductos: nombre,
  RutaFoto,
});
/**
 * The id key is spelled Id_tbl_productos here, as the product sheet fixture also spells it.
 */
const producto = (id: number, Nombre: string, PVP: number) => ({ Id_tbl_productos: id, Nombre, PVP });

/**
 * Two families, because a level draws tiles only with more than one. The first has a photo path
 * and the second does not, and the counters give the badges their starting values of 2 and 1.
 */
const SUPERIOR = {
  listado: [familia(1, "Uniformes", "/fotos/uniformes"), familia(3, "Material")],
  productos: 2,
  pedidos: 1,
};

/** Takes the one pending request of that path, checking it was sent as the page sends it. */
function pendiente(ruta: string): PeticionEnviada {
  // The match is exact, so "api/..." and "/api/..." are different paths. The request is removed
  // from the array, which lets a later call with the same path find the next one.
  const indice = enviadas.findIndex((e) => e.url === ruta);
  expect(indice, `${ruta} pendiente`).toBeGreaterThanOrEqual(0);
  return enviadas.splice(indice, 1)[0] as PeticionEnviada;
}

/**
 * Leaves the page at its top level with that read answered, so a test starts with no request
 * waiting.
 */
function abre(): Tienda {
  const pagina = new Tienda();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  pendiente("/api/Tienda/ListadoFamilias").responder(SUPERIOR);
  return pagina;
}

const texto = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const tiles = () => [...document.querySelectorAll(".tiendafamilianombre")].map((t) => t.textContent);
const encabezado = () => texto("#btntiendafamilia");
/** The rows' texts; an empty list gives its one line, "Sin registros". */
function filas(lista: string): (string | null)[] {
  // The selector needs the list's id because the family products and the search results are two
  // separate lists drawn with the same row class.
  const encontradas = [...document.querySelectorAll(`#${lista} .listadodetallefila`)].map((fila) => fila.textContent);
  return encontradas.length > 0 ? encontradas : [texto(`#${lista}`)];
}
/**
 * A missing element throws here, so a wrong selector stops the test at the tap.
 */
const pulsa = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
/**
 * Finds the tile by its exact full text. If none matches nothing is clicked, and the failure
 * appears at the pendiente call that follows.
 */
const tile = (nombre: string) =>
  [...document.querySelectorAll<HTMLElement>(".tiendafamilia")].find((t) => t.textContent === nombre)?.click();
const mensaje = () => (document.getElementById("myModal")?.style.display === "none" ? null : texto("#myModal_texto"));

describe("Tienda levels", () => {
  it("draws the top level as tiles, the photo address with the session token or the app's own picture", () => {
    abre();
    expect(tiles()).toEqual(["Uniformes", "Material"]);
    const fotos = [...document.querySelectorAll<HTMLImageElement>(".tiendafamiliaimagen")].map((i) => i.src);
    // tok+en/1= must come out as tok%2Ben%2F1%3D.
    expect(fotos[0]).toMatch(/\/ArchivoPrueba\/Leerreport\/fotos\/uniformes\/ver\?auth=tok%2Ben%2F1%3D$/);
    expect(fotos[1]).toContain(sinimagen);
    // The heading button exists only below the top level, so its absence is how a test recognises
    // that level.
    expect(document.getElementById("btntiendafamilia")).toBeNull();
  });

  // The ids chosen so far travel with the next read: idfamilia, then idfamilia1, then idfamilia2.
  // The heading joins the matching names with slashes.
  it("walks three levels down with each level's parameters, and up again step by step", () => {
    const pagina = abre();
    tile("Uniformes");
    const nivel1 = pendiente("/api/Tienda/ListadoFamilias1");
    expect(nivel1.parametros).toEqual({ idfamilia: "1", idalumno: "101" });
    nivel1.responder({ listado: [familia(11, "Diario"), familia(12, "Deporte")], listadoproductos: [] });
    expect([encabezado(), tiles()]).toEqual(["Uniformes", ["Diario", "Deporte"]]);

    tile("Diario");
    const nivel2 = pendiente("/api/Tienda/ListadoFamilias2");
    expect(nivel2.parametros).toEqual({ idfamilia: "1", idfamilia1: "11", idalumno: "101" });
    nivel2.responder({ listado: [familia(111, "Polos"), familia(112, "Pantalones")] });
    expect([encabezado(), tiles()]).toEqual(["Uniformes / Diario", ["Polos", "Pantalones"]]);

    tile("Polos");
    const nivel3 = pendiente("/api/Tienda/ListadoProductosFamilia");
    expect(nivel3.parametros).toEqual({ idfamilia: "1", idfamilia1: "11", idfamilia2: "111", idalumno: "101" });
    // The third level holds products instead of families, so its listado is drawn as rows; 1234.5
    // becomes 1.234,50 €.
    nivel3.responder({ listado: [producto(1002, "Polo talla 8", 1234.5)] });
    expect([encabezado(), filas("divlistadoproductosfamilia")]).toEqual([
      "Uniformes / Diario / Polos",
      ["Polo talla 8PVP: 1.234,50 € "],
    ]);

    // The heading steps up one level, as the back step does.
    pulsa("#btntiendafamilia");
    // Going up is a fresh read of the level above, with the ids that lead to it and without
    // idfamilia2.
    expect(pendiente("/api/Tienda/ListadoFamilias2").parametros).toEqual({
      idfamilia: "1",
      idfamilia1: "11",
      idalumno: "101",
    });
    // The id left behind goes back to -1, the value for no family chosen at that level.
    expect([pagina.idfamiliaproducto2, pagina.nombrefamilia2]).toEqual([-1, ""]);
  });

  // Tiles for a single sub-family would offer no choice, so with one or none the page goes
  // straight to listadoproductos.
  it.each([
    ["one sub-family", [familia(21, "Primaria")], [producto(1101, "Lengua", 31.8)], ["LenguaPVP: 31,80 € "]],
    ["none, and no products", [], [], ["Sin registros"]],
  ])("a level with %s shows the level's products, not tiles", (_caso, listado, listadoproductos, esperado) => {
    abre();
    tile("Uniformes");
    pendiente("/api/Tienda/ListadoFamilias1").responder({ listado, listadoproductos });
    expect([tiles(), filas("divlistadoproductosfamilia")]).toEqual([[], esperado]);
  });

  it("drops a level's answer that a later choice superseded", () => {
    abre();
    tile("Uniformes");
    // Taken out but left unanswered, so that it can be answered after the top level has been read
    // again.
    const tarde = pendiente("/api/Tienda/ListadoFamilias1");
    pulsa("#btntiendafamilia");
    pendiente("/api/Tienda/ListadoFamilias").responder(SUPERIOR);
    tarde.responder({ listado: [familia(11, "Diario"), familia(12, "Deporte")], productos: 9 });
    // Nothing of the late answer may survive: neither its two tiles nor its counter of 9, so the
    // badge keeps the 2 from the top level.
    expect([encabezado(), tiles(), texto("#lbltiendanumeroproductos")]).toEqual([null, ["Uniformes", "Material"], "2"]);
  });

  it("escapes the server's texts in tiles, rows and heading", () => {
    abre();
    const malo = "<img src=x onerror=alert(1)>";
    tile("Uniformes");
    // The second family is only there to reach two, since a single one would show products and
    // there would be no tile to tap.
    pendiente("/api/Tienda/ListadoFamilias1").responder({ listado: [familia(5, malo), familia(6, "b")] });
    tile(malo);
    pendiente("/api/Tienda/ListadoFamilias2").responder({ listado: [], listadoproductos: [producto(1, malo, 1)] });
    expect(encabezado()).toBe(`Uniformes / ${malo}`);
    expect(filas("divlistadoproductosfamilia")).toEqual([`${malo}PVP: 1,00 € `]);
    // Tile pictures carry their own class, so an image without it could only come from a name
    // parsed as HTML.
    expect(document.querySelectorAll("#divtiendafamilias img:not(.tiendafamiliaimagen)").length).toBe(0);
  });
});

describe("Tienda back step", () => {
  // The setup stacks everything the back step can undo: three levels, a search over them and a
  // sheet on top. Each call of volver may undo one thing only, the latest first.
  it("closes the sheet, leaves the search, steps up three levels, then opens inicio", () => {
    const pagina = abre();
    tile("Uniformes");
    pendiente("/api/Tienda/ListadoFamilias1").responder({ listado: [familia(11, "Diario"), familia(12, "D")] });
    tile("Diario");
    pendiente("/api/Tienda/ListadoFamilias2").responder({ listado: [familia(111, "Polos"), familia(112, "P")] });
    tile("Polos");
    pendiente("/api/Tienda/ListadoProductosFamilia").responder({ listado: [producto(1002, "Polo", 18.5)] });
    (document.getElementById("txttiendabuscar") as HTMLInputElement).value = "polo";
    pulsa("#btntiendabuscar");
    pendiente("/api/Tienda/ListadoProductos").responder({ listado: [producto(1002, "Polo", 18.5)] });
    pulsa("#divlistadoproductos_fila_0");
    // Taken out and never answered: it would otherwise stay in enviadas and be mistaken below for
    // a read made by the back step.
    pendiente("api/Tienda/FichaProductoCompleto");
    expect(pagina.getdetallemostrado()).toBe(true);

    const pasos: unknown[] = [];
    for (let paso = 0; paso < 6; paso += 1) {
      pagina.volver();
      // shift gives undefined when the step read nothing, which is recorded as a null url.
      const lectura = enviadas.shift();
      // Two families again, so the level reached draws tiles like any other and the next step
      // starts from a complete page.
      lectura?.responder({ listado: [familia(1, "x"), familia(2, "y")] });
      pasos.push([pagina.getdetallemostrado(), pagina.buscando, lectura?.url ?? null, app.navegaciones.at(-1) ?? null]);
    }
    // Closing the sheet and leaving the search read nothing, since what lies beneath is still
    // held. The next three steps read levels 2, 1 and the top, and the sixth has nothing left to
    // undo and navigates.
    expect(pasos).toEqual([
      [false, true, null, null],
      [false, false, null, null],
      [false, false, "/api/Tienda/ListadoFamilias2", null],
      [false, false, "/api/Tienda/ListadoFamilias1", null],
      [false, false, "/api/Tienda/ListadoFamilias", null],
      [false, false, null, "inicio"],
    ]);
  });

  it("a change of child at level 2 shows the new child's top level, and the next back step opens inicio", () => {
    const pagina = abre();
    tile("Uniformes");
    pendiente("/api/Tienda/ListadoFamilias1").responder({ listado: [familia(11, "Diario"), familia(12, "D")] });
    tile("Diario");
    // The fake application holds the active child, so it is changed before the page is told; the
    // page then reads with the new id.
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    expect(pendiente("/api/Tienda/ListadoFamilias").parametros).toEqual({ idalumno: "102" });
    // The top-level read is still unanswered here, so the level must be reset when the child
    // changes and not when the answer arrives.
    pagina.volver();
    expect(app.navegaciones).toEqual(["inicio"]);
  });
});

describe("Tienda search", () => {
  // The ampersand and quotes would show up any escaping or encoding done too early: the request
  // carries the raw text, and the heading shows it unchanged.
  it("sends the text as typed, heads the results with it and keeps the families for its end", () => {
    abre();
    const caja = document.getElementById("txttiendabuscar") as HTMLInputElement;
    caja.value = 'polo & "azul"';
    // Enter in the box must start the search just as the button does.
    caja.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(pendiente("/api/Tienda/ListadoProductos").parametros).toEqual({
      busqueda: 'polo & "azul"',
      idalumno: "101",
    });
    expect([texto("#btntiendabusqueda"), visible("divtiendabusqueda"), visible("divtiendafamilias")]).toEqual([
      'Busqueda por "polo & "azul""',
      true,
      false,
    ]);
    pulsa("#btntiendabusqueda");
    // The tiles are back although no further answer has been given, so the families were kept
    // while the results covered them.
    expect([caja.value, visible("divtiendabusqueda"), visible("divtiendafamilias"), tiles()]).toEqual([
      "",
      false,
      true,
      ["Uniformes", "Material"],
    ]);
  });

  it("keeps the results it held when the search has no answer, and drops an answer a newer search superseded", () => {
    abre();
    pulsa("#btntiendabuscar");
    pendiente("/api/Tienda/ListadoProductos").responder({ listado: [producto(1, "Cuaderno", 2.1)] });
    pulsa("#btntiendabuscar");
    // A null answer is not an empty list: the row from the earlier search must remain.
    pendiente("/api/Tienda/ListadoProductos").responder(null, true);
    expect(filas("divlistadoproductos")).toEqual(["CuadernoPVP: 2,10 € "]);

    pulsa("#btntiendabuscar");
    // The older request is taken out before the second search, so the next pendiente can only find
    // the newer one.
    const vieja = pendiente("/api/Tienda/ListadoProductos");
    pulsa("#btntiendabuscar");
    pendiente("/api/Tienda/ListadoProductos").responder({ listado: [] });
    // The older answer arrives last and brings a product, yet the empty result of the newer search
    // has to stand.
    vieja.responder({ listado: [producto(2, "Estuche", 6.5)] });
    expect(filas("divlistadoproductos")).toEqual(["Sin registros"]);
  });
});

describe("Tienda badges", () => {
  // A missing counter differs from a 0: pedidos: 0 shows the orders badge, while an answer without
  // pedidos leaves it hidden with its 0.
  it.each([
    ["counters with orders", { productos: 3, pedidos: 2 }, ["3", "2", true]],
    ["orders at 0 still show", { productos: 1, pedidos: 0 }, ["1", "0", true]],
    ["no orders leave that badge hidden", { productos: 4 }, ["4", "0", false]],
    ["no counters at all leave both", {}, ["0", "0", false]],
  ])("%s", (_caso, contadores, esperado) => {
    // Opened by hand because abre would answer with its own counters, and a badge once shown stays
    // shown.
    const pagina = new Tienda();
    app.paginaactual = pagina;
    pagina.rendervista();
    pendiente("/api/Tienda/ListadoFamilias").responder({ listado: [], ...contadores });
    expect([
      texto("#lbltiendanumeroproductos"),
      texto("#lbltiendanumeropedidos"),
      visible("lbltiendanumeropedidos"),
    ]).toEqual(esperado);
  });

  it("once shown, the orders badge stays when a later answer has no orders", () => {
    const pagina = abre();
    // Called with the products count alone, so the orders badge has to keep both its 1 and its
    // visibility from the first answer.
    pagina.Setnumeroproductos(5);
    expect([
      texto("#lbltiendanumeroproductos"),
      texto("#lbltiendanumeropedidos"),
      visible("lbltiendanumeropedidos"),
    ]).toEqual(["5", "1", true]);
  });

  it("the cart icon opens the cart", () => {
    abre();
    pulsa("#divtiendavercarrito");
    expect(app.navegaciones).toEqual(["tiendacarrito"]);
  });
});

/**
 * The base sheet is a bundle in stock, and one object name carries tags to prove that the list
 * shows texts as they are. Tests spread it and override the fields they need.
 */
const FICHA = {
  Id_tbl_productos: 1005,
  Nombre: "Chándal",
  PVP: 1234.5,
  Descripcion: "",
  RutaFoto: "",
  EsLote: true,
  productoslote: ["Chaqueta", "Pantalón", "<b>Camiseta</b>"],
  TieneStock: true,
  VenderSinStock: false,
};

function abreficha(pagina: Tienda, ficha: Record<string, unknown>): void {
  // The row passed in has name x and price 1, unlike the sheet, so what the tests read on screen
  // must come from the sheet's answer and not from the row.
  pagina.seleccionadoevento(producto(Number(ficha.Id_tbl_productos), "x", 1));
  const lectura = pendiente("api/Tienda/FichaProductoCompleto");
  expect(lectura.parametros).toEqual({ idproducto: String(ficha.Id_tbl_productos), idalumno: "101" });
  lectura.responder(ficha);
}

describe("product sheet", () => {
  it("shows name, price, the missing description and picture, and a bundle's objects; a next product empties them", () => {
    const pagina = abre();
    abreficha(pagina, FICHA);
    expect([
      texto("#lblfichaproductotitulo"),
      texto("#lblproductopvp"),
      texto("#lblfichaproductodescripcion"),
      (document.getElementById("imgproductoimagen") as HTMLImageElement).src.endsWith(sinimagen),
      [...document.querySelectorAll("#divproductoslote li")].map((li) => li.textContent),
      visible("divproductoinformacionlote"),
      visible("divproductoimagen"),
    ]).toEqual([
      "Chándal",
      "1.234,50 €",
      "Sin descripción",
      true,
      ["Chaqueta", "Pantalón", "<b>Camiseta</b>"],
      true,
      true,
    ]);

    // The answer still lists the three bundle objects through the spread, so EsLote alone decides:
    // with false the block hides and its list is emptied. The first sheet is not closed in
    // between, which is when leftovers would show.
    abreficha(pagina, { ...FICHA, Id_tbl_productos: 1006, EsLote: false, Descripcion: "Azul", RutaFoto: "/fotos/a" });
    expect([
      texto("#lblfichaproductodescripcion"),
      texto("#divproductoslote"),
      visible("divproductoinformacionlote"),
    ]).toEqual(["Azul", "", false]);
    expect((document.getElementById("imgproductoimagen") as HTMLImageElement).src).toMatch(
      /Leerreport\/fotos\/a\/ver\?auth=tok%2Ben%2F1%3D$/,
    );
  });

  // The button shows when the product is in stock or may be sold without it; the no-stock notice
  // is its exact opposite, so one of the two is on screen.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, true, true],
    [false, false, false],
  ])("stock %s, sold without stock %s: add button %s", (TieneStock, VenderSinStock, boton) => {
    const pagina = abre();
    abreficha(pagina, { ...FICHA, TieneStock, VenderSinStock });
    expect([visible("divbtnproductoanadircarro"), visible("divproductosinstock")]).toEqual([boton, !boton]);
  });

  it("adds the product once however often it is tapped; the badges follow; the sheet stays open", () => {
    const pagina = abre();
    abreficha(pagina, FICHA);
    pulsa("#btnproductoanadircarro");
    // This tap falls while the first add is still unanswered and must send nothing: after one
    // request is taken out, the count left is 0.
    pulsa("#btnproductoanadircarro");
    const envio = pendiente("api/Tienda/IntroducirProductoCarrito");
    expect([envio.operacion, envio.parametros, enviadas.length]).toEqual([
      "POST",
      { Id_tbl_productos: "1005", idalumno: "101" },
      0,
    ]);
    envio.responder({ guardado: true, productos: 3, pedidos: 1 });
    // The badge goes from 2 to 3 with the answer's counter. Success shows no message, and the
    // sheet is still open.
    expect([texto("#lbltiendanumeroproductos"), pagina.getdetallemostrado(), mensaje()]).toEqual(["3", true, null]);
  });

  it("a refused add says so and leaves the badges", () => {
    const pagina = abre();
    abreficha(pagina, FICHA);
    pulsa("#btnproductoanadircarro");
    // The refusal also brings a counter of 9, which must be ignored: the badge stays at the 2 it
    // had on opening.
    pendiente("api/Tienda/IntroducirProductoCarrito").responder({ guardado: false, productos: 9 });
    expect([mensaje(), texto("#lbltiendanumeroproductos"), pagina.getdetallemostrado()]).toEqual([
      "Error guardando los cambios. Compruebe que tiene red",
      "2",
      true,
    ]);
  });
});
