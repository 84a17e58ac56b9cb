// The families' personal data ("api/UsuarioDatos/..."): the persons of each family with their fields, phones,
// addresses and bank accounts. Whatever the app sends is a request: it waits as pending (the field's new value with
// the previous one beside it; a row marked new, changed or to delete) until a test approves every pending change
// ("/__pruebas/personal/aprobar"), as the school's secretary would.
//
//   login      family  persons
//   familia    7       1001 Ana García Pérez (the user), 1002 Javier García Moreno
//   lectora    9       3001 Carmen Ortega Ruiz (the user; rights 20 and 21 without write)
import type { Estado } from "../estado";

export type ValorCampo = string | number | boolean;

/** The form's members, each with its pending pair (none for the APA number, which is shown only). */
export const CAMPOSPERSONA: readonly (
  | readonly [miembro: string, cambiado: string, valor: string]
  | readonly [string]
)[] = [
  ["Nombre", "cambiadonombre", "valornombre"],
  ["PrimerApellido", "cambiadoapellido1", "valorapellido1"],
  ["SegundoApellido", "cambiadoapellido2", "valorapellido2"],
  ["CifNif", "cambiadonif", "valornif"],
  ["NSS", "cambiadonss", "valornss"],
  ["FechaNacimiento", "cambiadofechanacimiento", "valorfechanacimiento"],
  ["poblacionnacimiento", "cambiadopoblacionalumno", "valorpoblacionalumno"],
  ["Onomastica", "cambiadoonomasticaalumno", "valoronomasticaalumno"],
  ["Email_Personal", "cambiadoemailpersonal", "valoremailpersonal"],
  ["Email_Profesional", "cambiadoemailprofesional", "valoremailprofesional"],
  ["Numero_APA"],
  ["Estado_Civil", "cambiadoestadocivil", "valorestadocivil"],
  ["SituacionLaboral", "cambiadosituacionlaboral", "valorsituacionlaboral"],
  ["Nombre_Profesion", "cambiadoprofesion", "valorprofesion"],
  ["Nombre_Empresa", "cambiadoempresa", "valorempresa"],
  ["Cargo_Empresa", "cambiadocargoempresa", "valorcargoempresa"],
  ["FichaVisibleEntreFamiliares", "cambiadofichavisiblefamiliares", "valorfichavisiblefamiliares"],
  ["Recibe_Circulares", "cambiadorecibecirculares", "valorrecibecirculares"],
  ["Envios_Por_Mail", "cambiadoenviospormail", "valorenviospormail"],
  ["Alertas_SMS", "cambiadoalertassms", "valoralertassms"],
];

/** What is pending about a row: its addition, a change (the values asked for) or its deletion. */
export interface PendienteFila<V> {
  nuevo: boolean;
  cambios: V | null;
  eliminar: boolean;
}

export interface ValoresTelefono {
  Tipo_Telefono: string;
  Numero_Telefono: string;
}

export interface TelefonoDemo extends PendienteFila<ValoresTelefono> {
  id: number;
  valores: ValoresTelefono;
}

export interface ValoresDireccion {
  Tipo_Direccion: number;
  Tipovia: number;
  NombreVia: string;
  Numero: string;
  Complemento: string;
  CodigoPostal: string;
  Nombre_Poblacion: string;
}

export interface DireccionDemo extends PendienteFila<ValoresDireccion> {
  id: number;
  valores: ValoresDireccion;
}

export interface CuentaDemo {
  NombreFormaPago: string;
  cuenta: string;
}

export interface PersonaDemo {
  id: number;
  idfamilia: number;
  /** The validated values of the form. */
  campos: Record<string, ValorCampo>;
  /** Values asked for and not yet validated, by member. */
  pendientes: Map<string, ValorCampo>;
  telefonos: TelefonoDemo[];
  direcciones: DireccionDemo[];
  cuentas: CuentaDemo[];
}

export interface DatosPersonales {
  /** The family of each login that has one. */
  familias: Map<string, number>;
  personas: PersonaDemo[];
  /** The next id of a requested phone or address. */
  siguienteid: number;
}

export const ESTADOSCIVILES = [
  { id: 1, texto: "Soltero/a" },
  { id: 2, texto: "Casado/a" },
  { id: 3, texto: "Divorciado/a" },
  { id: 4, texto: "Viudo/a" },
];

export const SITUACIONESLABORALES = [
  { id: 1, texto: "Por cuenta ajena" },
  { id: 2, texto: "Por cuenta propia" },
  { id: 3, texto: "En desempleo" },
  { id: 4, texto: "Jubilado/a" },
];

export const TIPOSTELEFONOS = [{ Tipo_Telefono: "Móvil" }, { Tipo_Telefono: "Casa" }, { Tipo_Telefono: "Trabajo" }];

export const TIPOSDIRECCIONES = [
  { id: 1, texto: "Domicilio familiar" },
  { id: 2, texto: "Segunda residencia" },
];

export const TIPOSVIAS = [
  { id: 1, texto: "Calle" },
  { id: 2, texto: "Avenida" },
  { id: 3, texto: "Plaza" },
  { id: 4, texto: "Paseo" },
];

function fila<V>(id: number, valores: V): { id: number; valores: V } & PendienteFila<V> {
  return { id, valores, nuevo: false, cambios: null, eliminar: false };
}

function persona(
  id: number,
  idfamilia: number,
  campos: Record<string, ValorCampo>,
  filas: Pick<PersonaDemo, "telefonos" | "direcciones" | "cuentas">,
): PersonaDemo {
  return { id, idfamilia, campos, pendientes: new Map(), ...filas };
}

function sembrarpersonal(): DatosPersonales {
  const ana = persona(
    1001,
    7,
    {
      Nombre: "Ana",
      PrimerApellido: "García",
      SegundoApellido: "Pérez",
      CifNif: "11111111H",
      NSS: "281234567890",
      FechaNacimiento: "1984-05-17",
      poblacionnacimiento: "Valladolid",
      Onomastica: "1984-07-26",
      Email_Personal: "ana.garcia@example.com",
      Email_Profesional: "agarcia@talleres.example.com",
      Numero_APA: "A-0412",
      Estado_Civil: 2,
      SituacionLaboral: 1,
      Nombre_Profesion: "Ingeniera",
      Nombre_Empresa: "Talleres Norte & Hijos",
      Cargo_Empresa: "Jefa de proyecto",
      FichaVisibleEntreFamiliares: true,
      Recibe_Circulares: true,
      Envios_Por_Mail: true,
      Alertas_SMS: false,
    },
    {
      telefonos: [
        fila(5101, { Tipo_Telefono: "Móvil", Numero_Telefono: "600111222" }),
        fila(5102, { Tipo_Telefono: "Casa", Numero_Telefono: "983123456" }),
      ],
      direcciones: [
        fila(6101, {
          Tipo_Direccion: 1,
          Tipovia: 1,
          NombreVia: "Mayor",
          Numero: "12",
          Complemento: "3º B",
          CodigoPostal: "47001",
          Nombre_Poblacion: "Valladolid",
        }),
      ],
      cuentas: [
        { NombreFormaPago: "Domiciliación bancaria", cuenta: "ES76 **** **** **** **** 1234" },
        { NombreFormaPago: "Efectivo", cuenta: "" },
      ],
    },
  );
  const javier = persona(
    1002,
    7,
    {
      ...ana.campos,
      Nombre: "Javier",
      PrimerApellido: "García",
      SegundoApellido: "Moreno",
      CifNif: "44444444A",
      NSS: "281234567891",
      FechaNacimiento: "1982-11-03",
      poblacionnacimiento: "León",
      Onomastica: "",
      Email_Personal: "javier.garcia@example.com",
      Email_Profesional: "",
      Numero_APA: "",
      SituacionLaboral: 2,
      Nombre_Profesion: "Carpintero",
      Nombre_Empresa: "",
      Cargo_Empresa: "",
      Alertas_SMS: true,
    },
    {
      telefonos: [fila(5103, { Tipo_Telefono: "Trabajo", Numero_Telefono: "983654321" })],
      direcciones: [],
      cuentas: [],
    },
  );
  const carmen = persona(
    3001,
    9,
    {
      ...ana.campos,
      Nombre: "Carmen",
      PrimerApellido: "Ortega",
      SegundoApellido: "Ruiz",
      CifNif: "55555555K",
      NSS: "281234567892",
      FechaNacimiento: "1979-02-08",
      poblacionnacimiento: "Segovia",
      Onomastica: "1979-07-16",
      Email_Personal: "carmen.ortega@example.com",
      Email_Profesional: "",
      Numero_APA: "A-0977",
      Estado_Civil: 1,
      Nombre_Profesion: "Médica",
      Nombre_Empresa: "Hospital Clínico",
      Cargo_Empresa: "",
    },
    {
      telefonos: [fila(5301, { Tipo_Telefono: "Móvil", Numero_Telefono: "611333444" })],
      direcciones: [
        fila(6301, {
          Tipo_Direccion: 1,
          Tipovia: 2,
          NombreVia: "de Segovia",
          Numero: "40",
          Complemento: "",
          CodigoPostal: "47010",
          Nombre_Poblacion: "Valladolid",
        }),
      ],
      cuentas: [{ NombreFormaPago: "Domiciliación bancaria", cuenta: "ES12 **** **** **** **** 9876" }],
    },
  );
  return {
    familias: new Map([
      ["familia", 7],
      ["lectora", 9],
    ]),
    personas: [ana, javier, carmen],
    siguienteid: 7001,
  };
}

const porsemilla = new WeakMap<object, DatosPersonales>();

/** The personal data of this server instance, as changed since its last reseed. */
export function datospersonales(estado: Estado): DatosPersonales {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembrarpersonal();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}

/** The one-line address the school writes: street type's name, street, number and complement. */
export function lineadireccion(valores: ValoresDireccion): string {
  const via = TIPOSVIAS.find((tipo) => tipo.id === valores.Tipovia)?.texto ?? "";
  return [via, valores.NombreVia, valores.Numero, valores.Complemento].filter((parte) => parte !== "").join(" ");
}

/** What the secretary does: every pending change becomes the data, and the rows to delete go. */
export function apruebacambios(datos: DatosPersonales): void {
  for (const persona of datos.personas) {
    for (const [miembro, valor] of persona.pendientes) persona.campos[miembro] = valor;
    persona.pendientes.clear();
    const aprueba = <F extends { valores: unknown } & PendienteFila<F["valores"]>>(filas: F[]): F[] =>
      filas
        .filter((fila) => !fila.eliminar)
        .map((fila) => ({ ...fila, valores: fila.cambios ?? fila.valores, nuevo: false, cambios: null }));
    persona.telefonos = aprueba(persona.telefonos);
    persona.direcciones = aprueba(persona.direcciones);
  }
}
