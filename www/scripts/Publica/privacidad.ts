import { encajamarcado } from "../Auxiliares/cajamarcado";
import { cargaunavez } from "../Auxiliares/cargaunavez";
import { escribemarcado } from "../Auxiliares/seguridad";
import { cuandoinactivo } from "../Plataforma/dispositivo";

// The privacy window: its text is the school's policy, server markup shown sanitised. The sanitiser loads once the
// page is idle, so the start view's cover never waits for it; a tap on the bar meanwhile opens the window as soon
// as the text is in.

const sanitizador = cargaunavez(() =>
  new Promise<void>((resolver) => cuandoinactivo(resolver)).then(() => import("../Auxiliares/sanitizador")),
);
let escritura: Promise<void> = Promise.resolve();
let porescribir = 0;

/**
 * Writes the policy into the window (sanitised: its links open outside the page, and only to web, mail or phone).
 * Resolves once it is written; policies written one after the other land in that order.
 */
export function ponerpoliticaprivacidad(html: string): Promise<void> {
  porescribir++;
  escritura = escritura
    .then(sanitizador.cargar)
    .then(({ sanitizahtml }) => {
      const texto = document.getElementById("divventanamodalcondicionestexto");
      encajamarcado(texto);
      escribemarcado(texto, sanitizahtml(html));
    })
    .catch(() => console.error("No se ha podido mostrar la política de privacidad"))
    .finally(() => {
      porescribir--;
    });
  return escritura;
}

function mostrar(visible: boolean): void {
  const ventana = document.getElementById("divventanamodalcondiciones");
  if (ventana) ventana.style.display = visible ? "block" : "none";
}

/** The privacy bar opens the window; its "×" or the darkened area around its box closes it. */
export function prepararprivacidad(): void {
  mostrar(false);
  document.getElementById("divcondicionesgenerales")?.addEventListener("click", () => {
    if (porescribir === 0) mostrar(true);
    else void escritura.then(() => mostrar(true));
  });
  document.getElementById("cerrarventanamodalcondiciones")?.addEventListener("click", () => mostrar(false));
  const ventana = document.getElementById("divventanamodalcondiciones");
  ventana?.addEventListener("click", (evento) => {
    if (evento.target === ventana) mostrar(false);
  });
}
