// The user's own login and password, and the external login account linked to the user on the school's server.
import "../../../css/detalles.css";
import "../../../css/accesocuentas.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import { mostrarelemento } from "../../Auxiliares/visibilidad";
import { filaentrada } from "../../ControlesPaginas/filasformulario";
import { objventanaproveedoresautenticacion } from "../../ControlesPaginas/objventanaproveedoresautenticacion";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";

/** The answer of "api/UsuarioDatosAcceso". */
export interface DatosAcceso {
  login?: string;
  /** Names the linked external account; the empty text when none is linked. */
  CuentaExternavalidacion?: string;
}

export interface RespuestaDatosAcceso {
  guardado?: boolean;
  error?: string;
}

const ERRORGUARDADO = "Error guardando los cambios. Compruebe que tiene red";

const ERRORES: ReadonlyMap<string, string> = new Map([
  ["ERROR_CONTRASENAANTERIORINCORRECTA", "La contraseña anterior introducida no es correcta"],
  ["ERROR_LOGINENUSO", "El Login introducido está siendo usado. Introduzca un login distinto."],
]);

/** The message for the `error` of a refused change: the known codes in words, anything else as it comes. */
export function mensajeerroracceso(error: unknown): string {
  const codigo = texto(error);
  return ERRORES.get(codigo) ?? codigo;
}

/** The checks of a change, in order: a first failing message, or null to send. */
export function compruebaacceso(login: string, nueva: string, confirmacion: string): string | null {
  if (nueva !== confirmacion) return "Confirmación de contraseña incorrecta.";
  if (nueva === "") return "Debe introducir una nueva contraseña";
  if (login === "") return "Debe introducir el login";
  return null;
}

/** What a failed post is told as: the request object's own texts as they come; never the body of an answer. */
export function textofallo(textoerror: string): string {
  return textoerror === "Equipo desconectado" || textoerror === "Acceso no autorizado" ? textoerror : ERRORGUARDADO;
}

const IDS = {
  login: "txtcambiardatosaccesologin",
  anterior: "txtcambiardatosaccesopasswordold",
  nueva: "txtcambiardatosaccesopasswordnew",
  confirmacion: "txtcambiardatosaccesopasswordconfirm",
  externa: "txtcambiardatosaccesocuentaexterna",
  seccionexterna: "divcambiardatosaccesocuentaexterna",
} as const;

const campo = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const valor = (id: string) => campo(id)?.value ?? "";

function ponvalor(id: string, nuevo: string): void {
  const elemento = campo(id);
  if (elemento) elemento.value = nuevo;
}

export class CambioDatosAcceso extends basecontrolador {
  datoscargados: DatosAcceso | null = null;
  ventanaproveedoresautenticacion: objventanaproveedoresautenticacion | null = null;

  // A double tap on an option would otherwise send twice.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor() {
    super("cambiodatosacceso", "Cambiar login y password");
    this.idpagina = 0;
    this.Setespaginaalumno(false);
    this.layoutpagina = 1;
    this.tienemenuopciones = true;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div class="formulariocuentas"><div class="subtitulo detallestitulo">CUENTA LOCAL</div>${filaentrada("Login: ", IDS.login, "text")}${filaentrada("Contraseña anterior: ", IDS.anterior, "password")}${filaentrada("Nueva contraseña: ", IDS.nueva, "password")}${filaentrada("Confirmar nueva contraseña: ", IDS.confirmacion, "password")}<div id="${IDS.seccionexterna}"><div class="subtitulo detallestitulo">CUENTA EXTERNA</div><div class="divregistroficha"><div class="divfichalabel"><label class="lbltitulocampo" for="${IDS.externa}">Cuenta: </label></div><div class="divfichavalor"><input type="text" id="${IDS.externa}" readonly></div></div></div></div>`;
  }

  override paginacreada(): void {
    this.ventanaproveedoresautenticacion = new objventanaproveedoresautenticacion(this);
    this.cargadatosusuario();
  }

  cargadatosusuario(): void {
    this.limpiarformulario();
    this.datoscargados = null;
    mostrarelemento(IDS.seccionexterna, false);
    ponvalor(IDS.externa, "");
    new Peticion(this).GETCACHENUEVO<DatosAcceso>("api/UsuarioDatosAcceso", null, (datos) => {
      if (!esregistro<DatosAcceso>(datos)) return;
      this.datoscargados = datos;
      ponvalor(IDS.login, texto(datos.login));
      for (const id of [IDS.anterior, IDS.nueva, IDS.confirmacion]) ponvalor(id, "");
      const externa = texto(datos.CuentaExternavalidacion);
      if (externa !== "") {
        ponvalor(IDS.externa, externa);
        mostrarelemento(IDS.seccionexterna, true);
      }
    });
  }

  limpiarformulario(): void {}

  override creamenupaginaopciones(): DescripcionOpciones {
    const datos = this.datoscargados;
    if (getaplicacionprivada().datosdecache || !datos) return { opciones: [], grupos: [] };
    const externa =
      texto(datos.CuentaExternavalidacion) === ""
        ? { nombre: "Asociar cuenta externa", evento: "asociarcuentaexterna" }
        : { nombre: "Eliminar cuenta externa", evento: "eliminarcuentaexterna" };
    return { opciones: [{ nombre: "Guardar cambios", evento: "guardarcambios" }, externa], grupos: [] };
  }

  override eventomenupagina(evento: string): void {
    // The data may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    if (evento === "guardarcambios") this.guardarcambios();
    else if (evento === "asociarcuentaexterna") this.ventanaproveedoresautenticacion?.mostrar();
    else if (evento === "eliminarcuentaexterna") this.eliminarcuentaexterna();
  }

  guardarcambios(): void {
    const login = valor(IDS.login);
    const PasswordNEW = valor(IDS.nueva);
    const fallo = compruebaacceso(login, PasswordNEW, valor(IDS.confirmacion));
    if (fallo) {
      MostrarMensaje(fallo);
      return;
    }
    // Taken before the question: what the user confirms is what was typed.
    const parametros = { login, PasswordNEW, PasswordOLD: valor(IDS.anterior) };
    ConfirmarAccion("¿Desea cambiar los datos de acceso?", (respuesta) => {
      if (respuesta !== "Si") return;
      this.envia("api/UsuarioDatosAcceso", parametros, mensajeerroracceso, false);
    });
  }

  eliminarcuentaexterna(): void {
    ConfirmarAccion("¿Desea eliminar la cuenta externa asociada?", (respuesta) => {
      if (respuesta !== "Si") return;
      this.envia("/api/UsuarioDatosAcceso/EliminarCuentaExterna", null, texto, true);
    });
  }

  /** A change's post: a saved change reloads and says so; a refusal says why (`rechazo` reads the `error`). */
  private envia(
    ruta: string,
    parametros: Record<string, string> | null,
    rechazo: (error: unknown) => string,
    conerror: boolean,
  ): void {
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaDatosAcceso>(
        ruta,
        parametros,
        (respuesta) => {
          if (respuesta?.guardado === true) this.cargadatosusuario();
        },
        conerror ? (_peticion, textoerror) => MostrarMensaje(textofallo(textoerror)) : undefined,
        (respuesta) => {
          if (respuesta?.guardado === true) MostrarMensaje("Datos cambiados correctamente");
          // A refusal without its reason still says that nothing was saved.
          else MostrarMensaje(rechazo(respuesta?.error) || ERRORGUARDADO);
        },
      ),
    );
  }
}
