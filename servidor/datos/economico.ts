// The demo families' money: charge concepts and discounts of Lucía (101), Pablo (102) and Marta (201), the saved
// cards and the payers' accounts of "familia" and "pocos". Receipts and advances are the detail cards' (datos/detalles.ts); what
// a payment changes is changed there. Card numbers are never held: a card is kept by its name and a masked text.
import type { Estado } from "../estado";

export interface ConceptoCobroDemo {
  nombremes: string;
  NombreConcepto: string;
  pagador: string;
  Tipos_FormasPago: string;
  importebase: number;
  descuento: number;
  PVP: number;
}

export interface DescuentoDemo {
  nombredescuento: string;
  NombreConcepto: string;
  fechainicio: string;
  Descuento: string | number;
}

export interface TarjetaDemo {
  idtarjeta: number;
  NombreTarjeta: string;
  Tarjeta: string;
  FechaCreacion: string;
  Caducidad: string;
  Empresa: string;
  /** The bank refuses charges to it (an expired card). */
  rechazada: boolean;
}

export interface CuentaDemo {
  persona: string;
  NombreFormaPago: string;
  cuenta: string;
}

/** A payment the test payment page was opened for, awaiting its card. */
export interface OperacionPago {
  login: string;
  idregistro: string;
  tipo: string;
  creartarjeta: boolean;
  nombretarjeta: string;
}

export interface DatosEconomico {
  /** By `IdAlumno` as text. */
  conceptos: Map<string, ConceptoCobroDemo[]>;
  descuentos: Map<string, DescuentoDemo[]>;
  /** By login. */
  tarjetas: Map<string, TarjetaDemo[]>;
  cuentas: Map<string, CuentaDemo[]>;
  /** The test payment page's open operations, by a reference of its own (the token never goes in its form). */
  operaciones: Map<string, OperacionPago>;
  siguientetarjeta: number;
}

const dos = (n: number) => String(n).padStart(2, "0");

/** A server date text of the day `dias` away from `hoy`. */
export function fechademo(hoy: Date, dias: number): string {
  const f = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T00:00:00`;
}

function concepto(
  nombremes: string,
  NombreConcepto: string,
  pagador: string,
  importebase: number,
  descuento: number,
): ConceptoCobroDemo {
  const PVP = Math.round((importebase - descuento) * 100) / 100;
  return { nombremes, NombreConcepto, pagador, Tipos_FormasPago: "Domiciliación", importebase, descuento, PVP };
}

/** Fresh demo money dated around `hoy`. */
export function sembrareconomico(hoy: Date = new Date()): DatosEconomico {
  const f = (dias: number) => fechademo(hoy, dias);
  return {
    conceptos: new Map([
      [
        "101",
        [
          concepto("Septiembre", "Comedor", "Ana García Pérez", 134.5, 0),
          concepto("Octubre", "Comedor", "Ana García Pérez", 134.5, 13.45),
          concepto("Octubre", "Judo infantil", "Ana García Pérez", 1285, 0),
        ],
      ],
      ["102", [concepto("Septiembre", "Seguro escolar", "Luis García Sanz", 60, 0)]],
      ["201", [concepto("Septiembre", "Comedor", "Jorge López Ruiz", 120, 0)]],
    ]),
    descuentos: new Map([
      [
        "101",
        [
          { nombredescuento: "Hermanos", NombreConcepto: "Comedor", fechainicio: "Curso completo", Descuento: "10%" },
          { nombredescuento: "Beca", NombreConcepto: "Cuota de material", fechainicio: "Octubre", Descuento: 12.5 },
        ],
      ],
      ["102", []],
      [
        "201",
        [
          {
            nombredescuento: "Familia numerosa",
            NombreConcepto: "Comedor",
            fechainicio: "Curso completo",
            Descuento: "20%",
          },
        ],
      ],
    ]),
    tarjetas: new Map([
      [
        "familia",
        [
          {
            idtarjeta: 1801,
            NombreTarjeta: "Tarjeta de Ana",
            Tarjeta: "**** **** **** 4242",
            FechaCreacion: f(-60),
            Caducidad: "12/29",
            Empresa: "Colegio Orvane",
            rechazada: false,
          },
          {
            idtarjeta: 1802,
            NombreTarjeta: "Antigua",
            Tarjeta: "",
            FechaCreacion: f(-400),
            Caducidad: "01/26",
            Empresa: "AMPA Orvane",
            rechazada: true,
          },
        ],
      ],
      ["pocos", []],
    ]),
    cuentas: new Map([
      [
        "familia",
        [
          { persona: "Ana García Pérez", NombreFormaPago: "Domiciliación", cuenta: "ES91 **** **** **** **** 1332" },
          { persona: "Luis García Sanz", NombreFormaPago: "Efectivo", cuenta: "" },
        ],
      ],
      ["pocos", [{ persona: "Jorge López Ruiz", NombreFormaPago: "Transferencia", cuenta: "" }]],
    ]),
    operaciones: new Map(),
    siguientetarjeta: 1900,
  };
}

// A reseed replaces the users' map (see estado.ts), so a new map means the money is seeded afresh too.
const porsemilla = new WeakMap<object, DatosEconomico>();

/** The money of this server instance, as changed since its last reseed. */
export function datoseconomico(estado: Estado): DatosEconomico {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrareconomico();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}

/** The first day of the school year (1 September) that `hoy` falls in. */
export function iniciocurso(hoy: Date): Date {
  const anio = hoy.getMonth() >= 8 ? hoy.getFullYear() : hoy.getFullYear() - 1;
  return new Date(anio, 8, 1);
}

/**
 * Whether a server date text falls in the period listed: the calendar year of `hoy` (`historico`), else its school
 * year (1 September to 31 August).
 */
export function enperiodo(fecha: string, historico: boolean, hoy: Date = new Date()): boolean {
  const [anio = 0, mes = 1, dia = 1] = fecha.split(/\D/).map(Number);
  const dato = new Date(anio, mes - 1, dia);
  const desde = historico ? new Date(hoy.getFullYear(), 0, 1) : iniciocurso(hoy);
  const hasta = new Date(desde.getFullYear() + 1, desde.getMonth(), 1);
  return dato >= desde && dato < hasta;
}
