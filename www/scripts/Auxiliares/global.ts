import type { Aplicacion } from "./Aplicacion";
import type { AplicacionPaginas } from "./contratos";

// The page's one application object. Kept here, behind a getter and a setter, so that no module
// reaches for a host global and tests can put their own in place.
let actual: Aplicacion | null = null;
// The same object once it is the private zone's, typed as its pages use it.
let privada: AplicacionPaginas | null = null;

export function getaplicacion(): Aplicacion {
  if (!actual) throw new Error("aplicacion no creada");
  return actual;
}

export function hayaplicacion(): boolean {
  return actual !== null;
}

/** Puts the page's application object in place; any other object than the private one ends the private slot. */
export function setaplicacion(valor: Aplicacion | null): void {
  actual = valor;
  if (valor !== privada) privada = null;
}

/** The private application puts itself here as it is built: it is then the page's application object too. */
export function setaplicacionprivada(valor: Aplicacion & AplicacionPaginas): void {
  actual = valor;
  privada = valor;
}

/** The private zone's application object, as its pages, controls and panels use it. */
export function getaplicacionprivada(): AplicacionPaginas {
  if (!privada) throw new Error("aplicacion privada no creada");
  return privada;
}

export function hayaplicacionprivada(): boolean {
  return privada !== null;
}
