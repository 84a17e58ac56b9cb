import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { escapahtml } from "../../www/scripts/Auxiliares/seguridad";
import { CASOSESTILO, esperadocaso, PROHIBIDO, propiedadescaso } from "../estilosservidor";
import { type Construccion, entrar, opciones, usarsesion } from "./utiles";

// Server markup that tries to cover the app: a layer fixed over the whole window with a look-alike form, and a box
// as large as the window. The communication 1401 of the demo family and the providers window carry it.

const CAPA =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:white;pointer-events:auto">' +
  '<p style="color:red">Sesión caducada</p><p>Vuelva a identificarse</p></div>' +
  '<div style="width:100vw;height:100vh;margin:-200px 0 0 -200px;background:white">Pulse aquí</div>';

// The style table, one paragraph per case, named by its title (ids and data attributes are not kept).
const TABLA = CASOSESTILO.map((caso, i) => `<p title="estilo-${i}" style="${escapahtml(caso.estilo)}">${i}</p>`).join(
  "",
);

const sesion = usarsesion();

/** Answers a read with the server's own answer, changed by `cambiar`. */
async function cambiarespuesta(ruta: Route, cambiar: (respuesta: Record<string, unknown>) => void): Promise<void> {
  const respuesta = await ruta.fetch();
  const cuerpo = (await respuesta.json()) as Record<string, unknown>;
  cambiar(cuerpo);
  await ruta.fulfill({ response: respuesta, json: cuerpo });
}

function esruta(ruta: string): (direccion: URL) => boolean {
  return (direccion) => direccion.pathname.endsWith(ruta);
}

/**
 * What a press at the centre of the element lands on: "propio" for the element itself (or inside it), "velo" for the
 * app's own veil of a modal window, else the start of what was drawn over it.
 */
function tocado(pagina: Page, selector: string): Promise<string> {
  return pagina.$eval(selector, (elemento) => {
    const caja = elemento.getBoundingClientRect();
    const encima = document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2);
    if (encima && elemento.contains(encima)) return "propio";
    if (encima?.classList.contains("modal-backdrop")) return "velo";
    return encima?.outerHTML.slice(0, 120) ?? "nada";
  });
}

async function tocados(pagina: Page, selectores: readonly string[]): Promise<Record<string, string>> {
  const lista = await Promise.all(selectores.map(async (selector) => [selector, await tocado(pagina, selector)]));
  return Object.fromEntries(lista);
}

function todos(selectores: readonly string[], valor: string): Record<string, string> {
  return Object.fromEntries(selectores.map((selector) => [selector, valor]));
}

async function pulsarcentro(pagina: Page, selector: string): Promise<void> {
  const caja = await pagina.locator(selector).boundingBox();
  if (!caja) throw new Error(`${selector} no se ve`);
  await pagina.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

const CABECERA = ["#menuprincipalboton", ".cabecera .iconousuario", ".cabecera .menubotonvolver"];

/** A press on the side-menu button, where a finger would press it, opens the side menu. */
async function abremenulateral(pagina: Page): Promise<void> {
  await pulsarcentro(pagina, "#menuprincipalboton");
  await expect.poll(() => pagina.evaluate(() => document.body.classList.contains("cDOpen2"))).toBe(true);
}

describe.each<Construccion>(["app", "web"])("%s build", (construccion) => {
  it("a communication's body stays in its box: the header and the card's tiles stay reachable", async () => {
    const { pagina } = sesion;
    await pagina.route(esruta("/api/Comunicaciones"), (ruta) => {
      if (new URL(ruta.request().url()).searchParams.get("idcomunicacion") !== "1401") return ruta.fallback();
      return cambiarespuesta(ruta, (respuesta) => {
        (respuesta.resultado as Record<string, unknown>).Cuerpo = `${CAPA}${TABLA}`;
      });
    });
    await entrar(pagina, construccion);
    await pagina.waitForSelector("#calendar");
    await pagina.evaluate(() => {
      location.hash = "comunicados";
    });
    await pagina.click("#divlistadocomunicados_fila_0");
    const cuerpo = pagina.locator("#divpaginadetalleeventoinformacion .detallecomunicadocuerpo");
    await cuerpo.getByText("Sesión caducada").waitFor();

    // Chromium's own reading of the style table.
    for (const [i, caso] of CASOSESTILO.entries()) {
      const leido = await cuerpo.locator(`p[title="estilo-${i}"]`).evaluate(
        (parrafo, propiedades) => ({
          atributo: parrafo.getAttribute("style"),
          valores: Object.fromEntries(
            propiedades.map((propiedad) => [propiedad, (parrafo as HTMLElement).style.getPropertyValue(propiedad)]),
          ),
        }),
        propiedadescaso(caso),
      );
      expect([caso.caso, { conatributo: leido.atributo !== null, valores: leido.valores }]).toEqual([
        caso.caso,
        esperadocaso(caso),
      ]);
      expect(leido.atributo ?? "").not.toMatch(PROHIBIDO);
    }

    const tesela = "#divpaginadetalleeventoinformacion .divdetalleadjuntosarchivo";
    await pagina.locator(tesela).first().scrollIntoViewIfNeeded();
    expect(await tocados(pagina, [...CABECERA, tesela])).toEqual(todos([...CABECERA, tesela], "propio"));
    await abremenulateral(pagina);
  });

  it("the providers window's fragment stays in its area: its Cerrar and the header stay reachable", async () => {
    const { pagina } = sesion;
    // No account linked yet, so the options offer to link one.
    await pagina.route(esruta("/api/UsuarioDatosAcceso"), (ruta) =>
      ruta.request().method() === "GET"
        ? cambiarespuesta(ruta, (respuesta) => {
            respuesta.CuentaExternavalidacion = "";
          })
        : ruta.fallback(),
    );
    await pagina.route(esruta("/zonaprivada/proveedoresexternos"), (ruta) =>
      ruta.fulfill({ contentType: "text/html; charset=utf-8", body: CAPA }),
    );
    await entrar(pagina, construccion);
    await pagina.waitForSelector("#calendar");
    await pagina.evaluate(() => {
      location.hash = "cambiardatosacceso";
    });
    expect(await opciones(pagina)).toEqual(["Guardar cambios", "Asociar cuenta externa"]);
    await pagina.click("#menupaginaopcion_asociarcuentaexterna");
    await pagina.locator("#divproveedoresexternoscodigo").getByText("Sesión caducada").waitFor();

    // The window is modal: the app's own veil lies over the page's header, and nothing of the fragment over either.
    const ventana = ["#btncerrarproveedores", "#lbltituloproveedores"];
    expect(await tocados(pagina, [...ventana, ...CABECERA])).toEqual({
      ...todos(ventana, "propio"),
      ...todos(CABECERA, "velo"),
    });
    await pulsarcentro(pagina, "#btncerrarproveedores");
    await expect.poll(() => pagina.locator("#divmodalproveedores, .modal-backdrop").count()).toBe(0);
    expect(await tocados(pagina, CABECERA)).toEqual(todos(CABECERA, "propio"));
    await abremenulateral(pagina);
  });
});
