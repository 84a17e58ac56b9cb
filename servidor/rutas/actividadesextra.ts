/*
 * Registers the routes through which a family reads and changes its children's absences,
 * evaluations and dated services. Requests that name a child go through delalumno; a justification
 * names only the absence, so it searches all the user's children through delusuario. Both read the
 * data held under app.estado, and the posts edit those objects in place once their checks have
 * passed. Ranges and past dates are compared as digit texts from clave, while weekdays come from
 * the Date that diavalido builds.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type ActividadesAlumnoDemo, datosactividadesextra } from "../datos/actividadesextra";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// The activities group's absences (list, activities of a date, justification, reports), evaluations and one-off
// services (calendar range, contract or cancel, contracted list). Only a child of the request's user is answered.

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

const FECHAPASADA = "ERROR_FECHAASISTENCIASDIARIAINCORRECTA";

/**
 * Gives undefined when the child is not the user's, no id was sent or no data is stored. Callers
 * turn that into an empty list or a refusal, so the answer does not tell these cases apart.
 */
function delalumno(app: FastifyInstance, request: FastifyRequest, idalumno: string | undefined) {
  const propio = usuarioactual(request).Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno);
  return propio ? datosactividadesextra(app.estado).alumnos.get(idalumno ?? "") : undefined;
}

/** The children's data of the request's user. */
function delusuario(app: FastifyInstance, request: FastifyRequest): ActividadesAlumnoDemo[] {
  const datos = datosactividadesextra(app.estado);
  return usuarioactual(request).Hijos.flatMap((hijo) => datos.alumnos.get(String(hijo.IdAlumno)) ?? []);
}

/** The plain digits of a date text, to compare whatever form ("2027-01-05" or with its time). */
function clave(fecha: string): string {
  // Right-padding to fourteen digits gives year-first texts one length, so text order is time
  // order: "2027-01-05" becomes 20270105000000 and "2027-01-05T09:30:00" becomes 20270105093000.
  // An empty text becomes all zeros and sorts first.
  return fecha.replace(/\D/g, "").padEnd(14, "0").slice(0, 14);
}

/** A yyyy-mm-dd text that names a real day; null otherwise. */
function diavalido(texto: string | undefined): Date | null {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto ?? "");
  if (!partes) return null;
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const fecha = new Date(anio, mes - 1, dia);
  // Date rolls an impossible day over instead of failing: 2027-02-30 becomes 2 March, the month no
  // longer matches and the result is null.
  return fecha.getMonth() === mes - 1 && fecha.getDate() === dia ? fecha : null;
}

/**
 * Without the leading zero, 2027-1-5 would reach clave as 202715 and be padded to 20271500000000,
 * sorting after every real day of 2027.
 */
const dos = (n: number) => String(n).padStart(2, "0");

/** Today's date as `clave` gives it. */
function hoyclave(): string {
  const hoy = new Date();
  return clave(`${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}-${dos(hoy.getDate())}`);
}

export async function rutasactividadesextra(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Consulta }>("/api/ActividadesAusencias", (request, reply) => {
    const alumno = delalumno(app, request, request.query.idalumno);
    const filas = (alumno?.ausencias ?? []).map(({ idactividad: _id, ...fila }) => fila);
    return respondejson(reply, filas);
  });

  app.get<{ Querystring: Consulta }>("/api/ActividadesAusencias/ListadoActividades", (request, reply) => {
    const alumno = delalumno(app, request, request.query.idalumno);
    const dia = diavalido(request.query.fecha);
    // The numbers in dias follow getDay, where Sunday is 0; a missing or impossible date answers
    // an empty list.
    const filas = dia
      ? (alumno?.actividades ?? [])
          .filter((actividad) => actividad.dias.includes(dia.getDay()))
          .map(({ id, nombreactividad, HoraInicio, HoraFin }) => ({ id, nombreactividad, HoraInicio, HoraFin }))
      : [];
    return respondejson(reply, filas);
  });

  // A justification replaces the text of an absence of the user's children; an empty text is refused.
  app.post("/api/ActividadesAusencias", (request: Formulario, reply) => {
    const { IdActividadAusencia, ObservacionJustificacion = "" } = request.body ?? {};
    // The form carries no child id, so ownership comes from searching only the absences of the
    // user's own children.
    const ausencia = delusuario(app, request)
      .flatMap((alumno) => alumno.ausencias)
      .find((a) => String(a.id_Tbl_Actividades_Asistencias) === IdActividadAusencia);
    if (!ausencia || ObservacionJustificacion.trim() === "") return respondejson(reply, { guardado: false });
    ausencia.Justificada = true;
    ausencia.UsuarioJustificacion = usuarioactual(request).nombreusuario;
    ausencia.ObservacionJustificacion = ObservacionJustificacion;
    return respondejson(reply, { guardado: true });
  });

  // One absence per listed activity of the child on that date; the whole report is refused on any fault.
  app.post("/api/ActividadesAusencias/CrearAusencias", (request: Formulario, reply) => {
    const { IdAlumno, Fecha, IdActividades = "", observacion = "" } = request.body ?? {};
    const alumno = delalumno(app, request, IdAlumno);
    const dia = diavalido(Fecha);
    if (!alumno || !dia) return respondejson(reply, { guardado: false, mensaje: "Datos de la ausencia incorrectos" });
    const ids = IdActividades.split(",").filter((id) => id !== "");
    const deldia = alumno.actividades.filter((actividad) => actividad.dias.includes(dia.getDay()));
    const actividades = ids.map((id) => deldia.find((actividad) => String(actividad.id) === id));
    // The list must end in a comma: "12,15," gives the ids 12 and 15, while "12,15" is refused. An
    // id that is not among the child's activities for that weekday leaves an undefined entry,
    // which refuses the report before anything is stored.
    if (ids.length === 0 || !IdActividades.endsWith(",") || actividades.some((actividad) => !actividad)) {
      return respondejson(reply, { guardado: false, mensaje: "Actividades incorrectas para la fecha indicada" });
    }
    const datos = datosactividadesextra(app.estado);
    for (const actividad of actividades) {
      // The check above has already ruled out undefined entries; this line only narrows the type
      // for the compiler.
      if (!actividad) continue;
      datos.siguienteausencia += 1;
      // New absences go to the front, so the last activity listed ends up first. An activity
      // starting at "00:00" is stored with both hours empty.
      alumno.ausencias.unshift({
        id_Tbl_Actividades_Asistencias: datos.siguienteausencia,
        Fecha: `${Fecha}T00:00:00`,
        HoraIni: actividad.HoraInicio === "00:00" ? "" : actividad.HoraInicio,
        HoraFin: actividad.HoraInicio === "00:00" ? "" : actividad.HoraFin,
        idactividad: actividad.id,
        nombreactividad: actividad.nombreactividad,
        TipoAsistencia: 1,
        Justificada: false,
        UsuarioJustificacion: "",
        ObservacionJustificacion: observacion,
      });
    }
    return respondejson(reply, { guardado: true });
  });

  app.get<{ Querystring: Consulta }>("/api/ActividadesEvaluaciones", (request, reply) => {
    return respondejson(reply, delalumno(app, request, request.query.idalumno)?.evaluaciones ?? []);
  });

  // The dated services whose start falls inside the range.
  app.get<{ Querystring: Consulta }>("/api/ServiciosPuntuales/GetCalendario", (request, reply) => {
    const desde = clave(request.query.desde ?? "");
    const hasta = clave(request.query.hasta ?? "99991231");
    // The start of the range is included and its end is not: with hasta 2027-01-31, a service
    // starting that day at 09:00 is left out, as 20270131090000 is not below 20270131000000.
    const filas = (delalumno(app, request, request.query.idalumno)?.servicios ?? []).filter(
      (s) => clave(s.inicio) >= desde && clave(s.inicio) < hasta,
    );
    return respondesobre(reply, filas);
  });

  // Contract ("true") or cancel ("false") one dated service: refused for a past date or one that may not change.
  app.post("/api/ServiciosPuntuales", (request: Formulario, reply) => {
    const { idalumno, idactividadhorario, fecha, asiste } = request.body ?? {};
    const servicio = delalumno(app, request, idalumno)?.servicios.find(
      (s) => String(s.id_tbl_actividades_horarios) === idactividadhorario && s.fecha === fecha,
    );
    if (!servicio || (asiste !== "true" && asiste !== "false")) {
      return respondejson(reply, { guardado: false, mensaje: "Servicio no encontrado" });
    }
    // Today's key stands for midnight, so a service dated today still passes.
    if (clave(servicio.fecha) < hoyclave()) return respondejson(reply, { guardado: false, mensaje: FECHAPASADA });
    if (!servicio.modificable) {
      return respondejson(reply, { guardado: false, mensaje: "El servicio ya no admite cambios" });
    }
    servicio.seleccionado = asiste === "true";
    return respondejson(reply, { guardado: true, mensaje: "" });
  });

  app.get<{ Querystring: Consulta }>("/api/ServiciosPuntuales/ListadoServiciosContratados", (request, reply) => {
    // filter returns a new array, so the sort below does not reorder the child's stored services.
    const filas = (delalumno(app, request, request.query.idalumno)?.servicios ?? [])
      .filter((s) => s.seleccionado)
      .sort((a, b) => clave(a.fecha).localeCompare(clave(b.fecha)))
      .map(({ fecha, NombreActividad }) => ({ fecha, NombreActividad }));
    return respondejson(reply, filas);
  });
}
