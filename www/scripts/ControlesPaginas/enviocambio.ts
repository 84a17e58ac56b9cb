import { type Parametros, Peticion } from "../Auxiliares/peticiones";
import type { BloqueoEnvio } from "../Objetos/bloqueoenvio";

/** What a change's sender does with its answer. */
export interface RespuestasCambio<R> {
  /** Telling the page: runs only while the page still wants the answer (it is still shown, for the same child). */
  alresponder?(respuesta: R): void;
  /** Right after, whatever the page shows by then: messages, and whatever outlives the page. */
  siempre?(respuesta: R): void;
  /** The post failed; without it the request object reports the failure itself. */
  alfallar?(texto: string): void;
}

/**
 * Sends one change of a panel or a window, as a form post or, with a body that is a record, as a JSON post. While it
 * runs nothing more is sent through the same lock: a double tap on a phone would otherwise make the change twice.
 * The page owns the request, so closing the panel meanwhile does not lose the answer: the change is made by then.
 */
export function enviacambio<R>(
  bloqueo: BloqueoEnvio,
  pagina: unknown,
  ruta: string,
  envio: { formulario: Parametros } | { json: Record<string, unknown> },
  respuestas: RespuestasCambio<R>,
): void {
  const alresponder = respuestas.alresponder && ((respuesta: R) => respuestas.alresponder?.(respuesta));
  const siempre = respuestas.siempre && ((respuesta: R) => respuestas.siempre?.(respuesta));
  const alfallar = respuestas.alfallar && ((_peticion: Peticion, texto: string) => respuestas.alfallar?.(texto));
  bloqueo.enviar(new Peticion(pagina), (peticion) => {
    if ("json" in envio) peticion.POSTCOMPLETO<R>(ruta, envio.json, alresponder, alfallar, siempre);
    else peticion.POST<R>(ruta, envio.formulario, alresponder, alfallar, siempre);
  });
}
