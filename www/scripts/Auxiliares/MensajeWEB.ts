import { encajamarcado } from "./cajamarcado";
import { muestra, preparaventana } from "./FuncionesGenerales";
import { escribemarcado, type Marcado } from "./seguridad";

/**
 * Shows markup (server markup comes through `sanitizahtml`, whose links open outside the app, and only to web, mail or
 * phone addresses).
 */
export function MostrarMensajeWEB(html: Marcado, titulo: string): void {
  const ventana = preparaventana("myModalWEB");
  encajamarcado(ventana.texto);
  escribemarcado(ventana.texto, html);
  muestra(ventana, titulo);
}
