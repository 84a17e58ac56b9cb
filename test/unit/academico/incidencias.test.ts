/*
 * Drives the incidents page against a fake request queue and a fixed clock. A test builds the page
 * with `abre`, opens a row with `abreincidencia` or a form through the page's menu events, then
 * takes the resulting request with `saca`, answers it by hand and checks panels, messages and
 * menu. Since `saca` removes what it returns, a queue length of 0 afterwards means that nothing
 * else was sent. Addresses are compared exactly, so the list read "/api/Incidencias" and the read
 * mark posted to "api/Incidencias" stay apart. The queue, the application and the clock are set
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so; the busy indicator is on from the send to the answer.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { sufijoutc } from "../../../www/scripts/ControlesPaginas/detallesincidenciajustificar";
import { Incidencias, type RegistroListadoIncidencia } from "../../../www/scripts/Paginas/academico/Incidencias";
import { enviadas, esperar, type PeticionEnviada } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada, visible } from "../framework/entorno";

/**
 * Adds to the fake application what these tests steer or measure: whether the data counts as
 * coming from the cache, and how often the unread counters were reloaded.
 */
class AplicacionIncidencias extends AplicacionFalsa {
  datosdecache = false;
  recargasnoleidos = 0;

  /**
   * Counts the call instead of reloading, so a test can tell one reload from two.
   */
  actualizanoleidos(): void {
    this.recargasnoleidos += 1;
  }
}

/**
 * One row for each state the tests need: 401 unread and justifiable, 402 read and already
 * justified, 403 unread and not justifiable. 402 carries markup in its subject and 403 a date
 * without a time.
 */
const FILAS: RegistroListadoIncidencia[] = [
  {
    IdIncidencia: 401,
    Fecha: "2027-01-08T09:00:00",
    Incidencia: "Falta de asistencia",
    Materia: "Matemáticas",
    AusenciaJustificable: true,
    AusenciaJustificada: false,
    Leida: false,
  },
  {
    IdIncidencia: 402,
    Fecha: "2027-01-07T00:00:00",
    Incidencia: "Retraso",
    Materia: "<b>Lengua</b>",
    AusenciaJustificable: true,
    AusenciaJustificada: true,
    Leida: true,
  },
  {
    IdIncidencia: 403,
    Fecha: "2027-01-05",
    Incidencia: "Felicitación",
    Materia: "Música",
    AusenciaJustificable: false,
    AusenciaJustificada: false,
    Leida: false,
  },
];

let app: AplicacionIncidencias;

beforeEach(() => {
  // Replaces just `Date`. Timers stay real, so waits inside a test still finish by themselves.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Makes 2027-01-11 today, the date the new-incident form is expected to start with.
  vi.setSystemTime(new Date("2027-01-11T10:00:00Z"));
  enviadas.length = 0;
  cargarzonaprivada();
  // A fresh application starts with its counter at 0. The rights are given for menu "1", matching
  // the page's `idpagina` of 1, and the application is registered globally last, once it has its
  // user and rights.
  app = new AplicacionIncidencias();
  app.Setusuarioactivo("token-prueba");
  app.derechoscargados = [{ menu: "1", escritura: true }];
  setaplicacion(app);
});

afterEach(() => {
  // Puts the real clock back even when a test fails halfway.
  vi.useRealTimers();
});

/** Takes the first request sent to `url` out of the queue. */
function saca(url: string): PeticionEnviada {
  // Takes the oldest match when the same address was asked more than once.
  const indice = enviadas.findIndex((p) => p.url === url);
  // Fails right where the request was expected and lists what was queued instead, rather than
  // letting a later line fail on undefined.
  if (indice < 0) throw new Error(`no se ha pedido ${url}: ${enviadas.map((p) => p.url).join(", ")}`);
  return enviadas.splice(indice, 1)[0] as PeticionEnviada;
}

const TIPOS = [
  { id: 1, texto: "Falta de asistencia" },
  { id: 2, texto: "Retraso" },
];
/**
 * The expected drop-down lists these after its own entry with value "0", which stands for no
 * choice.
 */
const PROFESORES = [
  { Id: 71, empleado: "Elena Martín Soto" },
  { Id: 72, empleado: "Luis Romero Gil" },
];
/**
 * The second name is markup that must show as text. The third runs from 00:00 to 00:00, for which
 * the label is expected to leave the hours out.
 */
const MATERIAS = [
  { Id: 21, NombreMateria: "Matemáticas", HoraInicio: "09:00", HoraFin: "09:55" },
  { Id: 22, NombreMateria: "<img src=x onerror=alert(1)>", HoraInicio: "10:00", HoraFin: "10:55" },
  { Id: 24, NombreMateria: "Tutoría", HoraInicio: "00:00", HoraFin: "00:00" },
];

/** Builds the page as navigation does and answers the drop-downs and the list. */
function abre(filas: unknown = FILAS): Incidencias {
  // The steps keep their order: current page, security, menu, drawing. The check that follows
  // expects exactly three requests for child "101", so `abre` needs an empty queue and that child
  // active; a test with another child has to switch after this call or build the page itself.
  const pagina = new Incidencias("incidencias");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.muestramenuopciones();
  pagina.rendervista();
  expect(enviadas.map((p) => [p.operacion, p.url, p.parametros])).toEqual([
    ["GETCACHENUEVO", "/api/TiposIncidencias", { idalumno: "101" }],
    ["GETCACHENUEVO", "/api/ProfesoresAlumno", { idalumno: "101" }],
    ["GETCACHE", "/api/Incidencias", { idalumno: "101" }],
  ]);
  // Nothing stays pending when `abre` returns, so later queue lengths count just what the test
  // itself causes.
  saca("/api/TiposIncidencias").responder(TIPOS);
  saca("/api/ProfesoresAlumno").responder(PROFESORES);
  saca("/api/Incidencias").responder(filas);
  return pagina;
}

/**
 * Rows count from 0. The cast hides a missing row from the type checker, but the value is still
 * null at run time.
 */
const fila = (n: number) => document.getElementById(`divlistadoincidencias_fila_${n}`) as HTMLElement;
const noleida = (n: number) => fila(n).classList.contains("listadoregistronoleido");
/**
 * Returns the message first and its title second; many tests read just index 0.
 */
const mensaje = () => [
  document.getElementById("myModal_texto")?.textContent,
  document.getElementById("myModal_titulo")?.textContent,
];
const elemento = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const PANELES = [
  "divdatosincidenciasdetalles",
  "divdatosincidenciascrearincidencias",
  "divdatosincidenciasavisoprofesor",
];
/**
 * An empty result means that the detail column shows none of its three panels; the forms are
 * expected to show one at a time.
 */
const panelesvisibles = () => PANELES.filter(visible);

/** Taps row n and answers the incident's read with the record. */
function abreincidencia(n: number, registro: Record<string, unknown> | null): void {
  // The expected id is looked up in `FILAS` by row number, so this works when the drawn list keeps
  // the order of `FILAS`. Passing null as the record plays a read that brought nothing back.
  fila(n).click();
  const lectura = saca("api/IncidenciasNuevo");
  expect([lectura.operacion, lectura.parametros]).toEqual([
    "GETCACHENUEVO",
    { idalumno: "101", idincidencia: String(FILAS[n]?.IdIncidencia) },
  ]);
  lectura.responder(registro);
}

/**
 * Maps each menu event to the label it must carry, compared letter by letter.
 */
const nombres: Record<string, string> = {
  nuevaincidencia: "Introducir nueva incicencia",
  avisoprofesor: "Aviso profesor",
  marcarleida: "Marcar como leida",
  justificarincidencia: "Justificar incidencia",
  guardarincidencia: "Guardar incidencia",
  enviaremailaivos: "Enviar aviso",
};

/** The options as "main entries | group entries", each entry's name checked against its event. */
function opciones(pagina: Incidencias): string {
  // Asks for the menu anew on each call, so it reflects the state at that moment. An unread
  // justifiable incident with write permission gives "nuevaincidencia avisoprofesor | marcarleida
  // justificarincidencia (oculta)"; no options and no groups give the empty string.
  const descripcion = pagina.creamenupaginaopciones();
  const todas = [...descripcion.opciones, ...descripcion.grupos.flatMap((g) => g.opciones)];
  // An event that is missing from `nombres` fails here too, since its expected name is undefined.
  for (const opcion of todas) expect(opcion.nombre).toBe(nombres[opcion.evento]);
  // `every` holds for an empty list, so a menu without groups passes.
  expect(descripcion.grupos.every((g) => g.nombre === "grupodetalleincidencia")).toBe(true);
  const eventos = (lista: { evento: string }[]) => lista.map((o) => o.evento).join(" ");
  const grupos = descripcion.grupos.map((g) => eventos(g.opciones));
  return [eventos(descripcion.opciones), ...grupos].join(" | ") + (descripcion.ocultardetalles ? " (oculta)" : "");
}

/**
 * These four answers cross read or unread with justifiable or not. They are shared between tests,
 * so a test that changes the loaded record answers with a copy. All carry id 401; tests that open
 * another row override it.
 */
const NOLEIDAJUSTIFICABLE = { IdIncidencia: 401, AusenciaJustificable: true, AusenciaJustificada: false, Leida: false };
const LEIDAJUSTIFICADA = { IdIncidencia: 401, AusenciaJustificable: true, AusenciaJustificada: true, Leida: true };
const LEIDANOJUSTIFICABLE = { IdIncidencia: 401, AusenciaJustificable: false, Leida: true };
const NOLEIDANOJUSTIFICABLE = { IdIncidencia: 401, AusenciaJustificable: false, Leida: false };

/**
 * How far a case takes the page: nothing open, an incident open, or one of the two forms opened
 * after an incident.
 */
type Estado = "cerrado" | "incidencia" | "crear" | "aviso";

describe("Incidencias", () => {
  it("is the academic group's incidents page, list beside its own detail column", () => {
    const pagina = abre();
    expect([pagina.nombrepagina, pagina.Gettitulopagina(), pagina.idpagina, pagina.layoutpagina]).toEqual([
      "incidencias",
      "Incidencias",
      1,
      4,
    ]);
    expect([pagina.EsPaginaAlumno(), pagina.permisoescritura, visible("divmenupaginaopciones")]).toEqual([
      true,
      true,
      true,
    ]);
    expect(panelesvisibles()).toEqual([]);
    // With no panel open, going back leaves the page for the academic calendar. With a form open
    // it closes that form instead, as the subjects test relies on.
    pagina.volver();
    expect(app.navegaciones).toEqual(["calendarioacademico"]);
  });

  // The second case is both justified and justifiable and must read "Justificada", so justified
  // wins. The last case has neither, hence no label and no span.
  it.each([
    [true, false, false, "Justificada - ", "incidenciasjustificada"],
    [true, true, true, "Justificada - ", "incidenciasjustificada"],
    [false, true, false, "Justificable - ", "incidenciasjustificable"],
    [false, false, true, "", null],
  ])(
    "a row justified %s, justifiable %s, read %s shows the state label %j",
    (justificada, justificable, leida, etiqueta, clase) => {
      abre([
        {
          ...FILAS[0],
          Materia: "<i>Física</i>",
          AusenciaJustificada: justificada,
          AusenciaJustificable: justificable,
          Leida: leida,
        },
      ]);
      expect(fila(0).querySelector(".titulolistados")?.textContent).toBe("08/01/2027 - Falta de asistencia");
      expect(fila(0).querySelector(".textolistado")?.textContent).toBe(`${etiqueta}<i>Física</i>`);
      expect(fila(0).querySelector("span")?.className ?? null).toBe(clase);
      // The subject's tags must stay text; an `i` element here would mean that they had been
      // parsed.
      expect(fila(0).querySelector("i")).toBeNull();
      expect(noleida(0)).toBe(!leida);
    },
  );

  // Columns are the case name, data from the cache, write permission, state, the incident's answer
  // and the expected menu. Cached data empties the menu whatever the permission, and without write
  // permission just the read mark of an unread incident remains.
  it.each<[string, boolean, boolean, Estado, Record<string, unknown> | null, string]>([
    ["from the cache", true, true, "incidencia", NOLEIDAJUSTIFICABLE, ""],
    ["from the cache, read only", true, false, "incidencia", NOLEIDAJUSTIFICABLE, ""],
    ["read only, closed", false, false, "cerrado", null, ""],
    ["read only, unread incident", false, false, "incidencia", NOLEIDAJUSTIFICABLE, "marcarleida"],
    ["read only, read incident", false, false, "incidencia", LEIDAJUSTIFICADA, ""],
    ["read only, no answer", false, false, "incidencia", null, ""],
    ["write, closed", false, true, "cerrado", null, "nuevaincidencia avisoprofesor"],
    [
      "write, unread justifiable",
      false,
      true,
      "incidencia",
      NOLEIDAJUSTIFICABLE,
      "nuevaincidencia avisoprofesor | marcarleida justificarincidencia (oculta)",
    ],
    [
      "write, read and justified",
      false,
      true,
      "incidencia",
      LEIDAJUSTIFICADA,
      "nuevaincidencia avisoprofesor | justificarincidencia (oculta)",
    ],
    [
      "write, unread not justifiable",
      false,
      true,
      "incidencia",
      NOLEIDANOJUSTIFICABLE,
      "nuevaincidencia avisoprofesor | marcarleida (oculta)",
    ],
    [
      "write, read not justifiable",
      false,
      true,
      "incidencia",
      LEIDANOJUSTIFICABLE,
      "nuevaincidencia avisoprofesor (oculta)",
    ],
    ["write, no answer", false, true, "incidencia", null, "nuevaincidencia avisoprofesor (oculta)"],
    [
      "write, new-incident form after an incident",
      false,
      true,
      "crear",
      NOLEIDAJUSTIFICABLE,
      "nuevaincidencia avisoprofesor | guardarincidencia (oculta)",
    ],
    [
      "write, notice form after an incident",
      false,
      true,
      "aviso",
      NOLEIDAJUSTIFICABLE,
      "nuevaincidencia avisoprofesor | enviaremailaivos (oculta)",
    ],
    ["read only, form state cannot show a record", false, false, "cerrado", NOLEIDAJUSTIFICABLE, ""],
  ])("options %s", (_caso, decache, escritura, estado, registro, esperado) => {
    // The rights go in before `abre`, because that is where the page loads its security.
    app.derechoscargados = [{ menu: "1", escritura }];
    const pagina = abre();
    // A closed case that has a record opens the incident first and closes it on the next line,
    // which checks that the old record adds no options. A closed case without a record skips the
    // read altogether.
    if (estado !== "cerrado" || registro) abreincidencia(0, registro);
    if (estado === "cerrado") pagina.limpiadetalles();
    if (estado === "crear") pagina.eventomenupagina("nuevaincidencia");
    if (estado === "aviso") pagina.eventomenupagina("avisoprofesor");
    // Switched on after the page has loaded, which is enough because `opciones` builds the menu
    // again.
    app.datosdecache = decache;
    expect(opciones(pagina)).toBe(esperado);
  });

  it("draws the incident: date with time and offset or alone, state, who justified, the box by its value", () => {
    const pagina = abre();
    // Looked up on each use, and the text's runs of whitespace are folded to one space, so the
    // markup's line breaks do not matter.
    const panel = () => elemento("divdatosincidenciasdetalles");
    const filas = () =>
      [...panel().querySelectorAll(".divregistroficha")].map((f) => f.textContent?.replace(/\s+/g, " ").trim());
    abreincidencia(0, {
      ...NOLEIDAJUSTIFICABLE,
      Fecha: "2027-01-08T09:05:00",
      TieneCalendario: true,
      tipoincidencia: "Falta de asistencia",
      Materia: "Matemáticas",
      Observaciones: "",
      ObservacionJustificacion: "</textarea><script>alert(1)</script>",
    });
    // With `TieneCalendario` true the time and the offset follow the date. Not yet justified, the
    // incident has no "Justificada por" line.
    expect(filas()).toEqual([
      "Fecha: 08/01/2027 09:05 (UTC+01:00)",
      "Incidencia: Falta de asistencia",
      "Materia: Matemáticas",
      "Estado: Sin justificar",
    ]);
    // An empty observation draws no block at all, not even its heading.
    expect(panel().querySelector(".divfichabloque")).toBeNull();
    const caja = elemento<HTMLTextAreaElement>("txtincidenciaobservacionjustificacion");
    // The text closes a textarea on purpose. It must come back whole as the box's value and create
    // no script element.
    expect([caja.value, panel().querySelector("script")]).toEqual(["</textarea><script>alert(1)</script>", null]);

    abreincidencia(1, {
      ...LEIDAJUSTIFICADA,
      IdIncidencia: 402,
      Fecha: "2027-07-07T09:05:00",
      TieneCalendario: false,
      tipoincidencia: "Retraso",
      Materia: "Lengua",
      PersonaJustifica: "Ana García Pérez",
      Observaciones: "<b>9:20</b>, tras la cita médica.",
      ObservacionJustificacion: "Médico",
    });
    // The record has 09:05 as its time, yet `TieneCalendario` false leaves just the date. A
    // justified incident adds the line with the person.
    expect(filas()).toEqual([
      "Fecha: 07/07/2027",
      "Incidencia: Retraso",
      "Materia: Lengua",
      "Estado: Justificada",
      "Justificada por: Ana García Pérez",
    ]);
    // The observation's tags do not show up as text, in contrast with the justification box, which
    // keeps them as typed.
    expect(panel().querySelector(".divfichabloque")?.textContent).toBe("Observación:9:20, tras la cita médica.");
    expect(elemento<HTMLTextAreaElement>("txtincidenciaobservacionjustificacion").value).toBe("Médico");

    abreincidencia(2, { ...NOLEIDANOJUSTIFICABLE, IdIncidencia: 403, Fecha: "2027-01-05T00:00:00" });
    // An incident that is not justifiable has neither a state line nor a box. Cutting at the first
    // colon keeps just the headings.
    expect(filas().map((f) => f?.split(":")[0])).toEqual(["Fecha", "Incidencia", "Materia"]);
    expect(document.getElementById("txtincidenciaobservacionjustificacion")).toBeNull();
    expect([pagina.detalles?.datoscargados?.IdIncidencia, panelesvisibles()]).toEqual([403, [PANELES[0]]]);

    // No answer and no stored copy: an empty card and no record.
    abreincidencia(0, null);
    // The record of 403 opened before must not remain, or the menu would offer actions on an
    // incident that is no longer shown.
    expect([panel().textContent, pagina.detalles?.datoscargados]).toEqual(["", null]);
  });

  // `getTimezoneOffset` counts minutes behind UTC, so the sign turns round: -330 is 330 minutes
  // ahead, 5 hours and 30 minutes, written +05:30. Zero takes the plus sign.
  it.each([
    [-60, "(UTC+01:00)"],
    [0, "(UTC+00:00)"],
    [300, "(UTC-05:00)"],
    [-330, "(UTC+05:30)"],
    [-600, "(UTC+10:00)"],
  ])("a device %i minutes behind UTC writes %s", (desfase, sufijo) => {
    // Overrides the method on a single real Date, so the run's own time zone plays no part.
    expect(sufijoutc(Object.assign(new Date(), { getTimezoneOffset: () => desfase }))).toBe(sufijo);
  });

  it("an answer that marked the incident read reloads the counters and drops the row's mark before drawing", () => {
    const pagina = abre();
    const marcas: [number, boolean, boolean][] = [];
    // Bound to the page because the method is replaced on the instance just below and the original
    // still has to run with its own `this`.
    const antes = pagina.actualizaleidoactivo.bind(pagina);
    pagina.actualizaleidoactivo = () => {
      // Runs the real method first and then notes the state at that moment, which the end result
      // alone could not reveal.
      antes();
      marcas.push([
        app.recargasnoleidos,
        noleida(0),
        document.getElementById("txtincidenciaobservacionjustificacion") !== null,
      ]);
    };
    abreincidencia(0, { ...NOLEIDAJUSTIFICABLE, ActualizarLeidos: true });
    // One call, made when the counters had been reloaded once and the row's mark was gone but the
    // justification box was not yet drawn. Row 2 keeps its mark.
    expect([marcas, noleida(0), noleida(2)]).toEqual([[[1, false, false]], false, true]);
    // With `ActualizarLeidos` false, opening an unread incident changes neither its row nor the
    // counter, which stays at 1.
    abreincidencia(2, { ...NOLEIDANOJUSTIFICABLE, ActualizarLeidos: false });
    expect([app.recargasnoleidos, noleida(2)]).toEqual([1, true]);
  });

  it("marks the open incident read once the server agrees: record, row and counters", () => {
    const pagina = abre();
    // Answers with a copy, because `Leida` is later expected to become true on the loaded record
    // and the constant is shared with other tests.
    abreincidencia(0, { ...NOLEIDAJUSTIFICABLE });
    // Sent twice on purpose: while the first request waits for its answer, the second tap must
    // send nothing.
    pagina.eventomenupagina("marcarleida");
    pagina.eventomenupagina("marcarleida");
    const post = saca("api/Incidencias");
    expect([post.operacion, post.parametros, enviadas.length]).toEqual([
      "POST",
      { idregistro: "401", idalumno: "101", marcar: true },
      0,
    ]);
    // The row keeps its mark until the server has agreed.
    expect(noleida(0)).toBe(true);
    post.responder(true);
    expect([noleida(0), pagina.detalles?.datoscargados?.Leida, app.recargasnoleidos]).toEqual([false, true, 1]);
    // Marking as read also takes its own option out of the menu, while justifying stays on offer.
    expect(opciones(pagina)).toBe("nuevaincidencia avisoprofesor | justificarincidencia (oculta)");
  });

  it("justifies with the box's text as typed, refusing only the empty text", async () => {
    const pagina = abre();
    abreincidencia(0, { ...NOLEIDAJUSTIFICABLE, ObservacionJustificacion: "" });
    pagina.eventomenupagina("justificarincidencia");
    expect([mensaje()[0], enviadas.length]).toEqual(["Debe introducir una justificación", 0]);

    // Three spaces count as text: they pass the check and are posted untrimmed.
    elemento<HTMLTextAreaElement>("txtincidenciaobservacionjustificacion").value = "   ";
    pagina.eventomenupagina("justificarincidencia");
    pagina.eventomenupagina("justificarincidencia");
    const post = saca("api/IncidenciasNuevo/Justificar");
    expect([post.parametros, enviadas.length]).toEqual([{ IdIncidencia: "401", ObservacionJustificacion: "   " }, 0]);
    post.responder({ guardado: true });
    expect(mensaje()[0]).toBe("Justificación guardada correctamente.");
    // Neither the list nor the card is read again.
    expect(enviadas.length).toBe(0);
    // Gives the work that follows an answer time to finish before the next save is tried.
    await esperar();

    pagina.eventomenupagina("justificarincidencia");
    // The text "true" is not the boolean true, so it counts as a failed save. What was typed must
    // survive that failure.
    saca("api/IncidenciasNuevo/Justificar").responder({ guardado: "true" });
    expect(mensaje()[0]).toBe("Error guardando los cambios. Compruebe que tiene red");
    expect(elemento<HTMLTextAreaElement>("txtincidenciaobservacionjustificacion").value).toBe("   ");
  });

  it("asks for a date's subjects only when the date or the child changed, also after a hidden answer", () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevaincidencia");
    expect([panelesvisibles(), pagina.getdetallemostrado()]).toEqual([[PANELES[1]], true]);
    // The form opens with the fixed clock's date and asks for that day's subjects at once.
    const primera = saca("/api/AlumnoMateriasIncidencias");
    expect(primera.parametros).toEqual({ idalumno: "101", fecha: "2027-01-11" });
    // Closed before the subjects came: they are still drawn, so the next opening needs no read.
    pagina.volver();
    primera.responder(MATERIAS);
    const etiquetas = () =>
      [...document.querySelectorAll("#divcrearincidenciasmaterias label")].map((l) => l.textContent);
    expect(etiquetas()).toEqual([
      "Matemáticas (09:00 - 09:55)",
      "<img src=x onerror=alert(1)> (10:00 - 10:55)",
      "Tutoría",
    ]);
    expect(document.querySelector("#divcrearincidenciasmaterias img")).toBeNull();
    // The tick serves as a marker: had the list been rebuilt on the next opening, the box would
    // come back unticked.
    elemento<HTMLInputElement>("chkcrearincidencia_21").checked = true;

    pagina.eventomenupagina("nuevaincidencia");
    expect([enviadas.length, elemento<HTMLInputElement>("chkcrearincidencia_21").checked]).toEqual([0, true]);

    const fecha = elemento<HTMLInputElement>("txtcrearincidenciafecha");
    fecha.value = "2027-01-12";
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    fecha.dispatchEvent(new Event("change"));
    expect(saca("/api/AlumnoMateriasIncidencias").parametros).toEqual({ idalumno: "101", fecha: "2027-01-12" });
    // The old day's subjects go as soon as the date changes, before the new answer, so they cannot
    // be ticked for the wrong day.
    expect(etiquetas()).toEqual([]);

    // Closes the detail before telling the page about the new child. The form must then ask again
    // for child "102", and with today's date, not with the 2027-01-12 chosen before.
    app.hijoactivo = "102";
    pagina.limpiadetalles();
    pagina.CambioAlumnoActivo();
    for (const url of ["/api/ProfesoresAlumno", "/api/Incidencias"]) saca(url).responder([]);
    pagina.eventomenupagina("nuevaincidencia");
    expect(saca("/api/AlumnoMateriasIncidencias").parametros).toEqual({ idalumno: "102", fecha: "2027-01-11" });
    // The kinds are the school's: a new child does not ask for them again.
    expect(enviadas.length).toBe(0);
  });

  it("checks the subjects before the kind, then posts the ticked ids each with its comma, once", async () => {
    const pagina = abre();
    pagina.eventomenupagina("nuevaincidencia");
    saca("/api/AlumnoMateriasIncidencias").responder(MATERIAS);
    // The kind has not been chosen either, so the message shows which of the two checks runs
    // first.
    pagina.eventomenupagina("guardarincidencia");
    expect(mensaje()).toEqual(["Debe seleccionar al menos una materia a la que asociar la incidencia", "Guardar"]);
    // Ticking all and then unticking all must leave none selected, and the save is refused again.
    elemento("lblincidenciasmarcartodas").click();
    elemento("lblincidenciasdesmarcartodas").click();
    pagina.eventomenupagina("guardarincidencia");
    expect(mensaje()[0]).toBe("Debe seleccionar al menos una materia a la que asociar la incidencia");
    // Ticked in reverse on purpose: the ids still go out in list order as "21,24,", with a comma
    // after the last one too.
    elemento<HTMLInputElement>("chkcrearincidencia_24").checked = true;
    elemento<HTMLInputElement>("chkcrearincidencia_21").checked = true;
    pagina.eventomenupagina("guardarincidencia");
    expect([mensaje(), enviadas.length]).toEqual([["Debe seleccionar un tipo de incidencia", "Guardar"], 0]);

    elemento<HTMLSelectElement>("cmbcrearincidenciatipoincidencia").value = "2";
    elemento<HTMLTextAreaElement>("txtcrearincidenciaobservacion").value = "";
    pagina.eventomenupagina("guardarincidencia");
    pagina.eventomenupagina("guardarincidencia");
    const post = saca("api/IncidenciasNuevo/GuardarNuevo");
    // Comparing entries also fixes the order of the parameters, which `toEqual` on the object
    // itself would ignore.
    expect([post.operacion, Object.entries(post.parametros), enviadas.length]).toEqual([
      "POST",
      [
        ["IdAlumno", "101"],
        ["Fecha", "2027-01-11"],
        ["IdTipoincidencia", "2"],
        ["IdMaterias", "21,24,"],
        ["observacion", ""],
      ],
      0,
    ]);
    // A refused save shows the server's message with its tags as plain text and keeps the form
    // open, without reading the list again.
    post.responder({ guardado: false, mensaje: "<b>El alumno no tiene clase ese día.</b>" });
    expect([mensaje()[0], panelesvisibles(), enviadas.length]).toEqual([
      "<b>El alumno no tiene clase ese día.</b>",
      [PANELES[1]],
      0,
    ]);

    await esperar();
    pagina.eventomenupagina("guardarincidencia");
    saca("api/IncidenciasNuevo/GuardarNuevo").responder({ guardado: true, mensaje: "" });
    expect([mensaje()[0], panelesvisibles(), pagina.getdetallemostrado()]).toEqual([
      "Incidencias creadas correctamente.",
      [],
      false,
    ]);
    // The list is read again, so the new incidents show; the kind and the ticks stay for the next report.
    saca("/api/Incidencias").responder([...FILAS, { ...FILAS[0], IdIncidencia: 4001 }]);
    // Row 3 is the fourth one, the incident added by the second list answer.
    expect(fila(3)).not.toBeNull();
    pagina.eventomenupagina("nuevaincidencia");
    expect([
      elemento<HTMLSelectElement>("cmbcrearincidenciatipoincidencia").value,
      elemento<HTMLInputElement>("chkcrearincidencia_21").checked,
    ]).toEqual(["2", true]);
  });

  it("sends a notice once a teacher is chosen, also with no text, and follows the active child's teachers", async () => {
    const pagina = abre();
    const combo = elemento<HTMLSelectElement>("cmbavisoprofesorprofesor");
    // Non-breaking spaces are turned into plain ones before comparing, because the two look alike
    // but are not equal.
    expect([...combo.options].map((o) => [o.value, o.textContent?.replace(/\u00a0/g, " ")])).toEqual([
      ["0", "-- Seleccionar --"],
      ["71", "Elena Martín Soto"],
      ["72", "Luis Romero Gil"],
    ]);
    pagina.eventomenupagina("avisoprofesor");
    expect(panelesvisibles()).toEqual([PANELES[2]]);
    pagina.eventomenupagina("enviaremailaivos");
    expect([mensaje(), enviadas.length]).toEqual([["Debe seleccionar un profesor", "Guardar"], 0]);

    combo.value = "72";
    // The second tap comes while the first notice is still pending and must not send it twice.
    pagina.eventomenupagina("enviaremailaivos");
    pagina.eventomenupagina("enviaremailaivos");
    const post = saca("api/EnvioProfesor");
    expect([Object.entries(post.parametros), enviadas.length]).toEqual([
      [
        ["idalumno", "101"],
        ["idempleado", "72"],
        ["texto", ""],
      ],
      0,
    ]);
    // A refusal arrives here in `error`, not in `mensaje` as with a new incident. The panel and
    // the chosen teacher stay, ready for another try.
    post.responder({ guardado: false, error: "El profesor no da clase a este alumno." });
    expect([mensaje()[0], panelesvisibles(), combo.value]).toEqual([
      "El profesor no da clase a este alumno.",
      [PANELES[2]],
      "72",
    ]);

    await esperar();
    pagina.eventomenupagina("enviaremailaivos");
    saca("api/EnvioProfesor").responder({ guardado: true, error: "" });
    expect([mensaje()[0], panelesvisibles(), pagina.getdetallemostrado()]).toEqual([
      "Aviso enviado correctamente.",
      [],
      false,
    ]);

    pagina.eventomenupagina("avisoprofesor");
    // After a notice has gone out the teacher is back to no choice, whereas the incident form
    // keeps its kind and ticks.
    expect(combo.value).toBe("0");
    // Leaves an unsent draft behind, which must not carry over to the next child.
    elemento<HTMLTextAreaElement>("txtavisoprofesormensaje").value = "Hola";
    combo.value = "71";
    app.hijoactivo = "102";
    pagina.limpiadetalles();
    pagina.CambioAlumnoActivo();
    // The previous child's rows go as soon as the child changes, before the new list is answered.
    expect(elemento("divlistadoincidencias").textContent).toBe("Sin registros");
    saca("/api/ProfesoresAlumno").responder([{ Id: 81, empleado: "Marta Díaz Ortega" }]);
    saca("/api/Incidencias").responder([]);
    pagina.eventomenupagina("avisoprofesor");
    // The teachers are replaced, not added to: 71 and 72 are gone and the choice is back at "0".
    expect([[...combo.options].map((o) => o.value), combo.value]).toEqual([["0", "81"], "0"]);
    expect(elemento<HTMLTextAreaElement>("txtavisoprofesormensaje").value).toBe("");
  });

  it("asks for no list without an active child, and keeps only the latest list's answer", () => {
    app.hijoactivo = "";
    // Built by hand because `abre` insists on three requests, and without a child the list is not
    // asked for.
    const pagina = new Incidencias("incidencias");
    app.paginaactual = pagina;
    pagina.rendervista();
    expect(enviadas.map((p) => p.url)).toEqual(["/api/TiposIncidencias", "/api/ProfesoresAlumno"]);
    expect(document.getElementById("divlistadoincidencias")?.textContent).toBe("Sin registros");

    app.hijoactivo = "101";
    pagina.CargaIncidencias();
    pagina.CargaIncidencias();
    // `filter` keeps the order of sending, so the first match is the older request. Both stay in
    // the queue and can be answered in reverse.
    const [antigua, nueva] = enviadas.filter((p) => p.url === "/api/Incidencias");
    nueva?.responder(FILAS.slice(0, 1));
    // The older request answers last, with three rows. Drawing them would replace the newer list,
    // so the count must stay at 1.
    antigua?.responder(FILAS);
    expect(document.querySelectorAll(".listadodetallefila").length).toBe(1);
  });
});
