// Digests and encodings for the access code and the cache keys, over @noble/hashes.
import { md5 as md5noble } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** The text as UTF-16 code units, low byte first, no byte-order mark. */
export function bytesutf16le(texto: string): Uint8Array {
  const bytes = new Uint8Array(texto.length * 2);
  for (let i = 0; i < texto.length; i++) {
    const unidad = texto.charCodeAt(i);
    bytes[2 * i] = unidad & 0xff;
    bytes[2 * i + 1] = unidad >> 8;
  }
  return bytes;
}

export function md5(datos: Uint8Array): Uint8Array {
  return md5noble(datos);
}

/** SHA-256 of the UTF-8 text, in lower-case hexadecimal. */
export function sha256hex(texto: string): string {
  return bytesToHex(sha256(utf8ToBytes(texto)));
}

/** Standard padded Base64 (RFC 4648). */
export function base64(datos: Uint8Array): string {
  // btoa takes a "binary string" (one character per byte); built in slices so large inputs fit the call stack.
  const tramo = 0x8000;
  let binario = "";
  for (let i = 0; i < datos.length; i += tramo) {
    binario += String.fromCharCode(...datos.subarray(i, i + tramo));
  }
  return btoa(binario);
}
