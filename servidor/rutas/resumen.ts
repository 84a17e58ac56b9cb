import type { FastifyInstance, FastifyRequest } from "fastify";
import { datosdetalles, type ItemsAlumno } from "../datos/detalles";
import { enrango, rangospestana, resumenalumno } from "../datos/resumen";
import type { Usuario } from "../datos/usuarios";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// The home page: its calendar and list reads of the child's events, and what its options post (mark an incident,
// a notice-board post or a partial test read; justify an incident). The interview cancellation is a card path
// (rutas/detalles.ts).

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** The items of a child of the request's user; null for any other child. */
function itemsde(app: FastifyInstance, usuario: Usuario, idalumno: string | undefined): ItemsAlumno | null {
  if (!usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno)) return null;
  return datosdetalles(app.estado).alumnos.get(String(idalumno)) ?? null;
}

/** The items each mark-read path finds in a child's items; the unread counters follow the items' flags. */
const MARCAS: readonly {
  ruta: string;
  busca: (items: ItemsAlumno, id: string) => { Leida: boolean } | undefined;
}[] = [
  {
    ruta: "/api/Incidencias",
    busca: (items, id) => items.incidencias.find((i) => String(i.IdIncidencia) === id),
  },
  { ruta: "/api/Tablon", busca: (items, id) => items.tablon.find((t) => String(t.idtablon) === id) },
  {
    ruta: "/api/Parciales",
    busca: (items, id) => items.parciales.find((p) => String(p.idparcial) === id),
  },
];

export async function rutasresumen(app: FastifyInstance): Promise<void> {
  // The calendar's range: the events that touch [desde, hasta).
  app.get<{ Querystring: Consulta }>("/api/ResumenAlumno/GetNew", (request, reply) => {
    const { idalumno, desde = "", hasta = "" } = request.query;
    const items = itemsde(app, usuarioactual(request), idalumno);
    const lista = items ? resumenalumno(items, datosdetalles(app.estado)) : [];
    return respondesobre(reply, enrango(lista, desde, hasta));
  });

  // A list tab: the server decides which dates each tab number covers.
  app.get<{ Querystring: Consulta }>("/api/ResumenAlumno", (request, reply) => {
    const { idalumno, tipo = "0" } = request.query;
    const items = itemsde(app, usuarioactual(request), idalumno);
    const lista = items ? resumenalumno(items, datosdetalles(app.estado)) : [];
    const resultado = rangospestana(tipo).flatMap(([desde, hasta]) => enrango(lista, desde, hasta));
    return respondesobre(reply, resultado);
  });

  for (const marca of MARCAS) {
    app.post(marca.ruta, (request: Formulario, reply) => {
      const usuario = usuarioactual(request);
      const { idregistro = "", idalumno = "", marcar } = request.body ?? {};
      const items = itemsde(app, usuario, idalumno);
      const item = items ? marca.busca(items, idregistro) : undefined;
      if (!item) return reply.code(404).send();
      if (marcar === "true") item.Leida = true;
      return respondejson(reply, true);
    });
  }

  // Only with the right of the incidents (1) held for writing, and only an absence that may be justified.
  app.post("/api/IncidenciasNuevo/Justificar", (request: Formulario, reply) => {
    const usuario = usuarioactual(request);
    const { IdIncidencia = "", ObservacionJustificacion = "" } = request.body ?? {};
    const escribe = usuario.Derechos.some((derecho) => derecho.menu === "1" && derecho.escritura);
    const incidencia = usuario.Hijos.flatMap(
      (hijo) => itemsde(app, usuario, String(hijo.IdAlumno))?.incidencias ?? [],
    ).find((i) => String(i.IdIncidencia) === IdIncidencia);
    if (!escribe || !incidencia?.AusenciaJustificable) return respondejson(reply, { guardado: false });
    incidencia.ObservacionJustificacion = ObservacionJustificacion;
    incidencia.AusenciaJustificada = true;
    incidencia.PersonaJustifica = usuario.nombreusuario;
    return respondejson(reply, { guardado: true });
  });
}
