/*
 * Serves the shop from one set of data in the app's state: families, products, carts by child,
 * orders, and counters by login. A request first resolves the child or the order against the
 * current user, and what fails that check becomes null or undefined and leads to the empty or
 * refused answer. Products go into a child's cart, the checkout turns that cart into an order with
 * its own copy of the prices and empties it, and later reads, edits, cancellation and payment work
 * on the stored order. The flags on the order decide which of those steps are still open.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  CODIGODESCUENTO,
  type DatosTienda,
  datostienda,
  estadebajo,
  FORMASPAGO,
  type PedidoDemo,
  PORCENTAJECODIGO,
  type ProductoDemo,
  TEXTOCONDICIONES,
  TIPOSENTREGA,
  totalpedido,
} from "../datos/tienda";
import type { Usuario } from "../datos/usuarios";
import type { Estado } from "../estado";
import { respondejson, usuarioactual } from "../respuestas";

// The school shop: its catalogue by family levels and by search, the product sheet, the cart of each child and the
// shop's terms, the checkout and the family's orders. Reads answer the bare value; a read for a child that is not the
// user's finds nothing, and a post that names one, or a product, line or order that does not exist, answers
// `guardado` false. An order that cannot be made at all (a missing or foreign field) is refused with status 400.

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** The child of the request's user that `idalumno` names; null for any other. */
function hijodelusuario(usuario: Usuario, idalumno: string | undefined): string | null {
  // The ids are compared as text, so "07" does not match child 7. The text that comes back is also
  // the key of the child's cart, so callers pass it on unchanged.
  return usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno) ? (idalumno ?? null) : null;
}

/**
 * Units by product id. The cart is created and stored on first use, and the caller gets the live
 * map, so a `set`, `delete` or `clear` on it changes the stored cart.
 */
function carrito(datos: DatosTienda, idalumno: string): Map<number, number> {
  let lineas = datos.carritos.get(idalumno);
  if (!lineas) {
    lineas = new Map();
    datos.carritos.set(idalumno, lineas);
  }
  return lineas;
}

/** The cart badge counts units, so a product added twice counts twice. */
function numeroproductos(datos: DatosTienda, idalumno: string | null): number {
  if (idalumno === null) return 0;
  let unidades = 0;
  for (const cantidad of carrito(datos, idalumno).values()) unidades += cantidad;
  return unidades;
}

function filafamilia({ id_Tbl_FamiliaProductos, Nombre_FamiliaProductos, RutaFoto }: DatosTienda["familias"][number]) {
  return { id_Tbl_FamiliaProductos, Nombre_FamiliaProductos, RutaFoto };
}

function filaproducto({ Id_tbl_productos, Nombre, PVP }: ProductoDemo) {
  return { Id_tbl_productos, Nombre, PVP };
}

/** Accents and case do not matter to the search. */
function normaliza(texto: string): string {
  // NFD splits an accented letter into its base and a mark, and the replace drops the mark:
  // "Álgebra" becomes "algebra", and "ñ" becomes "n". Both the search text and the product name
  // must pass through here for them to match.
  return texto
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/**
 * Accepts plain decimal digits with an optional minus: "12" gives 12, while "", "1.5" and " 3"
 * give NaN. NaN equals nothing, so a lookup by id with a bad value simply finds no row. A bare
 * `Number("")` would give 0 instead.
 */
function numero(valor: string | undefined): number {
  return valor !== undefined && /^-?\d+$/.test(valor) ? Number(valor) : Number.NaN;
}

/** A JSON field that holds a whole number, as a number or as its text. */
function entero(valor: unknown): number {
  // The text form goes through `numero`, so 3 and "3" both give 3, while 1.5, "1.5", null and a
  // missing field give NaN.
  if (typeof valor === "number") return Number.isInteger(valor) ? valor : Number.NaN;
  return typeof valor === "string" ? numero(valor) : Number.NaN;
}

/**
 * Rounds to two decimals: 3.333 becomes 333.3, then 333, then 3.33.
 */
function redondea(valor: number): number {
  return Math.round(valor * 100) / 100;
}

/** A cart or order line as the pages read it, at the price it is sold for. */
function lineaproducto(
  p: ProductoDemo,
  Unidades: number,
  descuento = p.TieneDescuento ? p.ImporteDescuentoGeneral : 0,
) {
  // `PVP` stays the full price and the discount travels beside it per unit. `TieneDescuento`
  // follows the amount in use and not the product's own flag, so a discount that comes only from
  // the code also shows as one.
  return {
    id_Tbl_Productos: p.Id_tbl_productos,
    Nombre: p.Nombre,
    PVP: p.PVP,
    Unidades,
    RutaFoto: p.RutaFoto,
    TieneStock: p.TieneStock,
    TieneDescuento: descuento > 0,
    ImporteDescuentoGeneral: descuento,
  };
}

/** The discount per unit of a product: its own, or the code's where the code gives more. */
function descuentocon(p: ProductoDemo, concodigo: boolean): number {
  // The two discounts do not add up. For a price of 20, an own discount of 1.50 and a code worth
  // 10 percent, the code gives 2 and the result is 2; with an own discount of 3 the result stays
  // 3.
  const propio = p.TieneDescuento ? p.ImporteDescuentoGeneral : 0;
  const codigo = concodigo ? redondea((p.PVP * PORCENTAJECODIGO) / 100) : 0;
  return Math.max(propio, codigo);
}

function codigovalido(codigo: unknown): boolean {
  // The typed code may have spaces around it and any case. The constant is compared as it stands,
  // so it has to be kept in capitals.
  return typeof codigo === "string" && codigo.trim().toUpperCase() === CODIGODESCUENTO;
}

/**
 * Local time with the seconds fixed at 00, as in 2027-03-05T09:07:00. The fixed width matters: the
 * order list sorts these texts directly, and the order sheet splits them into their parts.
 */
function fechaahora(): string {
  const d = new Date();
  const dos = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}T${dos(d.getHours())}:${dos(d.getMinutes())}:00`;
}

/** An order of one of the user's children, by its id. */
function pedidodelusuario(datos: DatosTienda, usuario: Usuario, idpedido: unknown): PedidoDemo | undefined {
  const id = entero(idpedido);
  // Ownership goes by the login stored in the order. An unreadable id becomes NaN and matches no
  // order, so callers get undefined both for a bad id and for an order of another login.
  return datos.pedidos.find((p) => p.id_Tbl_Tienda_Pedidos === id && p.login === usuario.login);
}

function pendientepago(pedido: PedidoDemo): number {
  return pedido.PedidoPagado ? 0 : totalpedido(pedido);
}

function nombrealumno(usuario: Usuario, idalumno: number): string {
  return usuario.Hijos.find((h) => h.IdAlumno === idalumno)?.Nombre ?? "";
}

/**
 * Replacements for the characters that have a meaning in HTML, used on the order number before it
 * goes into markup.
 */
const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/**
 * An order the test payment page may charge: one of the user's, not paid, payable online and with something to pay.
 * Paying it marks it paid, and it can no longer be changed.
 */
export function pedidocobrable(estado: Estado, usuario: Usuario, idregistro: string) {
  const pedido = pedidodelusuario(datostienda(estado), usuario, idregistro);
  // The one null covers every reason not to charge, so the caller cannot tell an order that does
  // not exist from one already paid.
  if (!pedido || pedido.PedidoPagado || !pedido.PermitePagoTPV || pendientepago(pedido) <= 0) return null;
  const numeropedido = pedido.NumeroPedido.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
  // Two decimals and a decimal comma: 12.5 is shown as "12,50 €".
  const importe = `${totalpedido(pedido).toFixed(2).replace(".", ",")} €`;
  return {
    texto: `Pedido nº ${numeropedido}: <strong id="importepago">${importe}</strong>`,
    // Works on the stored order through the closure, so the change is seen by the next read. It
    // does not repeat the checks above; they hold for the moment `pedidocobrable` was called.
    pagar: () => {
      pedido.PedidoPagado = true;
      pedido.PermitePagoTPV = false;
      // The cancel and edit routes both test this flag, so clearing it closes the two at once.
      pedido.PermiteCancelar = false;
      pedido.EstadoPedido = "Pagado";
    },
  };
}

export async function rutastienda(app: FastifyInstance): Promise<void> {
  // Looked up at each use, not once at registration, so a request works on what the state holds at
  // that moment.
  const datos = () => datostienda(app.estado);

  /** The cart's count and the family's unprocessed orders, which the levels' answers carry. */
  function contadores(usuario: Usuario, idalumno: string | null) {
    return {
      productos: numeroproductos(datos(), idalumno),
      pedidos: datos().pedidospendientes.get(usuario.login) ?? 0,
    };
  }

  /** The sub-families of `padre`, and every product under it; nothing for a child that is not the user's. */
  function nivel(request: FastifyRequest<{ Querystring: Consulta }>, padre: number | null, valido: boolean) {
    // Shared by the four family routes. A null `padre` means the top of the tree, where there are
    // families but no products. `valido` carries the caller's check of the path, so a wrong path
    // gives empty lists and not an error.
    const usuario = usuarioactual(request);
    const idalumno = hijodelusuario(usuario, request.query.idalumno);
    const tienda = datos();
    const alcance = idalumno !== null && valido;
    const listado = alcance ? tienda.familias.filter((f) => f.padre === padre).map(filafamilia) : [];
    const listadoproductos =
      alcance && padre !== null
        ? tienda.productos.filter((p) => estadebajo(tienda, p.familia, padre)).map(filaproducto)
        : [];
    // The counters are added whatever `alcance` says: a wrong path still carries the cart's count,
    // and a child that is not the user's gives 0 products but keeps the orders' count, which
    // belongs to the login.
    return { listado, listadoproductos, ...contadores(usuario, idalumno) };
  }

  /** Whether each family of the path sits right under the one before it. */
  function camino(...ids: number[]): boolean {
    // For `camino(3, 8)`, family 3 must have no parent and family 8 must have 3 as its parent. An
    // id that `numero` could not read is NaN, matches no family and makes the whole path false.
    return ids.every((id, indice) => {
      const padre = indice === 0 ? null : ids[indice - 1];
      return datos().familias.some((f) => f.id_Tbl_FamiliaProductos === id && f.padre === padre);
    });
  }

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoFamilias", (request, reply) => {
    const { listado, productos, pedidos } = nivel(request, null, true);
    return respondejson(reply, { listado, productos, pedidos });
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoFamilias1", (request, reply) => {
    const idfamilia = numero(request.query.idfamilia);
    return respondejson(reply, nivel(request, idfamilia, camino(idfamilia)));
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoFamilias2", (request, reply) => {
    const idfamilia = numero(request.query.idfamilia);
    const idfamilia1 = numero(request.query.idfamilia1);
    return respondejson(reply, nivel(request, idfamilia1, camino(idfamilia, idfamilia1)));
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoProductosFamilia", (request, reply) => {
    const { idfamilia, idfamilia1, idfamilia2 } = request.query;
    const ids = [numero(idfamilia), numero(idfamilia1), numero(idfamilia2)];
    // At this third level `listado` carries products, where the routes above use that name for
    // families.
    const { listadoproductos, productos, pedidos } = nivel(request, ids[2] ?? null, camino(...ids));
    return respondejson(reply, { listado: listadoproductos, productos, pedidos });
  });

  // The search answers without the orders' count; an empty text finds every product.
  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoProductos", (request, reply) => {
    const usuario = usuarioactual(request);
    const idalumno = hijodelusuario(usuario, request.query.idalumno);
    // A missing or blank search becomes the empty text, which every name includes.
    const buscado = normaliza((request.query.busqueda ?? "").trim());
    const listado =
      idalumno === null
        ? []
        : datos()
            .productos.filter((p) => normaliza(p.Nombre).includes(buscado))
            .map(filaproducto);
    return respondejson(reply, { listado, productos: numeroproductos(datos(), idalumno) });
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/FichaProductoCompleto", (request, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.query.idalumno);
    const id = numero(request.query.idproducto);
    const encontrado = idalumno === null ? undefined : datos().productos.find((p) => p.Id_tbl_productos === id);
    if (!encontrado) return respondejson(reply, null);
    // Takes out the family and the two discount fields and sends all the rest, so a field added to
    // the product records will reach the page unless it is named here too.
    const { familia: _familia, TieneDescuento: _t, ImporteDescuentoGeneral: _i, ...ficha } = encontrado;
    return respondejson(reply, ficha);
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoCarritoNew", (request, reply) => {
    const usuario = usuarioactual(request);
    const idalumno = hijodelusuario(usuario, request.query.idalumno);
    const tienda = datos();
    const listado =
      idalumno === null
        ? []
        : [...carrito(tienda, idalumno)].flatMap(([id, Unidades]) => {
            const p = tienda.productos.find((candidato) => candidato.Id_tbl_productos === id);
            return p ? [lineaproducto(p, Unidades)] : [];
          });
    return respondejson(reply, { listado, pedidos: tienda.pedidospendientes.get(usuario.login) ?? 0 });
  });

  // One unit more of a product that may be sold; a product out of stock that may not be sold is refused.
  app.post("/api/Tienda/IntroducirProductoCarrito", (request: Formulario, reply) => {
    const usuario = usuarioactual(request);
    const { Id_tbl_productos, idalumno: alumno } = request.body ?? {};
    const idalumno = hijodelusuario(usuario, alumno);
    const id = numero(Id_tbl_productos);
    const encontrado = datos().productos.find((p) => p.Id_tbl_productos === id);
    if (idalumno === null || !encontrado || !(encontrado.TieneStock || encontrado.VenderSinStock)) {
      return respondejson(reply, { guardado: false });
    }
    // Reached only after the checks, so a refused product leaves no trace in the cart. The id is
    // known to be a real product here, which keeps NaN from becoming a key.
    const lineas = carrito(datos(), idalumno);
    lineas.set(id, (lineas.get(id) ?? 0) + 1);
    return respondejson(reply, { guardado: true, ...contadores(usuario, idalumno) });
  });

  // Units of a line in the cart; 0 takes the line out.
  app.post("/api/Tienda/GuardarUnidades", (request: Formulario, reply) => {
    const { id_Tbl_Productos, Unidades, idalumno: alumno } = request.body ?? {};
    const idalumno = hijodelusuario(usuarioactual(request), alumno);
    const id = numero(id_Tbl_Productos);
    const unidades = numero(Unidades);
    const lineas = idalumno === null ? undefined : carrito(datos(), idalumno);
    // Only a line already in the cart can be changed; adding is left to the route above. The test
    // is written as `!(unidades >= 0)` so that NaN is refused along with negatives; `unidades < 0`
    // would let NaN through.
    if (!lineas?.has(id) || !(unidades >= 0)) return respondejson(reply, { guardado: false });
    if (unidades === 0) lineas.delete(id);
    else lineas.set(id, unidades);
    return respondejson(reply, { guardado: true });
  });

  app.post("/api/Tienda/EliminarProductoCarrito", (request: Formulario, reply) => {
    const { Id_tbl_productos, idalumno: alumno } = request.body ?? {};
    const idalumno = hijodelusuario(usuarioactual(request), alumno);
    const lineas = idalumno === null ? undefined : carrito(datos(), idalumno);
    // `delete` is true only when there was a line to remove, so a repeated request answers
    // `guardado` false.
    return respondejson(reply, { guardado: lineas?.delete(numero(Id_tbl_productos)) === true });
  });

  app.post("/api/Tienda/VaciarCarrito", (request: Formulario, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.body?.idalumno);
    if (idalumno === null) return respondejson(reply, { guardado: false });
    // Empties the stored map in place. A cart that was already empty also answers `guardado` true.
    carrito(datos(), idalumno).clear();
    return respondejson(reply, { guardado: true });
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/FichaTiendaOnlineInformacionCondiciones", (request, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.query.idalumno);
    return respondejson(reply, idalumno === null ? null : { TextoCondiciones: TEXTOCONDICIONES });
  });

  /** The child's cart as order lines, priced with the code when it is valid. */
  function lineaspedido(idalumno: string, concodigo: boolean) {
    const tienda = datos();
    return [...carrito(tienda, idalumno)].flatMap(([id, Unidades]) => {
      const p = tienda.productos.find((candidato) => candidato.Id_tbl_productos === id);
      return p ? [lineaproducto(p, Unidades, descuentocon(p, concodigo))] : [];
    });
  }

  app.get<{ Querystring: Consulta }>("/api/Tienda/ProductosPedido", (request, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.query.idalumno);
    if (idalumno === null) return respondejson(reply, { productos: [], formaspago: [], tiposentrega: [] });
    return respondejson(reply, {
      productos: lineaspedido(idalumno, false),
      formaspago: FORMASPAGO,
      tiposentrega: TIPOSENTREGA,
    });
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoCarritoFinal", (request, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.query.idalumno);
    // The code is judged apart from the child, so `codigovalido` can be true beside an empty list.
    const valido = codigovalido(request.query.codigo);
    const listado = idalumno === null ? [] : lineaspedido(idalumno, valido);
    return respondejson(reply, { listado, codigovalido: valido });
  });

  app.get("/api/UsuarioPagadores", (request, reply) =>
    respondejson(reply, datos().cuentas.get(usuarioactual(request).login) ?? []),
  );

  // The server prices the order from the child's cart (the lines the page sends are only checked to be there), and
  // never takes card data: a card is paid on the payment page.
  app.post<{ Body: Record<string, unknown> | undefined }>("/api/Tienda/GuardarPedido", (request, reply) => {
    // The checks all come before a number is taken or the cart is touched, so a refused order
    // leaves the shop's data as it was and the page can send it again.
    const usuario = usuarioactual(request);
    const cuerpo = request.body ?? {};
    const rechaza = (motivo: string) => reply.code(400).type("text/plain; charset=utf-8").send(motivo);
    // The id may come as text or as a number. Other types become the empty text, so an object or
    // an array is not turned into text and compared.
    const alumno = typeof cuerpo.idalumno === "string" || typeof cuerpo.idalumno === "number" ? cuerpo.idalumno : "";
    const idalumno = hijodelusuario(usuario, String(alumno));
    if (idalumno === null) return rechaza("Alumno no válido.");
    const forma = FORMASPAGO.find((f) => f.Id_Tbl_Tipos_FormasPago === entero(cuerpo.idformapago));
    if (!forma) return rechaza("Forma de pago no válida.");
    const entrega = TIPOSENTREGA.find(
      (t) => t.id_Tbl_Tipos_EntregaPedidosTienda === entero(cuerpo.idtipoentregapedido),
    );
    if (!entrega) return rechaza("Tipo de entrega no válido.");
    const cuentas = datos().cuentas.get(usuario.login) ?? [];
    // A direct debit must name one of the accounts stored for this login. For the other ways of
    // paying the account is not looked at.
    if (forma.EsGiro && !cuentas.some((c) => c.id === entero(cuerpo.idpagadorcuenta))) {
      return rechaza("Cuenta bancaria no válida.");
    }
    const tarjeta = ["numerotarjeta", "titulartarjeta", "cvc", "caducidad", "tarjetaexistente"];
    // The five fields must be present and hold the empty text: a field left out is undefined,
    // which also differs from "" and refuses the order.
    if (tarjeta.some((campo) => cuerpo[campo] !== "")) return rechaza("Los datos de tarjeta no se admiten.");
    // A code that is not valid does not refuse the order; the lines are then priced with the
    // products' own discounts.
    const lineas = lineaspedido(idalumno, codigovalido(cuerpo.CodDescuento));
    if (!Array.isArray(cuerpo.productos) || cuerpo.productos.length === 0 || lineas.length === 0) {
      return rechaza("El pedido no tiene productos.");
    }
    const tienda = datos();
    // Read first and raised after, so with 12 stored this order is 12 and the next 13. The line
    // counter below works the other way round: it is raised first, so with 40 stored the first
    // line gets 41.
    const id = tienda.siguientepedido;
    tienda.siguientepedido += 1;
    // Price and discount are copied into each line, so a later change in the catalogue does not
    // alter what this order holds. The way of paying sets the opening state: only a card order may
    // go to the payment page, and a direct debit starts out waiting for the charge.
    const nuevo: PedidoDemo = {
      id_Tbl_Tienda_Pedidos: id,
      login: usuario.login,
      idalumno: Number(idalumno),
      NumeroPedido: `P-2027-${id}`,
      FechaPedido: fechaahora(),
      EstadoPedido: forma.EsGiro ? "Pendiente de cargo en cuenta" : "Pendiente de pago",
      TipoEntrega: entrega.TipoEntrega,
      FormaPago: forma.NombreFormaPago,
      PedidoPagado: false,
      PermitePagoTPV: forma.EsTarjeta,
      PermiteCancelar: true,
      idRecibos: 0,
      lineas: lineas.map((l) => {
        tienda.siguientelinea += 1;
        return {
          id_Tbl_Tienda_CarritoUsuarios: tienda.siguientelinea,
          idproducto: l.id_Tbl_Productos,
          Unidades: l.Unidades,
          PVP: l.PVP,
          descuento: l.ImporteDescuentoGeneral,
        };
      }),
    };
    tienda.pedidos.push(nuevo);
    // Must come after the lines have been built, since they are read from this same cart.
    carrito(tienda, idalumno).clear();
    tienda.pedidospendientes.set(usuario.login, (tienda.pedidospendientes.get(usuario.login) ?? 0) + 1);
    return respondejson(reply, {
      guardado: true,
      tarjetapagar: forma.EsTarjeta,
      idpedido: id,
      numeropedido: nuevo.NumeroPedido,
      mensaje: "",
    });
  });

  app.get("/api/Tienda/ListadoPedidos", (request, reply) => {
    const usuario = usuarioactual(request);
    // `filter` makes a new array, so the sort does not reorder the stored orders. The dates
    // compare as text, newest first, and orders of the same minute keep the order in which they
    // were stored.
    const lista = datos()
      .pedidos.filter((p) => p.login === usuario.login)
      .sort((a, b) => b.FechaPedido.localeCompare(a.FechaPedido))
      .map((p) => ({
        id_Tbl_Tienda_Pedidos: p.id_Tbl_Tienda_Pedidos,
        FechaPedido: p.FechaPedido,
        NumeroPedido: p.NumeroPedido,
        AlumnoPedido: nombrealumno(usuario, p.idalumno),
        EstadoPedido: p.EstadoPedido,
        Total: totalpedido(p),
        PedidoPagado: p.PedidoPagado,
      }));
    return respondejson(reply, lista);
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/FichaPedido", (request, reply) => {
    const usuario = usuarioactual(request);
    const pedido = pedidodelusuario(datos(), usuario, request.query.idpedido);
    if (!pedido) return respondejson(reply, null);
    // Splits at each character that is not a digit: "2027-03-05T09:07:00" gives 2027, 03, 05, 09,
    // 07 and 00, shown as "05/03/2027 09:07". The seconds are dropped.
    const [anio, mes, dia, hora, minuto] = pedido.FechaPedido.split(/\D/);
    // The line amounts come from the order's own price and discount; only the product's name is
    // read from the catalogue, and it is empty if the product is gone. For 3 units at 10 with 1.50
    // off, the line total is 25.50 and the percentage 15. A price of 0 gives 0 percent, which
    // avoids a division by zero.
    return respondejson(reply, {
      id_Tbl_Tienda_Pedidos: pedido.id_Tbl_Tienda_Pedidos,
      NumeroPedido: pedido.NumeroPedido,
      FechaPedidoTexto: `${dia}/${mes}/${anio} ${hora}:${minuto}`,
      AlumnoPedido: nombrealumno(usuario, pedido.idalumno),
      EstadoPedido: pedido.EstadoPedido,
      TipoEntrega: pedido.TipoEntrega,
      FormaPago: pedido.FormaPago,
      Total: totalpedido(pedido),
      PedidoPagado: pedido.PedidoPagado,
      PendientePago: pendientepago(pedido),
      PermitePagoTPV: pedido.PermitePagoTPV,
      PermiteCancelar: pedido.PermiteCancelar,
      idRecibos: pedido.idRecibos,
      Productos: pedido.lineas.map((l) => ({
        Nombre: datos().productos.find((p) => p.Id_tbl_productos === l.idproducto)?.Nombre ?? "",
        Unidades: l.Unidades,
        Total: redondea(l.Unidades * (l.PVP - l.descuento)),
        PorcentajeDescuento: l.PVP > 0 ? redondea((l.descuento / l.PVP) * 100) : 0,
      })),
    });
  });

  app.post<{ Body: Record<string, unknown> | undefined }>("/api/Tienda/CancelarPedido", (request, reply) => {
    const pedido = pedidodelusuario(datos(), usuarioactual(request), request.body?.IdPedido);
    // One test covers an order that is not the user's, a paid one and one already cancelled.
    if (!pedido?.PermiteCancelar) return respondejson(reply, { guardado: false });
    pedido.EstadoPedido = "Cancelado";
    pedido.PermiteCancelar = false;
    // Without this, `pedidocobrable` would still offer the cancelled order for payment.
    pedido.PermitePagoTPV = false;
    return respondejson(reply, { guardado: true });
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoPedidoProductosEditar", (request, reply) => {
    const usuario = usuarioactual(request);
    const idalumno = hijodelusuario(usuario, request.query.idalumno);
    const pedido = idalumno === null ? undefined : pedidodelusuario(datos(), usuario, request.query.idpedido);
    // An order that can no longer be changed gives an empty list, the same answer as an order that
    // is not found.
    const listado = !pedido?.PermiteCancelar
      ? []
      : pedido.lineas.flatMap((l) => {
          const p = datos().productos.find((candidato) => candidato.Id_tbl_productos === l.idproducto);
          if (!p) return [];
          // The order of the keys matters: `lineaproducto` fills in the catalogue's current price,
          // and the `PVP` after it puts back the price stored in the order.
          return [
            {
              id_Tbl_Tienda_CarritoUsuarios: l.id_Tbl_Tienda_CarritoUsuarios,
              ...lineaproducto(p, l.Unidades, l.descuento),
              PVP: l.PVP,
            },
          ];
        });
    return respondejson(reply, { listado });
  });

  // Units only go down; a line brought to 0 leaves the order, and an order keeps at least one line.
  app.post<{ Body: Record<string, unknown> | undefined }>("/api/Tienda/EditarPedido", (request, reply) => {
    const pedido = pedidodelusuario(datos(), usuarioactual(request), request.body?.idpedido);
    const rechaza = (mensaje: string) => respondejson(reply, { guardado: false, mensaje });
    if (!pedido?.PermiteCancelar) return rechaza("El pedido ya no se puede modificar.");
    const productos = request.body?.Productos;
    if (!Array.isArray(productos)) return rechaza("Faltan los productos del pedido.");
    // The new units by line id. They are gathered and checked here before the order is touched, so
    // a bad entry halfway through leaves the order as it was.
    const nuevas = new Map<number, number>();
    for (const entrada of productos) {
      // An entry that is not an object becomes an empty record; its line id is then NaN, no line
      // matches and the edit is refused.
      const registro = typeof entrada === "object" && entrada !== null ? (entrada as Record<string, unknown>) : {};
      // The field `idalmacenventaproducto` is matched with the id of the order line, not with the
      // product's id.
      const linea = pedido.lineas.find(
        (l) => l.id_Tbl_Tienda_CarritoUsuarios === entero(registro.idalmacenventaproducto),
      );
      const unidades = entero(registro.Unidades);
      // The second test refuses a line sent twice, where otherwise the last entry would silently
      // win.
      if (!linea || nuevas.has(linea.id_Tbl_Tienda_CarritoUsuarios)) return rechaza("Producto no válido.");
      // For a line of 3 units, 0 to 3 pass and 4 is refused. NaN fails both comparisons, so
      // unreadable units are refused too.
      if (!(unidades >= 0 && unidades <= linea.Unidades)) return rechaza("Solo se pueden reducir las unidades.");
      nuevas.set(linea.id_Tbl_Tienda_CarritoUsuarios, unidades);
    }
    const restantes = pedido.lineas
      .map((l) => ({ ...l, Unidades: nuevas.get(l.id_Tbl_Tienda_CarritoUsuarios) ?? l.Unidades }))
      .filter((l) => l.Unidades > 0);
    if (restantes.length === 0) return rechaza("El pedido debe conservar al menos un producto. Puede cancelarlo.");
    pedido.lineas = restantes;
    return respondejson(reply, { guardado: true, mensaje: "" });
  });
}
