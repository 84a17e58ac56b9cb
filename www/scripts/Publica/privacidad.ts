import { sanitizahtml } from "../Auxiliares/sanitizador";
import { escribemarcado } from "../Auxiliares/seguridad";

// The privacy window: its text is the school's policy, server markup shown sanitised.

/** Writes the policy into the window (sanitised: its links open outside the page, and only to web, mail or phone). */
export function ponerpoliticaprivacidad(html: string): void {
  const texto = document.getElementById("divventanamodalcondicionestexto");
  if (!texto) return;
  escribemarcado(texto, sanitizahtml(html));
}

function mostrar(visible: boolean): void {
  const ventana = document.getElementById("divventanamodalcondiciones");
  if (ventana) ventana.style.display = visible ? "block" : "none";
}

/** The privacy bar opens the window; its "×" or the darkened area around its box closes it. */
export function prepararprivacidad(): void {
  mostrar(false);
  document.getElementById("divcondicionesgenerales")?.addEventListener("click", () => mostrar(true));
  document.getElementById("cerrarventanamodalcondiciones")?.addEventListener("click", () => mostrar(false));
  const ventana = document.getElementById("divventanamodalcondiciones");
  ventana?.addEventListener("click", (evento) => {
    if (evento.target === ventana) mostrar(false);
  });
}
