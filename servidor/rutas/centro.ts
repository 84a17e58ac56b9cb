import type { FastifyInstance } from "fastify";
import { eventoscentro, SOPORTE, TARNALO } from "../datos/centro";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// The centre's pages of the private zone: the centre's calendar, the support page and the contents repository.
// The news and the social networks are the public zone's paths, which serve signed reads too.

type Consulta = Record<string, string | undefined>;

/** The date part of an ISO text, for comparing days whatever time the texts carry. */
function dia(texto: string | undefined): string {
  return (texto ?? "").slice(0, 10);
}

export async function rutascentro(app: FastifyInstance): Promise<void> {
  const eventos = eventoscentro(new Date());

  // The bare list. Events of a class go only to that child's family; a child of anybody else sees the common ones.
  app.get<{ Querystring: Consulta }>("/api/CalendarioCentroNew", (request, reply) => {
    const { idalumno = "", desde, hasta } = request.query;
    const suyo = usuarioactual(request).Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno);
    const elegidos = eventos.filter(
      (evento) =>
        (evento.idalumno === undefined || (suyo && String(evento.idalumno) === idalumno)) &&
        (desde === undefined || dia(evento.fin) >= dia(desde)) &&
        (hasta === undefined || dia(evento.inicio) < dia(hasta)),
    );
    return respondejson(
      reply,
      elegidos.map(({ idalumno: _idalumno, ...evento }) => evento),
    );
  });

  app.get("/api/Soporte", (_request, reply) => respondejson(reply, SOPORTE));

  // An unknown id answers an empty result: the app keeps what it shows.
  app.get<{ Querystring: Consulta }>("/api/RecursoTarnalo", (request, reply) => {
    const id = request.query.idcarpeta;
    const item = id !== undefined && /^\d+$/.test(id) ? TARNALO.get(Number(id)) : undefined;
    return respondesobre(reply, item ?? null);
  });
}
