import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { Persona } from "../datos/personas";
import type { Estado } from "../estado";
import { respondejson } from "../respuestas";

// Account creation and reset by the family itself. The demo inputs of every answer are listed in datos/personas.ts.

interface FormularioCuenta {
  Identificador?: unknown;
  Dni?: unknown;
  Login?: unknown;
  Email?: unknown;
  esnumrecibo?: unknown;
}

interface RespuestaCuenta {
  creado: boolean;
  error: string;
}

function texto(valor: unknown): string {
  return typeof valor === "string" ? valor.trim() : "";
}

/** The person the form proves to be, or the code that says why it proves nobody. */
function identifica(estado: Estado, formulario: FormularioCuenta): Persona | string {
  const dni = texto(formulario.Dni).toUpperCase();
  const persona = estado.personas.find((candidata) => candidata.Dni === dni);
  if (!persona) return "ERROR_PERSONANOEXISTENTE";
  if (persona.Email.toLowerCase() !== texto(formulario.Email).toLowerCase())
    return "ERROR_PERSONAEXISTENTEEMAILINCORRECTO";
  const identificador = texto(formulario.Identificador);
  const coincide =
    formulario.esnumrecibo === "true" ? persona.recibos.includes(identificador) : persona.cuenta === identificador;
  if (!coincide) return "ERROR_DATOSINCORRECTOS";
  if (!persona.activo) return "ERROR_USUARIONOACTIVOCOLEGIOS";
  return persona;
}

function fallo(error: string): RespuestaCuenta {
  return { creado: false, error };
}

/** The mail with the access data: only whether it could be sent matters here. */
function enviacorreo(persona: Persona): RespuestaCuenta {
  return persona.correoenviable ? { creado: true, error: "" } : fallo("ERROR_ENVIANDOEMAILCUENTAS");
}

function creacuenta(estado: Estado, formulario: FormularioCuenta): RespuestaCuenta {
  const persona = identifica(estado, formulario);
  if (typeof persona === "string") return fallo(persona);
  const login = texto(formulario.Login);
  // Not one of the codes the app knows: it shows its generic message.
  if (login === "") return fallo("ERROR_LOGINVACIO");
  const enuso = [...estado.usuarios.keys()].some((existente) => existente.toLowerCase() === login.toLowerCase());
  if (enuso) return fallo("ERROR_LOGINENUSO");
  // The account exists from here on, even when its mail then fails. Its password would go by mail.
  estado.usuarios.set(login, {
    login,
    password: randomBytes(9).toString("base64"),
    nombreusuario: persona.Nombre,
    Hijos: [],
    NoLeidos: [],
    Derechos: [{ menu: "7", escritura: false }],
    autorizacionespendientes: false,
  });
  return enviacorreo(persona);
}

function reseteacuenta(estado: Estado, formulario: FormularioCuenta): RespuestaCuenta {
  const persona = identifica(estado, formulario);
  return typeof persona === "string" ? fallo(persona) : enviacorreo(persona);
}

export async function rutascuentas(app: FastifyInstance): Promise<void> {
  const publica = { config: { publica: true } };
  app.post<{ Body: FormularioCuenta | undefined }>("/api/CuentaUsuario/CrearCuenta", publica, (request, reply) =>
    respondejson(reply, creacuenta(app.estado, request.body ?? {})),
  );
  app.post<{ Body: FormularioCuenta | undefined }>("/api/CuentaUsuario/ResetCuenta", publica, (request, reply) =>
    respondejson(reply, reseteacuenta(app.estado, request.body ?? {})),
  );
}
