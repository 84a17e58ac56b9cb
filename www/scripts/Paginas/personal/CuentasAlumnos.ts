// The children's own login accounts: the family's children with the state of their account, and a panel to set one.
import "../../../css/detalles.css";
import "../../../css/accesocuentas.css";
import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import { type CuentaAlumno, detallesalumnocuenta } from "../../ControlesPaginas/detallesalumnocuenta";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";

export interface RespuestaCuentaAlumno {
  /**
   * The flag is inverted: only an explicit false means the account was saved. True, or an answer
   * without the flag, gets the error message and no reload.
   */
  registroeincorrecto?: boolean;
}

/** The checks of a save, in order: a first failing message, or null to send. */
export function compruebacuenta(activa: boolean, usuario: string, password: string): string | null {
  // An account being switched off needs neither name nor password, so this test comes before both
  // field checks. With `activa` true, a user name and an empty password, the third check gives
  // "Debe introducir la contraseña".
  if (!activa) return null;
  if (usuario === "") return "Debe introducir el campo de usuario";
  if (password === "") return "Debe introducir la contraseña";
  return null;
}

export class CuentasAlumnos extends basecontrolador {
  listadoalumnoscuenta: ListadoDetalles<CuentaAlumno, CuentasAlumnos> | null = null;
  override detalles: detallesalumnocuenta | null = null;

  // The option's double tap would otherwise send twice.
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Cuentas alumnos");
    this.idpagina = 29;
    this.Setespaginaalumno(false);
    this.layoutpagina = 3;
    this.tienemenuopciones = true;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div class="subtitulo detallestitulo">Alumnos familia</div><div id="divlistadoalumnoscuenta" class="listadopaginacompleta"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`<div id="divdetallealumnocuenta"></div>`;
  }

  override paginacreada(): void {
    // The two callbacks are handed over as plain methods next to the page itself.
    // `seleccionadoevento` reads `this`, so it depends on being called on the page.
    this.listadoalumnoscuenta = new ListadoDetalles<CuentaAlumno, CuentasAlumnos>(
      "divlistadoalumnoscuenta",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    // The id is the one `renderpaneldetalles` writes, so that markup must be in the document by
    // now.
    this.detalles = new detallesalumnocuenta("divdetallealumnocuenta", this);
    this.CargaAlumnos();
  }

  CargaAlumnos(): void {
    // Emptied before the request goes out, so the reload after a save replaces the rows instead of
    // adding the children a second time.
    this.listadoalumnoscuenta?.limpiar();
    const peticion = new Peticion(this);
    // The answer holds the children's passwords: it is never kept on the device.
    peticion.evitarcache = true;
    peticion.GETCACHENUEVO<CuentaAlumno[]>("/api/AlumnosCuentas", null, (datos, decache) => {
      // An answer marked as cached is dropped, and so is anything that is not an array; the list
      // then stays empty.
      if (decache || !Array.isArray(datos)) return;
      // A null entry still gets a row: as `{}` it has no `cuentaconfigurada` and reads "Sin
      // cuenta".
      for (const dato of datos) this.listadoalumnoscuenta?.agregafila(dato ?? {});
    });
  }

  override limpiardetalles(): void {
    this.detalles?.limpiar();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    // Saving reads its values from the panel, so the option exists only while a child's detail is
    // shown.
    const opciones = this.getdetallemostrado() ? [{ nombre: "Guardar datos cuenta", evento: "guardarcuenta" }] : [];
    return { opciones, grupos: [] };
  }

  override eventomenupagina(evento: string): void {
    // The detail is tested again because it may have closed after the menu was drawn.
    if (evento === "guardarcuenta" && this.getdetallemostrado()) this.guardarcuenta();
  }

  creaevento(dato: CuentaAlumno, tipo: PartefilaListado): Marcado {
    // Part 1 of a row is the child's name; any other part tells the state of the account.
    if (tipo === 1) return html`${texto(dato?.nombrecompleto)}`;
    return html`${dato?.cuentaconfigurada === true ? "Cuenta configurada" : "Sin cuenta"}`;
  }

  seleccionadoevento(dato: CuentaAlumno): void {
    this.detalles?.carga(dato);
    this.mostrardetalles();
  }

  guardarcuenta(): void {
    const panel = this.detalles;
    if (!panel) return;
    const activa = panel.Getactivarcuenta();
    const usuario = panel.Getusuario();
    const contrasena = panel.Getpassword();
    const fallo = compruebacuenta(activa, usuario, contrasena);
    if (fallo) {
      MostrarMensaje(fallo);
      return;
    }
    // The child's id comes from the panel, like the other values, so the save goes to the child
    // loaded there. `cuentaconfigurada` carries the tick, and false asks for the account to be
    // off.
    const parametros = {
      id_Tbl_Alumnos_Cursos: panel.idalumnocurso,
      usuario,
      contrasena,
      cuentaconfigurada: activa,
    };
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaCuentaAlumno>(
        "api/AlumnosCuentas",
        parametros,
        (respuesta) => {
          // Reloading brings the row's account state up to date from the server.
          if (respuesta?.registroeincorrecto === false) this.CargaAlumnos();
        },
        undefined,
        (respuesta) =>
          MostrarMensaje(
            respuesta?.registroeincorrecto === false
              ? "Cuenta configurada correctamente"
              : "Error configurando la cuenta.",
          ),
      ),
    );
  }
}
