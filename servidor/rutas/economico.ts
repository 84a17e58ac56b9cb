import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ReciboDemo } from "../datos/detalles";
import { datosdetalles } from "../datos/detalles";
import { datoseconomico, enperiodo, fechademo, type OperacionPago } from "../datos/economico";
import type { Usuario } from "../datos/usuarios";
import { usuariodesesion } from "../estado";
import { fechafiltro, respondejson, respondesobre, usuarioactual } from "../respuestas";
import { pedidocobrable } from "./tienda";

// Receipts, charge concepts, discounts, saved cards, accounts and the payments: the saved-card charge and a small
// page standing in for the school's payment page. No payment provider is involved and no card number is ever
// received: the test payment page checks its card in the browser and posts only a reference of its own.

type Consulta = Record<string, string | undefined>;
type Lectura = FastifyRequest<{ Querystring: Consulta }>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

/** Whether the child is one of the user's. */
function eshijo(usuario: Usuario, idalumno: string | undefined): boolean {
  return usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno);
}

/** A receipt of one of the user's children, by its id. */
function recibodelusuario(app: FastifyInstance, usuario: Usuario, idrecibo: string | undefined): ReciboDemo | null {
  const datos = datosdetalles(app.estado);
  for (const hijo of usuario.Hijos) {
    const recibo = datos.alumnos.get(String(hijo.IdAlumno))?.recibos.find((r) => String(r.idRecibos) === idrecibo);
    if (recibo) return recibo;
  }
  return null;
}

function pendiente(recibo: ReciboDemo): boolean {
  return !recibo.EstaPagado && recibo.pendientepago !== false && recibo.PermitePagoTPV;
}

function pagarecibo(recibo: ReciboDemo): void {
  recibo.EstaPagado = true;
  recibo.pendientepago = false;
  recibo.PermitePagoTPV = false;
  recibo.pagos.push({ FechaPago: fechademo(new Date(), 0), Tipos_FormasPago: "Tarjeta", Importe: recibo.Total });
}

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escapa(valor: unknown): string {
  return String(valor ?? "").replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function importe(valor: number): string {
  return `${valor.toFixed(2).replace(".", ",")} €`;
}

function paginapago(reply: FastifyReply, estado: number, cuerpo: string): FastifyReply {
  const html =
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    // No icon of its own, so the browser asks for none that is not there.
    '<link rel="icon" href="data:,">' +
    "<title>Pago online</title><style>body{font-family:sans-serif;margin:16px;color:#1d2329}label{display:block;" +
    "margin:10px 0 4px}input{font-size:1rem;padding:8px;width:100%;max-width:320px;box-sizing:border-box}" +
    "button{margin-top:16px;padding:10px 24px;font-size:1rem}</style></head><body><h1>Pago online</h1>" +
    `${cuerpo}</body></html>`;
  return reply.code(estado).type("text/html; charset=utf-8").send(html);
}

/** An operation the test payment page can charge: what it shows, and the charge itself. */
export interface OperacionCobrable {
  /** The page's line about it (markup, its values escaped). */
  texto: string;
  pagar(): void;
}

/**
 * The kinds of operation the test payment page charges, by `tipo`, found for the user; null when there is none to
 * pay. Receipts (1) are here; an area with its own operations adds its kind.
 */
export const operacionescobrables = new Map<
  string,
  (app: FastifyInstance, usuario: Usuario, idregistro: string) => OperacionCobrable | null
>([
  [
    "1",
    (app, usuario, idregistro) => {
      const recibo = recibodelusuario(app, usuario, idregistro);
      if (!recibo || !pendiente(recibo)) return null;
      return {
        texto: `Recibo nº ${escapa(recibo.NumeroRecibo)}: <strong id="importepago">${importe(recibo.Total)}</strong>`,
        pagar: () => pagarecibo(recibo),
      };
    },
  ],
  ["2", (app, usuario, idregistro) => pedidocobrable(app.estado, usuario, idregistro)],
  // Registering a card charges nothing.
  ["3", () => ({ texto: "Registro de una tarjeta nueva, sin cargo.", pagar: () => undefined })],
]);

function buscaoperacion(app: FastifyInstance, operacion: OperacionPago, usuario: Usuario): OperacionCobrable | null {
  return operacionescobrables.get(operacion.tipo)?.(app, usuario, operacion.idregistro) ?? null;
}

const NOPENDIENTE = "<p>Esta operación no está pendiente de pago.</p>";

export async function rutaseconomico(app: FastifyInstance): Promise<void> {
  app.get("/api/RecibosNew", (request: Lectura, reply) => {
    const { idalumno, verhistorico } = request.query;
    const items = eshijo(usuarioactual(request), idalumno)
      ? datosdetalles(app.estado).alumnos.get(String(idalumno))
      : undefined;
    const lista = (items?.recibos ?? [])
      .filter((r) => enperiodo(r.FechaEmisionRecibo, verhistorico === "true"))
      .map(({ idRecibos, FechaEmisionRecibo, NumeroRecibo, Total, EstaPagado }) => ({
        idRecibos,
        FechaEmisionRecibo,
        NumeroRecibo,
        Total,
        EstaPagado,
      }));
    return respondesobre(reply, lista);
  });

  app.get("/api/CalendarioPagos", (request: Lectura, reply) => {
    const { idalumno } = request.query;
    const ok = eshijo(usuarioactual(request), idalumno);
    return respondejson(reply, ok ? (datoseconomico(app.estado).conceptos.get(String(idalumno)) ?? []) : []);
  });

  app.get("/api/AlumnoDescuentos", (request: Lectura, reply) => {
    const { idalumno } = request.query;
    const ok = eshijo(usuarioactual(request), idalumno);
    return respondejson(reply, ok ? (datoseconomico(app.estado).descuentos.get(String(idalumno)) ?? []) : []);
  });

  const tarjetas = (request: FastifyRequest) => datoseconomico(app.estado).tarjetas.get(usuarioactual(request).login);

  app.get("/api/UsuarioPagadores/ListadoTarjetas", (request, reply) =>
    respondejson(
      reply,
      (tarjetas(request) ?? []).map(({ rechazada: _rechazada, ...tarjeta }) => tarjeta),
    ),
  );

  // The cards the school's payment company accepts for the operation: here every saved card of the user.
  app.get("/api/UsuarioPagadores/ListadoTarjetasEmpresa", (request: Lectura, reply) =>
    respondejson(
      reply,
      (tarjetas(request) ?? []).map(({ idtarjeta, NombreTarjeta }) => ({ idtarjeta, NombreTarjeta })),
    ),
  );

  app.post("/api/UsuarioPagadores/CambiarNombre", (request: Formulario, reply) => {
    const { idtarjeta, NombreTarjeta } = request.body ?? {};
    const tarjeta = tarjetas(request)?.find((t) => String(t.idtarjeta) === idtarjeta);
    if (!tarjeta) return respondejson(reply, { guardado: false, mensaje: "Tarjeta no encontrada." });
    if (!NombreTarjeta?.trim()) return respondejson(reply, { guardado: false, mensaje: "Nombre de tarjeta vacío." });
    tarjeta.NombreTarjeta = NombreTarjeta;
    return respondejson(reply, { guardado: true, mensaje: "" });
  });

  app.get("/api/Cuentas", (request, reply) =>
    respondesobre(reply, datoseconomico(app.estado).cuentas.get(usuarioactual(request).login) ?? []),
  );

  app.post("/api/pagoonline/PagoNewTarjetaExistente", (request: Formulario, reply) => {
    const { idregistro = "", tipo = "", idtarjeta } = request.body ?? {};
    const falla = (mensaje: string) => respondejson(reply, { procesado: false, mensaje });
    const tarjeta = tarjetas(request)?.find((t) => String(t.idtarjeta) === idtarjeta);
    if (!tarjeta) return falla("Tarjeta no encontrada.");
    // Registering a card is no payment.
    const busca = tipo === "3" ? undefined : operacionescobrables.get(tipo);
    const cobrable = busca?.(app, usuarioactual(request), idregistro);
    if (!cobrable) return falla("La operación no está pendiente de pago.");
    if (tarjeta.rechazada) return falla("Pago denegado por el banco: tarjeta caducada.");
    cobrable.pagar();
    return respondejson(reply, { procesado: true, mensaje: "" });
  });

  // The school's payment page, at the server's root for the app build and beside the web build's pages.
  for (const ruta of ["/pagoonline/PagoNew", "/web/pagoonline/PagoNew"]) {
    app.get(ruta, { config: { publica: true } }, (request: Lectura, reply) => {
      const { idregistro = "", tipo = "", creartarjeta, id = "", nombretarjeta = "" } = request.query;
      const usuario = usuariodesesion(app.estado, id);
      if (!usuario) return paginapago(reply, 401, "<p>Sesión no válida.</p>");
      const operacion: OperacionPago = {
        login: usuario.login,
        idregistro,
        tipo,
        creartarjeta: creartarjeta === "true",
        nombretarjeta,
      };
      const cobrable = buscaoperacion(app, operacion, usuario);
      if (!cobrable) return paginapago(reply, 200, NOPENDIENTE);
      const referencia = randomBytes(12).toString("hex");
      datoseconomico(app.estado).operaciones.set(referencia, operacion);
      const guardar = operacion.creartarjeta ? `<p>La tarjeta se guardará como «${escapa(nombretarjeta)}».</p>` : "";
      // The card fields have no name: the browser checks them and never sends them.
      return paginapago(
        reply,
        200,
        `<p>${cobrable.texto}</p>${guardar}<form method="post"><input type="hidden" name="referencia" value="${referencia}">` +
          '<label for="numerotarjeta">Número de tarjeta de prueba</label><input id="numerotarjeta" required ' +
          'inputmode="numeric" autocomplete="off" pattern="4242 ?4242 ?4242 ?4242" title="4242 4242 4242 4242">' +
          '<label for="caducidad">Caducidad (mm/aa)</label><input id="caducidad" required pattern="\\d{2}/\\d{2}" autocomplete="off">' +
          '<label for="cvc">CVC</label><input id="cvc" required pattern="\\d{3}" inputmode="numeric" autocomplete="off">' +
          '<button type="submit" id="btnpagar">Pagar</button></form>',
      );
    });

    app.post(ruta, { config: { publica: true } }, (request: Formulario, reply) => {
      const datos = datoseconomico(app.estado);
      const referencia = request.body?.referencia ?? "";
      const operacion = datos.operaciones.get(referencia);
      datos.operaciones.delete(referencia);
      const usuario = operacion && app.estado.usuarios.get(operacion.login);
      if (!operacion || !usuario) return paginapago(reply, 400, "<p>Operación caducada.</p>");
      // Checked again: the operation may have been paid meanwhile, with a saved card or in another window.
      const cobrable = buscaoperacion(app, operacion, usuario);
      if (!cobrable) return paginapago(reply, 200, NOPENDIENTE);
      cobrable.pagar();
      if (operacion.creartarjeta || operacion.tipo === "3") {
        datos.siguientetarjeta += 1;
        datos.tarjetas.set(usuario.login, [
          ...(datos.tarjetas.get(usuario.login) ?? []),
          {
            idtarjeta: datos.siguientetarjeta,
            NombreTarjeta: operacion.nombretarjeta || "Tarjeta",
            Tarjeta: "**** **** **** 4242",
            FechaCreacion: fechafiltro(),
            Caducidad: "",
            Empresa: "Colegio Orvane",
            rechazada: false,
          },
        ]);
      }
      const hecho = operacion.tipo === "3" ? "Tarjeta registrada." : "Pago completado.";
      return paginapago(reply, 200, `<p id="resultadopago">${hecho} Puede volver a la aplicación.</p>`);
    });
  }
}
