import type { AlmacenClaves } from "../../Plataforma/almacen";
import { almacenSesion } from "../../Plataforma/almacen";
import type { DescripcionGrafico } from "../../Plataforma/graficos";
import { baseestadisticas } from "./baseestadisticas";
import type { RegistroEvaluacion } from "./Calificaciones";
import { graficoevaluacion, graficoresumen } from "./graficosestadisticas";

/** Where the evaluation last passed by the grades page is kept for the session. */
export const CLAVEEVALUACION = "idorvanefamiliasestadisticasidevaluacion";

/**
 * The evaluation the page opens on: the one it is built with, which is kept; without one (the page opened from its
 * address) the kept one, or 0.
 */
export function evaluacionconservada(parametro: unknown, almacen: AlmacenClaves): string | number {
  if (parametro !== undefined && parametro !== null && parametro !== "" && parametro !== 0) {
    const valor = String(parametro);
    almacen.setItem(CLAVEEVALUACION, valor);
    return valor;
  }
  return almacen.getItem(CLAVEEVALUACION) ?? 0;
}

const RESUMEN = "-1";

/** The child's grades against the class in one evaluation, or each subject over the evaluations ("Resumen"). */
export class EstadisticasCalificaciones extends baseestadisticas {
  idcursoevaluacion: string | number;
  protected readonly paginalistado = "calificaciones";
  protected readonly rutaevaluaciones = "/api/EvaluacionAlumno";

  constructor(_clave?: string, parametro?: unknown, almacen: AlmacenClaves = almacenSesion) {
    super("EstadisticasCalificaciones", "Estadísticas evaluaciones", 3);
    this.idcursoevaluacion = evaluacionconservada(parametro, almacen);
  }

  protected llenaevaluaciones(evaluaciones: RegistroEvaluacion[]): void {
    this.evaluaciones?.AgregaElemento(RESUMEN, "Resumen evaluaciones");
    this.agregaevaluaciones(evaluaciones);
    if (Number(this.idcursoevaluacion) > 0) this.evaluaciones?.setValue(this.idcursoevaluacion);
    else this.evaluaciones?.setValue(RESUMEN);
  }

  protected rutagrafico(idcursoevaluacion: string): string {
    return idcursoevaluacion === RESUMEN
      ? "api/Estadisticas/EstadisticasCalificacionesEvaluaciones"
      : "api/Estadisticas/EstadisticasCalificaciones";
  }

  protected describe(datos: unknown, idcursoevaluacion: string): DescripcionGrafico {
    return idcursoevaluacion === RESUMEN ? graficoresumen(datos) : graficoevaluacion(datos);
  }
}
