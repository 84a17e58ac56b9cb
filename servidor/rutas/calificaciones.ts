/*
 * Registers the routes that answer a child's evaluations, grades, grade statistics and partial
 * tests, and the post that marks grades. Each handler first asks itemsde for the child's items,
 * which are null unless the child belongs to the request's user. With items, the work is handed to
 * the functions of datos/calificaciones; without them, the reads mostly answer an empty value of
 * the expected shape and the post answers 404.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  estadisticasevaluacion,
  estadisticasparciales,
  estadisticasresumen,
  evaluacionesalumno,
  listacalificaciones,
  listaparciales,
  marcacalificaciones,
} from "../datos/calificaciones";
import { datosdetalles, type ItemsAlumno } from "../datos/detalles";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// The grades, their statistics and the partial-test list. The notice board's list shares its path with the card's
// read (rutas/detalles.ts); the partial tests' and notice board's mark-read posts are the home page's
// (rutas/resumen.ts).

type Consulta = Record<string, string | undefined>;
type Lectura = FastifyRequest<{ Querystring: Consulta }>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** The items of a child of the request's user; null for any other child, or none named. */
function itemsde(app: FastifyInstance, request: FastifyRequest, idalumno: string | undefined): ItemsAlumno | null {
  const usuario = usuarioactual(request);
  // This check comes before the stored items are read. A missing idalumno equals no child's id
  // text, so it also ends here with null.
  if (!usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno)) return null;
  return datosdetalles(app.estado).alumnos.get(String(idalumno)) ?? null;
}

/**
 * Answered in place of the grades when itemsde gives null, so the client still receives an object
 * with its lists, only empty.
 */
const SINCALIFICACIONES = { Evaluaciones: [], Leido: true, LeidoVerFicha: false, Calificaciones: [] };

export async function rutascalificaciones(app: FastifyInstance): Promise<void> {
  // Shared by the two evaluation routes below. The items serve only as proof that the child is the
  // user's and has data; the list itself is built from the id.
  const evaluaciones = (request: Lectura) => {
    const { idalumno } = request.query;
    return itemsde(app, request, idalumno) ? evaluacionesalumno(String(idalumno)) : [];
  };
  app.get<{ Querystring: Consulta }>("/api/EvaluacionAlumno", (request, reply) =>
    respondesobre(reply, evaluaciones(request)),
  );
  // Every demo evaluation has begun.
  app.get<{ Querystring: Consulta }>("/api/EvaluacionAlumno/EvaluacionesIniciadas", (request, reply) =>
    respondesobre(reply, evaluaciones(request)),
  );

  app.get<{ Querystring: Consulta }>("/api/CalificacionesNew", (request, reply) => {
    const { idalumno, idcursoevaluacion } = request.query;
    const items = itemsde(app, request, idalumno);
    if (!items) return respondejson(reply, SINCALIFICACIONES);
    return respondejson(reply, listacalificaciones(items, String(idalumno), Number(idcursoevaluacion)));
  });

  app.post("/api/CalificacionesNew", (request: Formulario, reply) => {
    const { idregistro = "", idalumno, marcar } = request.body ?? {};
    const items = itemsde(app, request, idalumno);
    // The order matters: marcacalificaciones runs only when the child is the user's and marcar is
    // exactly "true". Its own falsy result gives the same 404 as the other two cases.
    if (!items || marcar !== "true" || !marcacalificaciones(items, Number(idregistro))) return reply.code(404).send();
    return respondejson(reply, true);
  });

  app.get<{ Querystring: Consulta }>("/api/Estadisticas/EstadisticasCalificaciones", (request, reply) => {
    const { idalumno, idcursoevaluacion } = request.query;
    const items = itemsde(app, request, idalumno);
    return respondejson(reply, items ? estadisticasevaluacion(items, Number(idcursoevaluacion)) : []);
  });

  app.get<{ Querystring: Consulta }>("/api/Estadisticas/EstadisticasCalificacionesEvaluaciones", (request, reply) => {
    const { idalumno } = request.query;
    const items = itemsde(app, request, idalumno);
    // The empty answer here is an object with two lists, unlike the plain empty list of the
    // previous route.
    return respondejson(
      reply,
      items ? estadisticasresumen(items, String(idalumno)) : { Evaluaciones: [], Materias: [] },
    );
  });

  app.get<{ Querystring: Consulta }>("/api/Estadisticas/EstadisticasParciales", (request, reply) => {
    const { idalumno, idcursoevaluacion } = request.query;
    const items = itemsde(app, request, idalumno);
    return respondejson(
      reply,
      items
        ? estadisticasparciales(items, String(idalumno), Number(idcursoevaluacion))
        : { Evaluaciones: [], Materias: [] },
    );
  });

  // The possible null from itemsde is passed straight on, so listaparciales has to accept it and
  // settle the answer for a child that is not the user's.
  app.get<{ Querystring: Consulta }>("/api/Parciales", (request, reply) =>
    respondesobre(reply, listaparciales(itemsde(app, request, request.query.idalumno))),
  );
}
