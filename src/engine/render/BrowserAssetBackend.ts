import { ImageSource, type TextureSource } from "pixi.js";
import {
  type AssetBackend,
  AssetNotFoundError,
  type BackendDone,
  type ImageInfo,
  type SoundInfo,
} from "../assets/AssetBackend";
import { assetManager } from "../assets/AssetManager";
import { engineLog } from "../core/log";

/** Turns a sound file's bytes into something the audio backend plays, with its length. */
export type SoundDecoder = (bytes: ArrayBuffer) => Promise<SoundInfo>;

const SOUND_EXTS = [".wav", ".mp3", ".ogg", ".m4a"];

class HttpError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
  }
}

/**
 * Assets by fetch from the site's root (where the assets folder is served). Downloads run at most
 * `downloader.maxConcurrency` at a time; completions reach the game in a later tick through the loader.
 */
export class BrowserAssetBackend implements AssetBackend {
  private running = 0;
  private queue: (() => void)[] = [];
  private upload: ((source: TextureSource) => void) | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly decodeSound: SoundDecoder | null,
  ) {}

  /**
   * Puts each image on the GPU as soon as it is decoded, so that the first frame that draws a scene does not
   * upload all of its pictures in one burst.
   */
  setUploader(upload: ((source: TextureSource) => void) | null): void {
    this.upload = upload;
  }

  readText(file: string, done: BackendDone<string>): void {
    this.fetchFile(file, (r) => r.text(), done);
  }

  readImage(file: string, done: BackendDone<ImageInfo>): void {
    this.fetchFile(file, (r) => r.blob().then(this.toImage), done);
  }

  readSound(path: string, done: BackendDone<SoundInfo>): void {
    const decode = this.decodeSound;
    const tryExt = (i: number): void => {
      this.fetchFile(
        path + SOUND_EXTS[i],
        async (r) => {
          const bytes = await r.arrayBuffer();
          return decode ? decode(bytes) : { duration: 1 };
        },
        (err, info) => {
          if (err instanceof AssetNotFoundError && i + 1 < SOUND_EXTS.length) tryExt(i + 1);
          else if (err instanceof AssetNotFoundError) done(new AssetNotFoundError(path), null);
          else done(err, info);
        },
      );
    };
    tryExt(0);
  }

  loadRemoteImage(url: string, _ext: string, done: BackendDone<ImageInfo>): void {
    this.run(url, { mode: "cors", credentials: "omit" }, (r) => r.blob().then(this.toImage), done, url);
  }

  decodeImage(bytes: Uint8Array, done: BackendDone<ImageInfo>): void {
    this.toImage(new Blob([bytes as Uint8Array<ArrayBuffer>])).then(
      (img) => done(null, img),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  private readonly toImage = async (blob: Blob): Promise<ImageInfo> => {
    const bitmap = await createImageBitmap(blob, { premultiplyAlpha: "premultiply" });
    const source = new ImageSource({ resource: bitmap, alphaMode: "premultiplied-alpha" });
    try {
      this.upload?.(source);
    } catch (e) {
      // The first draw that binds it uploads it then.
      engineLog.warn("early upload of an image failed", e);
    }
    return { width: bitmap.width, height: bitmap.height, native: source };
  };

  private fetchFile<T>(file: string, read: (r: Response) => Promise<T>, done: BackendDone<T>): void {
    this.run(this.baseUrl + file.split("/").map(encodeURIComponent).join("/"), {}, read, done, file);
  }

  private run<T>(
    url: string,
    init: RequestInit,
    read: (r: Response) => Promise<T>,
    done: BackendDone<T>,
    name: string,
  ): void {
    const start = (): void => {
      this.running++;
      fetch(url, init)
        .then((r) => {
          if (r.status === 404) throw new AssetNotFoundError(name);
          if (!r.ok) throw new HttpError(r.status, url);
          return read(r);
        })
        .then(
          (v) => this.finish(() => done(null, v)),
          (e: unknown) => this.finish(() => done(e instanceof Error ? e : new Error(String(e)), null)),
        );
    };
    if (this.running < Math.max(1, assetManager.downloader.maxConcurrency)) start();
    else this.queue.push(start);
  }

  private finish(report: () => void): void {
    this.running--;
    const next = this.queue.shift();
    if (next) next();
    report();
  }
}
