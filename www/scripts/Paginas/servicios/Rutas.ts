import "../../../css/transporte.css";
import { formatonumericocompleto } from "../../Auxiliares/FuncionesGenerales";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto, textoparametro } from "../../Auxiliares/valores";
import { detallesactividadapuntarrutas } from "../../ControlesPaginas/detallesactividadapuntarrutas";
import { detallesactividadrutasseleccionadas } from "../../ControlesPaginas/detallesactividadrutasseleccionadas";
import { type PanelApuntarServicio, paginaservicio, type RegistroServicio } from "./paginaservicio";

/** A transport service of a child, "api/Rutas/DatosRuta". */
export interface RegistroRuta extends RegistroServicio {
  /** 1 a fixed monthly price; 2 the amount depends on the daily trips. */
  TipoTransporte?: number | string;
  ImporteViajes?: string;
  idActividadesPersonas?: number | string;
}

/** The lines under a transport service's name, by its kind of price. */
export function lineasruta(servicio: RegistroRuta): string[] {
  switch (Number(servicio.TipoTransporte)) {
    case 1: {
      const precio = typeof servicio.PVP === "number" ? formatonumericocompleto(servicio.PVP) : "";
      return [`Importe ruta:${precio} /mes`];
    }
    case 2:
      return [
        "El importe mensual del transporte dependerá del número de viajes diarios",
        texto(servicio.ImporteViajes),
      ];
    default:
      return [];
  }
}

/** The link under a service's state to its routes: those asked for (state 2) or those it has (state 3). */
export function enlaceruta(servicio: RegistroRuta): "solicitadas" | "seleccionadas" | null {
  if (servicio.InscripcionPrivada === true) return null;
  const estado = Number(servicio.estado);
  if (estado === 2) return "solicitadas";
  if (estado === 3) return "seleccionadas";
  return null;
}

const CLASEENLACE = "rutasverrutas";

/** The bus-route services of all the family's children, where the family asks for a route or to leave it. */
export class Rutas extends paginaservicio<RegistroRuta> {
  declare detalleapuntarseactividad: detallesactividadapuntarrutas<Rutas> | null;
  detallerutasseleccionadas: detallesactividadrutasseleccionadas<Rutas> | null = null;

  constructor() {
    super("rutas", "Rutas", {
      tipo: 3,
      lectura: "api/Rutas/DatosRuta",
      idarea: "divdatostransporte",
      idapuntarse: "divtransportedatosapuntarse",
      idbaja: "divtransportedatossolicitudbaja",
      campoidalumno: "IDAlumnos",
      preguntaplaza: "¿Desea solicitar plaza en el transporte seleccionado?",
      preguntabaja: "¿Desea solicitar la baja en transporte?",
      textos: { apuntado: "Apuntado al transporte", apuntadosinescritura: false },
    });
    this.idpagina = 25;
  }

  override renderpaneldetalles(): Marcado {
    const ids = [
      "divtransportedatosapuntarse",
      "divtransportedatossolicitudbaja",
      "divactividadesusuariorutas",
      "divdetallesactividad",
    ];
    return html`${ids.map((id) => html`<div id="${id}" class="panelservicio" style="display: none"></div>`)}`;
  }

  override paginacreada(): void {
    this.detallerutasseleccionadas = this.paneles.agrega(
      new detallesactividadrutasseleccionadas<Rutas>("divactividadesusuariorutas", this),
    );
    super.paginacreada();
  }

  protected override creapanelapuntarse(): PanelApuntarServicio {
    return new detallesactividadapuntarrutas<Rutas>("divtransportedatosapuntarse", this);
  }

  protected override lineasservicio(servicio: RegistroRuta): Marcado[] {
    return lineasruta(servicio).map((linea) => html`<div class="serviciofilalinea">${linea}</div>`);
  }

  protected override enlacesestado(servicio: RegistroRuta): Marcado {
    const enlace = enlaceruta(servicio);
    if (enlace === null) return html``;
    const textoenlace = enlace === "solicitadas" ? "Ver rutas solicitadas" : "Ver rutas seleccionadas";
    return html`<div><a href="#" class="${CLASEENLACE}">${textoenlace}</a></div>`;
  }

  protected override pulsaenlace(destino: Element, servicio: RegistroRuta, idalumno: number | string): boolean {
    if (!destino.closest(`.${CLASEENLACE}`)) return false;
    const enlace = enlaceruta(servicio);
    if (enlace === null) return false;
    this.limpiardetalles();
    if (enlace === "solicitadas") {
      this.detallerutasseleccionadas?.cargasolicitudes(textoparametro(servicio.id_Tbl_Actividades), idalumno);
    } else this.detallerutasseleccionadas?.carga(textoparametro(servicio.idActividadesPersonas));
    this.mostrardetalles();
    return true;
  }

  /** Loads and draws the blocks. */
  cargarutas(): void {
    this.cargaservicios();
  }
}
