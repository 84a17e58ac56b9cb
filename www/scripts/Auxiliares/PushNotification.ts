import { type DatosNotificacion, facilidadpush, type InstanciaPush, type OpcionesPush } from "../Plataforma/push";

type Correcto<T> = (valor: T) => void;
type Fallo = (error: unknown) => void;

function nada(): void {}

/**
 * The callbacks as both operations take them: a missing error callback does nothing; one that cannot be called
 * is reported in the log and the operation does nothing else. Callers outside TypeScript can pass anything.
 */
function compruebacallbacks<T>(operacion: string, correcto: unknown, fallo: unknown): [Correcto<T>, Fallo] | null {
  const error = fallo ?? nada;
  if (typeof error !== "function") {
    console.log(`PushNotificationOrvane.${operacion}: el callback de error no es una función`);
    return null;
  }
  if (typeof correcto !== "function") {
    console.log(`PushNotificationOrvane.${operacion}: el callback de éxito no es una función`);
    return null;
  }
  return [correcto as Correcto<T>, error as Fallo];
}

/** A thin wrapper over the push facility. */
export class PushNotificationOrvane {
  /** The facility's instance, once `register` has created it. */
  objeto: InstanciaPush | null = null;

  /** Creates the facility's instance; throws, connecting nothing, when the facility cannot be initialised. */
  register(
    successCallback: (registrationId: string) => void,
    errorCallback: ((error: unknown) => void) | null | undefined,
    options: OpcionesPush,
    notificationCallback: (datos: DatosNotificacion) => void,
  ): void {
    const callbacks = compruebacallbacks<string>("register", successCallback, errorCallback);
    if (!callbacks) return;
    const [correcto, fallo] = callbacks;
    const facilidad = facilidadpush();
    if (!facilidad) throw new Error("Este dispositivo no ofrece notificaciones push");
    const objeto = facilidad.init(options);
    this.objeto = objeto;
    objeto.on("registration", (datos) => correcto(datos.registrationId));
    objeto.on("notification", (datos) => notificationCallback(datos));
    objeto.on("error", (error) => fallo(error));
  }

  setApplicationIconBadgeNumber(
    successCallback: () => void,
    errorCallback: ((error: unknown) => void) | null | undefined,
    numero: number,
  ): void {
    const callbacks = compruebacallbacks<void>("setApplicationIconBadgeNumber", successCallback, errorCallback);
    if (!callbacks) return;
    const [correcto, fallo] = callbacks;
    this.objeto?.setApplicationIconBadgeNumber(() => correcto(), fallo, numero);
  }
}

// The page's one wrapper, made by the registration; kept here rather than on window.
let pushNotification: PushNotificationOrvane | null = null;

export function getpushNotification(): PushNotificationOrvane | null {
  return pushNotification;
}

export function setpushNotification(valor: PushNotificationOrvane | null): void {
  pushNotification = valor;
}
