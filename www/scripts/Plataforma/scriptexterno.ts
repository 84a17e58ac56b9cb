// Scripts of outside services (maps, captcha), added to the page only when a build setting asks for them.

const cargas = new Map<string, Promise<void>>();
let contador = 0;

/**
 * Loads a service's script once. `parametrollamada` names the query parameter through which the service calls
 * back when it is ready; the promise settles then, or fails when the script cannot be loaded.
 */
export function cargarscriptexterno(direccion: string, parametrollamada: string): Promise<void> {
  const existente = cargas.get(direccion);
  if (existente) return existente;
  const carga = new Promise<void>((resolver, rechazar) => {
    contador += 1;
    const nombre = `alcargarservicio${contador}`;
    // The service calls a global function by the name it was given.
    Reflect.set(window, nombre, () => {
      Reflect.deleteProperty(window, nombre);
      resolver();
    });
    const script = document.createElement("script");
    script.async = true;
    script.src = `${direccion}${direccion.includes("?") ? "&" : "?"}${parametrollamada}=${nombre}`;
    script.addEventListener("error", () => {
      Reflect.deleteProperty(window, nombre);
      cargas.delete(direccion);
      script.remove();
      rechazar(new Error("servicio no disponible"));
    });
    document.head.appendChild(script);
  });
  cargas.set(direccion, carga);
  return carga;
}
