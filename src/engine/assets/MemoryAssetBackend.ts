import {
  type AssetBackend,
  AssetNotFoundError,
  type BackendDone,
  type ImageInfo,
  type SoundInfo,
} from "./AssetBackend";
import { pngSize } from "./imageBytes";

/**
 * Files held in memory, answered synchronously. The default backend until a real one is installed,
 * and the overlay the headless file backend puts in front of the disk.
 */
export class MemoryAssetBackend implements AssetBackend {
  private texts = new Map<string, string>();
  private images = new Map<string, ImageInfo>();
  private sounds = new Map<string, SoundInfo>();

  /** A text file; objects are stored as their JSON text. */
  addFile(file: string, content: string | object): void {
    this.texts.set(file, typeof content === "string" ? content : JSON.stringify(content));
  }
  addImage(file: string, width: number, height: number): void {
    this.images.set(file, { width, height });
  }
  /** A sound under its resource path (no extension). */
  addSound(path: string, duration = 1): void {
    this.sounds.set(path, { duration });
  }
  clear(): void {
    this.texts.clear();
    this.images.clear();
    this.sounds.clear();
  }

  hasText(file: string): boolean {
    return this.texts.has(file);
  }
  hasImage(file: string): boolean {
    return this.images.has(file);
  }
  hasSound(path: string): boolean {
    return this.sounds.has(path);
  }

  readText(file: string, done: BackendDone<string>): void {
    const t = this.texts.get(file);
    if (t === undefined) done(new AssetNotFoundError(file), null);
    else done(null, t);
  }
  readImage(file: string, done: BackendDone<ImageInfo>): void {
    const img = this.images.get(file);
    if (!img) done(new AssetNotFoundError(file), null);
    else done(null, { ...img });
  }
  readSound(path: string, done: BackendDone<SoundInfo>): void {
    const s = this.sounds.get(path);
    if (!s) done(new AssetNotFoundError(path), null);
    else done(null, { ...s });
  }
  loadRemoteImage(url: string, _ext: string, done: BackendDone<ImageInfo>): void {
    done(new Error(`remote load failed: ${url}`), null);
  }
  decodeImage(bytes: Uint8Array, done: BackendDone<ImageInfo>): void {
    const size = pngSize(bytes);
    if (size) done(null, size);
    else done(new Error("no decoder for this picture"), null);
  }
}
