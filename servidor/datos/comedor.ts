// The dining-hall services and the children's state in them: Lucía (101) and Pablo (102) of "familia", and Marta
// (201) of "pocos", who may read but not ask. Dates are around the day the server seeds them.
//
// Lucía: Comedor días sueltos 2102 (not enrolled, last sign-up denied with a reason; by weekday, with conditions),
// Comedor mensual 2101 (enrolled, last cancellation denied), Merienda 2105 (cancellation asked), Desayuno 2104
// (through the secretariat only), Aula matinal 2106 (cancelled from a later date).
// Pablo: Comedor mensual 2101 (place asked), Comedor días sueltos 2102 (outside the sign-up period), Comedor becado
// 2103 (information through the secretariat), Comedor de verano 2107 (not enrolled, outside the period).
import type { Estado } from "../estado";

export interface ServicioComedorDemo {
  id: number;
  NombreActividad: string;
  FechaInicio: string;
  FechaFin: string;
  actividadgratuita: boolean;
  preciofijo: boolean;
  PVP: number;
  selecciondiassemana: boolean;
  DiasSemanaActividad: string;
  AceptarCondiciones: boolean;
  Condiciones: string;
  InscripcionPrivada: boolean;
  /** Weekly price by day ticked; null: the price varies. */
  preciodia: number | null;
  Adjuntos: { nombre: string; indice: number }[];
}

/** A child's state in one service. */
export interface PlazaComedorDemo {
  idactividad: number;
  estado: number;
  CanceladaUltimaSolicitud: number;
  MotivoDenegacion: string;
  fueraperiodoinscripcion: boolean;
  Fecha_Activo: string;
  /** What the last request sent, for the flows to be seen. */
  solicitud?: Record<string, string>;
}

export interface DatosComedor {
  servicios: ServicioComedorDemo[];
  /** By child id, in the order the blocks show. */
  alumnos: Map<string, PlazaComedorDemo[]>;
}

const dos = (n: number) => String(n).padStart(2, "0");

function fechaen(hoy: Date, dias: number): string {
  const f = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T00:00:00`;
}

export function sembrarcomedor(hoy: Date = new Date()): DatosComedor {
  const f = (dias: number) => fechaen(hoy, dias);
  const servicio = (datos: Partial<ServicioComedorDemo> & Pick<ServicioComedorDemo, "id" | "NombreActividad">) => ({
    FechaInicio: f(-30),
    FechaFin: f(150),
    actividadgratuita: false,
    preciofijo: false,
    PVP: 0,
    selecciondiassemana: false,
    DiasSemanaActividad: "L,M,X,J,V",
    AceptarCondiciones: false,
    Condiciones: "",
    InscripcionPrivada: false,
    preciodia: null,
    Adjuntos: [],
    ...datos,
  });
  const plaza = (idactividad: number, estado: number, otros: Partial<PlazaComedorDemo> = {}): PlazaComedorDemo => ({
    idactividad,
    estado,
    CanceladaUltimaSolicitud: 0,
    MotivoDenegacion: "",
    fueraperiodoinscripcion: false,
    Fecha_Activo: estado === 1 ? "" : f(-60),
    ...otros,
  });
  return {
    servicios: [
      servicio({
        id: 2101,
        NombreActividad: "Comedor mensual",
        preciofijo: true,
        PVP: 1120.5,
        Adjuntos: [{ nombre: "Menú de octubre.pdf", indice: 7 }],
      }),
      servicio({
        id: 2102,
        NombreActividad: "Comedor días sueltos",
        FechaInicio: f(20),
        selecciondiassemana: true,
        DiasSemanaActividad: "L,X,V",
        AceptarCondiciones: true,
        Condiciones: "<p>Normas del <b>comedor</b>: los alumnos comen en su turno y avisan de cualquier alergia.</p>",
        preciodia: 6.5,
      }),
      servicio({ id: 2103, NombreActividad: "Comedor becado", actividadgratuita: true, preciofijo: true }),
      servicio({ id: 2104, NombreActividad: "Desayuno", InscripcionPrivada: true, preciofijo: true, PVP: 30 }),
      servicio({ id: 2105, NombreActividad: "Merienda sana", actividadgratuita: true }),
      servicio({ id: 2106, NombreActividad: "Aula matinal", preciofijo: true, PVP: 45 }),
      servicio({ id: 2107, NombreActividad: "Comedor de verano", FechaInicio: f(200), FechaFin: f(260) }),
    ],
    alumnos: new Map([
      [
        "101",
        [
          plaza(2102, 1, { CanceladaUltimaSolicitud: 1, MotivoDenegacion: "Sin plazas libres ese día" }),
          plaza(2101, 3, { CanceladaUltimaSolicitud: 2, Fecha_Activo: f(-40) }),
          plaza(2105, 5),
          plaza(2104, 1),
          plaza(2106, 8),
        ],
      ],
      [
        "102",
        [
          plaza(2101, 2, { Fecha_Activo: f(5) }),
          plaza(2102, 7),
          plaza(2103, 6),
          plaza(2107, 1, { fueraperiodoinscripcion: true }),
        ],
      ],
      ["201", [plaza(2101, 3), plaza(2102, 1)]],
    ]),
  };
}

const porsemilla = new WeakMap<object, DatosComedor>();

/** The data of this server instance, as changed since its last reseed. */
export function datoscomedor(estado: Estado): DatosComedor {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrarcomedor();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}
