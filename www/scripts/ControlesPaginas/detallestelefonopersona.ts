import "../../css/personal.css";
import { Peticion } from "../Auxiliares/peticiones";
import { html } from "../Auxiliares/seguridad";
import { esregistro, texto } from "../Auxiliares/valores";
import { Combo } from "../Objetos/Combo";
import {
  basepanelpersona,
  type DuenoPanelPersona,
  type TextosPanelPersona,
  titulopanelpersona,
} from "./basepanelpersona";
import { filacampo, type RegistroTelefono, telefonoguardadolocal } from "./cambiospendientes";

/** What the phone panel tells its page: a phone was saved (`nuevotelefono`: append it) or its deletion requested. */
export interface DuenoTelefonoPersona extends DuenoPanelPersona {
  telefonoguardado(nuevotelefono: boolean, dato: RegistroTelefono): void;
}

/** A phone type of "/api/TiposTelefonos": its name is its value too. */
interface TipoTelefono {
  Tipo_Telefono?: string;
}

type ValoresTelefono = { Tipo_Telefono: string; Numero_Telefono: string };

const TEXTOS: TextosPanelPersona<RegistroTelefono> = {
  idtitulo: "lbltelefonopersonatitulo",
  titulonuevo: "Introducir nuevo teléfono",
  tituloeditando: "Editando teléfono de usuario",
  campoid: "Id_Tbl_Personas_Telefonos",
  rutaguardar: "api/UsuarioDatos/GuardarTelefonoNew",
  rutaeliminar: "api/UsuarioDatos/EliminarTelefono",
  sinseleccion: "Debe seleccionar un teléfono que eliminar",
  preguntaeliminar: "¿Desea eliminar el teléfono seleccionado?",
  eliminado: "Teléfono eliminado correctamente.",
};

/** Edits one phone of the person chosen on its page: a new one, a change, or a deletion request. */
export class detallestelefonopersona extends basepanelpersona<RegistroTelefono, ValoresTelefono, DuenoTelefonoPersona> {
  protected readonly textos = TEXTOS;
  readonly tipostelefonos: Combo<detallestelefonopersona>;
  readonly txttelefono: HTMLInputElement | null;

  constructor(divpadre: string, padre: DuenoTelefonoPersona) {
    super(divpadre, padre);
    const contenedor = this.escribe(
      html`${titulopanelpersona(TEXTOS.idtitulo, TEXTOS.titulonuevo)}${filacampo("Tipo", "cmbtipostelefonos", html`<select id="cmbtipostelefonos" class="cajatexto"></select>`, false)}${filacampo("Teléfono", "txttelefono", html`<input type="tel" id="txttelefono" class="cajatexto" autocomplete="off" />`, false)}`,
    );
    contenedor?.classList.add("panelpersona");
    this.tipostelefonos = new Combo<detallestelefonopersona>("cmbtipostelefonos", this);
    this.txttelefono = document.getElementById("txttelefono") as HTMLInputElement | null;
    this.CargaTiposTelefonos();
  }

  /** "-- Seleccionar --" at once, then the types as they come; once, when the panel is built. */
  CargaTiposTelefonos(): void {
    this.tipostelefonos.AgregaElemento(0, "-- Seleccionar --");
    // The page owns the read: clearing the panel must not drop the types.
    new Peticion(this.padre).GETCACHENUEVO<TipoTelefono[]>("/api/TiposTelefonos", null, (datos) => {
      if (!Array.isArray(datos)) return;
      for (const tipo of datos.filter(esregistro)) {
        this.tipostelefonos.AgregaElemento(texto(tipo.Tipo_Telefono), texto(tipo.Tipo_Telefono));
      }
    });
  }

  cargatelefono(dato: RegistroTelefono): void {
    this.cargaregistro(dato);
  }

  guardartelefono(idpersona: string): void {
    this.guarda(idpersona);
  }

  eliminartelefono(): void {
    this.elimina();
  }

  protected valores(): ValoresTelefono {
    return { Tipo_Telefono: this.tipostelefonos.getValue(), Numero_Telefono: this.txttelefono?.value ?? "" };
  }

  protected vaciacampos(): void {
    this.tipostelefonos.setValue(0);
    if (this.txttelefono) this.txttelefono.value = "";
  }

  protected muestraregistro(dato: RegistroTelefono): void {
    this.tipostelefonos.setValue(texto(dato?.Tipo_Telefono));
    if (this.txttelefono) this.txttelefono.value = texto(dato?.Numero_Telefono);
  }

  protected guardadolocal(cargado: RegistroTelefono | null, id: unknown, valores: ValoresTelefono) {
    return telefonoguardadolocal(cargado, id, valores);
  }

  protected avisadueno(nuevo: boolean, registro: RegistroTelefono): void {
    this.padre.telefonoguardado(nuevo, registro);
  }
}
