/*
 * Exercises the file layer in its two forms: files kept in IndexedDB under ficherolocal:
 * addresses, and files handled by a device plug-in, imitated here with a map of byte lists. Both
 * follow the same path: resolve a directory, create a file in it, write slices through the
 * returned writer, and read back by the address the writer gives. Cordova's globals have to be
 * stubbed before the file system is requested. The IndexedDB contents are not emptied between
 * tests, so tests that write there use file names of their own.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SistemaFicheros } from "../../../www/scripts/Plataforma/ficheros";

/** A fresh module instance, as on the next page or after a restart: nothing survives but IndexedDB. */
async function nuevapagina(): Promise<SistemaFicheros> {
  // Without the reset, the import would return the cached module along with whatever state it
  // holds. The IndexedDB global lives outside the module registry, so its data stays.
  vi.resetModules();
  return (await import("../../../www/scripts/Plataforma/ficheros")).sistemaficheros();
}

/**
 * Begins at the shared storage address of a device, which both forms must be able to resolve, and
 * goes down one level.
 */
async function descargas(sistema: SistemaFicheros) {
  return sistema.directorio(await sistema.resolverdirectorio("file:///storage/emulated/0/"), "Download");
}

/**
 * Each slice is awaited before the next is sent, because the order of the writes is the order of
 * the bytes. The address comes from the writer, as the name may be encoded in it.
 */
async function escribe(sistema: SistemaFicheros, nombre: string, trozos: number[][]): Promise<string> {
  const escritor = await sistema.crearfichero(await descargas(sistema), nombre);
  for (const trozo of trozos) await escritor.escribir(Uint8Array.from(trozo));
  return escritor.direccion;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the stand-in file system", () => {
  it("keeps a file written in slices whole under an address of its own, across page starts", async () => {
    // The empty slice in the middle must neither end the file nor add to it: the four slices read
    // back as the six bytes 1 to 6.
    const direccion = await escribe(await nuevapagina(), "mi informe.pdf", [[1, 2, 3], [], [4], [5, 6]]);
    expect(direccion).toBe("ficherolocal:///Download/mi%20informe.pdf");

    const despues = await nuevapagina();
    // The same file has to be found under its encoded address, with %20, and under the decoded
    // one, with a plain space.
    for (const forma of [direccion, decodeURI(direccion)]) {
      expect(await despues.existe(forma)).toBe(true);
      expect([...(await despues.leer(forma))]).toEqual([1, 2, 3, 4, 5, 6]);
    }
  });

  it("replaces a file of the same name whole: nothing of a longer old content survives", async () => {
    const sistema = await nuevapagina();
    // Six old bytes in two slices against one new byte: if any old slice stayed behind, the read
    // below would return more than [1].
    await escribe(sistema, "recibo.pdf", [
      [9, 9, 9, 9],
      [9, 9],
    ]);
    const direccion = await escribe(sistema, "recibo.pdf", [[1]]);
    expect([...(await sistema.leer(direccion))]).toEqual([1]);
  });

  it("puts the persistent root and the shared storage at the same root", async () => {
    const sistema = await nuevapagina();
    const escritor = await sistema.crearfichero(await sistema.raizpersistente(), "a.txt");
    // There is no directory in this address, while the shared storage gave /Download/ directly
    // below the root, which shows that both start from the same place.
    expect(escritor.direccion).toBe("ficherolocal:///a.txt");
  });

  it("answers no file for a missing one and for addresses it does not own or that climb", async () => {
    const sistema = await nuevapagina();
    await escribe(sistema, "x.pdf", [[1]]);
    // x.pdf does exist, so the second and third addresses are refused for their form: a foreign
    // scheme, and a ".." step even though it leads back to the same file. The last has a broken
    // percent sequence that decodeURI throws on, yet existe must answer false and not reject.
    for (const direccion of [
      "ficherolocal:///Download/nunca.pdf",
      "file:///storage/emulated/0/Download/x.pdf",
      "ficherolocal:///Download/../Download/x.pdf",
      "ficherolocal:///Download/%E0%A4%A.pdf",
    ]) {
      expect(await sistema.existe(direccion)).toBe(false);
      await expect(sistema.leer(direccion)).rejects.toThrow();
    }
  });

  // Covers the empty name, the two names that mean a directory itself or its parent, and both
  // kinds of separator. Files and directories obey the same rule.
  it.each(["", ".", "..", "a/b.pdf", "a\\b.pdf"])("refuses to create a file named %j", async (nombre) => {
    const sistema = await nuevapagina();
    await expect(sistema.crearfichero(await descargas(sistema), nombre)).rejects.toThrow();
    await expect(sistema.directorio(await descargas(sistema), nombre)).rejects.toThrow();
  });
});

describe("the device's file plug-in", () => {
  /** A plug-in of one directory whose files are byte lists; records what the writer was asked. */
  function plugin() {
    // One file exists beforehand with three bytes, so that a test can tell overwriting from
    // appending.
    const ficheros = new Map<string, number[]>([["file:///dl/viejo.pdf", [7, 7, 7]]]);
    const operaciones: string[] = [];
    const fichero = (url: string) => ({
      isFile: true,
      isDirectory: false,
      toURL: () => url,
      createWriter: (ok: (escritor: unknown) => void) => {
        const escritor = {
          onwriteend: null as (() => void) | null,
          onerror: null,
          // Completion is signalled through onwriteend in a microtask, after the call has
          // returned, so the caller has to wait for the event and not for the return.
          truncate(largo: number) {
            operaciones.push(`truncate ${largo}`);
            ficheros.set(url, (ficheros.get(url) ?? []).slice(0, largo));
            queueMicrotask(() => escritor.onwriteend?.());
          },
          // Bytes are appended, and only once the blob has been read. A caller that sent the next
          // slice before onwriteend could not rely on the order.
          write(datos: Blob) {
            void datos.arrayBuffer().then((buffer) => {
              operaciones.push(`write ${buffer.byteLength}`);
              ficheros.set(url, [...(ficheros.get(url) ?? []), ...new Uint8Array(buffer)]);
              escritor.onwriteend?.();
            });
          },
        };
        ok(escritor);
      },
      file: (ok: (contenido: Blob) => void) => ok(new Blob([Uint8Array.from(ficheros.get(url) ?? [])])),
    });
    const directorio = {
      isFile: false,
      isDirectory: true,
      toURL: () => "file:///dl/",
      getDirectory: (_nombre: string, _opciones: unknown, ok: (d: unknown) => void) => ok(directorio),
      getFile: (nombre: string, _opciones: unknown, ok: (f: unknown) => void) => {
        const url = `file:///dl/${encodeURI(nombre)}`;
        ficheros.set(url, ficheros.get(url) ?? []);
        ok(fichero(url));
      },
    };
    vi.stubGlobal("cordova", {});
    vi.stubGlobal("requestFileSystem", (_tipo: number, _tamano: number, ok: (s: unknown) => void) =>
      ok({ root: directorio }),
    );
    vi.stubGlobal(
      "resolveLocalFileSystemURL",
      (url: string, ok: (e: unknown) => void, mal: (e: { code: number }) => void) => {
        // Three outcomes: the shared root gives the directory, a known file gives its entry, and
        // the rest fail with code 1, the file plug-in's code for not found.
        if (url === "file:///storage/emulated/0/") ok(directorio);
        else if (ficheros.has(url)) ok(fichero(url));
        else mal({ code: 1 });
      },
    );
    return { ficheros, operaciones };
  }

  it("empties an existing file before the slices go in, in order", async () => {
    const { ficheros, operaciones } = plugin();
    await escribe(await nuevapagina(), "viejo.pdf", [[1, 2], [3]]);
    // Without the truncation first, the file would end as 7, 7, 7, 1, 2, 3, because the writer
    // above appends.
    expect(operaciones).toEqual(["truncate 0", "write 2", "write 1"]);
    expect(ficheros.get("file:///dl/viejo.pdf")).toEqual([1, 2, 3]);
  });

  it("tells a missing file from one it cannot resolve, and reads a decoded address", async () => {
    plugin();
    const sistema = await nuevapagina();
    const direccion = await escribe(sistema, "mi nota.txt", [[5]]);
    expect(direccion).toBe("file:///dl/mi%20nota.txt");
    expect(await sistema.existe("file:///dl/nunca.txt")).toBe(false);
    // The map knows only the encoded key, so this read succeeds only if the address is encoded
    // again before it is resolved.
    expect([...(await sistema.leer("file:///dl/mi nota.txt"))]).toEqual([5]);
  });
});
