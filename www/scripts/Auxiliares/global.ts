import type { Aplicacion } from "./Aplicacion";
import type { AplicacionPrivada } from "./AplicacionPrivada";

// The page's one application object. Kept here, behind a getter and a setter, so that no module
// reaches for a window global and tests can put their own in place.
let actual: Aplicacion | null = null;

export function getaplicacion(): Aplicacion {
  if (!actual) throw new Error("aplicacion no creada");
  return actual;
}

export function hayaplicacion(): boolean {
  return actual !== null;
}

export function setaplicacion(valor: Aplicacion | null): void {
  actual = valor;
}

/** The private zone's application object, as its pages use it. */
export function getaplicacionprivada(): AplicacionPrivada {
  return getaplicacion() as AplicacionPrivada;
}
