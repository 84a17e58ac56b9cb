import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ...(await import("../falsos/dialogos")).funcionesdialogo,
}));

vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: "Si" | "No") => void) => {
    dialogos.preguntas.push(mensaje);
    callback(dialogos.respuesta);
  },
  MostrarMensaje: (texto: string) => {
    dialogos.mensajes.push(texto);
  },
}));

import { SolicitudesCambios } from "../../../www/scripts/Paginas/secretaria/SolicitudesCambios";
import { type AplicacionDatos, aplicacioncondialogos, dialogos } from "../falsos/dialogos";
import { enviadas, esperar } from "../falsos/peticionfalsa";
import { visible } from "../framework/entorno";

let app: AplicacionDatos;

beforeEach(() => {
  app = aplicacioncondialogos("token-prueba", "18");
});

const SOLICITUDES = [
  {
    id_Tbl_Modificaciones_Padres: 9001,
    Id_Tbl_Personas: 1001,
    persona: "Ana <b>García</b>",
    SolicitudCambio: "<img src=x onerror=alert(1)>",
    FechaSolicitudCambio: "2026-11-12T10:30:00",
    Procesado: true,
  },
  {
    id_Tbl_Modificaciones_Padres: 9002,
    Id_Tbl_Personas: 1002,
    persona: "Javier",
    SolicitudCambio: "Añadir mi correo",
    FechaSolicitudCambio: "2026-12-20T09:15:00",
    Procesado: false,
  },
];

function responde(url: string, datos: unknown, decache = false): unknown {
  const indice = enviadas.findIndex((enviada) => enviada.url === url);
  expect(indice, `sin petición a ${url}`).toBeGreaterThanOrEqual(0);
  const [enviada] = enviadas.splice(indice, 1);
  enviada?.responder(datos, decache);
  return enviada?.parametros;
}

function abre(lista: unknown = SOLICITUDES): SolicitudesCambios {
  const pagina = new SolicitudesCambios("solicitudescambios");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  responde("/api/PersonasUsuario", [
    { Id_Tbl_Personas: 1001, persona: "Ana García Pérez" },
    { Id_Tbl_Personas: 1002, persona: "Javier García Moreno" },
  ]);
  expect(responde("/api/SolicitudModificaciones", lista)).toBeNull();
  return pagina;
}

const LISTA = "divlistadosolicitudcambios";
const filas = () =>
  [...document.querySelectorAll(`#${LISTA} .listadodetallefila`)].map((fila) => fila.textContent?.trim());
const fila = (n: number) => document.getElementById(`${LISTA}_fila_${n}`) as HTMLElement;
const campo = (id: string) => document.getElementById(id) as HTMLTextAreaElement & HTMLSelectElement;
const texto = (id: string) => document.getElementById(id)?.textContent;
const posts = () => enviadas.filter((enviada) => enviada.operacion === "POST");
const menu = (pagina: SolicitudesCambios) => {
  const descripcion = pagina.creamenupaginaopciones();
  return [
    descripcion.opciones.map((opcion) => opcion.nombre),
    descripcion.grupos.map((grupo) => grupo.opciones.map((opcion) => opcion.nombre)),
  ];
};
const escribe = (solicitante: string, solicitud: string) => {
  campo("cmbsolicitudcambiosecretariasolicitante").value = solicitante;
  campo("txtsolicitudcambiosecretariaobservacion").value = solicitud;
};
const formulario = () => [
  campo("cmbsolicitudcambiosecretariasolicitante").value,
  campo("txtsolicitudcambiosecretariaobservacion").value,
  texto("txtsolicitudcambiosecretariatitulo"),
  texto("lblsolicitudcambiosecretariaestado"),
];

describe("SolicitudesCambios list and panel", () => {
  it("lists each request by day and applicant, the processed ones marked, all text shown harmlessly", () => {
    abre();
    expect(filas()).toEqual([
      "12/11/2026 - Ana <b>García</b> (Procesada)<img src=x onerror=alert(1)>",
      "20/12/2026 - JavierAñadir mi correo",
    ]);
    expect(document.querySelector("#paginaprincipal img[src=x]")).toBeNull();
    expect(formulario()).toEqual(["0", "", "Solicitud de nuevo cambio", "Nueva solicitud"]);
  });

  it.each([
    ["a processed request", 0, ["1001", "<img src=x onerror=alert(1)>", "Editando solicitud de cambios", "Procesada"]],
    [
      "a pending request",
      1,
      ["1002", "Añadir mi correo", "Editando solicitud de cambios", "Pendiente de procesar por secretaría"],
    ],
  ])("a tap on %s loads it in the panel", (_caso, n, esperado) => {
    const pagina = abre();
    fila(n).click();
    expect([formulario(), visible("divpaginadetalleeventoinformacion"), pagina.getdetallemostrado()]).toEqual([
      esperado,
      true,
      true,
    ]);
  });

  it.each([
    ["an empty answer", []],
    ["no answer", null],
    ["rows of the wrong types", [null, 3, "x"]],
  ])("with %s the list shows Sin registros", (_caso, lista) => {
    abre(lista);
    expect(document.getElementById(LISTA)?.textContent).toBe("Sin registros");
  });

  it("a change of child closes the open request and reads the same family-wide list again", () => {
    const pagina = abre();
    fila(1).click();
    app.hijoactivo = "102";
    pagina.limpiadetalles();
    pagina.CambioAlumnoActivo();
    expect([pagina.getdetallemostrado(), formulario()[3], filas()]).toEqual([false, "Nueva solicitud", []]);
    responde("/api/SolicitudModificaciones", SOLICITUDES);
    expect(filas().length).toBe(2);
  });
});

describe("SolicitudesCambios options", () => {
  it.each([
    ["nothing open", () => {}, [["Nueva solicitud"], []]],
    [
      "a new request",
      (p: SolicitudesCambios) => p.eventomenupagina("nuevasolicitud"),
      [["Nueva solicitud"], [["Guardar solicitud"]]],
    ],
    ["a pending request", () => fila(1).click(), [["Nueva solicitud"], [["Eliminar solicitud"]]]],
    ["a processed request", () => fila(0).click(), [["Nueva solicitud"], [[]]]],
  ])("with %s", (_caso, accion, esperado) => {
    const pagina = abre();
    accion(pagina);
    expect(menu(pagina)).toEqual(esperado);
  });

  it.each([
    ["from the cache", true, true],
    ["without the write right", false, false],
  ])("offers nothing with data %s, and sends nothing", (_caso, escritura, decache) => {
    app.derechoscargados = [{ menu: "18", escritura }];
    app.datosdecache = decache;
    const pagina = abre();
    fila(1).click();
    expect(menu(pagina)).toEqual([[], []]);
    pagina.eventomenupagina("eliminarsolicitud");
    expect([posts(), dialogos.preguntas]).toEqual([[], []]);
  });
});

describe("SolicitudesCambios sending and deleting", () => {
  it("sends the request as typed (an empty text too), then empties the form and reads the list again", () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevasolicitud");
    escribe("1002", "");
    pagina.eventomenupagina("guardarsolicitud");
    pagina.eventomenupagina("guardarsolicitud");
    expect(posts().length).toBe(1);
    expect([posts()[0]?.url, Object.entries(posts()[0]?.parametros ?? {})]).toEqual([
      "api/SolicitudModificaciones",
      [
        ["id_Tbl_Modificaciones_Padres", 0],
        ["Id_Tbl_Personas", "1002"],
        ["SolicitudCambio", ""],
      ],
    ]);
    responde("api/SolicitudModificaciones", { guardado: true });
    expect(dialogos.mensajes).toEqual(["Solicitud de cambio de datos enviada correctamente."]);
    expect([formulario(), pagina.getdetallemostrado(), filas()]).toEqual([
      ["0", "", "Solicitud de nuevo cambio", "Nueva solicitud"],
      true,
      [],
    ]);
    responde("/api/SolicitudModificaciones", SOLICITUDES);
    expect(filas().length).toBe(2);
  });

  it.each([
    ["no applicant chosen", "0", ["Debe seleccionar un solicitante de cambio"]],
    ["a refused send", "1001", ["Error guardando los cambios. Compruebe que tiene red"]],
    // The request object reports a failed post itself.
    ["a failed send", "1001", []],
  ] as const)("%s keeps what the family typed", async (caso, solicitante, mensajes) => {
    const pagina = abre();
    pagina.eventomenupagina("nuevasolicitud");
    escribe(solicitante, "Cambiar <b>la dirección</b>");
    pagina.eventomenupagina("guardarsolicitud");
    const enviada = posts()[0];
    if (caso === "no applicant chosen") expect(enviada).toBeUndefined();
    else if (caso === "a refused send") responde("api/SolicitudModificaciones", { guardado: false });
    else enviada?.fallar(500);
    await esperar();
    // Nor is the list read again.
    const lecturas = enviadas.filter((pendiente) => pendiente.operacion !== "POST").length;
    expect([formulario(), dialogos.mensajes, lecturas]).toEqual([
      [solicitante, "Cambiar <b>la dirección</b>", "Solicitud de nuevo cambio", "Nueva solicitud"],
      mensajes,
      0,
    ]);
  });

  it("deletes a pending request: asks, sends its id alone, then reads the list again and closes the detail", () => {
    const pagina = abre();
    fila(1).click();
    pagina.eventomenupagina("eliminarsolicitud");
    expect(dialogos.preguntas).toEqual(["¿Desea eliminar la solicitud seleccionada?"]);
    expect([posts()[0]?.url, posts()[0]?.parametros]).toEqual(["api/SolicitudModificaciones", { ideliminar: 9002 }]);
    responde("api/SolicitudModificaciones", { guardado: true });
    expect([pagina.getdetallemostrado(), formulario(), dialogos.mensajes]).toEqual([
      false,
      ["0", "", "Solicitud de nuevo cambio", "Nueva solicitud"],
      ["Solicitud de cambio de datos eliminada correctamente."],
    ]);
    expect(responde("/api/SolicitudModificaciones", [SOLICITUDES[0]])).toBeNull();
    expect(filas().length).toBe(1);
  });

  it.each([
    ["refused", "Si", { guardado: false, mensajeerror: "Ya <i>procesada</i>" }, ["Ya <i>procesada</i>"]],
    ["not confirmed", "No", null, []],
  ] as const)("a deletion %s changes nothing", (_caso, respuesta, contestacion, mensajes) => {
    const pagina = abre();
    fila(1).click();
    dialogos.respuesta = respuesta;
    pagina.eventomenupagina("eliminarsolicitud");
    expect(posts().length).toBe(contestacion ? 1 : 0);
    if (contestacion) responde("api/SolicitudModificaciones", contestacion);
    expect([pagina.getdetallemostrado(), filas().length, dialogos.mensajes, enviadas.length]).toEqual([
      true,
      2,
      mensajes,
      0,
    ]);
  });

  it("deleting while the panel holds a new request asks nothing and sends nothing", () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevasolicitud");
    pagina.detalles?.eliminarsolicitud();
    expect([dialogos.mensajes, dialogos.preguntas, posts()]).toEqual([
      ["Debe seleccionar una solicitud que eliminar"],
      [],
      [],
    ]);
  });
});
