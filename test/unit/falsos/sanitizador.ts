// Imported by tests that hand pages server texts with markup and look at the result at once: with the sanitiser's
// code already in, such texts are drawn on the spot, as every one after the app's first is.
import { conmarcadoservidor } from "../../../www/scripts/Auxiliares/marcadoservidor";

await new Promise<void>((listo) => conmarcadoservidor(["<b></b>"], listo));
