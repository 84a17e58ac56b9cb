import type { Aplicacion } from "./Aplicacion";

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
