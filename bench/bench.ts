// `npm run bench`: prints the performance figures (never used as test assertions).
import { mediracceso } from "./acceso";
import { medirarranque } from "./arranque";
import { medircalendario } from "./calendario";
import { medircalendarios } from "./calendarios";
import { type Banco, montarbanco } from "./comun";
import { medirestadisticas } from "./estadisticas";
import { medirinicio } from "./inicio";
import { medirlistado } from "./listado";
import { medirprivada } from "./privada";
import { medirpublica } from "./publica";

const banco = await montarbanco();
// `npm run bench -- arranque listado` runs only the named measures.
const medidas: [string, (banco: Banco) => Promise<void>][] = [
  ["arranque", medirarranque],
  ["acceso", mediracceso],
  ["privada", medirprivada],
  ["listado", medirlistado],
  ["publica", medirpublica],
  ["calendario", medircalendario],
  ["calendarios", medircalendarios],
  ["inicio", medirinicio],
  ["estadisticas", medirestadisticas],
];
const elegidas = process.argv.slice(2);
try {
  for (const [nombre, medir] of medidas) if (elegidas.length === 0 || elegidas.includes(nombre)) await medir(banco);
} finally {
  await banco.cerrar();
}
