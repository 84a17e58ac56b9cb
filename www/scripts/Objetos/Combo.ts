import { textoparametro } from "../Auxiliares/valores";
import { baseobjeto } from "./baseobjeto";

/** The change handler a combo put on its drop-down, so that a later combo over the same element replaces it. */
const manejadores = new WeakMap<HTMLSelectElement, () => void>();

const ESPACIO = /\s/g;
const ESCAPEUNICODE = /\\[uU]([0-9a-fA-F]{4})/g;
const ESCAPEPORCIENTO = /%(?:u([0-9a-fA-F]{4})|([0-9a-fA-F]{2}))/g;

/**
 * The text an option shows for a name as the server writes it: blanks kept as no-break spaces (so a name never
 * wraps or collapses), then its "\uXXXX" and percent escapes turned into their characters. The order matters: an
 * escaped "%20" ends as an ordinary blank, a typed one as a no-break space.
 */
export function textoopcion(nombre: unknown): string {
  return textoparametro(nombre)
    .replace(ESPACIO, "\u00a0")
    .replace(ESCAPEUNICODE, (_todo, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
    .replace(ESCAPEPORCIENTO, (_todo, unicode: string | undefined, byte: string | undefined) =>
      String.fromCharCode(Number.parseInt(unicode ?? byte ?? "", 16)),
    );
}

/** A wrapper over a drop-down of the page: its options are the data, each with a value (the record's id) and a text. */
export class Combo<O = unknown> extends baseobjeto<O> {
  id: string;
  /** What `getValue` answers while nothing is chosen, for pages that need another value than "0". */
  valorinicial?: string;
  private readonly eventoseleccion: ((this: O, combo: Combo<O>) => void) | null;

  constructor(idcombo: string, objetopadre: O, eventoseleccion?: ((this: O, combo: Combo<O>) => void) | null) {
    super(objetopadre);
    this.id = idcombo;
    this.eventoseleccion = eventoseleccion ?? null;
    const lista = this.elemento();
    if (lista && this.eventoseleccion) {
      const anterior = manejadores.get(lista);
      if (anterior) lista.removeEventListener("change", anterior);
      const manejador = () => this.cambio();
      manejadores.set(lista, manejador);
      lista.addEventListener("change", manejador);
    }
  }

  private elemento(): HTMLSelectElement | null {
    const elemento = document.getElementById(this.id);
    return elemento instanceof HTMLSelectElement ? elemento : null;
  }

  private seleccionada(): HTMLOptionElement | null {
    const lista = this.elemento();
    if (!lista || lista.selectedIndex < 0) return null;
    return lista.options[lista.selectedIndex] ?? null;
  }

  AgregaElemento(id: string | number, nombre: string): HTMLOptionElement | null {
    const lista = this.elemento();
    if (!lista) return null;
    const opcion = document.createElement("option");
    opcion.value = id === null || id === undefined ? "" : String(id);
    // Set as text, never as markup: names come from the server. `textContent` keeps runs of blanks as written.
    opcion.textContent = textoopcion(nombre);
    lista.appendChild(opcion);
    return opcion;
  }

  limpiar(): void {
    const lista = this.elemento();
    if (lista) lista.replaceChildren();
  }

  setValue(value: string | number): void {
    const lista = this.elemento();
    if (!lista) return;
    const buscado = String(value);
    lista.selectedIndex = [...lista.options].findIndex((opcion) => opcion.value === buscado);
  }

  /** The first option after a leading "-- Seleccionar --" one; with fewer than two options, none. */
  seleccionarprimero(): void {
    const lista = this.elemento();
    if (lista) lista.selectedIndex = lista.options.length >= 2 ? 1 : -1;
  }

  getValue(): string {
    const valor = this.seleccionada()?.value ?? "";
    if (valor !== "") return valor;
    return this.valorinicial ?? "0";
  }

  getText(): string {
    const opcion = this.seleccionada();
    return opcion && opcion.value !== "" ? (opcion.textContent ?? "") : "";
  }

  cambio(): void {
    this.eventoseleccion?.call(this.objetopadre, this);
  }
}
