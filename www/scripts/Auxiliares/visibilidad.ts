// Showing and hiding the app's own elements by id. Hidden is `display: none` on the element itself; shown gives the
// element back the display its style sheet sets, so a block stays a block and a list item a list item.

function elemento(id: string): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(id);
}

/** Shows or hides the element; an id that is not in the page changes nothing. */
export function mostrarelemento(id: string, visible: boolean): void {
  const encontrado = elemento(id);
  if (encontrado) encontrado.style.display = visible ? "" : "none";
}

/** Whether the element is in the page and not hidden on itself (by `mostrarelemento` or the markup's own style). */
export function elementovisible(id: string): boolean {
  const encontrado = elemento(id);
  return encontrado !== null && encontrado.style.display !== "none";
}
