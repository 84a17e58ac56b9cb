/*
 * Serves the dining-hall services of a family's children and takes their sign-up requests. The
 * state is split in two under app.estado: servicios holds what a service is, and alumnos holds
 * each child's place in it, joined by idactividad. plazade is the gate for what concerns one
 * child, as it finds a place only for the user's own children; the sheet, the sign-up and the
 * routes added by rutasbajayretirada all go through it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { datoscomedor, type PlazaComedorDemo, type ServicioComedorDemo } from "../datos/comedor";
import type { Usuario } from "../datos/usuarios";
import { respondejson, usuarioactual } from "../respuestas";
import {
  anotaalta,
  datosapuntarse,
  dias,
  diavalido,
  importesemana,
  LETRAS,
  rechaza,
  rechazoalta,
  rutasbajayretirada,
} from "../solicitudesplaza";

// The dining-hall page: every child's services with their state, a service's sign-up data and weekly amount, and the
// sign-up and cancellation requests with their withdrawal. Only a child of the request's user is answered. The sheet
// of a service is answered with the activities' sheets (rutas/detalles.ts, through `fichacomedor`).

type Consulta = Record<string, string | undefined>;
type Lectura = FastifyRequest<{ Querystring: Consulta }>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

const BASE = "/api/Comedor";
function servicio(app: FastifyInstance, id: string | undefined): ServicioComedorDemo | undefined {
  // Ids are compared as text because queries and forms carry strings; a missing id therefore
  // matches no service.
  return datoscomedor(app.estado).servicios.find((s) => String(s.id) === id);
}

/** The child's state in a service, when the child is the user's and is offered it. */
function plazade(
  app: FastifyInstance,
  usuario: Usuario,
  idalumno: string | undefined,
  idactividad: string | undefined,
): PlazaComedorDemo | undefined {
  // Ownership is checked first, so another family's child and a service not offered to the child
  // both end as undefined.
  if (!usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno)) return undefined;
  return datoscomedor(app.estado)
    .alumnos.get(idalumno ?? "")
    ?.find((p) => String(p.idactividad) === idactividad);
}

/** The sheet of a dining-hall service for one of the user's children; null for anything else. */
export function fichacomedor(app: FastifyInstance, request: FastifyRequest, idalumno?: string, id?: string) {
  const s = servicio(app, id);
  if (!s || !plazade(app, usuarioactual(request), idalumno, id)) return null;
  return {
    NombreActividad: s.NombreActividad,
    FechaInicio: s.FechaInicio,
    FechaFin: s.FechaFin,
    FechaInicioInscripcion: s.FechaInicio,
    FechaFinInscripcion: s.FechaFin,
    InscripcionPrivada: s.InscripcionPrivada,
    Adjuntos: s.Adjuntos,
  };
}

export async function rutascomedor(app: FastifyInstance): Promise<void> {
  app.get(`${BASE}/DatosComedor`, (request, reply) => {
    const datos = datoscomedor(app.estado);
    // Every child gets a block, with empty Actividades when nothing is stored for it. A place
    // whose service no longer exists is dropped by the empty list below.
    const bloques = usuarioactual(request).Hijos.map((hijo) => ({
      Alumno: hijo.Nombre,
      ID_Tbl_Alumnos: hijo.IdAlumno,
      Actividades: (datos.alumnos.get(String(hijo.IdAlumno)) ?? []).flatMap((plaza) => {
        const s = datos.servicios.find((x) => x.id === plaza.idactividad);
        if (!s) return [];
        return [
          {
            id_Tbl_Actividades: s.id,
            NombreActividad: s.NombreActividad,
            actividadgratuita: s.actividadgratuita,
            preciofijo: s.preciofijo,
            PVP: s.PVP,
            selecciondiassemana: s.selecciondiassemana,
            InscripcionPrivada: s.InscripcionPrivada,
            estado: plaza.estado,
            CanceladaUltimaSolicitud: plaza.CanceladaUltimaSolicitud,
            MotivoDenegacion: plaza.MotivoDenegacion,
            fueraperiodoinscripcion: plaza.fueraperiodoinscripcion,
            Fecha_Activo: plaza.Fecha_Activo,
          },
        ];
      }),
    }));
    return respondejson(reply, bloques);
  });

  // This read depends on the service alone and names no child; an unknown id reaches
  // datosapuntarse as undefined.
  app.get(`${BASE}/DatosApuntarse`, (request: Lectura, reply) =>
    respondejson(reply, datosapuntarse(servicio(app, request.query.idactividad))),
  );

  app.get(`${BASE}/ImporteSemana`, (request: Lectura, reply) =>
    respondejson(reply, importesemana(servicio(app, request.query.idactividad), request.query.diassemana ?? "")),
  );

  // A sign-up request: refused with the school's codes; stored as a pending request otherwise.
  app.post(`${BASE}/SolicitarPlaza`, (request: Formulario, reply) => {
    // The whole body is kept, beyond the fields read here, because it is stored with the place at
    // the end.
    const cuerpo = request.body ?? {};
    const { idactividad, idalumno, idpagador = "", fechainicio = "", diassemana = "" } = cuerpo;
    const plaza = plazade(app, usuarioactual(request), idalumno, idactividad);
    const s = servicio(app, idactividad);
    if (!plaza || !s || plaza.fueraperiodoinscripcion || plaza.estado === 6 || plaza.estado === 7) {
      return rechaza(reply, "ERROR_USUARIOACTIVIDADNOALUMNO");
    }
    const elegidos = dias(diassemana);
    // An unreadable day list counts as false, and a day without a letter becomes "?" so the lookup
    // still gets a text. An empty list passes, since every is true on no elements; that is why
    // services with selecciondiassemana get their own test for it below.
    const delservicio = elegidos?.every((d) => s.DiasSemanaActividad.includes(LETRAS[d] ?? "?")) ?? false;
    // A free service needs no payer. Otherwise the id must be a positive whole number without
    // leading zeros: "12" passes, "0" and "012" do not.
    const pagadorvalido = s.actividadgratuita || /^[1-9]\d*$/.test(idpagador);
    if (
      !diavalido(fechainicio) ||
      !pagadorvalido ||
      !delservicio ||
      (s.selecciondiassemana && elegidos?.length === 0)
    ) {
      return respondejson(reply, { guardado: false, listaespera: false });
    }
    // rechazoalta is given the reply and its result is returned as the answer when there is one.
    // It must run before anotaalta, so that a refused request leaves the place unchanged.
    const rechazo = rechazoalta(reply, s, plaza, fechainicio);
    if (rechazo) return rechazo;
    anotaalta(plaza, fechainicio);
    // Fields sent without a value become empty texts, so solicitud holds only strings.
    plaza.solicitud = Object.fromEntries(Object.entries(cuerpo).map(([k, v]) => [k, v ?? ""]));
    return respondejson(reply, { guardado: true, listaespera: false });
  });

  // Handing over plazade gives those routes the same ownership check as the sign-up; the arrow
  // function supplies app, which they do not pass.
  rutasbajayretirada(app, BASE, (usuario, idalumno, idactividad) => plazade(app, usuario, idalumno, idactividad));
}
