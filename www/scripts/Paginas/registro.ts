/*
 * Maps each page key to a loader that imports the page's module on demand and resolves to a small
 * factory, through which the caller builds the controller. Loading and building are separate
 * steps: calling a loader again reuses the module already evaluated, while each call of the
 * factory makes a new controller with its own state. The factories share one call shape of key and
 * optional parameter, but many take only the key or nothing, so a parameter reaches only the
 * constructors whose factory names it, as "recibos" and "pagoonline" do. A failed import rejects
 * the loader's promise, and nothing here catches it.
 */
import type { CargadorPagina } from "../Auxiliares/contratos";

export type { CargadorPagina, ConstructorPagina } from "../Auxiliares/contratos";

// The page-key registry, which the private page's entry script hands to navigation. Each page's code is
// loaded the first time its key opens, so the private page's own start stays small however many pages
// there are. A key whose page is not written yet holds null: until its page registers here it names no
// page, like any unknown key.
const registro = new Map<string, CargadorPagina | null>([
  ["inicio", () => import("./inicio/inicio").then((m) => (clave: string) => new m.inicio(clave))],
  [
    "calendarioacademico",
    () => import("./academico/calendarioacademico").then((m) => () => new m.calendarioacademico()),
  ],
  [
    "calificaciones",
    () => import("./academico/Calificaciones").then((m) => (clave: string) => new m.Calificaciones(clave)),
  ],
  [
    "estadisticascalificaciones",
    () =>
      import("./academico/EstadisticasCalificaciones").then(
        (m) => (clave: string, parametro?: unknown) => new m.EstadisticasCalificaciones(clave, parametro),
      ),
  ],
  ["parciales", () => import("./academico/Parciales").then((m) => (clave: string) => new m.Parciales(clave))],
  [
    "estadisticasparciales",
    () =>
      import("./academico/EstadisticasParciales").then((m) => (clave: string) => new m.EstadisticasParciales(clave)),
  ],
  ["tablon", () => import("./academico/Tablon").then((m) => (clave: string) => new m.Tablon(clave))],
  ["incidencias", () => import("./academico/Incidencias").then((m) => (clave: string) => new m.Incidencias(clave))],
  ["horarioalumno", () => import("./academico/HorarioAlumno").then((m) => () => new m.HorarioAlumno())],
  [
    "calendarioclasesalumno",
    () => import("./academico/CalendarioClaseAlumno").then((m) => () => new m.CalendarioClaseAlumno()),
  ],
  [
    "asistenciasmedicas",
    () => import("./academico/AsistenciasMedicas").then((m) => (clave: string) => new m.AsistenciasMedicas(clave)),
  ],
  ["agendainfantil", () => import("./academico/AgendaInfantil").then((m) => () => new m.AgendaInfantil())],
  [
    "comunicados",
    () => import("./comunicaciones/Comunicados").then((m) => (clave: string) => new m.Comunicados(clave)),
  ],
  [
    "autorizaciones",
    () => import("./comunicaciones/Autorizaciones").then((m) => (clave: string) => new m.Autorizaciones(clave)),
  ],
  ["entrevistas", () => import("./comunicaciones/Entrevistas").then((m) => () => new m.Entrevistas())],
  ["suplantar", () => import("./suplantacion/Suplantar").then((m) => (clave: string) => new m.Suplantar(clave))],
  ["tarnalo", () => import("./centro/Tarnalo").then((m) => (clave: string) => new m.Tarnalo(clave))],
  ["calendariocentro", () => import("./centro/CalendarioCentro").then((m) => () => new m.CalendarioCentro())],
  [
    "noticiascentro",
    () => import("./centro/NoticiasCentro").then((m) => (clave: string) => new m.NoticiasCentro(clave)),
  ],
  ["redessociales", () => import("./centro/RedesSociales").then((m) => (clave: string) => new m.RedesSociales(clave))],
  ["soporte", () => import("./centro/Soporte").then((m) => (clave: string) => new m.Soporte(clave))],
  ["actividades", () => import("./actividades/Actividades").then((m) => (clave: string) => new m.Actividades(clave))],
  [
    "actividadesausencias",
    () =>
      import("./actividades/ActividadesAusencias").then((m) => (clave: string) => new m.ActividadesAusencias(clave)),
  ],
  [
    "actividadesevaluaciones",
    () =>
      import("./actividades/ActividadesEvaluaciones").then(
        (m) => (clave: string) => new m.ActividadesEvaluaciones(clave),
      ),
  ],
  [
    "serviciospuntuales",
    () => import("./actividades/ServiciosPuntuales").then((m) => () => new m.ServiciosPuntuales()),
  ],
  ["comedor", () => import("./servicios/Comedor").then((m) => () => new m.Comedor())],
  ["rutas", () => import("./servicios/Rutas").then((m) => () => new m.Rutas())],
  ["paradas", () => import("./servicios/Paradas").then((m) => (clave: string) => new m.Paradas(clave))],
  [
    "recibos",
    () =>
      import("./economico/Recibos").then(
        (m) => (clave: string, parametro?: unknown) => new m.Recibos(clave, parametro),
      ),
  ],
  [
    "calendariopagos",
    () => import("./economico/CalendarioPagos").then((m) => (clave: string) => new m.CalendarioPagos(clave)),
  ],
  ["descuentos", () => import("./economico/Descuentos").then((m) => (clave: string) => new m.Descuentos(clave))],
  ["anticipos", () => import("./economico/Anticipos").then((m) => (clave: string) => new m.Anticipos(clave))],
  ["cuentas", () => import("./economico/CuentasUsuario").then((m) => (clave: string) => new m.CuentasUsuario(clave))],
  [
    "tarjetasasociadas",
    () =>
      import("./economico/TarjetasOnlineUsuario").then((m) => (clave: string) => new m.TarjetasOnlineUsuario(clave)),
  ],
  [
    "pagoonline",
    () =>
      import("./economico/PagoOnline").then(
        (m) => (clave: string, parametro?: unknown) => new m.PagoOnline(clave, parametro),
      ),
  ],
  ["tienda", () => import("./tienda/Tienda").then((m) => () => new m.Tienda())],
  ["tiendacarrito", () => import("./tienda/TiendaCarrito").then((m) => () => new m.TiendaCarrito())],
  ["tiendapedido", () => import("./tienda/TiendaPedido").then((m) => () => new m.TiendaPedido())],
  [
    "pedidosusuario",
    () =>
      import("./tienda/PedidosUsuario").then(
        (m) => (clave: string, parametro?: unknown) => new m.PedidosUsuario(clave, parametro),
      ),
  ],
  [
    "cuentasalumnos",
    () => import("./personal/CuentasAlumnos").then((m) => (clave: string) => new m.CuentasAlumnos(clave)),
  ],
  ["datosusuario", () => import("./personal/DatosUsuario").then((m) => () => new m.DatosUsuario())],
  ["datosalumno", () => import("./personal/DatosAlumno").then((m) => () => new m.DatosAlumno())],
  ["cambiardatosacceso", () => import("./personal/CambioDatosAcceso").then((m) => () => new m.CambioDatosAcceso())],
  [
    "solicitudescambios",
    () => import("./secretaria/SolicitudesCambios").then((m) => (clave: string) => new m.SolicitudesCambios(clave)),
  ],
  [
    "renovacionmatricula",
    () => import("./secretaria/RenovacionMatricula").then((m) => () => new m.RenovacionMatricula()),
  ],
]);

/** The loader of a page key's controller; keys are looked up in a Map, so no hash text reaches an object member. */
export function buscarpagina(clave: string): CargadorPagina | undefined {
  // Map.get gives undefined for a key that was never registered and null for one registered
  // without a page; the ?? folds both into undefined, so a caller needs a single test. The match
  // is exact and case-sensitive: "recibos" finds its loader, "Recibos" finds nothing. No module is
  // requested by the lookup itself, because the value returned is still the function that starts
  // the import. Testing whether a key has a page therefore costs no download, and the caller must
  // call the loader and wait for its promise before it has a factory to build with.
  return registro.get(clave) ?? undefined;
}
