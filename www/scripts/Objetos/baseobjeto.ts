/** Base of the shared controls: the owner (page, panel or window) on which every callback of the control runs. */
export class baseobjeto<O = unknown> {
  objetopadre: O;

  constructor(objetopadre: O) {
    this.objetopadre = objetopadre;
  }
}
