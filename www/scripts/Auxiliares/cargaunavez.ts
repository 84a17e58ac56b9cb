/** Code fetched on demand: fetched once, kept once it is in, and fetched again after a failed try. */
export interface CargaUnaVez<M> {
  cargar(): Promise<M>;
  /** The module, once it is in; null before. */
  cargado(): M | null;
}

export function cargaunavez<M>(importar: () => Promise<M>): CargaUnaVez<M> {
  let modulo: M | null = null;
  let cargando: Promise<M> | null = null;
  return {
    cargar() {
      cargando ??= importar().then(
        (cargado) => {
          modulo = cargado;
          return cargado;
        },
        (error: unknown) => {
          cargando = null;
          throw error;
        },
      );
      return cargando;
    },
    cargado: () => modulo,
  };
}
