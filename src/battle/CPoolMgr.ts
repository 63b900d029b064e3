import { PoolType } from "../common/Types";
import { Component } from "../engine/core/Component";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { engineLog } from "../engine/core/log";
import type { Node } from "../engine/core/Node";
import { NodePool } from "../engine/core/NodePool";
import { registerComponent } from "../engine/core/registry";

/** The prefab of each pool kind, by `PoolType` value. */
export const POOL_PREFAB_PATHS: readonly string[] = [
  "prefab/battle/hero/Hero",
  "prefab/battle/hero/heroMainFollow",
  "prefab/battle/hero/heroDeputyFollow",
  "prefab/battle/knife/knife",
  "prefab/battle/enemy/Enemy",
  "prefab/battle/prop/prop",
  "prefab/battle/enemy/EnemyFollow",
  "prefab/battle/effect/KnifeRivalEffect",
  "prefab/battle/deputyWeapon/dwKnife",
  "prefab/battle/cage/Cage",
];

/** Nodes made by `init`, by kind: 39 in all. */
export const POOL_INIT_COUNTS: readonly number[] = [1, 1, 1, 30, 0, 0, 0, 0, 6, 0];
/** Nodes added by `initGamePool`, by kind: 76 in all. */
export const POOL_GAME_COUNTS: readonly number[] = [0, 0, 0, 0, 60, 5, 1, 0, 0, 10];

const lateTemplates = new Map<string, Instantiable>();

/** What a pool kind is filled from when its code came after the scene was built (the enemies' on the page). */
export function setPoolTemplate(path: string, template: Instantiable): void {
  lateTemplates.set(path, template);
}

export function poolTemplate(path: string): Instantiable | null {
  return lateTemplates.get(path) ?? null;
}

/**
 * One node pool per `PoolType`, filled from the scene's prefabs while the game scene loads, so a
 * battle takes ready nodes. Pools reset nothing on a node: each use starts with the entity's init.
 */
export class CPoolMgr extends Component {
  /** By `PoolType` value; a kind without a prefab gets no nodes. */
  prefabArray: (Instantiable | Node | null)[] = [];
  poolArray: (NodePool | null)[] = [];
  /** Kinds whose per-battle nodes are in. */
  private readonly gameFilled: boolean[] = [];

  /** Creates the ten pools and fills the kinds the hero and its first knives need. */
  init(): void {
    for (let kind = 0; kind < PoolType.COUNT; kind++) {
      const pool = new NodePool();
      this.poolArray[kind] = pool;
      this.fill(kind, pool, POOL_INIT_COUNTS[kind] ?? 0);
    }
  }

  /**
   * Adds the per-battle nodes to the pools that `init` made, once per kind: a kind whose prefab is not in yet
   * (the enemies', whose code comes with the first level on the page) is looked up by `prefabOf` and filled by
   * a later call once it is.
   */
  initGamePool(prefabOf: ((path: string) => Instantiable | Node | null) | null = null): void {
    for (let kind = 0; kind < PoolType.COUNT; kind++) {
      if (this.gameFilled[kind]) continue;
      let pool = this.poolArray[kind];
      if (!pool) {
        pool = new NodePool();
        this.poolArray[kind] = pool;
      }
      const path = POOL_PREFAB_PATHS[kind];
      if (!this.prefabArray[kind] && prefabOf && path) this.prefabArray[kind] = prefabOf(path);
      if (!this.prefabArray[kind]) continue;
      this.fill(kind, pool, POOL_GAME_COUNTS[kind] ?? 0);
      this.gameFilled[kind] = true;
    }
  }

  private fill(kind: number, pool: NodePool, count: number): void {
    const prefab = this.prefabArray[kind];
    if (!prefab) return;
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /** A stored node of the kind, or a new instance when the pool is empty; no parent. */
  get(kind: PoolType): Node | null {
    const pool = this.poolArray[kind];
    if (!pool) {
      engineLog.error(`can't get pool of type:${kind}`);
      return null;
    }
    const node = pool.get();
    if (node) return node;
    const prefab = this.prefabArray[kind];
    if (!prefab) {
      engineLog.error(`no prefab for pool of type:${kind}`);
      return null;
    }
    return instantiate(prefab);
  }

  /** Gives a node back; the pool takes it off its parent. */
  put(kind: PoolType, node: Node | null | undefined): void {
    const pool = this.poolArray[kind];
    if (!pool || !node) {
      engineLog.error(`can't get pool of type:${kind}`);
      return;
    }
    pool.put(node);
  }

  /** Nodes stored for the kind now; 0 without a pool. */
  size(kind: PoolType): number {
    return this.poolArray[kind]?.size() ?? 0;
  }

  getPlayer(): Node | null {
    return this.get(PoolType.PLAYER);
  }
  getPlayerMainFollow(): Node | null {
    return this.get(PoolType.PLAYER_MAIN_FOLLOW);
  }
  getPlayerDWFollow(): Node | null {
    return this.get(PoolType.PLAYER_DW_FOLLOW);
  }
  getKnife(): Node | null {
    return this.get(PoolType.KNIFE);
  }
  getEnemy(): Node | null {
    return this.get(PoolType.ENEMY);
  }
  getProp(): Node | null {
    return this.get(PoolType.PROP);
  }
  getFollowEnemy(): Node | null {
    return this.get(PoolType.FOLLOW_ENEMY);
  }
  getCollEffect(): Node | null {
    return this.get(PoolType.EFFECT);
  }
  getDWKnife(): Node | null {
    return this.get(PoolType.DW_KNIFE);
  }
  getCage(): Node | null {
    return this.get(PoolType.CAGE);
  }
  putProp(node: Node): void {
    this.put(PoolType.PROP, node);
  }
  putEnemy(node: Node): void {
    this.put(PoolType.ENEMY, node);
  }
}

registerComponent("CPoolMgr", CPoolMgr);
