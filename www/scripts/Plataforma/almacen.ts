// Key-value stores over the web view's storage, with an in-memory stand-in where storage is disabled or full.

/** A key-value store of texts. Reads and writes are synchronous, as the session code expects. */
export interface AlmacenClaves {
  getItem(clave: string): string | null;
  setItem(clave: string, valor: string): void;
  removeItem(clave: string): void;
}

/**
 * Wraps a browser store. Even reaching the store may throw (storage disabled, sandboxed page), and a write
 * may throw when it is full: then the value lives in memory, and that copy wins over the store until a later
 * write succeeds, so a read never answers an older value than the last write.
 */
class AlmacenNavegador implements AlmacenClaves {
  private readonly respaldo = new Map<string, string | null>();

  constructor(private readonly almacen: () => Storage) {}

  getItem(clave: string): string | null {
    if (this.respaldo.has(clave)) return this.respaldo.get(clave) ?? null;
    try {
      return this.almacen().getItem(clave);
    } catch {
      return null;
    }
  }

  setItem(clave: string, valor: string): void {
    try {
      this.almacen().setItem(clave, valor);
      this.respaldo.delete(clave);
    } catch {
      this.respaldo.set(clave, valor);
    }
  }

  removeItem(clave: string): void {
    try {
      this.almacen().removeItem(clave);
      this.respaldo.delete(clave);
    } catch {
      this.respaldo.set(clave, null);
    }
  }
}

export const almacenPersistente: AlmacenClaves = new AlmacenNavegador(() => localStorage);
export const almacenSesion: AlmacenClaves = new AlmacenNavegador(() => sessionStorage);
/**
 * Protected persistent store for the session token. No device keychain is wired in yet, so it keeps the token in
 * the web view's persistent storage, which on the phone is private to the app.
 */
export const almacenProtegido: AlmacenClaves = new AlmacenNavegador(() => localStorage);
