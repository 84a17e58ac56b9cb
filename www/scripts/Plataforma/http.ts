// HTTP over fetch: every outcome, failures and time-outs included, comes back as an answer.

export interface SolicitudHttp {
  metodo: "GET" | "POST";
  url: string;
  cabeceras: Record<string, string>;
  cuerpo?: string;
  /** Milliseconds before the request gives up; without one, `ajusteshttp.tiempoespera`. */
  tiempoespera?: number;
  /** Keep the answer's bytes (downloads). */
  binario?: boolean;
}

export interface RespuestaHttp {
  /** HTTP status; 0 when no answer came (network failure or time-out). */
  estado: number;
  /** The body as text (empty for binary answers and failures). */
  texto: string;
  /** The body's bytes when `binario` was asked. */
  bytes?: Uint8Array;
  /** The answer's Content-Type, when any. */
  tipocontenido?: string;
  /** The answer's own status text ("Conflict"), when it brought one. */
  textoestado?: string;
  /** True when the request gave up after `tiempoespera`. */
  excedido: boolean;
}

/**
 * The request layer's settings. Every request ends: one that asks for no time-out of its own gives up after
 * `tiempoespera` and takes its failure path, so a server that never answers cannot hold the app.
 */
export const ajusteshttp = { tiempoespera: 30_000 };

/** Sends one request. Never rejects: failures resolve with status 0. */
export async function enviarHttp(solicitud: SolicitudHttp): Promise<RespuestaHttp> {
  const control = new AbortController();
  let excedido = false;
  const espera = solicitud.tiempoespera ?? ajusteshttp.tiempoespera;
  // The time-out covers the body as well: a server that stalls mid-answer counts as no answer.
  const temporizador =
    espera > 0
      ? setTimeout(() => {
          excedido = true;
          control.abort();
        }, espera)
      : undefined;
  try {
    const respuesta = await fetch(solicitud.url, {
      method: solicitud.metodo,
      headers: solicitud.cabeceras,
      body: solicitud.metodo === "POST" ? solicitud.cuerpo : undefined,
      // The offline cache is ours; the browser's own cache would hide 304s and stale data from it.
      cache: "no-store",
      signal: control.signal,
    });
    const tipocontenido = respuesta.headers.get("Content-Type") ?? undefined;
    const textoestado = respuesta.statusText || undefined;
    if (solicitud.binario) {
      const bytes = new Uint8Array(await respuesta.arrayBuffer());
      return { estado: respuesta.status, texto: "", bytes, tipocontenido, textoestado, excedido: false };
    }
    const texto = await respuesta.text();
    return { estado: respuesta.status, texto, tipocontenido, textoestado, excedido: false };
  } catch {
    return { estado: 0, texto: "", excedido };
  } finally {
    clearTimeout(temporizador);
  }
}
