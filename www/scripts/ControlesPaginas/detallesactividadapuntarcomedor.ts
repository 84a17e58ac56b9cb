import {
  type DuenoSolicitud,
  detallesactividadapuntar,
  ERRORESACTIVIDADES,
  servicioapuntar,
} from "./detallesactividadapuntar";

/** The dining hall words every refusal code of the activities but the timetable clash, which it shows as it comes. */
const ERRORESCOMEDOR: ReadonlyMap<string, string> = new Map(
  [...ERRORESACTIVIDADES].filter(([codigo]) => codigo !== "ERROR_ACTIVIDADESHORARIOINCOMPATIBLE"),
);

/** The sign-up request form bound to the dining hall: its resource, its title and its amount path. */
export class detallesactividadapuntarcomedor<
  D extends DuenoSolicitud = DuenoSolicitud,
> extends detallesactividadapuntar<D> {
  constructor(divpadre: string, padre: D) {
    super(
      divpadre,
      padre,
      2,
      servicioapuntar(2, {
        titulo: "Apuntarse al comedor",
        // The server's dining-hall amount path is written with its leading "/"; the text is also the cache key.
        rutaimporte: "/api/Comedor/ImporteSemana",
        errores: ERRORESCOMEDOR,
      }),
    );
  }
}
