import type { Estado } from "../estado";

// The demo family's enrolment renewals, access data and children's accounts, as changed since the last reseed.
// Lucía (101) has an open renewal with exclusive, mandatory and month elements and conditions; Pablo (102) has one
// that is not active; Marta (201, of "pocos", who may only read) has an open one saved before; Íñigo (301) has none.
// The family "familia" has a linked external account.

export interface ElementoRenovacion {
  idConfiguracionRenovacionMatriculaCategoriasElementos: number;
  NombreElemento: string;
  Nota: string;
  EsSeleccionUnica: boolean;
  Obligatorio: boolean;
  Seleccionado: boolean;
  SeleccionMeses: boolean;
  Meses: string;
  MesesSeleccionados: string;
}

export interface CategoriaRenovacion {
  NombreCategoria: string;
  Elementos: ElementoRenovacion[];
  NotaGeneral: string;
}

export interface Renovacion {
  idConfiguracionRenovacionMatricula: number;
  Activo: boolean;
  FechaInicio: string;
  FechaFin: string;
  VersionGuardada: boolean;
  Procesada: boolean;
  ActivarCursoSiguiente: boolean;
  TextoEnsenanza: string;
  EnsenanzaSiguiente: string;
  CursoSiguiente: string;
  TextoCurso: string;
  Categorias: CategoriaRenovacion[];
  ActivarCondicionesGenerales: boolean;
  TextoCondicionesGenerales: string;
}

export interface CuentaAlumno {
  id_Tbl_Alumnos_Cursos: number;
  /** The child the enrolment belongs to, to tell whose family may see and set it. */
  idalumno: number;
  nombrecompleto: string;
  cuentaconfigurada: boolean;
  usuario: string;
  contrasena: string;
}

export interface DatosPersonal {
  /** By child id. */
  renovaciones: Map<string, Renovacion>;
  /** The text naming the external account linked to each login; the empty text when none. */
  cuentasexternas: Map<string, string>;
  cuentasalumnos: CuentaAlumno[];
}

function elemento(id: number, NombreElemento: string, opciones: Partial<ElementoRenovacion> = {}): ElementoRenovacion {
  return {
    idConfiguracionRenovacionMatriculaCategoriasElementos: id,
    NombreElemento,
    Nota: "",
    EsSeleccionUnica: false,
    Obligatorio: false,
    Seleccionado: false,
    SeleccionMeses: false,
    Meses: "",
    MesesSeleccionados: "",
    ...opciones,
  };
}

/** A date-time text of the server, so many days from today. */
function dentrode(dias: number): string {
  const fecha = new Date();
  fecha.setDate(fecha.getDate() + dias);
  const dos = (n: number) => String(n).padStart(2, "0");
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}T00:00:00`;
}

function renovacionabierta(): Renovacion {
  return {
    idConfiguracionRenovacionMatricula: 71,
    Activo: true,
    FechaInicio: dentrode(-10),
    FechaFin: dentrode(30),
    VersionGuardada: false,
    Procesada: false,
    ActivarCursoSiguiente: true,
    TextoEnsenanza: "Curso <b>2027-2028</b>",
    EnsenanzaSiguiente: "Educación Primaria",
    CursoSiguiente: "4º Primaria",
    TextoCurso: "",
    Categorias: [
      {
        NombreCategoria: "Jornada",
        Elementos: [
          elemento(7101, "Jornada completa", { EsSeleccionUnica: true }),
          elemento(7102, "Jornada intensiva", { EsSeleccionUnica: true, Nota: "Sólo en junio y septiembre" }),
          elemento(7103, "Seguro escolar", { Obligatorio: true }),
        ],
        NotaGeneral: "Elija una jornada.",
      },
      {
        NombreCategoria: "Servicios",
        Elementos: [
          elemento(7111, "Comedor", { SeleccionMeses: true, Meses: "9, 10, 11, 12, 1, 2, 3, 4, 5, 6" }),
          elemento(7112, "Ruta escolar", { Nota: "Según plazas disponibles" }),
        ],
        NotaGeneral: "",
      },
    ],
    ActivarCondicionesGenerales: true,
    TextoCondicionesGenerales: "Las familias se comprometen a <b>abonar</b> los servicios elegidos.",
  };
}

function renovacioncerrada(): Renovacion {
  return {
    ...renovacionabierta(),
    idConfiguracionRenovacionMatricula: 72,
    Activo: false,
    Categorias: [],
  };
}

function renovacionguardada(): Renovacion {
  const renovacion = { ...renovacionabierta(), idConfiguracionRenovacionMatricula: 73, VersionGuardada: true };
  for (const elemento of renovacion.Categorias.flatMap((c) => c.Elementos)) {
    elemento.Seleccionado = elemento.idConfiguracionRenovacionMatriculaCategoriasElementos === 7101;
  }
  return renovacion;
}

function sembrarpersonal(): DatosPersonal {
  return {
    renovaciones: new Map([
      ["101", renovacionabierta()],
      ["102", renovacioncerrada()],
      ["201", renovacionguardada()],
    ]),
    cuentasexternas: new Map([["familia", "ana.garcia@correo.example"]]),
    cuentasalumnos: [
      {
        id_Tbl_Alumnos_Cursos: 5101,
        idalumno: 101,
        nombrecompleto: "Lucía García Pérez",
        cuentaconfigurada: false,
        usuario: "",
        contrasena: "",
      },
      {
        id_Tbl_Alumnos_Cursos: 5102,
        idalumno: 102,
        nombrecompleto: "Pablo García Pérez",
        cuentaconfigurada: true,
        usuario: "pablo.garcia",
        contrasena: "Pablo2027",
      },
      {
        id_Tbl_Alumnos_Cursos: 5201,
        idalumno: 201,
        nombrecompleto: "Marta López Ruiz",
        cuentaconfigurada: false,
        usuario: "",
        contrasena: "",
      },
    ],
  };
}

const porsemilla = new WeakMap<object, DatosPersonal>();

/** The data of this server instance, as changed since its last reseed. */
export function datospersonal(estado: Estado): DatosPersonal {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrarpersonal();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}

/** The external-providers fragment: two providers. */
export const FRAGMENTOPROVEEDORES =
  '<div class="proveedoresexternos"><p>Asocie su cuenta de un proveedor externo:</p>' +
  '<a class="btn" href="https://proveedor-uno.example/autorizar?cliente=colegio">Proveedor Uno</a> ' +
  '<a class="btn" href="https://proveedor-dos.example/autorizar?cliente=colegio">Proveedor Dos</a></div>';
