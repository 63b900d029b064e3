import { cbc } from "@noble/ciphers/aes.js";
import { bytesToUtf8, utf8ToBytes } from "@noble/ciphers/utils.js";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { type CipherSettings, getCipherSettings } from "./CipherSettings";

// Encoded files: Base64 of AES-128-CBC over the UTF-8 text, zero-padded to whole blocks. The key
// ships with the game, so this only obscures the files; it protects nothing.

const BLOCK = 16;

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 255);
}

function cipherFor(settings: CipherSettings | null) {
  if (settings === null) throw new Error("encoded file met, but no cipher key and IV are set");
  return cbc(latin1(settings.key), latin1(settings.iv), { disablePadding: true });
}

/** Decodes an encoded file's text. Trailing zero characters of the plain text go with the padding. */
export function decode(text: string, settings: CipherSettings | null = getCipherSettings()): string {
  const cipher = cipherFor(settings);
  const plain = cipher.decrypt(base64ToBytes(text));
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  return bytesToUtf8(plain.subarray(0, end));
}

export function encode(text: string, settings: CipherSettings | null = getCipherSettings()): string {
  const cipher = cipherFor(settings);
  const bytes = utf8ToBytes(text);
  const padded = new Uint8Array(Math.ceil(bytes.length / BLOCK) * BLOCK);
  padded.set(bytes);
  return bytesToBase64(cipher.encrypt(padded));
}
