// IMPLEMENTATION PENDING (page framework helper).
import { basecontrolador } from "./basecontrolador";

export class Suplantar extends basecontrolador {
  constructor(nombrepagina: string) {
    super(nombrepagina, "Suplantar usuario");
  }
}
