import { alcambiarhash, leerhash } from "../Plataforma/ventana";

// The page's hash router. A pattern is a fixed path whose segments may be named parameters (":nombre"), each
// matching one non-empty segment. Matching takes the whole hash, ignores letter case and allows one trailing "/";
// the patterns are tried in the table's order and only the first match runs.

export interface Ruta {
  patron: string;
  manejador: (...parametros: string[]) => void;
}

interface RutaPreparada {
  /** Fixed segments in lower case; null marks a parameter. */
  segmentos: (string | null)[];
  manejador: (...parametros: string[]) => void;
}

export interface Coincidencia {
  manejador: (...parametros: string[]) => void;
  parametros: string[];
}

function segmentosde(texto: string): string[] {
  return texto === "" ? [] : texto.split("/");
}

function prepara(ruta: Ruta): RutaPreparada {
  return {
    segmentos: segmentosde(ruta.patron).map((segmento) => (segmento.startsWith(":") ? null : segmento.toLowerCase())),
    manejador: ruta.manejador,
  };
}

/** The decoded parameters when the hash's segments fit the pattern; null otherwise. */
function encaja(ruta: RutaPreparada, segmentos: string[]): string[] | null {
  if (segmentos.length !== ruta.segmentos.length) return null;
  const parametros: string[] = [];
  for (let i = 0; i < segmentos.length; i++) {
    const fijo = ruta.segmentos[i];
    const segmento = segmentos[i];
    if (fijo !== null) {
      if (segmento.toLowerCase() !== fijo) return null;
      continue;
    }
    if (segmento === "") return null;
    try {
      parametros.push(decodeURIComponent(segmento));
    } catch {
      // A malformed escape ("%E0%A4%A") is no address of ours.
      return null;
    }
  }
  return parametros;
}

export class Enrutador {
  private readonly rutas: RutaPreparada[];

  constructor(rutas: readonly Ruta[]) {
    this.rutas = rutas.map(prepara);
  }

  /** The first route that fits the hash (without its "#"), with its parameters; null when none does. */
  buscar(hash: string): Coincidencia | null {
    const texto = hash.endsWith("/") ? hash.slice(0, -1) : hash;
    const segmentos = segmentosde(texto);
    for (const ruta of this.rutas) {
      const parametros = encaja(ruta, segmentos);
      if (parametros) return { manejador: ruta.manejador, parametros };
    }
    return null;
  }

  /** Runs the handler of the route that fits; a hash that fits none leaves the current view in place. */
  ejecutar(hash: string): void {
    const coincidencia = this.buscar(hash);
    coincidencia?.manejador(...coincidencia.parametros);
  }
}

/** Hands the table to the router: the route of the current hash runs at once, then one on every change of hash. */
export function iniciarenrutador(rutas: readonly Ruta[]): Enrutador {
  const enrutador = new Enrutador(rutas);
  alcambiarhash(() => enrutador.ejecutar(leerhash()));
  enrutador.ejecutar(leerhash());
  return enrutador;
}
