import "../../css/marcadoservidor.css";

/** The class of every element that holds server markup, so that nothing the markup draws leaves it. */
export const CAJAMARCADO = "cajamarcadoservidor";

/** Marks an element as a box of server markup. */
export function encajamarcado(elemento: Element | null | undefined): void {
  elemento?.classList.add(CAJAMARCADO);
}
