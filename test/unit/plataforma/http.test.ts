/*
 * Pins down how enviarHttp turns each outcome into a resolved answer object: replies of any
 * status, failed connections, broken bodies and time-outs. The tests replace fetch with a ready
 * reply, a failure, or a call that hangs until its signal aborts. Failures and time-outs both give
 * estado 0, and excedido tells them apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ajusteshttp, enviarHttp } from "../../../www/scripts/Plataforma/http";

// The time-out tests switch to fake timers without a finally of their own, so the real clock is
// put back here even when one fails.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that answers only when aborted, as a server that never replies. */
function fetchcolgado() {
  // The promise settles only through the abort signal. If the code under test passed no signal,
  // the request would stay pending and the waiting test could not finish.
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolver, rechazar) => {
        init.signal?.addEventListener("abort", () => rechazar(new DOMException("abortado", "AbortError")));
      }),
  );
}

describe("enviarHttp", () => {
  it("sends method, headers and body uncached and reports status, text and Content-Type", async () => {
    const fetch = vi.fn(
      async () => new Response('{"ok":1}', { status: 201, headers: { "Content-Type": "application/json" } }),
    );
    vi.stubGlobal("fetch", fetch);
    const respuesta = await enviarHttp({
      metodo: "POST",
      url: "http://servidor/api/x",
      cabeceras: { Authorization: "tok", hash: "h==" },
      cuerpo: "a=1",
    });
    expect(respuesta).toEqual({ estado: 201, texto: '{"ok":1}', tipocontenido: "application/json", excedido: false });
    expect(fetch).toHaveBeenCalledWith(
      "http://servidor/api/x",
      expect.objectContaining({
        method: "POST",
        headers: { Authorization: "tok", hash: "h==" },
        body: "a=1",
        cache: "no-store",
      }),
    );
  });

  it("keeps the bytes of a binary answer and sends no body with a read", async () => {
    // Bytes 0 and 255 are there because decoding as text would damage them: 255 is not valid in
    // UTF-8. The answer has to come from the raw buffer, with texto left empty.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(new Uint8Array([37, 80, 0, 255])));
    vi.stubGlobal("fetch", fetch);
    const respuesta = await enviarHttp({ metodo: "GET", url: "u", cabeceras: {}, cuerpo: "x", binario: true });
    expect(respuesta.bytes).toEqual(new Uint8Array([37, 80, 0, 255]));
    expect(respuesta.texto).toBe("");
    // A cuerpo was given, but a real fetch throws on a GET with a body, so it has to be dropped
    // before the call.
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ body: undefined });
  });

  it("passes error statuses through as answers", async () => {
    vi.stubGlobal("fetch", async () => new Response("", { status: 401 }));
    expect(await enviarHttp({ metodo: "GET", url: "u", cabeceras: {} })).toMatchObject({
      estado: 401,
      excedido: false,
    });
  });

  it("gives up after the layer's own time-out when the request asks for none: every request ends", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", fetchcolgado());
    let acabada = false;
    const pendiente = enviarHttp({ metodo: "POST", url: "u", cabeceras: {}, cuerpo: "" }).then((respuesta) => {
      acabada = true;
      return respuesta;
    });
    // One millisecond short of the limit the request is still open, and the next one ends it. The
    // async form of the timer call also lets promise callbacks run, without which acabada could
    // lag behind.
    await vi.advanceTimersByTimeAsync(ajusteshttp.tiempoespera - 1);
    expect(acabada).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pendiente).toEqual({ estado: 0, texto: "", excedido: true });
  });

  it("gives up after the time-out with status 0 and excedido", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", fetchcolgado());
    const pendiente = enviarHttp({ metodo: "GET", url: "u", cabeceras: {}, tiempoespera: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pendiente).toEqual({ estado: 0, texto: "", excedido: true });
  });

  // In the second case the status 200 has already arrived when reading the text fails. The answer
  // must still be estado 0, so that half a body is not taken for a complete reply.
  it.each([
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "a body that breaks off",
      async () => ({ status: 200, headers: new Headers(), text: () => Promise.reject(new TypeError("cortado")) }),
    ],
  ])("resolves %s with status 0, not timed out", async (_caso, respuesta) => {
    vi.stubGlobal("fetch", respuesta);
    expect(await enviarHttp({ metodo: "GET", url: "u", cabeceras: {}, tiempoespera: 5000 })).toEqual({
      estado: 0,
      texto: "",
      excedido: false,
    });
  });
});
