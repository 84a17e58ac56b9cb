import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so.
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

import { DatosUsuario } from "../../../www/scripts/Paginas/personal/DatosUsuario";
import { type AplicacionDatos, aplicacioncondialogos, dialogos } from "../falsos/dialogos";
import { enviadas, esperar } from "../falsos/peticionfalsa";
import { cargarzonaprivada, visible } from "../framework/entorno";

let app: AplicacionDatos;

beforeEach(() => {
  app = aplicacioncondialogos("token-prueba", "20");
});

const FAMILIA = [
  { Id_Tbl_Personas: 1001, persona: "Ana García Pérez" },
  { Id_Tbl_Personas: 1002, persona: "Javier <b>García</b>" },
];

const LISTAS = {
  estadosciviles: [
    { id: 1, texto: "Soltero/a" },
    { id: 2, texto: "Casado/a" },
  ],
  situacioneslaborales: [
    { id: 1, texto: "Por cuenta ajena" },
    { id: 2, texto: "Por cuenta propia" },
  ],
};

function persona(cambios: Record<string, unknown> = {}) {
  return {
    Nombre: "Ana",
    cambiadonombre: true,
    valornombre: "Anna",
    PrimerApellido: "García",
    SegundoApellido: "Pérez",
    CifNif: "11111111H",
    cambiadonif: false,
    valornif: "X",
    NSS: "2812",
    FechaNacimiento: "1984-05-17",
    poblacionnacimiento: "Valladolid",
    // Not year-month-day: the date field stays empty.
    Onomastica: "26/07/1984",
    Email_Personal: "ana@example.com",
    Email_Profesional: "",
    Numero_APA: "A-0412",
    // No such option: nothing is chosen.
    Estado_Civil: 9,
    SituacionLaboral: 2,
    Nombre_Profesion: "Ingeniera",
    Nombre_Empresa: '<img src=x onerror="alert(1)">',
    Cargo_Empresa: "Jefa",
    FichaVisibleEntreFamiliares: true,
    Recibe_Circulares: false,
    Envios_Por_Mail: true,
    Alertas_SMS: false,
    idfamilia: 7,
    Telefonos: [
      { Id_Tbl_Personas_Telefonos: 5101, Tipo_Telefono: "Móvil", Numero_Telefono: "600111222" },
      { Id_Tbl_Personas_Telefonos: 5102, Tipo_Telefono: "Casa", Numero_Telefono: "983", pendienteeliminacion: true },
    ],
    Direccion: [
      {
        Id_Tbl_Personas_Direccion: 6101,
        Tipo_Direccion: 1,
        Tipovia: 1,
        NombreVia: "Mayor",
        Numero: "12",
        Complemento: "3º B",
        CodigoPostal: "47001",
        Nombre_Poblacion: "Valladolid",
        direccioncompleta: "Calle Mayor 12 3º B",
      },
    ],
    Cuentas: [
      { persona: "Ana", NombreFormaPago: "Domiciliación", cuenta: "ES76 1234" },
      { persona: "Ana", NombreFormaPago: "Efectivo", cuenta: "" },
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

function abre(registro: unknown = persona(), familia: unknown = FAMILIA): DatosUsuario {
  const pagina = new DatosUsuario();
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  responde("/api/TiposTelefonos", [{ Tipo_Telefono: "Móvil" }, { Tipo_Telefono: "Casa" }]);
  responde("/api/MaestrasDirecciones", {
    tiposdirecciones: [{ id: 1, texto: "Domicilio" }],
    tiposvias: [
      { id: 1, texto: "Calle" },
      { id: 2, texto: "Avenida" },
    ],
  });
  responde("api/UsuarioDatos/ListadoFamiliares", familia);
  responde("api/UsuarioDatos/GetDatos", { ...LISTAS, datos: registro });
  return pagina;
}

const campo = (id: string) => document.getElementById(id) as HTMLInputElement & HTMLSelectElement;
const filas = (lista: string) =>
  [...document.querySelectorAll(`#${lista} .listadodetallefila`)].map((fila) =>
    [...fila.querySelectorAll("label")].map((etiqueta) => etiqueta.textContent),
  );
const posts = () => enviadas.filter((enviada) => enviada.operacion === "POST");
const ultimopost = () => {
  const lista = posts();
  return lista[lista.length - 1];
};
const menu = (pagina: DatosUsuario) => {
  const descripcion = pagina.creamenupaginaopciones();
  return {
    opciones: descripcion.opciones.map((opcion) => opcion.nombre),
    ocultardetalles: descripcion.ocultardetalles === true,
    grupos: descripcion.grupos.map((grupo) => grupo.opciones.map((opcion) => opcion.nombre)),
  };
};
const fila = (lista: string, n: number) => document.getElementById(`${lista}_fila_${n}`) as HTMLElement;

describe("DatosUsuario form", () => {
  it("shows the person as it comes, with the pending icon only where a change waits", () => {
    abre();
    expect([campo("txtdatosusuarionombre").value, campo("txtdatosusuariofechanacimiento").value]).toEqual([
      "Ana",
      "1984-05-17",
    ]);
    expect(campo("txtdatosusuarioonomastica").value).toBe("");
    expect([campo("cmbdatosusuarioestadocivil").selectedIndex, campo("cmbdatosusuariosituacionlaboral").value]).toEqual(
      [-1, "2"],
    );
    expect(campo("txtdatosusuarioempresa").value).toBe('<img src=x onerror="alert(1)">');
    expect(document.querySelector("#paginaprincipal img[src=x]")).toBeNull();
    expect(campo("cmbdatosusuariousuarios").options[1]?.textContent).toBe("Javier\u00a0<b>García</b>");
    expect(visible("txtdatosusuarionombre_cambiado")).toBe(true);
    expect(document.getElementById("txtdatosusuarionombre_cambiado")?.title).toBe("Valor anterior: Anna");
    expect([
      visible("txtdatosusuarionif_cambiado"),
      document.getElementById("txtdatosusuarionumeroapa_cambiado"),
    ]).toEqual([false, null]);
    expect(campo("txtdatosusuarionumeroapa").readOnly).toBe(true);
    expect(filas("divdatosusuariotelefonos")).toEqual([
      ["600111222 - Móvil", ""],
      ["983 - Casa", "Registro eliminado pendiente de validación"],
    ]);
    expect(filas("divdatosusuariocuentas")).toEqual([
      ["Ana", "Domiciliación (ES76 1234)"],
      ["Ana", "Efectivo"],
    ]);
    expect(fila("divdatosusuariocuentas", 0).classList.contains("listadoseleccionable")).toBe(false);
  });

  it("posts every field but the APA number, in the server's order, and reloads once the request is recorded", () => {
    const pagina = abre();
    campo("txtdatosusuarionif").value = "22222222J";
    pagina.eventomenupagina("guardarcambios");
    pagina.eventomenupagina("guardarcambios");
    expect(posts().length).toBe(1);
    expect(dialogos.preguntas).toEqual([
      "¿Desea guardar los cambios introducidos en los datos del usuario?",
      "¿Desea guardar los cambios introducidos en los datos del usuario?",
    ]);
    expect(ultimopost()?.url).toBe("api/UsuarioDatos/GuardarDatosNew");
    expect(Object.entries(ultimopost()?.parametros ?? {})).toEqual([
      ["id_Tbl_Personas", "1001"],
      ["Nombre", "Ana"],
      ["PrimerApellido", "García"],
      ["SegundoApellido", "Pérez"],
      ["CifNif", "22222222J"],
      ["NSS", "2812"],
      ["FechaNacimiento", "1984-05-17"],
      ["poblacionnacimiento", "Valladolid"],
      ["Onomastica", ""],
      ["Email_Personal", "ana@example.com"],
      ["Email_Profesional", ""],
      ["Estado_Civil", "0"],
      ["SituacionLaboral", "2"],
      ["Nombre_Profesion", "Ingeniera"],
      ["Nombre_Empresa", '<img src=x onerror="alert(1)">'],
      ["Cargo_Empresa", "Jefa"],
      ["idfamilia", 7],
      ["Recibe_Circulares", false],
      ["Envios_Por_Mail", true],
      ["Alertas_SMS", false],
      ["FichaVisibleEntreFamiliares", true],
    ]);
    responde("api/UsuarioDatos/GuardarDatosNew", { guardado: true });
    expect(dialogos.mensajes).toEqual(["Solicitud de cambio de datos enviada correctamente."]);
    expect(responde("api/UsuarioDatos/GetDatos", { ...LISTAS, datos: persona() })).toEqual({ idpersona: "1001" });
    // Reloaded: every option shows once.
    expect(campo("cmbdatosusuarioestadocivil").options.length).toBe(2);
  });

  it.each([
    ["refused", "Si", { guardado: false }, 1, "Error guardando los cambios. Compruebe que tiene red"],
    ["not confirmed", "No", null, 0, null],
  ] as const)("a save %s reloads nothing and keeps the form", (_caso, respuesta, contestacion, enviados, mensaje) => {
    const pagina = abre();
    dialogos.respuesta = respuesta;
    campo("txtdatosusuarionombre").value = "Anita";
    pagina.eventomenupagina("guardarcambios");
    expect(posts().length).toBe(enviados);
    if (contestacion) responde("api/UsuarioDatos/GuardarDatosNew", contestacion);
    expect([enviadas.length, campo("txtdatosusuarionombre").value, dialogos.mensajes]).toEqual([
      0,
      "Anita",
      mensaje ? [mensaje] : [],
    ]);
  });

  it("choosing another member hides the panels and loads that person; an empty family loads person 0", () => {
    const pagina = abre();
    fila("divdatosusuariotelefonos", 0).click();
    campo("cmbdatosusuariousuarios").value = "1002";
    campo("cmbdatosusuariousuarios").dispatchEvent(new Event("change"));
    expect([visible("divdatosusuariotelefono"), pagina.getdetallemostrado()]).toEqual([false, true]);
    expect(filas("divdatosusuariotelefonos")).toEqual([]);
    expect(responde("api/UsuarioDatos/GetDatos", { ...LISTAS, datos: null })).toEqual({ idpersona: "1002" });
    expect(campo("txtdatosusuarionombre").value).toBe("");
    expect(document.getElementById("divdatosusuariotelefonos")?.textContent).toBe("Sin registros");

    enviadas.length = 0;
    cargarzonaprivada();
    const vacia = new DatosUsuario();
    app.paginaactual = vacia;
    vacia.rendervista();
    responde("api/UsuarioDatos/ListadoFamiliares", []);
    expect(responde("api/UsuarioDatos/GetDatos", null)).toEqual({ idpersona: "0" });
  });

  it.each([
    ["no answer at all", null],
    [
      "lists and fields of the wrong types",
      { estadosciviles: "x", datos: { Nombre: 12, Telefonos: "no", Direccion: [null, 5, {}], Cuentas: {} } },
    ],
  ])("draws what it can from %s, and nothing breaks", (_caso, respuesta) => {
    const pagina = new DatosUsuario();
    app.paginaactual = pagina;
    pagina.rendervista();
    responde("api/UsuarioDatos/ListadoFamiliares", FAMILIA);
    responde("api/UsuarioDatos/GetDatos", respuesta);
    const esperado = respuesta === null ? "" : "12";
    expect([campo("txtdatosusuarionombre").value, campo("cmbdatosusuarioestadocivil").options.length]).toEqual([
      esperado,
      0,
    ]);
    expect(filas("divdatosusuariodirecciones")).toEqual(respuesta === null ? [] : [[" - ", ""]]);
    expect(document.getElementById("divdatosusuariotelefonos")?.textContent).toBe("Sin registros");
  });
});

describe("DatosUsuario options", () => {
  const PRINCIPALES = ["Guardar cambios", "Nuevo teléfono", "Nueva dirección"];
  it.each([
    ["nothing open", () => {}, { opciones: PRINCIPALES, ocultardetalles: false, grupos: [] }],
    [
      "a new phone",
      (p: DatosUsuario) => p.eventomenupagina("nuevotelefono"),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [["Guardar teléfono"]] },
    ],
    [
      "a phone chosen",
      () => fila("divdatosusuariotelefonos", 0).click(),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [["Guardar teléfono", "Eliminar teléfono"]] },
    ],
    [
      "a phone whose deletion waits",
      () => fila("divdatosusuariotelefonos", 1).click(),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [] },
    ],
    [
      "a new address",
      (p: DatosUsuario) => p.eventomenupagina("nuevadireccion"),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [["Guardar dirección"]] },
    ],
    [
      "an address chosen",
      () => fila("divdatosusuariodirecciones", 0).click(),
      { opciones: PRINCIPALES, ocultardetalles: true, grupos: [["Guardar dirección", "Eliminar dirección"]] },
    ],
    [
      "the detail closed again",
      (p: DatosUsuario) => {
        fila("divdatosusuariotelefonos", 0).click();
        p.volver();
      },
      { opciones: PRINCIPALES, ocultardetalles: false, grupos: [] },
    ],
  ])("with %s", (_caso, accion, esperado) => {
    const pagina = abre();
    accion(pagina);
    expect(menu(pagina)).toEqual(esperado);
  });

  it.each([
    ["from the cache", true, true],
    ["without the write right", false, false],
  ])("offers nothing with data %s", (_caso, escritura, decache) => {
    app.derechoscargados = [{ menu: "20", escritura }];
    app.datosdecache = decache;
    const pagina = abre();
    fila("divdatosusuariotelefonos", 0).click();
    expect(menu(pagina)).toEqual({ opciones: [], ocultardetalles: false, grupos: [] });
    pagina.eventomenupagina("guardartelefono");
    expect(posts()).toEqual([]);
  });

  it("without the write right every field is read-only but the member selector, and a phone opens to be seen", () => {
    app.derechoscargados = [{ menu: "20", escritura: false }];
    abre();
    const controles = [
      ...document.querySelectorAll<HTMLInputElement>("#paginaprincipal input, #paginaprincipal select"),
    ];
    const cambiables = controles.filter((control) =>
      control instanceof HTMLSelectElement || control.type === "checkbox" ? !control.disabled : !control.readOnly,
    );
    expect(cambiables.map((control) => control.id)).toEqual(["cmbdatosusuariousuarios"]);
    expect(controles.map((control) => control.id)).toEqual(
      expect.arrayContaining(["cmbtipostelefonos", "txttelefono", "cmbtiposvias", "txtcp"]),
    );
    fila("divdatosusuariotelefonos", 0).click();
    expect([visible("divdatosusuariotelefono"), campo("txttelefono").value]).toEqual([true, "600111222"]);
  });
});

describe("DatosUsuario phone and address panels", () => {
  it("a new phone: sent as it is, then listed as new, kept loaded, and its deletion asked for", async () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevotelefono");
    expect([visible("divdatosusuariotelefono"), visible("divdatosusuariodireccion")]).toEqual([true, false]);
    pagina.eventomenupagina("guardartelefono");
    expect([ultimopost()?.url, Object.entries(ultimopost()?.parametros ?? {})]).toEqual([
      "api/UsuarioDatos/GuardarTelefonoNew",
      [
        ["Id_Tbl_Personas_Telefonos", 0],
        ["idpersona", "1001"],
        ["Tipo_Telefono", "0"],
        ["Numero_Telefono", ""],
      ],
    ]);
    responde("api/UsuarioDatos/GuardarTelefonoNew", { guardado: true, id: 7001 });
    await esperar();
    expect(filas("divdatosusuariotelefonos")[2]).toEqual([" - 0", "Nuevo registro pendiente de validación"]);
    expect(document.getElementById("lbltelefonopersonatitulo")?.textContent).toBe("Introducir nuevo teléfono");
    expect(menu(pagina).grupos).toEqual([["Guardar teléfono", "Eliminar teléfono"]]);

    campo("txttelefono").value = "699000111";
    pagina.eventomenupagina("guardartelefono");
    expect(ultimopost()?.parametros).toMatchObject({ Id_Tbl_Personas_Telefonos: 7001, Numero_Telefono: "699000111" });
    responde("api/UsuarioDatos/GuardarTelefonoNew", { guardado: true, id: 7001 });
    await esperar();
    expect(filas("divdatosusuariotelefonos").length).toBe(3);

    pagina.eventomenupagina("eliminartelefono");
    expect(dialogos.preguntas).toEqual(["¿Desea eliminar el teléfono seleccionado?"]);
    expect([ultimopost()?.url, ultimopost()?.parametros]).toEqual([
      "api/UsuarioDatos/EliminarTelefono",
      { Id_Tbl_Personas_Telefonos: 7001 },
    ]);
    responde("api/UsuarioDatos/EliminarTelefono", { guardado: true });
    await esperar();
    // The addition itself still waits: it wins over the deletion in this list.
    expect(filas("divdatosusuariotelefonos")[2]).toEqual(["699000111 - 0", "Nuevo registro pendiente de validación"]);
    expect([pagina.getdetallemostrado(), visible("divdatosusuariotelefono")]).toEqual([false, false]);
    expect(dialogos.mensajes).toEqual([
      "Solicitud de cambio de datos enviada correctamente.",
      "Solicitud de cambio de datos enviada correctamente.",
      "Teléfono eliminado correctamente.",
    ]);
  });

  it("a refused phone delete shows the server's message and changes nothing; a refused save neither", async () => {
    const pagina = abre();
    fila("divdatosusuariotelefonos", 0).click();
    expect(document.getElementById("lbltelefonopersonatitulo")?.textContent).toBe("Editando teléfono de usuario");
    pagina.eventomenupagina("eliminartelefono");
    responde("api/UsuarioDatos/EliminarTelefono", { guardado: false, mensajeerror: "<b>No</b> permitido" });
    await esperar();
    pagina.eventomenupagina("guardartelefono");
    responde("api/UsuarioDatos/GuardarTelefonoNew", { guardado: false });
    await esperar();
    expect(dialogos.mensajes).toEqual(["<b>No</b> permitido", "Error guardando los cambios. Compruebe que tiene red"]);
    expect(filas("divdatosusuariotelefonos")[0]).toEqual(["600111222 - Móvil", ""]);
    expect(visible("divdatosusuariotelefono")).toBe(true);
  });

  it("a changed address: nine fields in order, then its row rebuilt from the street type's value, pending", async () => {
    const pagina = abre();
    fila("divdatosusuariodirecciones", 0).click();
    expect(
      [
        "cmbtiposdirecciones",
        "cmbtiposvias",
        "txtdireccion",
        "txtnumero",
        "txtcomplemento",
        "txtcp",
        "txtpoblacion",
      ].map((id) => campo(id).value),
    ).toEqual(["1", "1", "Mayor", "12", "3º B", "47001", "Valladolid"]);
    campo("cmbtiposvias").value = "2";
    campo("txtnumero").value = "14";
    campo("txtcomplemento").value = "";
    pagina.eventomenupagina("guardardireccion");
    expect([ultimopost()?.url, Object.entries(ultimopost()?.parametros ?? {})]).toEqual([
      "api/UsuarioDatos/GuardarDireccionNew",
      [
        ["Id_Tbl_Personas_Direccion", 6101],
        ["idpersona", "1001"],
        ["Tipo_Direccion", "1"],
        ["Tipovia", "2"],
        ["NombreVia", "Mayor"],
        ["Numero", "14"],
        ["Complemento", ""],
        ["CodigoPostal", "47001"],
        ["Nombre_Poblacion", "Valladolid"],
      ],
    ]);
    responde("api/UsuarioDatos/GuardarDireccionNew", { guardado: true, id: 6101 });
    await esperar();
    expect(filas("divdatosusuariodirecciones")).toEqual([
      ["2 Mayor 14  - Valladolid", "Cambios pendientes de validación"],
    ]);
    expect(visible("divdatosusuariodireccion")).toBe(true);

    pagina.eventomenupagina("eliminardireccion");
    responde("api/UsuarioDatos/EliminarDireccion", { guardado: true });
    await esperar();
    expect(filas("divdatosusuariodirecciones")[0]?.[1]).toBe("Registro eliminado pendiente de validación");
    expect(menu(pagina).grupos).toEqual([]);
    expect(dialogos.mensajes.at(-1)).toBe("Dirección eliminada correctamente.");
  });

  it("deleting with no saved address loaded asks nothing and sends nothing", async () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevadireccion");
    pagina.detalledireccion?.eliminardireccion();
    expect([dialogos.mensajes, dialogos.preguntas, posts()]).toEqual([
      ["Debe seleccionar una dirección que eliminar"],
      [],
      [],
    ]);
  });
});
