import { getaplicacionprivada } from "../../Auxiliares/global";
import { esregistro } from "../../Auxiliares/valores";
import { basecontrolador } from "../basecontrolador";

/** An empty page reached by its address only: payments happen in the payment window and the school's payment page. */
export class PagoOnline extends basecontrolador {
  registro: unknown = 0;
  tipo: unknown = 0;
  creartarjeta = false;
  filtrado = false;

  constructor(nombrepagina: string, parametros?: unknown) {
    super(nombrepagina, "Pago online");
    this.layoutpagina = 1;
    this.Setespaginaalumno(false);
    if (esregistro(parametros)) {
      this.registro = parametros.idregistro ?? 0;
      this.tipo = parametros.tipo ?? 0;
      this.creartarjeta = parametros.creartarjeta === true;
      this.filtrado = parametros.filtrado === true;
    }
  }

  /** Back to the page the payment was for: orders, saved cards, or the receipts of the period it listed. */
  override volver(): void {
    const aplicacion = getaplicacionprivada();
    const tipo = Number(this.tipo);
    if (tipo === 2) aplicacion.navegar("pedidosusuario");
    else if (tipo === 3) aplicacion.navegar("tarjetasasociadas");
    else aplicacion.navegar("recibos", false, { verhistorico: this.filtrado });
  }
}
