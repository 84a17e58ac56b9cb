import { Formatddmmyyyy, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { Peticion } from "../../Auxiliares/peticiones";
import { escapahtml } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroNoticia } from "../../ControlesPaginas/detallescomunicaciones";
import { ListadoDetalles, type PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";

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

  override renderpanelizquierda(): string {
    return '<div id="divlistadonoticias"></div>';
  }

  override paginacreada(): void {
    this.listado = new ListadoDetalles<RegistroNoticia, NoticiasCentro>(
      "divlistadonoticias",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.detalles = new Detalles("divpaginadetalleeventoinformacion", true);
    this.CargaNoticias();
  }

  creaevento(dato: RegistroNoticia, tipo: PartefilaListado): string {
    if (tipo === 1) {
      const fecha = toDateTimeFromStringUTC(texto(dato?.fecha));
      const textofecha = Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
      return escapahtml(`${textofecha} - ${texto(dato?.titulo)}`);
    }
    if (tipo === 2) return escapahtml(texto(dato?.nombre_colegio));
    return "";
  }

  CargaNoticias(): void {
    new Peticion(this).GETCACHE<RegistroNoticia[]>("/api/Noticias", null, (datos) => {
      if (!Array.isArray(datos)) return;
      for (const dato of datos) if (esregistro<RegistroNoticia>(dato)) this.listado?.agregafila(dato);
    });
  }

  seleccionadoevento(evento: RegistroNoticia): void {
    if (!this.detalles) return;
    this.detalles.carganoticias(evento);
    this.mostrardetalles();
  }
}
