import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaHttp, SolicitudHttp } from "../../www/scripts/Plataforma/http";

const estado = vi.hoisted(() => ({
  web: false,
  /** What the fake server answers next. */
  respuesta: null as RespuestaHttp | null,
  solicitudes: [] as SolicitudHttp[],
  /** Whether the busy indicator was on when each request went out. */
  indicadores: [] as boolean[],
  /** The fake offline cache: key → [value, time stamp]. */
  filas: new Map<string, [string, string]>(),
  guardados: [] as [string, string, string][],
  mensajes: [] as string[],
  /** The session each cache call was handed, by operation. */
  sesionescache: [] as [string, unknown][],
}));

vi.mock("../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return estado.web;
  },
}));
vi.mock("../../www/scripts/Plataforma/http", () => ({
  enviarHttp: vi.fn(async (solicitud: SolicitudHttp) => {
    estado.solicitudes.push(solicitud);
    estado.indicadores.push(document.getElementById("loader")?.classList.contains("loading") ?? false);
    return estado.respuesta ?? { estado: 0, texto: "", excedido: false };
  }),
}));
vi.mock("../../www/scripts/Plataforma/dialogos", () => ({
  alertanativa: vi.fn((mensaje: string, titulo: string, boton: string) =>
    estado.mensajes.push(`${titulo}/${boton}: ${mensaje}`),
  ),
  alertanavegador: vi.fn((mensaje: string) => estado.mensajes.push(`alert: ${mensaje}`)),
}));
vi.mock("../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  MostrarMensaje: vi.fn((texto: string) => estado.mensajes.push(`modal: ${texto}`)),
}));
// The cache answers a moment later, as the database does.
vi.mock("../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: {
    get: (key: string, succes: (valor: string | null, marca?: string | null) => void, sesion?: unknown) => {
      estado.sesionescache.push(["get", sesion]);
      const fila = estado.filas.get(key);
      queueMicrotask(() => (fila ? succes(fila[0], fila[1]) : succes(null)));
    },
    set: (key: string, value: string, timestamp: string, sesion?: unknown) => {
      estado.sesionescache.push(["set", sesion]);
      estado.guardados.push([key, value, timestamp]);
      estado.filas.set(key, [value, timestamp]);
    },
    unset: (key: string) => estado.filas.delete(key),
  },
}));

import { Aplicacion } from "../../www/scripts/Auxiliares/Aplicacion";
import { setaplicacion } from "../../www/scripts/Auxiliares/global";
import { Peticion } from "../../www/scripts/Auxiliares/peticiones";

const DOMINIO = "http://127.0.0.1:8040/";

let app: Aplicacion;
let conexion: boolean;
let marcas: boolean[];

function responde(estadohttp: number, texto = "", excedido = false): void {
  estado.respuesta = { estado: estadohttp, texto, excedido };
}

/** Lets the fake server, the completion and the cache answer. */
function esperar(): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, 0));
}

function indicadorvisible(): boolean {
  return document.getElementById("loader")?.classList.contains("loading") ?? false;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-01-02T03:04:05Z"));
  estado.web = false;
  estado.respuesta = null;
  estado.solicitudes = [];
  estado.indicadores = [];
  estado.filas.clear();
  estado.guardados = [];
  estado.mensajes = [];
  estado.sesionescache = [];
  document.body.innerHTML = '<div id="loader"></div>';
  app = new Aplicacion();
  conexion = true;
  marcas = [];
  vi.spyOn(app, "TieneConexion").mockImplementation(() => conexion);
  app.Setdatoscache = (valor: boolean) => marcas.push(valor);
  setaplicacion(app);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("jsonToParams", () => {
  it.each([
    ["missing", undefined, ""],
    ["null", null, ""],
    ["empty", {}, ""],
    ["a number and a text with a blank", { a: 1, b: "x y" }, "?a=1&b=x%20y"],
    ["& = + in a value", { q: "a&b=c+d" }, "?q=a%26b%3Dc%2Bd"],
    ["accents and ñ as UTF-8", { texto: "Ñandú é" }, "?texto=%C3%91and%C3%BA%20%C3%A9"],
    ["unreserved marks stay", { m: "-_.!~*'()" }, "?m=-_.!~*'()"],
    ["booleans and zero", { s: true, n: false, z: 0 }, "?s=true&n=false&z=0"],
    ["order as given", { z: 1, a: 2 }, "?z=1&a=2"],
    ["null and undefined values travel empty", { a: null, b: undefined }, "?a=&b="],
    ["a lone surrogate does not throw", { t: "a\ud83d" }, "?t=a%EF%BF%BD"],
  ])("%s", (_caso, parametros, esperado) => {
    expect(new Peticion().jsonToParams(parametros)).toBe(esperado);
  });
});

describe("headers and addresses", () => {
  const LECTURA = "?id=7&texto=a%20b";
  // Access codes computed outside the app (Python) for temp 20240102030405.
  const HASH_LECTURA_A = "+mACpNg2FdYvqDdUFEeW9w=="; // "/api/Lectura?id=7&texto=a%20b", token sesion-A
  const HASH_LECTURA_B = "J4aV5MRYbZLaHYBexoJMkw=="; // same, token suplantado-B
  const HASH_POST_A = "JcK7cRYNnVP/+EFMvkGR/w=="; // "/api/Guardar", sesion-A
  const HASH_POST_B = "plqOL98KJ6VsX3yKTMZDtg=="; // "/api/Guardar", suplantado-B
  const HASH_POST_VACIO = "/UpbukgY3qipmhq2JC9JfA=="; // "/api/Guardar", no token
  const TEMP = "20240102030405";
  const FORM = "application/x-www-form-urlencoded; charset=UTF-8";
  const JSONTIPO = "application/json; charset=UTF-8";
  const ACCEPT = "application/json,text/plain";

  type Operacion = (p: Peticion) => void;
  const nada = () => undefined;
  const lecturas: [string, Operacion][] = [
    ["GETCACHE", (p) => p.GETCACHE("api/Lectura", { id: 7, texto: "a b" }, nada)],
    ["GETCACHENUEVO", (p) => p.GETCACHENUEVO("api/Lectura", { id: 7, texto: "a b" }, nada)],
    ["GET", (p) => p.GET("api/Lectura", { id: 7, texto: "a b" }, nada)],
    ["GETHTML", (p) => p.GETHTML("api/Lectura", { id: 7, texto: "a b" }, nada)],
  ];
  const post: Operacion = (p) => p.POST("api/Guardar", { a: 1, b: "x y" });
  const postcompleto: Operacion = (p) => p.POSTCOMPLETO("api/Guardar", { a: 1, b: "x y" });

  // [session token, impersonation token]
  const SIN = ["", ""];
  const CON = ["sesion-A", ""];
  const SUPLANTANDO = ["sesion-A", "suplantado-B"];
  const SUPLANTADO_SIN_SESION = ["", "suplantado-B"];

  const firmadas = (token: string, hash: string) => ({ Authorization: token, hash, temp: TEMP });
  const casos: [string, string, string[], Operacion, Record<string, string>][] = [
    ...lecturas.flatMap(([nombre, op]): [string, string, string[], Operacion, Record<string, string>][] => [
      [nombre, "no token", SIN, op, {}],
      [nombre, "token", CON, op, { Accept: ACCEPT, ...firmadas("sesion-A", HASH_LECTURA_A) }],
      [nombre, "impersonating", SUPLANTANDO, op, { Accept: ACCEPT, ...firmadas("suplantado-B", HASH_LECTURA_B) }],
      [nombre, "impersonation token alone", SUPLANTADO_SIN_SESION, op, {}],
    ]),
    ["POST", "no token", SIN, post, { "Content-Type": FORM }],
    ["POST", "token", CON, post, { "Content-Type": FORM, ...firmadas("sesion-A", HASH_POST_A) }],
    ["POST", "impersonating", SUPLANTANDO, post, { "Content-Type": FORM, ...firmadas("suplantado-B", HASH_POST_B) }],
    ["POST", "impersonation token alone", SUPLANTADO_SIN_SESION, post, { "Content-Type": FORM }],
    ["POSTCOMPLETO", "no token", SIN, postcompleto, { "Content-Type": JSONTIPO, ...firmadas("", HASH_POST_VACIO) }],
    ["POSTCOMPLETO", "token", CON, postcompleto, { "Content-Type": JSONTIPO, ...firmadas("sesion-A", HASH_POST_A) }],
    [
      "POSTCOMPLETO",
      "impersonating",
      SUPLANTANDO,
      postcompleto,
      { "Content-Type": JSONTIPO, ...firmadas("suplantado-B", HASH_POST_B) },
    ],
    [
      "POSTCOMPLETO",
      "impersonation token alone",
      SUPLANTADO_SIN_SESION,
      postcompleto,
      { "Content-Type": JSONTIPO, ...firmadas("suplantado-B", HASH_POST_B) },
    ],
  ];

  it.each(casos)("%s with %s", (nombre, _estado, [sesion, suplantado], operacion, cabeceras) => {
    app.Setusuarioactivo(sesion);
    app.suplantarusuario(suplantado);
    operacion(new Peticion());
    expect(estado.solicitudes).toHaveLength(1);
    const [solicitud] = estado.solicitudes;
    expect(solicitud.cabeceras).toEqual(cabeceras);
    if (nombre.startsWith("GET")) {
      expect(solicitud).toMatchObject({ metodo: "GET", url: `${DOMINIO}api/Lectura${LECTURA}` });
    } else {
      expect(solicitud).toMatchObject({ metodo: "POST", url: `${DOMINIO}api/Guardar` });
      expect(solicitud.cuerpo).toBe(nombre === "POST" ? "a=1&b=x%20y" : '{"a":1,"b":"x y"}');
    }
  });

  it("a leading / changes the address and the cache key, not the access code", async () => {
    app.Setusuarioactivo("sesion-A");
    responde(200, '{"resultado":1,"fechafiltro":"f"}');
    new Peticion().GETCACHE("api/Lectura", { id: 7, texto: "a b" }, nada);
    new Peticion().GETCACHE("/api/Lectura", { id: 7, texto: "a b" }, nada);
    await esperar();
    expect(estado.solicitudes.map((s) => [s.url, s.cabeceras.hash])).toEqual([
      [`${DOMINIO}api/Lectura${LECTURA}`, HASH_LECTURA_A],
      [`${DOMINIO}/api/Lectura${LECTURA}`, HASH_LECTURA_A],
    ]);
    expect(estado.guardados.map(([clave]) => clave)).toEqual([`api/Lectura${LECTURA}`, `/api/Lectura${LECTURA}`]);
  });

  it.each([
    ["an answer", 200, "set"],
    ["a failure", 500, "get"],
  ])(
    "reads the session once: a session changed before %s moves neither headers nor cache key",
    async (_caso, codigo, operacioncache) => {
      app.Setusuarioactivo("sesion-A");
      const preguntas = [vi.spyOn(app, "Getusuarioactivo"), vi.spyOn(app, "UsuarioValidado"), app.TieneConexion];
      responde(codigo, '{"resultado":1,"fechafiltro":"f"}');
      new Peticion().GETCACHE("api/Lectura", { id: 7, texto: "a b" }, nada);
      // Logged out and impersonating someone else while the answer is on its way.
      app.Setusuarioactivo("");
      app.suplantarusuario("suplantado-B");
      await esperar();
      expect(estado.solicitudes[0].cabeceras).toEqual({ Accept: ACCEPT, ...firmadas("sesion-A", HASH_LECTURA_A) });
      expect(estado.sesionescache).toEqual([
        [operacioncache, expect.objectContaining({ token: "sesion-A", validado: true })],
      ]);
      expect(preguntas.map((pregunta) => vi.mocked(pregunta).mock.calls.length)).toEqual([1, 1, 1]);
    },
  );

  it("a form post without parameters sends an empty body; a time-out is asked only with a handler", () => {
    new Peticion().POST("api/Guardar", {});
    new Peticion().GET("api/x", null, nada);
    const conespera = new Peticion();
    conespera.eventoontimeout = nada;
    conespera.GETCACHE("api/x", null, nada);
    expect(estado.solicitudes.map((s) => [s.cuerpo, s.tiempoespera])).toEqual([
      ["", undefined],
      [undefined, undefined],
      [undefined, 5000],
    ]);
  });
});

describe("answers by status and operation", () => {
  const COPIA = { viejo: "copia" };
  const RESULTADO = { nuevo: 1 };
  const CUERPO = { resultado: RESULTADO, fechafiltro: "2024-03-05T10:15:20.1234567" };
  const TEXTO = JSON.stringify(CUERPO);
  const PORTAL = "<html>Conéctese a la red</html>";
  const CLAVE = "api/Datos?id=1";
  const SIN_RED = "Error Red/Cancelar: Se ha producido un error con la red api/Datos. Equipo desconectado. ";
  const GUARDANDO = "modal: Error guardando los cambios. Compruebe que tenga red.";
  const AVISO_401 = "Orvane/Aceptar: Acceso no autorizado";

  type Situacion = "200" | "304" | "401" | "500" | "0" | "timeout" | "offline" | "noJSON" | "token";
  const respuestas: Record<Situacion, [number, string, boolean]> = {
    "200": [200, TEXTO, false],
    "304": [304, "", false],
    "401": [401, "No autorizado", false],
    "500": [500, "Error interno", false],
    "0": [0, "", false],
    timeout: [0, "", true],
    offline: [0, "", false],
    noJSON: [200, PORTAL, false],
    // A truncated answer that carries the session token is never pasted into a message.
    token: [200, '{"sesion":"sesion-A', false],
  };

  interface Esperado {
    /** Arguments of the callback, or null when it must not be called ("peticion" stands for the request object). */
    callback: unknown[] | null;
    error?: unknown[] | null;
    guardado?: [string, string] | null;
    mensaje?: string | null;
    marcas?: boolean[];
    /** eventoontimeout called. */
    tiempo?: boolean;
  }

  type Operacion = "GETCACHE" | "GETCACHENUEVO" | "GET" | "GETHTML" | "POST" | "POSTCOMPLETO";
  const desdecache: Esperado = { callback: [COPIA, true], marcas: [false, true] };
  const filas: [Operacion, Situacion, boolean, Esperado][] = [
    ["GETCACHE", "200", true, { callback: [RESULTADO, false], guardado: ['{"nuevo":1}', CUERPO.fechafiltro] }],
    ["GETCACHE", "304", true, desdecache],
    ["GETCACHE", "401", true, { callback: null, mensaje: AVISO_401 }],
    ["GETCACHE", "500", true, desdecache],
    ["GETCACHE", "0", true, desdecache],
    ["GETCACHE", "timeout", true, { ...desdecache, tiempo: true }],
    ["GETCACHE", "offline", true, desdecache],
    ["GETCACHE", "noJSON", true, desdecache],
    ["GETCACHENUEVO", "200", true, { callback: [CUERPO, false], guardado: [TEXTO, "02/01/2024"] }],
    ["GETCACHENUEVO", "304", true, desdecache],
    ["GETCACHENUEVO", "401", true, { callback: null, mensaje: AVISO_401 }],
    ["GETCACHENUEVO", "500", true, desdecache],
    ["GETCACHENUEVO", "0", true, desdecache],
    ["GETCACHENUEVO", "timeout", true, { ...desdecache, tiempo: true }],
    ["GETCACHENUEVO", "offline", true, desdecache],
    ["GETCACHENUEVO", "noJSON", true, desdecache],
    ["GET", "200", true, { callback: [CUERPO, false], marcas: [] }],
    ["GET", "304", true, { callback: null, error: [304, false], marcas: [] }],
    ["GET", "401", true, { callback: null, mensaje: AVISO_401, marcas: [] }],
    ["GET", "500", true, { callback: null, error: [500, false], marcas: [] }],
    ["GET", "500", false, { callback: null, marcas: [] }],
    ["GET", "0", true, { callback: null, error: [0, false], marcas: [] }],
    ["GET", "timeout", true, { callback: null, error: [0, false], marcas: [], tiempo: true }],
    ["GET", "offline", true, { callback: null, marcas: [] }],
    ["GET", "noJSON", true, { callback: null, error: [200, false], marcas: [] }],
    ["GETHTML", "200", true, { callback: [TEXTO, false] }],
    ["GETHTML", "304", true, { callback: null }],
    ["GETHTML", "401", true, { callback: null, mensaje: AVISO_401 }],
    ["GETHTML", "500", true, { callback: null }],
    ["GETHTML", "0", true, { callback: null }],
    ["GETHTML", "timeout", true, { callback: null, tiempo: true }],
    ["GETHTML", "offline", true, desdecache],
    ["GETHTML", "noJSON", true, { callback: [PORTAL, false] }],
    ...(["POST", "POSTCOMPLETO"] as const).flatMap((op): [Operacion, Situacion, boolean, Esperado][] => [
      [op, "200", true, { callback: [CUERPO], marcas: [] }],
      [op, "304", true, { callback: null, error: ["peticion", ""], marcas: [] }],
      [op, "401", true, { callback: null, error: ["peticion", "Acceso no autorizado"], marcas: [] }],
      [op, "500", true, { callback: null, error: ["peticion", "Error interno"], marcas: [] }],
      [op, "0", true, { callback: null, error: ["peticion", ""], marcas: [] }],
      [op, "offline", true, { callback: null, error: ["peticion", "Equipo desconectado"], marcas: [] }],
      [op, "noJSON", true, { callback: null, error: ["peticion", PORTAL], marcas: [] }],
      [op, "timeout", true, { callback: null, error: ["peticion", ""], marcas: [] }],
    ]),
    // Posts without an error callback show their own message.
    [
      "POST",
      "401",
      false,
      {
        callback: null,
        mensaje: "Error Red/Cancelar: Se ha producido un error con la red No autorizado. ",
        marcas: [],
      },
    ],
    [
      "POST",
      "500",
      false,
      {
        callback: null,
        mensaje: "Error Red/Cancelar: Se ha producido un error con la red Error interno. ",
        marcas: [],
      },
    ],
    [
      "POST",
      "noJSON",
      false,
      // A body in markup is not shown: the path takes its place.
      { callback: null, mensaje: "Error Red/Cancelar: Se ha producido un error con la red api/Datos. ", marcas: [] },
    ],
    ["POST", "offline", false, { callback: null, mensaje: SIN_RED, marcas: [] }],
    // A post that never answers ends with its failure path, like one that failed.
    [
      "POST",
      "timeout",
      false,
      { callback: null, mensaje: "Error Red/Cancelar: Se ha producido un error con la red api/Datos. ", marcas: [] },
    ],
    [
      "POST",
      "token",
      false,
      { callback: null, mensaje: "Error Red/Cancelar: Se ha producido un error con la red api/Datos. ", marcas: [] },
    ],
    ["POSTCOMPLETO", "timeout", false, { callback: null, mensaje: GUARDANDO, marcas: [] }],
    ["POSTCOMPLETO", "500", false, { callback: null, mensaje: GUARDANDO, marcas: [] }],
    ["POSTCOMPLETO", "noJSON", false, { callback: null, mensaje: GUARDANDO, marcas: [] }],
    ["POSTCOMPLETO", "offline", false, { callback: null, mensaje: SIN_RED, marcas: [] }],
  ];

  it.each(filas)("%s, %s (error callback: %s)", async (operacion, situacion, conerror, esperado) => {
    app.Setusuarioactivo("sesion-A");
    estado.filas.set(CLAVE, [JSON.stringify(COPIA), "2024"]);
    const [codigo, texto, excedido] = respuestas[situacion];
    responde(codigo, texto, excedido);
    conexion = situacion !== "offline";

    const duenio = { nombre: "pagina" };
    const peticion = new Peticion(duenio);
    const llamadas: { args: unknown[]; este: unknown; indicador: boolean }[] = [];
    const errores: { args: unknown[]; este: unknown }[] = [];
    /** What ran, in order: callbacks, the time-out handler, and the request's end. */
    const sucesos: string[] = [];
    const tiempo = vi.fn(() => sucesos.push("tiempo"));
    peticion.eventoontimeout = tiempo;
    peticion.callbacksierror = conerror;
    const callback = function (this: unknown, ...args: unknown[]) {
      sucesos.push("callback");
      llamadas.push({ args, este: this, indicador: indicadorvisible() });
    };
    const error = function (this: unknown, ...args: unknown[]) {
      sucesos.push("error");
      errores.push({ args: args.map((a) => (a === peticion ? "peticion" : a)), este: this });
    };
    peticion.terminada.then(() => sucesos.push("fin"));
    const parametros = { id: 1 };
    if (operacion === "POST" || operacion === "POSTCOMPLETO") {
      peticion[operacion]("api/Datos", parametros, callback, conerror ? error : undefined);
    } else if (operacion === "GET") {
      peticion.GET("api/Datos", parametros, callback, error);
    } else {
      peticion[operacion]("api/Datos", parametros, callback);
    }
    // Only a request that was never sent is over before its operation returns.
    const nuncaenviada = situacion === "offline" && (operacion === "GET" || operacion.startsWith("POST"));
    expect(peticion.enmarcha).toBe(!nuncaenviada);
    await esperar();

    // Whatever the outcome, the end is told once, after everything else.
    expect(peticion.enmarcha).toBe(false);
    expect(sucesos.filter((suceso) => suceso === "fin")).toHaveLength(1);
    expect(sucesos.at(-1)).toBe("fin");
    expect(llamadas.map((l) => l.args)).toEqual(esperado.callback ? [esperado.callback] : []);
    // The busy indicator is off before any callback runs, and at the end.
    expect(llamadas.every((l) => !l.indicador)).toBe(true);
    expect(indicadorvisible()).toBe(false);
    // Read callbacks and the error callback of GET run on the owner; post callbacks are plain calls.
    const esposts = operacion.startsWith("POST");
    for (const l of llamadas) expect(l.este).toBe(esposts ? undefined : duenio);
    expect(errores.map((e) => e.args)).toEqual(esperado.error ? [esperado.error] : []);
    if (operacion === "GET") for (const e of errores) expect(e.este).toBe(duenio);
    expect(estado.guardados).toEqual(esperado.guardado ? [[CLAVE, ...esperado.guardado]] : []);
    expect(estado.mensajes).toEqual(esperado.mensaje ? [esperado.mensaje] : []);
    expect(marcas).toEqual(esperado.marcas ?? [false]);
    expect(tiempo).toHaveBeenCalledTimes(esperado.tiempo ? 1 : 0);
    expect(estado.indicadores).toEqual(situacion === "offline" ? [] : [true]);
  });
});

describe("malformed answers and failing callbacks", () => {
  it.each([
    ["null", "null"],
    ["an array", "[1,2]"],
    ["a text", '"hola"'],
    ["an envelope without resultado", '{"fechafiltro":"2024"}'],
    ["empty body", ""],
  ])("GETCACHE with %s as the body serves the stored copy", async (_caso, cuerpo) => {
    estado.filas.set("api/x", ['{"viejo":1}', "2024"]);
    responde(200, cuerpo);
    const callback = vi.fn();
    new Peticion().GETCACHE("api/x", null, callback);
    await esperar();
    expect(callback.mock.calls).toEqual([[{ viejo: 1 }, true]]);
    expect(estado.guardados).toEqual([]);
  });

  it.each([
    ["without fechafiltro", '{"resultado":[1]}'],
    ["with a fechafiltro that is not text", '{"resultado":[1],"fechafiltro":5}'],
  ])("GETCACHE with an envelope %s hands resultado over and stores nothing", async (_caso, cuerpo) => {
    responde(200, cuerpo);
    const callback = vi.fn();
    new Peticion().GETCACHE("api/x", null, callback);
    await esperar();
    expect(callback.mock.calls).toEqual([[[1], false]]);
    expect(estado.guardados).toEqual([]);
  });

  it("evitarcache hands a new answer over without storing it, and a later failure serves the older copy", async () => {
    estado.filas.set("api/x", ['"viejo"', "2024"]);
    responde(200, '{"resultado":"nuevo","fechafiltro":"2025"}');
    const primera = vi.fn();
    const peticion = new Peticion();
    peticion.evitarcache = true;
    peticion.GETCACHE("api/x", null, primera);
    await esperar();
    responde(500);
    const segunda = vi.fn();
    new Peticion().GETCACHE("api/x", null, segunda);
    await esperar();
    expect([primera.mock.calls, segunda.mock.calls]).toEqual([[["nuevo", false]], [["viejo", true]]]);
    expect(estado.guardados).toEqual([]);
  });

  it("offline with nothing stored calls back with nothing and true, and shows the offline mark", async () => {
    conexion = false;
    const callback = vi.fn();
    new Peticion().GETCACHENUEVO("api/nada", null, callback);
    await esperar();
    expect(callback.mock.calls).toEqual([[null, true]]);
    expect(marcas).toEqual([false, true]);
  });

  it.each([
    ["from the server", true],
    ["from the cache", false],
  ])(
    "a read callback that throws %s is reported by path alone; a server answer is still stored",
    async (_caso, red) => {
      const consola = vi.spyOn(console, "error").mockImplementation(() => undefined);
      app.Setusuarioactivo("token-secreto");
      conexion = red;
      estado.filas.set("api/x?clave=secreta", ["0", "2023"]);
      responde(200, '{"resultado":1,"fechafiltro":"2024"}');
      new Peticion().GETCACHE("api/x", { clave: "secreta" }, () => {
        throw new Error("token-secreto");
      });
      await esperar();
      expect(estado.guardados).toEqual(red ? [["api/x?clave=secreta", "1", "2024"]] : []);
      expect(indicadorvisible()).toBe(false);
      expect(consola).toHaveBeenCalledTimes(1);
      const registrado = JSON.stringify(consola.mock.calls);
      expect(registrado).toContain("api/x");
      expect(registrado).not.toMatch(/secret/);
    },
  );

  it("the login read never logs its password, whatever its callbacks throw", async () => {
    const consola = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const lanzar = () => {
      throw new Error("fallo");
    };
    for (const [codigo, texto] of [
      [200, '{"sesion":"abc"}'],
      [500, ""],
    ] as const) {
      responde(codigo, texto);
      const peticion = new Peticion();
      peticion.callbacksierror = true;
      peticion.GET("/api/AutenticarNew", { login: "ana", password: "Clave&Secreta" }, lanzar, lanzar);
      await esperar();
    }
    expect(consola).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(consola.mock.calls)).not.toMatch(/Clave|Secreta|password|ana/);
    expect(estado.guardados).toEqual([]);
  });

  it("on a time-out the handler runs after the failure path starts, before the stored copy arrives", async () => {
    estado.filas.set("api/x", ['"viejo"', "2024"]);
    responde(0, "", true);
    const orden: string[] = [];
    const peticion = new Peticion();
    peticion.eventoontimeout = () => orden.push(`tiempo, marcas ${marcas}`);
    peticion.GETCACHE("api/x", null, () => orden.push("copia"));
    await esperar();
    expect(orden).toEqual(["tiempo, marcas false,true", "copia"]);
  });

  it("nopanelloader leaves the busy indicator alone; posts and errorcustom switch it anyway", async () => {
    responde(200, "{}");
    const lectura = new Peticion();
    lectura.nopanelloader = true;
    app.MuestraLoader();
    lectura.GET("api/x", null, () => undefined);
    await esperar();
    expect(indicadorvisible()).toBe(true);

    app.CierraLoader();
    const post = new Peticion();
    post.nopanelloader = true;
    post.POST("api/x", null, () => undefined);
    expect(indicadorvisible()).toBe(true);
    await esperar();
    expect(indicadorvisible()).toBe(false);
  });
});

describe("errorred", () => {
  it.each([
    [false, "Error Red/Cancelar: Se ha producido un error con la red api/x. detalle"],
    [true, "alert: Se ha producido un error con la red. api/x"],
  ])("web build %s", (web, esperado) => {
    estado.web = web;
    app.MuestraLoader();
    new Peticion().errorred("api/x", "detalle");
    expect(estado.mensajes).toEqual([esperado]);
    expect(indicadorvisible()).toBe(false);
  });
});

describe("owners that move on", () => {
  /** An owner whose seal is a generation number: a later load makes earlier answers stale. */
  function dueno() {
    const propio = { generacion: 0, recibidos: [] as unknown[] };
    return Object.assign(propio, {
      sellopeticion: () => propio.generacion,
      esvigente: (sello: unknown) => sello === propio.generacion,
    });
  }

  it.each([
    ["GETCACHE", '{"resultado":"nuevo","fechafiltro":"2025"}'],
    ["GETCACHENUEVO", '"nuevo"'],
    ["GETHTML", "nuevo"],
  ] as const)("%s drops the answer of a superseded read but still keeps it in the cache", async (operacion, cuerpo) => {
    const propio = dueno();
    responde(200, cuerpo);
    new Peticion(propio)[operacion]("api/x", null, (datos: unknown) => propio.recibidos.push(datos));
    propio.generacion++;
    await esperar();
    expect(propio.recibidos).toEqual([]);
    expect(estado.guardados.length).toBe(operacion === "GETHTML" ? 0 : 1);
  });

  it("hands the answer over while the owner is still current, from the server and from the cache", async () => {
    const propio = dueno();
    responde(200, '"nuevo"');
    new Peticion(propio).GETCACHENUEVO("api/x", null, (datos: unknown) => propio.recibidos.push(datos));
    await esperar();
    conexion = false;
    estado.filas.set("api/y", ['"guardado"', "2024"]);
    new Peticion(propio).GETCACHENUEVO("api/y", null, (datos: unknown) => propio.recibidos.push(datos));
    await esperar();
    expect(propio.recibidos).toEqual(["nuevo", "guardado"]);
  });
});
