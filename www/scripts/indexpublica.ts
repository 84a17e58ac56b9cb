import { Aplicacion } from "./Auxiliares/Aplicacion";
import { setaplicacion } from "./Auxiliares/global";
import { APLICACIONWEB } from "./configuracion";
import { aldispositivolisto, alpaginacargada } from "./Plataforma/dispositivo";

// The public start page: for now only its way in, the "LOGIN" button.
function iniciar(): void {
  const aplicacion = new Aplicacion();
  setaplicacion(aplicacion);
  document.getElementById("btnloginpublico")?.addEventListener("click", () => aplicacion.irzonaprivadalogin());
}

if (APLICACIONWEB) alpaginacargada(iniciar);
else aldispositivolisto(iniciar);
