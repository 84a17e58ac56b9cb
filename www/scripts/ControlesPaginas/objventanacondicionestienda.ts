// The shop's terms and conditions, and on request the privacy policy, in a full window over the shop's pages.
import "../../css/tienda.css";
import { encajamarcado } from "../Auxiliares/cajamarcado";
import { getaplicacionprivada } from "../Auxiliares/global";
import { type DuenoConVigencia, Peticion } from "../Auxiliares/peticiones";
import { sanitizahtml } from "../Auxiliares/sanitizador";
import { escribemarcado, html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto } from "../Auxiliares/valores";
import { type AccionVentana, baseventana, type DuenoVentana } from "./baseventana";

const TITULOCONDICIONES = "Términos y Condiciones";
const TITULOPRIVACIDAD = "Política privacidad";
const IDBOTON = "btncondicionestiendaalternar";
const IDTEXTO = "divcondicionestiendatexto";
/** The owner page, whose seal the window's reads carry too. */
type DuenoCondiciones = DuenoVentana & Partial<DuenoConVigencia>;

interface SelloVentana {
  carga: number;
  sellopagina: unknown;
}

export class objventanacondicionestienda extends baseventana<DuenoCondiciones> implements DuenoConVigencia {
  /** 1 while the terms are shown, 2 while the privacy policy is. */
  tipoventana: 1 | 2 = 1;

  /** Counts the loads: a text asked for before the last toggle, or before the window closed, is not shown. */
  private carga = 0;

  override eventotrascerrar(): void {
    this.carga += 1;
  }

  protected titulo(): string {
    return TITULOCONDICIONES;
  }

  protected override acciones(): readonly AccionVentana[] {
    return [{ id: IDBOTON, texto: TITULOPRIVACIDAD, accion: () => this.alternar() }];
  }

  protected override cuerpo(): Marcado {
    return html`<div id="${IDTEXTO}" class="condicionestiendatexto"></div>`;
  }

  protected override cargadatos(): void {
    this.tipoventana = 1;
    this.cargacondiciones();
  }

  cargacondiciones(): void {
    this.rotula(TITULOCONDICIONES, TITULOPRIVACIDAD);
    const parametros = { idalumno: getaplicacionprivada().Getidalumnoactivo() };
    new Peticion(this).GETCACHENUEVO("api/Tienda/FichaTiendaOnlineInformacionCondiciones", parametros, (datos) =>
      this.muestratexto(esregistro(datos) ? datos.TextoCondiciones : undefined),
    );
  }

  cargacondicionesprivacidad(): void {
    this.rotula(TITULOPRIVACIDAD, TITULOCONDICIONES);
    new Peticion(this).GETCACHE("api/ConfiguracionAPP", null, (datos) =>
      this.muestratexto(esregistro(datos) ? datos.PoliticaPrivacidad : undefined),
    );
  }

  sellopeticion(): SelloVentana {
    return { carga: this.carga, sellopagina: this.padre.sellopeticion?.() };
  }

  esvigente(sello: unknown): boolean {
    if (!esregistro<SelloVentana>(sello) || sello.carga !== this.carga) return false;
    return this.padre.esvigente?.(sello.sellopagina) ?? true;
  }

  private alternar(): void {
    if (this.tipoventana === 1) {
      this.tipoventana = 2;
      this.cargacondicionesprivacidad();
    } else {
      this.tipoventana = 1;
      this.cargacondiciones();
    }
  }

  /** The title and the toggle's label of the text about to load; answers to earlier loads are dropped from now on. */
  private rotula(titulo: string, boton: string): void {
    this.carga += 1;
    const encabezado = document.getElementById(this.idtitulo);
    if (encabezado) encabezado.textContent = titulo;
    const alternar = document.getElementById(IDBOTON);
    if (alternar) alternar.textContent = boton;
  }

  /** The server's markup, sanitised; an empty answer leaves the text shown as it was. */
  private muestratexto(marcado: unknown): void {
    if (texto(marcado) === "") return;
    const contenedor = document.getElementById(IDTEXTO);
    if (!contenedor) return;
    // Sanitised: its links open outside the app, and only to web, mail or phone addresses.
    encajamarcado(contenedor);
    escribemarcado(contenedor, sanitizahtml(texto(marcado)));
  }
}
