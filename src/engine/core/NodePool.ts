import type { Component } from "./Component";
import type { Node } from "./Node";
import { Scene } from "./Scene";

interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. `put` detaches and resets nothing: components, listeners and
 * subscriptions stay; timers and actions wait while the node is out of the scene. A pool created
 * while a scene runs belongs to that scene and is cleared when the scene is switched away.
 */
export class NodePool {
  private static sceneOwned = new Set<NodePool>();
  /** Nodes put, last on top; one taken by another pool since stays here until skipped. */
  private readonly pool: Node[] = [];
  private count = 0;

  /** With a handler component name, its `unuse` runs on put and `reuse(...args)` on get. */
  constructor(readonly poolHandlerComp?: string) {
    if (Scene.running) NodePool.sceneOwned.add(this);
  }

  size(): number {
    return this.count;
  }

  put(node: Node): void {
    if (!node?.isValid || node._pool === this) return;
    node.removeFromParent(false);
    if (this.poolHandlerComp) (node.getComponent(this.poolHandlerComp) as PoolHandler | null)?.unuse?.();
    if (node._pool instanceof NodePool) node._pool.count--;
    node._pool = this;
    this.pool.push(node);
    this.count++;
  }

  /** The last node put, or null when empty. */
  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    for (;;) {
      node = this.pool.pop();
      if (!node) break;
      if (node._pool !== this) continue;
      node._pool = null;
      this.count--;
      if (node.isValid) break;
    }
    if (!node) return null;
    if (this.poolHandlerComp) (node.getComponent(this.poolHandlerComp) as PoolHandler | null)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool) {
      if (n._pool !== this) continue;
      n._pool = null;
      n.destroy();
    }
    this.pool.length = 0;
    this.count = 0;
  }

  /** @internal the director discards the pools of a scene it leaves */
  static _discardSceneOwned(): void {
    for (const p of NodePool.sceneOwned) p.clear();
    NodePool.sceneOwned.clear();
  }
}
