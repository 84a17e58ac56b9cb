import "../../css/secretaria.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { escribemarcado, html } from "../Auxiliares/seguridad";

// The password-position check that confirms a request: the user types the characters of a few positions of the
// password, and the server judges them. What is typed stays in the boxes only: it is read when the request is built
// and never kept.

/** The positions offered: every password the school accepts is at least this long. */
const LONGITUDMINIMA = 8;

/** `numero` distinct positions from 1 to `LONGITUDMINIMA`, ascending; `azar` gives numbers in [0, 1). */
export function eligeposiciones(numero: number, azar: () => number = Math.random): number[] {
  const libres = Array.from({ length: LONGITUDMINIMA }, (_, i) => i + 1);
  const elegidas: number[] = [];
  const cuantas = Math.max(0, Math.min(Math.trunc(numero), libres.length));
  while (elegidas.length < cuantas) {
    const indice = Math.min(libres.length - 1, Math.floor(azar() * libres.length));
    elegidas.push(...libres.splice(indice, 1));
  }
  return elegidas.sort((a, b) => a - b);
}

export class objfichacomprobarpassword {
  readonly padre: unknown;
  readonly nombre: string;
  /** Where the positions come from; tests replace it. */
  azar: () => number = Math.random;

  private posiciones: number[] = [];

  constructor(padre: unknown, nombre: string) {
    this.padre = padre;
    this.nombre = nombre;
  }

  /** Asks for `numero` new positions in the container; without the container nothing is shown or asked. */
  carga(idcontenedor: string, numero: number): void {
    const contenedor = document.getElementById(idcontenedor);
    this.posiciones = contenedor ? eligeposiciones(numero, this.azar) : [];
    if (!contenedor) return;
    const casillas = this.posiciones.map(
      (posicion, i) =>
        html`<label class="fichavalidarposicion"><span>${posicion}ª</span><input type="password" id="${this.idcasilla(i)}" maxlength="1" autocomplete="off" autocapitalize="off" spellcheck="false" aria-label="Carácter ${posicion} de su contraseña"></label>`,
    );
    escribemarcado(
      contenedor,
      html`<div class="fichavalidar"><p>Para confirmar, escriba los caracteres de su contraseña que ocupan estas posiciones:</p><div class="fichavalidarcasillas">${casillas}</div></div>`,
    );
  }

  /** Whether each position holds one character; else the user is told what is missing. */
  validar(): boolean {
    const valores = this.valores();
    if (valores.length > 0 && valores.every((valor) => [...valor].length === 1)) return true;
    MostrarMensaje("Escriba un carácter de su contraseña en cada una de las posiciones indicadas", "Guardar");
    return false;
  }

  /** The characters typed, in the order of the positions. */
  Getcodigo(): string {
    return this.valores().join("");
  }

  /** The positions asked for, 1 being the first character, separated by commas. */
  Getposiciones(): string {
    return this.posiciones.join(",");
  }

  private idcasilla(indice: number): string {
    return `txt${this.nombre}posicion${indice}`;
  }

  private valores(): string[] {
    return this.posiciones.map(
      (_, i) => (document.getElementById(this.idcasilla(i)) as HTMLInputElement | null)?.value ?? "",
    );
  }
}
