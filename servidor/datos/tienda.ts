// The school shop of the demo: families in up to three levels, products with pictures, sizes, a bundle, a discount,
// one product out of stock that may not be sold and one that may, each child's cart and each family's unprocessed
// orders, the ways to pay and to deliver, the families' bank accounts, a discount code and the families' orders.
// Test equipment only.
//
//   1 Uniformes ─ 11 Diario ─ 111 Polos      → 1001-1003 (talla 6, 8, 10; talla 10 without stock, not for sale)
//               │           └ 112 Pantalones → 1004 (without stock, sold anyway)
//               └ 12 Deporte (no sub-family) → 1005 chándal (a bundle, with a discount), 1006
//   2 Libros ─ 21 Primaria (its only sub-family) → 1101 (with a discount), 1102
//   3 Material escolar (no picture) ─ 31 Papelería → 1201 (no picture, no description), 1202
//                                   └ 32 Arte      → 1203
import type { Estado } from "../estado";

export interface FamiliaDemo {
  id_Tbl_FamiliaProductos: number;
  Nombre_FamiliaProductos: string;
  RutaFoto: string;
  /** The family above; null at the top level. */
  padre: number | null;
}

export interface ProductoDemo {
  Id_tbl_productos: number;
  Nombre: string;
  PVP: number;
  Descripcion: string;
  RutaFoto: string;
  EsLote: boolean;
  productoslote: string[];
  TieneStock: boolean;
  VenderSinStock: boolean;
  TieneDescuento: boolean;
  ImporteDescuentoGeneral: number;
  /** The family it sits in, at the deepest level it has. */
  familia: number;
}

export interface DatosTienda {
  familias: FamiliaDemo[];
  productos: ProductoDemo[];
  /** Units of each product in each child's cart, by `IdAlumno` and then product id, in the order added. */
  carritos: Map<string, Map<number, number>>;
  /** The unprocessed orders of each user, by login. */
  pedidospendientes: Map<string, number>;
  /** The orders of every family, newest last. */
  pedidos: PedidoDemo[];
  /** The next order's id; numbers follow it. */
  siguientepedido: number;
  /** The next order line's id. */
  siguientelinea: number;
  /** The bank accounts a direct debit may go to, by login. */
  cuentas: Map<string, { id: number; texto: string }[]>;
}

export interface FormaPagoDemo {
  Id_Tbl_Tipos_FormasPago: number;
  NombreFormaPago: string;
  Defecto: boolean;
  EsGiro: boolean;
  EsTarjeta: boolean;
}

export const FORMASPAGO: readonly FormaPagoDemo[] = [
  { Id_Tbl_Tipos_FormasPago: 1, NombreFormaPago: "Tarjeta", Defecto: true, EsGiro: false, EsTarjeta: true },
  {
    Id_Tbl_Tipos_FormasPago: 2,
    NombreFormaPago: "Domiciliación bancaria",
    Defecto: false,
    EsGiro: true,
    EsTarjeta: false,
  },
  {
    Id_Tbl_Tipos_FormasPago: 3,
    NombreFormaPago: "Efectivo en secretaría",
    Defecto: false,
    EsGiro: false,
    EsTarjeta: false,
  },
];

export const TIPOSENTREGA = [
  { id_Tbl_Tipos_EntregaPedidosTienda: 1, TipoEntrega: "Recogida en secretaría" },
  { id_Tbl_Tipos_EntregaPedidosTienda: 2, TipoEntrega: "Entrega en clase" },
] as const;

/** The code the shop gives out, and its discount on products that have none as large. */
export const CODIGODESCUENTO = "COLEGIO10";
export const PORCENTAJECODIGO = 10;

export interface LineaPedidoDemo {
  id_Tbl_Tienda_CarritoUsuarios: number;
  idproducto: number;
  Unidades: number;
  /** The unit price and discount as the order priced them. */
  PVP: number;
  descuento: number;
}

export interface PedidoDemo {
  id_Tbl_Tienda_Pedidos: number;
  login: string;
  idalumno: number;
  NumeroPedido: string;
  /** yyyy-mm-ddThh:mm:ss */
  FechaPedido: string;
  EstadoPedido: string;
  TipoEntrega: string;
  FormaPago: string;
  PedidoPagado: boolean;
  PermitePagoTPV: boolean;
  PermiteCancelar: boolean;
  idRecibos: number;
  lineas: LineaPedidoDemo[];
}

/** An order's amount: the sum of its lines, to the cent. */
export function totalpedido(pedido: PedidoDemo): number {
  const total = pedido.lineas.reduce((suma, l) => suma + l.Unidades * (l.PVP - l.descuento), 0);
  return Math.round(total * 100) / 100;
}

function pedido(
  id: number,
  login: string,
  idalumno: number,
  FechaPedido: string,
  lineas: [number, number, number, number][],
  resto: Partial<PedidoDemo>,
): PedidoDemo {
  return {
    id_Tbl_Tienda_Pedidos: id,
    login,
    idalumno,
    NumeroPedido: `P-2027-${id}`,
    FechaPedido,
    EstadoPedido: "Pendiente de pago",
    TipoEntrega: TIPOSENTREGA[0].TipoEntrega,
    FormaPago: "Tarjeta",
    PedidoPagado: false,
    PermitePagoTPV: true,
    PermiteCancelar: true,
    idRecibos: 0,
    lineas: lineas.map(([linea, idproducto, Unidades, PVP]) => ({
      id_Tbl_Tienda_CarritoUsuarios: linea,
      idproducto,
      Unidades,
      PVP,
      descuento: 0,
    })),
    ...resto,
  };
}

export const TEXTOCONDICIONES =
  "<h3>Condiciones de la tienda del colegio</h3>" +
  "<p>Los pedidos se entregan en la secretaría del colegio en un plazo de <b>diez días lectivos</b>.</p>" +
  "<ul><li>Los cambios de talla se admiten durante un mes con el ticket del pedido.</li>" +
  "<li>Los libros no se devuelven una vez forrados.</li></ul>" +
  '<p>Consultas: <a href="mailto:tienda@sorbela.example">tienda@sorbela.example</a>.</p>';

function familia(id: number, nombre: string, padre: number | null, RutaFoto = ""): FamiliaDemo {
  return { id_Tbl_FamiliaProductos: id, Nombre_FamiliaProductos: nombre, RutaFoto, padre };
}

function producto(
  id: number,
  nombre: string,
  precio: number,
  familiaid: number,
  resto: Partial<ProductoDemo> = {},
): ProductoDemo {
  return {
    Id_tbl_productos: id,
    Nombre: nombre,
    PVP: precio,
    Descripcion: "",
    RutaFoto: "",
    EsLote: false,
    productoslote: [],
    TieneStock: true,
    VenderSinStock: false,
    TieneDescuento: false,
    ImporteDescuentoGeneral: 0,
    familia: familiaid,
    ...resto,
  };
}

function polo(id: number, talla: number, resto: Partial<ProductoDemo> = {}): ProductoDemo {
  return producto(id, `Polo manga larga talla ${talla}`, 18.5, 111, {
    Descripcion: `Polo azul marino de manga larga con el escudo bordado. Talla ${talla}.`,
    RutaFoto: "/fotos/polo",
    ...resto,
  });
}

export function sembrartienda(): DatosTienda {
  return {
    familias: [
      familia(1, "Uniformes", null, "/fotos/uniformes"),
      familia(2, "Libros", null, "/fotos/libros"),
      familia(3, "Material escolar", null),
      familia(11, "Diario", 1, "/fotos/diario"),
      familia(12, "Deporte", 1, "/fotos/deporte"),
      familia(111, "Polos", 11, "/fotos/polos"),
      familia(112, "Pantalones", 11, "/fotos/pantalones"),
      familia(21, "Primaria", 2, "/fotos/primaria"),
      familia(31, "Papelería", 3, "/fotos/papeleria"),
      familia(32, "Arte", 3),
    ],
    productos: [
      polo(1001, 6),
      polo(1002, 8),
      polo(1003, 10, { TieneStock: false }),
      producto(1004, "Pantalón gris talla 8", 24.9, 112, {
        Descripcion: "Pantalón de tergal gris. Se sirve por encargo.",
        RutaFoto: "/fotos/pantalon",
        TieneStock: false,
        VenderSinStock: true,
      }),
      producto(1005, "Chándal completo", 39, 12, {
        Descripcion: "El chándal del colegio con su camiseta.",
        RutaFoto: "/fotos/chandal",
        EsLote: true,
        productoslote: ["Chaqueta de chándal", "Pantalón de chándal", "Camiseta de deporte"],
        TieneDescuento: true,
        ImporteDescuentoGeneral: 4,
      }),
      producto(1006, "Camiseta de deporte", 9.95, 12, { RutaFoto: "/fotos/camiseta" }),
      producto(1101, "Matemáticas 3º Primaria", 32.4, 21, {
        Descripcion: "Libro del alumno, edición del curso.",
        RutaFoto: "/fotos/matematicas",
        TieneDescuento: true,
        ImporteDescuentoGeneral: 3.24,
      }),
      producto(1102, "Lengua 3º Primaria", 31.8, 21, { RutaFoto: "/fotos/lengua" }),
      producto(1201, "Cuaderno A4 cuadriculado", 2.1, 31),
      producto(1202, "Estuche & lápices", 6.5, 31, { Descripcion: "Estuche con doce lápices de colores." }),
      producto(1203, "Caja de acuarelas", 7.8, 32, { RutaFoto: "/fotos/acuarelas" }),
    ],
    carritos: new Map([
      [
        "101",
        new Map([
          [1102, 2],
          [1005, 1],
        ]),
      ],
      ["102", new Map()],
      ["201", new Map([[1201, 3]])],
    ]),
    pedidospendientes: new Map([
      ["familia", 1],
      ["pocos", 0],
    ]),
    // Lucía's first order waits for its card payment; Pablo's is delivered and paid by its receipt; Lucía's second
    // is paid in cash at the office, so it may still be changed but not paid here. Marta's waits for its payment.
    pedidos: [
      pedido(
        5001,
        "familia",
        101,
        "2026-12-10T09:15:00",
        [
          [7001, 1001, 2, 18.5],
          [7002, 1201, 3, 2.1],
        ],
        {},
      ),
      pedido(5002, "familia", 102, "2026-11-20T18:40:00", [[7003, 1006, 1, 9.95]], {
        EstadoPedido: "Entregado",
        FormaPago: "Domiciliación bancaria",
        PedidoPagado: true,
        PermitePagoTPV: false,
        PermiteCancelar: false,
        idRecibos: 1102,
        TipoEntrega: TIPOSENTREGA[1].TipoEntrega,
      }),
      pedido(
        5003,
        "familia",
        101,
        "2026-12-14T12:00:00",
        [
          [7004, 1102, 2, 31.8],
          [7005, 1203, 1, 7.8],
        ],
        { EstadoPedido: "En preparación", FormaPago: "Efectivo en secretaría", PermitePagoTPV: false },
      ),
      pedido(5101, "pocos", 201, "2026-12-01T10:30:00", [[7101, 1202, 1, 6.5]], {}),
    ],
    siguientepedido: 5201,
    siguientelinea: 7201,
    cuentas: new Map([
      [
        "familia",
        [
          { id: 31, texto: "ES91 **** **** **** **** 1332 - Ana Pérez Gómez" },
          { id: 32, texto: "ES12 **** **** **** **** 0786 - Luis García Sanz" },
        ],
      ],
    ]),
  };
}

/** Whether the family `id` is `ancestro` or sits under it. */
export function estadebajo(datos: DatosTienda, id: number, ancestro: number): boolean {
  let actual: number | null = id;
  while (actual !== null) {
    if (actual === ancestro) return true;
    actual = datos.familias.find((f) => f.id_Tbl_FamiliaProductos === actual)?.padre ?? null;
  }
  return false;
}

const porsemilla = new WeakMap<object, DatosTienda>();

/** The shop of this server instance, as changed since its last reseed. */
export function datostienda(estado: Estado): DatosTienda {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrartienda();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}
