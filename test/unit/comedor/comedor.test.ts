import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

const dialogos = vi.hoisted(() => ({
  preguntas: [] as string[],
  mensajes: [] as [string, string | undefined][],
  respuesta: "Si",
}));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: string) => void) => {
    dialogos.preguntas.push(mensaje);
    callback(dialogos.respuesta);
  },
  MostrarMensaje: (texto: string, titulo?: string) => dialogos.mensajes.push([texto, titulo]),
}));

const descargas = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../../www/scripts/Auxiliares/Descargar", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/Descargar")>()),
  DescargarAdjunto: (...argumentos: unknown[]) => descargas.push(argumentos),
}));

import { mensajerechazo } from "../../../www/scripts/ControlesPaginas/detallesactividadapuntar";
import { textoestadoservicio } from "../../../www/scripts/ControlesPaginas/detallesactividadcomedoralumno";
import { Comedor, lineascomedor } from "../../../www/scripts/Paginas/servicios/Comedor";
import {
  columnaestado,
  opcionservicio,
  type RegistroServicio,
} from "../../../www/scripts/Paginas/servicios/paginaservicio";
import { enviadas, esperar } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionComedor extends AplicacionFalsa {
  datosdecache = false;
}

let app: AplicacionComedor;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2027, 9, 15, 10, 0));
  enviadas.length = 0;
  descargas.length = 0;
  dialogos.preguntas.length = 0;
  dialogos.mensajes.length = 0;
  dialogos.respuesta = "Si";
  cargarzonaprivada();
  app = new AplicacionComedor();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [{ menu: "24", escritura: true }];
});

afterEach(() => vi.useRealTimers());

function pendiente(fragmento: string) {
  const indice = enviadas.findIndex((p) => p.url.includes(fragmento));
  if (indice < 0) throw new Error(`no se envió ${fragmento}`);
  return enviadas.splice(indice, 1)[0];
}

const textode = (lineas: ReturnType<typeof columnaestado>) =>
  lineas.map((linea) =>
    "enlace" in linea ? `[${linea.texto}]` : `${linea.texto}${linea.estilo && `/${linea.estilo}`}`,
  );

describe("state column of a row", () => {
  const COMEDOR = { apuntado: "Apuntado a la actividad", apuntadosinescritura: true };
  const DENEGADAALTA = "Solicitud de alta anterior denegada/rojo";
  const DENEGADABAJA = "Solicitud de baja anterior denegada/rojo";
  const ENLACE = "[Ver motivo denegación]";
  it.each<[string, RegistroServicio, boolean, string[]]>([
    ["1 in period", { estado: 1 }, true, ["No apuntado"]],
    ["1 outside period", { estado: 1, fueraperiodoinscripcion: true }, true, ["Fuera del periodo de inscripción"]],
    [
      "1 sign-up denied with reason",
      { estado: 1, CanceladaUltimaSolicitud: 1, MotivoDenegacion: "x" },
      true,
      ["No apuntado", DENEGADAALTA, ENLACE],
    ],
    [
      "1 sign-up denied, no reason",
      { estado: 1, CanceladaUltimaSolicitud: 1, MotivoDenegacion: "" },
      true,
      ["No apuntado", DENEGADAALTA],
    ],
    [
      "1 cancellation denied means nothing",
      { estado: 1, CanceladaUltimaSolicitud: 2, MotivoDenegacion: "x" },
      true,
      ["No apuntado"],
    ],
    [
      "private, 1, denied",
      { InscripcionPrivada: true, estado: 1, CanceladaUltimaSolicitud: 1, MotivoDenegacion: "x" },
      true,
      ["No apuntado/negrita", "Para cualquier gestión póngase en contacto con secretaría"],
    ],
    [
      "private, 3",
      { InscripcionPrivada: true, estado: 3 },
      false,
      ["Apuntado/negrita", "Para cualquier gestión póngase en contacto con secretaría"],
    ],
    ["2", { estado: 2, fueraperiodoinscripcion: true }, true, ["Esperando confirmación de inscripción"]],
    ["3 in period", { estado: 3 }, true, ["Apuntado a la actividad"]],
    ["3 without the write right", { estado: 3 }, false, ["Apuntado a la actividad", "Apuntado"]],
    [
      "3 cancellation denied, no reason",
      { estado: 3, CanceladaUltimaSolicitud: 2, MotivoDenegacion: "" },
      true,
      ["Apuntado a la actividad", DENEGADABAJA, ENLACE],
    ],
    [
      "3 denied, no write right",
      { estado: 3, CanceladaUltimaSolicitud: 2 },
      false,
      ["Apuntado a la actividad", "Apuntado", DENEGADABAJA, ENLACE],
    ],
    [
      "3 denied, outside period",
      { estado: 3, CanceladaUltimaSolicitud: 2, fueraperiodoinscripcion: true },
      false,
      ["Apuntado a la actividad"],
    ],
    ["5", { estado: 5 }, true, ["Esperando confirmación de baja"]],
    ["6", { estado: 6 }, true, []],
    ["7", { estado: 7 }, true, ["Fuera del periodo de inscripción"]],
    ["8", { estado: 8 }, true, ["Baja futura confirmada"]],
    ["4", { estado: 4 }, true, []],
    ["none", {}, true, []],
  ])("%s", (_caso, servicio, escritura, lineas) => {
    expect(textode(columnaestado(servicio, escritura, COMEDOR))).toEqual(lineas);
  });

  it("words the left part by the service's flags, several at once", () => {
    expect(
      lineascomedor({ actividadgratuita: true, preciofijo: true, PVP: 1120.5, selecciondiassemana: true }),
    ).toEqual([
      "Actividad Gratuita",
      "Importe actividad:1.120,50 /mes",
      "El importe de la actividad dependerá del número de días de la semana que asista",
    ]);
    expect(lineascomedor({ PVP: 3 })).toEqual([]);
  });
});

describe("sheet option by state", () => {
  it.each<[number, boolean, string | null]>([
    [1, false, "Apuntarse a la actividad"],
    [1, true, null],
    [2, false, "Cancelar inscripción"],
    [2, true, "Cancelar inscripción"],
    [3, false, "Solicitar baja"],
    [3, true, null],
    [5, true, "Cancelar solicitud baja actividad"],
    [6, false, null],
    [7, false, null],
    [8, false, null],
    [0, false, null],
  ])("state %i, outside the period %s: %s", (estado, fuera, nombre) => {
    expect(opcionservicio(estado, fuera)?.nombre ?? null).toBe(nombre);
  });

  it.each([
    [6, "Información mediante secretaría"],
    [7, "Fuera periodo inscripción"],
    [2, "Esperando confirmación de alta"],
    [4, ""],
    [9, ""],
  ])("the sheet reads state %i as %j", (estado, textoestado) => {
    expect(textoestadoservicio(estado)).toBe(textoestado);
  });
});

const RESPUESTA = [
  {
    Alumno: "Lucía <img src=x onerror=alert(1)>",
    ID_Tbl_Alumnos: 101,
    Actividades: [
      {
        id_Tbl_Actividades: 2102,
        NombreActividad: "Comedor <b>días</b>",
        selecciondiassemana: true,
        estado: 1,
        CanceladaUltimaSolicitud: 1,
        MotivoDenegacion: "Sin <b>plazas</b>",
        fueraperiodoinscripcion: false,
        Fecha_Activo: "",
      },
      { id_Tbl_Actividades: 2101, NombreActividad: "Comedor mensual", estado: 3, Fecha_Activo: "2027-09-01T00:00:00" },
      { id_Tbl_Actividades: 2105, NombreActividad: "Merienda", estado: 5, Fecha_Activo: "2027-09-01T00:00:00" },
      { id_Tbl_Actividades: 2107, NombreActividad: "Verano", estado: 2, fueraperiodoinscripcion: true },
    ],
  },
  { Alumno: "Pablo", ID_Tbl_Alumnos: 102, Actividades: [] },
  "no es un alumno",
  { Alumno: "Sin lista", ID_Tbl_Alumnos: 103, Actividades: "x" },
];

function abre(respuesta: unknown = RESPUESTA): Comedor {
  const pagina = new Comedor();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  pendiente("api/Comedor/DatosComedor").responder(respuesta);
  return pagina;
}

const area = () => document.getElementById("divdatoscomedor") as HTMLElement;
const filas = () => [...area().querySelectorAll<HTMLElement>(".serviciofila")];
const opciones = (pagina: Comedor) => {
  const descripcion = pagina.creamenupaginaopciones();
  expect(descripcion.grupos).toEqual([]);
  return descripcion.opciones.map((opcion) => opcion.nombre);
};

describe("dining-hall page", () => {
  it("draws a block per child, harmless markup, a closed period for a child without services", () => {
    abre();
    expect(["divcomedordatosapuntarse", "divcomedordatossolicitudbaja", "divdetallesactividad"].map(visible)).toEqual([
      false,
      false,
      false,
    ]);
    const bloques = [...area().querySelectorAll(".serviciobloque")];
    expect(bloques.map((b) => b.querySelector("h2")?.textContent)).toEqual([
      "Lucía <img src=x onerror=alert(1)>",
      "Pablo",
      "Sin lista",
    ]);
    expect(area().querySelector("img, b")).toBeNull();
    expect(bloques[1]?.querySelector(".serviciocerrado")?.textContent).toBe("PERIODO DE INSCRIPCIÓN CERRADO");
    expect(filas()[0]?.textContent).toContain("Comedor <b>días</b>");
  });

  it.each([[[]], [null], ["texto"]])("draws nothing at all for the answer %j", (respuesta) => {
    abre(respuesta);
    expect(area().textContent).toBe("");
  });

  it("shows the denial reason as text without opening the sheet; a tap elsewhere opens it with the row's values", () => {
    const pagina = abre();
    filas()[0]?.querySelector("a")?.click();
    expect([dialogos.mensajes, visible("divdetallesactividad")]).toEqual([
      [["Sin <b>plazas</b>", "Solicitud denegada"]],
      false,
    ]);
    filas()[0]?.click();
    const lectura = pendiente("FichaActividad");
    expect([lectura.url, lectura.parametros]).toEqual([
      "api/ActividadesAlumnoNuevo/FichaActividad",
      { idactividad: "2102", idalumno: "101" },
    ]);
    expect([pagina.getdetallemostrado(), opciones(pagina)]).toEqual([true, ["Apuntarse a la actividad"]]);
    lectura.responder({
      NombreActividad: "Comedor",
      FechaInicio: "2027-11-02T00:00:00",
      InscripcionPrivada: true,
      Adjuntos: [{ nombre: "Menú <b>.pdf", indice: 7 }],
    });
    expect(document.getElementById("lblfichaservicioalumno")?.textContent).toBe("Lucía <img src=x onerror=alert(1)>");
    expect(document.getElementById("lblfichaservicioestado")?.textContent).toBe("No apuntado");
    expect(document.getElementById("lblfichaservicioinicio")?.textContent).toBe("02/11/2027");
    expect(visible("divfichaservicioaviso")).toBe(true);
    document.getElementById("fichaservicioadjunto_0")?.click();
    expect(descargas).toEqual([["Menú <b>.pdf", 4, "7"]]);

    filas()[1]?.click();
    pendiente("FichaActividad").responder({ NombreActividad: "Otro", InscripcionPrivada: false, Adjuntos: [] });
    expect([visible("divfichaservicioaviso"), document.querySelectorAll("[id^=fichaservicioadjunto_]").length]).toEqual(
      [false, 0],
    );
    expect(document.querySelector(".fichaservicioadjuntos")?.textContent).toBe("Adjuntos");
    expect(opciones(pagina)).toEqual(["Solicitar baja"]);
  });

  it("offers nothing while the data came from the cache, without the write right, or with nothing shown", () => {
    let pagina = abre();
    expect(opciones(pagina)).toEqual([]);
    filas()[1]?.click();
    app.datosdecache = true;
    expect(opciones(pagina)).toEqual([]);
    app.datosdecache = false;
    app.derechoscargados = [{ menu: "24", escritura: false }];
    pagina = abre();
    filas()[1]?.click();
    expect(opciones(pagina)).toEqual([]);
    expect(filas()[1]?.textContent).toContain("Apuntado");
  });

  it("opens the sign-up panel for the sheet's child, asks before sending, and reloads after a stored request", () => {
    const pagina = abre();
    filas()[0]?.click();
    enviadas.length = 0;
    app.eventomenupagina("apuntarseactividad");
    expect([visible("divcomedordatosapuntarse"), visible("divdetallesactividad")]).toEqual([true, false]);
    expect(document.getElementById("lblactividadapuntartitulo")?.textContent).toBe("Solicitud alta");
    pendiente("/api/AlumnoPagadores").responder([{ id: 51, texto: "Ana" }]);
    pendiente("api/Comedor/DatosApuntarse").responder({
      NombreActividad: "Comedor días",
      FechaInicio: "2027-11-02T00:00:00",
      selecciondiassemana: true,
      DiasSemanaActividad: "L,X",
    });
    expect([
      visible("divactividadapuntaralumno"),
      document.getElementById("lblactividadapuntaralumno")?.textContent,
    ]).toEqual([true, "Lucía <img src=x onerror=alert(1)>"]);
    expect(opciones(pagina)).toEqual(["Guardar solicitud plaza"]);
    (document.getElementById("chkactividadapuntardia3") as HTMLInputElement).click();
    const importe = pendiente("ImporteSemana");
    expect([importe.url, importe.parametros]).toEqual([
      "/api/Comedor/ImporteSemana",
      { idactividad: "2102", diassemana: "3," },
    ]);
    importe.responder({ EsPrecioGeneral: true, Precio: 26 });
    expect(document.getElementById("lblactividadapuntarimporte")?.textContent).toBe("26,00 €");

    dialogos.respuesta = "No";
    app.eventomenupagina("guardarcambios");
    expect([enviadas.length, visible("divcomedordatosapuntarse")]).toEqual([0, true]);
    dialogos.respuesta = "Si";
    app.eventomenupagina("guardarcambios");
    expect(dialogos.preguntas).toEqual([
      "¿Desea solicitar plaza en el comedor seleccionado?",
      "¿Desea solicitar plaza en el comedor seleccionado?",
    ]);
    const envio = pendiente("SolicitarPlaza");
    expect([envio.url, Object.entries(envio.parametros)]).toEqual([
      "api/Comedor/SolicitarPlaza",
      [
        ["idactividad", "2102"],
        ["idalumno", "101"],
        ["observacion", ""],
        ["idpagador", "51"],
        ["fechainicio", "2027-11-02"],
        ["idparada", 0],
        ["tipotransporte", 0],
        ["diassemana", "3,"],
      ],
    ]);
    envio.responder({ guardado: true, listaespera: false });
    expect([pagina.getdetallemostrado(), dialogos.mensajes.at(-1)]).toEqual([
      false,
      ["Solicitud de alta enviada correctamente.", undefined],
    ]);
    expect(pendiente("DatosComedor").url).toBe("api/Comedor/DatosComedor");
  });

  it.each([
    ["ERROR_ACTIVIDADESHORARIOINCOMPATIBLE", "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE"],
    ["ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE", "Ya existe una solicitud de alta para esta actividad"],
    ["ERROR_USUARIOACTIVIDADNOALUMNO", "Actividad no disponible para este alumno"],
  ])("the dining hall's sign-up refused with %s reads %j", (codigo, mensaje) => {
    const pagina = abre();
    const panel = pagina.detalleapuntarseactividad;
    expect(panel && mensajerechazo(panel.servicio.errores, codigo)).toBe(mensaje);
  });

  it("the cancellation panel goes under the dining hall with the sheet's child and start date", () => {
    const pagina = abre();
    filas()[1]?.click();
    enviadas.length = 0;
    app.eventomenupagina("solicitarbaja");
    pendiente("api/Comedor/DatosApuntarse").responder({ NombreActividad: "Comedor mensual" });
    expect(document.getElementById("lblactividadbajafechainicio")?.textContent).toBe("01/09/2027");
    expect(opciones(pagina)).toEqual(["Enviar solicitud baja"]);
    app.eventomenupagina("guardarsolicitubaja");
    expect(dialogos.preguntas).toEqual(["¿Desea solicitar la baja en el comedor?"]);
    const envio = pendiente("SolicitarBaja");
    expect([envio.url, envio.parametros.idalumno, envio.parametros.fechainicio]).toEqual([
      "api/Comedor/SolicitarBaja",
      "101",
      "2027-10-15",
    ]);
  });

  it.each([
    [3, "cancelarinscripcion", "alta", "api/Comedor/EliminarSolicituPlaza", "2107", "Eliminada solicitud de plaza."],
    [2, "cancelarsolicitudbaja", "baja", "api/Comedor/EliminarSolicitarBaja", "2105", "Eliminada solicitud de baja."],
  ])("withdraws a pending request after asking (row %i)", async (fila, evento, clase, ruta, idactividad, hecho) => {
    const pregunta = `¿Desea eliminar la solicitud de ${clase} seleccionada?`;
    const pagina = abre();
    filas()[fila]?.click();
    enviadas.length = 0;
    dialogos.respuesta = "No";
    app.eventomenupagina(evento);
    expect(enviadas).toEqual([]);
    dialogos.respuesta = "Si";
    app.eventomenupagina(evento);
    // A second tap while the post runs sends nothing.
    app.eventomenupagina(evento);
    expect(dialogos.preguntas).toEqual([pregunta, pregunta, pregunta]);
    const envio = pendiente("Eliminar");
    expect([enviadas.length, envio.url, envio.parametros]).toEqual([0, ruta, { idactividad, idalumno: "101" }]);
    envio.responder({ guardado: false });
    expect([pagina.getdetallemostrado(), dialogos.mensajes.at(-1)?.[0]]).toEqual([
      true,
      "Error guardando los cambios. Compruebe que tiene red",
    ]);
    await esperar();
    app.eventomenupagina(evento);
    pendiente("Eliminar").responder({ guardado: true });
    expect([pagina.getdetallemostrado(), dialogos.mensajes.at(-1)?.[0]]).toEqual([false, hecho]);
    expect(pendiente("DatosComedor").url).toBe("api/Comedor/DatosComedor");
  });
});
