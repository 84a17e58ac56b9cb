/*
 * Checks the helpers that turn a record's pending flags into a row's state, draw that row and a
 * field's pending icon, and update records locally after a save or a delete. The helpers are
 * called directly, with no page object and no request. Markup goes through escribemarcado into
 * real elements, so the checks read what the document holds and not a string. The last group feeds
 * records changed by the bookkeeping helpers back into estadofila and titulodireccion, which ties
 * the two halves together.
 */
import { describe, expect, it } from "vitest";
import { escribemarcado, html } from "../../../www/scripts/Auxiliares/seguridad";
import {
  cambiavisibilidadcambiado,
  creafilapersona,
  direccionguardadalocal,
  type EstadoFila,
  estadofila,
  type FilaPendiente,
  iconocambiado,
  marcaeliminado,
  ocultacambiados,
  type RegistroDireccion,
  type RegistroTelefono,
  telefonoguardadolocal,
  titulodireccion,
  titulotelefono,
} from "../../../www/scripts/ControlesPaginas/cambiospendientes";

const T = true;
const F = false;

// The table holds all eight flag combinations. The two kinds of list differ only when
// nuevoregistro and pendienteeliminacion are both true: "familia" then gives "nuevo" and "alumno"
// gives "eliminado". cambiospendientes decides the state only when the other two flags are false.
describe("a row's state line", () => {
  // nuevoregistro, pendienteeliminacion, cambiospendientes → the family's lists, the child's own phones.
  it.each<[boolean, boolean, boolean, EstadoFila, EstadoFila]>([
    [F, F, F, "ninguno", "ninguno"],
    [T, F, F, "nuevo", "nuevo"],
    [F, T, F, "eliminado", "eliminado"],
    [F, F, T, "cambiado", "cambiado"],
    [T, T, F, "nuevo", "eliminado"],
    [T, F, T, "nuevo", "nuevo"],
    [F, T, T, "eliminado", "eliminado"],
    [T, T, T, "nuevo", "eliminado"],
  ])(
    "flags %s %s %s: %s in the family's lists, %s among the child's phones",
    (nuevo, eliminado, cambios, familia, alumno) => {
      const fila: FilaPendiente = { nuevoregistro: nuevo, pendienteeliminacion: eliminado, cambiospendientes: cambios };
      expect([estadofila(fila, "familia"), estadofila(fila, "alumno")]).toEqual([familia, alumno]);
    },
  );

  it("counts only true as set: flags the server writes otherwise, or no record, show no state", () => {
    // Both values are truthy, so a plain truthiness test would give "nuevo" here instead of
    // "ninguno". The cast is needed because the type does not admit them.
    const raro = { nuevoregistro: "true", pendienteeliminacion: 1 } as unknown as FilaPendiente;
    expect([estadofila(raro, "familia"), estadofila(null, "alumno")]).toEqual(["ninguno", "ninguno"]);
  });

  it.each([
    ["nuevo", { nuevoregistro: true }, "Nuevo registro pendiente de validación", "estadofilanuevo"],
    ["eliminado", { pendienteeliminacion: true }, "Registro eliminado pendiente de validación", "estadofilaeliminado"],
    ["cambiado", { cambiospendientes: true }, "Cambios pendientes de validación", "estadofilacambiado"],
    ["ninguno", {}, "", null],
  ])("draws the %s row with its text and icon, the title as text", (_estado, banderas, linea, icono) => {
    const fila = document.createElement("div");
    escribemarcado(fila, creafilapersona("<b>600</b> - Móvil", banderas, "familia"));
    expect(fila.querySelector(".titulolistados")?.textContent).toBe("<b>600</b> - Móvil");
    // A b element here would mean that the title had been parsed as markup.
    expect(fila.querySelector("b")).toBeNull();
    expect(fila.querySelector(".textolistado")?.textContent).toBe(linea);
    const estado = fila.querySelector(".estadofila") as HTMLElement;
    // The whole class name is compared, so a row without state must carry neither an extra class
    // nor an image.
    expect([estado.className, estado.querySelectorAll("img").length]).toEqual(
      icono === null ? ["estadofila", 0] : [`estadofila ${icono}`, 1],
    );
  });

  // The separator stays when the parts are missing: an empty phone record gives " - ", without the
  // word "undefined".
  it.each([
    ["a phone", titulotelefono({ Numero_Telefono: "600111222", Tipo_Telefono: "Móvil" }), "600111222 - Móvil"],
    ["a phone with nothing", titulotelefono({}), " - "],
    [
      "an address",
      titulodireccion({ direccioncompleta: "Calle Mayor 12", Nombre_Poblacion: "Soria" }),
      "Calle Mayor 12 - Soria",
    ],
  ])("titles %s", (_caso, titulo, esperado) => {
    expect(titulo).toBe(esperado);
  });
});

describe("a field's pending icon", () => {
  // The container has to be attached to the document, because the icon is looked up with
  // document.getElementById. The icon's id is the field's id followed by "_cambiado".
  function formulario(): HTMLElement {
    const contenedor = document.createElement("div");
    escribemarcado(contenedor, html`<input id="txtpruebanombre" />${iconocambiado("txtpruebanombre")}`);
    document.body.append(contenedor);
    return contenedor;
  }
  const icono = () => document.getElementById("txtpruebanombre_cambiado") as HTMLImageElement;

  it("is hidden at first, and shows the previous value as its title only while the change waits", () => {
    const contenedor = formulario();
    expect([icono().style.display, icono().alt]).toEqual(["none", "Dato pendiente de validación"]);

    // The quote and the bracket would close a title attribute if the value were pasted into
    // markup. Reading the title back whole, with no script element in the container, shows that it
    // stayed plain text.
    cambiavisibilidadcambiado("txtpruebanombre", true, '"><script>x</script>');
    expect([icono().style.display, icono().title]).toEqual(["", 'Valor anterior: "><script>x</script>']);
    expect(contenedor.querySelector("script")).toBeNull();

    // Hiding ignores the value passed and removes the title attribute altogether, so no earlier
    // value stays behind on a hidden icon.
    cambiavisibilidadcambiado("txtpruebanombre", false, "Ana");
    expect([icono().style.display, icono().hasAttribute("title")]).toEqual(["none", false]);

    // A null previous value leaves just the prefix, not the word "null". This call also makes the
    // icon visible again, without which the ocultacambiados check below would prove nothing.
    cambiavisibilidadcambiado("txtpruebanombre", true, null);
    expect(icono().title).toBe("Valor anterior: ");
    ocultacambiados(contenedor);
    expect(icono().style.display).toBe("none");
  });
});

describe("a row's bookkeeping after a save or a delete", () => {
  it("a new phone is made from the answer's id, takes the values sent and waits; a later save updates it", () => {
    // A null record means that the phone is not in the list yet, so one is built around the id
    // given as second argument.
    const primera = telefonoguardadolocal(null, 7001, { Tipo_Telefono: "0", Numero_Telefono: "" });
    expect(primera).toEqual({
      nuevo: true,
      registro: {
        Id_Tbl_Personas_Telefonos: 7001,
        Tipo_Telefono: "0",
        Numero_Telefono: "",
        nuevoregistro: true,
        cambiospendientes: true,
        pendienteeliminacion: false,
      },
    });
    // Passing the record back makes this an update: nuevo is false although the record's own
    // nuevoregistro flag is still true.
    const segunda = telefonoguardadolocal(primera.registro, 7001, { Tipo_Telefono: "Casa", Numero_Telefono: "983" });
    expect(segunda.nuevo).toBe(false);
    // Identity matters, not just equal content: whoever already holds the record sees the new
    // values without replacing it.
    expect(segunda.registro).toBe(primera.registro);
    expect([segunda.registro.Tipo_Telefono, segunda.registro.Numero_Telefono]).toEqual(["Casa", "983"]);

    // The deletion is added without clearing nuevoregistro. With both flags set, the same record
    // reads "nuevo" in one kind of list and "eliminado" in the other.
    marcaeliminado(segunda.registro);
    expect([estadofila(segunda.registro, "familia"), estadofila(segunda.registro, "alumno")]).toEqual([
      "nuevo",
      "eliminado",
    ]);
  });

  it("a loaded phone is changed in place: the list's own record, its id kept", () => {
    // The record starts with no flags at all. Reading "cambiado" afterwards shows that the save
    // marked it as changed and did not mark it as new.
    const fila: RegistroTelefono = { Id_Tbl_Personas_Telefonos: 5101, Tipo_Telefono: "Móvil", Numero_Telefono: "600" };
    const { registro, nuevo } = telefonoguardadolocal(fila, 5101, { Tipo_Telefono: "Casa", Numero_Telefono: "983" });
    expect([nuevo, registro === fila, estadofila(fila, "familia"), fila.Id_Tbl_Personas_Telefonos]).toEqual([
      false,
      true,
      "cambiado",
      5101,
    ]);
  });

  // The four parts are joined by single blanks even when some are empty. Without a complement the
  // line ends in a blank, "2 de Segovia 40 ", and with everything empty it is "0" followed by
  // three blanks.
  it.each([
    ["all parts", { Tipovia: "1", NombreVia: "Mayor", Numero: "12", Complemento: "3º B" }, "1 Mayor 12 3º B"],
    ["no complement", { Tipovia: "2", NombreVia: "de Segovia", Numero: "40", Complemento: "" }, "2 de Segovia 40 "],
    ["nothing chosen or typed", { Tipovia: "0", NombreVia: "", Numero: "", Complemento: "" }, "0   "],
  ])("an address's line is rebuilt from the street type's value with single blanks: %s", (_caso, partes, linea) => {
    // The loaded line starts with "Calle", but the rebuilt one starts with the value of Tipovia,
    // so "Calle Mayor 12 3º B" becomes "1 Mayor 12 3º B".
    const fila: RegistroDireccion = { Id_Tbl_Personas_Direccion: 6101, direccioncompleta: "Calle Mayor 12 3º B" };
    const valores = { Tipo_Direccion: "1", CodigoPostal: "47001", Nombre_Poblacion: "Soria", ...partes };
    const { registro } = direccionguardadalocal(fila, 6101, valores);
    expect(registro.direccioncompleta).toBe(linea);
    expect(titulodireccion(registro)).toBe(`${linea} - Soria`);
    // nuevoregistro stays undefined because an edit of a loaded address must not turn it into a
    // new one.
    expect([registro.cambiospendientes, registro.nuevoregistro, registro.CodigoPostal]).toEqual([
      true,
      undefined,
      "47001",
    ]);
  });

  it("a new address is made from the answer's id with empty texts before the values are copied", () => {
    const valores = {
      Tipo_Direccion: "2",
      Tipovia: "3",
      NombreVia: "Mayor",
      Numero: "1",
      Complemento: "",
      CodigoPostal: "",
      Nombre_Poblacion: "Soria",
    };
    // The id is text here and a number in the phone tests; it is stored as it was given, without
    // conversion.
    const { registro, nuevo } = direccionguardadalocal(null, "7002", valores);
    expect(nuevo).toBe(true);
    expect(registro).toEqual({
      Id_Tbl_Personas_Direccion: "7002",
      ...valores,
      direccioncompleta: "3 Mayor 1 ",
      nuevoregistro: true,
      cambiospendientes: true,
      pendienteeliminacion: false,
    });
  });
});
