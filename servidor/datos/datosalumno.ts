// The children's personal data ("api/AlumnosDatos/...") and the family's requests to the secretary
// ("/api/SolicitudModificaciones"). As with the families' data, whatever the app sends about a child waits as
// pending; a request to the secretary is pending until the school processes it.
//
//   child  login    photo           phones
//   101    familia  /fotos/lucia    8101 Móvil 622000101
//   102    familia  (none)          none
//   401    lectora  /fotos/daniel   8401 Casa 983400401 (pending deletion)
//
//   request  login    applicant  processed
//   9001     familia  1001 Ana    yes
//   9002     familia  1002 Javier no
//   9301     lectora  3001 Carmen no
import type { Estado } from "../estado";
import type { TelefonoDemo, ValorCampo } from "./personal";

/** The form's members, each with its pending pair; the tick boxes have none, the page cannot change them. */
export const CAMPOSALUMNO: readonly (
  | readonly [miembro: string, cambiado: string, valor: string]
  | readonly [string]
)[] = [
  ["Nombre", "cambiadonombre", "valornombre"],
  ["PrimerApellido", "cambiadoapellido1", "valorapellido1"],
  ["SegundoApellido", "cambiadoapellido2", "valorapellido2"],
  ["CifNif", "cambiadonif", "valornif"],
  ["NSS", "cambiadonss", "valornss"],
  ["FechaNacimientoTexto", "cambiadofechanacimiento", "valorfechanacimiento"],
  ["Nombre_Poblacion", "cambiadopoblacionalumno", "valorpoblacionalumno"],
  ["OnomasticaTexto", "cambiadoonomasticaalumno", "valoronomasticaalumno"],
  ["Nacionalidad1", "cambiadonacionalidad1", "valornacionalidad1"],
  ["Nacionalidad2", "cambiadonacionalidad2", "valornacionalidad2"],
  ["Email_Personal", "cambiadoemailpersonal", "valoremailpersonal"],
  ["Recibe_Circulares"],
  ["Envios_Por_Mail"],
  ["Alertas_SMS"],
  ["AutorizaFoto"],
];

export interface AlumnoDemo {
  id: number;
  RutaFoto: string;
  /** The validated values of the form. */
  campos: Record<string, ValorCampo>;
  /** Values asked for and not yet validated, by member. */
  pendientes: Map<string, ValorCampo>;
  telefonos: TelefonoDemo[];
}

export interface SolicitudDemo {
  id_Tbl_Modificaciones_Padres: number;
  Id_Tbl_Personas: number;
  SolicitudCambio: string;
  FechaSolicitudCambio: string;
  Procesado: boolean;
}

export interface DatosAlumnos {
  alumnos: AlumnoDemo[];
  /** The requests of each login's family. */
  solicitudes: Map<string, SolicitudDemo[]>;
  siguientesolicitud: number;
}

function alumno(id: number, RutaFoto: string, campos: Record<string, ValorCampo>, telefonos: TelefonoDemo[]) {
  return { id, RutaFoto, campos, pendientes: new Map(), telefonos };
}

function telefono(id: number, Tipo_Telefono: string, Numero_Telefono: string, eliminar = false): TelefonoDemo {
  return { id, valores: { Tipo_Telefono, Numero_Telefono }, nuevo: false, cambios: null, eliminar };
}

const MARCAS = { Recibe_Circulares: true, Envios_Por_Mail: false, Alertas_SMS: true, AutorizaFoto: false };

function sembraralumnos(): DatosAlumnos {
  const lucia = alumno(
    101,
    "/fotos/lucia",
    {
      Nombre: "Lucía",
      PrimerApellido: "García",
      SegundoApellido: "Pérez",
      CifNif: "",
      NSS: "281234567001",
      FechaNacimientoTexto: "2018-03-14",
      Nombre_Poblacion: "Valladolid",
      OnomasticaTexto: "2018-12-13",
      Nacionalidad1: "Española",
      Nacionalidad2: "",
      Email_Personal: "lucia.garcia@example.com",
      ...MARCAS,
    },
    [telefono(8101, "Móvil", "622000101")],
  );
  const pablo = alumno(
    102,
    "",
    {
      ...lucia.campos,
      Nombre: "Pablo",
      CifNif: "77777777B",
      NSS: "281234567002",
      FechaNacimientoTexto: "2014-09-02",
      OnomasticaTexto: "",
      Nacionalidad2: "Francesa",
      Email_Personal: "",
      AutorizaFoto: true,
    },
    [],
  );
  const daniel = alumno(
    401,
    "/fotos/daniel",
    {
      ...lucia.campos,
      Nombre: "Daniel",
      PrimerApellido: "Ortega",
      SegundoApellido: "Ruiz",
      NSS: "281234567401",
      FechaNacimientoTexto: "2019-06-21",
      Email_Personal: "",
    },
    [telefono(8401, "Casa", "983400401", true)],
  );
  return {
    alumnos: [lucia, pablo, daniel],
    solicitudes: new Map([
      [
        "familia",
        [
          {
            id_Tbl_Modificaciones_Padres: 9001,
            Id_Tbl_Personas: 1001,
            SolicitudCambio: "Corregir el segundo apellido de Pablo: Pérez",
            FechaSolicitudCambio: "2026-11-12T10:30:00",
            Procesado: true,
          },
          {
            id_Tbl_Modificaciones_Padres: 9002,
            Id_Tbl_Personas: 1002,
            SolicitudCambio: "Añadir mi correo para las circulares",
            FechaSolicitudCambio: "2026-12-20T09:15:00",
            Procesado: false,
          },
        ],
      ],
      [
        "lectora",
        [
          {
            id_Tbl_Modificaciones_Padres: 9301,
            Id_Tbl_Personas: 3001,
            SolicitudCambio: "Actualizar la dirección",
            FechaSolicitudCambio: "2026-12-01T12:00:00",
            Procesado: false,
          },
        ],
      ],
    ]),
    siguientesolicitud: 9501,
  };
}

const porsemilla = new WeakMap<object, DatosAlumnos>();

/** The children's data and the requests of this server instance, as changed since its last reseed. */
export function datosalumnos(estado: Estado): DatosAlumnos {
  let datos = porsemilla.get(estado.usuarios);
  if (!datos) {
    datos = sembraralumnos();
    porsemilla.set(estado.usuarios, datos);
  }
  return datos;
}
