import "../../../css/actividades.css";
import { ConfirmarAccion, MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoonumero, textoparametro } from "../../Auxiliares/valores";
import { panelespagina } from "../../ControlesPaginas/basepanel";
import { detallesactividadapuntar, ERRORGUARDANDO } from "../../ControlesPaginas/detallesactividadapuntar";
import { detallesactividadbaja } from "../../ControlesPaginas/detallesactividadbaja";
import { detallesactividaddatos } from "../../ControlesPaginas/detallesactividaddatos";
import { detallesactividadeslistadoapuntase } from "../../ControlesPaginas/detallesactividadeslistadoapuntase";
import { fecha } from "../../ControlesPaginas/detallesficha";
import { objventanapagoonline } from "../../ControlesPaginas/objventanapagoonline";
import { APLICACIONWEB } from "../../configuracion";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones, OpcionMenu } from "../basecontrolador";
import { basegrupoactividades } from "../basegrupoactividades";

/** A row of the child's activities, "/api/ActividadesAlumnoNuevo/ListadoActividadesNew". */
export interface RegistroActividad {
  id_tbl_actividades?: number | string;
  nombreactividad?: string;
  horario?: string;
  fechafin?: string;
  /** 1 enrolled, 2 cancellation pending, 4 sign-up pending, 5 cancelled with a later effect. */
  tipo?: number;
  FechaActivo?: string;
}

interface RespuestaListado {
  menutactil?: boolean;
  listado?: RegistroActividad[];
}

interface RespuestaGuardado {
  guardado?: boolean;
}

const TEXTOSTIPO: ReadonlyMap<number, string> = new Map([
  [1, "Activo - "],
  [2, "Pendiente confirmación baja - "],
  [4, "Pendiente aprobación alta - "],
  [5, "Baja - "],
]);

export function textotipoactividad(tipo: unknown): string {
  return TEXTOSTIPO.get(Number(tipo)) ?? "";
}

/** The options of the sheet by its state; `pagable` when its enrolment fee may be paid here. */
export function opcionesficha(estado: number, pagable: boolean): OpcionMenu[] {
  switch (estado) {
    case 1: {
      const opciones = [{ nombre: "Solicitar baja", evento: "solicitarbaja" }];
      if (pagable) opciones.push({ nombre: "Pagar matrícula", evento: "pagarmatricula" });
      return opciones;
    }
    case 2:
      return [{ nombre: "Eliminar solicitud baja", evento: "eliminarsolicitarbaja" }];
    case 3:
      return [{ nombre: "Apuntarse a esta actividad", evento: "apuntarseactividadseleccionada" }];
    case 4:
      return [{ nombre: "Eliminar solicitud alta", evento: "eliminarsolicitaralta" }];
    case 8:
    case 9:
      return [{ nombre: "Apuntarse lista espera", evento: "apuntarseactividadseleccionada" }];
    default:
      return [];
  }
}

/** The child's activities with their state, where the family asks for a place or to leave, and pays a fee due. */
export class Actividades extends basegrupoactividades {
  listadoactividades: ListadoDetalles<RegistroActividad, Actividades> | null = null;
  detalledatos: detallesactividaddatos | null = null;
  detallesolicitudbaja: detallesactividadbaja<Actividades> | null = null;
  detallesactapuntarse: detallesactividadeslistadoapuntase | null = null;
  detalleactividadapuntar: detallesactividadapuntar<Actividades> | null = null;
  ventanapagoonline: objventanapagoonline | null = null;

  private readonly paneles = new panelespagina();
  // A second tap on a withdrawal while its post runs sends nothing.
  private readonly bloqueoeliminar = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Actividades");
    this.idpagina = 27;
    this.layoutpagina = 4;
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<h2 class="titulolistadoactividades">Actividades del alumno</h2><div id="divlistadoactividades"></div>`;
  }

  override renderpaneldetalles(): Marcado {
    const ids = [
      "divdatosactividadapuntarse",
      "divdatosactividad",
      "divactividaddatossolicitudbaja",
      "detallesactividadeslistadoapuntase",
    ];
    return html`${ids.map((id) => html`<div id="${id}" class="panelactividades" style="display: none"></div>`)}`;
  }

  override paginacreada(): void {
    this.listadoactividades = new ListadoDetalles<RegistroActividad, Actividades>(
      "divlistadoactividades",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.listadoactividades.detallepersonalizado = true;
    this.detalledatos = this.paneles.agrega(new detallesactividaddatos("divdatosactividad", this));
    this.detallesolicitudbaja = this.paneles.agrega(
      new detallesactividadbaja<Actividades>("divactividaddatossolicitudbaja", this, 1),
    );
    this.detallesactapuntarse = this.paneles.agrega(
      new detallesactividadeslistadoapuntase("detallesactividadeslistadoapuntase", this),
    );
    this.detalleactividadapuntar = this.paneles.agrega(
      new detallesactividadapuntar<Actividades>("divdatosactividadapuntarse", this, 1),
    );
    this.ventanapagoonline = new objventanapagoonline(this);
    this.CargaActividades();
  }

  CargaActividades(): void {
    const idalumno = textoonumero(getaplicacionprivada().Getidalumnoactivo());
    if (idalumno === "") return;
    this.listadoactividades?.limpiar();
    new Peticion(this).GETCACHENUEVO<RespuestaListado>(
      "/api/ActividadesAlumnoNuevo/ListadoActividadesNew",
      { idalumno },
      (datos) => {
        if (!esregistro<RespuestaListado>(datos)) return;
        this.detallesactapuntarse?.Settipomenu(datos.menutactil === true);
        const filas = Array.isArray(datos.listado) ? datos.listado : [];
        for (const fila of filas) if (esregistro<RegistroActividad>(fila)) this.listadoactividades?.agregafila(fila);
      },
    );
  }

  override CambioAlumnoActivo(): void {
    this.limpiardetalles();
    this.listadoactividades?.limpiar();
    this.CargaActividades();
  }

  /** A fee paid with a saved card: the sheet is read again, so a paid fee is no longer offered. */
  override actualizardatos(): void {
    const ficha = this.detalledatos;
    if (ficha?.esvisible()) ficha.carga(ficha.idactividad, ficha.idalumno, ficha.fechaactivo, ficha.estado);
  }

  override onResume(): void {
    // The enrolment fee is paid only in the web build, whose tab shown again may come back from the payment page.
    if (APLICACIONWEB) this.actualizardatos();
  }

  override volver(): void {
    if (!this.getdetallemostrado()) {
      getaplicacionprivada().navegar("inicio");
      return;
    }
    if (this.detallesactapuntarse?.esvisible() && this.detallesactapuntarse.volver() === false) return;
    this.limpiadetalles();
  }

  override limpiardetalles(): void {
    this.paneles.limpiar();
    this.limpiadetalles();
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const descripcion: DescripcionOpciones = { opciones: [], grupos: [] };
    if (getaplicacionprivada().datosdecache || !this.permisoescritura) return descripcion;
    const detalle = this.getdetallemostrado();
    descripcion.opciones.push({ nombre: "Ver actividades inscripción", evento: "apuntarseactividad" });
    descripcion.ocultardetalles = detalle;
    if (!detalle) return descripcion;
    const ficha = this.detalledatos;
    if (ficha?.esvisible()) {
      const pagable = APLICACIONWEB && Number(ficha.idrecibomatriculapagar) > 0;
      const opciones = opcionesficha(ficha.estado, pagable);
      if (opciones.length > 0) descripcion.grupos.push({ nombre: "", opciones });
    }
    if (this.detallesolicitudbaja?.esvisible()) {
      descripcion.grupos.push({
        nombre: "",
        opciones: [{ nombre: "Enviar solicitud baja", evento: "guardarsolicitubaja" }],
      });
    }
    if (this.detalleactividadapuntar?.esvisible()) {
      descripcion.grupos.push({
        nombre: "",
        opciones: [{ nombre: "Guardar solicitud plaza", evento: "guardarsolicitualta" }],
      });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The page may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    // The sheet's values are read now, before any question: it keeps them while hidden.
    const ficha = this.detalledatos;
    const idactividad = ficha?.idactividad ?? 0;
    const idalumno = ficha?.idalumno ?? 0;
    switch (evento) {
      case "apuntarseactividad":
        this.limpiardetalles();
        this.detallesactapuntarse?.carga();
        this.mostrardetalles();
        break;
      case "apuntarseactividadseleccionada":
        this.limpiardetalles();
        this.detalleactividadapuntar?.carga(idactividad, idalumno, "");
        this.mostrardetalles();
        break;
      case "guardarsolicitualta":
        ConfirmarAccion("¿Desea solicitar plaza en la actividad seleccionada?", (respuesta) => {
          if (respuesta === "Si") this.detalleactividadapuntar?.apuntarseactividad();
        });
        break;
      case "solicitarbaja": {
        const nombre = texto(getaplicacionprivada().Getnombrealumnoactivo());
        const fechaactivo = ficha?.fechaactivo ?? "";
        this.limpiardetalles();
        this.detallesolicitudbaja?.carga(idactividad, idalumno, nombre, fechaactivo);
        this.mostrardetalles();
        break;
      }
      case "guardarsolicitubaja":
        ConfirmarAccion("¿Desea solicitar la baja en la actividad?", (respuesta) => {
          if (respuesta === "Si") this.detallesolicitudbaja?.solicitarbaja();
        });
        break;
      case "eliminarsolicitaralta":
        this.eliminarsolicitudalta(idactividad, idalumno);
        break;
      case "eliminarsolicitarbaja":
        ConfirmarAccion("¿Desea eliminar la solicitud de baja en la actividad?", (respuesta) => {
          if (respuesta === "Si") {
            this.eliminar("EliminarSolicitarBaja", idactividad, idalumno, "Eliminada solicitud de baja.");
          }
        });
        break;
      case "pagarmatricula":
        if (APLICACIONWEB && ficha) this.ventanapagoonline?.mostrar(ficha.idrecibomatriculapagar, 1, false);
        break;
    }
  }

  /** The whole row: name and timetable, then the state and the end date. */
  creaevento(dato: RegistroActividad, _tipo: PartefilaListado): Marcado {
    const primera = `${texto(dato?.nombreactividad)} - ${texto(dato?.horario)}`;
    return html`<div><label class="titulolistados">${primera}</label></div><div><label class="textolistado"><b class="listadoactividadesestado">${textotipoactividad(dato?.tipo)}</b>Termina: ${fecha(dato?.fechafin)}</label></div>`;
  }

  seleccionadoevento(evento: RegistroActividad, _numfila: string): void {
    this.muestradetalleactividad(
      evento?.id_tbl_actividades,
      textoonumero(getaplicacionprivada().Getidalumnoactivo()),
      evento?.FechaActivo,
      evento?.tipo,
    );
  }

  muestradetalleactividad(idactividad: unknown, idalumno: string, fechaactivo: unknown, estado: unknown): void {
    this.limpiardetalles();
    this.detalledatos?.carga(textoparametro(idactividad), idalumno, fechaactivo, estado);
    this.mostrardetalles();
  }

  /** A request was stored, or withdrawn: the list shows its new state. */
  solicitudenviada(): void {
    this.limpiardetalles();
    this.CargaActividades();
  }

  eliminarsolicitudalta(idactividad: number | string, idalumno: number | string): void {
    ConfirmarAccion("¿Desea eliminar la solicitud de alta seleccionada?", (respuesta) => {
      if (respuesta === "Si") {
        this.eliminar("EliminarSolicituPlaza", idactividad, idalumno, "Eliminada solicitud de plaza.");
      }
    });
  }

  private eliminar(operacion: string, idactividad: number | string, idalumno: number | string, hecho: string): void {
    const parametros = { idactividad: textoparametro(idactividad), idalumno: textoparametro(idalumno) };
    this.bloqueoeliminar.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaGuardado>(
        `api/ActividadesAlumnoNuevo/${operacion}`,
        parametros,
        (respuesta) => {
          if (respuesta?.guardado === true) this.solicitudenviada();
        },
        undefined,
        // Told wherever the family is by then.
        (respuesta) => MostrarMensaje(respuesta?.guardado === true ? hecho : ERRORGUARDANDO),
      ),
    );
  }
}
