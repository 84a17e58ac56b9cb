import { escribemarcado, html, type Marcado, unemarcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import type { CitaMes } from "./CalendarioMes";
import { comoregistro, comotexto } from "./datos";
import { enlaceruta } from "./elementos";

/** Top of the day's list under a grid of 5 weeks (heading 40 px, 5 weeks of 50 px, 5 px to spare) and of 6. */
const INICIO_CINCO = 295;
const INICIO_SEIS = 345;

/** The centre's calendar: the month grid and, under it, the events of the chosen day. */
export class CalendarioCentroV extends baseVistaPortada {
  override titulo = "Calendario";
  inicioactivo = INICIO_CINCO;

  override contenidoprincipalpagina(): Marcado {
    return unemarcado([
      html`<div class="calendariocentro">`,
      html`<div class="calendariocentrorejilla">`,
      html`<div class="calendariocentrocabecera">`,
      html`<button type="button" id="c-left" class="calendariocentroflecha" aria-label="Mes anterior">&lt;&lt;</button>`,
      html`<div id="meses-calendario" class="calendariocentromes">Abril - Mayo</div>`,
      html`<button type="button" id="c-right" class="calendariocentroflecha" aria-label="Mes siguiente">&gt;&gt;</button>`,
      html`</div>`,
      html`<div id="semanas" class="calendariocentrosemanas"></div>`,
      html`</div>`,
      html`<div id="divcalendariocentrocitas" class="calendariocentrocitas" style="top:${this.inicioactivo}px"></div>`,
      html`</div>`,
    ]);
  }

  /** The grid tells its week count for every month it draws; the list moves with it. */
  eventosemanaadicional(semanas: number): void {
    this.inicioactivo = semanas === 6 ? INICIO_SEIS : INICIO_CINCO;
    const lista = document.getElementById("divcalendariocentrocitas");
    if (lista) lista.style.top = `${this.inicioactivo}px`;
  }

  /** One row per event of the chosen day, in the order given; each opens its event. */
  citas(citas: readonly CitaMes[]): void {
    const filas = citas.map((cita) => {
      const evento = comoregistro(cita.objeto);
      const destino = enlaceruta("calendarioevento/", evento?.id);
      const hora = comotexto(evento?.Hora);
      const texto = comotexto(evento?.Texto);
      return html`<a class="filalistadopublico" href="${destino}">${hora} - ${texto}</a>`;
    });
    escribemarcado(document.getElementById("divcalendariocentrocitas"), unemarcado(filas));
  }
}
