import "../../css/detalles.css";
import "../../css/transporte.css";
import { Peticion } from "../Auxiliares/peticiones";
import { html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import { ListadoDetalles } from "../Objetos/ListadoDetalles";
import { basepanel } from "./basepanel";
import { DIASSEMANA } from "./detallesactividadapuntar";

/** A weekday of a child's routes: the server's texts for each trip, empty where there is none. */
export interface DiaRutas {
  dia?: number | string;
  RutaIda?: string;
  RutaVuelta?: string;
  RutaIdaMedioDia?: string;
  RutaVueltaMedioDia?: string;
}

/** The day's title; a number it does not know gives none. */
export function titulodiarutas(dia: unknown): string {
  return DIASSEMANA.find((d) => d.numero === Number(dia))?.nombre ?? "";
}

function tramo(etiqueta: string, valor: unknown): Marcado {
  const textovalor = texto(valor);
  // Each value is followed by two blanks, kept as written.
  return textovalor === ""
    ? html``
    : html`<span class="lbltitulocampo">${etiqueta}</span><span class="textolistado rutasvalor">${textovalor}  </span>`;
}

/** A row of the list: the day, its way in and back, and a midday line only when there is a midday trip. */
export function filadiarutas(registro: DiaRutas): Marcado {
  const mediodia =
    texto(registro.RutaIdaMedioDia) !== "" || texto(registro.RutaVueltaMedioDia) !== ""
      ? html`<div class="rutaslinea"><span class="lbltitulocampo">Medio día - </span>${tramo("Ida: ", registro.RutaIdaMedioDia)}${tramo("Vuelta: ", registro.RutaVueltaMedioDia)}</div>`
      : html``;
  return html`<div><label class="titulolistados">${titulodiarutas(registro.dia)}</label></div><div class="rutaslinea">${tramo("Ida: ", registro.RutaIda)}${tramo("Vuelta: ", registro.RutaVuelta)}</div>${mediodia}`;
}

const IDLISTA = "divrutasseleccionadaslista";

/** The routes a child has, or asked for, on each weekday and direction; read-only. */
export class detallesactividadrutasseleccionadas<D extends object = object> extends basepanel<D> {
  readonly listado: ListadoDetalles<DiaRutas, detallesactividadrutasseleccionadas<D>>;

  constructor(divpadre: string, padre: D) {
    super(divpadre, padre);
    this.escribe(
      html`<div class="subtitulo detallestitulo">Ruta seleccionadas por el usuario</div><div id="${IDLISTA}"></div>`,
    );
    this.listado = new ListadoDetalles<DiaRutas, detallesactividadrutasseleccionadas<D>>(IDLISTA, this, (dato) =>
      filadiarutas(dato),
    );
    this.listado.detallepersonalizado = true;
  }

  /** The routes of an enrolment. */
  carga(idpersonaactividad: unknown): void {
    this.lee("/api/Rutas/PersonasRutas", { idpersonaactividad: textoparametro(idpersonaactividad) });
  }

  /** The routes asked for in the child's pending sign-up request. */
  cargasolicitudes(idactividad: unknown, idalumno: unknown): void {
    this.lee("/api/Rutas/SolicitudesPersonasRutas", {
      idactividad: textoparametro(idactividad),
      idalumno: textoparametro(idalumno),
    });
  }

  override limpiar(): void {
    this.listado.limpiar();
    super.limpiar();
  }

  private lee(ruta: string, parametros: Record<string, string>): void {
    this.empiezacarga();
    this.listado.limpiar();
    new Peticion(this).GETCACHENUEVO<DiaRutas[]>(ruta, parametros, (datos) => {
      if (!Array.isArray(datos)) return;
      for (const dato of datos) if (esregistro<DiaRutas>(dato)) this.listado.agregafila(dato, true);
    });
  }
}
