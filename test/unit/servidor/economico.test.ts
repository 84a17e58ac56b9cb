// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enperiodo } from "../../../servidor/datos/economico";
import { cabecerasfirmadas, entra, servidor } from "./ayudas";

/**
 * Follows money through the server: which receipts fall in a period, payment with a saved card,
 * the test payment page, and the card and payment lists. Payments and renames change the server's
 * data, so every test gets a new server and session, and receipt 1101 starts out unpaid each time.
 * The helpers sign requests with the family's token unless another is given, which is how a second
 * user is tried against the same data.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await servidor();
  token = await entra(app);
});
afterEach(() => app.close());

/**
 * The text to sign has exactly one leading slash here, while the helpers below put another in
 * front of the request: "/api/Recibos" goes out as "//api/Recibos" but is signed as written.
 */
const firmada = (ruta: string) => (ruta.startsWith("/") ? ruta : `/${ruta}`);

/**
 * The default token is read at call time, so it is the one that beforeEach has just stored.
 */
function lee(ruta: string, conquien = token) {
  return app.inject({ method: "GET", url: `/${ruta}`, headers: cabecerasfirmadas(firmada(ruta), conquien) });
}

function envia(ruta: string, cuerpo: string, conquien = token) {
  return app.inject({
    method: "POST",
    url: `/${ruta}`,
    headers: { ...cabecerasfirmadas(firmada(ruta), conquien), "content-type": "application/x-www-form-urlencoded" },
    payload: cuerpo,
  });
}

/**
 * Reads with the family's session even when another user tried the payment, because child 101
 * belongs to the family.
 */
async function estadorecibo(idrecibo: string): Promise<boolean> {
  const respuesta = await lee(`/api/Recibos?idalumno=101&idrecibo=${idrecibo}`);
  return respuesta.json().resultado.EstaPagado;
}

describe("receipt periods", () => {
  // With 15 March 2027 as today, the non-historical period runs from 1 September 2026 to at least
  // 31 August 2027, and the historical one starts on 1 January 2027. The rows sit on both sides of
  // those starts, so a shift of one day would show.
  it.each([
    ["2026-09-01T00:00:00", false, true],
    ["2026-08-31T00:00:00", false, false],
    ["2027-08-31T00:00:00", false, true],
    ["2027-01-01T00:00:00", true, true],
    ["2026-12-31T00:00:00", true, false],
  ])("%s in the %s period: %s", (fecha, historico, dentro) => {
    // Months count from 0 in Date, so 2 is March. The fixed date keeps the result independent of
    // the day the test runs.
    expect(enperiodo(fecha, historico, new Date(2027, 2, 15))).toBe(dentro);
  });
});

describe("saved-card payment", () => {
  // The user "pocos" is told that the card is not found, not that the receipt belongs to others.
  // The last two rows use card 1801, which can pay, so their refusal comes from the operation
  // itself.
  it.each([
    ["another family's receipt", "idregistro=1101&tipo=1&idtarjeta=1801", "pocos", "Tarjeta no encontrada."],
    ["a missing card", "idregistro=1101&tipo=1", "familia", "Tarjeta no encontrada."],
    [
      "an expired card",
      "idregistro=1101&tipo=1&idtarjeta=1802",
      "familia",
      "Pago denegado por el banco: tarjeta caducada.",
    ],
    ["a paid receipt", "idregistro=1102&tipo=1&idtarjeta=1801", "familia", "La operación no está pendiente de pago."],
    ["a card registration", "idregistro=1&tipo=3&idtarjeta=1801", "familia", "La operación no está pendiente de pago."],
  ])("refuses %s", async (_caso, cuerpo, login, mensaje) => {
    const quien = login === "familia" ? token : await entra(app, login);
    const respuesta = await envia("api/pagoonline/PagoNewTarjetaExistente", cuerpo, quien);
    expect(respuesta.json()).toEqual({ procesado: false, mensaje });
    // Receipt 1101 must stay unpaid after every refusal, including those aimed at another
    // operation.
    expect(await estadorecibo("1101")).toBe(false);
  });

  it("pays a pending receipt once", async () => {
    const cuerpo = "idregistro=1101&tipo=1&idtarjeta=1801";
    expect((await envia("api/pagoonline/PagoNewTarjetaExistente", cuerpo)).json()).toEqual({
      procesado: true,
      mensaje: "",
    });
    expect(await estadorecibo("1101")).toBe(true);
    // The same body again is refused because the receipt is no longer pending, so a repeated
    // request cannot charge twice.
    expect((await envia("api/pagoonline/PagoNewTarjetaExistente", cuerpo)).json().procesado).toBe(false);
  });
});

describe("test payment page", () => {
  // The page is opened without signed headers; the session travels in the query as id.
  const pagina = (consulta: string, prefijo = "") =>
    app.inject({ method: "GET", url: `${prefijo}/pagoonline/PagoNew?${consulta}` });

  it("needs a valid session, and refuses an operation that is not due", async () => {
    expect((await pagina("idregistro=1101&tipo=1&creartarjeta=false&id=otro&nombretarjeta=")).statusCode).toBe(401);
    const pagado = await pagina(
      `idregistro=1102&tipo=1&creartarjeta=false&id=${encodeURIComponent(token)}&nombretarjeta=`,
    );
    expect(pagado.body).toContain("no está pendiente de pago");
  });

  it.each(["", "/web"])(
    "at %s/ pays the receipt and saves the card under its name, never receiving the card",
    async (prefijo) => {
      // The accent, the ampersand and the tags show two things at once: the page must escape the
      // name, and the saved card must keep it as typed.
      const nombre = encodeURIComponent("Mía & <b>nueva</b>");
      const abierta = await pagina(
        `idregistro=1101&tipo=1&creartarjeta=true&id=${encodeURIComponent(token)}&nombretarjeta=${nombre}`,
        prefijo,
      );
      expect(abierta.body).toContain("1234,50 €");
      expect(abierta.body).toContain("Mía &amp; &lt;b&gt;nueva&lt;/b&gt;");
      // Collects the names of the form's inputs. Finding just "referencia" proves that the page
      // has no named input for card data, so none could be posted.
      const campos = [...abierta.body.matchAll(/<input[^>]* name="([^"]+)"/g)].map((m) => m[1]);
      expect(campos).toEqual(["referencia"]);
      const referencia = /name="referencia" value="([0-9a-f]+)"/.exec(abierta.body)?.[1] ?? "";
      // The post carries neither session nor amount: the reference alone ties it to the operation
      // opened before. The function is called twice to try the same reference again.
      const envio = () =>
        app.inject({
          method: "POST",
          url: `${prefijo}/pagoonline/PagoNew`,
          headers: { "content-type": "application/x-www-form-urlencoded" },
          payload: `referencia=${referencia}`,
        });
      expect((await envio()).body).toContain("Pago completado.");
      expect(await estadorecibo("1101")).toBe(true);
      const tarjetas = (await lee("/api/UsuarioPagadores/ListadoTarjetas")).json();
      // The list gives back the raw name, so the escaping belongs to the page and not to the
      // stored value.
      expect(tarjetas.map((t: { NombreTarjeta: string }) => t.NombreTarjeta)).toContain("Mía & <b>nueva</b>");
      // A reference serves once.
      expect((await envio()).statusCode).toBe(400);
    },
  );
});

describe("saved cards and lists", () => {
  it("renames only the user's own card, not to an empty name", async () => {
    const cambia = (cuerpo: string) => envia("api/UsuarioPagadores/CambiarNombre", cuerpo);
    expect((await cambia("idtarjeta=9999&NombreTarjeta=X")).json().guardado).toBe(false);
    expect((await cambia("idtarjeta=1801&NombreTarjeta=")).json().guardado).toBe(false);
    expect((await cambia("idtarjeta=1801&NombreTarjeta=Nueva")).json()).toEqual({ guardado: true, mensaje: "" });
    // The new name is read back through a different route from the one that changed it. The
    // comparison is exact, so an extra field on the card would fail it.
    const tarjetas = (await lee("/api/UsuarioPagadores/ListadoTarjetasEmpresa?idregistro=1101&tipo=1")).json();
    expect(tarjetas[0]).toEqual({ idtarjeta: 1801, NombreTarjeta: "Nueva" });
  });

  it("answers another family's child with empty lists", async () => {
    const otro = await entra(app, "pocos");
    for (const ruta of ["/api/CalendarioPagos?idalumno=101", "/api/AlumnoDescuentos?idalumno=101"]) {
      expect((await lee(ruta, otro)).json()).toEqual([]);
    }
    expect((await lee("/api/RecibosNew?idalumno=101&verhistorico=false", otro)).json().resultado).toEqual([]);
    expect((await lee("/api/AnticiposUsuario", otro)).json()).toEqual([]);
    // The same route gives the family two entries, so the empty list above depends on the user. It
    // also shows that the first session still works after the second login.
    expect((await lee("/api/AnticiposUsuario")).json().length).toBe(2);
  });
});
