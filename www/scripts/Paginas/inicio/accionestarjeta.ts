import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { texto } from "../../Auxiliares/valores";
import type { BloqueoEnvio } from "../../Objetos/bloqueoenvio";

// What the cards of the home page and of the academic calendar let the family do, the same on both pages; the
// communications page marks its messages read through the same post.

/** The justification the family wrote in the incident card. */
export function textojustificacion(): string {
  const caja = document.getElementById("txtincidenciaobservacionjustificacion");
  return caja instanceof HTMLTextAreaElement || caja instanceof HTMLInputElement ? caja.value : "";
}

/** Posts the justification of an incident and says how it went; nothing more is sent while it runs. */
export function enviarjustificacion(
  dueno: unknown,
  bloqueo: BloqueoEnvio,
  IdIncidencia: unknown,
  ObservacionJustificacion: string,
): void {
  bloqueo.enviar(new Peticion(dueno), (peticion) =>
    peticion.POST<{ guardado?: unknown }>(
      "api/IncidenciasNuevo/Justificar",
      { IdIncidencia: texto(IdIncidencia), ObservacionJustificacion },
      undefined,
      undefined,
      // Told wherever the family is by then.
      (respuesta) =>
        MostrarMensaje(
          respuesta?.guardado === true
            ? "Justificación guardada correctamente."
            : "Error guardando los cambios. Compruebe que tiene red",
        ),
    ),
  );
}

/** Where an item's mark-read goes: its path, and for the family's own items (messages), no child named. */
export interface EnvioLeido {
  ruta: string;
  sinalumno?: boolean;
}

/**
 * Posts that an item was read. Once the server agrees, the page takes off its own marks (`alguardar`, only while
 * `dueno` still shows what the post was sent from), the card's record is marked and the unread counters are asked
 * again; nothing more is sent while it runs.
 */
export function enviarleido(
  dueno: unknown,
  bloqueo: BloqueoEnvio,
  marca: EnvioLeido,
  idregistro: unknown,
  registro: Record<string, unknown> | null,
  alguardar: () => void,
): void {
  const app = getaplicacionprivada();
  bloqueo.enviar(new Peticion(dueno), (peticion) =>
    peticion.POST(
      marca.ruta,
      marca.sinalumno === true
        ? { idregistro: texto(idregistro), marcar: true }
        : { idregistro: texto(idregistro), idalumno: app.Getidalumnoactivo(), marcar: true },
      alguardar,
      undefined,
      () => {
        if (registro) registro.Leida = true;
        app.actualizanoleidos();
      },
    ),
  );
}
