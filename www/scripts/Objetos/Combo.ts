// IMPLEMENTATION PENDING (page framework helper).
import { baseobjeto } from "./baseobjeto";

export declare class Combo extends baseobjeto {
  id: string;
  constructor(idcombo: string, objetopadre: unknown, eventoseleccion?: ((combo: Combo) => void) | null);
  AgregaElemento(id: string | number, nombre: string): HTMLOptionElement | null;
  limpiar(): void;
  setValue(value: string | number): void;
  seleccionarprimero(): void;
  getValue(): string;
  getText(): string;
  cambio(): void;
}
