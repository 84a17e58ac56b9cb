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

import sinfoto from "../../../www/css/images/agenda/user_no_photo.svg";
import { DOMINIO } from "../../../www/scripts/configuracion";
import { DatosAlumno } from "../../../www/scripts/Paginas/personal/DatosAlumno";
import { type AplicacionDatos, aplicacioncondialogos, dialogos } from "../falsos/dialogos";
import { enviadas, esperar } from "../falsos/peticionfalsa";
import { visible } from "../framework/entorno";

let app: AplicacionDatos;

beforeEach(() => {
  app = aplicacioncondialogos("token prueba", "21");
});

function alumno(cambios: Record<string, unknown> = {}) {
  return {
    RutaFoto: "/fotos/lucia",
    Nombre: "Lucía",
    cambiadonombre: true,
    valornombre: "Luci",
    PrimerApellido: "García",
    SegundoApellido: '<img src=x onerror="alert(1)">',
    CifNif: "",
    NSS: "2812",
    cambiadonss: false,
    valornss: "X",
    FechaNacimientoTexto: "2018-03-14",
    // Not year-month-day: the date field stays empty.
    OnomasticaTexto: "13/12/2018",
    Nombre_Poblacion: "Valladolid",
    Nacionalidad1: "Española",
    Nacionalidad2: "",
    Email_Personal: "lucia@example.com",
    Recibe_Circulares: true,
    Envios_Por_Mail: false,
    Alertas_SMS: true,
    AutorizaFoto: false,
    TelefonosAlumno: [
      { Id_Tbl_Personas_Telefonos: 8101, Tipo_Telefono: "Móvil", Numero_Telefono: "622" },
      // Both flags: among the child's phones the deletion wins.
      {
        Id_Tbl_Personas_Telefonos: 8102,
        Tipo_Telefono: "Casa",
        Numero_Telefono: "983",
        nuevoregistro: true,
        pendienteeliminacion: true,
      },
    ],
    TelefonosFamiliar: [
      {
        Id_Tbl_Personas_Telefonos: 5101,
        Tipo_Telefono: "Móvil",
        Numero_Telefono: "600",
        nuevoregistro: true,
        pendienteeliminacion: true,
      },
    ],
    DireccionFamiliar: [
      { Id_Tbl_Personas_Direccion: 6101, direccioncompleta: "Calle <b>Mayor</b>", Nombre_Poblacion: "Valladolid" },
    ],
    ...cambios,
  };
}

/** Answers the first pending request to `url` and gives what it sent. */
function responde(url: string, datos: unknown, decache = false): unknown {
  const indice = enviadas.findIndex((enviada) => enviada.url === url);
  expect(indice, `sin petición a ${url}`).toBeGreaterThanOrEqual(0);
  const [enviada] = enviadas.splice(indice, 1);
  enviada?.responder(datos, decache);
  return enviada?.parametros;
}

function abre(registro: unknown = alumno(), leido = true): DatosAlumno {
  const pagina = new DatosAlumno();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  responde("/api/TiposTelefonos", [{ Tipo_Telefono: "Móvil" }, { Tipo_Telefono: "Casa" }]);
  if (leido) expect(responde("api/AlumnosDatos", registro)).toEqual({ idalumno: "101" });
  return pagina;
}

const campo = (id: string) => document.getElementById(id) as HTMLInputElement & HTMLSelectElement;
const filas = (lista: string) =>
  [...document.querySelectorAll(`#${lista} .listadodetallefila`)].map((fila) =>
    [...fila.querySelectorAll("label")].map((etiqueta) => etiqueta.textContent),
  );
const posts = () => enviadas.filter((enviada) => enviada.operacion === "POST");
const ultimopost = () => posts().at(-1);
const fila = (lista: string, n: number) => document.getElementById(`${lista}_fila_${n}`) as HTMLElement;
const foto = () => (document.getElementById("imgdatosalumnofoto") as HTMLImageElement).getAttribute("src");
const menu = (pagina: DatosAlumno) => {
  const descripcion = pagina.creamenupaginaopciones();
  return {
    opciones: descripcion.opciones.map((opcion) => opcion.nombre),
    ocultardetalles: descripcion.ocultardetalles === true,
    grupos: descripcion.grupos.map((grupo) => grupo.opciones.map((opcion) => opcion.nombre)),
  };
};
const ALUMNO = "divdatosalumnotelefonosalumno";

describe("DatosAlumno record", () => {
  it("shows the child as it comes: photo address, fields, pending icons and the three lists' state lines", () => {
    abre();
    expect(foto()).toBe(`${DOMINIO}/ArchivoPrueba/Leerreport/fotos/lucia/ver?auth=token%20prueba`);
    expect(
      [
        "txtdatosalumnonombre",
        "txtdatosalumnoapellido2",
        "txtdatosalumnofechanacimiento",
        "txtdatosalumnoonomastica",
      ].map((id) => campo(id).value),
    ).toEqual(["Lucía", '<img src=x onerror="alert(1)">', "2018-03-14", ""]);
    expect(document.querySelector("#paginaprincipal img[src=x]")).toBeNull();
    expect([visible("txtdatosalumnonombre_cambiado"), visible("txtdatosalumnonss_cambiado")]).toEqual([true, false]);
    expect(document.getElementById("txtdatosalumnonombre_cambiado")?.title).toBe("Valor anterior: Luci");
    const marcas = ["recibecirculares", "enviospormail", "alertassms", "autorizafoto"].map((id) =>
      campo(`chkdatosalumno${id}`),
    );
    expect(marcas.map((marca) => [marca.checked, marca.disabled])).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, true],
    ]);
    expect(filas(ALUMNO)).toEqual([
      ["622 - Móvil", ""],
      ["983 - Casa", "Registro eliminado pendiente de validación"],
    ]);
    expect(filas("divdatosalumnotelefonosresponsable")).toEqual([
      ["600 - Móvil", "Nuevo registro pendiente de validación"],
    ]);
    expect(filas("divdatosalumnodirecciones")).toEqual([["Calle <b>Mayor</b> - Valladolid", ""]]);
    // Only the child's own phones open in the panel.
    fila("divdatosalumnotelefonosresponsable", 0).click();
    fila("divdatosalumnodirecciones", 0).click();
    expect(visible("divdatosalumnotelefono")).toBe(false);
  });

  it.each([
    ["no photo path", alumno({ RutaFoto: "", TelefonosAlumno: [] })],
    ["no record at all", null],
    [
      "fields and lists of the wrong types",
      { RutaFoto: {}, Nombre: {}, TelefonosAlumno: "x", DireccionFamiliar: [null, 3] },
    ],
  ])("with %s it shows the no-photo picture and what it can", (_caso, registro) => {
    abre(registro);
    expect(foto()).toBe(sinfoto);
    expect(document.getElementById(ALUMNO)?.textContent).toBe("Sin registros");
  });

  it("without an active child asks for no record, and its saves send nothing", () => {
    app.hijoactivo = "";
    const pagina = abre(null, false);
    expect([enviadas.map((e) => e.url), foto()]).toEqual([[], sinfoto]);
    pagina.eventomenupagina("guardarcambios");
    pagina.eventomenupagina("nuevotelefono");
    pagina.eventomenupagina("guardartelefono");
    expect(posts()).toEqual([]);
  });

  it("posts every field in the server's order, the tick boxes as loaded, and reloads once recorded", () => {
    const pagina = abre();
    campo("txtdatosalumnonif").value = "12345678Z";
    pagina.eventomenupagina("guardarcambios");
    pagina.eventomenupagina("guardarcambios");
    expect(dialogos.preguntas[0]).toBe("¿Desea guardar los cambios introducidos en los datos del alumno?");
    expect(posts().length).toBe(1);
    expect([ultimopost()?.url, Object.entries(ultimopost()?.parametros ?? {})]).toEqual([
      "api/AlumnosDatos/GuardarDatos",
      [
        ["id_Tbl_Alumnos", "101"],
        ["nombre", "Lucía"],
        ["PrimerApellido", "García"],
        ["SegundoApellido", '<img src=x onerror="alert(1)">'],
        ["CifNif", "12345678Z"],
        ["NSS", "2812"],
        ["FechaNacimientoTexto", "2018-03-14"],
        ["Nombre_Poblacion", "Valladolid"],
        ["OnomasticaTexto", ""],
        ["Email_Personal", "lucia@example.com"],
        ["Recibe_Circulares", true],
        ["Envios_Por_Mail", false],
        ["Alertas_SMS", true],
        ["AutorizaFoto", false],
        ["Nacionalidad1", "Española"],
        ["Nacionalidad2", ""],
      ],
    ]);
    responde("api/AlumnosDatos/GuardarDatos", { guardado: true });
    expect(dialogos.mensajes).toEqual(["Solicitud de cambio de datos enviada correctamente."]);
    expect(responde("api/AlumnosDatos", alumno())).toEqual({ idalumno: "101" });
  });

  it("a refused save keeps the form and reloads nothing", () => {
    const pagina = abre();
    campo("txtdatosalumnonombre").value = "Lucía María";
    pagina.eventomenupagina("guardarcambios");
    responde("api/AlumnosDatos/GuardarDatos", { guardado: false });
    expect([enviadas.length, campo("txtdatosalumnonombre").value, dialogos.mensajes]).toEqual([
      0,
      "Lucía María",
      ["Error guardando los cambios. Compruebe que tiene red"],
    ]);
  });
});

describe("DatosAlumno options", () => {
  const PRINCIPALES = ["Guardar cambios", "Nuevo teléfono alumno"];
  it.each([
    ["nothing open", () => {}, { opciones: PRINCIPALES, ocultardetalles: false, grupos: [] }],
    [
      "a new phone",
      (p: DatosAlumno) => p.eventomenupagina("nuevotelefono"),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [["Guardar teléfono"]] },
    ],
    [
      "a phone chosen",
      () => fila(ALUMNO, 0).click(),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [["Guardar teléfono", "Eliminar teléfono"]] },
    ],
    [
      "a phone whose deletion waits",
      () => fila(ALUMNO, 1).click(),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [] },
    ],
  ])("with %s", (_caso, accion, esperado) => {
    const pagina = abre();
    accion(pagina);
    expect(menu(pagina)).toEqual(esperado);
  });

  it.each([
    ["from the cache", true, true],
    ["without the write right", false, false],
  ])("offers nothing with data %s; the fields can still be typed into", (_caso, escritura, decache) => {
    app.derechoscargados = [{ menu: "21", escritura }];
    app.datosdecache = decache;
    const pagina = abre();
    fila(ALUMNO, 0).click();
    expect(menu(pagina)).toEqual({ opciones: [], ocultardetalles: false, grupos: [] });
    expect(campo("txtdatosalumnonombre").readOnly).toBe(false);
    pagina.eventomenupagina("guardartelefono");
    expect(posts()).toEqual([]);
  });
});

describe("DatosAlumno phone panel", () => {
  it("a new phone: sent with id 0 and the child, listed as new, saved again under its id, then deleted", async () => {
    const pagina = abre();
    expect(document.getElementById("txttelefonoalumnotitulo")?.textContent).toBe("Teléfono alumno");
    pagina.eventomenupagina("nuevotelefono");
    expect([visible("divdatosalumnotelefono"), pagina.getdetallemostrado()]).toEqual([true, true]);
    expect(document.getElementById("txttelefonoalumnotitulo")?.textContent).toBe("Introducir nuevo teléfono");
    campo("txtdatosalumnotelefono").value = "699";
    pagina.eventomenupagina("guardartelefono");
    expect([ultimopost()?.url, Object.entries(ultimopost()?.parametros ?? {})]).toEqual([
      "api/AlumnosDatos/GuardarTelefono",
      [
        ["Id_Tbl_Personas_Telefonos", 0],
        ["Tipo_Telefono", "0"],
        ["Numero_Telefono", "699"],
        ["idalumno", "101"],
      ],
    ]);
    responde("api/AlumnosDatos/GuardarTelefono", { guardado: true, id: 7001 });
    await esperar();
    expect(filas(ALUMNO)[2]).toEqual(["699 - 0", "Nuevo registro pendiente de validación"]);

    campo("cmbdatosalumnotipotelefono").value = "Casa";
    pagina.eventomenupagina("guardartelefono");
    expect(ultimopost()?.parametros).toMatchObject({ Id_Tbl_Personas_Telefonos: 7001, Tipo_Telefono: "Casa" });
    responde("api/AlumnosDatos/GuardarTelefono", { guardado: true, id: 7001 });
    await esperar();
    expect(filas(ALUMNO).length).toBe(3);

    pagina.eventomenupagina("eliminartelefono");
    expect(dialogos.preguntas).toEqual(["¿Desea eliminar el teléfono seleccionado?"]);
    expect(ultimopost()?.parametros).toEqual({ Id_Tbl_Personas_Telefonos: 7001 });
    responde("api/AlumnosDatos/EliminarTelefono", { guardado: true });
    await esperar();
    // Among the child's phones the deletion wins over the pending addition; the panel stays on the phone.
    expect(filas(ALUMNO)[2]).toEqual(["699 - Casa", "Registro eliminado pendiente de validación"]);
    expect([visible("divdatosalumnotelefono"), campo("txtdatosalumnotelefono").value]).toEqual([true, "699"]);
    expect(pagina.detalletelefono?.datoactivo).toMatchObject({ pendienteeliminacion: true });
    expect(menu(pagina).grupos).toEqual([]);
    expect(dialogos.mensajes).toEqual([
      "Solicitud de cambio de datos enviada correctamente.",
      "Solicitud de cambio de datos enviada correctamente.",
      "Teléfono eliminado correctamente.",
    ]);
  });

  it.each([
    ["refused", "Si", { guardado: false, mensajeerror: "<b>No</b> permitido" }, ["<b>No</b> permitido"]],
    ["not confirmed", "No", null, []],
  ] as const)("a delete %s changes nothing", async (_caso, respuesta, contestacion, mensajes) => {
    const pagina = abre();
    fila(ALUMNO, 0).click();
    expect(document.getElementById("txttelefonoalumnotitulo")?.textContent).toBe("Editando teléfono de alumno");
    dialogos.respuesta = respuesta;
    pagina.eventomenupagina("eliminartelefono");
    expect(posts().length).toBe(contestacion ? 1 : 0);
    if (contestacion) responde("api/AlumnosDatos/EliminarTelefono", contestacion);
    await esperar();
    expect([filas(ALUMNO)[0], dialogos.mensajes]).toEqual([["622 - Móvil", ""], mensajes]);
  });

  it("deleting a new phone asks nothing and sends nothing; a child change closes the panel and reloads", () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevotelefono");
    pagina.detalletelefono?.eliminartelefonoalumno();
    expect([dialogos.mensajes, dialogos.preguntas, posts()]).toEqual([
      ["Debe seleccionar un teléfono que eliminar"],
      [],
      [],
    ]);
    app.hijoactivo = "102";
    pagina.limpiadetalles();
    pagina.CambioAlumnoActivo();
    expect([pagina.getdetallemostrado(), pagina.detalletelefono?.idregitrocargado]).toEqual([false, 0]);
    expect(responde("api/AlumnosDatos", alumno({ RutaFoto: "" }))).toEqual({ idalumno: "102" });
    expect(foto()).toBe(sinfoto);
  });
});
