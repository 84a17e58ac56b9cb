/*
 * Shows one child's dining-hall or transport service as a read-only sheet and downloads its
 * attachments on a click. The constructor writes the empty markup once, with ids that later steps
 * look up. carga first keeps the values it was called with and then asks the server for the sheet.
 * Only a usable answer reaches rellena, which writes the texts, the notice and the attachment
 * rows. Child name and state come from the caller, while dates, service name and attachments come
 * from the answer.
 */
import "../../css/detalles.css";
import "../../css/comedor.css";
import { DescargarAdjunto } from "../Auxiliares/Descargar";
import { Peticion } from "../Auxiliares/peticiones";
import { escribemarcado, html } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { basepanel } from "./basepanel";
import { type Adjunto, fecha, fila, lista, seccion, titulo } from "./detallesficha";

/** The server's sheet of one service for one child, as far as this sheet reads it. */
export interface FichaServicio {
  NombreActividad?: string;
  FechaInicio?: string;
  FechaFin?: string;
  FechaInicioInscripcion?: string;
  FechaFinInscripcion?: string;
  /**
   * Only a literal true shows the notice that places cannot be requested online; a missing value
   * hides it.
   */
  InscripcionPrivada?: boolean;
  Adjuntos?: Adjunto[];
}

/**
 * The codes are not contiguous: 4 has no entry, so it gives the empty text like any unknown code.
 * The catalogue of activities numbers its states differently, so the two tables cannot be swapped.
 */
const TEXTOSESTADO: ReadonlyMap<number, string> = new Map([
  [1, "No apuntado"],
  [2, "Esperando confirmación de alta"],
  [3, "Apuntado a la actividad"],
  [5, "Esperando confirmación de baja"],
  [6, "Información mediante secretaría"],
  [7, "Fuera periodo inscripción"],
  [8, "Baja futura confirmada"],
]);

/** The sheet's "Estado" of a child in a dining-hall or route service; empty for a state it does not name. */
export function textoestadoservicio(estado: unknown): string {
  // Number lets 3 and "3" find the same entry; null turns into 0 and undefined into NaN, and
  // neither has one.
  return TEXTOSESTADO.get(Number(estado)) ?? "";
}

/**
 * The ids are looked up in the whole document, so they must stay unique across the panels that
 * share the page.
 */
const ID = {
  alumno: "lblfichaservicioalumno",
  actividad: "lblfichaservicioactividad",
  estado: "lblfichaservicioestado",
  inicio: "lblfichaservicioinicio",
  fin: "lblfichaserviciofin",
  inicioinscripcion: "lblfichaservicioinicioinscripcion",
  fininscripcion: "lblfichaserviciofininscripcion",
  adjuntos: "divfichaservicioadjuntos",
  aviso: "divfichaservicioaviso",
} as const;

/**
 * The read-only sheet of one child's dining-hall or transport service. It keeps the values it was opened with, also
 * while hidden, so its page decides its options and opens the request panels for the same child and service.
 */
export class detallesactividadcomedoralumno extends basepanel {
  idactividad: number | string = 0;
  idalumno: number | string = 0;
  estado = 0;
  alumno = "";
  fueraperiodoinscripcion = false;
  fechaactivo = "";
  /**
   * Stays null until the first usable answer; carga does not reset it.
   */
  datoactivo: FichaServicio | null = null;

  constructor(divpadre: string, padre: object) {
    super(divpadre, padre);
    const valor = (id: string, clase = "") => html`<span id="${id}" class="${clase}"></span>`;
    this.escribe(
      html`${titulo("Datos actividad")}${fila("Alumno: ", valor(ID.alumno))}${fila("Actividad: ", valor(ID.actividad))}${fila("Estado: ", valor(ID.estado, "lbltitulocampo"))}${fila("F. inicio actividad: ", valor(ID.inicio))}${fila("F. fin actividad: ", valor(ID.fin))}${fila("Inicio inscripción: ", valor(ID.inicioinscripcion))}${fila("Fin inscripción: ", valor(ID.fininscripcion))}${seccion("Adjuntos", html`<div id="${ID.adjuntos}" class="divdetalleadjuntos"></div>`, "fichaservicioadjuntos")}<div id="${ID.aviso}" class="detalleactividadaviso" style="display: none">Esta actividad no permite solicitudes de plaza online. </div>`,
    );
  }

  carga(
    idactividad: number | string,
    idalumno: number | string,
    estado: unknown,
    alumno: unknown,
    fueraperiodoinscripcion: unknown,
    fechaactivo: unknown,
  ): void {
    this.empiezacarga();
    this.idactividad = idactividad;
    this.idalumno = idalumno;
    // A state that is not a whole number becomes 0: "3" gives 3, while "abc" and 2.5 give 0, which
    // has no text in the table.
    const numero = Number(estado);
    this.estado = Number.isInteger(numero) ? numero : 0;
    this.alumno = texto(alumno);
    // Strict comparison: 1 or "true" would count as inside the enrolment period.
    this.fueraperiodoinscripcion = fueraperiodoinscripcion === true;
    this.fechaactivo = texto(fechaactivo);
    // The fields above are set before this request, so the page can already act on them while the
    // answer is pending.
    new Peticion(this).GETCACHENUEVO<FichaServicio>(
      "api/ActividadesAlumnoNuevo/FichaActividad",
      { idactividad: textoparametro(idactividad), idalumno: textoparametro(idalumno) },
      (datos) => {
        // Without an answer the sheet keeps what it showed; the page's options still work from the kept values.
        if (!esregistro<FichaServicio>(datos)) return;
        this.rellena(datos);
      },
    );
  }

  private rellena(datos: FichaServicio): void {
    this.datoactivo = datos;
    // The name is the one kept by carga, as the answer's type carries none.
    this.pontexto(ID.alumno, this.alumno);
    this.pontexto(ID.actividad, texto(datos.NombreActividad));
    this.pontexto(ID.inicio, fecha(datos.FechaInicio));
    this.pontexto(ID.fin, fecha(datos.FechaFin));
    this.pontexto(ID.inicioinscripcion, fecha(datos.FechaInicioInscripcion));
    this.pontexto(ID.fininscripcion, fecha(datos.FechaFinInscripcion));
    this.pontexto(ID.estado, textoestadoservicio(this.estado));
    // Written on every fill, in both directions, because the notice element outlives a load and
    // would otherwise stay visible for the next service.
    mostrarelemento(ID.aviso, datos.InscripcionPrivada === true);
    const adjuntos = lista<Adjunto>(datos.Adjuntos);
    const area = document.getElementById(ID.adjuntos);
    // Replaces the previous rows together with their click handlers, so nothing piles up from one
    // load to the next.
    escribemarcado(
      area,
      html`${adjuntos.map(
        (adjunto, i) =>
          html`<div id="fichaservicioadjunto_${i}" class="divdetalleadjuntosarchivo"><span class="detalleadjuntoicono"></span><span class="detalleadjuntonombre">${texto(adjunto.nombre)}</span></div>`,
      )}`,
    );
    // Runs after the markup is in the document, since it finds the rows by id. Both passes walk
    // the same array, so index i ties row and attachment: the second one is
    // fichaservicioadjunto_1.
    adjuntos.forEach((adjunto, i) => {
      document
        .getElementById(`fichaservicioadjunto_${i}`)
        ?.addEventListener("click", () =>
          DescargarAdjunto(textoparametro(adjunto.nombre), 4, textoparametro(adjunto.indice)),
        );
    });
  }

  private pontexto(id: string, valor: string): void {
    // textContent keeps server text as plain text, and an absent element is passed over.
    const elemento = document.getElementById(id);
    if (elemento) elemento.textContent = valor;
  }
}
