import type { DerechosAcademico } from "../Auxiliares/contratos";
import { getaplicacionprivada } from "../Auxiliares/global";
import type { Marcado } from "../Auxiliares/seguridad";
import { basecontrolador } from "./basecontrolador";
import { creabarrapestanas, type PestanaGrupo } from "./pestanasgrupo";

const PESTANAS: readonly PestanaGrupo<DerechosAcademico>[] = [
  { menu: 3, derecho: "calificaciones", etiqueta: "Calificaciones", icono: "icon icon-home", pagina: "calificaciones" },
  { menu: 4, derecho: "parciales", etiqueta: "Controles", icono: "icon icon-box", pagina: "parciales" },
  { menu: 2, derecho: "tablon", etiqueta: "Tablón", icono: "icon icon-display", pagina: "tablon" },
  { menu: 1, derecho: "incidencias", etiqueta: "Incidencias", icono: "icon icon-upload", pagina: "incidencias" },
];

/** The side menu's unread counts that the academic tabs show, by page key. */
const CONTADORES = ["incidencias", "tablon", "parciales", "calificaciones"] as const;

function contador(valor: unknown): number {
  const numero = typeof valor === "number" ? valor : Number(valor);
  return Number.isFinite(numero) ? numero : 0;
}

/** Base of the academic pages: their tabs with unread badges, and the way back through the academic calendar. */
export class basegrupoacademico extends basecontrolador {
  constructor(nombrepagina: string, titulopagina: string) {
    super(nombrepagina, titulopagina);
    this.tienepestanas = true;
  }

  override creapestanas(): Marcado {
    return creabarrapestanas(PESTANAS, getaplicacionprivada().derechosacademico, true);
  }

  override eventopaginaformada(): void {
    this.actualizanoleidos();
  }

  /** Writes the side menu's counts into the badges of the tabs drawn; 0 shows as 0. */
  override actualizanoleidos(): void {
    const noleidos = getaplicacionprivada().menu?.menusnoleidos;
    for (const clave of CONTADORES) {
      const insignia = document.getElementById(`lblmenunoleidos_${clave}`);
      if (insignia) insignia.textContent = String(contador(noleidos?.[clave]));
    }
  }

  override volver(): void {
    if (this.getdetallemostrado()) this.limpiadetalles();
    else getaplicacionprivada().navegar(this.nombrepagina === "calendarioacademico" ? "inicio" : "calendarioacademico");
  }
}
