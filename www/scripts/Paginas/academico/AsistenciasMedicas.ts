/*
 * Lists the active child's medical-care records and opens the chosen one in the detail panel. The
 * page helper builds the list and the panel together and is handed the two callbacks that draw a
 * row and react to its selection. Loading empties the list and then adds the records of the answer
 * one by one; a change of active child repeats it.
 */
import { Formatddmmyyyy, toDateTimeFromStringUTC } from "../../Auxiliares/FuncionesGenerales";
import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";
import type { Detalles } from "../../ControlesPaginas/detalles";
import type { RegistroAsistenciaMedica } from "../../ControlesPaginas/detallesacademico";
import type { ListadoDetalles, PartefilaListado } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";
import { abredetalle, creapaginalistado } from "../paginalistado";

/** A record of "/api/AsistenciasMedicas/ListadoAlumnosAsistenciasMedicas"; its card needs nothing more of it. */
export type RegistroAsistencia = RegistroAsistenciaMedica;

/** The date of a server date text as the culture writes it; empty when it holds no date. */
function fechafila(valor: unknown): string {
  // A text that cannot be read gives an invalid Date, whose time is NaN; testing it keeps such a
  // date from being formatted into the row.
  const fecha = toDateTimeFromStringUTC(texto(valor));
  return Number.isNaN(fecha.getTime()) ? "" : Formatddmmyyyy(fecha);
}

/** The child's medical-care records, each opened as a card with its attachments. */
export class AsistenciasMedicas extends basecontrolador {
  /**
   * Null until paginacreada has run, hence the optional calls on it.
   */
  listadotablon: ListadoDetalles<RegistroAsistencia, AsistenciasMedicas> | null = null;
  override detalles: Detalles | null = null;

  constructor(nombrepagina: string) {
    super(nombrepagina, "Asistencias médicas");
    this.idpagina = 34;
    this.layoutpagina = 2;
    this.Setespaginaalumno(true);
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="divlistadotablon"></div>`;
  }

  /**
   * The methods are handed over unbound, so seleccionadoevento depends on being called with the
   * page as its this. The list must be stored before Cargatablon, which reaches it through the
   * field and would otherwise add no rows.
   */
  override paginacreada(): void {
    const vista = creapaginalistado<RegistroAsistencia, AsistenciasMedicas>(this, {
      contenedor: "divlistadotablon",
      creaevento: this.creaevento,
      seleccionadoevento: this.seleccionadoevento,
    });
    this.listadotablon = vista.listado;
    this.detalles = vista.detalles;
    this.Cargatablon();
  }

  Cargatablon(): void {
    // Emptied before the child is checked, so with no active child the list ends up blank instead
    // of keeping the former rows.
    this.listadotablon?.limpiar();
    const idalumno = getaplicacionprivada().Getidalumnoactivo() ?? "";
    if (idalumno === "") return;
    new Peticion(this).GETCACHENUEVO<RegistroAsistencia[]>(
      "/api/AsistenciasMedicas/ListadoAlumnosAsistenciasMedicas",
      { idalumno },
      (datos) => {
        // An answer that is not an array leaves the list empty, and an element that is not a
        // record is skipped without stopping the rest.
        if (!Array.isArray(datos)) return;
        for (const dato of datos) if (esregistro<RegistroAsistencia>(dato)) this.listadotablon?.agregafila(dato);
      },
    );
  }

  override CambioAlumnoActivo(): void {
    this.Cargatablon();
  }

  /** Row title: the date and the reason; second line: the conclusion. */
  creaevento(dato: RegistroAsistencia, tipo: PartefilaListado): Marcado {
    // With no readable date the title starts directly with the dash. Every part other than 1 gets
    // the conclusion.
    if (tipo === 1) return html`${fechafila(dato.Fecha)} - ${texto(dato.MotivoConsulta)}`;
    return html`${texto(dato.Conclusion)}`;
  }

  seleccionadoevento(evento: RegistroAsistencia, _numregistro: string): void {
    abredetalle(this, (detalles) => detalles.cargaasistenciamedica(evento));
  }
}
