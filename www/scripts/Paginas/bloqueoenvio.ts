/**
 * Keeps a button from sending again while its own request runs: on a phone a double tap would otherwise send twice.
 *
 * The request object switches the busy indicator on before it sends and off once the request is over, whatever the
 * outcome; a read answered 401 calls nothing back, so the end of the busy indicator frees the button too.
 */
export class BloqueoEnvio {
  private enmarcha = false;
  private definitivo = false;
  private readonly loader: HTMLElement | null;

  constructor(private readonly boton: HTMLButtonElement | null) {
    this.loader = document.getElementById("loader");
    if (this.loader) {
      const loader = this.loader;
      new MutationObserver(() => {
        if (!loader.classList.contains("loading")) this.liberar();
      }).observe(loader, { attributes: true, attributeFilter: ["class"] });
    }
  }

  /** True when a request may be sent now; the button then stays taken until `liberar`. */
  tomar(): boolean {
    if (this.enmarcha || this.definitivo) return false;
    this.marcar(true);
    return true;
  }

  /** Right after handing the request over: one that did not switch the busy indicator on was never sent. */
  comprobarenvio(): void {
    if (!this.loader?.classList.contains("loading")) this.liberar();
  }

  liberar(): void {
    if (this.enmarcha && !this.definitivo) this.marcar(false);
  }

  /** The page is being left: nothing more is sent from it. */
  bloquear(): void {
    this.definitivo = true;
    this.marcar(true);
  }

  private marcar(enmarcha: boolean): void {
    this.enmarcha = enmarcha;
    if (this.boton) this.boton.disabled = enmarcha;
  }
}
