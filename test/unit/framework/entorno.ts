// The private page as the framework finds it, and a stand-in for its application object that records what the
// pages ask of it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import type { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import type { basecontrolador } from "../../../www/scripts/Paginas/basecontrolador";

/** Loads the private page's body, as the page holds it at load. */
export function cargarzonaprivada(): void {
  const html = readFileSync(resolve(import.meta.dirname, "../../../www/zonaprivada.html"), "utf8");
  document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? "";
  document.body.className = /<body[^>]*class="([^"]*)"/i.exec(html)?.[1] ?? "";
}

export interface Derecho {
  menu: string;
  escritura: boolean;
}

function banderas<K extends string>(claves: readonly K[]): Record<K, boolean> {
  return Object.fromEntries(claves.map((clave) => [clave, false])) as Record<K, boolean>;
}

/** Only what the page framework uses of the private application object. */
export class AplicacionFalsa extends Aplicacion {
  override paginaactual: basecontrolador | null = null;
  hijoactivo = "101";
  derechoscargados: Derecho[] = [];
  derechosacademico = banderas(["calificaciones", "parciales", "tablon", "incidencias"] as const);
  derechosactividades = banderas([
    "actividades",
    "ausencias",
    "serviciospuntuales",
    "actividadesevaluaciones",
  ] as const);
  derechoseconomicos = banderas(["recibos", "calendariopagos", "descuentos", "anticipos"] as const);
  derechosservicios = banderas(["rutas", "comedor"] as const);
  derechossecretaria = banderas(["solicitudescambios", "renovacionmatricula"] as const);
  menu = { menusnoleidos: { incidencias: 0, tablon: 0, parciales: 0, comunicados: 0, calificaciones: 0 } };
  navegaciones: string[] = [];
  reinicios: (boolean | undefined)[] = [];

  navegar(nombrepagina: string): void {
    this.navegaciones.push(nombrepagina);
  }

  eventomenupagina(evento: string): void {
    this.paginaactual?.eventomenupagina(evento);
  }

  getderechopagina(idpagina: number): Derecho | null {
    return this.derechoscargados.find((derecho) => Number(derecho.menu) === idpagina) ?? null;
  }

  Getidalumnoactivo(): string {
    return this.hijoactivo;
  }

  cargainicial(irinicio?: boolean): void {
    this.reinicios.push(irinicio);
  }
}

export interface Montaje {
  app: AplicacionFalsa;
  /** The same object, as the pages see it. */
  privada: AplicacionPrivada;
}

/** The private page, logged in, with the stand-in as the page's application object. */
export function montar(): Montaje {
  cargarzonaprivada();
  const app = new AplicacionFalsa();
  app.Setusuarioactivo("token-prueba");
  setaplicacion(app);
  return { app, privada: app as unknown as AplicacionPrivada };
}

export function visible(id: string): boolean {
  const elemento = document.getElementById(id);
  return elemento !== null && elemento.style.display !== "none";
}
