// The school transport: two routes with their stops, the transport services that use them, and the children's state
// in them: Lucía (101) and Pablo (102) of "familia", and Marta (201) of "pocos", who may read but not ask.
//
// Lucía: Transporte escolar 2201 (not enrolled), Transporte por viajes 2202 (enrolled: Ruta Norte, Plaza Mayor in
// the morning and Estación back every day). Pablo: Transporte escolar 2201 (place asked, Ruta Sur), Ruta de verano
// 2203 (outside the sign-up period). Marta: Transporte escolar 2201 (enrolled, Avenida del Parque both ways).
import type { Estado } from "../estado";

export interface ParadaDemo {
  id: number;
  idruta: number;
  NombreParada: string;
  direccioncompleta: string;
  poblacion: string;
  HoraIda: string;
  HoraVuelta: string;
}

export interface RutaDemo {
  id: number;
  nombre: string;
}

/** A trip a service offers: weekday, direction (1 inbound, 2 outbound), midday, and the routes serving it. */
export interface FranjaDemo {
  Dia: string;
  IdaVuelta: number;
  mediodia: boolean;
  rutas: number[];
}

export interface ServicioTransporteDemo {
  id: number;
  NombreActividad: string;
  FechaInicio: string;
  FechaFin: string;
  TipoTransporte: number;
  PVP: number;
  ImporteViajes: string;
  InscripcionPrivada: boolean;
  franjas: FranjaDemo[];
}

/** A chosen route and stop for one trip. */
export interface TrayectoDemo {
  Dia: string;
  IdaVuelta: number;
  mediodia: boolean;
  idruta: number;
  idparada: number;
}

export interface PlazaTransporteDemo {
  idactividad: number;
  estado: number;
  CanceladaUltimaSolicitud: number;
  MotivoDenegacion: string;
  fueraperiodoinscripcion: boolean;
  Fecha_Activo: string;
  idActividadesPersonas: number;
  /** The routes of the enrolment. */
  trayectos: TrayectoDemo[];
  /** The routes of the pending sign-up request. */
  solicitados: TrayectoDemo[];
}

export interface DatosTransporte {
  rutas: RutaDemo[];
  paradas: ParadaDemo[];
  servicios: ServicioTransporteDemo[];
  /** By child id, in the order the blocks show. */
  alumnos: Map<string, PlazaTransporteDemo[]>;
}

const dos = (n: number) => String(n).padStart(2, "0");

function fechaen(hoy: Date, dias: number): string {
  const f = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T00:00:00`;
}

const DIAS = ["1", "2", "3", "4", "5"];

/** Every weekday in and back on both routes, and a midday trip back on Wednesday on the north route only. */
function franjasescolares(): FranjaDemo[] {
  return DIAS.flatMap((Dia) => [
    { Dia, IdaVuelta: 1, mediodia: false, rutas: [1, 2] },
    { Dia, IdaVuelta: 2, mediodia: false, rutas: [1, 2] },
    ...(Dia === "3" ? [{ Dia, IdaVuelta: 2, mediodia: true, rutas: [1] }] : []),
  ]);
}

function todoslosdias(idruta: number, ida: number, vuelta: number): TrayectoDemo[] {
  return DIAS.flatMap((Dia) => [
    { Dia, IdaVuelta: 1, mediodia: false, idruta, idparada: ida },
    { Dia, IdaVuelta: 2, mediodia: false, idruta, idparada: vuelta },
  ]);
}

export function sembrartransporte(hoy: Date = new Date()): DatosTransporte {
  const f = (dias: number) => fechaen(hoy, dias);
  const servicio = (
    datos: Partial<ServicioTransporteDemo> & Pick<ServicioTransporteDemo, "id" | "NombreActividad">,
  ): ServicioTransporteDemo => ({
    FechaInicio: f(-30),
    FechaFin: f(150),
    TipoTransporte: 1,
    PVP: 0,
    ImporteViajes: "",
    InscripcionPrivada: false,
    franjas: franjasescolares(),
    ...datos,
  });
  const plaza = (idactividad: number, estado: number, otros: Partial<PlazaTransporteDemo> = {}) => ({
    idactividad,
    estado,
    CanceladaUltimaSolicitud: 0,
    MotivoDenegacion: "",
    fueraperiodoinscripcion: false,
    Fecha_Activo: estado === 1 ? "" : f(-60),
    idActividadesPersonas: 0,
    trayectos: [],
    solicitados: [],
    ...otros,
  });
  return {
    rutas: [
      { id: 1, nombre: "Ruta Norte" },
      { id: 2, nombre: "Ruta Sur" },
    ],
    paradas: [
      parada(11, 1, "Plaza Mayor", "Plaza Mayor 1", "Villanueva", "07:50", "17:10"),
      parada(12, 1, "Estación Norte", "Avenida de la Estación 4", "Villanueva", "08:00", "17:20"),
      parada(21, 2, "Avenida del Parque", "Avenida del Parque 12", "Los Pinos", "07:40", "17:30"),
      parada(22, 2, "Calle Real", "Calle Real 30", "Los Pinos", "07:55", "17:15"),
    ],
    servicios: [
      servicio({ id: 2201, NombreActividad: "Transporte escolar", TipoTransporte: 1, PVP: 1055.5 }),
      servicio({
        id: 2202,
        NombreActividad: "Transporte por viajes",
        TipoTransporte: 2,
        ImporteViajes: "1 viaje diario: 30,00 € - 2 viajes diarios: 50,00 €",
      }),
      servicio({
        id: 2203,
        NombreActividad: "Ruta de verano",
        TipoTransporte: 0,
        FechaInicio: f(200),
        FechaFin: f(260),
      }),
    ],
    alumnos: new Map<string, PlazaTransporteDemo[]>([
      ["101", [plaza(2201, 1), plaza(2202, 3, { idActividadesPersonas: 9101, trayectos: todoslosdias(1, 11, 12) })]],
      [
        "102",
        [
          plaza(2201, 2, {
            Fecha_Activo: f(5),
            solicitados: [{ Dia: "1", IdaVuelta: 1, mediodia: false, idruta: 2, idparada: 22 }],
          }),
          plaza(2203, 1, { fueraperiodoinscripcion: true }),
        ],
      ],
      ["201", [plaza(2201, 3, { idActividadesPersonas: 9201, trayectos: todoslosdias(2, 21, 21) })]],
    ]),
  };
}

function parada(
  id: number,
  idruta: number,
  NombreParada: string,
  direccioncompleta: string,
  poblacion: string,
  HoraIda: string,
  HoraVuelta: string,
): ParadaDemo {
  return { id, idruta, NombreParada, direccioncompleta, poblacion, HoraIda, HoraVuelta };
}

const porsemilla = new WeakMap<object, DatosTransporte>();

/** The data of this server instance, as changed since its last reseed. */
export function datostransporte(estado: Estado): DatosTransporte {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrartransporte();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}
