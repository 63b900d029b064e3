// Where asset bytes come from: files under the assets folder in Node, fetch in the browser.
// Backends may answer synchronously or later; the loader delivers to game code in a later tick
// either way.

/** An image as the engine needs it: its size, plus whatever handle the renderer uses. */
export interface ImageInfo {
  width: number;
  height: number;
  native?: unknown;
}

/** A sound as the engine needs it: its length in seconds, plus the audio backend's handle. */
export interface SoundInfo {
  duration: number;
  native?: unknown;
}

export type BackendDone<T> = (err: Error | null, result: T | null) => void;

export interface AssetBackend {
  /** A text file relative to the assets folder, e.g. "config/level.json". */
  readText(file: string, done: BackendDone<string>): void;
  /** An image file relative to the assets folder, e.g. "images/common.png". */
  readImage(file: string, done: BackendDone<ImageInfo>): void;
  /** A sound by resource path without extension ("audio/hurt"); the backend picks the format. */
  readSound(path: string, done: BackendDone<SoundInfo>): void;
  /** A picture outside the bundle. */
  loadRemoteImage(url: string, ext: string, done: BackendDone<ImageInfo>): void;
  /** Turns a picture's bytes, already fetched and checked by the caller, into an image. */
  decodeImage?(bytes: Uint8Array, done: BackendDone<ImageInfo>): void;
  /** Called at the start of every "loads" phase, before completions are delivered. */
  pump?(): void;
}

/** A file the backend does not have. Kinds that try several files move on to the next one. */
export class AssetNotFoundError extends Error {
  constructor(
    readonly file: string,
    message = `no such asset file: ${file}`,
  ) {
    super(message);
    this.name = "AssetNotFoundError";
  }
}

export function isNotFound(err: Error | null): boolean {
  return err instanceof AssetNotFoundError;
}
