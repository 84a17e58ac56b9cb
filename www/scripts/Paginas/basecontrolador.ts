// IMPLEMENTATION PENDING (page framework helper). The page contract navigation and the pages rely on.
export interface OpcionMenu {
  nombre: string;
  evento: string;
}

export interface GrupoOpciones {
  nombre: string;
  opciones: OpcionMenu[];
}

/** What a page returns each time its options door opens. */
export interface DescripcionOpciones {
  opciones: OpcionMenu[];
  ocultardetalles?: boolean;
  grupos: GrupoOpciones[];
}

export declare class basecontrolador {
  espaginaalumno: boolean;
  titulopagina: string;
  nombrepagina: string;
  layoutpagina: 1 | 2 | 3 | 4;
  tienemenuopciones: boolean;
  menuopcionessolodetalles: boolean;
  idpagina: number;
  tienepestanas: boolean;
  tienemenuespecial: boolean;
  permisoescritura: boolean;
  detalles: { limpiar(): void } | null;
  constructor(nombrepagina: string, titulopagina: string);
  creamenupagina(): void;
  eventomenupagina(evento: string): void;
  onResume(): void;
  rendervista(): void;
  seleccionarpestana(): void;
  paginacreada(): void;
  actualizanoleidos(): void;
  eventopaginaformada(): void;
  CambioAlumnoActivo(): void;
  volver(): void;
  getdetallemostrado(): boolean;
  mostrardetalles(): void;
  limpiadetalles(): void;
  EsPaginaAlumno(): boolean;
  Setespaginaalumno(value: boolean): void;
  Gettitulopagina(): string;
  muestramenuopciones(): void;
  cargaseguridad(): void;
  actualizardatos(): void;
  actualizaleidoactivo(): void;
  renderpanelizquierda(): string;
  renderpaneldetalles(): string;
  creapestanas(): string;
  creamenuespecial(): string;
  creamenupaginaopciones(): DescripcionOpciones;
  limpiardetalles(): void;
  /** Answers to this page's reads are dropped once another page or another child has replaced it. */
  sellopeticion(): unknown;
  esvigente(sello: unknown): boolean;
}
