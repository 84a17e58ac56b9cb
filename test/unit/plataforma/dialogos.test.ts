/*
 * Tests alerts and confirmations, both as dialogs drawn in the page and as calls passed to the
 * device's notification plug-in. In the page only one dialog exists at a time: closing it by
 * button, Escape or veil reports the result and brings up the next in the queue. The tests drive
 * it with real DOM events and read the result from the callbacks and the markup. Queue and plug-in
 * are cleared after each test, as either would change how the next one behaves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { alertanativa, confirmacionnativa, reiniciardialogos } from "../../../www/scripts/Plataforma/dialogos";

afterEach(() => {
  reiniciardialogos();
  // A plug-in left on navigator would make the following tests bypass the dialog in the page.
  Reflect.deleteProperty(navigator, "notification");
});

const dialogo = () => document.getElementById("dialogonativo");
/**
 * Queries the document anew on each call, because the buttons change when the next dialog takes
 * the place of a closed one.
 */
const botones = () => [...document.querySelectorAll<HTMLButtonElement>("#dialogonativo button.dialogonativo-boton")];
const texto = (selector: string) => document.querySelector(`#dialogonativo ${selector}`)?.textContent;

describe("confirmacionnativa in a page without the device's dialogs", () => {
  it("shows title, text and one focusable button per label, in order, and answers the button's position", () => {
    const alcerrar = vi.fn();
    confirmacionnativa("¿Seguro?", "Orvane", ["Si", "No"], alcerrar);
    expect(texto(".dialogonativo-titulo")).toBe("Orvane");
    expect(texto(".dialogonativo-texto")).toBe("¿Seguro?");
    expect(botones().map((b) => b.textContent)).toEqual(["Si", "No"]);
    expect(document.activeElement).toBe(botones()[0]);

    // Positions count from 1, so index 1, the "No" button, answers 2. That leaves 0 free to mean
    // dismissed without a choice.
    botones()[1]?.click();
    expect(alcerrar).toHaveBeenCalledExactlyOnceWith(2);
    expect(dialogo()).toBeNull();
  });

  it.each([
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }))],
    ["a tap on the veil", () => dialogo()?.click()],
  ])("answers 0 when dismissed with %s", (_como, descartar) => {
    const alcerrar = vi.fn();
    confirmacionnativa("¿Seguro?", "Orvane", ["Si", "No"], alcerrar);
    descartar();
    expect(alcerrar).toHaveBeenCalledExactlyOnceWith(0);
    expect(dialogo()).toBeNull();
  });

  it("stays open on a tap inside its box", () => {
    const alcerrar = vi.fn();
    confirmacionnativa("¿Seguro?", "Orvane", ["Si", "No"], alcerrar);
    // This click bubbles up to the veil as well, so the veil must tell a tap on itself from one
    // that comes from inside the box.
    document.querySelector<HTMLElement>("#dialogonativo .dialogonativo-texto")?.click();
    expect(alcerrar).not.toHaveBeenCalled();
    expect(dialogo()).not.toBeNull();
  });

  it("shows markup in its texts as text", () => {
    const marcado = '<img src=x onerror="alert(1)"><b>negrita</b>';
    confirmacionnativa(marcado, `<i>${marcado}</i>`, [`<u>Si</u>`], () => undefined);
    expect(texto(".dialogonativo-texto")).toBe(marcado);
    expect(texto(".dialogonativo-titulo")).toBe(`<i>${marcado}</i>`);
    expect(botones()[0]?.textContent).toBe("<u>Si</u>");
    // Equal text alone would not prove it; the absence of these elements shows that the strings
    // were never parsed as HTML.
    expect(dialogo()?.querySelector("img, b, i, u")).toBeNull();
  });
});

describe("alertanativa in a page without the device's dialogs", () => {
  it("shows one alert at a time, in order, and calls each one's alcerrar when it closes", () => {
    const cerradas: string[] = [];
    alertanativa("primero", "Orvane", "Aceptar", () => cerradas.push("primero"));
    alertanativa("segundo", "Aviso", "Vale", () => cerradas.push("segundo"));
    expect(document.querySelectorAll("#dialogonativo")).toHaveLength(1);
    expect(texto(".dialogonativo-texto")).toBe("primero");

    // Closing the first alert shows the second within the same click, so the expectations need no
    // waiting.
    botones()[0]?.click();
    expect(cerradas).toEqual(["primero"]);
    expect(texto(".dialogonativo-texto")).toBe("segundo");
    expect(botones().map((b) => b.textContent)).toEqual(["Vale"]);

    // Escape also counts as closing an alert, so its callback runs just as with the button.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(cerradas).toEqual(["primero", "segundo"]);
    expect(dialogo()).toBeNull();
  });

  it("lets a closing callback ask again: the new dialog waits behind those already queued", () => {
    const vistos: string[] = [];
    // While "uno" closes, "dos" is already waiting, so "tres" goes behind it. The loop closes
    // three dialogs and reads uno, dos, tres.
    alertanativa("uno", "", "Aceptar", () => alertanativa("tres", "", "Aceptar"));
    alertanativa("dos", "", "Aceptar");
    for (let i = 0; i < 3; i++) {
      vistos.push(texto(".dialogonativo-texto") ?? "");
      botones()[0]?.click();
    }
    expect(vistos).toEqual(["uno", "dos", "tres"]);
    expect(dialogo()).toBeNull();
  });
});

describe("with the device's notification plug-in", () => {
  it("hands alert and confirm to it, with the button's position passed back", () => {
    // These mocks answer at once, as if the user had closed the dialog or pressed the second
    // button. The plug-in takes the callback second, before title and labels, unlike the functions
    // under test.
    const nativa = {
      alert: vi.fn((_m: string, alcerrar: () => void) => alcerrar()),
      confirm: vi.fn((_m: string, alcerrar: (boton: number) => void) => alcerrar(2)),
    };
    Object.defineProperty(navigator, "notification", { value: nativa, configurable: true });
    const alcerraralerta = vi.fn();
    const alcerrarconfirmacion = vi.fn();
    alertanativa("Hola", "Orvane", "Aceptar", alcerraralerta);
    confirmacionnativa("¿Seguro?", "Orvane", ["Si", "No"], alcerrarconfirmacion);

    expect(nativa.alert).toHaveBeenCalledWith("Hola", expect.any(Function), "Orvane", "Aceptar");
    expect(nativa.confirm).toHaveBeenCalledWith("¿Seguro?", expect.any(Function), "Orvane", ["Si", "No"]);
    expect(alcerraralerta).toHaveBeenCalledOnce();
    expect(alcerrarconfirmacion).toHaveBeenCalledExactlyOnceWith(2);
    expect(dialogo()).toBeNull();
  });
});
