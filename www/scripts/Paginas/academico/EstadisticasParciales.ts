/*
 * Charts one evaluation's partial-test marks by supplying the base class with the answer route,
 * the evaluations to choose from and the chart's description. Each answer described is kept in a
 * field, which the chart's tooltips search later for test names.
 */
import type { DescripcionGrafico } from "../../Plataforma/graficos";
import { baseestadisticas } from "./baseestadisticas";
import type { RegistroEvaluacion } from "./Calificaciones";
import { buscanombreparcial, graficoparciales } from "./graficosestadisticas";

/** Each subject's partial-test marks of one evaluation, with the tests' names in the tooltips. */
export class EstadisticasParciales extends baseestadisticas {
  /** The last chart answer, which the tooltips read. */
  datoscargados: unknown = null;
  protected readonly paginalistado = "parciales";
  protected readonly rutaevaluaciones = "/api/EvaluacionAlumno/EvaluacionesIniciadas";

  constructor(_clave?: string) {
    super("EstadisticasParciales", "Estadísticas parciales", 4);
  }

  protected llenaevaluaciones(evaluaciones: RegistroEvaluacion[]): void {
    this.agregaevaluaciones(evaluaciones);
    const select = document.getElementById("cmbevaluaciones");
    // Picks the first evaluation. Setting the index from code fires no change event, and an empty
    // list is left alone.
    if (select instanceof HTMLSelectElement && select.options.length > 0) select.selectedIndex = 0;
  }

  protected rutagrafico(): string {
    return "api/Estadisticas/EstadisticasParciales";
  }

  protected describe(datos: unknown): DescripcionGrafico {
    // Stored before the chart is built: the tooltip callback reads this field when it is called,
    // not the `datos` passed here.
    this.datoscargados = datos;
    return graficoparciales(datos, (materia, indice) => this.buscanombreparcial(materia, indice));
  }

  buscanombreparcial(materia: string, indiceparcial: number): string {
    return buscanombreparcial(this.datoscargados, materia, indiceparcial);
  }
}
