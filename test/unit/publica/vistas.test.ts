import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cuerpopagina } from "../falsos/peticionfalsa";
import { envios, lectura, lecturas } from "./peticionpublicafalsa";

const prueba = vi.hoisted(() => ({
  web: false,
  mensajes: [] as string[],
  abiertas: [] as string[],
  /** Files the device holds, by address. */
  ficheros: new Set<string>(),
  /** The captcha widget that comes up on the contact form; null: none does. */
  widget: null as number | null,
}));

vi.mock("../../../www/scripts/Publica/peticiones", () => import("./peticionpublicafalsa"));
vi.mock("../../../www/scripts/Auxiliares/scriptcache", () => ({ DB: null, Cache: {} }));
vi.mock("../../../www/scripts/configuracion", async (original) => ({
  ...(await original<typeof import("../../../www/scripts/configuracion")>()),
  get APLICACIONWEB() {
    return prueba.web;
  },
}));
vi.mock("../../../www/scripts/Publica/mensajes", () => ({
  MostrarMensaje: (texto: string) => prueba.mensajes.push(texto),
}));
vi.mock("../../../www/scripts/Plataforma/navegadorapp", () => ({
  abrirnavegadorsistema: (url: string) => prueba.abiertas.push(`sistema ${url}`),
  abrirnavegadorapp: () => {},
}));
vi.mock("../../../www/scripts/Plataforma/ficheros", () => ({
  sistemaficheros: () => ({
    raizpersistente: async () => ({ ruta: "file:///datos/" }),
    existe: async (direccion: string) => prueba.ficheros.has(direccion),
  }),
}));
// The build has a captcha key; whether a widget comes up is each test's.
vi.mock("../../../www/scripts/Plataforma/captcha", () => ({
  haycaptcha: () => true,
  dibujarcaptcha: async () => prueba.widget,
  respuestacaptcha: (widget: number | null) => (widget === null ? "" : `respuesta${widget}`),
  reiniciarcaptcha: () => {},
}));
vi.mock("../../../www/scripts/Plataforma/dialogos", () => ({
  alertanativa: () => {},
  alertanavegador: () => {},
  confirmacionnavegador: () => true,
  confirmacionnativa: vi.fn(),
}));

import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { confirmacionnativa } from "../../../www/scripts/Plataforma/dialogos";
import { derechosmenupublico } from "../../../www/scripts/Publica/baseVistaPortada";
import { estilosgaleria } from "../../../www/scripts/Publica/baseVistaPortadaGaleria";
import { Enrutador } from "../../../www/scripts/Publica/enrutador";
import portadadefecto from "../../../www/scripts/Publica/img/inicio.svg";
import vacia from "../../../www/scripts/Publica/img/vacia.svg";
import { paginapublica } from "../../../www/scripts/Publica/pagina";
import { RUTAS } from "../../../www/scripts/Publica/rutas";

const HTML = cuerpopagina(readFileSync(resolve(import.meta.dirname, "../../../www/index.html"), "utf8"));
const enrutador = new Enrutador(RUTAS);

let app: Aplicacion;
let conexion: boolean;

function ir(hash: string): void {
  history.replaceState(null, "", hash === "" ? location.pathname : `#${hash}`);
  enrutador.ejecutar(hash);
}

function area(): HTMLElement {
  return document.getElementById("seccionprincipal") as HTMLElement;
}

function titulo(): string {
  return document.getElementById("titulo")?.textContent ?? "";
}

function contenido(): HTMLElement {
  return area().querySelector(".contenidoportada") as HTMLElement;
}

function menu(): [string, string][] {
  return [...area().querySelectorAll<HTMLAnchorElement>(".menupublicoentrada")].map((enlace) => [
    enlace.getAttribute("href") ?? "",
    enlace.style.width,
  ]);
}

/** Nothing the server sent became markup: no element of its making and no handler attribute. */
function sininyeccion(): void {
  expect(document.querySelector("#seccionprincipal script, #seccionprincipal b.inyectado, [onerror]")).toBeNull();
}

const MARCADO = '<b class="inyectado">x</b><img src=x onerror="alert(1)">';

beforeEach(() => {
  prueba.web = false;
  prueba.mensajes = [];
  prueba.abiertas = [];
  prueba.ficheros.clear();
  lecturas.length = 0;
  envios.length = 0;
  Object.assign(derechosmenupublico, {
    desactivaragenda: false,
    desactivarnoticias: false,
    desactivaravisos: false,
    desactivarredessociales: false,
  });
  document.body.innerHTML = HTML;
  app = new Aplicacion();
  conexion = true;
  vi.spyOn(app, "TieneConexion").mockImplementation(() => conexion);
  setaplicacion(app);
  paginapublica.paginaactiva = null;
  paginapublica.historial = null;
  paginapublica.datoscentroactivo = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(confirmacionnativa).mockReset();
  history.replaceState(null, "", location.pathname);
});

describe("frame and start view", () => {
  it("hides the view while it loads, shows the login label and the title, and draws on the answer", () => {
    ir("");
    expect(document.getElementById("menuapppublico")?.style.display).toBe("");
    expect(titulo()).toBe(" - Inicio");
    expect(area().classList.contains("novisible")).toBe(true);
    const leida = lectura("/api/ConfiguracionAPP");
    expect([leida.callbacksierror, leida.contiempo]).toEqual([true, true]);
    leida.responder({ ImagenPortada: "https://colegio.example/portada.png" });
    expect(area().classList.contains("novisible")).toBe(false);
    expect(area().classList.contains("visible")).toBe(true);
    expect(document.querySelector<HTMLImageElement>("#divinicioportadacentro")?.src).toBe(
      "https://colegio.example/portada.png",
    );
  });

  it.each([
    ["all six", {}, ["#", "#calendario", "#noticias", "#avisos", "#redessociales", "#contacto"], "16%"],
    [
      "no calendar, no social networks",
      { DesactivarAgendaCentro: true, DesativarRedesSociales: true },
      ["#", "#noticias", "#avisos", "#contacto"],
      "25%",
    ],
    [
      "no notices",
      { DesactivarAvisosCentro: true },
      ["#", "#calendario", "#noticias", "#redessociales", "#contacto"],
      "20%",
    ],
    [
      "none of the four",
      {
        DesactivarAgendaCentro: true,
        DesactivarNoticiasCentro: true,
        DesactivarAvisosCentro: true,
        DesativarRedesSociales: true,
      },
      ["#", "#contacto"],
      "50%",
    ],
  ])("bottom menu with %s", (_caso, interruptores, entradas, ancho) => {
    ir("");
    lectura("/api/ConfiguracionAPP").responder({ ImagenPortada: "", ...interruptores });
    expect(menu()).toEqual(entradas.map((href) => [href, ancho]));
    // Later views keep the switches of the last start view with data; a start view without data changes nothing.
    ir("noticias");
    lectura("/api/Noticias").responder([]);
    expect(menu()).toHaveLength(entradas.length);
    ir("");
    lectura("/api/ConfiguracionAPP").agotar();
    expect(menu()).toHaveLength(entradas.length);
  });

  it("shows all six icons before any start view had data", () => {
    ir("avisos");
    lectura("/api/Avisos").responder([]);
    expect(menu()).toHaveLength(6);
  });

  it.each<[string, boolean, boolean, unknown, boolean, string]>([
    // case, web build, connection, data, from the cache, cover
    ["fresh data", false, true, { ImagenPortada: "https://c.example/p.png" }, false, "https://c.example/p.png"],
    // Data from the cache, even confirmed while online, take the cover the device keeps.
    ["a confirmed copy while online", false, true, { ImagenPortada: "https://c.example/p.png" }, true, vacia],
    ["a copy offline in the app", false, false, { ImagenPortada: "https://c.example/p.png" }, true, vacia],
    [
      "a copy offline on the web",
      true,
      false,
      { ImagenPortada: "https://c.example/p.png" },
      true,
      "https://c.example/p.png",
    ],
    ["no data", false, false, null, false, portadadefecto],
    ["an empty address", false, true, { ImagenPortada: "" }, false, portadadefecto],
    ["an address of another kind", false, true, { ImagenPortada: "javascript:alert(1)" }, false, portadadefecto],
  ])("cover with %s", (_caso, web, red, datos, decache, portada) => {
    prueba.web = web;
    conexion = red;
    ir("");
    const leida = lectura("/api/ConfiguracionAPP");
    if (datos === null) leida.responder(null);
    else leida.responder(datos, decache);
    const imagen = document.getElementById("divinicioportadacentro") as HTMLImageElement;
    expect(imagen.getAttribute("src")).toBe(portada);
  });

  it.each([
    ["is present", true, "file:///datos/portadaApp.png"],
    ["is missing", false, vacia],
  ])(
    "in the app, a cover drawn from a copy offline switches to the stored cover file when it %s",
    async (_caso, hay, src) => {
      if (hay) prueba.ficheros.add("file:///datos/portadaApp.png");
      conexion = false;
      ir("");
      lectura("/api/ConfiguracionAPP").responder({ ImagenPortada: "https://c.example/p.png" }, true);
      await vi.waitFor(() => expect(document.getElementById("divinicioportadacentro")?.getAttribute("src")).toBe(src));
    },
  );

  it("draws no late answer over the newer view", () => {
    ir("noticias");
    const vieja = lectura("/api/Noticias");
    ir("avisos");
    lectura("/api/Avisos").responder([{ id_tbl_app_Avisos: 1, fecha: "2027-01-02", titulo: "Aviso" }]);
    vieja.responder([{ id_tbl_app_noticias: 1, fecha: "2027-01-02", titulo: "Vieja" }]);
    expect(titulo()).toBe(" - Avisos");
    expect(area().textContent).toContain("Aviso");
    expect(area().textContent).not.toContain("Vieja");
  });
});

describe("news and notices", () => {
  const NOTICIAS = [
    {
      id_tbl_app_noticias: 31,
      fecha: "2027-03-05T00:00:00",
      titulo: "Primera",
      texto: "a\r\nb",
      imagenprincipal: "https://c.example/1.png",
    },
    { id_tbl_app_noticias: "x/y", fecha: "2027-03-04T00:00:00", titulo: "Segunda", texto: "c\nd", imagenprincipal: "" },
    { id_tbl_app_noticias: 29, fecha: "no es fecha", titulo: "Tercera", texto: "", imagenprincipal: "" },
  ];

  it("lists the news in the answer's order, each row leading to its item", () => {
    ir("noticias");
    lectura("/api/Noticias").responder(NOTICIAS);
    const filas = [...area().querySelectorAll<HTMLAnchorElement>(".filalistadopublico")];
    expect(filas.map((fila) => [fila.textContent, fila.getAttribute("href")])).toEqual([
      ["5/3/2027 - Primera", "#noticia/31"],
      ["4/3/2027 - Segunda", "#noticia/x%2Fy"],
      [" - Tercera", "#noticia/29"],
    ]);
  });

  it.each([
    ["noticia/31", "/api/Noticias", ["a", "b"]],
    ["noticia/x%2Fy", "/api/Noticias", ["c", "d"]],
  ])("%s shows its picture, date, title and two lines of text", (hash, url, lineas) => {
    ir(hash);
    const leida = lectura(url);
    expect(leida.contiempo).toBe(true);
    leida.responder(NOTICIAS);
    const cuerpo = area().querySelector(".elementopublicocuerpo") as HTMLElement;
    expect(cuerpo.innerHTML.split("<br>")).toEqual(lineas);
    expect(area().querySelector(".elementopublicofoto")?.getAttribute("alt")).toBe("Foto portada");
    expect(area().querySelector(".elementopublicogaleria")?.getAttribute("href")).toBe(
      `#noticiaimagenes/${hash.slice("noticia/".length)}`,
    );
  });

  it.each([
    ["an id in the list, given as text of the same number", "aviso/012", true],
    ["an id not in the list", "aviso/5", false],
  ])("a notice with %s", (_caso, hash, encontrada) => {
    ir(hash);
    lectura("/api/Avisos").responder([{ id_tbl_app_Avisos: 12, fecha: "2027-01-02", titulo: "Reunión", texto: "" }]);
    expect(titulo()).toBe(" - Aviso");
    expect(area().querySelector(".elementopublico") !== null).toBe(encontrada);
    expect(area().classList.contains("visible")).toBe(true);
  });

  it("a time-out without a copy draws the item empty", () => {
    ir("noticia/31");
    lectura("/api/Noticias").agotar();
    expect(contenido().innerHTML).toBe("");
    expect(area().classList.contains("visible")).toBe(true);
  });

  it("a notice's gallery asks for its images and is titled so", () => {
    ir("avisoimagenes/12");
    expect(lectura("/api/Avisos").parametros).toEqual({ idaviso: "12" });
    expect(titulo()).toBe(" - Imagenes aviso");
  });
});

describe("gallery", () => {
  it("draws one picture, caption, pair of arrows, pause control and bullet per image, after a sizing copy", () => {
    ir("noticiaimagenes/31");
    lectura("/api/Noticias").responder([
      { Ruta: "https://c.example/1.png", Nombre: "Uno" },
      { Ruta: "javascript:alert(1)", Nombre: MARCADO },
      { Ruta: "https://c.example/3.png", Nombre: "Tres" },
    ]);
    sininyeccion();
    const fotos = [...area().querySelectorAll<HTMLImageElement>(".galeriaimagenes img")];
    expect(fotos.map((foto) => foto.getAttribute("src"))).toEqual([
      "https://c.example/1.png",
      "https://c.example/1.png",
      null,
      "https://c.example/3.png",
    ]);
    expect([...area().querySelectorAll(".galeriatitulo")].map((t) => t.textContent)).toEqual(["Uno", MARCADO, "Tres"]);
    const ids = [...area().querySelectorAll("input.galeriaestado")].map((radio) => radio.id);
    expect(ids).toEqual([
      "galeriamostrar0",
      "galeriamostrar1",
      "galeriamostrar2",
      "galeriaplay",
      "galeriapausa0",
      "galeriapausa1",
      "galeriapausa2",
    ]);
    expect((document.getElementById("galeriaplay") as HTMLInputElement).checked).toBe(true);
    expect(area().querySelectorAll(".galeriapausa")).toHaveLength(3);
    expect(area().querySelectorAll(".galeriaanterior label, .galeriasiguiente label")).toHaveLength(6);
    expect(area().querySelectorAll(".galeriapunto .galeriamini")).toHaveLength(3);
    expect(document.querySelectorAll("style#stylegaleria")).toHaveLength(1);
  });

  it.each([
    ["noticiaimagenes/31", "/api/Noticias", { tabindex: "0", role: "region", nombre: "Imagenes noticia" }],
    ["avisoimagenes/12", "/api/Avisos", { tabindex: "0", role: "region", nombre: "Imagenes aviso" }],
    ["noticia/31", "/api/Noticias", { tabindex: null, role: null, nombre: null }],
  ])("#%s: the content box is a region the keyboard reaches only in a gallery", (hash, ruta, esperado) => {
    ir(hash);
    lectura(ruta).responder([{ Ruta: "https://c.example/1.png", Nombre: "Uno" }]);
    const caja = contenido();
    expect({
      tabindex: caja.getAttribute("tabindex"),
      role: caja.getAttribute("role"),
      nombre: caja.getAttribute("aria-label"),
    }).toEqual(esperado);
  });

  it("with no images draws an empty show and no style", () => {
    ir("noticiaimagenes/31");
    lectura("/api/Noticias").responder({ no: "lista" });
    expect(
      area().querySelectorAll(".galeriaimagenes li, .galeriatitulo, .galeriaflecha, .galeriapausa, .galeriapunto"),
    ).toHaveLength(0);
    expect(document.getElementById("stylegaleria")?.textContent).toBe("");
  });

  it("cycles three images in 24 s, each control shown from 2 s before its image rests until it moves on", () => {
    const estilo = estilosgaleria(3);
    expect(estilo).toContain("0%, 25% { transform: translateX(-0%); }");
    expect(estilo).toContain("33.3333%, 58.3333% { transform: translateX(-100%); }");
    expect(estilo).toContain("66.6667%, 91.6667% { transform: translateX(-200%); }");
    expect(estilo).toContain("animation: galeriadesliza 24000ms infinite;");
    // Image 1 rests from 8 s to 14 s of the cycle; its bullet is coloured from 6 s (delay 6000 ms) for 8 s.
    expect(estilo).toContain(
      "#galeriaplay:checked ~ .galeriapuntos .galeriapunto1 .galeriapuntomarca { animation: galeriapunto 24000ms linear 6000ms infinite; }",
    );
    expect(estilo).toContain(
      "galeriapunto0 .galeriapuntomarca { animation: galeriapunto 24000ms linear -2000ms infinite; }",
    );
    expect(estilo).toContain("0%, 33.3233% { background: #3A4A5A; } 33.3333%, 100% { background: transparent; }");
    // Showing image 0: the previous arrow of image 2 and the next arrow of image 1.
    expect(estilo).toContain(
      "#galeriamostrar0:checked ~ .galeriaanterior .galeriaanterior2, #galeriapausa0:checked ~ .galeriaanterior .galeriaanterior2, " +
        "#galeriamostrar0:checked ~ .galeriasiguiente .galeriasiguiente1",
    );
  });
});

describe("centre calendar", () => {
  const EVENTOS = [
    { id: 1, FechaTablon: "2027-03-10T00:00:00", Hora: "09:00", Texto: "Uno", descripcion: "x" },
    { id: 2, FechaTablon: "2027-03-10T00:00:00", Hora: "18:00", Texto: MARCADO, descripcion: "y" },
    { id: 3, FechaTablon: "2027-08-02T00:00:00", Hora: "10:00", Texto: "Agosto", descripcion: `l1\r\n${MARCADO}` },
  ];

  it("opens an event and, back from it, the calendar at that event's month", () => {
    ir("calendarioevento/3");
    const leida = lectura("/api/CalendarioCentro");
    expect(leida.parametros).toEqual({ idevento: "3" });
    leida.responder(EVENTOS);
    expect(titulo()).toBe(" - Evento calendario");
    expect(area().querySelector(".elementopublicofecha")?.textContent).toBe("2/8/2027 10:00");
    expect(area().querySelector(".elementopublicocuerpo")?.innerHTML.split("<br>")[0]).toBe("l1");
    sininyeccion();

    ir("calendario");
    lectura("/api/CalendarioCentro").responder(EVENTOS);
    expect(document.getElementById("meses-calendario")?.textContent).toBe("Agosto - 2027");
    // August 2027 has 6 weeks: the list starts lower.
    expect(document.getElementById("divcalendariocentrocitas")?.style.top).toBe("345px");
    document.getElementById("c-right")?.click();
    expect(document.getElementById("divcalendariocentrocitas")?.style.top).toBe("295px");
  });

  it("lists both events of a day, each leading to its own view; a change of month clears the list", () => {
    ir("calendarioevento/1");
    lectura("/api/CalendarioCentro").responder(EVENTOS);
    ir("calendario");
    lectura("/api/CalendarioCentro").responder(EVENTOS);
    document.querySelector<HTMLElement>("#semanas .coneventos")?.click();
    const filas = [...document.querySelectorAll<HTMLAnchorElement>("#divcalendariocentrocitas a")];
    expect(filas.map((fila) => [fila.textContent, fila.getAttribute("href")])).toEqual([
      ["09:00 - Uno", "#calendarioevento/1"],
      [`18:00 - ${MARCADO}`, "#calendarioevento/2"],
    ]);
    sininyeccion();
    document.getElementById("c-left")?.click();
    expect(document.getElementById("divcalendariocentrocitas")?.innerHTML).toBe("");
  });

  it("an event not in the answer draws an empty view, and back opens the current month", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 4, 20, 12));
    try {
      ir("calendarioevento/77");
      lectura("/api/CalendarioCentro").responder(EVENTOS);
      expect(contenido().innerHTML).toBe("");
      ir("calendario");
      lectura("/api/CalendarioCentro").responder([]);
      expect(document.getElementById("meses-calendario")?.textContent).toBe("Mayo - 2027");
      expect(document.querySelectorAll("#semanas .coneventos")).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("contact", () => {
  const CENTROS = [
    { id: 1, nombre: "Primaria", Telefono: "910 000 101", Direccion: "Calle del Olmo 12", email: "p@c.example" },
    {
      id: 2,
      nombre: "Secundaria",
      Telefono: "910 000 202",
      Direccion: "Avenida de los Tilos 40",
      email: "s@c.example",
    },
  ];

  function escribir(id: string, texto: string): void {
    (document.getElementById(id) as HTMLInputElement).value = texto;
  }

  function enviar(): void {
    document.getElementById("btnenviarcontacto")?.click();
  }

  function desplegable(): string[] {
    return [...document.querySelectorAll<HTMLOptionElement>("#cmbcentros option")].map(
      (opcion) => `${opcion.value}${opcion.selected ? "*" : ""}`,
    );
  }

  it.each<[number | null, string, string]>([
    [null, "/api/ContactoOLD", ""],
    [7, "/api/Contacto", "respuesta7"],
  ])("with captcha widget %s on the page the form posts to %s", async (widget, ruta, captcha) => {
    prueba.widget = widget;
    try {
      ir("contacto");
      lectura("/api/Contacto").responder({ hijos: CENTROS });
      await new Promise((resolver) => setTimeout(resolver, 0));
      escribir("txtsoporteenviadopor", "Ana");
      escribir("txtsoporteasunto", "Consulta");
      enviar();
      expect(envios.map((envio) => [envio.url, (envio.parametros as { captcha?: string }).captcha])).toEqual([
        [ruta, captcha],
      ]);
    } finally {
      prueba.widget = null;
    }
  });

  it("shows the address beside the way to the maps application when there is no map service", () => {
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: [{ ...CENTROS[0], Direccion: "Calle del Olmo 12^40.4,-3.7" }] });
    expect(area().querySelector(".contactodireccion")?.textContent).toBe("Calle del Olmo 12");
  });

  it("shows the first centre, remembers a change, and sends to the centre shown", () => {
    ir("contacto");
    expect(lectura("/api/Contacto").parametros).toEqual({ dato: "" });
    lectura("/api/Contacto").responder({ hijos: CENTROS });
    expect(desplegable()).toEqual(["1*", "2"]);

    const combo = document.getElementById("cmbcentros") as HTMLSelectElement;
    combo.value = "2";
    combo.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("centroactivosoporte")).toBe("2");
    expect(area().querySelector(".barrallamar")?.textContent).toBe("LLAMAR - 910 000 202");

    escribir("txtsoporteasunto", "Consulta");
    escribir("txtsoportetexto", "Hola");
    enviar();
    expect(envios.map((envio) => [envio.url, envio.parametros, envio.sinerrorcallback])).toEqual([
      [
        "/api/ContactoOLD",
        {
          captcha: "",
          idcentro: "2",
          enviadopor: "",
          asunto: "Consulta",
          texto: "Hola",
          email: "s@c.example",
          emailcontacto: "",
        },
        true,
      ],
    ]);
    // A second tap while the post runs sends nothing more.
    enviar();
    expect(envios).toHaveLength(1);
    envios[0].responder("1");
    enviar();
    envios[1].responder("0");
    expect(prueba.mensajes).toEqual([
      "Email enviado correctamente",
      "No se ha podido enviar el email. Compruebe que el captcha es correcto",
    ]);
    expect((document.getElementById("txtsoporteasunto") as HTMLInputElement).value).toBe("Consulta");

    // Coming back, the chosen centre comes first.
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: CENTROS });
    expect(desplegable()).toEqual(["2*", "1"]);
  });

  it("falls back to the first centre when the stored one is gone, and names a single centre in bold", () => {
    localStorage.setItem("centroactivosoporte", "9");
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: [CENTROS[1], CENTROS[0]] });
    expect(desplegable()).toEqual(["2*", "1"]);
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: [CENTROS[0]] });
    expect(document.querySelector("#cmbcentros")).toBeNull();
    expect(area().querySelector(".contactocentronombre b")?.textContent).toBe("Primaria");
  });

  it("fills the logged-in user's name and e-mail, sending the token as dato; a change of centre empties them", () => {
    app.Setusuarioactivo("tk");
    ir("contacto");
    expect(lectura("/api/Contacto").parametros).toEqual({ dato: "tk" });
    lectura("/api/Contacto").responder({ hijos: CENTROS, usuarioinfo: { usuario: MARCADO, email: "ana@f.example" } });
    expect((document.getElementById("txtsoporteenviadopor") as HTMLInputElement).value).toBe(MARCADO);
    expect((document.getElementById("txtsoporteemailcontacto") as HTMLInputElement).value).toBe("ana@f.example");
    sininyeccion();
    const combo = document.getElementById("cmbcentros") as HTMLSelectElement;
    combo.value = "2";
    combo.dispatchEvent(new Event("change"));
    expect((document.getElementById("txtsoporteenviadopor") as HTMLInputElement).value).toBe("");
  });

  it("asks for a subject and sends nothing without one; the name may be empty without a captcha", () => {
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: CENTROS });
    enviar();
    expect(prueba.mensajes).toEqual(["Introduzca un asunto"]);
    expect(envios).toEqual([]);
  });

  it.each([
    [1, ["sistema tel:910 000 101"]],
    [2, []],
    [0, []],
  ])("calls after confirmation (button %i)", (boton, abiertas) => {
    vi.mocked(confirmacionnativa).mockImplementation((_texto, _titulo, _botones, alcerrar) => alcerrar(boton));
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: [{ ...CENTROS[0], Telefono: "910 000 101<script>" }] });
    area().querySelector<HTMLElement>(".barrallamar")?.click();
    expect(vi.mocked(confirmacionnativa).mock.calls[0].slice(0, 3)).toEqual([
      "¿Desea realizar una llamada?",
      "Llamar",
      ["Si", "Cancelar"],
    ]);
    expect(prueba.abiertas).toEqual(abiertas);
  });

  it.each([
    ["Android", false, "sistema geo:0,0?q=Calle%20del%20Olmo%2012"],
    ["iOS", false, "sistema maps:q=Calle%20del%20Olmo%2012"],
  ])("opens the address in the maps application on %s", (plataforma, web, abierta) => {
    prueba.web = web;
    vi.spyOn(app, "EsIOS").mockReturnValue(plataforma === "iOS");
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: CENTROS });
    area().querySelector<HTMLElement>(".barramapa")?.click();
    expect(prueba.abiertas).toEqual([abierta]);
  });

  it('the map route shows the address before the "^" as text, with the centre the contact view showed', () => {
    ir("contacto");
    lectura("/api/Contacto").responder({ hijos: CENTROS });
    ir("mapa/%3Cb%20class%3D%22inyectado%22%3ECalle%3C%2Fb%3E%5E40.4");
    expect(titulo()).toBe(" - Mapa");
    expect(area().querySelector(".mapadireccion")?.textContent).toBe('<b class="inyectado">Calle</b>');
    expect(area().querySelector(".mapanombre")?.textContent).toBe("Primaria");
    sininyeccion();
  });
});

describe("social networks", () => {
  it("opens web addresses only; an entry without one has no arrow and ignores taps", () => {
    ir("redessociales");
    lectura("/api/RedesSociales").responder([
      { URL: "https://red.example/colegio", Icono: "https://red.example/i.png", Nombre: "Red" },
      { URL: "", Icono: "", Nombre: "Solo informa" },
      { URL: "javascript:alert(1)", Icono: "", Nombre: MARCADO },
    ]);
    sininyeccion();
    const bloques = [...area().querySelectorAll<HTMLElement>(".redsocial")];
    expect(bloques.map((bloque) => [bloque.textContent, bloque.querySelector(".redsocialflecha") !== null])).toEqual([
      ["Red", true],
      ["Solo informa", false],
      [MARCADO, false],
    ]);
    expect(bloques[0].querySelector<HTMLImageElement>(".redsocialicono")?.getAttribute("src")).toBe(
      "https://red.example/i.png",
    );
    for (const bloque of bloques) bloque.click();
    expect(prueba.abiertas).toEqual(["sistema https://red.example/colegio"]);
  });
});

describe("bad input", () => {
  const MALAS: [string, unknown][] = [
    ["null", null],
    ["a text", "texto"],
    ["a number", 7],
    ["an empty record", {}],
    ["a list of odd values", [1, "x", null, [], { id: {} }]],
    [
      "markup in every text",
      [
        {
          id_tbl_app_noticias: 1,
          id_tbl_app_Avisos: 1,
          id: 1,
          fecha: MARCADO,
          titulo: MARCADO,
          texto: MARCADO,
          imagenprincipal: MARCADO,
          Ruta: MARCADO,
          Nombre: MARCADO,
          URL: MARCADO,
          Icono: MARCADO,
          FechaTablon: "2027-01-01",
          Hora: MARCADO,
          Texto: MARCADO,
          descripcion: MARCADO,
        },
      ],
    ],
  ];
  const RUTASDATOS: [string, string][] = [
    ["", "/api/ConfiguracionAPP"],
    ["noticias", "/api/Noticias"],
    ["noticia/1", "/api/Noticias"],
    ["noticiaimagenes/1", "/api/Noticias"],
    ["avisos", "/api/Avisos"],
    ["aviso/1", "/api/Avisos"],
    ["avisoimagenes/1", "/api/Avisos"],
    ["contacto", "/api/Contacto"],
    ["redessociales", "/api/RedesSociales"],
    ["calendario", "/api/CalendarioCentro"],
    ["calendarioevento/1", "/api/CalendarioCentro"],
  ];

  it.each(RUTASDATOS)("#%s draws whatever %s answers, never as markup and without failing", (hash, url) => {
    for (const [, datos] of MALAS) {
      ir(hash);
      expect(() => lectura(url).responder(datos)).not.toThrow();
      expect(area().classList.contains("visible")).toBe(true);
      sininyeccion();
    }
  });

  const PELIGROSO = '<script>alert(1)</script><img src=x onerror="alert(1)">';
  it.each<[string, string, string, unknown, string, string]>([
    [
      "a news title",
      "noticias",
      "/api/Noticias",
      [{ id_tbl_app_noticias: 1, fecha: "2027-03-05", titulo: PELIGROSO }],
      ".filalistadopublico",
      `5/3/2027 - ${PELIGROSO}`,
    ],
    [
      "a notice's text",
      "aviso/1",
      "/api/Avisos",
      [{ id_tbl_app_Avisos: 1, fecha: "2027-03-05", titulo: "t", texto: `a\n${PELIGROSO}` }],
      ".elementopublicocuerpo",
      `a${PELIGROSO}`,
    ],
    [
      "a centre-calendar event",
      "calendarioevento/1",
      "/api/CalendarioCentro",
      [{ id: 1, FechaTablon: "2027-03-10", Hora: "9:00", Texto: PELIGROSO, descripcion: "" }],
      ".elementopublicotitulo",
      PELIGROSO,
    ],
    [
      "a contact field",
      "contacto",
      "/api/Contacto",
      { hijos: [{ id: 1, nombre: "Primaria", Telefono: PELIGROSO }] },
      ".barrallamar",
      `LLAMAR - ${PELIGROSO}`,
    ],
  ])("%s with a script and a handler in it shows as text", (_caso, hash, url, datos, selector, texto) => {
    ir(hash);
    lectura(url).responder(datos);
    expect(area().querySelector(selector)?.textContent).toBe(texto);
    sininyeccion();
  });

  it("a contact answer with markup in the centres draws it as text", () => {
    ir("contacto");
    lectura("/api/Contacto").responder({
      hijos: [
        { id: MARCADO, nombre: MARCADO, Telefono: MARCADO, Direccion: MARCADO, email: MARCADO },
        { id: 2, nombre: "Otro" },
      ],
      usuarioinfo: { usuario: MARCADO, email: MARCADO },
    });
    sininyeccion();
    expect(document.querySelector<HTMLOptionElement>("#cmbcentros option")?.value).toBe(MARCADO);
  });

  it("an unknown route leaves the current view in place", () => {
    ir("noticias");
    lectura("/api/Noticias").responder([]);
    const antes = lecturas.length;
    ir("desconocida/1");
    ir("noticia/%E0%A4%A");
    expect(lecturas).toHaveLength(antes);
    expect(titulo()).toBe(" - Noticias");
  });
});
