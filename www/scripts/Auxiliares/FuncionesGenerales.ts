import { APLICACIONWEB } from "../configuracion";
import { confirmacionnativa, confirmacionnavegador } from "../Plataforma/dialogos";
import { abrirventana, direccionpagina } from "../Plataforma/ventana";
import { getaplicacion, hayaplicacion } from "./global";

const TITULO_DIALOGOS = "Orvane";

// ---------------------------------------------------------------------------------------------
// Culture

/** Only "mm/dd/yyyy" and "." change anything; every other value keeps day first and the comma. */
function mesprimero(): boolean {
  return hayaplicacion() && getaplicacion().formatofechas === "mm/dd/yyyy";
}

function puntodecimal(): boolean {
  return hayaplicacion() && getaplicacion().separadordecimal === ".";
}

// ---------------------------------------------------------------------------------------------
// Dates

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function Formatddmmyyyy(fecha: Date): string {
  const dia = pad2(fecha.getDate());
  const mes = pad2(fecha.getMonth() + 1);
  const anio = String(fecha.getFullYear());
  return mesprimero() ? `${mes}/${dia}/${anio}` : `${dia}/${mes}/${anio}`;
}

export function Formatddmmyyyyhhmm(fecha: Date): string {
  return `${Formatddmmyyyy(fecha)} ${pad2(fecha.getHours())}:${pad2(fecha.getMinutes())}`;
}

/** The value a date input takes: the UTC day, so it never follows the culture. */
export function FormatTextBoxDate(fecha: Date): string {
  const anio = String(fecha.getUTCFullYear()).padStart(4, "0");
  return `${anio}-${pad2(fecha.getUTCMonth() + 1)}-${pad2(fecha.getUTCDate())}`;
}

export function FormatYYYYMMDDHHMMSS(fecha: Date): string {
  return (
    String(fecha.getUTCFullYear()) +
    pad2(fecha.getUTCMonth() + 1) +
    pad2(fecha.getUTCDate()) +
    pad2(fecha.getUTCHours()) +
    pad2(fecha.getUTCMinutes()) +
    pad2(fecha.getUTCSeconds())
  );
}

/**
 * Server dates are read digit by digit as local time, with no zone shift: "2024-07-03T10:30:00Z" is 10:30 here.
 * Missing time parts count as 0 (a text without seconds is still that minute); without a whole date the
 * result is an invalid date, never a made-up one.
 */
export function toDateTimeFromStringUTC(texto: string): Date {
  const partes = String(texto ?? "").split(/[^0-9]/);
  const numero = (i: number): number => {
    const parte = partes[i];
    return parte === undefined || parte === "" ? Number.NaN : Number(parte);
  };
  const [anio, mes, dia] = [numero(0), numero(1), numero(2)];
  if (Number.isNaN(anio) || Number.isNaN(mes) || Number.isNaN(dia)) return new Date(Number.NaN);
  if (partes.length === 3) return new Date(anio, mes - 1, dia);
  const hora = (i: number): number => (Number.isNaN(numero(i)) ? 0 : numero(i));
  return new Date(anio, mes - 1, dia, hora(3), hora(4), hora(5));
}

/** ISO parsing as the platform does it: a date alone is UTC midnight, a date-time without offset is local. */
export function toDatefromTextBox(texto: string): Date {
  return new Date(texto);
}

// ---------------------------------------------------------------------------------------------
// Texts and numbers

/** Same white-space set as `\s`; trimEnd avoids the backtracking of /\s+$/ on long inner runs. */
export function rtrim(texto: string): string {
  return String(texto ?? "").trimEnd();
}

/** Plain digits for the shortest decimal text of a non-negative number, never exponent notation. */
function textodecimal(valor: number): string {
  const texto = String(valor);
  const e = texto.indexOf("e");
  if (e < 0) return texto;
  const mantisa = texto.slice(0, e);
  const exponente = Number(texto.slice(e + 1));
  const punto = mantisa.indexOf(".");
  const cifras = mantisa.replace(".", "");
  const posicion = (punto < 0 ? mantisa.length : punto) + exponente;
  if (posicion <= 0) return `0.${"0".repeat(-posicion)}${cifras}`;
  if (posicion >= cifras.length) return cifras + "0".repeat(posicion - cifras.length);
  return `${cifras.slice(0, posicion)}.${cifras.slice(posicion)}`;
}

/** Money: two decimals, halves up (towards +infinity, in double precision), thousands grouped by culture. */
export function formatonumericocompleto(valor: number): string {
  // Whole amounts need no rounding; beyond 2^53 cents the product would turn 1e21 into 999...900000.
  const redondeado = Number.isInteger(valor) ? valor : Math.floor(valor * 100 + 0.5) / 100;
  // A missing or broken amount shows as nothing rather than as a wrong figure.
  if (!Number.isFinite(redondeado)) return "";
  const negativo = redondeado < 0;
  const [entera = "", decimales = ""] = textodecimal(Math.abs(redondeado)).split(".");
  const cifras = entera === "" ? "0" : entera;
  const punto = puntodecimal();
  const grupos: string[] = [];
  for (let fin = cifras.length; fin > 0; fin -= 3) grupos.unshift(cifras.slice(Math.max(0, fin - 3), fin));
  const signo = negativo ? "-" : "";
  return signo + grupos.join(punto ? "," : ".") + (punto ? "." : ",") + decimales.padEnd(2, "0").slice(0, 2);
}

/**
 * A query parameter of an address, found by plain text comparison (the name is never made into a pattern).
 * A value whose percent escapes cannot be decoded counts as absent: a half-decoded token is worse than none.
 */
export function getParameterByName(name: string, url?: string): string | null {
  if (!name) return null;
  const direccion = url ? url : direccionpagina();
  for (let i = direccion.indexOf(name); i >= 0; i = direccion.indexOf(name, i + 1)) {
    const antes = direccion.charAt(i - 1);
    const despues = direccion.charAt(i + name.length);
    if (antes !== "?" && antes !== "&") continue;
    if (despues !== "" && despues !== "=" && despues !== "&" && despues !== "#") continue;
    if (despues !== "=") return "";
    const inicio = i + name.length + 1;
    let fin = inicio;
    while (fin < direccion.length && direccion[fin] !== "&" && direccion[fin] !== "#") fin++;
    const valor = direccion.slice(inicio, fin);
    if (valor === "") return "";
    try {
      return decodeURIComponent(valor.replace(/\+/g, " "));
    } catch {
      return null;
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Questions and calls

export function ConfirmarAccion(mensaje: string, callbackok: (respuesta: "Si" | "No") => void): void {
  if (APLICACIONWEB) {
    callbackok(confirmacionnavegador(mensaje) ? "Si" : "No");
    return;
  }
  // A dismissal comes back as 0: only the first button means yes.
  confirmacionnativa(mensaje, TITULO_DIALOGOS, ["Si", "No"], (boton) => callbackok(boton === 1 ? "Si" : "No"));
}

export function callSomeone(telefono: string): void {
  // Whatever the record holds, the address stays a phone number.
  const numero = String(telefono ?? "").replace(/[^0-9+\-() ]/g, "");
  ConfirmarAccion("¿Desea realizar una llamada?", (respuesta) => {
    if (respuesta === "Si") abrirventana(`tel:${numero}`);
  });
}

// ---------------------------------------------------------------------------------------------
// Modal messages

export interface Ventana {
  raiz: HTMLElement;
  titulo: HTMLElement;
  texto: HTMLElement;
}

const preparadas = new WeakSet<HTMLElement>();
const documentosescuchados = new WeakSet<Document>();
/** Open windows in the order they were shown, so Escape closes the one on top. */
const abiertas: HTMLElement[] = [];

function cerrar(raiz: HTMLElement): void {
  raiz.style.display = "none";
  const posicion = abiertas.indexOf(raiz);
  if (posicion >= 0) abiertas.splice(posicion, 1);
}

function alpulsarescape(evento: KeyboardEvent): void {
  if (evento.key !== "Escape") return;
  while (abiertas.length > 0) {
    const ultima = abiertas.pop() as HTMLElement;
    if (ultima.isConnected && ultima.style.display !== "none") {
      ultima.style.display = "none";
      return;
    }
  }
}

function hijo(raiz: HTMLElement, padre: HTMLElement, id: string, clase: string): HTMLElement {
  const existente = raiz.querySelector<HTMLElement>(`#${id}`);
  if (existente) return existente;
  const nuevo = document.createElement("div");
  nuevo.id = id;
  nuevo.className = clase;
  padre.appendChild(nuevo);
  return nuevo;
}

/** Finds the window the page holds, or builds it with the same structure; events are bound only once. */
export function preparaventana(id: string): Ventana {
  let raiz = document.getElementById(id);
  if (!raiz) {
    raiz = document.createElement("div");
    raiz.id = id;
    raiz.className = "modal";
    raiz.style.display = "none";
    document.body.appendChild(raiz);
  }
  let contenido = raiz.querySelector<HTMLElement>(".modal-content");
  if (!contenido) {
    contenido = document.createElement("div");
    contenido.className = "modal-content";
    raiz.appendChild(contenido);
  }
  let aspa = contenido.querySelector<HTMLElement>(".modalclose");
  if (!aspa) {
    aspa = document.createElement("span");
    aspa.className = "modalclose";
    aspa.setAttribute("role", "button");
    aspa.tabIndex = 0;
    aspa.setAttribute("aria-label", "Cerrar");
    aspa.textContent = "×";
    contenido.prepend(aspa);
  }
  const titulo = hijo(raiz, contenido, `${id}_titulo`, "modal-titulo");
  const texto = hijo(raiz, contenido, `${id}_texto`, "modal-texto");

  if (!preparadas.has(raiz)) {
    preparadas.add(raiz);
    const ventana = raiz;
    aspa.addEventListener("click", () => cerrar(ventana));
    aspa.addEventListener("keydown", (evento) => {
      if (evento.key !== "Enter" && evento.key !== " ") return;
      evento.preventDefault();
      cerrar(ventana);
    });
    // Only a tap on the veil itself closes: a tap inside the content box is for reading or following a link.
    ventana.addEventListener("click", (evento) => {
      if (evento.target === ventana) cerrar(ventana);
    });
  }
  if (!documentosescuchados.has(document)) {
    documentosescuchados.add(document);
    document.addEventListener("keydown", alpulsarescape);
  }
  return { raiz, titulo, texto };
}

export function muestra(ventana: Ventana, titulo: string | undefined): void {
  const conTitulo = titulo !== undefined && titulo !== null && String(titulo) !== "";
  ventana.titulo.textContent = conTitulo ? String(titulo) : "";
  ventana.titulo.style.display = conTitulo ? "" : "none";
  ventana.raiz.style.display = "block";
  const posicion = abiertas.indexOf(ventana.raiz);
  if (posicion >= 0) abiertas.splice(posicion, 1);
  abiertas.push(ventana.raiz);
}

/** Shows a message as plain text (server texts included); a second message replaces the one shown. */
export function MostrarMensaje(texto: string, titulo?: string): void {
  const ventana = preparaventana("myModal");
  ventana.texto.textContent = texto === undefined || texto === null ? "" : String(texto);
  muestra(ventana, titulo);
}
