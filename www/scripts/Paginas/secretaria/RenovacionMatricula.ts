// The enrolment renewal: a form that the school configures on its server, drawn from its answer, checked here and
// confirmed with the password-position check before it is sent.
import { encajamarcado } from "../../Auxiliares/cajamarcado";
import "../../../css/secretaria.css";
import {
  ConfirmarAccion,
  Formatddmmyyyy,
  MostrarMensaje,
  toDateTimeFromStringUTC,
} from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { sanitizahtml } from "../../Auxiliares/sanitizador";
import { escribemarcado, html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import { objfichacomprobarpassword } from "../../ControlesPaginas/objfichacomprobarpassword";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { basegruposecretaria } from "../basegruposecretaria";

/**
 * One choice of a category. The flags count only when they are exactly true, so a missing flag
 * reads as off.
 */
export interface ElementoRenovacion {
  /**
   * Its text forms the ids of the element's boxes, so it must be unique across all the categories
   * of the form, not just within its own.
   */
  idConfiguracionRenovacionMatriculaCategoriasElementos?: number | string;
  NombreElemento?: string;
  Nota?: string;
  /**
   * Exclusive in both directions: ticking this element clears the others of its category, and
   * ticking another one clears this.
   */
  EsSeleccionUnica?: boolean;
  /**
   * Drawn ticked and disabled, whatever Seleccionado says.
   */
  Obligatorio?: boolean;
  Seleccionado?: boolean;
  /**
   * When true the element gets a row of month boxes, and guardar refuses it ticked without a
   * month.
   */
  SeleccionMeses?: boolean;
  /** Month numbers separated by commas, a blank allowed after each comma. */
  Meses?: string;
  /** Each chosen month number followed by a comma. */
  MesesSeleccionados?: string;
}

/**
 * The group within which the exclusive choice works; elements of different categories never untick
 * each other.
 */
export interface CategoriaRenovacion {
  NombreCategoria?: string;
  Elementos?: ElementoRenovacion[];
  NotaGeneral?: string;
}

/** The answer of "api/RenovacionMatricula": the child's renewal as the school configured it. */
export interface ConfiguracionRenovacion {
  /**
   * Sent back unchanged in the post, so that the server knows which configuration was answered.
   */
  idConfiguracionRenovacionMatricula?: number | string;
  Activo?: boolean;
  FechaInicio?: string;
  /**
   * Only printed in the heading: decidevista compares the start date alone, and a closed process
   * is told by an empty answer.
   */
  FechaFin?: string;
  /**
   * When true the form shows the saved notice and the print button, and guardar asks before
   * replacing the data.
   */
  VersionGuardada?: boolean;
  /**
   * When true the form is drawn without its save button and password check.
   */
  Procesada?: boolean;
  ActivarCursoSiguiente?: boolean;
  TextoEnsenanza?: string;
  EnsenanzaSiguiente?: string;
  CursoSiguiente?: string;
  TextoCurso?: string;
  Categorias?: CategoriaRenovacion[];
  ActivarCondicionesGenerales?: boolean;
  TextoCondicionesGenerales?: string;
}

/**
 * One ticked element as it is posted. The months are "" for an element without month choice, or a
 * text such as "9,10,", the same comma-ended form that messeleccionado reads.
 */
export interface ElementoSolicitud {
  idConfiguracionRenovacionMatriculaElemento: number | string | undefined;
  meses: string;
}

export interface RespuestaRenovacion {
  registroeincorrecto?: boolean;
  mensaje?: string;
}

/** What the panel shows for an answer. */
export type VistaRenovacion = "vacio" | "cerrado" | "noactivo" | "noiniciado" | "formulario";

const TITULO = "Guardar";
/**
 * Indexed by month number minus one, so the order matters.
 */
const MESES = [
  "Enero",
  "Febrero",
  "Marzo",
  "Abril",
  "Mayo",
  "Junio",
  "Julio",
  "Agosto",
  "Septiembre",
  "Octubre",
  "Noviembre",
  "Diciembre",
];

/** The month's name, by its number written plainly ("9"); any other text has none ("09" either). */
export function getnombremes(mes: string): string {
  // The round trip through Number rejects any spelling but the plain one: "9" gives MESES[8],
  // "Septiembre", while "09" becomes "9" and no longer matches. A fraction such as "1.5" passes
  // both tests but finds no entry, and ends as "".
  const numero = Number(mes);
  return String(numero) === mes && numero >= 1 && numero <= 12 ? (MESES[numero - 1] ?? "") : "";
}

/** The months an element offers: `Meses` split at its commas, each piece without its first blank. */
export function mesesofrecidos(meses: unknown): string[] {
  // "9, 10,11" gives "9", "10" and "11". The empty text needs its own case because splitting it
  // would give one empty piece, and so a month box without a month.
  const lista = texto(meses);
  return lista === "" ? [] : lista.split(",").map((pieza) => pieza.replace(" ", ""));
}

/** Whether the saved request chose the month: each chosen month is followed by a comma. */
export function messeleccionado(seleccionados: unknown, mes: string): boolean {
  // The commas around the number keep 1 from matching inside 10 or 11: in "10,11," month "1" is
  // not found, "10" matches at the start and "11" as ",11,". A last month without its comma would
  // not be found.
  const lista = texto(seleccionados);
  return lista.includes(`,${mes},`) || lista.startsWith(`${mes},`);
}

/** The server's answer read as the panel shows it: no answer, no renewal, not active, not started, or the form. */
export function decidevista(respuesta: unknown, ahora: Date): VistaRenovacion {
  // Tested before the record check, which "" would also fail: the closed process would then pass
  // for no answer and its message would not appear.
  if (respuesta === "") return "cerrado";
  if (!esregistro<ConfiguracionRenovacion>(respuesta)) return "vacio";
  if (respuesta.Activo !== true) return "noactivo";
  // A start equal to the present moment already opens the form. So does a date whose time is NaN,
  // because any comparison with NaN is false.
  return fechaservidor(respuesta.FechaInicio).getTime() > ahora.getTime() ? "noiniciado" : "formulario";
}

function fechaservidor(valor: unknown): Date {
  return toDateTimeFromStringUTC(texto(valor));
}

/**
 * A date that cannot be read prints as nothing.
 */
function fechatexto(valor: unknown): string {
  const fecha = fechaservidor(valor);
  return Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
}

/**
 * Anything but an array counts as empty, and entries that are not records are dropped. Positions
 * therefore refer to the filtered list, so code that passes an index to other code must have both
 * sides read it through this function.
 */
function lista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor.filter((v) => esregistro(v)) as T[]) : [];
}

const idelemento = (elemento: ElementoRenovacion) =>
  texto(elemento.idConfiguracionRenovacionMatriculaCategoriasElementos);

/** The school's formatted text, sanitised. */
const formato = (valor: unknown) => sanitizahtml(texto(valor));

/**
 * Each load asks for the active child's configuration, and muestrarenovacion redraws the whole
 * panel from the answer. The ticks live only in the page's boxes: guardar reads them from there by
 * id and guardaraux posts them, after which an accepted request loads the form again.
 */
export class RenovacionMatricula extends basegruposecretaria {
  /**
   * Set by muestrarenovacion before it draws; while it is null guardar returns at once and the
   * exclusive choice finds no elements.
   */
  datoscargados: ConfiguracionRenovacion | null = null;
  readonly fichavalidar: objfichacomprobarpassword;
  /** The clock the start date is compared with; tests set it. */
  ahora: () => Date = () => new Date();

  // Replaced at each drawing: it locks that drawing's "Guardar datos" while its post runs.
  private bloqueo = new BloqueoEnvio(null);

  constructor() {
    super("renovacionmatricula", "Renovación de matrícula");
    this.idpagina = 17;
    this.layoutpagina = 1;
    this.fichavalidar = new objfichacomprobarpassword(this, "fichavalidar");
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divdatosrenovacion" class="divdatosrenovacion"></div>`;
  }

  override paginacreada(): void {
    this.cargadatosalumno();
  }

  /**
   * Runs on creation, on a change of child and after an accepted post. The child is read at the
   * moment of the call, so the change of child needs nothing else.
   */
  cargadatosalumno(): void {
    this.limpiarformulario();
    new Peticion(this).GETCACHENUEVO<unknown>("api/RenovacionMatricula", { idalumno: this.idalumno() }, (datos) =>
      this.muestrarenovacion(datos),
    );
  }

  override CambioAlumnoActivo(): void {
    this.cargadatosalumno();
  }

  limpiarformulario(): void {}

  /** The exclusive choice, after a tap on the element's box: a mandatory element is never unticked by it. */
  comprobarexclusivo(indicecategoria: number, indiceelemento: number): void {
    // Read through the same filter as enlazaformulario, so its two indexes point at the same
    // element here.
    const elementos = lista<ElementoRenovacion>(
      lista<CategoriaRenovacion>(this.datoscargados?.Categorias)[indicecategoria]?.Elementos,
    );
    const pulsado = elementos[indiceelemento];
    if (!pulsado) return;
    elementos.forEach((elemento, indice) => {
      if (indice === indiceelemento || elemento.Obligatorio === true) return;
      // Two ordinary elements may stay ticked together. With A exclusive and B and C ordinary, a
      // tap on A clears B and C, while a tap on B clears A and leaves C.
      if (pulsado.EsSeleccionUnica !== true && elemento.EsSeleccionUnica !== true) return;
      const casilla = this.casilla(`chkelemento${idelemento(elemento)}`);
      // Setting the property from code fires no change event, so one tap does not set off the
      // other boxes' listeners.
      if (casilla?.checked) casilla.checked = false;
    });
  }

  /**
   * Each check that fails stops the whole save before anything is posted: first the password
   * check, then the general conditions, then the months of each ticked element.
   */
  guardar(): void {
    const datos = this.datoscargados;
    if (!datos || !this.fichavalidar.validar()) return;
    // A conditions box that is not on the page counts as not accepted.
    if (datos.ActivarCondicionesGenerales === true && !this.casilla("chkcondicionesgenerales")?.checked) {
      MostrarMensaje("Debe aceptar las condiciones generales", TITULO);
      return;
    }
    const elementos: ElementoSolicitud[] = [];
    for (const categoria of lista<CategoriaRenovacion>(datos.Categorias)) {
      for (const elemento of lista<ElementoRenovacion>(categoria.Elementos)) {
        const id = idelemento(elemento);
        // Mandatory boxes are disabled but still report checked, so they are included. Month boxes
        // under an unticked element are ignored.
        if (!this.casilla(`chkelemento${id}`)?.checked) continue;
        let meses = "";
        if (elemento.SeleccionMeses === true) {
          // Looks up the ids that creaelemento drew. With months 9, 10 and 11 offered and the
          // first two ticked, the result is "9,10,".
          meses = mesesofrecidos(elemento.Meses)
            .filter((mes) => this.casilla(`chkelementomes${id}_${mes}`)?.checked)
            .map((mes) => `${mes},`)
            .join("");
          if (meses === "") {
            MostrarMensaje("No ha seleccionado ningún mes de uno  de los elementos seleccionados", TITULO);
            return;
          }
        }
        elementos.push({
          idConfiguracionRenovacionMatriculaElemento: elemento.idConfiguracionRenovacionMatriculaCategoriasElementos,
          meses,
        });
      }
    }
    // A first save goes straight out; a later one asks. The elements were gathered before the
    // question, so what is sent is what was ticked when the button was pressed.
    if (datos.VersionGuardada !== true) {
      this.guardaraux(elementos);
      return;
    }
    ConfirmarAccion("Esta solicitud ha sido guardada anteriormente, ¿desea actualizar los datos?", (respuesta) => {
      if (respuesta === "Si") this.guardaraux(elementos);
    });
  }

  guardaraux(elementos: ElementoSolicitud[]): void {
    this.limpiarformulario();
    // The code and positions are read here, after the question, while the password panel is still
    // drawn: the reload that follows a good post replaces it.
    const cuerpo = {
      idConfiguracionRenovacionMatricula: this.datoscargados?.idConfiguracionRenovacionMatricula,
      idAlumno: this.idalumno(),
      elementos,
      Codigo: this.fichavalidar.Getcodigo(),
      Posiciones: this.fichavalidar.Getposiciones(),
    };
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POSTCOMPLETO<RespuestaRenovacion>(
        "api/RenovacionMatricula/GuardarDatos",
        cuerpo,
        (respuesta) => {
          // A refusal skips the reload, so the family's ticks stay on screen to be corrected. An
          // accepted request redraws the form from what the server now holds.
          if (respuesta?.registroeincorrecto !== true) this.cargadatosalumno();
        },
        () => MostrarMensaje("Error guardando", TITULO),
        (respuesta) => {
          // A refusal without its reason still says that nothing was saved.
          if (respuesta?.registroeincorrecto === true)
            MostrarMensaje(texto(respuesta.mensaje) || "Error guardando", TITULO);
          else MostrarMensaje("Solicitud enviada correctamente", TITULO);
        },
      ),
    );
  }

  imprimir(): void {
    getaplicacionprivada().descargainforme(735, this.idalumno(), "solicitud.pdf");
  }

  /**
   * Draws an answer. No answer and a closed process both empty the panel, so the former child's
   * form does not stay under the new child; only the closed one also gives a message.
   */
  private muestrarenovacion(respuesta: unknown): void {
    const panel = document.getElementById("divdatosrenovacion");
    const vista = decidevista(respuesta, this.ahora());
    if (vista === "vacio" || vista === "cerrado") {
      escribemarcado(panel, marcadovacio);
      if (vista === "cerrado") MostrarMensaje("Proceso de solicitud cerrado", TITULO);
      return;
    }
    const datos = respuesta as ConfiguracionRenovacion;
    this.datoscargados = datos;
    encajamarcado(panel);
    // The steps below find their elements by id, so they must come after this write.
    escribemarcado(panel, this.creavista(vista, datos));
    this.enlazaformulario(datos);
    if (this.permisoescritura) this.fichavalidar.carga("divvalidarpassword", 5);
    // Null when the form has no save button, as in the notices, for a processed request or without
    // write permission.
    const guardar = this.casilla("btnguardarrenovacion") as HTMLButtonElement | null;
    this.bloqueo = new BloqueoEnvio(guardar);
    guardar?.addEventListener("click", () => this.guardar());
    this.casilla("btnimprimirrenovacion")?.addEventListener("click", () => this.imprimir());
  }

  /**
   * The empty and closed views never get here; whatever is not one of the two notices is drawn as
   * the form.
   */
  private creavista(vista: VistaRenovacion, datos: ConfiguracionRenovacion): Marcado {
    if (vista === "noactivo") {
      return html`<p class="renovacionaviso"><b>PROCESO DE RENOVACIÓN DE MATRÍCULA NO ACTIVO</b></p>`;
    }
    if (vista === "noiniciado") {
      const inicio = fechatexto(datos.FechaInicio);
      return html`<p class="renovacionaviso"><b>PROCESO DE RENOVACIÓN DE MATRÍCULA NO ACTIVO. SE INICIARÁ EL DÍA ${inicio}</b></p>`;
    }
    return this.creaformulario(datos);
  }

  private creaformulario(datos: ConfiguracionRenovacion): Marcado {
    const periodo = `Desde el día ${fechatexto(datos.FechaInicio)} hasta el día ${fechatexto(datos.FechaFin)}`;
    const cabecera = html`<p class="renovacioncentrado"><b>RENOVACIÓN DE MATRÍCULA<br>${periodo}</b></p>`;
    // The print button belongs to this notice, so it exists only for a request already saved.
    const guardada =
      datos.VersionGuardada === true &&
      html`<p class="renovacioncentrado"><b>${
        datos.Procesada === true
          ? "SOLICITUD DE RENOVACIÓN PROCESADA. SE MOSTRARÁ UNA VISUALIZACIÓN DE LOS DATOS SELECCIONADOS"
          : "SOLICITUD DE RENOVACIÓN GUARDADA ANTERIORMENTE. PUEDE MODIFICAR LOS DATOS"
      }</b></p><div class="renovacioncentrado"><button type="button" id="btnimprimirrenovacion" class="btn">Imprimir solicitud de renovación</button></div>`;
    const curso = datos.ActivarCursoSiguiente === true && this.creacurso(datos);
    const categorias = lista<CategoriaRenovacion>(datos.Categorias).map((categoria, i) =>
      this.creacategoria(categoria, i),
    );
    const condiciones =
      datos.ActivarCondicionesGenerales === true &&
      html`<h3 class="renovacionencabezado">CONDICIONES GENERALES</h3><div class="renovacionfila"><input type="checkbox" id="chkcondicionesgenerales"><label for="chkcondicionesgenerales">Acepto las condiciones generales</label></div><div class="renovacionnota"><b>Condiciones generales</b><br>${formato(datos.TextoCondicionesGenerales)}</div>`;
    // The save button and the password check's container are drawn together, since guardar cannot
    // pass without that check.
    const envio =
      datos.Procesada !== true &&
      this.permisoescritura &&
      html`<div class="renovacioncentrado"><button type="button" id="btnguardarrenovacion" class="btn">Guardar datos</button></div><div id="divvalidarpassword"></div>`;
    return html`<div class="renovacionformulario">${cabecera}${guardada}${curso}${categorias}${condiciones}${envio}</div>`;
  }

  /**
   * The two optional texts are left out when empty, together with the breaks or box around them.
   */
  private creacurso(datos: ConfiguracionRenovacion): Marcado {
    const ensenanza = texto(datos.TextoEnsenanza) !== "" && html`${formato(datos.TextoEnsenanza)}<br><br>`;
    const textocurso =
      texto(datos.TextoCurso) !== "" && html`<div class="renovacionnota">${formato(datos.TextoCurso)}</div>`;
    return html`<h3 class="renovacionencabezado">ETAPA EDUCATIVA Y CURSO EN EL QUE SE MATRICULA</h3><div class="renovacioncentrado">${ensenanza}<span class="renovacionensenanza">${formato(datos.EnsenanzaSiguiente)}</span><br>${formato(datos.CursoSiguiente)}</div>${textocurso}`;
  }

  private creacategoria(categoria: CategoriaRenovacion, _indice: number): Marcado {
    const elementos = lista<ElementoRenovacion>(categoria.Elementos);
    const filas = elementos.map((elemento) => this.creaelemento(elemento));
    // Each legend explains its mark only if some element of the category carries it.
    const exclusivos =
      elementos.some((e) => e.EsSeleccionUnica === true) &&
      html`<p class="renovacionleyenda">*&nbsp;&nbsp;&nbsp;Elementos con selección exclusiva. Si se selecciona este elemento no se podrá seleccionar ningún otro elemento de la categoria.</p>`;
    const obligatorios =
      elementos.some((e) => e.Obligatorio === true) &&
      html`<p class="renovacionleyenda">** Elementos de selección obligatoria.</p>`;
    return html`<h3 class="renovacionencabezado">${formato(categoria.NombreCategoria)}</h3>${filas}${exclusivos}${obligatorios}<div class="renovacionnota">${formato(categoria.NotaGeneral)}</div>`;
  }

  private creaelemento(elemento: ElementoRenovacion): Marcado {
    const id = idelemento(elemento);
    const obligatorio = elemento.Obligatorio === true;
    // A mandatory element is ticked even if the saved request did not include it, because its
    // disabled box could not be ticked by hand.
    const marcado = elemento.Seleccionado === true || obligatorio;
    // An element both exclusive and mandatory ends in " * **", matching the two legends of its
    // category.
    const marcas = `${elemento.EsSeleccionUnica === true ? " *" : ""}${obligatorio ? " **" : ""}`;
    const fila = html`<div class="renovacionfila"><input type="checkbox" id="chkelemento${id}"${marcado && html` checked`}${obligatorio && html` disabled`}><label for="chkelemento${id}">${formato(elemento.NombreElemento)}${marcas}</label> <i class="renovacionnotaelemento">${formato(elemento.Nota)}</i></div>`;
    if (elemento.SeleccionMeses !== true) return fila;
    const meses = mesesofrecidos(elemento.Meses).map((mes) => {
      // Element 12 and month 9 give "chkelementomes12_9"; guardar builds the same id, so both must
      // change together.
      const idmes = `chkelementomes${id}_${mes}`;
      const elegido = messeleccionado(elemento.MesesSeleccionados, mes);
      return html`<span class="renovacionmes"><input type="checkbox" id="${idmes}"${elegido && html` checked`}><label for="${idmes}">${getnombremes(mes)}</label></span>`;
    });
    return html`${fila}<div class="renovacionmeses">${meses}</div>`;
  }

  /** Each element's box runs the exclusive choice of its category. */
  private enlazaformulario(datos: ConfiguracionRenovacion): void {
    lista<CategoriaRenovacion>(datos.Categorias).forEach((categoria, i) => {
      lista<ElementoRenovacion>(categoria.Elementos).forEach((elemento, j) => {
        this.casilla(`chkelemento${idelemento(elemento)}`)?.addEventListener("change", () => {
          // The page is looked up when the box changes, not when the listener is added, so nothing
          // runs if another kind of page is then the current one.
          const pagina = getaplicacionprivada().paginaactual;
          if (pagina instanceof RenovacionMatricula) pagina.comprobarexclusivo(i, j);
        });
      });
    });
  }

  /**
   * Searches the whole document and gives null for what was not drawn. The type is only asserted:
   * the buttons are also found through it.
   */
  private casilla(id: string): HTMLInputElement | null {
    return document.getElementById(id) as HTMLInputElement | null;
  }

  private idalumno(): string {
    return getaplicacionprivada().Getidalumnoactivo();
  }
}
