import { beforeEach, describe, expect, it, vi } from "vitest";

// The request layer answers when the test says so; the busy indicator is on from the send to the answer.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));
// Replaces the whole module with this single function, so no real download code is loaded.
vi.mock("../../../www/scripts/Auxiliares/Descargar", () => ({ DescargarAdjunto: vi.fn() }));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { Comunicados, type RegistroComunicacion } from "../../../www/scripts/Paginas/comunicaciones/Comunicados";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

class AplicacionComunicados extends AplicacionFalsa {
  /**
   * When true, the shown data counts as read from the cache, and the page then neither offers nor
   * sends the marking.
   */
  datosdecache = false;
  recargasnoleidos = 0;

  actualizanoleidos(): void {
    this.recargasnoleidos += 1;
  }
}

/**
 * Two unread rows and one read row, so a test can clear one mark and see that the other unread row
 * keeps its own.
 */
const FILAS: RegistroComunicacion[] = [
  {
    idcomunicacion: 1401,
    fechaenvio: "2027-03-10T18:00:00",
    destinatario: "3º A",
    Tipo: "Mail",
    asunto: "Reunión",
    Leido: false,
  },
  {
    idcomunicacion: 1402,
    fechaenvio: "2027-03-06T09:30:00",
    destinatario: "Todas",
    Tipo: "Notificación",
    asunto: "Puertas abiertas",
    Leido: false,
  },
  {
    idcomunicacion: 1403,
    fechaenvio: "2027-02-18T12:00:00",
    destinatario: "1º B",
    Tipo: "Mail",
    asunto: "Horario",
    Leido: true,
  },
];

let app: AplicacionComunicados;

beforeEach(() => {
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionComunicados();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

/**
 * The default applies only when the argument is left out. Passing null sends null as the server's
 * answer.
 */
function abre(filas: unknown = FILAS): Comunicados {
  const pagina = new Comunicados("comunicados");
  app.paginaactual = pagina;
  pagina.cargaseguridad();
  pagina.rendervista();
  const lista = enviadas.shift();
  expect([lista?.operacion, lista?.url, lista?.parametros]).toEqual(["GETCACHE", "/api/Comunicaciones", null]);
  lista?.responder(filas);
  return pagina;
}

const fila = (n: number) => document.getElementById(`divlistadocomunicados_fila_${n}`) as HTMLElement;
const noleida = (n: number) => fila(n).classList.contains("listadoregistronoleido");

/** Taps row n and answers its card with the record given. */
function abretarjeta(n: number, registro: Record<string, unknown>): void {
  // The tap itself sends the card's read. Its id must be that of the tapped row, as a string: row
  // 1 asks for "1402".
  fila(n).click();
  const lectura = enviadas.shift();
  expect([lectura?.url, lectura?.parametros]).toEqual([
    "api/Comunicaciones",
    { idcomunicacion: String(FILAS[n]?.idcomunicacion) },
  ]);
  lectura?.responder(registro);
}

const opciones = (pagina: Comunicados) => pagina.creamenupaginaopciones().opciones.map((o) => o.nombre);

describe("Comunicados rows", () => {
  it.each([
    ["an e-mail shows its subject", FILAS[0], "10/03/2027 - 3º A", "Reunión", "comunicacionmail"],
    [
      "any other kind shows the kind, not the subject",
      FILAS[1],
      "06/03/2027 - Todas",
      "Notificación",
      "comunicacionnotificacion",
    ],
    [
      "markup in the texts stays text",
      {
        fechaenvio: "2027-01-02T00:00:00",
        destinatario: "<b>x</b>",
        Tipo: "<img src=x onerror=alert(1)>",
        asunto: "a",
      },
      "02/01/2027 - <b>x</b>",
      "<img src=x onerror=alert(1)>",
      "comunicacionnotificacion",
    ],
    ["missing fields leave an empty row", {}, " - ", "", "comunicacionnotificacion"],
  ])("%s", (_caso, registro, primera, segunda, icono) => {
    abre([registro]);
    expect(fila(0).querySelector(".titulolistados")?.textContent).toBe(primera);
    expect(fila(0).querySelector(".textolistado")?.textContent).toBe(segunda);
    expect(fila(0).querySelector(`.listadocomunicacionestipo.${icono}`)).not.toBeNull();
    expect(fila(0).querySelector("img, b")).toBeNull();
  });

  it("marks the unread rows and keeps the server's order", () => {
    abre();
    expect([noleida(0), noleida(1), noleida(2)]).toEqual([true, true, false]);
  });

  it("stays at Sin registros when the read yields nothing", () => {
    abre(null);
    expect(document.getElementById("divlistadocomunicados")?.textContent).toBe("Sin registros");
  });
});

describe("Comunicados read state", () => {
  it("clears the row and reloads the counters when opening the card marked it read", () => {
    const pagina = abre();
    // Here the server marked the message while serving the card, so the row is cleared with no
    // POST from the page.
    abretarjeta(1, { Leido: true, ActualizarLeidos: true, Tipo: "Notificación" });
    expect([noleida(0), noleida(1)]).toEqual([true, false]);
    expect(app.recargasnoleidos).toBe(1);
    expect(opciones(pagina)).toEqual([]);
  });

  it("offers Marcar como leido for an unread card, and clears row and badge once the server agrees", () => {
    const pagina = abre();
    fila(0).click();
    // No record until the card's answer: nothing to offer yet.
    expect(opciones(pagina)).toEqual([]);
    enviadas.shift()?.responder({ Leido: false, ActualizarLeidos: false, Tipo: "Mail" });
    expect(opciones(pagina)).toEqual(["Marcar como leido"]);

    pagina.eventomenupagina("marcarleida");
    // The second call arrives while the first POST is still unanswered and must be ignored, so
    // only one request is in the queue.
    pagina.eventomenupagina("marcarleida");
    expect(enviadas.map((e) => [e.operacion, e.url, e.parametros])).toEqual([
      ["POST", "api/Comunicaciones", { idregistro: "1401", marcar: true }],
    ]);
    // The mark stays until the server answers; sending the POST alone changes nothing on screen.
    expect(noleida(0)).toBe(true);
    enviadas.shift()?.responder(true);
    expect(noleida(0)).toBe(false);
    expect(noleida(1)).toBe(true);
    expect(app.recargasnoleidos).toBe(1);
    expect(opciones(pagina)).toEqual([]);
  });

  it.each([
    ["the shown data came from the cache", () => (app.datosdecache = true)],
    ["the card is closed", (pagina: Comunicados) => pagina.limpiadetalles()],
  ])("offers nothing while %s", (_caso, prepara) => {
    const pagina = abre();
    abretarjeta(0, { Leido: false });
    // The change comes after the card was answered, so only the cache flag or the closed card can
    // explain the missing option.
    prepara(pagina);
    expect(opciones(pagina)).toEqual([]);
    // Fires the menu event although the option is not offered: the handler must refuse by itself,
    // not rely on the menu being empty.
    pagina.eventomenupagina("marcarleida");
    expect(enviadas).toEqual([]);
  });
});
