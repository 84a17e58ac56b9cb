import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaHttp, SolicitudHttp } from "../../../www/scripts/Plataforma/http";

const estado = vi.hoisted(() => ({
  web: false,
  nocomprobar: false,
  respuesta: null as RespuestaHttp | null,
  solicitudes: [] as SolicitudHttp[],
  filas: new Map<string, [string, string]>(),
  consultas: [] as string[],
  guardados: [] as [string, string, string][],
  avisos: [] as string[],
}));

vi.mock("../../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return estado.web;
  },
  get NOCOMPROBARCACHEPETITION() {
    return estado.nocomprobar;
  },
}));
vi.mock("../../../www/scripts/Plataforma/http", () => ({
  enviarHttp: vi.fn(async (solicitud: SolicitudHttp) => {
    estado.solicitudes.push(solicitud);
    return estado.respuesta ?? { estado: 0, texto: "", excedido: false };
  }),
}));
vi.mock("../../../www/scripts/Plataforma/dialogos", () => ({
  alertanativa: (mensaje: string, titulo: string, boton: string) =>
    estado.avisos.push(`${titulo}/${boton}: ${mensaje}`),
  alertanavegador: (mensaje: string) => estado.avisos.push(`alert: ${mensaje}`),
}));
// The cache answers a moment later, as the database does.
vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: {
    get: (key: string, succes: (valor: string | null, marca?: string | null) => void) => {
      estado.consultas.push(key);
      const fila = estado.filas.get(key);
      queueMicrotask(() => (fila ? succes(fila[0], fila[1]) : succes(null)));
    },
    set: (key: string, value: string, timestamp: string) => {
      estado.guardados.push([key, value, timestamp]);
      estado.filas.set(key, [value, timestamp]);
    },
    unset: (key: string) => estado.filas.delete(key),
  },
}));

import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { sha256hex } from "../../../www/scripts/Plataforma/resumenes";
import { Peticion } from "../../../www/scripts/Publica/peticiones";

const DOMINIO = "http://127.0.0.1:8040/";
const MARCA = "2027-01-10T08:00:00";
const COPIA = JSON.stringify([{ id: 1, texto: "guardado" }]);
const NUEVOS = [{ id: 2, texto: "nuevo" }];

let app: Aplicacion;
let conexion: boolean;

function responde(estadohttp: number, texto = "", excedido = false): void {
  estado.respuesta = { estado: estadohttp, texto, excedido };
}

function sobre(resultado: unknown, fechafiltro = "2027-01-11T09:30:00"): string {
  return JSON.stringify({ resultado, fechafiltro });
}

function esperar(): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, 0));
}

function cargando(): boolean {
  return document.getElementById("loader")?.classList.contains("loading") ?? false;
}

interface Lectura {
  llamadas: [unknown, boolean][];
  tiempos: number;
}

async function leer(
  url: string,
  parametros: Record<string, string> | null,
  preparar?: (peticion: Peticion) => void,
): Promise<Lectura> {
  const lectura: Lectura = { llamadas: [], tiempos: 0 };
  const peticion = new Peticion();
  peticion.eventoontimeout = () => {
    lectura.tiempos += 1;
  };
  preparar?.(peticion);
  peticion.GET(url, parametros, (datos, decache) => lectura.llamadas.push([datos, decache]));
  await esperar();
  await esperar();
  return lectura;
}

beforeEach(() => {
  estado.web = false;
  estado.nocomprobar = false;
  estado.respuesta = null;
  estado.solicitudes = [];
  estado.filas.clear();
  estado.consultas = [];
  estado.guardados = [];
  estado.avisos = [];
  document.body.innerHTML = '<div id="loader"></div>';
  app = new Aplicacion();
  conexion = true;
  vi.spyOn(app, "TieneConexion").mockImplementation(() => conexion);
  setaplicacion(app);
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Salida = "200" | "304" | "401" | "500" | "tiempo" | "sinred";

describe("GET: stored copy or not × outcome (every read has a time-out handler)", () => {
  const GUARDADOS = JSON.parse(COPIA);
  it.each<[boolean, Salida, [unknown, boolean][], number, string[], boolean]>([
    // copy, outcome, callbacks, time-out handler runs, messages, new copy stored
    [false, "200", [[NUEVOS, false]], 0, [], true],
    [true, "200", [[NUEVOS, false]], 0, [], true],
    [false, "304", [[null, false]], 0, [], false],
    [true, "304", [[GUARDADOS, true]], 0, [], false],
    [false, "401", [], 0, ["Error/OK: Acceso no autorizado"], false],
    [true, "401", [], 0, ["Error/OK: Acceso no autorizado"], false],
    [false, "500", [], 0, ["Error Red/Cancelar: Se ha producido un error con la red. Error en petición."], false],
    [true, "500", [[GUARDADOS, true]], 0, [], false],
    [false, "tiempo", [], 1, [], false],
    [true, "tiempo", [[GUARDADOS, true]], 0, [], false],
    [false, "sinred", [], 1, [], false],
    [true, "sinred", [[GUARDADOS, true]], 0, [], false],
  ])("copy %s, %s", async (concopia, salida, llamadas, tiempos, avisos, guarda) => {
    if (concopia) estado.filas.set("/api/Noticias", [COPIA, MARCA]);
    conexion = salida !== "sinred";
    if (salida === "200") responde(200, sobre(NUEVOS));
    if (salida === "304") responde(304);
    if (salida === "401") responde(401);
    if (salida === "500") responde(500, "fallo");
    if (salida === "tiempo") responde(0, "", true);

    const lectura = await leer("/api/Noticias", null);

    expect(lectura.llamadas).toEqual(llamadas);
    expect(lectura.tiempos).toBe(tiempos);
    expect(estado.avisos).toEqual(avisos);
    expect(estado.guardados).toEqual(guarda ? [["/api/Noticias", JSON.stringify(NUEVOS), "2027-01-11T09:30:00"]] : []);
    expect(estado.consultas).toEqual(["/api/Noticias"]);
    if (salida === "sinred") {
      expect(estado.solicitudes).toEqual([]);
    } else {
      const [solicitud] = estado.solicitudes;
      // The stored stamp goes back to the server; the key never carries it.
      expect(solicitud.url).toBe(
        concopia ? `${DOMINIO}/api/Noticias?fechafiltro=${encodeURIComponent(MARCA)}` : `${DOMINIO}/api/Noticias`,
      );
      expect(solicitud.tiempoespera).toBe(5000);
    }
    expect(cargando()).toBe(false);
  });
});

describe("GET", () => {
  it("puts the stamp after the other parameters and keeps the key without it", async () => {
    estado.filas.set("/api/Noticias?idnoticia=7", [COPIA, "2027-01-10 08:00:00"]);
    responde(200, sobre([]));
    await leer("/api/Noticias", { idnoticia: "7" });
    expect(estado.solicitudes[0].url).toBe(`${DOMINIO}/api/Noticias?idnoticia=7&fechafiltro=2027-01-10%2008%3A00%3A00`);
    expect(estado.guardados.map(([clave]) => clave)).toEqual(["/api/Noticias?idnoticia=7"]);
  });

  it("without a time-out handler has no time-out; a 500 without a copy calls back with nothing when asked to", async () => {
    responde(500);
    const lectura = await leer("/api/Avisos", null, (peticion) => {
      peticion.eventoontimeout = null;
      peticion.callbacksierror = true;
    });
    expect(estado.solicitudes[0].tiempoespera).toBeUndefined();
    expect(lectura.llamadas).toEqual([[null, false]]);
    expect(estado.avisos).toEqual([]);
  });

  it("offline without a copy and without a handler calls nothing and leaves the busy indicator off", async () => {
    conexion = false;
    const lectura = await leer("/api/Avisos", null, (peticion) => {
      peticion.eventoontimeout = null;
    });
    expect(lectura).toEqual({ llamadas: [], tiempos: 0 });
    expect(estado.avisos).toEqual([]);
    expect(cargando()).toBe(false);
  });

  it.each([
    ["a body that is not JSON", "<html>portal</html>"],
    ["JSON without the envelope", JSON.stringify([1, 2])],
  ])("treats %s as a failed answer", async (_caso, texto) => {
    estado.filas.set("/api/Noticias", [COPIA, MARCA]);
    responde(200, texto);
    const lectura = await leer("/api/Noticias", null);
    expect(lectura.llamadas).toEqual([[JSON.parse(COPIA), true]]);
    expect(estado.guardados).toEqual([]);
  });

  it("with NOCOMPROBARCACHEPETITION never sends the stamp, yet stores the answer", async () => {
    estado.nocomprobar = true;
    estado.filas.set("/api/Noticias", [COPIA, MARCA]);
    responde(200, sobre(NUEVOS));
    await leer("/api/Noticias", null);
    expect(estado.solicitudes[0].url).toBe(`${DOMINIO}/api/Noticias`);
    expect(estado.guardados).toHaveLength(1);
  });

  it("with evitarcache neither looks up nor stores, and with solocache sends nothing", async () => {
    estado.filas.set("/api/EventosNoLeidos", [COPIA, MARCA]);
    responde(200, sobre(3));
    const sincache = await leer("/api/EventosNoLeidos", null, (peticion) => {
      peticion.evitarcache = true;
    });
    expect(sincache.llamadas).toEqual([[3, false]]);
    expect(estado.consultas).toEqual([]);
    expect(estado.guardados).toEqual([]);
    expect(estado.solicitudes[0].url).toBe(`${DOMINIO}/api/EventosNoLeidos`);

    estado.solicitudes = [];
    const solo = await leer("/api/EventosNoLeidos", null, (peticion) => {
      peticion.solocache = true;
    });
    expect(solo.llamadas).toEqual([[JSON.parse(COPIA), true]]);
    expect(estado.solicitudes).toEqual([]);
  });

  it("sends no header of its own without a session, and Accept and Authorization (no access code) with one", async () => {
    responde(200, sobre([]));
    await leer("/api/RedesSociales", null);
    app.Setusuarioactivo("tk+1/=");
    await leer("/api/RedesSociales", null);
    expect(estado.solicitudes.map((solicitud) => solicitud.cabeceras)).toEqual([
      {},
      { Accept: "application/json,text/plain", Authorization: "tk+1/=" },
    ]);
  });

  it("keys a parameter that carries the session token by its digest, never by the token", async () => {
    app.Setusuarioactivo("tk+1/=");
    responde(200, sobre({ hijos: [] }));
    await leer("/api/Contacto", { dato: "tk+1/=" });
    expect(estado.solicitudes[0].url).toBe(`${DOMINIO}/api/Contacto?dato=tk%2B1%2F%3D`);
    expect(estado.consultas).toEqual([`/api/Contacto?dato=${sha256hex("tk+1/=")}`]);
    expect(estado.guardados[0][0]).toBe(`/api/Contacto?dato=${sha256hex("tk+1/=")}`);
  });

  it("shows the network message as the browser's alert in the web build", async () => {
    estado.web = true;
    responde(500);
    await leer("/api/Noticias", null);
    expect(estado.avisos).toEqual(["alert: Se ha producido un error con la red. Error en petición."]);
  });

  it("keeps a failing callback to itself", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    responde(200, sobre(NUEVOS));
    new Peticion().GET("/api/Noticias", null, () => {
      throw new Error("vista rota");
    });
    await esperar();
    await esperar();
    expect(error).toHaveBeenCalledWith("Error en la respuesta de /api/Noticias");
    expect(estado.guardados).toHaveLength(1);
  });
});

describe("POST", () => {
  async function enviar(
    errorCallback?: (peticion: Peticion, texto: string) => void,
  ): Promise<{ textos: string[]; terminados: number }> {
    const resultado = { textos: [] as string[], terminados: 0 };
    const peticion = new Peticion();
    peticion.alterminar = () => {
      resultado.terminados += 1;
    };
    peticion.POST(
      "/api/ContactoOLD",
      { asunto: "a&b=c d", idcentro: 2 },
      (texto) => resultado.textos.push(texto),
      errorCallback,
    );
    await esperar();
    return resultado;
  }

  it("hands the raw text over and sends the values URI-encoded with the token in Authorization", async () => {
    app.Setusuarioactivo("tk");
    responde(200, "1");
    expect(await enviar()).toEqual({ textos: ["1"], terminados: 1 });
    expect(estado.solicitudes).toEqual([
      {
        metodo: "POST",
        url: `${DOMINIO}/api/ContactoOLD`,
        cabeceras: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8", Authorization: "tk" },
        cuerpo: "asunto=a%26b%3Dc%20d&idcentro=2",
      },
    ]);
  });

  it.each([
    [401, "", "Acceso no autorizado"],
    [500, "caído", "caído"],
  ])("status %i goes to the error callback with %j", async (estadohttp, texto, esperado) => {
    responde(estadohttp, texto);
    const errores: string[] = [];
    const resultado = await enviar((_peticion, mensaje) => errores.push(mensaje));
    expect(errores).toEqual([esperado]);
    expect(resultado).toEqual({ textos: [], terminados: 1 });
  });

  it("without an error callback shows the network message with the address and the answer, never the form", async () => {
    responde(500, "caído");
    await enviar();
    expect(estado.avisos).toEqual([
      `Error Red/Cancelar: Se ha producido un error con la red. ${DOMINIO}/api/ContactoOLD. Error caído.`,
    ]);
  });

  it('offline sends nothing: the error callback gets "Equipo desconectado", else the network message', async () => {
    conexion = false;
    const errores: string[] = [];
    expect(await enviar((_peticion, mensaje) => errores.push(mensaje))).toEqual({ textos: [], terminados: 1 });
    expect(errores).toEqual(["Equipo desconectado"]);
    await enviar();
    expect(estado.avisos).toEqual([
      "Error Red/Cancelar: Se ha producido un error con la red. /api/ContactoOLD. Equipo desconectado.",
    ]);
    expect(estado.solicitudes).toEqual([]);
  });
});
