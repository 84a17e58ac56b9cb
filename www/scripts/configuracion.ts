import type { Ajustes } from "../../scripts/ajustes";

declare const __AJUSTES__: Ajustes;

// Fixed when the app is built (see scripts/ajustes.ts); there is no settings screen.
export const APLICACIONWEB: boolean = __AJUSTES__.APLICACIONWEB;
export const NOMBRECOLEGIO: string = __AJUSTES__.NOMBRECOLEGIO;
export const DOMINIO: string = __AJUSTES__.DOMINIO;
export const NOCOMPROBARCACHEPETITION: boolean = __AJUSTES__.NOCOMPROBARCACHEPETITION;
export const APLICACIONCONECTADA: boolean = __AJUSTES__.APLICACIONCONECTADA;
export const SENDER_ID: string = __AJUSTES__.SENDER_ID;
export const ESGENERICO: boolean = __AJUSTES__.ESGENERICO;
/** Keys of the outside services of the public page; empty leaves the service out. */
export const CLAVEMAPAS: string = __AJUSTES__.CLAVEMAPAS;
export const CLAVECAPTCHA: string = __AJUSTES__.CLAVECAPTCHA;
/** "es-PA" for the Panama school, "es" everywhere else. */
export const CULTURA: "es" | "es-PA" = DOMINIO.includes("brumeda") ? "es-PA" : "es";
