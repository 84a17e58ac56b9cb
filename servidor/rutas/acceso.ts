import type { FastifyInstance } from "fastify";
import { creasesion, type Estado } from "../estado";
import { respondejson } from "../respuestas";

// Login, by the app ("/api/AutenticarNew") and by the served web build's form ("/web/AccesoWeb").
// Three wrong passwords in a row lock a login for five minutes; both ways count together.

const FALLOSMAXIMOS = 3;
const BLOQUEOMS = 5 * 60 * 1000;

type Autenticacion = { token: string } | "fallo" | "bloqueado";

export function autentica(estado: Estado, login: string, password: string): Autenticacion {
  const ahora = Date.now();
  let intentos = estado.intentos.get(login);
  if (intentos && intentos.bloqueadohasta > ahora) return "bloqueado";
  if (intentos && intentos.bloqueadohasta !== 0) intentos = undefined;
  const usuario = estado.usuarios.get(login);
  if (usuario && usuario.password === password) {
    estado.intentos.delete(login);
    return { token: creasesion(estado, usuario.login) };
  }
  // Counted by the text typed, known login or not, so the answers do not tell which logins exist.
  const fallos = (intentos?.fallos ?? 0) + 1;
  estado.intentos.set(login, {
    fallos: fallos >= FALLOSMAXIMOS ? 0 : fallos,
    bloqueadohasta: fallos >= FALLOSMAXIMOS ? ahora + BLOQUEOMS : 0,
  });
  return "fallo";
}

function texto(valor: unknown): string {
  return typeof valor === "string" ? valor : "";
}

interface Credenciales {
  login?: unknown;
  password?: unknown;
}

export async function rutasacceso(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Credenciales }>("/api/AutenticarNew", { config: { publica: true } }, (request, reply) => {
    const resultado = autentica(app.estado, texto(request.query.login), texto(request.query.password));
    if (resultado === "bloqueado") return reply.code(403).send();
    if (resultado === "fallo") return reply.code(401).send();
    return respondejson(reply, { sesion: encodeURIComponent(resultado.token) });
  });

  // The form sits on "/web/login.html"; the redirects are relative to it.
  app.post<{ Body: Credenciales | undefined }>("/web/AccesoWeb", { config: { publica: true } }, (request, reply) => {
    const resultado = autentica(app.estado, texto(request.body?.login), texto(request.body?.password));
    if (resultado === "bloqueado") return reply.redirect("login.html?error=403", 303);
    if (resultado === "fallo") return reply.redirect("login.html?error=401", 303);
    return reply.redirect(`zonaprivada.html?id=${encodeURIComponent(resultado.token)}`, 303);
  });
}
