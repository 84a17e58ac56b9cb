/*
 * Checks the evaluations page against a simulated DOM, with its server requests replaced by a fake
 * queue. Opening the page puts a read in `enviadas`; the test takes it out, answers it by hand and
 * then inspects the rows and the detail card. The application object holds the active child, so a
 * test sets that before the page reads it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this above the imports, so the page loads the fake module, the same one that
// exports `enviadas` here.
vi.mock("../../../www/scripts/Auxiliares/peticiones", () => import("../falsos/peticionfalsa"));

import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { ActividadesEvaluaciones } from "../../../www/scripts/Paginas/actividades/ActividadesEvaluaciones";
import { enviadas } from "../falsos/peticionfalsa";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";

let app: AplicacionFalsa;

beforeEach(() => {
  // Emptied in place because the fake pushes to this same array; leftovers would shift the next
  // test's requests.
  enviadas.length = 0;
  cargarzonaprivada();
  app = new AplicacionFalsa();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
});

function abre(): ActividadesEvaluaciones {
  const pagina = new ActividadesEvaluaciones("actividadesevaluaciones");
  app.paginaactual = pagina;
  pagina.rendervista();
  return pagina;
}

const fila = (n: number) => document.getElementById(`divlistadoevaluaciones_fila_${n}`) as HTMLElement;
const lineas = (n: number) => [...fila(n).querySelectorAll("label")].map((l) => l.textContent);
const tarjeta = () => document.getElementById("divpaginadetalleeventoinformacion") as HTMLElement;

describe("ActividadesEvaluaciones", () => {
  it("lists the evaluations of the active child; a mark adds a line, markup stays text; a row opens its card", () => {
    const pagina = abre();
    expect([pagina.Gettitulopagina(), pagina.idpagina, pagina.tienemenuopciones]).toEqual([
      "Actividades evaluaciones",
      33,
      false,
    ]);
    const lectura = enviadas.shift();
    expect([lectura?.operacion, lectura?.url, lectura?.parametros]).toEqual([
      "GETCACHENUEVO",
      "/api/ActividadesEvaluaciones",
      { idalumno: "101" },
    ]);
    // The rows are checked with no await, so the answer must be drawn synchronously.
    lectura?.responder([
      {
        Fecha: "2026-12-18T00:00:00",
        NombreEvaluacion: "Trimestre",
        nombreactividad: "Robótica",
        Nota: "Notable",
        Comentario: "Bien",
      },
      { Fecha: "2026-11-20T00:00:00", NombreEvaluacion: "<img src=x>", nombreactividad: "Ajedrez", Nota: "" },
    ]);
    expect(lineas(0)).toEqual(["18/12/2026 - Trimestre", "Materia: Robótica", "Nota: Notable"]);
    // The empty Nota drops its line, leaving two labels instead of three.
    expect(lineas(1)).toEqual(["20/11/2026 - <img src=x>", "Materia: Ajedrez"]);
    expect(document.querySelector("#divlistadoevaluaciones img")).toBeNull();

    fila(1).click();
    // Unlike the row, the card keeps the mark's label when Nota is empty; only the absent
    // Comentario is left out.
    expect(tarjeta().textContent).toContain("Calificación: ");
    expect(tarjeta().textContent).not.toContain("Comentario:");
    expect(pagina.getdetallemostrado()).toBe(true);
    fila(0).click();
    expect(tarjeta().textContent).toContain("Comentario:");
  });

  it("without an active child asks nothing; a change of child reads the new child's list", () => {
    // Cleared before opening, since rendering is what triggers the read.
    app.hijoactivo = "";
    const pagina = abre();
    expect([enviadas.length, document.getElementById("divlistadoevaluaciones")?.textContent]).toEqual([
      0,
      "Sin registros",
    ]);
    app.hijoactivo = "102";
    pagina.CambioAlumnoActivo();
    expect(enviadas.map((e) => e.parametros)).toEqual([{ idalumno: "102" }]);
  });
});
