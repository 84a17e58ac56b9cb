// Build settings: each one comes from the environment variable of the same name at build time.
export interface Ajustes {
  APLICACIONWEB: boolean;
  NOMBRECOLEGIO: string;
  DOMINIO: string;
  NOCOMPROBARCACHEPETITION: boolean;
  APLICACIONCONECTADA: boolean;
  SENDER_ID: string;
  ESGENERICO: boolean;
  /** Google Maps key of the public map; empty: no map script is loaded. */
  CLAVEMAPAS: string;
  /** reCAPTCHA site key of the contact form; empty: the form has no captcha. */
  CLAVECAPTCHA: string;
}

/** Address of the built-in test school server, the default server of every build. */
export const DOMINIO_PRUEBAS = "http://127.0.0.1:8040/";

function booleano(valor: string | undefined, defecto: boolean): boolean {
  if (valor === undefined || valor === "") return defecto;
  return valor === "true" || valor === "1";
}

export function ajustesConstruccion(entorno: Record<string, string | undefined>, web: boolean): Ajustes {
  let dominio = entorno.DOMINIO || DOMINIO_PRUEBAS;
  if (!dominio.endsWith("/")) dominio += "/";
  return {
    APLICACIONWEB: booleano(entorno.APLICACIONWEB, web),
    NOMBRECOLEGIO: entorno.NOMBRECOLEGIO ?? "Escuela Sorbela",
    DOMINIO: dominio,
    NOCOMPROBARCACHEPETITION: booleano(entorno.NOCOMPROBARCACHEPETITION, false),
    APLICACIONCONECTADA: booleano(entorno.APLICACIONCONECTADA, true),
    SENDER_ID: entorno.SENDER_ID ?? "",
    ESGENERICO: booleano(entorno.ESGENERICO, false),
    CLAVEMAPAS: entorno.CLAVEMAPAS ?? "",
    CLAVECAPTCHA: entorno.CLAVECAPTCHA ?? "",
  };
}
