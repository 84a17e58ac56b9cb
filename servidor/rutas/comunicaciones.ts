import type { FastifyInstance, FastifyRequest } from "fastify";
import { datosdetalles, type ItemsAlumno } from "../datos/detalles";
import type { Hijo } from "../datos/usuarios";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// The authorisations and interviews pages: their list reads and the authorisation answer. The communications list
// shares its path with the card read (rutas/detalles.ts), and so does the interview booking.

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** The request's user's children with their items. */
function hijosconitems(app: FastifyInstance, request: FastifyRequest): { hijo: Hijo; items: ItemsAlumno }[] {
  const datos = datosdetalles(app.estado);
  return usuarioactual(request).Hijos.flatMap((hijo) => {
    const items = datos.alumnos.get(String(hijo.IdAlumno));
    return items ? [{ hijo, items }] : [];
  });
}

/** The plain digits of a date text, to compare ranges whatever form ("2027-01-05" or with its time). */
function clave(fecha: string): string {
  return fecha.replace(/\D/g, "").padEnd(14, "0").slice(0, 14);
}

export async function rutascomunicaciones(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Consulta }>("/api/AutorizacionesAlumno", (request, reply) => {
    const propio = hijosconitems(app, request).find(({ hijo }) => String(hijo.IdAlumno) === request.query.idalumno);
    const filas = (propio?.items.autorizaciones ?? []).map(
      ({ id_tbl_autorizaciones_alumnos, FechaInicio, FechaFin, TituloAutorizacion, Autorizado }) => ({
        id_tbl_autorizaciones_alumnos,
        FechaInicio,
        FechaFin,
        TituloAutorizacion,
        Autorizado,
      }),
    );
    return respondesobre(reply, filas);
  });

  // A bare true once saved; false for an authorisation that is not the family's or may no longer be changed.
  app.post("/api/AutorizacionAlumnoRespuesta", (request: Formulario, reply) => {
    const { idautorizacionalumno, autorizado } = request.body ?? {};
    const item = hijosconitems(app, request)
      .flatMap(({ items }) => items.autorizaciones)
      .find((a) => String(a.id_tbl_autorizaciones_alumnos) === idautorizacionalumno);
    if (!item?.PermiteModificar || (autorizado !== "true" && autorizado !== "false")) {
      return respondejson(reply, false);
    }
    item.Autorizado = autorizado === "true";
    item.Respondido = true;
    return respondejson(reply, true);
  });

  // The slots of every child of the user that start inside the range.
  app.get<{ Querystring: Consulta }>("/api/EntrevistasNueva", (request, reply) => {
    const desde = clave(request.query.desde ?? "");
    const hasta = clave(request.query.hasta ?? "99991231");
    const filas = hijosconitems(app, request).flatMap(({ hijo, items }) =>
      items.entrevistas
        .filter((e) => clave(e.Fechainicio) >= desde && clave(e.Fechainicio) < hasta)
        .map((e) => ({
          IdCalendario: `${e.identrevista}_${hijo.IdAlumno}`,
          Alumno: hijo.Nombre,
          Profesor: e.Profesor,
          Fechainicio: e.Fechainicio,
          Fechafin: e.Fechafin,
          TieneEntrevista: e.TieneEntrevista,
          puedecancelarse: e.puedecancelarse,
        })),
    );
    return respondesobre(reply, filas);
  });
}
