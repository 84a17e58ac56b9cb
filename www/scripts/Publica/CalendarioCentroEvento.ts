import { CalendarioCentroEventoV } from "./CalendarioCentroEventoV";
import { Controlador } from "./Controlador";
import { comotexto, mismoid } from "./datos";
import type { Vista } from "./Vista";

/** One event of the centre's calendar; its date is kept so that back opens the calendar at its month. */
export class CalendarioCentroEvento extends Controlador {
  fecha: string | null = null;

  constructor(readonly idevento: string) {
    super();
    this.url = "/api/CalendarioCentro";
    this.parametros = { idevento };
    this.toVista(new CalendarioCentroEventoV());
  }

  override toVista(vista: Vista): void {
    this.muestraregistro(
      vista,
      (registro) => mismoid(registro.id, this.idevento),
      (registro) => {
        this.fecha = comotexto(registro.FechaTablon) || null;
      },
    );
  }
}
