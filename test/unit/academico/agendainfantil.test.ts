// @vitest-environment jsdom
// The teacher's notices and reminders go through the sanitiser, which needs a real DOM parser.
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
vi.mock("../../../www/scripts/Auxiliares/FuncionesGenerales", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/Auxiliares/FuncionesGenerales")>()),
  MostrarMensaje: vi.fn(),
  callSomeone: vi.fn(),
}));

import sinfoto from "../../../www/css/images/agenda/user_no_photo.svg";
import { callSomeone, MostrarMensaje } from "../../../www/scripts/Auxiliares/FuncionesGenerales";
import { escribemarcado } from "../../../www/scripts/Auxiliares/seguridad";
import { AgendaInfantil } from "../../../www/scripts/Paginas/academico/AgendaInfantil";
import { type Apartado, buscacalificacion, creaapartado } from "../../../www/scripts/Paginas/academico/apartadosagenda";
import { enviadas } from "../falsos/peticionfalsa";
import { type AplicacionFalsa, montar, visible } from "../framework/entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  enviadas.length = 0;
  vi.mocked(MostrarMensaje).mockClear();
  vi.mocked(callSomeone).mockClear();
  app = montar().app;
  vi.useFakeTimers({ toFake: ["Date"] });
  // 00:30 in Madrid is still the 14th in UTC: the diary opens on the UTC day.
  vi.setSystemTime(new Date("2027-01-14T23:30:00Z"));
});

const e = (SubTipoApartado: number, Valor: string, Valor2 = "") => ({ SubTipoApartado, Valor, Valor2 });

/** What a drawn section shows: its picture, title, unfold button, the values on its row and its folded body. */
function dibuja(apartado: Apartado) {
  const caja = document.createElement("div");
  escribemarcado(caja, creaapartado(apartado));
  const fila = caja.querySelector(".agendainfantilapartadotitulo");
  const boton = fila?.querySelector("button");
  const marcas = [...(fila?.querySelectorAll(".agendainfantilnota, .agendainfantilmarca") ?? [])];
  const enlinea = fila?.querySelector(".agendainfantilvalores, .agendainfantiltramos");
  return {
    icono: fila?.querySelector(".agendainfantilicono")?.classList[1],
    titulo: fila?.querySelector(".agendainfantilapartadonombre")?.textContent,
    boton: boton ? [...boton.classList].filter((c) => c !== "btnagendadesplegarboton").join(" ") : null,
    marcas: marcas.map((m) => `${m.getAttribute("title")}:${m.classList[1] ?? m.textContent}`),
    // The nap writes one text; the sleep's two lines are one element each.
    enlinea: !enlinea
      ? []
      : enlinea.children.length
        ? [...enlinea.children].map((n) => n.textContent)
        : [enlinea.textContent],
    cuerpo: caja.querySelector(".agendainfantilapartadocuerpo")?.textContent ?? null,
  };
}

describe("sections", () => {
  it.each([
    [
      1,
      [],
      { icono: "agendainfantilobspadres", titulo: "Nombre", boton: "btnagendadesplegarpadres", cuerpo: "Guardar" },
    ],
    [
      2,
      [e(1, "1"), e(2, "2"), e(3, "3")],
      {
        icono: "agendainfantilcomida",
        titulo: "Nombre",
        marcas: ["Desayuno:comidabien", "Comida:comidaregular", "Merienda:comidamal"],
      },
    ],
    [
      2,
      [e(1, "4"), e(3, "")],
      { marcas: ["Desayuno:divredondeado", "Comida:divredondeado", "Merienda:divredondeado"] },
    ],
    [3, [e(0, "13:00", "14:30")], { icono: "agendainfantilsiesta", enlinea: ["De 13:00 a 14:30"] }],
    [3, [e(0, "13:00")], { enlinea: ["De 13:00 a "] }],
    [3, [], { enlinea: [""], boton: null, cuerpo: null }],
    [
      4,
      [e(1, "2"), e(2, "1")],
      { icono: "agendainfantildeposiciones", boton: "btnagendadesplegar", cuerpo: "Pipi2Caca1" },
    ],
    [
      5,
      [e(0, "Hoy <b>bien</b>")],
      { icono: "agendainfantilobstutor", titulo: "Avisos profe", boton: "btnagendadesplegar", cuerpo: "Hoy bien" },
    ],
    [5, [], { titulo: "Avisos profe", boton: null }],
    [
      6,
      [e(0, "Traer ropa")],
      { icono: "agendainfantilrecuerda", titulo: "Nombre", boton: "btnagendadesplegar", cuerpo: "Traer ropa" },
    ],
    [6, [e(0, "")], { boton: null }],
    [7, [e(1, "3", "1"), e(2, "")], { boton: "btnagendadesplegar", cuerpo: "Pipi3 ( 1 en orinal)Caca" }],
    [
      8,
      [e(1, "13:00", "14:00"), e(2, "", "")],
      { titulo: "Sueño", icono: "agendainfantilsiesta", enlinea: ["13:00 a 14:00", ""] },
    ],
    [9, [e(1, "2"), e(3, "1")], { titulo: "Deposiciones", marcas: ["Mañana:2", "Medio día:", "Tarde:1"] }],
    [
      10,
      [],
      {
        icono: "agendainfantilmedicacion",
        boton: "btnagendadesplegarpadres",
        cuerpo: "Medicación:.............. Dosis:......... Hora:..... ¿Para?:......... Guardar",
      },
    ],
    [
      11,
      [e(1, "1"), e(4, "3")],
      {
        titulo: "Comida",
        marcas: ["Desayuno:comidabien", "Media mañana:comidamal", "Comida:divredondeado", "Merienda:divredondeado"],
      },
    ],
    [12, [e(0, "x")], { icono: "agendainfantilobspadres", titulo: "Nombre", boton: null, cuerpo: "" }],
  ])("type %i with entries %j", (TipoApartado, Calificaciones, esperado) => {
    expect(dibuja({ TipoApartado, Apartado: "Nombre", Calificaciones })).toMatchObject(esperado);
  });

  it("shows server texts harmlessly: values and titles as text, notices through the sanitiser", () => {
    const ataque = '<img src="x" onerror="alert(1)"><b>x</b>';
    const caja = document.createElement("div");
    escribemarcado(caja, creaapartado({ TipoApartado: 5, Calificaciones: [e(0, ataque)] }));
    escribemarcado(
      caja,
      creaapartado({ TipoApartado: 3, Apartado: ataque, Calificaciones: [e(0, ataque)] }),
      "alfinal",
    );
    expect(caja.querySelector("[onerror]")).toBeNull();
    expect(caja.querySelector(".agendainfantilaviso b")?.textContent).toBe("x");
    expect(caja.querySelectorAll(".agendainfantilapartadonombre")[1]?.textContent).toBe(ataque);
  });

  it.each([
    [undefined, 1, { Valor: "", Valor2: "" }],
    [[], 0, { Valor: "", Valor2: "" }],
    [[e(2, "a")], 1, { Valor: "", Valor2: "" }],
    [[{ SubTipoApartado: "1", Valor: 3 }], 1, { Valor: "3", Valor2: "" }],
    [[e(1, "primero", "b"), e(1, "segundo")], 1, { Valor: "primero", Valor2: "b" }],
    ["no es lista", 1, { Valor: "", Valor2: "" }],
  ])("buscacalificacion(%j, %i)", (calificaciones, tipo, esperado) => {
    expect(buscacalificacion(calificaciones, tipo)).toEqual(esperado);
  });
});

describe("the page", () => {
  const FICHA = {
    TutorInformacion: { NombreTutor: "Carmen", TelefonoCentro: "912", MovilCentro: "600", RutaFotoTutor: "" },
    Apartados: [
      { TipoApartado: 10, Apartado: "Medicación", Calificaciones: [e(0, "Jarabe")] },
      { TipoApartado: 2, Apartado: "Comida", Calificaciones: [] },
      { TipoApartado: 1, Apartado: "Observaciones", Calificaciones: [e(0, "<b>no es marcado</b>")] },
      { TipoApartado: 4, Apartado: "Deposiciones", Calificaciones: [] },
    ],
  };

  function abre(respuesta: unknown = FICHA): AgendaInfantil {
    const pagina = new AgendaInfantil();
    app.paginaactual = pagina;
    pagina.cargaseguridad();
    pagina.rendervista();
    enviadas.shift()?.responder(respuesta);
    return pagina;
  }

  const tipos = (contenedor: string) =>
    [...document.querySelectorAll(`#${contenedor} .agendainfantilapartado`)].map((a) => a.getAttribute("data-tipo"));
  const valor = (id: string) => (document.getElementById(id) as HTMLTextAreaElement).value;

  it("opens on today's UTC day and draws the tutors' sections, then the family's, with the family's text as values", () => {
    const pagina = new AgendaInfantil();
    app.paginaactual = pagina;
    pagina.rendervista();
    expect(enviadas.map((p) => [p.operacion, p.url, p.parametros])).toEqual([
      ["GETCACHENUEVO", "/api/AgendaInfantil/FichaAgenda", { idalumno: "101", fecha: "2027-01-14" }],
    ]);
    expect((document.getElementById("txtagendainfantilfecha") as HTMLInputElement).value).toBe("2027-01-14");
    enviadas[0]?.responder(FICHA);
    expect(visible("divagendainfantiltieneagenda")).toBe(true);
    expect(visible("divagendainfantilsinagenda")).toBe(false);
    expect(tipos("agendainfantilapartadocontenedortutores")).toEqual(["2", "4"]);
    expect(tipos("agendainfantilapartadocontenedorpadres")).toEqual(["10", "1"]);
    expect([valor("txtagendainfantilobservacionespadres"), valor("txtagendainfantilmedicacionpadres")]).toEqual([
      "<b>no es marcado</b>",
      "Jarabe",
    ]);
    expect(document.getElementById("lblagendainfantilnombretutor")?.textContent).toBe("Carmen");
    document.getElementById("lblagendainfantilmovil")?.click();
    expect(callSomeone).toHaveBeenCalledWith("600");
  });

  it("a child without a diary shows only the message; a missing tutor empties the header", () => {
    const pagina = abre({ ...FICHA, TutorInformacion: { ...FICHA.TutorInformacion, RutaFotoTutor: "/fotos/t.png" } });
    const foto = document.getElementById("imgagendaimagentutor") as HTMLImageElement;
    expect(foto.src).toMatch(/\/ArchivoPrueba\/Leerreport\/fotos\/t\.png\/ver\?auth=token-prueba$/);
    pagina.cargaagenda();
    enviadas.shift()?.responder({ Apartados: [] });
    expect(visible("divagendainfantilsinagenda")).toBe(true);
    expect(visible("divagendainfantiltieneagenda")).toBe(false);
    expect(document.getElementById("lblagendainfantiltelefono")?.textContent).toBe("");
    expect(foto.getAttribute("src")).toBe(sinfoto);
  });

  it("an unfold button shows and hides the body right after its row", () => {
    abre();
    const boton = document.querySelector<HTMLElement>('[data-tipo="4"] button') as HTMLElement;
    const cuerpo = boton.parentElement?.nextElementSibling as HTMLElement;
    expect(cuerpo.style.display).toBe("none");
    boton.click();
    expect([boton.classList.contains("btnagendadesplegarcontraer"), cuerpo.style.display]).toEqual([true, ""]);
    boton.click();
    expect([boton.classList.contains("btnagendadesplegarcontraer"), cuerpo.style.display]).toEqual([false, "none"]);
  });

  it("drops the answer for a day no longer chosen; a child change keeps the day", () => {
    const pagina = abre();
    const selector = document.getElementById("txtagendainfantilfecha") as HTMLInputElement;
    selector.value = "2027-01-13";
    selector.dispatchEvent(new Event("change"));
    selector.value = "2027-01-12";
    selector.dispatchEvent(new Event("change"));
    const [dia13, dia12] = enviadas.splice(0);
    dia12?.responder({ Apartados: [{ TipoApartado: 3, Apartado: "Siesta" }] });
    dia13?.responder(FICHA);
    expect(tipos("agendainfantilapartadocontenedortutores")).toEqual(["3"]);
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    expect(enviadas.map((p) => p.parametros)).toEqual([{ idalumno: "102", fecha: "2027-01-12" }]);
  });

  it("opens one help window per tap however often the sheet was drawn; Cerrar removes it", () => {
    const pagina = abre();
    pagina.cargaagenda();
    enviadas.shift()?.responder(FICHA);
    const mostrar = vi.spyOn(pagina.ventanaayudaagenda as NonNullable<typeof pagina.ventanaayudaagenda>, "mostrar");
    document.getElementById("btnverayuda")?.click();
    expect(mostrar).toHaveBeenCalledOnce();
    expect(document.querySelectorAll(".modalcompleta")).toHaveLength(1);
    expect(document.getElementById("lbltitulocondiciones")?.textContent).toBe("Ayuda Agenda");
    expect(document.querySelector(".modalcompleta .capturaayuda")).not.toBeNull();
    document.getElementById("btnmodalcerrar")?.click();
    expect(document.querySelectorAll(".modalcompleta, .modal-backdrop")).toHaveLength(0);
  });

  it.each([
    [
      "the note",
      "btnagendaguardarobservacion",
      { GuardarObsPadre: true, GuardarMedicacion: false, ObsPadre: "Tos & <fiebre>", Medicacion: "" },
    ],
    [
      "the medication",
      "btnagendaguardarmedicacion",
      { GuardarObsPadre: false, GuardarMedicacion: true, ObsPadre: "", Medicacion: "Tos & <fiebre>" },
    ],
  ])("saves %s for the chosen day, once while its post runs", (_caso, boton, campos) => {
    abre();
    for (const id of ["txtagendainfantilobservacionespadres", "txtagendainfantilmedicacionpadres"]) {
      (document.getElementById(id) as HTMLTextAreaElement).value = "Tos & <fiebre>";
    }
    document.getElementById(boton)?.click();
    document.getElementById(boton)?.click();
    expect(enviadas.map((p) => [p.operacion, p.url, p.parametros])).toEqual([
      ["POST", "/api/AgendaInfantil/GuardarAgenda", { Idalumno: "101", ...campos, fecha: "2027-01-14" }],
    ]);
    expect(Object.keys(enviadas[0]?.parametros ?? {})).toEqual([
      "Idalumno",
      "GuardarObsPadre",
      "GuardarMedicacion",
      "ObsPadre",
      "Medicacion",
      "fecha",
    ]);
    enviadas[0]?.responder({ guardado: true });
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith("Observación guardada correctamente");
    expect(valor("txtagendainfantilobservacionespadres")).toBe("Tos & <fiebre>");
  });

  it.each([
    [{ guardado: false, mensaje: "Fecha cerrada" }, "Fecha cerrada"],
    [{ guardado: false }, ""],
    [null, ""],
  ])("a refusal %j shows the server's message", (respuesta, mensaje) => {
    abre();
    document.getElementById("btnagendaguardarobservacion")?.click();
    enviadas[0]?.responder(respuesta);
    expect(MostrarMensaje).toHaveBeenCalledExactlyOnceWith(mensaje);
  });
});
