import "../../../css/calificaciones.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import { fecha, lista } from "../../ControlesPaginas/detallesficha";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import type { DescripcionOpciones } from "../basecontrolador";
import { basegrupoacademico } from "../basegrupoacademico";
import { enviarleido } from "../inicio/accionestarjeta";
import { abredetalle, creapaginalistado } from "../paginalistado";
import { registroabierto } from "./Parciales";

/** A notice of "/api/TablonNuevo". */
export interface RegistroTablon {
  idtablon?: number | string;
  FechaTablon?: string;
  TipoAvisoTablon?: string;
  Materia?: string;
  Leida?: boolean;
}

/** The active child's notice board, the future notices or all of them; a notice is read in its card. */
export class Tablon extends basegrupoacademico {
  listadotablon: ListadoDetalles<RegistroTablon, Tablon> | null = null;
  override detalles: Detalles | null = null;
  /** Row index of the open card; -1 none, also once the list was loaded again. */
  numregistrocargado = -1;
  /** false: future notices only; true: all of them. */
  verpasado = false;

  // Only the latest load's answer fills the list: a quick second switch would otherwise list both answers.
  private carga = 0;
  private readonly bloqueoleido = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Tablon");
    this.idpagina = 2;
    this.layoutpagina = 2;
    this.Setespaginaalumno(true);
    this.tienemenuopciones = true;
    this.menuopcionessolodetalles = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<label id="divlistadotablontitulo" class="subtitulosubrayado">Eventos futuros</label><div id="divlistadotablon"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroTablon, Tablon>(this, {
      contenedor: "divlistadotablon",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
      propiedadleidos: "Leida",
    });
    this.listadotablon = vista.listado;
    this.detalles = vista.detalles;
    this.Cargatablon();
  }

  Cargatablon(): void {
    this.listadotablon?.limpiar();
    this.numregistrocargado = -1;
    const carga = ++this.carga;
    const idalumno = getaplicacionprivada().Getidalumnoactivo();
    if (idalumno === "") return;
    const verpasado = this.verpasado ? "true" : "false";
    new Peticion(this).GETCACHENUEVO<RegistroTablon[]>("/api/TablonNuevo", { idalumno, verpasado }, (datos) => {
      if (carga !== this.carga) return;
      for (const dato of lista<RegistroTablon>(datos)) this.listadotablon?.agregafila(dato ?? {});
    });
  }

  override CambioAlumnoActivo(): void {
    this.Cargatablon();
  }

  /** The card's answer marked the notice read on the server. */
  override actualizaleidoactivo(): void {
    if (this.numregistrocargado >= 0) this.listadotablon?.MarcarLeido(this.numregistrocargado);
  }

  override creamenupaginaopciones(): DescripcionOpciones {
    const detallemostrado = this.getdetallemostrado();
    const descripcion: DescripcionOpciones = {
      opciones: [{ nombre: this.verpasado ? "Ver eventos futuros" : "Ver todos los eventos", evento: "vereventos" }],
      ocultardetalles: detallemostrado,
      grupos: [],
    };
    const registro = registroabierto(this.detalles, "idtablon");
    if (detallemostrado && registro && registro.Leida === false) {
      descripcion.grupos.push({
        nombre: "grupodetalletablon",
        opciones: [{ nombre: "Marcar como leida", evento: "marcarleida" }],
      });
    }
    return descripcion;
  }

  override eventomenupagina(evento: string): void {
    // The page may have changed since the menu was drawn: only an option it still offers runs.
    if (!this.opcionofrecida(evento)) return;
    if (evento === "vereventos") this.vereventos();
    else if (evento === "marcarleida") this.MarcarLeido(registroabierto(this.detalles, "idtablon")?.idtablon);
  }

  vereventos(): void {
    this.verpasado = !this.verpasado;
    const titulo = document.getElementById("divlistadotablontitulo");
    if (titulo) titulo.textContent = this.verpasado ? "Todos los eventos del tablón" : "Eventos futuros";
    this.Cargatablon();
  }

  creaevento(dato: RegistroTablon, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${fecha(dato?.FechaTablon)} - ${texto(dato?.TipoAvisoTablon)}`;
    return html`${texto(dato?.Materia)}`;
  }

  seleccionadoevento(evento: RegistroTablon, numregistro: string): void {
    this.numregistrocargado = Number(numregistro);
    abredetalle(this, (detalles) => detalles.cargatablon(evento?.idtablon, evento?.Leida));
  }

  MarcarLeido(idtablon: unknown): void {
    const registro = registroabierto(this.detalles, "idtablon");
    enviarleido(this, this.bloqueoleido, { ruta: "api/Tablon" }, idtablon, registro, () => {
      // A reload since the post leaves the record in no row.
      if (this.numregistrocargado >= 0) this.listadotablon?.MarcarLeido(this.numregistrocargado);
    });
  }
}
