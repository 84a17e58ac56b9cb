import { almacenPersistente } from "../Plataforma/almacen";

const CLAVE_CENTRO = "centroactivosoporte";

/** The centre last chosen in the contact view; null until the user first changes it. */
export function getcentroActivoSoporte(): string | null {
  return almacenPersistente.getItem(CLAVE_CENTRO);
}

export function setcentroActivoSoporte(value: string): void {
  almacenPersistente.setItem(CLAVE_CENTRO, value);
}
