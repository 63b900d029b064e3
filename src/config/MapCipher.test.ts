import { createCipheriv } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { readCipherSettings } from "./CipherSettings";
import { decode, encode } from "./MapCipher";

// A made-up pair for the tests only.
const SETTINGS = { key: "k3y0f1ve2test9ab", iv: "0123456789abcdef" };

describe("encode and decode", () => {
  it.each([
    ["", 0],
    ["关卡地图五", 15],
    ["关卡地图五1", 16],
    ["关卡地图五12", 17],
    ['{"bgW":1271,"名":"第一关"}', 30],
  ])("give back %j (%i bytes)", (text, bytes) => {
    expect(Buffer.byteLength(text)).toBe(bytes);
    const coded = encode(text, SETTINGS);
    expect(decode(coded, SETTINGS)).toBe(text);
  });

  it("match AES-128-CBC over the zero-padded UTF-8 text", () => {
    const text = "关卡地图五12";
    const padded = Buffer.alloc(32);
    Buffer.from(text).copy(padded);
    const c = createCipheriv("aes-128-cbc", Buffer.from(SETTINGS.key, "latin1"), Buffer.from(SETTINGS.iv, "latin1"));
    c.setAutoPadding(false);
    const expected = Buffer.concat([c.update(padded), c.final()]).toString("base64");
    expect(encode(text, SETTINGS)).toBe(expected);
  });

  it("lose trailing zero characters with the padding", () => {
    expect(decode(encode("ab\u0000\u0000", SETTINGS), SETTINGS)).toBe("ab");
  });

  it.each([
    ["no settings", "AAAAAAAAAAAAAAAAAAAAAA==", null],
    ["text that is not Base64", "@@@@", SETTINGS],
    ["a cipher text of a partial block", "AAAA", SETTINGS],
  ])("refuse %s", (_, text, settings) => {
    expect(() => decode(text, settings)).toThrow();
  });
});

describe("Base64", () => {
  it("agrees with the platform's codec both ways", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString("base64"));
        expect(base64ToBytes(text)).toEqual(bytes);
      }),
    );
  });
});

describe("cipher settings", () => {
  it.each([
    [{ cipherKey: "abcdefghijklmnop", cipherIv: "0123456789abcdef" }, true],
    [{ cipherKey: "abcdefghijklmnop" }, false],
    [{ cipherKey: "ABCDEFGHIJKLMNOP", cipherIv: "0123456789abcdef" }, false],
    [{ cipherKey: "abcdefghijklmno", cipherIv: "0123456789abcdef" }, false],
    [{ cipherKey: 1234567890123456, cipherIv: "0123456789abcdef" }, false],
  ])("%j is accepted: %s", (settings, ok) => {
    expect(readCipherSettings(settings).ok).toBe(ok);
  });
});
