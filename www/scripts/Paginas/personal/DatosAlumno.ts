// The active child's personal data: photo, form, the child's own phones (edited in the panel), and the responsible
// family member's phones and the family's addresses, shown only. Nothing changes at once: each save and delete is a
// request the secretary validates, shown as pending meanwhile.
import "../../../css/personal.css";
import "../../../css/datosalumno.css";
import sinfoto from "../../../css/images/agenda/user_no_photo.svg";
import { direccionfoto } from "../../Auxiliares/Descargar";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { type Parametros, Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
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
import { alumnoactivo, DetallesEditar } from "../../ControlesPaginas/DetallesEditar";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador, type DescripcionOpciones } from "../basecontrolador";

/** The answer of "api/AlumnosDatos": the form's members with their pending pairs, the photo and three lists. */
export type RegistroAlumno = Record<string, unknown> & {
  /**
   * Goes through `direccionfoto`; when that gives no address, the bundled placeholder image is
   * shown.
   */
  RutaFoto?: string;
  TelefonosAlumno?: RegistroTelefono[];
  TelefonosFamiliar?: RegistroTelefono[];
  DireccionFamiliar?: RegistroDireccion[];
};

/**
 * The kind decides which control is drawn and how it is cleared, filled and posted: "marca" works
 * on `checked`, the other two on `value`, and "fecha" also passes through `textofechacampo` when
 * filled.
 */
type TipoCampo = "texto" | "fecha" | "marca";

/**
 * One entry drives the drawing, clearing, filling and posting of its field. A new field needs its
 * entry in `CAMPOS` and its `envio` name in `ORDENENVIO`; without the second it would show but not
 * be posted.
 */
interface CampoAlumno {
  etiqueta: string;
  id: string;
  tipo: TipoCampo;
  /** The record's member. */
  miembro: string;
  /** The name it is posted under. */
  envio: string;
  /** The pending pair's flag and previous value; none for the tick boxes, which this page cannot change. */
  pendiente: readonly [string, string] | null;
}

/**
 * `envio` falls back to `miembro`, so an entry gives it only when the posted name differs, as
 * "Nombre" does with "nombre".
 */
function campo(
  etiqueta: string,
  id: string,
  tipo: TipoCampo,
  miembro: string,
  pendiente: readonly [string, string] | null,
  envio = miembro,
): CampoAlumno {
  return { etiqueta, id, tipo, miembro, envio, pendiente };
}

/** The form, top to bottom. The name is read as `Nombre` and posted in lower case. */
const CAMPOS: readonly CampoAlumno[] = [
  campo("Nombre", "txtdatosalumnonombre", "texto", "Nombre", ["cambiadonombre", "valornombre"], "nombre"),
  campo("Apellido 1", "txtdatosalumnoapellido1", "texto", "PrimerApellido", ["cambiadoapellido1", "valorapellido1"]),
  campo("Apellido 2", "txtdatosalumnoapellido2", "texto", "SegundoApellido", ["cambiadoapellido2", "valorapellido2"]),
  campo("Documento identidad", "txtdatosalumnonif", "texto", "CifNif", ["cambiadonif", "valornif"]),
  campo("NSS", "txtdatosalumnonss", "texto", "NSS", ["cambiadonss", "valornss"]),
  campo("F. nacimiento", "txtdatosalumnofechanacimiento", "fecha", "FechaNacimientoTexto", [
    "cambiadofechanacimiento",
    "valorfechanacimiento",
  ]),
  campo("Población", "txtdatosalumnopoblacion", "texto", "Nombre_Poblacion", [
    "cambiadopoblacionalumno",
    "valorpoblacionalumno",
  ]),
  campo("F. onomastica", "txtdatosalumnoonomastica", "fecha", "OnomasticaTexto", [
    "cambiadoonomasticaalumno",
    "valoronomasticaalumno",
  ]),
  campo("Nacionalidad", "txtdatosalumnonacionalidad1", "texto", "Nacionalidad1", [
    "cambiadonacionalidad1",
    "valornacionalidad1",
  ]),
  campo("2ª Nacionalidad", "txtdatosalumnonacionalidad2", "texto", "Nacionalidad2", [
    "cambiadonacionalidad2",
    "valornacionalidad2",
  ]),
  campo("Email", "txtdatosalumnoemail", "texto", "Email_Personal", ["cambiadoemailpersonal", "valoremailpersonal"]),
  campo("Recibe circulares", "chkdatosalumnorecibecirculares", "marca", "Recibe_Circulares", null),
  campo("Envios por email", "chkdatosalumnoenviospormail", "marca", "Envios_Por_Mail", null),
  campo("Alertas SMS", "chkdatosalumnoalertassms", "marca", "Alertas_SMS", null),
  campo("Autoriza foto", "chkdatosalumnoautorizafoto", "marca", "AutorizaFoto", null),
];

/** The posted names after the child's id, in the order the server reads them. */
const ORDENENVIO = [
  "nombre",
  "PrimerApellido",
  "SegundoApellido",
  "CifNif",
  "NSS",
  "FechaNacimientoTexto",
  "Nombre_Poblacion",
  "OnomasticaTexto",
  "Email_Personal",
  "Recibe_Circulares",
  "Envios_Por_Mail",
  "Alertas_SMS",
  "AutorizaFoto",
  "Nacionalidad1",
  "Nacionalidad2",
] as const;

/**
 * Shared by the markup of `renderpaneldetalles` and the `DetallesEditar` built on it, so the two
 * cannot drift apart.
 */
const PANELTELEFONO = "divdatosalumnotelefono";
const FOTO = "imgdatosalumnofoto";
const FORMULARIO = "divdatosalumnoformulario";

/**
 * Tick boxes are drawn disabled because they only show the record's values; they are still read
 * and posted with the rest of the form.
 */
function control(campo: CampoAlumno): Marcado {
  switch (campo.tipo) {
    case "fecha":
      return html`<input type="date" id="${campo.id}" class="cajatexto" />`;
    case "marca":
      return html`<input type="checkbox" id="${campo.id}" class="marcapersonal" disabled />`;
    default:
      return html`<input type="text" id="${campo.id}" class="cajatexto" autocomplete="off" />`;
  }
}

/**
 * Gives null both when the id is not in the document and when it belongs to something other than
 * an input, so callers can skip the field without a cast.
 */
function entrada(id: string): HTMLInputElement | null {
  const elemento = document.getElementById(id);
  return elemento instanceof HTMLInputElement ? elemento : null;
}

export class DatosAlumno extends basecontrolador {
  listadotelefonosalumno: ListadoDetalles<RegistroTelefono, DatosAlumno> | null = null;
  listadotelefonosresponsable: ListadoDetalles<RegistroTelefono, DatosAlumno> | null = null;
  listadodirecciones: ListadoDetalles<RegistroDireccion, DatosAlumno> | null = null;
  /**
   * The panel that edits one of the child's phones. Its `datoactivo` and `idregitrocargado` decide
   * which phone options the menu offers.
   */
  detalletelefono: DetallesEditar | null = null;

  // A double tap on "Guardar cambios" would otherwise send the request twice.
  private readonly bloqueo = new BloqueoEnvio(null);
  /** Counts record loads: only the last one's answer fills the form. */
  private cargaalumno = 0;

  constructor() {
    super("datosalumno", "Datos alumno");
    this.idpagina = 21;
    this.layoutpagina = 3;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    // The last argument is true for the fields that have a pending pair and false for the four
    // tick boxes.
    const campos = CAMPOS.map((c) => filacampo(c.etiqueta, c.id, control(c), c.pendiente !== null));
    return html`<div class="datosalumnoficha"><img id="${FOTO}" class="datosalumnofoto" src="${sinfoto}" alt="Foto del alumno" width="100" /><div id="${FORMULARIO}" class="formulariopersonal datosalumnoformulario">${campos}${listapersona("divdatosalumnotelefonosalumno", "Teléfonos del alumno")}${listapersona("divdatosalumnotelefonosresponsable", "Teléfonos familiar responsable")}${listapersona("divdatosalumnodirecciones", "Direcciones")}</div></div>`;
  }

  override renderpaneldetalles(): Marcado {
    return html`<div id="${PANELTELEFONO}" style="display: none"></div>`;
  }

  override paginacreada(): void {
    // The only one of the three lists given a selection callback: the child's phones open in the
    // panel, while the family's phones and addresses are just displayed.
    this.listadotelefonosalumno = new ListadoDetalles<RegistroTelefono, DatosAlumno>(
      "divdatosalumnotelefonosalumno",
      this,
      this.creaeventotelefonoalumno,
      this.seleccionadoeventotelefonoalumno,
    );
    this.listadotelefonosresponsable = new ListadoDetalles<RegistroTelefono, DatosAlumno>(
      "divdatosalumnotelefonosresponsable",
      this,
      this.creaeventotelefonoresponsable,
    );
    this.listadodirecciones = new ListadoDetalles<RegistroDireccion, DatosAlumno>(
      "divdatosalumnodirecciones",
      this,
      this.creaeventodirecciones,
    );
    // Set on all three lists before `cargadatosalumno` can add a first row.
    for (const lista of [this.listadotelefonosalumno, this.listadotelefonosresponsable, this.listadodirecciones]) {
      lista.detallepersonalizado = true;
    }
    this.detalletelefono = new DetallesEditar(PANELTELEFONO, 2, this);
    this.cargadatosalumno();
  }

  cargadatosalumno(): void {
    // Raised before the check for an active child, so even a call that sends nothing makes the
    // answers still on their way outdated.
    this.cargaalumno += 1;
    const carga = this.cargaalumno;
    // Clearing comes first, so the previous child's values and rows do not stay while the answer
    // is awaited, or when no child is active.
    this.limpiarformulario();
    const idalumno = alumnoactivo();
    if (idalumno === null) return;
    new Peticion(this).GETCACHENUEVO<RegistroAlumno>("api/AlumnosDatos", { idalumno }, (datos) => {
      // Example: load 1 is waiting when the child changes and load 2 starts, leaving the counter
      // at 2. The answer to load 1 still holds `carga` 1, differs, and is dropped, whichever
      // answer arrives first.
      if (carga !== this.cargaalumno || !esregistro<RegistroAlumno>(datos)) return;
      this.muestraalumno(datos);
    });
  }

  limpiarformulario(): void {
    for (const c of CAMPOS) {
      const elemento = entrada(c.id);
      if (!elemento) continue;
      if (c.tipo === "marca") elemento.checked = false;
      else elemento.value = "";
    }
    this.listadotelefonosalumno?.limpiar();
    this.listadotelefonosresponsable?.limpiar();
    this.listadodirecciones?.limpiar();
    // The marks of pending changes belong to the record just cleared, so they are hidden with it.
    ocultacambiados(document.getElementById(FORMULARIO));
  }

  override CambioAlumnoActivo(): void {
    this.cargadatosalumno();
  }

  override limpiardetalles(): void {
    // Clears the phone panel alone; the child's form has its own `limpiarformulario`.
    this.detalletelefono?.limpiar();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    // With cached data or without write permission the menu is empty, which also stops
    // `eventomenupagina`, since it runs only offered entries.
    if (getaplicacionprivada().datosdecache || !this.permisoescritura) return descripcion;
    const mostrado = this.getdetallemostrado();
    descripcion.opciones.push(
      { nombre: "Guardar cambios", evento: "guardarcambios" },
      { nombre: "Nuevo teléfono alumno", evento: "nuevotelefono" },
    );
    descripcion.ocultardetalles = mostrado;
    const panel = this.detalletelefono;
    const registro = panel?.datoactivo as RegistroTelefono | null | undefined;
    // A phone waiting for its deletion to be validated gets neither option. A new phone has no
    // such flag, so the test lets it through and it can be saved.
    if (mostrado && panel && registro?.pendienteeliminacion !== true) {
      const opciones = [{ nombre: "Guardar teléfono", evento: "guardartelefono" }];
      // Deleting is a request about a phone the server already has, so one not yet saved only gets
      // "Guardar teléfono".
      if (esregistroguardado(panel.idregitrocargado)) {
        opciones.push({ nombre: "Eliminar teléfono", evento: "eliminartelefono" });
      }
      descripcion.grupos.push({ nombre: "", opciones });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // What is shown may have changed since the menu was drawn: only an entry still offered runs.
    if (!this.opcionofrecida(evento)) return;
    switch (evento) {
      case "guardarcambios":
        this.guardarcambios();
        break;
      case "nuevotelefono":
        // The panel is emptied for a new phone before the column shows, so the phone opened
        // earlier does not appear in it.
        this.detalletelefono?.nuevoregistro();
        this.mostrardetalles();
        break;
      case "guardartelefono":
        this.detalletelefono?.guardartelefonoalumno();
        break;
      case "eliminartelefono":
        this.detalletelefono?.eliminartelefonoalumno();
        break;
    }
  }

  cambiavisibilidadcambiado(idcampo: string, cambiado: unknown, valor: unknown): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    cambiavisibilidadcambiado(idcampo, cambiado, valor);
  }

  seleccionadoeventotelefonoalumno(dato: RegistroTelefono): void {
    this.detalletelefono?.carga(dato);
    this.mostrardetalles();
  }

  creaeventotelefonoalumno(dato: RegistroTelefono, _tipo: PartefilaListado): Marcado {
    return creafilapersona(titulotelefono(dato), dato, "alumno");
  }

  creaeventotelefonoresponsable(dato: RegistroTelefono, _tipo: PartefilaListado): Marcado {
    return creafilapersona(titulotelefono(dato), dato, "familia");
  }

  creaeventodirecciones(dato: RegistroDireccion, _tipo: PartefilaListado): Marcado {
    return creafilapersona(titulodireccion(dato), dato, "familia");
  }

  /**
   * Adds a row only for a new phone that comes with its record; after an edit or a deletion the
   * list is just redrawn. The child's record is not requested again, so text typed in the form and
   * not yet saved is kept.
   */
  telefonoguardado(nuevotelefono?: boolean, dato?: RegistroTelefono): void {
    if (nuevotelefono === true && dato) this.listadotelefonosalumno?.agregafila(dato);
    this.listadotelefonosalumno?.recargar();
  }

  guardarcambios(): void {
    ConfirmarAccion("¿Desea guardar los cambios introducidos en los datos del alumno?", (respuesta) => {
      if (respuesta !== "Si") return;
      // Read after the user's "Si", so the request carries what the form holds at that moment.
      // Null means there is no active child, and nothing is sent.
      const datos = this.datosformulario();
      if (datos === null) return;
      this.bloqueo.enviar(new Peticion(this), (peticion) =>
        peticion.POST<{ guardado?: boolean }>(
          "api/AlumnosDatos/GuardarDatos",
          datos,
          (contestacion) => {
            // The reload replaces the typed values with the server's record, whose pending pairs
            // then mark the changes awaiting validation. After a refusal the form keeps what was
            // typed.
            if (contestacion?.guardado === true) this.cargadatosalumno();
          },
          undefined,
          (contestacion) => MostrarMensaje(contestacion?.guardado === true ? GUARDADOCORRECTO : ERRORGUARDANDO),
        ),
      );
    });
  }

  /** The form as it is posted, the child first; null without an active child, when nothing is sent. */
  datosformulario(): Parametros | null {
    const idalumno = alumnoactivo();
    if (idalumno === null) return null;
    // Text keys keep their order of insertion in an object, so putting the id first and then
    // following `ORDENENVIO` fixes the order of the posted members.
    const valores: Parametros = { id_Tbl_Alumnos: idalumno };
    for (const nombre of ORDENENVIO) {
      // Matched by posted name, not by record member: "nombre" finds the entry whose `miembro` is
      // "Nombre" and so reads `txtdatosalumnonombre`.
      const c = CAMPOS.find((candidato) => candidato.envio === nombre);
      const elemento = c ? entrada(c.id) : null;
      if (!c) continue;
      // A control that is not in the document still posts its member, as false for a tick box and
      // as the empty text for the others.
      valores[nombre] = c.tipo === "marca" ? elemento?.checked === true : (elemento?.value ?? "");
    }
    return valores;
  }

  /**
   * Rows are appended, so the lists must be empty on entry; `cargadatosalumno` clears them before
   * asking for the record.
   */
  private muestraalumno(datos: RegistroAlumno): void {
    const foto = document.getElementById(FOTO);
    if (foto instanceof HTMLImageElement) foto.src = direccionfoto(texto(datos.RutaFoto)) ?? sinfoto;
    for (const c of CAMPOS) {
      const valor = datos[c.miembro];
      const elemento = entrada(c.id);
      // Only a real true ticks the box; a 1 or the text "true" leaves it clear.
      if (elemento && c.tipo === "marca") elemento.checked = valor === true;
      else if (elemento) elemento.value = c.tipo === "fecha" ? textofechacampo(valor) : texto(valor);
      // The pair holds names of members in the same record. For NSS, `cambiadonss` tells whether a
      // change is pending and `valornss` holds the value passed along with it.
      if (c.pendiente) this.cambiavisibilidadcambiado(c.id, datos[c.pendiente[0]], datos[c.pendiente[1]]);
    }
    // A list that is missing or not an array counts as empty, and entries that `esregistro`
    // refuses are left out, so one bad entry does not stop the remaining rows.
    const filas = <T>(lista: unknown) => (Array.isArray(lista) ? lista.filter(esregistro) : []) as T[];
    for (const fila of filas<RegistroTelefono>(datos.TelefonosAlumno)) this.listadotelefonosalumno?.agregafila(fila);
    for (const fila of filas<RegistroTelefono>(datos.TelefonosFamiliar)) {
      this.listadotelefonosresponsable?.agregafila(fila, true);
    }
    for (const fila of filas<RegistroDireccion>(datos.DireccionFamiliar))
      this.listadodirecciones?.agregafila(fila, true);
  }
}
