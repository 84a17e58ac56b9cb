import { type Parametros, Peticion } from "../../Auxiliares/peticiones";

/** How a list page reads its rows: with the server's envelope or the whole body, and its path. */
/** What the loader needs of the list control. */
export interface FilasListado<T> {
  limpiar(): void;
  agregafila(dato: T): void;
}

export interface LecturaListado {
  lectura: "GETCACHE" | "GETCACHENUEVO";
  ruta: string;
}

/**
 * Loads the rows of a list page. Requests are never cancelled, so a reload started meanwhile (a child change, a
 * payment, a switch of period) drops the earlier answer, which would otherwise add its rows a second time.
 */
export class CargaListado<T> {
  private generacion = 0;

  constructor(
    private readonly pagina: unknown,
    private readonly origen: LecturaListado,
  ) {}

  /** Empties the list, then reads it again; `null` parameters send none, `undefined` asks nothing. */
  cargar(listado: FilasListado<T> | null, parametros: Parametros | null | undefined): void {
    listado?.limpiar();
    this.generacion += 1;
    if (parametros === undefined || !listado) return;
    const generacion = this.generacion;
    new Peticion(this.pagina)[this.origen.lectura]<T[]>(this.origen.ruta, parametros, (datos) => {
      if (generacion !== this.generacion || !Array.isArray(datos)) return;
      for (const dato of datos) if (typeof dato === "object" && dato !== null) listado.agregafila(dato);
    });
  }
}
