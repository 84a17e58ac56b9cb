import { describe, expect, it } from "vitest";
import { baseventanamodal } from "../../../www/scripts/ControlesPaginas/baseventanamodal";

class VentanaPrueba extends baseventanamodal {
  cierres = 0;
  cargas = 0;

  mostrar(titulo: string): void {
    this.mostrarbackground();
    const cuerpo = this.creaventana(titulo, [{ id: "btnventanaaceptar", texto: "Aceptar" }]);
    if (!cuerpo) return;
    this.cargas += 1;
    cuerpo.textContent = `carga ${this.cargas}`;
  }

  override eventotrascerrar(): void {
    this.cierres += 1;
  }
}

const cuenta = (selector: string) => document.querySelectorAll(selector).length;

describe("baseventanamodal", () => {
  it("keeps one veil and one window however many are opened, and closing removes them all", () => {
    const base = new baseventanamodal();
    base.mostrarbackground();
    base.mostrarbackground();
    expect(cuenta(".modal-backdrop")).toBe(1);
    expect(document.querySelector(".modal-backdrop")?.className).toBe("modal-backdrop backdrop fade in");

    const una = new VentanaPrueba();
    const otra = new VentanaPrueba();
    una.mostrar("Términos y Condiciones");
    otra.mostrar("Pago online");
    expect([cuenta(".modal-backdrop"), cuenta(".modalcompleta"), una.cargas, otra.cargas]).toEqual([1, 1, 1, 0]);
    expect(document.getElementById("lbltitulocondiciones")?.textContent).toBe("Términos y Condiciones");

    otra.cerrarventana();
    expect([cuenta(".modal-backdrop"), cuenta(".modalcompleta"), otra.cierres]).toEqual([0, 0, 1]);
  });

  it("builds and loads a fresh frame after closing; Cerrar closes it", () => {
    const ventana = new VentanaPrueba();
    ventana.mostrar("Tarjeta");
    (document.getElementById("btnmodalcerrar") as HTMLElement).click();
    expect(cuenta(".modalcompleta")).toBe(0);
    ventana.mostrar("Editar pedido nº <12>");
    expect([ventana.cargas, ventana.cierres]).toEqual([2, 1]);
    expect(document.querySelector(".modal-body")?.textContent).toBe("carga 2");
    expect(document.querySelector(".modal-title")?.textContent).toBe("Editar pedido nº <12>");
    const cabecera = [...(document.querySelector(".modal-header")?.children ?? [])].map((e) => e.textContent);
    expect(cabecera).toEqual(["Editar pedido nº <12>", "Cerrar", "Aceptar"]);
  });

  it("closing with no window open changes nothing and still runs the hook", () => {
    document.body.innerHTML = '<div id="pagina">página</div>';
    const ventana = new VentanaPrueba();
    ventana.listado = { filas: 3 };
    ventana.cerrarventana();
    expect([document.body.innerHTML, ventana.cierres, ventana.listado]).toEqual([
      '<div id="pagina">página</div>',
      1,
      null,
    ]);
  });
});
