// Google Maps with its geocoding, loaded only when the build sets its key.
import { CLAVEMAPAS } from "../configuracion";
import type { Posicion } from "./geolocalizacion";
import { cargarscriptexterno } from "./scriptexterno";

interface LatLngGoogle {
  lat(): number;
  lng(): number;
}

interface MapaGoogle {
  setCenter(posicion: Posicion): void;
}

interface MarcadorGoogle {
  setPosition(posicion: Posicion): void;
}

interface ApiMapas {
  Geocoder: new () => {
    geocode(
      peticion: { address: string },
      respuesta: (resultados: { geometry: { location: LatLngGoogle } }[] | null, estado: string) => void,
    ): void;
  };
  Map: new (elemento: HTMLElement, opciones: { zoom: number; center: Posicion; mapTypeId: string }) => MapaGoogle;
  InfoWindow: new (opciones: { content: Node; position: Posicion }) => { open(opciones: { map: MapaGoogle }): void };
  Marker: new (opciones: { position: Posicion; map: MapaGoogle; animation?: unknown }) => MarcadorGoogle;
  Animation: { DROP: unknown };
  MapTypeId: { ROADMAP: string };
}

export interface MarcadorMapa {
  mover(posicion: Posicion): void;
}

export interface MapaDibujado {
  centrar(posicion: Posicion): void;
  /** A marker at the position, dropping in. */
  marcador(posicion: Posicion): MarcadorMapa;
}

function api(): ApiMapas | undefined {
  const maps = (globalThis as { google?: { maps?: ApiMapas } }).google?.maps;
  return typeof maps?.Map === "function" ? maps : undefined;
}

async function cargar(): Promise<ApiMapas | undefined> {
  if (!haymapas()) return undefined;
  try {
    await cargarscriptexterno(
      `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(CLAVEMAPAS)}`,
      "callback",
    );
  } catch {
    return undefined;
  }
  return api();
}

/** Whether the build includes the map service. */
export function haymapas(): boolean {
  return CLAVEMAPAS !== "";
}

/** The first geocoding result of the address; null for any answer but OK, or without the service. */
export async function geocodificar(direccion: string): Promise<Posicion | null> {
  const maps = await cargar();
  if (!maps) return null;
  return new Promise((resolver) => {
    try {
      new maps.Geocoder().geocode({ address: direccion }, (resultados, estado) => {
        const lugar = resultados?.[0]?.geometry.location;
        resolver(estado === "OK" && lugar ? { lat: lugar.lat(), lng: lugar.lng() } : null);
      });
    } catch {
      resolver(null);
    }
  });
}

/** A road map in the element, centred on the position, with an info window there holding `contenido`. */
export async function dibujarmapa(
  elemento: HTMLElement,
  centro: Posicion,
  zoom: number,
  contenido: Node,
): Promise<MapaDibujado | null> {
  const maps = await cargar();
  if (!maps) return null;
  const mapa = new maps.Map(elemento, { zoom, center: centro, mapTypeId: maps.MapTypeId.ROADMAP });
  new maps.InfoWindow({ content: contenido, position: centro }).open({ map: mapa });
  return {
    centrar: (posicion) => mapa.setCenter(posicion),
    marcador: (posicion) => {
      const marcador = new maps.Marker({ position: posicion, map: mapa, animation: maps.Animation.DROP });
      return { mover: (nueva) => marcador.setPosition(nueva) };
    },
  };
}
