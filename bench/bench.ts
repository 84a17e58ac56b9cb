// `npm run bench`: prints the performance figures (never used as test assertions).
import { mediracceso } from "./acceso";
import { medircalendario } from "./calendario";
import { montarbanco } from "./comun";
import { medirestadisticas } from "./estadisticas";
import { medirinicio } from "./inicio";
import { medirlistado } from "./listado";
import { medirprivada } from "./privada";
import { medirpublica } from "./publica";

const banco = await montarbanco();
try {
  await mediracceso(banco);
  await medirprivada(banco);
  await medirlistado(banco);
  await medirpublica(banco);
  await medircalendario(banco);
  await medirinicio(banco);
  await medirestadisticas(banco);
} finally {
  await banco.cerrar();
}
