/*
 * Unit tests run in a simulated DOM, with phone-build settings computed from an empty environment,
 * whatever the shell holds.
 */
import { defineConfig } from "vitest/config";
import { ajustesConstruccion } from "./scripts/ajustes.ts";

export default defineConfig({
  define: { __AJUSTES__: JSON.stringify(ajustesConstruccion({}, false)) },
  test: {
    include: ["test/unit/**/*.test.ts"],
    environment: "happy-dom",
    setupFiles: ["test/unit/preparacion.ts"],
    env: { TZ: "Europe/Madrid" },
  },
});
