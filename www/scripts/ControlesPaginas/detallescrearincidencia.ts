import "../../css/detalles.css";
import "../../css/incidencias.css";
import { FormatTextBoxDate, MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado, marcadovacio } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { Combo } from "../Objetos/Combo";
import { basepanel } from "./basepanel";
import { titulo } from "./detallesficha";
import { rellenacombo, rellenoformulario } from "./rellenoformulario";

/** An element of "/api/TiposIncidencias". */
export interface TipoIncidencia {
  id?: number | string;
  texto?: string;
}

/** An element of "/api/AlumnoMateriasIncidencias": a subject the child has on that date. */
export interface MateriaIncidencia {
  Id?: number | string;
  NombreMateria?: string;
  /** "hh:mm"; "00:00" when the subject has no time. */
  HoraInicio?: string;
  HoraFin?: string;
}

/** The answer of "api/IncidenciasNuevo/GuardarNuevo". */
export interface RespuestaNuevaIncidencia {
  guardado?: boolean;
  mensaje?: string;
}

/** What the new-incident form tells its page. */
export interface DuenoCrearIncidencia {
  /** New incidents were saved: the page closes the form and reloads its list. */
  incidenciascreadas(): void;
}

const PREFIJOMATERIA = "chkcrearincidencia_";
const IDFECHA = "txtcrearincidenciafecha";
const IDTIPO = "cmbcrearincidenciatipoincidencia";
const IDOBSERVACION = "txtcrearincidenciaobservacion";
const IDMATERIAS = "divcrearincidenciasmaterias";

/** A labelled row of the form: the label names its control. */
export function filacampo(etiqueta: string, idcampo: string, campo: Marcado): Marcado {
  return html`<div class="divregistroficha"><div class="divfichalabel"><label class="lbltitulocampo" for="${idcampo}">${etiqueta}</label></div><div class="divfichavalor">${campo}</div></div>`;
}

/** A labelled multi-line box, the label above it. */
export function bloquetexto(etiqueta: string, idcampo: string): Marcado {
  return html`<div class="divfichabloque"><label class="lbltitulocampo" for="${idcampo}">${etiqueta}</label><textarea id="${idcampo}" class="incidenciastexto"></textarea></div>`;
}

/** One subject line: an unticked box, then the name and, when the subject has a time, its hours. */
export function lineamateria(materia: MateriaIncidencia): Marcado {
  const id = `${PREFIJOMATERIA}${textoparametro(materia.Id)}`;
  const inicio = texto(materia.HoraInicio);
  const horas = inicio === "00:00" ? "" : ` (${inicio} - ${texto(materia.HoraFin)})`;
  return html`<div class="incidenciasmateria"><input type="checkbox" id="${id}"><label for="${id}">${texto(materia.NombreMateria)}${horas}</label></div>`;
}

/** The ids of the ticked subjects, each followed by a comma, as the server reads them: "12,15,". */
export function idsmateriasmarcadas(): string {
  const cajas = document.querySelectorAll<HTMLInputElement>(`input[type="checkbox"][id^="${PREFIJOMATERIA}"]`);
  return [...cajas]
    .filter((caja) => caja.checked)
    .map((caja) => `${caja.id.slice(PREFIJOMATERIA.length)},`)
    .join("");
}

function campo<T extends HTMLElement>(id: string, tipo: new () => T): T | null {
  const elemento = document.getElementById(id);
  return elemento instanceof tipo ? elemento : null;
}

/** The form that reports new incidents of the active child: one for each ticked subject of the chosen date. */
export class detallescrearincidencia extends basepanel<DuenoCrearIncidencia> {
  readonly tipoincidencias: Combo<detallescrearincidencia>;
  /** The date of the last subjects load; with the child of that load, what makes a new load needless. */
  fechaold = "";
  private alumnoold = "";

  private readonly lecturatipos = new rellenoformulario(IDTIPO, false);
  private readonly lecturamaterias = new rellenoformulario(IDMATERIAS, true);

  constructor(divpadre: string, padre: DuenoCrearIncidencia) {
    super(divpadre, padre);
    const contenedor = this.escribe(
      html`${titulo("Introducir nuevas incidencias")}${filacampo("Fecha: ", IDFECHA, html`<input type="date" id="${IDFECHA}">`)}${filacampo("Tipo: ", IDTIPO, html`<select id="${IDTIPO}"></select>`)}${bloquetexto("Observación: ", IDOBSERVACION)}<div class="incidenciasmateriascabecera"><span class="divfichasubencabezado">Materias:</span><button type="button" id="lblincidenciasmarcartodas" class="incidenciasenlace">Marcar todas</button><button type="button" id="lblincidenciasdesmarcartodas" class="incidenciasenlace">Desmarcar todas</button></div><div id="${IDMATERIAS}"></div>`,
    );
    this.tipoincidencias = new Combo<detallescrearincidencia>(IDTIPO, this);
    contenedor?.querySelector(`#${IDFECHA}`)?.addEventListener("change", () => this.CargaMaterias());
    contenedor?.querySelector("#lblincidenciasmarcartodas")?.addEventListener("click", () => this.marcamaterias(true));
    contenedor
      ?.querySelector("#lblincidenciasdesmarcartodas")
      ?.addEventListener("click", () => this.marcamaterias(false));
    this.CargaTiposIncidencias();
  }

  /** A form has nothing to load but a new record. */
  carga(): void {
    this.nuevoregistro();
  }

  override nuevoregistro(): void {
    super.nuevoregistro();
    this.CargaMaterias();
  }

  /** Today's date and no observation; the type and the ticks stay for the next opening. */
  override limpiar(): void {
    const fecha = campo(IDFECHA, HTMLInputElement);
    if (fecha) fecha.value = FormatTextBoxDate(new Date());
    const observacion = campo(IDOBSERVACION, HTMLTextAreaElement);
    if (observacion) observacion.value = "";
    super.limpiar();
  }

  CargaTiposIncidencias(): void {
    rellenacombo<TipoIncidencia, detallescrearincidencia>(
      this.lecturatipos,
      this.tipoincidencias,
      "/api/TiposIncidencias",
      {
        valor: "id",
        nombre: "texto",
      },
    );
  }

  /** The subjects of the active child for the date in the field; asked again only when either has changed. */
  CargaMaterias(): void {
    const fecha = campo(IDFECHA, HTMLInputElement)?.value ?? "";
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (fecha === this.fechaold && idalumno === this.alumnoold) return;
    this.fechaold = fecha;
    this.alumnoold = idalumno;
    escribemarcado(document.getElementById(IDMATERIAS), marcadovacio);
    new Peticion(this.lecturamaterias.nueva()).GETCACHENUEVO<MateriaIncidencia[]>(
      "/api/AlumnoMateriasIncidencias",
      { idalumno, fecha },
      (datos) => {
        if (!Array.isArray(datos)) return;
        const lineas = datos.filter(esregistro<MateriaIncidencia>).map(lineamateria);
        escribemarcado(document.getElementById(IDMATERIAS), html`${lineas}`);
      },
    );
  }

  guardarincidencia(): void {
    const IdMaterias = idsmateriasmarcadas();
    if (IdMaterias === "") {
      MostrarMensaje("Debe seleccionar al menos una materia a la que asociar la incidencia", "Guardar");
      return;
    }
    const IdTipoincidencia = this.tipoincidencias.getValue();
    if (IdTipoincidencia === "0") {
      MostrarMensaje("Debe seleccionar un tipo de incidencia", "Guardar");
      return;
    }
    const parametros = {
      IdAlumno: getaplicacionprivada().Getidalumnoactivo(),
      Fecha: campo(IDFECHA, HTMLInputElement)?.value ?? "",
      IdTipoincidencia,
      IdMaterias,
      observacion: campo(IDOBSERVACION, HTMLTextAreaElement)?.value ?? "",
    };
    this.enviacambio<RespuestaNuevaIncidencia>("api/IncidenciasNuevo/GuardarNuevo", parametros, {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.incidenciascreadas();
      },
      // Told wherever the family is by then; the server's text is shown as text.
      siempre: (respuesta) =>
        MostrarMensaje(respuesta?.guardado === true ? "Incidencias creadas correctamente." : texto(respuesta?.mensaje)),
    });
  }

  private marcamaterias(marcar: boolean): void {
    for (const caja of document.querySelectorAll<HTMLInputElement>(`#${IDMATERIAS} input[type="checkbox"]`)) {
      caja.checked = marcar;
    }
  }
}
