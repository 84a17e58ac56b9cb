/*
 * Lists the centre's news and opens the detail of the row tapped. The left panel supplies the
 * container, paginacreada builds the list and detail controls on it, and CargaNoticias then feeds
 * the records in. The text of each row comes from creaevento, one part at a time.
 */
import { Formatddmmyyyy, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroNoticia } from "../../ControlesPaginas/detallescomunicaciones";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** The news the school publishes, newest as the server orders them; a row opens the news card with its pictures. */
export class NoticiasCentro extends basecontrolador {
  listado: ListadoDetalles<RegistroNoticia, NoticiasCentro> | null = null;
  override detalles: Detalles | null = null;

  constructor(nombrepagina: string) {
    super(nombrepagina, "Noticias centro");
    this.idpagina = -3;
    this.Setespaginaalumno(false);
    this.layoutpagina = 2;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadonoticias"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroNoticia, NoticiasCentro>(this, {
      contenedor: "divlistadonoticias",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
    });
    this.listado = vista.listado;
    this.detalles = vista.detalles;
    // Comes after listado is assigned, because the answer adds rows through `listado?.` and would
    // silently drop them while it is null.
    this.CargaNoticias();
  }

  creaevento(dato: RegistroNoticia, tipo: PartefilaListado): Marcado {
    // Part 1 is the date and title, part 2 the school's name, and other parts are empty. A date
    // that cannot be read leaves its place blank, so a title "Fiesta" gives " - Fiesta".
    if (tipo === 1) {
      const fecha = toDateTimeFromStringUTC(texto(dato?.fecha));
      const textofecha = Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
      return html`${textofecha} - ${texto(dato?.titulo)}`;
    }
    if (tipo === 2) return html`${texto(dato?.nombre_colegio)}`;
    return marcadovacio;
  }

  CargaNoticias(): void {
    new Peticion(this).GETCACHE<RegistroNoticia[]>("/api/Noticias", null, (datos) => {
      if (!Array.isArray(datos)) return;
      // Rows go in the order received, skipping elements that are not records; the list is not
      // emptied first.
      for (const dato of datos) if (esregistro<RegistroNoticia>(dato)) this.listado?.agregafila(dato);
    });
  }

  seleccionadoevento(evento: RegistroNoticia): void {
    abredetalle(this, (detalles) => detalles.carganoticias(evento));
  }
}
