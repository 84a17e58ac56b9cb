import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacion } from "../../Auxiliares/global";
import { type Parametros, Peticion } from "../../Auxiliares/peticiones";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";

export const MENSAJE_CUENTA_CREADA = "Cuenta creada correctamente. Se le ha enviado un email con los datos de acceso";
export const MENSAJE_ERROR_CUENTA = "Error creando la cuenta. Compruebe que los datos introducidos son validos";
/** Time the success message stays on this page before the login page opens. */
export const ESPERA_IRLOGIN = 3000;

/** Server error codes (upper case) and their messages, shared by both account pages. */
export const MENSAJES_CUENTA: ReadonlyMap<string, string> = new Map([
  ["ERROR_PERSONANOEXISTENTE", "Alguno de los datos introducidos no son correctos, póngase en contacto con el centro."],
  [
    "ERROR_PERSONAEXISTENTEEMAILINCORRECTO",
    "El email introducido no es válido. Debe introducir el email configurado en el centro.",
  ],
  [
    "ERROR_DATOSINCORRECTOS",
    "Usuario no encontrado. El usuario con el DNI introducido no tiene asociado ningún recibo en el curso escolar actual que cumpla las condiciones introducidas. Compruebe que los datos son validos.",
  ],
  ["ERROR_LOGINENUSO", "Nombre usuario introducido en uso. Introduzca otro distinto."],
  ["ERROR_USUARIONOACTIVOCOLEGIOS", "Usuario no activo en ningún colegio para el curso actual."],
  [
    "ERROR_ENVIANDOEMAILCUENTAS",
    "Cuentra creada correctamente pero no se ha podido enviar email con los datos de acceso. Consulte con su centro",
  ],
]);

/** What sets the two account pages apart. */
export interface AjustesFormularioCuenta {
  ruta: string;
  /** Whether the page asks for the desired login and sends it. */
  conlogin: boolean;
  /** This page's own messages for some codes, over the shared table. */
  mensajespropios?: ReadonlyMap<string, string>;
}

interface RespuestaCuenta {
  creado: boolean;
  error: string;
}

/** A field that must be filled in, with the message shown when it is empty. */
interface CampoObligatorio {
  id: string;
  nombre: "Identificador" | "Dni" | "Login" | "Email";
  mensaje: string;
}

const CAMPOS: readonly CampoObligatorio[] = [
  { id: "txtidentificacion", nombre: "Identificador", mensaje: "Debe introducir un nº de identificación" },
  { id: "txtnif", nombre: "Dni", mensaje: "Debe introducir su NIF" },
  { id: "txtlogin", nombre: "Login", mensaje: "Debe introducir el login deseado" },
  { id: "txtemail", nombre: "Email", mensaje: "Debe introducir el email" },
];

/** The form that creates an account or has its access data sent again. */
export class BaseFormularioCuenta {
  private readonly envio: BloqueoEnvio;
  private readonly mensajes: ReadonlyMap<string, string>;

  constructor(private readonly ajustes: AjustesFormularioCuenta) {
    this.mensajes = new Map([...MENSAJES_CUENTA, ...(ajustes.mensajespropios ?? [])]);
    const boton = document.getElementById("btncrearcuenta") as HTMLButtonElement | null;
    this.envio = new BloqueoEnvio(boton);
    boton?.addEventListener("click", () => this.enviar());
    document.getElementById("btncancelar")?.addEventListener("click", () => getaplicacion().irlogin());
  }

  enviar(): void {
    const campos = CAMPOS.filter((campo) => this.ajustes.conlogin || campo.nombre !== "Login");
    const parametros: Parametros = {};
    for (const campo of campos) {
      // Sent as typed: a field of blanks counts as filled.
      const valor = (document.getElementById(campo.id) as HTMLInputElement | null)?.value ?? "";
      if (valor === "") {
        MostrarMensaje(campo.mensaje);
        return;
      }
      parametros[campo.nombre] = valor;
    }
    const recibo = (document.getElementById("optrecibo") as HTMLInputElement | null)?.checked ?? false;
    parametros.esnumrecibo = recibo ? "true" : "false";

    this.envio.enviar(new Peticion(this), (peticion) =>
      peticion.POST<unknown>(
        this.ajustes.ruta,
        parametros,
        (respuesta) => this.respuesta(respuesta),
        () => this.fallo(MENSAJE_ERROR_CUENTA),
      ),
    );
  }

  private respuesta(datos: unknown): void {
    const respuesta = typeof datos === "object" && datos !== null ? (datos as Partial<RespuestaCuenta>) : {};
    if (respuesta.creado === true) {
      MostrarMensaje(MENSAJE_CUENTA_CREADA);
      // The form stays usable meanwhile; nothing cancels the return.
      setTimeout(() => getaplicacion().irlogin(), ESPERA_IRLOGIN);
      return;
    }
    const codigo = typeof respuesta.error === "string" ? respuesta.error.toUpperCase() : "";
    this.fallo(this.mensajes.get(codigo) ?? MENSAJE_ERROR_CUENTA);
  }

  private fallo(mensaje: string): void {
    MostrarMensaje(mensaje);
  }
}
