import { APLICACIONWEB } from "../configuracion";
import { alertanativa, alertanavegador } from "../Plataforma/dialogos";

/** Shows the text in the native alert titled "Orvane" (the browser's alert in the web build); returns at once. */
export function MostrarMensaje(mensaje: string): void {
  const texto = mensaje === undefined || mensaje === null ? "" : String(mensaje);
  if (APLICACIONWEB) alertanavegador(texto);
  else alertanativa(texto, "Orvane", "OK");
}
