import "../../css/detalles.css";
import "../../css/transporte.css";
import { MostrarMensaje } from "../Auxiliares/FuncionesGenerales";
import { escribemarcado, html, type Marcado } from "../Auxiliares/seguridad";
import { esregistro, texto, textoonumero } from "../Auxiliares/valores";
import { Combo } from "../Objetos/Combo";
import {
  type DatosApuntarse,
  DIASSEMANA,
  type DuenoSolicitud,
  detallesactividadapuntar,
  ERRORESACTIVIDADES,
  mensajerechazo,
  type RespuestaSolicitudPlaza,
  servicioapuntar,
} from "./detallesactividadapuntar";
import { diadetexto, esanterior } from "./fechassolicitud";

/** A route that serves a trip. */
export interface RutaFranja {
  id?: number | string;
  texto?: string;
}

/** A trip the service offers: a weekday, a direction, whether it is the midday one, and its routes. */
export interface FranjaRuta {
  Dia?: string;
  /** 1 inbound; any other value outbound. */
  IdaVuelta?: number | string;
  mediodia?: boolean;
  Rutas?: RutaFranja[];
}

/** A stop of one of the service's routes, spelled as the server sends it. */
export interface ParadaRuta {
  id_Tbl_Actividades_Rutas?: number | string;
  id_Tbl_Actividades_rutas_paradas?: number | string;
  NombreParada?: string;
}

export interface DatosApuntarseRutas extends DatosApuntarse {
  Rutas?: FranjaRuta[];
  Paradas?: ParadaRuta[];
}

/** One trip of the loaded service, with its two drop-downs. */
export interface ObjetoFranja {
  clave: string;
  ruta: Combo<unknown>;
  parada: Combo<unknown>;
  mediodia: unknown;
  DiaSemana: unknown;
  IdaVuelta: unknown;
  rutas: RutaFranja[];
}

/** The trips of one heading: consecutive trips of the same weekday. */
export interface GrupoFranjas {
  dia: string;
  titulo: string;
  franjas: { franja: FranjaRuta; indice: number }[];
}

/** The heading of a trip's weekday; a value it does not know reads as Monday. */
export function titulodiafranja(dia: unknown): string {
  return DIASSEMANA.find((d) => String(d.numero) === texto(dia))?.nombre ?? "Lunes";
}

/** The trips in answer order under their headings: a new heading each time the weekday changes. */
export function agrupafranjas(franjas: readonly FranjaRuta[]): GrupoFranjas[] {
  const grupos: GrupoFranjas[] = [];
  franjas.forEach((franja, indice) => {
    const dia = texto(franja.Dia);
    const actual = grupos.at(-1);
    if (actual && actual.dia === dia) actual.franjas.push({ franja, indice });
    else grupos.push({ dia, titulo: titulodiafranja(franja.Dia), franjas: [{ franja, indice }] });
  });
  return grupos;
}

/** A trip's label: its direction, " (Mediodía)" for the midday trip, and a colon. */
export function etiquetafranja(franja: FranjaRuta): string {
  const direccion = Number(franja.IdaVuelta) === 1 ? "Entrada" : "Salida";
  return `${direccion}${franja.mediodia === true ? " (Mediodía)" : ""}:`;
}

/** The key of a trip: weekday, direction and 1 for midday (0 otherwise), joined by underscores. */
export function clavefranja(franja: FranjaRuta): string {
  return `${texto(franja.Dia)}_${texto(franja.IdaVuelta)}_${franja.mediodia === true ? 1 : 0}`;
}

/** The stops of one route, in answer order. */
export function paradasderuta(paradas: readonly ParadaRuta[], idruta: string): ParadaRuta[] {
  return paradas.filter((parada) => texto(parada.id_Tbl_Actividades_Rutas) === idruta);
}

/** What the checks of a route request read: the payer, the dates and each trip's chosen route and stop. */
export interface FormularioRutas {
  gratuita: boolean;
  idpagador: string;
  fechainicio: string;
  iniciominimo: string;
  franjas: { ruta: string; parada: string }[];
}

const SOLICITUDPLAZA = "Solicitud plaza";

/** The first failed check of a route request, in the order the family is told of them; null passes. */
export function compruebarutas(formulario: FormularioRutas): { mensaje: string; titulo: string } | null {
  const fallo = (mensaje: string) => ({ mensaje, titulo: SOLICITUDPLAZA });
  if (!formulario.gratuita && formulario.idpagador === "0") return fallo("Debe seleccionar un pagador");
  if (esanterior(formulario.fechainicio, formulario.iniciominimo)) {
    return fallo(
      "La fecha de alta seleccionada es anterior la fecha de inicio de la actividad. Debe seleccionar una fecha igual o superior a esta.",
    );
  }
  const elegidas = formulario.franjas.filter((franja) => franja.ruta !== "0");
  if (elegidas.some((franja) => franja.parada === "0")) {
    return fallo("Debe seleccionar la parada de todas las rutas seleccionadas");
  }
  if (elegidas.length === 0) return fallo("Debe seleccionar alguna ruta y la parada.");
  return null;
}

/** The routes deal with every refusal code of the activities but the timetable clash, shown as it comes. */
const ERRORESRUTAS: ReadonlyMap<string, string> = new Map(
  [...ERRORESACTIVIDADES].filter(([codigo]) => codigo !== "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE"),
);
const IDSECCION = "divactividadapuntarrutas";

/**
 * The sign-up request form of the bus routes: besides the common rows, a route and a stop for each trip the
 * service offers, grouped by weekday. The request travels as JSON with every trip, chosen or not.
 */
export class detallesactividadapuntarrutas<
  D extends DuenoSolicitud = DuenoSolicitud,
> extends detallesactividadapuntar<D> {
  objetoscreados: ObjetoFranja[] = [];
  /** The stops of the loaded service. */
  private paradas: ParadaRuta[] = [];
  /** Whether the shown load's trips have come: nothing is sent before. */
  private seccionlista = false;

  constructor(divpadre: string, padre: D, _ignorado?: unknown) {
    super(
      divpadre,
      padre,
      3,
      servicioapuntar(3, {
        titulo: "Apuntarse transporte",
        titulolimpiar: null,
        alumnosiempre: true,
        errores: ERRORESRUTAS,
      }),
    );
  }

  override carga(idactividad: number | string, idalumno: number | string, nombrealumno?: string): void {
    this.seccionlista = false;
    super.carga(idactividad, idalumno, nombrealumno);
  }

  /** Checks the form and sends the request; nothing goes before the shown load's trips have come. */
  override apuntarseactividad(): void {
    const datos = this.datoactivo;
    if (!this.seccionlista || !datos) return;
    const fallo = compruebarutas({
      gratuita: datos.actividadgratuita === true,
      idpagador: this.pagadores.getValue(),
      fechainicio: this.fechainicio(),
      iniciominimo: diadetexto(datos.FechaInicio),
      franjas: this.objetoscreados.map((objeto) => ({
        ruta: objeto.ruta.getValue(),
        parada: objeto.parada.getValue(),
      })),
    });
    if (fallo) {
      MostrarMensaje(fallo.mensaje, fallo.titulo);
      return;
    }
    this.enviasolicitud();
  }

  /** The request as the server reads it, members in its order; every trip goes, "0" where nothing was chosen. */
  cuerporutas(): Record<string, unknown> {
    const comun = this.cuerposolicitud();
    return {
      idactividad: this.idactividad,
      idalumno: this.idalumno,
      observacion: comun.observacion,
      idpagador: comun.idpagador,
      fechainicio: comun.fechainicio,
      idparada: 0,
      tipotransporte: 0,
      Rutas: this.objetoscreados.map((objeto) => ({
        DiaSemana: objeto.DiaSemana,
        IdaVuelta: objeto.IdaVuelta,
        IdActividadesRutas: objeto.ruta.getValue(),
        IdActividadesRutasParadas: objeto.parada.getValue(),
        MedioDia: objeto.mediodia,
      })),
    };
  }

  protected override enviasolicitud(): void {
    this.enviacambiojson<RespuestaSolicitudPlaza>(`${this.url}/SolicitarPlaza`, this.cuerporutas(), {
      alresponder: (respuesta) => {
        if (respuesta?.guardado === true) this.padre.solicitudenviada();
      },
      // Told wherever the family is by then.
      siempre: (respuesta) => this.informarespuesta(respuesta),
      alfallar: (textorespuesta) => MostrarMensaje(mensajerechazo(this.servicio.errores, textorespuesta)),
    });
  }

  protected override seccionservicio(): Marcado {
    return html`<div id="${IDSECCION}" class="rutasapuntarseccion"></div>`;
  }

  /** Rebuilds the trips from the sign-up data: headings by weekday, an empty route chosen and no stops yet. */
  protected override preparaseccion(datos: DatosApuntarse): void {
    const rutas = datos as DatosApuntarseRutas;
    const franjas = Array.isArray(rutas.Rutas) ? rutas.Rutas.filter((f) => esregistro<FranjaRuta>(f)) : [];
    this.paradas = Array.isArray(rutas.Paradas) ? rutas.Paradas.filter((p) => esregistro<ParadaRuta>(p)) : [];
    this.objetoscreados = [];
    const grupos = agrupafranjas(franjas).map(
      (grupo) =>
        html`<div class="rutasapuntardia"><div class="subtitulo rutasapuntardiatitulo">${grupo.titulo}</div>${grupo.franjas.map(({ franja, indice }) => this.lineafranja(franja, indice))}</div>`,
    );
    escribemarcado(document.getElementById(IDSECCION), html`${grupos}`);
    franjas.forEach((franja, indice) => {
      const objeto: ObjetoFranja = {
        clave: clavefranja(franja),
        ruta: new Combo<unknown>(`cmbrutasapuntarruta${indice}`, this, () => this.cambiaruta(objeto)),
        parada: new Combo<unknown>(`cmbrutasapuntarparada${indice}`, this),
        mediodia: franja.mediodia,
        DiaSemana: franja.Dia,
        IdaVuelta: franja.IdaVuelta,
        rutas: Array.isArray(franja.Rutas) ? franja.Rutas.filter((r) => esregistro<RutaFranja>(r)) : [],
      };
      this.objetoscreados.push(objeto);
      objeto.ruta.AgregaElemento(0, "");
      for (const ruta of objeto.rutas) objeto.ruta.AgregaElemento(textoonumero(ruta.id), texto(ruta.texto));
      objeto.ruta.setValue(0);
    });
    this.seccionlista = true;
  }

  /** A trip's route changed: its stop list holds that route's stops, with the empty one chosen. */
  cambiaruta(objeto: ObjetoFranja): void {
    objeto.parada.limpiar();
    objeto.parada.AgregaElemento(0, "");
    for (const parada of paradasderuta(this.paradas, objeto.ruta.getValue())) {
      objeto.parada.AgregaElemento(textoonumero(parada.id_Tbl_Actividades_rutas_paradas), texto(parada.NombreParada));
    }
    objeto.parada.setValue(0);
  }

  private lineafranja(franja: FranjaRuta, indice: number): Marcado {
    const ruta = `cmbrutasapuntarruta${indice}`;
    const parada = `cmbrutasapuntarparada${indice}`;
    return html`<div class="rutasapuntarfranja"><div class="lbltitulocampo rutasapuntaretiqueta">${etiquetafranja(franja)}</div><div class="rutasapuntarcampo"><label for="${ruta}">Ruta:</label><select id="${ruta}" class="rutasapuntarruta"></select></div><div class="rutasapuntarcampo"><label for="${parada}">Parada:</label><select id="${parada}" class="rutasapuntarparada"></select></div></div>`;
  }
}
