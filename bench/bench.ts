// `npm run bench`: prints the performance figures (never used as test assertions).
import { mediracceso } from "./acceso";
import { montarbanco } from "./comun";

const banco = await montarbanco();
try {
  await mediracceso(banco);
} finally {
  await banco.cerrar();
}
