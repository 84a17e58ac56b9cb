import "../../css/detalles.css";
import "../../css/actividades.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { basepanel, rutaservicio } from "./basepanel";
import { type DatosApuntarse, type DuenoSolicitud, ERRORGUARDANDO } from "./detallesactividadapuntar";
import { fecha } from "./detallesficha";
import { diadetexto, diapropuesto, esanterior } from "./fechassolicitud";

interface RespuestaSolicitudBaja {
  guardado?: boolean;
}

const ID = {
  alumno: "lblactividadbajaalumno",
  actividad: "lblactividadbajaactividad",
  inicio: "lblactividadbajafechainicio",
  fecha: "txtactividadbajafecha",
  causa: "txtactividadbajacausa",
} as const;

function campo<T extends HTMLElement>(id: string, tipo: new () => T): T | null {
  const elemento = document.getElementById(id);
  return elemento instanceof tipo ? elemento : null;
}

function filavalor(etiqueta: string, id: string): Marcado {
  return html`<div class="divregistroficha"><div class="divfichalabel"><label class="lbltitulocampo">${etiqueta}</label></div><div class="divfichavalor"><span id="${id}"></span></div></div>`;
}

/**
 * The form in which a family asks to end a child's place in a service (an activity, the dining hall, a bus route):
 * the date and the cause. The type chooses the resource; form, texts and check are the same for the three.
 */
export class detallesactividadbaja<D extends DuenoSolicitud = DuenoSolicitud> extends basepanel<D> {
  readonly url: string;
  idactividad: number | string = 0;
  idalumno: number | string = 0;
  /** The child's start date in the service, as the owner passed it. */
  fechainicioalumno = "";
  datoactivo: DatosApuntarse | null = null;

  constructor(divpadre: string, padre: D, tipoact?: unknown) {
    super(divpadre, padre, tipoact ?? 1);
    this.url = rutaservicio(tipoact);
    this.escribe(
      html`<div class="subtitulo detallestitulo">Solicitud de baja</div>${filavalor("Alumno: ", ID.alumno)}${filavalor("Actividad: ", ID.actividad)}${filavalor("F. inicio actividad: ", ID.inicio)}<div class="divregistroficha"><div class="divfichalabel"><label class="lbltitulocampo" for="${ID.fecha}">Fecha baja: </label></div><div class="divfichavalor"><input type="date" id="${ID.fecha}" class="actividadbajafecha"></div></div><div class="divfichabloque"><label class="lbltitulocampo" for="${ID.causa}">Causa baja: </label><textarea id="${ID.causa}" class="actividadbajacausa"></textarea></div>`,
    );
  }

  carga(idactividad: number | string, idalumno: number | string, nombrealumno: string, fechainicio: unknown): void {
    this.empiezacarga();
    this.idactividad = idactividad;
    this.idalumno = idalumno;
    // Without a start date the check has no earliest day and the date starts as today.
    this.fechainicioalumno = texto(fechainicio);
    new Peticion(this).GETCACHENUEVO<DatosApuntarse>(
      `${this.url}/DatosApuntarse`,
      { idactividad: textoparametro(idactividad) },
      (datos) => {
        if (!esregistro<DatosApuntarse>(datos)) return;
        this.datoactivo = datos;
        this.pontexto(ID.alumno, texto(nombrealumno));
        this.pontexto(ID.actividad, texto(datos.NombreActividad));
        this.pontexto(ID.inicio, fecha(this.fechainicioalumno));
        const caja = campo(ID.fecha, HTMLInputElement);
        if (caja) caja.value = diapropuesto(this.fechainicioalumno);
      },
    );
  }

  override limpiar(): void {
    const caja = campo(ID.fecha, HTMLInputElement);
    if (caja) caja.value = "";
    const causa = campo(ID.causa, HTMLTextAreaElement);
    if (causa) causa.value = "";
    super.limpiar();
  }

  /** Checks the date and sends the request; it needs nothing of the load's answer. */
  solicitarbaja(): void {
    const dia = campo(ID.fecha, HTMLInputElement)?.value ?? "";
    if (esanterior(dia, diadetexto(this.fechainicioalumno))) {
      MostrarMensaje(
        "La fecha de baja seleccionada es anterior la fecha de inicio de la actividad. Debe seleccionar una fecha igual o superior a esta.",
        "Solicitud plaza",
      );
      return;
    }
    const cuerpo = {
      idactividad: textoparametro(this.idactividad),
      idalumno: textoparametro(this.idalumno),
      observacion: campo(ID.causa, HTMLTextAreaElement)?.value ?? "",
      fechainicio: dia,
    };
    this.enviacambio<RespuestaSolicitudBaja>(`${this.url}/SolicitarBaja`, cuerpo, {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.solicitudenviada();
      },
      // Told wherever the family is by then.
      siempre: (respuesta) =>
        MostrarMensaje(respuesta?.guardado === true ? "Solicitud de baja enviada correctamente." : ERRORGUARDANDO),
    });
  }

  private pontexto(id: string, valor: string): void {
    const elemento = document.getElementById(id);
    if (elemento) elemento.textContent = valor;
  }
}
