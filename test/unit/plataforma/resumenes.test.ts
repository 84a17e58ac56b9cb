/*
 * Compares the app's digests and encodings with published vectors and with Node's crypto and
 * Buffer as an independent reference. md5 and base64 take bytes, sha256hex takes the text itself,
 * and the last test joins bytesutf16le, md5 and base64 into one chain.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { base64, bytesutf16le, md5, sha256hex } from "../../../www/scripts/Plataforma/resumenes";

const ascii = (texto: string) => new TextEncoder().encode(texto);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("resumenes", () => {
  // The 80-character row exceeds one 64-byte block, so it also checks that state carries over from
  // block to block.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("md5(%j) is the RFC 1321 vector", (texto, esperado) => {
    expect(hex(md5(ascii(texto)))).toBe(esperado);
  });

  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["aé€", createHash("sha256").update("aé€", "utf8").digest("hex")],
  ])("sha256hex(%j) digests the UTF-8 text", (texto, esperado) => {
    expect(sha256hex(texto)).toBe(esperado);
  });

  // Lengths 0 to 6 go through each remainder of three: one byte left over gives "==", two give
  // "=", none gives no padding.
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
  ])("base64(%j) is the padded RFC 4648 vector", (texto, esperado) => {
    expect(base64(ascii(texto))).toBe(esperado);
  });

  it("base64 takes bytes above 127 and inputs larger than one slice", () => {
    expect(base64(new Uint8Array([0xff, 0xfe, 0x00, 0x80]))).toBe("//4AgA==");
    // 100,003 is 3 × 33,334 + 1, so the long input also ends in a group of one byte.
    const grande = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    expect(base64(grande)).toBe(Buffer.from(grande).toString("base64"));
  });

  it("bytesutf16le writes each code unit low byte first, surrogate pairs as two units, no byte-order mark", () => {
    // é is U+00E9 and becomes e9 00; € is U+20AC and becomes ac 20. The emoji below is the pair
    // D83D DE00, hence 3d d8 00 de.
    expect([...bytesutf16le("aé€")]).toEqual([0x61, 0x00, 0xe9, 0x00, 0xac, 0x20]);
    expect([...bytesutf16le("😀")]).toEqual([0x3d, 0xd8, 0x00, 0xde]);
    expect(bytesutf16le("")).toHaveLength(0);
  });

  it("the access code's chain matches an independent digest", () => {
    // The € fills both bytes of its unit, so a chain that kept only low bytes would give another
    // digest.
    const texto = "/api/UsuarioInfo_20240703080509_tókén€";
    const esperado = createHash("md5").update(Buffer.from(texto, "utf16le")).digest("base64");
    expect(base64(md5(bytesutf16le(texto)))).toBe(esperado);
  });
});
