import type { FastifyInstance, FastifyRequest } from "fastify";
import { type AlumnoDemo, CAMPOSALUMNO, datosalumnos } from "../datos/datosalumno";
import { datospersonales, type ValorCampo } from "../datos/personal";
import { respondejson, usuarioactual } from "../respuestas";
import { direccion, escribecampos, guardafila, leecampos, personasdefamilia, telefono } from "./personal";

// The student data page and its phone panel. Every save and delete becomes pending. A missing field, or a child or
// phone of another family, is refused with `guardado` false.

type Cuerpo = Record<string, string | undefined>;

const NOENCONTRADO = "No se ha encontrado el teléfono indicado.";

/** The posted names, in order; the name is posted in lower case. */
const ENVIODATOS = [
  "id_Tbl_Alumnos",
  "nombre",
  ...CAMPOSALUMNO.map(([miembro]) => miembro).filter((miembro) => miembro !== "Nombre"),
] as const;

const ENVIOTELEFONO = ["Id_Tbl_Personas_Telefonos", "Tipo_Telefono", "Numero_Telefono", "idalumno"] as const;

/** The children of the request's user. */
function alumnosdeusuario(alumnos: AlumnoDemo[], request: FastifyRequest): AlumnoDemo[] {
  const hijos = new Set(usuarioactual(request).Hijos.map((hijo) => String(hijo.IdAlumno)));
  return alumnos.filter((alumno) => hijos.has(String(alumno.id)));
}

export async function rutasdatosalumno(app: FastifyInstance): Promise<void> {
  const datos = () => datosalumnos(app.estado);
  const buscaalumno = (request: FastifyRequest, id: string | undefined) =>
    alumnosdeusuario(datos().alumnos, request).find((alumno) => String(alumno.id) === id) ?? null;

  /** The child as the page reads it, with the responsible member's (the family's first person) phones and addresses. */
  const registroalumno = (alumno: AlumnoDemo, request: FastifyRequest) => {
    const registro: Record<string, unknown> = { id_Tbl_Alumnos: alumno.id, RutaFoto: alumno.RutaFoto };
    escribecampos(registro, CAMPOSALUMNO, alumno);
    const responsable = personasdefamilia(datospersonales(app.estado), request)[0];
    registro.TelefonosAlumno = alumno.telefonos.map(telefono);
    registro.TelefonosFamiliar = responsable?.telefonos.map(telefono) ?? [];
    registro.DireccionFamiliar = responsable?.direcciones.map(direccion) ?? [];
    return registro;
  };

  // A child of another family comes as null.
  app.get<{ Querystring: Cuerpo }>("/api/AlumnosDatos", (request, reply) => {
    const alumno = buscaalumno(request, request.query.idalumno);
    return respondejson(reply, alumno ? registroalumno(alumno, request) : null);
  });

  app.post<{ Body: Cuerpo }>("/api/AlumnosDatos/GuardarDatos", (request, reply) => {
    const leidos = leecampos(request.body, ENVIODATOS);
    const alumno = leidos && buscaalumno(request, leidos.id_Tbl_Alumnos);
    if (!leidos || !alumno) return respondejson(reply, { guardado: false });
    for (const [miembro, cambiado] of CAMPOSALUMNO) {
      // The tick boxes are shown only: what comes back for them changes nothing.
      if (!cambiado) continue;
      const valor: ValorCampo = leidos[miembro === "Nombre" ? "nombre" : (miembro as (typeof ENVIODATOS)[number])];
      if (valor === alumno.campos[miembro]) alumno.pendientes.delete(miembro);
      else alumno.pendientes.set(miembro, valor);
    }
    return respondejson(reply, { guardado: true });
  });

  app.post<{ Body: Cuerpo }>("/api/AlumnosDatos/GuardarTelefono", (request, reply) => {
    const leidos = leecampos(request.body, ENVIOTELEFONO);
    const alumno = leidos && buscaalumno(request, leidos.idalumno);
    const id =
      leidos && alumno
        ? guardafila(datospersonales(app.estado), alumno.telefonos, leidos.Id_Tbl_Personas_Telefonos, {
            Tipo_Telefono: leidos.Tipo_Telefono,
            Numero_Telefono: leidos.Numero_Telefono,
          })
        : null;
    return respondejson(reply, id === null ? { guardado: false } : { guardado: true, id });
  });

  app.post<{ Body: Cuerpo }>("/api/AlumnosDatos/EliminarTelefono", (request, reply) => {
    const id = request.body?.Id_Tbl_Personas_Telefonos;
    const fila = alumnosdeusuario(datos().alumnos, request)
      .flatMap((alumno) => alumno.telefonos)
      .find((candidata) => String(candidata.id) === id);
    if (!fila) return respondejson(reply, { guardado: false, mensajeerror: NOENCONTRADO });
    fila.eliminar = true;
    return respondejson(reply, { guardado: true });
  });
}
