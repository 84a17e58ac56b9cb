// IMPLEMENTATION PENDING (downloads helper): reports, attachments, repository files and the dining-hall menu.
/** Downloads and opens a server report. Returns at once; failures are shown by the download itself. */
export declare function descargarInforme(
  idinforme: number,
  idparametro: number | string,
  nombre: string,
  idparametro2?: number | string,
): void;
/** Downloads and opens the dining-hall menu. */
export declare function descargarComedor(nombre: string): void;
/** Opens the recorded local copy, or downloads and opens the attachment. */
export declare function DescargarAdjunto(nombre: string, tipo: number, id: number | string): void;
/** As `DescargarAdjunto`, for a file of the contents repository. */
export declare function DescargarRecurso(nombre: string, id: number | string): void;
/** The photo address of a picture kept by the school's server; null when the record has no photo path. */
export declare function direccionfoto(rutafoto: string | null | undefined): string | null;
