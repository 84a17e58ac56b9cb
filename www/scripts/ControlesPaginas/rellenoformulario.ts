import { getaplicacionprivada } from "../Auxiliares/global";
import { type DuenoConVigencia, Peticion } from "../Auxiliares/peticiones";
import { esregistro, texto, textoparametro } from "../Auxiliares/valores";
import type { Combo } from "../Objetos/Combo";

/** What a fill read remembers when it starts: which call it was, the element it fills and the child it was for. */
interface SelloRelleno {
  generacion: number;
  elemento: HTMLElement | null;
  hijo: string;
}

function hijoactivo(): string {
  return getaplicacionprivada().Getidalumnoactivo();
}

/**
 * The owner of the reads that fill one element of a form (a drop-down, a list of tick boxes). Only the answer to the
 * latest call fills it, and only while that element is still the one in the page (a later page draws its own) and,
 * where the list depends on the child, while the active child is still the one it was asked for. Hiding the form
 * does not drop the answer: forms are built once, and a dropped answer would leave them empty for good.
 */
export class rellenoformulario implements DuenoConVigencia {
  private generacion = 0;

  constructor(
    private readonly idelemento: string,
    private readonly delhijo: boolean,
  ) {}

  /** A new fill starts: answers to earlier ones are dropped from now on. */
  nueva(): this {
    this.generacion += 1;
    return this;
  }

  sellopeticion(): SelloRelleno {
    return { generacion: this.generacion, elemento: document.getElementById(this.idelemento), hijo: hijoactivo() };
  }

  esvigente(sello: unknown): boolean {
    if (typeof sello !== "object" || sello === null) return false;
    const { generacion, elemento, hijo } = sello as SelloRelleno;
    if (generacion !== this.generacion || !elemento?.isConnected) return false;
    return elemento === document.getElementById(this.idelemento) && (!this.delhijo || hijo === hijoactivo());
  }
}

/**
 * Fills a form's drop-down from a cached read for the active child: "-- Seleccionar --" (value 0) first, then one
 * option for each record of the answer, in its order, with the record's value and name fields.
 */
export function rellenacombo<T extends object, O>(
  lectura: rellenoformulario,
  combo: Combo<O>,
  ruta: string,
  campos: { valor: keyof T; nombre: keyof T },
): void {
  combo.AgregaElemento(0, "-- Seleccionar --");
  const parametros = { idalumno: hijoactivo() };
  new Peticion(lectura.nueva()).GETCACHENUEVO<T[]>(ruta, parametros, (datos) => {
    if (!Array.isArray(datos)) return;
    for (const registro of datos.filter(esregistro<T>)) {
      combo.AgregaElemento(textoparametro(registro[campos.valor]), texto(registro[campos.nombre]));
    }
  });
}
