// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

let app: FastifyInstance;
let token: string;
// The tests change carts, so each one starts on a new server where child 101 has two units of 1102
// and one of 1005.
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

const firmada = (ruta: string) => (ruta.startsWith("/") ? ruta : `/${ruta}`);

/**
 * Checks the status itself, so a caller that gets null or an empty list knows it came with a 200.
 * A ruta with a leading slash is sent with two and signed with one.
 */
async function lee(ruta: string) {
  const respuesta = await app.inject({
    method: "GET",
    url: `/${ruta}`,
    headers: cabecerasfirmadas(firmada(ruta), token),
  });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

/**
 * Does not check the status: the callers judge a change by the guardado field of the JSON.
 */
async function envia(ruta: string, cuerpo: string): Promise<unknown> {
  const respuesta = await app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(firmada(ruta), token), "content-type": "application/x-www-form-urlencoded" },
    payload: cuerpo,
  });
  return respuesta.json();
}

const carrito = async (idalumno = "101") =>
  (await lee(`/api/Tienda/ListadoCarritoNew?idalumno=${idalumno}`)) as {
    listado: { id_Tbl_Productos: number; Unidades: number }[];
    pedidos: number;
  };
/**
 * Reduces the cart to pairs of product and units, in the order the server lists them, so that a
 * comparison covers order as well as content.
 */
const lineas = async (idalumno = "101") =>
  (await carrito(idalumno)).listado.map((l) => [l.id_Tbl_Productos, l.Unidades]);

describe("the shop's paths", () => {
  it("walks the levels; a family with one sub-family, or none below, lists its products; a wrong path finds nothing", async () => {
    // Families and products carry their name in different fields; the first one present is used.
    const nombres = (lista: { Nombre_FamiliaProductos?: string; Nombre?: string }[]) =>
      lista.map((r) => r.Nombre_FamiliaProductos ?? r.Nombre);
    const superior = await lee("/api/Tienda/ListadoFamilias?idalumno=101");
    // productos counts units and not lines: the starting cart has two lines, with 2 + 1 = 3 units.
    expect([nombres(superior.listado), superior.productos, superior.pedidos]).toEqual([
      ["Uniformes", "Libros", "Material escolar"],
      3,
      1,
    ]);
    // Family 2 has a single sub-family, so the answer brings that sub-family and the products
    // together, saving a step. Sub-family 12 below has no further level, so its list is empty and
    // the products come alone.
    const libros = await lee("/api/Tienda/ListadoFamilias1?idfamilia=2&idalumno=101");
    expect([nombres(libros.listado), nombres(libros.listadoproductos)]).toEqual([
      ["Primaria"],
      ["Matemáticas 3º Primaria", "Lengua 3º Primaria"],
    ]);
    const deporte = await lee("/api/Tienda/ListadoFamilias2?idfamilia=1&idfamilia1=12&idalumno=101");
    expect([deporte.listado, nombres(deporte.listadoproductos)]).toEqual([
      [],
      ["Chándal completo", "Camiseta de deporte"],
    ]);
    const polos = await lee(
      "/api/Tienda/ListadoProductosFamilia?idfamilia=1&idfamilia1=11&idfamilia2=111&idalumno=101",
    );
    expect(nombres(polos.listado)).toEqual([
      "Polo manga larga talla 6",
      "Polo manga larga talla 8",
      "Polo manga larga talla 10",
    ]);
    // 11 and 111 exist, but under family 1. The whole path has to fit, not just its last id.
    const otra = await lee("/api/Tienda/ListadoProductosFamilia?idfamilia=2&idfamilia1=11&idfamilia2=111&idalumno=101");
    expect(otra.listado).toEqual([]);
    expect((await lee("/api/Tienda/ListadoFamilias?idalumno=201")).listado).toEqual([]);
  });

  it("finds products by a text with blanks and accents, and sheets only for the family's children", async () => {
    // Unencoded, the & would end the parameter after "estuche". The text has no accent and must
    // still find "lápices".
    const busqueda = await lee(
      `/api/Tienda/ListadoProductos?busqueda=${encodeURIComponent("estuche & lapices")}&idalumno=101`,
    );
    // The orders count must be missing as a key, not merely empty, hence the test with in.
    expect([busqueda.listado, "pedidos" in busqueda]).toEqual([
      [{ Id_tbl_productos: 1202, Nombre: "Estuche & lápices", PVP: 6.5 }],
      false,
    ]);
    const ficha = await lee("api/Tienda/FichaProductoCompleto?idproducto=1005&idalumno=102");
    expect([ficha.EsLote, ficha.productoslote.length, ficha.RutaFoto]).toEqual([true, 3, "/fotos/chandal"]);
    // A product sheet for another family's child is null with status 200, while 1005 itself
    // exists, as the lines above show.
    expect(await lee("api/Tienda/FichaProductoCompleto?idproducto=1005&idalumno=201")).toBeNull();
  });

  it("adds, changes, removes and empties a child's cart, and the cart then says so", async () => {
    // One unit joins the starting three, which gives productos 4, and the new line goes to the end
    // of the cart.
    expect(await envia("api/Tienda/IntroducirProductoCarrito", "Id_tbl_productos=1002&idalumno=101")).toEqual({
      guardado: true,
      productos: 4,
      pedidos: 1,
    });
    expect(await lineas()).toEqual([
      [1102, 2],
      [1005, 1],
      [1002, 1],
    ]);
    // Unidades replaces the amount and is not added to it: 1002 goes from 1 to 3. Setting 0, as
    // the next call does for 1005, removes the line.
    expect(await envia("api/Tienda/GuardarUnidades", "id_Tbl_Productos=1002&Unidades=3&idalumno=101")).toEqual({
      guardado: true,
    });
    expect(await envia("api/Tienda/GuardarUnidades", "id_Tbl_Productos=1005&Unidades=0&idalumno=101")).toEqual({
      guardado: true,
    });
    expect(await envia("api/Tienda/EliminarProductoCarrito", "Id_tbl_productos=1102&idalumno=101")).toEqual({
      guardado: true,
    });
    expect(await lineas()).toEqual([[1002, 3]]);
    // Carts are kept per child, so the changes for 101 leave the cart of 102 empty.
    expect(await lineas("102")).toEqual([]);
    expect(await envia("api/Tienda/VaciarCarrito", "idalumno=101")).toEqual({ guardado: true });
    expect(await lineas()).toEqual([]);
  });

  // Among the refusals are a child of another family, a missing product, child or amount, a
  // negative amount, and removing 1002, which is not in the starting cart. Zero units is not among
  // them, since it is a valid way to remove a line.
  it.each([
    ["api/Tienda/IntroducirProductoCarrito", "Id_tbl_productos=1002&idalumno=201"],
    ["api/Tienda/IntroducirProductoCarrito", "idalumno=101"],
    ["api/Tienda/IntroducirProductoCarrito", "Id_tbl_productos=1003&idalumno=101"],
    ["api/Tienda/GuardarUnidades", "id_Tbl_Productos=1102&Unidades=-1&idalumno=101"],
    ["api/Tienda/GuardarUnidades", "id_Tbl_Productos=1102&idalumno=101"],
    ["api/Tienda/GuardarUnidades", "id_Tbl_Productos=1201&Unidades=1&idalumno=201"],
    ["api/Tienda/EliminarProductoCarrito", "Id_tbl_productos=1002&idalumno=101"],
    ["api/Tienda/VaciarCarrito", "idalumno=201"],
    ["api/Tienda/VaciarCarrito", ""],
  ])("%s refuses %j", async (ruta, cuerpo) => {
    expect(await envia(ruta, cuerpo)).toEqual({ guardado: false });
    // A refusal must not change anything halfway, so the cart of 101 is compared with its starting
    // lines, even where the request named another child.
    expect(await lineas()).toEqual([
      [1102, 2],
      [1005, 1],
    ]);
  });
});
