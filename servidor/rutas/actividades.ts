/*
 * Works on two sets of demo data: the places of each child and one catalogue shared by all. The
 * posts move a place between types: 4 is a pending sign-up, 1 an enrolment and 2 an enrolment
 * whose cancellation is pending. Catalogue rows are computed from the places at each read, so a
 * request shows in the next listing without further bookkeeping. Loading the module also extends
 * the receipt lookup of the economic routes, so that unpaid enrolment fees can be paid there.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  type ActividadCatalogoDemo,
  type AlumnoActividadesDemo,
  datosactividades,
  type PlazaDemo,
} from "../datos/actividades";
import type { Usuario } from "../datos/usuarios";
import { respondejson, usuarioactual } from "../respuestas";
import { datosapuntarse, dias, diavalido, importesemana, LETRAS, rechaza } from "../solicitudesplaza";
import { operacionescobrables } from "./economico";

// The activities page: the child's list, the sheet of a catalogue activity (the home page's activities answer first,
// in rutas/detalles.ts), the sign-up catalogue by families or by search, the payers, and the sign-up and
// cancellation requests with their withdrawal. Only a child of the request's user is answered.

type Consulta = Record<string, string | undefined>;
type Lectura = FastifyRequest<{ Querystring: Consulta }>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

const BASE = "/api/ActividadesAlumnoNuevo";

/**
 * Undefined stands both for a child who is not the user's and for one without activity data;
 * callers answer the two alike. Handlers that read or change places go through here, which keeps
 * one family out of another's records.
 */
function delalumno(app: FastifyInstance, usuario: Usuario, idalumno: string | undefined) {
  if (!usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno)) return undefined;
  return datosactividades(app.estado).alumnos.get(idalumno ?? "");
}

function actividadde(app: FastifyInstance, id: string | undefined): ActividadCatalogoDemo | undefined {
  return datosactividades(app.estado).actividades.find((a) => String(a.id) === id);
}

/** The catalogue state of an activity for the child: its place or request first, else the activity's own. */
function estadocatalogo(alumno: AlumnoActividadesDemo, actividad: ActividadCatalogoDemo): number {
  const plaza = alumno.plazas.find((p) => p.idactividad === actividad.id);
  // Maps the type of the child's place to a catalogue state. An activity whose own state is 8
  // shows 2 while a sign-up is pending (type 4) and 8 again once it is withdrawn. A type not
  // listed here falls back to the activity's own state.
  const porplaza: Record<number, number> = { 1: 3, 2: 5, 4: 2 };
  return (plaza && porplaza[plaza.tipo]) ?? actividad.estado;
}

function filacatalogo(alumno: AlumnoActividadesDemo, actividad: ActividadCatalogoDemo) {
  const plaza = alumno.plazas.find((p) => p.idactividad === actividad.id);
  return {
    id_Tbl_Actividades: actividad.id,
    NombreActividad: actividad.NombreActividad,
    FechaInicio: actividad.FechaInicio,
    horario: actividad.horario,
    estado: estadocatalogo(alumno, actividad),
    TieneListaEspera: actividad.TieneListaEspera,
    Fecha_Activo: plaza?.FechaActivo ?? "",
  };
}

// The enrolment fee of an activity is paid as a receipt: the payment window and page find it here too.
const recibos = operacionescobrables.get("1");
// The earlier lookup had to be read before this replaces it, as the new one calls it first; read
// afterwards, it would call itself without end.
operacionescobrables.set("1", (app, usuario, idregistro) => {
  const recibo = recibos?.(app, usuario, idregistro);
  if (recibo) return recibo;
  // Searches the places of all the user's children. The strict comparison with false leaves out
  // places already paid and those where the field is not set.
  const plaza = usuario.Hijos.flatMap((hijo) => delalumno(app, usuario, String(hijo.IdAlumno))?.plazas ?? []).find(
    (p) => String(p.idrecibomatricula) === idregistro && p.pagadamatricula === false,
  );
  if (!plaza) return null;
  // The text is markup, so characters with a meaning there are removed from the name: "Ajedrez &
  // Damas" loses its "&".
  return {
    texto: `Matrícula de ${plaza.nombreactividad.replace(/[<>&"']/g, "")}: <strong id="importepago">30,00 €</strong>`,
    // Marks the very place found above. From then on this lookup no longer finds the receipt, and
    // the activity's sheet reports the fee as paid.
    pagar: () => {
      plaza.pagadamatricula = true;
    },
  };
});

export async function rutasactividades(app: FastifyInstance): Promise<void> {
  app.get(`${BASE}/ListadoActividadesNew`, (request: Lectura, reply) => {
    const alumno = delalumno(app, usuarioactual(request), request.query.idalumno);
    // A refused child gets an empty list in the usual shape, not an error. The key here is
    // `id_tbl_actividades`, while catalogue rows spell it `id_Tbl_Actividades`; the two are not
    // interchangeable.
    const listado = (alumno?.plazas ?? []).map(
      ({ idactividad, nombreactividad, horario, fechafin, tipo, FechaActivo }) => ({
        id_tbl_actividades: idactividad,
        nombreactividad,
        horario,
        fechafin,
        tipo,
        FechaActivo,
      }),
    );
    return respondejson(reply, { menutactil: alumno?.menutactil ?? false, listado });
  });

  app.get("/api/AlumnoPagadores", (request: Lectura, reply) =>
    respondejson(reply, delalumno(app, usuarioactual(request), request.query.idalumno)?.pagadores ?? []),
  );

  // The families below the chosen ones, or the activities of the last when its level shows them.
  const nivel = (request: Lectura, reply: FastifyReply, elegidas: (string | undefined)[]) => {
    const alumno = delalumno(app, usuarioactual(request), request.query.idalumno);
    const datos = datosactividades(app.estado);
    const ultima = elegidas.at(-1);
    const familia = datos.familias.find((f) => String(f.idfamilia) === ultima);
    // Having no family is right at the top level, where nothing was chosen. Further down it means
    // a missing or unknown id, and the answer is empty.
    if (!alumno || (elegidas.length > 0 && !familia))
      return respondejson(reply, { veractividades: false, listado: [], listadoactividades: [] });
    // Families of the top level have 0 as their parent.
    const padre = familia?.idfamilia ?? 0;
    const listado = datos.familias
      .filter((f) => f.padre === padre)
      .map(({ idfamilia, NombreFamilia, RutaFoto }) => ({ idfamilia, NombreFamilia, RutaFoto }));
    // The whole path must match in length and order: an activity filed under [1, 4] appears for
    // the choices "1", "4", but not for "1" alone or for "4", "1".
    const listadoactividades = datos.actividades
      .filter((a) => a.familias.length === elegidas.length && a.familias.every((id, i) => String(id) === elegidas[i]))
      .map((a) => filacatalogo(alumno, a));
    // The activity rows are sent even when the flag is false; the flag comes from the last family
    // chosen.
    return respondejson(reply, { veractividades: familia?.veractividades ?? false, listado, listadoactividades });
  };
  app.get(`${BASE}/ListadoFamilias`, (request: Lectura, reply) => nivel(request, reply, []));
  // The number of ids passed is the depth of the level. A parameter left out still takes its
  // position as undefined, so it matches no family instead of showing the level above.
  app.get(`${BASE}/ListadoFamilias1`, (request: Lectura, reply) => nivel(request, reply, [request.query.idfamilia]));
  app.get(`${BASE}/ListadoFamilias2`, (request: Lectura, reply) =>
    nivel(request, reply, [request.query.idfamilia, request.query.idfamilia1]),
  );
  app.get(`${BASE}/ListadoFamilias3`, (request: Lectura, reply) =>
    nivel(request, reply, [request.query.idfamilia, request.query.idfamilia1, request.query.idfamilia2]),
  );
  app.get(`${BASE}/ListadoActividadesFamilia`, (request: Lectura, reply) => {
    const { idfamilia, idfamilia1, idfamilia2, idfamilia3 } = request.query;
    const alumno = delalumno(app, usuarioactual(request), request.query.idalumno);
    // This is the deepest level, so only activities filed under exactly four families qualify; a
    // missing id matches none of them.
    const elegidas = [idfamilia, idfamilia1, idfamilia2, idfamilia3];
    const listado = alumno
      ? datosactividades(app.estado)
          .actividades.filter((a) => a.familias.length === 4 && a.familias.every((id, i) => String(id) === elegidas[i]))
          .map((a) => filacatalogo(alumno, a))
      : [];
    return respondejson(reply, { listado });
  });

  app.get(`${BASE}/ListadoActividadesApuntarse`, (request: Lectura, reply) => {
    const alumno = delalumno(app, usuarioactual(request), request.query.idalumno);
    // Both sides are lowered with Spanish rules, so case does not matter but accents do. An empty
    // search is contained in every name and lists all activities that have a family.
    const buscado = (request.query.nombreactividad ?? "").toLocaleLowerCase("es");
    const filas = alumno
      ? datosactividades(app.estado)
          .actividades.filter(
            (a) => a.familias.length > 0 && a.NombreActividad.toLocaleLowerCase("es").includes(buscado),
          )
          .map((a) => filacatalogo(alumno, a))
      : [];
    return respondejson(reply, filas);
  });

  app.get(`${BASE}/DatosApuntarse`, (request: Lectura, reply) =>
    respondejson(reply, datosapuntarse(actividadde(app, request.query.idactividad))),
  );

  app.get(`${BASE}/ImporteSemana`, (request: Lectura, reply) =>
    respondejson(reply, importesemana(actividadde(app, request.query.idactividad), request.query.diassemana ?? "")),
  );

  // A sign-up request: refused with the school's codes; stored as a pending request otherwise.
  app.post(`${BASE}/SolicitarPlaza`, (request: Formulario, reply) => {
    const cuerpo = request.body ?? {};
    const { idactividad, idalumno, idpagador = "", fechainicio = "", diassemana = "" } = cuerpo;
    const usuario = usuarioactual(request);
    const alumno = delalumno(app, usuario, idalumno);
    const a = actividadde(app, idactividad);
    // An unknown activity and a child who is not the user's get the same code, so the answer does
    // not tell which of the two failed.
    if (!alumno || !a) return rechaza(reply, "ERROR_USUARIOACTIVIDADNOALUMNO");
    const elegidos = dias(diassemana);
    // Days that could not be read give false. An empty list gives true, since `every` holds for no
    // elements, which is why the condition below asks separately for at least one day where days
    // must be chosen.
    const delactividad = elegidos?.every((d) => a.DiasSemanaActividad.includes(LETRAS[d] ?? "?")) ?? false;
    // A free activity needs no payer; otherwise the payer must be one of this child's own.
    const pagadorvalido = a.actividadgratuita || alumno.pagadores.some((p) => String(p.id) === idpagador);
    if (
      !diavalido(fechainicio) ||
      !pagadorvalido ||
      !delactividad ||
      (a.selecciondiassemana && elegidos?.length === 0)
    ) {
      return respondejson(reply, { guardado: false, listaespera: false });
    }
    // Only the day part is compared, as text, and both ends are included. For a period from
    // "2027-09-01" to "2028-06-30", "2027-08-31" is refused and "2028-06-30" is accepted.
    if (fechainicio < a.FechaInicio.slice(0, 10) || fechainicio > a.FechaFin.slice(0, 10)) {
      return rechaza(reply, "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD");
    }
    const plaza = alumno.plazas.find((p) => p.idactividad === a.id);
    // A place with a pending cancellation still counts as enrolled: the cancellation has to be
    // withdrawn instead of signing up again.
    if (plaza?.tipo === 1 || plaza?.tipo === 2) return rechaza(reply, "ERROR_ACTIVIDADESUSUARIOYAAPUNTADO");
    if (plaza?.tipo === 4) return rechaza(reply, "ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE");
    // Places of types 1, 2 and 4 have returned above, so this is now the activity's own state.
    const estado = estadocatalogo(alumno, a);
    if (estado === 4) return rechaza(reply, "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE");
    // States 6 and 7 refuse outright, while 8 and 9 refuse only without a waiting list. With one,
    // the request is stored and answered with `listaespera` true.
    if (estado === 6 || estado === 7 || ((estado === 8 || estado === 9) && !a.TieneListaEspera)) {
      return rechaza(reply, "ERROR_USUARIOACTIVIDADNOALUMNO");
    }
    // The form is kept whole in `solicitud`, with missing values as empty texts.
    const nueva: PlazaDemo = {
      idactividad: a.id,
      nombreactividad: a.NombreActividad,
      horario: a.horario,
      fechafin: a.FechaFin,
      tipo: 4,
      FechaActivo: `${fechainicio}T00:00:00`,
      solicitud: Object.fromEntries(Object.entries(cuerpo).map(([k, v]) => [k, v ?? ""])),
    };
    // Any other place of the same activity is replaced, so a child has one place per activity at
    // most; the lookups by `find` rely on that.
    alumno.plazas = [...alumno.plazas.filter((p) => p.idactividad !== a.id), nueva];
    return respondejson(reply, { guardado: true, listaespera: estado === 8 || estado === 9 });
  });

  // A cancellation request of an activity the child is enrolled in; the date may be empty (the school decides).
  app.post(`${BASE}/SolicitarBaja`, (request: Formulario, reply) => {
    const { idactividad, idalumno, fechainicio = "" } = request.body ?? {};
    const plaza = delalumno(app, usuarioactual(request), idalumno)?.plazas.find(
      (p) => String(p.idactividad) === idactividad,
    );
    // Only an enrolled place can be cancelled. A missing place fails the same test, and so does a
    // second request, because the first one left the type at 2.
    if (plaza?.tipo !== 1 || (fechainicio !== "" && !diavalido(fechainicio))) {
      return respondejson(reply, { guardado: false });
    }
    plaza.tipo = 2;
    return respondejson(reply, { guardado: true });
  });

  // Withdrawing a pending sign-up removes it; withdrawing a pending cancellation leaves the place as it was.
  app.post(`${BASE}/EliminarSolicituPlaza`, (request: Formulario, reply) => {
    const { idactividad, idalumno } = request.body ?? {};
    const alumno = delalumno(app, usuarioactual(request), idalumno);
    // The type is part of the search so that this path cannot remove an enrolment; only a pending
    // sign-up is found.
    const plaza = alumno?.plazas.find((p) => String(p.idactividad) === idactividad && p.tipo === 4);
    if (!alumno || !plaza) return respondejson(reply, { guardado: false });
    alumno.plazas = alumno.plazas.filter((p) => p !== plaza);
    return respondejson(reply, { guardado: true });
  });

  app.post(`${BASE}/EliminarSolicitarBaja`, (request: Formulario, reply) => {
    const { idactividad, idalumno } = request.body ?? {};
    const plaza = delalumno(app, usuarioactual(request), idalumno)?.plazas.find(
      (p) => String(p.idactividad) === idactividad && p.tipo === 2,
    );
    if (!plaza) return respondejson(reply, { guardado: false });
    // Undoes exactly what `SolicitarBaja` did. Only type 2 gets here, so a pending sign-up cannot
    // be turned into an enrolment this way.
    plaza.tipo = 1;
    return respondejson(reply, { guardado: true });
  });
}

/** The sheet of a catalogue activity for one of the user's children; null for anything else. */
export function fichaactividad(app: FastifyInstance, request: FastifyRequest, idalumno?: string, id?: string) {
  // The child is checked first, so another family's child gives null even for an activity that
  // exists.
  const alumno = delalumno(app, usuarioactual(request), idalumno);
  const a = actividadde(app, id);
  if (!alumno || !a) return null;
  const plaza = alumno.plazas.find((p) => p.idactividad === a.id);
  // The child's own activities, and those the catalogue offers.
  if (!plaza && a.familias.length === 0) return null;
  // Fields about the fee come from the child's place. Without a place the receipt id is 0, the fee
  // counts as paid and payment is not offered; with a receipt id payment is offered, and
  // `Estapagadamatricula` tells whether it is still due. Timetable entries are marked as selected
  // only for an enrolled child in an activity with a choice of days.
  return {
    NombreActividad: a.NombreActividad,
    FechaInicio: a.FechaInicio,
    FechaFin: a.FechaFin,
    FechaInicioInscripcion: a.FechaInicio,
    FechaFinInscripcion: a.FechaFin,
    Responsables: [{ responsable: "Elena Ruiz Mora", MailPublico: true, EmailProfesional: "elena.ruiz@example.com" }],
    Horarios: a.Horarios.map((h) => ({ ...h, seleccionado: plaza?.tipo === 1 && a.selecciondiassemana })),
    ActividadPorDias: a.selecciondiassemana,
    actividadgratuita: a.actividadgratuita,
    TieneMatricula: a.ImporteMatricula !== "",
    ImporteMatricula: a.ImporteMatricula,
    DatosCobro: a.actividadgratuita ? [] : [{ NombreMes: "Octubre", Precio: "40,00" }],
    Adjuntos: [],
    InscripcionPrivada: a.estado === 6,
    idrecibomatricula: plaza?.idrecibomatricula ?? 0,
    Estapagadamatricula: plaza?.pagadamatricula ?? true,
    PermitePagoTPV: plaza?.idrecibomatricula !== undefined,
  };
}
