import { CAJAMARCADO } from "../../Auxiliares/cajamarcado";
import { esregistro, texto } from "../../Auxiliares/valores";
import "../../../css/centro.css";
import { DescargarRecurso } from "../../Auxiliares/Descargar";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { sanitizahtml } from "../../Auxiliares/sanitizador";
import { escribemarcado, html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { SINREGISTROS } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";

/** An entry of an item of the repository. */
export interface RecursoTarnalo {
  idrecursos?: number | string;
  nombre?: string;
  /** 3 a file; anything else opens like a folder (a folder, a web page or a blog page). */
  tipo?: number | string;
}

/** The answer of "/api/RecursoTarnalo" for one id. */
export interface ItemTarnalo {
  nombre?: string;
  /** 2 a web page, 4 a blog page, anything else a folder. */
  tipo?: number | string;
  Contenido?: string;
  recursos?: RecursoTarnalo[];
}

const CARPETA = "divtarnalocarpeta_";
const RECURSO = "divtarnalorecurso_";
const RAIZ = 0;
const TIPOFICHERO = 3;
const TIPOWEB = 2;
const TIPOBLOG = 4;

/**
 * The contents repository: walks down the school's tree of folders one item at a time and back up with the back key.
 * The stack holds the path from the root to the parent of the item shown.
 */
export class Tarnalo extends basecontrolador {
  carpetasactivas: (number | string)[] = [];
  idcarpetaold: number | string = -1;

  /** Counts the item loads: only the latest one draws, so a slow answer never replaces the item moved to since. */
  private generacioncarga = 0;

  constructor(nombrepagina: string) {
    super(nombrepagina, "Tarnalo");
    this.idpagina = 10;
    this.Setespaginaalumno(false);
    this.layoutpagina = 1;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadotarnalo"></div>`;
  }

  override paginacreada(): void {
    this.CargaTarnalo(RAIZ);
  }

  /** Enters an item; the move is recorded before its answer comes. */
  CargaTarnalo(idcarpeta: number | string): void {
    if (this.idcarpetaold !== -1) this.carpetasactivas.push(this.idcarpetaold);
    this.idcarpetaold = idcarpeta;
    this.CargaTarnaloAux(idcarpeta);
  }

  CargaTarnaloAux(idcarpeta: number | string): void {
    const generacion = ++this.generacioncarga;
    new Peticion(this).GETCACHE<ItemTarnalo>("/api/RecursoTarnalo", { idcarpeta }, (datos) => {
      if (generacion !== this.generacioncarga) return;
      // No answer at all leaves the title and the panel as they were; a panel that never had content says so.
      if (!esregistro(datos)) {
        const panel = document.getElementById("divlistadotarnalo");
        if (panel && panel.childElementCount === 0) escribemarcado(panel, SINREGISTROS);
        return;
      }
      getaplicacionprivada().cambiartitulopagina(`\\${texto(datos.nombre)}`);
      const tipo = Number(datos.tipo);
      const recursos = Array.isArray(datos.recursos) ? datos.recursos.filter(esregistro) : [];
      let contenido = marcadovacio;
      if (tipo === TIPOWEB || tipo === TIPOBLOG) {
        // Server markup: formatting stays, scripts and handlers go.
        contenido = html`<div id="divcontentblog" class="${CAJAMARCADO}">${sanitizahtml(datos.Contenido)}</div>`;
      }
      // A blog page shows its content only.
      if (tipo !== TIPOBLOG) contenido = html`${contenido}${recursos.map((recurso) => this.lista(recurso))}`;
      const bloque = document.createElement("div");
      bloque.className = tipo === TIPOBLOG ? "divtarnalobloque divtarnaloblog" : "divtarnalobloque listadodetalle";
      escribemarcado(bloque, contenido);
      bloque.addEventListener("click", (evento) => this.pulsafila(evento, bloque));
      document.getElementById("divlistadotarnalo")?.replaceChildren(bloque);
    });
  }

  lista(recurso: RecursoTarnalo): Marcado {
    const id = texto(recurso?.idrecursos);
    const nombre = texto(recurso?.nombre);
    if (Number(recurso?.tipo) === TIPOFICHERO) {
      return html`<div id="${RECURSO}${id}" class="listadodetallefila listadodescargable">${nombre}</div>`;
    }
    return html`<div id="${CARPETA}${id}" class="listadodetallefila listadoseleccionable">${nombre}</div>`;
  }

  override volver(): void {
    const anterior = this.carpetasactivas.pop();
    if (anterior === undefined) {
      getaplicacionprivada().navegar("inicio");
      return;
    }
    this.idcarpetaold = anterior;
    this.CargaTarnaloAux(anterior);
  }

  private pulsafila(evento: Event, bloque: HTMLElement): void {
    const objetivo = evento.target;
    const fila = objetivo instanceof Element ? objetivo.closest(".listadodetallefila") : null;
    // Only the block's own rows: the server's markup of a web page may carry look-alikes.
    if (!fila || fila.parentElement !== bloque) return;
    if (fila.id.startsWith(CARPETA)) {
      this.CargaTarnalo(fila.id.slice(CARPETA.length));
    } else if (fila.id.startsWith(RECURSO)) {
      const id = fila.id.slice(RECURSO.length);
      // Any id downloads: the download path encodes it, so it cannot change which path is asked for.
      if (id !== "") DescargarRecurso(fila.textContent ?? "", id);
    }
  }
}
