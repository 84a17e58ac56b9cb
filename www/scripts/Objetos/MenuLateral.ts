// IMPLEMENTATION PENDING (shell helper).
export interface NoLeidosMenu {
  incidencias: number;
  tablon: number;
  parciales: number;
  comunicados: number;
  calificaciones: number;
}

export declare class MenuLateral {
  menusnoleidos: NoLeidosMenu;
  constructor();
  SeleccionaMenu(nombrepagina: string): void;
  ocultamenu(): void;
  Setaplicaderecho(derecho: { menu: string; escritura: boolean }): void;
  SetNoLeidos(datos: unknown): void;
}
