// The local SQL database: SQLite in WebAssembly (sql.js), its file kept in IndexedDB between pages and restarts.
import type { Database, SqlJsStatic } from "sql.js";

/** A value bound to a statement parameter or read from a column. */
export type ValorSQL = string | number | null | Uint8Array;
export type FilaSQL = Record<string, ValorSQL>;

/** The local SQL database (SQLite). Each call runs as one transaction of its own. */
export interface BaseDatosSQL {
  /** Runs one statement with bound parameters; resolves with the rows it selects (none for writes). Rejects on failure. */
  ejecutar(sql: string, parametros?: ValorSQL[]): Promise<FilaSQL[]>;
  /** True when no file was stored for this database: it started empty. Needs no engine. */
  sinfichero(): Promise<boolean>;
}

/** Loads the SQLite engine. */
export type CargadorMotorSQL = () => Promise<SqlJsStatic>;

const BASEFICHEROS = "orvane-sqlite";
const ALMACENFICHEROS = "ficheros";

// The engine and its .wasm are fetched only when a database is opened, so they stay out of the pages' first load.
const cargadornavegador: CargadorMotorSQL = async () => {
  const [{ default: initSqlJs }, { default: direccionwasm }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => direccionwasm });
};

let cargador: CargadorMotorSQL = cargadornavegador;
let motor: Promise<SqlJsStatic> | null = null;

/** Replaces the engine loader (tests load sql.js from node_modules); null puts the browser's loader back. */
export function configurarmotorsql(nuevo: CargadorMotorSQL | null): void {
  cargador = nuevo ?? cargadornavegador;
  motor = null;
}

function cargarmotor(): Promise<SqlJsStatic> {
  motor ??= cargador();
  return motor;
}

function hayindexeddb(): boolean {
  try {
    return typeof indexedDB !== "undefined" && indexedDB !== null;
  } catch {
    return false;
  }
}

// --- The database files in IndexedDB -------------------------------------------------------------------------

let conexionficheros: Promise<IDBDatabase | null> | null = null;

/** The store of database files; null when IndexedDB refuses (the database then lives for this page only). */
function abrirficheros(): Promise<IDBDatabase | null> {
  conexionficheros ??= new Promise((resolver) => {
    try {
      const peticion = indexedDB.open(BASEFICHEROS, 1);
      peticion.onupgradeneeded = () => {
        if (!peticion.result.objectStoreNames.contains(ALMACENFICHEROS)) {
          peticion.result.createObjectStore(ALMACENFICHEROS);
        }
      };
      peticion.onsuccess = () => {
        const conexion = peticion.result;
        // Let another tab upgrade the store instead of blocking it; the next save opens it again.
        conexion.onversionchange = () => {
          conexion.close();
          conexionficheros = null;
        };
        resolver(conexion);
      };
      peticion.onerror = () => resolver(null);
      peticion.onblocked = () => resolver(null);
    } catch {
      resolver(null);
    }
  });
  return conexionficheros;
}

async function leerfichero(nombre: string): Promise<Uint8Array | null> {
  const conexion = await abrirficheros();
  if (!conexion) return null;
  return new Promise((resolver) => {
    try {
      const peticion = conexion.transaction(ALMACENFICHEROS, "readonly").objectStore(ALMACENFICHEROS).get(nombre);
      peticion.onsuccess = () => {
        const valor: unknown = peticion.result;
        if (valor instanceof ArrayBuffer) resolver(new Uint8Array(valor));
        else if (ArrayBuffer.isView(valor)) resolver(new Uint8Array(valor.buffer, valor.byteOffset, valor.byteLength));
        else resolver(null);
      };
      peticion.onerror = () => resolver(null);
    } catch {
      resolver(null);
    }
  });
}

/**
 * Resolves with whether the file was stored; it never rejects: a cache that cannot be saved is only lost. With the
 * store open, the write is handed to IndexedDB within the caller's task; IndexedDB runs writes in the order they came.
 */
async function escribirfichero(nombre: string, datos: Uint8Array): Promise<boolean> {
  const conexion = await abrirficheros();
  if (!conexion) return false;
  return new Promise<boolean>((resolver) => {
    try {
      const transaccion = conexion.transaction(ALMACENFICHEROS, "readwrite");
      transaccion.objectStore(ALMACENFICHEROS).put(datos, nombre);
      transaccion.oncomplete = () => resolver(true);
      transaccion.onerror = () => resolver(false);
      transaccion.onabort = () => resolver(false);
    } catch {
      resolver(false);
    }
  });
}

// --- Handles ---------------------------------------------------------------------------------------------------

const abiertas = new Set<BaseDatosSqlJs>();

/** Set while the page is hidden or being left: every write is saved at once, not with the rest of its task. */
let urgente = false;

/**
 * Writes issued and saves due, over every open database, that have not reached the stored file yet. The page's
 * root element tells it as `data-basedatos`: "pendiente" while there are any, "guardada" once everything issued so
 * far is stored (what an app closing right then keeps).
 */
let singuardar = 0;

function marcaguardado(valor: "pendiente" | "guardada"): void {
  if (typeof document !== "undefined") document.documentElement.dataset.basedatos = valor;
}

function cuentasinguardar(cambio: 1 | -1): void {
  singuardar += cambio;
  if (cambio > 0 && singuardar === 1) marcaguardado("pendiente");
  else if (singuardar === 0) marcaguardado("guardada");
}

/** Rows changed since the file was opened and the schema's version; empty when SQLite cannot tell. */
function estado(db: Database): string {
  try {
    const [resultado] = db.exec("SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)");
    return resultado ? resultado.values[0].join(" ") : "";
  } catch {
    return "";
  }
}

/** Until it settles, the engine loads for reads only (see `retenermotor`). */
let permiso: Promise<void> = Promise.resolve();
/** How long a page's start may hold the engine back at most. */
const RETENCIONMAXIMA = 10_000;

/**
 * Holds the engine back while a page's start is drawing, even through its idle moments (it waits for the server
 * then): writes wait, a read still loads it at once. Returns the release; a start that never releases it is let go
 * after `RETENCIONMAXIMA`.
 */
export function retenermotor(): () => void {
  let soltar: () => void = () => undefined;
  permiso = new Promise<void>((resolver) => {
    soltar = resolver;
    setTimeout(resolver, RETENCIONMAXIMA);
  });
  return soltar;
}

/**
 * Resolves once the page has loaded and is idle (at once where the browser cannot tell): the engine waits for it
 * unless a read needs it before, so that it does not compete with the page's start.
 */
function traslacarga(): Promise<void> {
  return new Promise((resolver) => {
    if (typeof requestIdleCallback !== "function" || typeof document === "undefined") {
      resolver();
      return;
    }
    const luego = (): void => {
      requestIdleCallback(() => resolver(), { timeout: 2000 });
    };
    if (document.readyState === "complete") luego();
    else window.addEventListener("load", luego, { once: true });
  });
}

class BaseDatosSqlJs implements BaseDatosSQL {
  private readonly fichero: Promise<Uint8Array | null>;
  private readonly lista: Promise<Database>;
  /** Lets the engine load now. */
  private arrancar: () => void = () => undefined;
  /** A save is due: writes changed the database since the last export. */
  private guardadodebido = false;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  private guardando: Promise<void> = Promise.resolve();
  /** The last save did not reach the file: the database counts as unsaved until a later save does. */
  private fallido = false;
  private db: Database | null = null;

  constructor(private readonly nombre: string) {
    // The file is read at once; the engine loads when a read is waiting for an answer, or else once the page is
    // idle: the writes of a start (the answers it keeps) wait for it, and its code and work stay off the drawing
    // of what those answers brought.
    this.fichero = leerfichero(nombre);
    const pedido = new Promise<void>((resolver) => {
      this.arrancar = resolver;
    });
    void traslacarga()
      .then(() => permiso)
      .then(() => this.arrancar());
    this.lista = Promise.all([this.fichero, pedido]).then(async ([fichero]) => {
      this.db = abrir(await cargarmotor(), fichero);
      return this.db;
    });
    // Nobody may be waiting yet; a failed load is answered through each statement.
    this.lista.catch(() => undefined);
  }

  sinfichero(): Promise<boolean> {
    return this.fichero.then((fichero) => !fichero || fichero.length === 0);
  }

  /** Loads the engine now and saves what is due; the writes still waiting for the engine are saved as they run. */
  guardarya(): void {
    this.arrancar();
    void this.guardar();
  }

  ejecutar(sql: string, parametros: ValorSQL[] = []): Promise<FilaSQL[]> {
    const lectura = /^\s*select\b/i.test(sql);
    if (lectura) this.arrancar();
    else cuentasinguardar(1);
    const hecha = this.lista.then((db) => {
      const filas: FilaSQL[] = [];
      // Anything but a plain read may change the file; one that changed nothing (a table that is already there)
      // is not saved again.
      const antes = lectura ? null : estado(db);
      const sentencia = db.prepare(sql);
      try {
        if (parametros.length > 0) sentencia.bind(parametros);
        while (sentencia.step()) filas.push(sentencia.getAsObject() as FilaSQL);
      } finally {
        sentencia.free();
        if (antes !== null && (antes === "" || estado(db) !== antes)) this.programarguardado();
      }
      return filas;
    });
    // A write that changed the database has its save due before it settles, so the count never drops in between.
    if (!lectura) {
      const terminada = (): void => cuentasinguardar(-1);
      hecha.then(terminada, terminada);
    }
    return hecha;
  }

  /**
   * Writes of one task are saved together, once the task is over; while the page is hidden or left, once the
   * writes that run now are done, still within this task (the page may not get another).
   */
  private programarguardado(): void {
    if (this.guardadodebido) return;
    this.guardadodebido = true;
    cuentasinguardar(1);
    if (urgente) queueMicrotask(() => void this.guardar());
    else this.temporizador = setTimeout(() => void this.guardar(), 0);
  }

  /** Saves now if a save is due; resolves once every save so far has reached IndexedDB. */
  guardar(): Promise<void> {
    if (!this.guardadodebido) return this.guardando;
    clearTimeout(this.temporizador);
    this.guardadodebido = false;
    let escrito = Promise.resolve(false);
    try {
      const datos = this.db?.export();
      // Started now rather than after the previous save: IndexedDB keeps their order.
      if (datos) escrito = escribirfichero(this.nombre, datos);
    } catch {
      // Not saved this time: the next write tries again.
    }
    const anterior = this.guardando;
    this.guardando = Promise.all([anterior, escrito]).then(([, guardado]) => this.contarguardado(guardado));
    return this.guardando;
  }

  /** Each file holds every write before it, so one save that is stored settles the failed ones before it. */
  private contarguardado(guardado: boolean): void {
    if (!guardado && !this.fallido) {
      this.fallido = true;
      return;
    }
    if (guardado && this.fallido) {
      this.fallido = false;
      cuentasinguardar(-1);
    }
    cuentasinguardar(-1);
  }
}

/** Opens the stored file; a file that SQLite cannot read is dropped (it only held cached answers). */
function abrir(sql: SqlJsStatic, fichero: Uint8Array | null): Database {
  if (fichero && fichero.length > 0) {
    let db: Database | null = null;
    try {
      db = new sql.Database(fichero);
      db.exec("SELECT count(*) FROM sqlite_master");
      return db;
    } catch {
      db?.close();
    }
  }
  return new sql.Database();
}

/** Saves every open database that has unsaved writes; resolves once all saves so far have reached IndexedDB. */
export function guardarbasesdatos(): Promise<void> {
  return Promise.all([...abiertas].map((base) => base.guardar())).then(() => undefined);
}

/**
 * The page is hidden (the app goes to the background, where the phone may end it) or left: what waits for the
 * database is written now, the engine loaded if a start still holds it back.
 */
function alocultarse(): void {
  urgente = true;
  for (const base of abiertas) base.guardarya();
  marcaguardado(singuardar === 0 ? "guardada" : "pendiente");
}

if (typeof window !== "undefined") {
  window.addEventListener("pagehide", alocultarse);
  window.addEventListener("pageshow", () => {
    urgente = false;
  });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") alocultarse();
    else urgente = false;
  });
}

/**
 * Opens the database, or answers null at once when this device offers none. Opening is lazy and runs
 * beside the page's start; statements issued before it finishes wait for it. When the engine later
 * fails to load, every statement rejects.
 */
export function abrirBaseDatos(
  nombre: string,
  _version: string,
  _descripcion: string,
  _tamano: number,
): BaseDatosSQL | null {
  if (!hayindexeddb() || typeof WebAssembly !== "object") return null;
  const base = new BaseDatosSqlJs(nombre);
  abiertas.add(base);
  return base;
}
