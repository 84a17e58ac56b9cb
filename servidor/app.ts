import { fileURLToPath } from "node:url";
import fastifyFormbody from "@fastify/formbody";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { aplicacontrol, registrapeticion } from "./controles";
import { crearestado } from "./estado";
import { rutasestaticas } from "./estaticos";
import { compruebafirma } from "./firma";
import { rutasacademico } from "./rutas/academico";
import { rutasacceso } from "./rutas/acceso";
import { rutasaccesocuentas } from "./rutas/accesocuentas";
import { rutasactividades } from "./rutas/actividades";
import { rutasactividadesextra } from "./rutas/actividadesextra";
import { rutascalificaciones } from "./rutas/calificaciones";
import { rutascentro } from "./rutas/centro";
import { rutascomedor } from "./rutas/comedor";
import { rutascomunicaciones } from "./rutas/comunicaciones";
import { rutascuentas } from "./rutas/cuentas";
import { rutasdatosalumno } from "./rutas/datosalumno";
import { rutasdescargas } from "./rutas/descargas";
import { rutasdetalles } from "./rutas/detalles";
import { rutaseconomico } from "./rutas/economico";
import { rutashorariosagenda } from "./rutas/horariosagenda";
import { rutasincidencias } from "./rutas/incidencias";
import { rutasnotificaciones } from "./rutas/notificaciones";
import { rutaspersonal } from "./rutas/personal";
import { rutaspruebas } from "./rutas/pruebas";
import { rutaspublica } from "./rutas/publica";
import { rutasresumen } from "./rutas/resumen";
import { rutassolicitudes } from "./rutas/solicitudes";
import { rutassuplantacion } from "./rutas/suplantacion";
import { rutastienda } from "./rutas/tienda";
import { rutastransporte } from "./rutas/transporte";
import { rutasusuario } from "./rutas/usuario";
import "./tipos";

// The school server's paths, one module per area. A new area: write rutas/<area>.ts and add it here.
const RUTAS: ((app: FastifyInstance) => Promise<void>)[] = [
  rutasacceso,
  rutascuentas,
  rutasusuario,
  rutasnotificaciones,
  rutassuplantacion,
  rutaspublica,
  rutasdescargas,
  rutascentro,
  rutasdetalles,
  rutasresumen,
  rutasacademico,
  rutascomunicaciones,
  rutasincidencias,
  rutashorariosagenda,
  rutasactividadesextra,
  rutastienda,
  rutaseconomico,
  rutaspersonal,
  rutasaccesocuentas,
  rutascalificaciones,
  rutasdatosalumno,
  rutassolicitudes,
  rutasactividades,
  rutascomedor,
  rutastransporte,
];

const CABECERASPERMITIDAS = "Authorization, temp, hash, Content-Type, Accept";

export interface OpcionesServidor {
  /** Folder holding the builds "app" and "web"; the repository's dist/ by default. */
  raizdist?: string;
  /** Log each request's method, path (never its query) and status; off by default. */
  registro?: boolean;
  /**
   * Serves the test controls ("/__pruebas/..."): the request log, resets, faults. Only the tests turn them on; a
   * server started by hand answers 404 there, so no page open in the same browser can read or steer it.
   */
  pruebas?: boolean;
}

/**
 * The origins of the app build's pages in a phone web view: "null" for pages loaded from files, and the local
 * addresses under which the web views of Android ("https://localhost", "http://localhost") and iOS
 * ("app://localhost") serve the app's own files. The builds this server serves itself are of its own origin and
 * need no CORS; no other site may read its answers.
 */
const ORIGENESAPP = new Set(["null", "https://localhost", "http://localhost", "app://localhost"]);

async function cors(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  reply.header("Vary", "Origin");
  const origen = request.headers.origin;
  if (origen === undefined || !ORIGENESAPP.has(origen)) return undefined;
  reply.header("Access-Control-Allow-Origin", origen);
  if (request.method !== "OPTIONS" || !request.headers["access-control-request-method"]) return undefined;
  return reply
    .code(204)
    .header("Access-Control-Allow-Methods", "GET, POST, OPTIONS")
    .header("Access-Control-Allow-Headers", CABECERASPERMITIDAS)
    .send();
}

async function sincache(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header("Cache-Control", "no-store");
}

function registro(activo: boolean) {
  if (!activo) return false;
  return {
    serializers: {
      // Queries and headers carry passwords and tokens: only the method and the path are written.
      req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split("?")[0] }),
    },
  };
}

export async function crearservidor(opciones: OpcionesServidor = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: registro(opciones.registro ?? false),
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  app.decorate("estado", crearestado());
  app.decorateRequest("usuario", null);
  app.addHook("onRequest", cors);
  await app.register(fastifyFormbody);

  await app.register(rutasestaticas, {
    raizdist: opciones.raizdist ?? fileURLToPath(new URL("../dist", import.meta.url)),
  });

  if (opciones.pruebas) {
    await app.register(async (pruebas) => {
      pruebas.addHook("onSend", sincache);
      await rutaspruebas(pruebas);
    });
  }

  // The school's interface: every request logged, then the test controls, then the access check.
  await app.register(async (api) => {
    api.addHook("onSend", sincache);
    api.addHook("preHandler", registrapeticion);
    api.addHook("preHandler", aplicacontrol);
    api.addHook("preHandler", compruebafirma);
    for (const rutas of RUTAS) await api.register(rutas);
  });

  await app.ready();
  return app;
}
