/*
 * Lists the active child's partial tests and opens the chosen one in a card, with a menu option to
 * mark it read. Choosing a row records its index and then loads the card; both ways of marking a
 * test read use that index to update the list. The menu and the mark-read post work on the card's
 * loaded record, so they depend on its answer having arrived. Changing child empties the list,
 * forgets the index and loads again.
 */
import "../../../css/calificaciones.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { esregistro, fecha, lista } from "../../ControlesPaginas/detallesficha";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones } from "../basecontrolador";
import { basegrupoacademico } from "../basegrupoacademico";
import { enviarleido } from "../inicio/accionestarjeta";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** A partial test of "/api/Parciales". */
export interface RegistroParcial {
  idparcial?: number | string;
  fechaparcial?: string;
  nombreparcial?: string;
  nombremateria?: string;
  nombreevaluacion?: string;
  nota?: string;
  Leida?: boolean;
}

/** The open card's record, once its answer has come, when it is one of `campo`'s kind. */
export function registroabierto(detalles: Detalles | null, campo: string): Record<string, unknown> | null {
  const registro = detalles?.datoscargados;
  // The record check comes first because `in` throws on null or plain values. Only the key's
  // presence counts: a record holding `idtablon` but no `idparcial` gives null when asked for
  // "idparcial".
  return esregistro(registro) && campo in registro ? registro : null;
}

/** Two lines, and a third with the grade once there is one. */
export function filaparcial(dato: RegistroParcial): Marcado {
  const nota = texto(dato?.nota);
  const primera = `${fecha(dato?.fechaparcial)} - ${texto(dato?.nombreparcial)}`;
  // Only an empty text drops the third line, so a `nota` of "0" still shows.
  return html`<div><label class="titulolistados">${primera}</label></div><div class="textolistado"><span class="parejaparcial"><b>Materia: </b>${texto(dato?.nombremateria)}</span><span class="parejaparcial"><b>Evaluación: </b>${texto(dato?.nombreevaluacion)}</span></div>${nota !== "" && html`<div class="textolistado"><b>Nota: </b>${nota}</div>`}`;
}

/** The active child's partial tests; a test is read in its card, and a button leads to their statistics. */
export class Parciales extends basegrupoacademico {
  listadoparciales: ListadoDetalles<RegistroParcial, Parciales> | null = null;
  override detalles: Detalles | null = null;
  /** Row index of the open card; -1 none. */
  numregistrocargado = -1;

  private readonly bloqueoleido = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Controles");
    this.idpagina = 4;
    this.layoutpagina = 2;
    this.Setespaginaalumno(true);
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div class="divbotonderecha"><button type="button" id="btnverestadisticas" class="botonimagen botonestadisticas" title="Ver estadisticas" aria-label="Ver estadisticas"></button></div><div id="divlistadoparciales"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroParcial, Parciales>(this, {
      contenedor: "divlistadoparciales",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
      detallepersonalizado: true,
      propiedadleidos: "Leida",
    });
    this.listadoparciales = vista.listado;
    this.detalles = vista.detalles;
    // Loads after the list is assigned: rows are added through `?.`, so with no list they would be
    // dropped silently.
    this.CargaParciales();
    document.getElementById("btnverestadisticas")?.addEventListener("click", () => {
      getaplicacionprivada().navegar("estadisticasparciales", false);
    });
  }

  CargaParciales(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (idalumno === "") return;
    new Peticion(this).GETCACHE<RegistroParcial[]>("/api/Parciales", { idalumno }, (datos) => {
      // A null entry still adds a row with empty values instead of breaking the loop.
      for (const dato of lista<RegistroParcial>(datos)) this.listadoparciales?.agregafila(dato ?? {});
    });
  }

  override CambioAlumnoActivo(): void {
    this.listadoparciales?.limpiar();
    // The old index belongs to the emptied list; kept, it could mark a row of the next child's
    // list as read.
    this.numregistrocargado = -1;
    this.CargaParciales();
  }

  /** The card's answer marked the test read on the server. */
  override actualizaleidoactivo(): void {
    if (this.numregistrocargado >= 0) this.listadoparciales?.MarcarLeido(this.numregistrocargado);
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [], ocultardetalles: false };
    const registro = registroabierto(this.detalles, "idparcial");
    // Needs an explicit false: a record without `Leida` gets no option, nor does a card whose
    // answer has not come.
    if (this.getdetallemostrado() && registro && registro.Leida === false) {
      descripcion.opciones.push({ nombre: "Marcar como leida", evento: "marcarleida" });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // A menu already drawn can outlive its option, for example once the test has been marked read;
    // such an event is ignored.
    if (!this.opcionofrecida(evento)) return;
    if (evento === "marcarleida") this.MarcarLeido(registroabierto(this.detalles, "idparcial")?.idparcial);
  }

  creaevento(dato: RegistroParcial, _tipo: PartefilaListado): Marcado {
    return filaparcial(dato);
  }

  seleccionadoevento(evento: RegistroParcial, numregistro: string): void {
    // Set before the card loads, since its answer leads to `actualizaleidoactivo`, which marks
    // this row. The index arrives as text, so "3" becomes 3.
    this.numregistrocargado = Number(numregistro);
    abredetalle(this, (detalles) => detalles.cargaparciales(evento?.idparcial, evento?.Leida));
  }

  MarcarLeido(idparcial: unknown): void {
    // Taken before the post: if row 2 is sent and row 5 is opened meanwhile, the answer still
    // marks row 2.
    const fila = this.numregistrocargado;
    const registro = registroabierto(this.detalles, "idparcial");
    enviarleido(this, this.bloqueoleido, { ruta: "api/Parciales" }, idparcial, registro, () => {
      if (fila >= 0) this.listadoparciales?.MarcarLeido(fila);
    });
  }
}
