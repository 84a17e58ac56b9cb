/*
 * Shows one day of the active child's agenda and posts back what the family writes on it. A load
 * hides both blocks of the page and asks for the sheet of the chosen day; the answer fills the
 * tutor's header, then the sections, and listeners are bound once the sections exist. The chosen
 * day is shared state: it goes with the request, decides whether an answer is still wanted and is
 * sent with a save. Changing the day or the active child runs the same load again.
 */
import "../../../css/agendainfantil.css";
import sinfoto from "../../../css/images/agenda/user_no_photo.svg";
import { direccionfoto } from "../../Auxiliares/Descargar";
import { callSomeone, FormatTextBoxDate, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import { mostrarelemento } from "../../Auxiliares/visibilidad";
import { objventanaayudaagenda } from "../../ControlesPaginas/objventanaayudaagenda";
import { APLICACIONWEB } from "../../configuracion";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { basecontrolador } from "../basecontrolador";
import {
  type Apartado,
  buscacalificacion,
  CONTRAER,
  creaapartado,
  type Entrada,
  esapartadopadres,
  IDGUARDARMEDICACION,
  IDGUARDAROBSERVACION,
  IDMEDICACION,
  IDOBSERVACIONES,
} from "./apartadosagenda";

/** The class tutor of the answer. */
export interface TutorInformacion {
  NombreTutor?: string;
  TelefonoCentro?: string;
  MovilCentro?: string;
  /**
   * Turned into an address by direccionfoto; the default picture stands in when that yields none.
   */
  RutaFotoTutor?: string;
}

/** The bare answer of "/api/AgendaInfantil/FichaAgenda": the sheet of one day. */
export interface FichaAgenda {
  TutorInformacion?: TutorInformacion | null;
  /**
   * A missing, empty or non-array value makes the page say that the child has no agenda; entries
   * that are not records are skipped.
   */
  Apartados?: Apartado[];
}

/** The answer of "/api/AgendaInfantil/GuardarAgenda". */
export interface RespuestaGuardarAgenda {
  /**
   * Only an exact true counts as saved; after any other answer the user is shown mensaje instead.
   */
  guardado?: boolean;
  mensaje?: string;
}

/**
 * Both containers are written again with each sheet, so a reference to them must not be kept from
 * one load to the next.
 */
const CONTENEDORTUTORES = "agendainfantilapartadocontenedortutores";
const CONTENEDORPADRES = "agendainfantilapartadocontenedorpadres";

/**
 * The type argument is a cast with no check at run time: the caller must name the element's real
 * type, and handle null when the id is not in the page.
 */
function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** The active child's infant diary for one day, with the family's note and medication to write back. */
export class AgendaInfantil extends basecontrolador {
  /** The chosen day, yyyy-mm-dd. */
  fechaactiva = "";
  /**
   * This and movilcentro hold what the call buttons dial. They are emptied before a sheet is
   * requested and filled from its tutor, so a number from the former sheet is not dialled while
   * the new one is on its way.
   */
  telefonocentro = "";
  movilcentro = "";
  ventanaayudaagenda: objventanaayudaagenda | null = null;

  /** The help button lives outside the sheet: it is bound once, however often the sheet is drawn. */
  private ayudaenlazada = false;
  // A double tap on "Guardar" would otherwise post the note twice.
  private readonly bloqueos = new Map<number, BloqueoEnvio>([
    [1, new BloqueoEnvio(null)],
    [10, new BloqueoEnvio(null)],
  ]);

  constructor() {
    super("AgendaInfantil", "Agenda infantil");
    this.idpagina = 35;
    this.layoutpagina = 1;
    this.Setespaginaalumno(true);
  }

  /**
   * Both outer blocks start hidden and dibujaagenda reveals one of them when the answer arrives.
   * The header and the date input stand outside agendainfantilalumno, the part emptied on each
   * load, so their listeners survive a change of day.
   */
  override renderpanelizquierda(): Marcado {
    const enlace = APLICACIONWEB ? "" : "lblenlace";
    // On the web the numbers are plain text; elsewhere they are buttons with the same ids, so
    // ponertutor fills either kind without knowing which was drawn.
    const telefonos = APLICACIONWEB
      ? html`<span id="lblagendainfantiltelefono"></span> / <span id="lblagendainfantilmovil"></span>`
      : html`<button type="button" id="lblagendainfantiltelefono" class="${enlace}" title="Llamar"></button> / <button type="button" id="lblagendainfantilmovil" class="${enlace}" title="Llamar"></button>`;
    const cabecera = html`<div class="agendainfantilcabecera"><img id="imgagendaimagentutor" class="agendainfantilfoto" src="${sinfoto}" alt="Foto del tutor" /><div class="agendainfantiltutor"><div id="lblagendainfantilnombretutor" class="agendainfantilnombretutor"></div><div class="agendainfantiltelefonos">Telf.: ${telefonos}</div></div></div>`;
    const fecha = html`<div class="agendainfantilfecha"><input type="date" id="txtagendainfantilfecha" aria-label="Día de la agenda" /><button type="button" id="btnverayuda" class="agendainfantilayuda" aria-label="Ayuda"></button></div>`;
    return html`<div class="agendainfantil"><div id="divagendainfantiltieneagenda" style="display: none">${cabecera}${fecha}<div id="agendainfantilalumno"></div></div><div id="divagendainfantilsinagenda" class="agendainfantilsinagenda" style="display: none">Este alumno no tiene agenda infantil</div></div>`;
  }

  override paginacreada(): void {
    // The day must be set before the first load, which sends it. A date input accepts only
    // yyyy-mm-dd as its value and stays blank with any other text.
    this.fechaactiva = FormatTextBoxDate(new Date());
    const selector = elemento<HTMLInputElement>("txtagendainfantilfecha");
    if (selector) selector.value = this.fechaactiva;
    this.ventanaayudaagenda = new objventanaayudaagenda(this);
    this.cargaagenda();
    selector?.addEventListener("change", () => {
      this.fechaactiva = selector.value;
      this.cargaagenda();
    });
    // The arrow functions read the number at the moment of the tap, so one binding serves every
    // sheet loaded later.
    if (!APLICACIONWEB) {
      elemento("lblagendainfantiltelefono")?.addEventListener("click", () => callSomeone(this.telefonocentro));
      elemento("lblagendainfantilmovil")?.addEventListener("click", () => callSomeone(this.movilcentro));
    }
  }

  cargaagenda(): void {
    const idalumno = getaplicacionprivada().Getidalumnoactivo() ?? "";
    if (idalumno === "") return;
    elemento("agendainfantilalumno")?.replaceChildren();
    mostrarelemento("divagendainfantiltieneagenda", false);
    mostrarelemento("divagendainfantilsinagenda", false);
    this.telefonocentro = "";
    this.movilcentro = "";
    // Keeps the day this request was made for. If 2024-03-04 is asked for and 2024-03-05 is chosen
    // before the answer, the callback compares the two texts, finds them different and draws
    // nothing.
    const fecha = this.fechaactiva;
    new Peticion(this).GETCACHENUEVO<FichaAgenda>("/api/AgendaInfantil/FichaAgenda", { idalumno, fecha }, (datos) => {
      // A quicker later change of day: a sheet drawn for another day would save its note under the day chosen now.
      if (fecha !== this.fechaactiva || !esregistro<FichaAgenda>(datos)) return;
      this.dibujaagenda(datos);
    });
  }

  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse.
   */
  buscacalificacion(calificaciones: unknown, tipo: number): Entrada {
    return buscacalificacion(calificaciones, tipo);
  }

  /** Binds what the sheet just drawn offers: help (once), the two saves and the unfold buttons. */
  cargaeventos(): void {
    if (!this.ayudaenlazada) {
      this.ayudaenlazada = true;
      elemento("btnverayuda")?.addEventListener("click", () => this.ventanaayudaagenda?.mostrar());
    }
    // These buttons are new elements in each sheet, unlike the help button, so they need binding
    // after every drawing.
    elemento(IDGUARDAROBSERVACION)?.addEventListener("click", () => this.Guardar(1));
    elemento(IDGUARDARMEDICACION)?.addEventListener("click", () => this.Guardar(10));
    for (const boton of document.querySelectorAll<HTMLElement>("#agendainfantilalumno .btnagendadesplegarboton")) {
      boton.addEventListener("click", () => {
        // Relies on the markup of creaapartado: the body to fold must be the element right after
        // the button's parent.
        const cuerpo = boton.parentElement?.nextElementSibling as HTMLElement | null | undefined;
        // The class marks an unfolded section. Without it, a tap gives desplegar = true: the class
        // is added, aria-expanded becomes "true" and the inline display is cleared; the next tap
        // reverses all three.
        const desplegar = !boton.classList.contains(CONTRAER);
        boton.classList.toggle(CONTRAER, desplegar);
        boton.setAttribute("aria-expanded", String(desplegar));
        if (cuerpo) cuerpo.style.display = desplegar ? "" : "none";
      });
    }
  }

  /**
   * Saves one of the two texts and flags which. Guardar(10) sends GuardarObsPadre false with an
   * empty ObsPadre, and GuardarMedicacion true with the text of the medication box. The values are
   * read before sending, so the note keeps the day on which it was tapped.
   */
  Guardar(tipoapartado: 1 | 10): void {
    const nota = tipoapartado === 1;
    const textoarea = (id: string) => elemento<HTMLTextAreaElement>(id)?.value ?? "";
    const parametros = {
      Idalumno: getaplicacionprivada().Getidalumnoactivo() ?? "",
      GuardarObsPadre: nota,
      GuardarMedicacion: !nota,
      ObsPadre: nota ? textoarea(IDOBSERVACIONES) : "",
      Medicacion: nota ? "" : textoarea(IDMEDICACION),
      fecha: this.fechaactiva,
    };
    // The argument is also the key in bloqueos: note and medication have separate locks, and a new
    // type would need its own entry there or nothing would be sent.
    this.bloqueos.get(tipoapartado)?.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaGuardarAgenda>(
        "/api/AgendaInfantil/GuardarAgenda",
        parametros,
        undefined,
        undefined,
        (respuesta) => {
          // The message is the family's answer: it is told even when the page has moved on meanwhile.
          if (esregistro<RespuestaGuardarAgenda>(respuesta) && respuesta.guardado === true) {
            MostrarMensaje("Observación guardada correctamente");
          } else {
            MostrarMensaje(texto(esregistro<RespuestaGuardarAgenda>(respuesta) ? respuesta.mensaje : ""));
          }
        },
      ),
    );
  }

  override CambioAlumnoActivo(): void {
    this.cargaagenda();
  }

  /**
   * The order matters: the containers come first because sections are appended to them, a family
   * text is set after its box exists, and cargaeventos runs last because it looks up the drawn
   * buttons.
   */
  private dibujaagenda(ficha: FichaAgenda): void {
    this.ponertutor(esregistro<TutorInformacion>(ficha.TutorInformacion) ? ficha.TutorInformacion : null);
    const hoja = elemento("agendainfantilalumno");
    escribemarcado(hoja, html`<div id="${CONTENEDORTUTORES}"></div><div id="${CONTENEDORPADRES}"></div>`);
    const apartados = Array.isArray(ficha.Apartados) ? ficha.Apartados.filter(esregistro<Apartado>) : [];
    if (apartados.length === 0) {
      mostrarelemento("divagendainfantilsinagenda", true);
      return;
    }
    for (const apartado of apartados) {
      // Number makes a type sent as "1" count the same as 1.
      const padres = esapartadopadres(Number(apartado.TipoApartado));
      // Appending keeps the answer's order within each container.
      escribemarcado(elemento(padres ? CONTENEDORPADRES : CONTENEDORTUTORES), creaapartado(apartado), "alfinal");
      if (padres) this.ponertextopadres(apartado);
    }
    mostrarelemento("divagendainfantiltieneagenda", true);
    this.cargaeventos();
  }

  /**
   * A null tutor blanks the labels and numbers and restores the default picture, so nothing of the
   * former tutor remains. The labels are set through textContent, which does not read the value as
   * HTML.
   */
  private ponertutor(tutor: TutorInformacion | null): void {
    const pon = (id: string, valor: unknown) => {
      const etiqueta = elemento(id);
      if (etiqueta) etiqueta.textContent = texto(valor);
    };
    pon("lblagendainfantilnombretutor", tutor?.NombreTutor);
    pon("lblagendainfantiltelefono", tutor?.TelefonoCentro);
    pon("lblagendainfantilmovil", tutor?.MovilCentro);
    this.telefonocentro = texto(tutor?.TelefonoCentro);
    this.movilcentro = texto(tutor?.MovilCentro);
    const foto = elemento<HTMLImageElement>("imgagendaimagentutor");
    if (foto) foto.src = direccionfoto(texto(tutor?.RutaFotoTutor)) ?? sinfoto;
  }

  /** The family's text goes into its box as a value: whatever it holds stays text. */
  private ponertextopadres(apartado: Apartado): void {
    // Called only for sections that esapartadopadres accepts; any of those other than type 1 goes
    // to the medication box.
    const id = Number(apartado.TipoApartado) === 1 ? IDOBSERVACIONES : IDMEDICACION;
    const area = elemento<HTMLTextAreaElement>(id);
    if (area) area.value = buscacalificacion(apartado.Calificaciones, 0).Valor;
  }
}
