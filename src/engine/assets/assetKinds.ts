import { type Asset, AudioClip, JsonAsset, TextAsset } from "./Asset";
import { type AssetBackend, isNotFound } from "./AssetBackend";
import { Texture2D } from "./Texture2D";

// Files behind a resource path P (relative to the assets folder):
//   JsonAsset     P.json                parsed
//   TextAsset     P.txt, else P.json    as text
//   Texture2D     P.png
//   SpriteFrame   P.png                 one frame covering the picture
//   SpriteAtlas   P.json                sheet descriptor (see SpriteAtlas), texture beside it
//   SkeletonData  P.json                skeleton descriptor (see SkeletonData)
//   AudioClip     P.mp3 / .ogg / .wav / .m4a, the backend's choice; headless lengths come
//                 from audio/durations.json ({ "audio/bgm": 62.5 }), else 1 s
//   Prefab        a builder registered under P (registerPrefab), no file
// A load without a kind takes a registered prefab, else P.json (a descriptor its kind claims,
// else JSON), else text, a picture, a sound.

/** An asset class used as the kind of a load, e.g. `SpriteAtlas`. */
// biome-ignore lint/suspicious/noExplicitAny: asset constructors take any arguments
export type AssetKind<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export type AssetDone<T extends Asset> = (err: Error | null, asset: T | null) => void;

/** What a kind's loader may use. */
export interface LoadContext {
  readonly backend: AssetBackend;
  /** Another asset this one needs; cached and shared, answered as soon as it is there. */
  loadDep<T extends Asset>(path: string, kind: AssetKind<T> | null, done: AssetDone<T>): void;
}

export interface KindLoader<T extends Asset = Asset> {
  /** Cache key part and the name in messages. */
  readonly name: string;
  /** `path` is normalised. The asset's `path` is set by the manager afterwards. */
  load(path: string, ctx: LoadContext, done: AssetDone<T>): void;
  /** For loads without a kind: whether this kind owns the path outright (registered prefabs). */
  claimsPath?(path: string): boolean;
  /** For loads without a kind: whether a JSON file is this kind's descriptor. */
  claimsJson?(json: unknown): boolean;
  /** Builds the asset from an already-read descriptor. */
  fromJson?(path: string, json: unknown, ctx: LoadContext, done: AssetDone<T>): void;
}

const loaders = new Map<AssetKind, KindLoader>();
let imageKind: AssetKind | null = null;

/** Each asset kind registers its loader when its module loads. */
export function defineAssetKind<T extends Asset>(kind: AssetKind<T>, loader: KindLoader<T>): void {
  loaders.set(kind, loader as unknown as KindLoader);
}

export function loaderOf(kind: AssetKind): KindLoader | null {
  return loaders.get(kind) ?? null;
}

export function isAssetKind(v: unknown): v is AssetKind {
  return typeof v === "function" && loaders.has(v as AssetKind);
}

export function allLoaders(): IterableIterator<KindLoader> {
  return loaders.values();
}

/** The kind a kind-less load gives a lone picture (sprite frames once the sprite module is in). */
export function setDefaultImageKind(kind: AssetKind): void {
  imageKind = kind;
}
export function defaultImageKind(): AssetKind {
  return imageKind ?? Texture2D;
}

/** Reads "<path>.json" and parses it; the error names the path. */
export function readJson(ctx: LoadContext, path: string, done: (err: Error | null, json: unknown) => void): void {
  ctx.backend.readText(`${path}.json`, (err, text) => {
    if (err || text === null) return done(err ?? new Error(`cannot read ${path}`), null);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      return done(new Error(`bad JSON in ${path}: ${(e as Error).message}`), null);
    }
    done(null, json);
  });
}

/** Loads an image file into a texture. */
export function readTexture(ctx: LoadContext, file: string, done: AssetDone<Texture2D>): void {
  ctx.backend.readImage(file, (err, img) => {
    if (err || !img) return done(err ?? new Error(`cannot read ${file}`), null);
    const tex = new Texture2D(img.width, img.height);
    tex.nativeUrl = file;
    tex._native = img.native ?? null;
    done(null, tex);
  });
}

/** A plain JSON asset of a file already read. */
export function jsonAssetOf(json: unknown, done: AssetDone<JsonAsset>): void {
  const a = new JsonAsset();
  a.json = json;
  done(null, a);
}

defineAssetKind(JsonAsset, {
  name: "JsonAsset",
  load(path, ctx, done) {
    readJson(ctx, path, (err, json) => (err ? done(err, null) : jsonAssetOf(json, done)));
  },
  fromJson: (_path, json, _ctx, done) => jsonAssetOf(json, done),
});

defineAssetKind(TextAsset, {
  name: "TextAsset",
  load(path, ctx, done) {
    const exts = [".txt", ".json"];
    const next = (i: number): void => {
      ctx.backend.readText(path + exts[i], (err, text) => {
        if (isNotFound(err) && i + 1 < exts.length) return next(i + 1);
        if (err || text === null) return done(err ?? new Error(`cannot read ${path}`), null);
        const a = new TextAsset();
        a.text = text;
        done(null, a);
      });
    };
    next(0);
  },
});

defineAssetKind(Texture2D, {
  name: "Texture2D",
  load(path, ctx, done) {
    readTexture(ctx, `${path}.png`, done);
  },
});

defineAssetKind(AudioClip, {
  name: "AudioClip",
  load(path, ctx, done) {
    ctx.backend.readSound(path, (err, info) => {
      if (err || !info) return done(err ?? new Error(`cannot read ${path}`), null);
      const clip = new AudioClip();
      clip.duration = info.duration > 0 ? info.duration : 1;
      clip._native = info.native ?? null;
      done(null, clip);
    });
  },
});
