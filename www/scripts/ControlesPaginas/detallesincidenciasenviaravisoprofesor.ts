import "../../css/incidencias.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { html } from "../Auxiliares/seguridad";
import { texto } from "../Auxiliares/valores";
import { Combo } from "../Objetos/Combo";
import { basepanel } from "./basepanel";
import { bloquetexto, filacampo } from "./detallescrearincidencia";
import { titulo } from "./detallesficha";
import { rellenacombo, rellenoformulario } from "./rellenoformulario";

/** An element of "/api/ProfesoresAlumno": one of the child's teachers. */
export interface ProfesorAlumno {
  Id?: number | string;
  empleado?: string;
}

/** The answer of "api/EnvioProfesor". */
export interface RespuestaAvisoProfesor {
  guardado?: boolean;
  error?: string;
}

/** What the notice form tells its page. */
export interface DuenoAvisoProfesor {
  /** The notice was sent: the page closes the form. */
  avisoenviado(): void;
}

const IDPROFESOR = "cmbavisoprofesorprofesor";
const IDAVISO = "txtavisoprofesormensaje";

/** The form that sends a notice from the family to one of the active child's teachers. */
export class detallesincidenciasenviaravisoprofesor extends basepanel<DuenoAvisoProfesor> {
  readonly comboprofesores: Combo<detallesincidenciasenviaravisoprofesor>;

  private readonly lecturaprofesores = new rellenoformulario(IDPROFESOR, true);

  constructor(divpadre: string, padre: DuenoAvisoProfesor) {
    super(divpadre, padre);
    this.escribe(
      html`${titulo("Enviar mensaje a profesor")}${filacampo("Enviar a: ", IDPROFESOR, html`<select id="${IDPROFESOR}"></select>`)}${bloquetexto("Aviso: ", IDAVISO)}`,
    );
    this.comboprofesores = new Combo<detallesincidenciasenviaravisoprofesor>(IDPROFESOR, this);
    this.CargaProfesores();
  }

  /** A form has nothing to load but a new record. */
  carga(): void {
    this.nuevoregistro();
  }

  /** No teacher chosen and no text. */
  override limpiar(): void {
    this.comboprofesores.setValue(0);
    const aviso = this.caja();
    if (aviso) aviso.value = "";
    super.limpiar();
  }

  /** The active child's teachers; the page asks again when the child changes. */
  CargaProfesores(): void {
    this.comboprofesores.limpiar();
    rellenacombo<ProfesorAlumno, detallesincidenciasenviaravisoprofesor>(
      this.lecturaprofesores,
      this.comboprofesores,
      "/api/ProfesoresAlumno",
      {
        valor: "Id",
        nombre: "empleado",
      },
    );
  }

  guardaraviso(): void {
    const idempleado = this.comboprofesores.getValue();
    if (idempleado === "0") {
      MostrarMensaje("Debe seleccionar un profesor", "Guardar");
      return;
    }
    const parametros = {
      idalumno: getaplicacionprivada().Getidalumnoactivo(),
      idempleado,
      texto: this.caja()?.value ?? "",
    };
    this.enviacambio<RespuestaAvisoProfesor>("api/EnvioProfesor", parametros, {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.avisoenviado();
      },
      // Told wherever the family is by then; the server's text is shown as text.
      siempre: (respuesta) =>
        MostrarMensaje(respuesta?.guardado === true ? "Aviso enviado correctamente." : texto(respuesta?.error)),
    });
  }

  private caja(): HTMLTextAreaElement | null {
    const caja = document.getElementById(IDAVISO);
    return caja instanceof HTMLTextAreaElement ? caja : null;
  }
}
