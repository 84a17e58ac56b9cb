import { formatonumericocompleto } from "../../Auxiliares/FuncionesGenerales";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { detallesactividadapuntarcomedor } from "../../ControlesPaginas/detallesactividadapuntarcomedor";
import { type PanelApuntarServicio, paginaservicio, type RegistroServicio } from "./paginaservicio";

/** A dining-hall service of a child, "api/Comedor/DatosComedor". */
export interface RegistroComedor extends RegistroServicio {
  actividadgratuita?: boolean;
  preciofijo?: boolean;
  selecciondiassemana?: boolean;
}

/** The lines under a dining-hall service's name; they are independent, so several may show. */
export function lineascomedor(servicio: RegistroComedor): string[] {
  const lineas: string[] = [];
  if (servicio.actividadgratuita === true) lineas.push("Actividad Gratuita");
  if (servicio.preciofijo === true) {
    const precio = typeof servicio.PVP === "number" ? formatonumericocompleto(servicio.PVP) : "";
    lineas.push(`Importe actividad:${precio} /mes`);
  }
  if (servicio.selecciondiassemana === true) {
    lineas.push("El importe de la actividad dependerá del número de días de la semana que asista");
  }
  return lineas;
}

/** The dining-hall services of all the family's children, where the family asks for a place or to leave. */
export class Comedor extends paginaservicio<RegistroComedor> {
  declare detalleapuntarseactividad: detallesactividadapuntarcomedor<Comedor> | null;

  constructor() {
    super("comedor", "Comedor", {
      tipo: 2,
      lectura: "api/Comedor/DatosComedor",
      idarea: "divdatoscomedor",
      idapuntarse: "divcomedordatosapuntarse",
      idbaja: "divcomedordatossolicitudbaja",
      campoidalumno: "ID_Tbl_Alumnos",
      preguntaplaza: "¿Desea solicitar plaza en el comedor seleccionado?",
      preguntabaja: "¿Desea solicitar la baja en el comedor?",
      textos: { apuntado: "Apuntado a la actividad", apuntadosinescritura: true },
    });
    this.idpagina = 24;
  }

  protected override creapanelapuntarse(): PanelApuntarServicio {
    return new detallesactividadapuntarcomedor<Comedor>("divcomedordatosapuntarse", this);
  }

  protected override lineasservicio(servicio: RegistroComedor): Marcado[] {
    return lineascomedor(servicio).map((linea) => html`<div class="serviciofilalinea">${linea}</div>`);
  }

  /** Loads and draws the blocks. */
  cargacomedor(): void {
    this.cargaservicios();
  }
}
