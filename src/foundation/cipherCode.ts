// The cipher of encoded files. Only a build that ships encoded configuration or map files needs it: it is a chunk
// that a load of such a file waits for first, on the page and off it alike. It is asked for by the loads, never at
// this module's start: on the page this module may run before the entry has said that code loads on demand.
import type * as MapCipher from "../config/MapCipher";
import { assetManager } from "../engine/assets/AssetManager";

let codec: typeof MapCipher | null = null;

/** Brings the cipher's code in; a load of an encoded file calls this before it reads the file. */
export function loadCipher(): Promise<unknown> {
  if (codec) return Promise.resolve(codec);
  return assetManager.track(import("../config/MapCipher")).then((m) => {
    codec = m;
    return m;
  });
}

function cipher(): typeof MapCipher {
  if (!codec) throw new Error("an encoded file was read before the cipher's code came in");
  return codec;
}

export function decode(text: string): string {
  return cipher().decode(text);
}

export function encode(text: string): string {
  return cipher().encode(text);
}
