/*
 * Serves the incident list and the look-ups a family needs to report one, and stores what its two
 * forms post. Each handler checks the child against the children of the request's user: for any
 * other id a read answers an empty list and a post is refused. The list and the new incidents work
 * on the same per-child items held in `app.estado`, so a saved incident appears in the next read
 * of the list. Both posts check missing fields first, then the writing right, then the child, then
 * the remaining values, and store nothing until all of them pass.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { datosdetalles, type IncidenciaDemo, type ItemsAlumno } from "../datos/detalles";
import { avisosenviados, materiasdeldia, PROFESORESALUMNO, TIPOSINCIDENCIAS } from "../datos/incidencias";
import type { Usuario } from "../datos/usuarios";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// The incidents page: its list, the drop-downs and subjects of its two forms, and what those forms post (new
// incidents, a notice to a teacher). The incident's card, its mark-read and its justification are the home page's
// paths (rutas/detalles.ts, rutas/resumen.ts).

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/**
 * As a type guard, a true result also narrows `idalumno` to a string, so callers can use it as a
 * Map key without another test. Ids are compared as text because queries and forms carry text; an
 * undefined id matches no child.
 */
function esdelusuario(usuario: Usuario, idalumno: string | undefined): idalumno is string {
  return usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno);
}

/** The items of a child of the request's user; null for any other child. */
function itemsde(app: FastifyInstance, usuario: Usuario, idalumno: string | undefined): ItemsAlumno | null {
  if (!esdelusuario(usuario, idalumno)) return null;
  return datosdetalles(app.estado).alumnos.get(idalumno) ?? null;
}

/** Reporting incidents and notifying teachers take the incidents' right (1) held for writing. */
function escribeincidencias(usuario: Usuario): boolean {
  return usuario.Derechos.some((derecho) => derecho.menu === "1" && derecho.escritura);
}

/**
 * Ids run in one sequence over the incidents of all children, not one per child. The 4000 is a
 * floor: with nothing stored the result is 4001, and with 4012 as the highest it is 4013. Nothing
 * is reserved, so the caller has to push its incidents before this is asked again.
 */
function siguienteid(app: FastifyInstance): number {
  const ids = [...datosdetalles(app.estado).alumnos.values()].flatMap((items) =>
    items.incidencias.map((i) => i.IdIncidencia),
  );
  return Math.max(4000, ...ids) + 1;
}

export async function rutasincidencias(app: FastifyInstance): Promise<void> {
  // Newest first, each row with the fields the list shows.
  app.get<{ Querystring: Consulta }>("/api/Incidencias", (request, reply) => {
    const items = itemsde(app, usuarioactual(request), request.query.idalumno);
    // The spread copies the stored array, because `sort` works in place and would reorder the
    // child's own incidents. Dates are compared as text, which is time order while they share one
    // year-first layout; on equal dates the higher id goes first.
    const filas = [...(items?.incidencias ?? [])]
      .sort((a, b) => b.Fecha.localeCompare(a.Fecha) || b.IdIncidencia - a.IdIncidencia)
      .map(({ IdIncidencia, Fecha, tipoincidencia, Materia, AusenciaJustificada, AusenciaJustificable, Leida }) => ({
        IdIncidencia,
        Fecha,
        Incidencia: tipoincidencia,
        Materia,
        AusenciaJustificada,
        AusenciaJustificable,
        Leida,
      }));
    return respondesobre(reply, filas);
  });

  app.get<{ Querystring: Consulta }>("/api/TiposIncidencias", (request, reply) => {
    const propio = esdelusuario(usuarioactual(request), request.query.idalumno);
    // Only the id and the text leave the server; `justificable` stays here and is copied into the
    // incident when one is saved.
    return respondejson(reply, propio ? TIPOSINCIDENCIAS.map(({ id, texto }) => ({ id, texto })) : []);
  });

  app.get<{ Querystring: Consulta }>("/api/AlumnoMateriasIncidencias", (request, reply) => {
    const { idalumno, fecha = "" } = request.query;
    return respondejson(reply, esdelusuario(usuarioactual(request), idalumno) ? materiasdeldia(idalumno, fecha) : []);
  });

  app.get<{ Querystring: Consulta }>("/api/ProfesoresAlumno", (request, reply) => {
    const { idalumno } = request.query;
    const propio = esdelusuario(usuarioactual(request), idalumno);
    return respondejson(reply, propio ? (PROFESORESALUMNO.get(idalumno) ?? []) : []);
  });

  // One incident for each subject named in IdMaterias ("21,23,"), all of the child's on that date.
  app.post("/api/IncidenciasNuevo/GuardarNuevo", (request: Formulario, reply) => {
    const usuario = usuarioactual(request);
    const { IdAlumno, Fecha, IdTipoincidencia, IdMaterias, observacion } = request.body ?? {};
    const falla = (mensaje: string) => respondejson(reply, { guardado: false, mensaje });
    // Only an absent field counts as missing. An empty `observacion` is accepted, and an empty
    // `IdMaterias` gets as far as the subject check below.
    if ([IdAlumno, Fecha, IdTipoincidencia, IdMaterias, observacion].some((campo) => campo === undefined)) {
      return falla("Faltan datos de la incidencia.");
    }
    if (!escribeincidencias(usuario)) return falla("No tiene permiso para crear incidencias.");
    const items = itemsde(app, usuario, IdAlumno);
    // `itemsde` already gives null for an undefined id; the second test is there so that the
    // compiler takes `IdAlumno` as a string from here on.
    if (!items || IdAlumno === undefined) return falla("El alumno no pertenece a esta familia.");
    const tipo = TIPOSINCIDENCIAS.find((t) => String(t.id) === IdTipoincidencia);
    if (!tipo) return falla("El tipo de incidencia no es válido.");
    const materiasdia = materiasdeldia(IdAlumno, Fecha ?? "");
    if (materiasdia.length === 0) return falla("El alumno no tiene clase ese día.");
    // The trailing comma leaves an empty piece: "21,23," splits into "21", "23" and "", and the
    // filter drops the last.
    const ids = (IdMaterias ?? "").split(",").filter((id) => id !== "");
    // An id that is not among that day's subjects stays in the array as undefined, so the next
    // line can refuse the whole post. One bad id therefore saves none of them.
    const materias = ids.map((id) => materiasdia.find((m) => String(m.Id) === id));
    if (ids.length === 0 || materias.some((m) => m === undefined)) return falla("Las materias no son válidas.");
    // Asked for once and counted up in the loop: two subjects starting from 4013 get 4013 and
    // 4014.
    let id = siguienteid(app);
    for (const materia of materias) {
      if (!materia) continue;
      // The day comes from the form and the time from the subject, so a `HoraInicio` of 09:00 ends
      // `Fecha` in "T09:00:00". A subject that starts at "00:00" is saved with `TieneCalendario`
      // false.
      const nueva: IncidenciaDemo = {
        IdIncidencia: id++,
        Fecha: `${Fecha}T${materia.HoraInicio}:00`,
        TieneCalendario: materia.HoraInicio !== "00:00",
        tipoincidencia: tipo.texto,
        Materia: materia.NombreMateria,
        AusenciaJustificable: tipo.justificable,
        AusenciaJustificada: false,
        PersonaJustifica: "",
        Observaciones: observacion ?? "",
        ObservacionJustificacion: "",
        // The family reported it: nothing new for them to read.
        Leida: true,
      };
      items.incidencias.push(nueva);
    }
    return respondejson(reply, { guardado: true, mensaje: "" });
  });

  app.post("/api/EnvioProfesor", (request: Formulario, reply) => {
    const usuario = usuarioactual(request);
    const { idalumno, idempleado, texto } = request.body ?? {};
    // This form's refusals carry their text in `error`, where the incident form uses `mensaje`;
    // the two answers are not interchangeable.
    const falla = (error: string) => respondejson(reply, { guardado: false, error });
    if (idalumno === undefined || idempleado === undefined || texto === undefined) {
      return falla("Faltan datos del aviso.");
    }
    if (!escribeincidencias(usuario)) return falla("No tiene permiso para enviar avisos.");
    if (!esdelusuario(usuario, idalumno)) return falla("El alumno no pertenece a esta familia.");
    // A child with no entry in the map has an empty list of teachers, so every notice for that
    // child is refused here.
    if (!(PROFESORESALUMNO.get(idalumno) ?? []).some((p) => String(p.Id) === idempleado)) {
      return falla("El profesor no da clase a este alumno.");
    }
    avisosenviados(app.estado).push({ login: usuario.login, idalumno, idempleado, texto });
    return respondejson(reply, { guardado: true, error: "" });
  });
}
