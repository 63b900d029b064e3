import { at, known } from "../core/checked";
import { director } from "../core/Director";
import { onEngineReset } from "../core/engineReset";
import { engineLog } from "../core/log";
import { Asset, AudioClip, TextAsset } from "./Asset";
import type { AssetBackend } from "./AssetBackend";
import { AssetNotFoundError, isNotFound } from "./AssetBackend";
import {
  type AssetDone,
  type AssetKind,
  allLoaders,
  defaultImageKind,
  isAssetKind,
  jsonAssetOf,
  type KindLoader,
  type LoadContext,
  loaderOf,
  readJson,
} from "./assetKinds";
import { MemoryAssetBackend } from "./MemoryAssetBackend";
import { isRemoteUrl, normalizePath } from "./paths";
import { Texture2D } from "./Texture2D";

export type LoadCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (completed: number, total: number) => void;

/** A path with the kind to load it as; a bare string resolves the way a load without a kind does. */
export type AssetRequest = string | { readonly path: string; readonly kind: AssetKind | null };

/** Decides whether a fetch fails before it reaches the backend (the harness injects failures). */
export type FetchHook = (path: string, kindName: string) => Error | null;

interface Fetch {
  readonly key: string;
  done: boolean;
  err: Error | null;
  asset: Asset | null;
  /** Internal waiters (dependencies of other assets), answered at once. */
  waiters: AssetDone<Asset>[];
  /** Requests from game code, delivered in step 0. */
  jobs: Job[];
}

interface Job {
  readonly path: string;
  readonly notBefore: number;
  readonly cb: LoadCallback | null;
  readonly onProgress: ProgressCallback | null;
  fetch: Fetch | null;
  err: Error | null;
  asset: Asset | null;
}

const ANY = "*";

function kindName(kind: AssetKind | null): string {
  if (!kind) return ANY;
  return loaderOf(kind)?.name ?? kind.name;
}

/**
 * The loader behind `resources` and `assetManager`. Every request completes in step 0 of a later
 * tick ("loads" phase), even when the asset is cached, in completion order; with a synchronous
 * backend (headless) that is request order. Requests for an asset being fetched share the fetch
 * (and its failure) and each get their own callback. Errors go to the callback, naming the path;
 * nothing is retried and nothing is thrown at the caller.
 */
export class AssetManager {
  private backend: AssetBackend = new MemoryAssetBackend();
  private latencyTicks = 1;
  private fetchHook: FetchHook | null = null;
  private readonly cache = new Map<string, Map<string, Asset>>();
  private readonly inflight = new Map<string, Fetch>();
  /** Fetches made past the manager (chunks of code) that have not settled. */
  private readonly outside = new Set<Promise<unknown>>();
  private ready: Job[] = [];
  private readonly ctx: LoadContext;

  /** The download limit game code reads; backends that download may honour it. */
  readonly downloader = { maxConcurrency: 6 };

  constructor() {
    const self = this;
    this.ctx = {
      get backend() {
        return self.backend;
      },
      loadDep: <T extends Asset>(path: string, kind: AssetKind<T> | null, done: AssetDone<T>) =>
        this.loadInternal(path, kind, done as AssetDone<Asset>),
    };
  }

  // ---- set-up ----------------------------------------------------------------------------

  /** Installs the backend; `latencyTicks` (at least 1) is how many ticks after the request a completion comes. */
  setBackend(backend: AssetBackend, latencyTicks = 1): void {
    this.backend = backend;
    this.latencyTicks = Math.max(1, Math.floor(latencyTicks));
  }
  getBackend(): AssetBackend {
    return this.backend;
  }

  /** @internal the harness's failure injection */
  setFetchHook(hook: FetchHook | null): void {
    this.fetchHook = hook;
  }

  /** Forgets every cached asset and pending request, as on a fresh page. */
  reset(): void {
    for (const byKind of this.cache.values()) for (const a of byKind.values()) a._release();
    this.cache.clear();
    this.inflight.clear();
    this.outside.clear();
    this.ready = [];
    this.fetchHook = null;
  }

  // ---- loading ---------------------------------------------------------------------------

  /** Loads one asset; see `resources.load`. */
  load<T extends Asset>(
    path: string,
    kind: AssetKind<T> | null,
    onProgress: ProgressCallback | null,
    cb: LoadCallback<T> | null,
  ): void {
    const job = this.makeJob(path, onProgress, cb as LoadCallback | null);
    const key = normalizePath(path);
    if (!key) {
      this.settle(job, new Error(`invalid resource path: ${path}`), null);
      return;
    }
    if (kind && !loaderOf(kind)) {
      this.settle(job, new Error(`unknown asset kind for ${path}`), null);
      return;
    }
    const cached = this.lookup(key, kind);
    if (cached) {
      this.settle(job, null, cached);
      return;
    }
    this.fetch(key, kind, job);
  }

  /** Loads several; `done` comes once all are delivered, with the first error and the assets in order. */
  loadAll(
    requests: readonly AssetRequest[],
    onProgress: ProgressCallback | null,
    done: (err: Error | null, assets: (Asset | null)[]) => void,
  ): void {
    const total = requests.length;
    const out: (Asset | null)[] = requests.map(() => null);
    let completed = 0;
    let firstErr: Error | null = null;
    if (total === 0) {
      this.settle(
        this.makeJob("", null, () => done(null, out)),
        null,
        null,
      );
      return;
    }
    requests.forEach((r, i) => {
      const path = typeof r === "string" ? r : r.path;
      const kind = typeof r === "string" ? null : r.kind;
      this.load(path, kind, null, (err, asset) => {
        out[i] = asset;
        if (err && !firstErr) firstErr = err;
        completed++;
        onProgress?.(completed, total);
        if (completed === total) done(firstErr, out);
      });
    });
  }

  /** A picture outside the bundle (avatars, icons, banners); `ext` defaults to ".png". */
  loadRemote(url: string, options: { ext?: string } | null, cb: LoadCallback<Texture2D> | null): void {
    const ext = (options?.ext ?? ".png").toLowerCase();
    const job = this.makeJob(url, null, cb as LoadCallback | null);
    if (!isRemoteUrl(url)) {
      this.settle(job, new Error(`invalid remote address: ${url}`), null);
      return;
    }
    if (![".png", ".jpg", ".jpeg", ".webp"].includes(ext)) {
      this.settle(job, new Error(`unsupported remote type ${ext}: ${url}`), null);
      return;
    }
    const cached = this.cache.get(url)?.get("Texture2D");
    if (cached) {
      this.settle(job, null, cached);
      return;
    }
    this.startFetch(`remote|${url}`, url, "remote", job, (finish) =>
      this.backend.loadRemoteImage(url, ext, (err, img) => {
        if (err || !img)
          return finish(new Error(`remote load failed: ${url}: ${err?.message ?? "no data"}`), null, "Texture2D");
        const tex = new Texture2D(img.width, img.height);
        tex.nativeUrl = url;
        tex._native = img.native ?? null;
        finish(null, tex, "Texture2D");
      }),
    );
  }

  /**
   * A remote picture whose bytes the caller fetched (and checked) itself: decoded by the backend and
   * cached under its address like `loadRemote`, delivered in a later tick.
   */
  loadRemoteBytes(url: string, bytes: Uint8Array, cb: LoadCallback<Texture2D> | null): void {
    const job = this.makeJob(url, null, cb as LoadCallback | null);
    if (!isRemoteUrl(url)) {
      this.settle(job, new Error(`invalid remote address: ${url}`), null);
      return;
    }
    const cached = this.cache.get(url)?.get("Texture2D");
    if (cached) {
      this.settle(job, null, cached);
      return;
    }
    const backend = this.backend;
    this.startFetch(`bytes|${url}`, url, "remote", job, (finish) => {
      if (!backend.decodeImage) return finish(new Error(`no picture decoder: ${url}`), null, "Texture2D");
      backend.decodeImage(bytes, (err, img) => {
        if (err || !img)
          return finish(new Error(`remote load failed: ${url}: ${err?.message ?? "no data"}`), null, "Texture2D");
        const tex = new Texture2D(img.width, img.height);
        tex.nativeUrl = url;
        tex._native = img.native ?? null;
        finish(null, tex, "Texture2D");
      });
    });
  }

  /** Whether a fetch is still out: its completion will come at a tick that depends on the network. */
  fetching(): boolean {
    for (const f of this.inflight.values()) if (!f.done) return true;
    return this.outside.size > 0;
  }

  /** A fetch made past the manager (a chunk of code) counts as out until it settles; gives it back. */
  track<T>(fetch: Promise<T>): Promise<T> {
    this.outside.add(fetch);
    const settle = (): void => {
      this.outside.delete(fetch);
    };
    fetch.then(settle, settle);
    return fetch;
  }

  // ---- cache -----------------------------------------------------------------------------

  /** The cached asset or null; without a kind, any asset cached under the path. */
  get<T extends Asset>(path: string, kind?: AssetKind<T> | null): T | null {
    const key = normalizePath(path) ?? (isRemoteUrl(path) ? path : null);
    return key ? (this.lookup(key, kind ?? null) as T | null) : null;
  }

  release(path: string, kind?: AssetKind | null): void {
    const a = this.get(path, kind);
    if (a) this.releaseAsset(a, false);
  }

  /** Releases the asset and, recursively, what it holds (atlas -> texture, prefab -> deps). */
  releaseWithDeps(path: string, kind?: AssetKind | null): void {
    const a = this.get(path, kind);
    if (a) this.releaseAsset(a, true);
  }

  releaseAsset(asset: Asset, withDeps = false, seen = new Set<Asset>()): void {
    if (seen.has(asset)) return;
    seen.add(asset);
    const byKind = this.cache.get(asset.path);
    if (byKind) {
      for (const [k, v] of byKind) if (v === asset) byKind.delete(k);
      if (byKind.size === 0) this.cache.delete(asset.path);
    }
    if (withDeps) for (const d of asset.dependencies) this.releaseAsset(d, true, seen);
    asset._release();
  }

  private lookup(key: string, kind: AssetKind | null): Asset | null {
    const byKind = this.cache.get(key);
    if (!byKind) return null;
    if (kind) return byKind.get(kindName(kind)) ?? null;
    for (const a of byKind.values()) return a;
    return null;
  }

  private store(path: string, name: string, asset: Asset): void {
    asset.path = path;
    let byKind = this.cache.get(path);
    if (!byKind) {
      byKind = new Map();
      this.cache.set(path, byKind);
    }
    byKind.set(name, asset);
  }

  // ---- fetching --------------------------------------------------------------------------

  private loadInternal(path: string, kind: AssetKind | null, done: AssetDone<Asset>): void {
    const key = normalizePath(path);
    if (!key) {
      done(new Error(`invalid resource path: ${path}`), null);
      return;
    }
    const cached = this.lookup(key, kind);
    if (cached) {
      done(null, cached);
      return;
    }
    this.fetch(key, kind, done);
  }

  private fetch(path: string, kind: AssetKind | null, who: Job | AssetDone<Asset>): void {
    const name = kindName(kind);
    this.startFetch(`${name}|${path}`, path, name, who, (finish) => {
      if (kind)
        known(loaderOf(kind), `the loader of ${name}`).load(path, this.ctx, (err, asset) => finish(err, asset, name));
      else this.resolveKindless(path, finish);
    });
  }

  /** Joins the fetch under `key` or starts it; a job or waiter is attached before any backend call. */
  private startFetch(
    key: string,
    path: string,
    name: string,
    who: Job | AssetDone<Asset>,
    run: (finish: (err: Error | null, asset: Asset | null, resolved: string) => void) => void,
  ): void {
    let f = this.inflight.get(key);
    if (f) {
      if (typeof who === "function") {
        if (f.done) who(f.err, f.asset);
        else f.waiters.push(who);
      } else if (f.done) {
        who.fetch = f;
        this.settle(who, f.err, f.asset);
      } else f.jobs.push(who);
      return;
    }
    const fetch: Fetch = { key, done: false, err: null, asset: null, waiters: [], jobs: [] };
    f = fetch;
    if (typeof who === "function") fetch.waiters.push(who);
    else fetch.jobs.push(who);
    this.inflight.set(key, fetch);
    const finish = (err: Error | null, asset: Asset | null, resolved: string): void =>
      this.complete(fetch, path, resolved, err, asset);
    const injected = this.fetchHook?.(path, name) ?? null;
    if (injected) {
      finish(injected, null, name);
      return;
    }
    try {
      run(finish);
    } catch (e) {
      finish(new Error(`loading ${path} failed: ${(e as Error).message}`), null, name);
    }
  }

  /** A load without a kind: a registered prefab, a JSON file (a descriptor its kind claims, else plain JSON), text, a picture, a sound. */
  private resolveKindless(
    path: string,
    finish: (err: Error | null, asset: Asset | null, resolved: string) => void,
  ): void {
    for (const l of allLoaders()) {
      if (l.claimsPath?.(path)) {
        l.load(path, this.ctx, (err, a) => finish(err, a, l.name));
        return;
      }
    }
    const ctx = this.ctx;
    const byLoader = (kind: AssetKind): KindLoader => known(loaderOf(kind), `the loader of ${kindName(kind)}`);
    readJson(ctx, path, (err, json) => {
      if (!err) {
        for (const l of allLoaders()) {
          if (l.fromJson && l.claimsJson?.(json)) {
            l.fromJson(path, json, ctx, (e, a) => finish(e, a, l.name));
            return;
          }
        }
        jsonAssetOf(json, (e, a) => finish(e, a, "JsonAsset"));
        return;
      }
      if (!isNotFound(err)) return finish(err, null, ANY);
      const fallbacks: AssetKind[] = [TextAsset, defaultImageKind(), AudioClip];
      const next = (i: number): void => {
        if (i >= fallbacks.length) {
          finish(new AssetNotFoundError(path, `asset not found: ${path}`), null, ANY);
          return;
        }
        const l = byLoader(at(fallbacks, i));
        l.load(path, ctx, (e, a) => {
          if (isNotFound(e)) return next(i + 1);
          finish(e, a, l.name);
        });
      };
      next(0);
    });
  }

  private complete(f: Fetch, path: string, name: string, err: Error | null, asset: Asset | null): void {
    if (f.done) return;
    f.done = true;
    if (!err && asset) {
      this.store(path, name, asset);
      f.asset = asset;
    } else {
      const e = err ?? new Error(`no asset produced for ${path}`);
      f.err = isNotFound(e) ? new AssetNotFoundError(path, `asset not found: ${path}`) : withPath(e, path);
    }
    const waiters = f.waiters;
    const jobs = f.jobs;
    f.waiters = [];
    f.jobs = [];
    // A fetch with requests stays shared (failure included) until the first one is delivered.
    if (jobs.length === 0) this.inflight.delete(f.key);
    for (const j of jobs) {
      j.fetch = f;
      this.settle(j, f.err, f.asset);
    }
    for (const w of waiters) w(f.err, f.asset);
  }

  private makeJob(path: string, onProgress: ProgressCallback | null, cb: LoadCallback | null): Job {
    return {
      path,
      notBefore: director.getTotalFrames() + this.latencyTicks,
      cb,
      onProgress,
      fetch: null,
      err: null,
      asset: null,
    };
  }

  private settle(job: Job, err: Error | null, asset: Asset | null): void {
    job.err = err;
    job.asset = asset;
    this.ready.push(job);
  }

  /** Step 0: delivers the completions that are due. */
  private readonly drain = (): void => {
    this.backend.pump?.();
    if (this.ready.length === 0) return;
    const tick = director.getTotalFrames();
    const list = this.ready;
    this.ready = [];
    const keep: Job[] = [];
    for (const job of list) {
      if (job.notBefore > tick) {
        keep.push(job);
        continue;
      }
      const f = job.fetch;
      if (f && this.inflight.get(f.key) === f) this.inflight.delete(f.key);
      try {
        job.onProgress?.(1, 1);
        job.cb?.(job.err, job.err ? null : job.asset);
      } catch (e) {
        engineLog.error("load callback failed for", job.path, e);
      }
    }
    if (keep.length > 0) this.ready = keep.concat(this.ready);
  };

  /** @internal */
  _install(): void {
    director.addTickHandler("loads", this.drain);
    director.setSceneDepsLoader((deps, onProgress, onDone) =>
      this.loadAll(deps, onProgress, (err) =>
        onDone(err ? new Error(`scene dependency failed: ${err.message}`) : null),
      ),
    );
  }
}

function withPath(err: Error, path: string): Error {
  return err.message.includes(path) ? err : new Error(`${err.message} (loading ${path})`);
}

export const assetManager = new AssetManager();
assetManager._install();
onEngineReset(() => {
  assetManager.reset();
  assetManager.setBackend(new MemoryAssetBackend());
});

/**
 * The game's resource bundle: `load(path, kind?, onProgress?, cb)`, `get`, `release`,
 * `releaseWithDeps`. Paths carry no extension; the kind picks the file.
 */
class Resources {
  load(path: string, cb?: LoadCallback | null): void;
  load(path: string, onProgress: ProgressCallback | null, cb: LoadCallback | null): void;
  load<T extends Asset>(
    path: string,
    kind: AssetKind<T>,
    onProgress: ProgressCallback | null,
    cb: LoadCallback<T> | null,
  ): void;
  load<T extends Asset>(path: string, kind: AssetKind<T>, cb?: LoadCallback<T> | null): void;
  load(path: string, ...args: unknown[]): void {
    let kind: AssetKind | null = null;
    let i = 0;
    const first = args[0];
    if (isAssetKind(first) || (typeof first === "function" && first.prototype instanceof Asset)) {
      kind = first as AssetKind;
      i = 1;
    }
    const a = args[i];
    const b = args[i + 1];
    const progress = (typeof b === "function" ? a : null) as ProgressCallback | null;
    const cb = (typeof b === "function" ? b : a) as LoadCallback | null | undefined;
    assetManager.load(path, kind, progress, cb ?? null);
  }
  get<T extends Asset>(path: string, kind?: AssetKind<T>): T | null {
    return assetManager.get(path, kind ?? null);
  }
  release(path: string, kind?: AssetKind): void {
    assetManager.release(path, kind ?? null);
  }
  releaseWithDeps(path: string, kind?: AssetKind): void {
    assetManager.releaseWithDeps(path, kind ?? null);
  }
}

export const resources = new Resources();
