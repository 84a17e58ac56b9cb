// Stand-ins for the private zone's tests: a fake school server behind the real request object, a fake offline
// cache, recorded dialogs, and fake pages for the page-key registry. Each test file mocks the modules with these:
//   vi.mock(".../Plataforma/http", async () => (await import("./falsos")).httpfalso);
// Nothing here imports the application: the mock factories load this module while the application's own modules
// are still loading (see montaje.ts for the page itself, which hands the fake registry to navigation).
import { vi } from "vitest";
import type { CargadorPagina, ConstructorPagina, PaginaPrivada } from "../../../www/scripts/Auxiliares/contratos";
import { DOMINIO } from "../../../www/scripts/configuracion";
import type { RespuestaHttp, SolicitudHttp } from "../../../www/scripts/Plataforma/http";

type Respuesta = RespuestaHttp | Promise<RespuestaHttp>;

/** The fake server: an answer per path (without query); a path with none fails as an unreachable server would. */
export const servidor = {
  respuestas: new Map<string, () => Respuesta>(),
  solicitudes: [] as SolicitudHttp[],
};

export function responde(ruta: string, cuerpo: unknown, estado = 200): void {
  servidor.respuestas.set(ruta, () => ({ estado, texto: JSON.stringify(cuerpo), excedido: false }));
}

/** Holds every answer of the path until the test releases it, in the order it chooses. */
export function retiene(ruta: string): ((cuerpo: unknown) => void)[] {
  const pendientes: ((cuerpo: unknown) => void)[] = [];
  servidor.respuestas.set(
    ruta,
    () =>
      new Promise<RespuestaHttp>((resolver) =>
        pendientes.push((cuerpo) => resolver({ estado: 200, texto: JSON.stringify(cuerpo), excedido: false })),
      ),
  );
  return pendientes;
}

/** The requests sent to a path, as path with query. */
export function pedidas(ruta: string): string[] {
  return servidor.solicitudes
    .map((solicitud) => solicitud.url.slice(DOMINIO.length))
    .filter((direccion) => direccion.split("?")[0] === ruta);
}

export const httpfalso = {
  enviarHttp: vi.fn(async (solicitud: SolicitudHttp): Promise<RespuestaHttp> => {
    servidor.solicitudes.push(solicitud);
    const ruta = solicitud.url.slice(DOMINIO.length).split("?")[0];
    const respuesta = servidor.respuestas.get(ruta);
    return respuesta ? respuesta() : { estado: 0, texto: "", excedido: false };
  }),
};

/** The offline cache, answering a moment later as the database does. */
export const filascache = new Map<string, string>();

export const cachefalsa = {
  DB: null,
  Cache: {
    get: (key: string, succes: (valor: string | null) => void) => {
      const valor = filascache.get(key) ?? null;
      queueMicrotask(() => succes(valor));
    },
    set: (key: string, value: string) => filascache.set(key, value),
    unset: (key: string) => filascache.delete(key),
  },
};

export const avisos: string[] = [];

export const dialogosfalsos = {
  // The family dismisses each message at once.
  alertanativa: (mensaje: string, _titulo?: string, _boton?: string, alcerrar?: () => void) => {
    avisos.push(mensaje);
    alcerrar?.();
  },
  alertanavegador: (mensaje: string) => avisos.push(mensaje),
  confirmacionnativa: () => undefined,
  confirmacionnavegador: () => false,
  reiniciardialogos: () => undefined,
};

/** Pages the loads went to instead of being performed ("login.html", "index.html"). */
export const cargadas: string[] = [];

export async function ventanafalsa(
  original: () => Promise<typeof import("../../../www/scripts/Plataforma/ventana")>,
): Promise<typeof import("../../../www/scripts/Plataforma/ventana")> {
  return { ...(await original()), cargarpagina: (ruta: string) => void cargadas.push(ruta) };
}

// --- Fake pages -------------------------------------------------------------------------------------------------

/** Every call navigation and the application made on fake pages, as "key.operation". */
export const diario: string[] = [];
export const paginas = new Map<string, CargadorPagina>();

/** The registry that montaje.ts hands to navigation in place of the real one. */
export const registrofalso = {
  buscarpagina: (clave: string) => paginas.get(clave),
};

export interface OpcionesPagina {
  titulo?: string;
  alumno?: boolean;
}

export class PaginaFalsa implements PaginaPrivada {
  readonly nombrepagina: string;
  readonly parametro: unknown;
  private readonly opciones: OpcionesPagina;

  constructor(nombrepagina: string, parametro: unknown, opciones: OpcionesPagina) {
    this.nombrepagina = nombrepagina;
    this.parametro = parametro;
    this.opciones = opciones;
    this.anota("new");
  }

  private anota(operacion: string): void {
    diario.push(`${this.nombrepagina}.${operacion}`);
  }

  cargaseguridad(): void {
    this.anota("cargaseguridad");
  }
  Gettitulopagina(): string {
    this.anota("Gettitulopagina");
    return this.opciones.titulo ?? this.nombrepagina;
  }
  muestramenuopciones(): void {
    this.anota("muestramenuopciones");
  }
  EsPaginaAlumno(): boolean {
    this.anota("EsPaginaAlumno");
    return this.opciones.alumno ?? true;
  }
  rendervista(): void {
    this.anota("rendervista");
    const principal = document.getElementById("paginaprincipal");
    if (principal) principal.innerHTML = `<div class="paginafalsa">${this.nombrepagina}</div>`;
  }
  volver(): void {
    this.anota("volver");
  }
  limpiadetalles(): void {
    this.anota("limpiadetalles");
  }
  CambioAlumnoActivo(): void {
    this.anota("CambioAlumnoActivo");
  }
  actualizanoleidos(): void {
    this.anota("actualizanoleidos");
  }
  creamenupagina(): void {
    this.anota("creamenupagina");
  }
  eventomenupagina(evento: string): void {
    this.anota(`eventomenupagina(${evento})`);
  }
}

/** Registers a fake page under a key; `espera` holds its code's loading until the test releases it. */
export function registrafalsa(clave: string, opciones: OpcionesPagina = {}, espera?: Promise<void>): void {
  const crear: ConstructorPagina = (nombre, parametro) => new PaginaFalsa(nombre, parametro, opciones);
  paginas.set(clave, async () => {
    await espera;
    return crear;
  });
}
