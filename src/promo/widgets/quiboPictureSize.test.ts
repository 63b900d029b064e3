import { describe, expect, it } from "vitest";
import { jpegHeader, pngHeader, text, u16, u16le, u32, u32le, webpHeader as webp } from "./pictureBytes.fixture";
import { quiboPictureSize } from "./quiboPictureSize";

// Picture headers as servers send them, and the ways a file can lie or fall short.

describe("the size a picture's header declares", () => {
  it.each<[string, Uint8Array, "png" | "jpeg" | "webp", { width: number; height: number } | null]>([
    ["a PNG", pngHeader(120, 96), "png", { width: 120, height: 96 }],
    ["a PNG of 12000 x 12000", pngHeader(12000, 12000), "png", { width: 12000, height: 12000 }],
    [
      "a PNG whose first chunk is no IHDR",
      new Uint8Array([...pngHeader(1, 1).slice(0, 12), ...text("IDAT"), ...u32(1), ...u32(1)]),
      "png",
      null,
    ],
    ["a PNG cut short", pngHeader(120, 96).slice(0, 20), "png", null],
    ["a PNG of width 0", pngHeader(0, 96), "png", null],
    ["a baseline JPEG after its APP0", jpegHeader(640, 480), "jpeg", { width: 640, height: 480 }],
    ["a progressive JPEG", jpegHeader(12000, 9000, 0xc2), "jpeg", { width: 12000, height: 9000 }],
    [
      "a JPEG whose scan comes before any frame header",
      new Uint8Array([0xff, 0xd8, 0xff, 0xda, ...u16(12)]),
      "jpeg",
      null,
    ],
    ["a JPEG cut inside its frame header", jpegHeader(640, 480).slice(0, 24), "jpeg", null],
    ["a JPEG whose height waits for a later marker", jpegHeader(640, 0), "jpeg", null],
    [
      "a JPEG with padding between segments",
      new Uint8Array([0xff, 0xd8, 0xff, ...jpegHeader(64, 32).slice(2)]),
      "jpeg",
      { width: 64, height: 32 },
    ],
    [
      "a lossy WebP",
      webp("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(300), ...u16le(200)]),
      "webp",
      { width: 300, height: 200 },
    ],
    [
      "a lossy WebP without its start code",
      webp("VP8 ", [0, 0, 0, 0, 0, 0, ...u16le(300), ...u16le(200)]),
      "webp",
      null,
    ],
    // 14 bits of width - 1, then 14 bits of height - 1: 400 x 250.
    ["a lossless WebP", webp("VP8L", [0x2f, ...u32le(399 | (249 << 14))]), "webp", { width: 400, height: 250 }],
    [
      "an extended WebP of 16384 x 16384",
      webp("VP8X", [0, 0, 0, 0, 0xff, 0x3f, 0, 0xff, 0x3f, 0]),
      "webp",
      { width: 16384, height: 16384 },
    ],
    ["a WebP of an unknown chunk", webp("ALPH", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), "webp", null],
  ])("%s", (_name, bytes, kind, size) => {
    expect(quiboPictureSize(bytes, kind)).toEqual(size);
  });
});
