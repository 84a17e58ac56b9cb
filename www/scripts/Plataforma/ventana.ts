// The page address, jumps between the app's pages, the address hash and new windows.

// Links that leave the app: the web, e-mail, the dialer and the maps application.
const ESQUEMASPERMITIDOS = new Set(["http:", "https:", "mailto:", "tel:", "geo:", "maps:"]);

/**
 * Whether an address may be opened: relative addresses (the app's own pages) and the schemes above. Anything else
 * ("javascript:", "data:"...) would run or show content under the app's origin, and addresses come from the server.
 */
export function direccionpermitida(url: string): boolean {
  try {
    // Against a base of a made-up scheme, only a relative address keeps that scheme; the parser also sees through
    // the blanks and tabs that browsers ignore inside a scheme.
    const esquema = new URL(url, "relativa:/").protocol;
    return esquema === "relativa:" || ESQUEMASPERMITIDOS.has(esquema);
  } catch {
    return false;
  }
}

/** The page's own address. */
export function direccionpagina(): string {
  return location.href;
}

/** The query of the page's address, with its "?" (the empty text when there is none); the hash is not part of it. */
export function consultapagina(): string {
  return location.search;
}

/**
 * Takes a query parameter out of the page's address and out of its entry in the history, loading nothing: the
 * other parameters and the hash stay as they are.
 */
export function quitarparametrodireccion(nombre: string): void {
  const partes = location.search.replace(/^\?/, "").split("&");
  const quedan = partes.filter((parte) => parte !== nombre && !parte.startsWith(`${nombre}=`));
  if (quedan.length === partes.length) return;
  const consulta = quedan.some((parte) => parte !== "") ? `?${quedan.join("&")}` : "";
  history.replaceState(history.state, "", `${location.pathname}${consulta}${location.hash}`);
}

/** Loads the page again from its address. */
export function recargarpagina(): void {
  location.reload();
}

/** Loads another of the app's pages ("login.html", "zonaprivada.html?id=..."), relative to this one. */
export function cargarpagina(ruta: string): void {
  location.assign(ruta);
}

/** The address hash without its "#" (the empty text when there is none). */
export function leerhash(): string {
  return location.hash.replace(/^#/, "");
}

/** Sets the address hash (with or without a leading "#"). */
export function ponerhash(valor: string): void {
  location.hash = valor;
}

export function alcambiarhash(manejador: () => void): void {
  window.addEventListener("hashchange", () => manejador());
}

/** Listens to an event of the window; the answer removes the listener again. */
export function escucharventana<K extends keyof WindowEventMap>(
  evento: K,
  manejador: (evento: WindowEventMap[K]) => void,
): () => void {
  window.addEventListener(evento, manejador);
  return () => window.removeEventListener(evento, manejador);
}

/** Scrolls the window back to its top, when it is scrolled at all. */
export function subirventana(): void {
  if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
}

/** Opens an address in a new window of the browser or web view; addresses of other schemes are not followed. */
export function abrirventana(url: string, destino = "_blank"): void {
  if (!direccionpermitida(url)) return;
  // The opened page gets no handle on this one.
  window.open(url, destino, "noopener");
}
