/*
 * Builds the form for one address of a person and translates between its controls and an address
 * record. The base class is handed the texts and routes, and the public methods pass loading,
 * saving and deleting on to it. The protected methods supply what is particular to an address:
 * reading, emptying and filling the controls, composing the saved record and telling the page. One
 * table ties each text box to its record member and drives drawing, reading, clearing and filling
 * alike. The two drop-downs are filled separately from a cached read made while the panel is
 * built.
 */
import "../../css/personal.css";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { Combo } from "../Objetos/Combo";
import {
  basepanelpersona,
  type DuenoPanelPersona,
  type TextosPanelPersona,
  titulopanelpersona,
} from "./basepanelpersona";
import { direccionguardadalocal, filacampo, type RegistroDireccion, type ValoresDireccion } from "./cambiospendientes";

/** What the address panel tells its page: an address was saved (`nuevadireccion`: append it) or its deletion requested. */
export interface DuenoDireccionPersona extends DuenoPanelPersona {
  direccionguardado(nuevadireccion: boolean, dato: RegistroDireccion): void;
}

interface EntradaMaestra {
  id?: number | string;
  texto?: string;
}

/** The answer of "/api/MaestrasDirecciones": the school's address types and street types. */
interface MaestrasDirecciones {
  tiposdirecciones?: EntradaMaestra[];
  tiposvias?: EntradaMaestra[];
}

const TEXTOS: TextosPanelPersona<RegistroDireccion> = {
  idtitulo: "lbldireccionpersonatitulo",
  titulonuevo: "Introducir nueva dirección",
  tituloeditando: "Editando dirección de usuario",
  campoid: "Id_Tbl_Personas_Direccion",
  rutaguardar: "api/UsuarioDatos/GuardarDireccionNew",
  rutaeliminar: "api/UsuarioDatos/EliminarDireccion",
  sinseleccion: "Debe seleccionar una dirección que eliminar",
  preguntaeliminar: "¿Desea eliminar la dirección seleccionada?",
  eliminado: "Dirección eliminada correctamente.",
};

/** The five text fields: element id, label, and the record member each shows and sends. */
const CAMPOSTEXTO = [
  ["txtdireccion", "Dirección", "NombreVia"],
  ["txtnumero", "Número", "Numero"],
  ["txtcomplemento", "Complemento", "Complemento"],
  ["txtcp", "C.P.", "CodigoPostal"],
  ["txtpoblacion", "Población", "Nombre_Poblacion"],
] as const;

/**
 * Taken from the third item of each row, so a new row in the table widens this type too. It
 * depends on `as const`; without it the names would be plain strings.
 */
type MiembroTexto = (typeof CAMPOSTEXTO)[number][2];

/**
 * The select is drawn empty; its options come later through the `Combo` built with the same id.
 */
function desplegable(id: string, etiqueta: string): Marcado {
  return filacampo(etiqueta, id, html`<select id="${id}" class="cajatexto"></select>`, false);
}

/** Edits one address of the person chosen on its page: a new one, a change, or a deletion request. */
export class detallesdireccionpersona extends basepanelpersona<
  RegistroDireccion,
  ValoresDireccion,
  DuenoDireccionPersona
> {
  /**
   * Class fields are set after `super()` returns, so the base constructor cannot read these texts.
   */
  protected readonly textos = TEXTOS;
  readonly cmbtiposdirecciones: Combo<detallesdireccionpersona>;
  readonly cmbtiposvias: Combo<detallesdireccionpersona>;

  constructor(divpadre: string, padre: DuenoDireccionPersona) {
    super(divpadre, padre);
    const campos = CAMPOSTEXTO.map(([id, etiqueta]) =>
      filacampo(etiqueta, id, html`<input type="text" id="${id}" class="cajatexto" autocomplete="off" />`, false),
    );
    // The controls are written before the combos are created, since each `Combo` is given the id
    // of a select drawn here.
    const contenedor = this.escribe(
      html`${titulopanelpersona(TEXTOS.idtitulo, TEXTOS.titulonuevo)}${desplegable("cmbtiposdirecciones", "Tipo dirección")}${desplegable("cmbtiposvias", "Tipo vía")}${campos}`,
    );
    contenedor?.classList.add("panelpersona");
    this.cmbtiposdirecciones = new Combo<detallesdireccionpersona>("cmbtiposdirecciones", this);
    this.cmbtiposvias = new Combo<detallesdireccionpersona>("cmbtiposvias", this);
    this.CargaCombos();
  }

  /** "-- Seleccionar --" in both at once, then the masters as they come; once, when the panel is built. */
  CargaCombos(): void {
    // 0 is the value of "nothing chosen"; `vaciacampos` sets the same 0 to return to this entry.
    this.cmbtiposdirecciones.AgregaElemento(0, "-- Seleccionar --");
    this.cmbtiposvias.AgregaElemento(0, "-- Seleccionar --");
    // The page owns the read: clearing the panel must not drop the masters.
    new Peticion(this.padre).GETCACHENUEVO<MaestrasDirecciones>("/api/MaestrasDirecciones", null, (datos) => {
      // An answer that is not a record leaves both combos with just their first entry.
      if (!esregistro<MaestrasDirecciones>(datos)) return;
      // A list that is not an array counts as empty, and entries that are not records are skipped,
      // so one bad entry does not stop the others.
      const llena = (combo: Combo<detallesdireccionpersona>, lista: unknown) => {
        for (const entrada of (Array.isArray(lista) ? lista : []).filter(esregistro) as EntradaMaestra[]) {
          combo.AgregaElemento(textoparametro(entrada.id), texto(entrada.texto));
        }
      };
      llena(this.cmbtiposdirecciones, datos.tiposdirecciones);
      llena(this.cmbtiposvias, datos.tiposvias);
    });
  }

  cargadireccion(dato: RegistroDireccion): void {
    this.cargaregistro(dato);
  }

  guardardireccion(idpersona: string): void {
    this.guarda(idpersona);
  }

  eliminardireccion(): void {
    this.elimina();
  }

  protected valores(): ValoresDireccion {
    // Pairs each record member with its box's content: "28001" in `txtcp` becomes `CodigoPostal:
    // "28001"`. A box missing from the page gives "", so the cast below holds: every member is
    // present as a string.
    const textos = Object.fromEntries(CAMPOSTEXTO.map(([id, , miembro]) => [miembro, this.campo(id)?.value ?? ""]));
    return {
      Tipo_Direccion: this.cmbtiposdirecciones.getValue(),
      Tipovia: this.cmbtiposvias.getValue(),
      ...(textos as Record<MiembroTexto, string>),
    };
  }

  /**
   * Returns every control that `valores` reads to its starting state, so no part of an earlier
   * address stays behind for the next one.
   */
  protected vaciacampos(): void {
    this.cmbtiposdirecciones.setValue(0);
    this.cmbtiposvias.setValue(0);
    for (const [id] of CAMPOSTEXTO) {
      const campo = this.campo(id);
      if (campo) campo.value = "";
    }
  }

  /**
   * The types pass through `textoparametro`, as the option values did in `CargaCombos`, so both
   * sides compare in the same form. Absent text members are written through `texto`, replacing
   * what the box held.
   */
  protected muestraregistro(dato: RegistroDireccion): void {
    this.cmbtiposdirecciones.setValue(textoparametro(dato?.Tipo_Direccion));
    this.cmbtiposvias.setValue(textoparametro(dato?.Tipovia));
    for (const [id, , miembro] of CAMPOSTEXTO) {
      const campo = this.campo(id);
      if (campo) campo.value = texto(dato?.[miembro]);
    }
  }

  protected guardadolocal(cargado: RegistroDireccion | null, id: unknown, valores: ValoresDireccion) {
    return direccionguardadalocal(cargado, id, valores);
  }

  /**
   * The base class's general notice becomes the address call of the page; `nuevo` arrives there as
   * `nuevadireccion`.
   */
  protected avisadueno(nuevo: boolean, registro: RegistroDireccion): void {
    this.padre.direccionguardado(nuevo, registro);
  }

  /**
   * Searches the whole document and not just this panel, so the ids must be unique on the page.
   * The cast is unchecked, and callers handle null.
   */
  private campo(id: string): HTMLInputElement | null {
    return document.getElementById(id) as HTMLInputElement | null;
  }
}
