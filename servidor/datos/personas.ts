// People the school knows, for "/api/CuentaUsuario/CrearCuenta" and ".../ResetCuenta".
// Inputs that reach each answer (Login only for the creation):
//
//   answer                                Dni        Identificador  esnumrecibo  Email                    Login
//   created (by receipt)                  11111111H  2027000123     true         ana.garcia@example.com   nuevafamilia
//   created (by bank account)             11111111H  12345678       false        ana.garcia@example.com   otrafamilia
//   ERROR_PERSONANOEXISTENTE              99999999R  (any)          (any)        (any)                    (any)
//   ERROR_PERSONAEXISTENTEEMAILINCORRECTO 11111111H  2027000123     true         otra@example.com         nuevafamilia
//   ERROR_DATOSINCORRECTOS                11111111H  2027000999     true         ana.garcia@example.com   nuevafamilia
//   ERROR_LOGINENUSO                      11111111H  2027000123     true         ana.garcia@example.com   familia
//   ERROR_USUARIONOACTIVOCOLEGIOS         22222222J  2027000456     true         luis.martin@example.com  luis
//   ERROR_ENVIANDOEMAILCUENTAS            33333333P  2027000789     true         elena.sanz@example.com   elena
//
// The reset answers the same with the same inputs, less ERROR_LOGINENUSO. A creation that succeeds, and one
// whose mail fails, both create the login: the same creation again gives ERROR_LOGINENUSO. Dni and e-mail
// compare without regard to case or surrounding blanks; a 12345678 with esnumrecibo "true" is ERROR_DATOSINCORRECTOS.

export interface Persona {
  Dni: string;
  Nombre: string;
  Email: string;
  /** Numbers of this year's school receipts. */
  recibos: string[];
  /** Last 8 digits of the bank account. */
  cuenta: string;
  /** Active in a school this year. */
  activo: boolean;
  /** False: the mail with the access data cannot be sent. */
  correoenviable: boolean;
}

export function sembrarpersonas(): Persona[] {
  return [
    {
      Dni: "11111111H",
      Nombre: "Ana García Pérez",
      Email: "ana.garcia@example.com",
      recibos: ["2027000123", "2027000124"],
      cuenta: "12345678",
      activo: true,
      correoenviable: true,
    },
    {
      Dni: "22222222J",
      Nombre: "Luis Martín Gil",
      Email: "luis.martin@example.com",
      recibos: ["2027000456"],
      cuenta: "87654321",
      activo: false,
      correoenviable: true,
    },
    {
      Dni: "33333333P",
      Nombre: "Elena Sanz Vidal",
      Email: "elena.sanz@example.com",
      recibos: ["2027000789"],
      cuenta: "11223344",
      activo: true,
      correoenviable: false,
    },
  ];
}
