import { CalendarioCentroV } from "./CalendarioCentroV";
import { CalendarioMes, type CitaMes } from "./CalendarioMes";
import { Controlador } from "./Controlador";
import { registros } from "./datos";
import { leerfecha } from "./fechas";
import { paginapublica } from "./pagina";

/** The centre's calendar: the month grid over the events, opened at `fecha`'s month when one is given. */
export class CalendarioCentro extends Controlador {
  calendario: CalendarioMes | null = null;

  constructor(readonly fecha: string | null = null) {
    super();
    this.url = "/api/CalendarioCentro";
    this.toVista(new CalendarioCentroV(), (datos) => this.creacalendario(datos));
  }

  override backcustom(): void {
    paginapublica.historial?.irmenu();
  }

  /** The grid's return operation: the chosen day's events go to the view's list. */
  eventoclickcalendario(citas: CitaMes[], _fecha: Date | null): void {
    (this.vistaactiva as CalendarioCentroV | null)?.citas(citas);
  }

  private creacalendario(datos: unknown): void {
    const citas: CitaMes[] = registros(datos).map((evento) => ({
      id: evento.id,
      fecha: leerfecha(evento.FechaTablon),
      objeto: evento,
      remarcar: false,
    }));
    this.calendario = new CalendarioMes(citas, this.eventoclickcalendario, this, leerfecha(this.fecha));
    const calendario = this.calendario;
    document.getElementById("c-left")?.addEventListener("click", () => calendario.atras());
    document.getElementById("c-right")?.addEventListener("click", () => calendario.adelante());
  }
}
