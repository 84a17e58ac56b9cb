// The app's questions and messages, as a test sees them: questions are answered with `dialogos.respuesta`, and both
// are recorded. Spread `funcionesdialogo` over the real module in a `vi.mock` of "Auxiliares/FuncionesGenerales".
import { setaplicacion } from "../../../www/scripts/Auxiliares/global";
import { AplicacionFalsa, cargarzonaprivada } from "../framework/entorno";
import { enviadas } from "./peticionfalsa";

export const dialogos = {
  preguntas: [] as string[],
  mensajes: [] as string[],
  respuesta: "Si" as "Si" | "No",
};

export const funcionesdialogo = {
  ConfirmarAccion: (mensaje: string, callback: (respuesta: "Si" | "No") => void) => {
    dialogos.preguntas.push(mensaje);
    callback(dialogos.respuesta);
  },
  MostrarMensaje: (texto: string) => {
    dialogos.mensajes.push(texto);
  },
};

export class AplicacionDatos extends AplicacionFalsa {
  datosdecache = false;
}

/**
 * A fresh private zone for a page that edits data: no requests and no dialogs yet, a user with that token and the
 * write right of that menu.
 */
export function aplicacioncondialogos(token: string, menu: string): AplicacionDatos {
  enviadas.length = 0;
  dialogos.preguntas.length = 0;
  dialogos.mensajes.length = 0;
  dialogos.respuesta = "Si";
  cargarzonaprivada();
  const app = new AplicacionDatos();
  app.Setusuarioactivo(token);
  app.derechoscargados = [{ menu, escritura: true }];
  setaplicacion(app);
  return app;
}
