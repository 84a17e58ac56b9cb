// IMPLEMENTATION PENDING (page framework helper).
export declare class baseobjeto {
  objetopadre: unknown;
  constructor(objetopadre: unknown);
}
