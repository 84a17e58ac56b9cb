// The shared stand-in of the request module, with the operations these pages use besides: JSON posts, text reads,
// and the flag that keeps an answer out of the offline cache.
import type { Parametros } from "../../../www/scripts/Auxiliares/peticiones";
import { enviadas, Peticion as PeticionBase } from "../falsos/peticionfalsa";

export { cuerpopagina, enviadas, esperar, red } from "../falsos/peticionfalsa";

export class Peticion extends PeticionBase {
  evitarcache = false;

  /** Recorded as a post, with its operation and the flag named. */
  private marca(operacion: string): void {
    const ultima = enviadas.at(-1) as unknown as Record<string, unknown> | undefined;
    if (ultima) Object.assign(ultima, { operacion, evitarcache: this.evitarcache });
  }

  override GETCACHENUEVO(
    url: string,
    parametros: Parametros | null | undefined,
    callback: (datos: unknown, decache: boolean) => void,
  ): void {
    super.GETCACHENUEVO(url, parametros, callback);
    this.marca("GETCACHENUEVO");
  }

  POSTCOMPLETO(
    url: string,
    parametros: Record<string, unknown>,
    callback?: (respuesta: unknown) => void,
    errorCallback?: (peticion: unknown, texto: string) => void,
    callbacksiempre?: (respuesta: unknown) => void,
  ): void {
    const antes = enviadas.length;
    this.POST(url, parametros as Parametros, callback, errorCallback, callbacksiempre);
    if (enviadas.length > antes) this.marca("POSTCOMPLETO");
  }

  GETHTML(
    url: string,
    parametros: Parametros | null | undefined,
    callback: (texto: string | null, decache: boolean) => void,
  ): void {
    super.GETCACHENUEVO(url, parametros, (datos, decache) => callback(datos as string | null, decache));
    this.marca("GETHTML");
  }
}
