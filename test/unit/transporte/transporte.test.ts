import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The shared stand-in has no JSON post: here it is recorded as a post whose parameters are the JSON body.
vi.mock("../../../www/scripts/Auxiliares/peticiones", async () => {
  const falso = await import("../falsos/peticionfalsa");
  class Peticion extends falso.Peticion {
    POSTCOMPLETO(
      url: string,
      cuerpo: Record<string, unknown>,
      callback?: (respuesta: unknown) => void,
      errorCallback?: (peticion: unknown, texto: string) => void,
      callbacksiempre?: (respuesta: unknown) => void,
    ): void {
      this.POST(url, cuerpo as never, callback, errorCallback, callbacksiempre);
    }
  }
  return { ...falso, Peticion };
});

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

import { mensajerechazo } from "../../../www/scripts/ControlesPaginas/detallesactividadapuntar";
import {
  agrupafranjas,
  compruebarutas,
  type FormularioRutas,
} from "../../../www/scripts/ControlesPaginas/detallesactividadapuntarrutas";
import { filadiarutas } from "../../../www/scripts/ControlesPaginas/detallesactividadrutasseleccionadas";
import { Paradas, textohorasparada } from "../../../www/scripts/Paginas/servicios/Paradas";
import { lineasruta, Rutas } from "../../../www/scripts/Paginas/servicios/Rutas";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionRutas extends AplicacionFalsa {
  datosdecache = false;
}

let app: AplicacionRutas;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2027, 9, 15, 10, 0));
  enviadas.length = 0;
  dialogos.preguntas.length = 0;
  dialogos.mensajes.length = 0;
  dialogos.respuesta = "Si";
  cargarzonaprivada();
  app = new AplicacionRutas();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [
    { menu: "25", escritura: true },
    { menu: "26", escritura: false },
  ];
});

afterEach(() => vi.useRealTimers());

function pendiente(fragmento: string) {
  const indice = enviadas.findIndex((p) => p.url.includes(fragmento));
  if (indice < 0) throw new Error(`no se envió ${fragmento}`);
  return enviadas.splice(indice, 1)[0];
}

const textos = (selector: string, raiz: ParentNode = document) =>
  [...raiz.querySelectorAll(selector)].map((e) => e.textContent);

describe("pieces of the routes pages", () => {
  it("groups the trips under a heading each time the weekday changes; an unknown weekday reads as Monday", () => {
    const grupos = agrupafranjas([
      { Dia: "1", IdaVuelta: 1 },
      { Dia: "1", IdaVuelta: 2 },
      { Dia: "3", IdaVuelta: 1, mediodia: true },
      { Dia: "1", IdaVuelta: 1, mediodia: true },
      { Dia: "9", IdaVuelta: 1 },
    ]);
    expect(grupos.map((g) => [g.titulo, g.franjas.map((f) => f.indice)])).toEqual([
      ["Lunes", [0, 1]],
      ["Miércoles", [2]],
      ["Lunes", [3]],
      ["Lunes", [4]],
    ]);
  });

  const FORMULARIO: FormularioRutas = {
    gratuita: false,
    idpagador: "51",
    fechainicio: "2027-11-02",
    iniciominimo: "2027-11-02",
    franjas: [
      { ruta: "0", parada: "0" },
      { ruta: "7", parada: "71" },
    ],
  };
  it.each<[string, Partial<FormularioRutas>, string | null]>([
    ["all chosen", {}, null],
    ["no payer", { idpagador: "0", franjas: [] }, "Debe seleccionar un pagador"],
    ["no payer, free", { idpagador: "0", gratuita: true }, null],
    ["date before the start", { fechainicio: "2027-11-01", franjas: [] }, "La fecha de alta seleccionada es anterior"],
    ["empty date", { fechainicio: "" }, null],
    [
      "a route without its stop",
      { franjas: [{ ruta: "7", parada: "0" }] },
      "Debe seleccionar la parada de todas las rutas seleccionadas",
    ],
    ["no route", { franjas: [{ ruta: "0", parada: "0" }] }, "Debe seleccionar alguna ruta y la parada."],
    ["no trips", { franjas: [] }, "Debe seleccionar alguna ruta y la parada."],
  ])("checks a request: %s", (_caso, cambios, mensaje) => {
    const fallo = compruebarutas({ ...FORMULARIO, ...cambios });
    expect(fallo === null ? null : fallo.mensaje.slice(0, mensaje?.length)).toBe(mensaje);
    if (fallo) expect(fallo.titulo).toBe("Solicitud plaza");
  });

  it.each([
    [{ TipoTransporte: 1, PVP: 1055.5 }, ["Importe ruta:1.055,50 /mes"]],
    [
      { TipoTransporte: "2", ImporteViajes: "1 viaje: <b>30</b>" },
      ["El importe mensual del transporte dependerá del número de viajes diarios", "1 viaje: <b>30</b>"],
    ],
    [{ TipoTransporte: 0, PVP: 3 }, []],
  ])("words a service's price %j", (servicio, lineas) => {
    expect(lineasruta(servicio)).toEqual(lineas);
  });

  it.each([
    [{ Ida: true, Vuelta: true, HoraIda: "07:50", HoraVuelta: "17:10" }, "Ida: 07:50 - Vuelta: 17:10"],
    [{ Ida: true, HoraIda: "07:50", HoraVuelta: "17:10" }, "Ida: 07:50"],
    [{ Vuelta: true, HoraIda: "07:50", HoraVuelta: "17:10" }, "Vuelta: 17:10"],
    [{ HoraIda: "07:50" }, ""],
  ])("words a stop's times %j", (parada, linea) => {
    expect(textohorasparada(parada)).toBe(linea);
  });

  it.each([
    [{ dia: 2, RutaIda: "Norte <b>x</b>", RutaVuelta: "" }, ["Martes", "Ida: Norte <b>x</b>  ", null]],
    [{ dia: 9, RutaIdaMedioDia: "", RutaVueltaMedioDia: "Sur" }, ["", "", "Medio día - Vuelta: Sur  "]],
    [
      { dia: 1, RutaIda: "A", RutaVuelta: "B", RutaIdaMedioDia: "C" },
      ["Lunes", "Ida: A  Vuelta: B  ", "Medio día - Ida: C  "],
    ],
  ])("draws a chosen-routes row %j", (registro, [titulo, linea, mediodia]) => {
    const fila = document.createElement("div");
    fila.append(document.createRange().createContextualFragment(filadiarutas(registro).toString()));
    const lineas = textos(".rutaslinea", fila);
    expect([fila.querySelector(".titulolistados")?.textContent, lineas[0], lineas[1] ?? null]).toEqual([
      titulo,
      linea,
      mediodia,
    ]);
    expect(fila.querySelector("b")).toBeNull();
  });
});

const RESPUESTA = [
  {
    Alumno: "Lucía <img src=x onerror=alert(1)>",
    IDAlumnos: 101,
    Actividades: [
      { id_Tbl_Actividades: 2201, NombreActividad: "Transporte", TipoTransporte: 1, PVP: 50, estado: 1 },
      {
        id_Tbl_Actividades: 2202,
        NombreActividad: "Viajes",
        TipoTransporte: 2,
        ImporteViajes: "x",
        estado: 3,
        CanceladaUltimaSolicitud: 2,
        MotivoDenegacion: "m",
        fueraperiodoinscripcion: true,
        idActividadesPersonas: 9101,
        Fecha_Activo: "2027-09-01T00:00:00",
      },
      { id_Tbl_Actividades: 2203, NombreActividad: "Verano", estado: 2 },
    ],
  },
];

function abre(): Rutas {
  const pagina = new Rutas();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  pendiente("api/Rutas/DatosRuta").responder(RESPUESTA);
  return pagina;
}

const filas = () => [...document.querySelectorAll<HTMLElement>("#divdatostransporte .serviciofila")];
const opciones = (pagina: Rutas) => pagina.creamenupaginaopciones().opciones.map((opcion) => opcion.nombre);
const combo = (id: string) => document.getElementById(id) as HTMLSelectElement;
const entradas = (id: string) => [...combo(id).options].map((o) => [o.value, o.textContent]);
function elige(id: string, valor: string): void {
  combo(id).value = valor;
  combo(id).dispatchEvent(new Event("change"));
}

describe("bus routes page", () => {
  it("draws the state with the routes links; a link opens the chosen-routes list on an empty menu", () => {
    const pagina = abre();
    expect(
      [
        "divtransportedatosapuntarse",
        "divtransportedatossolicitudbaja",
        "divactividadesusuariorutas",
        "divdetallesactividad",
      ].map(
        (id) =>
          document.getElementById(id)?.parentElement ===
          document.getElementById("divtransportedatosapuntarse")?.parentElement,
      ),
    ).toEqual([true, true, true, true]);
    expect(filas().map((f) => textos(".serviciofilaestado div", f))).toEqual([
      ["No apuntado"],
      ["Apuntado al transporte", "Ver rutas seleccionadas"],
      ["Esperando confirmación de inscripción", "Ver rutas solicitadas"],
    ]);
    filas()[1]?.querySelector("a")?.click();
    const lectura = pendiente("PersonasRutas");
    expect([lectura.url, lectura.parametros, enviadas.length]).toEqual([
      "/api/Rutas/PersonasRutas",
      { idpersonaactividad: "9101" },
      0,
    ]);
    expect([
      visible("divactividadesusuariorutas"),
      visible("divdetallesactividad"),
      pagina.getdetallemostrado(),
    ]).toEqual([true, false, true]);
    expect(opciones(pagina)).toEqual([]);
    lectura.responder([{ dia: 1, RutaIda: "Norte" }, "x"]);
    expect(textos("#divactividadesusuariorutas .titulolistados")).toEqual(["Lunes"]);

    filas()[2]?.querySelector("a")?.click();
    const solicitud = pendiente("SolicitudesPersonasRutas");
    expect([solicitud.url, solicitud.parametros]).toEqual([
      "/api/Rutas/SolicitudesPersonasRutas",
      { idactividad: "2203", idalumno: "101" },
    ]);
    // Each opening starts empty; with no answer the list stays at its empty text.
    expect(document.getElementById("divactividadesusuariorutas")?.textContent).toContain("Sin registros");
  });

  it("asks for a route with a stop per trip and posts every trip as JSON, '0' where nothing was chosen", () => {
    const pagina = abre();
    filas()[0]?.click();
    pendiente("FichaActividad");
    expect(opciones(pagina)).toEqual(["Apuntarse a la actividad"]);
    app.eventomenupagina("apuntarseactividad");
    pendiente("/api/AlumnoPagadores").responder([{ id: 51, texto: "Ana" }]);
    // Sending before the trips have come does nothing.
    app.eventomenupagina("guardarcambios");
    expect([dialogos.mensajes, enviadas.filter((p) => p.url.includes("SolicitarPlaza"))]).toEqual([[], []]);
    pendiente("api/Rutas/DatosApuntarse").responder({
      NombreActividad: "Transporte",
      FechaInicio: "2027-11-02T00:00:00",
      Rutas: [
        {
          Dia: "1",
          IdaVuelta: 1,
          mediodia: false,
          Rutas: [
            { id: 1, texto: "<b>Norte</b>" },
            { id: 2, texto: "Sur" },
          ],
        },
        { Dia: "1", IdaVuelta: "2", mediodia: false, Rutas: [{ id: 1, texto: "Norte" }] },
        { Dia: "3", IdaVuelta: 1, mediodia: true, Rutas: [{ id: 2, texto: "Sur" }] },
      ],
      Paradas: [
        { id_Tbl_Actividades_Rutas: 1, id_Tbl_Actividades_rutas_paradas: 11, NombreParada: "Plaza" },
        { id_Tbl_Actividades_Rutas: "2", id_Tbl_Actividades_rutas_paradas: 21, NombreParada: "Parque" },
        { id_Tbl_Actividades_Rutas: 1, id_Tbl_Actividades_rutas_paradas: 12, NombreParada: "Estación" },
      ],
    });
    expect(document.getElementById("lblactividadapuntartitulo")?.textContent).toBe("Apuntarse transporte");
    expect(textos(".rutasapuntardiatitulo")).toEqual(["Lunes", "Miércoles"]);
    expect(textos(".rutasapuntaretiqueta")).toEqual(["Entrada:", "Salida:", "Entrada (Mediodía):"]);
    expect(entradas("cmbrutasapuntarruta0")).toEqual([
      ["0", ""],
      ["1", "<b>Norte</b>"],
      ["2", "Sur"],
    ]);
    expect([combo("cmbrutasapuntarruta0").value, entradas("cmbrutasapuntarparada0")]).toEqual(["0", []]);

    elige("cmbrutasapuntarruta0", "1");
    expect(entradas("cmbrutasapuntarparada0")).toEqual([
      ["0", ""],
      ["11", "Plaza"],
      ["12", "Estación"],
    ]);
    elige("cmbrutasapuntarruta0", "2");
    expect(entradas("cmbrutasapuntarparada0")).toEqual([
      ["0", ""],
      ["21", "Parque"],
    ]);
    elige("cmbrutasapuntarruta1", "1");
    elige("cmbrutasapuntarruta1", "0");
    expect(entradas("cmbrutasapuntarparada1")).toEqual([["0", ""]]);

    app.eventomenupagina("guardarcambios");
    expect(dialogos.preguntas.at(-1)).toBe("¿Desea solicitar plaza en el transporte seleccionado?");
    expect(dialogos.mensajes.at(-1)).toEqual([
      "Debe seleccionar la parada de todas las rutas seleccionadas",
      "Solicitud plaza",
    ]);
    elige("cmbrutasapuntarparada0", "21");
    (document.getElementById("txtactividadapuntarfechainicio") as HTMLInputElement).value = "";
    app.eventomenupagina("guardarcambios");
    const envio = pendiente("SolicitarPlaza");
    expect([envio.operacion, envio.url, JSON.stringify(envio.parametros)]).toEqual([
      "POST",
      "api/Rutas/SolicitarPlaza",
      JSON.stringify({
        idactividad: "2201",
        idalumno: "101",
        observacion: "",
        idpagador: "51",
        fechainicio: "",
        idparada: 0,
        tipotransporte: 0,
        Rutas: [
          { DiaSemana: "1", IdaVuelta: 1, IdActividadesRutas: "2", IdActividadesRutasParadas: "21", MedioDia: false },
          { DiaSemana: "1", IdaVuelta: "2", IdActividadesRutas: "0", IdActividadesRutasParadas: "0", MedioDia: false },
          { DiaSemana: "3", IdaVuelta: 1, IdActividadesRutas: "0", IdActividadesRutasParadas: "0", MedioDia: true },
        ],
      }),
    ]);
    envio.responder({ guardado: true, listaespera: true });
    expect([pagina.getdetallemostrado(), dialogos.mensajes.at(-1)?.[0]]).toEqual([
      false,
      "Existe lista de espera para esta actividad. Se ha enviado la solicitud y esta será confirmada cuando exista aforo.",
    ]);
    expect(pendiente("DatosRuta").url).toBe("api/Rutas/DatosRuta");
  });

  it("words the refusals: the timetable clash as it comes", () => {
    const panel = abre().detalleapuntarseactividad;
    expect(
      ["ERROR_ACTIVIDADESHORARIOINCOMPATIBLE", "ERROR_ACTIVIDADESUSUARIOYAAPUNTADO"].map((codigo) =>
        panel ? mensajerechazo(panel.servicio.errores, codigo) : null,
      ),
    ).toEqual(["ERROR_ACTIVIDADESHORARIOINCOMPATIBLE", "Ya está apuntado en esta actividad"]);
  });

  it("the cancellation panel and the withdrawals go under the routes", () => {
    abre();
    filas()[2]?.click();
    pendiente("FichaActividad");
    app.eventomenupagina("cancelarinscripcion");
    expect(pendiente("Eliminar").url).toBe("api/Rutas/EliminarSolicituPlaza");
    filas()[1]?.click();
    pendiente("FichaActividad");
    // Outside the sign-up period an enrolled child is offered nothing.
    app.eventomenupagina("solicitarbaja");
    expect(enviadas).toEqual([]);
  });
});

describe("stops page", () => {
  it("lists a row per child and stop and opens the stop's card", () => {
    const pagina = new Paradas("paradas");
    app.paginaactual = pagina;
    pagina.cargaseguridad();
    pagina.rendervista();
    const lectura = pendiente("AlumnosParadas");
    expect([lectura.url, lectura.operacion]).toEqual(["/api/AlumnosParadas", "GETCACHENUEVO"]);
    lectura.responder([
      { nombrecompleto: "Lucía", NombreParada: "Plaza <b>Mayor</b>", Ida: true, HoraIda: "07:50" },
      { nombrecompleto: "Lucía", NombreParada: "Estación", Vuelta: true, HoraVuelta: "17:20", poblacion: "Villa" },
    ]);
    expect(textos("#divlistadoparadas .titulolistados")).toEqual(["Lucía - Plaza <b>Mayor</b>", "Lucía - Estación"]);
    expect(textos("#divlistadoparadas .textolistado")).toEqual(["Ida: 07:50", "Vuelta: 17:20"]);
    document.querySelectorAll<HTMLElement>("#divlistadoparadas .listadodetallefila")[1]?.click();
    expect(pagina.getdetallemostrado()).toBe(true);
    const tarjeta = document.getElementById("divpaginadetalleeventoinformacion")?.textContent ?? "";
    expect([tarjeta.includes("Datos parada"), tarjeta.includes("Villa")]).toEqual([true, true]);
    expect(pagina.creamenupaginaopciones().opciones).toEqual([]);
  });

  it("keeps its empty text for an empty answer", () => {
    const pagina = new Paradas("paradas");
    app.paginaactual = pagina;
    pagina.cargaseguridad();
    pagina.rendervista();
    pendiente("AlumnosParadas").responder([]);
    expect(document.getElementById("divlistadoparadas")?.textContent).toContain("Sin registros");
  });
});
