// Plays a sound that the app ships, named by a notification. The name is only a key into this list: an address
// that arrives from outside is never played.
import aviso from "../../sounds/aviso.wav?url";

const SONIDOS = new Map<string, string>([
  ["aviso", aviso],
  ["aviso.wav", aviso],
]);

/** Plays the shipped sound of that name; an unknown name, or a device that cannot play it, plays nothing. */
export function reproducirsonido(nombre: string): void {
  const direccion = SONIDOS.get(nombre);
  if (direccion === undefined) return;
  try {
    // Refused playback (no user gesture yet, no audio output) only means no sound.
    new Audio(direccion).play()?.catch(() => undefined);
  } catch {
    // No audio element at all: nothing to play on.
  }
}
