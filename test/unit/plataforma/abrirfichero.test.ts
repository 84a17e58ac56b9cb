/*
 * Exercises the opening and saving of files, first as a plain browser does it and then with
 * Cordova plug-ins present. Browser cases store real bytes through the file system layer, pass the
 * resulting address to the functions under test, and read the outcome from shared recorders of
 * created blobs, released addresses, clicked downloads and opened windows. Those recorders start
 * empty before each test, and the spies, stubs and timers are undone after it. Device cases
 * replace the global cordova object and look at what its plug-ins receive.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  abrirconaplicacion,
  abrirennavegadorapp,
  entregaralsistema,
  guardarbytes,
} from "../../../www/scripts/Plataforma/abrirfichero";
import { sistemaficheros } from "../../../www/scripts/Plataforma/ficheros";

interface Blobcreado {
  direccion: string;
  blob: Blob;
}

let blobs: Blobcreado[];
let liberados: string[];
let descargas: { href: string; download: string }[];
let ventanas: string[];
let abrir: ReturnType<typeof vi.fn>;

/** Stores a file in the stand-in and gives its address. */
async function guarda(nombre: string, datos: number[]): Promise<string> {
  const sistema = sistemaficheros();
  const escritor = await sistema.crearfichero(await sistema.raizpersistente(), nombre);
  await escritor.escribir(Uint8Array.from(datos));
  return escritor.direccion;
}

/**
 * A missing blob reads as an empty list, so a comparison with expected bytes fails plainly instead
 * of throwing on undefined.
 */
async function contenido(blob: Blob | undefined): Promise<number[]> {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
}

/**
 * Turns a click on a link into a recorded download. Cancelling the default action keeps the test
 * environment from following the blob address.
 */
function alpulsar(evento: Event): void {
  const enlace = evento.target;
  if (enlace instanceof HTMLAnchorElement) {
    descargas.push({ href: enlace.href, download: enlace.download });
    evento.preventDefault();
  }
}

beforeEach(() => {
  blobs = [];
  liberados = [];
  descargas = [];
  ventanas = [];
  let numero = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    // The count restarts in beforeEach, so the first blob of a test has the address blob:prueba/1
    // and the tests can name it literally.
    const direccion = `blob:prueba/${++numero}`;
    blobs.push({ direccion, blob: blob as Blob });
    return direccion;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((direccion) => {
    liberados.push(direccion);
  });
  abrir = vi.fn((direccion: string) => {
    ventanas.push(direccion);
    // A non-null result stands for a tab that did open; null is what window.open gives when the
    // tab is blocked.
    return {} as Window;
  });
  vi.stubGlobal("open", abrir);
  // Listening in the capture phase sees the click before the link's own handlers can stop it. It
  // must be removed with the same flag, as afterEach does.
  document.addEventListener("click", alpulsar, true);
});

afterEach(() => {
  document.removeEventListener("click", alpulsar, true);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("in a plain browser", () => {
  it.each([
    ["informe.pdf", "application/pdf"],
    ["foto.png", "image/png"],
    ["notas.txt", "text/plain"],
  ])("%s opens from its bytes as a %s blob address in a new tab", async (nombre, tipo) => {
    const direccion = await guarda(nombre, [1, 2, 3]);
    await abrirconaplicacion(direccion, tipo);
    expect(ventanas).toEqual(["blob:prueba/1"]);
    expect(blobs[0]?.blob.type).toBe(tipo);
    expect(await contenido(blobs[0]?.blob)).toEqual([1, 2, 3]);
    expect(descargas).toEqual([]);
  });

  it.each([
    ["pagina.html", "text/html"],
    ["dibujo.svg", "image/svg+xml"],
    ["informe_5_14", "application/octet-stream"],
  ])("%s handed to the system is saved under its name, never opened from a blob address", async (nombre, tipo) => {
    // Only setTimeout is faked, so the delayed release of the addresses can be triggered by hand
    // while promises go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const direccion = await guarda(nombre, [60, 115]);
    await entregaralsistema(direccion, tipo);
    // Even asked to open it, a type that could run script is saved instead.
    await abrirconaplicacion(direccion, tipo);
    await abrirennavegadorapp(direccion, "_blank", "", tipo);
    expect(ventanas).toEqual([]);
    expect(descargas).toEqual(Array(3).fill({ href: expect.stringMatching(/^blob:/), download: nombre }));
    // The blob carries the generic type whatever type was asked for: text/html goes in and
    // application/octet-stream comes out, which a browser saves rather than renders.
    expect(blobs.map(({ blob }) => blob.type)).toEqual(Array(3).fill("application/octet-stream"));
    expect(await contenido(blobs[0]?.blob)).toEqual([60, 115]);
    expect(document.querySelector("a")).toBeNull();
    // The temporary link is already gone here, but the addresses are released by timer; 100 ms is
    // enough for all three, in the order of their creation.
    vi.advanceTimersByTime(100);
    expect(liberados).toEqual(["blob:prueba/1", "blob:prueba/2", "blob:prueba/3"]);
  });

  it("rejects when the browser blocks the new tab, and when the file is not there", async () => {
    // This replaces the recording implementation, so a blocked tab leaves nothing in ventanas.
    abrir.mockReturnValue(null);
    await expect(abrirconaplicacion(await guarda("a.pdf", [1]), "application/pdf")).rejects.toThrow();
    await expect(abrirconaplicacion("ficherolocal:///nunca.pdf", "application/pdf")).rejects.toThrow();
  });

  it("saves received bytes through the browser's own save-or-open where it has one", () => {
    const guardar = vi.fn(() => true);
    vi.stubGlobal("navigator", { msSaveOrOpenBlob: guardar });
    guardarbytes(Uint8Array.from([1]), "comedor.pdf");
    expect(guardar).toHaveBeenCalledWith(expect.any(Blob), "comedor.pdf");
    expect(descargas).toEqual([]);
  });
});

describe("on the device", () => {
  // Installs both plug-ins and returns their spies. With falla set, the opener answers through its
  // error callback instead of success, which is what must become a rejected promise.
  function abridor(falla = false) {
    const open = vi.fn(
      (_ruta: string, _tipo: string, respuesta: { error: (e: unknown) => void; success: () => void }) =>
        falla ? respuesta.error(new Error("sin aplicación")) : respuesta.success(),
    );
    const inappbrowser = vi.fn();
    vi.stubGlobal("cordova", { plugins: { fileOpener2: { open } }, InAppBrowser: { open: inappbrowser } });
    return { open, inappbrowser };
  }

  it("opens by MIME type through the file opener, hands other types to it too, and pictures to the in-app browser", async () => {
    const { open, inappbrowser } = abridor();
    await abrirconaplicacion("file:///dl/a b.pdf", "application/pdf");
    await entregaralsistema("file:///dl/p.html", "text/html");
    await abrirennavegadorapp("file:///dl/f o.png", "_blank", "location=no", "image/png");
    // The third argument, the pair of callbacks, is dropped before comparing. The opener gets the
    // space of "a b.pdf" untouched, whereas the in-app browser gets "f o.png" encoded as
    // "f%20o.png".
    expect(open.mock.calls.map(([ruta, tipo]) => [ruta, tipo])).toEqual([
      ["file:///dl/a b.pdf", "application/pdf"],
      ["file:///dl/p.html", "text/html"],
    ]);
    expect(inappbrowser).toHaveBeenCalledWith("file:///dl/f%20o.png", "_blank", "location=no");
    expect(ventanas).toEqual([]);
  });

  it("rejects when no application opens the type", async () => {
    abridor(true);
    await expect(abrirconaplicacion("file:///dl/a.xlsx", "application/vnd.ms-excel")).rejects.toThrow();
  });
});
