import "../../../css/actividadesextra.css";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto, textoonumero } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroActividadEvaluacion } from "../../ControlesPaginas/detallesdinero";
import { fecha } from "../../ControlesPaginas/detallesficha";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basegrupoactividades } from "../basegrupoactividades";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** The marks the child got in the evaluations of activities, each opening its card; the page only reads. */
export class ActividadesEvaluaciones extends basegrupoactividades {
  listadoevaluaciones: ListadoDetalles<RegistroActividadEvaluacion, ActividadesEvaluaciones> | null = null;
  override detalles: Detalles | null = null;

  constructor(nombrepagina: string) {
    super(nombrepagina, "Actividades evaluaciones");
    this.idpagina = 33;
    this.layoutpagina = 2;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadoevaluaciones"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroActividadEvaluacion, ActividadesEvaluaciones>(this, {
      contenedor: "divlistadoevaluaciones",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
      detallepersonalizado: true,
    });
    this.listadoevaluaciones = vista.listado;
    this.detalles = vista.detalles;
    this.CargaEvaluaciones();
  }

  CargaEvaluaciones(): void {
    const idalumno = textoonumero(getaplicacionprivada().Getidalumnoactivo());
    if (idalumno === "") return;
    new Peticion(this).GETCACHENUEVO<RegistroActividadEvaluacion[]>(
      "/api/ActividadesEvaluaciones",
      { idalumno },
      (datos) => {
        if (!Array.isArray(datos)) return;
        for (const dato of datos) {
          if (esregistro<RegistroActividadEvaluacion>(dato)) this.listadoevaluaciones?.agregafila(dato);
        }
      },
    );
  }

  override CambioAlumnoActivo(): void {
    this.listadoevaluaciones?.limpiar();
    this.CargaEvaluaciones();
  }

  /** Date and evaluation, the activity, and the mark when there is one. */
  creaevento(dato: RegistroActividadEvaluacion, _tipo: PartefilaListado): Marcado {
    const nota = texto(dato?.Nota);
    const lineanota = nota !== "" && html`<div><label class="textolistado"><b>Nota: </b>${nota}</label></div>`;
    return html`<div><label class="titulolistados">${fecha(dato?.Fecha)} - ${texto(dato?.NombreEvaluacion)}</label></div><div><label class="textolistado"><b>Materia: </b>${texto(dato?.nombreactividad)}</label></div>${lineanota}`;
  }

  seleccionadoevento(evento: RegistroActividadEvaluacion, _numfila: string): void {
    abredetalle(this, (detalles) => detalles.cargaactividadaevaluacion(evento));
  }
}
