/*
 * Lets a family see its people, list the requests it has sent, and send or delete one. The
 * requests sit in the app's state, one list per login, and the listing and the post reach that
 * list through the same helper, so a change made by the post shows in the next listing. The
 * applicant of a new request is looked up among the same people the first route offers, which
 * keeps the two in step.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { datosalumnos, type SolicitudDemo } from "../datos/datosalumno";
import { datospersonales } from "../datos/personal";
import { fechafiltro, respondejson, usuarioactual } from "../respuestas";
import { nombrecompleto, personasdefamilia } from "./personal";

// The family's requests to the secretary. One path sends and deletes: a deletion carries `ideliminar` alone. A
// missing field, an applicant or a request of another family, or a processed request, is refused.

type Cuerpo = Record<string, string | undefined>;

const NOENCONTRADA = "No se ha encontrado la solicitud indicada.";
const PROCESADA = "La solicitud ya ha sido procesada por secretaría y no puede eliminarse.";

export async function rutassolicitudes(app: FastifyInstance): Promise<void> {
  const personas = (request: FastifyRequest) => personasdefamilia(datospersonales(app.estado), request);
  // Hands out the stored array itself, not a copy, so the post can push and splice on it directly.
  // A login with no entry gets an empty list that goes into the map first; without that step its
  // first request would be lost.
  const solicitudes = (request: FastifyRequest): SolicitudDemo[] => {
    const todas = datosalumnos(app.estado).solicitudes;
    const login = usuarioactual(request).login;
    let lista = todas.get(login);
    if (!lista) {
      lista = [];
      todas.set(login, lista);
    }
    return lista;
  };

  app.get("/api/PersonasUsuario", (request, reply) =>
    respondejson(
      reply,
      personas(request).map((persona) => ({ Id_Tbl_Personas: persona.id, persona: nombrecompleto(persona) })),
    ),
  );

  app.get("/api/SolicitudModificaciones", (request, reply) => {
    const familia = personas(request);
    return respondejson(
      reply,
      solicitudes(request).map((solicitud) => {
        const persona = familia.find((candidata) => candidata.id === solicitud.Id_Tbl_Personas);
        // A request whose applicant is not among the family's people is still listed, with an
        // empty name.
        return { ...solicitud, persona: persona ? nombrecompleto(persona) : "" };
      }),
    );
  });

  app.post<{ Body: Cuerpo }>("/api/SolicitudModificaciones", (request, reply) => {
    const cuerpo = request.body ?? {};
    const lista = solicitudes(request);
    if (cuerpo.ideliminar !== undefined) {
      const indice = lista.findIndex(
        (solicitud) => String(solicitud.id_Tbl_Modificaciones_Padres) === cuerpo.ideliminar,
      );
      // With no match `indice` is -1, so this reads undefined and the next line answers. The check
      // has to come before the splice, because `splice(-1, 1)` would remove the last request.
      const encontrada = lista[indice];
      if (!encontrada) return respondejson(reply, { guardado: false, mensajeerror: NOENCONTRADA });
      if (encontrada.Procesado) return respondejson(reply, { guardado: false, mensajeerror: PROCESADA });
      lista.splice(indice, 1);
      return respondejson(reply, { guardado: true });
    }
    const { id_Tbl_Modificaciones_Padres: id, Id_Tbl_Personas: idpersona, SolicitudCambio: textosolicitud } = cuerpo;
    const persona = personas(request).find((candidata) => String(candidata.id) === idpersona);
    if (typeof id !== "string" || typeof textosolicitud !== "string" || !persona) {
      return respondejson(reply, { guardado: false });
    }
    // A request is never changed once sent: only new ones are taken.
    if (Number(id) !== 0) return respondejson(reply, { guardado: false });
    const datos = datosalumnos(app.estado);
    lista.push({
      id_Tbl_Modificaciones_Padres: datos.siguientesolicitud,
      Id_Tbl_Personas: persona.id,
      SolicitudCambio: textosolicitud,
      FechaSolicitudCambio: fechafiltro(),
      Procesado: false,
    });
    // One counter serves all logins, so ids do not repeat between families: with 12 stored, the
    // new request takes 12 and the next one 13.
    datos.siguientesolicitud += 1;
    return respondejson(reply, { guardado: true });
  });
}
