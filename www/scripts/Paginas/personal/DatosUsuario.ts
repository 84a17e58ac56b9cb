/*
 * Shows one family member's record as an editable form with lists of phones, addresses and bank
 * accounts, and posts the edited form as a change request. One table of field descriptions drives
 * how the form is drawn, cleared, filled and read back, while a separate list fixes the order of
 * the posted members. Opening the page loads the family into the selector, and only then the
 * record of the person selected there; choosing another person or a successful save runs that
 * second load again. Phones and addresses are edited in two detail panels that share one group, so
 * opening either clears both first. The options menu is built from the write permission and from
 * whichever panel is visible, and its events lead back into the page's methods.
 */
import "../../../css/personal.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { type Parametros, Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../../Auxiliares/valores";
import { panelespagina } from "../../ControlesPaginas/basepanel";
import {
  cambiavisibilidadcambiado,
  creafilapersona,
  ERRORGUARDANDO,
  esregistroguardado,
  filacampo,
  GUARDADOCORRECTO,
  listapersona,
  ocultacambiados,
  type RegistroDireccion,
  type RegistroTelefono,
  textofechacampo,
  titulodireccion,
  titulotelefono,
} from "../../ControlesPaginas/cambiospendientes";
import { detallesdireccionpersona } from "../../ControlesPaginas/detallesdireccionpersona";
import { detallestelefonopersona } from "../../ControlesPaginas/detallestelefonopersona";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { Combo } from "../../Objetos/Combo";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones, type OpcionMenu } from "../basecontrolador";

/** An entry of the two drop-downs' lists of "api/UsuarioDatos/GetDatos". */
export interface EntradaLista {
  /**
   * Number or text, it goes through textoparametro before becoming the option's value, the same
   * conversion muestrapersona applies to the person's value, so the two can match.
   */
  id?: number | string;
  texto?: string;
}

/** A bank account of the person, read-only. */
export interface RegistroCuenta {
  /**
   * Shown alone in part 1 of the row; the other two members are joined in the remaining part.
   */
  persona?: string;
  NombreFormaPago?: string;
  cuenta?: string;
}

/** A member of the family ("api/UsuarioDatos/ListadoFamiliares"). */
export interface RegistroFamiliar {
  /**
   * Becomes the value of the selector's option, and so the person id sent with each load and save.
   */
  Id_Tbl_Personas?: number | string;
  persona?: string;
}

/** The person record: the form's members with their pending pairs, the family's id and the three lists. */
export type RegistroPersona = Record<string, unknown> & {
  /**
   * Copied to the page when a person is shown, and posted back with the form.
   */
  idfamilia?: number | string;
  /**
   * The three lists may be missing: muestrapersona treats anything that is not an array as empty
   * and drops entries that are not records.
   */
  Telefonos?: RegistroTelefono[];
  Direccion?: RegistroDireccion[];
  Cuentas?: RegistroCuenta[];
};

/** The answer of "api/UsuarioDatos/GetDatos". */
export interface RespuestaDatosUsuario {
  estadosciviles?: EntradaLista[];
  situacioneslaborales?: EntradaLista[];
  /**
   * When null, the drop-downs still get their options but the form stays blank.
   */
  datos?: RegistroPersona | null;
}

/**
 * Decides four things for a field: the control drawn, how it is emptied, how the record's value is
 * put in it and how it is read for posting.
 */
type TipoCampo = "texto" | "fecha" | "lista" | "marca";

/**
 * One row of the form. A field added to CAMPOS is drawn, cleared and filled with no further code,
 * but it is posted only if its miembro is also in ORDENENVIO, and a "lista" field also needs its
 * combo in paginacreada and in combo().
 */
interface CampoPersona {
  etiqueta: string;
  id: string;
  tipo: TipoCampo;
  /** The record's member, which is also the posted field. */
  miembro: string;
  /** The pending pair's flag and previous value; none for a field that is shown only. */
  pendiente: readonly [string, string] | null;
  /**
   * Taken into account only for "texto" fields, the one branch of control() that looks at it.
   */
  sololectura?: boolean;
}

/** The form, top to bottom. */
const CAMPOS: readonly CampoPersona[] = [
  {
    etiqueta: "Nombre",
    id: "txtdatosusuarionombre",
    tipo: "texto",
    miembro: "Nombre",
    pendiente: ["cambiadonombre", "valornombre"],
  },
  {
    etiqueta: "Apellido 1",
    id: "txtdatosusuarioapellido1",
    tipo: "texto",
    miembro: "PrimerApellido",
    pendiente: ["cambiadoapellido1", "valorapellido1"],
  },
  {
    etiqueta: "Apellido 2",
    id: "txtdatosusuarioapellido2",
    tipo: "texto",
    miembro: "SegundoApellido",
    pendiente: ["cambiadoapellido2", "valorapellido2"],
  },
  {
    etiqueta: "Documento identidad",
    id: "txtdatosusuarionif",
    tipo: "texto",
    miembro: "CifNif",
    pendiente: ["cambiadonif", "valornif"],
  },
  { etiqueta: "NSS", id: "txtdatosusuarionss", tipo: "texto", miembro: "NSS", pendiente: ["cambiadonss", "valornss"] },
  {
    etiqueta: "F. nacimiento",
    id: "txtdatosusuariofechanacimiento",
    tipo: "fecha",
    miembro: "FechaNacimiento",
    pendiente: ["cambiadofechanacimiento", "valorfechanacimiento"],
  },
  {
    etiqueta: "Población",
    id: "txtdatosusuariopoblacion",
    tipo: "texto",
    miembro: "poblacionnacimiento",
    pendiente: ["cambiadopoblacionalumno", "valorpoblacionalumno"],
  },
  {
    etiqueta: "F. onomastica",
    id: "txtdatosusuarioonomastica",
    tipo: "fecha",
    miembro: "Onomastica",
    pendiente: ["cambiadoonomasticaalumno", "valoronomasticaalumno"],
  },
  {
    etiqueta: "Email personal",
    id: "txtdatosusuarioemailpersonal",
    tipo: "texto",
    miembro: "Email_Personal",
    pendiente: ["cambiadoemailpersonal", "valoremailpersonal"],
  },
  {
    etiqueta: "Email profesional",
    id: "txtdatosusuarioemailprofesional",
    tipo: "texto",
    miembro: "Email_Profesional",
    pendiente: ["cambiadoemailprofesional", "valoremailprofesional"],
  },
  {
    etiqueta: "Nº APA",
    id: "txtdatosusuarionumeroapa",
    tipo: "texto",
    miembro: "Numero_APA",
    pendiente: null,
    sololectura: true,
  },
  {
    etiqueta: "Estado civil",
    id: "cmbdatosusuarioestadocivil",
    tipo: "lista",
    miembro: "Estado_Civil",
    pendiente: ["cambiadoestadocivil", "valorestadocivil"],
  },
  {
    etiqueta: "Situación laboral",
    id: "cmbdatosusuariosituacionlaboral",
    tipo: "lista",
    miembro: "SituacionLaboral",
    pendiente: ["cambiadosituacionlaboral", "valorsituacionlaboral"],
  },
  {
    etiqueta: "Profesión",
    id: "txtdatosusuarioprofesion",
    tipo: "texto",
    miembro: "Nombre_Profesion",
    pendiente: ["cambiadoprofesion", "valorprofesion"],
  },
  {
    etiqueta: "Empresa",
    id: "txtdatosusuarioempresa",
    tipo: "texto",
    miembro: "Nombre_Empresa",
    pendiente: ["cambiadoempresa", "valorempresa"],
  },
  {
    etiqueta: "Cargo empresa",
    id: "txtdatosusuariocargoempresa",
    tipo: "texto",
    miembro: "Cargo_Empresa",
    pendiente: ["cambiadocargoempresa", "valorcargoempresa"],
  },
  {
    etiqueta: "Datos usuario visibles por otros familiares",
    id: "chkdatosusuariofichavisible",
    tipo: "marca",
    miembro: "FichaVisibleEntreFamiliares",
    pendiente: ["cambiadofichavisiblefamiliares", "valorfichavisiblefamiliares"],
  },
  {
    etiqueta: "Recibe circulares",
    id: "chkdatosusuariorecibecirculares",
    tipo: "marca",
    miembro: "Recibe_Circulares",
    pendiente: ["cambiadorecibecirculares", "valorrecibecirculares"],
  },
  {
    etiqueta: "Envios por email",
    id: "chkdatosusuarioenviospormail",
    tipo: "marca",
    miembro: "Envios_Por_Mail",
    pendiente: ["cambiadoenviospormail", "valorenviospormail"],
  },
  {
    etiqueta: "Alertas SMS",
    id: "chkdatosusuarioalertassms",
    tipo: "marca",
    miembro: "Alertas_SMS",
    pendiente: ["cambiadoalertassms", "valoralertassms"],
  },
];

/** The members posted after the person's id, in the order the server reads them; `idfamilia` is the page's own. */
const ORDENENVIO = [
  "Nombre",
  "PrimerApellido",
  "SegundoApellido",
  "CifNif",
  "NSS",
  "FechaNacimiento",
  "poblacionnacimiento",
  "Onomastica",
  "Email_Personal",
  "Email_Profesional",
  "Estado_Civil",
  "SituacionLaboral",
  "Nombre_Profesion",
  "Nombre_Empresa",
  "Cargo_Empresa",
  "idfamilia",
  "Recibe_Circulares",
  "Envios_Por_Mail",
  "Alertas_SMS",
  "FichaVisibleEntreFamiliares",
] as const;

/**
 * Shared by the markup, the combo built on it and sololectura, which leaves this control usable.
 */
const SELECTOR = "cmbdatosusuariousuarios";
/**
 * Ids of the two detail containers: renderpaneldetalles draws them and paginacreada hands the same
 * ids to the panel objects, so both places must agree.
 */
const PANELTELEFONO = "divdatosusuariotelefono";
const PANELDIRECCION = "divdatosusuariodireccion";

/**
 * Draws the bare control; label and pending mark come from filacampo. Selects start without
 * options, which arrive with the person's data in cargacombos.
 */
function control(campo: CampoPersona): Marcado {
  switch (campo.tipo) {
    case "fecha":
      return html`<input type="date" id="${campo.id}" class="cajatexto" />`;
    case "lista":
      return html`<select id="${campo.id}" class="cajatexto"></select>`;
    case "marca":
      return html`<input type="checkbox" id="${campo.id}" class="marcapersonal" />`;
    default:
      return html`<input type="text" id="${campo.id}" class="cajatexto" autocomplete="off"${campo.sololectura === true && html` readonly`} />`;
  }
}

/**
 * The family's personal data, one person at a time: the form, the phones, the addresses and the bank accounts.
 * Nothing changes at once: each save and delete is a request the secretary validates, shown as pending meanwhile.
 */
export class DatosUsuario extends basecontrolador {
  /** The family's id from the last person loaded; 0 until then. */
  idfamilia: number | string = 0;
  /**
   * The combos, lists and panels are null until paginacreada runs, hence the optional calls
   * throughout the class.
   */
  combousuarios: Combo<DatosUsuario> | null = null;
  comboestadocivil: Combo<DatosUsuario> | null = null;
  combosituacionlaboral: Combo<DatosUsuario> | null = null;
  listadotelefonos: ListadoDetalles<RegistroTelefono, DatosUsuario> | null = null;
  listadodirecciones: ListadoDetalles<RegistroDireccion, DatosUsuario> | null = null;
  listadocuentas: ListadoDetalles<RegistroCuenta, DatosUsuario> | null = null;
  detalletelefono: detallestelefonopersona | null = null;
  detalledireccion: detallesdireccionpersona | null = null;

  /**
   * Holds both detail panels, so that one limpiar() call clears whichever was in use.
   */
  private readonly paneles = new panelespagina();
  // A double tap on "Guardar cambios" would otherwise send the request twice.
  private readonly bloqueo = new BloqueoEnvio(null);
  /** Counts person loads: only the last one's answer fills the form. */
  private cargapersona = 0;

  constructor() {
    super("datosusuario", "Datos usuario");
    this.idpagina = 20;
    this.Setespaginaalumno(false);
    this.layoutpagina = 3;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  /**
   * The ids written here are the ones paginacreada, limpiarformulario and muestrapersona look up
   * later, so a renamed id has to change in all of them.
   */
  override renderpanelizquierda(): Marcado {
    const selector = html`<div class="filaselectorpersonal"><label for="${SELECTOR}">Usuario datos:</label><select id="${SELECTOR}" class="cajatexto selectorpersonal"></select></div>`;
    // The last argument is true only for fields with a pending pair; "Nº APA" has none and passes
    // false.
    const campos = CAMPOS.map((campo) => filacampo(campo.etiqueta, campo.id, control(campo), campo.pendiente !== null));
    return html`<div id="divdatosusuarioformulario" class="formulariopersonal">${selector}${campos}${listapersona("divdatosusuariotelefonos", "Teléfonos")}${listapersona("divdatosusuariodirecciones", "Direcciones")}${listapersona("divdatosusuariocuentas", "Cuentas bancarias")}</div>`;
  }

  /**
   * Both containers start hidden, since no phone or address is open when the page is drawn.
   */
  override renderpaneldetalles(): Marcado {
    return html`<div id="${PANELTELEFONO}" style="display: none"></div><div id="${PANELDIRECCION}" style="display: none"></div>`;
  }

  /**
   * Needs the markup of both render methods in the document. Combos, lists and panels are created
   * before the first request, because clearing the form and handling the answers both go through
   * them.
   */
  override paginacreada(): void {
    // The only combo given a handler: choosing a person triggers a load, while the other two are
    // just read when saving.
    this.combousuarios = new Combo<DatosUsuario>(SELECTOR, this, this.usuarioseleccionado);
    this.comboestadocivil = new Combo<DatosUsuario>("cmbdatosusuarioestadocivil", this);
    this.combosituacionlaboral = new Combo<DatosUsuario>("cmbdatosusuariosituacionlaboral", this);

    this.listadotelefonos = new ListadoDetalles<RegistroTelefono, DatosUsuario>(
      "divdatosusuariotelefonos",
      this,
      this.creaeventotelefonoresponsable,
      this.seleccionadoeventotelefono,
    );
    this.listadotelefonos.detallepersonalizado = true;
    this.listadodirecciones = new ListadoDetalles<RegistroDireccion, DatosUsuario>(
      "divdatosusuariodirecciones",
      this,
      this.creaeventodirecciones,
      this.seleccionadoeventodireccion,
    );
    this.listadodirecciones.detallepersonalizado = true;
    this.listadocuentas = new ListadoDetalles<RegistroCuenta, DatosUsuario>(
      "divdatosusuariocuentas",
      this,
      this.creaeventocuentas,
    );

    // agrega hands the panel back, so it is registered in the group and kept in its own field in
    // one step.
    this.detalletelefono = this.paneles.agrega(new detallestelefonopersona(PANELTELEFONO, this));
    this.detalledireccion = this.paneles.agrega(new detallesdireccionpersona(PANELDIRECCION, this));

    this.cargausuariosactivos();
    // Comes last because it changes the controls present in the document at that moment.
    if (!this.permisoescritura) this.sololectura();
  }

  /**
   * First of two chained requests: the family list fills the selector, then the selected person's
   * record is requested.
   */
  cargausuariosactivos(): void {
    this.limpiarformulario();
    new Peticion(this).GETCACHENUEVO<RegistroFamiliar[]>("api/UsuarioDatos/ListadoFamiliares", null, (datos) => {
      // An answer that is not an array counts as an empty list, and the person load below still
      // runs.
      for (const familiar of (Array.isArray(datos) ? datos : []).filter(esregistro) as RegistroFamiliar[]) {
        this.combousuarios?.AgregaElemento(textoparametro(familiar.Id_Tbl_Personas), texto(familiar.persona));
      }
      // Inside the callback because idpersona() reads the selector, which has no family members
      // before this answer.
      this.cargadatosusuario();
    });
  }

  /**
   * Empties the form at once, so the previous person's data is not on screen while the request is
   * under way, then requests the person now in the selector.
   */
  cargadatosusuario(): void {
    this.limpiarformulario();
    this.cargapersona += 1;
    // Each request keeps its own number. If person A is load 1 and person B is chosen before A
    // answers, the counter stands at 2; A's late answer still carries 1 and is dropped, whatever
    // order the answers come in.
    const carga = this.cargapersona;
    new Peticion(this).GETCACHENUEVO<RespuestaDatosUsuario>(
      "api/UsuarioDatos/GetDatos",
      { idpersona: this.idpersona() },
      (respuesta) => {
        if (carga !== this.cargapersona || !esregistro<RespuestaDatosUsuario>(respuesta)) return;
        // The options must exist before muestrapersona sets the person's values in the two combos.
        this.cargacombos(respuesta);
        if (esregistro<RegistroPersona>(respuesta.datos)) this.muestrapersona(respuesta.datos);
      },
    );
  }

  /** Each load replaces the options, so that every option shows once. */
  cargacombos(datos: RespuestaDatosUsuario): void {
    // Empties the combo even when the list is missing, so options from an earlier person never
    // remain.
    const llena = (combo: Combo<DatosUsuario> | null, lista: unknown) => {
      combo?.limpiar();
      for (const entrada of (Array.isArray(lista) ? lista : []).filter(esregistro) as EntradaLista[]) {
        combo?.AgregaElemento(textoparametro(entrada.id), texto(entrada.texto));
      }
    };
    llena(this.comboestadocivil, datos?.estadosciviles);
    llena(this.combosituacionlaboral, datos?.situacioneslaborales);
  }

  /**
   * Resets the form's fields, lists and pending marks. The person selector is not in CAMPOS, so
   * the choice made there survives and the following load can use it; idfamilia also keeps its
   * value.
   */
  limpiarformulario(): void {
    for (const campo of CAMPOS) {
      const elemento = document.getElementById(campo.id);
      // An index of -1 leaves the select with no option chosen. A control absent from the document
      // fails both instanceof checks and is skipped.
      if (elemento instanceof HTMLSelectElement) elemento.selectedIndex = -1;
      else if (elemento instanceof HTMLInputElement) {
        // A checkbox holds its state in checked; emptying its value would leave the tick in place.
        if (campo.tipo === "marca") elemento.checked = false;
        else elemento.value = "";
      }
    }
    this.listadotelefonos?.limpiar();
    this.listadodirecciones?.limpiar();
    this.listadocuentas?.limpiar();
    ocultacambiados(document.getElementById("divdatosusuarioformulario"));
  }

  /**
   * The person reloaded is the one in this page's own selector, since cargadatosusuario takes its
   * id from there.
   */
  override CambioAlumnoActivo(): void {
    this.cargadatosusuario();
  }

  override limpiardetalles(): void {
    this.paneles.limpiar();
  }

  /**
   * Builds the menu from the current state: the three page options whenever editing is allowed,
   * plus a save and delete group for the panel being shown.
   */
  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    // With cached data or without the write permission the menu is empty, so no save, new or
    // delete is offered.
    if (getaplicacionprivada().datosdecache || !this.permisoescritura) return descripcion;
    const mostrado = this.getdetallemostrado();
    descripcion.opciones.push(
      { nombre: "Guardar cambios", evento: "guardarcambios" },
      { nombre: "Nuevo teléfono", evento: "nuevotelefono" },
      { nombre: "Nueva dirección", evento: "nuevadireccion" },
    );
    descripcion.ocultardetalles = mostrado;
    // Adds one panel's group. It is called for both panels, and the one that is not visible adds
    // nothing.
    const grupo = (
      panel: detallestelefonopersona | detallesdireccionpersona | null,
      guardar: OpcionMenu,
      eliminar: OpcionMenu,
    ) => {
      // A record already waiting for its deletion to be validated gets neither save nor delete.
      if (!mostrado || !panel?.esvisible() || panel.datoactivo?.pendienteeliminacion === true) return;
      const opciones = [guardar];
      // Delete is offered only for a record that has been saved; a new phone still being typed
      // gets "Guardar teléfono" alone.
      if (esregistroguardado(panel.idregitrocargado)) opciones.push(eliminar);
      descripcion.grupos.push({ nombre: "", opciones });
    };
    grupo(
      this.detalletelefono,
      { nombre: "Guardar teléfono", evento: "guardartelefono" },
      { nombre: "Eliminar teléfono", evento: "eliminartelefono" },
    );
    grupo(
      this.detalledireccion,
      { nombre: "Guardar dirección", evento: "guardardireccion" },
      { nombre: "Eliminar dirección", evento: "eliminardireccion" },
    );
    return descripcion;
  }

  /**
   * The names in this switch must match the evento values set in creamenupaginaopciones; an
   * unknown name does nothing.
   */
  override eventomenupagina(evento: string): void {
    // What is shown may have changed since the menu was drawn: only an entry still offered runs.
    if (!this.opcionofrecida(evento)) return;
    switch (evento) {
      case "guardarcambios":
        this.guardarcambios();
        break;
      case "nuevotelefono":
        this.abrepanel(this.detalletelefono);
        break;
      case "nuevadireccion":
        this.abrepanel(this.detalledireccion);
        break;
      case "guardartelefono":
        // The owner is read from the selector at the moment of saving, not stored when the panel
        // was opened.
        this.detalletelefono?.guardartelefono(this.idpersona());
        break;
      case "eliminartelefono":
        this.detalletelefono?.eliminartelefono();
        break;
      case "guardardireccion":
        this.detalledireccion?.guardardireccion(this.idpersona());
        break;
      case "eliminardireccion":
        this.detalledireccion?.eliminardireccion();
        break;
    }
  }

  /**
   * Clears the panels before loading, because they may hold a phone or address of the person shown
   * before.
   */
  usuarioseleccionado(): void {
    this.paneles.limpiar();
    this.cargadatosusuario();
  }

  cambiavisibilidadcambiado(idcampo: string, cambiado: unknown, valor: unknown): void {
    // The bare name is the imported function, not this method, so there is no recursion: a method
    // is reachable only through this.
    cambiavisibilidadcambiado(idcampo, cambiado, valor);
  }

  /**
   * Clears the group first, so an address left open does not stay beside the phone, then loads the
   * chosen record and brings up the details.
   */
  seleccionadoeventotelefono(dato: RegistroTelefono): void {
    this.paneles.limpiar();
    this.detalletelefono?.carga(dato);
    this.mostrardetalles();
  }

  seleccionadoeventodireccion(dato: RegistroDireccion): void {
    this.paneles.limpiar();
    this.detalledireccion?.carga(dato);
    this.mostrardetalles();
  }

  /**
   * The part argument is ignored: the content depends only on the record.
   */
  creaeventotelefonoresponsable(dato: RegistroTelefono, _tipo: PartefilaListado): Marcado {
    return creafilapersona(titulotelefono(dato), dato, "familia");
  }

  creaeventodirecciones(dato: RegistroDireccion, _tipo: PartefilaListado): Marcado {
    return creafilapersona(titulodireccion(dato), dato, "familia");
  }

  /**
   * Part 1 is the holder; the other part is the payment method with the account in brackets. For
   * example, "Recibo" and "1234" give "Recibo (1234)", and an empty account leaves out the
   * brackets.
   */
  creaeventocuentas(dato: RegistroCuenta, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${texto(dato?.persona)}`;
    const cuenta = texto(dato?.cuenta);
    return html`${texto(dato?.NombreFormaPago)}${cuenta !== "" && ` (${cuenta})`}`;
  }

  /**
   * Only a new phone is added as a row; an edited one already has its row, and adding it would
   * show it twice. Both cases end with the list reloaded.
   */
  telefonoguardado(nuevotelefono: boolean, dato: RegistroTelefono): void {
    if (nuevotelefono) this.listadotelefonos?.agregafila(dato);
    this.listadotelefonos?.recargar();
  }

  /**
   * Same rule as for phones: a row is added for a new address only, then the list is reloaded.
   */
  direccionguardado(nuevadireccion: boolean, dato: RegistroDireccion): void {
    if (nuevadireccion) this.listadodirecciones?.agregafila(dato);
    this.listadodirecciones?.recargar();
  }

  /**
   * Any reply other than "Si" ends here with nothing sent.
   */
  guardarcambios(): void {
    ConfirmarAccion("¿Desea guardar los cambios introducidos en los datos del usuario?", (respuesta) => {
      if (respuesta !== "Si") return;
      // Read after the confirmation, so what is posted is what the form holds at that point.
      const datos = this.datosformulario();
      this.bloqueo.enviar(new Peticion(this), (peticion) =>
        peticion.POST<{ guardado?: boolean }>(
          "api/UsuarioDatos/GuardarDatosNew",
          datos,
          (contestacion) => {
            // Reloading shows the pending marks as the server now has them. Without guardado the
            // form is left alone, so what was typed is not lost.
            if (contestacion?.guardado === true) this.cargadatosusuario();
          },
          undefined,
          (contestacion) => MostrarMensaje(contestacion?.guardado === true ? GUARDADOCORRECTO : ERRORGUARDANDO),
        ),
      );
    });
  }

  /** The form as it is posted: the person, then every field but "Nº APA", in the server's order. */
  datosformulario(): Parametros {
    const valores: Parametros = { id_Tbl_Personas: this.idpersona() };
    // Object keys like these keep their insertion order, so this loop decides the order of the
    // posted members. It differs from the screen: "FichaVisibleEntreFamiliares" is the first
    // checkbox drawn but the last member posted.
    for (const miembro of ORDENENVIO) {
      if (miembro === "idfamilia") {
        // Has no control in the form, so it comes from the page's field instead of CAMPOS.
        valores.idfamilia = this.idfamilia;
        continue;
      }
      // A name in ORDENENVIO with no matching field is left out of the post without any error.
      const campo = CAMPOS.find((candidato) => candidato.miembro === miembro);
      if (campo) valores[miembro] = this.valorcampo(campo);
    }
    return valores;
  }

  /**
   * Gives "0" only while there is no combo or its value is null or undefined; other values pass
   * unchanged.
   */
  private idpersona(): string {
    return this.combousuarios?.getValue() ?? "0";
  }

  /**
   * Counterpart of muestrapersona: reads one field back. Lists give the combo's value, checkboxes
   * a boolean and the rest text. A date input gives yyyy-mm-dd, as in "2001-05-09", or an empty
   * string when not filled in.
   */
  private valorcampo(campo: CampoPersona): string | boolean {
    if (campo.tipo === "lista") return this.combo(campo)?.getValue() ?? "0";
    const elemento = document.getElementById(campo.id) as HTMLInputElement | null;
    return campo.tipo === "marca" ? elemento?.checked === true : (elemento?.value ?? "");
  }

  /**
   * Any list field other than "Estado_Civil" resolves to the employment combo, so a third list
   * field needs its own case here.
   */
  private combo(campo: CampoPersona): Combo<DatosUsuario> | null {
    return campo.miembro === "Estado_Civil" ? this.comboestadocivil : this.combosituacionlaboral;
  }

  /**
   * Fills the form from one record. It appends rows to the lists without emptying them, so it
   * relies on limpiarformulario having run at the start of the load and on a single answer per
   * load getting this far.
   */
  private muestrapersona(datos: RegistroPersona): void {
    for (const campo of CAMPOS) {
      const valor = datos[campo.miembro];
      const elemento = document.getElementById(campo.id) as HTMLInputElement | null;
      if (campo.tipo === "lista") this.combo(campo)?.setValue(textoparametro(valor));
      else if (campo.tipo === "marca") {
        // Only the boolean true ticks the box; 1, "true" or a missing member leaves it clear.
        if (elemento) elemento.checked = valor === true;
      } else if (elemento) elemento.value = campo.tipo === "fecha" ? textofechacampo(valor) : texto(valor);
      if (campo.pendiente) {
        // The pair names two other members of the same record: for "Nombre" these are
        // datos.cambiadonombre, the flag, and datos.valornombre, the previous value.
        const [cambiado, anterior] = campo.pendiente;
        this.cambiavisibilidadcambiado(campo.id, datos[cambiado], datos[anterior]);
      }
    }
    // A record without a usable id leaves the earlier one in place instead of storing undefined,
    // which would then be posted.
    if (typeof datos.idfamilia === "number" || typeof datos.idfamilia === "string") this.idfamilia = datos.idfamilia;
    // Turns an unchecked list into rows: a non-array gives no rows, and null or non-record entries
    // are dropped before they reach the row builders.
    const filas = <T>(lista: unknown) => (Array.isArray(lista) ? lista.filter(esregistro) : []) as T[];
    for (const telefono of filas<RegistroTelefono>(datos.Telefonos)) this.listadotelefonos?.agregafila(telefono);
    for (const direccion of filas<RegistroDireccion>(datos.Direccion)) this.listadodirecciones?.agregafila(direccion);
    for (const cuenta of filas<RegistroCuenta>(datos.Cuentas)) this.listadocuentas?.agregafila(cuenta, true);
  }

  /** Clears both panels, opens one empty, and shows the detail. */
  private abrepanel(panel: detallestelefonopersona | detallesdireccionpersona | null): void {
    // Clearing must come first: done after nuevoregistro, it would also clear the record just
    // started.
    this.paneles.limpiar();
    panel?.nuevoregistro();
    this.mostrardetalles();
  }

  /** Without the write right: every field, the panels' too, can be seen and not changed; the selector still works. */
  private sololectura(): void {
    // querySelectorAll returns a fixed set, so only controls already inside "#paginaprincipal" are
    // changed; ones added later need a new call.
    for (const elemento of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>(
      "#paginaprincipal input, #paginaprincipal select",
    )) {
      // Left enabled so that a reader without the write permission can still move between family
      // members.
      if (elemento.id === SELECTOR) continue;
      // The readonly attribute has no effect on selects and checkboxes, so these are disabled;
      // text and date inputs become read-only, which still lets their content be selected and
      // copied.
      if (elemento instanceof HTMLSelectElement || elemento.type === "checkbox") elemento.disabled = true;
      else elemento.readOnly = true;
    }
  }
}
