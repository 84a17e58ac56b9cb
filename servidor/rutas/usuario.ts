import type { FastifyInstance } from "fastify";
import { autorizacionespendientes, noleidosalumno, noleidosusuario } from "../datos/noleidos";
import { respondejson, usuarioactual } from "../respuestas";

export async function rutasusuario(app: FastifyInstance): Promise<void> {
  // Read by the app with a cached read of the whole answer: the bare object, no envelope.
  app.get("/api/UsuarioInfo", (request, reply) => {
    const usuario = usuarioactual(request);
    return respondejson(reply, {
      nombreusuario: usuario.nombreusuario,
      Hijos: usuario.Hijos,
      NoLeidos: noleidosusuario(app.estado, usuario),
      Derechos: usuario.Derechos,
      autorizacionespendientes: autorizacionespendientes(app.estado, usuario),
    });
  });

  // A plain read: the bare list of {idmenu, noleidos} of one of the user's children; nothing for any other id.
  app.get<{ Querystring: { idalumno?: string } }>("/api/MenuNoLeidos", (request, reply) => {
    const usuario = usuarioactual(request);
    const idalumno = request.query.idalumno ?? "";
    const esdesushijos = usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno);
    return respondejson(reply, esdesushijos ? noleidosalumno(app.estado, usuario, idalumno) : []);
  });
}
