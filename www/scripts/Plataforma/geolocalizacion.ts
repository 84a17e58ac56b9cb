// The device's current position: the device's plug-in replaces the browser's own facility under the same name.

export interface Posicion {
  lat: number;
  lng: number;
}

export interface OpcionesPosicion {
  altaprecision: boolean;
  /** A position this old (ms) is still accepted. */
  edadmaxima: number;
  /** Give up after this many ms. */
  tiempoespera: number;
}

/** Asks the position once; null when it cannot be had (no facility, refused, timed out). */
export function posicionactual(opciones: OpcionesPosicion): Promise<Posicion | null> {
  const geolocalizacion = typeof navigator === "undefined" ? undefined : navigator.geolocation;
  if (!geolocalizacion || typeof geolocalizacion.getCurrentPosition !== "function") return Promise.resolve(null);
  return new Promise((resolver) => {
    try {
      geolocalizacion.getCurrentPosition(
        (posicion) => resolver({ lat: posicion.coords.latitude, lng: posicion.coords.longitude }),
        () => resolver(null),
        {
          enableHighAccuracy: opciones.altaprecision,
          maximumAge: opciones.edadmaxima,
          timeout: opciones.tiempoespera,
        },
      );
    } catch {
      resolver(null);
    }
  });
}
