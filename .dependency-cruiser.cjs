// Layer rules of the app's scripts, run by `npm test` (npm run layers). Paths are relative to the folder the
// check runs in, so the same rules run on a small tree in the layer tests.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "sin-ciclos",
      comment: "No import cycle, type-only and dynamic imports included: every module loads without its dependants.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "paginas-arriba",
      comment:
        "Pages sit on top: the core, the controls, the panels and windows and the platform layer never import one.",
      severity: "error",
      from: { path: "^www/scripts/(Auxiliares|Objetos|ControlesPaginas|Plataforma)/" },
      to: { path: "^www/scripts/Paginas/" },
    },
  ],
  options: {
    includeOnly: "^www/scripts/",
    // Without this the type-only imports, which the build strips, would not count.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".js"] },
  },
};
