import { beforeEach, describe, expect, it, vi } from "vitest";

// The request object, answered by the test: the loader goes on when a request is sent and off before its callback.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { CLAVE_SUPLANTADO } from "../../../www/scripts/Auxiliares/Aplicacion";
import { Suplantar } from "../../../www/scripts/Paginas/suplantacion/Suplantar";
import { enviadas } from "../falsos/peticionfalsa";
import { type AplicacionFalsa, montar } from "./entorno";

const CANDIDATOS = [
  { idusuario: 1001, usuario: "Ana García Pérez", esempleado: false, secciones: "3º Primaria A, 1º ESO B" },
  { idusuario: 1002, usuario: "Jorge López Ruiz", esempleado: false, secciones: "5º Primaria C" },
  { idusuario: 1003, usuario: "Tutores & <b>Compañía</b>", esempleado: true, secciones: "2º <i>Bach</i>" },
  { idusuario: 1004, usuario: "MARÍA GARCÍA", esempleado: false, secciones: "" },
];

let app: AplicacionFalsa;

beforeEach(() => {
  enviadas.length = 0;
  app = montar().app;
});

/** Opens the page as navigation does and answers its list. */
function abre(respuesta: unknown = CANDIDATOS): Suplantar {
  const pagina = new Suplantar("suplantar");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  enviadas.shift()?.responder(respuesta);
  return pagina;
}

const filas = () => [...document.querySelectorAll("#divlistadosuplantar .listadodetallefila")];
const titulos = () => filas().map((fila) => fila.querySelector(".titulolistados")?.textContent);

function escribe(texto: string): void {
  const caja = document.getElementById("txtsuplantarusuariobuscar") as HTMLInputElement;
  caja.value = texto;
  caja.dispatchEvent(new KeyboardEvent("keyup", { key: texto.slice(-1) || "Backspace" }));
}

describe("Suplantar", () => {
  it("is a single-panel page of right 9 with its title instead of the child", () => {
    const pagina = new Suplantar("suplantar");
    expect([pagina.idpagina, pagina.EsPaginaAlumno(), pagina.layoutpagina, pagina.Gettitulopagina()]).toEqual([
      9,
      false,
      1,
      "Suplantar usuario",
    ]);
  });

  it("lists the candidates in the answer's order, names as text, staff marked on the first line", () => {
    const pagina = new Suplantar("suplantar");
    app.paginaactual = pagina;
    pagina.rendervista();
    expect(enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros])).toEqual([
      ["GETCACHE", "/api/UsuariosSuplantacion", null],
    ]);
    enviadas.shift()?.responder(CANDIDATOS);
    expect(titulos()).toEqual([
      "Ana García Pérez",
      "Jorge López Ruiz",
      "Tutores & <b>Compañía</b> - Empleado",
      "MARÍA GARCÍA",
    ]);
    expect(filas()[2]?.querySelector(".textolistado")?.textContent).toBe("2º <i>Bach</i>");
    expect(document.querySelector("#divlistadosuplantar b, #divlistadosuplantar i")).toBeNull();
    expect(pagina.datoscargados).toBe(CANDIDATOS);
  });

  it("filters by name in any case as the user types, and shows all again in the first order", () => {
    abre();
    escribe("garcía");
    expect(titulos()).toEqual(["Ana García Pérez", "MARÍA GARCÍA"]);
    escribe("primaria");
    expect(titulos()).toEqual([]);
    expect(document.querySelector("#divlistadosuplantar .subtitulo")?.textContent).toBe("Sin registros");
    escribe("");
    expect(titulos()).toHaveLength(4);
    expect(enviadas).toEqual([]);
  });

  it("impersonates the user of the row chosen in the filtered list, once however often it is tapped", () => {
    abre();
    escribe("maría");
    (filas()[0] as HTMLElement).click();
    (filas()[0] as HTMLElement).click();
    expect(enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros])).toEqual([
      ["POST", "/api/UsuariosSuplantacion", { idregistro: 1004 }],
    ]);
    enviadas.shift()?.responder({ sesion: "ab%2Bc%2Fd%3D" });
    expect(sessionStorage.getItem(CLAVE_SUPLANTADO)).toBe("ab+c/d=");
    expect(app.Getusuarioactivo()).toBe("ab+c/d=");
    expect(app.reinicios).toEqual([true]);
  });

  it.each([
    ["the first answer arrives last", [1, 0]],
    ["the first answer arrives first", [0, 1]],
  ])("acts only on the latest choice when the page was opened again meanwhile: %s", (_caso, orden) => {
    abre();
    (filas()[0] as HTMLElement).click();
    // The family leaves while the answer is late, opens the page again and chooses another user.
    const segunda = new Suplantar("suplantar");
    app.paginaactual = segunda;
    segunda.cargaseguridad();
    segunda.rendervista();
    enviadas.splice(1, 1)[0]?.responder(CANDIDATOS);
    (filas()[1] as HTMLElement).click();
    expect(enviadas.map(({ parametros }) => parametros)).toEqual([{ idregistro: 1001 }, { idregistro: 1002 }]);
    const respuestas = [{ sesion: "token-de-ana" }, { sesion: "token-de-jorge" }];
    const pendientes = [...enviadas];
    for (const n of orden) pendientes[n]?.responder(respuestas[n]);
    expect([sessionStorage.getItem(CLAVE_SUPLANTADO), app.reinicios]).toEqual(["token-de-jorge", [true]]);
  });

  it.each([[{}], [{ sesion: "" }], [{ sesion: "%E0%A4%A" }], [null]])(
    "stores and restarts nothing for the answer %j",
    async (respuesta) => {
      abre();
      (filas()[1] as HTMLElement).click();
      enviadas.shift()?.responder(respuesta);
      expect([sessionStorage.getItem(CLAVE_SUPLANTADO), app.reinicios]).toEqual([null, []]);
      // The busy indicator is gone: the user may choose again.
      await new Promise((resolver) => setTimeout(resolver, 0));
      (filas()[1] as HTMLElement).click();
      expect(enviadas).toHaveLength(1);
    },
  );

  it("stays at Sin registros, and the filter finds nothing, without an answer", () => {
    abre(null);
    escribe("a");
    expect(titulos()).toEqual([]);
    expect(document.querySelector("#divlistadosuplantar .subtitulo")?.textContent).toBe("Sin registros");
  });
});
