// Loads the library the address names (?libreria=fc6|fc7|ec), each from its own chunk as the app loads its calendar.
// The measure times the library's load, draw and paint from here.
performance.mark("cargador");
const cargas: Record<string, () => Promise<unknown>> = {
  fc6: () => import("./calendario-fc6"),
  fc7: () => import("./calendario-fc7"),
  ec: () => import("./calendario-ec"),
};
const libreria = new URLSearchParams(location.search).get("libreria") ?? "";
void cargas[libreria]?.();
