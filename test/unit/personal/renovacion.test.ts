// @vitest-environment jsdom
// The sanitiser needs a real parser: happy-dom lets handlers through.
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("./peticionpersonal"));

// The question is answered by the test.
const preguntas = vi.hoisted(() => ({ hechas: [] as string[], respuesta: "Si" as "Si" | "No" }));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  ConfirmarAccion: (mensaje: string, callback: (respuesta: "Si" | "No") => void) => {
    preguntas.hechas.push(mensaje);
    callback(preguntas.respuesta);
  },
}));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import {
  type ConfiguracionRenovacion,
  decidevista,
  getnombremes,
  RenovacionMatricula,
} from "../../../www/scripts/Paginas/secretaria/RenovacionMatricula";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";
import { enviadas, esperar, red } from "./peticionpersonal";

class AplicacionRenovacion extends AplicacionFalsa {
  datosdecache = false;
  descargainforme = vi.fn();
}

const AHORA = new Date(2027, 0, 15, 12, 0, 0);

const elemento = (id: number, opciones: Record<string, unknown> = {}) => ({
  idConfiguracionRenovacionMatriculaCategoriasElementos: id,
  NombreElemento: `Elemento ${id}`,
  Nota: "",
  ...opciones,
});

/** Jornada: two exclusive, one mandatory, one plain; Servicios: months, and one both exclusive and mandatory. */
function configuracion(cambios: Partial<ConfiguracionRenovacion> = {}): ConfiguracionRenovacion {
  return {
    idConfiguracionRenovacionMatricula: 71,
    Activo: true,
    FechaInicio: "2027-01-05T00:00:00",
    FechaFin: "2027-02-28T00:00:00",
    VersionGuardada: false,
    Procesada: false,
    ActivarCursoSiguiente: false,
    Categorias: [
      {
        NombreCategoria: "Jornada",
        Elementos: [
          elemento(1, { EsSeleccionUnica: true }),
          elemento(2, { EsSeleccionUnica: true }),
          elemento(3, { Obligatorio: true }),
          elemento(4),
        ],
        NotaGeneral: "",
      },
      {
        NombreCategoria: "Servicios",
        Elementos: [
          elemento(5, { SeleccionMeses: true, Meses: "9, 10, 11", MesesSeleccionados: "9,11," }),
          elemento(6, { EsSeleccionUnica: true, Obligatorio: true }),
        ],
        NotaGeneral: "",
      },
    ],
    ActivarCondicionesGenerales: true,
    TextoCondicionesGenerales: "Condiciones",
    ...cambios,
  };
}

let app: AplicacionRenovacion;

beforeEach(() => {
  enviadas.length = 0;
  red.conectada = true;
  preguntas.hechas.length = 0;
  preguntas.respuesta = "Si";
  cargarzonaprivada();
  app = new AplicacionRenovacion();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [{ menu: "17", escritura: true }];
  setaplicacion(app);
});

function abre(respuesta: unknown = configuracion()): RenovacionMatricula {
  const pagina = new RenovacionMatricula();
  pagina.ahora = () => AHORA;
  pagina.fichavalidar.azar = () => 0;
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  enviadas.shift()?.responder(respuesta);
  return pagina;
}

const casilla = (id: string) => document.getElementById(id) as HTMLInputElement;
const marcadas = (ids: number[]) => ids.filter((id) => casilla(`chkelemento${id}`).checked);
const panel = () => document.getElementById("divdatosrenovacion")?.textContent ?? "";
const mensaje = () =>
  document.getElementById("myModal")?.style.display === "block"
    ? [document.getElementById("myModal_texto")?.textContent, document.getElementById("myModal_titulo")?.textContent]
    : null;

function escribeposiciones(texto = "Orvan"): void {
  [...texto].forEach((caracter, i) => {
    casilla(`txtfichavalidarposicion${i}`).value = caracter;
  });
}

const guardar = () => document.getElementById("btnguardarrenovacion")?.click();

describe("the load decision", () => {
  it.each<[string, unknown, string]>([
    ["the empty text", "", "cerrado"],
    ["no answer", null, "vacio"],
    ["a list", [], "vacio"],
    ["not active, started", { Activo: false, FechaInicio: "2027-01-01T00:00:00" }, "noactivo"],
    ["not active, not started", { Activo: false, FechaInicio: "2027-02-01T00:00:00" }, "noactivo"],
    ["active, a day ahead", { Activo: true, FechaInicio: "2027-01-16T12:00:00" }, "noiniciado"],
    ["active, a second ahead", { Activo: true, FechaInicio: "2027-01-15T12:00:01" }, "noiniciado"],
    ["active, starting now", { Activo: true, FechaInicio: "2027-01-15T12:00:00" }, "formulario"],
    ["active, today as a date", { Activo: true, FechaInicio: "2027-01-15" }, "formulario"],
  ])("%s → %s", (_caso, respuesta, vista) => {
    expect(decidevista(respuesta, AHORA)).toBe(vista);
  });

  it("draws each state: closed with its message, not active, starting later with the date", () => {
    abre("");
    expect([panel(), mensaje()]).toEqual(["", ["Proceso de solicitud cerrado", "Guardar"]]);

    abre(configuracion({ Activo: false, VersionGuardada: true }));
    expect(panel()).toBe("PROCESO DE RENOVACIÓN DE MATRÍCULA NO ACTIVO");
    expect(document.getElementById("btnimprimirrenovacion")).toBeNull();

    abre(configuracion({ FechaInicio: "2027-01-16T00:00:00" }));
    expect(panel()).toBe("PROCESO DE RENOVACIÓN DE MATRÍCULA NO ACTIVO. SE INICIARÁ EL DÍA 16/01/2027");
  });

  it("asks for the active child and redraws on a change of child", () => {
    const pagina = abre();
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      ["GETCACHENUEVO", "api/RenovacionMatricula", { idalumno: "102" }],
    ]);
    enviadas.shift()?.responder("");
    expect(panel()).toBe("");
  });
});

describe("the form", () => {
  it("marks exclusive and mandatory elements, ticks and locks the mandatory, and shows the school's text safely", () => {
    abre(
      configuracion({
        ActivarCursoSiguiente: true,
        EnsenanzaSiguiente: "<b>ESO</b><img src=x onerror=alert(1)>",
        CursoSiguiente: "1º",
      }),
    );
    const etiqueta = (id: number) => document.querySelector(`label[for="chkelemento${id}"]`)?.textContent;
    expect([etiqueta(1), etiqueta(3), etiqueta(4), etiqueta(6)]).toEqual([
      "Elemento 1 *",
      "Elemento 3 **",
      "Elemento 4",
      "Elemento 6 * **",
    ]);
    expect([casilla("chkelemento3").checked, casilla("chkelemento3").disabled]).toEqual([true, true]);
    expect([casilla("chkelemento6").checked, casilla("chkelemento6").disabled]).toEqual([true, true]);
    expect(panel()).toContain("** Elementos de selección obligatoria.");
    expect(document.querySelector(".renovacionensenanza b")?.textContent).toBe("ESO");
    expect(document.querySelector(".renovacionensenanza img")?.getAttribute("onerror")).toBeNull();
  });

  it.each<[string, string]>([
    ["9", "Septiembre"],
    ["12", "Diciembre"],
    ["1", "Enero"],
    ["09", ""],
    ["13", ""],
    ["", ""],
  ])("month %j is named %j", (mes, nombre) => {
    expect(getnombremes(mes)).toBe(nombre);
  });

  it.each<[string, boolean[]]>([
    ["9,11,", [true, false, true]],
    [",9,11,", [true, false, true]],
    ["9,11", [true, false, false]],
    ["", [false, false, false]],
  ])("offers the element's months; chosen %j ticks %j", (seleccionados, esperadas) => {
    const datos = configuracion();
    const meses = datos.Categorias?.[1]?.Elementos?.[0];
    if (meses) meses.MesesSeleccionados = seleccionados;
    abre(datos);
    const ids = ["9", "10", "11"].map((mes) => `chkelementomes5_${mes}`);
    expect(ids.map((id) => document.querySelector(`label[for="${id}"]`)?.textContent)).toEqual([
      "Septiembre",
      "Octubre",
      "Noviembre",
    ]);
    expect(ids.map((id) => casilla(id).checked)).toEqual(esperadas);
  });

  it.each<[string, number[], number, number[]]>([
    ["an exclusive one unticks the others, but not the mandatory", [1, 3, 4], 2, [2, 3]],
    ["a plain one unticks the exclusive ones only", [1, 3], 4, [3, 4]],
    ["unticking a plain one still unticks the exclusive ones", [2, 3, 4], 4, [3]],
    ["unticking an exclusive one unticks the plain ones", [1, 3, 4], 1, [3]],
  ])("tapping: %s", (_caso, antes, pulsada, despues) => {
    abre();
    for (const id of [1, 2, 3, 4]) casilla(`chkelemento${id}`).checked = antes.includes(id);
    casilla(`chkelemento${pulsada}`).click();
    expect(marcadas([1, 2, 3, 4])).toEqual(despues);
    // Only the tapped element's category changes.
    expect(marcadas([5, 6])).toEqual([6]);
  });
});

describe("saving", () => {
  it.each<[string, () => void, string]>([
    ["the positions first, before the conditions", () => undefined, "Escriba un carácter de su contraseña"],
    ["then the conditions", () => escribeposiciones(), "Debe aceptar las condiciones generales"],
    [
      "then a ticked month-element without a month",
      () => {
        escribeposiciones();
        casilla("chkcondicionesgenerales").checked = true;
        casilla("chkelemento5").checked = true;
        for (const mes of ["9", "11"]) casilla(`chkelementomes5_${mes}`).checked = false;
      },
      "No ha seleccionado ningún mes de uno  de los elementos seleccionados",
    ],
  ])("checks in order: %s", (_caso, prepara, esperado) => {
    abre();
    prepara();
    guardar();
    expect(mensaje()?.[0]).toContain(esperado);
    expect(mensaje()?.[1]).toBe("Guardar");
    expect(enviadas).toEqual([]);
  });

  it("sends the ticked elements in order with their months, the code and the positions, once", () => {
    abre();
    escribeposiciones("Orvan");
    casilla("chkcondicionesgenerales").checked = true;
    casilla("chkelemento2").checked = true;
    casilla("chkelemento5").checked = true;
    casilla("chkelementomes5_10").checked = true;
    // A month ticked under an unticked element is not sent.
    guardar();
    guardar();
    expect(preguntas.hechas).toEqual([]);
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      [
        "POSTCOMPLETO",
        "api/RenovacionMatricula/GuardarDatos",
        {
          idConfiguracionRenovacionMatricula: 71,
          idAlumno: "101",
          elementos: [
            { idConfiguracionRenovacionMatriculaElemento: 2, meses: "" },
            { idConfiguracionRenovacionMatriculaElemento: 3, meses: "" },
            { idConfiguracionRenovacionMatriculaElemento: 5, meses: "9,10,11," },
            { idConfiguracionRenovacionMatriculaElemento: 6, meses: "" },
          ],
          Codigo: "Orvan",
          Posiciones: "1,2,3,4,5",
        },
      ],
    ]);
    enviadas.shift()?.responder({ registroeincorrecto: false });
    expect(mensaje()).toEqual(["Solicitud enviada correctamente", "Guardar"]);
    expect(enviadas.map((e) => e.url)).toEqual(["api/RenovacionMatricula"]);
  });

  it("a refusal shows the server's reason and keeps the ticks; a failure says so", async () => {
    abre(configuracion({ ActivarCondicionesGenerales: false }));
    escribeposiciones();
    casilla("chkelemento4").checked = true;
    guardar();
    enviadas.shift()?.responder({ registroeincorrecto: true, mensaje: "Posiciones <b>incorrectas</b>" });
    expect(mensaje()).toEqual(["Posiciones <b>incorrectas</b>", "Guardar"]);
    expect([enviadas.length, casilla("chkelemento4").checked]).toEqual([0, true]);
    await esperar();
    guardar();
    enviadas.shift()?.fallar(500);
    expect(mensaje()).toEqual(["Error guardando", "Guardar"]);
  });

  it("a saved request asks first and sends nothing on No; a processed one shows no save, only print", () => {
    abre(configuracion({ VersionGuardada: true, ActivarCondicionesGenerales: false }));
    escribeposiciones();
    preguntas.respuesta = "No";
    guardar();
    expect(preguntas.hechas).toEqual(["Esta solicitud ha sido guardada anteriormente, ¿desea actualizar los datos?"]);
    expect(enviadas).toEqual([]);
    document.getElementById("btnimprimirrenovacion")?.click();
    expect(app.descargainforme).toHaveBeenCalledWith(735, "101", "solicitud.pdf");

    abre(configuracion({ VersionGuardada: true, Procesada: true }));
    expect(panel()).toContain("SOLICITUD DE RENOVACIÓN PROCESADA");
    expect(document.getElementById("btnguardarrenovacion")).toBeNull();
    expect(document.getElementById("btnimprimirrenovacion")).not.toBeNull();
  });

  it("without the write right the form shows with no save and no password check", () => {
    app.derechoscargados = [{ menu: "17", escritura: false }];
    abre(configuracion({ VersionGuardada: true }));
    expect(document.getElementById("btnguardarrenovacion")).toBeNull();
    expect(document.getElementById("divvalidarpassword")).toBeNull();
    expect(document.getElementById("btnimprimirrenovacion")).not.toBeNull();
  });
});
