import { APLICACIONCONECTADA, APLICACIONWEB, CULTURA, DOMINIO } from "../configuracion";
import { type AlmacenClaves, almacenProtegido, almacenSesion } from "../Plataforma/almacen";
import { alertanativa, alertanavegador } from "../Plataforma/dialogos";
import { plataforma, tipoconexion } from "../Plataforma/dispositivo";
import { abrirnavegadorapp, abrirnavegadorsistema } from "../Plataforma/navegadorapp";
import { abrirventana, cargarpagina, direccionpagina } from "../Plataforma/ventana";
import { calcularcodigoacceso } from "./codigoacceso";
import { mostrarelemento } from "./visibilidad";

export const CLAVE_USUARIO = "orvaneusuario";
export const CLAVE_SUPLANTADO = "idusuariosuplantadoorvane";
/**
 * Served web build: set in this tab's session store just before the tab hands a session token to the private zone
 * in its address (the login form, `irzonaprivada`); the private zone takes `id` only once after it. An old address
 * that still holds a token (from the browser's history, after "Cerrar sesión", in another tab) opens no session.
 */
export const CLAVE_ENTREGATOKEN = "orvaneentregatoken";

/** What the application object asks of the page or form object it holds as the current page. */
export interface PaginaActual {
  actualizardatos?(): void;
  onResume?(): void;
  volver?(): void;
}

/** The class of an access page's form object, which the page's entry script hands in. */
export type FormularioAcceso = new (nombrepagina: string) => object;

export interface RegistroNotificacion {
  regid: string;
  plataforma: "" | "android" | "iphone";
  guardado: boolean;
}

/** The application object of every page: session, impersonation, jumps between pages, dialogs, loader. */
export class Aplicacion {
  zonaprivada = false;
  formatofechas: string = CULTURA === "es-PA" ? "mm/dd/yyyy" : "dd/mm/yyyy";
  separadordecimal: string = CULTURA === "es-PA" ? "." : ",";
  /** Where the session token lives: the protected store on the phone, the tab's own store on the web. */
  storage: AlmacenClaves = APLICACIONWEB ? almacenSesion : almacenProtegido;
  paginaactual: PaginaActual | null = null;
  registronotificacion: RegistroNotificacion = { regid: "", plataforma: "", guardado: false };
  /** Only the private zone shows an offline mark. */
  Setdatoscache?(cache: boolean): void;

  constructor() {
    // After a reload the private zone must offer "Quitar suplantación" again.
    if (this.Estasuplantando()) mostrarelemento("divmenuquitarsuplantacion", true);
  }

  cargalogin(Login: FormularioAcceso): void {
    this.paginaactual = new Login("login");
  }

  cargacrearcuenta(CrearCuenta: FormularioAcceso): void {
    this.paginaactual = new CrearCuenta("crearcuenta");
  }

  cargaresetcuenta(ResetCuenta: FormularioAcceso): void {
    this.paginaactual = new ResetCuenta("resetcuenta");
  }

  irzonapublica(): void {
    cargarpagina("index.html");
  }

  ircrearcuenta(): void {
    cargarpagina("crearcuenta.html");
  }

  irresetcuenta(): void {
    cargarpagina("resetcuenta.html");
  }

  irlogin(): void {
    cargarpagina("login.html");
  }

  cerrarsesionprivada(): void {
    this.Setusuarioactivo("");
    almacenSesion.setItem(CLAVE_SUPLANTADO, "");
    this.irlogin();
  }

  irzonaprivada(): void {
    if (this.EsAplicacionServidor()) {
      almacenSesion.setItem(CLAVE_ENTREGATOKEN, "1");
      cargarpagina(`zonaprivada.html?id=${encodeURIComponent(this.Getusuarioactivo())}`);
    } else {
      cargarpagina("zonaprivada.html");
    }
  }

  irpagoonline(
    idrecibo: number | string,
    tipo: number,
    creartarjeta: boolean,
    _filtrado: unknown,
    nombretarjeta: string,
  ): void {
    const valores: [string, string][] = [
      ["idregistro", String(idrecibo)],
      ["tipo", String(tipo)],
      ["creartarjeta", creartarjeta ? "true" : "false"],
      ["id", this.Getusuarioactivo()],
      ["nombretarjeta", nombretarjeta ?? ""],
    ];
    const ruta = `pagoonline/PagoNew?${valores.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join("&")}`;
    if (APLICACIONWEB) {
      abrirventana(ruta, "_blank");
      return;
    }
    const direccion = DOMINIO + ruta;
    if (this.EsIOS()) {
      abrirnavegadorsistema(direccion);
    } else {
      // The page shown reads its data again as the payment proceeds: at each load start, once the result page has
      // loaded (the server has then recorded the payment) and when the payment browser closes.
      const recargar = () => this.paginaactual?.actualizardatos?.();
      abrirnavegadorapp(direccion, recargar, { alterminarcarga: recargar, alcerrar: recargar });
    }
  }

  irzonaprivadalogin(): void {
    if (this.UsuarioValidado() && !this.EsAplicacionServidor()) this.irzonaprivada();
    else this.irlogin();
  }

  Setusuarioactivo(valor: string): void {
    this.storage.setItem(CLAVE_USUARIO, valor);
  }

  suplantarusuario(token: string): void {
    almacenSesion.setItem(CLAVE_SUPLANTADO, token);
    mostrarelemento("divmenuquitarsuplantacion", true);
  }

  Estasuplantando(): boolean {
    const suplantado = almacenSesion.getItem(CLAVE_SUPLANTADO);
    return suplantado !== null && suplantado !== "";
  }

  EsAplicacionServidor(): boolean {
    return APLICACIONWEB && !direccionpagina().startsWith("file:");
  }

  /** The session token, read afresh from its store; "null" is what the served web build stores without `id`. */
  private tokensesion(): string {
    const valor = this.storage.getItem(CLAVE_USUARIO);
    if (valor === null) return "";
    if (valor === "null") {
      this.storage.setItem(CLAVE_USUARIO, "");
      return "";
    }
    return valor;
  }

  /** The effective session token: the impersonated user's while one is set. */
  Getusuarioactivo(): string {
    const suplantado = almacenSesion.getItem(CLAVE_SUPLANTADO);
    if (suplantado !== null && suplantado !== "") return suplantado;
    return this.tokensesion();
  }

  UsuarioValidado(): boolean {
    return this.tokensesion() !== "";
  }

  TieneConexion(): boolean {
    if (APLICACIONWEB) return APLICACIONCONECTADA;
    const tipo = tipoconexion();
    if (tipo === undefined) {
      alertanavegador("error comprobando conexion");
      return true;
    }
    return tipo !== "none" && tipo !== "unknown";
  }

  EsIOS(): boolean {
    return APLICACIONWEB || plataforma() === "iOS";
  }

  EstaActivaZonaPrivada(): boolean {
    return this.zonaprivada;
  }

  /** `alcerrar` runs once the message is dismissed (at once after the browser's alert, which blocks). */
  MostrarAviso(mensaje: string, alcerrar?: () => void): void {
    if (APLICACIONWEB) {
      alertanavegador(mensaje);
      alcerrar?.();
    } else {
      alertanativa(mensaje, "Orvane", "Aceptar", alcerrar);
    }
  }

  MuestraLoader(): void {
    document.getElementById("loader")?.classList.add("loading");
  }

  CierraLoader(): void {
    document.getElementById("loader")?.classList.remove("loading");
  }

  getcodigoacceso(url: string, temp: string): string {
    return calcularcodigoacceso(url, temp, this.Getusuarioactivo());
  }
}
