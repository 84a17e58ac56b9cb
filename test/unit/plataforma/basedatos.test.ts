/*
 * Tests an SQL database that runs on sql.js and is stored as a file in IndexedDB: binding of
 * values, order of statements, when the engine loads, when the file is written, and what the
 * data-basedatos attribute of the root element tells meanwhile. Each test uses its own database
 * name. Importing the module afresh imitates a new page, so opening the same name again shows what
 * really reached IndexedDB. Writes are saved by a later timer task, by an explicit call or on
 * leaving the page, so a test must go through one of these before it reopens.
 */
import "fake-indexeddb/auto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A type-only import does not load the module, which leaves every load to the dynamic import in
 * nuevapagina.
 */
type ModuloBaseDatos = typeof import("../../../www/scripts/Plataforma/basedatos");

const wasm = new Uint8Array(
  readFileSync(resolve(import.meta.dirname, "../../../node_modules/sql.js/dist/sql-wasm.wasm")),
);
/**
 * The slice gives each engine start a buffer of its own, so the bytes read once from disk stay
 * intact for the next start.
 */
const cargarsqljs = (): Promise<SqlJsStatic> => initSqlJs({ wasmBinary: wasm.slice().buffer });

/** A fresh module instance, as on the next page or after a restart: nothing survives but IndexedDB. */
async function nuevapagina(cargador: () => Promise<SqlJsStatic> = cargarsqljs): Promise<ModuloBaseDatos> {
  // Without this reset the import would return the cached instance, with its open databases and
  // its loaded engine.
  vi.resetModules();
  const modulo = await import("../../../www/scripts/Plataforma/basedatos");
  modulo.configurarmotorsql(cargador);
  return modulo;
}

let contador = 0;
let nombre = "";
beforeEach(() => {
  // One database per test: IndexedDB outlives the tests of this file.
  nombre = `prueba${++contador}_db`;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Opens the current test's database in the given module instance. The null answer is turned into
 * an error here, so callers get a usable database without checking.
 */
function abrir(modulo: ModuloBaseDatos) {
  const db = modulo.abrirBaseDatos(nombre, "1.0", "Base de datos", 2 * 1024 * 1024);
  if (!db) throw new Error("sin base de datos");
  return db;
}

/** Resolves once the database layer tells that everything issued so far is in the stored file. */
function guardada(): Promise<void> {
  const raiz = document.documentElement;
  return new Promise((resolver) => {
    const mira = (): void => {
      if (raiz.dataset.basedatos !== "guardada") return;
      observador.disconnect();
      resolver();
    };
    const observador = new MutationObserver(mira);
    // Only this attribute is watched; dataset.basedatos and data-basedatos are the same value.
    observador.observe(raiz, { attributes: true, attributeFilter: ["data-basedatos"] });
    // An observer reports later changes only, so the present state has to be checked once by hand;
    // otherwise a file already stored would leave the promise waiting. It comes last because mira
    // uses observador.
    mira();
  });
}

/**
 * The unique key is what lets INSERT OR REPLACE find the old row; without it each write would add
 * another.
 */
const CREAR = "CREATE TABLE IF NOT EXISTS Cache (key unique, value, timestamp)";
const PONER = "INSERT OR REPLACE INTO Cache (key, value, timestamp) VALUES (?, ?, ?)";
const LEER = "SELECT value, timestamp FROM Cache WHERE key = ?";

describe("abrirBaseDatos", () => {
  it("binds values as data: quotes, SQL text, numbers, null and bytes come back unchanged", async () => {
    const db = abrir(await nuevapagina());
    await db.ejecutar(CREAR);
    // Pasted into the SQL text, this key would close the string and drop the table. Finding the
    // row again by the same key shows it was bound as a value.
    const clave = "x'); DROP TABLE Cache; --";
    const valor = `{"texto":"l'aula \\"B\\""}`;
    await db.ejecutar(PONER, [clave, valor, "2024-07-03T10:30:00"]);
    await db.ejecutar("CREATE TABLE tipos (n, vacio, bytes)");
    await db.ejecutar("INSERT INTO tipos VALUES (?, ?, ?)", [1.5, null, new Uint8Array([0, 255, 39])]);

    expect(await db.ejecutar(LEER, [clave])).toEqual([{ value: valor, timestamp: "2024-07-03T10:30:00" }]);
    expect(await db.ejecutar("SELECT * FROM tipos")).toEqual([
      { n: 1.5, vacio: null, bytes: new Uint8Array([0, 255, 39]) },
    ]);
  });

  it("replaces the row of a unique key instead of adding one", async () => {
    const db = abrir(await nuevapagina());
    await db.ejecutar(CREAR);
    await db.ejecutar(PONER, ["api/UsuarioInfo_ab", "primero", "1"]);
    await db.ejecutar(PONER, ["api/UsuarioInfo_ab", "segundo", "2"]);
    expect(await db.ejecutar("SELECT key, value FROM Cache")).toEqual([
      { key: "api/UsuarioInfo_ab", value: "segundo" },
    ]);
  });

  it("rejects a failing statement and goes on with the next ones", async () => {
    const db = abrir(await nuevapagina());
    await expect(db.ejecutar("SELECT * FROM tablaquenoexiste")).rejects.toThrow();
    // Statements share one queue, so this one shows that an earlier rejection does not stop those
    // behind it.
    expect(await db.ejecutar("SELECT 1 AS uno")).toEqual([{ uno: 1 }]);
  });

  it("keeps what a page wrote for the next page, without being told to save", async () => {
    const escrita = abrir(await nuevapagina());
    await escrita.ejecutar(CREAR);
    await escrita.ejecutar(PONER, ["clave", "valor", "t"]);
    // The page goes on; its next task starts after the save has been handed to IndexedDB.
    await new Promise((r) => setTimeout(r, 0));

    const leida = abrir(await nuevapagina());
    expect(await leida.ejecutar(LEER, ["clave"])).toEqual([{ value: "valor", timestamp: "t" }]);
  });

  it("saves pending writes when the page is left before their save came due", async () => {
    const escrita = abrir(await nuevapagina());
    // The page is left in the same task as its writes: the coalesced save never comes due.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Both writes finish with the timers frozen, so running a statement does not depend on
    // setTimeout; only its save does.
    await escrita.ejecutar(CREAR);
    await escrita.ejecutar(PONER, ["clave", "al salir", "t"]);
    window.dispatchEvent(new Event("pagehide"));
    // Real timers must be back before the database is reopened, since the stored file can then
    // only come from the pagehide save.
    vi.useRealTimers();

    const leida = abrir(await nuevapagina());
    expect(await leida.ejecutar(LEER, ["clave"])).toEqual([{ value: "al salir", timestamp: "t" }]);
  });

  it("hands the file to IndexedDB within the task that leaves the page, even while an earlier save still runs", async () => {
    const modulo = await nuevapagina();
    const db = abrir(modulo);
    await db.ejecutar(CREAR);
    // Saving the table first leaves nothing pending, so the puts counted below belong to the two
    // inserts alone.
    await modulo.guardarbasesdatos();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const puestas = vi.spyOn(IDBObjectStore.prototype, "put");
    try {
      await db.ejecutar(PONER, ["clave", "primero", "t"]);
      // Deliberately not awaited: this save has to be under way when the second insert and
      // pagehide arrive.
      const primera = modulo.guardarbasesdatos();
      await db.ejecutar(PONER, ["clave", "al salir", "t"]);
      // Still one put: the second insert's own save is waiting on a frozen timer.
      expect(puestas).toHaveBeenCalledOnce();
      // The next task may never come once the page is left.
      const siguientetarea = new Promise<number>((resolver) => setImmediate(() => resolver(puestas.mock.calls.length)));
      window.dispatchEvent(new Event("pagehide"));
      expect(await siguientetarea).toBe(2);
      await primera;
    } finally {
      // Restoring in finally keeps a failed expectation from leaving frozen timers or a spied put
      // to the next test.
      vi.useRealTimers();
      puestas.mockRestore();
    }
    await modulo.guardarbasesdatos();
    const leida = abrir(await nuevapagina());
    expect(await leida.ejecutar(LEER, ["clave"])).toEqual([{ value: "al salir", timestamp: "t" }]);
  });

  it.each([
    ["left", () => window.dispatchEvent(new Event("pagehide"))],
    [
      "hidden",
      () => {
        // An own property hides the getter inherited from the prototype; deleting it afterwards
        // uncovers the real one again.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])(
    "writes what a start still holds back as soon as the page is %s, loading the engine for it",
    async (_c, ocultar) => {
      // Never idle, and a start that never lets go: without the page going away the engine would not load.
      vi.stubGlobal("requestIdleCallback", () => 0);
      const modulo = await nuevapagina();
      modulo.retenermotor();
      const motor = vi.fn(cargarsqljs);
      // Replaces the loader set by nuevapagina. It has to happen before the database is opened and
      // used, so that the spy sees the first load.
      modulo.configurarmotorsql(motor);
      const db = abrir(modulo);
      // The promises are kept rather than awaited, because they cannot settle while the engine is
      // held back.
      const hechas = [db.ejecutar(CREAR), db.ejecutar(PONER, ["clave", "al ocultar", "t"])];
      // Once this answers, the look-up of the stored file is over, so an engine not yet asked for
      // is being held back rather than waiting for IndexedDB.
      await db.sinfichero();
      await new Promise((r) => setTimeout(r, 0));
      expect(motor).not.toHaveBeenCalled();
      expect(document.documentElement.dataset.basedatos).toBe("pendiente");
      try {
        ocultar();
        // The event only starts the work; the state may not change before the file has really been
        // written.
        expect(document.documentElement.dataset.basedatos).toBe("pendiente");
        await guardada();
      } finally {
        Reflect.deleteProperty(document, "visibilityState");
      }
      await Promise.all(hechas);
      expect(motor).toHaveBeenCalledOnce();
      const leida = abrir(await nuevapagina());
      expect(await leida.ejecutar(LEER, ["clave"])).toEqual([{ value: "al ocultar", timestamp: "t" }]);
    },
  );

  it("tells when everything issued is stored: not before its file is written, not after a refused write, at once on leaving with nothing waiting", async () => {
    const modulo = await nuevapagina();
    const db = abrir(modulo);
    await db.ejecutar(CREAR);
    const puesta = db.ejecutar(PONER, ["clave", "v", "t"]);
    // The state turns to pendiente within the call to ejecutar, before the statement has run.
    expect(document.documentElement.dataset.basedatos).toBe("pendiente");
    await puesta;
    // Written to the database, not yet to its file.
    expect(document.documentElement.dataset.basedatos).toBe("pendiente");
    await guardada();
    expect(await abrir(await nuevapagina()).ejecutar(LEER, ["clave"])).toEqual([{ value: "v", timestamp: "t" }]);
    await expect(db.ejecutar("INSERT INTO tablaquenoexiste VALUES (1)")).rejects.toThrow();
    // The refused statement changed nothing, so the file already stored is still complete and no
    // new save is due.
    expect(document.documentElement.dataset.basedatos).toBe("guardada");

    // A save that IndexedDB refuses is not told as stored; the next one that is stored holds it too.
    const puestas = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new DOMException("lleno", "QuotaExceededError");
    });
    try {
      await db.ejecutar(PONER, ["clave", "rechazada", "t"]);
      // The call resolves although the put was refused, so the attribute is the only sign here
      // that the row is not stored.
      await modulo.guardarbasesdatos();
      expect(document.documentElement.dataset.basedatos).toBe("pendiente");
      await db.ejecutar(PONER, ["otra", "w", "t"]);
      await guardada();
    } finally {
      puestas.mockRestore();
    }
    expect(await abrir(await nuevapagina()).ejecutar(LEER, ["clave"])).toEqual([
      { value: "rechazada", timestamp: "t" },
    ]);
    // Clearing the mark first makes the next expectation prove that pagehide itself sets it,
    // synchronously, even with nothing to save.
    delete document.documentElement.dataset.basedatos;
    window.dispatchEvent(new Event("pagehide"));
    expect(document.documentElement.dataset.basedatos).toBe("guardada");
  });

  it("holds statements issued before the engine has loaded and runs them in order", async () => {
    // The executor below runs at once and replaces this placeholder, so soltar already releases
    // the loader when it is called.
    let soltar: () => void = () => undefined;
    const retenido = new Promise<void>((r) => {
      soltar = r;
    });
    const db = abrir(await nuevapagina(() => retenido.then(cargarsqljs)));
    const hechas: string[] = [];
    const creada = db.ejecutar(CREAR).then(() => hechas.push("crear"));
    const puesta = db.ejecutar(PONER, ["k", "v", "t"]).then(() => hechas.push("poner"));
    const leida = db.ejecutar(LEER, ["k"]);
    // A whole task passes, enough for any statement that did not need the engine to have finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(hechas).toEqual([]);

    soltar();
    expect(await leida).toEqual([{ value: "v", timestamp: "t" }]);
    await Promise.all([creada, puesta]);
    expect(hechas).toEqual(["crear", "poner"]);
  });

  it("tells whether a file was stored without loading the engine, and saves no statement that changed nothing", async () => {
    // This loader never settles, so any answer obtained with it was reached without the engine.
    const sinmotor = (): Promise<SqlJsStatic> => new Promise(() => undefined);
    expect(await abrir(await nuevapagina(sinmotor)).sinfichero()).toBe(true);
    const escrita = abrir(await nuevapagina());
    await escrita.ejecutar(CREAR);
    await escrita.ejecutar(PONER, ["k", "v", "t"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(await abrir(await nuevapagina(sinmotor)).sinfichero()).toBe(false);

    // The spy is set after the first page's save, so it counts only what the second page writes.
    const puestas = vi.spyOn(IDBObjectStore.prototype, "put");
    const leida = abrir(await nuevapagina());
    // The table exists already and no row has the key "otra", so neither statement alters the data
    // and neither may cause a save.
    await leida.ejecutar(CREAR);
    await leida.ejecutar("DELETE FROM Cache WHERE key = ?", ["otra"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(puestas).not.toHaveBeenCalled();
    await leida.ejecutar(PONER, ["k", "w", "t"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(puestas).toHaveBeenCalledOnce();
  });

  it("loads the engine for a read at once, and for writes alone once the page is idle and no start holds it", async () => {
    // Idle callbacks pile up here until a test runs them, which puts the idle moment under its
    // control. The length returned by push serves as the numeric handle.
    const ocioso: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (llamada: () => void) => ocioso.push(llamada));
    // Issues one statement on a fresh page and returns its promise inside an object; returned
    // bare, it would be awaited by the async function, and a held-back write would block the test.
    const pruebas = async (sql: string) => {
      const motor = vi.fn(cargarsqljs);
      const db = abrir(await nuevapagina(motor));
      const hecha = db.ejecutar(sql);
      // The stored file has been read: only the engine is left to wait for.
      await db.sinfichero();
      await new Promise((r) => setTimeout(r, 0));
      return { motor, hecha };
    };
    const escritura = await pruebas(CREAR);
    expect(escritura.motor).not.toHaveBeenCalled();
    // Taking the callbacks out with splice runs each of them once and leaves the list empty for
    // the next step.
    for (const llamada of ocioso.splice(0)) llamada();
    await escritura.hecha;
    expect(escritura.motor).toHaveBeenCalledOnce();

    // A start that holds the engine back keeps it off through idle moments, until it lets go.
    const modulo = await nuevapagina();
    const soltar = modulo.retenermotor();
    const motor = vi.fn(cargarsqljs);
    modulo.configurarmotorsql(motor);
    const db = abrir(modulo);
    const retenida = db.ejecutar(CREAR);
    await db.sinfichero();
    await new Promise((r) => setTimeout(r, 0));
    for (const llamada of ocioso.splice(0)) llamada();
    await new Promise((r) => setTimeout(r, 0));
    expect(motor).not.toHaveBeenCalled();
    soltar();
    await retenida;
    expect(motor).toHaveBeenCalledOnce();

    // Nothing idle runs any more: the read is answered all the same.
    const lectura = await pruebas("SELECT 1 AS uno");
    expect(await lectura.hecha).toEqual([{ uno: 1 }]);
    // One load, and one idle callback still queued and never run: the read did not wait for an
    // idle moment.
    expect([lectura.motor.mock.calls.length, ocioso.length]).toEqual([1, 1]);
  });

  it("rejects every statement when the engine fails to load", async () => {
    // A failed load has to reach each waiting caller as a rejection with the loader's own message,
    // rather than leave the statements unanswered.
    const db = abrir(await nuevapagina(() => Promise.reject(new Error("sin wasm"))));
    await expect(db.ejecutar(CREAR)).rejects.toThrow("sin wasm");
    await expect(db.ejecutar(LEER, ["k"])).rejects.toThrow("sin wasm");
  });

  it("starts afresh when the stored file is not a database", async () => {
    await new Promise<void>((resolver, rechazar) => {
      const peticion = indexedDB.open("orvane-sqlite", 1);
      // Fires only when this database does not exist yet; after earlier tests the object store is
      // already there. The store has no key path, so the put below passes nombre as the key.
      peticion.onupgradeneeded = () => peticion.result.createObjectStore("ficheros");
      peticion.onsuccess = () => {
        const transaccion = peticion.result.transaction("ficheros", "readwrite");
        transaccion.objectStore("ficheros").put(new TextEncoder().encode("esto no es SQLite, solo texto"), nombre);
        // Waits for the whole transaction, not just the put, so that the planted bytes are
        // committed before the module looks for them.
        transaccion.oncomplete = () => {
          peticion.result.close();
          resolver();
        };
      };
      peticion.onerror = () => rechazar(peticion.error);
    });
    const db = abrir(await nuevapagina());
    await db.ejecutar(CREAR);
    await db.ejecutar(PONER, ["k", "v", "t"]);
    expect(await db.ejecutar(LEER, ["k"])).toEqual([{ value: "v", timestamp: "t" }]);
  });

  it.each([
    ["IndexedDB", "indexedDB"],
    ["WebAssembly", "WebAssembly"],
  ])("answers null at once without %s", async (_falta, global) => {
    const modulo = await nuevapagina();
    // Removed after the import, so the check has to be made when a database is opened and not when
    // the module loads.
    vi.stubGlobal(global, undefined);
    expect(modulo.abrirBaseDatos(nombre, "1.0", "Base de datos", 2 * 1024 * 1024)).toBeNull();
  });
});
