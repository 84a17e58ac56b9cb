import type { FastifyInstance, FastifyRequest } from "fastify";
import { type DatosTienda, datostienda, estadebajo, type ProductoDemo, TEXTOCONDICIONES } from "../datos/tienda";
import type { Usuario } from "../datos/usuarios";
import { respondejson, usuarioactual } from "../respuestas";

// The school shop: its catalogue by family levels and by search, the product sheet, the cart of each child and the
// shop's terms. Reads answer the bare value; a read for a child that is not the user's finds nothing, and a post
// that names one, or a product or line that does not exist, answers `guardado` false.

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** The child of the request's user that `idalumno` names; null for any other. */
function hijodelusuario(usuario: Usuario, idalumno: string | undefined): string | null {
  return usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno) ? (idalumno ?? null) : null;
}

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
  return texto
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

function numero(valor: string | undefined): number {
  return valor !== undefined && /^-?\d+$/.test(valor) ? Number(valor) : Number.NaN;
}

export async function rutastienda(app: FastifyInstance): Promise<void> {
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
    const usuario = usuarioactual(request);
    const idalumno = hijodelusuario(usuario, request.query.idalumno);
    const tienda = datos();
    const alcance = idalumno !== null && valido;
    const listado = alcance ? tienda.familias.filter((f) => f.padre === padre).map(filafamilia) : [];
    const listadoproductos =
      alcance && padre !== null
        ? tienda.productos.filter((p) => estadebajo(tienda, p.familia, padre)).map(filaproducto)
        : [];
    return { listado, listadoproductos, ...contadores(usuario, idalumno) };
  }

  /** Whether each family of the path sits right under the one before it. */
  function camino(...ids: number[]): boolean {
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
    const { listadoproductos, productos, pedidos } = nivel(request, ids[2] ?? null, camino(...ids));
    return respondejson(reply, { listado: listadoproductos, productos, pedidos });
  });

  // The search answers without the orders' count; an empty text finds every product.
  app.get<{ Querystring: Consulta }>("/api/Tienda/ListadoProductos", (request, reply) => {
    const usuario = usuarioactual(request);
    const idalumno = hijodelusuario(usuario, request.query.idalumno);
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
            if (!p) return [];
            return [
              {
                id_Tbl_Productos: p.Id_tbl_productos,
                Nombre: p.Nombre,
                PVP: p.PVP,
                Unidades,
                RutaFoto: p.RutaFoto,
                TieneStock: p.TieneStock,
                TieneDescuento: p.TieneDescuento,
                ImporteDescuentoGeneral: p.ImporteDescuentoGeneral,
              },
            ];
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
    if (!lineas?.has(id) || !(unidades >= 0)) return respondejson(reply, { guardado: false });
    if (unidades === 0) lineas.delete(id);
    else lineas.set(id, unidades);
    return respondejson(reply, { guardado: true });
  });

  app.post("/api/Tienda/EliminarProductoCarrito", (request: Formulario, reply) => {
    const { Id_tbl_productos, idalumno: alumno } = request.body ?? {};
    const idalumno = hijodelusuario(usuarioactual(request), alumno);
    const lineas = idalumno === null ? undefined : carrito(datos(), idalumno);
    return respondejson(reply, { guardado: lineas?.delete(numero(Id_tbl_productos)) === true });
  });

  app.post("/api/Tienda/VaciarCarrito", (request: Formulario, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.body?.idalumno);
    if (idalumno === null) return respondejson(reply, { guardado: false });
    carrito(datos(), idalumno).clear();
    return respondejson(reply, { guardado: true });
  });

  app.get<{ Querystring: Consulta }>("/api/Tienda/FichaTiendaOnlineInformacionCondiciones", (request, reply) => {
    const idalumno = hijodelusuario(usuarioactual(request), request.query.idalumno);
    return respondejson(reply, idalumno === null ? null : { TextoCondiciones: TEXTOCONDICIONES });
  });
}
