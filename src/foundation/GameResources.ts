// The game's view of the resource system: loads by kind and path, the cache, and releases.
import type { Asset } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import type { AssetKind } from "../engine/assets/assetKinds";
import { Prefab } from "../engine/assets/Prefab";
import { Texture2D } from "../engine/assets/Texture2D";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { SpriteFrame } from "../engine/sprite/SpriteFrame";

/** The resource kinds the game loads by path. */
export type ResKind = "prefab" | "atlas" | "image" | "spine" | "webtexture" | "json";

export type ResDone = (err: unknown, res: unknown) => void;

export interface ResourcePort {
  /** One request; `done` gets an error, or nothing and the resource. A cached resource comes back from the cache. */
  load(kind: ResKind, path: string, done: ResDone): void;
  /** The cached resource, or nothing. */
  get(kind: ResKind, path: string): unknown;
  release(kind: ResKind, path: string): void;
  /** Releases the resource and everything it depends on. */
  releaseWithDeps(kind: ResKind, path: string): void;
}

/** The engine class of each kind; JSON and remote textures are loaded without one. */
const KIND_CLASS: Record<ResKind, AssetKind | null> = {
  prefab: Prefab,
  atlas: SpriteAtlas,
  image: SpriteFrame,
  spine: SkeletonData,
  webtexture: Texture2D,
  json: null,
};

function asDone(done: ResDone): (err: Error | null, asset: Asset | null) => void {
  return (err, asset) => done(err, asset);
}

/** The engine's resource bundle; remote textures come by address, outside the bundle. */
export const engineResources: ResourcePort = {
  load(kind, path, done) {
    if (kind === "webtexture") assetManager.loadRemote(path, null, asDone(done));
    else assetManager.load(path, KIND_CLASS[kind], null, asDone(done));
  },
  get: (kind, path) => assetManager.get(path, KIND_CLASS[kind]),
  release: (kind, path) => assetManager.release(path, KIND_CLASS[kind]),
  releaseWithDeps: (kind, path) => assetManager.releaseWithDeps(path, KIND_CLASS[kind]),
};

let port: ResourcePort = engineResources;

export const GameResources = {
  get port(): ResourcePort {
    return port;
  },
  /** Swaps the resource system (null: back to the engine's). */
  use(next: ResourcePort | null): void {
    port = next ?? engineResources;
  },
};

/** A failed answer: an error, or no resource at all. */
export function isLoadFailure(err: unknown, res: unknown): boolean {
  return (err !== null && err !== undefined) || res === null || res === undefined;
}
