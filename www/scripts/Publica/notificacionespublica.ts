// The public page's side of the push handlers: its own message box and request object. It never posts the
// registration id.
import { MostrarMensaje as mensajepublico } from "./mensajes";
import { Peticion } from "./peticiones";

export function MostrarMensaje(texto: string): void {
  mensajepublico(texto);
}

export function contareventosnoleidos(alcontar: (resultado: unknown) => void): void {
  const peticion = new Peticion();
  peticion.evitarcache = true;
  peticion.nomensajeerror = true;
  // The public read hands over the envelope's `resultado` (nothing on a 304).
  peticion.GET<unknown>("/api/EventosNoLeidos", null, (resultado) => alcontar(resultado));
}
