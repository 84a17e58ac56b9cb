import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { listatablon } from "../datos/calificaciones";
import { datosdetalles, type ItemsAlumno } from "../datos/detalles";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";
import { fichaactividad } from "./actividades";
import { fichacomedor } from "./comedor";
import { fichatransporte } from "./transporte";

// The detail panel's card reads: one item of one of the user's children (or of the user), found by its id.
// An item of anybody else reads as no item at all. Several of these paths also serve list reads of other pages
// when asked without the item's id; those belong in these same handlers (a path takes one handler per method),
// and until they are written such a read is not found. News pictures and centre events are the public zone's.

type Consulta = Record<string, string | undefined>;
type Lectura = FastifyRequest<{ Querystring: Consulta }>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** The items of a child of the request's user; null for any other child. */
function itemsde(app: FastifyInstance, request: FastifyRequest, idalumno: string | undefined): ItemsAlumno | null {
  const usuario = usuarioactual(request);
  if (!usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno)) return null;
  return datosdetalles(app.estado).alumnos.get(String(idalumno)) ?? null;
}

/** The items of every child of the request's user. */
function itemsdelusuario(app: FastifyInstance, request: FastifyRequest): ItemsAlumno[] {
  const datos = datosdetalles(app.estado);
  return usuarioactual(request)
    .Hijos.map((hijo) => datos.alumnos.get(String(hijo.IdAlumno)))
    .filter((items): items is ItemsAlumno => items !== undefined);
}

function igual(id: number, texto: string | undefined): boolean {
  return texto !== undefined && String(id) === texto;
}

/** Opening an unread item that the server marks read by itself: the answer tells the app to reload its counters. */
function leeralabrir(item: { leeralabrir: boolean }, leido: boolean, marcar: () => void): boolean {
  if (!item.leeralabrir || leido) return false;
  marcar();
  return true;
}

export async function rutasdetalles(app: FastifyInstance): Promise<void> {
  /** A path whose card read is told apart from its list read by the item's id parameter. */
  const lectura = (
    ruta: string,
    parametro: string,
    responde: (request: Lectura, reply: FastifyReply, id: string) => FastifyReply,
    listado?: (request: Lectura, reply: FastifyReply) => FastifyReply,
  ) =>
    app.get<{ Querystring: Consulta }>(ruta, (request, reply) => {
      const id = request.query[parametro];
      if (id === undefined) return listado ? listado(request, reply) : reply.callNotFound();
      return responde(request, reply, id);
    });

  lectura(
    "/api/TablonNuevo",
    "idtablon",
    (request, reply, id) => {
      const item = itemsde(app, request, request.query.idalumno)?.tablon.find((t) => igual(t.idtablon, id));
      if (!item) return respondejson(reply, null);
      const ActualizarLeidos = leeralabrir(item, item.Leida, () => (item.Leida = true));
      const { leeralabrir: _marca, ...registro } = item;
      return respondejson(reply, { ...registro, ActualizarLeidos });
    },
    (request, reply) =>
      respondejson(
        reply,
        listatablon(itemsde(app, request, request.query.idalumno), request.query.verpasado === "true"),
      ),
  );

  lectura("/api/IncidenciasNuevo", "idincidencia", (request, reply, id) => {
    const item = itemsde(app, request, request.query.idalumno)?.incidencias.find((i) => igual(i.IdIncidencia, id));
    return respondejson(reply, item ? { ...item, ActualizarLeidos: false } : null);
  });

  lectura("/api/ParcialesNuevo", "idparcial", (request, reply, id) => {
    const item = itemsde(app, request, request.query.idalumno)?.parciales.find((p) => igual(p.idparcial, id));
    if (!item) return respondejson(reply, null);
    const ActualizarLeidos = leeralabrir(item, item.Leida, () => (item.Leida = true));
    const { leeralabrir: _marca, ...registro } = item;
    return respondejson(reply, { ...registro, ActualizarLeidos });
  });

  lectura("/api/Calificaciones", "idcursomateria", (request, reply, id) => {
    const { idalumno, idcursoevaluacion } = request.query;
    const item = itemsde(app, request, idalumno)?.calificaciones.find(
      (c) => igual(c.idcursomateria, id) && igual(c.idcursoevaluacion, idcursoevaluacion),
    );
    return respondesobre(reply, item ?? null);
  });

  lectura("/api/AsistenciasMedicas/ListadoAsistenciaAdjuntos", "idasistencia", (request, reply, id) => {
    const item = itemsdelusuario(app, request)
      .flatMap((items) => items.asistencias)
      .find((a) => igual(a.IdAsistenciasMedicas, id));
    return respondejson(reply, item?.adjuntos ?? []);
  });

  lectura(
    "/api/Comunicaciones",
    "idcomunicacion",
    (request, reply, id) => {
      const lista = datosdetalles(app.estado).comunicaciones.get(usuarioactual(request).login) ?? [];
      const item = lista.find((c) => igual(c.idcomunicacion, id));
      if (!item) return respondesobre(reply, null);
      // As the school's server does, opening a communication marks it read; the answer tells the app so once.
      const ActualizarLeidos = !item.Leido;
      item.Leido = true;
      const { destinatario: _fila, ...registro } = item;
      return respondesobre(reply, { ...registro, ActualizarLeidos });
    },
    // The list of the communications page: the rows' own fields, in the server's order.
    (request, reply) => {
      const lista = datosdetalles(app.estado).comunicaciones.get(usuarioactual(request).login) ?? [];
      return respondesobre(
        reply,
        lista.map(({ idcomunicacion, fechaenvio, destinatario, Tipo, asunto, Leido }) => ({
          idcomunicacion,
          fechaenvio,
          destinatario,
          Tipo,
          asunto,
          Leido,
        })),
      );
    },
  );

  // Marks a communication read: any successful answer will do.
  app.post("/api/Comunicaciones", (request: Formulario, reply) => {
    const lista = datosdetalles(app.estado).comunicaciones.get(usuarioactual(request).login) ?? [];
    const item = lista.find((c) => igual(c.idcomunicacion, request.body?.idregistro));
    if (item && request.body?.marcar === "true") item.Leido = true;
    return respondejson(reply, item !== undefined);
  });

  lectura("/api/AutorizacionAlumnoRespuesta", "idautorizacion", (request, reply, id) => {
    const item = itemsdelusuario(app, request)
      .flatMap((items) => items.autorizaciones)
      .find((a) => igual(a.id_tbl_autorizaciones_alumnos, id));
    return respondesobre(reply, item ?? null);
  });

  lectura("/api/Recibos", "idrecibo", (request, reply, id) => {
    const item = itemsde(app, request, request.query.idalumno)?.recibos.find((r) => igual(r.idRecibos, id));
    return respondesobre(reply, item ?? null);
  });

  const tarjetaanticipo = (request: Lectura, reply: FastifyReply, id: string) => {
    const lista = datosdetalles(app.estado).anticipos.get(usuarioactual(request).login) ?? [];
    const item = lista.find((a) => igual(a.id_Tbl_Anticipos, id));
    if (!item) return respondejson(reply, null);
    const { NombreTitularRecibo, Tipos_FormasPago, TodosConceptos, Conceptos, TodosAlumnos, Alumnos, Pagos } = item;
    return respondejson(reply, {
      NombreTitularRecibo,
      Tipos_FormasPago,
      TodosConceptos,
      Conceptos,
      TodosAlumnos,
      Alumnos,
      Pagos,
    });
  };

  // The advances page's list: the family's advances with their balance.
  const listaanticipos = (request: Lectura, reply: FastifyReply) => {
    const lista = datosdetalles(app.estado).anticipos.get(usuarioactual(request).login) ?? [];
    return respondejson(
      reply,
      lista.map(({ id_Tbl_Anticipos, Fecha, Concepto, Importe, saldo }) => ({
        id_Tbl_Anticipos,
        Fecha,
        Concepto,
        Importe,
        saldo,
      })),
    );
  };

  lectura("/api/AnticiposUsuario", "idanticipo", tarjetaanticipo, listaanticipos);

  lectura("/api/ActividadesAlumnoNuevo/FichaActividad", "idactividad", (request, reply, id) => {
    const item = itemsde(app, request, request.query.idalumno)?.actividades.find((a) => igual(a.idactividad, id));
    return respondejson(
      reply,
      item ??
        fichaactividad(app, request, request.query.idalumno, id) ??
        fichacomedor(app, request, request.query.idalumno, id) ??
        fichatransporte(app, request, request.query.idalumno, id),
    );
  });

  // Books (marcar "true") or cancels (marcar "false") an interview of one of the user's children.
  app.post("/api/EntrevistasNueva", (request: Formulario, reply) => {
    const { idregistro, idalumno, marcar } = request.body ?? {};
    const item = itemsde(app, request, idalumno)?.entrevistas.find((e) => igual(e.identrevista, idregistro));
    const falla = (mensajeerror: string) => respondejson(reply, { guardado: false, mensajeerror });
    if (!item) return falla("No se ha encontrado la entrevista.");
    if (!item.puedecancelarse) return falla("La entrevista ya no puede modificarse.");
    const reservar = marcar === "true";
    if (item.TieneEntrevista === reservar) {
      return falla(reservar ? "La entrevista ya está concertada." : "La entrevista no está concertada.");
    }
    item.TieneEntrevista = reservar;
    return respondejson(reply, { guardado: true, mensajeerror: "" });
  });
}
