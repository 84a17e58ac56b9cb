/*
 * Lists transport stops and opens the chosen one as a card. The page first builds its list and
 * detail panel together, then requests the stops and adds them row by row; the list calls back for
 * each row's text and for the row selected. The list has to exist before the answer arrives,
 * because rows are added through an optional call that does nothing while it is null.
 */
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroParada } from "../../ControlesPaginas/detallesdinero";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** The times of a stop's row: the directions the child uses it in. */
export function textohorasparada(parada: RegistroParada): string {
  // Only a flag that is exactly true shows its time: with Ida true, HoraIda "08:10" and Vuelta
  // false the text is "Ida: 08:10", even if HoraVuelta has a value.
  const ida = parada.Ida === true;
  const vuelta = parada.Vuelta === true;
  if (ida && vuelta) return `Ida: ${texto(parada.HoraIda)} - Vuelta: ${texto(parada.HoraVuelta)}`;
  if (ida) return `Ida: ${texto(parada.HoraIda)}`;
  if (vuelta) return `Vuelta: ${texto(parada.HoraVuelta)}`;
  return "";
}

/** The school-transport stops of all the family's children, one row per child and stop, each opened as a card. */
export class Paradas extends basecontrolador {
  listadoparadas: ListadoDetalles<RegistroParada, Paradas> | null = null;
  override detalles: Detalles | null = null;

  constructor(nombrepagina: string) {
    super(nombrepagina, "Paradas");
    this.idpagina = 26;
    this.layoutpagina = 2;
    this.espaginaalumno = false;
    this.tienemenuopciones = false;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadoparadas"></div>`;
  }

  override paginacreada(): void {
    const vista = creapaginalistado<RegistroParada, Paradas>(this, {
      contenedor: "divlistadoparadas",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
    });
    this.listadoparadas = vista.listado;
    this.detalles = vista.detalles;
    this.CargaParadas();
  }

  CargaParadas(): void {
    new Peticion(this).GETCACHENUEVO<RegistroParada[]>("/api/AlumnosParadas", {}, (datos) => {
      // An answer that is not an array leaves the list without rows, and entries that are not
      // records are skipped.
      if (!Array.isArray(datos)) return;
      for (const dato of datos) if (esregistro<RegistroParada>(dato)) this.listadoparadas?.agregafila(dato);
    });
  }

  /** Row title: the child and the stop; second line: the times. */
  creaevento(dato: RegistroParada, tipo: PartefilaListado): Marcado {
    if (tipo === 1) return html`${texto(dato.nombrecompleto)} - ${texto(dato.NombreParada)}`;
    return html`${textohorasparada(dato)}`;
  }

  seleccionadoevento(evento: RegistroParada, _numregistro: string): void {
    // The record already loaded fills the card, so choosing a row asks for no stop data here.
    abredetalle(this, (detalles) => detalles.cargaparada(evento));
  }
}
