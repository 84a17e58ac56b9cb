import { MostrarMensaje } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { texto } from "../../Auxiliares/valores";
import type { BloqueoEnvio } from "../bloqueoenvio";
import type { MarcaLeido } from "./tiposevento";

// What the cards of the home page and of the academic calendar let the family do, the same on both pages.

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
  if (!bloqueo.tomar()) return;
  new Peticion(dueno).POST<{ guardado?: unknown }>(
    "api/IncidenciasNuevo/Justificar",
    { IdIncidencia: texto(IdIncidencia), ObservacionJustificacion },
    (respuesta) =>
      MostrarMensaje(
        respuesta?.guardado === true
          ? "Justificación guardada correctamente."
          : "Error guardando los cambios. Compruebe que tiene red",
      ),
  );
  bloqueo.comprobarenvio();
}

/**
 * Posts that an item was read. Once the server agrees, the card's record is marked, the page takes off its own
 * marks (`alguardar`) and the unread counters are asked again; nothing more is sent while it runs.
 */
export function enviarleido(
  dueno: unknown,
  bloqueo: BloqueoEnvio,
  marca: MarcaLeido,
  idregistro: unknown,
  registro: Record<string, unknown> | null,
  alguardar: () => void,
): void {
  if (!bloqueo.tomar()) return;
  const app = getaplicacionprivada();
  new Peticion(dueno).POST(
    marca.ruta,
    { idregistro: texto(idregistro), idalumno: app.Getidalumnoactivo(), marcar: true },
    () => {
      if (registro) registro.Leida = true;
      alguardar();
      app.actualizanoleidos();
    },
  );
  bloqueo.comprobarenvio();
}
