/*
 * Shows one child's account as a small form and lets the panel's owner read back what was typed. A
 * load keeps the entry and its id, writes the form, and then fills the inputs through their
 * properties, an order that matters because the inputs do not exist earlier. The getters read the
 * live inputs, not the stored entry, so edits never reach `datoactivo`.
 */
import "../../css/detalles.css";
import "../../css/accesocuentas.css";
import { html } from "../Auxiliares/seguridad";
import { esregistro, texto } from "../Auxiliares/valores";
import { basepanel } from "./basepanel";
import { filaentrada } from "./filasformulario";

/** A child's account, one entry of "/api/AlumnosCuentas". */
export interface CuentaAlumno {
  id_Tbl_Alumnos_Cursos?: number | string;
  nombrecompleto?: string;
  cuentaconfigurada?: boolean;
  usuario?: string;
  contrasena?: string;
}

/**
 * Searches the whole document, so these fixed ids must be unique on the page. It gives null while
 * the form is not written, which is why the getters fall back to "" or false.
 */
const campo = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/** The account panel of the children's accounts page: the child's name, and the three values the parent sets. */
export class detallesalumnocuenta extends basepanel {
  idalumnocurso: number | string = 0;
  datoactivo: CuentaAlumno | null = null;

  constructor(divpadre: string, padre: object) {
    super(divpadre, padre);
  }

  carga(dato: unknown): void {
    this.empiezacarga();
    // Anything that is not a record is replaced by an empty entry: the form is still written, with
    // id 0 and the box unticked.
    this.cargadatosalumno(esregistro<CuentaAlumno>(dato) ? dato : {});
  }

  /** Hides the panel; what it held, the password too, leaves the page. */
  override limpiar(): void {
    this.contenedor()?.replaceChildren();
    this.datoactivo = null;
    this.idalumnocurso = 0;
    super.limpiar();
  }

  Getusuario(): string {
    return campo("txtalumnocuentausuario")?.value ?? "";
  }

  Getpassword(): string {
    return campo("txtalumnocuentapassword")?.value ?? "";
  }

  Getactivarcuenta(): boolean {
    return campo("chkalumnocuentaactiva")?.checked === true;
  }

  private cargadatosalumno(dato: CuentaAlumno): void {
    this.datoactivo = dato;
    this.idalumnocurso = dato.id_Tbl_Alumnos_Cursos ?? 0;
    this.escribe(
      html`<div class="formulariocuentas"><div class="subtitulo detallestitulo">Alumno cuenta</div><div class="divregistroficha"><div class="divfichalabel"><span class="lbltitulocampo">Alumno: </span></div><div class="divfichavalor"><span id="lblalumnocuentanombre">${texto(dato.nombrecompleto)}</span></div></div>${filaentrada("Cuenta activa: ", "chkalumnocuentaactiva", "checkbox")}${filaentrada("Usuario: ", "txtalumnocuentausuario", "text")}${filaentrada("Contraseña: ", "txtalumnocuentapassword", "password")}</div>`,
    );
    // Values as properties: the password never sits in the markup.
    const activa = campo("chkalumnocuentaactiva");
    // Only a real `true` ticks the box; a missing flag counts as not active.
    if (activa) activa.checked = dato.cuentaconfigurada === true;
    const usuario = campo("txtalumnocuentausuario");
    if (usuario) usuario.value = texto(dato.usuario);
    const password = campo("txtalumnocuentapassword");
    if (password) password.value = texto(dato.contrasena);
  }
}
