import { base64, bytesutf16le, md5 } from "../Plataforma/resumenes";

/**
 * The access code the school's server checks on every signed request: Base64 of the MD5 of
 * path + "_" + temp + "_" + token, the text taken as UTF-16LE. White space is normalised first so
 * that the server, which sees the path already encoded, computes the same code.
 */
export function calcularcodigoacceso(ruta: string, temp: string, token: string): string {
  let texto = ruta.replace(/\s+$/u, "").replace(/\s+/gu, "%20");
  if (!texto.startsWith("/")) texto = `/${texto}`;
  return base64(md5(bytesutf16le(`${texto}_${temp}_${token}`)));
}
