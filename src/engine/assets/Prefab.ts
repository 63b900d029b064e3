import type { Instantiable } from "../core/instantiate";
import { Node } from "../core/Node";
import { Asset } from "./Asset";
import { type AssetKind, defineAssetKind } from "./assetKinds";
import { baseName, normalizePath } from "./paths";

/** A dependency of a prefab: loaded before it, held by it, released with it. */
export interface PrefabDep {
  readonly path: string;
  /** Null: resolved the way a load without a kind is. */
  readonly kind: AssetKind | null;
}

/** What a builder can reach: the prefab's loaded dependencies. */
export interface PrefabContext {
  readonly prefab: Prefab;
  /** A dependency by path (and kind); null when it was not declared or failed. */
  get<T extends Asset>(path: string, kind?: AssetKind<T>): T | null;
}

/**
 * Fills a fresh root node (already named after the path's last segment) with children and
 * components, and sets the components' bound properties from the loaded dependencies.
 */
export type PrefabBuilder = (root: Node, ctx: PrefabContext) => void;

interface PrefabEntry {
  readonly path: string;
  readonly builder: PrefabBuilder;
  readonly deps: readonly PrefabDep[];
}

const registry = new Map<string, PrefabEntry>();

/**
 * Registers a prefab under its resource path, e.g. "prefab/common/PfNum". A load of the path waits
 * for `deps` (atlases, nested prefabs, skeleton data the builder binds).
 */
export function registerPrefab(path: string, builder: PrefabBuilder, deps: readonly (PrefabDep | string)[] = []): void {
  const key = normalizePath(path);
  if (!key) throw new Error(`registerPrefab: invalid resource path: ${path}`);
  const list = deps.map((d) => (typeof d === "string" ? { path: d, kind: null } : d));
  registry.set(key, { path: key, builder, deps: list });
}

/** Every registered resource path, in registration order. */
export function registeredPrefabPaths(): string[] {
  return [...registry.keys()];
}

export function isPrefabRegistered(path: string): boolean {
  const key = normalizePath(path);
  return !!key && registry.has(key);
}

/** A registered builder with its loaded dependencies. `instantiate(prefab)` builds a new tree. */
export class Prefab extends Asset implements Instantiable {
  /** @internal */ _builder: PrefabBuilder | null = null;
  /** @internal dependencies in declaration order, with the kind they were loaded as */
  _deps: { path: string; kind: AssetKind | null; asset: Asset }[] = [];
  private template: Node | null = null;

  override get dependencies(): readonly Asset[] {
    return this._deps.map((d) => d.asset);
  }

  /** A detached tree built once, for code that reads the prefab's own nodes. */
  get data(): Node {
    if (!this.template) this.template = this.instantiateNode();
    return this.template;
  }

  instantiateNode(): Node {
    const root = new Node(baseName(this.path));
    if (!this._builder) return root;
    const ctx: PrefabContext = {
      prefab: this,
      get: <T extends Asset>(path: string, kind?: AssetKind<T>): T | null => {
        const key = normalizePath(path);
        for (const d of this._deps) {
          if (normalizePath(d.path) !== key) continue;
          if (!kind || d.asset instanceof kind) return d.asset.isValid ? (d.asset as T) : null;
        }
        return null;
      },
    };
    this._builder(root, ctx);
    return root;
  }
}

/** The chain of prefab paths leading back to `start`, or null. */
function findCycle(start: string): string[] | null {
  const visit = (path: string, chain: string[]): string[] | null => {
    const entry = registry.get(path);
    if (!entry) return null;
    for (const d of entry.deps) {
      const key = normalizePath(d.path);
      if (!key || (d.kind !== null && d.kind !== Prefab)) continue;
      if (key === start) return [...chain, key];
      if (chain.includes(key)) continue;
      const found = visit(key, [...chain, key]);
      if (found) return found;
    }
    return null;
  };
  return visit(start, [start]);
}

defineAssetKind(Prefab, {
  name: "Prefab",
  claimsPath: (path) => registry.has(path),
  load(path, ctx, done) {
    const entry = registry.get(path);
    if (!entry) return done(new Error(`no prefab registered as ${path}`), null);
    const cycle = findCycle(path);
    if (cycle) return done(new Error(`prefab dependency cycle: ${cycle.join(" -> ")}`), null);
    const prefab = new Prefab();
    prefab._builder = entry.builder;
    const results: ({ path: string; kind: AssetKind | null; asset: Asset } | null)[] = entry.deps.map(() => null);
    let left = entry.deps.length;
    let failed = false;
    if (left === 0) return done(null, prefab);
    entry.deps.forEach((d, i) => {
      ctx.loadDep(d.path, d.kind, (err, asset) => {
        if (failed) return;
        if (err || !asset) {
          failed = true;
          return done(new Error(`prefab ${path}: dependency ${d.path} failed: ${err?.message ?? "no asset"}`), null);
        }
        results[i] = { path: d.path, kind: d.kind, asset };
        if (--left === 0) {
          prefab._deps = results as { path: string; kind: AssetKind | null; asset: Asset }[];
          done(null, prefab);
        }
      });
    });
  },
});
