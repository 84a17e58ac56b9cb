// What of a failed answer's body may be shown to the family. A server error page, a JSON answer (which may carry a
// session token) or anything long says nothing useful in an alert and may say too much: only a short line of plain
// text from the server is worth showing, and never one that holds a token of the session.

const LARGO_MAXIMO = 160;
// Markup, JSON and quoted texts start or hold these; a plain sentence does not.
const NO_PLANO = /[<>{}[\]"]/;
// Texts shorter than this cannot hold a token, and the empty token must not match every body.
const LARGO_SECRETO = 4;

/** The body of a failed answer when it is a short line of plain text that holds none of `secretos`; else "". */
export function cuerpomostrable(cuerpo: unknown, secretos: readonly string[] = []): string {
  if (typeof cuerpo !== "string") return "";
  const texto = cuerpo.trim();
  if (texto === "" || texto.length > LARGO_MAXIMO || /[\r\n]/.test(texto) || NO_PLANO.test(texto)) return "";
  if (secretos.some((secreto) => secreto.length >= LARGO_SECRETO && texto.includes(secreto))) return "";
  return texto;
}
