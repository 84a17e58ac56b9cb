// The private page as the framework finds it, and a stand-in for its application object that records what the
// pages ask of it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import type { AplicacionPaginas, Derecho, PaginaPrivada } from "../../../www/scripts/Auxiliares/contratos";
import { getaplicacionprivada, setaplicacionprivada } from "../../../www/scripts/Auxiliares/global";

/** Loads the private page's body, as the page holds it at load. */
export function cargarzonaprivada(): void {
  const html = readFileSync(resolve(import.meta.dirname, "../../../www/zonaprivada.html"), "utf8");
  document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? "";
  document.body.className = /<body[^>]*class="([^"]*)"/i.exec(html)?.[1] ?? "";
}

export type { Derecho } from "../../../www/scripts/Auxiliares/contratos";

function banderas<K extends string>(claves: readonly K[]): Record<K, boolean> {
  return Object.fromEntries(claves.map((clave) => [clave, false])) as Record<K, boolean>;
}

// Members that each page's tests define on their own stand-in, some as spies and some as methods.
type Redefinidos =
  | "actualizanoleidos"
  | "descargainforme"
  | "datosdecache"
  | "Getnombrealumnoactivo"
  | "muestrabotonvolver"
  | "cambiartitulopagina";

/**
 * A stand-in for the private application object: it records navigations and restarts, and puts itself in place
 * as it is built, as the real one does.
 */
export class AplicacionFalsa extends Aplicacion implements Omit<AplicacionPaginas, Redefinidos> {
  override paginaactual: PaginaPrivada | null = null;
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

  constructor() {
    super();
    setaplicacionprivada(this as unknown as Aplicacion & AplicacionPaginas);
  }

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

  volver(): void {
    this.paginaactual?.volver();
  }

  creamenupagina(): void {
    this.paginaactual?.creamenupagina();
  }

  versoporte(): void {
    this.navegar("soporte");
  }

  descargarcomedor(): void {}

  quitarsuplantacion(): void {}

  cambiohash(): void {}
}

export interface Montaje {
  app: AplicacionFalsa;
  /** The same object, as the pages see it. */
  privada: AplicacionPaginas;
}

/** The private page, logged in, with the stand-in as the page's application object. */
export function montar(): Montaje {
  cargarzonaprivada();
  const app = new AplicacionFalsa();
  app.Setusuarioactivo("token-prueba");
  return { app, privada: getaplicacionprivada() };
}

export function visible(id: string): boolean {
  const elemento = document.getElementById(id);
  return elemento !== null && elemento.style.display !== "none";
}
