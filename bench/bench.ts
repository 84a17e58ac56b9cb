// `npm run bench`: prints the performance figures (never used as test assertions).
import { mediracceso } from "./acceso";
import { montarbanco } from "./comun";
import { medirlistado } from "./listado";
import { medirprivada } from "./privada";
import { medirpublica } from "./publica";

const banco = await montarbanco();
try {
  await mediracceso(banco);
  await medirprivada(banco);
  await medirlistado(banco);
  await medirpublica(banco);
} finally {
  await banco.cerrar();
}
