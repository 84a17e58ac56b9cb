import type { Peticion } from "../Auxiliares/peticiones";

/** What the lock watches of a request: whether it still runs, and its end. */
export type PeticionVigilada = Pick<Peticion, "enmarcha" | "terminada">;

/**
 * Keeps a button from sending again while its own request runs: on a phone a double tap would otherwise send twice.
 * The request tells when it is over, whatever the outcome (a 401 to a read calls nothing back, yet it ends too).
 */
export class BloqueoEnvio {
  private enmarcha = false;
  private definitivo = false;

  constructor(private readonly boton: HTMLButtonElement | null) {}

  /**
   * Hands `peticion` to `envio` unless the previous one still runs. The button stays taken until that request is
   * over; when `envio` sent nothing, or the request was over at once (no connection), it is free again on return.
   */
  enviar<P extends PeticionVigilada>(peticion: P, envio: (peticion: P) => void): void {
    if (this.enmarcha || this.definitivo) return;
    this.marcar(true);
    try {
      envio(peticion);
    } finally {
      if (peticion.enmarcha) peticion.terminada.then(() => this.liberar());
      else this.liberar();
    }
  }

  /** The page is being left: nothing more is sent from it. */
  bloquear(): void {
    this.definitivo = true;
    this.marcar(true);
  }

  private liberar(): void {
    if (this.enmarcha && !this.definitivo) this.marcar(false);
  }

  private marcar(enmarcha: boolean): void {
    this.enmarcha = enmarcha;
    if (this.boton) this.boton.disabled = enmarcha;
  }
}
