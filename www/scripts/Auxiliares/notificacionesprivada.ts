// The private zone's side of the push handlers: its message box and its signed request object.
import { MostrarMensaje as mensajeprivado } from "./FuncionesGenerales";
import { Peticion } from "./peticiones";

export function MostrarMensaje(texto: string): void {
  mensajeprivado(texto);
}

export function contareventosnoleidos(alcontar: (resultado: unknown) => void): void {
  const peticion = new Peticion();
  peticion.evitarcache = true;
  peticion.nomensajeerror = true;
  // The private read hands over the whole envelope.
  peticion.GET<unknown>("/api/EventosNoLeidos", null, (datos) => {
    if (typeof datos === "object" && datos !== null) alcontar((datos as { resultado?: unknown }).resultado);
  });
}

export function enviarregistro(regid: string, plataforma: "android" | "iphone"): void {
  // The answer is not read; a failure shows the request's own network-error alert.
  new Peticion().POST("/api/registrarDispositivo", { regid, plataforma });
}
