// The iOS status bar, through the device's status-bar plug-in.

interface BarraEstadoNativa {
  overlaysWebView(superponer: boolean): void;
  styleBlackTranslucent(): void;
}

/** Lays the status bar over the web view in its black translucent style; throws when it cannot be changed. */
export function superponerbarraestado(): void {
  const barra = (globalThis as { StatusBar?: BarraEstadoNativa }).StatusBar;
  if (!barra || typeof barra.overlaysWebView !== "function") throw new Error("sin barra de estado");
  barra.overlaysWebView(true);
  barra.styleBlackTranslucent();
}
