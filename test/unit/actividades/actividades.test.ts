import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

const ajustes = vi.hoisted(() => ({ web: false }));
vi.mock("../../../www/scripts/configuracion", async (original) => {
  const real = await original<typeof import("../../../www/scripts/configuracion")>();
  return {
    ...real,
    get APLICACIONWEB() {
      return ajustes.web;
    },
  };
});

const dialogos = vi.hoisted(() => ({ preguntas: [] as string[], mensajes: [] as string[], respuesta: "Si" }));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: string) => void) => {
    dialogos.preguntas.push(mensaje);
    callback(dialogos.respuesta);
  },
  MostrarMensaje: (texto: string) => dialogos.mensajes.push(texto),
}));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import {
  type DuenoCatalogo,
  detallesactividadeslistadoapuntase,
  estadoficha,
  textoestadocatalogo,
} from "../../../www/scripts/ControlesPaginas/detallesactividadeslistadoapuntase";
import { Actividades } from "../../../www/scripts/Paginas/actividades/Actividades";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

class AplicacionActividades extends AplicacionFalsa {
  datosdecache = false;
  Getnombrealumnoactivo(): string {
    return "Lucía";
  }
}

let app: AplicacionActividades;

beforeEach(() => {
  enviadas.length = 0;
  dialogos.preguntas.length = 0;
  dialogos.mensajes.length = 0;
  dialogos.respuesta = "Si";
  ajustes.web = false;
  cargarzonaprivada();
  app = new AplicacionActividades();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [{ menu: "27", escritura: true }];
  setaplicacion(app);
});

function pendiente(fragmento: string) {
  const indice = enviadas.findIndex((p) => p.url.includes(fragmento));
  if (indice < 0) throw new Error(`no se envió ${fragmento}`);
  return enviadas.splice(indice, 1)[0];
}

function abre(): Actividades {
  const pagina = new Actividades("actividades");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  pendiente("ListadoActividadesNew").responder({
    menutactil: true,
    listado: [
      { id_tbl_actividades: 1402, nombreactividad: "Teatro <i>", horario: "Jueves", fechafin: "2027-06-30", tipo: 4 },
    ],
  });
  return pagina;
}

const menu = (pagina: Actividades) => {
  const descripcion = pagina.creamenupaginaopciones();
  return [descripcion.opciones, ...descripcion.grupos.map((g) => g.opciones)].map((l) => l.map((o) => o.nombre));
};

const PAGABLE = { idrecibomatricula: 8801, Estapagadamatricula: false, PermitePagoTPV: true };
const VER = "Ver actividades inscripción";

describe("activities page options", () => {
  it.each<[string, number, boolean, Record<string, unknown>, string[][]]>([
    ["enrolled, app build", 1, false, PAGABLE, [[VER], ["Solicitar baja"]]],
    ["enrolled, web build, fee due", 1, true, PAGABLE, [[VER], ["Solicitar baja", "Pagar matrícula"]]],
    ["enrolled, web build, fee paid", 1, true, { ...PAGABLE, Estapagadamatricula: true }, [[VER], ["Solicitar baja"]]],
    [
      "enrolled, web build, no online payment",
      1,
      true,
      { ...PAGABLE, PermitePagoTPV: false },
      [[VER], ["Solicitar baja"]],
    ],
    ["enrolled, web build, no fee receipt", 1, true, { ...PAGABLE, idrecibomatricula: 0 }, [[VER], ["Solicitar baja"]]],
    ["cancellation asked, fee due", 2, true, PAGABLE, [[VER], ["Eliminar solicitud baja"]]],
    ["not enrolled", 3, false, {}, [[VER], ["Apuntarse a esta actividad"]]],
    ["sign-up asked", 4, false, {}, [[VER], ["Eliminar solicitud alta"]]],
    ["cancelled later", 5, false, {}, [[VER]]],
    ["waiting list", 8, false, {}, [[VER], ["Apuntarse lista espera"]]],
    ["full, waiting list", 9, false, {}, [[VER], ["Apuntarse lista espera"]]],
    ["nothing to ask", 0, false, {}, [[VER]]],
  ])("sheet %s", (_caso, estado, web, ficha, opciones) => {
    ajustes.web = web;
    const pagina = abre();
    pagina.muestradetalleactividad(1402, "101", "2027-09-01", estado);
    // While the sheet's answer is on its way no fee is offered.
    expect(menu(pagina).flat()).not.toContain("Pagar matrícula");
    pendiente("FichaActividad").responder({ NombreActividad: "Teatro", ...ficha });
    expect(menu(pagina)).toEqual(opciones);
  });

  it("reads the sheet again after a saved-card payment, so a paid fee is no longer offered", () => {
    ajustes.web = true;
    const pagina = abre();
    pagina.muestradetalleactividad(1402, "101", "", 1);
    pendiente("FichaActividad").responder(PAGABLE);
    pagina.eventomenupagina("pagarmatricula");
    expect(document.querySelector(".modalcompleta .modal-title")?.textContent).toBe("Pago online");
    pagina.actualizardatos();
    pendiente("FichaActividad").responder({ ...PAGABLE, Estapagadamatricula: true });
    expect(menu(pagina)).toEqual([[VER], ["Solicitar baja"]]);
  });

  it.each([
    ["the web build's tab shown again reads the sheet again, so a fee paid meanwhile is no longer offered", true],
    ["the app's resume leaves the sheet as it is", false],
  ])("%s", (_caso, web) => {
    ajustes.web = web;
    const pagina = abre();
    pagina.muestradetalleactividad(1402, "101", "", 1);
    pendiente("FichaActividad").responder(PAGABLE);
    pagina.onResume();
    if (web) {
      pendiente("FichaActividad").responder({ ...PAGABLE, Estapagadamatricula: true });
      expect(menu(pagina)).toEqual([[VER], ["Solicitar baja"]]);
    } else {
      expect(enviadas.filter((e) => e.url.includes("FichaActividad"))).toEqual([]);
    }
  });

  it("offers nothing without the write right or while the data came from the cache", () => {
    const pagina = abre();
    pagina.muestradetalleactividad(1402, "101", "", 3);
    pendiente("FichaActividad").responder({});
    app.datosdecache = true;
    expect(menu(pagina)).toEqual([[]]);
    app.datosdecache = false;
    pagina.permisoescritura = false;
    expect(menu(pagina)).toEqual([[]]);
  });

  it("withdraws a pending sign-up after the question: closes, reloads the list, then tells", () => {
    const pagina = abre();
    expect(document.querySelector("#divlistadoactividades_fila_0")?.textContent).toBe(
      "Teatro <i> - JuevesPendiente aprobación alta - Termina: 30/06/2027",
    );
    pagina.muestradetalleactividad(1402, "101", "", 4);
    pendiente("FichaActividad").responder({ NombreActividad: "Teatro" });
    dialogos.respuesta = "No";
    pagina.eventomenupagina("eliminarsolicitaralta");
    expect(enviadas).toEqual([]);
    dialogos.respuesta = "Si";
    pagina.eventomenupagina("eliminarsolicitaralta");
    const envio = pendiente("EliminarSolicituPlaza");
    expect([envio.url, envio.parametros]).toEqual([
      "api/ActividadesAlumnoNuevo/EliminarSolicituPlaza",
      { idactividad: "1402", idalumno: "101" },
    ]);
    envio.responder({ guardado: true });
    expect([pagina.getdetallemostrado(), visible("divdatosactividad"), dialogos.mensajes]).toEqual([
      false,
      false,
      ["Eliminada solicitud de plaza."],
    ]);
    expect(enviadas.map((p) => p.url)).toEqual(["/api/ActividadesAlumnoNuevo/ListadoActividadesNew"]);
  });

  it("opens the cancellation form with the sheet's values, and back from it returns to the list", () => {
    const pagina = abre();
    pagina.muestradetalleactividad(1402, "101", "2027-09-01T00:00:00", 1);
    pendiente("FichaActividad").responder({});
    pagina.eventomenupagina("solicitarbaja");
    expect([visible("divdatosactividad"), visible("divactividaddatossolicitudbaja")]).toEqual([false, true]);
    pendiente("DatosApuntarse").responder({ NombreActividad: "Teatro" });
    expect(document.getElementById("lblactividadbajaalumno")?.textContent).toBe("Lucía");
    expect(menu(pagina)).toEqual([[VER], ["Enviar solicitud baja"]]);
    pagina.volver();
    expect([pagina.getdetallemostrado(), visible("divactividaddatossolicitudbaja"), app.navegaciones]).toEqual([
      false,
      false,
      [],
    ]);
  });
});

describe("sign-up catalogue", () => {
  it.each([
    [1, false, "Permite inscripción - ", 3],
    [2, false, "Esperando confirmación - ", 4],
    [3, false, "Apuntado - ", 1],
    [4, false, "Horario incompatible - ", 3],
    [5, false, "Pendiente confirmación baja - ", 2],
    [6, true, "No inscripción online - ", 0],
    [7, true, "Fuera periodo inscripción - ", 0],
    [8, true, "Incompatible horario responsable - ", 8],
    [8, false, "Incompatible horario responsable - ", 0],
    [9, true, "Aforo completo - ", 9],
    [9, false, "Aforo completo - ", 0],
    [10, true, "", 0],
    [undefined, true, "", 0],
  ])("state %j (waiting list %j) reads %j and opens the sheet in state %i", (estado, espera, texto, ficha) => {
    expect([textoestadocatalogo(estado), estadoficha(estado, espera)]).toEqual([texto, ficha]);
  });

  function catalogo() {
    const elegidas: unknown[][] = [];
    const dueno: DuenoCatalogo = { muestradetalleactividad: (...valores) => elegidas.push(valores) };
    const contenedor = document.createElement("div");
    contenedor.id = "detallesactividadeslistadoapuntase";
    document.body.append(contenedor);
    const panel = new detallesactividadeslistadoapuntase("detallesactividadeslistadoapuntase", dueno);
    panel.Settipomenu(true);
    return { panel, elegidas };
  }

  const familias = (...ids: number[]) => ids.map((id) => ({ idfamilia: id, NombreFamilia: `F${id}`, RutaFoto: "" }));
  const encabezado = () =>
    document.querySelector("#divlistadoactividadesapuntarse .catalogoactividadesencabezado")?.textContent ?? null;
  const toca = (id: number) => (document.getElementById(`divfamiliaactividad_${id}`) as HTMLElement).click();

  it("goes down four family levels, sends each level's choices in order, and back climbs one level at a time", () => {
    const { panel, elegidas } = catalogo();
    panel.carga();
    const arriba = pendiente("/ListadoFamilias");
    expect(arriba.parametros).toEqual({ idalumno: "101" });
    arriba.responder({ listado: familias(10, 20) });
    expect(encabezado()).toBeNull();
    expect((document.querySelector("#divfamiliaactividad_20 img") as HTMLImageElement).src).toContain("no-image.png");
    toca(10);
    pendiente("ListadoFamilias1").responder({ veractividades: false, listado: familias(11) });
    toca(11);
    pendiente("ListadoFamilias2").responder({ listado: familias(12) });
    toca(12);
    const nivel3 = pendiente("ListadoFamilias3");
    expect(Object.entries(nivel3.parametros)).toEqual([
      ["idfamilia", "10"],
      ["idfamilia1", "11"],
      ["idfamilia2", "12"],
      ["idalumno", "101"],
    ]);
    nivel3.responder({ listado: familias(13) });
    toca(13);
    expect(encabezado()).toBe("F10 / F11 / F12 / F13");
    const actividades = pendiente("ListadoActividadesFamilia");
    expect(Object.keys(actividades.parametros)).toEqual([
      "idfamilia",
      "idfamilia1",
      "idfamilia2",
      "idfamilia3",
      "idalumno",
    ]);
    actividades.responder({
      listado: [
        {
          id_Tbl_Actividades: 1410,
          NombreActividad: "Fútbol sala",
          estado: 9,
          TieneListaEspera: true,
          Fecha_Activo: "",
        },
      ],
    });
    (document.querySelector("#divlistadoactividadesfamilia_fila_0") as HTMLElement).click();
    expect(elegidas).toEqual([[1410, "101", "", 9]]);

    const subidas = [];
    for (let i = 0; i < 5; i++) {
      const sigue = panel.volver();
      subidas.push([sigue, enviadas.at(-1)?.url.split("/").at(-1) ?? null, encabezado()]);
      enviadas.length = 0;
    }
    expect(subidas).toEqual([
      [false, "ListadoFamilias3", "F10 / F11 / F12"],
      [false, "ListadoFamilias2", "F10 / F11"],
      [false, "ListadoFamilias1", "F10"],
      [false, "ListadoFamilias", null],
      [true, null, null],
    ]);
  });

  it("draws only the answer of the view asked last, and a level may show its activities at once", () => {
    const { panel } = catalogo();
    panel.carga();
    pendiente("/ListadoFamilias").responder({ listado: familias(10, 20) });
    toca(10);
    const antigua = pendiente("ListadoFamilias1");
    panel.volver();
    pendiente("/ListadoFamilias").responder({ listado: familias(10, 20) });
    toca(20);
    pendiente("ListadoFamilias1").responder({
      veractividades: true,
      listadoactividades: [{ id_Tbl_Actividades: 1420, NombreActividad: "Inglés", estado: 1 }],
    });
    antigua?.responder({ listado: familias(11) });
    expect([encabezado(), document.getElementById("divfamiliaactividad_11")]).toEqual(["F20", null]);
    expect(document.querySelector("#divlistadoactividadesfamilia_fila_0 .titulolistados")?.textContent).toBe("Inglés");
  });

  it("searches by text over the tiles; back then closes, and reopening starts at the top with the box emptied", () => {
    const { panel } = catalogo();
    panel.carga();
    enviadas.length = 0;
    (document.getElementById("txtactividadbuscar") as HTMLInputElement).value = "inglés conversación";
    (document.getElementById("btnactividadbuscar") as HTMLElement).click();
    expect(pendiente("ListadoActividadesApuntarse").parametros).toEqual({
      nombreactividad: "inglés conversación",
      idalumno: "101",
    });
    expect([visible("divdatosactividadeslistadobusqueda"), visible("divlistadoactividadesapuntarse")]).toEqual([
      true,
      false,
    ]);
    expect(document.getElementById("lblactividadesbusquedatitulo")?.textContent).toBe(
      'Busqueda por "inglés conversación"',
    );
    expect(panel.volver()).toBe(true);
    panel.carga();
    expect([
      (document.getElementById("txtactividadbuscar") as HTMLInputElement).value,
      visible("divlistadoactividadesapuntarse"),
    ]).toEqual(["", true]);
    expect(enviadas.map((p) => p.url)).toEqual(["/api/ActividadesAlumnoNuevo/ListadoFamilias"]);
  });
});
