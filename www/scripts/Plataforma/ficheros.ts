// The device's file system through its file plug-in; in a plain browser a stand-in of ours that keeps the files in
// IndexedDB and gives them addresses of its own scheme ("ficherolocal:///Download/informe.pdf").
import { puentecordova } from "./puente";

/** A directory of the device; `ruta` is its address. */
export interface DirectorioLocal {
  readonly ruta: string;
}

/** A file being written from its start: each slice goes after the previous one. */
export interface EscritorFichero {
  escribir(trozo: Uint8Array): Promise<void>;
  /** The file's address as the file system gives it (URI-encoded). */
  readonly direccion: string;
}

export interface SistemaFicheros {
  /** The root of the app's persistent file system. */
  raizpersistente(): Promise<DirectorioLocal>;
  /** The directory at an address ("file:///storage/emulated/0/"). */
  resolverdirectorio(direccion: string): Promise<DirectorioLocal>;
  /** A directory inside another, created when missing. */
  directorio(padre: DirectorioLocal, nombre: string): Promise<DirectorioLocal>;
  /** Creates the file, or empties the existing one: none of its old content survives. */
  crearfichero(directorio: DirectorioLocal, nombre: string): Promise<EscritorFichero>;
  /** Whether a file is at the address (encoded or not); rejects when that cannot be told. */
  existe(direccion: string): Promise<boolean>;
  leer(direccion: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** A file name that stays inside its directory. */
function nombrevalido(nombre: string): boolean {
  return nombre !== "" && nombre !== "." && nombre !== ".." && !/[/\\\0]/.test(nombre);
}

/** The address as the file system expects it, whether it was handed over URI-decoded or not. */
function codificada(direccion: string): string {
  try {
    return encodeURI(decodeURI(direccion));
  } catch {
    return direccion;
  }
}

// --- The device's file plug-in (our own minimal typings) ------------------------------------------------------------

interface ErrorNativo {
  code?: number;
}
type AlFallar = (error: ErrorNativo) => void;

interface EntradaNativa {
  isFile: boolean;
  isDirectory: boolean;
  toURL(): string;
}

interface DirectorioNativo extends EntradaNativa {
  getDirectory(nombre: string, opciones: { create: boolean }, ok: (d: DirectorioNativo) => void, mal: AlFallar): void;
  getFile(nombre: string, opciones: { create: boolean }, ok: (f: FicheroNativo) => void, mal: AlFallar): void;
}

interface FicheroNativo extends EntradaNativa {
  createWriter(ok: (escritor: EscritorNativo) => void, mal: AlFallar): void;
  file(ok: (contenido: Blob) => void, mal: AlFallar): void;
}

interface EscritorNativo {
  onwriteend: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
  write(datos: Blob): void;
  truncate(largo: number): void;
}

interface GlobalesFicheros {
  resolveLocalFileSystemURL?(url: string, ok: (entrada: EntradaNativa) => void, mal: AlFallar): void;
  requestFileSystem?(
    tipo: number,
    tamano: number,
    ok: (sistema: { root: DirectorioNativo }) => void,
    mal: AlFallar,
  ): void;
  LocalFileSystem?: { PERSISTENT?: number };
}

const NO_ENCONTRADO = 1;

function promesa<T>(llamada: (ok: (valor: T) => void, mal: AlFallar) => void): Promise<T> {
  return new Promise((resolver, rechazar) => llamada(resolver, (error) => rechazar(error ?? {})));
}

class DirectorioDispositivo implements DirectorioLocal {
  constructor(readonly entrada: DirectorioNativo) {}
  get ruta(): string {
    return this.entrada.toURL();
  }
}

function esdirectorio(entrada: EntradaNativa): entrada is DirectorioNativo {
  return entrada.isDirectory;
}

function esfichero(entrada: EntradaNativa): entrada is FicheroNativo {
  return entrada.isFile;
}

/** One write of the plug-in's writer, done when it reports its end. */
function operacion(escritor: EscritorNativo, accion: () => void): Promise<void> {
  return new Promise((resolver, rechazar) => {
    escritor.onwriteend = () => resolver();
    escritor.onerror = (error) => rechazar(error);
    accion();
  });
}

class FicherosDispositivo implements SistemaFicheros {
  constructor(
    private readonly nativo: Required<Pick<GlobalesFicheros, "resolveLocalFileSystemURL" | "requestFileSystem">>,
  ) {}

  private resolver(direccion: string): Promise<EntradaNativa> {
    return promesa((ok, mal) => this.nativo.resolveLocalFileSystemURL(codificada(direccion), ok, mal));
  }

  async raizpersistente(): Promise<DirectorioLocal> {
    const persistente = (globalThis as GlobalesFicheros).LocalFileSystem?.PERSISTENT ?? 1;
    const sistema = await promesa<{ root: DirectorioNativo }>((ok, mal) =>
      this.nativo.requestFileSystem(persistente, 0, ok, mal),
    );
    return new DirectorioDispositivo(sistema.root);
  }

  async resolverdirectorio(direccion: string): Promise<DirectorioLocal> {
    const entrada = await this.resolver(direccion);
    if (!esdirectorio(entrada)) throw new Error("no es un directorio");
    return new DirectorioDispositivo(entrada);
  }

  async directorio(padre: DirectorioLocal, nombre: string): Promise<DirectorioLocal> {
    if (!(padre instanceof DirectorioDispositivo) || !nombrevalido(nombre)) throw new Error("directorio no válido");
    const hijo = await promesa<DirectorioNativo>((ok, mal) =>
      padre.entrada.getDirectory(nombre, { create: true }, ok, mal),
    );
    return new DirectorioDispositivo(hijo);
  }

  async crearfichero(directorio: DirectorioLocal, nombre: string): Promise<EscritorFichero> {
    if (!(directorio instanceof DirectorioDispositivo) || !nombrevalido(nombre)) throw new Error("fichero no válido");
    const fichero = await promesa<FicheroNativo>((ok, mal) =>
      directorio.entrada.getFile(nombre, { create: true }, ok, mal),
    );
    const escritor = await promesa<EscritorNativo>((ok, mal) => fichero.createWriter(ok, mal));
    // A shorter new file must not keep the tail of the old one.
    await operacion(escritor, () => escritor.truncate(0));
    return {
      direccion: fichero.toURL(),
      escribir: (trozo) => operacion(escritor, () => escritor.write(new Blob([trozo as Uint8Array<ArrayBuffer>]))),
    };
  }

  async existe(direccion: string): Promise<boolean> {
    try {
      return esfichero(await this.resolver(direccion));
    } catch (error) {
      if ((error as ErrorNativo).code === NO_ENCONTRADO) return false;
      throw error;
    }
  }

  async leer(direccion: string): Promise<Uint8Array<ArrayBuffer>> {
    const entrada = await this.resolver(direccion);
    if (!esfichero(entrada)) throw new Error("no es un fichero");
    const contenido = await promesa<Blob>((ok, mal) => entrada.file(ok, mal));
    return new Uint8Array(await contenido.arrayBuffer());
  }
}

// --- The stand-in: files in IndexedDB --------------------------------------------------------------------------------

const ESQUEMA_SUSTITUTO = "ficherolocal:";
/** The shared storage the app asks for on Android is the stand-in's root. */
const ALMACEN_COMPARTIDO = "file:///storage/emulated/0/";
const BASE = "orvane-ficheros";
/** Path → {trozos}: the number of slices written. */
const FICHEROS = "ficheros";
/** [path, n] → the bytes of slice n: a slice is added without reading the file back. */
const TROZOS = "trozos";

interface Cabecera {
  trozos: number;
}

function direccionsustituta(camino: string): string {
  return `${ESQUEMA_SUSTITUTO}//${encodeURI(camino)}`;
}

class DirectorioSustituto implements DirectorioLocal {
  /** `camino` is "/" or "/Download/": always with its final "/". */
  constructor(readonly camino: string) {}
  get ruta(): string {
    return direccionsustituta(this.camino);
  }
}

/** The path of one of the stand-in's addresses, or null for any other address. */
function caminosustituto(direccion: string): string | null {
  if (direccion === ALMACEN_COMPARTIDO) return "/";
  if (!direccion.startsWith(`${ESQUEMA_SUSTITUTO}//`)) return null;
  let camino = direccion.slice(ESQUEMA_SUSTITUTO.length + 2);
  try {
    camino = decodeURI(camino);
  } catch {
    return null;
  }
  if (!camino.startsWith("/") || camino.split("/").some((parte) => parte === "." || parte === "..")) return null;
  return camino;
}

function transaccioncompleta(transaccion: IDBTransaction): Promise<void> {
  return new Promise((resolver, rechazar) => {
    transaccion.oncomplete = () => resolver();
    transaccion.onerror = () => rechazar(transaccion.error ?? new Error("IndexedDB"));
    transaccion.onabort = () => rechazar(transaccion.error ?? new Error("IndexedDB"));
  });
}

function resultado<T>(peticion: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    peticion.onsuccess = () => resolver(peticion.result);
    peticion.onerror = () => rechazar(peticion.error ?? new Error("IndexedDB"));
  });
}

function rangotrozos(camino: string): IDBKeyRange {
  return IDBKeyRange.bound([camino, 0], [camino, Number.MAX_SAFE_INTEGER]);
}

class FicherosSustituto implements SistemaFicheros {
  private conexion: Promise<IDBDatabase> | null = null;

  private abrir(): Promise<IDBDatabase> {
    this.conexion ??= new Promise<IDBDatabase>((resolver, rechazar) => {
      const peticion = indexedDB.open(BASE, 1);
      peticion.onupgradeneeded = () => {
        const db = peticion.result;
        if (!db.objectStoreNames.contains(FICHEROS)) db.createObjectStore(FICHEROS);
        if (!db.objectStoreNames.contains(TROZOS)) db.createObjectStore(TROZOS);
      };
      peticion.onsuccess = () => {
        const db = peticion.result;
        db.onversionchange = () => {
          db.close();
          this.conexion = null;
        };
        resolver(db);
      };
      peticion.onerror = () => rechazar(peticion.error ?? new Error("IndexedDB"));
      peticion.onblocked = () => rechazar(new Error("IndexedDB bloqueada"));
    }).catch((error) => {
      this.conexion = null;
      throw error;
    });
    return this.conexion;
  }

  async raizpersistente(): Promise<DirectorioLocal> {
    return new DirectorioSustituto("/");
  }

  async resolverdirectorio(direccion: string): Promise<DirectorioLocal> {
    const camino = caminosustituto(direccion);
    if (camino === null) throw new Error("dirección no válida");
    return new DirectorioSustituto(camino.endsWith("/") ? camino : `${camino}/`);
  }

  async directorio(padre: DirectorioLocal, nombre: string): Promise<DirectorioLocal> {
    if (!(padre instanceof DirectorioSustituto) || !nombrevalido(nombre)) throw new Error("directorio no válido");
    // Directories are only part of the paths: nothing to create.
    return new DirectorioSustituto(`${padre.camino}${nombre}/`);
  }

  async crearfichero(directorio: DirectorioLocal, nombre: string): Promise<EscritorFichero> {
    if (!(directorio instanceof DirectorioSustituto) || !nombrevalido(nombre)) throw new Error("fichero no válido");
    const camino = directorio.camino + nombre;
    const db = await this.abrir();
    const vaciar = db.transaction([FICHEROS, TROZOS], "readwrite");
    vaciar.objectStore(TROZOS).delete(rangotrozos(camino));
    vaciar.objectStore(FICHEROS).put({ trozos: 0 } satisfies Cabecera, camino);
    await transaccioncompleta(vaciar);
    let escritos = 0;
    return {
      direccion: direccionsustituta(camino),
      escribir: async (trozo) => {
        const transaccion = db.transaction([FICHEROS, TROZOS], "readwrite");
        // A copy: the caller's view may share its buffer with the rest of the download.
        transaccion.objectStore(TROZOS).put(trozo.slice(), [camino, escritos]);
        transaccion.objectStore(FICHEROS).put({ trozos: escritos + 1 } satisfies Cabecera, camino);
        await transaccioncompleta(transaccion);
        escritos += 1;
      },
    };
  }

  async existe(direccion: string): Promise<boolean> {
    const camino = caminosustituto(direccion);
    if (camino === null) return false;
    const db = await this.abrir();
    const cabecera = await resultado(db.transaction(FICHEROS, "readonly").objectStore(FICHEROS).get(camino));
    return cabecera !== undefined;
  }

  async leer(direccion: string): Promise<Uint8Array<ArrayBuffer>> {
    const camino = caminosustituto(direccion);
    if (camino === null) throw new Error("dirección no válida");
    const db = await this.abrir();
    const transaccion = db.transaction([FICHEROS, TROZOS], "readonly");
    const [cabecera, trozos] = await Promise.all([
      resultado(transaccion.objectStore(FICHEROS).get(camino)) as Promise<Cabecera | undefined>,
      resultado(transaccion.objectStore(TROZOS).getAll(rangotrozos(camino))) as Promise<Uint8Array[]>,
    ]);
    if (cabecera === undefined || trozos.length !== cabecera.trozos) throw new Error("fichero no encontrado");
    const total = trozos.reduce((suma, trozo) => suma + trozo.length, 0);
    const datos = new Uint8Array(total);
    let desde = 0;
    for (const trozo of trozos) {
      datos.set(trozo, desde);
      desde += trozo.length;
    }
    return datos;
  }
}

// --- Choice -----------------------------------------------------------------------------------------------------------

let sustituto: FicherosSustituto | null = null;

/** The file system: the device's plug-in where the bridge offers it, else the stand-in. */
export function sistemaficheros(): SistemaFicheros {
  const globales = globalThis as GlobalesFicheros;
  const { resolveLocalFileSystemURL, requestFileSystem } = globales;
  if (puentecordova() && typeof resolveLocalFileSystemURL === "function" && typeof requestFileSystem === "function") {
    return new FicherosDispositivo({
      resolveLocalFileSystemURL: resolveLocalFileSystemURL.bind(globales),
      requestFileSystem: requestFileSystem.bind(globales),
    });
  }
  sustituto ??= new FicherosSustituto();
  return sustituto;
}
