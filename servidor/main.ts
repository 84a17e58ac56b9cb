import { crearservidor } from "./app";

// Starts the test school server on loopback: `PUERTO=8040 tsx servidor/main.ts`.

const HOST = "127.0.0.1";

function puerto(): number {
  const texto = process.env.PUERTO ?? "";
  if (texto === "") return 8040;
  const valor = Number(texto);
  if (!Number.isInteger(valor) || valor < 0 || valor > 65535) {
    console.error(`PUERTO no válido: ${texto}`);
    process.exit(1);
  }
  return valor;
}

const app = await crearservidor();
try {
  const direccion = await app.listen({ host: HOST, port: puerto() });
  // A newcomer starts where a family does: the public start page, then the login pages.
  console.log(`Servidor de pruebas en ${direccion}`);
  console.log(`  Página pública: app ${direccion}/app/index.html · web ${direccion}/web/index.html`);
  console.log(`  Acceso:         app ${direccion}/app/login.html · web ${direccion}/web/login.html`);
} catch (error) {
  console.error(`No se pudo arrancar el servidor de pruebas: ${(error as Error).message}`);
  process.exit(1);
}

for (const senal of ["SIGINT", "SIGTERM"] as const) {
  process.once(senal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
