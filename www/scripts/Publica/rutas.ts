/*
 * Maps the hash patterns of the public page to handlers that build the matching controller and
 * store it in paginapublica.paginaactiva. The constructor runs before that store, so while a
 * handler prepares its arguments the global still holds the controller being left. The map and
 * calendar routes rely on this order to carry over the contact centre or the event's date.
 */
import { Aviso } from "./Aviso";
import { AvisoImagenes } from "./AvisoImagenes";
import { Avisos } from "./Avisos";
import { CalendarioCentro } from "./CalendarioCentro";
import { CalendarioCentroEvento } from "./CalendarioCentroEvento";
import { Contacto } from "./Contacto";
import type { Controlador } from "./Controlador";
import type { CentroContacto, Leido } from "./datos";
import type { Ruta } from "./enrutador";
import { Inicio } from "./Inicio";
import { Mapa } from "./Mapa";
import { Noticia } from "./Noticia";
import { NoticiaImagenes } from "./NoticiaImagenes";
import { Noticias } from "./Noticias";
import { paginapublica } from "./pagina";
import { RedesSociales } from "./RedesSociales";

function activa(controlador: Controlador): void {
  paginapublica.paginaactiva = controlador;
}

/** The centre the contact view shows, when it is the current view. */
function centroactual(): Leido<CentroContacto> | null {
  // The cast checks nothing at run time: a view without datosactual, or no controller yet, gives
  // undefined, which becomes null below.
  const vista = paginapublica.paginaactiva?.vistaactiva as { datosactual?: Leido<CentroContacto> | null } | undefined;
  return vista?.datosactual ?? null;
}

/** Coming back from an event, the calendar opens at that event's month. */
function fechaanterior(): string | null {
  // Called while the calendar's constructor argument is evaluated, so this is still the outgoing
  // controller; after activa it would be the calendar itself and the date would be lost.
  const anterior = paginapublica.paginaactiva;
  return anterior instanceof CalendarioCentroEvento ? anterior.fecha : null;
}

/** The page's routes, tried in this order. */
export const RUTAS: readonly Ruta[] = [
  { patron: "", manejador: () => activa(new Inicio()) },
  { patron: "noticias", manejador: () => activa(new Noticias()) },
  { patron: "noticia/:idnoticia", manejador: (idnoticia) => activa(new Noticia(idnoticia)) },
  { patron: "noticiaimagenes/:idnoticia", manejador: (idnoticia) => activa(new NoticiaImagenes(idnoticia)) },
  { patron: "avisos", manejador: () => activa(new Avisos()) },
  { patron: "aviso/:idaviso", manejador: (idaviso) => activa(new Aviso(idaviso)) },
  { patron: "avisoimagenes/:idaviso", manejador: (idaviso) => activa(new AvisoImagenes(idaviso)) },
  { patron: "contacto", manejador: () => activa(new Contacto()) },
  { patron: "redessociales", manejador: () => activa(new RedesSociales()) },
  {
    patron: "mapa/:localizacion",
    manejador: (localizacion) => {
      // Must come before activa, which replaces the controller that centroactual reads. Starting
      // directly on "mapa/..." stores null.
      paginapublica.datoscentroactivo = centroactual();
      activa(new Mapa(localizacion));
    },
  },
  { patron: "calendario", manejador: () => activa(new CalendarioCentro(fechaanterior())) },
  { patron: "calendarioevento/:idevento", manejador: (idevento) => activa(new CalendarioCentroEvento(idevento)) },
];
