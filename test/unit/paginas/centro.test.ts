// @vitest-environment jsdom
// The support page's markup goes through the sanitiser, which needs a real DOM parser.
import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { html } from "../../../www/scripts/Auxiliares/seguridad";
import { FechaCalendario } from "../../../www/scripts/Objetos/Calendario";
import type { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";
import { CalendarioCentro, type EventoCentro } from "../../../www/scripts/Paginas/centro/CalendarioCentro";
import { NoticiasCentro } from "../../../www/scripts/Paginas/centro/NoticiasCentro";
import { RedesSociales } from "../../../www/scripts/Paginas/centro/RedesSociales";
import { Soporte } from "../../../www/scripts/Paginas/centro/Soporte";
import { enviadas } from "../falsos/peticionfalsa";
import { type AplicacionFalsa, montar } from "../framework/entorno";

/**
 * Set afresh before each test. The page reads its rights and active child from it, and the tests
 * read back the navigations it recorded.
 */
let app: AplicacionFalsa;

beforeEach(() => {
  // The array is emptied in place because the fake request layer and the tests share this one
  // object. A read left pending by an earlier test would otherwise be the first one taken here.
  enviadas.length = 0;
  app = montar().app;
});

/** Builds the page as navigation does; the first read it sends is answered with `respuesta`. */
function abre<P extends basecontrolador>(pagina: P, respuesta?: unknown): P {
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  // Leaving `respuesta` out keeps the read pending in `enviadas`, so a test can inspect it and
  // answer it later. Null is not undefined, so it goes out as a real answer. An answered read is
  // also removed from the queue.
  if (respuesta !== undefined) enviadas.shift()?.responder(respuesta);
  return pagina;
}

describe("page settings", () => {
  // Each page comes as a function because the table is evaluated while tests are being collected,
  // before beforeEach has mounted an application. The page is then built inside its own test.
  it.each([
    ["calendariocentro", () => new CalendarioCentro(), "CalendarioCentro", "Calendario centro", -2, 2],
    ["noticiascentro", () => new NoticiasCentro("noticiascentro"), "noticiascentro", "Noticias centro", -3, 2],
    ["redessociales", () => new RedesSociales("redessociales"), "redessociales", "Redes sociales", -4, 1],
    ["soporte", () => new Soporte("soporte"), "soporte", "Soporte", 0, 1],
  ])(
    "%s: name, title, page number and layout; its title shows, no options, no write right",
    (_clave, crea, nombre, titulo, idpagina, layout) => {
      // Even a held right of the same number gives no write right to pages numbered 0 or below.
      app.derechoscargados = [{ menu: String(idpagina), escritura: true }];
      const pagina = crea();
      pagina.cargaseguridad();
      expect([pagina.nombrepagina, pagina.Gettitulopagina(), pagina.idpagina, pagina.layoutpagina]).toEqual([
        nombre,
        titulo,
        idpagina,
        layout,
      ]);
      expect([pagina.EsPaginaAlumno(), pagina.tienemenuopciones, pagina.permisoescritura]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );
});

describe("RedesSociales", () => {
  // Only the fifth network, n = 4, has an empty icon, so one list serves both the row counts and
  // the case of a tile without a picture.
  const red7 = Array.from({ length: 7 }, (_, n) => ({
    Nombre: `Red ${n}`,
    URL: `https://redes.example/${n}`,
    Icono: n === 4 ? "" : `https://redes.example/icono${n}.svg`,
  }));
  // Gives the number of tiles in each row, in document order, so seven networks read as [3, 3, 1].
  // The child combinators count only tiles placed directly in a row, and rows placed directly in
  // the main block.
  const filas = () =>
    [...document.querySelectorAll("#paginaredessociales .divprincipalredessociales > .divredsocialfila")].map(
      (fila) => fila.querySelectorAll(":scope > .divredsocial").length,
    );

  // Rows fill up to three tiles before a new one starts, and the last takes the remainder: 5 gives
  // 3 and 2. Zero networks give no row at all, rather than one empty row.
  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [5, [3, 2]],
    [1, [1]],
    [0, []],
  ])("%i networks give rows of %j tiles", (cuantas, esperadas) => {
    abre(new RedesSociales("redessociales"), red7.slice(0, cuantas));
    // The list read was taken off the queue when it was answered, so an empty queue shows that
    // drawing the tiles sent nothing more.
    expect(enviadas).toEqual([]);
    expect(filas()).toEqual(esperadas);
  });

  it("asks the cached list with no parameters and draws its tiles in order, a name alone where there is no icon", () => {
    abre(new RedesSociales("redessociales"));
    expect(enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros])).toEqual([
      ["GETCACHE", "/api/RedesSociales", null],
    ]);
    enviadas[0]?.responder(red7);
    const tiles = [...document.querySelectorAll<HTMLElement>(".divredsocial")];
    expect(tiles.map((tile) => tile.querySelector(".divredsocialtexto")?.textContent)).toEqual(
      red7.map((r) => r.Nombre),
    );
    // A tile without an image yields "", which is also the Icono of the network at index 4. One
    // comparison therefore checks both the picture addresses and the one missing picture.
    expect(tiles.map((tile) => tile.querySelector<HTMLImageElement>("img.divredsocialimagen")?.src ?? "")).toEqual(
      red7.map((r) => r.Icono),
    );
  });

  it("shows markup in a name as text, and leaves out an icon that is not a web address", () => {
    // Four entries give two tiles. A record whose name is null still gets a tile with empty text,
    // while the null entry and the bare string are skipped.
    abre(new RedesSociales("redessociales"), [
      { Nombre: '<img src=x onerror="alert(1)">Red', URL: "https://r.example", Icono: "javascript:alert(1)" },
      { Nombre: null },
      null,
      "texto",
    ]);
    const tiles = [...document.querySelectorAll(".divredsocial")];
    expect(tiles.map((tile) => tile.textContent)).toEqual(['<img src=x onerror="alert(1)">Red', ""]);
    // Zero images proves two things at once: the tag inside the name was not parsed, and the
    // script address in Icono produced no picture.
    expect(document.querySelectorAll("#paginaredessociales img")).toHaveLength(0);
  });

  // Of these addresses only the http and https ones open. Leading spaces and mixed case do not get
  // a script address through, and a relative or empty address does nothing.
  it.each([
    ["javascript:alert(1)", false],
    ["  JavaScript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["mailto:info@colegio.example", false],
    ["intent://abrir", false],
    ["/relativa", false],
    ["", false],
    ["https://red.example/colegio", true],
    ["http://red.example/colegio", true],
  ])("a tap on a tile whose address is %j opens it: %s", (URL, abre_) => {
    // The stub replaces the browser call, so no window is needed and the arguments can be checked.
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    abre(new RedesSociales("redessociales"), [{ Nombre: "Red", URL, Icono: "" }]);
    document.querySelector<HTMLElement>(".divredsocial")?.click();
    if (abre_) expect(abrir).toHaveBeenCalledExactlyOnceWith(URL, "_system ", "noopener");
    else expect(abrir).not.toHaveBeenCalled();
    // The page stays where it was.
    expect(app.navegaciones).toEqual([]);
    // Puts the real function back, so the next row of the table starts with a fresh spy and a call
    // count of zero.
    abrir.mockRestore();
  });

  // Text in place of a list is treated like an empty list: the page shows its usual line instead
  // of failing.
  it.each([null, [], "texto"])("answer %j shows the empty list's line", (respuesta) => {
    abre(new RedesSociales("redessociales"), respuesta);
    expect(document.getElementById("paginaredessociales")?.textContent).toBe("Sin registros");
  });
});

describe("Soporte", () => {
  it("shows the server's page as markup, without its scripts and handlers", () => {
    abre(new Soporte("soporte"));
    expect(enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros])).toEqual([
      ["GETCACHENUEVO", "/api/Soporte", null],
    ]);
    // The answer mixes harmless markup with a script and an inline handler. The heading, the bold
    // text and the image must survive, and only the script and the handler may go.
    enviadas[0]?.responder({
      paginasoportefamilias: '<h2>Ayuda</h2><img src="x" onerror="alert(1)"><script>alert(2)</script><b>9:00</b>',
    });
    const panel = document.getElementById("divsoporte");
    expect(panel?.querySelector("h2")?.textContent).toBe("Ayuda");
    expect(panel?.querySelector("b")?.textContent).toBe("9:00");
    expect(panel?.querySelector("script")).toBeNull();
    // The comparison with false also proves that the image is still there: were it removed, the
    // optional chain would give undefined and the test would fail.
    expect(panel?.querySelector("img")?.hasAttribute("onerror")).toBe(false);
  });

  // A text made only of blanks counts as no page, just like a missing field or an answer of the
  // wrong shape.
  it.each([null, {}, { paginasoportefamilias: " " }, "texto"])("answer %j shows the empty list's line", (respuesta) => {
    abre(new Soporte("soporte"), respuesta);
    expect(document.getElementById("divsoporte")?.textContent).toBe("Sin registros");
  });
});

describe("NoticiasCentro", () => {
  // The first record carries a tag in its title and an ampersand in its centre name, to show that
  // both stay text. The second has nothing but its id, for the case of missing fields.
  const NOTICIAS = [
    {
      id_tbl_app_noticias: 31,
      fecha: "2027-03-05T00:00:00",
      titulo: "Fiesta <b>de</b> primavera",
      nombre_colegio: "Colegio & Cía",
      texto: "Texto",
      imagenprincipal: "https://img.example/portada.png",
    },
    { id_tbl_app_noticias: 27 },
  ];

  it("lists the news in answer order: date - title, then the centre, as text; missing fields leave empty parts", () => {
    abre(new NoticiasCentro("noticiascentro"));
    expect(enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros])).toEqual([
      ["GETCACHE", "/api/Noticias", null],
    ]);
    enviadas.shift()?.responder(NOTICIAS);
    const filas = [...document.querySelectorAll("#divlistadonoticias .listadodetallefila")];
    // The date loses its time and turns round, so 2027-03-05T00:00:00 becomes 05/03/2027. With
    // neither date nor title the separator alone remains, as " - ".
    expect(
      filas.map((fila) => [
        fila.querySelector(".titulolistados")?.textContent,
        fila.querySelector(".textolistado")?.textContent,
      ]),
    ).toEqual([
      ["05/03/2027 - Fiesta <b>de</b> primavera", "Colegio & Cía"],
      [" - ", ""],
    ]);
    // No unread marks; every row opens.
    expect(filas.every((fila) => fila.classList.contains("listadoseleccionable"))).toBe(true);
    expect(document.querySelectorAll(".listadoregistronoleido")).toHaveLength(0);
  });

  it("a row opens the news card, which asks for the pictures of that news", () => {
    const pagina = abre(new NoticiasCentro("noticiascentro"), NOTICIAS);
    // Row ids end in the zero-based position in the answer, so row 0 is news 31.
    document.getElementById("divlistadonoticias_fila_0")?.click();
    expect(pagina.getdetallemostrado()).toBe(true);
    expect(document.getElementById("divpaginadetalleeventoinformacion")?.textContent).toContain("Noticia del centro");
    // The list read was already taken off by `abre`, so the card's read is the only one left. The
    // numeric id 31 travels as the string "31".
    expect(enviadas.map(({ url, parametros }) => [url, parametros])).toEqual([["api/Noticias", { idnoticia: "31" }]]);
    // Back closes the card first, then leaves for inicio.
    pagina.volver();
    expect(pagina.getdetallemostrado()).toBe(false);
    pagina.volver();
    expect(app.navegaciones).toEqual(["inicio"]);
  });

  it("no answer at all leaves the list at Sin registros", () => {
    abre(new NoticiasCentro("noticiascentro"), null);
    expect(document.getElementById("divlistadonoticias")?.textContent).toBe("Sin registros");
  });
});

describe("CalendarioCentro", () => {
  // Months count from 1 here, unlike in Date: the 2 is February, as the "2027-02-22" sent below
  // shows.
  const desde = new FechaCalendario(2027, 2, 22, 0, 0, 0, true);
  const hasta = new FechaCalendario(2027, 4, 5, 0, 0, 0, true);

  it.each([
    ["the active child", "101", "101"],
    ["no active child", "", ""],
  ])("with %s asks the range's events with idalumno %j", (_caso, hijo, esperado) => {
    // An empty string stands for no child. The parameter is still sent, as "", and is not dropped
    // from the request.
    app.hijoactivo = hijo;
    const pagina = new CalendarioCentro();
    // Called directly, without rendering the page, so the range's events are the only read in the
    // queue.
    pagina.cargaeventos(desde, hasta, () => undefined);
    expect(enviadas.map(({ operacion, url, parametros }) => [operacion, url, parametros])).toEqual([
      ["GETCACHENUEVO", "api/CalendarioCentroNew", { idalumno: esperado, desde: "2027-02-22", hasta: "2027-04-05" }],
    ]);
  });

  it("makes one event per record, in answer order; a holiday is a whole-day event", () => {
    const pagina = new CalendarioCentro();
    // Starts undefined, so a callback that never ran cannot be mistaken for one that received null
    // or an empty list.
    let eventos: readonly EventoCentro[] | null | undefined;
    pagina.cargaeventos(desde, hasta, (recibidos) => {
      eventos = recibidos;
    });
    enviadas[0]?.responder([
      {
        idregistro: 7,
        titulo: "Fiesta",
        inicio: "2027-03-01T00:00:00",
        fin: "2027-03-02T00:00:00",
        esfestivo: true,
        texto: "No lectivo",
      },
      { idregistro: 8, titulo: "Reunión", inicio: "2027-03-03T17:00:00", fin: "2027-03-03T18:30:00", esfestivo: false },
      null,
    ]);
    // Three records give two events, as the null one is skipped. The id becomes a string,
    // `esfestivo` becomes `allDay`, the dates pass unchanged and a missing text becomes "".
    expect(eventos).toEqual([
      {
        id: "7",
        title: html`Fiesta`,
        start: "2027-03-01T00:00:00",
        end: "2027-03-02T00:00:00",
        allDay: true,
        texto: "No lectivo",
      },
      {
        id: "8",
        title: html`Reunión`,
        start: "2027-03-03T17:00:00",
        end: "2027-03-03T18:30:00",
        allDay: false,
        texto: "",
      },
    ]);
  });

  it.each([null, {}])("answer %j gives the calendar no events", (respuesta) => {
    const pagina = new CalendarioCentro();
    const callback = vi.fn();
    pagina.cargaeventos(desde, hasta, callback);
    enviadas[0]?.responder(respuesta);
    // The callback must run even when the answer holds no list, and with an empty array rather
    // than null.
    expect(callback).toHaveBeenCalledExactlyOnceWith([]);
  });
});
