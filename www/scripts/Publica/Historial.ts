import { getaplicacion } from "../Auxiliares/global";
import { leerhash, ponerhash } from "../Plataforma/ventana";
import { paginapublica } from "./pagina";

/** The page's own navigation history: the visited routes (the hash without its "#"), oldest first. */
export class Historial {
  historia: string[] = [];

  /** Starts with the current hash. */
  constructor() {
    this.agregar();
  }

  agregar(): void {
    this.historia.push(leerhash());
  }

  /** The view's own back first; then the route before the current one, whose hash change adds it again. */
  back(): void {
    paginapublica.paginaactiva?.backcustom?.();
    if (this.historia.length <= 1) return;
    const destino = this.historia[this.historia.length - 2];
    this.historia = this.historia.slice(0, -2);
    ponerhash(destino);
  }

  /** To the start view, forgetting the history; the hash change adds the empty route as its only entry. */
  irmenu(): void {
    ponerhash("");
    this.historia = [];
  }

  areaprivada(): void {
    getaplicacion().irzonaprivadalogin();
  }
}
