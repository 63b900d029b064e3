// Picture file starts as servers send them: the headers the size reader and the decoders read.

export const u16 = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
export const u16le = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];
export const u32le = (n: number): number[] => [...u16le(n & 0xffff), ...u16le(Math.floor(n / 0x10000))];
export const u32 = (n: number): number[] => [...u16(Math.floor(n / 0x10000)), ...u16(n & 0xffff)];
export const text = (t: string): number[] => [...t].map((c) => c.charCodeAt(0));

export function pngHeader(width: number, height: number): Uint8Array {
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...u32(13),
    ...text("IHDR"),
    ...u32(width),
    ...u32(height),
    8,
    2,
    0,
    0,
    0,
  ]);
}

/** A JPEG start: an APP0 segment, then a frame header of the marker, then the scan. */
export function jpegHeader(width: number, height: number, sof = 0xc0): Uint8Array {
  const app0 = [0xff, 0xe0, ...u16(16), ...text("JFIF"), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const frame = [0xff, sof, ...u16(17), 8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([0xff, 0xd8, ...app0, ...frame, 0xff, 0xda, ...u16(12)]);
}

export function webpHeader(chunk: string, body: number[]): Uint8Array {
  return new Uint8Array([...text("RIFF"), 0, 0, 0, 0, ...text("WEBP"), ...text(chunk), 0, 0, 0, 0, ...body]);
}
