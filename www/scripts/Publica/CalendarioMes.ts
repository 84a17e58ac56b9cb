import { escribemarcado, html, type Marcado, unemarcado } from "../Auxiliares/seguridad";
import { paginapublica } from "./pagina";

// The public month calendar: whole weeks from Monday to Sunday, the days with events marked and choosable.

/** Monday to Sunday, as the grid's columns run. */
const INICIALESDIAS = ["L", "M", "X", "J", "V", "S", "D"];

/** An event as the caller hands it over; only the day, month and year of `fecha` count. */
export interface CitaMes {
  id: unknown;
  fecha: Date | null;
  objeto: unknown;
  remarcar: boolean;
}

/** One day of the grid. */
export interface DiaMes {
  fecha: Date;
  dia: number;
  /** The ids of that date's events, in the order of `citas`. */
  citas: unknown[];
  remarcado: boolean;
  /** Outside the shown month: shown pale. */
  claro: boolean;
}

export type RetornoCalendario = (citas: CitaMes[], fecha: Date | null) => void;

/** A view that moves its content with the grid's height. */
interface VistaConSemanas {
  eventosemanaadicional?(semanas: number): void;
}

function fechasDeHoy(): Date {
  return new Date();
}

function mismodia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class CalendarioMes {
  citas: CitaMes[];
  funcionretorno: RetornoCalendario | null;
  objetoretorno: unknown;
  posFecha: Date;
  semanas = 5;
  posicion = 0;
  readonly nombres_meses = [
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
  /** The days last drawn, in grid order. */
  dias: DiaMes[] = [];

  constructor(
    citas: CitaMes[],
    funcionretorno?: RetornoCalendario | null,
    objetoretorno?: unknown,
    fechainicio?: Date | null,
  ) {
    this.citas = citas;
    this.funcionretorno = funcionretorno ?? null;
    this.objetoretorno = objetoretorno;
    const inicio = fechainicio && !Number.isNaN(fechainicio.getTime()) ? fechainicio : fechasDeHoy();
    this.posFecha = new Date(inicio.getFullYear(), inicio.getMonth(), 1);
    this.render();
  }

  /** The days of the shown month's grid, and the week count told to the view shown. */
  generarFechas(): DiaMes[] {
    const primero = this.posFecha;
    const desdelunes = (primero.getDay() + 6) % 7;
    const inicio = new Date(primero.getFullYear(), primero.getMonth(), primero.getDate() - desdelunes);
    const dia36 = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + 35).getDate();
    this.semanas = dia36 >= 1 && dia36 <= 9 ? 5 : 6;
    (paginapublica.paginaactiva?.vistaactiva as VistaConSemanas | null | undefined)?.eventosemanaadicional?.(
      this.semanas,
    );

    const dias: DiaMes[] = [];
    let claro = inicio.getDate() > 18;
    for (let i = 0; i < this.semanas * 7; i++) {
      const fecha = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + i);
      const delDia = this.citas.filter((cita) => cita.fecha !== null && mismodia(cita.fecha, fecha));
      dias.push({
        fecha,
        dia: fecha.getDate(),
        citas: delDia.map((cita) => cita.id),
        remarcado: this.citasremarcadas(delDia),
        claro,
      });
      if (new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate() + 1).getDate() === 1) claro = !claro;
    }
    return dias;
  }

  /** The month label and the weeks' markup. */
  output(): Marcado {
    this.dias = this.generarFechas();
    const etiqueta = document.getElementById("meses-calendario");
    if (etiqueta) {
      const anio = String(this.posFecha.getFullYear()).padStart(4, "0");
      etiqueta.textContent = `${this.nombres_meses[this.posFecha.getMonth()]} - ${anio}`;
    }
    const filas: Marcado[] = [];
    for (let semana = 0; semana < this.semanas; semana++) {
      const celdas = this.dias.slice(semana * 7, semana * 7 + 7).map((dia, i) => {
        const clases = ["diames"];
        if (dia.claro) clases.push("claro");
        const coneventos = dia.citas.length > 0;
        if (coneventos) {
          clases.push("coneventos");
          if (dia.remarcado) clases.push("remarcado");
        }
        const atributocitas = coneventos && html` data-citas="${dia.citas.map((id) => String(id)).join(",")}"`;
        // The first week names the weekdays over its numbers (drawn by the style sheet).
        const atributodia = semana === 0 && html` data-diasemana="${INICIALESDIAS[i]}"`;
        return unemarcado([
          html`<div class="${clases.join(" ")}" data-indice="${semana * 7 + i}"${atributocitas}${atributodia}>`,
          html`<span class="numerodia">${dia.dia}</span></div>`,
        ]);
      });
      filas.push(html`<div class="semanames">${celdas}</div>`);
    }
    return unemarcado(filas);
  }

  render(): void {
    const semanas = document.getElementById("semanas");
    const markup = this.output();
    if (!semanas) return;
    escribemarcado(semanas, markup);
    if (!this.funcionretorno) return;
    for (const celda of semanas.querySelectorAll<HTMLElement>(".diames.coneventos")) {
      celda.addEventListener("click", () => this.eligedia(semanas, celda));
    }
  }

  atras(): void {
    this.mover(-1);
  }

  adelante(): void {
    this.mover(1);
  }

  citasremarcadas(citas: readonly CitaMes[]): boolean {
    return citas.some((cita) => cita.remarcar);
  }

  private mover(meses: number): void {
    this.posFecha = new Date(this.posFecha.getFullYear(), this.posFecha.getMonth() + meses, 1);
    this.posicion += meses;
    this.render();
    this.funcionretorno?.call(this.objetoretorno, [], null);
  }

  private eligedia(semanas: HTMLElement, celda: HTMLElement): void {
    for (const elegida of semanas.querySelectorAll(".diames.elegido")) elegida.classList.remove("elegido");
    celda.classList.add("elegido");
    const dia = this.dias[Number(celda.dataset.indice)];
    if (!dia) return;
    const elegidas: CitaMes[] = [];
    for (const id of dia.citas) {
      const cita = this.citas.find((candidata) => candidata.id === id);
      if (cita) elegidas.push(cita);
    }
    this.funcionretorno?.call(this.objetoretorno, elegidas, this.posFecha);
  }
}
