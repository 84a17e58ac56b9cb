/*
 * Drives `BloqueoEnvio` with the real `Peticion` and `Aplicacion` over a replaced transport, to
 * check when the send button is held and when it is given back. Each post that reaches the
 * transport waits in `red.pendientes` until the test calls its `responder`, so a test can act
 * between the tap and the answer. The pending list, the connection flag and the recorded error
 * texts are shared, and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaHttp, SolicitudHttp } from "../../../www/scripts/Plataforma/http";

// The server answers when the test says so, as a slow network would.
const red = vi.hoisted(() => ({
  pendientes: [] as { solicitud: SolicitudHttp; responder: (r: RespuestaHttp) => void }[],
}));
vi.mock("../../../www/scripts/Plataforma/http", () => ({
  // The promise's executor runs at once, so the request is already in the list when `enviarHttp`
  // returns, and a test can count it right after the tap.
  enviarHttp: (solicitud: SolicitudHttp) =>
    new Promise<RespuestaHttp>((responder) => red.pendientes.push({ solicitud, responder })),
}));
vi.mock("../../../www/scripts/Plataforma/dialogos", () => ({ alertanativa: vi.fn(), alertanavegador: vi.fn() }));

import { Aplicacion } from "../../../www/scripts/Auxiliares/Aplicacion";
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { Peticion } from "../../../www/scripts/Auxiliares/peticiones";
import { BloqueoEnvio } from "../../../www/scripts/Objetos/bloqueoenvio";

let conexion: boolean;
let boton: HTMLButtonElement;
let fallos: string[];

beforeEach(() => {
  red.pendientes.length = 0;
  document.body.innerHTML = '<div id="loader"></div><button id="btnenviar"></button>';
  boton = document.getElementById("btnenviar") as HTMLButtonElement;
  conexion = true;
  fallos = [];
  const app = new Aplicacion();
  // Reads `conexion` on each call, so a test can drop and restore the connection midway by
  // assigning the variable.
  vi.spyOn(app, "TieneConexion").mockImplementation(() => conexion);
  setaplicacion(app);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A tap on the button: one post through the lock, as the pages send theirs. */
function pulsa(bloqueo: BloqueoEnvio): void {
  // Each tap brings a new `Peticion`, so a second post has to be stopped by the lock and not by
  // state kept in the request.
  bloqueo.enviar(new Peticion(), (peticion) =>
    peticion.POST("api/Guardar", { id: 1 }, undefined, (_peticion, texto) => fallos.push(texto)),
  );
}

/**
 * A zero timer runs after the promise callbacks already queued, so what follows an answer has run
 * by then.
 */
function esperar(): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, 0));
}

describe("BloqueoEnvio", () => {
  it.each([
    ["an answer", 200, "true"],
    ["a failed status", 500, "Error interno"],
    ["no access", 401, ""],
    ["no answer at all", 0, ""],
  ])("a double tap sends one post; after %s a tap sends again", async (_caso, estado, texto) => {
    const bloqueo = new BloqueoEnvio(boton);
    pulsa(bloqueo);
    pulsa(bloqueo);
    expect([red.pendientes.length, boton.disabled]).toEqual([1, true]);

    red.pendientes[0].responder({ estado, texto, excedido: false });
    await esperar();
    expect(boton.disabled).toBe(false);
    pulsa(bloqueo);
    expect([red.pendientes.length, boton.disabled]).toEqual([2, true]);
  });

  it("without a connection the post is over at once: the button is free again on return", () => {
    const bloqueo = new BloqueoEnvio(boton);
    conexion = false;
    pulsa(bloqueo);
    // Read without waiting: the error arrives within the tap itself, and no later answer would
    // come to free the button.
    expect([fallos, boton.disabled]).toEqual([["Equipo desconectado"], false]);
    conexion = true;
    pulsa(bloqueo);
    expect(red.pendientes).toHaveLength(1);
  });

  it("a send that sends nothing leaves the button free; once the page is being left nothing more is sent", async () => {
    const bloqueo = new BloqueoEnvio(boton);
    bloqueo.enviar(new Peticion(), () => undefined);
    expect(boton.disabled).toBe(false);

    pulsa(bloqueo);
    // Called while the post is still pending, so the answer that would otherwise free the button
    // must leave it disabled.
    bloqueo.bloquear();
    red.pendientes[0].responder({ estado: 200, texto: "true", excedido: false });
    await esperar();
    pulsa(bloqueo);
    expect([red.pendientes.length, boton.disabled]).toEqual([1, true]);
  });

  it("a page built again and again leaves no observer or listener on the busy indicator behind", async () => {
    let observadores = 0;
    const Original = MutationObserver;
    // The counter extends the saved original, so an observer made during the test would still work
    // while being counted.
    vi.stubGlobal(
      "MutationObserver",
      class extends Original {
        constructor(callback: MutationCallback) {
          super(callback);
          observadores += 1;
        }
      },
    );
    const loader = document.getElementById("loader") as HTMLElement;
    const escuchas = vi.spyOn(loader, "addEventListener");
    for (let vez = 0; vez < 20; vez++) {
      // Each build of a page makes its own lock and sends from it.
      const bloqueo = new BloqueoEnvio(boton);
      pulsa(bloqueo);
      // The list grows by one each round, so round 0 answers entry 0 and round 19 entry 19; a
      // round that sent nothing would fail here.
      red.pendientes[vez].responder({ estado: 200, texto: "true", excedido: false });
      await esperar();
    }
    expect([observadores, escuchas.mock.calls.length]).toEqual([0, 0]);
  });
});
