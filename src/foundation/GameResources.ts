// The game's view of the resource system: loads by kind and path, the cache, and releases.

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

/** Until the engine's resources are plugged in, every request fails. */
const noResources: ResourcePort = {
  load: (_kind, path, done) => done(new Error(`no resource system to load ${path}`), null),
  get: () => null,
  release: () => {},
  releaseWithDeps: () => {},
};

let port: ResourcePort = noResources;

export const GameResources = {
  get port(): ResourcePort {
    return port;
  },
  /** Plugs in the resource system (null: none). */
  use(next: ResourcePort | null): void {
    port = next ?? noResources;
  },
};

/** A failed answer: an error, or no resource at all. */
export function isLoadFailure(err: unknown, res: unknown): boolean {
  return (err !== null && err !== undefined) || res === null || res === undefined;
}
