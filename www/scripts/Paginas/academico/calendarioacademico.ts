import { esregistro, texto, textofecha } from "../../Auxiliares/valores";
import "../../../css/calendarioacademico.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type { Calendario, CallbackEventos, EventoVista, FechaCalendario } from "../../Objetos/Calendario";
import type { DescripcionOpciones, OpcionMenu } from "../basecontrolador";
import { basegrupoacademico } from "../basegrupoacademico";
import { enviarjustificacion, enviarleido, textojustificacion } from "../inicio/accionestarjeta";
import {
  COLORDESCONOCIDO,
  coloreventoscalendario,
  contitulosresumen,
  type EventoResumen,
  eventoderesumen,
  MARCASLEIDO,
  NOLEIDO,
  type RegistroResumen,
  tipoevento,
} from "../inicio/tiposevento";
import { creapaginacalendario } from "../paginacalendario";
import { abredetalle } from "../paginalistado";

/** A summary record of "api/ResumenAcademicoAlumno/GetNew", as the server sends it. */
export type RegistroResumenAcademico = RegistroResumen;

/** A calendar event of the academic calendar, built from one summary record. */
export type EventoAcademico = EventoResumen;

/** What marking a card's item read needs, by card kind. */
/** The event types this calendar knows, in the home page's colours; any other is drawn white. */
const TIPOSACADEMICOS = new Set([1, 2, 3, 4, 5]);
/** The event types that open a card here; interviews (4) are drawn but have no card on this page. */
const TIPOSCONTARJETA = new Set([1, 2, 3, 5]);

const LEYENDA = [
  { texto: "Controles", clase: "divinicioleyendaparciales" },
  { texto: "Incidencias", clase: "divinicioleyendaincidencias" },
  { texto: "Tablón", clase: "divinicioleyendatablon" },
  { texto: "Evaluación", clase: "divinicioleyendaevaluacion" },
] as const;

/**
 * The academic calendar: the active child's partial tests, incidents, notice-board posts and evaluations of the
 * shown month or week, the card of the one tapped, and from its options mark read and justify.
 */
export class calendarioacademico extends basegrupoacademico {
  calendario: Calendario<EventoAcademico, calendarioacademico> | null = null;
  override detalles: Detalles | null = null;

  // A double tap on an option would otherwise post twice.
  private readonly bloqueoleido = new BloqueoEnvio(null);
  private readonly bloqueojustificar = new BloqueoEnvio(null);

  constructor() {
    super("calendarioacademico", "Calendario académico");
    this.idpagina = -1;
    this.layoutpagina = 2;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = true;
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], ocultardetalles: false, grupos: [] };
    // Nothing is offered to change while what is shown came from the cache, nor before the card's record is in.
    if (getaplicacionprivada().datosdecache || !this.getdetallemostrado() || !this.detalles) return descripcion;
    const registro = this.registrotarjeta();
    if (!registro) return descripcion;
    const tipo = this.detalles.tipo;
    const opciones: OpcionMenu[] = [];
    const marca = MARCASLEIDO.get(tipo);
    if (marca && registro.Leida === false) opciones.push({ nombre: "Marcar como leida", evento: marca.evento });
    if (
      tipo === 1 &&
      registro.AusenciaJustificable === true &&
      getaplicacionprivada().getderechopagina(1)?.escritura === true
    ) {
      opciones.push({ nombre: "Justificar incidencia", evento: "justificarincidencia" });
    }
    descripcion.opciones = opciones;
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The card may have changed since the menu was drawn: only an option that it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    const registro = this.registrotarjeta();
    const tipo = this.detalles?.tipo ?? 0;
    if (!registro) return;
    if (evento === "justificarincidencia") {
      this.guardarjustificacion(registro.IdIncidencia, textojustificacion());
      return;
    }
    const marca = MARCASLEIDO.get(tipo);
    if (marca && marca.evento === evento) this.MarcarLeido(registro[marca.campo], tipo);
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoAcademico>): void {
    new Peticion(this).GETCACHE<RegistroResumenAcademico[]>(
      "api/ResumenAcademicoAlumno/GetNew",
      { idalumno: getaplicacionprivada().Getidalumnoactivo(), desde: textofecha(start), hasta: textofecha(end) },
      (datos) => {
        const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
        contitulosresumen(registros, () =>
          callback(
            registros.map((registro: RegistroResumenAcademico) =>
              eventoderesumen(registro, this.coloreventoscalendario(registro.tipodato), registro.leido === false),
            ),
          ),
        );
      },
    );
  }

  coloreventoscalendario(tipo: unknown): string {
    const conocido = tipoevento(tipo);
    return conocido && TIPOSACADEMICOS.has(conocido.tipodato) ? coloreventoscalendario(tipo) : COLORDESCONOCIDO;
  }

  override renderpanelizquierda(): Marcado {
    const etiquetas = LEYENDA.map((entrada) => html`<div class="${entrada.clase}">${entrada.texto}</div>`);
    return html`<div id="calendar"></div><div id="divinicioleyenda" class="divinicioleyenda">${etiquetas}</div><div class="divinicioleyendaeventonoleido">Evento no leido</div>`;
  }

  override paginacreada(): void {
    const vista = creapaginacalendario<EventoAcademico, calendarioacademico>(this, {
      contenedor: "calendar",
      cargaeventos: this.cargaeventos,
      diapulsado: this.diapulsado,
      vistainicial: "month",
      calendarioutc: false,
    });
    this.calendario = vista.calendario;
    this.detalles = vista.detalles;
  }

  override CambioAlumnoActivo(): void {
    this.calendario?.refresca();
  }

  diapulsado(evento: EventoVista<EventoAcademico>): void {
    const tipo = tipoevento(evento?.tipodato);
    abredetalle(this, (detalles) => {
      // An interview, or a kind unknown here, has no card: showing the column would show the last card's options.
      if (!tipo || !TIPOSCONTARJETA.has(tipo.tipodato)) return false;
      tipo.cargar(detalles, {
        id: evento.idevento,
        dato: evento.title,
        inicio: textofecha(evento.start),
        fin: textofecha(evento.end),
        nombremateria: evento.nombremateria,
        permitemodificar: undefined,
        Nota: undefined,
        Comentario: undefined,
      });
      getaplicacionprivada().muestrabotonvolver(true);
    });
  }

  /** Marks the card's item read once the server agrees: its record, its event's bell and the counters follow. */
  MarcarLeido(idregistro: unknown, tipodato: number): void {
    const marca = MARCASLEIDO.get(tipodato);
    if (!marca) return;
    enviarleido(this, this.bloqueoleido, marca, idregistro, this.registrotarjeta(), () =>
      this.calendario?.eliminarclaseevento(`${texto(idregistro)}_${marca.tipocalendario}`, NOLEIDO),
    );
  }

  guardarjustificacion(id: unknown, observacion: string): void {
    enviarjustificacion(this, this.bloqueojustificar, id, observacion);
  }

  /** The record of the card shown, once it has arrived and while it is a record of that card's kind. */
  private registrotarjeta(): Record<string, unknown> | null {
    const registro = this.detalles?.datoscargados;
    const marca = this.detalles ? MARCASLEIDO.get(this.detalles.tipo) : undefined;
    if (!esregistro(registro) || !marca || !(marca.campo in registro)) return null;
    return registro;
  }
}
