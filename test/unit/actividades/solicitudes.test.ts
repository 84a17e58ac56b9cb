import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

const mensajes = vi.hoisted(() => [] as [string, string | undefined][]);
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  MostrarMensaje: (texto: string, titulo?: string) => mensajes.push([texto, titulo]),
}));

import {
  compruebaapuntar,
  detallesactividadapuntar,
  ERRORESACTIVIDADES,
  type FormularioApuntar,
  mensajerechazo,
} from "../../../www/scripts/ControlesPaginas/detallesactividadapuntar";
import { detallesactividadbaja } from "../../../www/scripts/ControlesPaginas/detallesactividadbaja";
import { enviadas, esperar } from "../falsos/peticionfalsa";
import { montar, visible } from "../framework/entorno";

const ERRORFECHA =
  "La fecha de alta seleccionada es anterior la fecha de inicio de la actividad. Debe seleccionar una fecha igual o superior a esta.";

/** An owner that notes, for each stored request, how many messages had been shown by then. */
function dueno() {
  return {
    avisos: [] as number[],
    solicitudenviada() {
      this.avisos.push(mensajes.length);
    },
  };
}

function pendiente(fragmento: string) {
  const indice = enviadas.findIndex((p) => p.url.includes(fragmento));
  if (indice < 0) throw new Error(`no se envió ${fragmento}`);
  return enviadas.splice(indice, 1)[0];
}

const campo = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2027, 9, 15, 10, 0));
  enviadas.length = 0;
  mensajes.length = 0;
  montar();
  for (const id of ["divdatosactividadapuntarse", "divactividaddatossolicitudbaja"]) {
    const contenedor = document.createElement("div");
    contenedor.id = id;
    contenedor.style.display = "none";
    document.body.append(contenedor);
  }
});

afterEach(() => vi.useRealTimers());

describe("sign-up checks", () => {
  const valido: FormularioApuntar = {
    gratuita: false,
    idpagador: "7",
    fechainicio: "2027-10-15",
    iniciominimo: "2027-09-01",
    pordias: true,
    diassemana: "1,",
    condiciones: true,
    aceptadas: true,
  };
  it.each<[string, Partial<FormularioApuntar>, string | null]>([
    ["all right", {}, null],
    [
      "no payer, and everything else wrong too",
      { idpagador: "0", fechainicio: "2027-08-31", diassemana: "", aceptadas: false },
      "Debe seleccionar un pagador",
    ],
    ["a free activity needs no payer", { gratuita: true, idpagador: "0" }, null],
    ["a day before the start, no days ticked", { fechainicio: "2027-08-31", diassemana: "" }, ERRORFECHA],
    ["the start day itself", { fechainicio: "2027-09-01" }, null],
    ["no day ticked and no date", { diassemana: "", fechainicio: "" }, "Debe seleccionar un día de la semana"],
    ["no date", { fechainicio: "" }, "Debe introducir una fecha de inicio"],
    ["not taken by day", { pordias: false, diassemana: "" }, null],
    ["conditions not accepted", { aceptadas: false }, "Debe aceptar las condiciones generales"],
    ["no conditions to accept", { condiciones: false, aceptadas: false }, null],
  ])("%s", (_caso, cambios, mensaje) => {
    const fallo = compruebaapuntar({ ...valido, ...cambios });
    expect(fallo?.mensaje ?? null).toBe(mensaje);
    if (fallo)
      expect(fallo.titulo).toBe(
        mensaje === "Debe aceptar las condiciones generales" ? "Aceptar condiciones" : "Solicitud plaza",
      );
  });

  it.each([
    [
      "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE",
      "El horario de la actividad es incompatible con otra actividad en la que está apuntado",
    ],
    [
      "ERROR_ACTIVIDADESFECHAFUERAPERIODOACTIVIDAD",
      "La fecha de alta seleccionada está fuera del periodo de desarrollo de la actividad",
    ],
    ["ERROR_USUARIOACTIVIDADNOALUMNO", "Actividad no disponible para este alumno"],
    ["ERROR_ACTIVIDADESUSUARIOYAAPUNTADO", "Ya está apuntado en esta actividad"],
    ["ERROR_ACTIVIDADESALTASOLICITUDEXISTENTE", "Ya existe una solicitud de alta para esta actividad"],
    ["error_actividadesusuarioyaapuntado", "error_actividadesusuarioyaapuntado"],
    ["Equipo desconectado", "Equipo desconectado"],
    ["Acceso no autorizado", "Acceso no autorizado"],
    ["<html><body>500</body></html>", "Error guardando los cambios. Compruebe que tiene red"],
    ["sesión token-prueba caducada", "Error guardando los cambios. Compruebe que tiene red"],
  ])("a refusal %j reads %j", (texto, mensaje) => {
    expect(mensajerechazo(ERRORESACTIVIDADES, texto)).toBe(mensaje);
  });
});

describe("sign-up panel", () => {
  function cargado(datos: Record<string, unknown>, pagadores: unknown = [{ id: 7, texto: "Ana <b>Ruiz</b>" }]) {
    const padre = dueno();
    const panel = new detallesactividadapuntar("divdatosactividadapuntarse", padre, 1);
    panel.carga(301, "101", "");
    pendiente("/api/AlumnoPagadores").responder(pagadores);
    pendiente("api/ActividadesAlumnoNuevo/DatosApuntarse").responder({
      NombreActividad: "Robótica",
      FechaInicio: "2027-09-01T00:00:00",
      selecciondiassemana: true,
      DiasSemanaActividad: "L,X,V",
      AceptarCondiciones: true,
      Condiciones: "<p>Normas</p>",
      actividadgratuita: false,
      ...datos,
    });
    return { panel, padre };
  }

  const dia = (n: number) => campo(`chkactividadapuntardia${n}`);
  const importe = () => document.getElementById("lblactividadapuntarimporte")?.textContent;

  it("shows the activity's days, asks the amount of the ticked ones and keeps only the answer for the last ticks", () => {
    cargado({});
    expect([1, 2, 3, 4, 5].map((n) => visible(`divactividadapuntardia${n}`))).toEqual([true, false, true, false, true]);
    expect(campo("txtactividadapuntarfechainicio").value).toBe("2027-10-15");
    dia(3).click();
    dia(5).click();
    expect(enviadas.map((p) => [p.url, p.parametros.diassemana])).toEqual([
      ["api/ActividadesAlumnoNuevo/ImporteSemana", "3,"],
      ["api/ActividadesAlumnoNuevo/ImporteSemana", "3,5,"],
    ]);
    const [primera, segunda] = enviadas.splice(0, 2);
    segunda?.responder({ EsPrecioGeneral: true, Precio: 1234.5 });
    primera?.responder({ EsPrecioGeneral: true, Precio: 20 });
    expect(importe()).toBe("1.234,50 €");
    dia(3).click();
    pendiente("ImporteSemana").responder({ EsPrecioGeneral: false });
    expect(importe()).toBe("Importe variable");
    dia(5).click();
    expect([enviadas.length, importe()]).toEqual([0, ""]);
  });

  it("posts the form's fields in order, tells the owner before the message, and clears the conditions on each load", () => {
    const { panel, padre } = cargado({ FechaInicio: "2027-11-02" });
    expect(campo("txtactividadapuntarfechainicio").value).toBe("2027-11-02");
    dia(1).click();
    enviadas.length = 0;
    campo("chkactividadapuntarcondiciones").checked = true;
    campo("txtactividadapuntarobservacion").value = "Alérgico & asmático";
    panel.apuntarseactividad();
    const envio = pendiente("SolicitarPlaza");
    expect([envio.url, Object.entries(envio.parametros)]).toEqual([
      "api/ActividadesAlumnoNuevo/SolicitarPlaza",
      [
        ["idactividad", "301"],
        ["idalumno", "101"],
        ["observacion", "Alérgico & asmático"],
        ["idpagador", "7"],
        ["fechainicio", "2027-11-02"],
        ["idparada", 0],
        ["tipotransporte", 0],
        ["diassemana", "1,"],
      ],
    ]);
    envio.responder({ guardado: true, listaespera: true });
    expect(padre.avisos).toEqual([0]);
    expect(mensajes).toEqual([
      [
        "Existe lista de espera para esta actividad. Se ha enviado la solicitud y esta será confirmada cuando exista aforo.",
        undefined,
      ],
    ]);

    panel.carga(302, "101", "Lucía");
    expect([campo("chkactividadapuntarcondiciones").checked, visible("divactividadapuntaralumno")]).toEqual([
      false,
      true,
    ]);
  });

  it("a free activity hides the payer and sends without one; a paid one without payers is refused", () => {
    const libre = cargado({ actividadgratuita: true, selecciondiassemana: false, AceptarCondiciones: false }, []);
    expect([visible("divactividadapuntarpagador"), visible("divactividadapuntardiassemana")]).toEqual([false, false]);
    libre.panel.apuntarseactividad();
    const envio = pendiente("SolicitarPlaza");
    expect([envio.parametros.idpagador, envio.parametros.diassemana]).toEqual(["0", ""]);
    envio.responder({ guardado: false });
    expect([libre.padre.avisos, mensajes.at(-1)]).toEqual([
      [],
      ["Error guardando los cambios. Compruebe que tiene red", undefined],
    ]);

    enviadas.length = 0;
    const pago = cargado({}, null);
    pago.panel.apuntarseactividad();
    expect([enviadas.length, mensajes.at(-1)]).toEqual([0, ["Debe seleccionar un pagador", "Solicitud plaza"]]);
  });

  it("sends nothing before the load's data has come, and limpiar resets the title and fields", () => {
    const panel = new detallesactividadapuntar("divdatosactividadapuntarse", dueno(), 1);
    expect(document.getElementById("lblactividadapuntartitulo")?.textContent).toBe("Apuntarse");
    panel.carga(301, "101", "");
    panel.apuntarseactividad();
    expect([enviadas.filter((p) => p.operacion === "POST").length, mensajes]).toEqual([0, []]);
    panel.limpiar();
    expect([document.getElementById("lblactividadapuntartitulo")?.textContent, panel.esvisible()]).toEqual([
      "Solicitud alta",
      false,
    ]);
  });
});

describe("cancellation panel", () => {
  function abierto(tipo: unknown, inicio: string) {
    const padre = dueno();
    const panel = new detallesactividadbaja("divactividaddatossolicitudbaja", padre, tipo);
    panel.carga(24, "101", "Lucía", inicio);
    return { panel, padre };
  }

  it.each([
    [1, "2027-09-01T00:00:00", "2027-10-15", "api/ActividadesAlumnoNuevo"],
    ["2", "2027-12-01", "2027-12-01", "api/Comedor"],
    [3, "", "2027-10-15", "api/Rutas"],
    [false, "2027-09-01", "2027-10-15", "api/ActividadesAlumnoNuevo"],
  ])("type %j starting %j proposes %s, on %s", (tipo, inicio, propuesta, ruta) => {
    abierto(tipo, inicio);
    pendiente(`${ruta}/DatosApuntarse`).responder({ NombreActividad: "Servicio" });
    expect(campo("txtactividadbajafecha").value).toBe(propuesta);
  });

  it("refuses a day before the child's start, accepts that day, and sends an empty date as it is", async () => {
    const { panel, padre } = abierto(1, "2027-09-01T00:00:00");
    pendiente("DatosApuntarse").responder({ NombreActividad: "Robótica" });
    expect(document.getElementById("lblactividadbajaactividad")?.textContent).toBe("Robótica");
    campo("txtactividadbajafecha").value = "2027-08-31";
    panel.solicitarbaja();
    expect([enviadas.length, mensajes.at(-1)?.[1]]).toEqual([0, "Solicitud plaza"]);

    campo("txtactividadbajafecha").value = "2027-09-01";
    (document.getElementById("txtactividadbajacausa") as HTMLTextAreaElement).value = "Cambio de horario";
    panel.solicitarbaja();
    const envio = pendiente("SolicitarBaja");
    expect(Object.entries(envio.parametros)).toEqual([
      ["idactividad", "24"],
      ["idalumno", "101"],
      ["observacion", "Cambio de horario"],
      ["fechainicio", "2027-09-01"],
    ]);
    envio.responder({ guardado: true });
    expect([padre.avisos, mensajes.at(-1)]).toEqual([[1], ["Solicitud de baja enviada correctamente.", undefined]]);

    await esperar();
    campo("txtactividadbajafecha").value = "";
    panel.solicitarbaja();
    expect(pendiente("SolicitarBaja").parametros.fechainicio).toBe("");
  });
});
