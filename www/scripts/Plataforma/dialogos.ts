// Native dialogs through the device's notification plug-in; without it, an in-page dialog of ours.
import { notificacionnativa } from "./puente";

interface DialogoPendiente {
  mensaje: string;
  titulo: string;
  botones: string[];
  /** Gets the chosen button's position (1 for the first), 0 when dismissed. */
  alcerrar: (boton: number) => void;
}

const cola: DialogoPendiente[] = [];
/** The dialog on screen; `desmontar` takes it and its key listener off the page. */
let abierto: { elemento: HTMLElement; desmontar: () => void } | null = null;

/** Native alert with a title and one button. Returns at once. */
export function alertanativa(mensaje: string, titulo: string, boton: string, alcerrar?: () => void): void {
  const nativa = notificacionnativa();
  if (nativa) {
    nativa.alert(mensaje, () => alcerrar?.(), titulo, boton);
    return;
  }
  encolar({ mensaje, titulo, botones: [boton], alcerrar: () => alcerrar?.() });
}

/** Native confirm; calls back with the chosen button's position (1 for the first), 0 when dismissed. */
export function confirmacionnativa(
  mensaje: string,
  titulo: string,
  botones: string[],
  alcerrar: (boton: number) => void,
): void {
  const nativa = notificacionnativa();
  if (nativa) {
    nativa.confirm(mensaje, (boton) => alcerrar(boton), titulo, botones);
    return;
  }
  encolar({ mensaje, titulo, botones: [...botones], alcerrar });
}

/** The browser's own alert. */
export function alertanavegador(mensaje: string): void {
  window.alert(mensaje);
}

/** The browser's own confirm. */
export function confirmacionnavegador(mensaje: string): boolean {
  return window.confirm(mensaje);
}

/** Closes the in-page dialog without calling back and forgets the queued ones (tests start from a clean page). */
export function reiniciardialogos(): void {
  cola.length = 0;
  abierto?.desmontar();
  abierto = null;
}

// One dialog at a time, as on a phone: the others wait in order.
function encolar(dialogo: DialogoPendiente): void {
  cola.push(dialogo);
  if (!abierto) mostrarsiguiente();
}

function mostrarsiguiente(): void {
  const dialogo = cola.shift();
  if (dialogo) mostrar(dialogo);
}

function crear<K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string): HTMLElementTagNameMap[K] {
  const elemento = document.createElement(etiqueta);
  elemento.className = clase;
  return elemento;
}

function mostrar(dialogo: DialogoPendiente): void {
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  // The container is the veil over the whole page; the box sits in its centre.
  const velo = crear("div", "dialogonativo");
  velo.id = "dialogonativo";
  Object.assign(velo.style, {
    position: "fixed",
    inset: "0",
    zIndex: "10000",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "rgba(0, 0, 0, 0.4)",
  });
  const caja = crear("div", "dialogonativo-caja");
  caja.setAttribute("role", "alertdialog");
  caja.setAttribute("aria-modal", "true");
  Object.assign(caja.style, {
    background: "#fff",
    color: "#222",
    borderRadius: "8px",
    padding: "16px",
    maxWidth: "min(90vw, 420px)",
    boxShadow: "0 4px 16px rgba(0, 0, 0, 0.3)",
  });

  // Texts may come from the server: set as text, never parsed as markup.
  const titulo = crear("div", "dialogonativo-titulo");
  titulo.id = "dialogonativo-titulo";
  titulo.textContent = dialogo.titulo;
  Object.assign(titulo.style, { fontWeight: "bold", marginBottom: "8px" });
  if (dialogo.titulo === "") titulo.style.display = "none";
  else caja.setAttribute("aria-labelledby", titulo.id);
  const texto = crear("div", "dialogonativo-texto");
  texto.id = "dialogonativo-texto";
  texto.textContent = dialogo.mensaje;
  texto.style.whiteSpace = "pre-line";
  caja.setAttribute("aria-describedby", texto.id);

  const fila = crear("div", "dialogonativo-botones");
  Object.assign(fila.style, { display: "flex", justifyContent: "flex-end", gap: "8px", marginTop: "16px" });
  const botones = dialogo.botones.map((etiqueta, i) => {
    const boton = crear("button", "dialogonativo-boton");
    boton.type = "button";
    boton.textContent = etiqueta;
    // A target a finger can hit, "Si" and "No" included.
    Object.assign(boton.style, { minWidth: "64px", minHeight: "44px", padding: "8px 16px" });
    boton.addEventListener("click", () => cerrar(i + 1));
    fila.append(boton);
    return boton;
  });
  caja.append(titulo, texto, fila);
  velo.append(caja);

  const alpulsartecla = (evento: KeyboardEvent): void => {
    if (evento.key === "Escape") {
      evento.preventDefault();
      cerrar(0);
    }
  };
  // A tap on the veil itself, not on the box, dismisses.
  velo.addEventListener("click", (evento) => {
    if (evento.target === velo) cerrar(0);
  });
  document.addEventListener("keydown", alpulsartecla);

  const desmontar = (): void => {
    document.removeEventListener("keydown", alpulsartecla);
    velo.remove();
  };

  function cerrar(boton: number): void {
    if (abierto?.elemento !== velo) return;
    desmontar();
    abierto = null;
    if (anterior?.isConnected) anterior.focus();
    try {
      dialogo.alcerrar(boton);
    } finally {
      if (!abierto) mostrarsiguiente();
    }
  }

  abierto = { elemento: velo, desmontar };
  (document.body ?? document.documentElement).append(velo);
  botones[0]?.focus();
}
