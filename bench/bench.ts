// `npm run bench`: prints the performance figures (never used as test assertions).
import { mediracceso } from "./acceso";
import { montarbanco } from "./comun";
import { medirlistado } from "./listado";
import { medirprivada } from "./privada";

const banco = await montarbanco();
try {
  await mediracceso(banco);
  await medirprivada(banco);
  await medirlistado(banco);
} finally {
  await banco.cerrar();
}
