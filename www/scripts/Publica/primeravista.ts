import { retenermotor } from "../Plataforma/basedatos";

// The public page's first view, with its pictures, comes before the database engine: a first visit needs the engine
// only to keep the answers, and a later one loads it at once for its stored copy (a read never waits).

const soltarmotor = retenermotor();

/**
 * Called after each view is drawn: once the first one with pictures has them loaded (or failed), the engine may
 * load. A start on a view without pictures holds it until the platform's longest wait.
 */
export function vistadibujada(seccion: ParentNode): void {
  const imagenes = [...seccion.querySelectorAll("img")].filter((imagen) => imagen.src !== "");
  if (imagenes.length === 0) return;
  const cargadas = imagenes
    .filter((imagen) => !imagen.complete)
    .map(
      (imagen) =>
        new Promise<void>((listo) => {
          imagen.addEventListener("load", () => listo(), { once: true });
          imagen.addEventListener("error", () => listo(), { once: true });
        }),
    );
  void Promise.all(cargadas).then(soltarmotor);
}
