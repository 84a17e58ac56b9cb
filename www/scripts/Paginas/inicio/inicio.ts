import { esregistro, texto, textofecha } from "../../Auxiliares/valores";
import "../../../css/inicio.css";
import {
  Formatddmmyyyy,
  Formatddmmyyyyhhmm,
  MostrarMensaje,
  toDateTimeFromStringUTC,
} from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { mostrarelemento } from "../../Auxiliares/visibilidad";
import { cargadetalles, detallessicargados } from "../../ControlesPaginas/cargadetalles";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { Calendario, type CallbackEventos, type EventoVista, type FechaCalendario } from "../../Objetos/Calendario";
import { necesitatextooscuro } from "../../Objetos/calendariobase";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones, type OpcionMenu } from "../basecontrolador";
import { enviarjustificacion, enviarleido, textojustificacion } from "./accionestarjeta";
import {
  coloreventoscalendario,
  contitulosresumen,
  type DatosEvento,
  type EventoResumen,
  eventoderesumen,
  LEYENDA,
  MARCASLEIDO,
  NOLEIDO,
  type RegistroResumen,
  type TipoEvento,
  tipodetarjeta,
  tipoevento,
} from "./tiposevento";

export type { RegistroResumen };

/** A calendar event of the home page, built from one summary record. */
export interface EventoInicio extends EventoResumen {
  dato: RegistroResumen;
  permitemodificar: unknown;
}

const OCULTO = "disabledmenu";
const BLOQUEDETALLES = "divpaginadetalleeventoinformacion";
const PESTANA = "divfiltroresumen_";

const PESTANAS = [
  { texto: "Calendario", icono: "icon-home" },
  { texto: "Semana actual", icono: "icon-home" },
  { texto: "Próx. y ant. sem.", icono: "icon-box" },
  { texto: "Mes actual", icono: "icon-display" },
] as const;

/** The field that tells a record of each card kind apart: the record held is the one of the card shown. */
const CAMPOREGISTRO = new Map<number, string>([
  [1, "IdIncidencia"],
  [2, "idtablon"],
  [4, "idparcial"],
  [6, "identrevista"],
  [8, "idrecibo"],
]);

const MARCARLEIDA = "Marcar como leida";

/**
 * The options of the card shown, by its kind and the record it holds; `escribe(menu)` tells whether the right of
 * that menu is held with write permission.
 */
function opcionestarjeta(
  tipo: number,
  registro: Record<string, unknown>,
  escribe: (menu: number) => boolean,
): OpcionMenu[] {
  const opciones: OpcionMenu[] = [];
  const leido = MARCASLEIDO.get(tipo);
  if (leido && registro.Leida === false) opciones.push({ nombre: MARCARLEIDA, evento: leido.evento });
  if (tipo === 1 && registro.AusenciaJustificable === true && escribe(1)) {
    opciones.push({ nombre: "Justificar incidencia", evento: "justificarincidencia" });
  }
  if (tipo === 6 && registro.puedecancelarse === true && escribe(6)) {
    opciones.push({ nombre: "Cancelar entrevista", evento: "cancelarentrevista" });
  }
  if (tipo === 8) opciones.push({ nombre: "Imprimir recibo", evento: "imprimirrecibo" });
  return opciones;
}

/**
 * The home page: the active child's events on a month and week calendar with a legend that filters the kinds, the
 * same events in three lists, and the card of the one chosen with the options its kind allows.
 */
export class inicio extends basecontrolador {
  /** Current tab: 0 calendar, 1 current week, 2 next and previous week, 3 current month. */
  idfiltro = 0;
  /** One flag per event type 1 to 10: true hides that type in the calendar. */
  eventosocultar: boolean[] = Array.from({ length: 10 }, () => false);
  /** Index of the list row whose card is open; -1 none. */
  numregistrocargado = -1;
  calendario: Calendario<EventoInicio, inicio> | null = null;
  listadodetalles: ListadoDetalles<RegistroResumen, inicio> | null = null;
  override detalles: Detalles | null = null;

  /** Counts the cards asked for while the card's code was on its way: only the latest one opens. */
  private aperturas = 0;
  /** Counts the list loads: only the latest one fills the list, and a row index is good for its own load only. */
  private generacionlistado = 0;
  // A double tap on an option would otherwise post twice.
  private readonly bloqueoleido = new BloqueoEnvio(null);
  private readonly bloqueojustificar = new BloqueoEnvio(null);
  private readonly bloqueocancelar = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Inicio");
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = true;
    this.tienepestanas = true;
  }

  override creapestanas(): Marcado {
    const items = PESTANAS.map((pestana, n) => {
      const enlace = html`<a href="#inicio" class="icon ${pestana.icono}" data-filtro="${n}"><span>${pestana.texto}</span></a>`;
      return html`<li id="${PESTANA}${n}"${n === 0 && html` class="tab-current"`}>${enlace}</li>`;
    });
    return html`<div class="tabs tabs-style-bar"><nav><ul>${items}</ul></nav></div>`;
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], ocultardetalles: false, grupos: [] };
    // Nothing is offered to change while what is shown came from the cache, nor before the card's record is in.
    if (getaplicacionprivada().datosdecache || !this.getdetallemostrado()) return descripcion;
    const registro = this.registrotarjeta();
    if (!registro || !this.detalles) return descripcion;
    const app = getaplicacionprivada();
    descripcion.opciones = opcionestarjeta(
      this.detalles.tipo,
      registro,
      (menu) => app.getderechopagina(menu)?.escritura === true,
    );
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The card may have changed since the menu was drawn: only an option that it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    const registro = this.registrotarjeta();
    const tipo = this.detalles?.tipo ?? 0;
    if (!registro) return;
    switch (evento) {
      case "marcarleidaincidencias":
      case "marcarleidatablon":
      case "marcarleidaparciales": {
        const leido = MARCASLEIDO.get(tipo);
        if (leido) this.MarcarLeido(registro[leido.campo], tipo);
        break;
      }
      case "justificarincidencia":
        this.guardarjustificacion(registro.IdIncidencia, textojustificacion());
        break;
      case "cancelarentrevista":
        this.cancelarentrevista(registro.identrevista, getaplicacionprivada().Getidalumnoactivo());
        break;
      case "imprimirrecibo":
        getaplicacionprivada().descargainforme(
          423,
          texto(registro.idrecibo),
          `Recibo_${texto(registro.numrecibo)}.pdf`,
        );
        break;
    }
  }

  /** Tab change; the current tab too reloads, and the open card closes. */
  cambiofiltro(idfiltro: number): void {
    if (!Number.isInteger(idfiltro) || idfiltro < 0 || idfiltro >= PESTANAS.length) return;
    mostrarelemento("divpanelcalendarioinicio", false);
    mostrarelemento("divlistadodetalles", false);
    this.idfiltro = idfiltro;
    for (let n = 0; n < PESTANAS.length; n++) {
      document.getElementById(`${PESTANA}${n}`)?.classList.toggle("tab-current", n === idfiltro);
    }
    if (idfiltro === 0) {
      mostrarelemento("divpanelcalendarioinicio", true);
      // The view was laid out while hidden: it measures itself again now that it shows.
      this.calendario?.actualizatamano();
      this.calendario?.refresca();
    } else {
      this.CargaListadoDetalles();
      mostrarelemento("divlistadodetalles", true);
    }
    this.limpiadetalles();
    getaplicacionprivada().muestrabotonvolver(false);
  }

  CargaListadoDetalles(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (!idalumno) return;
    this.numregistrocargado = -1;
    this.listadodetalles?.limpiar();
    const generacion = ++this.generacionlistado;
    new Peticion(this).GETCACHE<RegistroResumen[]>("/api/ResumenAlumno", { idalumno, tipo: this.idfiltro }, (datos) => {
      if (generacion !== this.generacionlistado || !Array.isArray(datos)) return;
      this.listadodetalles?.cargacompleto(datos.filter(esregistro));
    });
  }

  cargaeventos(start: FechaCalendario, end: FechaCalendario, callback: CallbackEventos<EventoInicio>): void {
    new Peticion(this).GETCACHE<RegistroResumen[]>(
      "api/ResumenAlumno/GetNew",
      { idalumno: getaplicacionprivada().Getidalumnoactivo(), desde: textofecha(start), hasta: textofecha(end) },
      (datos) => this.cargacalendario(datos, callback),
    );
  }

  cargacalendario(datos: unknown, callback: CallbackEventos<EventoInicio>): void {
    const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
    contitulosresumen(registros, () =>
      callback(
        registros.map((registro: RegistroResumen) => ({
          ...eventoderesumen(registro, this.coloreventoscalendario(registro.tipodato), !registro.leido),
          dato: registro,
          permitemodificar: registro.permitemodificar,
        })),
      ),
    );
  }

  filtrarcalendario(evento: EventoVista<EventoInicio>, _elemento?: HTMLElement): boolean {
    const tipo = tipoevento(evento?.tipodato);
    return !(tipo && this.eventosocultar[tipo.tipodato - 1] === true);
  }

  diapulsado(evento: EventoVista<EventoInicio>): void {
    const tipo = tipoevento(evento?.tipodato);
    const registro = esregistro(evento?.dato) ? evento.dato : {};
    this.abretarjeta(tipo, {
      id: evento.idevento,
      dato: evento.title,
      inicio: textofecha(evento.start),
      fin: textofecha(evento.end),
      nombremateria: evento.nombremateria,
      permitemodificar: evento.permitemodificar,
      Nota: registro.Nota,
      Comentario: registro.Comentario,
    });
  }

  coloreventoscalendario(tipodato: unknown): string {
    return coloreventoscalendario(tipodato);
  }

  override renderpanelizquierda(): Marcado {
    // Each entry reads as its kind's events do: dark text on the light grounds, white on the others.
    const entradas = LEYENDA.map((entrada) => {
      const color = coloreventoscalendario(entrada.tipodato);
      const oscura = necesitatextooscuro(color) ? " divinicioleyendaentradaoscura" : "";
      return html`<div class="divinicioleyendaentrada${oscura}" data-tipodato="${entrada.tipodato}" style="background-color:${color}">${entrada.texto}</div>`;
    });
    const noleido = html`<div class="divinicioleyendanoleido"><span class="inicioleyendacampana"></span>Evento no leido</div>`;
    const leyenda = html`<div id="divinicioleyenda" class="divinicioleyenda">${entradas}</div>${noleido}`;
    return html`<div id="divpanelcalendarioinicio"><div id="calendar"></div>${leyenda}</div><div id="divlistadodetalles" style="display:none"></div>`;
  }

  override paginacreada(): void {
    this.calendario = new Calendario<EventoInicio, inicio>(
      "calendar",
      this,
      this.cargaeventos,
      this.diapulsado,
      "month",
      true,
      this.filtrarcalendario,
    );
    const listado = new ListadoDetalles<RegistroResumen, inicio>(
      "divlistadodetalles",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    listado.detallepersonalizado = true;
    listado.propiedadleidos = "leido";
    this.listadodetalles = listado;
    // The card's code comes with the first card opened, unless another page brought it in already.
    this.detalles = detallessicargados(BLOQUEDETALLES, true);
    this.CargaListadoDetalles();
    this.enlazaleyenda();
    this.enlazapestanasfiltro();
  }

  override CambioAlumnoActivo(): void {
    if (this.idfiltro === 0) this.calendario?.refresca();
    else this.CargaListadoDetalles();
    getaplicacionprivada().muestrabotonvolver(false);
  }

  seleccionadoevento(registro: RegistroResumen, numfila: string): void {
    const tipo = tipoevento(registro?.tipodato);
    this.numregistrocargado = Number(numfila);
    this.abretarjeta(tipo, {
      id: registro.id,
      dato: registro.dato,
      inicio: texto(registro.inicio),
      fin: texto(registro.fin),
      nombremateria: registro.nombremateria,
      permitemodificar: registro.permitemodificar,
      Nota: registro.Nota,
      Comentario: registro.Comentario,
    });
  }

  creaevento(registro: RegistroResumen, _parte: PartefilaListado): Marcado {
    const tipo = tipoevento(registro?.tipodato);
    const fecha = toDateTimeFromStringUTC(texto(registro?.inicio));
    let textofecha = "";
    if (!Number.isNaN(fecha.getTime()))
      textofecha = tipo?.solofecha ? Formatddmmyyyy(fecha) : Formatddmmyyyyhhmm(fecha);
    const titulo = `${textofecha} - ${tipo?.etiqueta ?? ""}`;
    return html`<div><label class="titulolistados">${titulo}</label></div><div><label class="textolistado">${texto(registro?.dato)}</label></div>`;
  }

  override volver(): void {
    this.limpiadetalles();
    getaplicacionprivada().muestrabotonvolver(false);
  }

  /** Marks the open card's item read: its record, its row or event, and the counters follow once the server agrees. */
  MarcarLeido(idregistro: unknown, tipo: number): void {
    const leido = MARCASLEIDO.get(tipo);
    const tipodato = tipodetarjeta(tipo);
    if (!leido || tipodato === undefined) return;
    const generacion = this.generacionlistado;
    const fila = this.numregistrocargado;
    enviarleido(this, this.bloqueoleido, leido, idregistro, this.registrotarjeta(), () => {
      if (this.idfiltro > 0) {
        if (fila >= 0 && generacion === this.generacionlistado) this.listadodetalles?.MarcarLeido(fila);
      } else {
        this.calendario?.eliminarclaseevento(`${texto(idregistro)}_${tipodato}`, NOLEIDO);
      }
    });
  }

  guardarjustificacion(IdIncidencia: unknown, ObservacionJustificacion: string): void {
    enviarjustificacion(this, this.bloqueojustificar, IdIncidencia, ObservacionJustificacion);
  }

  /** Cancels the arranged interview at once, without a question. */
  cancelarentrevista(identrevista: unknown, idalumno: string): void {
    const registro = this.registrotarjeta();
    this.bloqueocancelar.enviar(new Peticion(this), (peticion) =>
      peticion.POST<{ guardado?: unknown; mensajeerror?: unknown }>(
        "api/EntrevistasNueva",
        { idregistro: texto(identrevista), idalumno, marcar: false },
        (respuesta) => {
          if (respuesta?.guardado !== true) return;
          this.recargapestana();
          // The back button stays until the next tab change, child change or back.
          if (registro && this.registrotarjeta() === registro) this.limpiadetalles();
        },
        undefined,
        // Told wherever the family is by then.
        (respuesta) => {
          if (respuesta?.guardado === true) {
            MostrarMensaje("Entrevista cancelada correctamente.");
            return;
          }
          const mensaje = texto(respuesta?.mensajeerror);
          MostrarMensaje(mensaje !== "" ? mensaje : "Error enviando la solicitud. Compruebe que tiene red");
        },
      ),
    );
  }

  /** The record of the card shown, once it has arrived and while it is the record of that card's kind. */
  private registrotarjeta(): Record<string, unknown> | null {
    const detalles = this.detalles;
    const registro = detalles?.datoscargados;
    const campo = detalles ? CAMPOREGISTRO.get(detalles.tipo) : undefined;
    if (!esregistro(registro) || campo === undefined || !(campo in registro)) return null;
    return registro;
  }

  /** Loads the card of a known kind; an unknown kind loads none, but the detail column opens all the same. */
  private abretarjeta(tipo: TipoEvento | undefined, datos: DatosEvento): void {
    if (this.detalles) {
      this.muestratarjeta(this.detalles, tipo, datos);
      return;
    }
    const apertura = ++this.aperturas;
    cargadetalles().then(
      (modulo) => {
        // Another card was asked for meanwhile, or the family left the page.
        if (apertura !== this.aperturas || getaplicacionprivada().paginaactual !== this) return;
        this.detalles ??= new modulo.Detalles(BLOQUEDETALLES, true);
        this.muestratarjeta(this.detalles, tipo, datos);
      },
      (error: unknown) => console.error("No se pudo cargar la tarjeta", error),
    );
  }

  private muestratarjeta(detalles: Detalles, tipo: TipoEvento | undefined, datos: DatosEvento): void {
    tipo?.cargar(detalles, datos);
    getaplicacionprivada().muestrabotonvolver(true);
    this.mostrardetalles();
  }

  private recargapestana(): void {
    if (this.idfiltro === 0) this.calendario?.refresca();
    else this.CargaListadoDetalles();
  }

  /** The legend hides and shows kinds in the events already loaded; nothing is asked of the server. */
  private enlazaleyenda(): void {
    for (const elemento of document.querySelectorAll<HTMLElement>("#divinicioleyenda [data-tipodato]")) {
      const entrada = LEYENDA.find((candidata) => String(candidata.tipodato) === elemento.dataset.tipodato);
      if (!entrada) continue;
      elemento.addEventListener("click", () => {
        const ocultar = !elemento.classList.contains(OCULTO);
        elemento.classList.toggle(OCULTO, ocultar);
        for (const tipo of entrada.tipos) this.eventosocultar[tipo - 1] = ocultar;
        this.calendario?.filtrar();
      });
    }
  }

  private enlazapestanasfiltro(): void {
    for (const enlace of document.querySelectorAll<HTMLElement>("#paginaprincipal .tabs [data-filtro]")) {
      enlace.addEventListener("click", (evento) => {
        evento.preventDefault();
        const pagina = getaplicacionprivada().paginaactual;
        if (pagina instanceof inicio) pagina.cambiofiltro(Number(enlace.dataset.filtro));
      });
    }
  }
}
