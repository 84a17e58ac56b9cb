import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DirectorioLocal, EscritorFichero, SistemaFicheros } from "../../www/scripts/Plataforma/ficheros";
import type { RespuestaHttp, SolicitudHttp } from "../../www/scripts/Plataforma/http";

const estado = vi.hoisted(() => ({
  web: false,
  respuesta: null as RespuestaHttp | null,
  solicitudes: [] as SolicitudHttp[],
  /** The busy indicator when each request went out and when each slice was written. */
  indicadorpeticion: [] as boolean[],
  indicadortrozo: [] as boolean[],
  /** The fake device: decoded address → slices written. */
  ficheros: new Map<string, Uint8Array[]>(),
  ilegibles: new Set<string>(),
  fallacrear: false,
  filas: new Map<string, string>(),
  guardados: [] as [string, string, string][],
  borrados: [] as string[],
  mensajes: [] as string[],
  alertas: [] as string[],
  abiertos: [] as string[],
  abrirfalla: false,
}));

function indicador(): boolean {
  return document.getElementById("loader")?.classList.contains("loading") ?? false;
}

vi.mock("../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return estado.web;
  },
}));
vi.mock("../../www/scripts/Plataforma/http", () => ({
  enviarHttp: vi.fn(async (solicitud: SolicitudHttp) => {
    estado.solicitudes.push(solicitud);
    estado.indicadorpeticion.push(indicador());
    return estado.respuesta ?? { estado: 0, texto: "", excedido: false };
  }),
}));
vi.mock("../../www/scripts/Plataforma/ficheros", () => {
  const sistema: SistemaFicheros = {
    raizpersistente: async () => ({ ruta: "file:///var/app/Documents/" }),
    resolverdirectorio: async (direccion) => ({ ruta: direccion }),
    directorio: async (padre, nombre) => ({ ruta: `${padre.ruta}${nombre}/` }),
    crearfichero: async (directorio: DirectorioLocal, nombre: string): Promise<EscritorFichero> => {
      if (estado.fallacrear) throw new Error("sin espacio");
      const direccion = directorio.ruta + nombre;
      const trozos: Uint8Array[] = [];
      estado.ficheros.set(direccion, trozos);
      return {
        // As the device gives it: URI-encoded.
        direccion: encodeURI(direccion),
        escribir: async (trozo) => {
          estado.indicadortrozo.push(indicador());
          trozos.push(trozo.slice());
        },
      };
    },
    existe: async (direccion) => estado.ficheros.has(direccion),
    leer: async (direccion) => {
      const trozos = estado.ficheros.get(direccion);
      if (!trozos || estado.ilegibles.has(direccion)) throw new Error("ilegible");
      return new Uint8Array(Buffer.concat(trozos));
    },
  };
  return { sistemaficheros: () => sistema };
});
vi.mock("../../www/scripts/Plataforma/abrirfichero", () => {
  const registra = (como: string) =>
    vi.fn(async (direccion: string, ...resto: string[]) => {
      estado.abiertos.push([como, direccion, ...resto].join(" | "));
      if (estado.abrirfalla) throw new Error("ninguna aplicación");
    });
  return {
    abrirconaplicacion: registra("aplicacion"),
    abrirennavegadorapp: registra("navegador"),
    entregaralsistema: registra("sistema"),
    guardarbytes: vi.fn((datos: Uint8Array, nombre: string) =>
      estado.abiertos.push(`guardar | ${nombre} | ${datos.length}`),
    ),
  };
});
vi.mock("../../www/scripts/Plataforma/dialogos", () => ({
  alertanativa: vi.fn(),
  alertanavegador: vi.fn((texto: string) => estado.alertas.push(texto)),
}));
vi.mock("../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  MostrarMensaje: vi.fn((texto: string) => estado.mensajes.push(texto)),
}));
vi.mock("../../www/scripts/Auxiliares/scriptcache", () => ({
  DB: null,
  Cache: {
    get: (key: string, succes: (valor: string | null) => void) =>
      queueMicrotask(() => succes(estado.filas.get(key) ?? null)),
    set: (key: string, value: string, timestamp: string) => {
      estado.guardados.push([key, value, timestamp]);
      estado.filas.set(key, value);
    },
    unset: (key: string) => {
      estado.borrados.push(key);
      estado.filas.delete(key);
    },
  },
}));

import { Aplicacion, CLAVE_SUPLANTADO, CLAVE_USUARIO } from "../../www/scripts/Auxiliares/Aplicacion";
import {
  abrirarchivo,
  DescargarAdjunto,
  DescargarRecurso,
  descargarComedor,
  descargarInforme,
  direccionfoto,
  nombreadjunto,
  nombreinforme,
  nombrerecurso,
  rutarecurso,
  TAMANO_TROZO,
} from "../../www/scripts/Auxiliares/Descargar";
import { setaplicacion } from "../../www/scripts/Auxiliares/global";

const DOMINIO = "http://127.0.0.1:8040/";
const TOKEN = "tok+en/1=";
const HOY = new Date("2027-01-15T09:30:00Z");
const DESCARGAS = "file:///storage/emulated/0/Download/";

let app: Aplicacion;

function responde(estadohttp: number, bytes?: Uint8Array, textoestado?: string): void {
  estado.respuesta = { estado: estadohttp, texto: "", bytes, textoestado, excedido: false };
}

function bytes(largo: number): Uint8Array {
  return Uint8Array.from({ length: largo }, (_, i) => (i * 7) % 256);
}

/** Lets the fake server, the cache, the file system and the opener answer. */
async function esperar(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolver) => setTimeout(resolver, 0));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(HOY);
  Object.assign(estado, {
    web: false,
    respuesta: null,
    fallacrear: false,
    abrirfalla: false,
    solicitudes: [],
    indicadorpeticion: [],
    indicadortrozo: [],
    guardados: [],
    borrados: [],
    mensajes: [],
    alertas: [],
    abiertos: [],
  });
  estado.ficheros.clear();
  estado.ilegibles.clear();
  estado.filas.clear();
  document.body.innerHTML = '<div id="loader"></div>';
  localStorage.setItem(CLAVE_USUARIO, TOKEN);
  app = new Aplicacion();
  setaplicacion(app);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("device file name", () => {
  it.each([
    ["Recibo_12/31.pdf", "Recibo_1231_20270115.pdf"],
    ["informe", "informe_20270115"],
    [".pdf", ".pdf_20270115"],
    ["Boletín.1ª eval.PDF", "Boletín.1ª eval_20270115.PDF"],
    ["x&/\\#,+()$~%'\":*?<>{}y.pdf", "xy_20270115.pdf"],
    ["../../etc/passwd", "..._20270115.etcpasswd"],
    ["..", "._20270115."],
    ["menucomedor.pdf", "menucomedor_20270115.pdf"],
  ])("a report named %j is saved as %j", (nombre, esperado) => {
    expect(nombreinforme(nombre)).toBe(esperado);
  });

  it("dates the name by the UTC day, not the local one", () => {
    // 23:30 UTC is already the next day in Madrid.
    expect(nombreinforme("a.pdf", new Date("2027-01-15T23:30:00Z"))).toBe("a_20270115.pdf");
  });

  it.each([
    [nombreadjunto("circular.pdf", 5, 14), "circular_5_14.pdf"],
    [nombreadjunto("sin punto", 3, 2), "sin punto_3_2"],
    [nombrerecurso("Guía (v2).docx", 8), "Guía v2_8.docx"],
    [nombrerecurso("a/b\\c.txt", 1), "abc_1.txt"],
  ])("%j", (obtenido, esperado) => {
    expect(obtenido).toBe(esperado);
  });
});

describe("download paths and headers", () => {
  // [what, call, app path, web path, name the browser receives]
  const casos: [string, () => void, string, string, string][] = [
    [
      "receipt",
      () => descargarInforme(423, 31, "Recibo_7.pdf"),
      "/Informes/cargarReport?idinforme=423&idparametro=31",
      "/Informes/cargarReport?idinforme=423&idparametro=31",
      "Recibo_7.pdf",
    ],
    [
      "bulletin",
      () => descargarInforme(-1, 77, "Calificaciones_1ª.pdf", 5),
      "/Informes/cargarReport?idinforme=-1&idparametro=77&idparametro2=5",
      "/Informes/cargarReport?idinforme=-1&idparametro=77&idparametro2=5",
      "Calificaciones_1ª.pdf",
    ],
    [
      "menu",
      () => descargarComedor("menucomedor.pdf"),
      "Archivo/GetComedor",
      "/ArchivoNavegador/GetComedor",
      "comedor.pdf",
    ],
    [
      "attachment",
      () => DescargarAdjunto("nota.pdf", 7, 14),
      "Archivo/GetAdjunto/7/14",
      "/ArchivoNavegador/GetAdjunto/7/14",
      "nota.pdf",
    ],
    [
      "attachment whose id holds a query",
      () => DescargarAdjunto("nota.pdf", 7, "14?tipo=1"),
      "Archivo/GetAdjunto/7/14%3Ftipo%3D1",
      "/ArchivoNavegador/GetAdjunto/7/14%3Ftipo%3D1",
      "nota.pdf",
    ],
    [
      "repository file",
      () => DescargarRecurso("guia.docx", 8),
      "/Archivo/GetRecurso/8",
      "/ArchivoNavegador/GetRecurso/8",
      "guia.docx",
    ],
  ];

  it.each(casos)("app: the %s is fetched from its path, signed over it", async (_que, llamada, ruta) => {
    responde(200, bytes(3));
    llamada();
    await esperar();
    expect(estado.solicitudes).toHaveLength(1);
    const [solicitud] = estado.solicitudes;
    expect(solicitud).toMatchObject({ metodo: "GET", url: DOMINIO + ruta, binario: true });
    const { temp, hash, ...resto } = solicitud?.cabeceras ?? {};
    expect(resto).toEqual({ Accept: "application/json,text/plain", Authorization: TOKEN });
    expect(hash).toBe(app.getcodigoacceso(ruta, temp ?? ""));
    expect(estado.guardados.map(([clave]) => clave)).toEqual([ruta]);
  });

  it.each(casos)("web: the %s goes to the browser under its name", async (_que, llamada, _app, ruta, nombre) => {
    estado.web = true;
    responde(200, bytes(3));
    llamada();
    await esperar();
    expect(estado.solicitudes.map((s) => s.url)).toEqual([DOMINIO + ruta]);
    expect(estado.abiertos).toEqual([`guardar | ${nombre} | 3`]);
    expect(estado.ficheros.size).toBe(0);
    expect(estado.guardados).toEqual([]);
  });

  it.each([
    [false, true],
    [true, false],
  ])("without a session token: web build %s signs the download: %s", async (web, firma) => {
    estado.web = web;
    localStorage.setItem(CLAVE_USUARIO, "");
    responde(200, bytes(1));
    descargarComedor("menucomedor.pdf");
    await esperar();
    const cabeceras = estado.solicitudes[0]?.cabeceras ?? {};
    expect(Object.keys(cabeceras).sort()).toEqual(firma ? ["Accept", "Authorization", "hash", "temp"] : []);
    if (firma) expect(cabeceras.Authorization).toBe("");
  });

  it("saves reports in the shared Download directory, on iOS in the persistent root", async () => {
    responde(200, bytes(1));
    descargarInforme(735, 101, "solicitud.pdf");
    await esperar();
    app.EsIOS = () => true;
    descargarInforme(735, 101, "solicitud.pdf");
    await esperar();
    expect([...estado.ficheros.keys()]).toEqual([
      `${DESCARGAS}solicitud_20270115.pdf`,
      "file:///var/app/Documents/solicitud_20270115.pdf",
    ]);
  });
});

describe("the saved file", () => {
  it("is written in slices of 1 MiB that arrive whole, with the indicator on, then recorded and opened", async () => {
    const datos = bytes(2 * TAMANO_TROZO + 5);
    responde(200, datos);
    descargarInforme(838, 3, "Pedido 3.pdf");
    await esperar();
    const direccion = `${DESCARGAS}Pedido 3_20270115.pdf`;
    const trozos = estado.ficheros.get(direccion) ?? [];
    expect(trozos.map((trozo) => trozo.length)).toEqual([TAMANO_TROZO, TAMANO_TROZO, 5]);
    expect(Buffer.concat(trozos).equals(datos)).toBe(true);
    expect(estado.indicadorpeticion).toEqual([true]);
    expect(estado.indicadortrozo).toEqual([true, true, true]);
    expect(indicador()).toBe(false);
    // The address is recorded URI-decoded, with the time of writing.
    expect(estado.guardados).toEqual([
      ["/Informes/cargarReport?idinforme=838&idparametro=3", direccion, "20270115093000"],
    ]);
    expect(estado.abiertos).toEqual([`aplicacion | ${direccion} | application/pdf`]);
  });

  it("reports are fetched again on every request, the cache never looked up", async () => {
    responde(200, bytes(2));
    descargarInforme(423, 31, "Recibo_7.pdf");
    await esperar();
    descargarInforme(423, 31, "Recibo_7.pdf");
    await esperar();
    expect(estado.solicitudes).toHaveLength(2);
  });
});

describe("attachments and repository files", () => {
  const ruta = "Archivo/GetAdjunto/5/14";
  const direccion = `${DESCARGAS}circular_5_14.pdf`;

  it("download once, then open the device copy; a copy gone is unrecorded and downloaded again", async () => {
    responde(200, bytes(4));
    DescargarAdjunto("circular.pdf", 5, 14);
    await esperar();
    expect(estado.solicitudes).toHaveLength(1);
    expect(estado.filas.get(ruta)).toBe(direccion);

    DescargarAdjunto("circular.pdf", 5, 14);
    await esperar();
    expect(estado.solicitudes).toHaveLength(1);
    expect(indicador()).toBe(false);

    estado.ficheros.delete(direccion);
    DescargarAdjunto("circular.pdf", 5, 14);
    await esperar();
    expect(estado.borrados).toEqual([ruta]);
    expect(estado.solicitudes).toHaveLength(2);
    expect(estado.filas.get(ruta)).toBe(direccion);
    expect(estado.ficheros.has(direccion)).toBe(true);
    expect(estado.abiertos).toEqual(Array(3).fill(`aplicacion | ${direccion} | application/pdf`));
  });

  it("a recorded copy that cannot be read shows a plain alert and downloads nothing", async () => {
    estado.filas.set("/Archivo/GetRecurso/8", `${DESCARGAS}guia_8.docx`);
    estado.ficheros.set(`${DESCARGAS}guia_8.docx`, [bytes(3)]);
    estado.ilegibles.add(`${DESCARGAS}guia_8.docx`);
    DescargarRecurso("guia.docx", 8);
    await esperar();
    expect(estado.alertas).toEqual(["Error abriendo el fichero."]);
    expect(estado.mensajes).toEqual([]);
    expect(estado.solicitudes).toEqual([]);
    expect(estado.abiertos).toEqual([]);
  });

  it("an id that would put a path into the file name downloads nothing", async () => {
    responde(200, bytes(1));
    DescargarAdjunto("a.pdf", 5, "../../x");
    await esperar();
    expect(estado.solicitudes).toEqual([]);
    expect(estado.ficheros.size).toBe(0);
  });
});

describe("failures", () => {
  const operaciones: [string, () => void][] = [
    ["report", () => descargarInforme(423, 31, "Recibo_7.pdf")],
    ["attachment", () => DescargarAdjunto("nota.pdf", 3, 1)],
  ];

  it.each([false, true])('web build %s: zero bytes are "Archivo no encontrado", never saved', async (web) => {
    estado.web = web;
    for (const [, llamada] of operaciones) {
      responde(200, new Uint8Array(0));
      llamada();
      await esperar();
    }
    expect(estado.mensajes).toEqual(["Archivo no encontrado", "Archivo no encontrado"]);
    expect(estado.ficheros.size).toBe(0);
    expect(estado.guardados).toEqual([]);
    expect(estado.abiertos).toEqual([]);
    expect(indicador()).toBe(false);
  });

  it.each<[boolean, number, string | undefined, string[]]>([
    [false, 401, undefined, ["Unauthorized"]],
    [false, 404, undefined, ["Not Found"]],
    [false, 500, undefined, ["Internal Server Error"]],
    [false, 0, undefined, []],
    [true, 401, undefined, ["Unauthorized"]],
    [true, 503, undefined, ["Service Unavailable"]],
    [true, 0, undefined, []],
    // The answer's own text comes first; a status without a standard phrase shows its number.
    [false, 409, "Conflict", ["Conflict"]],
    [true, 404, "Recurso retirado", ["Recurso retirado"]],
    [false, 418, undefined, ["418"]],
  ])(
    "web build %s, status %i (%s): shows %j, saves nothing, hides the indicator",
    async (web, codigo, texto, mensajes) => {
      estado.web = web;
      responde(codigo, undefined, texto);
      descargarInforme(423, 31, "Recibo_7.pdf");
      await esperar();
      expect(estado.mensajes).toEqual(mensajes);
      expect(estado.ficheros.size).toBe(0);
      expect(estado.guardados).toEqual([]);
      expect(estado.abiertos).toEqual([]);
      expect(indicador()).toBe(false);
    },
  );

  it("a file that cannot be created hides the indicator and records nothing", async () => {
    estado.fallacrear = true;
    responde(200, bytes(3));
    DescargarAdjunto("nota.pdf", 3, 1);
    await esperar();
    expect(indicador()).toBe(false);
    expect(estado.guardados).toEqual([]);
    expect(estado.mensajes).toEqual([]);
  });

  it("no application for the type shows which type and which file", async () => {
    estado.abrirfalla = true;
    abrirarchivo(`${DESCARGAS}acta_20270115.xlsx`);
    await esperar();
    expect(estado.mensajes).toEqual([
      "Imposible abrir el archivo. Compruebe que tiene una App capaz de abrir este tipo de archivos. " +
        `application/vnd.openxmlformats-officedocument.spreadsheetml.sheet. Archivo ${DESCARGAS}acta_20270115.xlsx`,
    ]);
  });
});

describe("repository file ids in the download path", () => {
  it.each([
    [false, 8, "/Archivo/GetRecurso/8"],
    [false, "a1-B", "/Archivo/GetRecurso/a1-B"],
    [false, "../../Informes/x?y=1", "/Archivo/GetRecurso/..%2F..%2FInformes%2Fx%3Fy%3D1"],
    [true, "doc 7#b", "/ArchivoNavegador/GetRecurso/doc%207%23b"],
  ])("web build %s, id %j: %s", (web, id, ruta) => {
    estado.web = web;
    expect(rutarecurso(id)).toBe(ruta);
  });
});

describe("opening by extension", () => {
  it.each([
    ["informe.PDF", "aplicacion", "application/pdf"],
    ["notas.txt", "aplicacion", "text/plain"],
    ["acta.docx", "aplicacion", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["fotos.zip", "aplicacion", "application/zip"],
    ["foto.JPG", "navegador", "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | image/jpeg"],
    ["plano.png", "navegador", "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | image/png"],
    // Every other type opens in the in-app browser, whose pages are not the app's; its type tells a plain
    // browser, which opens the bytes itself, what it must not render.
    ["pagina.html", "navegador", "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | text/html"],
    ["pagina.HTM", "navegador", "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | text/html"],
    [
      "dibujo.svg",
      "navegador",
      "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | image/svg+xml",
    ],
    [
      "informe_5_14",
      "navegador",
      "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | application/octet-stream",
    ],
    [
      "programa.exe",
      "navegador",
      "_blank | location=no,closebuttoncaption=Close,enableViewportScale=yes | application/octet-stream",
    ],
  ])("%s opens through %s (%s)", async (nombre, como, detalle) => {
    abrirarchivo(`${DESCARGAS}${nombre}`);
    await esperar();
    expect(estado.abiertos).toEqual([`${como} | ${DESCARGAS}${nombre} | ${detalle}`]);
  });
});

describe("photo address", () => {
  it("joins the photo path and the effective token, percent-encoded; none without a path", () => {
    expect(direccionfoto("/fotos/alumno101")).toBe(
      `${DOMINIO}/ArchivoPrueba/Leerreport/fotos/alumno101/ver?auth=tok%2Ben%2F1%3D`,
    );
    sessionStorage.setItem(CLAVE_SUPLANTADO, "otro usuario");
    expect(direccionfoto("/fotos/x")).toBe(`${DOMINIO}/ArchivoPrueba/Leerreport/fotos/x/ver?auth=otro%20usuario`);
    expect(direccionfoto("")).toBeNull();
    expect(direccionfoto(null)).toBeNull();
    expect(direccionfoto(undefined)).toBeNull();
  });
});
