// Imported by tests of pages that build their card panel only once its code is in: with the code loaded first, the
// panel is built with the page, as it is whenever another page brought the code in.
import { cargadetalles } from "../../../www/scripts/ControlesPaginas/cargadetalles";

await cargadetalles();
