/*
 * Names the id field and route prefixes for news and notices; the prefixes match RUTAS patterns.
 */
import type { TipoElemento } from "./elementos";

export const NOTICIAS: TipoElemento = {
  campoid: "id_tbl_app_noticias",
  rutaelemento: "noticia/",
  rutagaleria: "noticiaimagenes/",
};

export const AVISOS: TipoElemento = {
  campoid: "id_tbl_app_Avisos",
  rutaelemento: "aviso/",
  rutagaleria: "avisoimagenes/",
};
