import { resolve } from "node:path";
import { defineConfig } from "vite";
import { ajustesConstruccion } from "./scripts/ajustes.ts";
import { pluginpoliticaseguridad } from "./scripts/politicaseguridad.ts";

const raiz = resolve(import.meta.dirname, "www");
const paginas = ["index", "login", "crearcuenta", "resetcuenta", "zonaprivada"];

// Two builds from one tree: "app" (the phone's web view) and "web" (served by the school's server).
// SALIDA moves the output folder (the browser tests build their own copy for their own server).
export default defineConfig(({ mode }) => {
  const web = mode === "web";
  const ajustes = ajustesConstruccion(process.env, web);
  return {
    root: raiz,
    base: "./",
    publicDir: false,
    define: { __AJUSTES__: JSON.stringify(ajustes) },
    plugins: [pluginpoliticaseguridad(ajustes)],
    build: {
      outDir: resolve(import.meta.dirname, process.env.SALIDA ?? "dist", web ? "web" : "app"),
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: {
        input: Object.fromEntries(paginas.map((p) => [p, resolve(raiz, `${p}.html`)])),
      },
    },
    server: { port: 5173 },
  };
});
