import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  type Construccion,
  dejarpagina,
  direccion,
  entrar,
  guardadoencache,
  type Sesion,
  usarnavegador,
} from "./utiles";

// Every page of both builds runs under the content security policy that the build writes into it: nothing the
// pages, their libraries or the database engine do may be refused by it, and another site cannot frame them.

const abrir = usarnavegador();
const CONSTRUCCIONES: Construccion[] = ["app", "web"];

/** A fresh page that records every refusal of the policy, from the first script of each document on. */
async function abrirvigilada(): Promise<Sesion & { rechazos: string[] }> {
  const sesion = await abrir();
  const rechazos: string[] = [];
  await sesion.pagina.exposeFunction("__rechazo", (texto: string) => rechazos.push(texto));
  await sesion.pagina.addInitScript(() => {
    window.addEventListener(
      "securitypolicyviolation",
      (e) => {
        const avisar = (window as unknown as { __rechazo: (texto: string) => void }).__rechazo;
        avisar(`${location.pathname}: ${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
      },
      true,
    );
  });
  sesion.pagina.on("console", (mensaje) => {
    if (/content security policy/i.test(mensaje.text())) rechazos.push(`consola: ${mensaje.text()}`);
  });
  return { ...sesion, rechazos };
}

let abierta: (Sesion & { rechazos: string[] }) | undefined;
afterEach(async () => {
  await abierta?.contexto.close();
  abierta = undefined;
});

/** The page carries the build's policy and the browser enforces it: an inline script is refused, and reported. */
async function bajopolitica(pagina: Page, rechazos: string[]): Promise<void> {
  const politica = await pagina.getAttribute('meta[http-equiv="Content-Security-Policy"]', "content");
  expect(politica).toContain("object-src 'none'");
  const antes = rechazos.length;
  const ejecutado = await pagina.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__enlinea = true";
    document.head.append(script);
    script.remove();
    return (window as unknown as { __enlinea?: boolean }).__enlinea === true;
  });
  expect(ejecutado).toBe(false);
  // The refusal is reported as an event and on the console; both are the probe's, not the page's.
  const delsondeo = (texto: string) => /script-src-elem inline|Executing inline script/.test(texto);
  await expect.poll(() => rechazos.slice(antes).filter(delsondeo).length).toBe(2);
  const propios = rechazos.splice(antes).filter((texto) => !delsondeo(texto));
  rechazos.push(...propios);
}

/** The public page's view area once the view of the current route is drawn. */
async function vistadibujada(pagina: Page): Promise<void> {
  await expect
    .poll(() => pagina.evaluate(() => document.getElementById("seccionprincipal")?.className ?? ""))
    .toMatch(/(^|\s)visible(\s|$)/);
}

/** The statistics chart's canvas holds a drawing. */
function graficodibujado(pagina: Page): Promise<boolean> {
  return pagina.evaluate(() => {
    const canvas = document.querySelector("#paginaprincipal canvas");
    if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0 || canvas.height === 0) return false;
    const pixeles = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    for (let i = 3; i < pixeles.length; i += 4) if ((pixeles[i] ?? 0) > 0) return true;
    return false;
  });
}

describe.each(CONSTRUCCIONES)("the content security policy, %s build", (construccion) => {
  it("refuses nothing on the public page and its views", async () => {
    abierta = await abrirvigilada();
    const { pagina, rechazos, errores } = abierta;
    await pagina.goto(direccion(construccion, "index.html"));
    await vistadibujada(pagina);
    await bajopolitica(pagina, rechazos);
    for (const ruta of ["noticias", "avisos", "calendario", "contacto", "redessociales", ""]) {
      const anterior = await pagina.textContent("#titulo");
      await pagina.evaluate((hash) => {
        location.hash = hash;
      }, ruta);
      await expect.poll(() => pagina.textContent("#titulo")).not.toBe(anterior);
      await vistadibujada(pagina);
    }
    await pagina.click("#divcondicionesgenerales");
    await pagina.waitForSelector("#divventanamodalcondiciones", { state: "visible" });
    expect(rechazos).toEqual([]);
    expect(errores).toEqual([]);
  });

  it("refuses nothing on the access pages", async () => {
    abierta = await abrirvigilada();
    const { pagina, rechazos, errores } = abierta;
    for (const pagina_ of ["login.html", "crearcuenta.html", "resetcuenta.html"]) {
      await pagina.goto(direccion(construccion, pagina_));
      await pagina.waitForSelector("#divloginopciones, #btncrearcuenta", { state: "visible" });
      await bajopolitica(pagina, rechazos);
    }
    expect(rechazos).toEqual([]);
    expect(errores).toEqual([]);
  });

  it("refuses nothing in the private zone: start, calendar, database engine and a chart", async () => {
    abierta = await abrirvigilada();
    const { pagina, rechazos, errores } = abierta;
    await entrar(pagina, construccion);
    await expect.poll(() => pagina.textContent("#lblnombreusuarioactivo")).not.toBe("");
    await bajopolitica(pagina, rechazos);
    // The home page's calendar, with its library's own style element filled.
    await pagina.waitForSelector("#calendar .fc-daygrid-day");
    expect(await pagina.evaluate(() => getComputedStyle(document.querySelector(".fc") as Element).display)).toBe(
      "flex",
    );
    // The database engine (WebAssembly) opened and stored the start's answers.
    await dejarpagina(pagina);
    expect(await guardadoencache(pagina, "api/UsuarioInfo")).toBe(true);
    await pagina.evaluate(() => {
      location.hash = "estadisticascalificaciones";
    });
    await expect.poll(() => graficodibujado(pagina)).toBe(true);
    expect(rechazos).toEqual([]);
    expect(errores).toEqual([]);
  });
});

describe("the pages in a frame of another site", () => {
  it("show nothing", async () => {
    abierta = await abrirvigilada();
    const { pagina } = abierta;
    const marcos = CONSTRUCCIONES.map((c) => direccion(c, "login.html"));
    const cuerpo = marcos.map((src, i) => `<iframe src="${src}" onload="document.title += '${i}'"></iframe>`).join("");
    // Another site on this machine: another port is another origin.
    const otrositio = createServer((_peticion, respuesta) => {
      respuesta.setHeader("Content-Type", "text/html");
      respuesta.end(cuerpo);
    });
    await new Promise<void>((resolver) => otrositio.listen(0, "127.0.0.1", resolver));
    try {
      const { port } = otrositio.address() as AddressInfo;
      await pagina.goto(`http://127.0.0.1:${port}/`);
      await pagina.waitForFunction(() => document.title.length === 2);
      const hijos = pagina.frames().filter((marco) => marco !== pagina.mainFrame());
      expect(hijos).toHaveLength(2);
      for (const marco of hijos) {
        expect(await marco.locator("#txtlogin").count()).toBe(0);
      }
    } finally {
      otrositio.close();
    }
  });
});
