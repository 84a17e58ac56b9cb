import { CLAVE_ENTREGATOKEN, CLAVE_SUPLANTADO } from "../../Auxiliares/Aplicacion";
import { getParameterByName } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacion } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { almacenSesion } from "../../Plataforma/almacen";

export const MENSAJE_ACCESO_NO_AUTORIZADO = "Acceso no autorizado";
export const MENSAJE_INTENTOS_SUPERADOS = "Nº de intentos superado. Espere 5 minutos antes de intentarlo otra vez";
export const MENSAJE_ERROR_VALIDANDO = "Error validando los datos de acceso";

interface RespuestaAutenticar {
  sesion: string;
}

/** The message of a failed login, by HTTP status (also the code the server puts in `error` after a form login). */
export function mensajeerrorlogin(estado: number | string): string {
  switch (String(estado)) {
    case "401":
      return MENSAJE_ACCESO_NO_AUTORIZADO;
    case "403":
      return MENSAJE_INTENTOS_SUPERADOS;
    default:
      return MENSAJE_ERROR_VALIDANDO;
  }
}

/** The session token of a login answer, or "" when the answer carries none that can be used. */
function tokendesesion(datos: unknown): string {
  if (typeof datos !== "object" || datos === null) return "";
  const sesion = (datos as Partial<RespuestaAutenticar>).sesion;
  if (typeof sesion !== "string") return "";
  let token: string;
  try {
    token = decodeURIComponent(sesion);
  } catch {
    return "";
  }
  // Stored, "null" counts as no token: the private zone would send the user straight back here.
  return token === "null" ? "" : token;
}

/**
 * Served web build: a failed form login comes back to this page with `error` in its address.
 * Called once at the page's start.
 */
export function avisoerrorformulario(): void {
  const error = getParameterByName("error");
  if (error !== null) getaplicacion().MostrarAviso(mensajeerrorlogin(error));
}

/** The login form. */
export class Login {
  private readonly envio: BloqueoEnvio;

  constructor(_nombrepagina: string) {
    const boton = document.getElementById("btnlogin") as HTMLButtonElement | null;
    this.envio = new BloqueoEnvio(boton);
    // The login button is the form's submit button, so Enter in a field logs in as well; the form itself is
    // submitted only by `login`, in the served web build.
    boton?.addEventListener("click", (evento) => {
      evento.preventDefault();
      this.login();
    });
    document.getElementById("formulariologin")?.addEventListener("submit", (evento) => evento.preventDefault());
    document.getElementById("lblcrearcuenta")?.addEventListener("click", () => getaplicacion().ircrearcuenta());
    document.getElementById("lblresetcuenta")?.addEventListener("click", () => getaplicacion().irresetcuenta());
    document.getElementById("btncancelar")?.addEventListener("click", () => getaplicacion().irzonapublica());
  }

  login(): void {
    this.envio.enviar(new Peticion(this), (peticion) => this.entrar(peticion));
  }

  /** Sends the login through `peticion`, or submits the form in the served web build. */
  private entrar(peticion: Peticion): void {
    const login = valorcampo("txtlogin");
    const password = valorcampo("txtpass");
    const aplicacion = getaplicacion();
    // Whoever logs in now, neither the previous session nor an impersonation left in this tab goes on.
    aplicacion.Setusuarioactivo("");
    almacenSesion.setItem(CLAVE_SUPLANTADO, "");

    if (aplicacion.EsAplicacionServidor()) {
      this.envio.bloquear();
      // The server answers with the private zone and the new token in its address: this tab expects it.
      almacenSesion.setItem(CLAVE_ENTREGATOKEN, "1");
      (document.getElementById("formulariologin") as HTMLFormElement | null)?.submit();
      return;
    }

    peticion.callbacksierror = true;
    peticion.GET<unknown>(
      "/api/AutenticarNew",
      { login, password },
      (datos) => this.loginok(datos),
      (estado) => this.loginerror(estado),
    );
  }

  private loginok(datos: unknown): void {
    const token = tokendesesion(datos);
    if (token === "") {
      this.fallo(MENSAJE_ERROR_VALIDANDO);
      return;
    }
    const aplicacion = getaplicacion();
    aplicacion.Setusuarioactivo(token);
    this.envio.bloquear();
    aplicacion.irzonaprivada();
  }

  private loginerror(estado: number): void {
    this.fallo(mensajeerrorlogin(estado));
  }

  private fallo(mensaje: string): void {
    getaplicacion().MostrarAviso(mensaje);
  }
}

function valorcampo(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? "";
}
