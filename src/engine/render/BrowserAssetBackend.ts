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
import { DownloadSlots, filesUnder } from "./DownloadSlots";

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
 * `downloader.maxConcurrency` at a time (`DownloadSlots`); completions reach the game in a later tick through the
 * loader.
 */
export class BrowserAssetBackend implements AssetBackend {
  private readonly slots = new DownloadSlots(() => assetManager.downloader.maxConcurrency);
  private upload: ((source: TextureSource) => void) | null = null;
  private pictures: readonly string[] = [];
  /** Pictures decoding before any load asks for them, by file; each is taken once. */
  private readonly early = new Map<string, Promise<ImageBitmap>>();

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

  /**
   * Files the page preloads (the start's): they come from the page's memory, not the network, so they take no
   * download slot. The pictures among them are decoded from the first request on, before their atlases ask for
   * them: asked for only then, their decoding waited for the configuration tables to be read.
   */
  usePreloads(files: readonly string[]): void {
    this.slots.preload(files);
    this.pictures = files.filter((f) => f.endsWith(".png"));
  }

  /** The preloaded pictures not yet being decoded; they start with the first request, after the first frame. */
  private decodeEarly(): void {
    const files = this.pictures;
    this.pictures = [];
    for (const file of files) {
      const bitmap = fetch(this.urlOf(file))
        .then((r) => (r.ok ? r.blob() : Promise.reject(new HttpError(r.status, file))))
        .then(decodeBitmap);
      // A picture that failed here is asked for again the ordinary way, which reports it.
      bitmap.catch(() => this.early.delete(file));
      this.early.set(file, bitmap);
    }
  }

  readText(file: string, done: BackendDone<string>): void {
    this.fetchFile(
      file,
      (r) => r.text(),
      async (text) => text,
      done,
    );
  }

  readImage(file: string, done: BackendDone<ImageInfo>): void {
    if (this.pictures.length > 0) this.decodeEarly();
    const early = this.early.get(file);
    if (early) {
      this.early.delete(file);
      early.then(
        (bitmap) => done(null, this.toSource(bitmap)),
        () => this.readImage(file, done),
      );
      return;
    }
    this.fetchFile(file, (r) => r.blob(), this.toImage, done);
  }

  readSound(path: string, done: BackendDone<SoundInfo>): void {
    const decode = this.decodeSound;
    const tryExt = (i: number): void => {
      this.fetchFile(
        path + SOUND_EXTS[i],
        (r) => r.arrayBuffer(),
        async (bytes) => (decode ? decode(bytes) : { duration: 1 }),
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
    this.run(url, { mode: "cors", credentials: "omit" }, (r) => r.blob(), this.toImage, done, url);
  }

  decodeImage(bytes: Uint8Array, done: BackendDone<ImageInfo>): void {
    this.toImage(new Blob([bytes as Uint8Array<ArrayBuffer>])).then(
      (img) => done(null, img),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  private readonly toImage = async (blob: Blob): Promise<ImageInfo> => this.toSource(await decodeBitmap(blob));

  private toSource(bitmap: ImageBitmap): ImageInfo {
    const source = new ImageSource({ resource: bitmap, alphaMode: "premultiplied-alpha" });
    try {
      this.upload?.(source);
    } catch (e) {
      // The first draw that binds it uploads it then.
      engineLog.warn("early upload of an image failed", e);
    }
    return { width: bitmap.width, height: bitmap.height, native: source };
  }

  private urlOf(file: string): string {
    return this.baseUrl + file.split("/").map(encodeURIComponent).join("/");
  }

  private fetchFile<B, T>(
    file: string,
    read: (r: Response) => Promise<B>,
    after: (body: B) => Promise<T>,
    done: BackendDone<T>,
  ): void {
    this.run(this.urlOf(file), {}, read, after, done, file);
  }

  /** The slot is given back once the bytes are in (`read`): decoding and uploading (`after`) run past it. */
  private run<B, T>(
    url: string,
    init: RequestInit,
    read: (r: Response) => Promise<B>,
    after: (body: B) => Promise<T>,
    done: BackendDone<T>,
    name: string,
  ): void {
    const failed = (e: unknown): void => done(e instanceof Error ? e : new Error(String(e)), null);
    if (this.pictures.length > 0) this.decodeEarly();
    this.slots.run(name, (release) => {
      fetch(url, init)
        .then((r) => {
          if (r.status === 404) throw new AssetNotFoundError(name);
          if (!r.ok) throw new HttpError(r.status, url);
          return read(r);
        })
        .then(
          (body) => {
            release();
            after(body).then((v) => done(null, v), failed);
          },
          (e: unknown) => {
            release();
            failed(e);
          },
        );
    });
  }
}

/** The files the page's head preloads, as files under the asset folder at `base`. */
export function preloadedFiles(doc: Document, base: string): string[] {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]'));
  return filesUnder(
    links.map((l) => l.getAttribute("href") ?? ""),
    doc.baseURI,
    base,
  );
}

function decodeBitmap(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { premultiplyAlpha: "premultiply" });
}
