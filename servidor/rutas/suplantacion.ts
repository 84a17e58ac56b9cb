/*
 * Lists the users that the current user may act as, and opens a session as the one chosen. Both
 * routes check the right first and then build the same candidate list, so the post accepts just
 * the ids that the listing would show to that user. The post answers with a session created for
 * the login behind the chosen id.
 */
import type { FastifyInstance } from "fastify";
import { CANDIDATOS, type CandidatoDemo } from "../datos/suplantacion";
import type { Usuario } from "../datos/usuarios";
import { creasesion, type Estado } from "../estado";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

/** A record of "/api/UsuariosSuplantacion", as the app reads it. */
export interface CandidatoSuplantacion {
  idusuario: number;
  usuario: string;
  esempleado: boolean;
  secciones: string;
}

const DERECHOSUPLANTAR = "9";

function puedesuplantar(usuario: Usuario): boolean {
  return usuario.Derechos.some((derecho) => String(derecho.menu) === DERECHOSUPLANTAR);
}

/** The candidates this user may act as, with the user each one stands for. */
function candidatos(estado: Estado, usuario: Usuario): [CandidatoDemo, Usuario][] {
  const lista: [CandidatoDemo, Usuario][] = [];
  for (const candidato of CANDIDATOS) {
    // Skips a candidate whose login has no user in the state, and the current user's own login, so
    // nobody is offered themselves.
    const otro = estado.usuarios.get(candidato.login);
    if (otro && otro.login !== usuario.login) lista.push([candidato, otro]);
  }
  return lista;
}

export async function rutassuplantacion(app: FastifyInstance): Promise<void> {
  // The server, not the app, decides who may impersonate: without right 9 both paths refuse.
  app.get("/api/UsuariosSuplantacion", (request, reply) => {
    const usuario = usuarioactual(request);
    if (!puedesuplantar(usuario)) return reply.code(401).send();
    const lista: CandidatoSuplantacion[] = candidatos(app.estado, usuario).map(([candidato, otro]) => ({
      idusuario: candidato.idusuario,
      usuario: otro.nombreusuario,
      esempleado: candidato.esempleado,
      secciones: otro.Hijos.map((hijo) => hijo.NombreSeccion).join(", "),
    }));
    return respondesobre(reply, lista);
  });

  app.post<{ Body: { idregistro?: unknown } | undefined }>("/api/UsuariosSuplantacion", (request, reply) => {
    const usuario = usuarioactual(request);
    if (!puedesuplantar(usuario)) return reply.code(401).send();
    // A missing body or field turns into NaN, which equals no id, so the search finds nothing and
    // the answer is the same 401 as without the right.
    const id = Number(request.body?.idregistro);
    const elegido = candidatos(app.estado, usuario).find(([candidato]) => candidato.idusuario === id);
    if (!elegido) return reply.code(401).send();
    // `elegido` is a pair: position 0 holds the candidate record and position 1 the user whose
    // login the session is for.
    return respondejson(reply, { sesion: encodeURIComponent(creasesion(app.estado, elegido[1].login)) });
  });
}
