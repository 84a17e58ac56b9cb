import type { basecontrolador } from "./basecontrolador";

/** Builds the controller of a page key; `parametro` is the page parameter of the few pages that take one. */
export type ConstructorPagina = (clave: string, parametro?: unknown) => basecontrolador;

// The page-key registry. Each page's code is loaded the first time its key opens, so the private
// page's own start stays small however many pages there are.
const registro = new Map<string, () => Promise<ConstructorPagina>>([
  ["suplantar", () => import("./Suplantar").then((m) => (clave: string) => new m.Suplantar(clave))],
]);

/** The loader of a page key's controller; keys are looked up in a Map, so no hash text reaches an object member. */
export function buscarpagina(clave: string): (() => Promise<ConstructorPagina>) | undefined {
  return registro.get(clave);
}
