import { BaseFormularioCuenta } from "./baseformulariocuenta";

/** The account creation form. */
export class CrearCuenta extends BaseFormularioCuenta {
  constructor(_nombrepagina: string) {
    super({ ruta: "/api/CuentaUsuario/CrearCuenta", conlogin: true });
  }
}
