// reCAPTCHA for the contact form, loaded only when the build sets its site key.
import { CLAVECAPTCHA } from "../configuracion";
import { cargarscriptexterno } from "./scriptexterno";

const SCRIPT = "https://www.google.com/recaptcha/api.js?render=explicit";

interface ReCaptcha {
  render(elemento: HTMLElement, opciones: { sitekey: string; theme: "light" | "dark" }): number;
  getResponse(widget: number): string;
  reset(widget: number): void;
}

function recaptcha(): ReCaptcha | undefined {
  const servicio = (globalThis as { grecaptcha?: ReCaptcha }).grecaptcha;
  return typeof servicio?.render === "function" ? servicio : undefined;
}

/** Whether the build includes the captcha. */
export function haycaptcha(): boolean {
  return CLAVECAPTCHA !== "";
}

/** Draws a widget in the element; its id, or null when the service cannot be loaded. */
export async function dibujarcaptcha(elemento: HTMLElement, tema: "light" | "dark"): Promise<number | null> {
  if (!haycaptcha()) return null;
  try {
    await cargarscriptexterno(SCRIPT, "onload");
    const servicio = recaptcha();
    if (!servicio || !elemento.isConnected) return null;
    return servicio.render(elemento, { sitekey: CLAVECAPTCHA, theme: tema });
  } catch {
    return null;
  }
}

/** The widget's response; empty while unanswered or without a widget. */
export function respuestacaptcha(widget: number | null): string {
  if (widget === null) return "";
  try {
    return recaptcha()?.getResponse(widget) ?? "";
  } catch {
    return "";
  }
}

export function reiniciarcaptcha(widget: number | null): void {
  if (widget === null) return;
  try {
    recaptcha()?.reset(widget);
  } catch {
    // A widget gone with its view has nothing to reset.
  }
}
