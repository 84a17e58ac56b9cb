import { BaseFormularioCuenta } from "./baseformulariocuenta";

/** The account reset form: no login field, and its own message for an unknown person. */
export class ResetCuenta extends BaseFormularioCuenta {
  constructor(_nombrepagina: string) {
    super({
      ruta: "/api/CuentaUsuario/ResetCuenta",
      conlogin: false,
      mensajespropios: new Map([
        [
          "ERROR_PERSONANOEXISTENTE",
          "Usuario con el DNI introducido no encontrado. Compruebe que el DNI introducido es el correcto.",
        ],
      ]),
    });
  }
}
