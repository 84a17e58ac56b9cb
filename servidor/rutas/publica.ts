/*
 * Answers the school's public pages from demo data and takes the contact form. Each data read
 * builds the public data for the request's own address and passes through `responde`, which
 * chooses between a 304 and the stamped envelope. The contact posts and the pictures bypass that
 * step: they answer plain text and SVG, with no stamp. Apart from the session looked up for the
 * contact page, no handler here reads shared state, and none stores anything.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { creadatospublicos, type DatosPublicos, emaildemo, imagenpublica, RUTAIMAGENES } from "../datos/publica";
import { usuariodesesion } from "../estado";
import { respondesobre } from "../respuestas";

// The school's public zone: read without a session (a logged-in app adds only "Authorization", no access code),
// each answer in the {resultado, fechafiltro} envelope, and 304 when the app's stamp is still current.
// The private zone reads "/api/Noticias" and "/api/RedesSociales" too, signed; the same paths serve it.

const publica = { config: { publica: true } };

/**
 * Kept as `unknown` because a key repeated in the query arrives as an array; `texto` turns
 * anything that is not a string into "", the same as an absent key.
 */
interface ConsultaPublica {
  fechafiltro?: unknown;
  idnoticia?: unknown;
  idaviso?: unknown;
  idevento?: unknown;
  dato?: unknown;
}

interface FormularioContacto {
  captcha?: unknown;
  idcentro?: unknown;
  enviadopor?: unknown;
  asunto?: unknown;
  texto?: unknown;
  email?: unknown;
  emailcontacto?: unknown;
}

function texto(valor: unknown): string {
  return typeof valor === "string" ? valor : "";
}

/** The server's own address as the request reached it, for the absolute addresses of the pictures. */
function base(request: FastifyRequest): string {
  // It ends in a slash, so picture paths are joined to it without another one. The loopback
  // address is used only when the request has no Host header.
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}/`;
}

/** The data are stamped once, when the server starts: a stamp at or after it has nothing new to fetch. */
function responde(
  request: FastifyRequest<{ Querystring: ConsultaPublica }>,
  reply: FastifyReply,
  sello: string,
  resultado: unknown,
) {
  const filtro = texto(request.query.fechafiltro);
  // Stamps are compared as text, which follows time only while both have the same sortable layout.
  // Without a filter the data are always sent.
  if (filtro !== "" && filtro >= sello) return reply.code(304).send();
  return respondesobre(reply, resultado, sello);
}

/** "1" when the message can go: a subject, a known centre, and that centre's own address (no relay elsewhere). */
function aceptacontacto(datos: DatosPublicos, formulario: FormularioContacto, concaptcha: boolean): "1" | "0" {
  if (concaptcha && texto(formulario.captcha) === "") return "0";
  if (texto(formulario.asunto).trim() === "") return "0";
  // A missing `idcentro` becomes "" and matches no centre, so the form is refused.
  const centro = datos.centros.find((candidato) => String(candidato.id) === texto(formulario.idcentro));
  return centro && centro.email === texto(formulario.email) ? "1" : "0";
}

export async function rutaspublica(app: FastifyInstance): Promise<void> {
  // Taken once, outside the handlers: with a fresh time on each request, the stamp would keep
  // moving past the app's and the 304 would not be reached. The data are still rebuilt per
  // request, since the picture addresses depend on the host.
  const ahora = new Date();
  const datos = (request: FastifyRequest): DatosPublicos => creadatospublicos(ahora, base(request));
  type Lectura = FastifyRequest<{ Querystring: ConsultaPublica }>;

  app.get<{ Querystring: ConsultaPublica }>("/api/ConfiguracionAPP", publica, (request: Lectura, reply) => {
    const publicos = datos(request);
    return responde(request, reply, publicos.sello, publicos.configuracion);
  });

  app.get<{ Querystring: ConsultaPublica }>("/api/Noticias", publica, (request: Lectura, reply) => {
    const publicos = datos(request);
    const id = texto(request.query.idnoticia);
    // With an id the answer is only that item's pictures, not the item; an unknown id gives an
    // empty list, not a 404.
    if (id !== "") {
      const noticia = publicos.noticias.find((candidata) => String(candidata.id_tbl_app_noticias) === id);
      return responde(request, reply, publicos.sello, noticia?.imagenes ?? []);
    }
    // The list goes out without the pictures, which the app asks for item by item through
    // `idnoticia`.
    return responde(
      request,
      reply,
      publicos.sello,
      publicos.noticias.map(({ imagenes: _imagenes, ...noticia }) => noticia),
    );
  });

  app.get<{ Querystring: ConsultaPublica }>("/api/Avisos", publica, (request: Lectura, reply) => {
    const publicos = datos(request);
    const id = texto(request.query.idaviso);
    // Same two forms as the news: pictures for one id, or the whole list without them.
    if (id !== "") {
      const aviso = publicos.avisos.find((candidato) => String(candidato.id_tbl_app_Avisos) === id);
      return responde(request, reply, publicos.sello, aviso?.imagenes ?? []);
    }
    return responde(
      request,
      reply,
      publicos.sello,
      publicos.avisos.map(({ imagenes: _imagenes, ...aviso }) => aviso),
    );
  });

  app.get<{ Querystring: ConsultaPublica }>("/api/Contacto", publica, (request: Lectura, reply) => {
    const publicos = datos(request);
    const dato = texto(request.query.dato);
    // `dato` carries a session's token. When it is absent or matches no session, the centres are
    // still sent, just without `usuarioinfo`.
    const usuario = dato === "" ? null : usuariodesesion(app.estado, dato);
    const resultado = usuario
      ? { hijos: publicos.centros, usuarioinfo: { usuario: usuario.nombreusuario, email: emaildemo(usuario.login) } }
      : { hijos: publicos.centros };
    return responde(request, reply, publicos.sello, resultado);
  });

  // Both paths share one handler; only the first demands a captcha.
  for (const [ruta, concaptcha] of [
    ["/api/Contacto", true],
    ["/api/ContactoOLD", false],
  ] as const) {
    // The body is a bare "1" or "0" outside the envelope, and a refusal also travels with status
    // 200, so the caller has to read the text.
    app.post<{ Body: FormularioContacto | undefined }>(ruta, publica, (request, reply) =>
      reply.type("text/plain; charset=utf-8").send(aceptacontacto(datos(request), request.body ?? {}, concaptcha)),
    );
  }

  app.get<{ Querystring: ConsultaPublica }>("/api/RedesSociales", publica, (request: Lectura, reply) => {
    const publicos = datos(request);
    return responde(request, reply, publicos.sello, publicos.redes);
  });

  app.get<{ Querystring: ConsultaPublica }>("/api/CalendarioCentro", publica, (request: Lectura, reply) => {
    const publicos = datos(request);
    const id = texto(request.query.idevento);
    // An unknown id gives an empty list, in the same shape as the full calendar.
    const eventos = id === "" ? publicos.eventos : publicos.eventos.filter((evento) => String(evento.id) === id);
    return responde(request, reply, publicos.sello, eventos);
  });

  // The name is looked up through `imagenpublica`, and one it does not know gets an empty 404.
  app.get<{ Params: { nombre: string } }>(`${RUTAIMAGENES}:nombre`, publica, (request, reply) => {
    const imagen = imagenpublica(request.params.nombre);
    if (imagen === undefined) return reply.code(404).send();
    return reply.type("image/svg+xml; charset=utf-8").send(imagen);
  });
}
