import "../../css/economico.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { getaplicacion } from "../Auxiliares/global";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { texto, textoonumero, textoparametro } from "../Auxiliares/valores";
import { mostrarelemento } from "../Auxiliares/visibilidad";
import { Combo } from "../Objetos/Combo";
import { baseventana, type DuenoVentana } from "./baseventana";

/** What is paid: 1 a receipt (an order that has one, an enrolment fee), 2 a shop order. */
export type TipoPagoOnline = 1 | 2;

/** The page that pays through the window: it reloads after a saved card is charged. */
export type DuenoPagoOnline = DuenoVentana;

/** A saved card as the server offers it for one operation. */
export interface TarjetaEmpresa {
  idtarjeta?: number | string;
  NombreTarjeta?: string;
}

/** Answer of a saved-card payment. */
export interface RespuestaPagoTarjeta {
  procesado?: boolean;
  mensaje?: string;
}

const NUEVA = "rdbpagoonlinenueva";
const EXISTENTE = "rdbpagoonlineexistente";
const GUARDAR = "chkpagoonlineguardartarjeta";
const NOMBRE = "txtpagoonlinenombretarjeta";
const FILANOMBRE = "divpagoonlinenombretarjeta";
const BLOQUENUEVA = "divpagoonlinenuevatarjeta";
const BLOQUEEXISTENTE = "divpagoonlinetarjetaexistente";
const TARJETAS = "cmbpagoonlinetarjetas";
const PAGAR = "btnpagoonlinerealizarpago";

function marcada(id: string): boolean {
  const elemento = document.getElementById(id);
  return elemento instanceof HTMLInputElement && elemento.checked;
}

/**
 * Pays one operation: with a new card on the school's payment page, or at once with a card saved earlier. The
 * window knows only the operation's id and kind; its owner decides when paying is offered and reloads afterwards.
 * The card itself is never typed here: the school's payment page takes it.
 */
export class objventanapagoonline extends baseventana<
  DuenoPagoOnline,
  [idoperacion: number | string, tipo: TipoPagoOnline, filtrar: boolean]
> {
  idoperacion: number | string = 0;
  tipo: TipoPagoOnline = 1;
  /** The owner's flag, handed on to the payment page unchanged. */
  filtrar = false;
  tarjetas: Combo<objventanapagoonline> | null = null;

  /** Counts the windows built: a card list that arrives for an earlier one is dropped. */
  private aperturas = 0;

  protected override guardaargumentos(idoperacion: number | string, tipo: TipoPagoOnline, filtrar: boolean): void {
    this.idoperacion = idoperacion;
    this.tipo = tipo;
    this.filtrar = filtrar;
  }

  protected titulo(): string {
    return "Pago online";
  }

  protected override cuerpo(): Marcado {
    return html`<div class="pagoonlineformas">
<label class="pagoonlineopcion"><input type="radio" name="pagoonlineforma" id="${NUEVA}" checked> Nueva tarjeta</label>
<label class="pagoonlineopcion"><input type="radio" name="pagoonlineforma" id="${EXISTENTE}"> Usar tarjeta existente</label>
</div>
<div id="${BLOQUENUEVA}" class="pagoonlinebloque">
<label class="pagoonlineopcion"><input type="checkbox" id="${GUARDAR}"> Guardar tarjeta para futuros pagos</label>
<div id="${FILANOMBRE}" class="pagoonlinenombre"><label for="${NOMBRE}">Nombre tarjeta:</label><input type="text" id="${NOMBRE}" maxlength="100" autocomplete="off"></div>
</div>
<div id="${BLOQUEEXISTENTE}" class="pagoonlinebloque"><select id="${TARJETAS}" aria-label="Tarjeta guardada"></select></div>
<div class="pagoonlinepagar"><button type="button" id="${PAGAR}" class="btn">Realizar pago</button></div>`;
  }

  protected override cargadatos(cuerpo: HTMLElement): void {
    this.aperturas += 1;
    this.muestatipotarjeta();
    this.muestranombretarjeta();
    this.tarjetas = new Combo<objventanapagoonline>(TARJETAS, this);
    this.cargatarjetas();
    for (const id of [NUEVA, EXISTENTE]) {
      cuerpo.querySelector(`#${id}`)?.addEventListener("change", () => this.muestatipotarjeta());
    }
    cuerpo.querySelector(`#${GUARDAR}`)?.addEventListener("change", () => this.muestranombretarjeta());
    cuerpo.querySelector(`#${PAGAR}`)?.addEventListener("click", () => this.realizarpago());
  }

  cargatarjetas(): void {
    const apertura = this.aperturas;
    const combo = this.tarjetas;
    const parametros = { idregistro: textoparametro(this.idoperacion), tipo: this.tipo };
    new Peticion(this.padre).GETCACHENUEVO<TarjetaEmpresa[]>(
      "api/UsuarioPagadores/ListadoTarjetasEmpresa",
      parametros,
      (datos) => {
        if (apertura !== this.aperturas || !combo || !Array.isArray(datos)) return;
        for (const tarjeta of datos) {
          if (typeof tarjeta === "object" && tarjeta !== null) {
            combo.AgregaElemento(textoonumero(tarjeta.idtarjeta), texto(tarjeta.NombreTarjeta));
          }
        }
      },
    );
  }

  muestatipotarjeta(): void {
    const existente = marcada(EXISTENTE);
    mostrarelemento(BLOQUENUEVA, !existente);
    mostrarelemento(BLOQUEEXISTENTE, existente);
  }

  muestranombretarjeta(): void {
    mostrarelemento(FILANOMBRE, marcada(GUARDAR));
  }

  PagoTarjetaExistente(): void {
    const idtarjeta = this.tarjetas?.getValue() ?? "0";
    if (idtarjeta === "0") {
      MostrarMensaje("Debes seleccionar una tarjeta");
      return;
    }
    const parametros = { idregistro: textoparametro(this.idoperacion), tipo: this.tipo, idtarjeta };
    this.enviacambio<RespuestaPagoTarjeta | null>("api/pagoonline/PagoNewTarjetaExistente", parametros, {
      realizado: (respuesta) => respuesta?.procesado === true,
      alrechazar: (respuesta) => MostrarMensaje(texto(respuesta?.mensaje)),
      trasguardar: () => MostrarMensaje("Pago realizado correctamente"),
    });
  }

  /** "Realizar pago": the chosen way to pay. */
  private realizarpago(): void {
    if (marcada(EXISTENTE)) {
      this.PagoTarjetaExistente();
      return;
    }
    const creartarjeta = marcada(GUARDAR);
    const campo = document.getElementById(NOMBRE);
    // A name typed and then unticked is not sent.
    const nombre = creartarjeta && campo instanceof HTMLInputElement ? campo.value : "";
    if (creartarjeta && nombre === "") {
      MostrarMensaje("Debe introducir un nombre de tarjeta para identificarla en futuros pagos");
      return;
    }
    getaplicacion().irpagoonline(this.idoperacion, this.tipo, creartarjeta, this.filtrar, nombre);
    this.cerrarventana();
  }
}
