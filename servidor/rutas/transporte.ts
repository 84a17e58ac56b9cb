/*
 * Answers the bus pages from a shared transport store that is read anew on every request. Data is
 * reached from the request's user to a child, from the child to its places, and from a place's
 * trips to routes and stops by id. A sign-up is checked step by step and stored on the place
 * itself: the requested trips go to `solicitados`, while the enrolled ones stay in `trayectos`.
 * The number in `estado` decides which of the two lists is shown and which requests are accepted.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  type DatosTransporte,
  datostransporte,
  type PlazaTransporteDemo,
  type ServicioTransporteDemo,
  type TrayectoDemo,
} from "../datos/transporte";
import type { Usuario } from "../datos/usuarios";
import { respondejson, usuarioactual } from "../respuestas";
import { anotaalta, diavalido, rechaza, rechazoalta, rutasbajayretirada } from "../solicitudesplaza";

// The bus routes and stops pages: every child's transport services with their state, a service's trips, routes and
// stops for a sign-up, the routes of an enrolment or of a pending request, the sign-up (as JSON) and cancellation
// requests with their withdrawal, and the children's stops. Only a child of the request's user is answered. The
// sheet of a service is answered with the activities' sheets (rutas/detalles.ts, through `fichatransporte`).

type Consulta = Record<string, string | undefined>;
type Lectura = FastifyRequest<{ Querystring: Consulta }>;

const BASE = "/api/Rutas";

/**
 * Ids are compared as text because they arrive from query strings and JSON as well as from the
 * store: 7 and "7" find the same service, and a missing id finds none.
 */
function servicio(datos: DatosTransporte, id: unknown): ServicioTransporteDemo | undefined {
  return datos.servicios.find((s) => String(s.id) === String(id));
}

/**
 * Every lookup by a child id that the client sends must pass through here, since the store's
 * `alumnos` map is keyed by child alone and knows nothing of users.
 */
function esdelusuario(usuario: Usuario, idalumno: unknown): boolean {
  return usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === String(idalumno));
}

/** The child's state in a service, when the child is the user's and is offered it. */
function plazade(
  datos: DatosTransporte,
  usuario: Usuario,
  idalumno: unknown,
  idactividad: unknown,
): PlazaTransporteDemo | undefined {
  // Ownership comes before the lookup. A child of another user and a service not offered to the
  // child both give undefined, so callers answer them alike.
  if (!esdelusuario(usuario, idalumno)) return undefined;
  return datos.alumnos.get(String(idalumno))?.find((p) => String(p.idactividad) === String(idactividad));
}

/** The server's text for one trip: route, stop and its time in that direction. */
function textotrayecto(datos: DatosTransporte, trayecto: TrayectoDemo | undefined): string {
  // A missing trip gives the empty text, which `diasrutas` relies on to leave a direction blank. A
  // trip whose route or stop can't be found reads the same way.
  if (!trayecto) return "";
  const ruta = datos.rutas.find((r) => r.id === trayecto.idruta);
  const parada = datos.paradas.find((p) => p.id === trayecto.idparada);
  if (!ruta || !parada) return "";
  return `${ruta.nombre} - ${parada.NombreParada} (${trayecto.IdaVuelta === 1 ? parada.HoraIda : parada.HoraVuelta})`;
}

/** The weekday records of a set of trips, Monday first, only the days that have one. */
function diasrutas(datos: DatosTransporte, trayectos: TrayectoDemo[]) {
  // Days are compared as text with `Dia` and turned into numbers only in the answer. The fixed
  // list sets the order, whatever the order of the trips.
  return ["1", "2", "3", "4", "5"].flatMap((dia) => {
    const busca = (idavuelta: number, mediodia: boolean) =>
      textotrayecto(
        datos,
        trayectos.find((t) => t.Dia === dia && t.IdaVuelta === idavuelta && t.mediodia === mediodia),
      );
    // One trip is enough to give the day a full record: a single return trip on day "3", not at
    // midday, yields dia 3 with `RutaVuelta` filled and the other three texts empty.
    if (!trayectos.some((t) => t.Dia === dia)) return [];
    return [
      {
        dia: Number(dia),
        RutaIda: busca(1, false),
        RutaVuelta: busca(2, false),
        RutaIdaMedioDia: busca(1, true),
        RutaVueltaMedioDia: busca(2, true),
      },
    ];
  });
}

/** The trips of a sign-up body, checked against the service; null when any is malformed or foreign to it. */
function trayectosde(datos: DatosTransporte, s: ServicioTransporteDemo, rutas: unknown): TrayectoDemo[] | null {
  // Null means the body is refused as a whole; an empty list means it was well formed but chose no
  // trip. `SolicitarPlaza` has to test for both.
  if (!Array.isArray(rutas)) return null;
  const elegidos: TrayectoDemo[] = [];
  for (const entrada of rutas) {
    if (typeof entrada !== "object" || entrada === null) return null;
    const { DiaSemana, IdaVuelta, IdActividadesRutas, IdActividadesRutasParadas, MedioDia } = entrada as Record<
      string,
      unknown
    >;
    // Each entry must name a slot the service runs. Day and direction may come as number or text,
    // but `MedioDia` counts as midday only when it is the boolean true.
    const franja = s.franjas.find(
      (f) => f.Dia === String(DiaSemana) && f.IdaVuelta === Number(IdaVuelta) && f.mediodia === (MedioDia === true),
    );
    if (!franja || typeof IdActividadesRutas !== "string" || typeof IdActividadesRutasParadas !== "string") return null;
    // "0" for both route and stop means no trip in that slot, so the entry is skipped. "0" for the
    // route with a real stop is contradictory and refuses the whole body.
    if (IdActividadesRutas === "0") {
      if (IdActividadesRutasParadas !== "0") return null;
      continue;
    }
    const idruta = Number(IdActividadesRutas);
    const parada = datos.paradas.find((p) => String(p.id) === IdActividadesRutasParadas);
    // The route must run in this slot and the stop must belong to that route: route 3 with a stop
    // of route 4 is refused. An unknown stop fails too, as its `idruta` is undefined, so `parada`
    // is certain to exist below.
    if (!franja.rutas.includes(idruta) || parada?.idruta !== idruta) return null;
    // Day, direction and midday are taken from the slot, not the body, so the stored trip has the
    // types that `diasrutas` compares strictly.
    elegidos.push({
      Dia: franja.Dia,
      IdaVuelta: franja.IdaVuelta,
      mediodia: franja.mediodia,
      idruta,
      idparada: parada.id,
    });
  }
  return elegidos;
}

/** The sheet of a transport service for one of the user's children; null for anything else. */
export function fichatransporte(app: FastifyInstance, request: FastifyRequest, idalumno?: string, id?: string) {
  const datos = datostransporte(app.estado);
  const s = servicio(datos, id);
  if (!s || !plazade(datos, usuarioactual(request), idalumno, id)) return null;
  // The sign-up period repeats the service's own start and end, the same two dates `rechazoalta`
  // holds a request's first day against.
  return {
    NombreActividad: s.NombreActividad,
    FechaInicio: s.FechaInicio,
    FechaFin: s.FechaFin,
    FechaInicioInscripcion: s.FechaInicio,
    FechaFinInscripcion: s.FechaFin,
    InscripcionPrivada: s.InscripcionPrivada,
    Adjuntos: [],
  };
}

export async function rutastransporte(app: FastifyInstance): Promise<void> {
  // A function rather than a value, so each handler takes the data from the server state when its
  // request arrives and not once at registration.
  const datos = () => datostransporte(app.estado);

  app.get(`${BASE}/DatosRuta`, (request, reply) => {
    const d = datos();
    // A child without places still gets a block, with an empty `Actividades`. A place whose
    // service is not found is left out.
    const bloques = usuarioactual(request).Hijos.map((hijo) => ({
      Alumno: hijo.Nombre,
      IDAlumnos: hijo.IdAlumno,
      Actividades: (d.alumnos.get(String(hijo.IdAlumno)) ?? []).flatMap((plaza) => {
        const s = servicio(d, plaza.idactividad);
        if (!s) return [];
        return [
          {
            id_Tbl_Actividades: s.id,
            NombreActividad: s.NombreActividad,
            PVP: s.PVP,
            TipoTransporte: s.TipoTransporte,
            ImporteViajes: s.ImporteViajes,
            InscripcionPrivada: s.InscripcionPrivada,
            estado: plaza.estado,
            CanceladaUltimaSolicitud: plaza.CanceladaUltimaSolicitud,
            MotivoDenegacion: plaza.MotivoDenegacion,
            fueraperiodoinscripcion: plaza.fueraperiodoinscripcion,
            Fecha_Activo: plaza.Fecha_Activo,
            idActividadesPersonas: plaza.idActividadesPersonas,
          },
        ];
      }),
    }));
    return respondejson(reply, bloques);
  });

  app.get(`${BASE}/DatosApuntarse`, (request: Lectura, reply) => {
    const d = datos();
    const s = servicio(d, request.query.idactividad);
    if (!s) return respondejson(reply, null);
    // Slots often share routes; the set gathers their ids so that `Paradas` carries the stops of
    // every route in use, each stop once. The client can join a stop to a route by
    // `id_Tbl_Actividades_Rutas`.
    const idrutas = new Set(s.franjas.flatMap((f) => f.rutas));
    return respondejson(reply, {
      NombreActividad: s.NombreActividad,
      FechaInicio: s.FechaInicio,
      actividadgratuita: false,
      Rutas: s.franjas.map((f) => ({
        Dia: f.Dia,
        IdaVuelta: f.IdaVuelta,
        mediodia: f.mediodia,
        Rutas: d.rutas.filter((r) => f.rutas.includes(r.id)).map((r) => ({ id: r.id, texto: r.nombre })),
      })),
      Paradas: d.paradas
        .filter((p) => idrutas.has(p.idruta))
        .map((p) => ({
          id_Tbl_Actividades_Rutas: p.idruta,
          id_Tbl_Actividades_rutas_paradas: p.id,
          NombreParada: p.NombreParada,
        })),
    });
  });

  app.get(`${BASE}/PersonasRutas`, (request: Lectura, reply) => {
    const d = datos();
    const usuario = usuarioactual(request);
    // An `idActividadesPersonas` of 0 marks a place without an enrolment, so asking for "0" must
    // not match it. Searching only the user's children makes another family's enrolment answer an
    // empty list.
    const plaza = usuario.Hijos.flatMap((hijo) => d.alumnos.get(String(hijo.IdAlumno)) ?? []).find(
      (p) => p.idActividadesPersonas !== 0 && String(p.idActividadesPersonas) === request.query.idpersonaactividad,
    );
    return respondejson(reply, plaza ? diasrutas(d, plaza.trayectos) : []);
  });

  app.get(`${BASE}/SolicitudesPersonasRutas`, (request: Lectura, reply) => {
    const d = datos();
    const plaza = plazade(d, usuarioactual(request), request.query.idalumno, request.query.idactividad);
    // State 2 is the pending sign-up that `anotaalta` sets; in any other state the requested trips
    // are not shown.
    return respondejson(reply, plaza?.estado === 2 ? diasrutas(d, plaza.solicitados) : []);
  });

  // A sign-up request, as JSON: refused with the school's codes; stored as a pending request otherwise.
  app.post(`${BASE}/SolicitarPlaza`, (request: FastifyRequest<{ Body: unknown }>, reply) => {
    const d = datos();
    // A missing or non-object body becomes an empty one, which then fails as an unknown child
    // instead of throwing while its fields are read.
    const cuerpo = (typeof request.body === "object" && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const { idactividad, idalumno, idpagador, fechainicio, Rutas } = cuerpo;
    const plaza = plazade(d, usuarioactual(request), idalumno, idactividad);
    const s = servicio(d, idactividad);
    if (!plaza || !s || plaza.fueraperiodoinscripcion || plaza.estado === 6 || plaza.estado === 7) {
      return rechaza(reply, "ERROR_USUARIOACTIVIDADNOALUMNO");
    }
    const elegidos = trayectosde(d, s, Rutas);
    // The payer must be digits as text without a leading zero: "12" passes, while "0", "012" and
    // the number 12 do not.
    const pagadorvalido = typeof idpagador === "string" && /^[1-9]\d*$/.test(idpagador);
    // The day's format has to be settled before `rechazoalta`, which compares dates as text and is
    // right only for yyyy-mm-dd.
    if (!diavalido(fechainicio) || !pagadorvalido || !elegidos || elegidos.length === 0) {
      return respondejson(reply, { guardado: false, listaespera: false });
    }
    // A non-null result is a reply already sent, for a day outside the service's dates or a place
    // in state 2, 3 or 5. Returning here keeps the place unchanged.
    const rechazo = rechazoalta(reply, s, plaza, fechainicio);
    if (rechazo) return rechazo;
    anotaalta(plaza, fechainicio);
    plaza.solicitados = elegidos;
    return respondejson(reply, { guardado: true, listaespera: false });
  });

  rutasbajayretirada(
    app,
    BASE,
    (usuario, idalumno, idactividad) => plazade(datos(), usuario, idalumno, idactividad),
    (plaza) => {
      // Runs only when a pending sign-up is withdrawn (state 2 back to 1). Withdrawing a
      // cancellation request (5 back to 3) leaves the trips alone.
      plaza.solicitados = [];
    },
  );

  // Every stop of each child's enrolled routes, one record per child and stop, with the directions it is used in.
  app.get("/api/AlumnosParadas", (request, reply) => {
    const d = datos();
    // State 5, a cancellation still pending, keeps its stops listed, because the child remains
    // enrolled meanwhile.
    const registros = usuarioactual(request).Hijos.flatMap((hijo) => {
      const trayectos = (d.alumnos.get(String(hijo.IdAlumno)) ?? [])
        .filter((p) => p.estado === 3 || p.estado === 5 || p.estado === 8)
        .flatMap((p) => p.trayectos);
      return d.paradas.flatMap((parada) => {
        // Grouping by stop merges the days: a stop used to go on Monday and Wednesday and to
        // return on Friday gives one record with both directions true. A direction not used gets
        // an empty time.
        const usos = trayectos.filter((t) => t.idparada === parada.id);
        if (usos.length === 0) return [];
        const Ida = usos.some((t) => t.IdaVuelta === 1);
        const Vuelta = usos.some((t) => t.IdaVuelta !== 1);
        return [
          {
            nombrecompleto: hijo.Nombre,
            NombreParada: parada.NombreParada,
            direccioncompleta: parada.direccioncompleta,
            poblacion: parada.poblacion,
            Ida,
            Vuelta,
            HoraIda: Ida ? parada.HoraIda : "",
            HoraVuelta: Vuelta ? parada.HoraVuelta : "",
          },
        ];
      });
    });
    return respondejson(reply, registros);
  });
}
