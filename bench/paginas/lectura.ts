// Benchmark page: how long a cached read takes to answer from the local database.
import { Aplicacion } from "../../www/scripts/Auxiliares/Aplicacion";
import { setaplicacion } from "../../www/scripts/Auxiliares/global";
import { Peticion } from "../../www/scripts/Auxiliares/peticiones";
import { Cache } from "../../www/scripts/Auxiliares/scriptcache";

declare global {
  interface Window {
    medirlectura?: (kb: number, veces: number) => Promise<{ bytes: number; tiempos: number[] }>;
  }
}

/** An answer shaped like the server's lists: records of a few short fields, about `kb` kilobytes of JSON. */
function respuesta(kb: number): string {
  const filas: unknown[] = [];
  let texto = "[]";
  for (let i = 0; texto.length < kb * 1024; i++) {
    filas.push({
      id: i,
      Fecha: "2027-01-01T08:30:00",
      Titulo: `Comunicado ${i}`,
      Texto: "Reunión de familias.",
      Leido: i % 2 === 0,
    });
    if (i % 50 === 0) texto = JSON.stringify(filas);
  }
  return JSON.stringify(filas);
}

function leer(): Promise<void> {
  return new Promise((resolver) => new Peticion().GETCACHENUEVO("/api/Bench", null, () => resolver()));
}

window.medirlectura = async (kb, veces) => {
  const aplicacion = new Aplicacion();
  // No network: every read answers from the stored copy.
  aplicacion.TieneConexion = () => false;
  setaplicacion(aplicacion);
  const valor = respuesta(kb);
  Cache.set("/api/Bench", valor, "2027-01-01T00:00:00");
  await leer();
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    await leer();
    tiempos.push(performance.now() - inicio);
  }
  return { bytes: valor.length, tiempos };
};
