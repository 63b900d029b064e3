import { readFileSync, realpathSync } from "node:fs";
import { resolve, sep } from "node:path";
import {
  type AssetBackend,
  AssetNotFoundError,
  type BackendDone,
  type ImageInfo,
  type SoundInfo,
} from "../assets/AssetBackend";
import { pngSize } from "../assets/imageBytes";
import { MemoryAssetBackend } from "../assets/MemoryAssetBackend";
import { engineLog } from "../core/log";

/** The repository's assets folder. */
export const DEFAULT_ASSETS_ROOT = resolve(import.meta.dirname, "../../../assets");

/** Answers a remote picture request: its size, an error, or null for a failure. */
export type RemoteResponder = (url: string, ext: string) => ImageInfo | Error | null;

export { pngSize };

const SOUND_EXTS = [".mp3", ".ogg", ".wav", ".m4a"];
/** Optional table of clip lengths in seconds by resource path; clips not listed last 1 s. */
export const SOUND_DURATIONS_FILE = "audio/durations.json";

/**
 * Files from an assets folder on disk, answered synchronously, with an in-memory overlay for tests.
 * Remote pictures come from a responder and fail without one.
 */
export class HeadlessAssetBackend implements AssetBackend {
  readonly memory = new MemoryAssetBackend();
  remoteResponder: RemoteResponder | null = null;
  private durations: Record<string, number> | null = null;

  constructor(readonly root: string = DEFAULT_ASSETS_ROOT) {}

  /**
   * The real file inside the root, or null for a missing one or one that would leave the root,
   * by its path or through a link.
   */
  private fileOf(file: string): string | null {
    const root = resolve(this.root);
    const full = resolve(root, file);
    if (!full.startsWith(root + sep)) return null;
    let real: string;
    let realRoot: string;
    try {
      real = realpathSync(full);
      realRoot = realpathSync(root);
    } catch {
      return null;
    }
    if (real.startsWith(realRoot + sep)) return real;
    engineLog.warn("asset refused: it leads outside the assets folder:", file);
    return null;
  }

  private readBytes(file: string): Buffer | null {
    const full = this.fileOf(file);
    if (!full) return null;
    try {
      return readFileSync(full);
    } catch {
      return null;
    }
  }

  readText(file: string, done: BackendDone<string>): void {
    if (this.memory.hasText(file)) {
      this.memory.readText(file, done);
      return;
    }
    const bytes = this.readBytes(file);
    if (!bytes) {
      done(new AssetNotFoundError(file), null);
      return;
    }
    done(null, bytes.toString("utf8"));
  }

  readImage(file: string, done: BackendDone<ImageInfo>): void {
    if (this.memory.hasImage(file)) {
      this.memory.readImage(file, done);
      return;
    }
    const bytes = this.readBytes(file);
    if (!bytes) {
      done(new AssetNotFoundError(file), null);
      return;
    }
    const size = pngSize(bytes);
    if (!size) {
      done(new Error(`not a PNG image: ${file}`), null);
      return;
    }
    done(null, size);
  }

  readSound(path: string, done: BackendDone<SoundInfo>): void {
    if (this.memory.hasSound(path)) {
      this.memory.readSound(path, done);
      return;
    }
    const found = SOUND_EXTS.some((ext) => this.fileOf(path + ext) !== null);
    if (!found) {
      done(new AssetNotFoundError(path), null);
      return;
    }
    done(null, { duration: this.durationOf(path) });
  }

  loadRemoteImage(url: string, ext: string, done: BackendDone<ImageInfo>): void {
    const answer = this.remoteResponder?.(url, ext) ?? null;
    if (answer instanceof Error) {
      done(answer, null);
      return;
    }
    if (!answer) {
      done(new Error(`no remote responder answered ${url}`), null);
      return;
    }
    done(null, { ...answer });
  }

  /** Headless holds no decoder: a PNG gives its size from its header, other pictures fail. */
  decodeImage(bytes: Uint8Array, done: BackendDone<ImageInfo>): void {
    const size = pngSize(bytes);
    if (size) done(null, size);
    else done(new Error("headless decodes PNG pictures only"), null);
  }

  private durationOf(path: string): number {
    if (!this.durations) {
      const bytes = this.readBytes(SOUND_DURATIONS_FILE);
      try {
        this.durations = bytes ? (JSON.parse(bytes.toString("utf8")) as Record<string, number>) : {};
      } catch {
        this.durations = {};
      }
    }
    const d = this.durations[path];
    return typeof d === "number" && d > 0 ? d : 1;
  }
}
