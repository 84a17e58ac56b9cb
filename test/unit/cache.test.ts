/*
 * Checks that cached answers are kept under the user who asked for them, and that the cache copes
 * with long time stamps, quotes, a slow engine and no database at all. Each test loads the app's
 * modules afresh as a page, acts on its cache, then reads back through the cache's callback or
 * straight from the table. HTTP answers wait in `red.pendientes` until a test releases them. The
 * IndexedDB installed here is shared by the tests, so those that count rows start from an emptied
 * table.
 */
import "fake-indexeddb/auto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CacheRespuestas } from "../../www/scripts/Auxiliares/scriptcache";
import type { BaseDatosSQL } from "../../www/scripts/Plataforma/basedatos";
import type { RespuestaHttp } from "../../www/scripts/Plataforma/http";

// The server answers when the test says so, so that the session can change while a request is on its way.
const red = vi.hoisted(() => ({ pendientes: [] as ((respuesta: RespuestaHttp) => void)[] }));
// Vitest moves this call above the imports, which is why `red` has to come from `vi.hoisted`: an
// ordinary constant would not be initialised yet.
vi.mock("../../www/scripts/Plataforma/http", () => ({
  // The promise stays pending until a test calls the stored resolver, so entry 0 answers the first
  // request made since the list was emptied.
  enviarHttp: () => new Promise<RespuestaHttp>((resolver) => red.pendientes.push(resolver)),
}));

const wasm = new Uint8Array(readFileSync(resolve(import.meta.dirname, "../../node_modules/sql.js/dist/sql-wasm.wasm")));
/**
 * `slice()` gives each engine its own copy of the bytes, so pages started one after another never
 * share a buffer.
 */
const cargarsqljs = (): Promise<SqlJsStatic> => initSqlJs({ wasmBinary: wasm.slice().buffer });

// SHA-256 of the tokens in lower-case hexadecimal, computed outside the app (Python hashlib).
const DIGESTO_A = "3afa220f6f7f009e5e1e544dafbf782bf9477442a06201c683ac313ce0f67f77"; // "sesion-A"
const DIGESTO_B = "a19c38237c4b421527a67dd591910c5b1bbb6c8824446fc9c17fb384e3bccfba"; // "suplantado-B"

/**
 * Holds the module instances of one page together. Instances from two pages must not be mixed,
 * since each page has its own cache, database object and application.
 */
interface Pagina {
  Cache: CacheRespuestas;
  DB: BaseDatosSQL | null;
  Peticion: typeof import("../../www/scripts/Auxiliares/peticiones").Peticion;
  /** Stores the session token and the impersonation token, as login and impersonation do. */
  sesion(token: string, suplantado?: string): void;
  guardar(): Promise<void>;
}

/** A fresh page: new modules over the same IndexedDB, as on the next page or after a restart. */
async function nuevapagina(cargador: () => Promise<SqlJsStatic> = cargarsqljs): Promise<Pagina> {
  // Without this the imports below would return the modules already loaded, and a "restart" would
  // still see the previous page's memory.
  vi.resetModules();
  const basedatos = await import("../../www/scripts/Plataforma/basedatos");
  // The loader must be set before `scriptcache` is imported, because that module's `DB` already
  // exists once its import completes.
  basedatos.configurarmotorsql(cargador);
  const { Cache, DB } = await import("../../www/scripts/Auxiliares/scriptcache");
  const { setaplicacion } = await import("../../www/scripts/Auxiliares/global");
  const { Aplicacion } = await import("../../www/scripts/Auxiliares/Aplicacion");
  const { Peticion } = await import("../../www/scripts/Auxiliares/peticiones");
  const app = new Aplicacion();
  vi.spyOn(app, "TieneConexion").mockReturnValue(true);
  setaplicacion(app);
  return {
    Cache,
    DB,
    Peticion,
    // Leaving out `suplantado` stores an empty one, so `sesion("sesion-A")` also ends an
    // impersonation begun earlier.
    sesion(token, suplantado = "") {
      app.Setusuarioactivo(token);
      app.suplantarusuario(suplantado);
    },
    guardar: basedatos.guardarbasesdatos,
  };
}

/** A page whose cache starts empty (the database file outlives each test). */
async function paginavacia(): Promise<Pagina> {
  const pagina = await nuevapagina();
  await pagina.DB?.ejecutar("DELETE FROM Cache");
  return pagina;
}

/**
 * Turns the callback into a promise of both its arguments. A key without a row gives `[null,
 * undefined]`.
 */
function leer(cache: CacheRespuestas, key: string): Promise<[string | null, string | null | undefined]> {
  return new Promise((resolver) => cache.get(key, (valor, marca) => resolver([valor, marca])));
}

/**
 * Reads the table directly, so the stored keys show their suffix. The order is fixed for
 * comparisons, and a null database gives an empty list.
 */
async function filas(db: BaseDatosSQL | null): Promise<unknown[]> {
  return (await db?.ejecutar("SELECT key, value, timestamp FROM Cache ORDER BY key")) ?? [];
}

afterEach(() => {
  // Restores `indexedDB` even when the test that removed it fails; otherwise later pages would
  // have no database.
  vi.unstubAllGlobals();
});

describe("Cache key suffix", () => {
  // The impersonation token decides the suffix only when there is a real session token. "sesion-A"
  // with "suplantado-B" gives DIGESTO_B, while "suplantado-B" alone leaves the plain `api/x`.
  it.each([
    ["no token", "", "", "api/x"],
    ['a session token stored as "null"', "null", "", "api/x"],
    ["an impersonation token without a session token", "", "suplantado-B", "api/x"],
    ["a session token", "sesion-A", "", `api/x_${DIGESTO_A}`],
    ["an impersonation over a session", "sesion-A", "suplantado-B", `api/x_${DIGESTO_B}`],
  ])("%s", async (_caso, token, suplantado, clave) => {
    const pagina = await paginavacia();
    pagina.sesion(token, suplantado);
    pagina.Cache.set("api/x", "1", "t");
    expect(await filas(pagina.DB)).toEqual([{ key: clave, value: "1", timestamp: "t" }]);
  });

  it("keeps users apart, reads the impersonated user's rows, and finds them again after a restart", async () => {
    const pagina = await paginavacia();
    pagina.sesion("sesion-A");
    pagina.Cache.set("api/x", '"de A"', "1");
    // Here B logs in with the very token that A later uses to impersonate B. Both digests are
    // equal, so A then finds this row.
    pagina.sesion("suplantado-B");
    expect(await leer(pagina.Cache, "api/x")).toEqual([null, undefined]);
    pagina.Cache.set("api/x", '"de B"', "2");
    pagina.sesion("sesion-A", "suplantado-B");
    expect(await leer(pagina.Cache, "api/x")).toEqual(['"de B"', "2"]);
    // Still impersonating, so only B's row goes; A's must survive.
    pagina.Cache.unset("api/x");
    pagina.sesion("sesion-A");
    expect(await leer(pagina.Cache, "api/x")).toEqual(['"de A"', "1"]);
    await pagina.guardar();

    // Uses `nuevapagina`, as `paginavacia` would delete the rows under test. `sesion` is not
    // called again: the token has to be found from the earlier page for the suffix to match.
    const siguiente = await nuevapagina();
    expect(await leer(siguiente.Cache, "api/x")).toEqual(['"de A"', "1"]);
    expect(await filas(siguiente.DB)).toEqual([{ key: `api/x_${DIGESTO_A}`, value: '"de A"', timestamp: "1" }]);
  });
});

describe("a request's cache key", () => {
  // [session token, impersonation token] when the read starts, and when its answer comes.
  type Sesion = [string, string?];
  // The last value is the key expected from the first session, whatever the second one is.
  const casos: [string, Sesion, Sesion, string][] = [
    ["logged out meanwhile", ["sesion-A"], [""], `api/x_${DIGESTO_A}`],
    ["impersonation ended meanwhile", ["sesion-A", "suplantado-B"], ["sesion-A"], `api/x_${DIGESTO_B}`],
    ["impersonation begun meanwhile", ["sesion-A"], ["sesion-A", "suplantado-B"], `api/x_${DIGESTO_A}`],
    ["logged in meanwhile", [""], ["sesion-A"], "api/x"],
  ];

  it.each(casos)("is the start's user's when %s: the answer is kept there", async (_caso, antes, despues, clave) => {
    const pagina = await paginavacia();
    // Drops resolvers left by earlier tests, so that index 0 below is this test's request.
    red.pendientes.length = 0;
    pagina.sesion(...antes);
    new pagina.Peticion().GETCACHENUEVO("api/x", null, () => undefined);
    pagina.sesion(...despues);
    // The request must already have been sent by now: with an empty list the `?.` answers nothing
    // and the wait below times out.
    red.pendientes[0]?.({ estado: 200, texto: '"nuevo"', excedido: false });
    await vi.waitFor(async () => expect(await filas(pagina.DB)).toHaveLength(1));
    // The time stamp is left out of the comparison because the test does not set it.
    expect(await filas(pagina.DB)).toEqual([expect.objectContaining({ key: clave, value: '"nuevo"' })]);
  });

  it.each(casos)("is the start's user's when %s: a failure serves that user's copy", async (_caso, antes, despues) => {
    const pagina = await paginavacia();
    red.pendientes.length = 0;
    pagina.sesion(...antes);
    pagina.Cache.set("api/x", '"del primero"', "t");
    pagina.sesion(...despues);
    // A second copy under the other user's key makes a mix-up visible: a key computed when the
    // failure arrives would deliver "del segundo".
    pagina.Cache.set("api/x", '"del segundo"', "t");
    pagina.sesion(...antes);
    const recibidos: unknown[] = [];
    new pagina.Peticion().GETCACHENUEVO("api/x", null, (datos) => recibidos.push(datos));
    pagina.sesion(...despues);
    red.pendientes[0]?.({ estado: 500, texto: "", excedido: false });
    await vi.waitFor(() => expect(recibidos).toEqual(["del primero"]));
  });
});

describe("Cache rows", () => {
  // The first stamp is 19 characters plus a point and seven decimals, 27 in all; the cut removes
  // exactly the fraction.
  it.each([
    ["27 characters are cut to 19", "2024-03-05T10:15:20.1234567", "2024-03-05T10:15:20"],
    ["exactly 19 are kept", "2024-03-05T10:15:20", "2024-03-05T10:15:20"],
    ["a date of 10 is kept", "05/03/2024", "05/03/2024"],
    ["a date of 8 is kept", "5/3/2024", "5/3/2024"],
  ])("time stamp: %s", async (_caso, marca, guardada) => {
    const pagina = await paginavacia();
    pagina.Cache.set("api/x", "1", marca);
    expect(await leer(pagina.Cache, "api/x")).toEqual(["1", guardada]);
  });

  it("stores quotes and apostrophes in keys and values unchanged", async () => {
    const pagina = await paginavacia();
    pagina.sesion("sesion-A");
    // Spliced into the SQL text, the apostrophe would close the literal and the rest would be read
    // as statements. Getting the value back under the same key shows it is handled as data.
    const clave = "api/Busqueda?texto=l'aula%20\"B\"'); DROP TABLE Cache; --";
    const valor = JSON.stringify({ Nombre: "O'Brien", Nota: 'dijo "hola"', Texto: "a\\b" });
    pagina.Cache.set(clave, valor, "t");
    expect(await leer(pagina.Cache, clave)).toEqual([valor, "t"]);
  });

  it("replaces the row of the same key", async () => {
    const pagina = await paginavacia();
    pagina.Cache.set("api/x", "1", "a");
    pagina.Cache.set("api/x", "2", "b");
    pagina.Cache.set("api/y", "3", "c");
    // Three writes leave two rows: the second one to `api/x` replaces both value and time stamp.
    expect(await filas(pagina.DB)).toEqual([
      { key: "api/x", value: "2", timestamp: "b" },
      { key: "api/y", value: "3", timestamp: "c" },
    ]);
  });

  it("a key never stored answers nothing", async () => {
    const pagina = await paginavacia();
    expect(await leer(pagina.Cache, "api/nunca")).toEqual([null, undefined]);
  });
});

describe("Cache on a first visit", () => {
  it("answers a read of a database without a stored file without waiting for the engine; after a write, from it", async () => {
    // Earlier tests may have saved a file, and a first visit needs none. Either outcome of the
    // deletion lets the test go on.
    await new Promise((resolver) => {
      const borrado = indexedDB.deleteDatabase("orvane-sqlite");
      borrado.onsuccess = borrado.onerror = resolver;
    });
    let soltar: () => void = () => undefined;
    const retenido = new Promise<void>((resolver) => {
      soltar = resolver;
    });
    // The engine cannot load until `soltar` is called, so the read below would hang if it waited
    // for it.
    const pagina = await nuevapagina(() => retenido.then(cargarsqljs));
    expect(await leer(pagina.Cache, "api/x")).toEqual([null, undefined]);
    pagina.Cache.set("api/x", "1", "t");
    // Asked before the engine is released but awaited after. The pending write means the quick
    // empty answer no longer applies, and the read must return the new row.
    const leida = leer(pagina.Cache, "api/x");
    soltar();
    expect(await leida).toEqual(["1", "t"]);
  });
});

describe("Cache without a working database", () => {
  it("without a database, get answers nothing before it returns, and writes do nothing", async () => {
    // Must precede `nuevapagina`, since `DB` is settled while the modules load.
    vi.stubGlobal("indexedDB", undefined);
    const pagina = await nuevapagina();
    expect(pagina.DB).toBeNull();
    pagina.sesion("sesion-A");
    pagina.Cache.set("api/x", "1", "t");
    pagina.Cache.unset("api/x");
    const respuestas: unknown[][] = [];
    pagina.Cache.get("api/x", (...args) => respuestas.push(args));
    // Checked without awaiting, so the callback must have run inside `get`: once, with a single
    // argument.
    expect(respuestas).toEqual([[null]]);
  });

  it("when the engine fails to load, get still answers, with nothing", async () => {
    const pagina = await nuevapagina(() => Promise.reject(new Error("sin motor")));
    // Writing first matters, because a read with nothing stored or written could be answered
    // without the engine and would not exercise its failure.
    pagina.Cache.set("api/x", "1", "t");
    expect(await leer(pagina.Cache, "api/x")).toEqual([null, undefined]);
  });
});
