import type { FastifyInstance } from "fastify";
import { resumenacademico } from "../datos/academico";
import { datosdetalles } from "../datos/detalles";
import { respondesobre, usuarioactual } from "../respuestas";

// The academic calendar's read of its range. What its options post (mark read, justify) is what the home page
// posts, served by rutas/resumen.ts.

type Consulta = Record<string, string | undefined>;

export async function rutasacademico(app: FastifyInstance): Promise<void> {
  // Only for a child of the request's user.
  app.get<{ Querystring: Consulta }>("/api/ResumenAcademicoAlumno/GetNew", (request, reply) => {
    const { idalumno = "", desde = "", hasta = "" } = request.query;
    const usuario = usuarioactual(request);
    const datos = datosdetalles(app.estado);
    const items = usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno)
      ? datos.alumnos.get(idalumno)
      : undefined;
    return respondesobre(reply, items ? resumenacademico(items, datos, desde, hasta) : []);
  });
}
